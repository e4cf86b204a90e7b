/**
 * `trywnd`, the hero trial before a run: one missing hero, as the player's own level, equipment and
 * talents would make it, lent for the next run for a watched video. Each opening ends with exactly one of:
 * the trial taken (the run start is answered 0), the window closed (answered -1, the run starts with the
 * player's own hero), or the way to obtain the hero (no answer: the run does not start).
 */
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";
import { type HeroBase, MACRO } from "../../plugins/global/macro";
import { heroStats } from "../../plugins/global/services/attrservice";
import { UTILS } from "../../plugins/global/utils";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { FRAME_IDS, type HallScene, TRIAL_WINDOW, type TrialAnswer } from "../hall/contract";
import type { HeroBoard } from "../widgets/heroboard";
import { VideoWait } from "./videowait";

/** The analytics event of a trial taken, by hero id. */
export const TRY_EVENTS: Readonly<Record<number, string>> = {
  1: "tryKessar",
  2: "tryBrund",
  3: "tryGlant",
  4: "tryBell",
  5: "tryDivana",
};

/** How a hero is obtained (`fromtype`): 1 the wheel, 2 (and 3) bought in the roster. */
const FROM = { WHEEL: 1, BUY: 2, BUY_TOO: 3 } as const;

export class TryWnd extends Component {
  actorid = 0;
  baseattrdata: HeroBase | null = null;
  callback: TrialAnswer | null = null;
  manager: HallScene | null = null;
  /** The trial's video, while it is awaited; a close forgets it. */
  readonly video = new VideoWait();
  board!: HeroBoard;

  /** Opens on hero `hero` (1..5; any other id opens nothing) for the run start waiting on `callback`. */
  init(hero: number, callback: TrialAnswer, hall: HallScene): void {
    if (!(Number.isInteger(hero) && hero >= 1 && hero <= 5)) return;
    const row = MACRO.ACTOR.BASEATTR[hero];
    const user = UTILS.global.userdata;
    this.actorid = hero;
    this.board.showHero(
      hero,
      row,
      heroStats(row, user.level, UTILS.getEquAttrMsg(), UTILS.getTalentAttr(), false),
      true,
    );
    this.baseattrdata = row;
    this.callback = callback;
    this.manager = hall;
    this.video.forget();
    this.node.active = true;
  }

  /** The run starts with the player's own hero; a video still awaited is forgotten. */
  onClose(): void {
    const answer = this.callback;
    if (!answer) return;
    this.video.forget();
    this.hide();
    answer({ errorcode: -1 });
  }

  /** Leaves the run start for where the hero is won (the wheel) or bought (the roster, on this hero). */
  onBuy(): void {
    const hall = this.manager;
    const row = this.baseattrdata;
    if (this.video.pending || !hall || !row) return;
    this.hide();
    if (row.fromtype === FROM.WHEEL) hall.onClickRingBoard();
    else if (row.fromtype === FROM.BUY || row.fromtype === FROM.BUY_TOO)
      hall.onChgFrame(null, FRAME_IDS.ACTOR, false, this.actorid);
  }

  /** The trial: a watched video lends the hero for the next run. */
  onTry(): void {
    if (!this.callback) return;
    // A close forgets the video: the run it was for has started with the player's own hero.
    this.video.ask("CHARTRY", () => {
      if (!this.isValid) return;
      const answer = this.callback;
      UTILS.global.userdata.tmpactorid = this.actorid;
      UTILS.saveUserData();
      const event = TRY_EVENTS[this.actorid];
      if (event) AldManager.aldSendEvent(event);
      this.hide();
      answer?.({ errorcode: 0 });
    });
  }

  /** Closes the window; its run start is over, so a late press answers nothing. */
  hide(): void {
    this.callback = null;
    this.node.active = false;
  }
}
registerComponent(TRIAL_WINDOW.componentName, TryWnd);
