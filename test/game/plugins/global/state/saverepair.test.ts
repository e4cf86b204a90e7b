/*
 * Starts the game on stored records that are damaged, out of range, unreadable or too deeply
 * nested, and checks what ends up in memory, in storage and in the log. The path is the same in
 * most tests: a text goes in under "userdata", init loads and repairs it, and the original is
 * copied to "userdata.bak" before the repaired record may replace it. Where a test has to swap the
 * store or make writes fail before the load, it leaves out init and calls UTILS.init itself.
 * lastUserDataLoad tells whether the load found the record intact and which paths it repaired.
 */
import { describe, expect, it } from "vitest";
import { type KeyValueStore, MemoryStore, setStorage } from "../../../../../src/engine/storage";
import { resumable } from "../../../../../src/game/components/hall/runrules";
import { RESUME_TEXT } from "../../../../../src/game/components/hall/runstart";
import { getActorEquData } from "../../../../../src/game/plugins/global/services/equipservice";
import { regenVit } from "../../../../../src/game/plugins/global/services/stamina";
import { isMarked, onFirstTime } from "../../../../../src/game/plugins/global/state/keyvalue";
import { lastUserDataLoad } from "../../../../../src/game/plugins/global/state/loadrecord";
import { MAX_STAT } from "../../../../../src/game/plugins/global/state/saveschema";
import { getNewData, type TmpData } from "../../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { resetTavrinManager, TavrinManager } from "../../../../../src/game/plugins/sdk/tavrinmanager";
import { TestHost } from "../../../../../src/host/testhost";
import { freshGame } from "../../../../helpers/game";
import { hallShowing, startGame, untilOpened } from "../../../components/boot/startgame";

const UID = "gu01234567";
/**
 * The given fields come last, so they replace the fresh record's values and even the uid.
 */
const saved = (fields: Record<string, unknown>) => JSON.stringify({ ...getNewData(), uid: UID, ...fields });
const stored = (store: KeyValueStore) => JSON.parse(store.getItem("userdata")!);

/** A chain of single-element lists far deeper than JSON.stringify can write back. */
const tooDeep = (levels: number) => `${"[".repeat(levels)}1${"]".repeat(levels)}`;

/**
 * What equipment looks like once its missing parts are filled in: the six slots, empty, in both
 * now and store. It is compared with toMatchObject, so the repaired record may hold more than
 * this.
 */
const COMPLETE_EQUDATA = {
  now: { wp: null, am: null, bt: null, jw: null, jwex: null, hm: null },
  store: { wp: [], am: [], bt: [], jw: [], jwex: [], hm: [] },
  equChips: {},
};

