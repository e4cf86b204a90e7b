/*
 * Checks the arena's rules as plain functions, without opening a hall: renewing the daily record,
 * numbering the next fight, choosing its reward row, and turning a reward into a frame, icon and
 * count. Inputs that would otherwise come from the game, such as the time, the same-day test and
 * the equipment table, are passed in, so each expected value can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import {
  boxCellX,
  enemyPortrait,
  fightLabels,
  fightRewards,
  heroPortrait,
  opponentStage,
  renewChances,
  rewardLook,
  rowShift,
  slotX,
} from "../../../../src/game/components/hall/arenarules";
import { CHALLENGEDATA, type ChallengeReward } from "../../../../src/game/plugins/data/challengeData";
import type { EquipmentRecord } from "../../../../src/game/plugins/global/tables/equipmentTable";

const reward = (type: number, basenum: number, lvnum = 0): ChallengeReward => ({ stage: 0, type, basenum, lvnum });
/**
 * Ids run from 1 and imgindex from 40, so an entry's picture number is its id plus 39: id 6 gives
 * equip_45 and id 3 gives equip_42.
 */
const TABLE = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, grade: i % 11, imgindex: 40 + i }) as EquipmentRecord);

describe("the arena's daily record", () => {
  it.each([
    { what: "a first opening", record: undefined, today: true, out: { time: 77, num: 3, firstbonus: [0, 0, 0] } },
    {
      what: "a record without a time",
      record: { num: 1, firstbonus: [1, 1, 1] },
      today: true,
      out: { time: 77, num: 3, firstbonus: [0, 0, 0] },
    },
    {
      what: "today's record",
      record: { time: 5, num: 1, firstbonus: [0, 0, 0] },
      today: true,
      out: { time: 5, num: 1, firstbonus: [0, 0, 0] },
    },
    {
      what: "today's record missing parts",
      record: { time: 5 },
      today: true,
      out: { time: 5, num: 3, firstbonus: [0, 0, 0] },
    },
    {
      what: "yesterday's record",
      record: { time: 5, num: 0, firstbonus: [0, 1, 0] },
      today: false,
      out: { time: 77, num: 3, firstbonus: [0, 0, 0] },
    },
  ])("after $what", ({ record, today, out }) => {
    // The time passed in is 77 and today's stored time is 5, so the result's time tells a new
    // record from a kept one. The clone keeps the table's row unchanged even if the record is
    // filled in place.
    expect(renewChances(structuredClone(record) as never, 77, () => today)).toEqual(out);
  });
});

describe("the next fight", () => {
  // Five fights make a turn: step 7 gives floor(7 / 5) + 1 = 2, and the fight number is the step
  // plus 1. The opponent's stage goes up by 10 per step but has started over at step 20, so step
  // 23 gives 30 while turn and fight go on rising.
  it.each([
    { step: 0, turn: 1, fight: 1, stage: 0 },
    { step: 7, turn: 2, fight: 8, stage: 70 },
    { step: 20, turn: 5, fight: 21, stage: 0 },
    { step: 23, turn: 5, fight: 24, stage: 30 },
  ])("at step $step: turn $turn, fight $fight, opponent of stage $stage", ({ step, turn, fight, stage }) => {
    expect(fightLabels(step)).toEqual({ turn, fight });
    expect(opponentStage(step)).toBe(stage);
  });

  it("names the portraits", () => {
    // The number in the name is the argument plus 1, padded to at least two digits: 4 gives 05 and
    // 99 gives 100. An unknown hero such as 9 falls back to the portrait of hero 0.
    expect([enemyPortrait(4), enemyPortrait(32), enemyPortrait(99)]).toEqual(["dibing05", "dibing33", "dibing100"]);
    expect([heroPortrait(0), heroPortrait(5), heroPortrait(9)]).toEqual(["hero_ski", "hero_divana", "hero_ski"]);
  });
});

describe("the fight rewards", () => {
  it("take a row's list, the last row's past the table, and nothing for a row without one", () => {
    const rows = [
      { ...reward(0, 1), bonus: [reward(0, 10)] },
      reward(0, 2),
      { ...reward(0, 3), bonus: [reward(1, 30)] },
    ];
    expect(fightRewards(0, rows)).toEqual([reward(0, 10)]);
    expect(fightRewards(1, rows)).toEqual([]);
    expect(fightRewards(9, rows)).toEqual([reward(1, 30)]);
    // Without a second argument the rows come from the game's own CHALLENGEDATA table.
    expect(fightRewards(0).map((r) => r.type)).toEqual(CHALLENGEDATA.BONUS[0].bonus!.map((r) => r.type));
  });

  // A reward's type and the entry's itemtype are numbered differently, for example type 2 gives
  // itemtype 3. Equipment and its fragments have a null count, and the material's count is 2 * 6 =
  // 12.
  it.each([
    {
      r: reward(0, 10000),
      itemtype: 0,
      frame: "sprf_framen",
      icon: { own: "sprf_gold" },
      count: 10000,
      fragment: false,
    },
    { r: reward(1, 50), itemtype: 1, frame: "sprf_frameg", icon: { own: "sprf_jewel" }, count: 50, fragment: false },
    { r: reward(2, 60), itemtype: 3, frame: "sprf_frameset", icon: { own: "sprf_exp" }, count: 60, fragment: false },
    { r: reward(6, 1), itemtype: 4, frame: "sprf_frameg", icon: { own: "sprf_ticket" }, count: 1, fragment: false },
    { r: reward(3, 6), itemtype: 2, frame: "sprf_framega", icon: { equip: "equip_45" }, count: null, fragment: false },
    {
      r: reward(4, 5, 2),
      itemtype: 5,
      frame: "sprf_frameset",
      icon: { equip: "equip_42" },
      count: null,
      fragment: true,
    },
    {
      r: reward(5, 2, 1),
      itemtype: 6,
      frame: "sprf_frameset",
      icon: { own: "sprf_chip2" },
      count: 12,
      fragment: false,
    },
  ])("type $r.type shows $icon in $frame, count $count", ({ r, itemtype, frame, icon, count, fragment }) => {
    const look = rewardLook(r, TABLE)!;
    expect(look.entry.itemtype).toBe(itemtype);
    expect(look.slot).toEqual({ frame, icon, count, fragment });
  });

  it("leaves out an item the table lacks", () => {
    expect(rewardLook(reward(3, 500), TABLE)).toBeNull();
  });

  it("places the slots and the step cells", () => {
    // A slot's place is the sum of two parts: slotX steps by 160 and rowShift centres the row for
    // its length. Step cells are 104 apart from a fixed left end, so the fourth is at -80 + 3 *
    // 104 = 232.
    expect([0, 1, 2, 3].map((k) => slotX(k) + rowShift(4))).toEqual([-240, -80, 80, 240]);
    expect([0, 1].map((k) => slotX(k) + rowShift(2))).toEqual([-80, 80]);
    expect([0, 3].map(boxCellX)).toEqual([-80, 232]);
  });
});
