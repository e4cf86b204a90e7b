/**
 * The rules every save record keeps after any action: its counts (currencies, tickets, chest keys,
 * stamina, materials, fragments) are whole, finite and not negative; every owned item is there once, by
 * its `listid`, and an equipped item is one owned in its slot; an owned item stays what it is (but for a
 * compose, whose new item takes the list id of an equipped input); and the stored text reloads through the
 * game's own loader without a repair.
 */
import { parseStored } from "../../game/plugins/global/state/loadrecord";
import type { UserData } from "../../game/plugins/global/state/userdata";
import type { Found } from "./values";

export const RULES = {
  counts: "a count is whole, finite and not negative",
  once: "every owned item is there exactly once",
  same: "an owned item stays what it is",
  reload: "the stored record reloads without a repair",
} as const;

const TOP_COUNTS = ["gold", "jewel", "bonusticket", "chestskeynum", "chestsskeynum", "vit"] as const;

/** Every count of the record by its path. */
function counts(user: UserData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const record = user as unknown as Record<string, unknown>;
  for (const key of TOP_COUNTS) if (key in record) out[key] = record[key];
  for (const [slot, list] of Object.entries(user.equdata?.chips ?? {}))
    if (Array.isArray(list))
      list.forEach((n, grade) => {
        out[`equdata.chips.${slot}[${grade}]`] = n;
      });
  for (const [index, n] of Object.entries(user.equdata?.equChips ?? {})) out[`equdata.equChips.${index}`] = n;
  return out;
}

const isCount = (n: unknown): boolean => typeof n === "number" && Number.isInteger(n) && n >= 0;

function countBreach(before: UserData, after: UserData): Found | null {
  const now = counts(after);
  const bad = Object.keys(now).filter((path) => !isCount(now[path]));
  if (bad.length === 0) return null;
  const then = counts(before);
  // JSON has no word for a value that is not finite, so it is told by its name.
  const shown = (v: unknown) => (typeof v === "number" && !Number.isFinite(v) ? String(v) : v);
  return {
    rule: RULES.counts,
    before: Object.fromEntries(bad.map((p) => [p, shown(then[p])])),
    after: Object.fromEntries(bad.map((p) => [p, shown(now[p])])),
  };
}

interface Owned {
  /** The slots whose lists hold it, once per time. */
  slots: string[];
  id: unknown;
}

/** The owned items by `listid`; an entry without one is listed under "(none)". */
function owned(user: UserData): Map<string, Owned> {
  const items = new Map<string, Owned>();
  for (const [slot, list] of Object.entries(user.equdata?.store ?? {}))
    for (const item of list ?? []) {
      const key = typeof item?.listid === "string" && item.listid !== "" ? item.listid : "(none)";
      const seen = items.get(key) ?? { slots: [], id: item?.id };
      seen.slots.push(slot);
      items.set(key, seen);
    }
  return items;
}

function itemBreach(before: UserData, after: UserData, remakes: boolean): Found | null {
  const then = owned(before);
  const now = owned(after);
  const where = (m: Map<string, Owned>, ids: string[]) =>
    Object.fromEntries(ids.map((k) => [k, m.get(k)?.slots ?? []]));
  const twice = [...now].filter(([k, o]) => k === "(none)" || o.slots.length > 1).map(([k]) => k);
  if (twice.length > 0) return { rule: RULES.once, before: where(then, twice), after: where(now, twice) };
  const equipped = after.equdata?.now as Record<string, unknown> | undefined;
  const dangling = Object.entries(equipped ?? {}).filter(
    ([slot, listid]) => typeof listid === "string" && !now.get(listid)?.slots.includes(slot),
  );
  if (dangling.length > 0) {
    const ids = dangling.map(([, listid]) => listid as string);
    return {
      rule: RULES.once,
      before: { equipped: Object.fromEntries(dangling), owned: where(then, ids) },
      after: { equipped: Object.fromEntries(dangling), owned: where(now, ids) },
    };
  }
  const changed = [...now].filter(([k, o]) => then.has(k) && then.get(k)?.id !== o.id).map(([k]) => k);
  if (changed.length === 0 || remakes) return null;
  const ids = (m: Map<string, Owned>) => Object.fromEntries(changed.map((k) => [k, m.get(k)?.id]));
  return { rule: RULES.same, before: ids(then), after: ids(now) };
}

function reloadBreach(stored: string): Found | null {
  const read = parseStored(stored);
  if (read === null) return { rule: RULES.reload, before: {}, after: { stored: stored.slice(0, 200) } };
  if (read.repairs.length === 0) return null;
  return {
    rule: RULES.reload,
    before: Object.fromEntries(read.repairs.map((r) => [r.path, r.value])),
    after: Object.fromEntries(read.repairs.map((r) => [r.path, r.fix])),
  };
}

/**
 * The first record rule the action broke, or null. `remakes`: the action may hand an owned item's list id
 * on to a new item (the action's own rule then counts it as one item gone and one come).
 */
export function recordBreach(before: UserData, after: UserData, stored: string, remakes = false): Found | null {
  return countBreach(before, after) ?? itemBreach(before, after, remakes) ?? reloadBreach(stored);
}
