/**
 * The equipment tab's economy under random play: sequences of taps on the tab's own buttons (lists,
 * slots, cells, equip, upgrade, plain and video sales, one-key equip and upgrade, the compose panel's
 * modes, counts and compose, the message box and the popup), each checked after every tap: no currency
 * below zero, gold moving only by what the screen showed, items leaving and coming only as a sale or a
 * compose takes and makes them (none lost, none doubled), the equipped set pointing at owned items, and
 * the record saved as it stands.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { SLOT_BY_TYPE } from "../../../../../src/game/plugins/global/services/equipservice";
import type { EquData } from "../../../../../src/game/plugins/global/state/userdata";
import { type EquWorld, GRADE0, item, openEquipment, TAB } from "./equworld";

const PANEL = `${TAB}/n_equcompose`;

type Tap =
  | { kind: "list"; slot: number }
  | { kind: "slot"; slot: number }
  | { kind: "cell"; i: number }
  | { kind: "mode"; mode: number }
  | { kind: "count"; button: string }
  | {
      kind:
        | "equip"
        | "upgrade"
        | "sell"
        | "videosell"
        | "confirm"
        | "close"
        | "onekeyequip"
        | "onekeyupgrade"
        | "compose"
        | "composepanel"
        | "back"
        | "box"
        | "popup"
        | "tab"
        | "composeitems"
        | "composechips"
        | "composefragments";
    };

const simple = (...kinds: Extract<Tap, { kind: string }>["kind"][]) => kinds.map((kind) => ({ kind }) as Tap);

const tapArb: fc.Arbitrary<Tap> = fc.oneof(
  { weight: 2, arbitrary: fc.integer({ min: 0, max: 5 }).map((slot) => ({ kind: "list" as const, slot })) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 5 }).map((slot) => ({ kind: "slot" as const, slot })) },
  { weight: 5, arbitrary: fc.integer({ min: 0, max: 7 }).map((i) => ({ kind: "cell" as const, i })) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 2 }).map((mode) => ({ kind: "mode" as const, mode })) },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom("btn_min", "btn_minus", "btn_add", "btn_max")
      .map((button) => ({ kind: "count" as const, button })),
  },
  {
    weight: 8,
    arbitrary: fc.constantFrom<Tap>(
      ...simple("equip", "upgrade", "upgrade", "sell", "videosell", "confirm", "close", "onekeyequip", "onekeyupgrade"),
      ...simple("compose", "compose", "composepanel", "back", "box", "popup", "tab"),
      ...simple("composeitems", "composeitems", "composechips", "composefragments"),
    ),
  },
);

/** Grade-0 and grade-2 items for every slot (three grade-0 weapons), materials, fragments and a little gold. */
function startingEquipment(): EquData {
  const store = Object.fromEntries(
    SLOT_BY_TYPE.map((key, s) => [
      key,
      [item(GRADE0[s], `${key}0`), item(GRADE0[s] + 2, `${key}1`, 1), item(GRADE0[s], `${key}2`, 3)],
    ]),
  );
  store.wp?.push(item(GRADE0[0], "wp3", 0, { costdata: { gold: 1800, chip: 3, chipgrade: 0, equtype: 0 } }));
  const chips = Object.fromEntries(SLOT_BY_TYPE.map((key) => [key, [12, 3, 0, 0, 0, 0]]));
  return { store, chips, equChips: { 0: 520, 40: 499 } };
}

function act(w: EquWorld, t: Tap): void {
  switch (t.kind) {
    case "list":
      w.tap(`${TAB}/n_menu/btn_tab${t.slot}`);
      break;
    case "slot":
      w.tap(`${TAB}/n_slotarea/btn_slot${t.slot}`);
      break;
    case "cell":
      if (w.equ.items[t.i]?.node.active) w.tapCell(t.i);
      break;
    case "mode":
      w.tap(`${PANEL}/btn_mode${t.mode}`);
      break;
    case "count":
      w.tap(`${PANEL}/n_chipnode/${t.button}`);
      break;
    case "equip":
      w.tapBoard("btn_equ");
      break;
    case "upgrade":
      w.tapBoard("btn_upgrade");
      break;
    case "sell":
      w.tapBoard("n_sellbtn");
      w.tapSale("n_sellbtns/btn_sellnow");
      break;
    case "videosell":
      w.tapBoard("n_sellbtn");
      w.tapSale("n_sellbtns/btn_fullsell");
      w.game.runFor(0.1);
      break;
    case "confirm":
      w.tapSale("n_sellresult/btn_sellconfirm");
      break;
    case "close":
      w.tapBoard("btn_close");
      break;
    case "onekeyequip":
      w.tap(`${TAB}/n_onekeychg`);
      break;
    case "onekeyupgrade":
      w.tap(`${TAB}/n_equbtns/btn_onekeyupgrade`);
      break;
    case "compose":
      w.tap(`${PANEL}/n_composebtn`);
      // The item compose's animation makes the item within this tap.
      w.game.runFor(1.5);
      break;
    case "composepanel":
      w.tap(`${TAB}/n_composebtn`);
      break;
    case "back":
      w.tap(`${TAB}/n_composebtns/btn_back`);
      break;
    case "box":
      w.tapBox("n_board/btn_confirm");
      break;
    case "popup":
      w.tap(`${TAB}/n_attrcrosstip/n_board/n_close`);
      break;
    case "tab":
      w.tap("n_menu/n_menunode/btn_equ");
      w.game.runFor(0.4);
      break;
    // A whole compose as a player makes it: the panel, a mode, the first cells, the compose button.
    case "composeitems":
      composeWith(w, 0, ["equitem0", "equitem1", "equitem2"]);
      break;
    case "composechips":
      composeWith(w, 1, ["equitem0", "n_chipnode/btn_max"]);
      break;
    case "composefragments":
      composeWith(w, 2, ["equitem0"]);
      break;
  }
}

