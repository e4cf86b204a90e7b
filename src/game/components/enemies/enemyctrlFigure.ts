/**
 * Event, recovery and shop stages: the figure appears in place of a wave, and when the hero, having moved,
 * reaches it the event room opens; after the room the stage-clear banner shows, the figure leaves and the
 * branch choice follows.
 */
import { callFunc, delayTime, scaleTo, sequence } from "../../../engine/actions";
import { MACRO } from "../../plugins/global/macro";
import { runRecord, runValue } from "../../plugins/global/state/tmpdata";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import type { EnemyCtrl } from "./enemyctrl";
import { type EventOutcomeLike, heroControlOf } from "./enemyctrlLinks";
import { Npc } from "./npc";

/** Seconds of each half of the figure's appearance and of its leaving. */
export const FIGURE_STEP = 0.3;
/** The hero meets the figure closer than this. */
export const MEETING_DISTANCE = 20;
/** Drawing scale of the standing figure. */
const FIGURE_SCALE = 0.2;
/** Floating text of an outcome over the hero. */
const OUTCOME_TEXT_Y = 64;
/** Seconds from the event room's close to the stage-clear banner when the room gave something. */
const AFTER_OUTCOME = 0.5;
const APPEAR_SOUND = "npcappear";
/** The figure flashes in and out as a thin vertical line. */
const LINE_X = 0;
const LINE_Y = 100;

export function hideFigure(ctrl: EnemyCtrl): void {
  ctrl.n_npc.stopAllActions();
  ctrl.n_npcroot.active = false;
}

export function updateNpc(ctrl: EnemyCtrl, kind: number | null | undefined, eventid?: number | null): void {
  if (kind === null || kind === undefined) return;
  ctrl.n_npcroot.active = true;
  ctrl.forceeventid = eventid ?? null;
  AssetsManager.playPCM(APPEAR_SOUND);
  const figure = ctrl.n_npc;
  if (!figure) return;
  figure.getComponent(Npc)?.init(kind);
  figure.stopAllActions();
  figure.setScale(LINE_X, LINE_Y);
  figure.runAction(
    sequence(
      delayTime(FIGURE_STEP),
      scaleTo(FIGURE_STEP, FIGURE_SCALE, FIGURE_SCALE),
      callFunc(() => {
        ctrl.canchecknpc = true;
      }),
    ),
  );
}

/** The figure leaves, then the branch choice opens. */
export function hideNpc(ctrl: EnemyCtrl): void {
  AssetsManager.playPCM(APPEAR_SOUND);
  const figure = ctrl.n_npc;
  const next = () => ctrl.manager?.showModeChoose();
  if (!figure) {
    next();
    return;
  }
  figure.stopAllActions();
  figure.runAction(sequence(delayTime(FIGURE_STEP), scaleTo(FIGURE_STEP, LINE_X, LINE_Y), callFunc(next)));
}

/** The periodic test: a hero who has moved and stands at the figure opens its room, once. */
export function checkMeeting(ctrl: EnemyCtrl): void {
  const hero = ctrl.target;
  const root = ctrl.n_npcroot;
  const scene = ctrl.manager;
  if (ctrl.eventinitover || !ctrl.canchecknpc || !hero?.startmv || !root || !scene) return;
  if (Math.abs(hero.x - root.x) >= MEETING_DISTANCE) return;
  ctrl.eventinitover = true;
  scene.waitover = true;
  const leave = () => scene.showStageClearTips(() => ctrl.hideNpc());
  const kind = ctrl.stagedata?.stagetype;
  if (kind === MACRO.BRANCH.EVENT) {
    scene.showEventRoom((outcome) => afterEvent(ctrl, outcome, leave), ctrl.forceeventid);
  } else if (kind === MACRO.BRANCH.RECOVER) {
    scene.showEventRoom(leave, 9 + (UTILS.RANDOM(100) % 3));
  } else if (kind === MACRO.BRANCH.SHOP) {
    scene.showEventRoom(leave, UTILS.RANDOM(100) % 3);
  }
}

function afterEvent(ctrl: EnemyCtrl, answer: unknown, leave: () => void): void {
  const scene = ctrl.manager;
  const outcome = answer && typeof answer === "object" ? (answer as EventOutcomeLike) : null;
  if (!outcome || !scene) {
    leave();
    return;
  }
  const hero = heroControlOf(scene);
  if (typeof outcome.tips === "string" && outcome.tips)
    hero?.showDmg(outcome.type ?? MACRO.DMGNUM.TIPS, outcome.tips, ctrl.target?.x ?? 0, OUTCOME_TEXT_Y);
  const weapon = runValue(runRecord(UTILS.global.userdata), "weapon");
  if (outcome.weapon === true && (weapon?.id ?? 0) > 0 && (weapon?.dur ?? 0) > 0) hero?.chgWeapon();
  scene.node.runAction(sequence(delayTime(AFTER_OUTCOME), callFunc(leave)));
}
