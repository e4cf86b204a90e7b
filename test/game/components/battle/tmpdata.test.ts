/*
 * Checks the run record that sits in a user's `tmpdata`: how its fields are read, how it is reset
 * or set aside when a run is lost, and how the stage-start copy is kept, restored and written out.
 * Most tests hand plain records straight to the state functions, cast through `unknown` so that
 * values of the wrong kind can be stored. The reset tests go through a battle scene instead and
 * read the outcome from the shared `UTILS.global.userdata` or the game's store. The last group
 * covers the arena statistics and the result record built from them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ComponentToken } from "../../../../src/engine/registry";
import { buildFinalData, newChallengeData } from "../../../../src/game/plugins/global/state/challengedata";
import { recordText } from "../../../../src/game/plugins/global/state/keyvalue";
import { stageStartText } from "../../../../src/game/plugins/global/state/stagestarttext";
import {
  freshRunRecord,
  keepStageStart,
  type RunRecord,
  restoreStageStart,
  runCards,
  runInt,
  runPlayerData,
  runValue,
  runWeaponValue,
  stripLoot,
} from "../../../../src/game/plugins/global/state/tmpdata";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { battle } from "./battle";

// `UTILS` is shared between the tests, so a spy left on `saveUserData` would go on counting in the
// next one.
afterEach(() => vi.restoreAllMocks());

/**
 * `tmpdata` is spread in last, so `run` wins even if `extra` brings a record of its own.
 */
const userWith = (run: RunRecord, extra: Partial<UserData> = {}): UserData =>
  ({ ...getNewData(), ...extra, tmpdata: run }) as unknown as UserData;

