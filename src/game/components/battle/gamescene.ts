/**
 * `gamescene`: the root of the battle screen and the conductor of a run. One instance lives from the first
 * run to the end of the game; the return to the hall only deactivates its node.
 *
 * The class holds the properties the battle prefab links and the fields other components read; its
 * operations live in behaviour modules in the sub-folders by job (scene, run, panels, skills, events,
 * controls, recorder), each exporting one group that is assigned onto the prototype below. To add operations: write a module exporting `const xOps = { op(this: GameScene,
 * ...): T {...} }` (return types written out) and `type XOps = typeof xOps`, then add `XOps` to the
 * interface and `xOps` to `OPERATION_GROUPS`. A later group replaces an earlier group's operation of the
 * same name, so two groups never define one operation.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import type { Prefab } from "../../../engine/prefab";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Slider } from "../../../engine/ui/slider";
import type { Sprite } from "../../../engine/ui/sprite";
import type { ChallengeData } from "../../plugins/global/state/challengedata";
import type { ActorPrefabs } from "../../plugins/manager/assetsManager";
import { type ControlOps, controlOps } from "./controls/controls";
import { type TouchOps, touchOps } from "./controls/touch";
import { type TutorialOps, tutorialOps } from "./controls/tutorial";
import { type EventOps, eventOps } from "./events/event";
import { type PanelOps, panelOps } from "./panels/firstuse";
import { type PauseOps, pauseOps } from "./panels/pausing";
import { type RepairOps, repairOps } from "./panels/repair";
import { BattleRecorder, type RecorderOps, recorderOps } from "./recorder/recorder";
import { type BranchOps, branchOps } from "./run/branch";
import { type ClearOps, clearOps } from "./run/clear";
import { type DoorOps, doorOps } from "./run/door";
import { type FailOps, failOps } from "./run/fail";
import { type NextOps, nextOps } from "./run/next";
import { type ResultOps, resultOps } from "./run/result";
import { type BackgroundOps, backgroundOps } from "./scene/background";
import { type BannerOps, bannerOps } from "./scene/banner";
import { type CameraOps, cameraOps } from "./scene/camera";
import { type LifecycleOps, lifecycleOps } from "./scene/lifecycle";
import { type FloatingNumbers, type NumberOps, numberOps } from "./scene/numbers";
import { type BattleStage, type PartFinder, type PartOps, partOf, partOps } from "./scene/parts";
import { type RecordOps, recordOps } from "./scene/record";
import { type RelayOps, relayOps } from "./scene/relays";
import { type RunState, type RunStateOps, runStateOps } from "./scene/runstate";
import { type StartOps, startOps } from "./scene/start";
import { type SkillOps, skillOps } from "./skills/fallbacks";
import { type OfferOps, offerOps } from "./skills/offer";

declare module "../../plugins/global/state/runtime" {
  interface Scenes {
    gameScene?: GameScene | null;
  }
}

// The class and this interface merge: the operation groups below are assigned onto the class's prototype.
export interface GameScene
  extends RunStateOps,
    PartOps,
    RecordOps,
    StartOps,
    BannerOps,
    BackgroundOps,
    PauseOps,
    NumberOps,
    RelayOps,
    LifecycleOps,
    SkillOps,
    PanelOps,
    ClearOps,
    OfferOps,
    BranchOps,
    EventOps,
    NextOps,
    FailOps,
    ResultOps,
    ControlOps,
    TouchOps,
    TutorialOps,
    DoorOps,
    CameraOps,
    RecorderOps,
    RepairOps {}

export class GameScene extends Component {
  // ---- controllers
  /** Node of the hero controller `ownctrl`. */
  actornode: Node | null = null;
  /** Node of the enemy controller `enemyctrl`. */
  enemynode: Node | null = null;

  // ---- prefabs
  /** The floating number; 16 are made at load. */
  dmgnum: Prefab | null = null;
  /** The skill offer, made at its first use. */
  skillsec: Prefab | null = null;
  /** The recording share panel. */
  n_recorderVideoNode!: Prefab;
  // Loaded at first use when the prefab leaves them empty.
  pb_result: Prefab | null = null;
  pb_revive: Prefab | null = null;
  pb_eventroom: Prefab | null = null;
  pb_repair: Prefab | null = null;

  // ---- backgrounds: three middle tiles, the far layer, three ground tiles, and their frames
  bg_mid0: Sprite | null = null;
  bg_mid1: Sprite | null = null;
  bg_mid2: Sprite | null = null;
  bg_back: Sprite | null = null;
  bg_land1: Sprite | null = null;
  bg_land2: Sprite | null = null;
  bg_land3: Sprite | null = null;
  sprf_scene1!: SpriteFrame;
  sprf_scene2!: SpriteFrame;
  sprf_scene3!: SpriteFrame;
  sprf_scene4!: SpriteFrame;
  sprf_scene5!: SpriteFrame;
  sprf_scene6!: SpriteFrame;
  sprf_scene7!: SpriteFrame;
  sprf_scene8!: SpriteFrame;
  /** Spelled so. */
  sprf_scenechalleng!: SpriteFrame;
  sprf_landbattle!: SpriteFrame;
  sprf_landchallenge!: SpriteFrame;
  /** The battlefield the battle camera looks at: backgrounds, hero, enemies, drops. */
  n_world!: Node;
  /** The layer of the middle tiles, which follows the camera part of the way. */
  n_midlayer!: Node;

  // ---- battle interface
  /** Controls and HUD; hidden between stages. */
  n_ui!: Node;
  n_pausebtn!: Node;
  n_pause!: Node;
  n_skillinfo!: Node;
  n_modechoose!: Node;
  n_cleartips!: Node;
  n_stageproc!: Node;
  n_combo!: Node;
  /** Badge over the hero; the hero controller replaces it with the hero's own tip node. */
  n_actortip!: Node;
  n_boxnode!: Node;
  n_killnode!: Node;
  spr_skill1!: Sprite;
  spr_skill2!: Sprite;
  spr_skill3!: Sprite;

  // ---- banners, tip roll, cover
  n_challengetip!: Node;
  lb_challengetip!: Label;
  n_challengerank!: Node;
  lb_challengerank!: Label;
  n_roll!: Node;
  lb_roll!: Label;
  /** Scale 1 covers the screen, 2000 leaves it open. */
  n_bcover!: Node;
  n_cover!: Node;

  // ---- tutorial, door, camera zoom
  n_door!: Node;
  n_guidenode!: Node;
  lb_guidetips!: Label;
  n_moveguidehand!: Node;
  n_jumpguidehand!: Node;
  n_attackguidehand!: Node;
  n_skilldoublehand!: Node;
  n_moveboard!: Node;
  n_jumpboard!: Node;
  n_doorarrow!: Node;
  sl_camscale: Slider | null = null;

  // ---- touch controls: common buttons, the five schemes' groups and surfaces, the scheme switch
  n_attack!: Node;
  btn_atk!: Node;
  n_atksp!: Node;
  n_jump!: Node;
  btn_jump!: Node;
  n_jumpsp!: Node;
  n_skill1!: Node;
  n_skill2!: Node;
  n_skill3!: Node;
  btn_skill1!: Node;
  btn_skill2!: Node;
  btn_skill3!: Node;
  n_g1node!: Node;
  n_g2node!: Node;
  n_g3node!: Node;
  n_g4node!: Node;
  n_g5node!: Node;
  rockerboard: Node | null = null;
  spr_rockerboard!: Sprite;
  n_rocker!: Node;
  spr_rocker!: Sprite;
  n_rockerarea!: Node;
  sp_movingrocker: Sprite | null = null;
  n_rockerhand!: Node;
  n_g1mvl!: Node;
  n_g1mvr!: Node;
  sp_g1larr: Sprite | null = null;
  sp_g1rarr: Sprite | null = null;
  n_g1atk!: Node;
  sp_g1atk: Sprite | null = null;
  n_g3roker!: Node;
  sp_g3larr: Sprite | null = null;
  sp_g3rarr: Sprite | null = null;
  sp_g3atk: Sprite | null = null;
  n_g4mvl!: Node;
  n_g4mvr!: Node;
  sp_g4larr: Sprite | null = null;
  sp_g4rarr: Sprite | null = null;
  n_g4atk!: Node;
  sp_g4atk: Sprite | null = null;
  n_g4jumpl!: Node;
  n_g4jumpr!: Node;
  n_g5mvl!: Node;
  n_g5mvr!: Node;
  sp_g5larr: Sprite | null = null;
  sp_g5rarr: Sprite | null = null;
  n_chgCtlBtn!: Node;
  n_ctrltip!: Node;
  lb_ctrltip!: Label;
  sprf_rockernull!: SpriteFrame;
  sprf_rockerleft!: SpriteFrame;
  sprf_rockerright!: SpriteFrame;
  sprf_rocker!: SpriteFrame;
  sprf_rockerl!: SpriteFrame;
  sprf_rockerr!: SpriteFrame;
  sprf_larrw!: SpriteFrame;
  sprf_larru!: SpriteFrame;
  sprf_rarrw!: SpriteFrame;
  sprf_rarru!: SpriteFrame;
  sprf_atkw!: SpriteFrame;
  sprf_atku!: SpriteFrame;

  // ---- screen recorder
  /** Shown while no recording runs. */
  videoRecordingTrue: Node | null = null;
  /** Shown while a recording runs. */
  videoRecordingFalse: Node | null = null;

  // ---- the run
  /** `MACRO.GAMEMODE`: BATTLE 0 or CHALLENGE 1 (arena). */
  gamemode = 0;
  /** 0 normal chapter, 1 elite chapter. */
  battlemode = 0;
  /** The run resumes a saved run record. */
  withsavedata: boolean | null = null;
  actordata: ActorPrefabs | null = null;
  /** Outside the arena the stage index at the run start; in the arena 10 x `challengestep`, +1 per stage. */
  nowstageid = 0;
  /** `bossID` of the current stage record, -1 none. */
  bossid = -1;
  stagedata: BattleStage | null = null;
  /** From the wave's end (or the arrival at a figure) until the next stage; blocks the pause panel. */
  private _waitover = false;
  /** A boss was killed: a hero death now revives at once. */
  canrevive = false;
  /** `MACRO.GAMESTATE`. */
  gamestate = 0;
  /** While true the pause panel is refused; nothing sets it. */
  timepause = false;
  nextisboss = false;
  /** A chapter was unlocked in this run; the hall then shows its splash. */
  stageunlock = false;
  /** Clock ms at the start of the current stage. */
  gametime = 0;
  /** Arena statistics, made at an arena run start and kept afterwards. */
  challengedata: ChallengeData | null = null;
  /** The battle camera's node. */
  maincamera: Node | null = null;
  /** The floating numbers, made at load. */
  numbers: FloatingNumbers | null = null;
  /** The last result was a death; kept, read by nothing. */
  deathflag = false;
  /** The panels made at their first use. */
  skillsecnode: Node | null = null;
  resultnode: Node | null = null;
  revivenode: Node | null = null;
  repairnode: Node | null = null;

  // ---- the run's state machine
  runstate: RunState = "Idle";
  /** Seconds spent in `runstate`. */
  statetime = 0;
  /** The state a pause interrupted. */
  pausedFrom: RunState | null = null;
  /** Grows with every run start and return to the hall; answers meant for an older run are dropped. */
  runToken = 0;
  /** Finds the components the scene conducts; tests put scripted stand-ins in their place. */
  findPart: PartFinder = partOf;

  // ---- touch controls
  /** The control scheme 0..4; kept while this instance lives. */
  ctlmode = 0;
  /** A scheme change waits to be reported, `chgCtrlTime` seconds after it. */
  chgCtrlFlag = false;
  chgCtrlTime = 0;
  r_pre = false;
  r_prepos: { x: number; y: number } | null = null;
  lastdirect: number | null = null;
  /** Clock ms when the current drag-pad touch began; null before the first. */
  ontouchtime: number | null = null;
  g4touch = -1;
  g4time: number | null = null;

  // ---- tutorial, door, shake
  movetargetx = 0;
  guideshowtime: number | null = null;
  nextfresh = false;
  nextstep = 0;
  shocking = false;

  // ---- the parts that own their state
  /** The screen recorder and its share panel. */
  readonly recorder = new BattleRecorder(this);

  get waitover(): boolean {
    return this._waitover;
  }

  /** The enemy controller sets it at a wave's end or at a figure: the run leaves its fight. */
  set waitover(value: boolean) {
    this._waitover = value;
    if (!value) return;
    if (this.runstate === "Fighting") this.enterState("WaveCleared");
    else if (this.runstate === "FigureStage") this.enterState("EventRoom");
  }

  onLoad(): void {
    this.initScene();
  }

  /** The return to the hall deactivates the screen: a recording still running goes with it. */
  onDisable(): void {
    this.discardRecording();
  }

  start(): void {
    // The hall's later runs call `startGame` on the kept node; only a first activation starts here.
    if (this.runToken === 0) this.loadSkillData();
  }

  update(dt: number): void {
    this.frameUpdate(dt);
  }
}

const OPERATION_GROUPS = [
  runStateOps,
  partOps,
  recordOps,
  startOps,
  bannerOps,
  backgroundOps,
  pauseOps,
  numberOps,
  relayOps,
  lifecycleOps,
  panelOps,
  clearOps,
  offerOps,
  branchOps,
  eventOps,
  nextOps,
  failOps,
  resultOps,
  controlOps,
  touchOps,
  tutorialOps,
  doorOps,
  cameraOps,
  recorderOps,
  repairOps,
  skillOps,
] as const;
Object.assign(GameScene.prototype, ...OPERATION_GROUPS);

registerComponent("gamescene", GameScene);
