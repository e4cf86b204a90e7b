/**
 * The run's set-up and where it stands: the mode it was started in, the stage it plays and that stage's
 * record, and the flags of the stage under way that the hero, the enemies and the run flow read. The
 * scene owns one; the run flow changes it through the moves below, the hero and the enemies through the
 * scene's `waitover`, `canrevive` and `gamestate`.
 */
import { now } from "../../../../engine/clock";
import { MACRO } from "../../../plugins/global/macro";
import type { ChallengeData } from "../../../plugins/global/state/challengedata";
import { UTILS } from "../../../plugins/global/utils";
import type { ActorPrefabs } from "../../../plugins/manager/assetsManager";
import type { GameScene } from "../gamescene";
import type { BattleStage } from "./parts";

/** A run's set-up: game mode, whether it resumes the saved run, the hero's prefabs, 0 normal or 1 elite. */
export type RunSetUp = [mode: number, withsavedata: boolean | null, actordata: ActorPrefabs | null, battlemode: number];

export class BattleRun {
  private _gamemode = 0;
  private _battlemode = 0;
  private _withsavedata: boolean | null = null;
  private _actordata: ActorPrefabs | null = null;
  private _nowstageid = 0;
  private _bossid = -1;
  private _stagedata: BattleStage | null = null;
  private _waitover = false;
  private _canrevive = false;
  private _gamestate = 0;
  private _timepause = false;
  private _nextisboss = false;
  private _stageunlock = false;
  private _gametime = 0;
  private _challengedata: ChallengeData | null = null;

  constructor(private readonly scene: GameScene) {}

  /** `MACRO.GAMEMODE`: BATTLE 0 or CHALLENGE 1 (arena). */
  get gamemode(): number {
    return this._gamemode;
  }

  /** 0 normal chapter, 1 elite chapter. */
  get battlemode(): number {
    return this._battlemode;
  }

  /** The run resumes a saved run record. */
  get withsavedata(): boolean | null {
    return this._withsavedata;
  }

  get actordata(): ActorPrefabs | null {
    return this._actordata;
  }

  /** Outside the arena the stage index at the run start; in the arena 10 x `challengestep`, +1 per stage. */
  get nowstageid(): number {
    return this._nowstageid;
  }

  /** `bossID` of the current stage record, -1 none. */
  get bossid(): number {
    return this._bossid;
  }

  get stagedata(): BattleStage | null {
    return this._stagedata;
  }

  /** From the wave's end (or the arrival at a figure) until the next stage; blocks the pause panel. */
  get waitover(): boolean {
    return this._waitover;
  }

  /** A boss was killed: a hero death now revives at once. */
  get canrevive(): boolean {
    return this._canrevive;
  }

  /** `MACRO.GAMESTATE`. */
  get gamestate(): number {
    return this._gamestate;
  }

  /** While true the pause panel is refused; nothing sets it. */
  get timepause(): boolean {
    return this._timepause;
  }

  get nextisboss(): boolean {
    return this._nextisboss;
  }

  /** A chapter was unlocked in this run; the hall then shows its splash. */
  get stageunlock(): boolean {
    return this._stageunlock;
  }

  /** Clock ms at the start of the current stage. */
  get gametime(): number {
    return this._gametime;
  }

  /** Arena statistics, made at an arena run start and kept afterwards. */
  get challengedata(): ChallengeData | null {
    return this._challengedata;
  }

  isArena(): boolean {
    return this._gamemode === MACRO.GAMEMODE.CHALLENGE;
  }

  isTutorial(): boolean {
    return !!UTILS.global.userdata.showguide;
  }

  setUp(...[mode, withsavedata, actordata, battlemode]: RunSetUp): void {
    this._gamemode = mode;
    this._withsavedata = withsavedata;
    this._actordata = actordata;
    this._battlemode = battlemode;
  }

  /** A run start begins: no chapter is unlocked by it yet. */
  startAnew(): void {
    this._stageunlock = false;
  }

  /** The stage's clock starts and its fight is on. */
  stageBegins(): void {
    this._gametime = now();
    this._waitover = false;
  }

  /** The run's first stage id and, in the arena, its fresh statistics. */
  begin(stageId: number, challenge: ChallengeData | null): void {
    this._nowstageid = stageId;
    this._timepause = false;
    this._gamestate = MACRO.GAMESTATE.NORMAL;
    this._nextisboss = false;
    if (challenge) this._challengedata = challenge;
  }

  /** The stage after this one: its clock, its fight and, in the arena, its id. */
  advance(): void {
    this.stageBegins();
    if (!Number.isInteger(this._nowstageid)) this._nowstageid = 0;
    if (this.isArena()) this._nowstageid++;
    this._timepause = false;
    this._gamestate = MACRO.GAMESTATE.NORMAL;
    this._nextisboss = false;
  }

  meetStage(record: BattleStage): void {
    this._stagedata = record;
  }

  meetBoss(record: BattleStage): void {
    this._bossid = typeof record.bossID === "number" ? record.bossID : -1;
  }

  setNextIsBoss(value: boolean): void {
    this._nextisboss = value;
  }

  unlockChapter(): void {
    this._stageunlock = true;
  }

  setGameState(value: number): void {
    this._gamestate = value;
  }

  /** Each frame the battle is not paused: the arena clock runs. */
  tick(dt: number): void {
    if (this._challengedata) this._challengedata.time += dt;
  }

  /** Puts the run on stage `id`, as a test of a later arena stage needs it. */
  setStageId(id: number): void {
    this._nowstageid = id;
  }

  /** Holds time: the pause panel is refused. */
  holdTime(held: boolean): void {
    this._timepause = held;
  }

  setCanRevive(value: boolean): void {
    this._canrevive = value;
  }

  /** The enemy controller sets it at a wave's end or at a figure: the run leaves its fight. */
  setWaitOver(value: boolean): void {
    this._waitover = value;
    if (!value) return;
    const state = this.scene.runstate;
    if (state === "Fighting") this.scene.enterState("WaveCleared");
    else if (state === "FigureStage") this.scene.enterState("EventRoom");
  }
}

export const battleRunOps = {
  isArena(this: GameScene): boolean {
    return this.run.isArena();
  },

  isTutorial(this: GameScene): boolean {
    return this.run.isTutorial();
  },
};

export type BattleRunOps = typeof battleRunOps;