describe("a stored record of the wrong shape", () => {
  // Each row gives the broken fields, the path to look at and the value wanted there. In
  // plusunlock the text "2" becomes 0, the 9 comes down to 2 and the list is filled up to eight
  // places, so [1, "2", 2, 9] ends as [1, 0, 2, 2, 0, 0, 0, 0].
  it.each([
    ["equdata a text", { equdata: "abc" }, "equdata", COMPLETE_EQUDATA],
    ["equdata a number", { equdata: 42 }, "equdata", COMPLETE_EQUDATA],
    ["equdata a list", { equdata: [] }, "equdata", COMPLETE_EQUDATA],
    ["equdata.store a text", { equdata: { store: "x" } }, "equdata.store", COMPLETE_EQUDATA.store],
    ["vittime a text", { vit: 15, vittime: "abc" }, "vittime", null],
    ["gold a text", { gold: "500" }, "gold", 0],
    ["world past the last chapter", { world: 9 }, "world", 8],
    ["actorid a fraction", { actorid: 1.4 }, "actorid", 1],
    ["camscale out of range", { camscale: 3 }, "camscale", 1],
    ["plusunlock with a bad element", { plusunlock: [1, "2", 2, 9] }, "plusunlock", [1, 0, 2, 2, 0, 0, 0, 0]],
    ["a daily quest list that is a text", { dailyquest: { time: 5, questlist: "x" } }, "dailyquest", { time: 5 }],
    ["guideover a text", { guideover: "true" }, "guideover", undefined],
    [
      "a bounty slot whose mission has no duration",
      { questdata: { hard: { quest: { grade: 2, name: "n", content: "c", bonustype1: 1, bonusnum1: 5 }, state: 0 } } },
      "questdata.hard",
      undefined,
    ],
    [
      "a pending bounty reward of an unknown kind",
      { questbonus: { data: [{ type: 7, num: 5 }], grade: 0, rate: 1 } },
      "questbonus",
      undefined,
    ],
  ])(
    "%s: a value of the wrong type takes its default, a number out of range the nearest valid one; logged, and the original text is backed up first",
    (_n, fields, key, want) => {
      const text = saved(fields);
      const { store, logs } = freshGame({ storage: { userdata: text }, init: true });
      const record = UTILS.global.userdata as unknown as Record<string, unknown>;
      // Walks the dotted path. A missing parent gives undefined instead of throwing, which the
      // rows that want undefined rely on.
      const value = key.split(".").reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], record);
      // typeof null is "object", so null needs its own check to reach toBe with the plain values.
      if (typeof want === "object" && want !== null) expect(value).toMatchObject(want);
      else expect(value).toBe(want);
      expect(store.getItem("userdata.bak")).toBe(text);
      // The quote is left open on purpose of the match: a warning about "equdata" and one about a
      // path below it both count.
      expect(logs.has(`"${key}`, "warn")).toBe(true);
      // The repaired record is what storage holds from now on, so the next start finds nothing to repair.
      freshGame({ storage: { userdata: store.getItem("userdata")! }, init: true });
      expect(lastUserDataLoad()?.outcome).toBe("intact");
    },
  );

  it("completes the equipment of a repaired record, so the services that read it work", () => {
    // The text in store has to turn into a list per slot. The chips of one slot are repaired
    // element by element and filled up to six, so the valid 1 stays.
    freshGame({ storage: { userdata: saved({ equdata: { store: "x", chips: { wp: [1, "a"] } } }) }, init: true });
    const equ = getActorEquData();
    expect(equ.store.wp).toEqual([]);
    expect(equ.chips.wp).toEqual([1, 0, 0, 0, 0, 0]);
    equ.store.am?.push({ id: 3, listid: "x1", lv: 0 });
    expect(UTILS.saveUserData()).toBe(true);
  });

  it("drops owned items without a table index or id, and repairs a bad level", () => {
    // Item b has a text where the table index belongs and is dropped whole. Item c only has a
    // level below zero, so it stays, with level 0.
    const store = {
      wp: [
        { id: 2, listid: "a", lv: 3 },
        { id: "__proto__", listid: "b", lv: 0 },
        { id: 4, listid: "c", lv: -2 },
      ],
    };
    freshGame({ storage: { userdata: saved({ equdata: { store } }) }, init: true });
    expect(getActorEquData().store.wp).toEqual([
      { id: 2, listid: "a", lv: 3 },
      { id: 4, listid: "c", lv: 0 },
    ]);
  });

  it("gives a record without stamina full stamina, and a broken clock regenerates instead of turning into NaN", () => {
    // Takes vit out of the record altogether; setting it to undefined would say less clearly that
    // the key is absent from the text.
    const { vit: _vit, ...withoutVit } = { ...getNewData(), uid: UID };
    freshGame({ storage: { userdata: JSON.stringify(withoutVit) }, init: true });
    expect(UTILS.global.userdata.vit).toBe(20);

    freshGame({ storage: { userdata: saved({ vit: 15, vittime: "abc" }) }, init: true });
    const user = UTILS.global.userdata;
    const next = regenVit({ vit: user.vit, vittime: user.vittime }, { dt: 1, catchUp: false, nowMs: 0 });
    // The broken vittime was loaded as null, so this first step sets the clock: 20 - 15 = 5
    // missing points at 300000 ms each. A text left in place would have made the arithmetic NaN.
    expect(next).toMatchObject({ vit: 15, vittime: 5 * 300000 });
  });

  it("drops a part nested too deep to be saved, keeps the rest and saves again", () => {
    // Written by hand because saved() would have to stringify the nested part. JSON.parse can
    // still read it, so the trouble would only show at the next save.
    const text = `{"gold":500,"vit":20,"uid":"${UID}","pet":${tooDeep(5000)},"season":3}`;
    const { store } = freshGame({ storage: { userdata: text }, init: true });
    expect(UTILS.global.userdata).toMatchObject({ gold: 500, season: 3 });
    expect(UTILS.global.userdata).not.toHaveProperty("pet");
    UTILS.global.userdata.gold = 600;
    expect(UTILS.saveUserData()).toBe(true);
    expect(stored(store)).toMatchObject({ gold: 600, season: 3 });
    expect(store.getItem("userdata.bak")).toBe(text);
  });

  it("drops __proto__ and constructor keys at every level, and keeps keys it does not know", () => {
    // Has to be raw text: JSON.parse makes "__proto__" an ordinary own key, while in an object
    // literal it would set the prototype and never reach the stored text.
    const text = `{"uid":"${UID}","gold":7,"__proto__":{"gold":1e9},"constructor":1,"petdata":{"__proto__":{"x":1},"owned":[2]},"equdata":{"constructor":{"prototype":1}}}`;
    freshGame({ storage: { userdata: text }, init: true });
    const user = UTILS.global.userdata as unknown as Record<string, unknown>;
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
    expect(Object.hasOwn(user, "__proto__") || Object.hasOwn(user, "constructor")).toBe(false);
    expect(user.petdata).toEqual({ owned: [2] });
    expect(Object.getPrototypeOf(user.petdata)).toBe(Object.prototype);
    expect(Object.hasOwn(user.equdata as object, "constructor")).toBe(false);
    // arrayContaining lets other repairs stand beside these four, and their order does not matter.
    expect(lastUserDataLoad()?.repairs.map((r) => r.path)).toEqual(
      expect.arrayContaining(["__proto__", "constructor", "petdata.__proto__", "equdata.constructor"]),
    );
  });

  // Values at the edge that a range check could wrongly refuse: stamina 27 is above the 20 a fresh
  // record gets, its clock is below zero, and 464 points are still allowed at level 30. Narrowing
  // a range in the schema must leave these records unrepaired.
  it.each([
    ["a run started without a trial hero", { tmpactorid: null }],
    ["the camera zoomed all the way out", { camscale: 0 }],
    ["a stamina gift taken while the stamina regenerates", { vit: 27, vittime: -2_100_000 }],
    ["the last level with its points just below the need", { level: 30, exp: 464 }],
  ])("takes what the game itself writes as it stands: %s", (_n, fields) => {
    const { store } = freshGame({ storage: { userdata: saved(fields) }, init: true });
    expect(lastUserDataLoad()).toMatchObject({ outcome: "intact", repairs: [] });
    expect(UTILS.global.userdata).toMatchObject(fields);
    expect(store.getItem("userdata.bak")).toBeNull();
  });

  it("takes a sound record as it stands: nothing backed up, nothing logged", () => {
    const text = saved({ gold: 12, equdata: COMPLETE_EQUDATA, mainquest: [{ id: 1, step: 0, process: 0 }] });
    const { store, logs } = freshGame({ storage: { userdata: text }, init: true });
    expect(lastUserDataLoad()?.outcome).toBe("intact");
    expect(store.getItem("userdata.bak")).toBeNull();
    // Reads the lines themselves, so a warning of whatever wording fails the test.
    expect(logs.lines.filter((l) => l.level === "warn")).toEqual([]);
    expect(UTILS.global.userdata.gold).toBe(12);
  });
});

