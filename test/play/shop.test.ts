/**
 * The scripted player's visits to the shop on the real game, and the shop's ledger: whatever a visit
 * spends is paired with what it grants, and nothing else in the save record moves.
 */
import { describe, expect, it } from "vitest";
import type { ChestItem } from "../../src/game/components/rewards/chestrules";
import type { LimitedItem } from "../../src/game/components/rewards/limitrules";
import { ShopFrame } from "../../src/game/components/rewards/shopframe";
import { SLOT_BY_TYPE } from "../../src/game/plugins/global/services/equipservice";
import { UTILS } from "../../src/game/plugins/global/utils";
import { claimSignIn } from "../../src/play/hall/rewards";
import { type ShopAction, ShopVisit } from "../../src/play/hall/shop";
import { PlayHarness } from "../../src/play/harness";
import { difference, type Holdings, holdings } from "../../src/play/ledger";
import { startingSave } from "../../src/play/saves";

const hall = () => UTILS.scenes.mainScene!;
const shop = () => hall().node.find("n_frames/n_shopframe")!.getComponent(ShopFrame)!;

/**
 * Adds up entries with the same key and leaves out zero amounts, so a free chest's jewel cost of 0
 * leaves no key: jewel -150, gold 100 and gold 50 become jewel -150 and gold 150.
 */
function gain(entries: [string, number][]): Holdings {
  const h: Holdings = {};
  for (const [key, n] of entries) if (n !== 0) h[key] = (h[key] ?? 0) + n;
  return h;
}

/** What a chest's items are worth in the ledger. */
function chestGrant(list: readonly ChestItem[]): [string, number][] {
  // Equipment in a chest carries an id one higher than its ledger key. An unknown item type
  // becomes an amount of 0, which `gain` drops, so it grants nothing in the expected change.
  return list.map((i): [string, number] => {
    if (i.itemtype === 0) return ["gold", i.num];
    if (i.itemtype === 2) return ["ticket", i.num];
    if (i.itemtype === 1) return [`item:${i.equdata.id - 1}`, 1];
    return i.itemtype === 3 ? [`chip:${SLOT_BY_TYPE[i.type]}:${i.grade}`, i.num] : ["none", 0];
  });
}

/**
 * The id shift applies to whole items alone; a fragment offer's id is used as it is.
 */
function offerGrant(o: LimitedItem): [string, number] {
  if (o.itemtype === 0) return [`item:${o.id! - 1}`, 1];
  if (o.itemtype === 1) return [`fragment:${o.id}`, o.num];
  return [`chip:${SLOT_BY_TYPE[o.chiptype!]}:${o.grade}`, o.num];
}

/** Plays one visit through taps until the player is back in the battle tab. */
async function visit(h: PlayHarness, action: ShopAction): Promise<Holdings> {
  // Holdings are taken before the first tap, so the difference covers the whole visit, including
  // the way back.
  const before = holdings(UTILS.global.userdata);
  const v = new ShopVisit(action);
  for (let i = 0; i < 3000; i++) {
    // A step is "over", a tap, a stuck screen that fails the visit, or neither, which means
    // waiting. Each turn then runs four steps of the game.
    const step = v.step(hall());
    if (step === "over") return difference(before, holdings(UTILS.global.userdata));
    if (step && "stuck" in step) throw new Error(step.stuck);
    if (step && "tap" in step) h.tap(step.tap);
    await h.step(4);
  }
  throw new Error(`the ${action} visit did not end`);
}

describe("the scripted player in the shop", () => {
  it("opens chests, buys an offer, claims the VIP gift and watches its video, each spend paired with its grant", async () => {
    const save = { ...JSON.parse(startingSave("normal", 2)), jewel: 400, viptotalnum: 5 };
    const h = new PlayHarness({ seed: 5, storage: { userdata: JSON.stringify(save) } });
    await h.until(() => !!hall()?.node.activeInHierarchy, 600);
    // The day's sign-in opens over the hall first.
    expect(await claimSignIn(h)).toBe(true);

    // Checks what the chest showed against what the record gained, so an item shown but not
    // granted fails, and so does one granted but not shown.
    const chest = async (action: ShopAction, items: number, jewels: number) => {
      const change = await visit(h, action);
      expect(shop().showbox.datalist).toHaveLength(items);
      expect(change).toEqual(gain([["jewel", -jewels], ...chestGrant(shop().showbox.datalist)]));
    };
    await chest("chestS", 2, 0);
    // A visit that cannot be made throws, and the catch turns the error into text to match. A
    // visit that went through would answer an object and fail the match.
    expect(await visit(h, "chestSJewel").catch((e) => String(e))).toMatch(/offers no chestSJewel/);
    expect(await visit(h, "chestSSJewel").catch((e) => String(e))).toMatch(/offers no chestSSJewel/);
    // Order matters: the SS chest for jewels is refused above, and is offered once this free one
    // has been opened.
    await chest("chestSS", 5, 0);
    await chest("chestSSJewel", 5, 150);

    // Picked before the visit, while its state is still 0; the test counts on the player buying
    // the first such offer.
    const offer = (UTILS.global.userdata.limitshop!.list as LimitedItem[]).find((o) => o.state === 0)!;
    expect(await visit(h, "buyOffer")).toEqual(gain([["jewel", -offer.price], offerGrant(offer)]));

    // The gift is read by position: fragments first, then gold, jewels and tickets.
    const gift = UTILS.global.userdata.shopdata!.vipdata!.bonus;
    expect(await visit(h, "claimGift")).toEqual(
      gain([
        ["gold", gift[1].num],
        ["jewel", gift[2].num],
        ["ticket", gift[3].num],
        [`fragment:${(gift[0] as { id: number }).id - 1}`, gift[0].num],
      ]),
    );
    expect(await visit(h, "viewVideo")).toEqual(gain([["jewel", 80]]));
    // The S chest must have asked for no video; just the SS chest and the VIP video did, in this
    // order.
    expect(h.game.host.asked).toEqual(["GETCHESTSS", "GETVIP"]);
    expect(h.game.log.errors).toEqual([]);
  });
});
