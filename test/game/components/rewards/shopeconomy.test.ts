/**
 * The shop's economy under random play: sequences of taps on the tab's own buttons (free, jewel and key
 * opens of both chests, the chest dialog's continue and close, the offers, the refresh, the VIP view and
 * claim, the boards and the message box), with videos watched, skipped or failed and the clock moving by
 * seconds, past the S chest's wait or into the next day. After every tap: no holding below zero, each
 * change of what the player holds paired with what caused it (a chest's items with its price, an offer
 * with its price, a gift, the 80 jewels of a view), and the record saved as it stands.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { ChestItem } from "../../../../src/game/components/rewards/chestrules";
import { CHEST_S, CHEST_SS } from "../../../../src/game/components/rewards/chestrules";
import type { LimitedItem } from "../../../../src/game/components/rewards/limitrules";
import { VIEW_JEWELS } from "../../../../src/game/components/rewards/viprules";
import { SLOT_BY_TYPE } from "../../../../src/game/plugins/global/services/equipservice";
import type { VipData } from "../../../../src/game/plugins/global/services/vip";
import type { VideoOutcome } from "../../../../src/host/video";
import { difference, type Holdings, holdings } from "../../../../src/play/ledger";
import { openShop, type ShopWorld } from "./shopworld";

const S = "n_chests/n_chestS";
const SS = "n_chests/n_chestSS";

/** Buttons below the shop tab a finger may press. */
const BUTTONS = [
  `${S}/btn_free`,
  `${S}/btn_jewel`,
  `${S}/btn_key`,
  `${SS}/btn_free`,
  `${SS}/btn_jewel`,
  `${SS}/btn_key`,
  "n_bonus/n_view/n_tip/btn_next",
  "n_bonus/btn_close",
  "n_bonus/n_sum/btn_ok",
  ...[0, 1, 2, 3].flatMap((k) => [`n_limit/n_slot${k}/btn_buy`, `n_limit/n_slot${k}/btn_video`]),
  "n_limit/btn_limitrefresh",
  "n_limitget/n_board/btn_ok",
  "n_vip/btn_vipview",
  "n_vip/btn_vipget",
  "n_vipboard/n_board/btn_ok",
] as const;

type Tap =
  | { kind: "shop"; button: (typeof BUTTONS)[number]; video: VideoOutcome }
  | { kind: "box" }
  | { kind: "goldtip" }
  | { kind: "wait"; seconds: number }
  | { kind: "nextDay" };

const tapArb: fc.Arbitrary<Tap> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant("shop" as const),
      button: fc.constantFrom(...BUTTONS),
      video: fc.constantFrom<VideoOutcome>("watched", "watched", "skipped", "failed"),
    }),
  },
  { weight: 2, arbitrary: fc.constant<Tap>({ kind: "box" }) },
  { weight: 1, arbitrary: fc.constant<Tap>({ kind: "goldtip" }) },
  { weight: 2, arbitrary: fc.integer({ min: 1, max: 20 }).map((seconds): Tap => ({ kind: "wait", seconds })) },
  { weight: 1, arbitrary: fc.constant<Tap>({ kind: "nextDay" }) },
);

function act(w: ShopWorld, t: Tap): void {
  switch (t.kind) {
    case "shop":
      w.game.host.scriptVideo({ outcome: t.video, afterMs: 100 });
      w.tapShop(t.button);
      break;
    case "box":
      if (w.notice() !== null) w.tapBox("n_board/btn_confirm");
      break;
    case "goldtip": {
      const close = w.hall.node.find("n_goldtip/n_board/btn_close");
      if (close?.activeInHierarchy) w.tap("n_goldtip/n_board/btn_close");
      break;
    }
    case "wait":
      w.game.runFor(t.seconds);
      break;
    case "nextDay":
      w.game.clock.advance(86400000);
      break;
  }
  // Long enough for a video's answer (and for a chest to finish opening now and then).
  w.game.runFor(0.4);
}

const add = (h: Holdings, key: string, n: number) => {
  if (n !== 0) h[key] = (h[key] ?? 0) + n;
};

function chestGrant(h: Holdings, list: readonly ChestItem[]): void {
  for (const i of list) {
    if (i.itemtype === 0) add(h, "gold", i.num);
    else if (i.itemtype === 2) add(h, "ticket", i.num);
    else if (i.itemtype === 1) add(h, `item:${i.equdata.id - 1}`, 1);
    else if (i.itemtype === 3) add(h, `chip:${SLOT_BY_TYPE[i.type]}:${i.grade}`, i.num);
  }
}

