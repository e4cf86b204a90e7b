import { describe, expect, it } from "vitest";
import type { QuestTip } from "../../../../src/game/components/widgets/questtip";
import { QuestData } from "../../../../src/game/plugins/data/questData";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { type MainQuestEntry, QuestManager } from "../../../../src/game/plugins/manager/questManager";
import { freshGame, type GameOptions, standIn } from "../../../helpers/game";

const { TYPE, DAILYTYPE } = QuestData;
const { PROCESSING, COMPLETE, OVER } = QuestManager.STATE;

/** A game whose quest banner records the texts it is handed. */
function questGame(opts: GameOptions<never> = {}) {
  // init comes after the spread, so the caller's options can't switch it off.
  const game = freshGame({ ...opts, init: true });
  const banners: string[] = [];
  // Installed after freshGame, so the recorded texts are those raised by the test's own calls.
  UTILS.questtip = standIn<QuestTip>({ addTip: (text: string) => void banners.push(text) });
  return { ...game, banners, user: UTILS.global.userdata };
}

/**
 * Ids may be numbers or text, as unlocked lines are stored with text ids; converting them lets one
 * lookup find both.
 */
const entryOf = (id: number): MainQuestEntry | undefined =>
  UTILS.global.userdata.mainquest?.find((e) => Number(e.id) === id);

/**
 * Reads what was really written to storage. If nothing was saved, it gives null instead of failing
 * to parse.
 */
const stored = (store: { getItem(k: string): string | null }) => JSON.parse(store.getItem("userdata") ?? "null");

/**
 * Sends the same value the given number of times, so counting kinds add up while highest-value
 * kinds stay put.
 */
const report = (kind: number, value: number, times = 1) => {
  for (let i = 0; i < times; i++) QuestManager.checkMainQuestState(kind, value);
};

