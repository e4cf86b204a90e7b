/** The talents tab: what each talent shows and costs, learning and upgrading, and what is never acted on. */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LEARNED_TEXT, SkillFrame, UPGRADED_TEXT } from "../../../../src/game/components/hall/skillframe";
import { completeTalents, talentDetails, talentDot } from "../../../../src/game/components/hall/talentrules";
import { QuestData } from "../../../../src/game/plugins/data/questData";
import type { GoldTipWindow } from "../../../../src/game/plugins/global/state/runtime";
import type { TalentRecord } from "../../../../src/game/plugins/global/tables/talentTable";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { QuestManager } from "../../../../src/game/plugins/manager/questManager";
import { type HallOptions, openHall } from "./hallworld";

// The quest spy below sits on the shared QuestManager, so without this it would stay in place and
// go on collecting calls in later tests.
afterEach(() => vi.restoreAllMocks());

const TAB = "n_frames/n_skillframe";
/**
 * Builds all nine talent records, with level -1 for each one not named. slots({ 0: 9 }) gives
 * talent 0 level 9 and leaves the other eight unlearned.
 */
const slots = (levels: Partial<Record<number, number>>) =>
  Array.from({ length: 9 }, (_, i) => ({ unlockworld: i, level: levels[i] ?? -1 }));

/**
 * Opens the tab by the hall's own menu button rather than building it alone, so the tests meet the
 * state a player would. The returned detail is a function because the labels change with each tap
 * and must be read afresh.
 */
async function openTalents(opts: HallOptions = {}) {
  const w = await openHall(opts);
  expect(w.tap("n_menu/n_menunode/btn_skill")).toBe(true);
  const tab = w.hall.node.find(TAB)!.getComponent(SkillFrame)!;
  // The talent table arrives asynchronously; until it is there the tab has no prices or values to
  // read.
  await w.game.until(() => tab.talentData !== null);
  w.game.runFor(0.35);
  const gold: unknown[] = [];
  // Puts a recorder in place of the free gold window. It keeps just the kind passed to show, in
  // call order, so a test can tell which currency was found short.
  UTILS.scenes.GoldTip = { show: (kind: unknown) => gold.push(kind) } as unknown as GoldTipWindow;
  // Hidden parts are reported as null, not as their last text, since a label may still hold an old
  // string while its node is inactive.
  const detail = () => ({
    level: tab.lb_msglevel.string,
    values: tab.attrvalues.map((l) => l.string),
    adds: tab.upnodes.map((n, k) => (n.active ? tab.attradds[k].string : null)),
    price: tab.n_upgradeprice.active ? tab.lb_price.string : null,
    buttons: (["btn_get", "btn_upgrade", "btn_allmax"] as const).filter((b) => tab[b].active),
  });
  return { w, tab, gold, detail };
}

