/**
 * `actor`, the hero on the battlefield: the root component of the hero prefab. It turns the seven keys into
 * states and animations, moves itself and the battle camera, chains attacks and skill parts through its
 * controller `ownctrl`, takes hits, wears the run weapon and keeps its timed buffs. The behaviours live in
 * the actor* modules beside this one; this class holds the fields and the life cycle.
 */

import type { Action } from "../../../engine/actions";
import { callFunc, delayTime, sequence } from "../../../engine/actions";
import { ArmatureDisplay, type ArmatureEvent, ArmatureEventType } from "../../../engine/armature";
import { BoxCollider, type Collider } from "../../../engine/collision/collider";
import { Component } from "../../../engine/component";
import { input, type KeyEvent } from "../../../engine/input";
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import type { SkillRecord } from "../../plugins/global/tables/skillRecords";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { onAnimationEvent, onChangeAnimation, onFrameEvent } from "./actorAnim";
import { addBuff, checkBuff, type HeroBuffList, type HeroBuffRequest } from "./actorBuff";
import { checkHit, type HitList, showStun } from "./actorHit";
import { clearAtkState, onKeyEvent } from "./actorKeys";
import { onMove } from "./actorMove";
import { DOOR_NEAR, ENTRY_DELAY, ENTRY_INVULNERABLE, HERO_SCALE, needsEntry, usableWeapon } from "./actorRules";
import { checkWeaponDurCost, chgWeapon } from "./actorWeapon";
import type { Ownctrl } from "./ownctrl";
import { playerData, runRecord, runWeapon } from "./ownctrlRun";

const STATE = MACRO.ACTORSTATE;

export class Actor extends Component {
  manager: Ownctrl | null = null;
  camera: Node | null = null;
  n_door: Node | null = null;
  n_tip: Node | null = null;
  n_skillname: Node | null = null;
  display: ArmatureDisplay | null = null;
  /** Box colliders by tag; tag 0 is the attack box, which the hero never enables. */
  atkcolliders = new Map<number, BoxCollider>();

  /** `MACRO.ACTORSTATE`. */
  state: number = STATE.SCENE;
  action = "";
  actid = "";
  /** Requested move direction: `MACRO.DIRECT_LEFT`, `DIRECT_RIGHT` or `DIRECT_NULL`. */
  direct: number = MACRO.DIRECT_NULL;
  /** Direction to take when the running attack completes; null none. */
  nextdirect: number | null = null;
  movekeydown = false;
  /** Units per second. */
  speed = 0;
  /** Units per second; null while the hero is not in vertical motion. */
  jumpspeed: number | null = null;
  /** Units per second squared. */
  jumpdsp: number = MACRO.JUMP_DSP;
  /** Seconds left of the current record's movement. */
  actormovetime = 0;
  skilldata: SkillRecord | null = null;
  /** Invulnerability left (s). */
  supertime = 0;
  /** Hit-stop left (s); null none. */
  stuntime: number | null = null;
  canstun = false;
  canoprate = false;
  initover = false;
  lastatktype: number | null = null;
  /** Clock time (ms) of the last J pressed during an attack. */
  lastatktime: number | null = null;
  atkadd = false;
  atkstateclear = false;
  /** Chain window left after an attack ended (s). */
  backStayTime = 0;
  /** Camera margin inside the arena's ends. */
  moveoffset = 0;
  /** Clock time (ms) of the last footstep sound. */
  moveblanktime: number | null = null;
  hitlist: HitList | null = null;
  bufflist: HeroBuffList | null = null;
  /** The run weapon broke: the next animation change re-dresses the hero instead. */
  chgWeaponFlag = false;
  private entryAction: Action | null = null;

  onLoad(): void {
    this.node.type = "actor";
    this.node.actorgroup = "actor";
    this.node.startmv = false;
    input.on("keydown", (e: KeyEvent) => this.onKeyEvent(e.keyCode, true), this);
    input.on("keyup", (e: KeyEvent) => this.onKeyEvent(e.keyCode, false), this);
    const display = this.node.getComponent(ArmatureDisplay);
    this.display = display?.hasArmature ? display : null;
    if (this.display) {
      this.display.animation.reset();
      this.display.on(ArmatureEventType.COMPLETE, (e: ArmatureEvent) => this.onAnimationEvent(e), this);
      this.display.on(ArmatureEventType.FRAME_EVENT, (e: ArmatureEvent) => this.onFrameEvent(e), this);
    }
    for (const c of this.node.getComponents(BoxCollider)) this.atkcolliders.set(c.tag, c);
    this.n_tip = this.node.getChildByName("n_tip");
    this.n_skillname = this.node.getChildByName("n_skillname");
  }

