/**
 * The ledger's rules on small hand-made records: each kind of breach is found, named and shown with the
 * values that matter, and records that keep the rules pass.
 */
import { describe, expect, it } from "vitest";
import type { StoreEntry } from "../../src/game/plugins/global/services/equipservice";
import { getNewData, type UserData } from "../../src/game/plugins/global/state/userdata";
import type { EquipmentRecord } from "../../src/game/plugins/global/tables/equipmentTable";
import { audit, type Breach } from "../../src/play/ledger";

/**
 * The record type on the right admits keys that `UserData` does not declare, while the declared
 * ones keep their types.
 */
type Part = Partial<UserData> & Record<string, unknown>;

/**
 * A fresh record with round amounts, 100 gold and 50 jewels, that the expected values below refer
 * to. `part` is spread last, so it wins, and its fields replace the defaults whole.
 */
const record = (part: Part = {}): UserData =>
  ({ ...getNewData(), uid: "gu01234567", gold: 100, jewel: 50, ...part }) as UserData;

/**
 * Every equipment slot empty. A filled slot holds the `listid` of the item worn there.
 */
const NOBODY = { wp: null, am: null, bt: null, jw: null, jwex: null, hm: null };
/**
 * `listid` names the one owned item, while `id` is its row in the equipment table, so several
 * items may share an `id` but none a `listid`.
 */
const item = (listid: string, id: number, lv = 0) => ({ id, listid, lv });
/**
 * Builds the `equdata` part of a record: the given weapons, two materials of the lowest grade, no
 * fragments, and the slots of `now` laid over the empty ones.
 */
const store = (wp: ReturnType<typeof item>[], now: Record<string, string | null> = {}) => ({
  equdata: { store: { wp, am: [] }, chips: { wp: [2, 0, 0, 0, 0, 0] }, equChips: {}, now: { ...NOBODY, ...now } },
});

/** Audits `after` against `before`, its stored text being `after`'s own unless given. */
const check = (action: string, before: UserData, after: UserData, stored = JSON.stringify(after)): Breach | null =>
  audit(action, before, after, stored);

