/**
 * The stage banner: it slides in from the left, stays a second and slides out to the right before its
 * callback. Its texts name the arena match and stage, the prologue stage or the chapter stage; at an arena
 * start it also shows the rank and records the best arena stage reached.
 */
import { callFunc, delayTime, moveTo, sequence } from "../../../../engine/actions";
import { MACRO } from "../../../plugins/global/macro";
import { runInt, runRecord } from "../../../plugins/global/state/tmpdata";
import type { UserData } from "../../../plugins/global/state/userdata";
import { UTILS } from "../../../plugins/global/utils";
import type { GameScene } from "../gamescene";

export const BANNER_OFF_X = 1500;
/** Seconds of the slide in, the stay and the slide out. */
export const BANNER_IN = 0.3;
export const BANNER_STAY = 1;
export const BANNER_OUT = 0.3;

/** Five matches make a round: "--场" before the first win, else "(round)轮(match)场". */
export function arenaRankText(matchesWon: number): string {
  if (matchesWon === 0) return "--场";
  return `${Math.floor(matchesWon / 5) + 1}轮${(matchesWon % 5) + 1}场`;
}

export interface BannerPlace {
  arena: boolean;
  prologue: boolean;
  matchesWon: number;
  nowstageid: number;
  chapter: number;
  stage: number;
}

/** The banner's text for a state of `MACRO.CHALLENGESTATE`; the end states are the arena's only. */
export function bannerText(state: number, place: BannerPlace): string {
  if (state === MACRO.CHALLENGESTATE.COMPLETE) return "挑战成功";
  if (state === MACRO.CHALLENGESTATE.OVER) return "挑战结束";
  if (place.arena) return `第${place.matchesWon + 1}-${(place.nowstageid % 10) + 1}关`;
  if (place.prologue) return `序-${place.stage + 1}关`;
  return `第 ${place.chapter + 1}-${place.stage + 1} 关`;
}

/** The best arena stage reached: -1 while there is none, then the stage before the one being started. */
export function recordArenaStage(user: UserData, nowstageid: number): void {
  const best = user.maxchallengestage;
  if (typeof best !== "number" || !Number.isFinite(best)) user.maxchallengestage = -1;
  else if (nowstageid > 0 && best < nowstageid - 1) user.maxchallengestage = nowstageid - 1;
}

export const bannerOps = {
  /** The stage banner for `state` of `MACRO.CHALLENGESTATE`; `callback` once it has gone. */
  showChallengeStage(this: GameScene, _stage: unknown, state: number, callback?: () => void): void {
    const user = UTILS.global.userdata;
    const tip = this.n_challengetip;
    this.n_pausebtn.active = false;
    const step = user.challengestep;
    if (typeof step !== "number" || !Number.isInteger(step) || step < 0) user.challengestep = 0;
    const matchesWon = user.challengestep as number;
    const run = runRecord(user);
    const arena = this.isArena();
    const place: BannerPlace = {
      arena,
      prologue: !user.guideover,
      matchesWon,
      nowstageid: this.nowstageid,
      chapter: runInt(run, "world") ?? 0,
      stage: runInt(run, "stage") ?? 0,
    };
    this.lb_challengetip.string = bannerText(state, place);
    if (arena && state === MACRO.CHALLENGESTATE.START) {
      this.n_challengerank.active = true;
      this.lb_challengerank.string = arenaRankText(matchesWon);
      recordArenaStage(user, this.nowstageid);
    }
    if (state === MACRO.CHALLENGESTATE.COMPLETE && this.n_roll) this.n_roll.active = false;
    const finish = () => {
      if (state === MACRO.CHALLENGESTATE.START && (arena || user.guideover) && this.n_pausebtn) {
        this.n_pausebtn.active = true;
      }
      callback?.();
      if (tip) tip.active = false;
    };
    if (!tip) {
      this.scheduleOnce(finish, BANNER_IN + BANNER_STAY + BANNER_OUT);
      return;
    }
    tip.active = false;
    tip.x = -BANNER_OFF_X;
    tip.active = true;
    tip.stopAllActions();
    tip.runAction(
      sequence(
        moveTo(BANNER_IN, 0, tip.y),
        delayTime(BANNER_STAY),
        moveTo(BANNER_OUT, BANNER_OFF_X, tip.y),
        callFunc(finish),
      ),
    );
  },
};

export type BannerOps = typeof bannerOps;
