/**
 * How a run ends, on the battle prefab with the real revive dialog and result panel: free and video revives,
 * the countdown, arena deaths, lost runs and their copy, the result's figures, the return to the hall.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deliverLater } from "../../../../src/engine/async";
import { FinalReport } from "../../../../src/game/components/battle/run/finalreport";
import { Revive } from "../../../../src/game/components/battle/run/revive";
import { MainScene } from "../../../../src/game/components/hall/mainscene";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import type { RunRecord } from "../../../../src/game/plugins/global/state/tmpdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { finalreportPrefab } from "../../../../src/game/prefabs/sub1/flow/finalreport";
import { click } from "../../../helpers/input";
import { boxText } from "./battle";
import { chapterRun, type FlowBattle, flowBattle, PLAYER, reach } from "./flowworld";

// Two of the spies below sit on MainScene.prototype, which every test in the file shares, so they
// have to come off after each test or their recorded calls would leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Lays the overrides on a shallow copy, so a test can set GoldReviveTimes or gold without touching
 * the shared PLAYER record.
 */
const player = (over: Partial<NonNullable<RunRecord["playerData"]>> = {}) =>
  ({ ...PLAYER!, ...over }) as RunRecord["playerData"];
/**
 * Null until the scene has made the node. A dialog that was closed can still be found here, so
 * callers check node.active as well to learn whether it shows.
 */
const dialog = (b: FlowBattle) => b.scene.revivenode?.getComponent(Revive) ?? null;
const report = (b: FlowBattle) => b.scene.resultnode?.getComponent(FinalReport) ?? null;
/**
 * Needs both signs: the battle's run state back at Idle and a main scene whose node is still
 * valid. Either one alone could hold before the change of scene is complete.
 */
const inHall = (b: FlowBattle) => b.until(() => b.scene.runstate === "Idle" && !!UTILS.scenes.mainScene?.node.isValid);

/** Dies, and steps until the dialog shows or the death settled. */
async function die(b: FlowBattle, forceEnd?: boolean): Promise<void> {
  // With forceEnd set, the death skips the revive offer even if a revive is left. Left undefined,
  // it is an ordinary death.
  b.scene.showFail(forceEnd);
  // ReviveDialog is entered before its panel is up, so that state also waits for an active node.
  // Any other state ends the wait at once: after a death that leads to Result the panel may still
  // be on its way, and tests wait for report() themselves.
  await b.until(() => b.scene.runstate !== "Dead" && (b.scene.runstate !== "ReviveDialog" || !!dialog(b)?.node.active));
}

/**
 * Starts a battle on saved data unless opts says otherwise, and returns it in the Fighting state
 * with the equipment table loaded. Tests then change the scene's fields directly instead of
 * playing up to the situation they need.
 */
async function fighting(opts: Parameters<typeof flowBattle>[0]): Promise<FlowBattle> {
  const b = flowBattle({ withsavedata: true, ...opts });
  let table = false;
  // The flag works whether the callback runs at once or some frames later. Without the wait on it,
  // a later read of UTILS.global.equdata could find no table.
  UTILS.GetEquData(0, () => (table = true));
  await reach(b, "Fighting");
  await b.until(() => table);
  return b;
}

