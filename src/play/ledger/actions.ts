/**
 * The actions' own rules of what they may spend for what they grant, over the change of worth between the
 * record before and after (see values.ts), priced by the game's own tables. An action that changed
 * nothing keeps every rule: a press refused for want of gold, or a box that only opened, is no breach.
 * A kind without a rule of its own gets the generic one: nothing spent without something granted.
 */

import { COMPOSE } from "../../game/components/hall/equipment/composelists";
import { oneKeyCost } from "../../game/components/hall/equipment/onekeyrules";
import { learnPrice, upgradePrice as talentUpgradePrice } from "../../game/components/hall/talentrules";
import { CHEST_S, CHEST_SS } from "../../game/components/rewards/chestrules";
import { upgradePrice as itemUpgradePrice, saleValue } from "../../game/plugins/data/equstepData";
import { rowOf } from "../../game/plugins/global/helpers/tablerow";
import { MACRO } from "../../game/plugins/global/macro";
import { equipmentTable, type StoreEntry } from "../../game/plugins/global/services/equipservice";
import type { UserData } from "../../game/plugins/global/state/userdata";
import { UTILS } from "../../game/plugins/global/utils";
import { difference, type Found, type Holdings, pick, valuesOf, worth } from "./values";

export type ActionRule = (before: UserData, after: UserData) => Found | null;

/** The kind of "<kind>: <detail>". */
export const kindOf = (action: string): string => action.split(":", 1)[0].trim();

interface Change {
  before: UserData;
  after: UserData;
  then: Holdings;
  now: Holdings;
  /** The change of worth, without the stamina refilled meanwhile and the experience a level took. */
  d: Holdings;
  spent: Holdings;
  granted: Holdings;
}

function change(before: UserData, after: UserData): Change {
  const then = worth(before);
  const now = worth(after);
  const all = difference(then, now);
  // Stamina refills with time, whatever the action: a rise of it is nobody's grant. A level gained makes
  // up for the experience it took.
  const levelled = (all.level ?? 0) > 0;
  const d = pick(all, (k, n) => !(k === "vit" && n > 0) && !(levelled && k === "exp"));
  return {
    before,
    after,
    then,
    now,
    d,
    spent: pick(d, (_k, n) => n < 0),
    granted: pick(d, (_k, n) => n > 0),
  };
}

const found = (rule: string, c: Change, keys: Iterable<string>): Found => {
  const list = [...new Set(keys)];
  return { rule, before: valuesOf(c.then, list), after: valuesOf(c.now, list) };
};

const keys = (h: Holdings) => Object.keys(h);
const has = (h: Holdings) => keys(h).length > 0;
const prefixed = (h: Holdings, prefix: string) => keys(h).filter((k) => k.startsWith(prefix));
/** The keys of `h` outside `allowed` (names, or prefixes ending in ":"). */
const outside = (h: Holdings, allowed: readonly string[]) =>
  keys(h).filter((k) => !allowed.some((a) => (a.endsWith(":") ? k.startsWith(a) : k === a)));
/** Items are counted twice, by row and by `listid`; a level goes with its item. */
const ITEM = ["item:", "own:", "lv:"] as const;

/** An action whose rule holds only when it changed something: `rule` judges the change. */
const judged =
  (rule: (c: Change) => Found | null): ActionRule =>
  (before, after) => {
    const c = change(before, after);
    return has(c.d) ? rule(c) : null;
  };

export const GENERIC = "nothing spent without something granted";

const generic = judged((c) => (has(c.spent) && !has(c.granted) ? found(GENERIC, c, keys(c.spent)) : null));

/** A claim (sign-in, offline earnings, free gold and jewels, quests, bounties, the VIP gift) costs nothing. */
const claim = judged((c) => (has(c.spent) ? found("a claim spends nothing", c, keys(c.spent)) : null));

/**
 * The clock passing spends and loses nothing. Grants may land meanwhile: stamina refills, and a prize
 * that an earlier action set going (a wheel still turning, a sweep's loot still counting up) pays out.
 */
const day = judged((c) =>
  has(c.spent) ? found("the day's passage spends and loses nothing", c, keys(c.spent)) : null,
);

