/**
 * The road from the hall into a run: the rules of entry (chapter lock, stamina, the arena's chances, the
 * hero trial), the stamina cost with its little animation, the loads behind the loading screen, and the
 * hand-over to the battle scene, which destroys the hall. From the spending of stamina (or of a chance)
 * to the hand-over the hall is `starting`, so a second press spends nothing; the waits before the
 * spending (the stamina box, a video, the trial window) hold nothing. A start whose hero or battle scene
 * cannot be loaded gives back what it spent and says so.
 */
import { callFunc, delayTime, fadeOut, hide, moveTo, scaleTo, sequence, spawn } from "../../../engine/actions";
import { now } from "../../../engine/clock";
import { log } from "../../../engine/log";
import { Node } from "../../../engine/node";
import type { ComponentToken } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import { canSpendVit, giftVit, spendVit } from "../../plugins/global/services/stamina";
import type { UserData } from "../../plugins/global/state/userdata";
import { UTILS } from "../../plugins/global/utils";
import { type ActorAnswer, type ActorPrefabs, AssetsManager } from "../../plugins/manager/assetsManager";
import { firstTimeEvent, sendEvent } from "../../plugins/sdk/analytics";
import { BATTLE_SCENE, type BattleScene } from "../battle/contract";
import { MSGBOX_KIND, type MsgBox, type MsgResult } from "../widgets/msgbox";
import { TRIAL_WINDOW } from "./contract";
import { part } from "./hallparts";
import { withWindow } from "./laterscreens";
import type { MainScene } from "./mainscene";
import {
  chapterLocked,
  declineRun,
  offersTrial,
  RUN_VIT,
  refundVit,
  resumable,
  resumedMode,
  trialCandidates,
  trialHero,
} from "./runrules";

export const LOCKED_CHAPTER_TEXT = "当前章节尚未开放，请完成上一章节解锁！";
export const NO_VIT_TEXT = "您的体力不足！";
export const VIT_VIDEO_LABEL = "立即恢复";
export const VIT_VIDEO_DONE_TEXT = "获得体力x10";
export const RESUME_TEXT = "是否继续从上次游玩的位置开始游戏？";
export const START_FAILED_VIT_TEXT = "战斗加载失败，体力已返还，请稍后重试";
export const START_FAILED_CHANCE_TEXT = "战斗加载失败，挑战次数已返还，请稍后重试";
export const START_FAILED_TEXT = "战斗加载失败，请稍后重试";
/** The stamina a watched stamina video gives. */
export const VIT_VIDEO_GIFT = 10;

const { BATTLE, CHALLENGE } = MACRO.GAMEMODE;
const LAST_CHAPTER = 7;

/** What a start that fails before the battle takes over gives back. */
export type PendingRefund = { kind: "vit"; points: number; addedMs: number } | { kind: "chance" };

/** What the hall needs of the loading screen. */
export interface LoadingScreen {
  show(): void;
  hide(): void;
  loadScene<T>(
    key: "gameScene",
    component: ComponentToken<T>,
    path: string,
    callback: (screen: T) => void,
    extra?: string | null,
    mode?: number | null,
    elite?: number | null,
    failed?: ((err: unknown) => void) | null,
  ): void;
}

const msgBox = () => UTILS.scenes.msgBox as MsgBox | null | undefined;

function notice(text: string, callback?: (r: MsgResult) => void): void {
  const box = msgBox();
  if (box) box.show(MSGBOX_KIND.NOTICE, text, callback ?? null);
  else log.warn("hall: no message box for", text);
}

/** The stamina box of a start or a sweep with too little stamina; a watched video gives 10 points. */
export function showStaminaBox(): void {
  sendEvent("WindowVitBonus");
  const box = msgBox();
  if (!box) return;
  box.show(
    MSGBOX_KIND.STAMINA,
    NO_VIT_TEXT,
    (r) => {
      if (r.errorcode !== 0) return;
      const user = UTILS.global.userdata;
      Object.assign(user, giftVit(user, VIT_VIDEO_GIFT));
      UTILS.saveUserData();
    },
    VIT_VIDEO_LABEL,
    VIT_VIDEO_DONE_TEXT,
  );
}

/** Spends `n` stamina into the save record and answers the regeneration time it added. */
export function spendStamina(user: UserData, n: number): number {
  const before = user.vittime ?? 0;
  Object.assign(user, spendVit(user, n, now()));
  user.vituse = (user.vituse ?? 0) + n;
  return (user.vittime ?? 0) - before;
}

/** The frontier chapter as a chapter to play: once all eight are cleared (`world` 8) it is the last one. */
export function frontierChapter(world: number): number {
  return Math.min(Math.max(0, world), LAST_CHAPTER);
}

// The trial hero field holds null when no trial was taken, as the stored record always had it.
function clearTrialHero(user: UserData): void {
  (user as { tmpactorid?: number | null }).tmpactorid = null;
}

