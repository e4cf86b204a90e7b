/*
 * Checks the rules of the reward chests: which items a series of draws gives, when a legendary
 * prize is announced, when a chest's daily record is renewed, what each chest row shows, and the
 * countdown to the next day. Chance and time are passed in. script() serves whole-number draws
 * from its first list and real draws from its second, in order, and left() tells how many remain,
 * so the tests also fix how many draws are made. Announcement counters and chest records can
 * change in place, and the tests read them after the call.
 */
import { describe, expect, it } from "vitest";
import {
  CHEST_S,
  CHEST_SS,
  type ChestItem,
  chestDay,
  chestSRow,
  chestSSRow,
  getItemList,
  legendDraw,
} from "../../../../src/game/components/rewards/chestrules";
import { StageData } from "../../../../src/game/plugins/data/stageData";
import { clockText, secondsToNextDay } from "../../../../src/game/plugins/global/helpers/timeutils";
import { gradeLists } from "../../../../src/game/plugins/global/services/equipservice";
import { equRow } from "../../plugins/global/services/fixtures/equipmentRows";
import { script } from "./draws";

// Three droppable items of each grade 0..10, slot by position: ids g*10 + 1..3.
const TABLE = Array.from({ length: 11 }, (_, g) =>
  [1, 2, 3].map((k) => equRow({ id: g * 10 + k, grade: g, type: k - 1, name: `g${g}-${k}` })),
).flat();
const LISTS = gradeLists(TABLE, null);
const loot = (chapter: number) => StageData.STAGE_TIPS[chapter].dropdata;
/**
 * Chapters count from 0 here, so source(0) is the chapter that the test names call chapter 1.
 */
const source = (chapter: number, lists = LISTS) => ({ chapter, loot: loot(chapter), lists });
const kinds = (list: ChestItem[]) => list.map((i) => i.itemtype);

describe("the item draw of a chest", () => {
  // Each pair of rows gives the two ends of one band: 0-999 ticket, 1000-3999 material, 4000-5999
  // gold, 6000-9999 equipment.
  it.each([
    [0, 2],
    [999, 2],
    [1000, 3],
    [3999, 3],
    [4000, 0],
    [5999, 0],
    [6000, 1],
    [9999, 1],
  ])("a kind draw of %i gives item kind %i", (h, kind) => {
    // kind, then for materials: count, grade key, slot; gold: the real; equipment: grade key, row.
    const rest = kind === 3 ? [0, 0, 0] : kind === 1 ? [0, 0] : [];
    const draws = script([h, ...rest], kind === 0 ? [0] : []);
    expect(kinds(getItemList(1, false, source(0), draws))).toEqual([kind]);
    // Nothing left over proves that each kind takes exactly the draws listed for it; one draw too
    // many or too few would shift all later items.
    expect(draws.left()).toBe(0);
  });

  it("fills an S chest of chapter 1 with a ticket and 4 grade-0 boots materials", () => {
    // Traced: 500 is a ticket and needs no further draw; 2000 is a material, then 2 gives the
    // count 4, 9499 still falls in grade 0, and 2 picks the boots slot.
    const draws = script([500, 2000, 2, 9499, 2]);
    expect(getItemList(CHEST_S.items, false, source(0), draws)).toEqual([
      { itemtype: 2, num: 1, boxtype: 0 },
      { itemtype: 3, num: 4, grade: 0, type: 2, boxtype: 0 },
    ]);
  });

  // The amounts fit the chapter's base times (1 + real), rounded down: 500 * 1.999 = 999.5 gives
  // 999, and 1900 * 1.999 = 3798.1 gives 3798.
  it.each([
    [0, 0, 500],
    [0, 0.999, 999],
    [7, 0, 1900],
    [7, 0.999, 3798],
  ])("pays gold in chapter %i with the real draw %d: %i", (chapter, real, gold) => {
    const [item] = getItemList(1, false, source(chapter), script([4000], [real]));
    expect(item).toEqual({ itemtype: 0, num: gold, boxtype: 0 });
  });

  it.each([
    // chapter (0-based), grade-key draw, material grade
    [0, 0, 0],
    [0, 9500, 0],
    [7, 0, 2],
    [7, 9970, 4],
  ])("takes materials in chapter %i from the grade key drawn at %i: grade %i", (chapter, c, grade) => {
    // In order: 1000 chooses a material, 0 the count, c the grade and 5 the slot.
    const [item] = getItemList(1, false, source(chapter), script([1000, 0, c, 5]));
    expect(item).toMatchObject({ itemtype: 3, grade, type: 5 });
  });

  it.each([
    [9499, 1],
    [9500, 2],
  ])("makes an SS chest's first item equipment one grade up (chapter 1, grade draw %i: grade %i)", (c, grade) => {
    // no kind draw for the first item; then four items of the other kinds
    const draws = script([c, 1, 500, 500, 500, 500]);
    const list = getItemList(CHEST_SS.items, true, source(0), draws);
    // The chapter's own grade is raised by one: a draw of 9499 means grade 0 and gives 1, while
    // 9500 means grade 1 and gives 2. The draw 1 takes the second row of that grade, hence the
    // name ending in -2.
    expect(list[0]).toMatchObject({ itemtype: 1, grade, boxtype: 1, equdata: { name: `g${grade}-2` } });
    expect(kinds(list)).toEqual([1, 2, 2, 2, 2]);
    expect(list.every((i) => i.boxtype === 1)).toBe(true);
    expect(draws.left()).toBe(0);
  });

  it("keeps only the better first item one grade up; later equipment takes the chapter's own grade", () => {
    // The first item uses the draws 0 and 0 and is raised to grade 1. Then 6000 chooses equipment
    // again, and its 0 and 0 give plain grade 0.
    const list = getItemList(2, true, source(0), script([0, 0, 6000, 0, 0]));
    expect(list.map((i) => (i.itemtype === 1 ? i.grade : -1))).toEqual([1, 0]);
  });

  it("adds no item for a draw that finds nothing: no row of the grade, no loot table", () => {
    const noPlain = { ...LISTS, normal: [] };
    // 6000 chooses equipment and 0 its grade, but the empty list offers no row and takes no row
    // draw, so 500 is read as the next kind. Two items were asked for and one comes back.
    expect(getItemList(2, false, source(0, noPlain), script([6000, 0, 500]))).toEqual([
      { itemtype: 2, num: 1, boxtype: 0 },
    ]);
    const none = { chapter: 0, loot: undefined, lists: LISTS };
    // Without loot data equipment stops right after its kind draw, and a material after its count
    // draw 0. Gold still pays 500, so three requests give one item.
    expect(getItemList(3, false, none, script([6000, 2000, 0, 4000], [0]))).toEqual([
      { itemtype: 0, num: 500, boxtype: 0 },
    ]);
  });
});

