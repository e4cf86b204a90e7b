/**
 * The chests' rules over plain data: the two chests and their prices, their day records, what each chest
 * row shows, the item draw of an open (its randomness injected) and the legendary announcement draw.
 */
import type { LootTable, WeightedList } from "../../plugins/data/stageData";
import { twoDigits } from "../../plugins/global/helpers/timeutils";
import { type EquipmentGradeLists, GRADE_LISTS } from "../../plugins/global/services/equipservice";
import type { VideoPlacement } from "../../plugins/global/services/videoplacement";
import type { ChestDayRecord } from "../../plugins/global/state/userdata";
import type { EquipmentRecord } from "../../plugins/global/tables/equipmentTable";

export interface ChestKind {
  /** 0 the S chest, 1 the SS chest: the dialog's opening animation. */
  boxtype: 0 | 1;
  /** Free opens a day. */
  free: number;
  /** Jewels of a paid open. */
  price: number;
  items: number;
  /** The first item is equipment one grade up. */
  better: boolean;
  placement: VideoPlacement;
  /** Analytics event of a jewel open. */
  jewelEvent: string;
}

export const CHEST_S: ChestKind = {
  boxtype: 0,
  free: 5,
  price: 40,
  items: 2,
  better: false,
  placement: "GETCHESTS",
  jewelEvent: "ChestGemOpenS",
};

export const CHEST_SS: ChestKind = {
  boxtype: 1,
  free: 1,
  price: 150,
  items: 5,
  better: true,
  placement: "GETCHESTSS",
  jewelEvent: "ChestGemOpenB",
};

/** Seconds between two free S opens. */
export const FREE_S_WAIT_S = 15;
export const NO_JEWELS_TEXT = "您的钻石不足！";

/** The day record as the refresh finds it: today's, or made anew (`renewed`) when missing or of an earlier day. */
export function chestDay(
  record: ChestDayRecord | null | undefined,
  kind: ChestKind,
  nowMs: number,
  isToday: (t: number | null | undefined) => boolean,
): { record: ChestDayRecord; renewed: boolean } {
  if (record && typeof record === "object" && isToday(record.time) && typeof record.freenum === "number")
    return { record, renewed: false };
  return { record: { freenum: kind.free, cdtime: kind.boxtype === 0 ? null : 0, time: nowMs }, renewed: true };
}

/** What a chest row shows; null texts leave their label as it is. */
export interface ChestRowLook {
  /** The free button, and the video mark on it. */
  free: boolean;
  videoMark: boolean;
  /** The count tip "free opens left", with its count. */
  countTip: boolean;
  count: string | null;
  jewel: boolean;
  price: string;
  /** The countdown to the next day. */
  nextDay: boolean;
  /** The S chest's wait between free opens ("00:00:ss"), null when none runs. */
  wait: string | null;
  key: boolean;
  keys: string;
}

/**
 * The S chest's row for today's `record` (its finished wait is cleared in place): free opens with a wait
 * between them, then the jewel price and the countdown. The first free open of a player needs no video
 * and offers nothing else beside it; a key, when the player has one, stands in for the free button.
 */
export function chestSRow(
  record: ChestDayRecord,
  renewed: boolean,
  nowMs: number,
  everOpened: boolean,
  keys: number,
): ChestRowLook {
  const look: ChestRowLook = {
    free: true,
    videoMark: everOpened,
    countTip: true,
    count: String(record.freenum),
    jewel: false,
    price: String(CHEST_S.price),
    nextDay: false,
    wait: null,
    key: false,
    keys: `${keys}/1`,
  };
  if (!renewed && record.freenum <= 0) {
    Object.assign(look, { free: false, countTip: false, count: null, jewel: true, nextDay: true });
  } else if (!renewed && typeof record.cdtime === "number" && record.cdtime > 0) {
    const left = Math.floor(FREE_S_WAIT_S - (nowMs - record.cdtime) / 1000);
    if (left > 0) Object.assign(look, { free: false, countTip: false, wait: `00:00:${twoDigits(left)}` });
    else record.cdtime = null;
  }
  if (!everOpened) Object.assign(look, { free: true, jewel: false, key: false });
  else if (keys > 0) Object.assign(look, { free: false, countTip: false, key: true });
  return look;
}

/** The SS chest's row: the day's one free open (after a video), then the jewel price and the countdown. */
export function chestSSRow(record: ChestDayRecord, renewed: boolean, keys: number): ChestRowLook {
  const left = renewed || record.freenum > 0;
  const look: ChestRowLook = {
    free: left,
    videoMark: true,
    countTip: left,
    count: left ? String(record.freenum) : null,
    jewel: !left,
    price: String(CHEST_SS.price),
    nextDay: !left,
    wait: null,
    key: false,
    keys: `${keys}/1`,
  };
  if (keys > 0) Object.assign(look, { free: false, videoMark: false, countTip: false, key: true });
  return look;
}

