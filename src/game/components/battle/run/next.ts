/**
 * The next stage of a run: the stage advanced and saved, the next record loaded, the hero placed again and
 * the enemy controller set up; then an arena offer, or the stage's figure and the `START` banner (after
 * the cover opens when the tutorial's door closed it). The stage's kind and event are saved with it, so a
 * resumed run meets the same room.
 */
import { now } from "../../../../engine/clock";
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

export const nextOps = {
  startNextStage(this: GameScene, kind?: number | null): void {
    this.enterState("NextStage");
    const token = this.runToken;
    const user = UTILS.global.userdata;
    const run = runRecord(user);
    const arena = this.isArena();
    postOpenData({ message: "Hide" });
    this.n_ui.active = true;
    this.findPart(this.n_combo, COMBO_COUNTER)?.clear();
    this.n_roll.active = false;
    this.waitover = false;
    this.gametime = now();
    if (!Number.isInteger(this.nowstageid)) this.nowstageid = 0;
    const leavingTutorial = this.isTutorial();
    if (arena) this.nowstageid++;
    else if (!leavingTutorial) run.stage = (runInt(run, "stage") ?? 0) + 1;
    user.showguide = false;
    this.timepause = false;
    this.initSkillBtn();
    this.n_door.active = false;
    this.gamestate = MACRO.GAMESTATE.NORMAL;
    const chapter = user.guideover ? (runInt(run, "world") ?? 0) : -1;
    run.world = runInt(run, "world") ?? 0;
    run.stage = runInt(run, "stage") ?? 0;
    const stage = arena
      ? this.nowstageid >= ARENA_TABLE_STAGES
        ? this.nowstageid % ARENA_TABLE_STAGES
        : this.nowstageid
      : run.stage;
    this.resetCtrlSp();
    this.nextisboss = false;
    this.n_skillinfo.active = false;
    UTILS.global.pauseflag = false;
    this.n_pausebtn.active = !!user.guideover;
    if (!arena) {
      const bar = this.findPart(this.n_stageproc, STAGE_PROGRESS_BAR);
      bar?.initProc(chapter, stage, (nextIsBoss) => (this.nextisboss = nextIsBoss), this);
    }
    const hero = this.heroController();
    hero?.updateSkill?.();
    UTILS.saveUserData();
    this.n_actortip.active = false;
    const branch = typeof kind === "number" && Number.isInteger(kind) ? kind : null;
    this.loadStageData(chapter, stage, (record) => {
      if (token === this.runToken) this.setUpNextStage(token, record, branch);
    });
  },

  setUpNextStage(this: GameScene, token: number, record: BattleStage, kind: number | null): void {
    this.bossid = typeof record.bossID === "number" ? record.bossID : -1;
    const hero = this.heroController();
    hero?.reinit?.();
    const arena = this.isArena();
    if (!arena) sendNextStage(reportPlace(UTILS.global.userdata, runRecord(UTILS.global.userdata), this.battlemode));
    record.nowstageid = this.nowstageid;
    if (arena) record.enemyList = [...ARENA_ENEMY_IDS];
    record.stagetype = kind;
    const ready = () => {
      if (token === this.runToken) this.nextStageReady(record, kind);
    };
    const enemies = this.enemyController();
    if (enemies) enemies.init(record, this, hero?.player_actor ?? null, ready);
    else {
      log.warn("gamescene: no enemy controller on the battle prefab; the stage opens without enemies");
      ready();
    }
  },

  nextStageReady(this: GameScene, record: BattleStage, kind: number | null): void {
    this.enemyController()?.startFresh();
    if (this.isArena()) {
      if (arenaOfferAt(this.nowstageid)) {
        this.enterState("StageStartOffer");
        this.pause();
        this.showSkillSec(true);
      } else {
        this.showStartBanner();
      }
      return;
    }
    const figure = isFigureKind(kind) ? kind : null;
    let event: number | null = null;
    if (figure === MACRO.BRANCH.EVENT) {
      event = drawStageEvent(record, UTILS.RANDOM(100));
      this.placeEventFigure(event);
    } else if (figure !== null) {
      this.placeFigure(figure);
    }
    const run = runRecord(UTILS.global.userdata);
    run.stagetype = figure;
    run.eventid = figure !== null ? event : null;
    UTILS.saveUserData();
    const cover = this.n_bcover;
    if (!cover?.active) {
      this.showStartBanner();
      return;
    }
    this.n_stageproc.active = true;
    const token = this.runToken;
    this.openCover(() => {
      if (token === this.runToken) this.showStartBanner();
    });
  },
};

export type NextOps = typeof nextOps;