describe("the legendary announcement", () => {
  // The same counters object goes through all the rolls, so each open builds on the one before.
  const opens = (counters: { chestssnum_1?: number; chestssnum_2?: number }, rolls: number[], firstDone = true) =>
    rolls.map((r) => legendDraw(counters, firstDone, r));

  it("announces the first SS open ever, whatever the roll", () => {
    // With the first open not yet done, even a roll of 0 announces.
    expect(opens({}, [0], false)).toEqual([true]);
  });

  it("announces one roll in a hundred", () => {
    expect(opens({}, [99, 98, 87, 86])).toEqual([true, false, false, false]);
  });

  it("announces at the latest on the eleventh open after an announcement", () => {
    const counters = {};
    expect(opens(counters, [100 - 1])).toEqual([true]);
    // Rolls of 0 never win by themselves, so the announcement at index 10, the eleventh open,
    // comes from the counters alone. It sets both back to 0.
    const after = opens(counters, Array(11).fill(0));
    expect(after.indexOf(true)).toBe(10);
    expect(counters).toEqual({ chestssnum_1: 0, chestssnum_2: 0 });
  });

  it("never announces on the sixth low roll in a row, which counts as a near miss", () => {
    // The sixth low roll sets the first counter back to 0 and raises the second from 5 to 6,
    // without an announcement.
    const counters = { chestssnum_1: 5, chestssnum_2: 5 };
    expect(opens(counters, [0])).toEqual([false]);
    expect(counters).toEqual({ chestssnum_1: 0, chestssnum_2: 6 });
  });
});

