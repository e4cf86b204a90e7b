/** The value a skill card shows at a level, and its tip text with that value put in. */
import { PASSIVE_NAME, type SkillCard } from "./skillCards";

/** The run statistics a card's value is computed from. */
export interface CardStats {
  Atk: number;
  BaseAtk: number;
  BaseDef: number;
  BaseHP: number;
  MaxHP: number;
}

/** The fields of a hero skill record that the value of an active card reads. */
export interface CardSkillRecord {
  effectdmg: number;
  skillnext: number;
  skillnextcon: number;
}

const ACTIVE = 0;
/** Cards whose value is a duration in seconds: the shield and the block-piercing buff. */
const TIMED_CARDS = [22, 32];
/** Cards whose value is an attack bonus rather than a hit. */
const BONUS_CARDS = [26, 37];
const POISON_INTERVALS: Record<number, number> = { 1: 0.5, 2: 0.4, 3: 0.3 };

/**
 * The level a card is shown at in an offer: a passive card, or an active card the hero holds, at its next
 * level; an active card the hero does not hold at its run level, at least 1.
 */
export function offeredLevel(card: SkillCard, held: boolean): number {
  const level = card.level ?? 0;
  if (card.type === ACTIVE && !held) return Math.max(level, 1);
  return level + 1;
}

/**
 * Damage rate of an active card's first hit: its first record's, or, when that is 0 and the record
 * chains straight on, the next record's. Records are indexed by skill-record id.
 */
function firstHitRate(card: SkillCard, records: ArrayLike<CardSkillRecord | undefined>): number {
  const first = records[card.skillactid];
  if (!first) return 0;
  let d = Math.max(first.effectdmg, 0);
  if (d === 0 && first.skillnext >= 0 && first.skillnextcon === -1) {
    d = Math.max(records[first.skillnext]?.effectdmg ?? 0, 0);
  }
  return d;
}

function passiveBase(card: SkillCard, stats: CardStats): number {
  const r = card.baserate;
  switch (card.skillactid) {
    case PASSIVE_NAME.ATKUP_M:
    case PASSIVE_NAME.ATKUP_L:
      return stats.BaseAtk * r;
    case PASSIVE_NAME.DEFUP_M:
    case PASSIVE_NAME.DEFUP_L:
      return stats.BaseDef * r;
    case PASSIVE_NAME.RECOVER:
    case PASSIVE_NAME.INSANENESS:
    case PASSIVE_NAME.INTELLIGENCE:
      return 100 * r;
    case PASSIVE_NAME.WARTH:
      return r * stats.Atk;
    case PASSIVE_NAME.BLOODY:
      return (stats.BaseHP * r) / 100;
    case PASSIVE_NAME.TOUGHNESS:
      return stats.BaseHP * r;
    case PASSIVE_NAME.RECOVER_M:
    case PASSIVE_NAME.RECOVER_L:
      return stats.MaxHP * r;
    default:
      return r;
  }
}

/** The value a card shows at level L, floored (the poison card shows its tick interval in seconds). */
export function cardRate(
  card: SkillCard,
  level: number,
  stats: CardStats,
  records: ArrayLike<CardSkillRecord | undefined>,
): number {
  if (card.type === ACTIVE) {
    if (TIMED_CARDS.includes(card.index)) return Math.floor((level - 1) * card.baserate + 5);
    if (BONUS_CARDS.includes(card.index)) return Math.floor(level * card.baserate * stats.Atk);
    return Math.floor((firstHitRate(card, records) + (level - 1) * card.baserate) * stats.Atk);
  }
  if (card.skillactid === PASSIVE_NAME.POSION)
    return Object.hasOwn(POISON_INTERVALS, level) ? POISON_INTERVALS[level] : 0.5;
  const base = passiveBase(card, stats);
  // The heal cards heal a share of the current maximum once per pick, whatever the level.
  const healCard = card.skillactid === PASSIVE_NAME.RECOVER_M || card.skillactid === PASSIVE_NAME.RECOVER_L;
  return Math.floor(level > 1 && !healCard ? base * level : base);
}

/**
 * The card's tip with its value in place: the first "%d" takes the rate; for the berserk card the first
 * "%c" takes half of it, for the poison card the poison damage per tick. Later occurrences stay as written.
 */
export function cardTip(card: SkillCard, rate: number, atk: number): string {
  let text = card.tips.replace("%d", () => String(rate));
  if (card.type !== ACTIVE && card.skillactid === PASSIVE_NAME.INSANENESS) {
    text = text.replace("%c", () => String(Math.floor(rate / 2)));
  } else if (card.type !== ACTIVE && card.skillactid === PASSIVE_NAME.POSION) {
    text = text.replace("%c", () => String(Math.floor(0.05 * atk)));
  }
  return text;
}
