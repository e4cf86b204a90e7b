import { describe, expect, it } from "vitest";
import { SpriteAtlas, SpriteFrame } from "../../src/engine/assets/spriteframe";
import { PictureBook } from "../../src/render/pictures";

describe("the picture book of armature slots", () => {
  it("loads an atlas an armature names once, and finds its frames by name once it has arrived", () => {
    const calls: string[] = [];
    let answer: (a: SpriteAtlas | null) => void = () => {};
    const book = new PictureBook((bundle, path, done) => {
      calls.push(`${bundle}/${path}`);
      answer = done;
    });
    const ref = { bundle: "sub5", path: "texture/actor/hero1" };
    book.want(ref);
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
      calls++;
      done(null);
    });
    book.want({ bundle: "sub4", path: "missing" });
    book.want({ bundle: "sub4", path: "missing" });
    expect(calls).toBe(1);
    expect(() => new PictureBook().want({ bundle: "sub4", path: "x" })).not.toThrow();
  });
});
