/*
 * Checks a source that wraps another and starts chosen listings and file reads as soon as it is
 * constructed. The first request for each is answered from that early work, and later or unlisted
 * requests go to the wrapped source. An early failure stays silent until someone asks, and the
 * read is then tried again. The inner source counts its reads, which shows where an answer came
 * from.
 */
import { describe, expect, it } from "vitest";
import { PrefetchSource } from "../../../src/engine/assets/prefetch";
import { MemorySource } from "../../../src/engine/assets/source";

const TEXT = "名字,值\n甲,1\n";
/**
 * 0x89 cannot start a UTF-8 character, so these bytes would not survive a detour through text.
 */
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

const memory = () =>
  new MemorySource({
    a: { "data/t.csv": new TextEncoder().encode(TEXT), "pic.png": BYTES, "other.txt": "x" },
    b: { "f.txt": "b" },
  });

describe("a source that fetches some reads ahead", () => {
  it("starts its reads at once and answers the first of each from them, later ones from the source", async () => {
    const inner = memory();
    const early = new PrefetchSource(
      inner,
      ["a"],
      [
        { bundle: "a", file: "data/t.csv" },
        { bundle: "a", file: "pic.png" },
      ],
    );
    // Checked before anything is awaited: one read of each file has begun by the time the
    // constructor returns.
    expect([inner.reads("a", "data/t.csv"), inner.reads("a", "pic.png")]).toEqual([1, 1]);
    expect(await early.listFiles("a")).toEqual(["data/t.csv", "other.txt", "pic.png"]);
    // Text fetched ahead as bytes comes out as the same text, wide characters and all.
    expect(await early.readText("a", "data/t.csv")).toBe(TEXT);
    expect(await early.readBytes("a", "pic.png")).toEqual(BYTES);
    expect([inner.reads("a", "data/t.csv"), inner.reads("a", "pic.png")]).toEqual([1, 1]);
    // Taken once: a second read is the source's own, as is a read of anything not fetched ahead.
    expect(await early.readText("a", "data/t.csv")).toBe(TEXT);
    expect(await early.readText("b", "f.txt")).toBe("b");
    // The second read of `t.csv` raises its count from 1 to 2, while `f.txt` was read just once,
    // on request.
    expect([inner.reads("a", "data/t.csv"), inner.reads("b", "f.txt")]).toEqual([2, 1]);
  });

  it("reads again, when asked, what failed ahead, so a failure is told by the read that asked", async () => {
    const inner = memory();
    // The failure is set before the wrapper is built so that the early read meets it, and healed
    // before the file is asked for.
    inner.failPath("pic");
    const early = new PrefetchSource(inner, ["a", "nobundle"], [{ bundle: "a", file: "pic.png" }]);
    await Promise.resolve();
    inner.heal();
    expect(await early.readBytes("a", "pic.png")).toEqual(BYTES);
    await expect(early.listFiles("nobundle")).rejects.toThrow('bundle "nobundle" not found');
    // The early result for this file is used up, so the failure now comes from a direct read.
    inner.failPath("pic");
    await expect(early.readBytes("a", "pic.png")).rejects.toThrow("failed (injected)");
  });
});
