/**
 * The rules of a run's result, over plain records: banking the run's loot into the save record, and the
 * arena's rewards. Every amount read from a run record or a save is checked, since both come back from
 * storage; a value that is no positive amount banks nothing. The services banking needs come in as
 * `BankTools`, so tests can hand in a table and ids of their own.
 */
import { type ChallengeReward, stepRewards } from "../../../plugins/data/challengeData";
import { SLOT_BY_TYPE } from "../../../plugins/global/services/equipservice";
import {
  addFragments,
  addMaterial,
  amount,
  grantItem,
  MATERIAL_GRADES,
  whole,
} from "../../../plugins/global/services/grants";
import { isRecord, type RunRecord, runValue } from "../../../plugins/global/state/tmpdata";
import type { UserData } from "../../../plugins/global/state/userdata";
import type { EquipmentRecord } from "../../../plugins/global/tables/equipmentTable";
import { UTILS } from "../../../plugins/global/utils";
import type { BonusEntry } from "../../widgets/bonusitem";

/** Own arena reward jewels never pass this. */
export const ARENA_JEWEL_CAP = 150;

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
  return grantItem(user, index, row.type, tools) ? { ...row, itemtype: 2 } : null;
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
