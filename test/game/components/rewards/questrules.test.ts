/** The quest window's rules: the tab it opens on, what a row shows, where a quest leads, what a claim pays. */
import { describe, expect, it } from "vitest";
import {
  chooseTab,
  dailyRow,
  gotoTarget,
  mainRow,
  payQuestReward,
  type QuestReward,
  rewardEntry,
} from "../../../../src/game/components/rewards/quests/questrules";
import type { BonusEntry } from "../../../../src/game/components/widgets/bonusitem";
import { QuestData } from "../../../../src/game/plugins/data/questData";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import type { EquipmentRecord } from "../../../../src/game/plugins/global/tables/equipmentTable";
import type { DailyQuestEntry, MainQuestEntry } from "../../../../src/game/plugins/manager/questManager";

/**
 * Main-line ids from T go with questtype 1 and daily ids from D with questtype 0 in the cases
 * below.
 */
const T = QuestData.TYPE;
const D = QuestData.DAILYTYPE;

describe("the tab the window opens on", () => {
  // Without force the claimable list decides: a claim on the main list alone turns asked 0 into
  // tab 1, and one on the daily list alone turns asked 1 into tab 0. With both or neither
  // claimable, asked 0 stays 0. With force the asked tab wins even when only the other list has
  // something to claim.
  it.each([
    { asked: 0, force: false, daily: false, main: true, tab: 1 },
    { asked: 0, force: false, daily: true, main: true, tab: 0 },
    { asked: 0, force: false, daily: false, main: false, tab: 0 },
    { asked: 1, force: false, daily: true, main: false, tab: 0 },
    { asked: 0, force: true, daily: false, main: true, tab: 0 },
    { asked: 1, force: true, daily: true, main: false, tab: 1 },
  ])("asked $asked (force $force), daily $daily, main $main: tab $tab", ({ asked, force, daily, main, tab }) => {
    expect(chooseTab(asked, force, { daily, main })).toBe(tab);
  });
});

/**
 * Builds a stored main-line entry. The target and reward are not part of it, so mainRow has to
 * find them in the quest table by id and step; tips is filler that no check here reads.
 */
const main = (id: number, step: number, process: number, state: number): MainQuestEntry => ({
  id,
  step,
  process,
  questtype: 1,
  tips: "t",
  state,
});

describe("a row", () => {
  it("of the level line at level 5 reads 5/6, the level counted from one", () => {
    // The stored process 4 is shown as 5, and the bar is worked out from the same shifted number,
    // so text and fill agree. State 0 gives the go button.
    const row = mainRow(main(T.LEVEL, 4, 4, 0))!;
    expect([row.progress, row.bar, row.button]).toEqual(["5/6", 5 / 6, "go"]);
  });

  it("of a finished line shows its last step with a full bar and the finished mark", () => {
    const line = QuestData.QUESTDATA[T.KILL_BOSS];
    // A finished line is stored with its step at maxstep and state 2. The target comes from the
    // last stepdata entry rather than a written number, so this check follows the table when its
    // steps change.
    const row = mainRow(main(T.KILL_BOSS, line.maxstep, 250, 2))!;
    expect([row.progress, row.bar, row.button]).toEqual([`250/${line.stepdata.at(-1)!.target}`, 1, "over"]);
    expect(row.reward).toMatchObject({ type: 4, val: 1 });
  });

  it("of a daily quest shows its progress, held to 0..1, and the claim once complete", () => {
    // Unlike a main line, a daily entry carries its own target and bonus, so dailyRow needs no
    // step lookup for them.
    const entry: DailyQuestEntry = {
      id: D.CHEST,
      state: 1,
      tips: "开启3次商店宝箱",
      process: 3,
      questtype: 0,
      target: 3,
      bonus: { type: 4, val: 1 },
    };
    expect(dailyRow(entry)).toMatchObject({ progress: "3/3", bar: 1, button: "get", reward: { type: 4, val: 1 } });
    // With target 0 a plain division would be 0/0, which is NaN; the bar must come out as 0
    // instead.
    expect(dailyRow({ ...entry, target: 0, process: 0, state: 0 }).bar).toBe(0);
  });

  it("of a line the table does not know shows nothing", () => {
    // The null has to be handled by callers. The cases above can use the non-null assertion
    // because their ids are in the table.
    expect(mainRow(main(99, 0, 0, 0))).toBeNull();
  });
});

/**
 * Equipment ids index this table, so with one row id 0 is found and id 5 is not. The cast leaves
 * out the record fields that the cell does not use.
 */
const TABLE = [{ imgindex: 7, grade: 4, type: 2 } as EquipmentRecord];

describe("a row's reward cell", () => {
  // Reward types and cell item types are numbered differently: reward 2 becomes item 0, 3 becomes
  // 2, 5 becomes 7 and 0 becomes 3. An equipment cell drops val and takes image, grade and type
  // from the table row; a material cell carries the reward's slot as its type. An id or slot out
  // of range gives null rather than a broken cell.
  it.each<{ reward: QuestReward; cell: BonusEntry | null }>([
    { reward: { type: 1, val: 50 }, cell: { itemtype: 1, val: 50 } },
    { reward: { type: 2, val: 9 }, cell: { itemtype: 0, val: 9 } },
    { reward: { type: 3, val: 1, id: 0 }, cell: { itemtype: 2, id: 0, imgindex: 7, grade: 4, type: 2 } },
    { reward: { type: 3, val: 1, id: 5 }, cell: null },
    { reward: { type: 4, val: 1 }, cell: { itemtype: 4, val: 1 } },
    { reward: { type: 5, val: 20 }, cell: { itemtype: 7, val: 20 } },
    { reward: { type: 6, val: 5, slot: 4, grade: 1 }, cell: { itemtype: 6, type: 4, grade: 1, val: 5 } },
    { reward: { type: 6, val: 5, slot: 6, grade: 1 }, cell: null },
    { reward: { type: 0, val: 40 }, cell: { itemtype: 3, val: 40 } },
  ])("of type $reward.type is $cell", ({ reward, cell }) => {
    expect(rewardEntry(reward, TABLE)).toEqual(cell);
  });
});

