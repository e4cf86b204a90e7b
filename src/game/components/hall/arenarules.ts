/**
 * The arena board's rules over plain data: the daily record of chances, the turn and fight numbers, the
 * opponent's stage and portrait names, and how each fight reward shows in a step box and in the next
 * fight's slots.
 */
import { CHALLENGEDATA, type ChallengeReward } from "../../plugins/data/challengeData";
import type { ChallengeChances } from "../../plugins/global/state/userdata";
import type { EquipmentRecord } from "../../plugins/global/tables/equipmentTable";
import { arenaPortraitName, HERO_PORTRAITS } from "../../plugins/manager/assetNames";
import type { BonusEntry, RewardFrameName } from "../widgets/bonusitem";
import { equipmentFrameName, materialFrameName } from "../widgets/bonusitem";

export const DAILY_CHANCES = 3;
export const FIGHTS_PER_TURN = 5;
export const STAGES_PER_FIGHT = 10;
export const ARENA_STAGES = 200;

/** The day's record: created, completed, or renewed on the first opening of a later day (not saved). */
export function renewChances(
  record: ChallengeChances | null | undefined,
  nowMs: number,
  isToday: (t: number | null | undefined) => boolean,
): ChallengeChances {
  const fresh = (): ChallengeChances => ({ time: nowMs, num: DAILY_CHANCES, firstbonus: [0, 0, 0] });
  if (!record || typeof record !== "object" || !record.time) return fresh();
  if (typeof record.num !== "number") record.num = DAILY_CHANCES;
  if (!Array.isArray(record.firstbonus)) record.firstbonus = [0, 0, 0];
  if (!isToday(record.time)) {
    record.time = nowMs;
    record.num = DAILY_CHANCES;
    record.firstbonus = [0, 0, 0];
  }
  return record;
}

export interface FightLabels {
  /** Turn number from 1. */
  turn: number;
  /** Fight number from 1. */
  fight: number;
}

export function fightLabels(step: number): FightLabels {
  return { turn: Math.floor(step / FIGHTS_PER_TURN) + 1, fight: step + 1 };
}

/** The first arena stage of the next fight, wrapped at the table's end as the run wraps it. */
export function opponentStage(step: number): number {
  return (STAGES_PER_FIGHT * step) % ARENA_STAGES;
}

export function heroPortrait(actorid: number): string {
  return HERO_PORTRAITS[actorid] ?? HERO_PORTRAITS[0];
}

/** "dibing" and the enemy id + 1 written with at least two digits. */
export const enemyPortrait = arenaPortraitName;

/** The rewards of fight `index` (of the whole ladder): its row's list, the last row's past the table. */
export function fightRewards(index: number, rows: readonly ChallengeReward[] = CHALLENGEDATA.BONUS): ChallengeReward[] {
  const row = rows[index] ?? rows[rows.length - 1];
  return row?.bonus ?? [];
}

/** How one reward shows in a slot of the next fight's row. */
export interface SlotLook {
  frame: RewardFrameName;
  /** A frame of the tab ("sprf_gold"), or an equipment icon to load ("equip_12"). */
  icon: { own: string } | { equip: string } | null;
  /** The count shown, or null for none. */
  count: number | null;
  fragment: boolean;
}

export interface RewardLook {
  entry: BonusEntry;
  slot: SlotLook;
}

/** A reward as a cell entry and a slot look; null when it names an item the table lacks. */
export function rewardLook(r: ChallengeReward, table: readonly EquipmentRecord[]): RewardLook | null {
  const plain = (itemtype: number, frame: RewardFrameName, own: string): RewardLook => ({
    entry: { itemtype, val: r.basenum },
    slot: { frame, icon: { own }, count: r.basenum, fragment: false },
  });
  switch (r.type) {
    case 0:
      return plain(0, "sprf_framen", "sprf_gold");
    case 1:
      return plain(1, "sprf_frameg", "sprf_jewel");
    case 2:
      return plain(3, "sprf_frameset", "sprf_exp");
    case 6:
      return plain(4, "sprf_frameg", "sprf_ticket");
    case 3: {
      const row = table[r.basenum - 1];
      if (!row) return null;
      return {
        entry: { ...row, itemtype: 2 },
        slot: {
          frame: equipmentFrameName(row.grade),
          icon: { equip: `equip_${row.imgindex}` },
          count: null,
          fragment: false,
        },
      };
    }
    case 4: {
      const row = table[r.lvnum];
      return {
        entry: { itemtype: 5, val: r.basenum, id: r.lvnum },
        slot: {
          frame: equipmentFrameName(row?.grade),
          icon: row ? { equip: `equip_${row.imgindex}` } : null,
          count: null,
          fragment: true,
        },
      };
    }
    case 5:
      // Materials for all six slots: the step box's cell shows the weapon's material standing for them all.
      return {
        entry: { itemtype: 6, val: 6 * r.basenum, grade: r.lvnum, type: 0 },
        slot: {
          frame: materialFrameName(r.lvnum),
          icon: { own: `sprf_chip${r.lvnum + 1}` },
          count: 6 * r.basenum,
          fragment: false,
        },
      };
    default:
      return null;
  }
}

/** Step-box cell k's x. */
export const boxCellX = (k: number): number => 104 * k - 80;
export const BOX_CELL_SCALE = 0.7;
/** Slot k's x before the row is centred, and the row's shift for n shown slots. */
export const slotX = (k: number): number => 160 * k;
export const rowShift = (shown: number): number => -80 * (shown - 1);
