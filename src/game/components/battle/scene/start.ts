/**
 * The start of a run: the skill records, the chapter and stage to play, the stage record, the hero and
 * enemy controllers' set-up, the cover's opening, then the skill offer, the start banner or the tutorial,
 * and the figure of an event, recovery or shop stage. Each load's answer is dropped when a newer run start
 * has begun meanwhile, and a load that fails takes the player back to the hall with the run record intact.
 */
import { callFunc, delayTime, scaleTo, sequence } from "../../../../engine/actions";
import { now } from "../../../../engine/clock";
import { log } from "../../../../engine/log";
import { checkPosition } from "../../../plugins/global/helpers/checkposition";
import { MACRO } from "../../../plugins/global/macro";
import { newChallengeData } from "../../../plugins/global/state/challengedata";
import {
  isFigureKind,
  relinkRunSkills,
  restoreStageStart,
  runInt,
  runRecord,
  runValue,
} from "../../../plugins/global/state/tmpdata";
import type { SkillRecord } from "../../../plugins/global/tables/skillRecords";
import { UTILS } from "../../../plugins/global/utils";
import type { ActorPrefabs } from "../../../plugins/manager/assetsManager";
import { SkillManager } from "../../../plugins/manager/skillManager";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import { postOpenData } from "../../widgets/rank";
import type { GameScene } from "../gamescene";
import { reportPlace, sendRunStart } from "./analytics";
import { type BattleStage, STAGE_PROGRESS_BAR } from "./parts";

declare module "../../../plugins/global/state/runtime" {
  interface GlobalState {
    /** The hero skill records by skill id, installed at every run start. */
    skillList?: SkillRecord[];
  }
}

/** The texts shown when a run cannot start; the player then returns to the hall. */
export const SKILL_LOAD_FAILED_TEXT = "技能数据读取失败！";
export const STAGE_LOAD_FAILED_TEXT = "关卡数据读取失败！";
/** Arena stages are ten a match; from id 200 on they repeat the table from its start. */
export const ARENA_TABLE_STAGES = 200;
/** Every arena stage may bring any of the first 27 enemies. */
export const ARENA_ENEMY_IDS: readonly number[] = Array.from({ length: 27 }, (_, i) => i);
export const COVER_Z = 9999;
/** Seconds before the cover opens, and of its opening. */
export const COVER_WAIT = 0.5;
export const COVER_TIME = 0.5;
export const COVER_OPEN_SCALE = 2000;

/**
 * The event of a stage drawn from its record's list: the entry at the band of `draw` (0..99) in its rising
 * cumulative percentages; null when the list yields no event.
 */
export function drawStageEvent(stage: BattleStage | null, draw: number): number | null {
  const event = (stage as { event?: { eventlist?: unknown; eventratelist?: unknown } } | null)?.event;
  const ids = Array.isArray(event?.eventlist) ? event.eventlist : [];
  const rates = Array.isArray(event?.eventratelist) ? event.eventratelist : [];
  const drawn: unknown = ids[checkPosition(rates, draw)];
  return typeof drawn === "number" && Number.isInteger(drawn) && drawn >= 0 ? drawn : null;
}

/** A run's set-up: game mode, whether it resumes the saved run, the hero's prefabs, 0 normal or 1 elite. */
export type RunSetUp = [mode: number, withsavedata: boolean | null, actordata: ActorPrefabs | null, battlemode: number];

/** The stage an arena run starts on, and the id it counts: 10 a match won, the table reused from 200. */
export function arenaStart(challengestep: number): { stage: number; id: number } {
  const id = challengestep > 0 ? 10 * challengestep : 0;
  return { stage: id >= ARENA_TABLE_STAGES ? id % ARENA_TABLE_STAGES : id, id };
}

/** A whole number of matches won, or null for a value a damaged save might hold. */
function storedStep(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : null;
}

