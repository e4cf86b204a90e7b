/**
 * What every enemy and boss offers the enemy controller, the hero and the warm-ups, and the launch record of
 * an enemy projectile. The normal-enemy base and the boss family extend `EnemyContract`; the controller and
 * the hero find the component on a node by the node's `type`.
 */
import { ArmatureDisplay } from "../../../engine/armature";
import { ArmatureEventType, type ArmatureListener } from "../../../engine/armature/events";
import { Collider } from "../../../engine/collision";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import type { Sprite } from "../../../engine/ui/sprite";
import { MACRO } from "../../plugins/global/macro";
import type { ChallengeStageRecord } from "../../plugins/global/tables/challengeTable";
import type { GroupOffset } from "../../plugins/global/tables/groupTable";
import type { StageRecord } from "../../plugins/global/tables/stageTable";
import type { EnemyRecord } from "../../plugins/manager/dataManager";
import type { ShotTemplate } from "../../plugins/manager/enemySkills";
import type { EnemyCtrl } from "./enemyctrl";
import { NODE_SCALE_PER_SIZE } from "./enemyLevel";

/** The side of every enemy node; the hero's is "actor". */
export const ENEMY_SIDE = "enemy";
/** The tag of a fighter's or projectile's attack box; every other tag is a hurt box. */
export const ATTACK_TAG = 0;

/** A stage record as the controller hands it on: a chapter stage or an arena stage. */
export type EnemyStageRecord = StageRecord | ChallengeStageRecord;

/** A buff one enemy casts on others, as its `addBuff` receives it. */
export interface EnemyBuff {
  /** 0 attack, 1 defence, 2 recovery, 3 critical rate. */
  bufftype: number;
  /** The multiplier; for recovery the fraction of the receiver's maximum hit points healed at once. */
  buffrate: number;
  /** Seconds; the receiver counts it down its own way. */
  bufftime: number;
}

/**
 * One projectile launch. The projectile copies what it needs when it is fired, so one record may serve every
 * copy of a volley; `fireMultiClip` rewrites `delaytime` before each copy.
 */
export interface ShotRecord {
  /** The attack record's projectile: its `name` is the projectile's component, prefab and pool name. */
  clipdata: ShotTemplate | null;
  /** Start point in the enemy layer. */
  x: number;
  y: number;
  /** Initial vertical speed, up positive. */
  jumpspeed: number;
  /** Vertical speed change per second. */
  jumpdsp: number;
  /** `MACRO.DIRECT_LEFT` or `MACRO.DIRECT_RIGHT`. */
  direct: number;
  /** Attack value of a hit on the hero: the shooter's `getAtk()` (or a share of it). */
  atk: number;
  /** `MACRO.ENEMY.CLIPMOVETYPE` path of arrows, spears and throwing stars. */
  clipMoveType?: number;
  /** Kind of a boss projectile. */
  type?: number;
  /** Seconds a lingering projectile lives. */
  lifetime?: number;
  /** Seconds before the projectile starts moving. */
  delaytime?: number;
  /** Copies `fireMultiClip` launches; missing or below 1 counts as 1. */
  clipnum?: number;
  /** The projectile's own speed (`fireball`). */
  speed?: number;
  /** Aim point. */
  targetx?: number;
  targety?: number;
}

/** The arguments of `init`, in order: hero node, record, stage, controller, slot, group offset, game mode. */
export type EnemyInitArgs = [
  target: Node,
  data: EnemyRecord,
  stagedata: EnemyStageRecord,
  manager: EnemyCtrl,
  index: number,
  offset: GroupOffset,
  gamemode: number,
];

/**
 * What the controller and the hero rely on in any enemy or boss component, whatever base it grew from:
 * the fields they read and the operations they call.
 */
export interface EnemyUnit {
  readonly node: Node;
  readonly isValid: boolean;
  hp: number;
  data: EnemyRecord | null;
  index: number;
  offset: GroupOffset | null;
  state: number;
  offsethpproc: Sprite | null;
  init(...args: EnemyInitArgs): void;
  getAtk(): number;
  pause(): void;
  resume(): void;
  addBuff(buff: EnemyBuff): void;
}

