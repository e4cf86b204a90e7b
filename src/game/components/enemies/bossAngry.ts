/**
 * What the angry trio (the guard, caster and combo bosses) share beyond the family: the decision frame of
 * a frame's movement (skills move in the direction taken at their start, timers of a skill run whatever
 * that direction), a skill started facing the hero, the hit path that also takes struck-back projectiles,
 * the anger that tints the boss red once, the body collider switched off for untouchable strikes, and the
 * eye that two of them report.
 */
import { tintTo } from "../../../engine/actions";
import type { Collider } from "../../../engine/collision";
import type { Node } from "../../../engine/node";
import { MACRO } from "../../plugins/global/macro";
import { Boss } from "./bossFamily";
import { trioHit } from "./bossHit";
import type { HitGate } from "./enemyHit";

const { STEADY, MOVE, SKILLATTACK, DEAD } = MACRO.ACTORSTATE;
/** Seconds the red tint of anger takes. */
export const ANGER_TINT_TIME = 1;
/** The bone two bosses' eyes follow. */
export const EYE_BONE = "eye";
/** The collider the boss is hit on. */
const BODY_TAG = 1;

export abstract class AngryBoss extends Boss {
  /** `MACRO.BGTYPE`: `NORMAL` until the first hit that leaves the boss alive below half, then `ANGER`. */
  angermode: number = MACRO.BGTYPE.NORMAL;
  /** Seconds left of a timed skill phase (the guard stance, the storm). */
  skilllasttime = 0;
  /** The particle that follows the eye, where the prefab has one. */
  n_eye: Node | null = null;
  /** The combo boss lets the bloody blade raise only the bonus rate. */
  readonly bloodyScalesBonus: boolean = false;
  /** Animations during which the body collider is off, so nothing can hit the boss. */
  protected readonly untouchable: readonly string[] = [];
  /** Skill phases that loop until their time is up. */
  protected readonly looping: readonly string[] = [];

  init(...args: Parameters<Boss["init"]>): void {
    super.init(...args);
    this.angermode = MACRO.BGTYPE.NORMAL;
    this.node.color = { r: 255, g: 255, b: 255 };
  }

  onMove(dt: number): void {
    if (this.state === DEAD) return;
    this.travel(dt, [MOVE], [SKILLATTACK]);
    if (this.state === SKILLATTACK) this.skillStep(dt);
    this.fall(dt);
    if (this.state === STEADY || this.state === MOVE) {
      this.turn(dt);
      if (this.countDown(dt, this.mayStopWalking())) this.decide();
    }
    this.regainPoise(dt);
  }

  /** What runs every frame of a skill, whatever its direction (a skill at the hero's x has none). */
  protected skillStep(_dt: number): void {}

  /** Whether a walk may stop in the band this frame. */
  protected mayStopWalking(): boolean {
    return true;
  }

  protected abstract decide(): void;

  /** Skill `index` begins facing the hero and moving toward it; an index without a skill starts nothing. */
  protected startSkill(index: number): boolean {
    this.aimAtHero();
    this.speed = 0;
    const anim = this.skillAnim(index);
    if (!anim) return false;
    this.skillid = index;
    return this.playSkill(anim);
  }

  /** A skill's last phase ended: the boss faces the hero and stands. */
  protected endSkill(): void {
    this.faceTowards(this.heroX);
    this.onChangeAnimation(STEADY, MACRO.ACTOR.ACTMODE.STEADY);
  }

  protected loops(anim: string): boolean {
    return this.looping.includes(anim);
  }

  protected afterAnimationChange(anim: string): void {
    const body = this.atkcolliders[BODY_TAG];
    if (body) body.enabled = !this.untouchable.includes(anim);
  }

  checkHit(other: Collider): void {
    trioHit(this, other);
  }

  /** A hit the boss answers in its own way, or ignores: true when it deals no damage. */
  answersHit(_gate: HitGate): boolean {
    return this.untouchable.includes(this.action);
  }

  /** What a hero skill's hit starts before its damage. */
  guardCounter(): void {}

  /** The damage a hit leaves through the boss's guard, or null when blocked. */
  stanceCut(raw: number): number | null {
    return raw;
  }

  /** Once: actions stopped, a red tint over a second and the battle's angry background. */
  setAnger(): void {
    this.node.stopAllActions();
    this.node.runAction(tintTo(ANGER_TINT_TIME, 255, 0, 0));
    this.manager?.checkBgColor(MACRO.BGTYPE.ANGER);
    this.angermode = MACRO.BGTYPE.ANGER;
  }

  /** The eye particle follows the eye bone, and the eye's point goes to the controller. */
  checkEyePosition(): void {
    const eye = this.bone(EYE_BONE);
    if (!eye) return;
    // Bones are in the boss node's own space, y up like the battle.
    this.n_eye?.setPosition(eye.x, eye.y);
    const p = this.pointOf(EYE_BONE);
    try {
      this.manager?.checkEye(p.x, p.y);
    } catch {
      // The controller's hook does nothing with the point; a failure there must not stop the boss.
    }
  }
}

/**
 * The caster and the combo boss: a walk stops in the band only while the boss is not waiting, and the
 * eye step follows every move.
 */
export abstract class EyedBoss extends AngryBoss {
  protected mayStopWalking(): boolean {
    return this.movemode !== MACRO.ENEMY.MOVE_MODE.WAIT;
  }

  protected afterMove(): void {
    this.checkEyePosition();
  }
}