/** A reboot from the stored text finds every holding the game had (stamina may have refilled meanwhile). */
const reload = judged((c) => found("a reload keeps every holding the game had", c, keys(c.d)));

const equip = judged((c) => found("equipping neither spends nor grants", c, keys(c.d)));

/** The owned item of `listid` in a record, with its table row's grade. */
function itemOf(user: UserData, listid: string): { entry: StoreEntry; slot: string; grade: number | null } | null {
  for (const [slot, list] of Object.entries(user.equdata?.store ?? {}))
    for (const entry of list ?? [])
      if (entry.listid === listid) {
        const grade = entry.basedata?.grade ?? rowOf(equipmentTable(), entry.id)?.grade;
        return { entry, slot, grade: typeof grade === "number" ? grade : null };
      }
  return null;
}

const listidOf = (key: string) => key.slice(key.indexOf(":") + 1);

/** The list ids owned before and after whose table row changed. */
function remadeItems(before: UserData, after: UserData): string[] {
  const rows = (user: UserData) => {
    const m = new Map<string, unknown>();
    for (const list of Object.values(user.equdata?.store ?? {})) for (const e of list ?? []) m.set(e.listid, e.id);
    return m;
  };
  const then = rows(before);
  return [...rows(after)].filter(([listid, row]) => then.has(listid) && then.get(listid) !== row).map(([l]) => l);
}

/** One item up one level, for the gold and the slot's materials its grade's table asks at that level. */
const upgrade = judged((c) => {
  const RULE = "an upgrade spends its table's gold and materials for one level of one item";
  const raised = prefixed(c.d, "lv:");
  const stray = [...outside(c.spent, ["gold", "chip:"]), ...outside(c.granted, ["lv:"])];
  if (raised.length !== 1 || c.d[raised[0]] !== 1 || stray.length > 0) return found(RULE, c, keys(c.d));
  const item = itemOf(c.before, listidOf(raised[0]));
  const price = item && item.grade !== null ? itemUpgradePrice(item.grade, item.entry.lv) : null;
  if (!item || !price) return found(RULE, c, keys(c.d));
  const chip = `chip:${item.slot}:${price.chiptype}`;
  const owed: Holdings = pick({ gold: -price.gold, [chip]: -price.chip }, (_k, n) => n !== 0);
  const paid = pick(c.d, (k) => k === "gold" || k.startsWith("chip:"));
  return same(owed, paid) ? null : found(RULE, c, [...keys(owed), ...keys(paid), raised[0]]);
});

const same = (a: Holdings, b: Holdings) => keys(a).length === keys(b).length && keys(a).every((k) => a[k] === b[k]);

/** One-key upgrades: gold only, each slot's levels priced by its counter. */
const onekey = judged((c) => {
  const RULE = "one-key upgrades spend their counters' prices in gold for item levels";
  const stray = [...outside(c.spent, ["gold"]), ...outside(c.granted, ["lv:"])];
  if (stray.length > 0) return found(RULE, c, keys(c.d));
  const counters = (u: UserData) => (u.equdata?.now ?? {}) as Record<string, unknown>;
  const was = counters(c.before);
  const is = counters(c.after);
  let owed = 0;
  for (const slot of ["wp", "am", "bt", "jw", "jwex", "hm"]) {
    const from = Number(was[`${slot}level`] ?? 0) || 0;
    const to = Number(is[`${slot}level`] ?? 0) || 0;
    for (let k = from; k < to; k++) owed += oneKeyCost(k);
  }
  const levels = prefixed(c.granted, "lv:").reduce((n, k) => n + c.d[k], 0);
  const counted = ["wp", "am", "bt", "jw", "jwex", "hm"].reduce(
    (n, s) => n + ((Number(is[`${s}level`]) || 0) - (Number(was[`${s}level`]) || 0)),
    0,
  );
  return -(c.d.gold ?? 0) === owed && levels === counted ? null : found(RULE, c, keys(c.d));
});

/**
 * Compose, once or several times over: three items of one row for each new item, with half their
 * upgrades back in gold and materials; five materials of a grade for each one of the next grade of the
 * same slot; or the fragments of an item for the item.
 */
