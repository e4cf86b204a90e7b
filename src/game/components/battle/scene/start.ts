/**
 * The start of a run: the skill records, the chapter and stage to play, the stage record, the hero and
 * enemy controllers' set-up, the cover's opening, then the skill offer, the start banner or the tutorial,
 * and the figure of an event, recovery or shop stage. Each load's answer is dropped when a newer run start
 * has begun meanwhile, and a load that fails takes the player back to the hall with the run record intact.
 */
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
import { SkillManager } from "../../../plugins/manager/skillManager";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import { postOpenData } from "../../widgets/rank";
import type { GameScene } from "../gamescene";
import { reportPlace, sendRunStart } from "./analytics";
import type { RunSetUp } from "./battlerun";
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

/** The stage an arena run starts on, and the id it counts: 10 a match won, the table reused from 200. */
export function arenaStart(challengestep: number): { stage: number; id: number } {
  const id = challengestep > 0 ? 10 * challengestep : 0;
  return { stage: id >= ARENA_TABLE_STAGES ? id % ARENA_TABLE_STAGES : id, id };
}

/** The stranger, standing without an event: meeting it leads on to the stage-clear banner and the branches. */
const FALLBACK_FIGURE = 0;

/** A whole number of matches won, or null for a value a damaged save might hold. */
function storedStep(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : null;
}

/** The run start and the opening of its first stage; the run's state is the scene's `run`. */
export class RunStart {
  constructor(private readonly scene: GameScene) {}

  /** Keeps the run's set-up for the start that the node's first activation runs. */
  setMode(...setUp: RunSetUp): void {
    this.scene.run.setUp(...setUp);
    this.scene.controls.forgetSchemeReport();
  }

  /** A later run on the kept scene: shown again and started at once. */
  startGame(...setUp: RunSetUp): void {
    this.scene.node.active = true;
    this.scene.setMode(...setUp);
    this.scene.loadSkillData();
  }

  /** The run start: the screen closes and the skill records load. */
  loadSkillData(): void {
    const scene = this.scene;
    const token = scene.states.renew();
    scene.enterState("Loading");
    scene.closeCover();
    scene.n_modechoose.active = false;
    scene.run.startAnew();
    scene.n_roll.active = false;
    scene.resetCtrlSp();
    scene.applyCamScale();
    scene.n_chgCtlBtn.active = !scene.isTutorial();
    postOpenData({ message: "Hide" });
    SkillManager.getSkillData((answer) => {
      if (!scene.states.holds(token)) return;
      if (answer.errorcode !== 0 || !Array.isArray(answer.skilllist)) {
        log.error("load skill list error!");
        scene.abandonRunStart(SKILL_LOAD_FAILED_TEXT);
        return;
      }
      UTILS.global.skillList = answer.skilllist;
      UTILS.global.pauseflag = false;
      scene.run.stageBegins();
      scene.prepareRun(token);
    });
  }

  /** Chapter, stage and id of the run; the screen set for it; the stage record asked for. */
  prepareRun(token: number): void {
    const scene = this.scene;
    const user = UTILS.global.userdata;
    if (scene.withsavedata && user.guideover) restoreStageStart(user);
    let run = runRecord(user);
    let chapter: number;
    if (!user.guideover) {
      scene.clearTmpData();
      run = runRecord(user);
      chapter = -1;
    } else {
      chapter = runInt(run, "world") ?? 0;
      run.world = chapter;
    }
    relinkRunSkills(run);
    run.battlemode = scene.battlemode;
    const stage = runInt(run, "stage") ?? 0;
    run.stage = stage;
    let load = stage;
    let id = stage;
    const arena = scene.isArena();
    if (arena) {
      const step = storedStep(user.challengestep) ?? 0;
      user.challengestep = step;
      const start = arenaStart(step);
      load = start.stage;
      id = start.id;
    }
    scene.run.begin(id, arena ? newChallengeData(user) : null);
    scene.loadBG(chapter);
    scene.n_ui.active = true;
    scene.n_skillinfo.active = false;
    scene.n_actortip.active = false;
    const kind = runValue(run, "stagetype");
    const restored = isFigureKind(kind) ? kind : null;
    scene.loadStageData(chapter, load, (record) => {
      if (scene.states.holds(token)) scene.setUpStage(token, record, chapter, stage, restored);
    });
  }

