/**
 * `boss7`, the caster of the seventh chapter, hurt only while it performs a skill: a hit that finds it
 * standing or walking leaves a wooden decoy where it stood, puts it 100 past the hero (or 100 inwards near
 * an arena end) and starts a counter-spell. Three melee strikes (one untouchable) and three spells: a
 * running thunder, fire walls about the hero and a channelled storm. Below half it grows angry.
 */
import type { ArmatureEvent } from "../../../engine/armature/events";
import { registerComponent } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import { DataManager } from "../../plugins/manager/dataManager";
import { ENEMYSKILL } from "../../plugins/manager/enemySkills";
import { EyedBoss } from "./bossAngry";
import { counterSpell, dodgeTo, pickBoss7, stormLength } from "./bossChains";
import { CASTER_SKILL, decideBoss7 } from "./bossDecision";
import { COLLISION_BONE } from "./bossFamily";
import { casterSpell, decoy } from "./bossShots";
import { gameDraws } from "./enemyDraws";
import type { HitGate } from "./enemyHit";
import { clampToArena } from "./enemyMove";

const { STEADY, SKILLATTACK } = MACRO.ACTORSTATE;
/** Attack value rate below half, whatever buff the boss carries. */
export const ANGRY_ATK_RATE = 1.3;

/** The caster's animations by skill index. */
export const CASTER_ANIM: readonly string[] = DataManager.ENEMY.ENEMYDATA[28].SKILLS.map((n) => ENEMYSKILL[n]);

const MELEE: readonly string[] = [CASTER_ANIM[0], CASTER_ANIM[2], CASTER_ANIM[3]];
const SPELL_OF: Readonly<Record<string, number>> = {
  [CASTER_ANIM[4]]: CASTER_SKILL.THUNDER,
  [CASTER_ANIM[5]]: CASTER_SKILL.WALLS,
  [CASTER_ANIM[7]]: CASTER_SKILL.STORM,
};

export class Boss7 extends EyedBoss {
  protected readonly untouchable: readonly string[] = [CASTER_ANIM[CASTER_SKILL.UNTOUCHABLE]];
  protected readonly looping: readonly string[] = [CASTER_ANIM[CASTER_SKILL.STORM]];

  protected decide(): void {
    this.applyMove(decideBoss7(this.situation(), this.belowHalf, gameDraws));
  }

  onSkillAttack(index?: number): void {
    this.startSkill(index ?? pickBoss7(this.aboveHalf, gameDraws));
  }

  // The storm's time runs whatever the skill's direction: begun at the hero's x it has none.
  protected skillStep(dt: number): void {
    if (this.action !== CASTER_ANIM[CASTER_SKILL.STORM]) return;
    if (this.skilllasttime > 0) this.skilllasttime -= dt;
    else {
      this.speed = 0;
      this.onChangeAnimation(STEADY, MACRO.ACTOR.ACTMODE.STEADY);
    }
  }

  protected onAnimationComplete(anim: string): void {
    if (this.state !== SKILLATTACK) {
      this.onChangeAnimation(STEADY, MACRO.ACTOR.ACTMODE.STEADY);
      return;
    }
    if (anim === CASTER_ANIM[CASTER_SKILL.WINDUP]) {
      this.skilllasttime = stormLength(this.aboveHalf);
      this.playSkill(CASTER_ANIM[CASTER_SKILL.STORM]);
    } else if (anim !== CASTER_ANIM[CASTER_SKILL.STORM]) this.endSkill();
  }

  onFrameEvent(event: ArmatureEvent): void {
    this.renewingFrameEvent(event.name, () => {
      const spell = SPELL_OF[this.action];
      if (spell !== undefined) this.cast(spell);
      else if (MELEE.includes(this.action)) this.setAttackBox(true);
    });
  }

  private cast(skill: number): void {
    const shots = casterSpell(skill, this.aboveHalf, {
      boss: this.shooter(),
      bone: this.bone(COLLISION_BONE) ?? { x: 0, y: 0 },
      hero: { x: this.heroX, y: this.heroY },
      atk: this.getAtk(),
    });
    for (const shot of shots) this.initFire(shot);
  }

  /** Hurt only in a skill; a hit outside one leaves a decoy, moves the boss past the hero and casts. */
  answersHit(gate: HitGate): boolean {
    if (super.answersHit(gate)) return true;
    if (this.state === SKILLATTACK) return false;
    this.initFire(decoy(this.shooter(), { x: this.heroX, y: this.heroY }));
    this.node.x = clampToArena(dodgeTo(this.node.x, this.heroX, gameDraws));
    this.onSkillAttack(counterSpell(this.aboveHalf, gameDraws));
    return true;
  }

  getAtk(): number {
    if (this.belowHalf) this.atkbuffrate = ANGRY_ATK_RATE;
    return super.getAtk();
  }
}

registerComponent("boss7", Boss7);
