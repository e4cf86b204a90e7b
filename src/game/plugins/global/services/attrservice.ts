/**
 * Attribute sums of the equipped items and of the talents, and the player's statistics and power. Missing
 * or not-a-number attribute fields simply do not count, so nothing here fails.
 */

import { type HeroBase, MACRO } from "../macro";
import { runtime } from "../state/runtime";
import type { EquipmentRecord } from "../tables/equipmentTable";
import type { TalentRecord } from "../tables/talentTable";
import { type EquippedSet, getActorEquData, SLOT_BY_TYPE, type StoreEntry } from "./equipservice";

/** Attributes summed over items; `hasskill`/`skillid` name the skill card a SKILL attribute grants. */
export interface AttrSum {
  atk: number;
  def: number;
  hp: number;
  mp: number;
  /** Critical rate. */
  ctl: number;
  hasskill?: boolean;
  skillid?: number;
}

/** A hero's statistics and power. */
export interface PowerSummary {
  hp: number;
  atk: number;
  def: number;
  mp: number;
  ctl: number;
  total: number;
}

export interface TalentSum {
  hp: number;
  atk: number;
  def: number;
}

/** One learned (level 0 or more) or unlearned (-1) talent of the save record. */
export interface TalentSlot {
  level: number;
  [field: string]: unknown;
}

declare module "../state/userdata" {
  interface UserData {
    talentSkill?: { list?: (TalentSlot | null)[] };
  }
}

const ATTR = MACRO.EQUDATA.ATTRTYPE;

const zeros = (): AttrSum => ({ atk: 0, def: 0, hp: 0, mp: 0, ctl: 0 });

type StatKey = "atk" | "def" | "hp" | "mp" | "ctl";

/** The statistic each attribute kind adds to; move speed, attack kind and critical damage add to none. */
const STAT_OF_KIND: Readonly<Record<number, StatKey>> = {
  [ATTR.ATK]: "atk",
  [ATTR.DEF]: "def",
  [ATTR.MAXHP]: "hp",
  [ATTR.MAXMP]: "mp",
  [ATTR.CTL]: "ctl",
};

/** `UTILS.getAttrVal`: a sum with one attribute set by its `MACRO.EQUDATA.ATTRTYPE` kind. */
export function getAttrVal(kind: number, value: number): AttrSum {
  const sum = zeros();
  if (kind === ATTR.SKILL) {
    sum.hasskill = true;
    sum.skillid = value;
  } else if (Object.hasOwn(STAT_OF_KIND, kind)) {
    sum[STAT_OF_KIND[kind]] = value;
  }
  return sum;
}

/** Adds `one` into `sum`; only a part that grants a skill card replaces the card already found. */
function addInto(sum: AttrSum, one: AttrSum): void {
  sum.atk += one.atk;
  sum.def += one.def;
  sum.hp += one.hp;
  sum.mp += one.mp;
  sum.ctl += one.ctl;
  if (one.hasskill) {
    sum.hasskill = true;
    sum.skillid = one.skillid;
  }
}

function addAttr(sum: AttrSum, kind: unknown, value: unknown): void {
  if (typeof kind !== "number" || typeof value !== "number" || !(kind >= 0) || !(value > 0)) return;
  addInto(sum, getAttrVal(kind, value));
}

/** An owned item as the sums read it: its table row and, for the main attribute's growth, its level. */
export type AttrSource = Pick<StoreEntry, "basedata"> & { lv?: number };

/**
 * `UTILS.checkAttrVal`: the attributes of one item. The main attribute grows by `upgrade_num` per level;
 * an entry without a level leaves it not-a-number, so it does not count.
 */
export function checkAttrVal(entry?: AttrSource | null): AttrSum {
  const sum = zeros();
  const row = entry?.basedata as (EquipmentRecord & Record<string, unknown>) | undefined;
  if (!row) return sum;
  addAttr(sum, row.attr1_type, row.attr1_num + row.upgrade_num * (entry?.lv as number));
  for (let i = 2; i <= 6; i++) addAttr(sum, row[`attr${i}_type`], row[`attr${i}_num`]);
  return sum;
}

/** The sum of an equipped set; a slot counts when both its `listid` and its entry are set. */
export function sumEquipped(now: EquippedSet): AttrSum {
  const sum = zeros();
  // In slot order by type: the last slot with a SKILL attribute decides the granted card.
  for (const key of SLOT_BY_TYPE) {
    const entry = now[`${key}data`];
    // A slot without a card leaves the one found so far: a plain helmet must not hide the weapon's skill.
    if (now[key] && entry) addInto(sum, checkAttrVal(entry));
  }
  return sum;
}

/** `UTILS.getEquAttrMsg`: the sum of the equipped set. */
export function getEquAttrMsg(): AttrSum {
  return sumEquipped(getActorEquData().now);
}

const countable = (...v: number[]): boolean => v.every((x) => x >= 0);