describe("the go button", () => {
  // The result is a hall tab, the word "wheel" for the lucky wheel, or null when there is nowhere
  // to go. The bounty line is given with a string id on purpose: stored ids can be text, and the
  // lookup must still match.
  it.each([
    { entry: { id: T.STAGE_PROGRESS, questtype: 1 }, to: { tab: 2 } },
    { entry: { id: T.BP_CROSS, questtype: 1 }, to: { tab: 1 } },
    { entry: { id: T.ACTORGET, questtype: 1 }, to: { tab: 3 } },
    { entry: { id: String(T.OQUEST), questtype: 1 }, to: { tab: 5 } },
    { entry: { id: T.TALENT_UPGRADE, questtype: 1 }, to: { tab: 4 } },
    { entry: { id: T.LUCKYROLL, questtype: 1 }, to: "wheel" },
    { entry: { id: T.VIDEO, questtype: 1 }, to: { tab: 0 } },
    { entry: { id: D.ROLL, questtype: 0 }, to: "wheel" },
    { entry: { id: D.CHEST, questtype: 0 }, to: { tab: 0 } },
    { entry: { id: D.SWEEP, questtype: 0 }, to: null },
  ])("of kind $entry.id (questtype $entry.questtype) leads to $to", ({ entry, to }) => {
    expect(gotoTarget(entry)).toEqual(to);
  });
});

describe("a claim's payment", () => {
  // The overrides are spread one level deep, so passing equdata replaces the whole record of the
  // new save, not just the named part.
  const user = (over: Partial<UserData> = {}): UserData => ({ ...getNewData(), ...over });
  const tools = () => {
    const made: string[] = [];
    // push returns the new length, so the first guid is "id1". Both helpers write into the same
    // list, which therefore also records the order in which they were called.
    return { made, guid: () => `id${made.push("x")}`, countedItem: () => made.push("counted") };
  };

  // Each point of stamina is worth 300000 ms of refill time, so 20 points take off 6000000:
  // 7000000 becomes 1000000. A clock at 0 must not go negative, and vit may rise past 20, here to
  // 40.
  it.each([
    { what: "with the refill clock running", vit: 5, vittime: 7_000_000, after: [25, 1_000_000] },
    { what: "with the clock at 0", vit: 20, vittime: 0, after: [40, 0] },
  ])("of 20 stamina $what raises vit by 20 and takes 6000000 ms off a running clock", ({ vit, vittime, after }) => {
    const u = user({ vit, vittime });
    payQuestReward(u, { itemtype: 7, val: 20 }, tools());
    expect([u.vit, u.vittime]).toEqual(after);
  });

  it("of an item adds one entry to its slot and counts it", () => {
    const u = user({ totalequnum: 2 });
    const t = tools();
    payQuestReward(u, { itemtype: 2, id: 38, type: 3, grade: 1, imgindex: 4 }, t);
    expect(u.equdata?.store?.jw).toEqual([{ id: 38, lv: 0, listid: "id1" }]);
    // The id is made before the item is counted, and each happens once.
    expect([u.totalequnum, t.made]).toEqual([3, ["x", "counted"]]);
  });

  it("of experience goes through the level rules: a level reached pays its reward and refills stamina", () => {
    const u = user({ level: 1, exp: 20, vit: 3, gold: 0, jewel: 0 });
    // 20 + 60 gives 80 experience. Two level-ups use 75 of it and leave 5, so one payment must be
    // able to cross several levels; gold and jewels are the sum of both level rewards.
    const paid = payQuestReward(u, { itemtype: 3, val: 60 }, tools());
    expect(paid.levels).toEqual([2, 3]);
    expect([u.level, u.exp, u.vit, u.gold, u.jewel]).toEqual([3, 5, 20, 500, 20]);
  });

  it("of materials makes the slot's six counts first when the save has none", () => {
    const u = user({ equdata: { chips: { wp: [1, 0, 0, 0, 0, 0] } } });
    payQuestReward(u, { itemtype: 6, type: 4, grade: 2, val: 50 }, tools());
    // Type 4 is stored under hm and grade 2 is the index into its six counts. The wp list already
    // in the save has to stay untouched.
    expect(u.equdata?.chips).toEqual({ wp: [1, 0, 0, 0, 0, 0], hm: [0, 0, 50, 0, 0, 0] });
  });

  // The new save holds none of these currencies, so the value paid is also the total. The last
  // case takes 5 gold from 0 and must stop at 0.
  it.each([
    { reward: { itemtype: 0, val: 9 }, field: "gold", value: 9 },
    { reward: { itemtype: 1, val: 50 }, field: "jewel", value: 50 },
    { reward: { itemtype: 4, val: 2 }, field: "bonusticket", value: 2 },
    { reward: { itemtype: 0, val: -5 }, field: "gold", value: 0 },
  ])("of $reward.val (kind $reward.itemtype) adds to $field", ({ reward, field, value }) => {
    const u = user();
    payQuestReward(u, reward, tools());
    expect((u as unknown as Record<string, unknown>)[field]).toBe(value);
  });
});
