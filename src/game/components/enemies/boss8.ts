/**
 * `boss8`, the last chapter's boss: fast melee whose attacks run into one another. When a slash or its
 * dash ends it reads the hero's distance and chains another skill at once or pauses a tenth of a second.
 * A strike during which nothing can hit it, a second strike, a vanish that brings it back 350 from the
 * hero, two advancing slashes and a dash. Below half it is angry and its animations run half again as fast.
 */
import type { ArmatureEvent } from "../../../engine/armature/events";
import { registerComponent } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import { EyedBoss } from "./bossAngry";
import { boss8Speed, type ChainNext, chainA, chainB, pickBoss8, vanishTo } from "./bossChains";
import { COMBO_SKILL, decideBoss8 } from "./bossDecision";
import { gameDraws } from "./enemyDraws";
import { clampToArena } from "./enemyMove";

const { SKILLATTACK } = MACRO.ACTORSTATE;
/** Animation speed once angry. */
export const ANGRY_TIME_SCALE = 1.5;
/** Seconds of the short pause between chained skills. */
export const SHORT_PAUSE = 0.1;

export const COMBO_ANIM = {
  UNTOUCHABLE: "108_0_normalAtk01_1",
  STRIKE: "108_1_normalAtk02_1",
  VANISH_IN: "108_2_normalAtk03_1",
  VANISH_OUT: "108_2_normalAtk03_2",
  SLASH: "108_3_normalAtk04_1",
  SLASH2: "108_4_normalAtk05_1",
  DASH: "108_5_normalAtk06_1",
} as const;

export class Boss8 extends EyedBoss {
  readonly bloodyScalesBonus = true;
  protected readonly untouchable: readonly string[] = [COMBO_ANIM.UNTOUCHABLE, COMBO_ANIM.VANISH_IN];

  onLoad(): void {
    super.onLoad();
    if (this.display) this.display.timeScale = 1;
  }

  protected decide(): void {
    this.applyMove(decideBoss8(this.situation(), this.belowHalf, gameDraws));
  }

  /** The skill `index` or a random one; 6 names none, and the boss keeps doing what it did at its new speed. */
  onSkillAttack(index?: number): void {
    this.aimAtHero();
    // Cleared, so that a chain may start the very skill that just ended.
    this.action = "";
    const i = index ?? pickBoss8(gameDraws);
    this.speed = boss8Speed(i, this.aboveHalf);
    const anim = i === COMBO_SKILL.NONE ? undefined : this.skillAnim(i);
    if (!anim) return;
    this.skillid = i;
    this.playSkill(anim);
  }

  protected onAnimationComplete(anim: string): void {
    if (this.state !== SKILLATTACK) return;
    if (anim === COMBO_ANIM.VANISH_IN) {
      this.speed = 0;
      this.node.x = clampToArena(vanishTo(this.heroX));
      this.aimAtHero();
      this.playSkill(COMBO_ANIM.VANISH_OUT);
      return;
    }
    let next: ChainNext;
    if (anim === COMBO_ANIM.SLASH || anim === COMBO_ANIM.SLASH2)
      next = chainA(this.distance, this.aboveHalf, gameDraws);
    else if (anim === COMBO_ANIM.DASH) next = chainB(this.distance, this.aboveHalf, gameDraws);
    else {
      this.faceTowards(this.heroX);
      next = "pause";
    }
    if (next === "pause") this.shortPause();
    else this.onSkillAttack(next);
  }

  private shortPause(): void {
    this.movemode = MACRO.ENEMY.MOVE_MODE.WAIT;
    this.stand(SHORT_PAUSE);
  }

  // Every phase opens the attack box at its "start" events, whatever the attack table says.
  onFrameEvent(event: ArmatureEvent): void {
    this.renewingFrameEvent(event.name, () => this.setAttackBox(true));
  }

  setAnger(): void {
    super.setAnger();
    if (this.display && this.display.timeScale !== ANGRY_TIME_SCALE) this.display.timeScale = ANGRY_TIME_SCALE;
  }

  resume(): void {
    if (this.display) this.display.timeScale = this.belowHalf ? ANGRY_TIME_SCALE : 1;
  }
}

registerComponent("boss8", Boss8);
