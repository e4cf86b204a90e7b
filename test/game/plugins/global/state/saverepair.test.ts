import { describe, expect, it } from "vitest";
import { type KeyValueStore, type MemoryStore, setStorage } from "../../../../../src/engine/storage";
import { getActorEquData } from "../../../../../src/game/plugins/global/services/equipservice";
import { regenVit } from "../../../../../src/game/plugins/global/services/stamina";
import { isMarked, onFirstTime } from "../../../../../src/game/plugins/global/state/keyvalue";
import { lastUserDataLoad } from "../../../../../src/game/plugins/global/state/loadrecord";
import { getNewData } from "../../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { resetTavrinManager, TavrinManager } from "../../../../../src/game/plugins/sdk/tavrinmanager";
import { TestHost } from "../../../../../src/host/testhost";
import { freshGame } from "../../../../helpers/game";

const UID = "gu01234567";
const saved = (fields: Record<string, unknown>) => JSON.stringify({ ...getNewData(), uid: UID, ...fields });
const stored = (store: KeyValueStore) => JSON.parse(store.getItem("userdata")!);

/** A chain of single-element lists far deeper than JSON.stringify can write back. */
const tooDeep = (levels: number) => `${"[".repeat(levels)}1${"]".repeat(levels)}`;

const COMPLETE_EQUDATA = {
  now: { wp: null, am: null, bt: null, jw: null, jwex: null, hm: null },
  store: { wp: [], am: [], bt: [], jw: [], jwex: [], hm: [] },
  equChips: {},
};

describe("a stored record of the wrong shape", () => {
  it.each([
    ["equdata a text", { equdata: "abc" }, "equdata", COMPLETE_EQUDATA],
    ["equdata a number", { equdata: 42 }, "equdata", COMPLETE_EQUDATA],
    ["equdata a list", { equdata: [] }, "equdata", COMPLETE_EQUDATA],
    ["equdata.store a text", { equdata: { store: "x" } }, "equdata.store", COMPLETE_EQUDATA.store],
    ["vittime a text", { vit: 15, vittime: "abc" }, "vittime", null],
    ["gold a text", { gold: "500" }, "gold", 0],
    ["world past the last chapter", { world: 9 }, "world", 0],
    ["actorid a fraction", { actorid: 1.5 }, "actorid", 0],
    ["camscale out of range", { camscale: 3 }, "camscale", 0.001],
    ["plusunlock with a bad element", { plusunlock: [1, "2", 2, 9] }, "plusunlock", [1, 0, 2, 0, 0, 0, 0, 0]],
    ["a daily quest list that is a text", { dailyquest: { time: 5, questlist: "x" } }, "dailyquest", { time: 5 }],
    ["guideover a text", { guideover: "true" }, "guideover", undefined],
  ])(
    "%s: the value is replaced by its default, logged, and the original text is backed up first",
    (_n, fields, key, want) => {
      const text = saved(fields);
      const { store, logs } = freshGame({ storage: { userdata: text }, init: true });
      const record = UTILS.global.userdata as unknown as Record<string, unknown>;
      const value = key.split(".").reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], record);
      if (typeof want === "object" && want !== null) expect(value).toMatchObject(want);
      else expect(value).toBe(want);
      expect(store.getItem("userdata.bak")).toBe(text);
      expect(logs.has(`"${key}`, "warn")).toBe(true);
      // The repaired record is what storage holds from now on, so the next start finds nothing to repair.
      freshGame({ storage: { userdata: store.getItem("userdata")! }, init: true });
      expect(lastUserDataLoad()?.outcome).toBe("intact");
    },
  );

  it("completes the equipment of a repaired record, so the services that read it work", () => {
    freshGame({ storage: { userdata: saved({ equdata: { store: "x", chips: { wp: [1, "a"] } } }) }, init: true });
    const equ = getActorEquData();
    expect(equ.store.wp).toEqual([]);
    expect(equ.chips.wp).toEqual([1, 0, 0, 0, 0, 0]);
    equ.store.am?.push({ id: 3, listid: "x1", lv: 0 });
    expect(UTILS.saveUserData()).toBe(true);
  });

  it("drops owned items without a table index or id, and repairs a bad level", () => {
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
    const { vit: _vit, ...withoutVit } = { ...getNewData(), uid: UID };
    freshGame({ storage: { userdata: JSON.stringify(withoutVit) }, init: true });
    expect(UTILS.global.userdata.vit).toBe(20);

    freshGame({ storage: { userdata: saved({ vit: 15, vittime: "abc" }) }, init: true });
    const user = UTILS.global.userdata;
    const next = regenVit({ vit: user.vit, vittime: user.vittime }, { dt: 1, catchUp: false, nowMs: 0 });
    expect(next).toMatchObject({ vit: 15, vittime: 5 * 300000 });
  });

  it("drops a part nested too deep to be saved, keeps the rest and saves again", () => {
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
    const text = `{"uid":"${UID}","gold":7,"__proto__":{"gold":1e9},"constructor":1,"petdata":{"__proto__":{"x":1},"owned":[2]},"equdata":{"constructor":{"prototype":1}}}`;
    freshGame({ storage: { userdata: text }, init: true });
    const user = UTILS.global.userdata as unknown as Record<string, unknown>;
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
    expect(Object.hasOwn(user, "__proto__") || Object.hasOwn(user, "constructor")).toBe(false);
    expect(user.petdata).toEqual({ owned: [2] });
    expect(Object.getPrototypeOf(user.petdata)).toBe(Object.prototype);
    expect(Object.hasOwn(user.equdata as object, "constructor")).toBe(false);
    expect(lastUserDataLoad()?.repairs.map((r) => r.path)).toEqual(
      expect.arrayContaining(["__proto__", "constructor", "petdata.__proto__", "equdata.constructor"]),
    );
  });

  it("takes a sound record as it stands: nothing backed up, nothing logged", () => {
    const text = saved({ gold: 12, equdata: COMPLETE_EQUDATA, mainquest: [{ id: 1, step: 0, process: 0 }] });
    const { store, logs } = freshGame({ storage: { userdata: text }, init: true });
    expect(lastUserDataLoad()?.outcome).toBe("intact");
    expect(store.getItem("userdata.bak")).toBeNull();
    expect(logs.lines.filter((l) => l.level === "warn")).toEqual([]);
    expect(UTILS.global.userdata.gold).toBe(12);
  });
});