  /** The stage record has come: hero and enemy controllers are set up for it. */
  setUpStage(token: number, record: BattleStage, chapter: number, stage: number, kind: number | null): void {
    const scene = this.scene;
    record.nowstageid = scene.nowstageid;
    record.stagetype = kind;
    scene.run.meetBoss(record);
    const hero = scene.heroController();
    hero?.init(scene.maincamera, scene);
    if (scene.isArena()) {
      record.enemyList = [...ARENA_ENEMY_IDS];
      if (scene.nowstageid % 10 === 0) {
        AldManager.aldSendEvent("challenge", { stage: Math.floor(scene.nowstageid / 10), status: "success" });
      }
    } else {
      const bar = scene.findPart(scene.n_stageproc, STAGE_PROGRESS_BAR);
      bar?.initProc(chapter, stage, (nextIsBoss) => scene.run.setNextIsBoss(nextIsBoss), scene);
    }
    scene.markStageStart();
    const ready = () => {
      if (scene.states.holds(token)) scene.openStage(stage, kind);
    };
    const enemies = scene.enemyController();
    if (enemies) {
      enemies.init(record, scene, hero?.player_actor ?? null, ready, true);
    } else {
      log.warn("gamescene: no enemy controller on the battle prefab; the stage opens without enemies");
      ready();
    }
    if (!scene.isArena())
      sendRunStart(reportPlace(UTILS.global.userdata, runRecord(UTILS.global.userdata), scene.battlemode));
  }

  /** The enemy resources are there: the wave is armed and the cover opens on the stage. */
  openStage(stage: number, kind: number | null): void {
    const scene = this.scene;
    scene.enemyController()?.startFresh();
    scene.enterState("Opening");
    const token = scene.runToken;
    scene.openCover(() => {
      if (!scene.states.holds(token)) return;
      const tutorial = scene.isTutorial();
      if ((stage === 0 && !tutorial) || (scene.isArena() && scene.nowstageid % 10 === 0)) {
        scene.enterState("StageStartOffer");
        // Paused first: an offer that closes at once must find the battle paused, to resume it.
        scene.pause();
        scene.showSkillSec(true);
      } else if (!tutorial) {
        scene.showStartBanner();
      } else {
        scene.enterState("Fighting");
      }
      scene.placeFigure(kind);
    });
  }

  /**
   * The `START` banner; when it has gone the enemies may spawn, or on a figure stage the figure waits. The
   * stage-start offer's popup calls it as it closes, and so does the next stage. Nothing of the stage's fight
   * has happened yet, so this is where the stage-start copy for a resume is taken.
   */
  showStartBanner(): void {
    const scene = this.scene;
    scene.enterState("StartBanner");
    scene.markStageStart();
    const token = scene.runToken;
    scene.showChallengeStage(scene.nowstageid, MACRO.CHALLENGESTATE.START, () => {
      if (!scene.states.holds(token)) return;
      const enemies = scene.enemyController();
      if (enemies) enemies.canshowenemy = true;
      scene.enterState(isFigureKind(scene.stagedata?.stagetype) ? "FigureStage" : "Fighting");
    });
  }

  /** The figure of an event, recovery or shop stage; a kind that is none places nothing. */
  placeFigure(kind: number | null): void {
    if (kind === null) return;
    const scene = this.scene;
    const enemies = scene.enemyController();
    if (kind === MACRO.BRANCH.RECOVER) enemies?.updateNpc(3);
    else if (kind === MACRO.BRANCH.SHOP) enemies?.updateNpc(1);
    else if (kind === MACRO.BRANCH.EVENT) {
      const saved = runInt(runRecord(UTILS.global.userdata), "eventid");
      const drawn = () => drawStageEvent(scene.stagedata, UTILS.RANDOM(100));
      scene.placeEventFigure(saved !== undefined && saved >= 0 ? saved : drawn(), drawn);
    }
  }

  /**
   * The figure of event `id`. A saved event the table no longer holds (a damaged or older save) gives way
   * to a draw from the stage's list, so the stage still gets its figure; without any event to show, a
   * figure without one stands in.
   */
  placeEventFigure(id: number | null, instead?: () => number | null): void {
    const scene = this.scene;
    if (id === null) {
      scene.placeFallbackFigure();
      return;
    }
    const token = scene.runToken;
    UTILS.checkEventData(id, (answer) => {
      if (!scene.states.holds(token)) return;
      if (answer.errorcode === 0) scene.enemyController()?.updateNpc(answer.eventdata.npcId, id);
      else if (instead) scene.placeEventFigure(instead());
      else scene.placeFallbackFigure();
    });
  }

