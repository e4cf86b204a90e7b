/**
 * What an event room's outcome is and does, over plain data: the amount a gold or jewel row gives, how the
 * item panel shows a row, which skill card a figure may hand out, and what the outcome changes in the save
 * record and the run record when the room closes, with the record the room hands back.
 */
import { MACRO } from "../../../plugins/global/macro";
import type { PlayerData, RunSkill, RunWeapon } from "../../../plugins/global/state/tmpdata";
import type { EventBonus } from "../../../plugins/global/tables/eventTable";
import { applyPassive } from "../../../plugins/manager/playerStats";
import type { EventOutcome } from "../scene/parts";
import { ACTIVE, hasCardIndex, isHealCard } from "../skills/skilloffer";
import type { RunSkillLists } from "../skills/skillpick";

const K = MACRO.EVENTBONUSTYPE;
const GAIN = MACRO.DMGNUM.RECOVER;
const LOSS = MACRO.DMGNUM.OWNHURT;

/** The outcome on offer: a bonus row, or a record of the same fields the room builds. */
export interface OutcomeOnOffer {
  type: number;
  value: number;
  offset: number;
  force: number;
  video: number;
  tips: string;
  itemName: string;
  /** The amount worked out for the panel, and given for gold and jewels. */
  itemnum?: number;
  /** A second outcome applied after a skill card (the devil's loss of maximum life). */
  conditiontype?: number;
  conditionvalue?: number;
}

/** A row of the bonus table as an outcome the room may change; a row that is not one gives none. */
export function outcomeOf(row: EventBonus | null | undefined): OutcomeOnOffer | null {
  if (!row || typeof row !== "object" || !Number.isInteger(row.type)) return null;
  const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
  return {
    type: row.type,
    value: num(row.value),
    offset: num(row.offset),
    force: num(row.force),
    video: num(row.video),
    tips: typeof row.tips === "string" ? row.tips : "",
    itemName: typeof row.itemName === "string" ? row.itemName : "",
  };
}

/** Durability factors of a weapon outcome: the master's, a two-choice event's, and after the video. */
export const MASTER_WEAPON_FACTOR = 1;
export const EVENT_WEAPON_FACTOR = 0.75;
export const DOUBLE_DUR_FACTOR = 1.5;
/** Stages a new run weapon lasts; the durability video doubles them. */
export const WEAPON_STAGES = 3;

export function weaponStages(factor: number): number {
  return factor >= DOUBLE_DUR_FACTOR ? 2 * WEAPON_STAGES : WEAPON_STAGES;
}

/** The weapon caption under its picture. */
export const weaponCaption = (stages: number): string => `可用${stages}关`;

/** A gold or jewel amount: `value` less up to `offset`, `draw` being a whole number below `offset`. */
export function itemAmount(value: number, offset: number, draw: number): number {
  return value - offset + (offset > 0 ? draw : 0);
}

export const isPercentKind = (type: number): boolean =>
  (type >= K.MAXHPUP && type <= K.MAXMPUP) || type === K.MPRECOVERSPEED;

export const isItemKind = (type: number): boolean =>
  (type >= K.GOLDUP && type <= K.MAXMPUP) || type === K.MPRECOVERSPEED;

const LOSSES: readonly number[] = [K.GOLDDOWN, K.JEWELDOWN, K.MAXHPDOWN, K.ATKDOWN, K.DEFDOWN, K.HPDOWN];

/** Item-panel icon keys by outcome kind. */
export const ITEM_ICON: Readonly<Record<number, string>> = {
  [K.GOLDUP]: "gold",
  [K.GOLDDOWN]: "gold",
  [K.JEWELUP]: "jewel",
  [K.JEWELDOWN]: "jewel",
  [K.MAXHPUP]: "maxhp_up",
  [K.MAXHPDOWN]: "maxhp_down",
  [K.ATKUP]: "atk_up",
  [K.ATKDOWN]: "atk_down",
  [K.DEFUP]: "def_up",
  [K.DEFDOWN]: "def_down",
  [K.HPUP]: "hp_up",
  [K.HPDOWN]: "hp_down",
  [K.MAXMPUP]: "maxmp_up",
  [K.MPRECOVERSPEED]: "mprecover_up",
};