  start(): void {
    this.initover = true;
    this.manager?.updateActorNode(this.n_tip, this.n_skillname);
    if (this.n_tip) this.n_tip.active = false;
    if (this.n_skillname) this.n_skillname.active = false;
  }

  onDestroy(): void {
    input.targetOff(this);
    this.display?.targetOff(this);
  }

  /** Set-up for a room; the entry runs only where a room starts afresh (see `needsEntry`). */
  init(camera: Node | null, controller: Ownctrl, revive?: boolean, withSaveData?: boolean | null): void {
    this.manager = controller;
    this.camera = camera;
    this.node.startmv = false;
    const scene = controller.manager;
    const entry = needsEntry({
      arena: scene?.gamemode === MACRO.GAMEMODE.CHALLENGE,
      stage: runRecord().stage,
      bossid: scene?.bossid,
      nowstageid: scene?.nowstageid,
      revive: revive === true,
      withSaveData: withSaveData === true,
    });
    if (entry) this.entrySetUp();
  }

  private entrySetUp(): void {
    this.direct = MACRO.DIRECT_NULL;
    this.jumpspeed = 0;
    this.jumpdsp = MACRO.JUMP_DSP;
    this.speed = playerData()?.BaseSpeed ?? MACRO.ACTORSPEED;
    this.supertime = ENTRY_INVULNERABLE;
    if (this.n_door) this.n_door.active = false;
    this.chgWeapon(usableWeapon(runWeapon()) ? null : 0, true);
    this.canoprate = false;
    this.state = STATE.SCENE;
    this.node.setScale(0, 0);
    this.node.x = 0;
    if (this.entryAction) this.node.stopAction(this.entryAction);
    this.entryAction = this.node.runAction(
      sequence(
        delayTime(ENTRY_DELAY),
        callFunc(() => {
          this.entryAction = null;
          this.node.setScale(HERO_SCALE, HERO_SCALE);
          this.showInto();
        }),
      ),
    );
  }

  onCollisionEnter(other: Collider, _own: Collider): void {
    this.checkHit(other);
  }

  onCollisionStay(other: Collider, _own: Collider): void {
    this.checkHit(other);
  }

  checkHit(other: Collider): void {
    checkHit(this, other);
  }

  clearAtkState(dir: number | null, onlyIfChanged?: unknown): void {
    clearAtkState(this, dir, onlyIfChanged);
  }

  onKeyEvent(keyCode: number, down: boolean): void {
    onKeyEvent(this, keyCode, down);
  }

  /** The touch controls reach the hero through the controller's relays instead. */
  onKeyTouchEvent(): void {}

  onFrameEvent(e: ArmatureEvent): void {
    onFrameEvent(this, e);
  }

  onAnimationEvent(e: ArmatureEvent): void {
    onAnimationEvent(this, e);
  }

  showInto(): void {
    if (this.manager) this.manager.outflag = false;
    this.onChangeAnimation(STATE.SCENE, "kaichang");
    this.canoprate = true;
  }

  showOut(): void {
    this.onChangeAnimation(STATE.SCENE, "guochang");
    AssetsManager.playPCM("stick");
  }

  onChangeAnimation(state: number, action: string, record?: SkillRecord | null): void {
    onChangeAnimation(this, state, action, record ?? null);
  }

  onMove(dt: number): void {
    onMove(this, dt);
  }

  chgWeapon(force?: number | null, keepState?: boolean): boolean {
    return chgWeapon(this, force, keepState);
  }

  showStun(): void {
    showStun(this);
  }

  /** Hits cost the weapon no durability; only cleared rooms do. */
  checkWeaponDur(): void {}

  checkWeaponDurCost(): void {
    checkWeaponDurCost(this);
  }

  /** The tutorial's exit door has opened: a hero standing by it passes at once. */
  showDoor(): void {
    if (this.n_door && Math.abs(this.node.x - this.n_door.x) < DOOR_NEAR) {
      this.manager?.setGamePass();
      this.showPassStage();
    }
  }

  showPassStage(): void {
    this.manager?.nextStage();
  }

  pause(): void {
    if (this.display) this.display.timeScale = 0;
  }

  resume(): void {
    if (this.display) this.display.timeScale = 1;
  }

  checkGuide(dodging?: boolean): void {
    if (UTILS.global.userdata.showguide && this.manager) this.manager.checkGuide(this.node.x, dodging === true);
  }

  addBuff(request: HeroBuffRequest): boolean {
    return addBuff(this, request);
  }

  checkBuff(dt: number): void {
    checkBuff(this, dt);
  }

  update(dt: number): void {
    if (UTILS.global.pauseflag) return;
    try {
      this.onMove(dt);
      this.checkBuff(dt);
    } catch (err) {
      // One bad frame must not stop the hero; the next frame runs again.
      log.warn("actor: frame skipped", err);
    }
  }
}

registerComponent("actor", Actor);
