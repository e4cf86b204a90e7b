/*
 * Checks the in-memory text store behind the test world, through the shared storage() accessor and
 * on stores built directly. A missing key reads as null while an empty text stays an empty text.
 * Writes can be refused by a switch or by a quota, and a write refused by the switch leaves the
 * earlier text in place.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore, storage } from "../../src/engine/storage";
import { createTestWorld } from "../helpers/world";

describe("the memory store", () => {
  it("answers preloaded damaged text exactly as written, and null for a missing key", () => {
    const world = createTestWorld({ storage: { userdata: '{"gold":12', settings: "" } });
    expect(storage()).toBe(world.store);
    expect(storage().getItem("userdata")).toBe('{"gold":12');
    expect(storage().getItem("settings")).toBe("");
    expect(storage().getItem("tipdata")).toBeNull();
  });

  it.each([
    { what: "every write", fail: true as const, key: "userdata", fails: true },
    { what: "the picked key", fail: (k: string) => k === "userdata", key: "userdata", fails: true },
    { what: "not the other keys", fail: (k: string) => k === "userdata", key: "settings", fails: false },
  ])("fails $what and keeps the old text", ({ fail, key, fails }) => {
    // Preloaded text does not count as a write, so writes is still 0 when the only setItem is
    // refused.
    const store = new MemoryStore({ [key]: "old" });
    store.failWrites(fail);
    if (fails) expect(() => store.setItem(key, "new")).toThrow(/quota/);
    else store.setItem(key, "new");
    expect(store.getItem(key)).toBe(fails ? "old" : "new");
    expect(store.writes).toBe(fails ? 0 : 1);
    // Passing null ends the failures, so the same store takes the next write.
    store.failWrites(null);
    store.setItem(key, "healed");
    expect(store.getItem(key)).toBe("healed");
  });

  it("stores text: a number written comes back as its text, and a removed key as null", () => {
    const store = new MemoryStore();
    store.setItem("deviceid", 42 as unknown as string);
    expect(store.getItem("deviceid")).toBe("42");
    store.removeItem("deviceid");
    expect(store.getItem("deviceid")).toBeNull();
    expect(store.keys()).toEqual([]);
  });

  it("refuses a write over its quota, counting keys and texts, and takes it once room is made", () => {
    const store = new MemoryStore({ a: "12345" }, 10);
    expect(store.size).toBe(6);
    // Key b with its text needs 1 + 4 on top of the 6 held, 11 against a quota of 10. Shortening
    // a's text to "12" brings the store down to 3, and 3 + 5 = 8 fits.
    expect(() => store.setItem("b", "1234")).toThrow(/quota/);
    store.setItem("a", "12");
    store.setItem("b", "1234");
    expect([store.size, store.getItem("b")]).toEqual([8, "1234"]);
    store.removeItem("a");
    expect(store.size).toBe(5);
  });
});