/** A store whose reads of one key fail, as a browser's storage can when its file is locked or damaged. */
function unreadable(inner: MemoryStore, key: string): KeyValueStore {
  // Only reads of the one key throw. Writes still go through to the inner store, so a save that
  // was not held back would really overwrite the record, and the test would see it.
  return {
    getItem: (k) => {
      if (k === key) throw new Error("storage read failed");
      return inner.getItem(k);
    },
    setItem: (k, value) => inner.setItem(k, value),
    removeItem: (k) => inner.removeItem(k),
    keys: () => inner.keys(),
  };
}

describe("a stored record that cannot be read", () => {
  it("is not taken for an empty store: the game runs on a fresh record and never writes over the stored one", () => {
    const good = saved({ gold: 500 });
    // Started without init, so that the failing store is in place before the record is first read.
    const { store, logs } = freshGame({ storage: { userdata: good } });
    setStorage(unreadable(store, "userdata"));
    UTILS.init();
    expect(UTILS.global.userdata).toMatchObject({ gold: 0, vit: 20, actorlist: [1] });
    UTILS.global.userdata.gold = 30;
    // The fresh record only lives in memory. Saving it would replace 500 gold with 30, so the save
    // has to report false.
    expect(UTILS.saveUserData()).toBe(false);
    expect(store.getItem("userdata")).toBe(good);
    // With the read failed there was no text to copy, so no backup appears.
    expect(store.getItem("userdata.bak")).toBeNull();
    expect(logs.has("could not be read", "error")).toBe(true);
  });
});

