/**
 * A hall on a fresh deterministic game, opened as its openers open it (`initUI`, then attached under the
 * screen root), with the message box, the loading screen, the toast and a scriptable battle scene in
 * place of the real one. Tests act through clicks on named nodes.
 */
import { deliverLater } from "../../../../src/engine/async";
import type { Node } from "../../../../src/engine/node";
import { comp, definePrefab, instantiate, link, node, type Prefab } from "../../../../src/engine/prefab";
import { Label } from "../../../../src/engine/ui/label";
import { GameScene } from "../../../../src/game/components/battle/gamescene";
import type { LoadScene } from "../../../../src/game/components/boot/loadscene";
import { startupServices } from "../../../../src/game/components/boot/startupservices";
import { BattleFrame } from "../../../../src/game/components/hall/battleframe";
import { laterScreensPending } from "../../../../src/game/components/hall/laterscreens";
import { MainScene } from "../../../../src/game/components/hall/mainscene";
import { Marquee } from "../../../../src/game/components/hall/marquee";
import { SweepOrStart } from "../../../../src/game/components/hall/sweeporstart";
import type { MsgBox } from "../../../../src/game/components/widgets/msgbox";
import { Tip } from "../../../../src/game/components/widgets/tip";
import type { MarqueeMsg } from "../../../../src/game/plugins/global/state/runtime";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import type { ActorPrefabs } from "../../../../src/game/plugins/manager/assetsManager";
import "../../../../src/game/prefabs";
import { hallPrefab } from "../../../../src/game/prefabs/sub1/hall";
import { loadscenePrefab } from "../../../../src/game/prefabs/sub1/loadscene";
import { msgboxPrefab } from "../../../../src/game/prefabs/sub1/msgbox";
import type { Host } from "../../../../src/host/host";
import type { TestHost } from "../../../../src/host/testhost";
import { PAST_TUTORIALS } from "../../../../src/play/saves";
import { freshGame, type TestGame } from "../../../helpers/game";
import { click } from "../../../helpers/input";
import type { WorldOptions } from "../../../helpers/world";
import { hang, screenRoot } from "../fixtures";

export type Call = [operation: string, ...args: unknown[]];

/** The battle scene's stand-in: it records what the hall asks of it and runs nothing of a battle. */
export class ScriptedBattle extends GameScene {
  calls: Call[] = [];

  constructor() {
    super();
    // It runs nothing of a battle, so its prefab supplies none of the links the battle prefab must.
    const fields = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(fields))
      if (/^(n|lb|spr|sprf|btn|pb)_/.test(key) && fields[key] === undefined) fields[key] = null;
  }
  override onLoad(): void {}
  override start(): void {}
  override update(): void {}
  override setMode(mode: number, resume: boolean | null, hero: ActorPrefabs | null, elite: number): void {
    this.calls.push(["setMode", mode, resume, hero?.actor.name ?? null, elite]);
  }
  override startGame(mode: number, resume: boolean | null, hero: ActorPrefabs | null, elite: number): void {
    this.node.active = true;
    this.calls.push(["startGame", mode, resume, hero?.actor.name ?? null, elite]);
  }
  override clearTmpData(keepLook?: boolean): void {
    this.calls.push(keepLook === undefined ? ["clearTmpData"] : ["clearTmpData", keepLook]);
    const user = UTILS.global.userdata;
    user.tmpdata = { world: 0, stage: null, proc: 0, skills: null, tmpskills: null, chooselist: null } as never;
    UTILS.saveUserData();
  }
}

export const scriptedBattlePrefab: Prefab = definePrefab(
  "Game",
  node("Game", { width: 720, height: 1280 }, [comp(ScriptedBattle)]),
);

export interface HallOptions extends WorldOptions {
  /** The host the game runs in (default: the scripted test host). */
  host?: Host;
  /** Fields over a fresh save record past the tutorial. */
  user?: Partial<UserData> & Record<string, unknown>;
  /** A battle scene kept from an earlier run of the app (deactivated, as the return leaves it). */
  keptBattle?: boolean;
  /** The battle prefab cannot be loaded. */
  battleFails?: boolean;
  /** The hall is handed over before the screens it does not show at first have come. */
  tabsLater?: boolean;
}

export interface HallWorld {
  game: TestGame<TestHost>;
  root: Node;
  hall: MainScene;
  box: MsgBox;
  loading: LoadScene;
  toast: Tip;
  /** The battle scene once the hall asked for it (or the kept one). */
  battle(): ScriptedBattle | null;
  tab: BattleFrame;
  dialog: SweepOrStart;
  user: UserData;
  /** The save record as stored. */
  stored(): UserData;
  /** Clicks the node at a path below the hall; answers whether the touch reached it. */
  tap(path: string): boolean;
  /** Clicks a node of the message box. */
  tapBox(path: string): boolean;
  /** The message box's text while it shows, else null. */
  notice(): string | null;
}