/** Whether a component meets the enemy contract's operations. */
export function isEnemyUnit(c: unknown): c is EnemyUnit {
  const u = c as Partial<EnemyUnit> | null;
  return (
    !!u &&
    typeof u.init === "function" &&
    typeof u.pause === "function" &&
    typeof u.resume === "function" &&
    typeof u.addBuff === "function"
  );
}

/**
 * The base of every enemy and boss component. It gives the node its `type` and side, files the colliders by
 * tag (the attack box starts switched off), relays hurt-box contacts to `checkHit`, and implements the
 * parts of the contract that are the same everywhere; the kinds fill in `init`, `addBuff`, `checkHit`.
 */
export abstract class EnemyContract extends Component implements EnemyUnit {
  /** Colliders of the node by tag: 0 the attack box, the others hurt boxes. */
  atkcolliders: Record<number, Collider> = {};
  // The numbers that come to hold fractions start at minus zero, which the script engine keeps as a
  // fraction where it keeps 0 as a small integer: a field born an integer makes it lay out every enemy
  // anew at the first fraction (and throw away the code made for the old layout), again each time its
  // enemies' layouts were collected between battles. Every kind's `init` gives them their values.
  /** Never rounded. */
  hp = -0;
  maxhp = -0;
  /** After level and stage multipliers; buff rates apply on top (`getAtk`, `getDef`). */
  atk = -0;
  def = -0;
  level = 0;
  data: EnemyRecord | null = null;
  /** The hero's node. */
  target: Node | null = null;
  manager: EnemyCtrl | null = null;
  /** Slot in the controller's live list. */
  index = -1;
  offset: GroupOffset | null = null;
  /** `MACRO.ACTORSTATE`. */
  state: number = MACRO.ACTORSTATE.STEADY;
  /** Name of the animation playing. */
  action = "";
  /** Attack id; the hero takes at most one hit per id. */
  actid = "";
  bufflist: unknown[] = [];
  /** 1 from `init` on. */
  atkbuffrate = -0;
  defbuffrate = -0;
  debufflist: Record<string, unknown> = {};
  hpnode: Node | null = null;
  hpproc: Sprite | null = null;
  /** The trailing fill that drains after a hit; the top boss bar copies a boss's. */
  offsethpproc: Sprite | null = null;
  n_buff_atk: Node | null = null;
  n_buff_def: Node | null = null;
  /** Set by `start` once the enemy runs. */
  initover = false;
  /** A warm-up copy: its `start` removes it. */
  overdestroy = false;
  /** The fighter's skeleton, found at load on the node or below it. */
  display: ArmatureDisplay | null = null;
  /** The figure's drawn size; the node's scale is `NODE_SCALE_PER_SIZE` times it. Set by `init`. */
  sprscale = -0;

  /** The skeleton when it has armature data (a copy of an unloaded prefab has none). */
  protected get skeleton(): ArmatureDisplay | null {
    return this.display?.hasArmature ? this.display : null;
  }

  get facingRight(): boolean {
    return this.node.scaleX >= 0;
  }

  /** Turns the figure: a negative horizontal scale faces left. */
  setFacing(direct: number): void {
    const size = Math.abs(this.node.scaleX) || NODE_SCALE_PER_SIZE * this.sprscale;
    if (direct === MACRO.DIRECT_RIGHT) this.node.scaleX = size;
    else if (direct === MACRO.DIRECT_LEFT) this.node.scaleX = -size;
  }

  /** Faces a point; no turn when it stands at its own x. */
  faceTowards(x: number): void {
    if (x > this.node.x) this.setFacing(MACRO.DIRECT_RIGHT);
    else if (x < this.node.x) this.setFacing(MACRO.DIRECT_LEFT);
  }