describe("a backup that cannot be written", () => {
  it.each([
    ["damaged text", "{"],
    ["a record to repair", saved({ equdata: "abc", gold: 500 })],
  ])(
    "%s: stays stored, the record stays in memory, and the first save after the backup succeeds writes it",
    (_n, text) => {
      const { store, logs } = freshGame({ storage: { userdata: text } });
      // The prefix covers the stamped backups as well, while "userdata" itself stays writable.
      // That way the unchanged record below shows a save held back and not a failed write.
      store.failWrites((key) => key.startsWith("userdata.bak"));
      UTILS.init();
      expect(store.getItem("userdata")).toBe(text);
      // Until the backup exists, the stored text is the only copy of the original, so the save
      // must not replace it.
      expect(UTILS.saveUserData()).toBe(false);
      expect(store.getItem("userdata")).toBe(text);
      expect(logs.has("kept under", "warn")).toBe(false);
      expect(logs.has("could not be kept", "error")).toBe(true);

      store.failWrites(null);
      // This one call does both: it writes the backup that was still owed and then the record.
      expect(UTILS.saveUserData()).toBe(true);
      expect(store.getItem("userdata.bak")).toBe(text);
      expect(stored(store).uid).toBe(UTILS.global.userdata.uid);
      expect(logs.has('kept under "userdata.bak"', "warn")).toBe(true);
    },
  );

  it("leaves first-time markers and the device id that were refused unstored, so they are tried again", () => {
    const game = freshGame({ host: new TestHost({ deviceId: "native-7" }), init: true });
    game.store.failWrites(true);
    let runs = 0;
    // The callback runs although the marker could not be stored. Since it stays unmarked, the
    // second call runs it again, which makes two runs.
    expect(onFirstTime("firstintohall", () => runs++)).toBe(true);
    expect(isMarked("firstintohall")).toBe(false);
    onFirstTime("firstintohall", () => runs++);
    expect(runs).toBe(2);
    expect(game.logs.has('marker "firstintohall" not stored', "warn")).toBe(true);

    resetTavrinManager();
    TavrinManager.init();
    expect(game.store.getItem("deviceid")).toBeNull();
    expect(game.logs.has("device id not stored", "warn")).toBe(true);
    game.store.failWrites(null);
    // The manager is reset before each init, so the second init goes through the device id again
    // instead of keeping the state of the first.
    resetTavrinManager();
    TavrinManager.init();
    expect(JSON.parse(game.store.getItem("deviceid") ?? "null")).toBe("native-7");
  });
});

