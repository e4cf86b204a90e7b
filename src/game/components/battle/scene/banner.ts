/**
 * What the battle shows over the fight between its stages: the stage banner, the tip roll and the cover.
 * The banner slides in from the left, stays a second and slides out to the right before its callback; its
 * texts name the arena match and stage, the prologue stage or the chapter stage, and at an arena start it
 * also shows the rank and records the best arena stage reached. The tip roll opens rolled up on the
 * stage's tip and unrolls frame by frame; the cover closes over the whole screen and opens on a stage.
 */
import { callFunc, delayTime, moveTo, scaleTo, sequence } from "../../../../engine/actions";
import { MACRO } from "../../../plugins/global/macro";
import { runInt, runRecord } from "../../../plugins/global/state/tmpdata";
import type { UserData } from "../../../plugins/global/state/userdata";
import { UTILS } from "../../../plugins/global/utils";
import type { GameScene } from "../gamescene";

export const BANNER_OFF_X = 1500;
/** The tip roll's width rolled up and unrolled, and how fast it unrolls (units a second). */
export const ROLL_CLOSED = 64;
export const ROLL_OPEN = 384;
export const ROLL_SPEED = 2000;
export const COVER_Z = 9999;
/** Seconds before the cover opens, and of its opening (and of its closing over the tutorial's door). */
export const COVER_WAIT = 0.5;
export const COVER_TIME = 0.5;
export const COVER_OPEN_SCALE = 2000;
/** Seconds of the slide in, the stay and the slide out. */
export const BANNER_IN = 0.3;
export const BANNER_STAY = 1;
export const BANNER_OUT = 0.3;

/** The tip text of a stage: only the first three chapters have tips, the first its prologue's until it ends. */
export function stageTip(chapter: number, stage: number, prologueOver: boolean): string | undefined {
  const tips = MACRO.GAMETIPS;
  const table =
    chapter === 0 ? (prologueOver ? tips.WORLD1 : tips.GUIDE) : [undefined, tips.WORLD2, tips.WORLD3][chapter];
  return table?.[stage];
}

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

/** The banner, the tip roll and the cover; they keep no state of their own beyond their nodes. */
export class Banners {
  constructor(private readonly scene: GameScene) {}

  /** The stage banner for `state` of `MACRO.CHALLENGESTATE`; `callback` once it has gone. */
  showChallengeStage(state: number, callback?: () => void): void {
    const scene = this.scene;
    const user = UTILS.global.userdata;
    const tip = scene.n_challengetip;
    scene.n_pausebtn.active = false;
    const step = user.challengestep;
    if (typeof step !== "number" || !Number.isInteger(step) || step < 0) user.challengestep = 0;
    const matchesWon = user.challengestep as number;
    const run = runRecord(user);
    const arena = scene.isArena();
    const place: BannerPlace = {
      arena,
      prologue: !user.guideover,
      matchesWon,
      nowstageid: scene.nowstageid,
      chapter: runInt(run, "world") ?? 0,
      stage: runInt(run, "stage") ?? 0,
    };
    scene.lb_challengetip.string = bannerText(state, place);
    if (arena && state === MACRO.CHALLENGESTATE.START) {
      scene.n_challengerank.active = true;
      scene.lb_challengerank.string = arenaRankText(matchesWon);
      recordArenaStage(user, scene.nowstageid);
    }
    if (state === MACRO.CHALLENGESTATE.COMPLETE) scene.n_roll.active = false;
    const finish = () => {
      if (state === MACRO.CHALLENGESTATE.START && (arena || user.guideover)) scene.n_pausebtn.active = true;
      callback?.();
      tip.active = false;
    };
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
  }

  /** Opens the tip roll on the current stage's tip, rolled up; the frame update unrolls it. */
  showTips(): void {
    const scene = this.scene;
    const user = UTILS.global.userdata;
    const roll = scene.n_roll;
    if (!scene.isTutorial() && !scene.isArena()) {
      const run = runRecord(user);
      const text = stageTip(runInt(run, "world") ?? 0, runInt(run, "stage") ?? 0, !!user.guideover);
      if (text !== undefined) {
        scene.lb_roll.string = text;
        roll.active = true;
      }
    }
    roll.width = ROLL_CLOSED;
    scene.lb_roll.node.active = false;
  }

  closeRoll(): void {
    this.scene.n_roll.active = false;
  }

  /** Each frame the battle is not paused: an open roll unrolls, its text showing once it is wide open. */
  unroll(dt: number): void {
    const roll = this.scene.n_roll;
    if (!roll.active) return;
    const text = this.scene.lb_roll.node;
    if (roll.width < ROLL_OPEN) {
      roll.width += ROLL_SPEED * dt;
      text.active = false;
    } else {
      roll.width = ROLL_OPEN;
      text.active = true;
    }
  }

  /** The load's part: the screen starts covered, the dim cover down. */
  init(): void {
    this.closeCover();
    this.scene.n_cover.active = false;
  }

  /** The cover over the whole screen, above everything. */
  closeCover(): void {
    const cover = this.scene.n_bcover;
    cover.stopAllActions();
    cover.scale = 1;
    cover.zIndex = COVER_Z;
    cover.active = true;
  }

  /** After a short wait the cover opens and hides; then `done`. */
  openCover(done: () => void): void {
    const cover = this.scene.n_bcover;
    cover.stopAllActions();
    cover.runAction(
      sequence(
        delayTime(COVER_WAIT),
        scaleTo(COVER_TIME, COVER_OPEN_SCALE),
        callFunc(() => {
          cover.active = false;
          done();
        }),
      ),
    );
  }

  /** The open cover closes over the screen in 0.5 s; then `done`. */
  closeOpenCover(done: () => void): void {
    const cover = this.scene.n_bcover;
    cover.stopAllActions();
    cover.active = true;
    cover.zIndex = COVER_Z;
    cover.scale = COVER_OPEN_SCALE;
    cover.runAction(sequence(scaleTo(COVER_TIME, 1), callFunc(done)));
  }
}

export const bannerOps = {
  showChallengeStage(this: GameScene, _stage: unknown, state: number, callback?: () => void): void {
    this.banners.showChallengeStage(state, callback);
  },
  showTips(this: GameScene): void {
    this.banners.showTips();
  },
  onCloseRoll(this: GameScene): void {
    this.banners.closeRoll();
  },
  closeCover(this: GameScene): void {
    this.banners.closeCover();
  },
  openCover(this: GameScene, done: () => void): void {
    this.banners.openCover(done);
  },
};

export type BannerOps = typeof bannerOps;