describe("the ledger's record rules", () => {
  // Shared by the whole group and never changed; each case builds its own `after` with the same
  // two items, so that only the damage under test differs.
  const base = record(store([item("a", 1), item("b", 2)], { wp: "a" }));

  it("passes a record that keeps every rule", () => {
    expect(check("tap: nothing", base, record(store([item("a", 1), item("b", 2)], { wp: "a" })))).toBeNull();
  });

  // Each row gives a title, the damaged field and what the breach must show. NaN is expected as
  // the text "NaN", not as a number.
  it.each([
    ["a negative currency", { gold: -5 }, { gold: -5 }],
    ["a fractional currency", { jewel: 2.5 }, { jewel: 2.5 }],
    ["stamina not finite", { vit: Number.NaN }, { vit: "NaN" }],
    ["a negative chest key", { chestskeynum: -1 }, { chestskeynum: -1 }],
  ])("finds %s", (_what, part, shown) => {
    const b = check("signin: day 1", base, record({ ...store([item("a", 1), item("b", 2)], { wp: "a" }), ...part }));
    expect(b).toMatchObject({
      action: "signin: day 1",
      rule: "a count is whole, finite and not negative",
      after: shown,
    });
  });

  // These counts lie deep in `equdata`, so the breach names them by their full path, such as
  // `equdata.chips.wp[0]`.
  it.each([
    ["a material count below zero", { chips: { wp: [-1, 0, 0, 0, 0, 0] } }, "equdata.chips.wp[0]", -1],
    ["a fragment count that is fractional", { equChips: { 12: 0.5 } }, "equdata.equChips.12", 0.5],
  ])("finds %s", (_what, equ, path, value) => {
    const after = record(store([item("a", 1), item("b", 2)], { wp: "a" }));
    // Replaces only the field named in the row; the items and slots stay as they were, so no item
    // rule is broken along with the count.
    Object.assign(after.equdata as object, equ);
    expect(check("compose: materials", base, after)).toMatchObject({ after: { [path]: value } });
  });

  it("finds an item listed twice, with the slots it stood in before and after", () => {
    const after = record(store([item("a", 1), item("b", 2), item("b", 2)], { wp: "a" }));
    // The whole breach is compared here. An item is shown with one slot name for each time it is
    // listed, so b goes from one "wp" to two.
    expect(check("compose: items", base, after)).toEqual({
      action: "compose: items",
      rule: "every owned item is there exactly once",
      before: { b: ["wp"] },
      after: { b: ["wp", "wp"] },
    });
  });

  it("finds an equipped item that is no longer owned", () => {
    const after = record(store([item("b", 2)], { wp: "a" }));
    // The gold did not change either, as a real sale would require, yet the rule named is the one
    // on ownership. The breach pairs the slot that still points to a with the empty list of places
    // where a is owned.
    expect(check("sale: a", base, after)).toMatchObject({
      rule: "every owned item is there exactly once",
      after: { equipped: { wp: "a" }, owned: { a: [] } },
    });
  });

  it("finds an owned item that turned into another row", () => {
    // The `listid` b survives while its row goes from 2 to 7. Under an upgrade only the level may
    // change.
    const after = record(store([item("a", 1), item("b", 7)], { wp: "a" }));
    expect(check("upgrade: b", base, after)).toEqual({
      action: "upgrade: b",
      rule: "an owned item stays what it is",
      before: { b: 2 },
      after: { b: 7 },
    });
  });

  // Only the stored text is damaged; the record in memory is sound. The breach shows the stored
  // value as its `before`.
  it.each([
    ["a value of the wrong type", (r: Record<string, unknown>) => ({ ...r, level: "three" }), { level: "three" }],
    ["a number out of range", (r: Record<string, unknown>) => ({ ...r, actorid: 9 }), { actorid: 9 }],
  ])("finds a stored text the loader has to repair: %s", (_what, damage, shown) => {
    const after = record(store([item("a", 1), item("b", 2)], { wp: "a" }));
    // The damage is done to a copy made through JSON, and the result is passed as the stored text
    // in place of the one `check` would make from `after`.
    const stored = JSON.stringify(damage(JSON.parse(JSON.stringify(after))));
    expect(check("day: 2", base, after, stored)).toMatchObject({
      rule: "the stored record reloads without a repair",
      before: shown,
    });
  });

  it("finds a stored text that is no record", () => {
    // The same record stands on both sides, so nothing but the unreadable text can be at fault.
    expect(check("reload: 1", base, base, "{not json")).toMatchObject({
      rule: "the stored record reloads without a repair",
    });
  });
});

describe("the ledger's action rules", () => {
  // Item a has level 2 here and nothing is equipped, so an item can vanish without also breaking
  // the rule on worn items.
  const base = record(store([item("a", 1, 2), item("b", 2)]));

  // The last column maps each key of the breach to its value before and after. `own:b` counts the
  // copies owned of b, so [1, 0] means it was lost.
  it.each([
    ["a spend with nothing granted", "tap: btn_x", { gold: 40 }, { gold: [100, 40] }],
    [
      "an item lost with nothing granted",
      "tap: btn_x",
      { equdata: store([item("a", 1, 2)]).equdata },
      { "own:b": [1, 0] },
    ],
    ["a day's passage that takes gold", "day: 3", { gold: 80 }, { gold: [100, 80] }],
    ["a reload that loses jewels", "reload: 4", { jewel: 0 }, { jewel: [50, 0] }],
  ])("finds %s", (_what, action, part, shown) => {
    // `part` comes after the standard items, so the row that brings its own `equdata` replaces
    // them and loses b.
    const b = check(action, base, record({ ...store([item("a", 1, 2), item("b", 2)]), ...part }));
    expect(b).not.toBeNull();
    // Checks only the keys named in the row; the breach may list more without failing.
    for (const [key, [was, is]] of Object.entries(shown)) {
      expect(b?.before[key]).toBe(was);
      expect(b?.after[key]).toBe(is);
    }
  });

  // The other side of the rules above: a loss is fine when something is granted with it, and a
  // gain needs no payment. On a day's passage 80 more gold passes where 20 less did not.
  it.each([
    ["a spend paired with a grant", "tap: btn_x", { gold: 40, jewel: 60 }],
    ["a free grant", "tap: btn_x", { gold: 140 }],
    ["a day's stamina refill", "day: 3", { vit: 99 }],
    ["a reload that finds stamina refilled", "reload: 4", { vit: 99 }],
    ["a prize landing while the day passes", "day: 3", { gold: 180 }],
  ])("passes %s", (_what, action, part) => {
    expect(check(action, base, record({ ...store([item("a", 1, 2), item("b", 2)]), ...part }))).toBeNull();
  });
});