describe("a chest's day", () => {
  // Stands in for the calendar: only the time stamp 1000 counts as today, so 900 is an earlier day
  // whatever the current time.
  const isToday = (t: number | null | undefined) => t === 1000;

  // A fresh S record has 5 free opens and no cooldown (null); a fresh SS record has 1 and a
  // cooldown time of 0. Both are stamped with the current time, 5000.
  it.each([
    [CHEST_S, { freenum: 5, cdtime: null, time: 5000 }],
    [CHEST_SS, { freenum: 1, cdtime: 0, time: 5000 }],
  ])("is made anew when missing or of an earlier day", (kind, fresh) => {
    expect(chestDay(undefined, kind, 5000, isToday)).toEqual({ record: fresh, renewed: true });
    expect(chestDay({ freenum: 0, cdtime: 900, time: 900 }, kind, 5000, isToday)).toEqual({
      record: fresh,
      renewed: true,
    });
  });

  it("is kept as it stands on its own day", () => {
    const record = { freenum: 2, cdtime: 990, time: 1000 };
    // The record's own time 1000 stays; the current time 5000 is not written into it.
    expect(chestDay(record, CHEST_S, 5000, isToday)).toEqual({ record, renewed: false });
  });
});

describe("the chest rows", () => {
  const t = 100000;
  const s = (freenum: number, cdtime: number | null) => ({ freenum, cdtime, time: 1 });

  it("offers a new player's first S open free of video, with nothing beside it", () => {
    const look = chestSRow(s(5, null), true, t, false, 0);
    expect(look).toMatchObject({ free: true, videoMark: false, count: "5", countTip: true, jewel: false, key: false });
  });

  // The wait is 15 s minus the time since the last open: 1 s ago leaves 14 s, and 14 s ago leaves
  // 1 s.
  it.each([
    [t - 1000, "00:00:14"],
    [t - 14000, "00:00:01"],
  ])("waits 15 s after a free S open (last at %i): %s", (cdtime, wait) => {
    const look = chestSRow(s(4, cdtime), false, t, true, 0);
    expect(look).toMatchObject({ free: false, countTip: false, jewel: false, wait });
  });

  it("offers the next S open by video once the wait is over, and clears it", () => {
    // Exactly 15 s have passed, which already counts as over. The call also sets the record's
    // cdtime to null, so reading the row changes the data.
    const record = s(4, t - 15000);
    const look = chestSRow(record, false, t, true, 0);
    expect(look).toMatchObject({ free: true, videoMark: true, count: "4", wait: null });
    expect(record.cdtime).toBeNull();
  });

  it("after the fifth free S open shows the price 40 and the countdown to the next day", () => {
    // The last open was only 1 s ago, yet with no free opens left the row counts down to the next
    // day and not the 15 s.
    const look = chestSRow(s(0, t - 1000), false, t, true, 0);
    expect(look).toMatchObject({ free: false, countTip: false, jewel: true, price: "40", nextDay: true });
  });

  it("puts a key in place of the free button once the player has one", () => {
    // The text is keys owned over keys needed. A key takes the place of the free open even though
    // 3 of them are left.
    expect(chestSRow(s(3, null), false, t, true, 1)).toMatchObject({ free: false, key: true, keys: "1/1" });
    expect(chestSSRow(s(1, 0), false, 2)).toMatchObject({ free: false, videoMark: false, key: true, keys: "2/1" });
  });

  // toMatchObject compares only the fields named in a row, so the second row makes no statement
  // about the video mark.
  it.each([
    [1, true, { free: true, videoMark: true, count: "1", jewel: false, nextDay: false }],
    [1, false, { free: true, count: "1", jewel: false }],
    [0, false, { free: false, countTip: false, jewel: true, price: "150", nextDay: true }],
  ])("shows the SS chest with %i free open left (new day %s)", (freenum, renewed, look) => {
    expect(chestSSRow(s(freenum, 0), renewed, 0)).toMatchObject(look);
  });
});

describe("the countdown to the next day", () => {
  const at = (utc: string) => Date.parse(`2026-01-05T${utc}Z`);

  // The day turns at 16:00 UTC, midnight in UTC+8. At that very second a whole day remains, shown
  // as 24:00:00 and not as zero; from 03:30 it is 12.5 hours, or 45000 s.
  it.each([
    ["15:59:59", 1, "00:00:01"],
    ["16:00:00", 86400, "24:00:00"],
    ["16:00:01", 86399, "23:59:59"],
    ["03:30:00", 45000, "12:30:00"],
  ])("at %s UTC is %i s: %s", (utc, seconds, text) => {
    expect(secondsToNextDay(at(utc))).toBe(seconds);
    expect(clockText(secondsToNextDay(at(utc)))).toBe(text);
  });
});
