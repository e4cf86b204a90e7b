/**
 * Taking a skill card into the run: one more level for a held skill or a passive, a free skill button for
 * a new active, or the answer that the replacement panel must choose a button. The lists are the run
 * record's own; every record placed in them is the `tmpskills` record of the card, so a level raised
 * through one list is seen through all of them.
 */

import type { PlayerData, RunSkill } from "../../../plugins/global/state/tmpdata";
import { applyPassive } from "../../../plugins/manager/playerStats";
import { ACTIVE, isEquipped, isHealCard } from "./skilloffer";

/** Skill buttons of the hero. */
export const SKILL_SLOTS = 3;

export interface RunSkillLists {
  /** The equipped actives, button order. */
  skills: RunSkill[];
  /** Every level gained in the run, in order. */
  chooselist: RunSkill[];
}

/**
 * What a pick did: a level more for a held active, a new active on a free button, a passive level, or
 * nothing yet because all buttons are taken (the replacement panel decides).
 */
export type PickKind = "levelled" | "equipped" | "passive" | "replace";

/** What a passive level did at once: the life a heal card gave, for the floating number. */
export interface PassiveEffect {
  healed: number | null;
}

/**
 * One level of a passive card applied to the run statistics at once; a heal card heals a share of the
 * maximum life, capped there, and answers the share (the amount shown, even where the cap takes some).
 */
export function applyPassiveLevel(pd: PlayerData | null | undefined, card: RunSkill): PassiveEffect {
  if (!pd) return { healed: null };
  applyPassive(pd, card.skillactid, card.baserate, 1);
  return { healed: isHealCard(card) ? Math.floor(pd.MaxHP * card.baserate) : null };
}

/** A new active's level on its button: its old level when it had one, else 1. */
function equipLevel(card: RunSkill): void {
  if (!(card.level > 0)) card.level = 1;
}

/**
 * The offer's pick of `card`: a held active or a passive gains a level and is recorded; a new active takes
 * a free button at its old level (at least 1); with three other actives held nothing changes yet. The
 * passive's immediate effect is the caller's, after its hand-back.
 */
export function pickCard(lists: RunSkillLists, card: RunSkill): PickKind {
  if (card.type === ACTIVE) {
    if (isEquipped(card, lists.skills)) {
      card.level += 1;
      lists.chooselist.push(card);
      return "levelled";
    }
    if (lists.skills.length >= SKILL_SLOTS) return "replace";
    equipLevel(card);
    lists.skills.push(card);
    lists.chooselist.push(card);
    return "equipped";
  }
  card.level += 1;
  lists.chooselist.push(card);
  return "passive";
}

/** The replacement panel's choice: `card` takes button `slot`; the skill it replaces keeps its level. */
export function replaceSlot(lists: RunSkillLists, card: RunSkill, slot: number): boolean {
  if (!(Number.isInteger(slot) && slot >= 0 && slot < SKILL_SLOTS && slot < lists.skills.length)) return false;
  lists.chooselist.push(card);
  equipLevel(card);
  lists.skills[slot] = card;
  return true;
}

/**
 * The popup's `upgradeSkill`: one more level of `card`. A held active gains it; a new active takes a free
 * button, none when three are held; a passive gains it with its immediate effect once more.
 */
export function upgradeCard(lists: RunSkillLists, card: RunSkill, pd: PlayerData | null | undefined): PassiveEffect {
  const kind = pickCard(lists, card);
  return kind === "passive" ? applyPassiveLevel(pd, card) : { healed: null };
}