export const startOps = {
  /** Keeps the run's set-up for the start that the node's first activation runs. */
  setMode(this: GameScene, ...[mode, withsavedata, actordata, battlemode]: RunSetUp): void {
    this.gamemode = mode;
    this.withsavedata = withsavedata;
    this.actordata = actordata;
    this.battlemode = battlemode;
    this.chgCtrlFlag = false;
    this.chgCtrlTime = 0;
  },

  /** A later run on the kept scene: shown again and started at once. */
  startGame(this: GameScene, ...setUp: RunSetUp): void {
    this.node.active = true;
    this.setMode(...setUp);
    this.loadSkillData();
  },

  isArena(this: GameScene): boolean {
    return this.gamemode === MACRO.GAMEMODE.CHALLENGE;
  },

  isTutorial(this: GameScene): boolean {
    return !!UTILS.global.userdata.showguide;
  },

  /** The run start: the screen closes and the skill records load. */
  loadSkillData(this: GameScene): void {
    const token = ++this.runToken;
    this.enterState("Loading");
    this.closeCover();
    this.n_modechoose.active = false;
    this.stageunlock = false;
    this.n_roll.active = false;
    this.resetCtrlSp();
    this.applyCamScale();
    this.n_chgCtlBtn.active = !this.isTutorial();
    postOpenData({ message: "Hide" });
    SkillManager.getSkillData((answer) => {
      if (token !== this.runToken) return;
      if (answer.errorcode !== 0 || !Array.isArray(answer.skilllist)) {
        log.error("load skill list error!");
        this.abandonRunStart(SKILL_LOAD_FAILED_TEXT);
        return;
      }
      this.gametime = now();
      UTILS.global.skillList = answer.skilllist;
      UTILS.global.pauseflag = false;
      this.waitover = false;
      this.prepareRun(token);
    });
  },

  /** Chapter, stage and id of the run; the screen set for it; the stage record asked for. */
  prepareRun(this: GameScene, token: number): void {
    const user = UTILS.global.userdata;
    if (this.withsavedata && user.guideover) restoreStageStart(user);
    let run = runRecord(user);
    let chapter: number;
    if (!user.guideover) {
      this.clearTmpData();
      run = runRecord(user);
      chapter = -1;
    } else {
      chapter = runInt(run, "world") ?? 0;
      run.world = chapter;
    }
    relinkRunSkills(run);
    run.battlemode = this.battlemode;
    const stage = runInt(run, "stage") ?? 0;
    run.stage = stage;
    let load = stage;
    if (this.isArena()) {
      const step = storedStep(user.challengestep) ?? 0;
      user.challengestep = step;
      const arena = arenaStart(step);
      load = arena.stage;
      this.nowstageid = arena.id;
    } else {
      this.nowstageid = stage;
    }
    this.loadBG(chapter);
    this.n_ui.active = true;
    this.timepause = false;
    this.gamestate = MACRO.GAMESTATE.NORMAL;
    this.n_skillinfo.active = false;
    this.nextisboss = false;
    this.n_actortip.active = false;
    const kind = runValue(run, "stagetype");
    const restored = isFigureKind(kind) ? kind : null;
    if (this.isArena()) this.challengedata = newChallengeData(user);
    this.loadStageData(chapter, load, (record) => {
      if (token === this.runToken) this.setUpStage(token, record, chapter, stage, restored);
    });
  },

  /** The stage record has come: hero and enemy controllers are set up for it. */
  setUpStage(
    this: GameScene,
    token: number,
    record: BattleStage,
    chapter: number,
    stage: number,
    kind: number | null,
  ): void {
    record.nowstageid = this.nowstageid;
    record.stagetype = kind;
    this.bossid = typeof record.bossID === "number" ? record.bossID : -1;
    const hero = this.heroController();
    hero?.init(this.maincamera, this);
    if (this.isArena()) {
      record.enemyList = [...ARENA_ENEMY_IDS];
      if (this.nowstageid % 10 === 0) {
        AldManager.aldSendEvent("challenge", { stage: Math.floor(this.nowstageid / 10), status: "success" });
      }
    } else {
      const bar = this.findPart(this.n_stageproc, STAGE_PROGRESS_BAR);
      bar?.initProc(chapter, stage, (nextIsBoss) => (this.nextisboss = nextIsBoss), this);
    }
    this.markStageStart();
    const ready = () => {
      if (token === this.runToken) this.openStage(stage, kind);
    };
    const enemies = this.enemyController();
    if (enemies) {
      enemies.init(record, this, hero?.player_actor ?? null, ready, true);
    } else {
      log.warn("gamescene: no enemy controller on the battle prefab; the stage opens without enemies");
      ready();
    }
    if (!this.isArena())
      sendRunStart(reportPlace(UTILS.global.userdata, runRecord(UTILS.global.userdata), this.battlemode));
  },

  /** The enemy resources are there: the wave is armed and the cover opens on the stage. */
  openStage(this: GameScene, stage: number, kind: number | null): void {
    this.enemyController()?.startFresh();
    this.enterState("Opening");
    const token = this.runToken;
    this.openCover(() => {
      if (token !== this.runToken) return;
      const tutorial = this.isTutorial();
      if ((stage === 0 && !tutorial) || (this.isArena() && this.nowstageid % 10 === 0)) {
        this.enterState("StageStartOffer");
        // Paused first: an offer that closes at once must find the battle paused, to resume it.
        this.pause();
        this.showSkillSec(true);
      } else if (!tutorial) {
        this.showStartBanner();
      } else {
        this.enterState("Fighting");
      }
      this.placeFigure(kind);
    });
  },

  /**
   * The `START` banner; when it has gone the enemies may spawn, or on a figure stage the figure waits. The
   * stage-start offer's popup calls it as it closes, and so does the next stage. Nothing of the stage's fight
   * has happened yet, so this is where the stage-start copy for a resume is taken.
   */
  showStartBanner(this: GameScene): void {
    this.enterState("StartBanner");
    this.markStageStart();
    const token = this.runToken;
    this.showChallengeStage(this.nowstageid, MACRO.CHALLENGESTATE.START, () => {
      if (token !== this.runToken) return;
      const enemies = this.enemyController();
      if (enemies) enemies.canshowenemy = true;
      this.enterState(isFigureKind(this.stagedata?.stagetype) ? "FigureStage" : "Fighting");
    });
  },

  /** The figure of an event, recovery or shop stage; a kind that is none places nothing. */
  placeFigure(this: GameScene, kind: number | null): void {
    if (kind === null) return;
    const enemies = this.enemyController();
    if (kind === MACRO.BRANCH.RECOVER) enemies?.updateNpc(3);
    else if (kind === MACRO.BRANCH.SHOP) enemies?.updateNpc(1);
    else if (kind === MACRO.BRANCH.EVENT) {
      const saved = runInt(runRecord(UTILS.global.userdata), "eventid");
      const drawn = () => drawStageEvent(this.stagedata, UTILS.RANDOM(100));
      this.placeEventFigure(saved !== undefined && saved >= 0 ? saved : drawn(), drawn);
    }
  },

  /**
   * The figure of event `id`. A saved event the table no longer holds (a damaged or older save) gives way
   * to a draw from the stage's list, so the stage still gets its figure; without any event to show, a
   * figure without one stands in.
   */
  placeEventFigure(this: GameScene, id: number | null, instead?: () => number | null): void {
    if (id === null) {
      this.placeFallbackFigure();
      return;
    }
    const token = this.runToken;
    UTILS.checkEventData(id, (answer) => {
      if (token !== this.runToken) return;
      if (answer.errorcode === 0) this.enemyController()?.updateNpc(answer.eventdata.npcId, id);
      else if (instead) this.placeEventFigure(instead());
      else this.placeFallbackFigure();
    });
  },

  /**
   * The stage record of (chapter, stage), kept as `stagedata` and handed to `callback`. A table that cannot
   * be read shows "关卡数据读取失败！" and takes the player back to the hall.
   */
  loadStageData(this: GameScene, chapter: number, stage: number, callback: (record: BattleStage) => void): void {
    const arena = this.isArena();
    const recorded = arena ? (runInt(runRecord(UTILS.global.userdata), "world") ?? 0) : chapter;
    if ((recorded >= 0 && (stage + 1) % 5 === 0) || (recorded === -1 && stage === 3)) this.btnVideoStart(1);
    const token = this.runToken;
    const take = (answer: { errorcode: number; data?: unknown }) => {
      if (token !== this.runToken) return;
      const data = answer.data;
      if (answer.errorcode !== 0 || typeof data !== "object" || data === null || Array.isArray(data)) {
        this.abandonRunStart(STAGE_LOAD_FAILED_TEXT);
        return;
      }
      this.stagedata = data as BattleStage;
      callback(this.stagedata);
    };
    const failed = (answer: { errorcode: number } | undefined) => answer !== undefined && answer.errorcode !== 0;
    if (arena) {
      UTILS.getChallengeGroupData((a) => {
        if (failed(a)) return take({ errorcode: 1 });
        UTILS.getChallengeEnemyListData((b) => {
          if (failed(b)) return take({ errorcode: 1 });
          UTILS.getChallengeStageData(stage, take);
        });
      });
    } else {
      UTILS.getEnemyListData((a) => {
        if (failed(a)) return take({ errorcode: 1 });
        UTILS.getStageData(chapter, stage, take, null, this.battlemode);
      });
    }
  },

  /**
   * A run that cannot start: its message, then back to the hall with the run record as it was, so the
   * player never faces a closed cover with nothing behind it.
   */
  abandonRunStart(this: GameScene, text: string): void {
    const token = this.runToken;
    const back = () => {
      if (token === this.runToken) this.returnMainScene(true);
    };
    const box = UTILS.scenes.msgBox;
    if (box) box.show(1, text, back);
    else back();
  },

  /** The cover over the whole screen, above everything. */
  closeCover(this: GameScene): void {
    const cover = this.n_bcover;
    if (!cover) return;
    cover.stopAllActions();
    cover.scale = 1;
    cover.zIndex = COVER_Z;
    cover.active = true;
  },

  /** After a short wait the cover opens and hides; then `done`. */
  openCover(this: GameScene, done: () => void): void {
    const cover = this.n_bcover;
    if (!cover) {
      this.scheduleOnce(done, COVER_WAIT + COVER_TIME);
      return;
    }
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
  },
};

export type StartOps = typeof startOps;