describe("a death", () => {
  it("opens the revive dialog for 10 s at the first death, and the result at once at the second", async () => {
    const b = await fighting({ run: chapterRun(2) });
    await die(b);
    const d = dialog(b)!;
    expect([b.scene.runstate, d.node.active, d.lb_time!.string, UTILS.global.pauseflag]).toEqual([
      "ReviveDialog",
      true,
      "10",
      true,
    ]);
    // 10 s less 3.5 s leaves 6.5 s, and the label drops the fraction and shows 6.
    b.game.runFor(3.5);
    expect(d.lb_time!.string).toBe("6");
    // A death reported again under the dialog changes nothing.
    b.scene.showFail();
    // GoldReviveTimes is already 0 while the dialog is still open, before any video was watched.
    // That is why the second death further down gets no dialog.
    expect([b.scene.runstate, b.scene.resultnode, b.run().playerData!.GoldReviveTimes]).toEqual([
      "ReviveDialog",
      null,
      0,
    ]);
    // The host's answer has to be scripted before the click, since the click is what asks for the
    // video.
    b.game.host.scriptVideo("watched");
    click(d.btn_video!);
    await reach(b, "Fighting");
    const pd = b.run().playerData!;
    // Life comes back full, with HP equal to MaxHP at 1100, and the revive leaves GoldReviveTimes
    // at 0.
    expect([pd.Atk, pd.MaxHP, pd.HP, pd.MP, pd.GoldReviveTimes]).toEqual([220, 1100, 1100, 100, 0]);
    expect([UTILS.global.pauseflag, d.node.active, b.hero!.calls.at(-2)]).toEqual([false, false, "init revive"]);
    expect(b.events).toEqual(expect.arrayContaining(['stage_revive {"stage":1003}']));
    await die(b);
    // The state is Result as soon as die() returns, but the panel comes later, hence the separate
    // wait.
    expect(b.scene.runstate).toBe("Result");
    await b.until(() => !!report(b)?.node.active);
  });

  it("revives for free while free revives last, before any dialog", async () => {
    // ReviveTimes counts the free revives and is used up before the dialog is considered: deaths
    // one and two take it from 2 to 0, each with its own "init revive", and the third death opens
    // the dialog.
    const b = await fighting({ run: chapterRun(2, { playerData: player({ ReviveTimes: 2 }) }) });
    await die(b);
    await die(b);
    expect(b.hero!.calls.filter((c) => c === "init revive")).toHaveLength(2);
    expect(b.events.filter((e) => e === "cp-skill-Res")).toHaveLength(2);
    expect(b.scene.runstate).toBe("Fighting");
    await die(b);
    expect(b.scene.runstate).toBe("ReviveDialog");
  });

  it("after the wave's last kill gets the hero up again and lets the clear go on, with no result under it", async () => {
    const b = await fighting({
      run: chapterRun(3, { playerData: player({ GoldReviveTimes: 0 }) }),
      user: { stage: 3 },
    });
    // waitover marks the wave as already won. With it set, a death that has no revive left turns
    // into WaveCleared instead of a lost run, and it does so within the showFail call, as no frame
    // is stepped before the check.
    b.scene.waitover = true;
    b.scene.showFail();
    expect([b.scene.runstate, b.hero!.calls.at(-1), b.scene.resultnode]).toEqual(["WaveCleared", "init revive", null]);
    // The clear is reported after the death here, and it still moves the saved stage on from 3 to
    // 4.
    b.scene.showEnemyClear(false, false);
    await reach(b, "BranchChoice");
    expect([UTILS.global.userdata.stage, b.scene.resultnode]).toEqual([4, null]);
    expect(b.game.logs.lines.filter((l) => /run state/.test(l.text))).toEqual([]);
  });
  it("leaves the dialog open when the countdown reaches 0; closing it then ends the run", async () => {
    const b = await fighting({ run: chapterRun(2) });
    await die(b);
    // Runs 2 s past the countdown's 10 s, to show that the label and the bar stop at 0 rather than
    // go below it, and that time running out does not choose for the player.
    b.game.runFor(12);
    const d = dialog(b)!;
    expect([d.node.active, d.lb_time!.string, d.spr_timeproc!.fillRange, b.scene.runstate]).toEqual([
      true,
      "0",
      0,
      "ReviveDialog",
    ]);
    click(d.node.getChildByName("n_board")!.getChildByName("btn_close")!);
    await b.until(() => !!report(b)?.node.active);
    expect(b.events).toEqual(expect.arrayContaining(['stage_reviveoff {"stage":1003}']));
    expect(UTILS.global.userdata.tryrate).toBe(100);
  });

  it("lets an unwatched video run the countdown on, and drops a video answer that comes after the close", async () => {
    const b = await fighting({ run: chapterRun(2) });
    await die(b);
    const d = dialog(b)!;
    // Scripts two answers in order: the first video is skipped, the second counts as watched but
    // reports back after 2000 ms, which leaves time to close the dialog before it arrives.
    b.game.host.scriptVideo("skipped", { outcome: "watched", afterMs: 2000 });
    click(d.btn_video!);
    // waitfroback is true while a video answer is due, so its fall marks the skipped video's
    // answer as handled.
    await b.until(() => !d.waitfroback);
    b.game.runFor(1);
    // The wait's frames and the 1 s run leave less than 9 s on the clock, which shows as 8.
    expect(d.lb_time!.string).toBe("8");
    // The skipped video's message box now covers the dialog; its button is pressed behind it.
    d.onVideoRevive();
    expect(d.waitfroback).toBe(true);
    d.hide();
    await b.until(() => b.scene.runstate === "Result");
    // 3 s outlasts the 2 s delay, so the watched answer has come in by now. It must not revive a
    // hero whose run has already been settled.
    b.game.runFor(3);
    expect(b.hero!.calls).not.toContain("init revive");
    expect(b.scene.runstate).toBe("Result");
  });
});

