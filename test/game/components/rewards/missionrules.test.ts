/** The bounty missions' rules: the lock, the draws, a card's times, the red dot and the rewards. */
import { describe, expect, it } from "vitest";
import {
  checkSlot,
  countdownText,
  drawSlot,
  missionsHaveNews,
  missionsLocked,
  payMissionReward,
  SLOT_STATE,
  slotRewards,
  videoRate,
} from "../../../../src/game/components/rewards/missions/missionrules";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import type { MissionPool, MissionRecord, MissionSlot } from "../../../../src/game/plugins/global/tables/missionTable";

/**
 * A fixed clock in milliseconds. The tests pass it in as now, so no result depends on when they
 * run.
 */
const T0 = 1_767_225_600_000;

/**
 * Builds a mission whose duration in seconds and gold reward follow from its grade, 0 to 3. The
 * second bonus is NaN, so the first one alone can pay. `over` is spread last and wins over every
 * default.
 */
function mission(grade: number, id: number, over: Partial<MissionRecord> = {}): MissionRecord {
  const time = [10, 60, 600, 28800][grade];
  return {
    id,
    grade,
    name: `m${id}`,
    content: `text ${id}`,
    bonustype1: 1,
    bonusnum1: [30, 100, 500, 3000][grade],
    bonustype2: Number.NaN,
    bonusnum2: Number.NaN,
    time,
    ...over,
  };
}

/**
 * The grades hold different numbers of missions, so a draw taken modulo the count lands
 * differently in each. The key `extrame` is spelled this way in the pool and in the saved slots.
 */
const POOL: MissionPool = {
  easy: [mission(0, 1), mission(0, 2), mission(0, 3, { bonustype1: 2, bonusnum1: 2 })],
  normal: [mission(1, 4)],
  hard: [mission(2, 5)],
  extrame: [mission(3, 6), mission(3, 7, { bonusnum1: 4000 })],
};

/**
 * Every slot made here carries mission id 1; a test that needs another reward changes it through
 * `over`.
 */
const slot = (grade: number, state: number, time: number | null, over: Partial<MissionRecord> = {}): MissionSlot => ({
  quest: mission(grade, 1, over),
  time,
  state,
});

describe("the bounty tab's lock", () => {
  it.each([
    { world: 2, questunlock: undefined, guideover: true, locked: true },
    { world: 3, questunlock: undefined, guideover: true, locked: false },
    { world: 0, questunlock: true, guideover: true, locked: false },
    { world: 8, questunlock: true, guideover: undefined, locked: true },
    { world: 5, questunlock: undefined, guideover: false, locked: true },
  ])("world $world, questunlock $questunlock, guideover $guideover: locked $locked", (c) => {
    // World 3 opens the tab by itself and questunlock opens it even at world 0, but neither helps
    // while guideover is false or undefined.
    expect(missionsLocked(c)).toBe(c.locked);
  });
});

describe("a slot's draw", () => {
  it("takes the mission at the draw modulo the grade's count, as a copy, ready at now", () => {
    // Three easy missions: 97 % 3 = 1, which is the second one.
    const s = drawSlot(POOL, "easy", 97, T0);
    expect(s).toEqual({ quest: POOL.easy[1], time: T0, state: SLOT_STATE.READY });
    // The quest must be a copy, or a change to a player's slot would also change the shared table.
    expect(s?.quest).not.toBe(POOL.easy[1]);
    // Two missions here: 99 % 2 = 1, so the second one, id 7.
    expect(drawSlot(POOL, "extrame", 99, T0)?.quest.id).toBe(7);
  });

  it("finds nothing in a grade without missions", () => {
    // An empty grade has no valid index, so the answer is null and callers have to handle it.
    expect(drawSlot({ ...POOL, hard: [] }, "hard", 3, T0)).toBeNull();
  });
});

