/**
 * The rules of a skill offer over plain data: which cards may be offered, which of them a draw shows, and
 * the level and value each shown card promises. The panel `skillsec` calls them; randomness comes in as
 * an already shuffled list.
 */

import type { RunSkill } from "../../../plugins/global/state/tmpdata";
import { PASSIVE_NAME } from "../../../plugins/manager/skillCards";
import { type CardSkillRecord, type CardStats, cardRate, offeredLevel } from "../../../plugins/manager/skillCardText";

export const ACTIVE = 0;
export const PASSIVE = 1;
/** The rarity that drives the draw; legend (2) does not count. */
export const RARE = 1;
/** The guided tutorial step's cards, shown in this order. */
export const GUIDED_CARDS: readonly number[] = [1, 3, 18];
/** The prologue's cards by stage, and for every later stage. */
export const PROLOGUE_CARDS: Readonly<Record<number, readonly number[]>> = { 0: [17, 11, 3], 1: [13, 1, 18] };
export const PROLOGUE_LATER_CARDS: readonly number[] = [0, 4, 6];
/** The heal cards, never offered at full life. */
export const HEAL_CARDS: readonly number[] = [20, 21];
export const CARD_COUNT = 38;
/** Places of a normal offer and of an arena offer. */
export const NORMAL_PLACES = 3;
export const ARENA_PLACES = 6;

export const isHealCard = (card: Pick<RunSkill, "type" | "skillactid">): boolean =>
  card.type !== ACTIVE && (card.skillactid === PASSIVE_NAME.RECOVER_M || card.skillactid === PASSIVE_NAME.RECOVER_L);

/** Whether an equipped skill is this card's: the same first skill record. */
export function isEquipped(card: Pick<RunSkill, "skillactid">, skills: readonly RunSkill[]): boolean {
  return skills.some((s) => s?.skillactid === card.skillactid);
}

/** `checkHasSkill`: an equipped skill has this card index. */
export function hasCardIndex(index: number, skills: readonly RunSkill[] | null | undefined): boolean {
  return Array.isArray(skills) && skills.some((s) => s?.index === index);
}

export interface OfferContext {
  /** The guided tutorial step runs (`showguide`). */
  guided: boolean;
  /** The prologue runs (`guideover` not set). */
  prologue: boolean;
  arena: boolean;
  /** The run's stage index. */
  stage: number;
  /** The chapter's card pool, when it has one. */
  pool: readonly number[] | null | undefined;
  /** `tmpskills`: the run's card records by index. */
  cards: readonly (RunSkill | null | undefined)[];
  skills: readonly RunSkill[];
  HP: number;
  MaxHP: number;
}

const wholeIndex = (i: number): boolean => Number.isInteger(i) && i >= 0 && i < CARD_COUNT;

/**
 * `checkList`: the card indexes an offer may show. The guided step and the prologue have fixed lists; a
 * chapter offers its pool (all cards in the arena or for an empty pool) without maxed passives, maxed
 * equipped actives and, at full life, the heal cards, in rising order. A card the run has no record of is
 * left out, since nothing could be shown or taken for it.
 */
export function candidateCards(ctx: OfferContext): number[] {
  const known = (i: number) => ctx.cards[i] != null;
  if (ctx.guided) return GUIDED_CARDS.filter(known);
  if (ctx.prologue) return (PROLOGUE_CARDS[ctx.stage] ?? PROLOGUE_LATER_CARDS).filter(known);
  const pool =
    !ctx.arena && ctx.pool && ctx.pool.length > 0 ? ctx.pool : Array.from({ length: CARD_COUNT }, (_, i) => i);
  const fullLife = ctx.HP >= ctx.MaxHP;
  const out = new Set<number>();
  for (const i of pool) {
    const card = wholeIndex(i) ? ctx.cards[i] : null;
    if (!card) continue;
    const maxed = card.level >= card.maxlevel;
    if (card.type === ACTIVE ? maxed && isEquipped(card, ctx.skills) : maxed) continue;
    if (fullLife && HEAL_CARDS.includes(i)) continue;
    out.add(i);
  }
  return [...out].sort((a, b) => a - b);
}

/**
 * The cards a draw shows, from the shuffled candidates. A list no longer than the places is shown as it
 * is. Otherwise a first walk takes the first passive and one active (in the arena a new active and a kept
 * one), and a second walk fills the places with passives, passing over every passive until a rare card is
 * in the offer; so a full offer always holds a rare card, and one that cannot find it stays short.
 */
export function drawOffer(
  shuffled: readonly RunSkill[],
  places: number,
  arena: boolean,
  skills: readonly RunSkill[],
): RunSkill[] {
  if (shuffled.length <= places) return [...shuffled];
  const taken: RunSkill[] = [];
  let passive = false;
  let active = false;
  let kept = false;
  const nothingEquipped = skills.length === 0;
  for (const card of shuffled) {
    if (taken.length >= places) break;
    if (card.type !== ACTIVE) {
      if (!passive) {
        passive = true;
        taken.push(card);
      }
      continue;
    }
    if (!arena) {
      if (!active) {
        active = true;
        taken.push(card);
      }
      continue;
    }
    const equipped = isEquipped(card, skills);
    if (!equipped && !active) {
      active = true;
      taken.push(card);
    } else if (!kept && (equipped || nothingEquipped)) {
      kept = true;
      taken.push(card);
    }
  }
  let rare = taken.some((c) => c.rare === RARE);
  for (const card of shuffled) {
    if (taken.length >= places) break;
    if (card.type === ACTIVE || taken.includes(card)) continue;
    if (!rare && card.rare !== RARE) continue;
    taken.push(card);
    rare = true;
  }
  return taken;
}

/** What a shown card promises: the value in its text and the level on its label. */
export interface SkillRateInfo {
  rate: number;
  level: number;
}

/**
 * The offer's `getSkillRateData`: the level the pick will give (a heal card always 1, an active card the
 * hero does not hold at its own level, at least 1, every other card one level up) and the value there.
 */
export function offerRateInfo(
  card: RunSkill,
  held: boolean,
  stats: CardStats,
  records: ArrayLike<CardSkillRecord | undefined>,
): SkillRateInfo {
  const level = isHealCard(card) ? 1 : offeredLevel(card, held);
  return { rate: cardRate(card, level, stats, records), level };
}