/** How the item panel shows an outcome. */
export interface ItemView {
  icon: string;
  /** The up (gain) or down (loss) backboard, green or red label. */
  gain: boolean;
  label: string;
  text: string;
  itemnum: number;
}

/**
 * The item panel of a gain or loss (`amount` for gold and jewels, already drawn); none for a skill, a
 * weapon or an equipment kind. Percentages show as the whole percent.
 */
export function itemView(b: OutcomeOnOffer, amount: number): ItemView | null {
  if (!isItemKind(b.type)) return null;
  const gain = !LOSSES.includes(b.type);
  const sign = gain ? "+" : "-";
  const shown = isPercentKind(b.type) ? `${Math.floor(100 * b.value)}%` : String(amount);
  return {
    icon: ITEM_ICON[b.type],
    gain,
    label: `${sign}${shown}`,
    text: b.tips.replace("%d", () => shown),
    itemnum: isPercentKind(b.type) ? b.value : amount,
  };
}

/** Cards no figure hands out: the revive, the life on kill and the two heals. */
export const NO_BONUS_CARDS: readonly number[] = [7, 8, 20, 21];

/**
 * The cards a figure may hand out, in card order: of the wanted type, in the pool, none of the excluded
 * cards, and an active only when it is equipped. Their level is not looked at.
 */
export function bonusCardCandidates(
  cards: readonly Pick<RunSkill, "index" | "type">[],
  pool: readonly number[],
  type: number,
  skills: readonly RunSkill[],
): number[] {
  const inPool = new Set(pool);
  return cards
    .filter((c) => c.type === type && inPool.has(c.index) && !NO_BONUS_CARDS.includes(c.index))
    .filter((c) => c.type !== ACTIVE || hasCardIndex(c.index, skills))
    .map((c) => c.index);
}

/** The run state an outcome changes. */
export interface OutcomeState {
  user: { gold: number; jewel: number; goldcost?: number; jewelcost?: number };
  pd: PlayerData | null;
  lists: RunSkillLists;
  /** `tmpskills` by card index. */
  cards: readonly (RunSkill | null | undefined)[];
  weapon: RunWeapon | null;
  setWeapon(weapon: RunWeapon): void;
}

/**
 * `selectSkill`: the card at `index` gains a level. An active does so only on the first equipped skill of
 * that card; a passive also past its maximum, recorded as a pick, with its statistic raised (a heal card
 * and the cards that act elsewhere change nothing more).
 */
export function selectSkill(s: OutcomeState, index: number): void {
  const card = Number.isInteger(index) ? s.cards[index] : null;
  if (!card) return;
  if (card.type === ACTIVE) {
    const held = s.lists.skills.find((k) => k?.index === card.index);
    if (held) held.level += 1;
    return;
  }
  card.level += 1;
  s.lists.chooselist.push(card);
  if (s.pd && !isHealCard(card)) applyPassive(s.pd, card.skillactid, card.baserate, 1);
}

const record = (tips: string, type: number): EventOutcome => ({ tips, type });
const floorOf = (v: number) => Math.floor(v);

