/** What figures need to look alive: eased bone keys, tint keys on slots, placed pictures, a named atlas. */
import { describe, expect, it } from "vitest";
import { buildArmature } from "../../../src/engine/armature/armature";
import { ArmatureData } from "../../../src/engine/armature/data";
import { type RigDescription, rigToJSON } from "../../../src/engine/armature/rig";
import type { Ease } from "../../../src/engine/armature/types";

/**
 * Takes the full route from description to JSON to ArmatureData to armature, and starts "swing"
 * before returning, so no time has passed yet. An undefined ease leaves the property out of the
 * key altogether. Fields in extra replace whole top-level fields of the description; nothing is
 * merged into them.
 */
function arm(ease: Ease | undefined, extra: Partial<RigDescription> = {}) {
  const rig: RigDescription = {
    name: "figure",
    bones: { root: {}, arm: { parent: "root", rotation: 0 } },
    slots: {
      body: {
        bone: "root",
        displays: [{ name: "body", frame: "f/body", x: 10, y: -4, rotation: 90 }],
        color: "#808080",
        alpha: 0.5,
      },
      sword: { bone: "arm", displays: ["a", "b"] },
    },
    animations: {
      swing: {
        duration: 1,
        bones: {
          arm: [
            { time: 0, rotation: 0, ...(ease && { ease }) },
            { time: 1, rotation: 100 },
          ],
        },
        tints: {
          body: [
            { time: 0, color: "#ffffff", alpha: 1, ease: "in" },
            { time: 1, color: "#ff0000", alpha: 0 },
          ],
        },
        slots: { sword: [[0.5, 1]] },
      },
      walk: { duration: 1, playTimes: 0, bones: { arm: [{ time: 0, rotation: 10 }] } },
    },
    ...extra,
  };
  const a = buildArmature(ArmatureData.fromJSON(rigToJSON(rig)));
  a.animation.play("swing");
  return a;
}

/**
 * t is a step added to the time already played, not a position to jump to, so repeated calls add
 * up.
 */
function at(a: ReturnType<typeof arm>, t: number) {
  a.advanceTime(t);
  return a;
}

describe("eased bone keys", () => {
  // The arm turns from 0 to 100 degrees in one second, so at t = 0.25 "in" gives t * t = 0.0625 of
  // the way, "out" 1 - 0.75 * 0.75 = 0.4375 and "inOut" 2 * t * t = 0.125. "step" stays at the
  // first key until the second is reached.
  it.each<[Ease | undefined, number]>([
    [undefined, 25],
    ["linear", 25],
    ["in", 6.25],
    ["out", 43.75],
    ["inOut", 12.5],
    ["step", 0],
  ])("with %s the arm is at %d degrees a quarter of the way", (ease, rotation) => {
    expect(at(arm(ease), 0.25).getBone("arm")!.rotation).toBeCloseTo(rotation, 6);
  });

  it("every easing reaches the next key's value at its time", () => {
    for (const ease of ["in", "out", "inOut", "step"] as const)
      expect(at(arm(ease), 1).getBone("arm")!.rotation).toBe(100);
  });
});

describe("slot tints and placed pictures", () => {
  it("multiplies the slot's own colour and alpha by the animation's tint keys", () => {
    const a = arm(undefined);
    expect(a.getSlot("body")!.color).toEqual({ r: 128, g: 128, b: 128, a: 0.5 });
    // Eased progress is 0.5 * 0.5 = 0.25, so green and blue come to 128 * 0.75 = 96 and alpha to
    // 0.5 * 0.75 = 0.375, while red keeps its full 128.
    at(a, 0.5);
    // "in" easing: a quarter of the way to red and to transparent at half time
    expect(a.getSlot("body")!.color).toEqual({ r: 128, g: 96, b: 96, a: 0.375 });
  });

  it("keeps display keys and tint keys of one slot apart", () => {
    const a = at(arm(undefined), 0.6);
    expect(a.getSlot("sword")!.displayIndex).toBe(1);
    expect(a.getSlot("sword")!.color).toEqual({ r: 255, g: 255, b: 255, a: 1 });
  });

  it("gives the slots their own colour and picture back once only animations keying none of them play, and keys them again after", () => {
    const a = at(arm(undefined), 0.6);
    const body = a.getSlot("body")!;
    const sword = a.getSlot("sword")!;
    // A copy, because the later comparisons need the numbers of this moment even if the slot
    // rewrites its colour object in place.
    const tinted = { ...body.color };
    const own = { r: 128, g: 128, b: 128, a: 0.5 };
    a.animation.fadeIn("walk", 0.2);
    // Half blended out, the swing still tints and shows its picture.
    at(a, 0.1);
    expect(body.color).not.toEqual(own);
    expect(body.color).not.toEqual(tinted);
    expect(sword.displayIndex).toBe(1);
    // The steps add up to 0.3, 0.6 and 1 s since the fade began, so the 0.2 s blend is over by the
    // first of them and the swing no longer has a say.
    for (const step of [0.2, 0.3, 0.4]) {
      at(a, step);
      expect([{ ...body.color }, sword.displayIndex]).toEqual([own, 0]);
    }
    a.animation.play("swing");
    at(a, 0.6);
    expect([{ ...body.color }, sword.displayIndex]).toEqual([tinted, 1]);
  });

  it("places a picture in its bone's space and names the atlas of the pictures", () => {
    const a = arm(undefined, { atlas: { bundle: "sub5", path: "texture/figures/hero1" } });
    // Scale was left out of the description and is filled in as 1; a display given as a bare name
    // has no transform at all.
    expect(a.getSlot("body")!.currentDisplay?.transform).toEqual({ x: 10, y: -4, rotation: 90, scaleX: 1, scaleY: 1 });
    expect(a.getSlot("sword")!.currentDisplay?.transform).toBeUndefined();
    expect(a.atlas).toEqual({ bundle: "sub5", path: "texture/figures/hero1" });
  });
});

describe("refusing bad motion data", () => {
  // Makes a new object for each case, since the cases spoil it in place.
  const base = () => rigToJSON({ name: "f", bones: { root: {} }, slots: { s: { bone: "root", displays: ["a"] } } });
  // Each row holds a title, a change that spoils valid JSON and a part of the error text. The
  // casts get values past the type checker, so that the reading of the JSON has to refuse them.
  it.each<[string, (j: ReturnType<typeof base>) => void, string]>([
    [
      "an unknown easing",
      (j) =>
        (j.animations = [{ name: "x", duration: 1, bones: { root: [{ time: 0, x: 1, ease: "bounce" as Ease }] } }]),
      'ease must be one of "linear"',
    ],
    ["a colour that is not #rrggbb", (j) => (j.slots![0].color = "red"), 'slots["s"].color must be a colour "#rrggbb"'],
    [
      "an alpha above 1",
      (j) => (j.animations = [{ name: "x", duration: 1, slots: { s: [{ time: 0, alpha: 2 }] } }]),
      "alpha must be a number from 0 to 1",
    ],
    [
      "a slot key that sets nothing",
      (j) => (j.animations = [{ name: "x", duration: 1, slots: { s: [{ time: 0 }] } }]),
      "must set displayIndex, color or alpha",
    ],
    ["an atlas without a path", (j) => (j.atlas = { bundle: "sub5" } as never), "atlas.path must be a non-empty text"],
  ])("%s", (_what, spoil, message) => {
    const json = base();
    spoil(json);
    expect(() => ArmatureData.fromJSON(json, "f")).toThrow(message);
  });
});
