/*
 * Checks how armature JSON is read: the defaults it gains, the order of its events, and the
 * message that malformed input draws. The fixture's rig, turned into JSON, serves as the known
 * good file, and each rejection case starts from a fresh copy of it. Indexes in the cases follow
 * the fixture's order, so bones[2] is pengzhuang and animations[1] is attack; reordering the
 * fixture would break them.
 */
import { describe, expect, it } from "vitest";
import { ArmatureData } from "../../../src/engine/armature/data";
import { rigToJSON, skeletonJSON } from "../../../src/engine/armature/rig";
import type { ArmatureJSON } from "../../../src/engine/armature/types";
import { fighter } from "./fixture";

/**
 * Cloned so that a test may change the result freely without reaching the shared fixture.
 */
const good = (): ArmatureJSON => structuredClone(rigToJSON(fighter));

describe("reading armature JSON", () => {
  it("reads one armature or a file of several, with defaults filled in", () => {
    const one = ArmatureData.fromJSON(good(), "hero1");
    expect(one.name).toBe("hero1");
    expect(one.frameRate).toBe(30);
    const def = one.getArmature()!;
    // Parents are read back as indexes into the bone list, with -1 for no parent: pengzhuang hangs
    // on body, which is index 1.
    expect(def.bones.map((b) => [b.name, b.parent])).toEqual([
      ["root", -1],
      ["body", 0],
      ["pengzhuang", 1],
    ]);
    expect(def.bones[0].setup).toEqual({ x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 });
    expect(def.slots.map((s) => [s.name, s.displayIndex])).toEqual([
      ["body", 0],
      ["weaponLHand", 1],
    ]);
    const hit = def.animations.get("hit")!;
    // The rig gives hit neither value, so these are the defaults: one play, and null for the
    // fade-in time.
    expect([hit.playTimes, hit.fadeInTime]).toEqual([1, null]);

    const many = ArmatureData.fromJSON(skeletonJSON("figures", [fighter, { ...fighter, name: "other" }], 24));
    expect([many.name, many.frameRate, many.armatureNames]).toEqual(["figures", 24, ["fighter", "other"]]);
    expect(many.getArmature("other")?.frameRate).toBe(24);
    expect(many.getArmature("missing")).toBeNull();
  });

  it("sorts keyframes and frame events by time, keeping the written order of equal times", () => {
    const json = good();
    // Written as late, a, b: sorting by time must move late to the end, and the tie at 0.1 must
    // leave a before b.
    json.animations![0].frameEvents = [
      { time: 0.5, name: "late" },
      { time: 0.1, name: "a" },
      { time: 0.1, name: "b", data: { key: 1 } },
    ];
    const steady = ArmatureData.fromJSON(json).getArmature()!.animations.get("steady")!;
    expect(steady.frameEvents).toEqual([
      { time: 0.1, name: "a" },
      { time: 0.1, name: "b", data: { key: 1 } },
      { time: 0.5, name: "late" },
    ]);
  });

  // Each case spoils a good file in place, or answers other input to read instead.
  const cases: [string, (j: ArmatureJSON) => unknown, string][] = [
    ["a non-object", () => 42, "the data must be an object"],
    [
      "no bones",
      (j) => {
        j.bones = [];
      },
      'armatures["fighter"].bones must list at least one bone',
    ],
    [
      "a nameless bone",
      (j) => {
        j.bones[1].name = "";
      },
      "bones[1].name must be a non-empty text",
    ],
    [
      "a duplicate bone",
      (j) => {
        j.bones[2].name = "body";
      },
      'bones[2].name "body" is used by another bone',
    ],
    [
      "a parent listed after its child",
      (j) => {
        // body is bone 1 and pengzhuang is bone 2, so the parent exists but is listed too late.
        // The same order rule leaves no room for a cycle of parents.
        j.bones[1].parent = "pengzhuang";
      },
      'bones["body"].parent "pengzhuang" is not a bone listed before "body"',
    ],
    [
      "a text scale",
      (j) => {
        (j.bones[0] as unknown as Record<string, unknown>).scaleX = "1";
      },
      'bones["root"].scaleX must be a finite number',
    ],
    [
      "a slot on no bone",
      (j) => {
        j.slots![0].bone = "tail";
      },
      'slots["body"].bone "tail" is not a bone of the armature',
    ],
    [
      "a display index past the displays",
      (j) => {
        // The slot has three displays, w0 to w2, so 3 is the first index out of range.
        j.slots![1].displayIndex = 3;
      },
      'slots["weaponLHand"].displayIndex must be a whole number from -1 to 2',
    ],
    [
      "an unknown display type",
      (j) => {
        (j.slots![0].displays![0] as unknown as Record<string, unknown>).type = "mesh";
      },
      'slots["body"].displays[0].type must be "image" or "armature"',
    ],
    [
      "a child armature missing from the file",
      (j) => {
        // The display gives no separate armature name, so its own name is what gets looked up. The
        // expected text here includes the full path from the data's name down to the field.
        j.slots![0].displays = [{ name: "npc09", type: "armature" }];
      },
      'armature data "fighter": armatures["fighter"].slots["body"].displays["npc09"].armature "npc09" is not an armature of this file',
    ],
    [
      "an armature inside itself",
      (j) => {
        j.slots![0].displays = [{ name: "fighter", type: "armature" }];
      },
      "contain each other as child armatures: fighter > fighter",
    ],
    [
      "a zero duration",
      (j) => {
        j.animations![1].duration = 0;
      },
      'animations["attack"].duration must be a positive number of seconds',
    ],
    [
      "a negative play count",
      (j) => {
        j.animations![1].playTimes = -1;
      },
      'animations["attack"].playTimes must be a whole number of 0 (loop) or more',
    ],
    [
      "an event after the end",
      (j) => {
        // attack lasts 0.5 seconds, and its third event moves from 0.4 to 0.6. An event exactly at
        // the end is allowed: the fixture's hit_over sits at 0.3 of 0.3.
        j.animations![1].frameEvents![2].time = 0.6;
      },
      'animations["attack"].frameEvents[2].time must be a number of seconds from 0 to the duration 0.5',
    ],
    [
      "an unnamed event",
      (j) => {
        (j.animations![1].frameEvents![0] as unknown as Record<string, unknown>).name = undefined;
      },
      'animations["attack"].frameEvents[0].name must be a non-empty text',
    ],
    [
      "a track of an unknown bone",
      (j) => {
        j.animations![1].bones = { tail: [{ time: 0, x: 1 }] };
      },
      'animations["attack"].bones names "tail", which is not a bone of the armature',
    ],
    [
      "a keyframe value that is not a number",
      (j) => {
        // NaN has the type number, so a type check alone would let it through.
        j.animations![1].bones!.pengzhuang[1].x = Number.NaN;
      },
      'animations["attack"].bones["pengzhuang"][1].x must be a finite number',
    ],
    [
      "an empty track",
      (j) => {
        j.animations![1].bones!.pengzhuang = [];
      },
      'animations["attack"].bones["pengzhuang"] must list at least one keyframe',
    ],
    [
      "a slot key past the displays",
      (j) => {
        j.animations![1].slots = { weaponLHand: [{ time: 0, displayIndex: 5 }] };
      },
      'animations["attack"].slots["weaponLHand"][0].displayIndex must be a whole number from -1 to 2',
    ],
    [
      "two animations of one name",
      (j) => {
        // The error cites the index, since the name alone would fit both animations.
        j.animations![1].name = "steady";
      },
      'animations[1].name "steady" is used by another animation',
    ],
  ];

  it.each(cases)("rejects %s with an error naming the field", (_, spoil, message) => {
    const json = good();
    // Cases that edit in place return undefined and so fall back to the edited copy; the
    // non-object case returns 42, which is read instead.
    const input = spoil(json) ?? json;
    // Given a text, toThrow looks for it anywhere in the message, so a case may list just the part
    // that names the field.
    expect(() => ArmatureData.fromJSON(input, "fighter")).toThrow(message);
  });

  it("rejects a file whose armatures share a name", () => {
    expect(() => ArmatureData.fromJSON(skeletonJSON("two", [fighter, fighter]))).toThrow(
      'armature data "two": armatures[1].name "fighter" is used by another armature',
    );
  });
});