function composeWith(w: EquWorld, mode: number, taps: string[]): void {
  w.tap(`${TAB}/n_composebtn`);
  w.tap(`${PANEL}/btn_mode${mode}`);
  for (const t of taps) w.tap(t.startsWith("equitem") ? `${TAB}/n_list/content/${t}` : `${PANEL}/${t}`);
  w.tap(`${PANEL}/n_composebtn`);
  w.game.runFor(1.5);
}

interface Books {
  gold: number;
  /** Every owned item as "listid:row", sorted. */
  owned: string[];
}

const books = (w: EquWorld): Books => ({
  gold: w.user.gold,
  owned: Object.values(w.data().store)
    .flatMap((list) => (list ?? []).map((e) => `${e.listid}:${e.id}`))
    .sort(),
});

/** Items leave and come only as one sale, one item compose (three of a row into one) or a fragments compose. */
function checkItems(before: Books, after: Books): "sale" | "compose" | "none" {
  const gone = before.owned.filter((k) => !after.owned.includes(k));
  const made = after.owned.filter((k) => !before.owned.includes(k));
  expect(new Set(after.owned).size).toBe(after.owned.length);
  if (gone.length === 0 && made.length === 0) return "none";
  if (gone.length === 1 && made.length === 0) return "sale";
  if (gone.length === 0 && made.length === 1) return "compose";
  expect([gone.length, made.length]).toEqual([3, 1]);
  expect(new Set(gone.map((k) => k.split(":")[1])).size).toBe(1);
  return "compose";
}

function checkRecord(w: EquWorld): void {
  const data = w.data();
  expect(w.user.gold).toBeGreaterThanOrEqual(0);
  for (const n of Object.values(data.equChips)) expect(n).toBeGreaterThanOrEqual(0);
  for (const key of SLOT_BY_TYPE) {
    for (const n of data.chips[key] ?? []) expect(n).toBeGreaterThanOrEqual(0);
    const id = data.now?.[key];
    if (id) {
      expect(data.store[key]!.some((e) => e.listid === id)).toBe(true);
      expect(data.now?.[`${key}data`]?.listid).toBe(id);
    }
  }
  // Saved as it stands, but for the table rows the lists attach to items for drawing (copies of the table).
  const plain = (v: unknown) => JSON.parse(JSON.stringify(v, (k, x) => (k === "basedata" ? undefined : x)));
  const stored = w.stored();
  expect(plain([stored.gold, stored.goldcost, stored.equdata])).toEqual(
    plain([w.user.gold, w.user.goldcost, w.user.equdata]),
  );
}

describe("the equipment economy under random taps", () => {
  it("keeps every currency at or above zero and every item exactly once, paid only by what was shown", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(tapArb, { minLength: 30, maxLength: 80 }),
        fc.integer({ min: 0, max: 8000 }),
        async (taps, gold) => {
          const w = await openEquipment({ user: { gold }, equdata: startingEquipment() });
          for (const t of taps) {
            const before = books(w);
            const cost = w.msg.node.active ? w.msg.goldNeed : 0;
            act(w, t);
            const after = books(w);
            const change = checkItems(before, after);
            if (change !== "none")
              (globalThis as any).__c = [...((globalThis as any).__c ?? []), `${change}:${t.kind}`];
            // A sale pays what its panel showed; an upgrade from the dialog spends what it showed.
            if (change === "sale") expect(after.gold - before.gold).toBe(w.msg.sellGold);
            if (t.kind === "upgrade") expect([0, cost]).toContain(before.gold - after.gold);
            if (t.kind === "onekeyupgrade") expect(after.gold).toBeLessThanOrEqual(before.gold);
            checkRecord(w);
          }
        },
      ),
      { numRuns: 20, seed: 20260101, endOnFailure: true },
    );
  }, 90000);
});
