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

/** A stage's end; it keeps no state of its own. */
export class StageClear {
  constructor(private readonly scene: GameScene) {}

  showEnemyClear(showSkill: boolean, final: boolean): void {
    // A clear follows the wave's end in the fight. A last enemy that falls after the hero's death has ended
    // the run (a poison still working, a shot in flight) clears nothing: the over banner and the lost result
    // stand, and no next stage starts behind them with the hero lying dead.
    if (this.scene.runstate !== "WaveCleared") return;
    this.scene.n_roll.active = false;
    if (this.scene.isArena()) this.arenaClear();
    else this.chapterClear(showSkill, final);
  }

  arenaClear(): void {
    const scene = this.scene;
    const id = scene.nowstageid;
    const token = scene.runToken;
    const complete = () => {
      if (!scene.states.holds(token)) return;
      scene.enterState("CompleteBanner");
      scene.showChallengeStage(id, MACRO.CHALLENGESTATE.COMPLETE, () => {
        if (scene.states.holds(token)) this.afterArenaStage(id);
      });
    };
    if (arenaEventAfter(id)) {
      scene.enterState("EventRoom");
      scene.showEventRoom((outcome) => {
        if (!scene.states.holds(token)) return;
        if (this.showOutcome(outcome)) scene.node.runAction(sequence(delayTime(AFTER_OUTCOME), callFunc(complete)));
        else complete();
      });
    } else {
      complete();
    }
    scene.heroController()?.checkWeaponCost?.();
  }

  /** After the `COMPLETE` banner: the match is won at its tenth stage, else the next stage starts. */
  afterArenaStage(id: number): void {
    const scene = this.scene;
    if (!arenaMatchEnd(id)) {
      scene.startNextStage();
      return;
    }
    const user = UTILS.global.userdata;
    const step = user.challengestep;
    user.challengestep = (typeof step === "number" && Number.isInteger(step) && step >= 0 ? step : 0) + 1;
    AldManager.aldSendEvent("challenge", { stage: Math.floor(id / 10), status: "success" });
    scene.showFinalResult((won, forceAd) => scene.returnMainScene(won, forceAd), true);
  }

  /** Floats an event room's tips over the hero and re-dresses a hero the room armed; answers whether it gave anything. */
  showOutcome(outcome: EventOutcome | null | undefined): boolean {
    if (!outcome || typeof outcome !== "object") return false;
    const hero = this.scene.heroController();
    const x = hero?.player_actor?.x ?? 0;
    if (typeof outcome.tips === "string" && outcome.tips) {
      hero?.showDmg(outcome.type ?? MACRO.DMGNUM.TIPS, outcome.tips, x, OUTCOME_Y);
    }
    const weapon = runRecord(UTILS.global.userdata).weapon;
    if (outcome.weapon === true && (weapon?.id ?? 0) > 0 && (weapon?.dur ?? 0) > 0) hero?.chgWeapon?.();
    return true;
  }

  chapterClear(showSkill: boolean, final: boolean): void {
    const scene = this.scene;
    scene.n_ui.active = false;
    const hero = scene.heroController();
    hero?.onKeyEvent?.(KEY.d, false);
    hero?.checkWeaponCost?.();
    scene.resetCtrlSp();
    this.recordProgress(final);
    const token = scene.runToken;
    scene.showStageClearTips(() => {
      if (!scene.states.holds(token)) return;
      if (final) {
        scene.showFinalResult(() => scene.returnMainScene(true), true);
      } else if (showSkill) {
        scene.enterState("ClearOffer");
        scene.showSkillSec(false);
      } else {
        scene.showModeChoose();
      }
    });
  }

  /** The clear's progress in the save record, and the quests and splash it brings. */
  recordProgress(final: boolean): void {
    const scene = this.scene;
    const user = UTILS.global.userdata;
    const run = runRecord(user);
    const news = recordChapterProgress(user, {
      chapter: runInt(run, "world") ?? 0,
      stage: runInt(run, "stage") ?? 0,
      elite: scene.battlemode === 1,
      final,
      prologueOver: !!user.guideover,
      tutorial: scene.isTutorial(),
    });
    if (news.stageunlock) scene.run.unlockChapter();
    if (news.frontierCleared !== null) {
      QuestManager.checkMainQuestState(QuestData.TYPE.STAGE_PROGRESS, news.frontierCleared);
      QuestManager.checkDailyQuestState(QuestData.DAILYTYPE.STAGE, 1);
    }
  }

  /** The stage-clear banner (a running recording stopped first), the hero's exit where due, and analytics. */
  showStageClearTips(callback?: () => void): void {
    const scene = this.scene;
    // An event room's close comes here straight from the room, not through the chapter clear.
    scene.enterState("StageClearBanner");
    if (scene.videoRecordingFalse?.active) scene.btnVideoStart(1);
    const user = UTILS.global.userdata;
    const run = runRecord(user);
    const chapter = runInt(run, "world") ?? 0;
    const stage = runInt(run, "stage") ?? 0;
    const banner = scene.findPart(scene.n_cleartips, STAGE_CLEAR_BANNER);
    const done = () => callback?.();
    if (banner) banner.show(chapter + 1, stage + 1, now() - scene.gametime, done);
    else scene.scheduleOnce(done, BANNER_IN + BANNER_STAY + BANNER_OUT);
    const tutorial = scene.isTutorial();
    if (tutorial || (!scene.isArena() && scene.nextisboss)) {
      scene.findPart(scene.heroController()?.player_actor, HERO_FIGURE)?.showOut?.();
    }
    if (tutorial) {
      scene.hideGuideNode();
      AldManager.aldSendEvent("NoviceGuide", { status: 3 });
    }
    if (!scene.isArena()) this.sendStageFinish();
  }

  sendStageFinish(): void {
    if (!MACRO.ALD) return;
    const user = UTILS.global.userdata;
    const run = runRecord(user);
    const place = reportPlace(user, run, this.scene.battlemode);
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
  }
}

export const clearOps = {
  showEnemyClear(this: GameScene, showSkill: boolean, final: boolean): void {
    this.stageClear.showEnemyClear(showSkill, final);
  },
  arenaClear(this: GameScene): void {
    this.stageClear.arenaClear();
  },
  afterArenaStage(this: GameScene, id: number): void {
    this.stageClear.afterArenaStage(id);
  },
  showOutcome(this: GameScene, outcome: EventOutcome | null | undefined): boolean {
    return this.stageClear.showOutcome(outcome);
  },
  chapterClear(this: GameScene, showSkill: boolean, final: boolean): void {
    this.stageClear.chapterClear(showSkill, final);
  },
  recordProgress(this: GameScene, final: boolean): void {
    this.stageClear.recordProgress(final);
  },
  showStageClearTips(this: GameScene, callback?: () => void): void {
    this.stageClear.showStageClearTips(callback);
  },
  sendStageFinish(this: GameScene): void {
    this.stageClear.sendStageFinish();
  },
};

export type ClearOps = typeof clearOps;