function advanceEquGuide(hall: MainScene): void {
  const user = UTILS.global.userdata;
  if (user.equguideover === true) return;
  UTILS.global.equguidestep = (UTILS.global.equguidestep ?? 0) + 1;
  hall.checkEquOrBoxState(0, true);
}

/** `onStart`: a press of a start button (mode "0" a chapter, "1" the arena). */
export function onStart(hall: MainScene, modeText: unknown, powerTip: boolean): void {
  if (hall.starting) return;
  firstTimeEvent("firststartgame", "sala-start-f");
  sendEvent("sala-start");
  const mode = Number.parseInt(String(modeText), 10) === CHALLENGE ? CHALLENGE : BATTLE;
  const user = UTILS.global.userdata;
  if (mode === BATTLE) {
    let chapter = hall.nowstageindex ?? 0;
    if (powerTip) {
      hall.battlemode = 0;
      chapter = frontierChapter(user.world);
      user.tmpdata.world = chapter;
      user.tmpdata.battlemode = 0;
    }
    if (chapterLocked(chapter, user.world, hall.battlemode)) {
      notice(LOCKED_CHAPTER_TEXT);
      return;
    }
    if (!canSpendVit(user, RUN_VIT)) {
      showStaminaBox();
      return;
    }
    advanceEquGuide(hall);
    AssetsManager.playPCM("usevit");
    if (user.tmpdata.world === null || user.tmpdata.world === undefined) user.tmpdata.world = hall.nowstageindex;
  } else if (!takeChance(hall, user)) {
    return;
  }
  if (!offersTrial({ mode, chestguideover: user.chestguideover, actorlist: user.actorlist })) {
    continueRun(hall, mode, powerTip, null);
    return;
  }
  const hero = trialHero(trialCandidates(user.actorlist), UTILS.RANDOM(100), user.firsttry === true);
  user.firsttry = true;
  user.tryrate = 0;
  user.trytime = now();
  withWindow(hall, "n_trywnd", () => {
    const wnd = part(hall.n_trywnd, TRIAL_WINDOW);
    // A hall without its trial window takes the offer as closed: the run starts with the own hero.
    if (wnd) wnd.init(hero, (answer) => continueRun(hall, mode, powerTip, answer), hall);
    else continueRun(hall, mode, powerTip, { errorcode: -1 });
  });
}

/** The arena's chance, or with none left the video that starts the run at once; false to stop here. */
function takeChance(hall: MainScene, user: UserData): boolean {
  user.maxchallengestage ??= -1;
  const chances = user.challengeData;
  const best = user.maxchallengestage + 1;
  if (chances && chances.num > 0) {
    chances.num -= 1;
    hall.starting = true;
    hall.refund = { kind: "chance" };
    UTILS.mpReport(2023, 1, best);
    return true;
  }
  UTILS.mpReport(2011, 118);
  UTILS.SHOWVIDEO("CHALLENGECHANCE", (answer) => {
    if (answer.errorcode !== 0 || hall.starting || !hall.isValid) return;
    UTILS.mpReport(2012, 118);
    user.showguide = false;
    hall.starting = true;
    hall.refund = null;
    UTILS.GetEquData(0, () => {
      UTILS.mpReport(2023, 0, best);
      startGame(hall, CHALLENGE, false, false);
    });
  });
  return false;
}

/** After the trial window's answer (or without one): the stamina, then the loads. */
function continueRun(hall: MainScene, mode: number, powerTip: boolean, answer: { errorcode: number } | null): void {
  if (!hall.isValid) return;
  const user = UTILS.global.userdata;
  if (answer?.errorcode !== 0) clearTrialHero(user);
  user.showguide = false;
  const go = () =>
    UTILS.GetEquData(0, () => {
      startGame(hall, mode, powerTip, false);
      advanceEquGuide(hall);
    });
  if (mode === CHALLENGE) {
    go();
    return;
  }
  // A trial window that answers twice, or stamina gone while it was open, must not spend twice or below 0.
  if (hall.starting) return;
  if (!canSpendVit(user, RUN_VIT)) {
    showStaminaBox();
    return;
  }
  hall.starting = true;
  hall.refund = { kind: "vit", points: RUN_VIT, addedMs: spendStamina(user, RUN_VIT) };
  playCost(hall, go);
}

/** Seconds of the cost marks' steps. */
export const COST_TIMES = { hold: 0.3, fade: 0.5, pop: 0.1, stay: 0.6, rise: 0.5 } as const;

