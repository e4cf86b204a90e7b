/*
 * Drives the sale panel through clicks and checks what the player is paid, what is saved and which
 * item leaves the store. Each test opens a hall, taps the second weapon's cell and its sell
 * button, then ends in a plain sale, a video sale or a cancel. A payout is a base amount for the
 * item plus a share of the upgrade spend recorded in its costdata: half in a plain sale, a whole
 * multiple after a video. Video sales finish only when the test moves the game clock on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FIRST_VIDEO_SALE, SOLD_TEXT, soldTimesText } from "../../../../../src/game/components/hall/equipment/equsale";
import type { StoreEntry } from "../../../../../src/game/components/hall/equipment/equstore";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { AldManager } from "../../../../../src/game/plugins/sdk/aldmanager";
import { type EquWorld, GRADE0, item, openEquipment, ownedIds } from "./equworld";

afterEach(() => vi.restoreAllMocks());

// A grade-0 weapon upgraded twice in the dialog: 600 + 1200 gold and 1 + 2 materials spent.
const TWICE = { gold: 1800, chip: 3, chipgrade: 0, equtype: 0 };

interface SaleOptions {
  entry?: StoreEntry;
  storage?: Record<string, string>;
}

/** The sale panel open on the second of two weapons (the first one equipped), 100 gold in hand. */
async function salePanel(o: SaleOptions = {}): Promise<EquWorld> {
  // The item for sale stands at index 1 beside an equipped one, so selling by a wrong position
  // would show as the loss of "kept".
  const sold = o.entry ?? item(GRADE0[0], "sold");
  const w = await openEquipment({
    storage: o.storage,
    user: { gold: 100 },
    equdata: {
      store: { wp: [item(GRADE0[0], "kept"), sold] },
      now: { wp: "kept", am: null, bt: null, jw: null, jwex: null, hm: null },
      chips: { wp: [0, 0, 0, 0, 0, 0] },
    },
  });
  w.tapCell(1);
  // The check stops a test here if the sell button can't be pressed, before later taps fail for a
  // less clear reason.
  expect(w.tapBoard("n_sellbtn")).toBe(true);
  return w;
}

/**
 * Gold is counted from the 100 that salePanel gives, materials as they stand, since that slot's
 * row starts at zeros.
 */
const paid = (w: EquWorld) => [w.user.gold - 100, w.data().chips.wp!];
const title = (w: EquWorld) => w.msg.lb_selltitle.string;

describe("a plain sale", () => {
  // Both rows sell an item at lv 2, so the refund follows costdata and not the level. Half of 1800
  // gold and of 3 materials, rounded down, adds 900 and 1: 500 + 900 = 1400 and 2 + 1 = 3.
  it.each([
    { what: "never upgraded", costdata: undefined, gold: 500, chips: 2 },
    { what: "upgraded twice", costdata: TWICE, gold: 1400, chips: 3 },
  ])("of a grade-0 item $what pays $gold gold and $chips materials, saved at once", async (c) => {
    const w = await salePanel({ entry: item(GRADE0[0], "sold", 2, { costdata: c.costdata }) });
    // Read before the sale: the panel must promise the same amounts that the sale then pays.
    expect([w.msg.lb_sellgold.string, w.msg.lb_sellchip.string]).toEqual([String(c.gold), String(c.chips)]);
    w.tapSale("n_sellbtns/btn_sellnow");
    expect(paid(w)).toEqual([c.gold, [c.chips, 0, 0, 0, 0, 0]]);
    expect([title(w), w.msg.n_sellresult.active, w.msg.n_sellbtns.active, w.msg.n_selltip.active]).toEqual([
      SOLD_TEXT,
      true,
      false,
      false,
    ]);
    // The stored record is read before the result is confirmed, so closing the game at this point
    // loses neither the gold nor the removal.
    expect([w.stored().gold, w.stored().equdata!.store!.wp!.map((e) => e.listid)]).toEqual([100 + c.gold, ["kept"]]);
  });

  it("of a grade-2 item refunds materials of grade 1 to its slot", async () => {
    const w = await salePanel({ entry: item(6, "sold") });
    w.tapSale("n_sellbtns/btn_sellnow");
    // The place in the array is the material's grade, so the 2 at index 1 means two materials of
    // grade 1.
    expect(paid(w)).toEqual([1000, [0, 2, 0, 0, 0, 0]]);
  });

  it("sends its event twice; confirming closes panel and dialog, and the item is gone from the list", async () => {
    const w = await salePanel();
    const events = vi.spyOn(AldManager, "aldSendEvent");
    w.tapSale("n_sellbtns/btn_sellnow");
    w.tapSale("n_sellresult/btn_sellconfirm");
    // Counted over both presses, sale and confirmation; a change that sends the event once or
    // three times fails here.
    expect(events.mock.calls.filter((c) => c[0] === "E_SellEquip")).toHaveLength(2);
    expect([w.msg.n_sellpanel.active, w.msg.node.active, w.equ.items.filter((c) => c.node.active).length]).toEqual([
      false,
      false,
      1,
    ]);
  });

  it("cancelled before it closes only the panel", async () => {
    const w = await salePanel();
    w.tapSale("btn_sellcancel");
    expect([w.msg.n_sellpanel.active, w.msg.node.active, paid(w)[0], ownedIds(w.data())]).toEqual([
      false,
      true,
      0,
      ["kept", "sold"],
    ]);
  });

  it("is not offered for the equipped item", async () => {
    const w = await salePanel();
    w.tapSale("btn_sellcancel");
    // Cancelling leaves the detail dialog open, so it must be closed before the equipped item's
    // cell is tapped.
    w.tapBoard("btn_close");
    w.tapCell(0);
    expect(w.msg.n_sellbtn.active).toBe(false);
  });
});

