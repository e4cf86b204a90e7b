/**
 * What a normal enemy needs of its neighbours, as small structural types: the enemy controller that
 * spawned it, the hero's attack nodes and struck-back projectiles that hit it, and the run record it reads
 * the hero's statistics and run skills from. The real components meet these shapes; tests use stand-ins.
 */
import type { Node } from "../../../engine/node";
import type { ShotTemplate } from "../../plugins/manager/enemySkills";

/** One projectile launch, handed to the controller's `fireClip` and read by the projectile's `fire`. */
export interface ShotRecord {
  clipdata: ShotTemplate;
  x: number;
  y: number;
  /** Units per second, up positive. */
  jumpspeed: number;
  /** Change of the vertical speed per second. */
  jumpdsp: number;
  /** `DIRECT_LEFT` or `DIRECT_RIGHT`. */
  direct: number;
  atk: number;
  /** `MACRO.ENEMY.CLIPMOVETYPE`. */
  clipMoveType?: number;
  type?: number;
  /** Seconds. */
  lifetime?: number;
  /** Seconds. */
  delaytime?: number;
  clipnum?: number;
  speed?: number;
  targetx?: number;
  targety?: number;
}

/** A buff an enemy receives: kind 0 attack, 1 defence, 2 recovery, 3 critical rate. */
export interface EnemyBuff {
  bufftype: number;
  /** Multiplier; for recovery the fraction of the maximum HP healed at once. */
  buffrate: number;
  /** Seconds. */
  bufftime: number;
}

/** The stage's enemy multipliers; a rate of 0 or below leaves its value alone. */
export interface EnemyAttrRate {
  hprate: number;
  atkrate: number;
  defrate: number;
}

/** What an enemy calls on the enemy controller that spawned it. */
export interface EnemyController {
  enemyAttrRate?: EnemyAttrRate | null;
  fireClip(record: ShotRecord, shooter: unknown, target: Node | null): void;
  /** (kind of `MACRO.BUFF`, rate, seconds, caster's slot). */
  addBuff(kind: number, rate: number, time: number, index: number): void;
  onEnemyDead(enemy: unknown): void;
  /** (kind of `MACRO.DMGNUM`, text, x, y). */
  showDmg(kind: number, text: string, x: number, y: number): void;
  showCombo(): void;
  showHitEffect(x: number, y: number, frameSet?: number): void;
}

/** A timed buff of the hero; only the time left matters to an enemy. */
export interface HeroBuffTime {
  /** Seconds left. */
  time: number;
}

/** The hero as its attack nodes carry it: its timed buffs by name. */
export interface HeroOfAttack {
  bufflist?: {
    cross?: HeroBuffTime | null;
    battlecry?: HeroBuffTime | null;
    bloody?: HeroBuffTime | null;
  } | null;
}

/** A run card as the run holds it: level 0 when not learned. */
export interface RunSkillLevel {
  level?: number;
  baserate?: number;
}

/** The fields of a hero `SkillRecord` that a hit reads. */
export interface HitSkillData {
  skillhitnum?: number;
  /** Milliseconds between two hits of one attack on one enemy. */
  skillhitblank?: number;
  effectdmg?: number;
  /** Knock-back strength; below 0 none. */
  effectdmginc?: number;
  /** Poise damage. */
  effectpower?: number;
  /** Launch distance. */
  effecthitlv?: number;
  /** Launch height. */
  effectdebufflv?: number;
  tmpdata?: RunSkillLevel | null;
}

/** A hero attack node's component (node type "skill"). */
export interface SkillHitter {
  actid?: string;
  skilldata?: HitSkillData | null;
  player?: HeroOfAttack | null;
  showStun?(): void;
  checkWeaponDur?(): void;
}

/** A projectile the hero struck back (its node has `isflyclips`). */
export interface FlyingHitter {
  actid?: string;
  atk?: number;
  showHit?(): void;
  checkWeaponDur?(): void;
}

/** The hero's run statistics a hit reads. */
export interface HeroRunStats {
  Atk: number;
  /** Critical chance in percent. */
  CBRate: number;
  HP: number;
  MaxHP: number;
}