  /**
   * An event stage without an event to show still gets a figure: its room then opens on nothing and the
   * stage ends as after a room closed without an outcome, rather than standing without a way on.
   */
  placeFallbackFigure(): void {
    log.warn("gamescene: the event stage has no event to show; a figure without one stands in");
    this.scene.enemyController()?.updateNpc(FALLBACK_FIGURE);
  }

  /**
   * The stage record of (chapter, stage), kept as the run's `stagedata` and handed to `callback`. A table
   * that cannot be read shows "关卡数据读取失败！" and takes the player back to the hall.
   */
  loadStageData(chapter: number, stage: number, callback: (record: BattleStage) => void): void {
    const scene = this.scene;
    const arena = scene.isArena();
    const recorded = arena ? (runInt(runRecord(UTILS.global.userdata), "world") ?? 0) : chapter;
    if ((recorded >= 0 && (stage + 1) % 5 === 0) || (recorded === -1 && stage === 3)) scene.btnVideoStart(1);
    const token = scene.runToken;
    const take = (answer: { errorcode: number; data?: unknown }) => {
      if (!scene.states.holds(token)) return;
      const data = answer.data;
      if (answer.errorcode !== 0 || typeof data !== "object" || data === null || Array.isArray(data)) {
        scene.abandonRunStart(STAGE_LOAD_FAILED_TEXT);
        return;
      }
      const record = data as BattleStage;
      scene.run.meetStage(record);
      callback(record);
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
      // The group table comes while the hall stands; a run that starts before it has come loads it here,
      // beside the enemy lists.
      const lists = UTILS.global.enemyGroupData
        ? [UTILS.getEnemyListData]
        : [UTILS.getEnemyListData, UTILS.getEnemyGroupData];
      let waiting = lists.length;
      let ok = true;
      for (const load of lists) {
        load((a) => {
          ok &&= !failed(a);
          if (--waiting > 0) return;
          if (!ok) return take({ errorcode: 1 });
          UTILS.getStageData(chapter, stage, take, null, scene.battlemode);
        });
      }
    }
  }

  /**
   * A run that cannot start: its message, then back to the hall with the run record as it was, so the
   * player never faces a closed cover with nothing behind it.
   */
  abandonRunStart(text: string): void {
    const scene = this.scene;
    const token = scene.runToken;
    const back = () => {
      if (scene.states.holds(token)) scene.returnMainScene(true);
    };
    const box = UTILS.scenes.msgBox;
    if (box) box.show(1, text, back);
    else back();
  }
}

export const startOps = {
  setMode(this: GameScene, ...setUp: RunSetUp): void {
    this.runStart.setMode(...setUp);
  },
  startGame(this: GameScene, ...setUp: RunSetUp): void {
    this.runStart.startGame(...setUp);
  },
  loadSkillData(this: GameScene): void {
    this.runStart.loadSkillData();
  },
  prepareRun(this: GameScene, token: number): void {
    this.runStart.prepareRun(token);
  },
  setUpStage(
    this: GameScene,
    token: number,
    record: BattleStage,
    chapter: number,
    stage: number,
    kind: number | null,
  ): void {
    this.runStart.setUpStage(token, record, chapter, stage, kind);
  },
  openStage(this: GameScene, stage: number, kind: number | null): void {
    this.runStart.openStage(stage, kind);
  },
  showStartBanner(this: GameScene): void {
    this.runStart.showStartBanner();
  },
  placeFigure(this: GameScene, kind: number | null): void {
    this.runStart.placeFigure(kind);
  },
  placeEventFigure(this: GameScene, id: number | null, instead?: () => number | null): void {
    this.runStart.placeEventFigure(id, instead);
  },
  placeFallbackFigure(this: GameScene): void {
    this.runStart.placeFallbackFigure();
  },
  loadStageData(this: GameScene, chapter: number, stage: number, callback: (record: BattleStage) => void): void {
    this.runStart.loadStageData(chapter, stage, callback);
  },
  abandonRunStart(this: GameScene, text: string): void {
    this.runStart.abandonRunStart(text);
  },
};

export type StartOps = typeof startOps;