describe("the run record's accessor", () => {
  // A value of the wrong kind reads as missing and is not converted: "3" does not become 3, and
  // NaN counts as no number. 2.5 passes the plain reader but not the whole-number one. The 0 row
  // guards against a truthiness test, which would turn a real stage 0 into undefined.
  it.each([
    { stored: undefined, read: undefined, int: undefined },
    { stored: null, read: undefined, int: undefined },
    { stored: "3", read: undefined, int: undefined },
    { stored: Number.NaN, read: undefined, int: undefined },
    { stored: 2.5, read: 2.5, int: undefined },
    { stored: 0, read: 0, int: 0 },
    { stored: 7, read: 7, int: 7 },
  ])("reads a stored stage of $stored as $read, and as a whole number $int", ({ stored, read, int }) => {
    const run = { stage: stored } as unknown as RunRecord;
    expect(runValue(run, "stage")).toBe(read);
    expect(runInt(run, "stage")).toBe(int);
  });

  it("reads lists, records and flags only when they are of their kind", () => {
    // The first three are each of the wrong kind: a record where a list belongs, a list where a
    // record belongs, a string for a flag. The weapon case matters because an array is also an
    // object to `typeof`.
    const run = {
      skills: {},
      weapon: [],
      failreuse: "yes",
      chooselist: [],
      playerData: { gold: 1 },
    } as unknown as RunRecord;
    expect([runValue(run, "skills"), runValue(run, "weapon"), runValue(run, "failreuse")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // An empty list is still a list, so it must come back as such and not as missing.
    expect(runValue(run, "chooselist")).toEqual([]);
    expect(runValue(run, "playerData")).toEqual({ gold: 1 });
  });

  it.each([undefined, null, 0, "x", true, [], [{ id: 1 }], {}, { id: 1, dur: 3 }])(
    "answers for a stored %j through the hero's fixed readers exactly what it answers by key",
    (stored) => {
      // The same value goes under three keys that expect different kinds, so a value one reader
      // accepts another may refuse. `toBe` compares objects by identity: for `{ id: 1, dur: 3 }` a
      // fixed reader that returned a copy would fail even with equal content.
      const run = { playerData: stored, weapon: stored, tmpskills: stored } as unknown as RunRecord;
      expect(runPlayerData(run)).toBe(runValue(run, "playerData"));
      expect(runWeaponValue(run)).toBe(runValue(run, "weapon"));
      expect(runCards(run)).toBe(runValue(run, "tmpskills"));
    },
  );
});

describe("the reset and the lost-run copy", () => {
  it("puts a fresh record in place with one save, whatever the old run had used up", async () => {
    // The counters start away from their fresh values, 0, 1 and 5 against 3, 3 and 0, so a reset
    // that skipped one of them would show.
    const b = battle({ run: { world: 2, stage: 4, allgettimes: 0, doublegettimes: 1, videogetnum: 5, exp: 80 } });
    const saves = vi.spyOn(UTILS, "saveUserData");
    b.scene.clearTmpData(true);
    expect(saves).toHaveBeenCalledTimes(1);
    // `toEqual` treats a key holding undefined as absent, but a leftover `world` of 2 or `exp` of
    // 80 would fail here.
    expect(b.run()).toEqual({
      stage: null,
      proc: 0,
      skills: null,
      tmpskills: null,
      stagetype: null,
      chooselist: null,
      eventid: null,
      allgettimes: 3,
      doublegettimes: 3,
      videogetnum: 0,
      weapon: { id: 0, dur: 0, nowid: 0 },
    });
    // The stored text must already hold the fresh 3. A save made before the record was replaced
    // would have written the old 0.
    expect(JSON.parse(b.game.store.getItem("userdata")!).tmpdata.allgettimes).toBe(3);
  });

  it.each([
    { keepLook: true, weapons: [] },
    { keepLook: false, weapons: [0] },
    { keepLook: undefined, weapons: [0] },
  ])("dresses the hero in the default weapon unless the look is kept ($keepLook)", ({ keepLook, weapons }) => {
    const b = battle();
    const offer = { clearSkillData: vi.fn() };
    // The current finder is passed in as `real` before the assignment takes place, so the wrapper
    // falls back to the old finder and does not call itself.
    b.scene.findPart = (
      (real) =>
      <T>(node: unknown, token: ComponentToken<T>) =>
        (token.componentName === "skillsec" ? offer : real(node as never, token)) as T | null
    )(b.scene.findPart);
    b.scene.clearTmpData(keepLook);
    expect(b.hero!.figure.weapons).toEqual(weapons);
    expect(offer.clearSkillData).toHaveBeenCalledTimes(1);
  });

  it("keeps a lost run as the copy without its loot, and puts a fresh record in its place", () => {
    const b = battle({
      run: {
        world: 1,
        stage: 3,
        playerData: { gold: 250, HP: 10 } as RunRecord["playerData"],
        chips: { wp: [1, 0, 0, 0, 0, 0], am: [], bt: [], jw: [], hm: [], jwex: [] },
        equChips: { "4": 2 },
        bonusequ: [{ id: 7, listid: "x", lv: 0 }],
        chestlist: [5],
        bonus: {},
        skills: [],
      },
    });
    // Taken before the call, because `clearBonusData` puts another object into `tmpdata`. The
    // identity check below then shows that the lost record itself is moved, not cloned.
    const lost = b.run();
    b.scene.clearBonusData();
    const copy = UTILS.global.userdata.tempstagedata as RunRecord;
    expect(copy).toBe(lost);
    // Inside `playerData` the gold drops from 250 to 0 while HP stays 10, and the skills survive.
    expect(copy).toMatchObject({ world: 1, stage: 3, failreuse: true, skills: [], playerData: { gold: 0, HP: 10 } });
    // The loot keys are set to null, not deleted; `toBeNull` would fail on undefined.
    for (const key of ["bonus", "chips", "equChips", "bonusequ", "chestlist"] as const) expect(copy[key]).toBeNull();
    expect(b.run()).toEqual(freshRunRecord());
  });

  it("strips the loot of a record that never had playerData without making one", () => {
    expect(stripLoot({ stage: 1 })).toEqual({
      stage: 1,
      failreuse: true,
      bonus: null,
      equChips: null,
      bonusequ: null,
      chips: null,
      chestlist: null,
    });
  });
});

describe("the stage-start copy", () => {
  // World, stage and mode must match together; the three refused rows each differ from the kept
  // record in exactly one of them.
  it.each([
    { what: "the same stage", now: { world: 0, stage: 2, battlemode: 0 }, restored: true },
    { what: "a later stage", now: { world: 0, stage: 3, battlemode: 0 }, restored: false },
    { what: "another chapter", now: { world: 1, stage: 2, battlemode: 0 }, restored: false },
    { what: "the other mode", now: { world: 0, stage: 2, battlemode: 1 }, restored: false },
  ])("is put back only over a record of $what", ({ now, restored }) => {
    // `killnum` tells the two records apart afterwards: 4 belongs to the copy and 9 to the record
    // put over it.
    const user = userWith({ world: 0, stage: 2, battlemode: 0, killnum: 4 });
    keepStageStart(user);
    user.tmpdata = { ...now, killnum: 9 } as unknown as UserData["tmpdata"];
    expect(restoreStageStart(user)).toBe(restored);
    expect((user.tmpdata as unknown as RunRecord).killnum).toBe(restored ? 4 : 9);
  });

  it("is an independent copy, so the stage's play does not reach it", () => {
    const user = userWith({ world: 0, stage: 2, playerData: { gold: 5 } as RunRecord["playerData"] });
    keepStageStart(user);
    // The change is made one level down, since a shallow copy would share `playerData` and show 50
    // as well.
    (user.tmpdata as unknown as RunRecord).playerData!.gold = 50;
    expect(user.tmpstagestart?.playerData?.gold).toBe(5);
  });

  // The second row's copy is a new object that `keepStageStart` never saw, so no text kept for the
  // earlier copy may be used for it.
  it.each([
    { what: "the copy as kept", replace: (_: UserData) => {} },
    { what: "a copy read back from storage", replace: (u: UserData) => (u.tmpstagestart = { world: 0, stage: 1 }) },
    { what: "no copy", replace: (u: UserData) => (u.tmpstagestart = null) },
  ])("saves with $what the same text as the whole record serialised", ({ replace }) => {
    // The quotes need escaping, and the next line adds two more oddities of `JSON.stringify`: a
    // key holding undefined is dropped and -0 is written as 0. The assembled text has to agree on
    // all three.
    const skills = [{ index: 0, level: 1, name: 'a "quoted" name' }] as unknown as RunRecord["skills"];
    const user = userWith({ world: 0, stage: 2, skills, killnum: 0 }, { extra: undefined, gold: -0 });
    keepStageStart(user);
    // From here the live record says 7 and the copy still 0, so the text of one cannot serve for
    // the other.
    (user.tmpdata as unknown as RunRecord).killnum = 7;
    replace(user);
    expect(recordText(user as unknown as Record<string, unknown>, stageStartText)).toBe(JSON.stringify(user));
  });

  it("cannot be changed in place, so its kept text never falls behind it", () => {
    const user = userWith({ world: 0, stage: 2, playerData: { gold: 5 } as RunRecord["playerData"] });
    keepStageStart(user);
    expect(() => {
      // Modules run in strict mode, where writing to a read-only property throws. The write is
      // nested, so protecting just the top level of the copy would not be enough.
      user.tmpstagestart!.playerData!.gold = 6;
    }).toThrow(TypeError);
  });
});

describe("the arena statistics and the result record", () => {
  it("starts the statistics from the save record's arena progress", () => {
    // Without arena progress `lastmaxstage` is -1, which keeps "none yet" distinct from stage 0.
    expect(newChallengeData(getNewData())).toMatchObject({ time: 0, lastmaxstage: -1, lasttime: 0, nowstage: 0 });
    const user = { ...getNewData(), challengestep: 4, bestchallengetime: 95 } as UserData;
    expect(newChallengeData(user)).toMatchObject({ lastmaxstage: 4, lasttime: 95 });
  });

  it("hands the run's experience to the result, with the arena statistics and the matches won when there are any", () => {
    const user = { ...getNewData(), challengestep: 6 } as UserData;
    expect(buildFinalData({ exp: 40 }, null, user)).toEqual({ exp: 40 });
    // A run without `exp` counts as 0, so the result carries a number either way.
    expect(buildFinalData({}, null, user)).toEqual({ exp: 0 });
    const arena = newChallengeData(user);
    // `nowstage` in the result is the user's `challengestep`, 6 here, laid over the statistics
    // passed in.
    expect(buildFinalData({ exp: 3 }, arena, user)).toEqual({ exp: 3, challengedata: { ...arena, nowstage: 6 } });
  });
});
