/*
 * Checks how the player's save record is created, completed, repaired, written and read back, and
 * how the storage helpers and one-time markers treat their keys. A test builds a game with
 * freshGame, which either starts it at once (init: true) or leaves the store ready for the test to
 * act on first. Assertions then compare two places: the live record in UTILS.global and the JSON
 * text in the store. UTILS is shared by the tests, so after a second freshGame its live record
 * belongs to the newer game.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../../../src/engine/component";
import { Node } from "../../../../../src/engine/node";
import { QuestData } from "../../../../../src/game/plugins/data/questData";
import {
  firstStageMarker,
  GET,
  isMarked,
  onFirstTime,
  SAVE,
} from "../../../../../src/game/plugins/global/state/keyvalue";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { QuestManager } from "../../../../../src/game/plugins/manager/questManager";
import { freshGame } from "../../../../helpers/game";

/**
 * The complete record a first start writes, uid aside. Key order counts as well as values, because
 * the first test compares Object.keys with it. Other tests spread it to build stored saves and
 * override single fields.
 */
const FRESH = {
  exp: 0,
  level: 1,
  vit: 20,
  vittime: null,
  tmpdata: { world: 0, stage: 0, proc: 0, skills: null, tmpskills: null, chooselist: null },
  stage: 0,
  world: 0,
  gold: 0,
  jewel: 0,
  details: null,
  items: null,
  equip: null,
  extra: null,
};

/**
 * Reads the text in the store, not the live record, so assertions through it prove what was really
 * written. For an absent key JSON.parse receives null and returns null, so the property access
 * that follows throws and the test fails.
 */
const stored = (store: { getItem(k: string): string | null }, key = "userdata") => JSON.parse(store.getItem(key)!);