  onLoad(): void {
    this.node.type = this.name;
    this.node.actorgroup = ENEMY_SIDE;
    this.atkcolliders = {};
    for (const c of this.node.getComponentsInChildren(Collider)) this.atkcolliders[c.tag] = c;
    const box = this.atkcolliders[ATTACK_TAG];
    if (box) box.enabled = false;
    this.display ??= this.node.getComponentInChildren(ArmatureDisplay);
  }

  /**
   * The kinds' load: the skeleton's fade-in, completion and fade-out events go to `onAnimation` and its
   * frame events to `onFrame`; the buff icons start hidden.
   */
  protected listenToSkeleton(onAnimation: ArmatureListener, onFrame: ArmatureListener): void {
    const display = this.display;
    if (display) {
      for (const type of [
        ArmatureEventType.FADE_IN_COMPLETE,
        ArmatureEventType.COMPLETE,
        ArmatureEventType.FADE_OUT_COMPLETE,
      ]) {
        display.on(type, onAnimation, this);
      }
      display.on(ArmatureEventType.FRAME_EVENT, onFrame, this);
    }
    if (this.n_buff_atk) this.n_buff_atk.active = false;
    if (this.n_buff_def) this.n_buff_def.active = false;
  }

  start(): void {
    if (this.overdestroy) {
      this.node.destroy();
      return;
    }
    this.initover = true;
    // A hit on the frame it appeared, before this first pose, may have killed it already: it goes on
    // falling or playing dead rather than standing up again at no hit points, unkillable.
    if (this.hp <= 0 && this.state !== MACRO.ACTORSTATE.STEADY) return;
    this.state = MACRO.ACTORSTATE.STEADY;
    this.playSteady();
  }

  /** The first pose of a running enemy; the kinds play it their own way. */
  protected abstract playSteady(): void;

  /** Marks a warm-up copy, whose first `start` destroys it before anything plays. */
  overAndDestroy(): void {
    this.overdestroy = true;
  }

  abstract init(...args: EnemyInitArgs): void;

  getAtk(): number {
    if (!(this.atkbuffrate > 0)) this.atkbuffrate = 1;
    return this.atk * this.atkbuffrate;
  }

  getDef(): number {
    if (!(this.defbuffrate > 0)) this.defbuffrate = 1;
    return this.def * this.defbuffrate;
  }

  pause(): void {
    if (this.display) this.display.timeScale = 0;
  }

  resume(): void {
    if (this.display) this.display.timeScale = 1;
  }

  abstract addBuff(buff: EnemyBuff): void;

  onCollisionEnter(other: Collider, self: Collider): void {
    this.relayHit(other, self);
  }

  onCollisionStay(other: Collider, self: Collider): void {
    this.relayHit(other, self);
  }

  /** Resolves a touching attack box or projectile on a hurt box. */
  abstract checkHit(other: Collider): void;

  /** A hook after every counted contact; empty for every kind. */
  cback(_other: Collider, _self: Collider): void {}

  private relayHit(other: Collider, self: Collider): void {
    if (other.tag !== ATTACK_TAG || self.tag === ATTACK_TAG) return;
    this.checkHit(other);
    this.cback(other, self);
  }
}

/** The enemy component of a node, found by the node's `type` ("mini", "boss1".."boss8"). */
export function enemyOf(node: Node | null | undefined): EnemyUnit | null {
  const c = node?.type ? node.getComponent(node.type) : null;
  return isEnemyUnit(c) ? c : null;
}

/** One rolled piece of equipment, fragment or material; the drop item shows and pays it. */
export interface DropEntry {
  /** 1 fragment, 2 equipment; a material carries its equipment slot 0..5. */
  type: number;
  /** Fragment: equipment-table index of its artifact; equipment: the row's `id`. */
  id?: number;
  /** Equipment: the drawn row. */
  basedata?: unknown;
  /** Material grade 0..5. */
  grade?: number;
  num?: number;
  bonusname?: string;
}

export interface DropOptions {
  /** Seconds before the item pops. */
  delaytime: number;
  /** A coin's value. */
  num?: number;
}
