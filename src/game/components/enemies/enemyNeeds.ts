/**
 * What a normal enemy needs of the hero's side, as small structural types: the hero's attack nodes and
 * struck-back projectiles that hit it, and the run record it reads the hero's statistics and run skills
 * from. The real components meet these shapes; tests use stand-ins.
 */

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