describe("the save record at start", () => {
  it("stores the fresh record with its uid at once on empty storage; the other completions wait for a save", () => {
    const { store } = freshGame({ init: true });
    const first = stored(store);
    const { uid, ...rest } = first;
    expect(uid).toMatch(/^gu[0-7]{8}$/);
    expect(rest).toEqual(FRESH);
    // toEqual ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(rest)).toEqual(Object.keys(FRESH));
    // The first write happens before these keys are filled in. Four of them show up on the live
    // record right below and reach the store with saveUserData.
    for (const key of ["actorlist", "actorid", "goldcost", "jewelcost", "equdata"])
      expect(first).not.toHaveProperty(key);

    expect(UTILS.global.userdata).toMatchObject({ actorlist: [1], actorid: 0, goldcost: 0, jewelcost: 0 });
    expect(UTILS.saveUserData()).toBe(true);
    expect(stored(store)).toMatchObject({ uid, actorlist: [1], actorid: 0, goldcost: 0, jewelcost: 0 });
  });

  it("gives a stored record without uid one and saves it at once, and keeps a uid across starts", () => {
    const { store } = freshGame({ storage: { userdata: JSON.stringify({ ...FRESH, gold: 77 }) }, init: true });
    const uid = stored(store).uid;
    expect(uid).toMatch(/^gu[0-7]{8}$/);
    expect(stored(store).gold).toBe(77);

    // The second start uses another seed, so a newly drawn uid would be expected to differ; an
    // equal one shows that the stored uid was kept.
    const again = freshGame({ storage: { userdata: store.getItem("userdata")! }, seed: 999, init: true });
    expect(UTILS.global.userdata.uid).toBe(uid);
    expect(stored(again.store).uid).toBe(uid);
  });

  it("keeps keys this build does not know, at the top and inside its records, when the record is saved again", () => {
    // Each nested record carries one extra key (pet, rank, streak, vip). Code that rebuilt these
    // records from known fields alone would drop it and fail the comparison below.
    const inner = {
      tmpdata: { ...FRESH.tmpdata, world: 2, pet: 4 },
      challengeData: { time: 5, num: 2, firstbonus: [1, 0, 0], rank: 7 },
      dailyLoginData: { time: 5, loginDays: 3, canGet: false, streak: 9 },
      sweepdata: { time: 5, num: [3, 3, 3, 3, 3, 3, 3, 3], vip: 1 },
    };
    const later = { ...FRESH, uid: "gu01234567", petdata: { owned: [2, 5] }, season: 3, ...inner };
    const { store } = freshGame({ storage: { userdata: JSON.stringify(later) }, init: true });
    // Changing one top-level and one nested field proves that the saved text comes from the live
    // record: stage goes from 0 to 1 while world 2 and pet 4 stay beside it.
    UTILS.global.userdata.gold = 9;
    UTILS.global.userdata.tmpdata.stage = 1;
    expect(UTILS.saveUserData()).toBe(true);
    expect(stored(store)).toMatchObject({
      gold: 9,
      petdata: { owned: [2, 5] },
      season: 3,
      ...inner,
      tmpdata: { ...inner.tmpdata, stage: 1 },
    });
  });

  // Entry 0 is set to 1 and later entries keep their values, so [0, 0, 1] becomes [1, 0, 1];
  // anything that is not a list becomes [1]. JSON.stringify leaves out undefined values, so the
  // first row really stores no actorlist key.
  it.each([
    ["missing", undefined, [1]],
    ["[0, 1]", [0, 1], [1, 1]],
    ["[0, 0, 1]", [0, 0, 1], [1, 0, 1]],
    ["not a list", "x", [1]],
  ])("forces hero 0 into an actorlist that is %s", (_name, actorlist, expected) => {
    const record = { ...FRESH, uid: "gu01234567", actorlist, actorid: 3, goldcost: 5 };
    freshGame({ storage: { userdata: JSON.stringify(record) }, init: true });
    expect(UTILS.global.userdata.actorlist).toEqual(expected);
    // Completion fills gaps only: the stored actorid 3 and goldcost 5 survive, and the absent
    // jewelcost becomes 0.
    expect(UTILS.global.userdata).toMatchObject({ actorid: 3, goldcost: 5, jewelcost: 0 });
  });

  // Some of these texts do not parse at all, others are valid JSON but no record. Both kinds must
  // end in the same repair, so a successful parse alone is not enough to accept a save.
  it.each([
    ["null", "null"],
    ["empty", ""],
    ["cut off", "{"],
    ["a list", "[1,2]"],
    ["a number", "42"],
    ["a text", '"save"'],
  ])("replaces a %s save text with a fresh record and keeps the text under the backup key", (_name, text) => {
    const { store, logs } = freshGame({ storage: { userdata: text }, init: true });
    expect(store.getItem("userdata.bak")).toBe(text);
    const { uid, ...rest } = stored(store);
    expect(rest).toEqual(FRESH);
    expect(uid).toMatch(/^gu[0-7]{8}$/);
    expect(logs.has("userdata.bak", "warn")).toBe(true);
  });

  it("writes no backup when there was nothing stored", () => {
    const { store } = freshGame({ init: true });
    // The exact key list also shows that a plain start does not write the settings.
    expect(store.keys()).toEqual(["userdata"]);
  });

  it("never writes over an earlier backup", () => {
    const { store, clock } = freshGame({ storage: { userdata: "{", "userdata.bak": "older progress" }, init: true });
    expect(store.getItem("userdata.bak")).toBe("older progress");
    // With the plain backup key taken, the damaged text goes under a key ending in the clock's
    // time. Reading clock.now() here works because the test clock still shows the time of the
    // start.
    expect(store.getItem(`userdata.bak.${clock.now()}`)).toBe("{");
  });
});

