/**
 * The end of a stage's fight: the arena's ten-stage rules (an event room after ids ending in 3 and 7, the
 * `COMPLETE` banner, the win at the id ending in 9) and a chapter stage's clear (progress, weapon wear, the
 * stage-clear banner, then the result, a skill offer or the branch choice), with the clear's analytics.
 */
import { callFunc, delayTime, sequence } from "../../../../engine/actions";
import { now } from "../../../../engine/clock";
import { KEY } from "../../../../engine/input";
import { QuestData } from "../../../plugins/data/questData";
import { MACRO } from "../../../plugins/global/macro";
import { runInt, runRecord } from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { QuestManager } from "../../../plugins/manager/questManager";
import { stageCompleteEvent } from "../../../plugins/sdk/aldbuiltnames";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { GameScene } from "../gamescene";
import { reportPlace, stageReport } from "../scene/analytics";
import { BANNER_IN, BANNER_OUT, BANNER_STAY } from "../scene/banner";
import type { EventOutcome } from "../scene/parts";
import { HERO_FIGURE } from "../scene/parts";
import { STAGE_CLEAR_BANNER } from "./parts";
import { recordChapterProgress } from "./stageprogress";

/** Seconds between an event room's outcome floating up and the next step. */
export const AFTER_OUTCOME = 0.5;
/** Height over the ground where an outcome's text floats. */
export const OUTCOME_Y = 64;

/** Arena stage ids ending in these are followed by an event room. */
export const arenaEventAfter = (id: number): boolean => id % 10 === 3 || id % 10 === 7;
/** The arena stage id ending in 9 closes a match. */
export const arenaMatchEnd = (id: number): boolean => id % 10 === 9;

export const clearOps = {
  showEnemyClear(this: GameScene, showSkill: boolean, final: boolean): void {
    this.n_roll.active = false;
    if (this.isArena()) this.arenaClear();
    else this.chapterClear(showSkill, final);
  },

  arenaClear(this: GameScene): void {
    const id = this.nowstageid;
    const token = this.runToken;
    const complete = () => {
      if (token !== this.runToken) return;
      this.enterState("CompleteBanner");
      this.showChallengeStage(id, MACRO.CHALLENGESTATE.COMPLETE, () => {
        if (token === this.runToken) this.afterArenaStage(id);
      });
    };
    if (arenaEventAfter(id)) {
      this.enterState("EventRoom");
      this.showEventRoom((outcome) => {
        if (token !== this.runToken) return;
        if (this.showOutcome(outcome)) this.node.runAction(sequence(delayTime(AFTER_OUTCOME), callFunc(complete)));
        else complete();
      });
    } else {
      complete();
    }
    this.heroController()?.checkWeaponCost?.();
  },

  /** After the `COMPLETE` banner: the match is won at its tenth stage, else the next stage starts. */
  afterArenaStage(this: GameScene, id: number): void {
    if (!arenaMatchEnd(id)) {
      this.startNextStage();
      return;
    }
    const user = UTILS.global.userdata;
    const step = user.challengestep;
    user.challengestep = (typeof step === "number" && Number.isInteger(step) && step >= 0 ? step : 0) + 1;
    AldManager.aldSendEvent("challenge", { stage: Math.floor(id / 10), status: "success" });
    this.showFinalResult((won, forceAd) => this.returnMainScene(won, forceAd), true);
  },

  /** Floats an event room's tips over the hero and re-dresses a hero the room armed; answers whether it gave anything. */
  showOutcome(this: GameScene, outcome: EventOutcome | null | undefined): boolean {
    if (!outcome || typeof outcome !== "object") return false;
    const hero = this.heroController();
    const x = hero?.player_actor?.x ?? 0;
    if (typeof outcome.tips === "string" && outcome.tips) {
      hero?.showDmg(outcome.type ?? MACRO.DMGNUM.TIPS, outcome.tips, x, OUTCOME_Y);
    }
    const weapon = runRecord(UTILS.global.userdata).weapon;
    if (outcome.weapon === true && (weapon?.id ?? 0) > 0 && (weapon?.dur ?? 0) > 0) hero?.chgWeapon?.();
    return true;
  },

  chapterClear(this: GameScene, showSkill: boolean, final: boolean): void {
    this.n_ui.active = false;
    const hero = this.heroController();
    hero?.onKeyEvent?.(KEY.d, false);
    hero?.checkWeaponCost?.();
    this.resetCtrlSp();
    this.recordProgress(final);
    const token = this.runToken;
    this.showStageClearTips(() => {
      if (token !== this.runToken) return;
      if (final) {
        this.showFinalResult(() => this.returnMainScene(true), true);
      } else if (showSkill) {
        this.enterState("ClearOffer");
        this.showSkillSec(false);
      } else {
        this.showModeChoose();
      }
    });
  },

  /** The clear's progress in the save record, and the quests and splash it brings. */
  recordProgress(this: GameScene, final: boolean): void {
    const user = UTILS.global.userdata;
    const run = runRecord(user);
    const news = recordChapterProgress(user, {
      chapter: runInt(run, "world") ?? 0,
      stage: runInt(run, "stage") ?? 0,
      elite: this.battlemode === 1,
      final,
      prologueOver: !!user.guideover,
      tutorial: this.isTutorial(),
    });
    if (news.stageunlock) this.stageunlock = true;
    if (news.frontierCleared !== null) {
      QuestManager.checkMainQuestState(QuestData.TYPE.STAGE_PROGRESS, news.frontierCleared);
      QuestManager.checkDailyQuestState(QuestData.DAILYTYPE.STAGE, 1);
    }
  },

  /** The stage-clear banner (a running recording stopped first), the hero's exit where due, and analytics. */
  showStageClearTips(this: GameScene, callback?: () => void): void {
    // An event room's close comes here straight from the room, not through the chapter clear.
    this.enterState("StageClearBanner");
    if (this.videoRecordingFalse?.active) this.btnVideoStart(1);
    const user = UTILS.global.userdata;
    const run = runRecord(user);
    const chapter = runInt(run, "world") ?? 0;
    const stage = runInt(run, "stage") ?? 0;
    const banner = this.findPart(this.n_cleartips, STAGE_CLEAR_BANNER);
    const done = () => callback?.();
    if (banner) banner.show(chapter + 1, stage + 1, now() - this.gametime, done);
    else this.scheduleOnce(done, BANNER_IN + BANNER_STAY + BANNER_OUT);
    const tutorial = this.isTutorial();
    if (tutorial || (!this.isArena() && this.nextisboss)) {
      this.findPart(this.heroController()?.player_actor, HERO_FIGURE)?.showOut?.();
    }
    if (tutorial) {
      this.hideGuideNode();
      AldManager.aldSendEvent("NoviceGuide", { status: 3 });
    }
    if (!this.isArena()) this.sendStageFinish();
  },

  sendStageFinish(this: GameScene): void {
    if (!MACRO.ALD) return;
    const user = UTILS.global.userdata;
    const run = runRecord(user);
    const place = reportPlace(user, run, this.battlemode);
    const report = stageReport(place);
    AldManager.aldSendEvent(place.elite ? "estage_finish" : "stage_finish", { stage: report.stageId });
    AldManager.onEnd({ ...report, event: "complete" });
    const own = { chapter: runInt(run, "world") ?? 0, stage: runInt(run, "stage") ?? 0 };
    AldManager.aldSendEvent(
      stageCompleteEvent(own.chapter, own.stage, place.elite, {
        guideover: !!user.guideover,
        tutorialShown: place.tutorial,
      }),
    );
  },
};

export type ClearOps = typeof clearOps;
