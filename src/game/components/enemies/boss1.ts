/**
 * `boss1`, the model boss of the first chapter: two close attacks (the second a dash) and a leap that
 * crouches, takes off at 2000 a second, comes down over the hero's place at take-off and slams. It walks
 * at half the hero's speed and turns to a hero behind it in every state.
 */
import type { ArmatureEvent } from "../../../engine/armature/events";
import { registerComponent } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import { ENEMYSKILLDATA, ENEMYSKILLTYPE } from "../../plugins/manager/enemySkills";
import { decideBoss1, pickBoss1 } from "./bossDecision";
import { Boss, STRIKE_SOUNDS } from "./bossFamily";
import { gameDraws } from "./enemyDraws";

const { STEADY, MOVE, SKILLATTACK, HITFLY, DEAD } = MACRO.ACTORSTATE;
/** Upward speed of the leap's take-off, units per second. */
export const LEAP_SPEED = 2000;
/** Speed of the dash that starts at a "1_start" event. */
export const DASH_SPEED = 5 * MACRO.ACTORSPEED;
/** The leap's phases by position in `SKILLS`. */
const LEAP = { CROUCH: 2, AIR: 3, SLAM: 4 } as const;

export class Boss1 extends Boss {
  /** The hero's x at take-off: where the leap comes down. */
  lastpos: number | null = null;

  onMove(dt: number): void {
    if (this.state === DEAD) return;
    this.travel(dt, [MOVE], [HITFLY, SKILLATTACK]);
    const air = this.action === this.skillAnim(LEAP.AIR);
    const { top, landed } = this.fall(dt);
    if (top && air) this.node.x = this.lastpos ?? this.heroX;
    if (landed && air) {
      this.speed = 0;
      this.sound("boss1break");
      this.playSkill(this.skillAnim(LEAP.SLAM));
    }
    this.turn(dt);
    if ((this.state === STEADY || this.state === MOVE) && this.countDown(dt)) {
      this.applyMove(decideBoss1(this.situation(), gameDraws));
    }
    this.regainPoise(dt);
  }

  onSkillAttack(): void {
    this.aimAtHero();
    const pick = pickBoss1(this.distance, gameDraws);
    if (pick.leap) this.sound("boss1jump");
    this.skillid = pick.skillid;
    this.playSkill(this.skillAnim(pick.skill));
  }

  protected onAnimationComplete(anim: string): void {
    if (this.state !== SKILLATTACK) return;
    if (anim === this.skillAnim(LEAP.CROUCH)) {
      this.jumpspeed = LEAP_SPEED;
      this.lastpos = this.heroX;
      this.playSkill(this.skillAnim(LEAP.AIR));
    } else if (anim !== this.skillAnim(LEAP.AIR)) this.onChangeAnimation(STEADY, MACRO.ACTOR.ACTMODE.STEADY);
  }

  // One attack id per animation: each of the model boss's animations hurts the hero at most once.
  onFrameEvent(event: ArmatureEvent): void {
    const name = event.name;
    if (name === "atkpcm") {
      this.sound(STRIKE_SOUNDS[this.skillid]);
      return;
    }
    if (!this.attackBox) return;
    const { n, suffix } = this.eventParts(name);
    if (suffix === "start") {
      if (n === 1) this.speed = DASH_SPEED;
      if (ENEMYSKILLDATA[this.action]?.type === ENEMYSKILLTYPE.NORMALHIT) this.setAttackBox(true);
    } else if (suffix === "end") this.setAttackBox(false);
    this.fitAttackBox();
  }
}

registerComponent("boss1", Boss1);
