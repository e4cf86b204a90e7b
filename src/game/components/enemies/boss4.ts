/**
 * `boss4`, the charger of the fourth chapter: two standing strikes and a two-part rush at 500 a second,
 * always the rush when the hero is more than 50 away. It waits as often as it attacks inside its band and
 * turns to a hero behind it in every state, while a rush keeps its way.
 */
import type { ArmatureEvent } from "../../../engine/armature/events";
import { registerComponent } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import { decideBoss4, pickBoss4 } from "./bossDecision";
import { Boss, STRIKE_SOUNDS } from "./bossFamily";
import { gameDraws } from "./enemyDraws";

const { STEADY, MOVE, SKILLATTACK, DEAD } = MACRO.ACTORSTATE;
/** The rush's speed from its "2_start" event. */
export const RUSH_SPEED = 5 * MACRO.ACTORSPEED;
/** The rush is skill 2; its second part is the `ENEMYSKILL` entry after the first. */
const RUSH = 2;

export class Boss4 extends Boss {
  onMove(dt: number): void {
    if (this.state === DEAD) return;
    this.travel(dt, [MOVE], [SKILLATTACK]);
    this.fall(dt);
    this.turn(dt);
    if ((this.state === STEADY || this.state === MOVE) && this.countDown(dt)) {
      this.applyMove(decideBoss4(this.situation(), gameDraws));
    }
    this.regainPoise(dt);
  }

  onSkillAttack(): void {
    this.aimAtHero();
    const a = pickBoss4(this.distance, gameDraws);
    this.skillid = a;
    this.playSkill(this.skillAnim(a));
  }

  protected onAnimationComplete(anim: string): void {
    if (this.state !== SKILLATTACK) return;
    // The second part is a new animation, so it takes a new attack id and may hurt once more.
    if (anim === this.skillAnim(RUSH)) this.playSkill(this.skillAnim(RUSH, 1));
    else this.onChangeAnimation(STEADY, MACRO.ACTOR.ACTMODE.STEADY);
  }

  onFrameEvent(event: ArmatureEvent): void {
    const name = event.name;
    if (name === "atkpcm") {
      this.sound(STRIKE_SOUNDS[this.skillid]);
      return;
    }
    const { n, suffix } = this.eventParts(name);
    if (suffix === "start") {
      if (n === RUSH) this.speed = RUSH_SPEED;
      this.setAttackBox(true);
    } else if (suffix === "end") this.setAttackBox(false);
    this.fitAttackBox();
  }
}

registerComponent("boss4", Boss4);