describe("an arena death", () => {
  // The match is entered at step 2 and nowstageid is then overwritten, so the death is judged by
  // the given stage without the waves before it being fought.
  const arena = async (id: number, pd = player()) => {
    const b = await fighting({ mode: MACRO.GAMEMODE.CHALLENGE, user: { challengestep: 2 }, run: { playerData: pd } });
    b.scene.nowstageid = id;
    return b;
  };

  it("at stage 20 with no revive left goes back to the hall without a result", async () => {
    // Differs from the next test in the revive alone: with none left, stage 20 leads straight to
    // the hall, while turning down an offered revive there leads to the banner and the lost
    // result.
    const b = await arena(20, player({ GoldReviveTimes: 0 }));
    await die(b);
    await inHall(b);
    expect(b.scene.resultnode).toBeNull();
  });

  it("at stage 20 after a closed dialog shows the over banner and the lost result", async () => {
    const b = await arena(20);
    await die(b);
    dialog(b)!.hide();
    await reach(b, "CompleteBanner");
    expect(b.scene.lb_challengetip!.string).toBe("挑战结束");
    await b.until(() => !!report(b)?.node.active);
    expect(report(b)!.n_ctitlefail!.active).toBe(true);
  });

  it("at stage 0 after a closed dialog goes back to the hall", async () => {
    const b = await arena(0);
    await die(b);
    dialog(b)!.hide();
    await inHall(b);
    expect(b.scene.resultnode).toBeNull();
  });

  it("at a later stage of a match left through the pause panel ends without a revive", async () => {
    const b = await arena(23);
    // The match still has its revive, so the missing dialog comes from the forced end and not from
    // an empty count.
    await die(b, true);
    await reach(b, "CompleteBanner");
    expect(dialog(b)).toBeNull();
  });
});

describe("a wave whose last enemy falls after the hero's death ended the run", () => {
  // A poison still working or a shot in flight kills the last enemy: the enemy controller reports the
  // wave's end while the over banner or the result shows.
  it.each([
    { what: "an arena match", opts: { mode: MACRO.GAMEMODE.CHALLENGE, user: { challengestep: 2 } }, id: 25 },
    { what: "a chapter run", opts: { user: { stage: 3 } }, id: null },
  ])("leaves $what lost, with no next stage", async ({ opts, id }) => {
    // run comes after the spread so that both rows start with no paid revive, and the death ends
    // the run at once.
    const b = await fighting({ ...opts, run: chapterRun(3, { playerData: player({ GoldReviveTimes: 0 }) }) });
    if (id !== null) b.scene.nowstageid = id;
    const stageId = b.scene.nowstageid;
    await die(b);
    // The order is the reverse of the wave-clear case above: there waitover was set before the
    // death and saved the run, here it is set once the run is lost and must change nothing.
    b.scene.waitover = true;
    b.scene.showEnemyClear(false, false);
    const over = () => b.scene.runstate === "Result" || b.scene.runstate === "CompleteBanner";
    // Also stops when the state leaves Result and CompleteBanner, so a run wrongly revived by the
    // clear fails on the compared values below instead of running into the wait's limit.
    await b.until(() => !!report(b)?.node.active || !over());
    expect([b.scene.runstate, b.scene.nowstageid, report(b)?.node.active]).toEqual(["Result", stageId, true]);
    expect(b.heroCalls).not.toContain("reinit");
  });
});

