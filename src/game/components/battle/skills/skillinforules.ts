/** The rules of the skill-obtained popup: when a double-get is offered, where cards stand, what they show. */

import type { RunSkill } from "../../../plugins/global/state/tmpdata";
import { type CardSkillRecord, type CardStats, cardRate } from "../../../plugins/manager/skillCardText";
import { isHealCard, type SkillRateInfo } from "./skilloffer";

export interface DoubleGetContext {
  /** The battle scene allows it: a single pick. */
  canDouble: boolean;
  prologue: boolean;
  stage: number;
  /** The first record's level and maximum. */
  level: number;
  maxlevel: number;
  doublegettimes: number;
}

/** After the prologue only from the third stage on and while uses are left; in the prologue always; never at the maximum. */
export function doubleGetOffered(c: DoubleGetContext): boolean {
  return c.canDouble && (c.prologue || c.stage > 1) && c.level < c.maxlevel && (c.doublegettimes > 0 || c.prologue);
}

/** Horizontal place of card k of n, the row centred. */
export function popupCardX(k: number, n: number): number {
  return 224 * k - 112 * (n - 1);
}

/** The popup's value reads the record's own level; a passive with a single level is never multiplied. */
export function popupRateInfo(
  card: RunSkill,
  doubled: boolean,
  stats: CardStats,
  records: ArrayLike<CardSkillRecord | undefined>,
): SkillRateInfo {
  if (isHealCard(card)) {
    const heal = Math.floor(stats.MaxHP * card.baserate * (doubled ? 2 : 1));
    return { rate: heal, level: 1 };
  }
  const single = card.type !== 0 && card.maxlevel <= 1;
  const level = single ? 1 : card.level;
  return { rate: cardRate(card, level, stats, records), level: card.level };
}

/** The level-up marker: a passive above level 1, or an active above level 1 that did not come by replacement. */
export function showsLevelUp(card: RunSkill): boolean {
  if (card.type !== 0) return card.level > 1;
  return card.level > 1 && card.instead !== true;
}