/** A store whose reads of one key fail, as a browser's storage can when its file is locked or damaged. */
function unreadable(inner: MemoryStore, key: string): KeyValueStore {
  return {
    getItem: (k) => {
      if (k === key) throw new Error("storage read failed");
      return inner.getItem(k);
    },
    setItem: (k, value) => inner.setItem(k, value),
    removeItem: (k) => inner.removeItem(k),
  };
}

describe("a stored record that cannot be read", () => {
  it("is not taken for an empty store: the game runs on a fresh record and never writes over the stored one", () => {
    const good = saved({ gold: 500 });
    const { store, logs } = freshGame({ storage: { userdata: good } });
    setStorage(unreadable(store, "userdata"));
    UTILS.init();
    expect(UTILS.global.userdata).toMatchObject({ gold: 0, vit: 20, actorlist: [1] });
    UTILS.global.userdata.gold = 30;
    expect(UTILS.saveUserData()).toBe(false);
    expect(store.getItem("userdata")).toBe(good);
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
      store.failWrites((key) => key.startsWith("userdata.bak"));
      UTILS.init();
      expect(store.getItem("userdata")).toBe(text);
      expect(UTILS.saveUserData()).toBe(false);
      expect(store.getItem("userdata")).toBe(text);
      expect(logs.has("kept under", "warn")).toBe(false);
      expect(logs.has("could not be kept", "error")).toBe(true);

      store.failWrites(null);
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
    resetTavrinManager();
    TavrinManager.init();
    expect(JSON.parse(game.store.getItem("deviceid") ?? "null")).toBe("native-7");
  });
});