describe("the talent table's rules", () => {
  let table: TalentRecord[] = [];

  beforeAll(async () => {
    const w = await openHall();
    UTILS.getTalentData((a) => {
      // A failed load leaves the table empty, so the wait below is what fails, not the rule cases
      // that index into the table.
      table = a.errorcode === 0 ? a.data : [];
    });
    await w.game.until(() => table.length > 0);
  });

  // Levels are stored from zero: -1 is not learned, 0 reads as level 1, and 9 is the maximum of a
  // talent with ten levels. A talent is open when the world is greater than its index, so index 8
  // is still closed at world 8, where it has a text of its own instead of a chapter number.
  it.each([
    { what: "a closed first talent", i: 0, level: -1, world: 0, text: "Lv 0/10", locked: "通过第1章解锁" },
    { what: "a closed ninth talent", i: 8, level: -1, world: 8, text: "Lv 0/30", locked: "即将开启" },
    { what: "an open one not learned", i: 0, level: -1, world: 1, text: "Lv 0/10", locked: null },
    { what: "one at its maximum", i: 0, level: 9, world: 1, text: "MAX", locked: null },
  ])("read for $what: $text", ({ i, level, world, text, locked }) => {
    const d = talentDetails(table[i], level, i, world);
    expect([d.level, d.locked]).toEqual([text, locked]);
  });

  // An unlearned talent already shows the values of level 0, but no additions. Each level then
  // adds 40 and 3, so level 9 gives 400 + 9 × 40 = 760 and 10 + 9 × 3 = 37. Action type 1 is paid
  // in jewels and type 0 in gold; at the maximum there is no action at all.
  it.each([
    { level: -1, rows: ["400", "10", "0"], adds: [null, null, null], action: { type: 1, num: 50 } },
    { level: 0, rows: ["400", "10", "0"], adds: ["+40", "+3", null], action: { type: 0, num: 500 } },
    { level: 1, rows: ["440", "13", "0"], adds: ["+40", "+3", null], action: { type: 0, num: 1500 } },
    { level: 9, rows: ["760", "37", "0"], adds: [null, null, null], action: null },
  ])("talent 0 at level $level gives $rows and allows $action", ({ level, rows, adds, action }) => {
    const d = talentDetails(table[0], level, 0, 1);
    expect([d.rows.map((r) => r.value), d.rows.map((r) => r.add), d.action]).toEqual([rows, adds, action]);
  });

  // Having exactly the price is enough, hence the pairs 49 and 50 jewels, 499 and 500 gold. At
  // level 9 no amount of gold lights the dot, because nothing is left to buy.
  it.each([
    { jewel: 49, gold: 0, levels: {}, dot: false },
    { jewel: 50, gold: 0, levels: {}, dot: true },
    { jewel: 0, gold: 499, levels: { 0: 0 }, dot: false },
    { jewel: 0, gold: 500, levels: { 0: 0 }, dot: true },
    { jewel: 0, gold: 1e9, levels: { 0: 9 }, dot: false },
  ])(
    "light the dot with only talent 0 open at $jewel jewels, $gold gold, $levels: $dot",
    ({ jewel, gold, levels, dot }) => {
      expect(talentDot(slots(levels), table, 1, jewel, gold)).toBe(dot);
    },
  );

  it("make the nine slots of a new record, and fill a missing one", () => {
    const user: { talentSkill?: { list?: ({ level: number } | null)[] } } = {};
    expect(completeTalents(user)).toEqual(slots({}));
    user.talentSkill = { list: [{ level: 3 }, null] };
    // An entry that exists is kept as it is, here even without unlockworld. The null and the
    // places beyond the end of the list get the default record, whose unlockworld is its own
    // index.
    expect(completeTalents(user).slice(0, 3)).toEqual([
      { level: 3 },
      { unlockworld: 1, level: -1 },
      { unlockworld: 2, level: -1 },
    ]);
  });
});