/**
 * A run the loader accepts, in stage 3 of chapter 1. The tests spread it and override one or two
 * fields, so a repair comes from the override and not from the rest.
 */
const RUN = {
  world: 1,
  stage: 3,
  battlemode: 0,
  playerData: { MaxHP: 700, HP: 650, Atk: 120, Def: 40 },
  skills: null,
  tmpskills: null,
  chooselist: null,
};

describe("a repair at the smallest part", () => {
  it("drops a field nested too deep from the one owned item holding it, and keeps every other item", () => {
    // 200 levels are far fewer than the 5000 used above, yet still past what the loader keeps at
    // this place.
    const items = `[{"id":1,"listid":"a","lv":0},{"id":2,"listid":"b","lv":1,"charm":${tooDeep(200)}},{"id":3,"listid":"c","lv":2}]`;
    // Splices the equipment in before the closing brace. Should the record already have an equdata
    // key, JSON.parse keeps the later one, which is this.
    const text = saved({ gold: 5 }).replace(/}$/, `,"equdata":{"store":{"wp":${items}}}}`);
    freshGame({ storage: { userdata: text }, init: true });
    expect(getActorEquData().store.wp).toEqual([
      { id: 1, listid: "a", lv: 0 },
      { id: 2, listid: "b", lv: 1 },
      { id: 3, listid: "c", lv: 2 },
    ]);
    // The path names the list with [] and no index. It is also the only entry, so filling in the
    // slots missing from store does not count as a repair.
    expect(lastUserDataLoad()?.repairs.map((r) => r.path)).toEqual(["equdata.store.wp[].charm"]);
    expect(UTILS.saveUserData()).toBe(true);
  });

  it("gives a record without a run record a fresh one, which it saves", () => {
    const { tmpdata: _run, ...withoutRun } = { ...getNewData(), uid: UID, world: 2 };
    const { store } = freshGame({ storage: { userdata: JSON.stringify(withoutRun) }, init: true });
    expect(UTILS.global.userdata.tmpdata).toEqual(getNewData().tmpdata);
    // The test never calls a save, so the start itself must have written the fresh run record.
    expect(stored(store).tmpdata).toEqual(getNewData().tmpdata);
  });

  it.each([
    ["a chapter that does not exist", { world: 99 }],
    ["a stage past its chapter's last", { stage: 999 }],
    ["an elite stage past the elite chapter's last", { world: 0, stage: 15, battlemode: 1 }],
    ["a mode that does not exist", { battlemode: 7 }],
    ["a chapter that is no number", { world: "2" }],
  ])("drops a stored run naming %s, and with it the offer to resume, keeping the player's progress", (_n, run) => {
    // The player's own place and the run's place are set apart, chapter 3 against the run's, so a
    // repair that touched the wrong one would show.
    freshGame({
      storage: { userdata: saved({ world: 3, stage: 5, gold: 900, tmpdata: { ...RUN, ...run } }) },
      init: true,
    });
    const user = UTILS.global.userdata;
    expect(user).toMatchObject({ world: 3, stage: 5, gold: 900 });
    // A run with a bad place is replaced whole and not moved to the nearest valid one, unlike the
    // player's world, where 9 becomes 8.
    expect(user.tmpdata).toEqual(getNewData().tmpdata);
    expect(resumable(user.tmpdata)).toBe(false);
  });

  it("keeps a run that names a stage there is, to be resumed", () => {
    freshGame({ storage: { userdata: saved({ world: 3, tmpdata: { ...RUN, stage: 14 } }) }, init: true });
    expect(lastUserDataLoad()?.outcome).toBe("intact");
    expect(resumable(UTILS.global.userdata.tmpdata)).toBe(true);
  });

  it("opens the hall without the resume question for a run in a chapter that does not exist", async () => {
    const tmpdata = { ...RUN, world: 99 } as unknown as TmpData;
    const started = startGame({ user: { uid: UID, guideover: true, tmpdata } });
    await untilOpened(started);
    await started.game.until(hallShowing);
    // Gives the hall a further second in which the question could come up, as a check made at once
    // might be too early.
    started.game.runFor(1);
    const box = UTILS.scenes.msgBox;
    // A hidden box or one with another text passes. The box itself must exist, because for a
    // missing one the expression is undefined and not false.
    expect(box?.node.activeInHierarchy && box.tips?.string === RESUME_TEXT).toBe(false);
  });
});

