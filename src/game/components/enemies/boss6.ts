/**
 * `boss6`, the guard of the sixth chapter: a charge across the arena, a strike, a rain of four spikes
 * about the hero and a guard stance that blocks half of all hits and lets a tenth of the rest through.
 * A hero skill from the front may make it raise the guard. Below half it is angry: it hits half again as
 * hard, guards less well and fires spikes from its armour each whole second of the stance.
 */
import type { ArmatureEvent } from "../../../engine/armature/events";
import { registerComponent } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import { UTILS } from "../../plugins/global/utils";
import { ENEMYSKILLDATA } from "../../plugins/manager/enemySkills";
import { AngryBoss } from "./bossAngry";
import { stanceLength, stanceSpike } from "./bossChains";
import { stanceDamage } from "./bossDamage";
import { decideBoss6, GUARD_SKILL } from "./bossDecision";
import { spikeRain, stanceSpikeShot } from "./bossShots";
import { gameDraws } from "./enemyDraws";

const { STEADY, MOVE, SKILLATTACK } = MACRO.ACTORSTATE;
const { DIRECT_NULL } = MACRO;
/** The charge's speed, units per second. */
export const CHARGE_SPEED = 4 * MACRO.ACTORSPEED;
/** The charge stops this far inside the arena's ends. */
export const CHARGE_STOP = { LEFT: MACRO.BASEAREA.LEFT + 15, RIGHT: MACRO.BASEAREA.RIGHT - 15 } as const;
/** The bones the stance spikes leave from, by the index a whole second of the stance names. */
export const SPIKE_BONES = ["zhuitou01", "zhuitou02", "zhuitou04", "zhuitou03"] as const;
/** Attack value rate below half, whatever buff the boss carries. */
export const ANGRY_ATK_RATE = 1.5;

/** The phases of the charge and of the guard, by their `ENEMYSKILL` names. */
export const GUARD_ANIM = {
  WINDUP: "106_0_normalAtk01_1",
  CHARGE: "106_0_normalAtk01_2",
  THIRD: "106_0_normalAtk01_3",
  RAIN: "106_2_normalAtk03_1",
  STANCE_IN: "106_3_normalAtk04_1",
  STANCE: "106_3_normalAtk04_2",
  STANCE_OUT: "106_3_normalAtk04_3",
} as const;

export class Boss6 extends AngryBoss {
  protected readonly looping: readonly string[] = [GUARD_ANIM.STANCE];

  protected decide(): void {
    this.applyMove(decideBoss6(this.situation(), this.belowHalf, gameDraws));
  }

  onSkillAttack(index?: number): void {
    this.startSkill(index ?? gameDraws.RANDOM(100) % 3);
  }

  protected skillStep(dt: number): void {
    if (this.action === GUARD_ANIM.CHARGE) {
      const x = this.node.x;
      if (x < CHARGE_STOP.LEFT || x > CHARGE_STOP.RIGHT) {
        this.node.x = x < CHARGE_STOP.LEFT ? CHARGE_STOP.LEFT : CHARGE_STOP.RIGHT;
        this.speed = 0;
        this.playSkill(GUARD_ANIM.THIRD);
      }
    } else if (this.action === GUARD_ANIM.STANCE) this.stanceStep(dt);
  }

  private stanceStep(dt: number): void {
    if (this.skilllasttime > 0) {
      const before = this.skilllasttime;
      this.skilllasttime -= dt;
      const spike = stanceSpike(before, this.skilllasttime);
      if (spike !== null && this.belowHalf) this.checkFire(0, spike);
    }
    if (!(this.skilllasttime > 0)) {
      this.speed = 0;
      this.playSkill(GUARD_ANIM.STANCE_OUT);
    }
  }

  /** Spikes of kind 1 (the rain about the hero) or kind 0 (one from the armour bone at `index`). */
  checkFire(kind?: number, index?: number): void {
    const clipdata = ENEMYSKILLDATA[this.action]?.clipdata;
    if (kind === undefined || !clipdata) return;
    const direct = this.facingDirect;
    if (kind === 1) {
      for (const shot of spikeRain(clipdata, this.heroX, this.getAtk(), direct)) this.initFire(shot);
      return;
    }
    const bone = index === undefined ? undefined : SPIKE_BONES[index];
    if (!bone) return;
    this.initFire(stanceSpikeShot(clipdata, this.pointOf(bone), this.getAtk(), direct));
  }

  protected onAnimationComplete(anim: string): void {
    if (this.state !== SKILLATTACK) {
      this.onChangeAnimation(STEADY, MACRO.ACTOR.ACTMODE.STEADY);
      return;
    }
    if (anim === GUARD_ANIM.WINDUP) {
      this.speed = CHARGE_SPEED;
      // A charge begun with the hero at the boss's own x runs the way the boss faces.
      if (this.direct === DIRECT_NULL) this.direct = this.facingDirect;
      this.playSkill(GUARD_ANIM.CHARGE);
    } else if (anim === GUARD_ANIM.STANCE_IN) {
      this.speed = 0;
      this.skilllasttime = stanceLength(this.aboveHalf);
      this.playSkill(GUARD_ANIM.STANCE);
    } else if (anim !== GUARD_ANIM.CHARGE) this.endSkill();
  }

  /** The charge reached the hero: above half a strike follows, else the boss slides on through the third phase. */
  checkActorHurt(): void {
    if (this.action !== GUARD_ANIM.CHARGE) return;
    if (this.aboveHalf) this.onSkillAttack(GUARD_SKILL.STRIKE);
    else this.playSkill(GUARD_ANIM.THIRD);
  }

  onFrameEvent(event: ArmatureEvent): void {
    this.renewingFrameEvent(event.name, () => {
      if (this.action === GUARD_ANIM.RAIN) this.checkFire(1);
      this.setAttackBox(true);
    });
  }

  /** A hero skill from the front, while the boss stands or walks, may start the guard. */
  guardCounter(): void {
    if (this.state !== STEADY && this.state !== MOVE) return;
    const heroX = this.heroX;
    const facesHero = this.node.x > heroX ? !this.facingRight : this.facingRight;
    if (facesHero && UTILS.RANDOM(100) < (this.belowHalf ? 60 : 30)) this.onSkillAttack(GUARD_SKILL.GUARD);
  }

  /** In the stance a hit is blocked (50 %, 30 % below half) or cut to a tenth (a fifth below half). */
  stanceCut(raw: number): number | null {
    if (this.state !== SKILLATTACK || this.action !== GUARD_ANIM.STANCE) return raw;
    const below = this.belowHalf;
    if (UTILS.RANDOM(100) < (below ? 30 : 50)) return null;
    return stanceDamage(raw, below);
  }

  getAtk(): number {
    if (this.belowHalf) this.atkbuffrate = ANGRY_ATK_RATE;
    return super.getAtk();
  }
}

registerComponent("boss6", Boss6);
