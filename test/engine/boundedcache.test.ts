import { describe, expect, it } from "vitest";
import { BoundedCache } from "../../src/engine/boundedcache";

describe("a bounded cache", () => {
  it("never holds more than its bound and pushes out the key used longest ago", () => {
    const cache = new BoundedCache<string, number>(3);
    for (const [i, key] of ["a", "b", "c"].entries()) cache.set(key, i);
    // "a" is used again, so "b" is now the oldest.
    expect(cache.get("a")).toBe(0);
    for (const [i, key] of ["d", "e"].entries()) {
      cache.set(key, 3 + i);
      expect(cache.size).toBe(3);
    }
    expect(["a", "b", "c", "d", "e"].map((k) => cache.get(k))).toEqual([0, undefined, undefined, 3, 4]);
  });

  it("answers a key set again with its new value, pushing nothing out", () => {
    const cache = new BoundedCache<string, number>(2);
    cache.set("a", 1);
    cache.set("b", 2);
    cache.set("a", 10);
    expect(cache.size).toBe(2);
    // Setting "a" again made it the newest: "b" goes first.
    cache.set("c", 3);
    expect([cache.get("a"), cache.get("b"), cache.get("c")]).toEqual([10, undefined, 3]);
  });

  it("keeps what is asked for again within the bound while one-off keys stream past", () => {
    // Labels of a screen shown over and over between hits that each show a new number: a cache emptied
    // when full would miss every label again after each emptying.
    const bound = 50;
    const cache = new BoundedCache<string, number>(bound);
    const labels = ["gold", "level", "pause"];
    let misses = 0;
    const measure = (key: string) => {
      if (cache.get(key) !== undefined) return;
      misses++;
      cache.set(key, key.length);
    };
    for (let hit = 0; hit < 1000; hit++) {
      for (const label of labels) measure(label);
      measure(`${hit}`);
      measure(`-${hit}`);
    }
    expect(misses).toBe(2000 + labels.length);
    expect(cache.size).toBe(bound);
  });

  it.each([0, -1, 1.5, Number.NaN])("refuses a bound of %s", (bound) => {
    expect(() => new BoundedCache(bound)).toThrow(RangeError);
  });
});