/** A statistic change of `playerData` by kind; the record, or null for a kind that is none of them. */
function statChange(pd: PlayerData, type: number, value: number): EventOutcome | null {
  switch (type) {
    case K.MAXHPUP: {
      const n = floorOf(value * pd.MaxHP);
      pd.MaxHP = floorOf(pd.MaxHP * (1 + value));
      pd.HP += n;
      return record(`生命上限增加${n}↑`, GAIN);
    }
    case K.MAXHPDOWN: {
      const n = floorOf(value * pd.MaxHP);
      pd.MaxHP = Math.max(1, floorOf(pd.MaxHP * (1 - value)));
      pd.HP = Math.min(pd.HP, pd.MaxHP);
      return record(`生命上限降低${n}↓`, LOSS);
    }
    case K.ATKUP: {
      const n = floorOf(pd.BaseAtk * value);
      pd.Atk += n;
      return record(`攻击力增加${n}↑`, GAIN);
    }
    case K.ATKDOWN: {
      const n = floorOf(pd.BaseAtk * value);
      pd.Atk -= n;
      if (pd.Atk < 0) pd.Atk = 1;
      return record(`攻击力减少${n}↓`, LOSS);
    }
    case K.DEFUP: {
      const n = floorOf(pd.BaseDef * value);
      pd.Def += n;
      return record(`防御力增加${n}↑`, GAIN);
    }
    case K.DEFDOWN: {
      const n = floorOf(pd.BaseDef * value);
      pd.Def -= n;
      if (pd.Def < 0) pd.Def = 1;
      return record(`防御力减少${n}↓`, LOSS);
    }
    case K.HPUP: {
      const n = floorOf(pd.MaxHP * value);
      pd.HP = Math.min(pd.MaxHP, pd.HP + n);
      return record(`生命恢复${n}↑`, GAIN);
    }
    case K.HPDOWN: {
      const n = floorOf(pd.MaxHP * value);
      pd.HP -= n;
      if (pd.HP <= 0) pd.HP = 1;
      return record(`生命减少${n}↓`, LOSS);
    }
    case K.MAXMPUP: {
      const n = floorOf(pd.BaseMP * value);
      pd.MaxMP += n;
      return record(`元气上限增加${n}↑`, GAIN);
    }
    case K.MPRECOVERSPEED:
      pd.MPRecoverRate += floorOf(pd.MPRecoverRateBase * value);
      return record("元气恢复速度增加↑", GAIN);
    default:
      return null;
  }
}

/** Gold or jewels of the save record, never below 0; a loss also counts as spent. */
function purse(s: OutcomeState, type: number, n: number): EventOutcome {
  const u = s.user;
  const amount = Number.isFinite(n) ? n : 0;
  switch (type) {
    case K.GOLDUP:
      u.gold = Math.max(0, u.gold + amount);
      return record(`金币增加${amount}↑`, GAIN);
    case K.GOLDDOWN:
      u.gold = Math.max(0, u.gold - amount);
      u.goldcost = (u.goldcost ?? 0) + amount;
      return record(`金币减少${amount}↓`, LOSS);
    case K.JEWELUP:
      u.jewel = Math.max(0, u.jewel + amount);
      return record(`钻石增加${amount}↑`, GAIN);
    default:
      u.jewel = Math.max(0, u.jewel - amount);
      u.jewelcost = (u.jewelcost ?? 0) + amount;
      return record(`钻石减少${amount}↓`, LOSS);
  }
}

const WEAPON_IDS = [1, 2, 3];

/**
 * `getBonus`'s changes: applies the outcome and answers the record to hand back. Gold and jewels never go
 * below 0, attack and defence never below 0, life and maximum life never below 1. A weapon replaces the
 * run weapon for its stages; a skill card may carry a condition applied after it.
 */
export function applyOutcome(b: OutcomeOnOffer, s: OutcomeState): EventOutcome {
  if (b.type >= K.GOLDUP && b.type <= K.JEWELDOWN) return purse(s, b.type, b.itemnum ?? b.value);
  if (b.type === K.SKILL) {
    selectSkill(s, b.value);
    if (b.conditiontype === undefined) return {};
    return applyOutcome({ ...b, type: b.conditiontype, value: b.conditionvalue ?? 0 }, s);
  }
  if (b.type === K.WEAPON) {
    if (!WEAPON_IDS.includes(b.value)) return {};
    const stages = weaponStages(b.offset);
    const nowid = s.weapon?.nowid ?? 0;
    s.setWeapon({ id: b.value, nowid, times: 1, dur: stages, maxdur: stages });
    return { tips: `获得武器${b.itemName}`, type: MACRO.DMGNUM.GETWEAPON, weapon: true };
  }
  if (!s.pd) return {};
  return statChange(s.pd, b.type, b.value) ?? {};
}
