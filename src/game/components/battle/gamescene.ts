/**
 * `gamescene`: the root of the battle screen and the conductor of a run. One instance lives from the first
 * run to the end of the game; the return to the hall only deactivates its node.
 *
 * The class holds the properties the battle prefab links and the parts that do the work, one a job, each
 * owning its fields (the run's state machine, the run, its start, the stage's clear and the next stage,
 * banners, backgrounds, camera, pauses and panels, floating numbers, controls and tutorial, recorder,
 * relays, ...). A part reaches another through the scene: its operations, or a method of that part; no
 * part writes another's fields. The scene keeps every operation name the prefabs, other components and
 * tests call as a one-line hand-over to its part: each part's module exports its group of hand-overs
 * (`const xOps = { op(this: GameScene, ...): T { return this.part.op(...); } }`, `type XOps = typeof
 * xOps`), which is assigned onto the prototype below; the fields others read are getters here, and the
 * few they write are setters that hand the value to the part that owns it.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import type { Vec2 } from "../../../engine/math";
import type { Node } from "../../../engine/node";
import type { Prefab } from "../../../engine/prefab";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Slider } from "../../../engine/ui/slider";
import type { Sprite } from "../../../engine/ui/sprite";
import type { ChallengeData } from "../../plugins/global/state/challengedata";
import { UTILS } from "../../plugins/global/utils";
import type { ActorPrefabs } from "../../plugins/manager/assetsManager";
import { type ControlOps, controlOps, TouchControls } from "./controls/controls";
import { type TouchOps, TouchSurfaces, touchOps } from "./controls/touch";
import { Tutorial, type TutorialOps, tutorialOps } from "./controls/tutorial";
import { type EventOps, EventRooms, eventOps } from "./events/event";
import { FirstUsePanels, type PanelOps, panelOps } from "./panels/firstuse";
import { type PauseOps, Pauses, pauseOps } from "./panels/pausing";
import { type RepairOps, repairOps, WeaponRepair } from "./panels/repair";
import { BattleRecorder, type RecorderOps, recorderOps } from "./recorder/recorder";
import { BranchChoice, type BranchOps, branchOps } from "./run/branch";
import { type ClearOps, clearOps, StageClear } from "./run/clear";
import { type DoorOps, DoorPassage, doorOps } from "./run/door";
import { type FailOps, failOps, HeroDeath } from "./run/fail";
import { type NextOps, nextOps, StageTransition } from "./run/next";
import { type ResultOps, RunResult, resultOps } from "./run/result";
import { Backdrop, type BackgroundOps, backgroundOps } from "./scene/background";
import { type BannerOps, Banners, bannerOps } from "./scene/banner";
import { BattleRun, type BattleRunOps, battleRunOps } from "./scene/battlerun";
import { BattleCamera, type CameraOps, cameraOps } from "./scene/camera";
import { FloatingNumbers, type NumberOps, numberOps } from "./scene/numbers";
import { type BattleStage, type PartFinder, partOf } from "./scene/parts";
import { RecordKeeper, type RecordOps, recordOps } from "./scene/record";
import { type RelayOps, Relays, relayOps } from "./scene/relays";
import { type RunState, type RunStateOps, RunStates, runStateOps } from "./scene/runstate";
import { RunStart, type StartOps, startOps } from "./scene/start";
import { type OfferOps, offerOps, SkillOffers } from "./skills/offer";

declare module "../../plugins/global/state/runtime" {
  interface Scenes {
    gameScene?: GameScene | null;
  }
}

// The class and this interface merge: the operation groups below are assigned onto the class's prototype.
export interface GameScene
  extends RunStateOps,
    BattleRunOps,
    RecordOps,
    StartOps,
    BannerOps,
    BackgroundOps,
    PauseOps,
    NumberOps,
    RelayOps,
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

  /** Finds the components the scene conducts; tests put scripted stand-ins in their place. */
  findPart: PartFinder = partOf;

  // ---- the parts, one a job, each owning its fields
  readonly states = new RunStates();
  readonly run = new BattleRun(this);
  readonly runStart = new RunStart(this);
  readonly record = new RecordKeeper(this);
  readonly banners = new Banners(this);
  readonly backdrop = new Backdrop(this);
  readonly camera = new BattleCamera(this);
  readonly numbers = new FloatingNumbers();
  readonly relays = new Relays(this);
  readonly pauses = new Pauses(this);
  readonly panels = new FirstUsePanels(this);
  readonly repair = new WeaponRepair(this);
  readonly stageClear = new StageClear(this);
  readonly transition = new StageTransition(this);
  readonly branches = new BranchChoice(this);
  readonly door = new DoorPassage(this);
  readonly death = new HeroDeath(this);
  readonly result = new RunResult(this);
  readonly offers = new SkillOffers(this);
  readonly events = new EventRooms(this);
  readonly controls = new TouchControls(this);
  readonly touch = new TouchSurfaces(this);
  readonly tutorial = new Tutorial(this);
  /** The screen recorder and its share panel. */
  readonly recorder = new BattleRecorder(this);

  // ---- what others read of the parts, by the names they read
  get runstate(): RunState {
    return this.states.current;
  }
  /** Seconds spent in `runstate`. */
  get statetime(): number {
    return this.states.time;
  }
  get pausedFrom(): RunState | null {
    return this.states.pausedFrom;
  }
  get runToken(): number {
    return this.states.runToken;
  }
  get gamemode(): number {
    return this.run.gamemode;
  }
  get battlemode(): number {
    return this.run.battlemode;
  }
  get withsavedata(): boolean | null {
    return this.run.withsavedata;
  }
  get actordata(): ActorPrefabs | null {
    return this.run.actordata;
  }
  get nowstageid(): number {
    return this.run.nowstageid;
  }
  set nowstageid(id: number) {
    this.run.setStageId(id);
  }
  get bossid(): number {
    return this.run.bossid;
  }
  get stagedata(): BattleStage | null {
    return this.run.stagedata;
  }
  get waitover(): boolean {
    return this.run.waitover;
  }
  /** The enemy controller sets it at a wave's end or at a figure: the run leaves its fight. */
  set waitover(value: boolean) {
    this.run.setWaitOver(value);
  }
  get canrevive(): boolean {
    return this.run.canrevive;
  }
  set canrevive(value: boolean) {
    this.run.setCanRevive(value);
  }
  get gamestate(): number {
    return this.run.gamestate;
  }
  set gamestate(value: number) {
    this.run.setGameState(value);
  }
  get timepause(): boolean {
    return this.run.timepause;
  }
  set timepause(held: boolean) {
    this.run.holdTime(held);
  }
  get nextisboss(): boolean {
    return this.run.nextisboss;
  }
  get stageunlock(): boolean {
    return this.run.stageunlock;
  }
  get gametime(): number {
    return this.run.gametime;
  }
  get challengedata(): ChallengeData | null {
    return this.run.challengedata;
  }
  /** The battle camera's node. */
  get maincamera(): Node | null {
    return this.camera.node;
  }
  get shocking(): boolean {
    return this.backdrop.shocking;
  }
  get deathflag(): boolean {
    return this.result.deathflag;
  }
  /** The panels made at their first use. */
  get skillsecnode(): Node | null {
    return this.offers.skillsecnode;
  }
  get resultnode(): Node | null {
    return this.result.resultnode;
  }
  get revivenode(): Node | null {
    return this.death.revivenode;
  }
  get repairnode(): Node | null {
    return this.repair.repairnode;
  }
  get ctlmode(): number {
    return this.controls.ctlmode;
  }
  set ctlmode(scheme: number) {
    this.controls.setScheme(scheme);
  }
  get r_pre(): boolean {
    return this.touch.r_pre;
  }
  get r_prepos(): Vec2 | null {
    return this.touch.r_prepos;
  }
  get lastdirect(): number | null {
    return this.touch.lastdirect;
  }
  get g4touch(): number {
    return this.touch.g4touch;
  }
  get g4time(): number | null {
    return this.touch.g4time;
  }
  get guideshowtime(): number | null {
    return this.tutorial.guideshowtime;
  }
  set guideshowtime(ms: number | null) {
    this.tutorial.setHintShownAt(ms);
  }
  get nextfresh(): boolean {
    return this.door.nextfresh;
  }

  /** The load: the screen covered, the camera on the battlefield, the pool, the controls and the recorder. */
  onLoad(): void {
    this.initScene();
  }

  initScene(): void {
    UTILS.scenes.gameScene = this;
    this.camera.init();
    this.banners.init();
    this.initNumPool();
    this.initControls();
    this.initRecorderVideo();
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

  /** A frame: the state's clock, the arena clock, the scheme report, the door, the recorder, the roll, the tiles. */
  frameUpdate(dt: number): void {
    const paused = !!UTILS.global.pauseflag;
    this.states.tick(dt);
    if (!paused) this.run.tick(dt);
    this.controls.update(dt);
    this.updateDoorExit(dt);
    this.updateRecorder();
    if (!paused) this.banners.unroll(dt);
    this.camera.follow();
  }
}

const OPERATION_GROUPS = [
  runStateOps,
  battleRunOps,
  recordOps,
  startOps,
  bannerOps,
  backgroundOps,
  pauseOps,
  numberOps,
  relayOps,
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
] as const;
Object.assign(GameScene.prototype, ...OPERATION_GROUPS);

registerComponent("gamescene", GameScene);
