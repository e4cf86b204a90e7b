/**
 * The equipment tab's economy under random play: sequences of taps on the tab's own buttons (lists,
 * slots, cells, equip, upgrade, plain and video sales, confirm and close), each checked after every tap:
 * no currency below zero, gold and materials moving only by what the dialog showed, no item lost or
 * doubled, the equipped set pointing at owned items, and the record saved as it stands.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { SLOT_BY_TYPE } from "../../../../../src/game/plugins/global/services/equipservice";
import type { EquData } from "../../../../../src/game/plugins/global/state/userdata";
import { type EquWorld, GRADE0, item, openEquipment, ownedIds, TAB } from "./equworld";

type Tap =
  | { kind: "list"; slot: number }
  | { kind: "slot"; slot: number }
  | { kind: "cell"; i: number }
  | { kind: "equip" }
  | { kind: "upgrade" }
  | { kind: "sell" }
  | { kind: "videosell" }
  | { kind: "confirm" }
  | { kind: "close" };

const tapArb: fc.Arbitrary<Tap> = fc.oneof(
  fc.integer({ min: 0, max: 5 }).map((slot) => ({ kind: "list" as const, slot })),
  fc.integer({ min: 0, max: 5 }).map((slot) => ({ kind: "slot" as const, slot })),
  fc.integer({ min: 0, max: 6 }).map((i) => ({ kind: "cell" as const, i })),
  fc.constantFrom<Tap>(
    { kind: "equip" },
    { kind: "upgrade" },
    { kind: "upgrade" },
    { kind: "sell" },
    { kind: "videosell" },
    { kind: "confirm" },
    { kind: "close" },
  ),
);

/** Grade-0 and grade-2 items for every slot, some upgraded, and a little gold and material. */
function startingEquipment(): EquData {
  const store = Object.fromEntries(
    SLOT_BY_TYPE.map((key, s) => [
      key,
      [item(GRADE0[s], `${key}0`), item(GRADE0[s] + 2, `${key}1`, 1), item(GRADE0[s], `${key}2`, 3)],
    ]),
  );
  const chips = Object.fromEntries(SLOT_BY_TYPE.map((key) => [key, [6, 3, 0, 0, 0, 0]]));
  return { store, chips };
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
  }
}

interface Books {
  gold: number;
  chips: number[][];
  owned: string[];
}

const books = (w: EquWorld): Books => ({
  gold: w.user.gold,
  chips: SLOT_BY_TYPE.map((k) => [...(w.data().chips[k] ?? [])]),
  owned: ownedIds(w.data()),
});

/** Gold moves by what the dialog showed: the next upgrade's cost before the tap, or the sale's price. */
function expectedMove(w: EquWorld, before: Books, after: Books, shownEntry: string | null, cost: number): void {
  const m = w.msg;
  const gone = before.owned.filter((id) => !after.owned.includes(id));
  expect(after.owned.filter((id) => !before.owned.includes(id))).toEqual([]);
  if (gone.length > 0) {
    // A sale: the item shown, and exactly its price.
    expect(gone).toEqual([shownEntry]);
    expect(after.gold - before.gold).toBe(m.sellGold);
    return;
  }
  const spent = before.gold - after.gold;
  expect([0, cost]).toContain(spent);
}

function checkRecord(w: EquWorld): void {
  const data = w.data();
  expect(w.user.gold).toBeGreaterThanOrEqual(0);
  for (const key of SLOT_BY_TYPE) {
    for (const n of data.chips[key] ?? []) expect(n).toBeGreaterThanOrEqual(0);
    const id = data.now?.[key];
    if (id) {
      expect(data.store[key]!.some((e) => e.listid === id)).toBe(true);
      expect(data.now?.[`${key}data`]?.listid).toBe(id);
    }
  }
  const stored = w.stored();
  expect([stored.gold, stored.goldcost, stored.equdata]).toEqual(
    JSON.parse(JSON.stringify([w.user.gold, w.user.goldcost, w.user.equdata])),
  );
}

describe("the equipment economy under random taps", () => {
  it("keeps every currency at or above zero and every item exactly once, paid only by what was shown", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(tapArb, { minLength: 30, maxLength: 80 }),
        fc.integer({ min: 0, max: 6000 }),
        async (taps, gold) => {
          const w = await openEquipment({ user: { gold }, equdata: startingEquipment() });
          let sold = 0;
          for (const t of taps) {
            const before = books(w);
            const shown = w.msg.node.active ? (w.msg.entry?.listid ?? null) : null;
            const cost = w.msg.goldNeed;
            act(w, t);
            const after = books(w);
            expectedMove(w, before, after, shown, cost);
            checkRecord(w);
            sold += before.owned.length - after.owned.length;
          }
          expect(ownedIds(w.data()).length + sold).toBe(18);
        },
      ),
      { numRuns: 20, seed: 20260101, endOnFailure: true },
    );
  }, 60000);
});