describe("a stale sale", () => {
  it("of an item gone since the panel opened sells nothing else and pays nothing", async () => {
    const w = await salePanel();
    // The shown item leaves the list behind the panel's back; its old position now holds nothing.
    w.data().store.wp!.splice(1, 1);
    // The newcomer lands at index 1, where the shown item stood. A sale that trusted the position
    // would sell "other"; the right answer is to sell nothing and close the dialog.
    w.data().store.wp!.push(item(GRADE0[0], "other"));
    w.tapSale("n_sellbtns/btn_sellnow");
    expect([paid(w)[0], ownedIds(w.data()), w.msg.node.active]).toEqual([0, ["kept", "other"], false]);
  });

  it("of an item whose stored position (kept by older saves) points at another item sells the item shown", async () => {
    const w = await salePanel();
    // The stored index now points at "kept", the equipped weapon. Following it would sell what the
    // hero wears, so the sale must find the item by its identity.
    w.data().store.wp![1].index = 0;
    w.tapSale("n_sellbtns/btn_sellnow");
    expect([w.data().now!.wp, ownedIds(w.data())]).toEqual(["kept", ["kept"]]);
  });
});

describe("a video sale", () => {
  it("the first time on the device multiplies the whole spend by 5: 9500 gold and 17 materials", async () => {
    const w = await salePanel({ entry: item(GRADE0[0], "sold", 2, { costdata: TWICE }) });
    // The video ends after 500 ms of game time, which lets the next check see that nothing is paid
    // at the press itself.
    w.game.host.scriptVideo({ outcome: "watched", afterMs: 500 });
    w.tapSale("n_sellbtns/btn_fullsell");
    expect(paid(w)[0]).toBe(0);
    w.game.runFor(1);
    // 500 + 5 x 1800 = 9500 gold and 2 + 5 x 3 = 17 materials. The flag goes into device storage,
    // apart from the save record, and later sales draw their multiple.
    expect([paid(w), title(w), w.game.store.getItem(FIRST_VIDEO_SALE)]).toEqual([
      [9500, [17, 0, 0, 0, 0, 0]],
      soldTimesText(5),
      "1",
    ]);
    expect(w.stored().gold).toBe(9600);
  });

  it.each([
    { draw: 49, k: 2 },
    { draw: 50, k: 3 },
    { draw: 94, k: 4 },
    { draw: 95, k: 5 },
  ])("after the first draws $k for a draw of $draw in 100", async ({ draw, k }) => {
    const w = await salePanel({
      entry: item(GRADE0[0], "sold", 2, { costdata: TWICE }),
      storage: { [FIRST_VIDEO_SALE]: "1" },
    });
    const random = vi.spyOn(UTILS, "RANDOM").mockReturnValue(draw);
    w.tapSale("n_sellbtns/btn_fullsell");
    w.game.runFor(0.5);
    // The single call with 100 shows that one draw decides the multiple. A draw of 50 gives 3, so
    // 500 + 3 x 1800 = 5900 gold.
    expect([paid(w)[0], title(w), random.mock.calls]).toEqual([500 + 1800 * k, soldTimesText(k), [[100]]]);
  });

  // Only the upgrade spend is multiplied, and here it is zero: a draw of 60 gives 3, yet the pay
  // stays at 500 gold and 2 materials.
  it("of an item never upgraded pays the plain amounts; only the title shows the multiple", async () => {
    const w = await salePanel({ storage: { [FIRST_VIDEO_SALE]: "1" } });
    vi.spyOn(UTILS, "RANDOM").mockReturnValue(60);
    w.tapSale("n_sellbtns/btn_fullsell");
    w.game.runFor(0.5);
    expect([paid(w), title(w)]).toEqual([[500, [2, 0, 0, 0, 0, 0]], "以3倍出售获得"]);
  });

  it.each(["skipped", "failed"] as const)(
    "%s sells nothing and leaves the panel with both buttons",
    async (outcome) => {
      const w = await salePanel();
      w.game.host.scriptVideo(outcome);
      w.tapSale("n_sellbtns/btn_fullsell");
      w.game.runFor(1);
      expect([paid(w)[0], ownedIds(w.data()), w.msg.n_sellbtns.active, w.msg.waiting]).toEqual([
        0,
        ["kept", "sold"],
        true,
        false,
      ]);
      // The flag is written only for a watched video, so a skipped or failed one doesn't use up
      // the fivefold first sale.
      expect(w.game.store.getItem(FIRST_VIDEO_SALE)).toBeNull();
    },
  );

  it("takes no other press while its video runs, and sells once when it is watched", async () => {
    const w = await salePanel();
    const asked = vi.spyOn(UTILS, "SHOWVIDEO");
    w.game.host.scriptVideo({ outcome: "watched", afterMs: 3000 });
    w.tapSale("n_sellbtns/btn_fullsell");
    // These three presses come while the 3000 ms video is still running. Each must be ignored: a
    // second video or a plain sale would pay for the same item twice, and a cancel would close the
    // panel under the pending sale.
    w.tapSale("n_sellbtns/btn_fullsell");
    w.tapSale("n_sellbtns/btn_sellnow");
    w.tapSale("btn_sellcancel");
    expect([paid(w)[0], w.msg.n_sellpanel.active, asked.mock.calls.map((c) => c[0])]).toEqual([0, true, ["FULLSELL"]]);
    w.game.runFor(3.5);
    expect([paid(w)[0], ownedIds(w.data())]).toEqual([500, ["kept"]]);
  });
});
