import { vi } from "vitest";
import { Node } from "../../../../src/engine/node";
import { instantiate } from "../../../../src/engine/prefab";
import { Camera } from "../../../../src/engine/view";
import { GameScene } from "../../../../src/game/components/battle/gamescene";
import type { LoadScene } from "../../../../src/game/components/boot/loadscene";
import type { MsgBox } from "../../../../src/game/components/widgets/msgbox";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import type { RunRecord } from "../../../../src/game/plugins/global/state/tmpdata";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import { battlePrefab } from "../../../../src/game/prefabs/sub1/game";
import { loadscenePrefab } from "../../../../src/game/prefabs/sub1/loadscene";
import { msgboxPrefab } from "../../../../src/game/prefabs/sub1/msgbox";
import type { Host } from "../../../../src/host/host";
import type { TestHost } from "../../../../src/host/testhost";
import { freshGame, type TestGame } from "../../../helpers/game";
import { hang, screenRoot } from "../fixtures";
import { EnemyStandIn, HeroStandIn, standInFinder } from "./standins";

export interface BattleOptions {
  /** Fields over a fresh save record; `tmpdata` replaces the run record. */
  user?: Partial<UserData>;
  run?: RunRecord;
  mode?: number;
  battlemode?: number;
  withsavedata?: boolean | null;
  /** Storage as a previous session left it (replaces `user` and `run`). */
  storage?: Record<string, string>;
  /** Start with the stand-in controllers missing. */
  bare?: boolean;
  holdReady?: boolean;
  /** The host the game runs in (default: the scripted test host). */
  host?: Host;
}

export interface Battle {
  game: TestGame<TestHost>;
  scene: GameScene;
  hero: HeroStandIn | null;
  enemies: EnemyStandIn | null;
  /** Analytics events in order, as "name" or "name {json}". */
  events: string[];
  /** Stage reports handed to `onStart`. */
  starts: number[];
  msgbox: MsgBox;
  run(): RunRecord;
  /** Steps, awaiting loads, until `cond` holds. */
  until(cond: () => boolean, frames?: number): Promise<number>;
}

/**
 * The battle scene on its own prefab under a screen root with the loading screen and the message box, its
 * hero and enemy controllers replaced by stand-ins, started as the start-up or the hall starts it (the
 * first activation runs the run start). Data files come from the repository's bundles.
 */
export function battle(opts: BattleOptions = {}): Battle {
  const user = { ...getNewData(), guideover: true, ...opts.user } as UserData;
  if (opts.run) user.tmpdata = opts.run as unknown as UserData["tmpdata"];
  const storage = opts.storage ?? { userdata: JSON.stringify(user) };
  const game = freshGame<TestHost>({ storage, init: true, host: opts.host as TestHost | undefined });
  const events: string[] = [];
  const starts: number[] = [];
  vi.spyOn(AldManager, "aldSendEvent").mockImplementation((name, attrs) => {
    events.push(attrs ? `${name} ${JSON.stringify(attrs)}` : name);
  });
  vi.spyOn(AldManager, "onStart").mockImplementation((report) => starts.push(report.stageId));
  const root = screenRoot(game);
  const camera = new Node("maincamera");
  camera.addComponent(Camera);
  root.addChild(camera);
  UTILS.global.maincamera = camera;
  UTILS.scenes.loadScene = hang<LoadScene>(root, loadscenePrefab, "loadscene", false);
  const msgbox = hang<MsgBox>(root, msgboxPrefab, "msgbox", false);
  UTILS.scenes.msgBox = msgbox;
  const node = instantiate(battlePrefab);
  const scene = node.getComponent(GameScene)!;
  const hero = opts.bare ? null : new HeroStandIn();
  const enemies = opts.bare ? null : new EnemyStandIn();
  if (enemies) enemies.holdReady = !!opts.holdReady;
  scene.findPart = standInFinder({ hero, enemies });
  scene.setMode(opts.mode ?? MACRO.GAMEMODE.BATTLE, opts.withsavedata ?? null, null, opts.battlemode ?? 0);
  UTILS.scenes.gameScene = scene;
  root.addChild(node);
  return {
    game,
    scene,
    hero,
    enemies,
    events,
    starts,
    msgbox,
    run: () => UTILS.global.userdata.tmpdata as unknown as RunRecord,
    until: (cond, frames) => game.until(cond, frames),
  };
}

/** Steps until the run has opened its stage (the cover gone), awaiting the loads. */
export async function opened(b: Battle): Promise<void> {
  await b.until(() => !["Idle", "Loading", "Opening"].includes(b.scene.runstate));
}

/** The message box's text while it shows, else null. */
export function boxText(b: Battle): string | null {
  return b.msgbox.node.activeInHierarchy ? (b.msgbox.tips?.string ?? null) : null;
}