describe("numbers out of range", () => {
  // 1e308 is close to the largest number a double can hold, so multiplying it by as little as 2
  // gives Infinity.
  const best = { id: 0, listid: "a", lv: 0, basedata: { id: 1, attr1_type: 0, attr1_num: 1e308, upgrade_num: 450 } };
  // Numbers are rounded and then held to their range: 12.6 jewels become 13 and a level of 7000
  // becomes 30. At level 3 the most points allowed are 59. For talents the lower end is -1, so -5
  // rises to -1 and not to 0.
  it.each([
    ["experience far past its level's need", { level: 3, exp: 1e17 }, "exp", 59],
    ["a level past the table's last row", { level: 7000 }, "level", 30],
    ["a level below the first", { level: 0 }, "level", 1],
    ["gold below zero", { gold: -50 }, "gold", 0],
    ["jewels with a fraction", { jewel: 12.6 }, "jewel", 13],
    [
      "an owned item's level past what any purse buys",
      { equdata: { store: { wp: [{ id: 1, listid: "a", lv: 1e300 }] } } },
      "equdata.store.wp",
      [{ id: 1, listid: "a", lv: 1_000_000 }],
    ],
    [
      "an equipped item's attack of 1e308",
      { equdata: { now: { ...COMPLETE_EQUDATA.now, wp: "a", wpdata: best } } },
      "equdata.now.wpdata.basedata.attr1_num",
      MAX_STAT,
    ],
    [
      "the run hero's attack of 1e308",
      { tmpdata: { ...RUN, playerData: { Atk: 1e308 } } },
      "tmpdata.playerData.Atk",
      MAX_STAT,
    ],
    ["materials below zero", { equdata: { chips: { wp: [-3, 2] } } }, "equdata.chips.wp", [0, 2, 0, 0, 0, 0]],
    [
      "a talent below not learned",
      { talentSkill: { list: [{ level: -1 }, { level: -5 }, { level: 2.4 }] } },
      "talentSkill.list",
      [{ level: -1 }, { level: -1 }, { level: 2 }],
    ],
    ["a sign-in past its seventh day", { dailyLoginData: { loginDays: 9, time: 5 } }, "dailyLoginData.loginDays", 7],
    ["free draws below zero", { rolldata: { freenum: -2, cdtime: 5 } }, "rolldata.freenum", 0],
  ])("%s: set to the nearest valid value, logged, and the original text backed up", (_n, fields, key, want) => {
    const text = saved(fields);
    const { store, logs } = freshGame({ storage: { userdata: text }, init: true });
    const value = key.split(".").reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], UTILS.global.userdata);
    expect(value).toEqual(want);
    expect(logs.has(`"${key}`, "warn")).toBe(true);
    expect(store.getItem("userdata.bak")).toBe(text);
  });

  it("gives a hero with the best item and the highest level statistics that stay finite", () => {
    const now = { ...COMPLETE_EQUDATA.now, wp: "a", wpdata: best };
    // Both values are cut down at the load, the level to 30 and the attack to MAX_STAT, before
    // getAttrMsg calculates with them. The limit of 100 times MAX_STAT leaves room for the bonuses
    // while still catching a runaway result.
    freshGame({ storage: { userdata: saved({ level: 7000, equdata: { now } }) }, init: true });
    const stats = UTILS.getAttrMsg();
    expect(Object.values(stats).every((x) => Number.isFinite(x) && x < MAX_STAT * 100)).toBe(true);
  });
});

