/**
 * What the ledger's rules look at in a save record: its holdings, and its worth, the holdings together
 * with everything else a spend may buy (item levels, talent levels, heroes, stamina, chest keys, player
 * level and experience), each by a key of its own, so that a change of worth says what an action spent
 * and what it granted. A breach carries only the values of the keys concerned.
 */
import type { UserData } from "../../game/plugins/global/state/userdata";

/** Amounts by what they are of: "gold", "jewel", "ticket", "item:<table index>", "chip:<slot>:<grade>", "fragment:<index>". */
export type Holdings = Record<string, number>;

export interface Breach {
  action: string;
  rule: string;
  before: Record<string, unknown>;
  after: Record<string, unknown>;
}

/** A broken rule before the action's name is put to it. */
export type Found = Omit<Breach, "action">;

export const breach = (action: string, found: Found): Breach => ({ action, ...found });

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

/**
 * Holdings and the rest of what has worth, with the owned items by `listid` ("own:<listid>" 1 and
 * "lv:<listid>" its level) besides their counts by row; "keys:s", "keys:ss" the chest keys, "vit" the
 * stamina, "hero:<id>" an owned hero, "talent:<index>" a talent's level + 1, "level" and "exp".
 */
export function worth(user: UserData): Holdings {
  const h = holdings(user);
  add(h, "keys:s", amount(user.chestskeynum));
  add(h, "keys:ss", amount(user.chestsskeynum));
  add(h, "vit", amount(user.vit));
  add(h, "level", amount(user.level));
  add(h, "exp", amount(user.exp));
  (user.actorlist ?? []).forEach((owned, id) => {
    if (id > 0) add(h, `hero:${id}`, owned === 1 ? 1 : 0);
  });
  const talents = (user as { talentSkill?: { list?: unknown[] } }).talentSkill?.list ?? [];
  talents.forEach((slot, i) => {
    add(h, `talent:${i}`, amount((slot as { level?: unknown } | null)?.level) + 1);
  });
  for (const list of Object.values(user.equdata?.store ?? {}))
    for (const item of list ?? []) {
      add(h, `own:${item.listid}`, 1);
      add(h, `lv:${item.listid}`, amount(item.lv));
    }
  return h;
}

/** The entries of `d` that `keep` takes. */
export function pick(d: Holdings, keep: (key: string, n: number) => boolean): Holdings {
  return Object.fromEntries(Object.entries(d).filter(([k, n]) => keep(k, n)));
}

/** The values of `keys` in `h` (0 for none), for a breach's before and after. */
export function valuesOf(h: Holdings, keys: Iterable<string>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const k of keys) out[k] = h[k] ?? 0;
  return out;
}