describe("a lost chapter run", () => {
  // One entry for several kinds of loot, so the tests can see each arrive in the save. exp is 0
  // because a level gained would pay gold of its own and blur the 80.
  const loot = {
    playerData: player({ GoldReviveTimes: 0, gold: 80 }),
    equChips: { "2": 3 },
    chips: { wp: [1, 0, 0, 0, 0, 0], am: [0, 0, 0, 0, 0, 0], bt: [], jw: [], hm: [], jwex: [] },
    bonusequ: [{ id: 6, listid: "x", lv: 0 }],
    chestlist: [5],
    exp: 0,
  };

  it("at stage 0 leaves no copy", async () => {
    const b = await fighting({ run: chapterRun(0, loot), user: { gold: 0 } });
    await die(b);
    await b.until(() => !!report(b)?.node.active);
    // A save without the field and one with null both count as having no copy.
    expect(UTILS.global.userdata.tempstagedata ?? null).toBeNull();
    expect(UTILS.global.userdata.gold).toBe(80);
  });

  it("at stage 2 leaves a copy without its loot, while the result banked the loot", async () => {
    const b = await fighting({ run: chapterRun(2, loot), user: { gold: 0 } });
    // Read before the death, because the saved data may already hold chips of this kind and the
    // check is on the one that is added.
    const chipsBefore = UTILS.global.userdata.equdata?.chips?.wp?.[0] ?? 0;
    await die(b);
    await b.until(() => !!report(b)?.node.active);
    const copy = UTILS.global.userdata.tempstagedata as RunRecord;
    expect([copy.failreuse, copy.bonus, copy.equChips, copy.bonusequ, copy.chips, copy.chestlist]).toEqual([
      true,
      null,
      null,
      null,
      null,
      null,
    ]);
    // The copy keeps its stage but its gold is 0. The 80 went to the save with the result, so a
    // run resumed from the copy cannot pay it a second time.
    expect([copy.stage, copy.playerData!.gold]).toEqual([2, 0]);
    const user = UTILS.global.userdata;
    expect([user.gold, user.equdata?.equChips?.["2"], user.equdata?.chips?.wp?.[0]]).toEqual([80, 3, chipsBefore + 1]);
    // The store is split by slot, and the item's type is the index into this list of slot names.
    // The chest entry 5 must land in the slot its table row names.
    const slot = ["wp", "am", "bt", "jw", "hm", "jwex"][UTILS.global.equdata![5].type] as "wp";
    expect(user.equdata?.store?.[slot]?.map((e) => e.id)).toContain(5);
    expect(report(b)!.bonusitems.filter((n) => n.active)).toHaveLength(4);
  });
});