const compose = judged((c) => {
  const lost = prefixed(c.spent, "own:");
  const gained = prefixed(c.granted, "own:");
  const fragments = prefixed(c.spent, "fragment:");
  if (fragments.length > 0) {
    const rows = gained.map((k) => String(itemOf(c.after, listidOf(k))?.entry.id));
    const ok =
      lost.length === 0 &&
      fragments.length === 1 &&
      rows.every((r) => `fragment:${r}` === fragments[0]) &&
      c.d[fragments[0]] === -COMPOSE.fragments * gained.length &&
      outside(c.d, [...ITEM, "fragment:"]).length === 0;
    return ok ? null : found("a fragment compose takes an item's fragments for the item", c, keys(c.d));
  }
  // An equipped input hands its list id on to the new item, which stays worn in its slot: that id is one
  // input gone and one new item come.
  const remade = remadeItems(c.before, c.after);
  if (lost.length > 0 || gained.length > 0 || remade.length > 0) {
    const RULE = "an item compose takes three items of one row for each new item and a refund";
    const inputs = [...lost.map(listidOf), ...remade];
    const made = gained.length + remade.length;
    const byRow = new Map<unknown, number>();
    for (const listid of inputs) {
      const row = itemOf(c.before, listid)?.entry.id;
      byRow.set(row, (byRow.get(row) ?? 0) + 1);
    }
    const threes = [...byRow.values()].every((n) => n % COMPOSE.items === 0);
    const stray = [...outside(c.spent, [...ITEM]), ...outside(c.granted, [...ITEM, "gold", "chip:"])];
    return threes && made * COMPOSE.items === inputs.length && made > 0 && stray.length === 0
      ? null
      : found(RULE, c, keys(c.d));
  }
  const RULE = "a materials compose takes five of a grade for each one of the next";
  const stray = [...outside(c.spent, ["chip:"]), ...outside(c.granted, ["chip:"])];
  const from = prefixed(c.spent, "chip:");
  const to = prefixed(c.granted, "chip:");
  if (stray.length > 0 || from.length !== 1 || to.length !== 1) return found(RULE, c, keys(c.d));
  const [, slot, grade] = from[0].split(":");
  const made = c.d[to[0]];
  return to[0] === `chip:${slot}:${Number(grade) + 1}` && c.d[from[0]] === -COMPOSE.chips * made
    ? null
    : found(RULE, c, [from[0], to[0]]);
});

/** A sale: one item, not the equipped one, for its grade's price and half its upgrades (or a video's multiple). */
const sale = judged((c) => {
  const RULE = "a sale takes one item for its price in gold and materials";
  const lost = prefixed(c.spent, "own:");
  const stray = [...outside(c.spent, [...ITEM]), ...outside(c.granted, ["gold", "chip:"])];
  const item = lost.length === 1 ? itemOf(c.before, listidOf(lost[0])) : null;
  if (!item || item.grade === null || stray.length > 0) return found(RULE, c, keys(c.d));
  const spentOf = (f: "gold" | "chip") => {
    const v = item.entry.costdata?.[f];
    return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0;
  };
  const grade = item.grade;
  const paid = [undefined, 2, 3, 4, 5].some((factor) => {
    const value = saleValue(grade, spentOf("gold"), spentOf("chip"), factor);
    if (!value) return false;
    const owed = pick({ gold: value.gold, [`chip:${item.slot}:${value.chiptype}`]: value.chip }, (_k, n) => n !== 0);
    return same(owed, c.granted);
  });
  return paid ? null : found(RULE, c, keys(c.d));
});

/** A talent learned for its jewels, or raised one level for its gold. */
const talent = judged((c) => {
  const RULE = "a talent costs its table's price for one level";
  const raised = prefixed(c.granted, "talent:");
  const stray = [...outside(c.spent, ["gold", "jewel"]), ...outside(c.granted, ["talent:"])];
  if (raised.length !== 1 || c.d[raised[0]] !== 1 || stray.length > 0 || keys(c.spent).length !== 1)
    return found(RULE, c, keys(c.d));
  const index = Number(raised[0].slice("talent:".length));
  const level = (c.then[raised[0]] ?? 0) - 1;
  const rows = UTILS.talentData;
  const row = rows?.[index];
  // Without the table loaded only the shape can be judged.
  if (!row) return null;
  const owed: Holdings = level < 0 ? { jewel: -learnPrice(row) } : { gold: -talentUpgradePrice(row, level) };
  return same(
    pick(owed, (_k, n) => n !== 0),
    c.spent,
  )
    ? null
    : found(RULE, c, [...keys(c.spent), raised[0]]);
});