/**
 * The talents' hit points, attack and defence; the triples route by column, not by their kind. Talent i
 * counts only once the chapter after it has been reached (i below `world`), as the talent tab unlocks it.
 */
export function sumTalents(
  slots: readonly (TalentSlot | null | undefined)[] | undefined,
  table: readonly TalentRecord[] | undefined,
  world: number,
): TalentSum {
  const sum: TalentSum = { hp: 0, atk: 0, def: 0 };
  if (!slots || !table) return sum;
  for (let i = 0; i < 9 && i < world; i++) {
    const level = slots[i]?.level;
    const t = table[i];
    if (typeof level !== "number" || !(level >= 0) || !t) continue;
    if (countable(t.attrAddUp1, t.attrType1, t.attrNum1)) sum.hp += t.attrAddUp1 * level + t.attrNum1;
    if (countable(t.attrAddUp2, t.attrType2, t.attrNum2)) sum.atk += t.attrAddUp2 * level + t.attrNum2;
    if (countable(t.attrAddUp3, t.attrType3, t.attrNum3)) sum.def += t.attrAddUp3 * level + t.attrNum3;
  }
  return sum;
}

/** `UTILS.getTalentAttr`: zeros until the talent table is loaded. */
export function getTalentAttr(): TalentSum {
  const user = runtime.global.userdata;
  const table = runtime.talentData;
  return sumTalents(user.talentSkill?.list, Array.isArray(table) ? table : undefined, user.world);
}

/** floor((hp + 4 atk + 2.5 def + 4 ctl) x mp / 100). */
export function powerOf(s: Omit<PowerSummary, "total">): number {
  return Math.floor(((s.hp + 4 * s.atk + 2.5 * s.def + 4 * s.ctl) * s.mp) / 100);
}

/** The statistics of a hero at `level` on the generic hero base, with equipment and talents. */
export function powerSummary(level: number, equ: AttrSum, talent: TalentSum): PowerSummary {
  const grow = 1.1 ** (level - 1);
  const base = MACRO.ACTOR;
  const s = {
    hp: Math.floor(base.BASEHP * grow) + Math.floor(equ.hp + talent.hp),
    atk: Math.floor(base.BASEATK * grow) + Math.floor(equ.atk + talent.atk),
    def: Math.floor(base.BASEDEF * grow) + Math.floor(equ.def + talent.def),
    mp: base.BASEMP + Math.floor(equ.mp),
    ctl: base.BASECTL + Math.floor(equ.ctl),
  };
  return { ...s, total: powerOf(s) };
}

/** The base values of a hero that its statistics grow from. */
export type HeroBaseValues = Pick<HeroBase, "BASEHP" | "BASEATK" | "BASEDEF" | "BASEMP" | "BASECTL">;

/**
 * Hero `hero`'s statistics at `level` and their power, the level parts keeping their fractions. With
 * `floorSums` the equipment and talent sums are floored first (the roster, the equipment tab and the
 * pre-stage dialog); without it nothing is (the trial window). Screens floor the values they show.
 */
export function heroStats(
  hero: HeroBaseValues,
  level: number,
  equ: Pick<AttrSum, StatKey>,
  talent: TalentSum,
  floorSums: boolean,
): PowerSummary {
  const sum = floorSums ? Math.floor : (v: number) => v;
  const grow = 1.1 ** (level - 1);
  const s = {
    hp: hero.BASEHP * grow + sum(equ.hp + talent.hp),
    atk: hero.BASEATK * grow + sum(equ.atk + talent.atk),
    def: hero.BASEDEF * grow + sum(equ.def + talent.def),
    mp: hero.BASEMP + sum(equ.mp),
    ctl: hero.BASECTL + sum(equ.ctl),
  };
  return { ...s, total: powerOf(s) };
}

/** `UTILS.getAttrMsg`: the player's statistics and power, the same base for every hero. */
export function getAttrMsg(): PowerSummary {
  return powerSummary(runtime.global.userdata.level, getEquAttrMsg(), getTalentAttr());
}

/** `UTILS.getAttrSingleSB`: the power one item adds on its own, over the base MP. */
export function getAttrSingleSB(entry: AttrSource | null | undefined): PowerSummary {
  const s = checkAttrVal(entry);
  const stats = { hp: s.hp, atk: s.atk, def: s.def, mp: s.mp, ctl: s.ctl };
  return { ...stats, total: powerOf({ ...stats, mp: s.mp + MACRO.ACTOR.BASEMP }) };
}

/** `UTILS.getAttrSingle`: the same for a bare row, which has no level, so its main attribute does not count. */
export function getAttrSingle(row: EquipmentRecord): PowerSummary {
  return getAttrSingleSB({ basedata: row });
}

export const attrUtils = {
  getAttrVal,
  checkAttrVal,
  getEquAttrMsg,
  getTalentAttr,
  getAttrMsg,
  getAttrSingleSB,
  getAttrSingle,
};
