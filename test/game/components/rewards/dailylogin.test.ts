/** The seven-day sign-in: one reward a calendar day (days begin at midnight UTC+8), the seven rewards, the end. */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DailyLogin } from "../../../../src/game/components/rewards/dailylogin";
import { cardStates, openRecord, payDay } from "../../../../src/game/components/rewards/signinrules";
import { equipmentTable } from "../../../../src/game/plugins/global/services/equipservice";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import { announced, type HallOptions, openHall } from "../hall/hallworld";

afterEach(() => vi.restoreAllMocks());

/**
 * One day in milliseconds.
 */
const DAY = 86400000;
/** Midnight UTC+8 of 2026-01-02. */
const MIDNIGHT = Date.UTC(2026, 0, 1, 16);
const GET = "n_dailylogin/n_board/btn_get";
const CONFIRM = "n_dailylogin/n_bonusboard/n_board/btn_confirm";

/** A hall on a save that never opened the sign-in. */
async function fresh(opts: HallOptions = {}) {
  // opts.user is spread last, so a test can still supply its own dailyLoginData over the undefined
  // set here.
  const w = await openHall({ ...opts, user: { dailyLoginData: undefined, ...opts.user } });
  const dialog = w.hall.n_dailylogin.getComponent(DailyLogin)!;
  const events: [string, unknown][] = [];
  // Replaces the real sending, and only after the hall has opened, so events sent during the
  // opening are not in the list.
  vi.spyOn(AldManager, "aldSendEvent").mockImplementation((name: string, attrs?: unknown) => {
    events.push([name, attrs]);
  });
  /** Opens the dialog (from the daily button), claims and confirms. */
  const claim = () => {
    w.hall.onClickDailylogin();
    // Each tap must report that it reached its button, so a claim on a day with nothing to take
    // fails here and not in a later assertion.
    expect(w.tap(GET)).toBe(true);
    expect(w.tap(CONFIRM)).toBe(true);
  };
  return { w, dialog, events, claim };
}

describe("the sign-in's rules", () => {
  // Shifts both times by 8 hours before dividing into days, so that days change at 16:00 UTC. A
  // missing time is never today.
  const isToday = (today: number) => (t: number | null | undefined) =>
    typeof t === "number" && Math.floor((t + 8 * 3600000) / DAY) === Math.floor((today + 8 * 3600000) / DAY);

  it("pay the next reward on each day claimed, the days between lost to nothing", () => {
    const user: UserData = { ...getNewData(), uid: "gu1" };
    const paid: string[] = [];
    let record = openRecord(undefined, MIDNIGHT, isToday(MIDNIGHT));
    // The reward follows the number of claims, not the calendar: days 1, 3 and 10 are claims 0, 1
    // and 2 and pay gold, hero and material.
    for (const day of [1, 3, 10]) {
      const t = MIDNIGHT + (day - 1) * DAY + 3600000;
      record = openRecord(record, t, isToday(t));
      expect(record.canGet).toBe(true);
      paid.push(payDay(record.loginDays ?? 0, user, [], () => "id").kind);
      // payDay gives only the reward, so the test itself counts the claim, stamps its time and
      // closes the day, ready for the next openRecord.
      Object.assign(record, { loginDays: (record.loginDays ?? 0) + 1, time: t, canGet: false });
    }
    expect(paid).toEqual(["gold", "hero", "material"]);
    expect([user.gold, user.actorlist?.[4]]).toEqual([10000, 1]);
  });

  it("make the next reward claimable at the first opening after midnight UTC+8, one minute after a claim", () => {
    // 23:59:00 in UTC+8. Thirty seconds later it is still the same day; at MIDNIGHT + 1000 the
    // next one has begun, though only about a minute has passed.
    const claimed = MIDNIGHT - 60000;
    const record = { loginDays: 1, time: claimed, canGet: false };
    // Each opening works on its own copy, so the first call cannot influence the second.
    expect(openRecord({ ...record }, claimed + 30000, isToday(claimed + 30000)).canGet).toBe(false);
    expect(openRecord({ ...record }, MIDNIGHT + 1000, isToday(MIDNIGHT + 1000)).canGet).toBe(true);
  });

  it("add 50, 20 and 10 of grades 0, 1 and 2 to all six material lists on day 3, making missing ones first", () => {
    const user: UserData = { ...getNewData(), equdata: { chips: { wp: [1, 1, 1, 1, 1, 1] } } };
    // payDay counts days from 0, so 2 is the third day. The amount 480 is (50 + 20 + 10) times six
    // lists.
    expect(payDay(2, user, [], () => "id")).toEqual({ kind: "material", name: "升级材料", amount: "480" });
    // Existing counts are added to: 1 + 50 = 51 in the first slot of wp, while its last three stay
    // 1. The five lists that were missing start from zeros.
    expect(user.equdata?.chips).toEqual({
      wp: [51, 21, 11, 1, 1, 1],
      am: [50, 20, 10, 0, 0, 0],
      bt: [50, 20, 10, 0, 0, 0],
      jw: [50, 20, 10, 0, 0, 0],
      jwex: [50, 20, 10, 0, 0, 0],
      hm: [50, 20, 10, 0, 0, 0],
    });
  });

  it("grant day 5's item, the equipment table's fourth row, without counting it", () => {
    const table = [0, 1, 2, 3].map((i) => ({ id: i + 1, type: 2, grade: 1, name: `i${i}`, imgindex: i }) as never);
    const user: UserData = { ...getNewData() };
    expect(payDay(4, user, table, () => "g5")).toMatchObject({ kind: "equipment", name: "i3", amount: " " });
    // Type 2 puts the item into the bt list with the id from the generator passed in. totalequnum
    // stays undefined because this gift is not counted.
    expect([user.equdata?.store?.bt, user.totalequnum]).toEqual([[{ id: 3, listid: "g5", lv: 0 }], undefined]);
  });

  // Fractions are cut off, counts above 7 become 7, negative ones 0, and a number stored as text
  // is read as 0 and not converted.
  it.each([
    { loginDays: 2.7, read: 2 },
    { loginDays: 12, read: 7 },
    { loginDays: -3, read: 0 },
    { loginDays: "3", read: 0 },
  ])("read a damaged count $loginDays as $read", ({ loginDays, read }) => {
    const record = openRecord({ loginDays: loginDays as number, time: 1, canGet: false }, MIDNIGHT, () => false);
    expect(record.loginDays).toBe(read);
  });

  it("show claimed, today's and later cards", () => {
    // With two claims made, the third card is today's while the reward is open; with false it
    // falls back to later.
    expect(cardStates(2, true)).toEqual(["claimed", "claimed", "today", "later", "later", "later", "later"]);
    expect(cardStates(2, false)[2]).toBe("later");
  });
});