/** The "-5" beside the stamina counter: one mark fades, the other pops and rises; then `next`. */
function playCost(hall: MainScene, next: () => void): void {
  const a = hall.n_vitcost1;
  const b = hall.n_vitcost2;
  if (!a || !b) {
    next();
    return;
  }
  const t = COST_TIMES;
  for (const n of [a, b]) {
    n.stopAllActions();
    n.active = true;
    n.opacity = 255;
  }
  a.runAction(sequence(delayTime(t.hold), fadeOut(t.fade), hide()));
  b.setScale(0);
  b.y = 64;
  b.runAction(
    sequence(
      scaleTo(t.pop, 1.5),
      scaleTo(t.pop, 0.8),
      scaleTo(t.pop, 1),
      delayTime(t.stay),
      spawn(moveTo(t.rise, b.x, 160), fadeOut(t.rise)),
      hide(),
      callFunc(() => next()),
    ),
  );
}

/** `startGame`: loads the hero and the battle scene behind the loading screen and hands over. */
export function startGame(hall: MainScene, mode: number, frontier: boolean, resume: boolean): void {
  if (mode === CHALLENGE) sendEvent("startChallenge");
  hall.starting = true;
  const load = UTILS.scenes.loadScene as LoadingScreen | null | undefined;
  if (!load) {
    failStart(hall, "no loading screen");
    return;
  }
  load.show();
  const known = UTILS.scenes.gameScene as BattleScene | null | undefined;
  const existed = !!known?.isValid;
  if (!existed) sendEvent("checkpoint-rsl");
  const user = UTILS.global.userdata;
  AssetsManager.loadActor(user.actorid ?? 0, (answer: ActorAnswer) => {
    if (!hall.isValid) return;
    if (answer.errorcode !== 0) {
      failStart(hall, `hero: ${answer.msg}`);
      return;
    }
    const hero = answer.data;
    load.loadScene(
      "gameScene",
      BATTLE_SCENE,
      AssetsManager.scenePath + AssetsManager.sceneName.gameScene,
      (battle) => handOver(hall, { battle, existed, hero, mode, frontier, resume }),
      "loadEnemyPrefabs",
      mode,
      hall.battlemode,
      (err) => failStart(hall, `battle scene: ${String(err)}`),
    );
  });
}

interface HandOver {
  battle: BattleScene | null;
  existed: boolean;
  hero: ActorPrefabs;
  mode: number;
  frontier: boolean;
  resume: boolean;
}

function handOver(hall: MainScene, h: HandOver): void {
  if (!hall.isValid) return;
  const battle = h.battle;
  const root = UTILS.root;
  const callable = h.existed ? typeof battle?.startGame === "function" : typeof battle?.setMode === "function";
  if (!battle?.isValid || !callable || !(root instanceof Node)) {
    failStart(hall, "no battle scene to hand over to");
    return;
  }
  const user = UTILS.global.userdata;
  const keepRecord = h.resume && h.mode === BATTLE;
  const chapter = h.frontier
    ? frontierChapter(hall.battlemode > 0 ? (user.plusworld ?? 0) : user.world)
    : hall.nowstageindex;
  if (h.existed) {
    if (!keepRecord) {
      battle.clearTmpData();
      user.tmpdata.world = chapter;
    }
    battle.startGame(h.mode, h.resume, h.hero, hall.battlemode);
  } else {
    battle.setMode(h.mode, h.resume, h.hero, hall.battlemode);
    if (!keepRecord) {
      battle.clearTmpData(true);
      user.tmpdata.world = chapter;
    }
    root.addChild(battle.node);
  }
  (UTILS.scenes.loadScene as LoadingScreen | null)?.hide();
  hall.refund = null;
  hall.node.destroy();
  UTILS.scenes.mainScene = null;
}

/** A start that could not reach the battle: the hall stays, and what was spent comes back. */
function failStart(hall: MainScene, why: string): void {
  log.error("hall: the run could not start", why);
  (UTILS.scenes.loadScene as LoadingScreen | null)?.hide();
  const refund = hall.refund;
  hall.refund = null;
  hall.starting = false;
  const user = UTILS.global.userdata;
  if (refund?.kind === "vit") {
    Object.assign(user, refundVit(user, refund.points, refund.addedMs));
    user.vituse = Math.max(0, (user.vituse ?? 0) - refund.points);
  } else if (refund?.kind === "chance" && user.challengeData) {
    user.challengeData.num += 1;
  }
  UTILS.saveUserData();
  notice(refund?.kind === "vit" ? START_FAILED_VIT_TEXT : refund ? START_FAILED_CHANCE_TEXT : START_FAILED_TEXT);
}

/** The hall's opening question about a run interrupted in the middle. */
export function offerResume(hall: MainScene): void {
  const run = UTILS.global.userdata.tmpdata;
  if (!resumable(run)) return;
  const box = msgBox();
  if (!box) return;
  box.show(MSGBOX_KIND.QUESTION, RESUME_TEXT, (answer) => {
    if (!hall.isValid) return;
    if (answer.errorcode === 0 && !hall.starting) {
      hall.battlemode = resumedMode(run);
      startGame(hall, BATTLE, false, true);
    } else if (answer.errorcode !== 0) {
      declineRun(run);
    }
  });
}
