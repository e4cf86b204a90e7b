/*
 * Follows a start from the press in the hall to the battle scene taking over, including what it
 * costs and what comes back when it fails. A story start pays with stamina and an arena start with
 * a chance or a video; then the loading runs and the hall is destroyed, which the cases use as the
 * sign of a finished hand-over. The battle scene is a recorder whose calls list shows how the run
 * was set up. Payment happens at the press, so it is checked before until lets game time move on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { now } from "../../../../src/engine/clock";
import {
  LOCKED_CHAPTER_TEXT,
  NO_VIT_TEXT,
  RESUME_TEXT,
  START_FAILED_CHANCE_TEXT,
  START_FAILED_VIT_TEXT,
} from "../../../../src/game/components/hall/runstart";
import type { TmpData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AssetsManager } from "../../../../src/game/plugins/manager/assetsManager";
import { ARENA, DIALOG, type HallOptions, type HallWorld, openChapter, openHall, until } from "./hallworld";

// UTILS and AssetsManager outlive a case, so a replaced SHOWVIDEO or loadActor would otherwise
// reach the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * What the clock gains for each point of stamina below 20: a player at 15 has 5 x 300000 to wait.
 */
const POINT = 300000;
/** Level 5 is strong enough for the first chapter, so its dialog offers "立即挑战". */
const STRONG = { level: 5 };

/** The start button the dialog shows (with or without enough power). */
function pressStart(w: HallWorld): boolean {
  // The dialog shows one of the two buttons according to the player's power, so the visible one is
  // tapped.
  const start = w.hall.node.find(`${DIALOG}/n_ostart`)!;
  return w.tap(start.active ? `${DIALOG}/n_ostart` : `${DIALOG}/n_tostart`);
}

/**
 * A hall whose player owns every hero, so that a story start offers no hero trial (the trial's own cases
 * open the hall as it is).
 */
function openRunHall(opts: HallOptions = {}): Promise<HallWorld> {
  // The case's own user fields come last, so a case can still replace the full hero list.
  return openHall({ ...opts, user: { actorlist: [1, 1, 1, 1, 1, 1], ...opts.user } });
}

/**
 * Returns straight after the press: a paid start has already been charged but nothing has loaded
 * yet. The chapter counts from 1 here, while tmpdata.world and nowstageindex count from 0.
 */
async function startChapter(opts: HallOptions, chapter = 1): Promise<HallWorld> {
  const w = await openRunHall(opts);
  expect(openChapter(w, chapter)).toBe(true);
  expect(pressStart(w)).toBe(true);
  return w;
}

/**
 * Gives until a condition to poll. The hall node becomes invalid only once the battle has taken
 * over, so a failed start never meets it.
 */
const handedOver = (w: HallWorld) => () => !w.hall.isValid;
const videoPlacements = () => {
  const asked: string[] = [];
  // Taken before the spy is installed; calling UTILS.SHOWVIDEO inside the replacement would call
  // the replacement again without end.
  const real = UTILS.SHOWVIDEO;
  vi.spyOn(UTILS, "SHOWVIDEO").mockImplementation((placement, callback, ...rest) => {
    asked.push(String(placement));
    real(placement, callback, ...rest);
  });
  return asked;
};

describe("the stamina of a story start", () => {
  // Spending 5 adds clock time only for points that end up below 20. From 22 three points are
  // missing afterwards, so 3 x POINT; from 25 none are, so there is no clock. A running clock is
  // extended and keeps its progress: 8 points less 1000 become 13 points less 1000.
  it.each([
    { vit: 20, vittime: null, after: 15, clock: 5 * POINT },
    { vit: 22, vittime: null, after: 17, clock: 3 * POINT },
    { vit: 25, vittime: null, after: 20, clock: null },
    { vit: 12, vittime: 8 * POINT - 1000, after: 7, clock: 13 * POINT - 1000 },
  ])("$vit becomes $after with the clock at $clock", async ({ vit, vittime, after, clock }) => {
    const w = await startChapter({ user: { ...STRONG, vit, vittime } });
    expect([w.user.vit, w.user.vittime, w.user.vituse]).toEqual([after, clock, 5]);
    // Where a clock runs, the moment it was last counted is stamped too. It is compared before
    // until moves the time on.
    if (after < 20) expect(w.user.vittimenow).toBe(now());
    await until(w, handedOver(w));
  });

  it("opens the stamina box below 5 and starts nothing; its watched video gives 10 and shortens the clock", async () => {
    // The press itself goes through even with 4 stamina; it is the start behind it that is
    // refused.
    const w = await startChapter({ user: { ...STRONG, vit: 4, vittime: 16 * POINT } });
    expect(w.box.n_vitnode!.activeInHierarchy).toBe(true);
    expect(w.box.node.find("n_vitnode/lb_title")!.getComponent("Label")).toMatchObject({ string: NO_VIT_TEXT });
    expect(w.user.vit).toBe(4);
    w.box.onVideo();
    await until(w, () => w.user.vit === 14);
    // Ten points came from the video, so ten points' worth of waiting is taken off: 16 - 10 = 6.
    expect(w.user.vittime).toBe(6 * POINT);
    expect(w.stored().vit).toBe(14);
    // Three seconds is well over the time the marks need before a run loads, so a start set off by
    // the video would show up here.
    w.game.runFor(3);
    expect([w.hall.isValid, w.battle()]).toEqual([true, null]);
  });

  it("plays the -5 marks for about 1.4 s before the run loads", async () => {
    const w = await startChapter({ user: STRONG });
    const marks = [w.hall.n_vitcost1!, w.hall.n_vitcost2!];
    expect(marks.map((m) => m.active)).toEqual([true, true]);
    // The two runs of game time bracket the end of the marks: still visible and no battle at 1.3
    // s, gone at 1.5 s.
    w.game.runFor(1.3);
    expect(w.battle()).toBeNull();
    expect(marks[1].active).toBe(true);
    w.game.runFor(0.2);
    expect(marks.map((m) => m.active)).toEqual([false, false]);
    expect(marks[1].y).toBe(160);
    await until(w, handedOver(w));
  });
});