describe("the sign-in dialog", () => {
  it("opens by itself on a new save with card 1 lit; after the claim card 1 is stamped and tomorrow waits", async () => {
    const { w, dialog, events } = await fresh();
    expect([dialog.node.active, dialog.anims[0].node.active, dialog.btn_get.active]).toEqual([true, true, true]);
    expect(dialog.cardbgs[0].spriteFrame).toBe(dialog.sprf_n2);
    expect(dialog.cardbgs[1].spriteFrame).toBe(dialog.sprf_a1);
    w.tap(GET);
    // The reward and the new count are already saved at the claim, before the player confirms.
    expect(w.stored()).toMatchObject({ gold: 10000, dailyLoginData: { loginDays: 1, canGet: false } });
    // The event counts days from 0, so the first claim is sent as day 0.
    expect([dialog.lb_bname.string, dialog.lb_bnum.string, events]).toEqual([
      "金币",
      "10000",
      [["signDay", { day: 0 }]],
    ]);
    w.tap(CONFIRM);
    expect([dialog.covers[0].active, dialog.btn_get.active, dialog.n_nextday.active]).toEqual([true, false, true]);
    w.tap("n_dailylogin/n_board/btn_close");
    // With true as second argument the hall opens the dialog only if there is something to claim.
    // The plain call below opens it anyway and shows the wait for tomorrow.
    w.hall.onClickDailylogin(null, true);
    expect(dialog.node.active).toBe(false);
    w.hall.onClickDailylogin();
    expect([dialog.node.active, dialog.n_nextday.active]).toEqual([true, true]);
  });

  it("gives hero 4 on day 2, owned already or not, with its ticker line", async () => {
    // The player owns hero 4 from the start, so the second claim must leave the entry at 1 and
    // still announce the hero.
    const { w, dialog, claim } = await fresh({ user: { actorlist: [1, 0, 0, 0, 1], uid: "gu2" } });
    claim();
    // A whole day has to pass between the claims, or the second would find no button to tap.
    w.game.clock.advance(DAY);
    claim();
    expect(w.user.actorlist?.[4]).toBe(1);
    expect(announced(w)).toContainEqual({
      uid: "gu2",
      oprate: "签到中获得",
      type: 1,
      target: "贝尔",
      color: "#ff00ff",
    });
    expect(dialog.covers.map((c) => c.active)).toEqual([true, true, false, false, false, false, false]);
  });

  it("after the seventh claim never shows again, and the hall hides its daily button", async () => {
    const { w, dialog, claim } = await fresh();
    // Seven rounds, each a claim followed by one day, so the clock already stands on the eighth
    // day when the checks begin.
    for (let day = 0; day < 7; day++) {
      claim();
      w.game.clock.advance(DAY);
    }
    expect([dialog.node.active, w.user.dailyLoginData?.loginDays, w.user.actorlist?.[5]]).toEqual([false, 7, 1]);
    const row = equipmentTable()[3];
    // The row's type picks the name of the store list by its position in this array, so the order
    // of the names matters.
    expect(w.user.equdata?.store?.[(["wp", "am", "bt", "jw", "hm", "jwex"] as const)[row.type]]).toHaveLength(1);
    expect(w.user.bonusticket).toBe(10);
    w.hall.onClickDailylogin();
    // Neither the player's tap nor the automatic opening brings the dialog back after the seventh
    // claim.
    w.hall.onClickDailylogin(null, true);
    expect(dialog.node.active).toBe(false);
    // The daily button is hidden when the hall refreshes its state, so that refresh is called
    // before looking at it.
    w.hall.checkEquOrBoxState(0, true);
    expect(w.hall.n_dailybtn.active).toBe(false);
  });

  it("does nothing for a second claim on the same day", async () => {
    const { w, dialog } = await fresh();
    w.tap(GET);
    // Calls the handler directly, past the button that is hidden by now, to show that the record
    // itself refuses a second reward: gold stays at 10000.
    dialog.onGetBonus();
    expect([w.user.gold, w.user.dailyLoginData?.loginDays]).toEqual([10000, 1]);
  });
});
