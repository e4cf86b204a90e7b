/**
 * `enemy`: the base of every normal enemy, used only through `mini`. It keeps the enemy's state and
 * animation, its attack box and shots, and hands a frame's movement (enemyMove), a hit (enemyHit) and the
 * HP bar with its poison (enemyHpBar) to the modules that own them.
 */
import { type ArmatureEvent, ArmatureEventType } from "../../../engine/armature/events";
import { now } from "../../../engine/clock";
import { BoxCollider, type Collider } from "../../../engine/collision";
import { MACRO } from "../../plugins/global/macro";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import type { AttackMove } from "../../plugins/manager/dataManager";
import { ENEMYSKILL, ENEMYSKILLDATA, ENEMYSKILLTYPE, type EnemyAttackRecord } from "../../plugins/manager/enemySkills";
import { type EnemyBuff, EnemyContract, type ShotRecord } from "./contract";
import { chooseAttack } from "./enemyDecision";
import { gameDraws } from "./enemyDraws";
import { checkHit } from "./enemyHit";
import type { HitEntry } from "./enemyHitList";
import * as bar from "./enemyHpBar";
import { NODE_SCALE_PER_SIZE } from "./enemyLevel";
import { onMove } from "./enemyMove";
import type { HitSkillData } from "./enemyNeeds";
import type { DebuffList, PoisonDebuff } from "./enemyPoison";

declare module "../../plugins/global/state/runtime" {
  interface GlobalState {
    /** Clock ms of the last accepted stagger of any normal enemy: their shared hurt throttle. */
    enemyhurttime?: number;
  }
}

const { STEADY, MOVE, ATTACK, HIT, DEAD, FALLDOWN } = MACRO.ACTORSTATE;
const ANIM = MACRO.ACTOR.ACTMODE;
/** Milliseconds between two accepted staggers, counted over all normal enemies together. */
export const HURT_THROTTLE_MS = 300;
/** Blend out of lying or attacking into standing or walking, when the caller names none. */
const BLEND_OUT = 0.1;
/** The armature bone that places the attack box and the shots. */
export const COLLISION_BONE = "pengzhuang";
/** The enemy whose cries are a woman's. */
const FEMALE_ID = 1;
/** The enemy whose shots fly straight unless the attack says otherwise. */
const STRAIGHT_SHOOTER_ID = 15;
/** The healer's cast: 20 % of an ally's maximum HP at once. */
const HEAL_RATE = 0.2;
const HEAL_TIME = 1;
/** Upward speed of a shot: this plus up to `SHOT_LIFT_EXTRA`. */
const SHOT_LIFT = 60;
const SHOT_LIFT_EXTRA = 160;

export abstract class Enemy extends EnemyContract {
  declare bufflist: EnemyBuff[];
  declare debufflist: DebuffList;

  /** `DIRECT_LEFT`, `DIRECT_RIGHT` or `DIRECT_NULL`. */
  direct: number = MACRO.DIRECT_NULL;
  // Numbers that come to hold fractions start at minus zero, as in the contract; `init` sets them.
  /** Units per second of the walk or the flight. */
  speed = -0;
  basespeed = 0;
  /** Units per second, up positive; null while no vertical motion runs. */
  jumpspeed: number | null = null;
  jumpdsp: number = MACRO.JUMP_DSP;
  /** Seconds left of the current walk or wait. */
  movetime = -0;
  /** `MACRO.ENEMY.MOVE_MODE` of the last choice. */
  movemode: number | null = MACRO.ENEMY.MOVE_MODE.WAIT;
  /** Seconds before turning to a hero behind; null while the hero is in front. */
  facetime: number | null = null;
  forcemove = false;
  forcedata: AttackMove | null = null;
  /** Clock ms of the last footstep sound. */
  moveblanktime = -0;

