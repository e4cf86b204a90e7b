/**
 * The ledger of a save record: what the player holds of value (currencies, tickets, owned items by table
 * row, materials by slot and grade, fragments), and the change between two looks, so that a scripted
 * session can check that every spend came with its grant and nothing else moved.
 */
import type { UserData } from "../game/plugins/global/state/userdata";

/** Amounts by what they are of: "gold", "jewel", "ticket", "item:<table index>", "chip:<slot>:<grade>", "fragment:<index>". */
export type Holdings = Record<string, number>;

const amount = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

function add(h: Holdings, key: string, n: number): void {
  if (n !== 0) h[key] = (h[key] ?? 0) + n;
}

export function holdings(user: UserData): Holdings {
  const h: Holdings = {};
  add(h, "gold", amount(user.gold));
  add(h, "jewel", amount(user.jewel));
  add(h, "ticket", amount(user.bonusticket));
  const equ = user.equdata;
  for (const list of Object.values(equ?.store ?? {})) for (const item of list ?? []) add(h, `item:${item.id}`, 1);
  for (const [slot, counts] of Object.entries(equ?.chips ?? {}))
    (counts ?? []).forEach((n, grade) => {
      add(h, `chip:${slot}:${grade}`, amount(n));
    });
  for (const [index, n] of Object.entries(equ?.equChips ?? {})) add(h, `fragment:${index}`, amount(n));
  return h;
}

/** What changed from `before` to `after`, each entry the gain (negative for a spend); unchanged entries are left out. */
export function difference(before: Holdings, after: Holdings): Holdings {
  const d: Holdings = {};
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)]))
    add(d, key, (after[key] ?? 0) - (before[key] ?? 0));
  return d;
}
