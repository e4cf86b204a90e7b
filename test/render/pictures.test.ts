/*
 * Drives a `PictureBook` through asking, arrival, release and sweeping, with plain functions
 * standing in as its loader. A loader either keeps the `done` callback, so that the test picks the
 * moment of arrival, or calls it at once. `want` counts a figure in and may start a load, `letGo`
 * counts one out, and `sweep` drops atlases that nothing uses. `resolve` is the probe after these
 * steps: it gives a frame or null. Frames are compared by identity with `toBe`, so two frames of
 * the same name can still be told apart.
 */
import { describe, expect, it } from "vitest";
import { SpriteAtlas, SpriteFrame } from "../../src/engine/assets/spriteframe";
import { PictureBook } from "../../src/render/pictures";

describe("the picture book of armature slots", () => {
  it("loads an atlas an armature names once, and finds its frames by name once it has arrived", () => {
    const calls: string[] = [];
    // Starts as a no-op because the real callback is only assigned when the book calls its loader;
    // until then there is nothing to answer.
    let answer: (a: SpriteAtlas | null) => void = () => {};
    const book = new PictureBook((bundle, path, done) => {
      calls.push(`${bundle}/${path}`);
      answer = done;
    });
    const ref = { bundle: "sub5", path: "texture/actor/hero1" };
    book.want(ref);
    // The second ask comes while the first is still unanswered, so a pending load must count as
    // already asked for.
    book.want(ref);
    expect(calls).toEqual(["sub5/texture/actor/hero1"]);
    expect(book.resolve({ name: "x", type: "image", frame: "hero1/head" })).toBeNull();
    const head = new SpriteFrame("hero1/head", "texture/actor/hero1.png", { x: 0, y: 0, width: 8, height: 8 });
    answer(new SpriteAtlas("hero1", [head]));
    expect(book.resolve({ name: "x", type: "image", frame: "hero1/head" })).toBe(head);
  });

  it("does not ask again for an atlas that failed, nor without a loader", () => {
    let calls = 0;
    const book = new PictureBook((_b, _p, done) => {
      // The loader answers null before `want` returns, so the failure is already known when the
      // second `want` runs.
      calls++;
      done(null);
    });
    book.want({ bundle: "sub4", path: "missing" });
    book.want({ bundle: "sub4", path: "missing" });
    expect(calls).toBe(1);
    expect(() => new PictureBook().want({ bundle: "sub4", path: "x" })).not.toThrow();
  });

  /** A book over a loader that answers at once from `atlases`, with `held` telling what the loader keeps. */
  function bookOver(atlases: Record<string, SpriteAtlas>, held: Set<string>) {
    const calls: string[] = [];
    // `held` hangs on the loader function itself, so the book gets one value that it can call and
    // also question. The set is read at each question, not copied.
    const load = Object.assign(
      (_bundle: string, path: string, done: (a: SpriteAtlas | null) => void) => {
        calls.push(path);
        // The entry is looked up at call time and by path alone, which lets a test swap an atlas
        // between two loads. A path without an entry is answered as a failed load.
        done(atlases[path] ?? null);
      },
      { held: (_bundle: string, path: string) => held.has(path) },
    );
    return { book: new PictureBook(load), calls };
  }
  const frame = (name: string) => new SpriteFrame(name, `${name}.png`, { x: 0, y: 0, width: 8, height: 8 });
  const shows = (name: string) => ({ name: "x", type: "image" as const, frame: name });

  // Each row gives the number of `want` and `letGo` calls and whether the loader still holds the
  // atlas. Two asks and one let-go leave one figure, so the atlas stays; one ask and one let-go
  // leave none, and then `held` decides.
  it.each([
    { asks: 1, letGos: 1, held: false, forgotten: true },
    { asks: 2, letGos: 1, held: false, forgotten: false },
    { asks: 1, letGos: 1, held: true, forgotten: false },
    { asks: 1, letGos: 0, held: false, forgotten: false },
    // More let-gos than asks count for no figure beyond the ones that asked.
    { asks: 2, letGos: 3, held: false, forgotten: true },
  ])(
    "forgets an atlas at a sweep only when no figure draws from it and its loader let go of it, telling its frames: %o",
    (c) => {
      const head = frame("enemy3/head");
      const { book } = bookOver(
        { "texture/enemy/enemy3": new SpriteAtlas("enemy3", [head]) },
        new Set(c.held ? ["texture/enemy/enemy3"] : []),
      );
      const ref = { bundle: "sub4", path: "texture/enemy/enemy3" };
      for (let i = 0; i < c.asks; i++) book.want(ref);
      for (let i = 0; i < c.letGos; i++) book.letGo(ref);
      const told: SpriteFrame[] = [];
      // `sweep` returns how many atlases it forgot and hands their frames to the callback, so both
      // must agree with what `resolve` answers afterwards.
      expect(book.sweep((frames) => told.push(...frames))).toBe(c.forgotten ? 1 : 0);
      expect(book.resolve(shows("enemy3/head"))).toBe(c.forgotten ? null : head);
      expect(told).toEqual(c.forgotten ? [head] : []);
    },
  );

  it("loads a forgotten atlas again for the next figure, and keeps a frame of the same name another atlas gave", () => {
    const first = frame("boss/arm");
    const again = frame("boss/arm");
    const other = frame("shared/glow");
    const atlases = {
      boss: new SpriteAtlas("boss", [first, frame("shared/glow")]),
      fx: new SpriteAtlas("fx", [other]),
    };
    // Only "fx" is held and it is never let go, so the sweep below can drop nothing but "boss".
    const { book, calls } = bookOver(atlases, new Set(["fx"]));
    const boss = { bundle: "sub4", path: "boss" };
    book.want(boss);
    // The effects' atlas arrived later, so the shared name is its frame now.
    book.want({ bundle: "sub4", path: "fx" });
    book.letGo(boss);
    book.sweep();
    expect(book.resolve(shows("boss/arm"))).toBeNull();
    // Forgetting "boss" may remove only names that still point at its own frames; dropping
    // "shared/glow" by name alone would blank a picture that "fx" now supplies.
    expect(book.resolve(shows("shared/glow"))).toBe(other);
    atlases.boss = new SpriteAtlas("boss", [again]);
    book.want(boss);
    expect(calls).toEqual(["boss", "fx", "boss"]);
    expect(book.resolve(shows("boss/arm"))).toBe(again);
  });

  it("keeps every atlas when its loader cannot tell what it holds, and one still loading whatever it tells", () => {
    // This loader is a bare function without `held`, so the book cannot learn whether the atlas
    // was released and has to keep it.
    const plain = new PictureBook((_b, _p, done) => done(new SpriteAtlas("a", [frame("a/x")])));
    plain.want({ bundle: "sub4", path: "a" });
    plain.letGo({ bundle: "sub4", path: "a" });
    expect(plain.sweep()).toBe(0);
    let answer: (a: SpriteAtlas | null) => void = () => {};
    // Here `held` answers false from the start, yet the load is still pending. The sweep must
    // leave it alone, or the late answer would find no entry to fill.
    const slow = new PictureBook(
      Object.assign((_b: string, _p: string, done: typeof answer) => (answer = done), { held: () => false }),
    );
    slow.want({ bundle: "sub4", path: "b" });
    slow.letGo({ bundle: "sub4", path: "b" });
    expect(slow.sweep()).toBe(0);
    const x = frame("b/x");
    answer(new SpriteAtlas("b", [x]));
    expect(slow.resolve(shows("b/x"))).toBe(x);
  });
});