describe("the result panel", () => {
  it("counts 100 experience from level 1 up to level 3 with 25 left and pays row 3 on its level board", async () => {
    const b = await fighting({ run: chapterRun(2, { exp: 100, playerData: player({ GoldReviveTimes: 0 }) }) });
    // Set low so that the refill shows: 4 becomes 20, which is a fill to a level and not 20 added
    // on top.
    UTILS.global.userdata.vit = 4;
    await die(b);
    const r = await b.until(() => !!report(b)?.n_lvupboard?.active).then(() => report(b)!);
    const user = UTILS.global.userdata;
    // Level 1 takes 30 experience and level 2 takes 45, so 100 - 75 leaves 25 towards the 60 that
    // level 3 needs.
    expect([user.level, user.exp, user.vit]).toEqual([3, 25, 20]);
    expect([r.lb_lvnum!.string, r.lb_expnum!.string]).toEqual(["3", "25/60"]);
    expect([r.lb_lbonusnum1!.string, r.lb_lbonusnum2!.string, r.lb_lbonusnum3!.string]).toEqual([
      "500",
      "20",
      "完全恢复",
    ]);
    // Two levels passed give two events, although the board shows the last level alone.
    expect(b.events.filter((e) => e.startsWith("Level_User"))).toEqual([
      'Level_User {"level":2}',
      'Level_User {"level":3}',
    ]);
  });

  it("pays the level board's row even when the panel is closed before its count has shown a level", async () => {
    const b = await fighting({ run: chapterRun(2, { exp: 100, playerData: player({ GoldReviveTimes: 0 }) }) });
    UTILS.global.userdata.gold = 0;
    await die(b);
    const r = await b.until(() => !!report(b)?.node.active).then(() => report(b)!);
    // Called as soon as the panel is active, before its experience count has reached a level. The
    // save must hold the level and the gold right after the call, without another frame.
    r.onBack();
    // 500 is the row of level 3 alone. The row of level 2, worth 700 in the last test of this
    // file, is not added when both levels come from one result.
    expect([UTILS.global.userdata.level, UTILS.global.userdata.gold]).toEqual([3, 500]);
  });

  it("pays an arena win at p 1, q 9 its own reward and the milestone, the milestone only once", async () => {
    const b = await fighting({ mode: MACRO.GAMEMODE.CHALLENGE, user: { challengestep: 0, gold: 0, jewel: 0 } });
    b.scene.nowstageid = 9;
    b.scene.waitover = true;
    b.scene.showEnemyClear(false, false);
    await b.until(() => !!report(b)?.node.active);
    const user = UTILS.global.userdata;
    // The totals are two payments: 47 jewels and 1800 gold for the win itself, and 50 jewels,
    // 10000 gold and one ticket for the milestone. challengebonusstep then records the milestone
    // as paid.
    expect([user.jewel, user.gold, user.bonusticket, user.challengebonusstep]).toEqual([97, 11800, 1, 1]);
    expect(report(b)!.challengeitems.filter((n) => n.active)).toHaveLength(7);
    expect(report(b)!.lb_nowturn!.string).toBe("第 1 轮");
    // Taken before onBack, because the panel's own list is expected to be empty afterwards and the
    // old nodes could no longer be checked through it.
    const cells = report(b)!.challengeitems;
    report(b)!.onBack();
    await inHall(b);
    // The closed panel keeps no cells in the hall.
    expect(cells.filter((n) => n.isValid)).toEqual([]);
    expect(report(b)?.challengeitems ?? []).toEqual([]);
    // A later arena result at the same step pays its own reward alone.
    UTILS.global.userdata.challengestep = 0;
    // Setting the step back to 0 while challengebonusstep stays 1 repeats the same win with its
    // milestone already paid. Both the hall and the battle scene have to be told of the new match.
    UTILS.scenes.mainScene!.startGame(MACRO.GAMEMODE.CHALLENGE, false, false);
    b.scene.startGame(MACRO.GAMEMODE.CHALLENGE, false, null, 0);
    await reach(b, "Fighting");
    b.scene.nowstageid = 9;
    b.scene.waitover = true;
    b.scene.showEnemyClear(false, false);
    // An active panel alone does not prove that this win was banked, so the wait also asks for the
    // step to have risen from 0 to 1 again.
    await b.until(() => !!report(b)?.node.active && user.challengestep === 1);
    expect([user.jewel, user.gold, user.bonusticket]).toEqual([97 + 47, 11800 + 1800, 1]);
    // and lays its cells out again.
    expect(report(b)!.challengeitems.filter((n) => n.active && n.parent)).toHaveLength(3);
  });

  it("shows the arena's time as HH:MM:SS", async () => {
    const b = await fighting({ mode: MACRO.GAMEMODE.CHALLENGE, user: { challengestep: 3 } });
    b.scene.nowstageid = 34;
    b.scene.pause();
    // 3725.4 s is 1 h, 2 min and 5.4 s. The fraction is dropped, so the label ends in 05.
    b.scene.challengedata!.time = 3725.4;
    await die(b, true);
    await b.until(() => !!report(b)?.node.active);
    expect(report(b)!.lb_gametime!.string).toBe("01:02:05");
  });

  it("shows the prologue as 序 and starts the hall's equipment tutorial", async () => {
    // Skips fighting() and waits for the stage data alone, then calls showFinalResult directly, so
    // no death or clear is involved in this result.
    const b = flowBattle({ user: { guideover: false }, run: { playerData: player({ GoldReviveTimes: 0 }) } });
    await b.until(() => !!b.scene.stagedata);
    b.scene.showFinalResult(() => {}, false, true);
    await b.until(() => !!report(b)?.node.active);
    expect([report(b)!.lb_worldnum!.string, UTILS.global.showequguide, UTILS.global.userdata.guideover]).toEqual([
      "序",
      true,
      true,
    ]);
  });
});

