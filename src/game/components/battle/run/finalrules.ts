/**
 * The rules of a run's result, over plain records: experience and levels, the level reward, banking the
 * run's loot into the save record, and the arena's rewards. Every amount read from a run record or a save
 * is checked, since both come back from storage; a value that is no positive amount banks nothing. The
 * services banking needs come in as `BankTools`, so tests can hand in a table and ids of their own.
 */
import { type ChallengeReward, stepRewards } from "../../../plugins/data/challengeData";
import { LevelData, levelFor, levelUpReward } from "../../../plugins/data/levelData";
import {
  completeEquData,
  SLOT_BY_TYPE,
  type SlotKey,
  type StoreEntry,
} from "../../../plugins/global/services/equipservice";
import { isRecord, type RunRecord, runValue } from "../../../plugins/global/state/tmpdata";
import type { UserData } from "../../../plugins/global/state/userdata";
import type { EquipmentRecord } from "../../../plugins/global/tables/equipmentTable";
import { UTILS } from "../../../plugins/global/utils";
import type { BonusEntry } from "../../widgets/bonusitem";

export const MATERIAL_GRADES = 6;
/** Own arena reward jewels never pass this. */
export const ARENA_JEWEL_CAP = 150;

const amount = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);
const whole = (v: unknown, fallback: number): number =>
  typeof v === "number" && Number.isFinite(v) ? Math.floor(v) : fallback;

/**
 * Adds `exp` to the save record and raises `level` as far as the points cover the needs, up to the level
 * table's last row; answers every level reached, in order.
 */
export function grantExp(user: UserData, exp: number): number[] {
  const from = Math.min(LevelData.maxlv, Math.max(1, whole(user.level, 1)));
  const next = levelFor(from, Math.max(0, whole(user.exp, 0)) + amount(exp));
  user.level = next.level;
  user.exp = next.exp;
  return Array.from({ length: next.level - from }, (_, i) => from + i + 1);
}

/**
 * The level board's reward: the row of the level reached only, however many levels the result gained
 * (a level without a row pays nothing); stamina refilled to its cap.
 */
export function payLevelReward(user: UserData, level: number, maxVit: number): { gold: number; jewel: number } {
  const reward = levelUpReward(level);
  user.gold = whole(user.gold, 0) + reward.gold;
  user.jewel = whole(user.jewel, 0) + reward.jewel;
  if (!(whole(user.vit, 0) >= maxVit)) user.vit = maxVit;
  return reward;
}

/** Seconds as "HH:MM:SS": hours modulo 100, each part two digits. */
export function formatArenaTime(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600) % 100)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** The arena's own reward for p matches won and the stage q (0..9) where the run ended. */
export function arenaOwnReward(p: number, q: number): { jewel: number; gold: number; exp: number } {
  return {
    jewel: Math.min(2 * p + 5 * q, ARENA_JEWEL_CAP),
    gold: 200 * p * q,
    exp: Math.floor(1.1 * p + 1.5 * q),
  };
}

/** What banking needs besides the records: the equipment table, fresh ids, and the item count's milestone. */
export interface BankTools {
  table: readonly EquipmentRecord[];
  guid: () => string;
  countedItem: () => void;
}

/** The game's own tools: the loaded equipment table, `UTILS.GUID` and the item count's analytics. */
export function bankTools(): BankTools {
  return {
    table: Array.isArray(UTILS.global.equdata) ? UTILS.global.equdata : [],
    guid: () => UTILS.GUID(),
    countedItem: () => UTILS.checkEquNum(),
  };
}

/** An owned item: a `StoreEntry` of table index `index` in its slot's store list, counted. */
function storeItem(user: UserData, row: EquipmentRecord, index: number, tools: BankTools): BonusEntry | null {
  const slot = SLOT_BY_TYPE[row.type];
  if (!slot) return null;
  const equ = completeEquData(user);
  const entry: StoreEntry = { id: index, lv: 0, listid: tools.guid() };
  (equ.store[slot] ??= []).push(entry);
  user.totalequnum = amount(user.totalequnum) + 1;
  tools.countedItem();
  return { ...row, itemtype: 2 };
}