  /** Poise: launched when it runs out. */
  hitval = -0;
  /** Stagger meter: staggered when it runs out. */
  stunval = 0;
  weight = -0;
  hitback = false;
  /** Seconds. */
  hitbacktime = -0;
  /** Units per second, signed. */
  hitbackspeed = 0;
  /** Bounces left after a launch. */
  falltimes = 0;
  hitlist = new Map<string, HitEntry>();
  offsethp: number | null = null;
  hpdescspeed = -1;

  // ---- state and animation -----------------------------------------------------------------------------

  onChangeAnimation(state: number, anim: string, fade?: number): void {
    if (state === this.state && anim === this.action && state !== HIT) return;
    if (state === HIT && !this.passHurtThrottle()) return;
    const from = this.state;
    this.state = state;
    this.action = anim;
    this.actid = UTILS.GUID();
    const display = this.skeleton;
    if (display) {
      if (state === STEADY || state === MOVE) {
        display.fadeIn(anim, from === FALLDOWN || from === ATTACK ? (fade ?? BLEND_OUT) : -1, -1);
      } else display.fadeIn(anim, -1, 1);
    }
    this.setAttackBox(false);
  }

  // One stagger sound and one stagger every 300 ms for all normal enemies together.
  private passHurtThrottle(): boolean {
    const t = now();
    const last = UTILS.global.enemyhurttime;
    if (typeof last === "number" && t - last < HURT_THROTTLE_MS) return false;
    UTILS.global.enemyhurttime = t;
    AssetsManager.playPCM(this.data?.ID === FEMALE_ID ? "hurtfemale" : "hurtmale");
    return true;
  }

  onAnimationEvent(event: ArmatureEvent): void {
    if (event.type === ArmatureEventType.FADE_IN_COMPLETE) {
      if (this.state === ATTACK && this.jumpspeed !== null && this.jumpspeed > 0) this.jumpspeed = 0;
      return;
    }
    // A state fading out can still end; only the animation playing decides.
    if (event.type !== ArmatureEventType.COMPLETE || event.animationName !== this.action) return;
    if (this.state === DEAD && this.action === ANIM.DEAD) this.removeDead();
    else if (this.state === ATTACK) this.onChangeAnimation(STEADY, ANIM.STEADY);
    else if (this.state === HIT) {
      this.movetime = 0;
      this.onChangeAnimation(STEADY, ANIM.STEADY);
    } else if (this.state === FALLDOWN && this.action === ANIM.HIT_UP) {
      this.hitval = this.data?.HITRATE ?? 0;
      this.onChangeAnimation(STEADY, ANIM.STEADY);
    }
  }

  /** A killed enemy reports its death once and leaves the field. */
  removeDead(): void {
    if (!this.node.isValid || this.node.isDestroying) return;
    this.manager?.onEnemyDead(this);
    this.node.destroy();
  }

  // ---- attacks -----------------------------------------------------------------------------------------

  onFrameEvent(event: ArmatureEvent): void {
    const box = this.atkcolliders[0];
    if (!box) return;
    const name = event.name;
    const parts = name.split("_");
    if (parts[0] === "spevent") {
      if (parts.length === 3) this.setForceMove(parts[1], parts[2] === "st");
      return;
    }
    const last = parts[parts.length - 1];
    if (last === "start") {
      const rec = ENEMYSKILLDATA[this.action];
      if (!rec) return;
      this.actid = UTILS.GUID();
      this.strike(rec, box);
    } else if (last === "end") box.enabled = false;
    else if (last !== "1" && name !== "atkpcm") this.actid = UTILS.GUID();
    this.fitAttackBox(box);
  }

  private strike(rec: EnemyAttackRecord, box: Collider): void {
    if (rec.type === ENEMYSKILLTYPE.NORMALHIT) box.enabled = true;
    else if (rec.type === ENEMYSKILLTYPE.SHOOT) this.shoot(rec);
    else if (rec.type === ENEMYSKILLTYPE.BUFF)
      this.manager?.addBuff(MACRO.BUFF.RECOVER_S, HEAL_RATE, HEAL_TIME, this.index);
  }