describe("the main quests", () => {
  it("start with the thirteen lines offered from the start, in table order, in progress at 0", () => {
    const { store } = questGame();
    // A refresh answers errorcode 1 even though nothing went wrong; code 0 is kept for a paid
    // claim.
    expect(QuestManager.checkMainQuestState()).toEqual({ errorcode: 1, completelist: [] });
    const list = UTILS.global.userdata.mainquest ?? [];
    expect(list.map((e) => e.id)).toEqual([0, 1, 2, 3, 4, 5, 9, 10, 12, 13, 14, 15, 16]);
    for (const e of list) {
      const line = QuestData.QUESTDATA[Number(e.id)];
      expect(e).toEqual({
        id: line.id,
        step: 0,
        process: 0,
        questtype: 1,
        tips: line.stepdata[0].steptips,
        state: PROCESSING,
      });
    }
    // Creating the list also saves it.
    expect(stored(store).mainquest).toEqual(list);
  });

  it("complete the first kill step at 150 kills with one banner, and show 150 of 200 after the claim", () => {
    const { banners } = questGame();
    // Reports one kill at a time: the step completes at the 100th, and the other 50 still count
    // without raising the banner again.
    report(TYPE.KILL_NUM, 1, 150);
    expect(entryOf(TYPE.KILL_NUM)).toMatchObject({ step: 0, process: 150, state: COMPLETE });
    expect(banners).toEqual(["累计击杀100个敌人"]);
    const claim = QuestManager.checkMainQuestState(TYPE.KILL_NUM, undefined, true);
    expect(claim).toEqual({ errorcode: 0, bonus: QuestData.QUESTDATA[TYPE.KILL_NUM].stepdata[0].bonus });
    // Progress carries over a claim instead of starting again, so the second step opens at 150 of
    // 200.
    expect(entryOf(TYPE.KILL_NUM)).toMatchObject({
      step: 1,
      process: 150,
      state: PROCESSING,
      tips: "累计击杀200个敌人",
    });
  });

  it("complete the next step at once, with a second banner, when a claim leaves its target met", () => {
    const { banners } = questGame();
    // A single report of 250 passes the targets 100 and 200 at once, yet only the current step
    // completes. The claim moves on to the 200 step, finds it already met and raises its banner
    // straight away.
    report(TYPE.KILL_NUM, 250);
    QuestManager.checkMainQuestState(TYPE.KILL_NUM, 0, true);
    expect(entryOf(TYPE.KILL_NUM)).toMatchObject({ step: 1, state: COMPLETE });
    expect(banners).toEqual(["累计击杀100个敌人", "累计击杀200个敌人"]);
  });

  it("hold a highest kind's last step at its target when it completes, then follow later reports", () => {
    const { banners } = questGame();
    // Creates the list. Without it, entryOf finds nothing and the assignment below would go to a
    // throwaway object.
    QuestManager.getMainQuest();
    Object.assign(entryOf(TYPE.BP_CROSS) ?? {}, { step: 7, tips: "战力到达80000", process: 50000 });
    report(TYPE.BP_CROSS, 90000);
    // The completing report of 90000 is cut to the target of 80000. The step is then already
    // complete, so the next report of 95000 is stored as it is.
    expect(entryOf(TYPE.BP_CROSS)).toMatchObject({ process: 80000, state: COMPLETE });
    report(TYPE.BP_CROSS, 95000);
    expect(entryOf(TYPE.BP_CROSS)).toMatchObject({ process: 95000, state: COMPLETE });
    expect(banners).toEqual(["战力到达80000"]);
    expect(QuestManager.checkMainQuestState(TYPE.BP_CROSS, 0, true).errorcode).toBe(0);
    // After the last claim, step points one past the final step, 7, and the tip keeps the last
    // step's text. Later values still update process but no longer change the state.
    expect(entryOf(TYPE.BP_CROSS)).toMatchObject({ step: 8, state: OVER, tips: "战力到达80000" });
    report(TYPE.BP_CROSS, 99000);
    expect(entryOf(TYPE.BP_CROSS)).toMatchObject({ step: 8, process: 99000, state: OVER });
  });

  it("keep a counting line's real total on its last step", () => {
    questGame();
    QuestManager.getMainQuest();
    Object.assign(entryOf(TYPE.KILL_NUM) ?? {}, { step: 8, process: 5011 });
    report(TYPE.KILL_NUM, 1);
    // Unlike the highest-value kind above, a counting line isn't cut when its last step completes:
    // 5011 + 1 stays 5012.
    expect(entryOf(TYPE.KILL_NUM)).toMatchObject({ process: 5012, state: COMPLETE });
  });

  it("keep the highest value only: a lower report changes nothing", () => {
    questGame();
    report(TYPE.LEVEL, 5);
    report(TYPE.LEVEL, 3);
    expect(entryOf(TYPE.LEVEL)).toMatchObject({ process: 5, state: COMPLETE });
  });

  it("offer lines 8, 11 and 7 as line 0's claims meet their thresholds, each once, ids stored as text", () => {
    const { store } = questGame();
    report(TYPE.STAGE_PROGRESS, 3);
    const offered: (number | string)[][] = [];
    for (let i = 0; i < 3; i++) {
      expect(QuestManager.checkMainQuestState(TYPE.STAGE_PROGRESS, 0, true)).toEqual({
        errorcode: 0,
        bonus: QuestData.QUESTDATA[0].stepdata[i].bonus,
      });
      // Lines offered from the start have numeric ids, so filtering on text leaves just the
      // unlocked ones. They come out in numeric order, with 7 ahead of 8 and 11, although 7 is
      // unlocked last.
      offered.push((UTILS.global.userdata.mainquest ?? []).filter((e) => typeof e.id === "string").map((e) => e.id));
    }
    expect(offered).toEqual([["8"], ["8", "11"], ["7", "8", "11"]]);
    for (const id of [7, 8, 11]) {
      expect(entryOf(id)).toMatchObject({ step: 0, process: 0, questtype: 1, state: PROCESSING });
      expect(entryOf(id)?.tips).toBe(QuestData.QUESTDATA[id].stepdata[0].steptips);
    }
    // The 13 starting lines plus the 3 unlocked ones; a repeated unlock would raise this count.
    expect(UTILS.global.userdata.mainquest).toHaveLength(16);
    expect(stored(store).mainquest.filter((e: MainQuestEntry) => e.id === "8")).toHaveLength(1);
  });

  it("ignore the legendary-chest kind, whose line is never offered", () => {
    const { banners } = questGame();
    QuestManager.getMainQuest();
    // A deep copy, because reports change the entries in place and a plain reference would always
    // equal itself.
    const before = structuredClone(UTILS.global.userdata.mainquest);
    report(TYPE.CHESTOPEN_SS, 1);
    expect(UTILS.global.userdata.mainquest).toEqual(before);
    expect(banners).toEqual([]);
  });

  it("answer 1 to a claim without a claimable step, changing nothing but still saving", () => {
    const { store } = questGame();
    report(TYPE.KILL_NUM, 50);
    const before = structuredClone(UTILS.global.userdata.mainquest);
    // Clears the earlier save, so whatever is stored afterwards must come from the refused claim.
    store.removeItem("userdata");
    expect(QuestManager.checkMainQuestState(TYPE.KILL_NUM, 0, true)).toEqual({ errorcode: 1 });
    expect(UTILS.global.userdata.mainquest).toEqual(before);
    expect(stored(store).mainquest).toEqual(before);
  });

  it("decide a claim by progress alone, whatever the stored state says", () => {
    questGame();
    QuestManager.getMainQuest();
    // Sets up a disagreement: progress has reached the target of 1, but the state still says in
    // progress. The claim must pay regardless.
    Object.assign(entryOf(TYPE.KILL_BOSS) ?? {}, { process: 1, state: PROCESSING });
    expect(QuestManager.checkMainQuestState(TYPE.KILL_BOSS, 0, true).errorcode).toBe(0);
  });

  it("complete reached targets on a refresh without a kind", () => {
    const { banners } = questGame();
    QuestManager.getMainQuest();
    // Progress is written directly, without a report, so only the refresh that follows can notice
    // that 2 has passed the target of 1.
    Object.assign(entryOf(TYPE.EQU_COMPOSE) ?? {}, { process: 2 });
    QuestManager.checkMainQuestState();
    expect(entryOf(TYPE.EQU_COMPOSE)?.state).toBe(COMPLETE);
    expect(banners).toEqual(["累计进行1次装备合成"]);
  });

  it("are ordered complete first, then in progress, then finished, each by id", () => {
    questGame();
    report(TYPE.KILL_BOSS, 1);
    report(TYPE.LEVEL, 2);
    // The state is changed by hand, which doesn't reorder the list; the refresh below does the
    // sorting.
    Object.assign(entryOf(TYPE.ACTORGET) ?? {}, { step: 5, state: OVER });
    QuestManager.checkMainQuestState();
    const order = (UTILS.global.userdata.mainquest ?? []).map((e) => [Number(e.id), e.state]);
    expect(order).toEqual([
      [1, COMPLETE],
      [15, COMPLETE],
      ...[0, 2, 4, 5, 9, 10, 12, 13, 14, 16].map((id) => [id, PROCESSING]),
      [3, OVER],
    ]);
  });

  it("load and advance a saved record whose unlocked lines hold their ids as text", () => {
    const saved = {
      level: 1,
      world: 0,
      mainquest: [
        { id: "8", step: 0, process: 0, questtype: 1, tips: "天赋累计升级1次", state: PROCESSING },
        { id: "14", step: 0, process: 99, questtype: 1, tips: "累计击杀100个敌人", state: PROCESSING },
      ],
    };
    // The record goes into storage before the game starts, so it takes the normal loading path.
    const { banners } = questGame({ storage: { userdata: JSON.stringify(saved) } });
    report(TYPE.TALENT_UPGRADE, 1);
    report(TYPE.KILL_NUM, 1);
    expect(entryOf(TYPE.TALENT_UPGRADE)).toMatchObject({ id: "8", process: 1, state: COMPLETE });
    expect(entryOf(TYPE.KILL_NUM)).toMatchObject({ id: "14", process: 100, state: COMPLETE });
    expect(UTILS.global.userdata.mainquest?.filter((e) => Number(e.id) === 14)).toHaveLength(1);
    expect(banners).toEqual(["天赋累计升级1次", "累计击杀100个敌人"]);
    expect(QuestManager.checkMainQuestState(TYPE.TALENT_UPGRADE, 0, true).errorcode).toBe(0);
  });
});