/** The ticker's announcements: the one it rolls (taken from the queue) and those still queued. */
export function announced(w: HallWorld): MarqueeMsg[] {
  const rolling = w.hall.n_marqueetip.getComponent(Marquee)?.nowdata;
  return [...(rolling ? [rolling] : []), ...UTILS.marqueemsgs];
}

/** Frames' worth of waiting until `cond` holds, loads and timers included. */
export async function until(w: HallWorld, cond: () => boolean): Promise<void> {
  await w.game.until(cond, 3000);
}

/** Today's sign-in already claimed (the first day), so the sign-in does not open over the hall by itself. */
export const signedInToday = (nowMs: number) => ({ loginDays: 1, time: nowMs, canGet: false });

/** A hall of a player past the tutorial who has claimed today's sign-in, unless `opts.user` says otherwise. */
export async function openHall(opts: HallOptions = {}): Promise<HallWorld> {
  const start = opts.startMs ?? Date.UTC(2026, 0, 1);
  const record = { ...getNewData(), ...PAST_TUTORIALS, dailyLoginData: signedInToday(start), ...opts.user };
  const game = freshGame<TestHost>({
    ...opts,
    startMs: start,
    // Tests on another host read its own records through their own reference to it.
    host: opts.host as TestHost | undefined,
    storage: { ...opts.storage, userdata: JSON.stringify(record) },
    init: true,
  });
  const root = screenRoot(game);
  const box = hang<MsgBox>(root, msgboxPrefab, "msgbox", false);
  UTILS.scenes.msgBox = box;
  const loading = hang<LoadScene>(root, loadscenePrefab, "loadscene", false);
  UTILS.scenes.loadScene = loading;
  loading.services = {
    ...startupServices(),
    loadPrefab(_path, done) {
      deliverLater(() =>
        opts.battleFails ? done(new Error("scripted failure"), null) : done(null, scriptedBattlePrefab),
      );
    },
    loadEnemyGroup(_names, done) {
      deliverLater(() => done({ errorcode: 0, msg: "over" }));
    },
    enemyPrefab: () => null,
  };
  const toastNode = instantiate(
    definePrefab("mptip", node("mptip", [comp(Tip, { lb_tip: link("lb_tip", Label) }), node("lb_tip", [comp(Label)])])),
  );
  root.addChild(toastNode);
  const toast = toastNode.getComponent(Tip)!;
  toastNode.active = false;
  UTILS.mptip = toast;
  if (opts.keptBattle) {
    const kept = instantiate(scriptedBattlePrefab);
    root.addChild(kept);
    kept.active = false;
    UTILS.scenes.gameScene = kept.getComponent(ScriptedBattle);
  }
  let tableLoaded = false;
  UTILS.GetEquData(0, () => {
    tableLoaded = true;
  });
  await game.until(() => tableLoaded);
  const hallNode = instantiate(hallPrefab);
  const hall = hallNode.getComponent(MainScene)!;
  UTILS.scenes.mainScene = hall;
  hall.initUI();
  root.addChild(hallNode);
  game.step();
  // The screens the hall does not show at first come a frame or so after it.
  if (!opts.tabsLater) await game.until(() => !laterScreensPending(hall));
  const w: HallWorld = {
    game,
    root,
    hall,
    box,
    loading,
    toast,
    battle: () => (UTILS.scenes.gameScene as ScriptedBattle | null | undefined) ?? null,
    tab: hallNode.find("n_frames/n_battleframe")!.getComponent(BattleFrame)!,
    dialog: hallNode.find("n_frames/n_battleframe/n_scenenode/n_sweeporstart")!.getComponent(SweepOrStart)!,
    user: UTILS.global.userdata,
    stored: () => JSON.parse(game.store.getItem("userdata") ?? "null"),
    tap: (path) => {
      const target = hallNode.find(path);
      if (!target) throw new Error(`no node at hall/${path}`);
      return click(target);
    },
    tapBox: (path) => click(box.node.find(path)!),
    notice: () => (box.node.activeInHierarchy ? (box.tips?.string ?? "") : null),
  };
  return w;
}

export const BATTLE = "n_frames/n_battleframe";
export const SCENE = `${BATTLE}/n_scenenode`;
export const CARD = (k: number) => `${SCENE}/n_battlescene/content/card${k}`;
export const DIALOG = `${SCENE}/n_sweeporstart/n_board`;
export const ARENA = `${SCENE}/n_challengescene`;

/** Scrolls the chapter list so that card k (1-based) stands at the top of the view, as a drag would. */
export function scrollToCard(w: HallWorld, k: number): void {
  const card = w.tab.cards[k - 1];
  w.tab.sv_list!.scrollToOffset({ x: 0, y: -card.y - card.height / 2 });
}

/** Battle tab → adventure card → chapter card k (1-based): the pre-stage dialog opens over the list. */
export function openChapter(w: HallWorld, k: number): boolean {
  w.tap(`${BATTLE}/n_modenode/btn_adventure`);
  scrollToCard(w, k);
  return w.tap(CARD(k));
}
