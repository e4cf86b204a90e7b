/**
 * `boss5`, the berserker of the fifth chapter: an opener that runs into a lunge and two strikes, almost
 * without pause. Below half of its HP it goes berserk: its animations run half again as fast from the end
 * of its first attack in that state, its lunge is faster, and a strike is followed by a lunge six times in
 * ten. Its attack id lasts from one frame event to the next, so one animation may hurt several times.
 */
import type { ArmatureEvent } from "../../../engine/armature/events";
import { registerComponent } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import { type BerserkerAttack, boss5After, decideBoss5, pickBoss5 } from "./bossDecision";
import { Boss } from "./bossFamily";
import { gameDraws } from "./enemyDraws";

const { STEADY, MOVE, SKILLATTACK, DEAD } = MACRO.ACTORSTATE;
/** Animation speed while berserk. */
export const BERSERK_TIME_SCALE = 1.5;
/** The lunge's speed, as a multiple of the walking speed, calm and berserk. */
export const LUNGE_RATE = { CALM: 5, BERSERK: 7.5 } as const;
const ATTACK = { OPENER: 0, LUNGE: 1 } as const;

export class Boss5 extends Boss {
  onMove(dt: number): void {
    if (this.state === DEAD) return;
    this.travel(dt, [MOVE], [SKILLATTACK]);
    this.fall(dt);
    if (this.state === STEADY || this.state === MOVE) {
      this.turn(dt);
      if (this.countDown(dt)) this.applyMove(decideBoss5(this.situation(), gameDraws));
    }
    this.regainPoise(dt);
  }

  onSkillAttack(index?: number): void {
    this.aimAtHero();
    const a = pickBoss5(index, gameDraws);
    this.skillid = a;
    this.playSkill(this.skillAnim(a));
  }

  protected onAnimationComplete(anim: string): void {
    if (this.state !== SKILLATTACK) return;
    const berserk = this.belowHalf;
    if (berserk && this.display && this.display.timeScale !== BERSERK_TIME_SCALE)
      this.display.timeScale = BERSERK_TIME_SCALE;
    const attack: BerserkerAttack =
      anim === this.skillAnim(ATTACK.OPENER) ? "opener" : anim === this.skillAnim(ATTACK.LUNGE) ? "lunge" : "strike";
    if (berserk && attack !== "opener") this.faceTowards(this.heroX);
    const next = boss5After(attack, berserk, gameDraws);
    if (next.next === "lunge") {
      if (next.forced) this.onSkillAttack(ATTACK.LUNGE);
      else this.playSkill(this.skillAnim(ATTACK.LUNGE));
      return;
    }
    if (next.movetime !== null) {
      this.movemode = MACRO.ENEMY.MOVE_MODE.WAIT;
      this.movetime = next.movetime;
    }
    this.onChangeAnimation(STEADY, MACRO.ACTOR.ACTMODE.STEADY);
  }

  onFrameEvent(event: ArmatureEvent): void {
    this.renewingFrameEvent(event.name, () => {
      if (this.action === this.skillAnim(ATTACK.LUNGE))
        this.speed = (this.belowHalf ? LUNGE_RATE.BERSERK : LUNGE_RATE.CALM) * (this.data?.SPEED ?? 0);
      this.setAttackBox(true);
    });
  }

  resume(): void {
    if (this.display) this.display.timeScale = this.belowHalf ? BERSERK_TIME_SCALE : 1;
  }
}

registerComponent("boss5", Boss5);
