/** The wheel's rules on scripted draws: the pity heroes, the chance draw, the spin, the free draws, the prizes. */
import { describe, expect, it } from "vitest";
import { FRAGMENT_IDS, payPrize, prizeGold } from "../../../../src/game/components/rewards/wheelprize";
import {
  buildSlots,
  chanceSlot,
  drawSlot,
  pityLabel,
  refreshFreeDraws,
  SLOT_COUNT,
  spinSteps,
  stepTime,
  takeFreeDraw,
} from "../../../../src/game/components/rewards/wheelrules";
import { type EquipmentGradeLists, gradeLists } from "../../../../src/game/plugins/global/services/equipservice";
import { getNewData, type RollRecord, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import type { EquipmentRecord } from "../../../../src/game/plugins/global/tables/equipmentTable";

const MIN = 60000;

describe("the pity rule", () => {
  it("gives no hero in draws 1 to 19, hero 1 with the 20th and hero 2 with the 40th, whatever the chance says", () => {
    const actorlist: number[] = [1];
    let counters = { rollnum1: 0, rollnum2: 0 };
    const heroes: [number, number][] = [];
    const labels: string[] = [];
    for (let draw = 1; draw <= 40; draw++) {
      // The slots are rebuilt for each draw because a hero won earlier no longer has a slot. With
      // stale slots the 40th draw could offer hero 1 again.
      const slots = buildSlots(actorlist);
      // The chance roll is fixed at 99.99, which lands on no hero, so both heroes can come only
      // from the counters carried over between draws.
      const d = drawSlot(slots, counters, 20, () => 99.99);
      counters = { rollnum1: d.rollnum1, rollnum2: d.rollnum2 };
      if (slots[d.target].type === 4) {
        heroes.push([draw, slots[d.target].numtype]);
        actorlist[slots[d.target].numtype] = 1;
      }
      if (draw === 19 || draw === 20) labels.push(pityLabel(20, counters.rollnum2));
    }
    expect(heroes).toEqual([
      [20, 1],
      [40, 2],
    ]);
    expect(labels).toEqual(["每20次抽奖必得角色(19/20)", "每20次抽奖必得角色(0/20)"]);
    // With both heroes owned, slots 4 and 10 hold 300 jewels and 5 tickets in their place.
    const after = buildSlots(actorlist);
    expect([after[4].tip, after[10].tip]).toEqual(["钻石x300", "奖券x5"]);
  });
});

describe("the chance draw over [0, 100)", () => {
  /** Share in percent of each slot over a fine scan of r. */
  function shares(actorlist: number[]): number[] {
    const slots = buildSlots(actorlist);
    const hits = new Array(SLOT_COUNT).fill(0);
    const steps = 100000;
    // k stops one short of steps, so r runs from 0 to 99.999 and never reaches 100, which lies
    // outside the range.
    for (let k = 0; k < steps; k++) hits[chanceSlot(slots, (100 * k) / steps)]++;
    // Rounds to hundredths of a percent: 230 hits in 100000 become 23, then 0.23.
    return hits.map((h) => Math.round((h / steps) * 10000) / 100);
  }

  // A missing hero 2 gives slot 4 no share, so chance alone cannot win that hero. Once the hero is
  // owned, the slot's new prize gets 0.23, taken from slot 8: 8.75 - 0.23 = 8.52.
  it.each([
    { heroes: "both missing", actorlist: [1], slot4: 0, slot8: 8.75 },
    { heroes: "hero 2 owned", actorlist: [1, 0, 1], slot4: 0.23, slot8: 8.52 },
  ])("with $heroes never lands on slots 9 to 11 and gives slot 8 the rest", ({ actorlist, slot4, slot8 }) => {
    const s = shares(actorlist);
    expect([s[9], s[10], s[11]]).toEqual([0, 0, 0]);
    expect([s[4], s[8]]).toEqual([slot4, slot8]);
    expect(s.slice(0, 4)).toEqual([18.75, 12.5, 7.5, 12.5]);
  });
});

describe("the spin", () => {
  // Steps are full turns of 12 plus the distance forward. From 5 to 0 is 7, so two turns give 24 +
  // 7 = 31 and three give 43. A prize on the starting slot still takes whole turns, 24 and not 0.
  // In these rows an even turn draw gives two turns and an odd one three.
  it.each([
    [0, 5, 0, 31],
    [0, 5, 1, 43],
    [5, 5, 2, 24],
    [4, 5, 7, 47],
  ])("from slot %i to slot %i (turn draw %i) takes %i steps and ends on the prize", (target, index, turn, steps) => {
    const n = spinSteps(target, index, turn);
    expect(n).toBe(steps);
    expect((index + n) % SLOT_COUNT).toBe(target);
  });

  // The rows fit two slowdowns: 0.01 s more per step from 15 left down to 6 (0.05 + 9 × 0.01 =
  // 0.14), then a restart at 0.05 with 0.2 s more per step down to the last.
  it.each([
    [30, 0.05],
    [16, 0.05],
    [15, 0.05],
    [6, 0.14],
    [5, 0.05],
    [1, 0.85],
  ])("waits after a step with %i left %f s", (left, seconds) => {
    expect(stepTime(left)).toBeCloseTo(seconds, 10);
  });
});

describe("the free draws", () => {
  const t0 = Date.UTC(2026, 0, 1, 12);

  it("come back one every 10 minutes after three taken from a full count, the countdown hidden once full", () => {
    const record: RollRecord = refreshFreeDraws(null, t0, 3).record;
    for (let k = 0; k < 3; k++) takeFreeDraw(record, t0 + k * 1000, 3);
    // The first take starts the clock and the next two each add 10 minutes to its end, so the
    // seconds between the takes leave no trace.
    expect(record.cdtime).toBe(t0 + 30 * MIN);
    // The same record is refreshed at each moment, so the times must run forward. At exactly 30
    // minutes the count is full but the countdown still reads 00:00; it goes only after that.
    const seen = [30, 20, 10, 0].map((left) => refreshFreeDraws(record, t0 + (30 - left) * MIN, 3).view);
    expect(seen).toEqual([
      { freenum: 0, countdown: "30:00" },
      { freenum: 1, countdown: "20:00" },
      { freenum: 2, countdown: "10:00" },
      { freenum: 3, countdown: "00:00" },
    ]);
    expect(refreshFreeDraws(record, t0 + 31 * MIN, 3).view).toEqual({ freenum: 3, countdown: null });
  });

  it("taken while another comes back moves the clock 10 minutes later, not 10 minutes from now", () => {
    const record: RollRecord = { freenum: 3, cdtime: 0, time: t0 };
    takeFreeDraw(record, t0, 3);
    refreshFreeDraws(record, t0 + 4 * MIN, 3);
    takeFreeDraw(record, t0 + 4 * MIN, 3);
    // The first take set the end to t0 + 10 minutes, and the second moves it to t0 + 20. Counting
    // from the moment of the second take would give t0 + 14.
    expect([record.freenum, record.cdtime]).toEqual([1, t0 + 20 * MIN]);
  });

  it("mends a damaged count: below 0 counts 0, not a number or above the most counts the most", () => {
    // The clock decides the result: 5 minutes left means one draw is still on its way, so 2 of the
    // 3 are there.
    expect(refreshFreeDraws({ freenum: -4, cdtime: t0 + 5 * MIN }, t0, 3).view.freenum).toBe(2);
    expect(refreshFreeDraws({ freenum: "x" as never, cdtime: 0 }, t0, 3).view).toEqual({ freenum: 3, countdown: null });
    const record: RollRecord = { freenum: 7, cdtime: t0 - MIN };
    refreshFreeDraws(record, t0, 3);
    takeFreeDraw(record, t0, 3);
    // 7 is cut to 3 before the take, which leaves 2. The old end has passed, so the new wait
    // counts from t0 and not from that end.
    expect([record.freenum, record.cdtime]).toEqual([2, t0 + 10 * MIN]);
  });
});

/** Draws answered from a list in order; a draw nobody planned fails the test. */
function scripted(...values: number[]) {
  const take = (n: number) => {
    const v = values.shift();
    if (v === undefined) throw new Error(`unplanned draw of ${n}`);
    return v;
  };
  // Both kinds of draw take from the same list, so the values must be listed in the order the code
  // asks for them, whichever function it calls.
  return { random: take, frandom: take };
}

const row = (id: number, type: number, grade: number): EquipmentRecord =>
  ({ id, type, grade, name: `item${id}`, imgindex: id, dropif: 1 }) as EquipmentRecord;

function context(draws: ReturnType<typeof scripted>, table: EquipmentRecord[] = []) {
  return {
    draws,
    power: 1000,
    table,
    lists: (): EquipmentGradeLists => gradeLists(table),
    // A fixed id lets a test compare the stored item exactly.
    guid: () => "g1",
  };
}

const user = (over: Partial<UserData> = {}): UserData => ({ ...getNewData(), ...over });
const slotOf = (i: number) => buildSlots([1])[i];

describe("the prizes", () => {
  it("pay gold by power and level: a third, two thirds or twice the amount drawn from 1260 to 1539", () => {
    // The third argument picks the share: 1260 / 3 = 420 and 1539 / 3 = 513 for 0, 1260 × 2 / 3 =
    // 840 for 1, and 1539 × 2 = 3078 for 2.
    expect([prizeGold(1000, 1, 0, () => 0), prizeGold(1000, 1, 0, () => 0.1999999)]).toEqual([420, 513]);
    expect([prizeGold(1000, 1, 1, () => 0), prizeGold(1000, 1, 2, () => 0.1999999)]).toEqual([840, 3078]);
  });

  it("give an item of the chapter's grade list, counted, or nothing from an empty list", () => {
    const table = [row(1, 0, 0), row(2, 1, 0)];
    const u = user({ world: 1 });
    // Chapter 2's second equipment group: the draw 0 takes its first grade list.
    const prize = payPrize(slotOf(8), u, context(scripted(0, 1), table));
    // The second draw, 1, picks the second row, whose id is 2. The result and the store both keep
    // the index, id - 1.
    expect(prize.result).toEqual({ type: 3, index: 1 });
    expect([prize.countedItem, u.totalequnum, u.equdata?.store?.am]).toEqual([
      true,
      1,
      [{ id: 1, listid: "g1", lv: 0 }],
    ]);
    // Only one draw is planned, so trying to pick an item from the empty list would throw.
    const none = payPrize(slotOf(8), user(), context(scripted(0), []));
    expect([none.result, none.countedItem]).toEqual([{ type: 3 }, false]);
  });

  it("give an artifact fragment drawn evenly from the eight artifacts", () => {
    // Row i holds id i + 1, so fragment id 75 finds its data at table[74] and is counted under key
    // 74.
    const table = Array.from({ length: 219 }, (_, i) => row(i + 1, 0, 10));
    const u = user();
    const prize = payPrize(slotOf(11), u, context(scripted(3), table));
    expect(FRAGMENT_IDS[3]).toBe(75);
    expect(prize.result).toMatchObject({ type: 5, id: 75, val: 1, basedata: table[74] });
    expect(u.equdata?.equChips).toEqual({ 74: 1 });
  });

  it.each([
    { what: "chapter 1's grade-1 key", world: 0, draw: 9999, grade: 0 },
    { what: "the last chapter's grade-8 key", world: 8, draw: 9999, grade: 4 },
    { what: "the last chapter's first key", world: 8, draw: 0, grade: 2 },
  ])(
    "give materials of two equipment grades to a material grade: $what gives grade $grade",
    ({ world, draw, grade }) => {
      const u = user({ world });
      // The grade draw, the slot draw (equtype index 2: boots), the count draw (3 + 1).
      const prize = payPrize(slotOf(6), u, context(scripted(draw, 2, 1)));
      // Equipment grade 8 halves to material grade 4, and grade 1 falls to 0. The count is 3 plus
      // the last draw, 1.
      expect(prize.result).toEqual({ type: 6, grade, chiptype: 2, val: 4 });
      const boots = u.equdata?.chips?.bt ?? [];
      expect(boots).toHaveLength(6);
      expect(boots[grade]).toBe(4);
    },
  );

  it("make a missing hero owned and name it", () => {
    const u = user({ actorlist: [1] });
    const prize = payPrize(buildSlots([1])[4], u, context(scripted()));
    // Hero 1 was never in the list, so its place is filled with 0 when hero 2 is set. The empty
    // script also shows that a hero prize makes no draw.
    expect([prize.result, prize.hero, u.actorlist]).toEqual([{ type: 4, val: "Brund", index: 2 }, 2, [1, 0, 1]]);
  });
});
