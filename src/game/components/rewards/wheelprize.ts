/**
 * The wheel's prize of one slot, paid into the save record: gold by the player's power, jewels, tickets,
 * an equipment item of the chapter's loot, a hero, an artifact fragment or upgrade materials. Random draws
 * are passed in, in the order the steps make them, so a test can script a prize.
 */
import { materialGradeOfBox, pickWeighted } from "../../plugins/data/lootRoll";
import { type LootTable, StageData } from "../../plugins/data/stageData";
import { ownHero } from "../../plugins/global/helpers/heroes";
import { MACRO } from "../../plugins/global/macro";
import {
  type EquipmentGradeLists,
  GRADE_LISTS,
  SLOT_BY_TYPE,
  type SlotFilter,
} from "../../plugins/global/services/equipservice";
import type { UserData } from "../../plugins/global/state/userdata";
import { REWARD_TYPE, type WheelResult } from "../../plugins/global/state/wheelresult";
import type { EquipmentRecord } from "../../plugins/global/tables/equipmentTable";
import { SLOT_TYPE, type WheelSlot } from "./wheelrules";

export interface PrizeDraws {
  /** An integer 0..n-1. */
  random(n: number): number;
  /** A real in [0, n). */
  frandom(n: number): number;
}

export interface PrizeContext {
  draws: PrizeDraws;
  /** The player's power (`getAttrMsg`). */
  power: number;
  /** The equipment table. */
  table: readonly EquipmentRecord[];
  /** The droppable equipment of some slots, by grade list. */
  lists(filter: SlotFilter): EquipmentGradeLists;
  guid(): string;
}

/** What the wheel does after paying: the popup's record, and whether an item was counted or a hero won. */
export interface Prize {
  result: WheelResult;
  countedItem: boolean;
  hero: number | null;
}

/** The artifacts whose fragment the wheel gives, by equipment id. */
export const FRAGMENT_IDS = [1, 2, 3, 75, 111, 147, 183, 219] as const;

/** The twelve lists of `graderate`, numbered 0..11. */
const LISTS = [...GRADE_LISTS, "other"] as const;

/** The chapter whose loot the wheel draws from: the frontier, within the eight chapters. */
export function prizeChapter(world: unknown): number {
  return typeof world === "number" && world >= 1 ? Math.min(7, Math.floor(world)) : 0;
}

function lootOf(user: UserData): LootTable {
  return StageData.STAGE_TIPS[prizeChapter(user.world)].dropdata;
}

/** The gold of a gold slot: the drawn amount by power and level, a third, two thirds or twice it. */
export function prizeGold(power: number, level: number, numtype: number, frandom: PrizeDraws["frandom"]): number {
  const amount = Math.floor((power + 400 * level) * (0.9 + frandom(0.2)));
  if (numtype === 0) return Math.floor(amount / 3);
  if (numtype === 1) return Math.floor((2 * amount) / 3);
  return 2 * amount;
}

/** Pays the prize of `slot` into `user` and answers what to show and report. */
export function payPrize(slot: WheelSlot, user: UserData, ctx: PrizeContext): Prize {
  const prize = (result: WheelResult, extra: Partial<Prize> = {}): Prize => ({
    result,
    countedItem: false,
    hero: null,
    ...extra,
  });
  switch (slot.type) {
    case SLOT_TYPE.GOLD: {
      const gold = prizeGold(ctx.power, user.level, slot.numtype, ctx.draws.frandom);
      user.gold += gold;
      return prize({ type: REWARD_TYPE.GOLD, val: gold });
    }
    case SLOT_TYPE.JEWEL:
      user.jewel += slot.numtype;
      return prize({ type: REWARD_TYPE.JEWEL, val: slot.numtype });
    case SLOT_TYPE.TICKET:
      user.bonusticket = (user.bonusticket ?? 0) + slot.numtype;
      return prize({ type: REWARD_TYPE.TICKET, val: slot.numtype });
    case SLOT_TYPE.EQUIPMENT:
      return equipmentPrize(user, ctx);
    case SLOT_TYPE.HERO: {
      const hero = slot.numtype;
      ownHero(user, hero);
      const name = MACRO.ACTOR.BASEATTR[hero]?.name ?? "";
      return prize({ type: REWARD_TYPE.HERO, val: name, index: hero }, { hero });
    }
    case SLOT_TYPE.FRAGMENT: {
      const id = FRAGMENT_IDS[ctx.draws.random(FRAGMENT_IDS.length)];
      const chips = equParts(user);
      chips.equChips[id - 1] = (chips.equChips[id - 1] ?? 0) + 1;
      return prize({ type: REWARD_TYPE.FRAGMENT, id, basedata: ctx.table[id - 1], val: 1 });
    }
    default:
      return materialPrize(slot, user, ctx.draws);
  }
}

function equParts(user: UserData) {
  user.equdata ??= {};
  const equ = user.equdata;
  equ.equChips ??= {};
  equ.store ??= {};
  equ.chips ??= {};
  return equ as Required<Pick<typeof equ, "equChips" | "store" | "chips">>;
}

/** An item of a grade list drawn by the chapter's second equipment group, granted and counted. */
function equipmentPrize(user: UserData, ctx: PrizeContext): Prize {
  const loot = lootOf(user);
  const lists = ctx.lists(Object.fromEntries(loot.equtype.map((t) => [t, true])));
  const graderate = loot.equ[1]?.graderate ?? [];
  const list = pickWeighted(graderate, ctx.draws.random);
  const rows = list === undefined ? [] : (lists[LISTS[list] ?? "other"] ?? []);
  const row = rows.length > 0 ? rows[ctx.draws.random(rows.length)] : undefined;
  const slot = row ? SLOT_BY_TYPE[row.type] : undefined;
  if (!row || !slot) return { result: { type: REWARD_TYPE.EQUIPMENT }, countedItem: false, hero: null };
  user.totalequnum = (user.totalequnum ?? 0) + 1;
  const entry = { id: row.id - 1, listid: ctx.guid(), lv: 0 };
  (equParts(user).store[slot] ??= []).push(entry);
  return { result: { type: REWARD_TYPE.EQUIPMENT, index: entry.id }, countedItem: true, hero: null };
}

/** Materials of a grade by the chapter's `boxrate` (two equipment grades to a material grade). */
function materialPrize(slot: WheelSlot, user: UserData, draws: PrizeDraws): Prize {
  const loot = lootOf(user);
  let grade = 0;
  let chiptype: number;
  if (loot.boxrate.length > 0) {
    const p = draws.random(10000);
    let total = 0;
    for (const [key, weight] of loot.boxrate) {
      if (p < total + weight) {
        grade = materialGradeOfBox(key);
        break;
      }
      total += weight;
    }
    chiptype = loot.equtype[draws.random(loot.equtype.length)] ?? 0;
  } else {
    chiptype = draws.random(100) % 6;
  }
  const val = slot.numtype < 10 ? 3 + draws.random(4) : 5 + draws.random(6);
  const key = SLOT_BY_TYPE[chiptype] ?? "wp";
  const chips = (equParts(user).chips[key] ??= [0, 0, 0, 0, 0, 0]);
  chips[grade] = (chips[grade] ?? 0) + val;
  return { result: { type: REWARD_TYPE.MATERIAL, grade, chiptype, val }, countedItem: false, hero: null };
}
