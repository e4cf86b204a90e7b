/**
 * The ledger's rules on small hand-made records: each kind of breach is found, named and shown with the
 * values that matter, and records that keep the rules pass.
 */
import { describe, expect, it } from "vitest";
import { getNewData, type UserData } from "../../src/game/plugins/global/state/userdata";
import { audit, type Breach } from "../../src/play/ledger";

type Part = Partial<UserData> & Record<string, unknown>;

const record = (part: Part = {}): UserData =>
  ({ ...getNewData(), uid: "gu01234567", gold: 100, jewel: 50, ...part }) as UserData;

const NOBODY = { wp: null, am: null, bt: null, jw: null, jwex: null, hm: null };
const item = (listid: string, id: number, lv = 0) => ({ id, listid, lv });
const store = (wp: ReturnType<typeof item>[], now: Record<string, string | null> = {}) => ({
  equdata: { store: { wp, am: [] }, chips: { wp: [2, 0, 0, 0, 0, 0] }, equChips: {}, now: { ...NOBODY, ...now } },
});

/** Audits `after` against `before`, its stored text being `after`'s own unless given. */
const check = (action: string, before: UserData, after: UserData, stored = JSON.stringify(after)): Breach | null =>
  audit(action, before, after, stored);

describe("the ledger's record rules", () => {
  const base = record(store([item("a", 1), item("b", 2)], { wp: "a" }));

  it("passes a record that keeps every rule", () => {
    expect(check("tap: nothing", base, record(store([item("a", 1), item("b", 2)], { wp: "a" })))).toBeNull();
  });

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

  it.each([
    ["a material count below zero", { chips: { wp: [-1, 0, 0, 0, 0, 0] } }, "equdata.chips.wp[0]", -1],
    ["a fragment count that is fractional", { equChips: { 12: 0.5 } }, "equdata.equChips.12", 0.5],
  ])("finds %s", (_what, equ, path, value) => {
    const after = record(store([item("a", 1), item("b", 2)], { wp: "a" }));
    Object.assign(after.equdata as object, equ);
    expect(check("compose: materials", base, after)).toMatchObject({ after: { [path]: value } });
  });

  it("finds an item listed twice, with the slots it stood in before and after", () => {
    const after = record(store([item("a", 1), item("b", 2), item("b", 2)], { wp: "a" }));
    expect(check("compose: items", base, after)).toEqual({
      action: "compose: items",
      rule: "every owned item is there exactly once",
      before: { b: ["wp"] },
      after: { b: ["wp", "wp"] },
    });
  });

  it("finds an equipped item that is no longer owned", () => {
    const after = record(store([item("b", 2)], { wp: "a" }));
    expect(check("sale: a", base, after)).toMatchObject({
      rule: "every owned item is there exactly once",
      after: { equipped: { wp: "a" }, owned: { a: [] } },
    });
  });

  it("finds an owned item that turned into another row", () => {
    const after = record(store([item("a", 1), item("b", 7)], { wp: "a" }));
    expect(check("upgrade: b", base, after)).toEqual({
      action: "upgrade: b",
      rule: "an owned item stays what it is",
      before: { b: 2 },
      after: { b: 7 },
    });
  });

  it.each([
    ["a value of the wrong type", (r: Record<string, unknown>) => ({ ...r, level: "three" }), { level: "three" }],
    ["a number out of range", (r: Record<string, unknown>) => ({ ...r, actorid: 9 }), { actorid: 9 }],
  ])("finds a stored text the loader has to repair: %s", (_what, damage, shown) => {
    const after = record(store([item("a", 1), item("b", 2)], { wp: "a" }));
    const stored = JSON.stringify(damage(JSON.parse(JSON.stringify(after))));
    expect(check("day: 2", base, after, stored)).toMatchObject({
      rule: "the stored record reloads without a repair",
      before: shown,
    });
  });

  it("finds a stored text that is no record", () => {
    expect(check("reload: 1", base, base, "{not json")).toMatchObject({
      rule: "the stored record reloads without a repair",
    });
  });
});

describe("the ledger's action rules", () => {
  const base = record(store([item("a", 1, 2), item("b", 2)]));

  it.each([
    ["a spend with nothing granted", "tap: btn_x", { gold: 40 }, { gold: [100, 40] }],
    [
      "an item lost with nothing granted",
      "tap: btn_x",
      { equdata: store([item("a", 1, 2)]).equdata },
      { "own:b": [1, 0] },
    ],
    ["a day's passage that moves gold", "day: 3", { gold: 120 }, { gold: [100, 120] }],
    ["a reload that loses jewels", "reload: 4", { jewel: 0 }, { jewel: [50, 0] }],
  ])("finds %s", (_what, action, part, shown) => {
    const b = check(action, base, record({ ...store([item("a", 1, 2), item("b", 2)]), ...part }));
    expect(b).not.toBeNull();
    for (const [key, [was, is]] of Object.entries(shown)) {
      expect(b?.before[key]).toBe(was);
      expect(b?.after[key]).toBe(is);
    }
  });

  it.each([
    ["a spend paired with a grant", "tap: btn_x", { gold: 40, jewel: 60 }],
    ["a free grant", "tap: btn_x", { gold: 140 }],
    ["a day's stamina refill", "day: 3", { vit: 99 }],
  ])("passes %s", (_what, action, part) => {
    expect(check(action, base, record({ ...store([item("a", 1, 2), item("b", 2)]), ...part }))).toBeNull();
  });
});
