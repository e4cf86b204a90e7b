/**
 * The talents' rules over plain data: the nine slots of the save record, when a talent is open, what
 * learning and upgrading cost, what a talent gives at its level, what its details read, the one action
 * the talent shown allows, and the tab's red dot. Talent i opens once i + 1 chapters are cleared.
 */
import type { TalentSlot } from "../../plugins/global/services/attrservice";
import type { TalentRecord } from "../../plugins/global/tables/talentTable";

export const TALENT_COUNT = 9;

/** The save record's part the talents keep. */
export interface TalentHolder {
  talentSkill?: { list?: (TalentSlot | null)[] };
}

/** The nine slots, created (or a missing one filled) as not learned; the record's own list. */
export function completeTalents(user: TalentHolder): TalentSlot[] {
  if (!user.talentSkill || typeof user.talentSkill !== "object") user.talentSkill = {};
  const skill = user.talentSkill;
  if (!Array.isArray(skill.list)) skill.list = [];
  const list = skill.list;
  for (let i = 0; i < TALENT_COUNT; i++) {
    const slot = list[i];
    if (!slot || typeof slot !== "object" || !Number.isFinite(slot.level)) list[i] = { unlockworld: i, level: -1 };
    // A damaged level reads as the whole levels it holds, not below "not learned".
    else slot.level = Math.max(-1, Math.floor(slot.level));
  }
  return list as TalentSlot[];
}

export const isOpen = (index: number, world: number): boolean => world > index;

/** A price that is not a number, or below 0, is charged as 0. */
const price = (v: number): number => (Number.isFinite(v) && v > 0 ? v : 0);

export const learnPrice = (row: TalentRecord): number => price(row.unlockGem);

export const upgradePrice = (row: TalentRecord, level: number): number =>
  price(level * row.upgradeAddUp + row.upgradeBase);

export const isMax = (row: TalentRecord, level: number): boolean => level >= row.maxlevel - 1;

/** The three attribute rows: hit points, attack, defence; a row counts when its three cells hold 0 or more. */
function triples(row: TalentRecord): { counts: boolean; num: number; add: number }[] {
  return [
    [row.attrType1, row.attrNum1, row.attrAddUp1],
    [row.attrType2, row.attrNum2, row.attrAddUp2],
    [row.attrType3, row.attrNum3, row.attrAddUp3],
  ].map(([type, num, add]) => ({ counts: [type, num, add].every((v) => v >= 0), num, add }));
}

/** What a button of the details does to the talent shown: learn for jewels (1) or upgrade for gold (0). */
export interface TalentAction {
  type: 0 | 1;
  num: number;
}

/** The action the talent allows now; none for a closed or maxed talent. */
export function actionOf(row: TalentRecord, level: number, index: number, world: number): TalentAction | null {
  if (!isOpen(index, world) || isMax(row, level)) return null;
  return level < 0 ? { type: 1, num: learnPrice(row) } : { type: 0, num: upgradePrice(row, level) };
}

/** One attribute row of the details: the value and the increase of the next level (null: hidden). */
export interface AttrRow {
  value: string;
  add: string | null;
}

export interface TalentDetails {
  /** "Lv 0/10", "Lv 3/10", "MAX". */
  level: string;
  /** The text of a closed talent; null for an open one. */
  locked: string | null;
  max: boolean;
  rows: AttrRow[];
  action: TalentAction | null;
}

/** The details of talent `index` at slot level `level` with `world` chapters cleared. */
export function talentDetails(row: TalentRecord, level: number, index: number, world: number): TalentDetails {
  const rows = triples(row);
  const gain = (t: (typeof rows)[number]) => t.add * Math.max(level, 0) + t.num;
  if (!isOpen(index, world)) {
    return {
      level: `Lv 0/${row.maxlevel}`,
      locked: index > TALENT_COUNT - 2 ? "即将开启" : `通过第${index + 1}章解锁`,
      max: false,
      rows: rows.map(() => ({ value: "0", add: null })),
      action: null,
    };
  }
  if (isMax(row, level)) {
    return {
      level: "MAX",
      locked: null,
      max: true,
      rows: rows.map((t) => ({ value: t.counts ? String(gain(t)) : "0", add: null })),
      action: null,
    };
  }
  return {
    level: `Lv ${level + 1}/${row.maxlevel}`,
    locked: null,
    max: false,
    rows: rows.map((t) =>
      !t.counts ? { value: "0", add: null } : { value: String(gain(t)), add: level < 0 ? null : `+${t.add}` },
    ),
    action: actionOf(row, level, index, world),
  };
}

/** The tab's red dot: some open talent can be learned with the jewels or upgraded with the gold owned. */
export function talentDot(
  slots: readonly (TalentSlot | null | undefined)[] | null | undefined,
  table: readonly TalentRecord[] | null | undefined,
  world: number,
  jewel: number,
  gold: number,
): boolean {
  if (!slots || !table) return false;
  for (let i = 0; i < TALENT_COUNT; i++) {
    const slot = slots[i];
    const row = table[i];
    if (!slot || !row || typeof slot.level !== "number") continue;
    const action = actionOf(row, slot.level, i, world);
    if (action && action.num <= (action.type === 1 ? jewel : gold)) return true;
  }
  return false;
}
