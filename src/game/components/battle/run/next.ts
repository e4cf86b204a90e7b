/**
 * The next stage of a run: the stage advanced and saved, the next record loaded, the hero placed again and
 * the enemy controller set up; then an arena offer, or the stage's figure and the `START` banner (after
 * the cover opens when the tutorial's door closed it). The stage's kind and event are saved with it, so a
 * resumed run meets the same room.
 */
import { log } from "../../../../engine/log";
import { MACRO } from "../../../plugins/global/macro";
import { isFigureKind, runInt, runRecord } from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { postOpenData } from "../../widgets/rank";
import type { GameScene } from "../gamescene";
import { reportPlace, sendNextStage } from "../scene/analytics";
import { type BattleStage, COMBO_COUNTER, STAGE_PROGRESS_BAR } from "../scene/parts";
import { ARENA_ENEMY_IDS, ARENA_TABLE_STAGES, drawStageEvent } from "../scene/start";

/** Arena stage ids ending in these open with a skill offer. */
export const arenaOfferAt = (id: number): boolean => id % 10 === 4 || id % 10 === 9;

/** The way from one stage to the next; it keeps no state of its own. */
export class StageTransition {
  constructor(private readonly scene: GameScene) {}

  /**
   * Everything up to the save runs at once; the stage record is then loaded, and its callback
   * hands over to `setUpNextStage`, which ends in `nextStageReady`.
   */
  startNextStage(kind?: number | null): void {
    const scene = this.scene;
    scene.enterState("NextStage");
    // The record may arrive after the run has moved on, so its callback continues only while the
    // scene still holds this token.
    const token = scene.runToken;
    const user = UTILS.global.userdata;
    const run = runRecord(user);
    const arena = scene.isArena();
    postOpenData({ message: "Hide" });
    scene.n_ui.active = true;
    scene.findPart(scene.n_combo, COMBO_COUNTER)?.clear();
    scene.n_roll.active = false;
    // Read before `advance()`, so it describes the stage being left.
    const leavingTutorial = scene.isTutorial();
    scene.run.advance();
    // A saved stage 3 becomes 4, and a missing one counts as 0 and becomes 1. Leaving the tutorial
    // keeps the number, so the stage it names is not skipped; the arena goes by `nowstageid`
    // instead.
    if (!arena && !leavingTutorial) run.stage = (runInt(run, "stage") ?? 0) + 1;
    user.showguide = false;
    scene.initSkillBtn();
    scene.n_door.active = false;
    // Until `guideover` is set the chapter is -1. That value goes only to the progress bar and the
    // loader; the record's own `world` falls back to 0.
    const chapter = user.guideover ? (runInt(run, "world") ?? 0) : -1;
    run.world = runInt(run, "world") ?? 0;
    run.stage = runInt(run, "stage") ?? 0;
    const id = scene.nowstageid;
    // Arena ids past the table wrap round: an id equal to `ARENA_TABLE_STAGES` loads stage 0, one
    // three higher loads stage 3.
    const stage = arena ? (id >= ARENA_TABLE_STAGES ? id % ARENA_TABLE_STAGES : id) : run.stage;
    scene.resetCtrlSp();
    scene.n_skillinfo.active = false;
    UTILS.global.pauseflag = false;
    scene.n_pausebtn.active = !!user.guideover;
    if (!arena) {
      const bar = scene.findPart(scene.n_stageproc, STAGE_PROGRESS_BAR);
      bar?.initProc(chapter, stage, (nextIsBoss) => scene.run.setNextIsBoss(nextIsBoss), scene);
    }
    const hero = scene.heroController();
    hero?.updateSkill?.();
    // Saved before the load, so the advance is kept even if the callback is dropped.
    UTILS.saveUserData();
    scene.n_actortip.active = false;
    // Kind 0 is a valid choice, hence the type test and not a truth test; undefined, NaN or 2.5
    // become null.
    const branch = typeof kind === "number" && Number.isInteger(kind) ? kind : null;
    scene.loadStageData(chapter, stage, (record) => {
      if (scene.states.holds(token)) this.setUpNextStage(token, record, branch);
    });
  }

  /**
   * The record must be complete before `enemies.init` receives it, so the stage id, the arena's
   * enemy list and the kind are written first.
   */
  setUpNextStage(token: number, record: BattleStage, kind: number | null): void {
    const scene = this.scene;
    scene.run.meetBoss(record);
    const hero = scene.heroController();
    hero?.reinit?.();
    const arena = scene.isArena();
    if (!arena) sendNextStage(reportPlace(UTILS.global.userdata, runRecord(UTILS.global.userdata), scene.battlemode));
    record.nowstageid = scene.nowstageid;
    // A copy, so a change to this record's list cannot alter the shared constant.
    if (arena) record.enemyList = [...ARENA_ENEMY_IDS];
    record.stagetype = kind;
    // Checked again, because the enemy controller may call back after the run has changed.
    const ready = () => {
      if (scene.states.holds(token)) this.nextStageReady(record, kind);
    };
    const enemies = scene.enemyController();
    if (enemies) enemies.init(record, scene, hero?.player_actor ?? null, ready);
    else {
      log.warn("gamescene: no enemy controller on the battle prefab; the stage opens without enemies");
      ready();
    }
  }

  /**
   * The arena branch returns early, so `stagetype` and `eventid` are written for chapter stages
   * only.
   */
  nextStageReady(record: BattleStage, kind: number | null): void {
    const scene = this.scene;
    scene.enemyController()?.startFresh();
    if (scene.isArena()) {
      if (arenaOfferAt(scene.nowstageid)) {
        scene.enterState("StageStartOffer");
        scene.pause();
        scene.showSkillSec(true);
      } else {
        scene.showStartBanner();
      }
      return;
    }
    // A kind without a figure is saved as null, like no choice at all.
    const figure = isFigureKind(kind) ? kind : null;
    let event: number | null = null;
    if (figure === MACRO.BRANCH.EVENT) {
      event = drawStageEvent(record, UTILS.RANDOM(100));
      scene.placeEventFigure(event);
    } else if (figure !== null) {
      scene.placeFigure(figure);
    }
    const run = runRecord(UTILS.global.userdata);
    // Both fields are written for every chapter stage, so an earlier room's event id does not
    // linger.
    run.stagetype = figure;
    run.eventid = figure !== null ? event : null;
    UTILS.saveUserData();
    if (!scene.n_bcover.active) {
      scene.showStartBanner();
      return;
    }
    // The cover is still closed here, so the banner waits for it to open, under a token taken now.
    scene.n_stageproc.active = true;
    const token = scene.runToken;
    scene.openCover(() => {
      if (scene.states.holds(token)) scene.showStartBanner();
    });
  }
}

/**
 * Scene methods that forward to `scene.transition`. The steps inside `StageTransition` call each
 * other directly, so replacing one of these on the scene does not change that chain.
 */
export const nextOps = {
  startNextStage(this: GameScene, kind?: number | null): void {
    this.transition.startNextStage(kind);
  },
  setUpNextStage(this: GameScene, token: number, record: BattleStage, kind: number | null): void {
    this.transition.setUpNextStage(token, record, kind);
  },
  nextStageReady(this: GameScene, record: BattleStage, kind: number | null): void {
    this.transition.nextStageReady(record, kind);
  },
};

export type NextOps = typeof nextOps;