/** A hero for the jewels its row asks (or a video, which costs nothing). */
const hero = judged((c) => {
  const RULE = "a hero costs its price in jewels";
  const gained = prefixed(c.granted, "hero:");
  const stray = [...outside(c.spent, ["jewel"]), ...outside(c.granted, ["hero:"])];
  if (gained.length !== 1 || stray.length > 0) return found(RULE, c, keys(c.d));
  const price = MACRO.ACTOR.BASEATTR[Number(gained[0].slice("hero:".length))]?.fromnum ?? 0;
  const paid = -(c.d.jewel ?? 0);
  return paid === 0 || paid === price ? null : found(RULE, c, ["jewel", gained[0]]);
});

/** The chests' prices: free, a key, or the jewels of a paid open; their draws are at most five items. */
const chest = judged((c) => {
  const RULE = "a chest spends its price for its draws";
  const price: Holdings[] = [
    {},
    { jewel: -CHEST_S.price },
    { jewel: -CHEST_SS.price },
    { "keys:s": -1 },
    { "keys:ss": -1 },
  ];
  const paid = price.some((p) => same(p, c.spent));
  const items = prefixed(c.granted, "own:").length;
  const stray = outside(c.granted, [...ITEM, "gold", "ticket", "chip:"]);
  const ok = paid && has(c.granted) && items <= CHEST_SS.items && stray.length === 0;
  return ok ? null : found(RULE, c, keys(c.d));
});

/** A limited offer: its jewels for its goods, an item or a stack of fragments or materials. */
const offer = judged((c) => {
  const RULE = "an offer spends jewels for its goods";
  const stray = [...outside(c.spent, ["jewel"]), ...outside(c.granted, [...ITEM, "fragment:", "chip:"])];
  const goods = new Set(keys(c.granted).map((k) => (k.startsWith("chip:") || k.startsWith("fragment:") ? k : "item")));
  return stray.length === 0 && goods.size === 1 ? null : found(RULE, c, keys(c.d));
});

/** A wheel draw: a free draw or one ticket, for one prize. */
const wheel = judged((c) => {
  const RULE = "a wheel draw spends a free draw or a ticket for one prize";
  const stray = outside(c.spent, ["ticket"]);
  // A prize of materials may come in several grades: it is one prize of one category.
  const prizes = new Set(
    keys(c.granted).map((k) => (k.startsWith("own:") || k.startsWith("lv:") ? "item" : k.split(":")[0])),
  ).size;
  return stray.length === 0 && (c.d.ticket ?? 0) >= -1 && prizes <= 1 && (has(c.granted) || c.d.ticket === -1)
    ? null
    : found(RULE, c, keys(c.d));
});

/**
 * A run or a sweep spends stamina (the arena spends its chances instead) and brings back loot; an event
 * room's bad outcome may take gold or jewels on the way. Nothing else of worth is lost in a run, but for
 * the materials of an upgrade made on the way into it: the hall's tutorial leads through one before its run.
 */
const run = judged((c) => {
  const upgraded = prefixed(c.granted, "lv:").length > 0;
  const stray = outside(c.spent, ["vit", "gold", "jewel", ...(upgraded ? ["chip:"] : [])]);
  return stray.length === 0 ? null : found("a run loses nothing but stamina, gold and jewels", c, stray);
});

const RULES: Readonly<Record<string, ActionRule>> = {
  signin: claim,
  offline: claim,
  freegold: claim,
  freejewel: claim,
  quest: claim,
  bounty: claim,
  vip: claim,
  day,
  reload,
  equip,
  upgrade,
  onekey,
  compose,
  sale,
  talent,
  hero,
  chest,
  offer,
  wheel,
  run,
  sweep: run,
};

export function actionRule(kind: string): ActionRule {
  return RULES[kind] ?? generic;
}
