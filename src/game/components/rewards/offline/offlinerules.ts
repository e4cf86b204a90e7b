/**
 * Offline earnings over plain records: the reward for the time since the stored stamp (gold, materials and
 * artifact fragments per full 8 hours, at most three, and a share for a started block), the video's
 * multiplier, and the reward paid into the save record. Every draw comes from the injected `OfflineDraws`
 * in the order the list is built, so a test can script them.
 */
import { materialGradeOfBox, pickWeighted } from "../../../plugins/data/lootRoll";
import type { LootTable } from "../../../plugins/data/stageData";
import { SLOT_BY_TYPE } from "../../../plugins/global/services/equipservice";
import { addFragments, addMaterial, amount } from "../../../plugins/global/services/grants";
import type { UserData } from "../../../plugins/global/state/userdata";
import type { BonusEntry } from "../../widgets/bonusitem";

export interface OfflineDraws {
  /** An integer in 0..n-1. */
  random(n: number): number;
  /** A real in [0, 1). */
  frandom(): number;
}

/** Minutes of a full block, and the fewest minutes away that earn anything. */
const BLOCK = 480;
const MIN_MINUTES = 10;
const MAX_BLOCKS = 3;
/** A full block counts as this many ten-minute steps. */
const BLOCK_STEPS = 48;
const LAST_CHAPTER = 7;

export interface OfflineReward {
  list: BonusEntry[];
  /** Whole seconds away. */
  seconds: number;
}

/** Full blocks and ten-minute steps of the started block for `minutes` away. */
export function offlineBlocks(minutes: number): { full: number; steps: number } {
  const b = Math.floor(minutes / BLOCK);
  const rest = minutes % BLOCK;
  const steps = Math.floor(rest / 10);
  if (b === 0) return { full: 0, steps };
  if (b < MAX_BLOCKS) return { full: b, steps: rest > 10 ? steps : 0 };
  return { full: MAX_BLOCKS, steps: 0 };
}

function materials(out: BonusEntry[], loot: LootTable, count: (f: number) => number, d: OfflineDraws): void {
  for (let i = 0; i < 3; i++) {
    const key = pickWeighted(loot.boxrate, (n) => d.random(n));
    const val = Math.max(1, Math.floor(count(d.frandom())));
    const type = loot.equtype[d.random(loot.equtype.length)];
    if (key !== undefined && type !== undefined) out.push({ itemtype: 6, grade: materialGradeOfBox(key), type, val });
  }
}

/** The artifacts whose fragments a full block may give: the first keys of the second and third equipment tiers. */
function fragmentCandidates(loot: LootTable): number[] {
  const ids = new Set<number>();
  for (const tier of loot.equ.slice(1, 3)) for (const [id] of tier.equchiprate) ids.add(id);
  return [...ids].sort((a, b) => a - b);
}

/**
 * The reward for the time from `stamp` to `nowMs` in chapter `world`; null when there is no stamp, the
 * stamp lies in the future, or fewer than 10 minutes passed.
 */
export function offlineReward(
  world: unknown,
  stamp: number | null | undefined,
  nowMs: number,
  lootOf: (chapter: number) => LootTable | undefined,
  d: OfflineDraws,
): OfflineReward | null {
  const c = typeof world === "number" && world > 0 ? Math.min(LAST_CHAPTER, Math.floor(world)) : 0;
  if (typeof stamp !== "number" || !Number.isFinite(stamp) || stamp > nowMs) return null;
  const minutes = (nowMs - stamp) / 60000;
  if (minutes < MIN_MINUTES) return null;
  const { full, steps } = offlineBlocks(minutes);
  const loot = lootOf(c);
  const list: BonusEntry[] = [];
  const chapterGold = c / 2 + 1;
  const materialCount = (t: number) => (f: number) => (1.1 / 3) * (c / 20 + 1) * (1 + f) * t;
  for (let i = 0; i < full; i++)
    list.push({ itemtype: 0, val: Math.floor(50 * BLOCK_STEPS * (1 + d.frandom()) * chapterGold) });
  if (loot?.boxrate) for (let i = 0; i < full; i++) materials(list, loot, materialCount(BLOCK_STEPS), d);
  const candidates = loot?.equ ? fragmentCandidates(loot) : [];
  if (candidates.length > 0)
    for (let i = 0; i < full; i++) list.push({ itemtype: 5, val: 1, id: candidates[d.random(candidates.length)] });
  if (steps > 0) {
    list.push({ itemtype: 0, val: Math.floor(50 * chapterGold * (1 + d.frandom()) * steps) });
    if (loot?.boxrate) materials(list, loot, materialCount(steps), d);
  }
  return { list, seconds: Math.floor(60 * minutes) };
}

/** The video's multiplier: ×5 the first time the dialog ever shows, then 2, 3, 4 or 5 (50, 30, 15, 5 %). */
export function offlineMultiplier(first: boolean, draw100: () => number): number {
  if (first) return 5;
  const g = draw100();
  if (g < 50) return 2;
  if (g < 80) return 3;
  return g < 95 ? 4 : 5;
}

/** Pays `list` into the record, each amount times `k`; answers the list as paid (the amounts multiplied). */
export function payOffline(user: UserData, list: readonly BonusEntry[], k: number): BonusEntry[] {
  return list.map((entry) => {
    const val = amount(entry.val) * k;
    if (entry.itemtype === 0) user.gold += val;
    else if (entry.itemtype === 5 && typeof entry.id === "number") addFragments(user, entry.id, val);
    else if (entry.itemtype === 6 && typeof entry.type === "number" && typeof entry.grade === "number") {
      const slot = SLOT_BY_TYPE[entry.type];
      if (slot) addMaterial(user, slot, entry.grade, val);
    }
    return { ...entry, val };
  });
}