/** One item of a chest; `itemtype` 0 gold, 1 equipment, 2 lottery tickets, 3 upgrade materials. */
export type ChestItem =
  | { itemtype: 0 | 2; num: number; boxtype: 0 | 1 }
  | { itemtype: 1; equdata: EquipmentRecord; grade: number; boxtype: 0 | 1 }
  | { itemtype: 3; num: number; grade: number; type: number; boxtype: 0 | 1 };

export interface Draws {
  /** An integer 0..n-1. */
  random(n: number): number;
  /** A real in [0, n). */
  frandom(n: number): number;
}

/** What an open draws from: the chapter reached (0..7), its loot table and its droppable equipment. */
export interface ChestSource {
  chapter: number;
  loot: LootTable | null | undefined;
  lists: EquipmentGradeLists;
}

const WEIGHTS = 10000;

/** The key of the first pair whose running weight sum passes a draw of 0..9999; undefined past them all. */
function boxKey(list: WeightedList | undefined, draws: Draws): number | undefined {
  if (!Array.isArray(list)) return undefined;
  const c = draws.random(WEIGHTS);
  let sum = 0;
  for (const [key, weight] of list) {
    sum += weight;
    if (sum > c) return key;
  }
  return undefined;
}

/** The list of grade `g` (grade 0 and any grade outside 1..10 take the plain list). */
function gradeList(lists: EquipmentGradeLists, g: number): EquipmentRecord[] {
  const name = Number.isInteger(g) && g >= 1 && g <= 10 ? GRADE_LISTS[g] : "normal";
  return lists[name];
}

/**
 * The items of one open: kinds 10 in 100 tickets, 30 materials, 20 gold, 40 equipment; with `better` the
 * first item is equipment one grade above the chapter's draw. A draw that finds nothing adds no item.
 */
export function getItemList(count: number, better: boolean, source: ChestSource, draws: Draws): ChestItem[] {
  const boxtype: 0 | 1 = better ? 1 : 0;
  const loot = source.loot;
  const slots = loot?.equtype ?? [];
  const out: ChestItem[] = [];
  let betterFirst = better;
  for (let i = 0; i < count; i++) {
    const h = betterFirst ? WEIGHTS : draws.random(WEIGHTS);
    if (h < 1000) out.push({ itemtype: 2, num: 1, boxtype });
    else if (h < 4000) {
      const num = 2 + draws.random(3);
      if (!loot?.boxrate || slots.length === 0) continue;
      const key = boxKey(loot.boxrate, draws);
      if (key === undefined) continue;
      out.push({ itemtype: 3, num, grade: Math.floor(key / 2), type: slots[draws.random(slots.length)], boxtype });
    } else if (h < 6000) {
      const num = Math.floor((500 + 200 * source.chapter) * (1 + draws.frandom(1)));
      out.push({ itemtype: 0, num, boxtype });
    } else {
      let grade = boxKey(loot?.boxrate, draws);
      if (grade === undefined) continue;
      if (betterFirst) {
        grade += 1;
        betterFirst = false;
      }
      const list = gradeList(source.lists, grade);
      if (list.length === 0) continue;
      out.push({ itemtype: 1, equdata: list[draws.random(list.length)], grade, boxtype });
    }
  }
  return out;
}

/** The counters of the legendary announcement, kept in the save record. */
export interface LegendCounters {
  chestssnum_1?: number;
  chestssnum_2?: number;
}

/**
 * One SS open's announcement draw over `r` (0..99): the first SS open ever announces, then 1 in 100 does,
 * and at the latest the eleventh open after an announcement. Answers whether to announce; the counters
 * change in place.
 */
export function legendDraw(counters: LegendCounters, firstDone: boolean, r: number): boolean {
  let roll = firstDone ? r : 100;
  const c1 = typeof counters.chestssnum_1 === "number" ? counters.chestssnum_1 : 0;
  const c2 = typeof counters.chestssnum_2 === "number" ? counters.chestssnum_2 : 0;
  counters.chestssnum_1 = c1;
  counters.chestssnum_2 = c2;
  if (c2 >= 10) {
    roll = 100;
    counters.chestssnum_2 = 0;
  } else if (c1 >= 5) {
    roll = 90;
    counters.chestssnum_1 = 0;
  }
  if (roll < 87) {
    counters.chestssnum_1 += 1;
    counters.chestssnum_2 += 1;
    return false;
  }
  if (roll < 99) {
    counters.chestssnum_1 = 0;
    counters.chestssnum_2 += 1;
    return false;
  }
  counters.chestssnum_1 = 0;
  counters.chestssnum_2 = 0;
  return true;
}

export const LEGEND_TEXT = { oprate: "开启传奇宝箱获得", color: "#ffa000" } as const;