  private setForceMove(key: string, on: boolean): void {
    if (!on) {
      this.forcemove = false;
      this.forcedata = null;
      return;
    }
    const row = this.data?.AMVDATA?.[key];
    if (!row) return;
    this.forcemove = true;
    this.forcedata = row;
    if (!(this.node.y > 0)) this.jumpspeed = row.jumpspd;
  }

  /** The collision bone's position and scale in armature space, or null without it. */
  private collisionBone(): { x: number; y: number; scaleX: number; scaleY: number } | null {
    return this.skeleton?.armature().getBone(COLLISION_BONE)?.global ?? null;
  }

  private fitAttackBox(box: Collider): void {
    const bone = this.collisionBone();
    if (!bone || !(box instanceof BoxCollider)) return;
    box.size = { width: 100 * Math.abs(bone.scaleX), height: 100 * Math.abs(bone.scaleY) };
    box.offset = { x: bone.x, y: bone.y };
  }

  private shoot(rec: EnemyAttackRecord): void {
    if (!rec.clipdata) return;
    const bone = this.collisionBone() ?? { x: 0, y: 0 };
    const right = this.facingRight;
    const along = NODE_SCALE_PER_SIZE * bone.x * this.sprscale;
    const shot: ShotRecord = {
      clipdata: rec.clipdata,
      x: this.node.x + (right ? along : -along),
      y: this.node.y + NODE_SCALE_PER_SIZE * bone.y * this.sprscale,
      jumpdsp: MACRO.JUMP_DSP,
      jumpspeed: SHOT_LIFT + UTILS.FRANDOM(SHOT_LIFT_EXTRA),
      atk: this.getAtk(),
      direct: right ? MACRO.DIRECT_RIGHT : MACRO.DIRECT_LEFT,
      clipMoveType:
        rec.clipdata.clipMoveType ??
        (this.data?.ID === STRAIGHT_SHOOTER_ID ? MACRO.ENEMY.CLIPMOVETYPE.LINE : MACRO.ENEMY.CLIPMOVETYPE.CURVE),
    };
    this.initFire(shot);
  }

  initFire(shot: ShotRecord): void {
    this.manager?.fireClip(shot, this, this.target);
  }

  protected setAttackBox(on: boolean): void {
    const box = this.atkcolliders[0];
    if (box) box.enabled = on;
  }

  /** Chooses an attack by the distance to the hero and starts it facing the hero. */
  onNormalAttack(): void {
    if (!this.data || !this.target) return;
    const d = Math.abs(this.node.x - this.target.x);
    const pick = chooseAttack(this.data.SKILLS, this.data.DISTANCE, d, gameDraws);
    const anim = pick === null ? undefined : ENEMYSKILL[pick];
    if (!anim) return;
    // Without the animation on its armature the attack would never end, and the enemy would stand in it.
    if (!this.skeleton?.animation.hasAnimation(anim)) return;
    this.onChangeAnimation(ATTACK, anim);
    this.faceTowards(this.target.x);
  }

  // ---- hits, movement, bar -----------------------------------------------------------------------------

  checkHit(other: Collider): void {
    checkHit(this, other);
  }

  /** The extra damage rate of a levelled hero skill: (run level - 1) x its rate. */
  getSkillDmgRate(skill: HitSkillData | null | undefined): number {
    const run = skill?.tmpdata;
    if (!run) return 0;
    return ((run.level ?? 0) - 1) * (run.baserate ?? 0);
  }

  onMove(dt: number): void {
    onMove(this, dt);
  }

  updateData(dt: number): void {
    bar.updateData(this, dt);
  }

  setDebuff(rec: PoisonDebuff | null | undefined): void {
    bar.setDebuff(this, rec);
  }

  checkDebuff(dt: number): void {
    bar.checkDebuff(this, dt);
  }
}