describe("saving", () => {
  it("reports a failed write, keeps the record in memory and succeeds on the next save", () => {
    const { store, logs } = freshGame({ init: true });
    const before = store.getItem("userdata");
    UTILS.global.userdata.gold = 500;
    store.failWrites(true);
    expect(UTILS.saveUserData()).toBe(false);
    expect(logs.has('writing "userdata" failed', "error")).toBe(true);
    // A failed write leaves the previous text intact, so the last good save can still be loaded.
    expect(store.getItem("userdata")).toBe(before);
    expect(UTILS.global.userdata.gold).toBe(500);

    store.failWrites(null);
    expect(UTILS.saveUserData()).toBe(true);
    expect(stored(store).gold).toBe(500);
  });

  it("writes the quest progress of several kills in one frame once, before the frame ends; a read or a save in the frame comes after it", () => {
    const { store, scene, step, logs } = freshGame({ init: true });
    // Picks the progress counter of main quest 14, the one this test watches as kills are
    // reported.
    const killsIn = (record: unknown) =>
      (record as { mainquest: { id: number; process: number }[] }).mainquest.find((q) => q.id === 14)!.process;
    const killsStored = () => killsIn(stored(store));
    const readInFrame: number[] = [];
    let kills = 0;
    let failNext = false;
    // Runs inside the frame and is steered by the variables above: it reports `kills` kills, with
    // a read after the first when there are two, and an explicit save when there is one.
    class Killer extends Component {
      update() {
        // Writes start failing inside the frame, before the kills are reported, so the write that
        // belongs to this frame meets the failure.
        if (failNext) store.failWrites(true);
        for (let i = 0; i < kills; i++) {
          QuestManager.checkMainQuestState(QuestData.TYPE.KILL_NUM, 1);
          if (kills === 2 && i === 0) readInFrame.push(killsIn(GET("userdata")));
        }
        if (kills === 1) {
          UTILS.global.userdata.gold = 321;
          UTILS.saveUserData();
        }
      }
    }
    const n = new Node("killer");
    n.addComponent(Killer);
    scene.addChild(n);
    // Outside a frame there is nothing to wait for, so this kill is in the store without a step.
    QuestManager.checkMainQuestState(QuestData.TYPE.KILL_NUM, 1);
    expect(killsStored()).toBe(1);

    // Runs one frame and returns how many writes the store counted in it. Failed writes are not
    // counted, which is why the failing frame below gives 0.
    const writes = (frameKills: number) => {
      kills = frameKills;
      const before = store.writes;
      step();
      return store.writes - before;
    };
    expect(writes(3)).toBe(1);
    expect(killsStored()).toBe(4);
    // The read after the first kill forces the pending progress out and sees 4 + 1 = 5; the second
    // kill then needs a write of its own, which makes two.
    expect(writes(2)).toBe(2);
    expect(readInFrame).toEqual([5]);
    expect(killsStored()).toBe(6);
    // The explicit save takes the pending kill along with the gold, so no second write follows.
    expect(writes(1)).toBe(1);
    expect(stored(store)).toMatchObject({ gold: 321 });
    expect(killsStored()).toBe(7);

    failNext = true;
    expect(writes(2)).toBe(0);
    expect(logs.has('writing "userdata" failed', "error")).toBe(true);
    failNext = false;
    store.failWrites(null);
    expect(writes(1)).toBe(1);
    // The two kills of the failed frame stayed in memory and go out with the next one: 7 + 2 + 1 =
    // 10.
    expect(killsStored()).toBe(10);
  });

  it("survives a failing store at start: the game runs on the fresh record", () => {
    // Built without init so that writes can be made to fail before UTILS.init attempts its first
    // one.
    const world = freshGame();
    world.store.failWrites(true);
    UTILS.init();
    expect(UTILS.global.userdata).toMatchObject({ level: 1, vit: 20, actorlist: [1] });
    expect(world.logs.has('writing "userdata" failed', "error")).toBe(true);
  });

  it("refuses to save before the record was loaded, so stored progress is not replaced by null", () => {
    const { store } = freshGame({ storage: { userdata: JSON.stringify({ ...FRESH, gold: 9 }) } });
    expect(UTILS.saveUserData()).toBe(false);
    expect(stored(store).gold).toBe(9);
  });

  it("reports a value that cannot be serialised", () => {
    freshGame();
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself; SAVE must turn that into false.
    loop.self = loop;
    expect(SAVE("x", loop)).toBe(false);
  });

  it("writes the settings under their own key", () => {
    const { store } = freshGame({ init: true });
    UTILS.global.settings.bgmSwitch = 0;
    expect(UTILS.saveSettings()).toBe(true);
    expect(stored(store, "settings")).toEqual({
      bgmVolume: 1,
      pcmVolume: 1,
      bgmSwitch: 0,
      pcmSwitch: 1,
      shockSwitch: 1,
    });
  });

  // Each setting is judged alone: 7 and the text "0" fall back to 1, while a valid 0 is kept and
  // not taken for a missing value.
  it.each([
    ["nothing stored", undefined, { bgmSwitch: 1, pcmVolume: 1 }],
    ["switched off music, half sound", { bgmSwitch: 0, pcmVolume: 0.5 }, { bgmSwitch: 0, pcmVolume: 0.5 }],
    ["out of range and wrong types", { bgmSwitch: 7, pcmVolume: "0" }, { bgmSwitch: 1, pcmVolume: 1 }],
  ])("reads the stored settings back at start: %s", (_name, settings, expected) => {
    const storage: Record<string, string> = settings ? { settings: JSON.stringify(settings) } : {};
    freshGame({ storage, init: true });
    expect(UTILS.global.settings).toMatchObject(expected);
  });
});