describe("the chapter lock of a start", () => {
  it("refuses a normal chapter beyond the frontier and spends nothing", async () => {
    const w = await openRunHall({ user: { world: 2 } });
    // The chapter is set on the hall directly, which leaves the check inside onStart as the one
    // that has to refuse it.
    w.hall.nowstageindex = 3;
    w.hall.onStart(null, "0");
    expect(w.notice()).toBe(LOCKED_CHAPTER_TEXT);
    // The starting flag must be down again after a refusal, or later presses would be ignored.
    expect([w.user.vit, w.hall.starting]).toEqual([20, false]);
  });

  it("does not compare an elite chapter with the frontier", async () => {
    const w = await openRunHall({ user: { world: 0 } });
    w.hall.nowstageindex = 5;
    // The elite choice is kept in battlemode, while onStart still gets "0" because this is a story
    // start. In the recorded setMode call the story or arena mode comes first, then the resume
    // flag, the hero and last this battlemode.
    w.hall.battlemode = 1;
    w.hall.onStart(null, "0");
    expect(w.user.vit).toBe(15);
    await until(w, handedOver(w));
    expect(w.battle()!.calls[0]).toEqual(["setMode", 0, false, "Actor1", 1]);
    expect(w.user.tmpdata.world).toBe(5);
  });
});

describe("the hero trial offer", () => {
  it.each([
    { what: "a story start after the chest tutorial", user: { chestguideover: true }, mode: "0", offered: true },
    { what: "before the chest tutorial ends", user: { chestguideover: false }, mode: "0", offered: false },
    {
      what: "with every hero owned",
      user: { chestguideover: true, actorlist: [1, 1, 1, 1, 1, 1] },
      mode: "0",
      offered: false,
    },
    {
      what: "in the arena",
      user: { chestguideover: true, challengeData: { time: 1, num: 3, firstbonus: [0, 0, 0] } },
      mode: "1",
      offered: false,
    },
  ])("is made $what: $offered", async ({ user, mode, offered }) => {
    // The leftover tmpactorid 3 is there to prove that a start without an accepted trial clears
    // it, whether or not the offer was made.
    const w = await openHall({ user: { ...user, tmpactorid: 3, world: 2 } });
    w.hall.onStart(null, mode);
    // When no offer is made firsttry may be absent rather than false, hence the strict comparison
    // with true.
    expect(w.user.firsttry === true).toBe(offered);
    expect(w.user.trytime === now()).toBe(offered);
    if (offered) expect(w.user.tryrate).toBe(0);
    expect(w.hall.n_trywnd.active).toBe(offered);
    // Closed, the trial window lets the run start with the player's own hero.
    if (offered) expect(w.tap("n_trywnd/n_board/btn_close")).toBe(true);
    // With the offer open the run waits for the player's answer, so this would not finish had the
    // window not been closed.
    await until(w, handedOver(w));
    expect(w.user.tmpactorid).toBeNull();
  });
});