function addMaterial(user: UserData, slot: SlotKey, grade: number, n: number): void {
  const owned = completeEquData(user).chips;
  const mine = (owned[slot] ??= Array.from({ length: MATERIAL_GRADES }, () => 0));
  mine[grade] = amount(mine[grade]) + n;
}

function addFragments(user: UserData, id: string, n: number): void {
  const fragments = completeEquData(user).equChips;
  fragments[id] = amount(fragments[id]) + n;
}

/**
 * Banks the loot of a chapter run into the save record and answers the reward cells, in order: gold,
 * fragments by ascending id, materials by slot then grade, whole items in drop order. An item naming a
 * row the table lacks is left out.
 */
export function bankRun(user: UserData, run: RunRecord, tools: BankTools): BonusEntry[] {
  const cells: BonusEntry[] = [];
  const player = runValue(run, "playerData");
  const gold = amount(player?.gold);
  if (gold > 0) {
    user.gold = whole(user.gold, 0) + gold;
    cells.push({ itemtype: 0, val: gold });
  }
  const fragments = runValue(run, "equChips") ?? {};
  const ids = Object.keys(fragments)
    .filter((id) => /^\d+$/.test(id) && amount(fragments[id]) > 0)
    .sort((a, b) => Number(a) - Number(b));
  for (const id of ids) {
    const n = amount(fragments[id]);
    addFragments(user, id, n);
    cells.push({ itemtype: 5, id: Number(id), val: n });
  }
  const chips = runValue(run, "chips");
  if (chips) {
    SLOT_BY_TYPE.forEach((slot, type) => {
      const counts: unknown = chips[slot];
      if (!Array.isArray(counts)) return;
      for (let grade = 0; grade < MATERIAL_GRADES; grade++) {
        const n = amount(counts[grade]);
        if (n === 0) continue;
        addMaterial(user, slot, grade, n);
        cells.push({ itemtype: 6, type, grade, val: n });
      }
    });
  }
  for (const item of runValue(run, "bonusequ") ?? []) {
    const id = isRecord(item) ? item.id : undefined;
    const row = typeof id === "number" && Number.isInteger(id) ? tools.table[id - 1] : undefined;
    const cell = row ? storeItem(user, row, (id as number) - 1, tools) : null;
    if (cell) cells.push(cell);
  }
  return cells;
}

/** The milestone of arena step p: `BONUS`[p − 1], or the last row once p passes the table. */
export function milestoneRewards(p: number): ChallengeReward[] {
  return stepRewards(p);
}

/** Pays one milestone's rewards into the save record and answers their cells. */
export function payMilestone(user: UserData, rewards: readonly ChallengeReward[], tools: BankTools): BonusEntry[] {
  const cells: BonusEntry[] = [];
  for (const reward of rewards) {
    const n = amount(reward.basenum);
    switch (reward.type) {
      case 0:
        user.gold = whole(user.gold, 0) + n;
        cells.push({ itemtype: 0, val: n });
        break;
      case 1:
        user.jewel = whole(user.jewel, 0) + n;
        cells.push({ itemtype: 1, val: n });
        break;
      // Experience rewards are shown only: no shipped milestone holds one, and the result grants its own.
      case 2:
        cells.push({ itemtype: 3, val: n });
        break;
      case 3: {
        const row = tools.table[n - 1];
        const cell = row ? storeItem(user, row, n - 1, tools) : null;
        if (cell) cells.push(cell);
        break;
      }
      case 4:
        addFragments(user, String(whole(reward.lvnum, 0)), n);
        cells.push({ itemtype: 5, id: whole(reward.lvnum, 0), val: n });
        break;
      // Materials name a grade but no slot: that many of the grade for every slot.
      case 5: {
        const grade = Math.min(MATERIAL_GRADES - 1, Math.max(0, whole(reward.lvnum, 0)));
        SLOT_BY_TYPE.forEach((slot, type) => {
          addMaterial(user, slot, grade, n);
          cells.push({ itemtype: 6, type, grade, val: n });
        });
        break;
      }
      case 6:
        user.bonusticket = amount(user.bonusticket) + n;
        cells.push({ itemtype: 4, val: n });
        break;
    }
  }
  return cells;
}