describe("the return to the hall", () => {
  // back tells whether the way out leads over the result panel, whose button must then be clicked.
  // Leaving through the pause panel shows no result.
  it.each([
    { what: "a won chapter", end: (b: FlowBattle) => b.scene.showEnemyClear(false, true), back: true },
    { what: "a lost chapter run", end: (b: FlowBattle) => b.scene.showFail(true), back: true },
    { what: "the pause panel's leave", end: (b: FlowBattle) => b.scene.returnMainScene(), back: false },
  ])("after $what sets the bought power to 0", async ({ end, back }) => {
    const b = await fighting({ run: chapterRun(14) });
    UTILS.global.attrupbuff = 3;
    // Needed by the won row. The lost row shows in passing that a forced end still loses the run
    // with waitover set, where an ordinary death would have become a clear.
    b.scene.waitover = true;
    end(b);
    if (back) {
      await b.until(() => !!report(b)?.node.active);
      click(report(b)!.node.getChildByName("n_frame")!.getChildByName("btn_back")!);
    }
    await inHall(b);
    expect(UTILS.global.attrupbuff).toBe(0);
    expect(b.scene.node.active).toBe(false);
  });

  it("shows the unlock splash after the frontier chapter's clear, and keeps the reset run record", async () => {
    // Spying on the prototype catches the call on whichever MainScene instance the hall uses. The
    // real method still runs.
    const splash = vi.spyOn(MainScene.prototype, "showStageUnlock");
    const b = await fighting({ run: chapterRun(14), user: { world: 0, stage: 14 } });
    b.scene.waitover = true;
    b.scene.showEnemyClear(false, true);
    await b.until(() => !!report(b)?.node.active);
    // Progress moves from world 0, stage 14 to world 1, stage 0, and the run record is already
    // reset while the panel still shows.
    expect([UTILS.global.userdata.world, UTILS.global.userdata.stage, b.run().stage]).toEqual([1, 0, null]);
    report(b)!.onBack();
    await inHall(b);
    expect(splash).toHaveBeenCalledTimes(1);
  });

  it.each([
    { videos: 1, world: 2, forceAd: true },
    { videos: 5, world: 2, forceAd: false },
    { videos: 1, world: 0, forceAd: false },
  ])(
    "asks the hall for its interstitial ($forceAd) after a loss with $videos videos in the run at world $world",
    async ({ videos, world, forceAd }) => {
      const ad = vi.spyOn(MainScene.prototype, "showForceIntAd");
      const b = await fighting({
        run: chapterRun(2, { videogetnum: videos, playerData: player({ GoldReviveTimes: 0 }) }),
        user: { world },
      });
      await die(b);
      await b.until(() => !!report(b)?.node.active);
      report(b)!.onBack();
      await inHall(b);
      // Looks at whether the ad was asked for, not how often. Against the first row, the second
      // changes the videos alone and the third the world alone, so each is shown to be enough to
      // hold the ad back.
      expect(ad.mock.calls.length > 0).toBe(forceAd);
    },
  );
});

describe("the mends at a run's end", () => {
  it.each([
    { what: "an elite chapter", battlemode: 1, user: { world: 3, stage: 7 }, stage: 7 },
    { what: "a replayed chapter", battlemode: 0, user: { world: 3, stage: 7 }, stage: 7 },
    { what: "the frontier chapter", battlemode: 0, user: { world: 0, stage: 14 }, stage: 0 },
  ])("a won result of $what leaves the normal stage at $stage", async ({ battlemode, user, stage }) => {
    // battlemode goes into the run record and into the battle's options, so the two agree. Only
    // the frontier row may move the save's stage, from 14 to 0; the others must leave it at 7.
    const b = await fighting({ run: chapterRun(14, { battlemode }), battlemode, user });
    b.scene.waitover = true;
    b.scene.showEnemyClear(false, true);
    await b.until(() => !!report(b)?.node.active);
    expect(UTILS.global.userdata.stage).toBe(stage);
  });

  it("a revive dialog that cannot be made never leaves the battle paused: the run is banked and the hall opens", async () => {
    const b = await fighting({ run: chapterRun(2, { playerData: player({ gold: 40 }) }), user: { gold: 0 } });
    // Answers later, like a real load, and gives null for every panel except the result.
    vi.spyOn(b.scene, "panelPrefab").mockImplementation((key, _path, done) =>
      deliverLater(() => {
        if (key === "pb_result") b.scene.pb_result = finalreportPrefab;
        done(key === "pb_result" ? finalreportPrefab : null);
      }),
    );
    // No dialog node ever becomes active here, so die() returns once the state has moved on from
    // ReviveDialog. A battle stuck in that state would fail at this wait.
    await die(b);
    await b.until(() => boxText(b) !== null && !!report(b)?.node.active);
    expect(boxText(b)).toBe("复活界面加载失败，本局收获已结算");
    expect([b.scene.runstate, UTILS.global.userdata.gold]).toEqual(["Result", 40]);
    click(b.msgbox.btn_confirm!);
    report(b)!.onBack();
    await inHall(b);
  });

  it("a result panel that cannot be made still banks the run, then the hall opens with a message", async () => {
    const b = await fighting({
      run: chapterRun(2, { exp: 40, playerData: player({ GoldReviveTimes: 0, gold: 40 }) }),
      user: { gold: 0 },
    });
    vi.spyOn(b.scene, "panelPrefab").mockImplementation((_key, _path, done) => deliverLater(() => done(null)));
    await die(b);
    await b.until(() => boxText(b) !== null);
    expect(boxText(b)).toBe("结算界面加载失败，本局收获已存入背包");
    const user = UTILS.global.userdata;
    // The save is complete without a panel: 30 of the 40 experience buy level 2 and leave 10, and
    // that level's 700 gold joins the run's 40.
    expect([user.gold, user.level, user.exp]).toEqual([40 + 700, 2, 10]);
    click(b.msgbox.btn_confirm!);
    await inHall(b);
  });
});
