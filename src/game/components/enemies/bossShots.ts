/**
 * The launch records the bosses build, as pure functions: the archer's arrows and its jump volley, the
 * summoner's fireball, summon and group buff, the guard boss's spikes, the caster's spells and its decoy.
 * A shot's start is the boss's launch point, read off its collision bone by the component.
 */
import { MACRO } from "../../plugins/global/macro";
import type { ShotTemplate } from "../../plugins/manager/enemySkills";
import { CASTER_SKILL } from "./bossDecision";
import type { ShotRecord } from "./contract";
import type { SpawnGroup } from "./enemyctrlRules";
import { NODE_SCALE_PER_SIZE } from "./enemyLevel";

const { DIRECT_LEFT, DIRECT_RIGHT, JUMP_DSP } = MACRO;

/** The boss as a shot's start sees it. */
export interface Shooter {
  x: number;
  y: number;
  facingRight: boolean;
  sprscale: number;
}

/** A bone of the boss's armature in armature space. */
export interface BonePoint {
  x: number;
  y: number;
}

/** The point in the battle of a bone of the boss: its armature is drawn at a fifth of its size, mirrored when it faces left. */
export function launchPoint(b: Shooter, bone: BonePoint): { x: number; y: number } {
  const along = NODE_SCALE_PER_SIZE * bone.x * b.sprscale;
  return { x: b.x + (b.facingRight ? along : -along), y: b.y + NODE_SCALE_PER_SIZE * bone.y * b.sprscale };
}

export const facingOf = (b: Shooter): number => (b.facingRight ? DIRECT_RIGHT : DIRECT_LEFT);

/** What an archer's shot is aimed with. */
export interface ArcherAim {
  clipdata: ShotTemplate;
  from: { x: number; y: number };
  hero: { x: number; y: number };
  /** The archer's attack value (buffs included). */
  atk: number;
  direct: number;
}

/** Arrows of the rain, falling on the hero's spot one tenth of a second apart. */
export const RAIN_ARROWS = 16;

/**
 * The archer's shot of group number `n` at a "start" event: 0 the rain, 1 the strong arrow, any other a
 * volley arrow of kind n. The extra arrows of a volley's other events (`extra`) are all volley arrows.
 */
export function archerShot(n: number, aim: ArcherAim, extra = false): ShotRecord {
  if (n === 0 && !extra) {
    return {
      clipdata: aim.clipdata,
      x: aim.hero.x,
      y: aim.hero.y + 50,
      atk: aim.atk / 2,
      type: 0,
      clipnum: RAIN_ARROWS,
      jumpspeed: -200,
      jumpdsp: JUMP_DSP,
      direct: aim.direct,
    };
  }
  return {
    clipdata: aim.clipdata,
    x: aim.from.x,
    y: aim.from.y,
    atk: (n === 1 && !extra ? 2 : 0.8) * aim.atk,
    type: n,
    clipnum: 1,
    jumpspeed: 0,
    jumpdsp: 0,
    lifetime: 2,
    direct: aim.direct,
  };
}

/** The three arrows fired down from the top of the archer's jump, with a third of its unbuffed attack. */
export function jumpVolley(x: number, y: number, baseAtk: number, heroX: number): ShotRecord {
  return {
    clipdata: { name: "bossarrow", speed: 20 },
    x,
    y,
    atk: baseAtk / 3,
    type: 3,
    clipnum: 3,
    jumpspeed: -20,
    jumpdsp: JUMP_DSP,
    direct: x < heroX ? DIRECT_RIGHT : DIRECT_LEFT,
  };
}

/** The summoner's fireball, aimed a little above where the hero stands. */
export function fireball(
  clipdata: ShotTemplate,
  from: { x: number; y: number },
  hero: { x: number; y: number },
  atk: number,
  direct: number,
): ShotRecord {
  return {
    clipdata,
    x: from.x,
    y: from.y,
    targetx: hero.x,
    targety: hero.y + 10,
    speed: 200,
    lifetime: 4,
    atk,
    jumpspeed: 0,
    jumpdsp: 0,
    direct,
  };
}

/** The two kinds the summoner calls, by a draw modulo 2: a melee fighter and a bomb thrower. */
export const SUMMONS = [
  { name: "enemy12", id: 11 },
  { name: "enemy7", id: 6 },
] as const;

/** The one-member group of a summon standing at `x` on the ground, of a random size. */
export function summonGroup(draw: number, x: number): SpawnGroup {
  const kind = SUMMONS[draw % 2];
  return {
    group: [{ name: kind.name, id: kind.id }],
    rate: [100],
    num: 1,
    size: -1,
    offset: { x, y: 0, offsetX: 0, offsetY: 0, level: 0, time: 0 },
  };
}