/** The stamped backups in storage, oldest first, with their texts. */
const stampedBackups = (store: MemoryStore) =>
  store
    .keys()
    .filter((k) => /^userdata\.bak\.\d+$/.test(k))
    .sort()
    .map((k) => store.getItem(k));

/** A later start of the game on what `store` holds, `minutes` after the first. */
const restart = (store: MemoryStore, minutes: number, userdata?: string) =>
  freshGame({
    storage: { ...store.dump(), ...(userdata === undefined ? {} : { userdata }) },
    startMs: Date.UTC(2026, 0, 1) + minutes * 60_000,
    init: true,
  }).store;

describe("backups", () => {
  it("keep one copy of a damaged text, however often a start meets it", () => {
    const damaged = saved({ gold: "lots" });
    let { store } = freshGame({ storage: { userdata: damaged }, init: true });
    // Each restart puts the damaged text back over the repaired record, a minute later each time.
    // The backup already holds the same text, so no stamped copy may be added.
    for (let i = 1; i <= 3; i++) store = restart(store, i, damaged);
    expect(store.getItem("userdata.bak")).toBe(damaged);
    expect(stampedBackups(store)).toEqual([]);
  });

  it("keep the oldest and the newest of several damaged texts, no more", () => {
    // Four different texts that all need a backup: broken JSON, gold of the wrong type twice, and
    // a list instead of a record.
    const texts = ["{", saved({ gold: "a" }), saved({ gold: "b" }), "[1]"];
    let { store } = freshGame({ storage: { userdata: texts[0] }, init: true });
    texts.slice(1).forEach((text, i) => {
      store = restart(store, i + 1, text);
    });
    expect(store.getItem("userdata.bak")).toBe(texts[0]);
    // The first text keeps the plain key and the last one the stamped key; the two with gold "a"
    // and "b" have been pruned on the way.
    expect(stampedBackups(store)).toEqual([texts[3]]);
  });

  it("of an earlier build, one per repaired start, are pruned at the next start to the oldest and the newest", () => {
    const old: Record<string, string> = { "userdata.bak": "first", settings: "{}" };
    // Stamps run from 1000001 to 1000050. Only the highest may stay, so 49 go, while the plain
    // backup is not counted among them.
    for (let i = 1; i <= 50; i++) old[`userdata.bak.${1_000_000 + i}`] = `copy ${i}`;
    // This record needs no repair, so the pruning has to happen at an ordinary start too.
    const { store, logs } = freshGame({ storage: { ...old, userdata: saved({ gold: 3 }) }, init: true });
    expect(store.getItem("userdata.bak")).toBe("first");
    expect(stampedBackups(store)).toEqual(["copy 50"]);
    expect(store.getItem("settings")).toBe("{}");
    expect(logs.has("removed 49 older backups", "warn")).toBe(true);
  });

  it("make room for the newest by dropping the older stamped copy when storage is full", () => {
    const first = saved({ gold: "a", pad: "x".repeat(300) });
    const second = saved({ gold: "b", pad: "y".repeat(300) });
    const third = saved({ gold: "c", pad: "z".repeat(300) });
    const world = freshGame();
    // The three padded texts nearly fill the 2048 allowed, so a copy of the third fits only after
    // the stamped copy of the second is gone. The first, under the plain key, must not be the one
    // given up.
    const store = new MemoryStore({ "userdata.bak": first, "userdata.bak.5": second, userdata: third }, 2 * 1024);
    setStorage(store);
    UTILS.init();
    world.step();
    expect(stampedBackups(store)).toEqual([third]);
    expect(store.getItem("userdata.bak")).toBe(first);
    // The padding is still there, so the repair of gold kept the unknown field and the repaired
    // record also found room.
    expect(stored(store).pad).toBe("z".repeat(300));
  });
});