describe("the arena's chances", () => {
  const arenaUser = (num: number) => ({
    world: 2,
    challengeData: { time: Date.UTC(2026, 0, 1, 1), num, firstbonus: [0, 0, 0] },
  });

  it("take one chance for a start from the board", async () => {
    const w = await openRunHall({ user: arenaUser(1) });
    w.tap("n_frames/n_battleframe/n_modenode/btn_arena");
    expect(w.hall.node.find(ARENA)!.activeInHierarchy).toBe(true);
    expect(w.tap(`${ARENA}/n_cstartboard/n_btnchallenge`)).toBe(true);
    // An arena start is paid with the chance alone; the stamina stays at 20.
    expect([w.user.challengeData!.num, w.user.vit]).toEqual([0, 20]);
    await until(w, handedOver(w));
    expect(w.battle()!.calls[0]).toEqual(["setMode", 1, false, "Actor1", 0]);
  });

  it("with none left ask for the video and start once it is watched, leaving the count alone", async () => {
    const w = await openRunHall({ user: arenaUser(0) });
    const asked = videoPlacements();
    w.tap("n_frames/n_battleframe/n_modenode/btn_arena");
    // With no chance left the plain button gives way to the one that asks for a video.
    expect(w.hall.node.find(`${ARENA}/n_cstartboard/n_btnchallenge`)!.active).toBe(false);
    expect(w.tap(`${ARENA}/n_cstartboard/n_btnchallengevideo`)).toBe(true);
    expect(asked).toEqual(["CHALLENGECHANCE"]);
    await until(w, handedOver(w));
    // The video pays for this start, so the count stays at 0 and does not drop below it.
    expect([w.user.challengeData!.num, w.battle()!.calls[0][1]]).toEqual([0, 1]);
  });

  it("are not held by a video that is never answered: a second press asks again", async () => {
    const w = await openRunHall({ user: arenaUser(0) });
    // The answers are used up in order: the first press is never answered, the second is.
    w.game.host.scriptVideo("never", "watched");
    const asked = videoPlacements();
    w.hall.onStart(null, "1");
    w.game.runFor(2);
    // The starting flag is not raised while the video is pending. If it were, a video without an
    // answer would block the arena for as long as the hall is open.
    expect(w.hall.starting).toBe(false);
    w.hall.onStart(null, "1");
    await until(w, handedOver(w));
    expect(asked).toEqual(["CHALLENGECHANCE", "CHALLENGECHANCE"]);
  });
});

describe("the resume prompt", () => {
  // A run with a stage above 0 and a playerData object, which is what makes the hall ask. The
  // battlemode of 1 must come back as the last argument of setMode when the run is resumed.
  const interrupted = {
    tmpdata: {
      world: 2,
      stage: 4,
      proc: 3,
      battlemode: 1,
      playerData: { hp: 500 },
      skills: [1, 2],
      tmpskills: [3],
      chooselist: [4],
      stagetype: 2,
      weapon: { id: 3, dur: 40, nowid: 1 },
      gold: 900,
      // As stored: the game reads these through the run record's accessors, whatever their shapes.
    } as unknown as TmpData,
  };

  it("accepted restarts the stored run as it is, spending nothing", async () => {
    const w = await openRunHall({ user: { ...interrupted, chestguideover: true } });
    expect(w.notice()).toBe(RESUME_TEXT);
    expect(w.tapBox("n_board/btn_ok")).toBe(true);
    await until(w, handedOver(w));
    // The whole list is compared, so this also shows that clearTmpData was not called; it would
    // have wiped the run being resumed. The third entry, true, marks the resume.
    expect(w.battle()!.calls).toEqual([["setMode", 0, true, "Actor1", 1]]);
    expect(w.user.tmpdata).toEqual(interrupted.tmpdata);
    // Resuming costs no stamina and makes no trial offer, even though the chest tutorial is over.
    expect([w.user.vit, w.user.firsttry]).toEqual([20, undefined]);
  });

  it("declined clears what made it a run in progress and keeps its chapter and loot", async () => {
    const w = await openRunHall({ user: interrupted });
    w.tapBox("n_board/btn_cancel");
    // Spreading the stored record first checks that whatever is not named below it, such as world,
    // battlemode and gold, is unchanged.
    expect(w.user.tmpdata).toEqual({
      ...interrupted.tmpdata,
      stage: null,
      proc: 0,
      playerData: null,
      skills: null,
      tmpskills: null,
      chooselist: null,
      stagetype: null,
      weapon: { id: 0, dur: 0, nowid: 0 },
    });
    expect(w.hall.isValid).toBe(true);
  });
});