describe("a card's refresh", () => {
  it("shows a ready mission's whole duration: an easy one 00:00:10, an extreme one 08:00:00", () => {
    // Five seconds have passed since the slot's time, yet the full ten are shown, because a ready
    // mission does not count down.
    const easy = checkSlot(slot(0, SLOT_STATE.READY, T0), T0 + 5000);
    expect([countdownText(easy.seconds), easy.progress, easy.moving, easy.store]).toEqual([
      "00:00:10",
      0,
      false,
      false,
    ]);
    expect(countdownText(checkSlot(slot(3, SLOT_STATE.READY, T0), T0).seconds)).toBe("08:00:00");
  });

  it("counts a running mission down and marks it done, to be stored, once its duration has passed", () => {
    const running = slot(0, SLOT_STATE.RUNNING, T0);
    // Each call checks the same slot object at another moment, so one check must not leave a
    // change behind that alters the next.
    const at = (ms: number) => checkSlot(running, T0 + ms);
    expect([countdownText(at(0).seconds), at(0).moving]).toEqual(["00:00:10", true]);
    // After 3.5 s, 6.5 s remain and are shown as 6. The progress matches the shown seconds, (10 -
    // 6) / 10 = 0.4, and not the exact 0.35.
    expect([countdownText(at(3500).seconds), at(3500).progress]).toEqual(["00:00:06", 0.4]);
    // One millisecond before the end the mission still runs and nothing needs storing, although no
    // whole second is left.
    expect([at(9999).state, at(9999).store]).toEqual([SLOT_STATE.RUNNING, false]);
    expect([at(10000).state, at(10000).store, at(10000).progress]).toEqual([SLOT_STATE.DONE, true, 1]);
  });

  it("takes a start after the clock (set back) as now and asks to store it, without growing the countdown", () => {
    // The start lies an hour ahead of now. Counted naively, 3660 seconds would remain; taking the
    // start as now holds it to the mission's own 60.
    const t = checkSlot(slot(1, SLOT_STATE.RUNNING, T0 + 3_600_000), T0);
    expect([t.state, t.seconds, t.store]).toEqual([SLOT_STATE.RUNNING, 60, true]);
    // A slot without a time is repaired in the same way and has to be stored too.
    expect(checkSlot(slot(1, SLOT_STATE.READY, null), T0).store).toBe(true);
  });
});

describe("the red dot", () => {
  // The easy slot is ready and gives no news, so the answer depends on the normal slot alone.
  const data = (s: MissionSlot) => ({ easy: slot(0, SLOT_STATE.READY, T0), normal: s });

  it.each([
    { what: "no questdata", questdata: undefined, news: false },
    { what: "only ready slots", questdata: data(slot(1, SLOT_STATE.READY, T0 - 3_600_000)), news: false },
    { what: "a running mission past its time", questdata: data(slot(1, SLOT_STATE.RUNNING, T0 - 61_000)), news: true },
    { what: "a running mission still in time", questdata: data(slot(1, SLOT_STATE.RUNNING, T0 - 59_000)), news: false },
    { what: "a done mission", questdata: data(slot(1, SLOT_STATE.DONE, T0 - 61_000)), news: true },
  ])("is $news for $what", ({ questdata, news }) => {
    // A normal mission lasts 60 s, so a start 61 s ago is over and one 59 s ago is not. The
    // finished one lights the dot while its state still says running.
    expect(missionsHaveNews(questdata, T0)).toBe(news);
  });
});

describe("a mission's reward", () => {
  // Gold and jewels start above zero and differ, so a payment that overwrites the balance or goes
  // to the wrong currency shows up.
  const user = (): UserData => ({ ...getNewData(), gold: 7, jewel: 1 });

  it.each([
    { grade: 0, type: 1, num: 30, rate: 10, gold: 307, jewel: 1 },
    { grade: 0, type: 1, num: 30, rate: 1, gold: 37, jewel: 1 },
    { grade: 0, type: 2, num: 2, rate: 10, gold: 7, jewel: 21 },
    { grade: 2, type: 1, num: 500, rate: 2, gold: 1007, jewel: 1 },
  ])("of $num (type $type) pays at the rate $rate", ({ grade, type, num, rate, gold, jewel }) => {
    const u = user();
    const rewards = slotRewards(slot(grade, SLOT_STATE.DONE, T0, { bonustype1: type, bonusnum1: num }));
    // Type 1 pays gold and type 2 jewels, each added to the balance: 7 + 30 × 10 = 307 gold, 1 + 2
    // × 10 = 21 jewels, 7 + 500 × 2 = 1007 gold.
    payMissionReward(u, rewards, rate);
    expect([u.gold, u.jewel]).toEqual([gold, jewel]);
  });

  it("is empty for a mission without a positive first reward", () => {
    expect(slotRewards(slot(0, SLOT_STATE.DONE, T0, { bonusnum1: 0 }))).toEqual([]);
    // A negative type empties the list even though the amount is still the positive default of 30.
    expect(slotRewards(slot(0, SLOT_STATE.DONE, T0, { bonustype1: -1 }))).toEqual([]);
  });

  it("multiplies by 10 after a video for easy and normal missions, by 2 for hard and extreme ones", () => {
    expect([0, 1, 2, 3].map(videoRate)).toEqual([10, 10, 2, 2]);
  });
});