describe("storage helpers and first-time markers", () => {
  // GET parses the text, so quotes decide the type: "1" in quotes gives a string, a bare 3 a
  // number. Unparsable or absent texts give null and do not throw.
  it.each([
    ["the JSON of the text 1", '"1"', "1"],
    ["a number", "3", 3],
    ["text that is not JSON", "abc", null],
    ["an empty text", "", null],
    ["nothing", undefined, null],
  ])("GET of %s", (_name, text, expected) => {
    freshGame({ storage: text === undefined ? {} : { k: text } });
    expect(GET("k")).toEqual(expected);
  });

  it("keeps key names, nulls and numbers through SAVE and GET", () => {
    freshGame();
    const value = { a: null, b: 1.5, c: [0, -1], d: "x" };
    expect(SAVE("k", value)).toBe(true);
    expect(GET("k")).toEqual(value);
  });

  it("runs a one-shot action once, and a fresh save record does not reset its marker", () => {
    const game = freshGame({ init: true });
    let runs = 0;
    expect(onFirstTime("firstintohall", () => runs++)).toBe(true);
    expect(onFirstTime("firstintohall", () => runs++)).toBe(false);
    expect(runs).toBe(1);
    expect(game.store.getItem("firstintohall")).toBe("1");

    // Markers count as set both as quoted JSON text and as a bare 1. The damaged userdata forces a
    // fresh record, which must leave the marker texts untouched.
    const { store } = freshGame({ storage: { firstintohall: '"1"', firstback: "1", firstlvup: "", userdata: "{" } });
    UTILS.init();
    expect(store.getItem("firstintohall")).toBe('"1"');
    expect(isMarked("firstintohall")).toBe(true);
    expect(isMarked("firstback")).toBe(true);
    expect(isMarked("firstlvup")).toBe(false);
  });

  // Both indexes count from 0 and the key from 1: the number is (chapter + 1) * 1000 + stage + 1,
  // so chapter 1 stage 4 gives 2005.
  it.each([
    [0, 0, "firststage1001"],
    [1, 4, "firststage2005"],
    [7, 19, "firststage8020"],
  ])("names the first-entry marker of chapter %d stage %d %s", (chapter, stage, key) => {
    expect(firstStageMarker(chapter, stage)).toBe(key);
  });
});