function offerGrant(h: Holdings, o: LimitedItem): void {
  if (o.itemtype === 0) add(h, `item:${o.id! - 1}`, 1);
  else if (o.itemtype === 1) add(h, `fragment:${o.id}`, o.num);
  else add(h, `chip:${SLOT_BY_TYPE[o.chiptype!]}:${o.grade}`, o.num);
}

function giftGrant(h: Holdings, gift: VipData): void {
  const [fragment, gold, jewel, ticket] = gift.bonus;
  add(h, `fragment:${(fragment as { id: number }).id - 1}`, fragment.num);
  add(h, "gold", gold.num);
  add(h, "jewel", jewel.num);
  add(h, "ticket", ticket.num);
}

/** What the player holds and what could move it, before a tap. */
interface Look {
  held: Holdings;
  jewelcost: number;
  chest: ChestItem[];
  offers: [LimitedItem, number][];
  claims: number;
  gift: VipData | null;
  views: number;
}

function look(w: ShopWorld): Look {
  const u = w.user;
  return {
    held: holdings(u),
    jewelcost: u.jewelcost ?? 0,
    chest: w.shop.showbox.datalist,
    offers: ((u.limitshop?.list ?? []) as LimitedItem[]).map((o) => [o, o.state]),
    claims: u.vipgetnum ?? 0,
    gift: u.shopdata?.vipdata ? structuredClone(u.shopdata.vipdata) : null,
    views: u.vipviewtimes ?? 0,
  };
}

/** The change a tap may make: what it opened, bought, claimed or viewed, each with its price. */
function expectedChange(w: ShopWorld, before: Look): Holdings {
  const u = w.user;
  const h: Holdings = {};
  const paid = (u.jewelcost ?? 0) - before.jewelcost;
  if (w.shop.showbox.datalist !== before.chest) {
    // A chest opened: free, for a key, or for exactly its price, which is counted as spent.
    const box = w.shop.showbox.datalist[0]?.boxtype ?? (paid === CHEST_SS.price ? 1 : 0);
    expect([0, box === 0 ? CHEST_S.price : CHEST_SS.price]).toContain(paid);
    add(h, "jewel", -paid);
    chestGrant(h, w.shop.showbox.datalist);
  } else expect(paid).toBe(0);
  for (const [offer, state] of before.offers) {
    if (state === offer.state) continue;
    expect([state, offer.state]).toEqual([0, 1]);
    if (offer.gettype === 0) add(h, "jewel", -offer.price);
    offerGrant(h, offer);
  }
  const claims = (u.vipgetnum ?? 0) - before.claims;
  expect([0, 1]).toContain(claims);
  if (claims === 1) giftGrant(h, before.gift!);
  const views = (u.vipviewtimes ?? 0) - before.views;
  expect([0, 1]).toContain(views);
  add(h, "jewel", views * VIEW_JEWELS);
  return h;
}

function checkRecord(w: ShopWorld): void {
  const held = holdings(w.user);
  for (const n of Object.values(held)) expect(n).toBeGreaterThanOrEqual(0);
  expect(holdings(w.stored())).toEqual(held);
  for (const [key, most] of [
    ["data_chests", CHEST_S.free],
    ["data_chestss", CHEST_SS.free],
  ] as const) {
    const free = w.user.shopdata?.[key]?.freenum ?? 0;
    expect(free).toBeGreaterThanOrEqual(0);
    expect(free).toBeLessThanOrEqual(most);
  }
}

describe("the shop's economy under random taps", () => {
  it("pairs every spend with its grant, keeps every holding at or above zero, and saves each change", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(tapArb, { minLength: 30, maxLength: 70 }),
        fc.record({
          jewel: fc.integer({ min: 0, max: 400 }),
          viptotalnum: fc.integer({ min: 0, max: 40 }),
          world: fc.integer({ min: 0, max: 7 }),
          firstgetover: fc.constantFrom(true, undefined),
          chestskeynum: fc.constantFrom(0, 0, 1),
        }),
        async (taps, user) => {
          const w = await openShop({ user });
          checkRecord(w);
          for (const t of taps) {
            const before = look(w);
            act(w, t);
            expect(difference(before.held, holdings(w.user))).toEqual(expectedChange(w, before));
            checkRecord(w);
          }
        },
      ),
      { numRuns: 40, seed: 20261230, endOnFailure: true },
    );
  }, 120000);
});
