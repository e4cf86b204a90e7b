import { vi } from "vitest";
import { Node } from "../../../../src/engine/node";
import { definePrefab } from "../../../../src/engine/prefab";
import type { EventRoom } from "../../../../src/game/components/battle/events/eventroom";
import type { Pause } from "../../../../src/game/components/battle/panels/pause";
import type { SkillInfo } from "../../../../src/game/components/battle/skills/skillinfo";
import type { PanelScene } from "../../../../src/game/components/battle/skills/skillparts";
import { freshRunCards } from "../../../../src/game/components/battle/skills/skillrun";
import type { SkillSec } from "../../../../src/game/components/battle/skills/skillsec";
import type { MsgBox } from "../../../../src/game/components/widgets/msgbox";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import type { PlayerData, RunRecord, RunSkill } from "../../../../src/game/plugins/global/state/tmpdata";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { buildPlayerData } from "../../../../src/game/plugins/manager/playerStats";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import { eventroomPrefab } from "../../../../src/game/prefabs/sub1/eventroom";
import { pauseNode, skillInfoNode, skillsecPrefab } from "../../../../src/game/prefabs/sub1/game/skillpanels";
import { msgboxPrefab } from "../../../../src/game/prefabs/sub1/msgbox";
import type { TestHost } from "../../../../src/host/testhost";
import { freshGame, type TestGame } from "../../../helpers/game";
import { hang, screenRoot } from "../fixtures";

/** Statistics of a level-1 first hero, with round numbers where the tests compute. */
export function playerStats(over: Partial<PlayerData> = {}): PlayerData {
  // No bonus of any kind goes into the base, and the round numbers override what is computed from
  // it. Life starts at half, 500 of 1000, so heal cards are on offer and their effect is visible.
  const none = { atk: 0, def: 0, hp: 0, mp: 0, ctl: 0 };
  const base = buildPlayerData(MACRO.ACTOR.BASEATTR[0], 1, none, { hp: 0, atk: 0, def: 0 }, 0);
  return { ...base, MaxHP: 1000, HP: 500, BaseHP: 1000, BaseAtk: 100, Atk: 100, BaseDef: 50, Def: 50, ...over };
}

/** A run record at `stage` of chapter 0 with fresh cards, `skills` the equipped card indexes. */
export function runAt(stage: number, skills: number[] = [], over: Partial<RunRecord> = {}): RunRecord {
  const cards = freshRunCards();
  // Equipped cards are at least level 1. The skills list below holds these same objects, so one
  // change shows in both lists until the record is stored as text.
  for (const i of skills) cards[i].level = 1;
  return {
    world: 0,
    stage,
    allgettimes: 3,
    doublegettimes: 3,
    playerData: playerStats(),
    tmpskills: cards,
    skills: skills.map((i) => cards[i]),
    chooselist: [],
    weapon: { id: 0, nowid: 0, dur: 100 },
    ...over,
  };
}

/** A battle scene as the panels see it, recording what they ask of it. */
export interface SceneStandIn extends PanelScene {
  /**
   * One string per request, the method's name first and its arguments after it, such as "showDmg 3
   * 生命+300".
   */
  calls: string[];
}

export interface SkillWorld {
  game: TestGame<TestHost>;
  scene: SceneStandIn;
  msgbox: MsgBox;
  events: string[];
  run(): RunRecord;
  offer(): SkillSec;
  popup(): SkillInfo;
  pause(): Pause;
  room(): EventRoom;
}

/**
 * A fresh game with the save record given (prologue over unless it says otherwise), the message box, and
 * the skill panels made on demand from their prefabs under the screen root.
 */
export function skillWorld(opts: { user?: Partial<UserData>; run?: RunRecord; arena?: boolean } = {}): SkillWorld {
  // The test's own fields come last, so a test can set `guideover` back to false for the guide and
  // the prologue.
  const user = { ...getNewData(), guideover: true, ...opts.user } as UserData;
  user.tmpdata = (opts.run ?? runAt(2)) as unknown as UserData["tmpdata"];
  // Turning the record into text cuts each link between objects, as a real save does: a card
  // listed in both `skills` and `tmpskills` comes back as two copies.
  const game = freshGame<TestHost>({ storage: { userdata: JSON.stringify(user) }, init: true });
  const events: string[] = [];
  // Replaces the sending of events, so nothing goes out. An event with attributes is noted as its
  // name, a space and the attributes as JSON.
  vi.spyOn(AldManager, "aldSendEvent").mockImplementation((name, attrs) => {
    events.push(attrs ? `${name} ${JSON.stringify(attrs)}` : name);
  });
  const root = screenRoot(game);
  const msgbox = hang<MsgBox>(root, msgboxPrefab, "msgbox", false);
  // The message box is reached through this shared place, so the world made last supplies it.
  UTILS.scenes.msgBox = msgbox;
  // The panels stand in a battle screen of their own, as in the game, under the message box.
  const screen = new Node("Game");
  screen.setContentSize(720, 1280);
  root.addChild(screen, 0);
  const calls: string[] = [];
  const scene: SceneStandIn = {
    node: screen,
    gamemode: opts.arena ? MACRO.GAMEMODE.CHALLENGE : MACRO.GAMEMODE.BATTLE,
    battlemode: 0,
    nowstageid: 0,
    calls,
    heroController: () => ({ showDmg: (kind, text) => calls.push(`showDmg ${kind} ${text}`) }),
    updateGuideState: () => calls.push("updateGuideState"),
    resume: () => calls.push("resume"),
    showFail: (force) => calls.push(`showFail ${force}`),
    returnMainScene: () => calls.push("returnMainScene"),
  };
  const made = new Map<string, unknown>();
  const once = <T>(key: string, make: () => T): T => {
    // Asks whether the key exists, not whether its value is truthy, so each panel is built once
    // per world.
    if (!made.has(key)) made.set(key, make());
    return made.get(key) as T;
  };
  return {
    game,
    scene,
    msgbox,
    events,
    // Looked up on each call, so a test sees the present record even if the game has put another
    // in its place.
    run: () => UTILS.global.userdata.tmpdata as unknown as RunRecord,
    offer: () => once("offer", () => hang<SkillSec>(screen, skillsecPrefab, "skillsec", false)),
    popup: () =>
      once("popup", () => hang<SkillInfo>(screen, definePrefab("popup", skillInfoNode()), "skillinfo", false)),
    pause: () => once("pause", () => hang<Pause>(screen, definePrefab("pause", pauseNode()), "pause", false)),
    // Not kept like the other panels: each call hangs a new room on the screen, so a test should
    // hold on to the one it gets.
    room: () => hang<EventRoom>(screen, eventroomPrefab, "eventroom"),
  };
}

/** The run's card record of index `i`. */
export function cardOf(w: SkillWorld, i: number): RunSkill {
  // This is the live record, so a level set on it changes the run itself.
  return w.run().tmpskills![i];
}