describe("the talents tab", () => {
  it("on a new save covers all nine and shows talent 0 closed, naming chapter 1, with no button", async () => {
    const { tab, detail } = await openTalents();
    expect(tab.covers.map((c) => c.active)).toEqual(new Array(9).fill(true));
    expect([tab.lb_msglocked.string, tab.n_msgattrnode.active, detail().level]).toEqual([
      "通过第1章解锁",
      false,
      "Lv 0/10",
    ]);
  });

  it("learns talent 0 for 50 jewels, then upgrades it for 500 and 1500 gold, each saved, told and counted", async () => {
    // The amounts are chosen to end on exact numbers: 60 - 50 leaves 10 jewels, and 2000 - 500 -
    // 1500 leaves 0 gold with 2000 counted as spent.
    const { w, tab, detail } = await openTalents({ user: { world: 1, jewel: 60, gold: 2000 } });
    // The spy has no replacement body, so the real quest check still runs and the calls are merely
    // recorded.
    const quests = vi.spyOn(QuestManager, "checkMainQuestState");
    expect(detail()).toEqual({
      level: "Lv 0/10",
      values: ["400", "10", "0"],
      adds: [null, null, null],
      price: "50",
      buttons: ["btn_get"],
    });
    w.tap(`${TAB}/n_detail/n_msgattrnode/btn_get`);
    expect([w.stored().jewel, w.stored().jewelcost, w.toast.lb_tip.string]).toEqual([10, 50, LEARNED_TEXT]);
    expect(detail()).toMatchObject({
      level: "Lv 1/10",
      adds: ["+40", "+3", null],
      price: "500",
      buttons: ["btn_upgrade"],
    });
    w.tap(`${TAB}/n_detail/n_msgattrnode/btn_upgrade`);
    expect([w.stored().gold, w.toast.lb_tip.string, detail().price]).toEqual([1500, UPGRADED_TEXT, "1500"]);
    w.tap(`${TAB}/n_detail/n_msgattrnode/btn_upgrade`);
    // Learning set level 0 and two upgrades made it 2, which the label shows as 3.
    expect([w.stored().gold, w.stored().goldcost, tab.levels[0].string]).toEqual([0, 2000, "Lv 3"]);
    // Learning counts towards the upgrade quest just as an upgrade does, which makes three calls
    // of one each. Calls for other quest types are filtered out, so they cannot disturb the
    // comparison.
    expect(quests.mock.calls.filter(([kind]) => kind === QuestData.TYPE.TALENT_UPGRADE)).toEqual([
      [QuestData.TYPE.TALENT_UPGRADE, 1],
      [QuestData.TYPE.TALENT_UPGRADE, 1],
      [QuestData.TYPE.TALENT_UPGRADE, 1],
    ]);
  });

  it("with too little opens the free gold window for gold, for jewels when learning, and spends nothing", async () => {
    // World 2 opens talents 0 and 1. Talent 0 is learned and needs 500 gold against the 100 held;
    // talent 1 is unlearned and needs jewels, of which there are none.
    const { w, gold } = await openTalents({
      user: { world: 2, jewel: 0, gold: 100, talentSkill: { list: slots({ 0: 0 }) } },
    });
    w.tap(`${TAB}/n_detail/n_msgattrnode/btn_upgrade`);
    // Node names count from 1 and indexes from 0, so this selects talent 1.
    w.tap(`${TAB}/n_skills/n_skillnode2`);
    w.tap(`${TAB}/n_detail/n_msgattrnode/btn_get`);
    expect([gold, w.user.gold, w.user.jewel]).toEqual([[0, 1], 100, 0]);
  });

  it("shows a maxed talent's values with the grey maximum button and never acts on it", async () => {
    const { w, tab, detail } = await openTalents({
      user: { world: 1, gold: 1e6, talentSkill: { list: slots({ 0: 9 }) } },
    });
    expect(detail()).toMatchObject({ level: "MAX", values: ["760", "37", "0"], price: null, buttons: ["btn_allmax"] });
    expect([tab.maxmarks[0].active, tab.levels[0].node.active, tab.n_maxtip.active]).toEqual([true, false, true]);
    // No upgrade button is active here to be tapped, so the handler is called directly to show
    // that it refuses by itself.
    tab.onUpgrade();
    expect([w.user.gold, w.user.talentSkill?.list?.[0]?.level]).toEqual([1e6, 9]);
  });

  it("never learns a closed talent, however its details were reached after a learnable one", async () => {
    const { w, tab } = await openTalents({ user: { world: 1, jewel: 1e6 } });
    // The price of the open talent 0 is set at this point. If it stayed in force after the closed
    // talent is chosen, the handler would find enough jewels and learn that one.
    expect(tab.nowprice).toEqual({ type: 1, num: 50 });
    w.tap(`${TAB}/n_skills/n_skillnode2`);
    expect(tab.nowindex).toBe(1);
    tab.onUpgrade();
    expect([w.user.jewel, w.user.talentSkill?.list?.[1]?.level]).toEqual([1e6, -1]);
  });

  it("at world 8 opens eight talents and keeps the ninth coming", async () => {
    // World 8 is greater than indexes 0 to 7 but not than 8, so the last cover stays.
    const { w, tab } = await openTalents({ user: { world: 8 } });
    expect(tab.covers.map((c) => c.active)).toEqual([false, false, false, false, false, false, false, false, true]);
    w.tap(`${TAB}/n_skills/n_skillnode9`);
    expect(tab.lb_msglocked.string).toBe("即将开启");
  });
});