describe("the hand-over to the battle scene", () => {
  it("on the app's first run sets the run up, gives a fresh record and hangs the scene under the root", async () => {
    const w = await startChapter({ user: { ...STRONG, world: 2 } }, 3);
    await until(w, handedOver(w));
    const battle = w.battle()!;
    // A newly created scene gets its mode first and then a cleared record. The kept scene of the
    // next case does it the other way round: the record is cleared first, and startGame then takes
    // the same arguments as setMode.
    expect(battle.calls).toEqual([
      ["setMode", 0, false, "Actor1", 0],
      ["clearTmpData", true],
    ]);
    expect(battle.node.parent).toBe(w.root);
    expect(battle.node.activeInHierarchy).toBe(true);
    // Chapter 3 is stored as world 2. The hall must also have let go of its place in UTILS.scenes,
    // and the loading screen must be hidden.
    expect([UTILS.scenes.mainScene, w.loading.node.active, w.user.tmpdata.world]).toEqual([null, false, 2]);
  });

  it("on a later run starts the kept scene with a fresh record", async () => {
    const w = await startChapter({ user: { ...STRONG, world: 2 }, keptBattle: true }, 2);
    const kept = w.battle()!;
    await until(w, handedOver(w));
    // Compared by identity: the scene must be reused, not built again.
    expect(w.battle()).toBe(kept);
    expect(kept.calls).toEqual([["clearTmpData"], ["startGame", 0, false, "Actor1", 0]]);
    expect([kept.node.active, w.user.tmpdata.world]).toEqual([true, 1]);
  });

  it("loads the trial hero in place of the chosen one when a trial was taken", async () => {
    const loaded: number[] = [];
    const real = AssetsManager.loadActor;
    vi.spyOn(AssetsManager, "loadActor").mockImplementation((hero, answer) => {
      loaded.push(UTILS.global.userdata.tmpactorid ?? hero);
      real(hero, answer);
    });
    const w = await openRunHall({ user: { ...STRONG, actorid: 0 } });
    w.hall.startGame(0, false, false);
    await until(w, handedOver(w));
    expect(loaded).toEqual([0]);
  });
});

describe("a start is spent once and given back when the battle cannot load", () => {
  it("a second press while the first start runs spends nothing", async () => {
    const w = await startChapter({ user: STRONG });
    // The button still reacts to the tap, so it is the hall that has to ignore the second start.
    expect(pressStart(w)).toBe(true);
    w.hall.onStart(null, "0");
    await until(w, handedOver(w));
    // One charge of 5, and the two calls, setMode and clearTmpData, that a single first run makes.
    expect([w.user.vit, w.user.vituse, w.battle()!.calls.length]).toEqual([15, 5, 2]);
  });

  it("the stamina box holds nothing: closed, the next press starts", async () => {
    const w = await startChapter({ user: { ...STRONG, vit: 4, vittime: 16 * POINT } });
    w.tapBox("n_vitnode/btn_close");
    // Refilled by hand, so the next press can pay: 9 - 5 = 4. Had the refused start left the hall
    // busy, the value would stay at 9.
    w.user.vit = 9;
    pressStart(w);
    expect(w.user.vit).toBe(4);
    await until(w, handedOver(w));
  });

  // The battle scene and the hero are loaded separately, and a failure of either one must lead to
  // the same refund.
  it.each([
    { what: "the battle scene", fail: { battleFails: true } },
    { what: "the hero", fail: { heroFails: true } },
  ])(
    "a story start whose $what fails hides the loading screen, gives the stamina back and says so",
    async ({ fail }) => {
      if ("heroFails" in fail)
        vi.spyOn(AssetsManager, "loadActor").mockImplementation((_h, answer) =>
          UTILS.scenes.loadScene?.scheduleOnce(() => answer({ errorcode: -1, msg: "scripted" }), 0.1),
        );
      // The clock starts 5000 into a point, so a refund that worked it out afresh from the stamina
      // would lose that progress. Only taking off exactly the five points added gives back the old
      // value.
      const w = await startChapter({ user: { ...STRONG, vit: 18, vittime: 2 * POINT - 5000 }, ...fail });
      expect(w.user.vit).toBe(13);
      // The hall stays valid after a failure, so the notice serves as the sign that the attempt is
      // over.
      await until(w, () => w.notice() !== null);
      expect(w.notice()).toBe(START_FAILED_VIT_TEXT);
      expect([w.user.vit, w.user.vittime, w.user.vituse, w.loading.node.active]).toEqual([
        18,
        2 * POINT - 5000,
        0,
        false,
      ]);
      // The starting flag must be down so the player can try again, and the refund must reach the
      // saved record, not just the one in memory.
      expect([w.hall.isValid, w.hall.starting, w.stored().vit]).toEqual([true, false, 18]);
      expect(w.game.logs.has("could not start", "error")).toBe(true);
    },
  );

  it("an arena start whose battle fails gives the chance back", async () => {
    const w = await openRunHall({
      user: { world: 2, challengeData: { time: Date.UTC(2026, 0, 1, 1), num: 2, firstbonus: [0, 0, 0] } },
      battleFails: true,
    });
    w.hall.onStart(null, "1");
    // The chance is gone as soon as the start is made and comes back only after the failure, so
    // the count goes 2, 1, 2.
    expect(w.user.challengeData!.num).toBe(1);
    await until(w, () => w.notice() !== null);
    expect([w.notice(), w.user.challengeData!.num, w.stored().challengeData!.num]).toEqual([
      START_FAILED_CHANCE_TEXT,
      2,
      2,
    ]);
  });
});