/** 2026-01-01 15:59:59 UTC is the last second of 1 January in UTC+8. */
const LAST_SECOND_OF_DAY = Date.UTC(2026, 0, 1, 15, 59, 59);

const dailyIds = () => (UTILS.global.userdata.dailyquest?.questlist ?? []).map((e) => e.id);
/**
 * Daily ids are plain numbers, so a strict comparison is enough here.
 */
const daily = (id: number) => UTILS.global.userdata.dailyquest?.questlist?.find((e) => e.id === id);

describe("the daily quests", () => {
  // Entry 1 belongs to the arena and is present at chapter 2 or later, or once the arena is
  // opened. The gold is 8000 x (chapter + 1): chapter 2 pays 24000. It stops growing at 64000, so
  // chapter 8 pays the same as chapter 7.
  it.each([
    ["chapter 0", 0, false, [0, 2, 3, 4, 5], 8000],
    ["chapter 2", 2, false, [0, 1, 2, 3, 4, 5], 24000],
    ["an opened arena", 0, true, [0, 1, 2, 3, 4, 5], 8000],
    ["the last chapter", 7, false, [0, 1, 2, 3, 4, 5], 64000],
    ["all chapters cleared", 8, false, [0, 1, 2, 3, 4, 5], 64000],
  ])("for %s hold the entries %j, the VIP gift quest paying %i gold", (_n, world, arena, ids, gold) => {
    questGame();
    // Must come before the first check, which builds the list from these two values.
    Object.assign(UTILS.global.userdata, { world, challengeunlock: arena });
    QuestManager.checkDailyQuestState();
    expect(dailyIds()).toEqual(ids);
    expect(daily(DAILYTYPE.VIP)?.bonus).toEqual({ type: 2, val: gold });
  });

  it("are built with the fixed texts, targets and rewards", () => {
    questGame();
    expect(QuestManager.createDailyQuest()).toEqual([
      {
        id: 0,
        state: PROCESSING,
        tips: "完成1次关卡挑战",
        process: 0,
        questtype: 0,
        target: 1,
        bonus: { type: 1, val: 50 },
      },
      {
        id: 2,
        state: PROCESSING,
        tips: "开启3次商店宝箱",
        process: 0,
        questtype: 0,
        target: 3,
        bonus: { type: 4, val: 1 },
      },
      {
        id: 3,
        state: PROCESSING,
        tips: "完成5次转盘抽奖",
        process: 0,
        questtype: 0,
        target: 5,
        bonus: { type: 5, val: 20 },
      },
      {
        id: 4,
        state: PROCESSING,
        tips: "观看10次任意激励视频",
        process: 0,
        questtype: 0,
        target: 10,
        bonus: { type: 1, val: 100 },
      },
      {
        id: 5,
        state: PROCESSING,
        tips: "获取1次VIP奖励",
        process: 0,
        questtype: 0,
        target: 1,
        bonus: { type: 2, val: 8000 },
      },
    ]);
    // createDailyQuest only returns a list; storing it in the user data is left to the check and
    // getter calls.
    expect(UTILS.global.userdata.dailyquest).toBeUndefined();
  });

  it("hold progress at the target: five rolls show 5/5 with one banner, a sixth changes nothing", () => {
    const { banners } = questGame();
    // The fifth roll reaches the target and raises the banner; the sixth neither adds progress nor
    // repeats it.
    for (let i = 0; i < 6; i++) QuestManager.checkDailyQuestState(DAILYTYPE.ROLL, 1);
    expect(daily(DAILYTYPE.ROLL)).toMatchObject({ process: 5, state: COMPLETE });
    expect(banners).toEqual(["完成5次转盘抽奖"]);
  });

  it("pay a claim once and keep the entry finished", () => {
    const { store } = questGame();
    QuestManager.checkDailyQuestState(DAILYTYPE.STAGE, 1);
    expect(QuestManager.checkDailyQuestState(DAILYTYPE.STAGE, undefined, true)).toEqual({
      errorcode: 0,
      bonus: { type: 1, val: 50 },
    });
    // Refused daily claims answer -1, whereas the main quests answer 1.
    expect(QuestManager.checkDailyQuestState(DAILYTYPE.STAGE, undefined, true)).toEqual({ errorcode: -1 });
    // A report after the claim must not reopen the entry, or the reward could be collected twice
    // on one day.
    QuestManager.checkDailyQuestState(DAILYTYPE.STAGE, 1);
    expect(daily(DAILYTYPE.STAGE)?.state).toBe(OVER);
    expect(dailyIds()[dailyIds().length - 1]).toBe(DAILYTYPE.STAGE);
    expect(stored(store).dailyquest).toEqual(UTILS.global.userdata.dailyquest);
  });

  it("refuse a claim below the target", () => {
    questGame();
    // Two of three chests, one short of the target.
    QuestManager.checkDailyQuestState(DAILYTYPE.CHEST, 2);
    expect(QuestManager.checkDailyQuestState(DAILYTYPE.CHEST, 0, true)).toEqual({ errorcode: -1 });
  });

  it("are replaced by the first daily check after midnight UTC+8, unclaimed completions included", () => {
    // Starts two seconds before midnight in UTC+8. The first advance reaches the day's last second
    // and keeps the list, and the second reaches midnight exactly.
    const { clock } = questGame({ startMs: LAST_SECOND_OF_DAY - 1000 });
    QuestManager.checkDailyQuestState(DAILYTYPE.VIDEO, 10);
    const yesterday = UTILS.global.userdata.dailyquest;
    clock.advance(1000);
    QuestManager.checkDailyQuestState(DAILYTYPE.CHEST, 1);
    expect(UTILS.global.userdata.dailyquest).toBe(yesterday);
    clock.advance(1000);
    // A main quest check leaves the daily list alone even after midnight; only a daily check
    // replaces it.
    QuestManager.checkMainQuestState(TYPE.KILL_NUM, 1);
    expect(UTILS.global.userdata.dailyquest).toBe(yesterday);
    QuestManager.checkDailyQuestState();
    const today = UTILS.global.userdata.dailyquest;
    // The new list is stamped with the moment of the check that built it.
    expect(today?.time).toBe(LAST_SECOND_OF_DAY + 1000);
    expect(today?.questlist?.every((e) => e.process === 0 && e.state === PROCESSING)).toBe(true);
  });

  it("answer -1 to a claim made after midnight from yesterday's completed entry", () => {
    const { clock } = questGame({ startMs: LAST_SECOND_OF_DAY });
    QuestManager.checkDailyQuestState(DAILYTYPE.STAGE, 1);
    expect(daily(DAILYTYPE.STAGE)?.state).toBe(COMPLETE);
    clock.advance(1000);
    // The claim first replaces the outdated list and then looks at the new entry, which stands at
    // 0 of 1. Yesterday's unclaimed reward is lost.
    expect(QuestManager.checkDailyQuestState(DAILYTYPE.STAGE, undefined, true)).toEqual({ errorcode: -1 });
    expect(daily(DAILYTYPE.STAGE)).toMatchObject({ process: 0, state: PROCESSING });
  });

  it("keep the arena entry out for the whole day when the arena opened after the list was built", () => {
    const { banners } = questGame();
    // Fixes the day's list while the arena is still closed. Opening it afterwards adds no entry,
    // and a report for the missing entry is dropped without a banner.
    QuestManager.getDailyQuest();
    UTILS.global.userdata.challengeunlock = true;
    QuestManager.checkDailyQuestState(DAILYTYPE.CHALLENGE, 1);
    expect(dailyIds()).toEqual([0, 2, 3, 4, 5]);
    expect(banners).toEqual([]);
  });

  it("are ordered complete first, then in progress, then claimed, each by id", () => {
    questGame();
    QuestManager.checkDailyQuestState(DAILYTYPE.VIP, 1);
    QuestManager.checkDailyQuestState(DAILYTYPE.STAGE, 1);
    QuestManager.checkDailyQuestState(DAILYTYPE.CHEST, 3);
    QuestManager.checkDailyQuestState(DAILYTYPE.STAGE, 0, true);
    // Entries 2 and 5 are complete, 3 and 4 in progress, and 0 has been claimed, so it goes last
    // despite having the lowest id.
    expect(dailyIds()).toEqual([2, 5, 3, 4, 0]);
  });
});