/** The summoner's group buffs by a draw modulo 3: attack up, defence up, a heal of a fifth. */
export function groupBuff(draw: number): { kind: number; rate: number; time: number } {
  const { ATKUP_A, DEFUP_A, RECOVER_A } = MACRO.BUFF;
  return [
    { kind: ATKUP_A, rate: 1.5, time: 5 },
    { kind: DEFUP_A, rate: 1.5, time: 5 },
    { kind: RECOVER_A, rate: 0.2, time: 0 },
  ][draw % 3];
}

/** The four spikes of the rain, falling about the hero's x one after another. */
export function spikeRain(clipdata: ShotTemplate, heroX: number, atk: number, direct: number): ShotRecord[] {
  return [0, 1, 2, 3].map((k) => ({
    clipdata,
    type: 1,
    x: heroX - 24 + 16 * k,
    // The spike hangs at a height of its own.
    y: 0,
    delaytime: 0.2 + 0.3 * k,
    jumpdsp: 0,
    jumpspeed: 0,
    direct,
    lifetime: 4,
    atk,
  }));
}

/** A spike thrown straight ahead from a bone of the guard boss's armour. */
export function stanceSpikeShot(
  clipdata: ShotTemplate,
  from: { x: number; y: number },
  atk: number,
  direct: number,
): ShotRecord {
  return { clipdata, type: 0, x: from.x, y: from.y, jumpdsp: 0, jumpspeed: 0, direct, lifetime: 5, atk };
}

/** A spell of the caster: its kind, life, count and spacing, speed and share of the attack value. */
interface SpellForm {
  kind: number;
  lifetime: number;
  count: number;
  spacing: number;
  speed: number;
  share: number;
}

const { FIREWALL, THUNDER, MOVETHUNDER } = MACRO.FIREWALL_TYPE;

/** The caster's spells above half and not above half. */
export const SPELLS: Readonly<Record<number, { above: SpellForm; below: SpellForm }>> = {
  [CASTER_SKILL.THUNDER]: {
    above: { kind: MOVETHUNDER, lifetime: 3, count: 1, spacing: 0, speed: 100, share: 0.3 },
    below: { kind: MOVETHUNDER, lifetime: 3, count: 1, spacing: 0, speed: 150, share: 0.5 },
  },
  [CASTER_SKILL.WALLS]: {
    above: { kind: FIREWALL, lifetime: 3, count: 3, spacing: 72, speed: 30, share: 0.4 },
    below: { kind: FIREWALL, lifetime: 3, count: 5, spacing: 64, speed: 30, share: 0.6 },
  },
  [CASTER_SKILL.STORM]: {
    above: { kind: THUNDER, lifetime: 0.2, count: 1, spacing: 0, speed: 0, share: 0.9 },
    below: { kind: THUNDER, lifetime: 0.2, count: 3, spacing: 24, speed: 0, share: 1.2 },
  },
};

export interface CasterAim {
  /** The boss's place and the collision bone, read as the spells read them. */
  boss: Shooter;
  bone: BonePoint;
  hero: { x: number; y: number };
  /** The caster's attack value. */
  atk: number;
}

/** The shots of the caster's spell `skill` (none for a skill that casts nothing), centred on the hero. */
export function casterSpell(skill: number, above: boolean, aim: CasterAim): ShotRecord[] {
  const spell = SPELLS[skill];
  if (!spell) return [];
  const f = above ? spell.above : spell.below;
  const { boss, bone, hero } = aim;
  const along = NODE_SCALE_PER_SIZE * bone.x * boss.sprscale;
  const out: ShotRecord[] = [];
  for (let n = 0; n < f.count; n++) {
    out.push({
      clipdata: { name: "firewall", speed: f.speed },
      type: f.kind,
      x: boss.x + (boss.facingRight ? along : -along),
      // Every ground effect stands on the ground whatever height it starts from.
      y: boss.y - bone.y * boss.sprscale,
      targetx: hero.x + n * f.spacing - (f.spacing * (f.count - 1)) / 2,
      targety: hero.y,
      lifetime: f.lifetime,
      atk: f.share * aim.atk,
      jumpspeed: 0,
      jumpdsp: 0,
      direct: facingOf(boss),
    });
  }
  return out;
}

/** The decoy log the caster leaves where it stood; it hurts nobody. */
export function decoy(boss: Shooter, hero: { x: number; y: number }): ShotRecord {
  return {
    clipdata: { name: "wood", speed: 0 },
    x: boss.x,
    y: boss.y + 26,
    targetx: hero.x,
    targety: hero.y,
    lifetime: 3,
    atk: 0,
    jumpspeed: 0,
    jumpdsp: 0,
    direct: facingOf(boss),
  };
}