describe("each action's own rule", () => {
  type Rec = UserData & Record<string, unknown>;
  // The rules read only the grade of an item's row.
  const graded = (listid: string, id: number, grade: number, lv = 0): StoreEntry => ({
    id,
    listid,
    lv,
    basedata: { grade } as EquipmentRecord,
  });
  // A function rather than a constant, so each case gets a record of its own. Six items share row
  // 4, enough for two composes; d stands apart in row 9 at level 3. Hero 3 is not yet owned, and
  // row 30 has 600 fragments.
  const start = (): Rec => {
    const r = record({ gold: 5000, jewel: 3000, bonusticket: 2, vit: 20 }) as Rec;
    r.equdata = {
      store: {
        wp: [
          graded("a", 4, 0),
          graded("b", 4, 0),
          graded("c", 4, 0),
          graded("d", 9, 0, 3),
          ...["g", "h", "i"].map((l) => graded(l, 4, 0)),
        ],
        am: [],
      },
      chips: { wp: [20, 0, 0, 0, 0, 0], am: [0, 0, 0, 0, 0, 0] },
      equChips: { 30: 600 },
      now: { ...NOBODY, wplevel: 0 },
    };
    r.actorlist = [1, 0, 0, 0, 0, 0];
    return r;
  };
  // The fallback is for reading only: an item pushed onto it would be lost. `start` always
  // supplies the store, so `gain` reaches the real list.
  const wp = (r: Rec) => r.equdata?.store?.wp ?? [];
  // Answers the live array, so a case changes the record by writing to its entries.
  const chips = (r: Rec) => r.equdata?.chips?.wp as number[];
  // Filtering makes a new list, which must be put back into the record to take effect.
  const drop = (r: Rec, ...ids: string[]) => {
    r.equdata!.store!.wp = wp(r).filter((e) => !ids.includes(e.listid));
  };
  const gain = (r: Rec, listid: string, id: number) => wp(r).push(graded(listid, id, 1));
  // Looks d up in the record passed in. The cases work on a clone, so an object taken from
  // `before` would be the wrong one.
  const d = (r: Rec) => wp(r).find((e) => e.listid === "d")!;

  // Grade 0 prices: an upgrade at level 3 is 600 + 3 x 600 gold and min(1 + 1.5 x 3, 10) = 5 materials of
  // grade 0; a sale is 500 gold and 2 materials; the first one-key upgrade is 100 gold.
  it.each<[string, string, (r: Rec) => void, string | null]>([
    [
      "an upgrade at its table's price",
      "upgrade",
      (r) => {
        r.gold -= 2400;
        // 1 + 1.5 x 3 is 5.5, below the cap of 10, and is rounded down to 5.
        chips(r)[0] -= 5;
        d(r).lv += 1;
      },
      null,
    ],
    [
      "an upgrade charged too much gold",
      "upgrade",
      (r) => {
        // The materials and the level are right; the 100 gold over the price of 2400 is enough for
        // a breach.
        r.gold -= 2500;
        chips(r)[0] -= 5;
        d(r).lv += 1;
      },
      "an upgrade spends its table's gold and materials for one level of one item",
    ],
    [
      "an upgrade that raises two levels",
      "upgrade",
      (r) => {
        r.gold -= 2400;
        chips(r)[0] -= 5;
        // The price paid is that of one level, but d goes from 3 to 5.
        d(r).lv += 2;
      },
      "an upgrade spends its table's gold and materials for one level of one item",
    ],
    [
      "a one-key upgrade at its counter's price",
      "onekey",
      (r) => {
        // The price follows the slot's counter, not the item: d is at level 3, where an ordinary
        // upgrade costs 2400, but the counter stands at 0, so this costs 100.
        r.gold -= 100;
        d(r).lv += 1;
        // The counter goes up with the level, from 0 to 1.
        (r.equdata!.now as Record<string, unknown>).wplevel = 1;
      },
      null,
    ],
    [
      "a one-key upgrade that spends materials",
      "onekey",
      (r) => {
        r.gold -= 100;
        // The gold, level and counter are those of the passing case; the one material is what
        // breaks the rule.
        chips(r)[0] -= 1;
        d(r).lv += 1;
        (r.equdata!.now as Record<string, unknown>).wplevel = 1;
      },
      "one-key upgrades spend their counters' prices in gold for item levels",
    ],
    [
      "three items of a row composed into one",
      "compose",
      (r) => {
        drop(r, "a", "b", "c");
        // Three items of row 4 give one of row 5. The inputs are at level 0, and the case passes
        // with nothing refunded.
        gain(r, "e", 5);
      },
      null,
    ],
    [
      "six items of a row composed twice over",
      "compose",
      (r) => {
        // The rule is a ratio, not a fixed count: six inputs may give two new items in one action.
        drop(r, "a", "b", "c", "g", "h", "i");
        gain(r, "e", 5);
        gain(r, "f", 5);
      },
      null,
    ],
    [
      "three items of a row composed into one that takes the equipped input's place",
      "compose",
      (r) => {
        (r.equdata!.now as Record<string, unknown>).wp = "a";
        drop(r, "b", "c");
        // Item a keeps its `listid` while its row goes from 4 to 5, so only two items disappear.
        // Outside a compose the same change would break the rule that an item stays what it is.
        wp(r).find((e) => e.listid === "a")!.id = 5;
      },
      null,
    ],
    [
      "two items composed into one",
      "compose",
      (r) => {
        drop(r, "a", "b");
        gain(r, "e", 5);
      },
      "an item compose takes three items of one row for each new item and a refund",
    ],
    [
      "three items of two rows composed",
      "compose",
      (r) => {
        // The count of three is right, but a and b are of row 4 and d is of row 9.
        drop(r, "a", "b", "d");
        gain(r, "e", 5);
      },
      "an item compose takes three items of one row for each new item and a refund",
    ],
    [
      "ten materials composed into two of the next grade",
      "compose",
      (r) => {
        chips(r)[0] -= 10;
        // Five of a grade make one of the next, so ten make two.
        chips(r)[1] += 2;
      },
      null,
    ],
    [
      "ten materials composed into three",
      "compose",
      (r) => {
        chips(r)[0] -= 10;
        // Three would take fifteen materials; only ten are spent.
        chips(r)[1] += 3;
      },
      "a materials compose takes five of a grade for each one of the next",
    ],
    [
      "an item's fragments composed into it",
      "compose",
      (r) => {
        // Fragments are kept under the row of the item they make: row 30 goes from 600 to 100, so
        // 500 pay for one item of that row.
        r.equdata!.equChips![30] = 100;
        gain(r, "f", 30);
      },
      null,
    ],
    [
      "an item sold at its price",
      "sale",
      (r) => {
        drop(r, "a");
        r.gold += 500;
        chips(r)[0] += 2;
      },
      null,
    ],
    [
      "two items sold at once",
      "sale",
      (r) => {
        drop(r, "a", "b");
        // Two items leave, but the gold and the materials are those for one.
        r.gold += 500;
        chips(r)[0] += 2;
      },
      "a sale takes one item for its price in gold and materials",
    ],
    [
      "a paid chest",
      "chest",
      (r) => {
        r.jewel -= 150;
        gain(r, "e", 5);
        // Gold may come out of a chest beside the item; only the 150 jewels are the price.
        r.gold += 300;
      },
      null,
    ],
    [
      "a chest at a price it does not have",
      "chest",
      (r) => {
        // The draw itself is like the one above; 100 jewels is simply not a price of this chest.
        r.jewel -= 100;
        gain(r, "e", 5);
      },
      "a chest spends its price for its draws",
    ],
    [
      "a hero at its price",
      "hero",
      (r) => {
        r.jewel -= 2000;
        // The entry at index 3 turns from 0 to 1 when hero 3 becomes owned.
        r.actorlist![3] = 1;
      },
      null,
    ],
    [
      "a hero at half its price",
      "hero",
      (r) => {
        r.jewel -= 1000;
        r.actorlist![3] = 1;
      },
      "a hero costs its price in jewels",
    ],
    [
      "a wheel draw for a ticket",
      "wheel",
      (r) => {
        // One of the two tickets goes, and the 800 gold is the single prize.
        r.bonusticket! -= 1;
        r.gold += 800;
      },
      null,
    ],
    [
      "a wheel draw that takes jewels",
      "wheel",
      (r) => {
        // Neither a free draw nor a ticket is used up here; jewels are no way to pay for the
        // wheel.
        r.jewel -= 10;
        r.gold += 800;
      },
      "a wheel draw spends a free draw or a ticket for one prize",
    ],
    [
      "an offer of an item for jewels",
      "offer",
      (r) => {
        r.jewel -= 30;
        gain(r, "e", 5);
      },
      null,
    ],
    [
      "an offer that pays out gold",
      "offer",
      (r) => {
        r.jewel -= 30;
        // The jewels are spent as an offer may, but gold does not count as its goods.
        r.gold += 30;
      },
      "an offer spends jewels for its goods",
    ],
    [
      "a claim that takes gold",
      "signin",
      (r) => {
        // The 100 jewels gained do not make up for it: a claim may not take even one gold.
        r.gold -= 1;
        r.jewel += 100;
      },
      "a claim spends nothing",
    ],
    [
      "an equip that costs gold",
      "equip",
      (r) => {
        r.gold -= 10;
      },
      "equipping neither spends nor grants",
    ],
    [
      "a run that spends stamina",
      "run",
      (r) => {
        r.vit -= 6;
      },
      null,
    ],
    [
      "a run whose event took gold",
      "run",
      (r) => {
        r.vit -= 6;
        // An event inside a run may cost gold, so this loss passes where the materials in the next
        // case do not.
        r.gold -= 500;
      },
      null,
    ],
    [
      "a run that loses materials",
      "run",
      (r) => {
        r.vit -= 6;
        chips(r)[0] -= 1;
      },
      "a run loses nothing but stamina, gold and jewels",
    ],
    [
      "a talent raised by one level",
      "talent",
      (r) => {
        r.gold -= 300;
        // From the -1 of a talent not yet learned to 0 is one level, at 300 gold.
        r.talentSkill = { list: [{ unlockworld: 0, level: 0 }] };
      },
      null,
    ],
    [
      "a talent raised by two levels",
      "talent",
      (r) => {
        r.gold -= 300;
        // From -1 to 1 is two levels, paid at the price of one.
        r.talentSkill = { list: [{ unlockworld: 0, level: 1 }] };
      },
      "a talent costs its table's price for one level",
    ],
  ])("%s", (_what, kind, act, rule) => {
    const before = start();
    // Only the talent cases need the list, and it has to be there before the clone is taken so
    // that both records start from -1.
    if (kind === "talent") before.talentSkill = { list: [{ unlockworld: 0, level: -1 }] };
    // A deep copy, so the case changes nested lists in `after` alone; with a shallow one `before`
    // would change as well and no difference would be left to audit.
    const after = structuredClone(before);
    act(after);
    // Only the name of the broken rule is compared. No breach becomes null, which is what the
    // passing rows expect.
    expect(check(`${kind}: fixture`, before, after)?.rule ?? null).toBe(rule);
  });
});
