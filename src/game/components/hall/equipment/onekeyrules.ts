/**
 * The rules of one-key equip and one-key upgrade over plain data: the best owned item of a slot by its
 * own power, and the price and the choice of the next one-key upgrade, priced by the slot's counter.
 */
import type { SlotKey, StoreEntry } from "./equstore";

/** The slots both one-key buttons walk, in this order. */
export const ONE_KEY_ORDER: readonly SlotKey[] = ["wp", "am", "bt", "jw", "jwex", "hm"];

/**
 * The item a slot should wear: the first of its list whose power is strictly above the equipped item's
 * (or above 0 with none equipped) and above every earlier one; the equipped item when none beats it.
 */
export function bestEntry(
  list: readonly StoreEntry[],
  equipped: StoreEntry | null,
  power: (entry: StoreEntry) => number,
): StoreEntry | null {
  let best = equipped;
  let top = equipped ? power(equipped) : 0;
  for (const entry of list) {
    if (best && entry.listid === best.listid) continue;
    const p = power(entry);
    if (p > top) {
      best = entry;
      top = p;
    }
  }
  return best;
}

/** The gold a slot's next one-key upgrade costs after `counter` of them: 100 (k² + 6k + counter + 1), k = ⌊(counter + 1) / 5⌋. */
export function oneKeyCost(counter: number): number {
  const k = Math.floor((counter + 1) / 5);
  return 100 * (k * k + 6 * k + counter + 1);
}

/** A slot that may take a one-key upgrade, with its counter. */
export interface UpgradeSlot {
  key: SlotKey;
  counter: number;
}

/** The cheapest of `slots` and its cost, the earlier one on equal costs; null for none. */
export function cheapestSlot(slots: readonly UpgradeSlot[]): { slot: UpgradeSlot; cost: number } | null {
  let pick: { slot: UpgradeSlot; cost: number } | null = null;
  for (const slot of slots) {
    const cost = oneKeyCost(slot.counter);
    if (!pick || cost < pick.cost) pick = { slot, cost };
  }
  return pick;
}
