/*
 * Checks the pose an armature takes: bone transforms, the picture a slot shows and armatures
 * placed inside slots. Descriptions are turned into JSON, read into ArmatureData and built; then
 * time is advanced and bones and slots are read back. What is read is composed from setup values,
 * animation keys and values written by code, so the checks combine the three. Bones and slots may
 * be read in any order after an advance or a write and must agree. Where a display on a node is
 * involved, the world's frames advance the armature instead of direct calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Armature, buildArmature } from "../../../src/engine/armature/armature";
import { ArmatureData } from "../../../src/engine/armature/data";
import { ArmatureDisplay } from "../../../src/engine/armature/display";
import { ArmatureEventType as E } from "../../../src/engine/armature/events";
import { type RigDescription, rigToJSON, skeletonJSON } from "../../../src/engine/armature/rig";
import type { ArmatureView } from "../../../src/engine/armature/view";
import { Node } from "../../../src/engine/node";
import { createTestWorld, type TestWorld } from "../../helpers/world";
import { fighterData } from "./fixture";

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld();
});

/**
 * The hand's third key lies between the other two in time and sets scaleX alone, so it must not
 * disturb x and rotation, which run from the first key to the second. Mirror and finger have no
 * keys and serve the flipped transform.
 */
const arm: RigDescription = {
  name: "arm",
  bones: {
    shoulder: { x: 100, y: 0, rotation: 90, scaleX: 2, scaleY: 2 },
    hand: { parent: "shoulder", x: 10 },
    mirror: { x: 0, scaleX: -1 },
    finger: { parent: "mirror", x: 5, rotation: 30 },
  },
  slots: {
    glove: { bone: "hand", displays: ["g0", { name: "g1", frame: "glove_red" }, "g2"] },
  },
  animations: {
    reach: {
      duration: 1,
      bones: {
        hand: [
          { time: 0, x: 10, rotation: 0 },
          { time: 1, x: 30, rotation: 90 },
          { time: 0.5, scaleX: 3 },
        ],
      },
      slots: {
        glove: [
          [0.25, 1],
          [0.75, 2],
        ],
      },
    },
    idle: { duration: 1, playTimes: 0 },
  },
};

function armature(): Armature {
  return buildArmature(ArmatureData.fromJSON(rigToJSON(arm)));
}

describe("bones", () => {
  it("interpolate keyed values linearly and hold the setup value of what no key sets", () => {
    const a = armature();
    const hand = a.getBone("hand")!;
    a.animation.play("reach");
    const at = (t: number) => {
      a.advanceTime(t - (a.animation.lastAnimationState?.currentTime ?? 0));
      return [hand.x, hand.rotation, hand.scaleX, hand.y];
    };
    // Half way, x is 10 + 0.5 * 20 = 20 and rotation is 45; scaleX has a single key and y none, so
    // they hold 3 and the setup value 0.
    expect(at(0.5)).toEqual([20, 45, 3, 0]);
    expect(at(0.75)).toEqual([25, 67.5, 3, 0]);
    a.animation.reset();
    expect([hand.x, hand.rotation, hand.scaleX]).toEqual([10, 0, 1]);
  });

  it("compose the global transform through the parent, turning the other way under a mirrored one", () => {
    const a = armature();
    const hand = a.getBone("hand")!;
    // shoulder at (100, 0), turned 90 degrees, scaled 2: the hand's local (10, 0) lies 20 above it.
    expect(hand.global.x).toBeCloseTo(100, 9);
    expect(hand.global.y).toBeCloseTo(20, 9);
    expect([hand.global.rotation, hand.global.scaleX, hand.global.scaleY]).toEqual([90, 2, 2]);
    const finger = a.getBone("finger")!;
    // The mirror flips the finger's offset of 5 to -5 and its turn of 30 to -30; the flip itself
    // stays in scaleX.
    expect(finger.global).toMatchObject({ x: -5, y: 0, rotation: -30, scaleX: -1, scaleY: 1 });
    // The composed transform maps points as the product of the two node-style matrices does.
    const p = finger.toArmatureSpace({ x: 3, y: 4 });
    // The same point worked out by hand: (3, 4) is turned by 30 degrees and moved by the finger's
    // x of 5, which puts it in the mirror's space, and the mirror's matrix does the rest.
    const direct = a
      .getBone("mirror")!
      .globalMatrix()
      .apply({
        x: 5 + 3 * Math.cos(Math.PI / 6) - 4 * Math.sin(Math.PI / 6),
        y: 3 * Math.sin(Math.PI / 6) + 4 * Math.cos(Math.PI / 6),
      });
    expect(p.x).toBeCloseTo(direct.x, 9);
    expect(p.y).toBeCloseTo(direct.y, 9);
  });

  it("keep a written scale sign while the animation goes on scaling the bone", () => {
    const a = armature();
    const hand = a.getBone("hand")!;
    a.animation.play("reach");
    a.advanceTime(0.5);
    // The write is kept as a change to the animated value, not as a fixed -3: the shoulder's scale
    // of 2 makes it -6 globally, and under "idle", which keys nothing, the setup scale of 1 turns
    // into -1.
    hand.scaleX = -hand.scaleX;
    expect(hand.scaleX).toBe(-3);
    expect(hand.global.scaleX).toBe(-6);
    a.animation.play("idle");
    a.advanceTime(0.1);
    expect(hand.scaleX).toBe(-1);
    hand.resetAdjustments();
    expect(hand.scaleX).toBe(1);
  });

  it("read one at a time come out as the whole pose does, through blends, writes and the time moving on", () => {
    const blended = () => {
      const a = armature();
      a.animation.play("reach");
      a.advanceTime(0.3);
      a.animation.fadeIn("idle", 0.4);
      return a;
    };
    const names = ["shoulder", "hand", "mirror", "finger"];
    const pose = (a: Armature) => [
      ...names.map((n) => ({ ...a.getBone(n)!.global })),
      a.getSlot("glove")!.displayIndex,
      { ...a.getSlot("glove")!.color },
    ];
    // One is posed whole by a slot read, the other by a child bone's read alone, before the rest.
    const whole = blended();
    const lazy = blended();
    for (const step of [0.1, 0.15, 0.3]) {
      whole.advanceTime(step);
      lazy.advanceTime(step);
      const glove = whole.getSlot("glove")!.displayIndex;
      // Reads a bone of the mirror branch first and one of the shoulder branch next, so neither
      // can count on the other having been read.
      expect(lazy.getBone("finger")!.global).toEqual(whole.getBone("finger")!.global);
      expect(lazy.getBone("hand")!.global).toEqual(whole.getBone("hand")!.global);
      expect(lazy.getSlot("glove")!.displayIndex).toBe(glove);
      expect(pose(lazy)).toEqual(pose(whole));
    }
    // No time passes after this write, so a transform kept from the last reading would be out of
    // date for the hand below the shoulder.
    for (const a of [whole, lazy]) a.getBone("shoulder")!.rotation = 45;
    expect(lazy.getBone("hand")!.global).toEqual(whole.getBone("hand")!.global);
    expect(pose(lazy)).toEqual(pose(whole));
  });

  it("convert a bone point to world space through the display's node", () => {
    const node = new Node("holder");
    node.setPosition(300, 40);
    node.setScale(-0.5, 0.5);
    const display = node.addComponent(ArmatureDisplay);
    display.armatureData = ArmatureData.fromJSON(rigToJSON(arm));
    world.scene.addChild(node);
    // The hand's point (100, 20) in the armature is scaled by (-0.5, 0.5) to (-50, 10) and then
    // moved by the node's position, giving (250, 50).
    const p = display.boneToWorld("hand")!;
    expect(p.x).toBeCloseTo(300 - 50, 9);
    expect(p.y).toBeCloseTo(40 + 10, 9);
    expect(display.boneToWorld("nope")).toBeNull();
  });
});

describe("slots", () => {
  it("follow a keyed display index stepwise and the written one where no animation keys them", () => {
    const a = armature();
    const glove = a.getSlot("glove")!;
    a.animation.play("reach");
    const seen: (string | null)[] = [];
    for (const t of [0.1, 0.25, 0.5, 0.8, 1.5]) {
      a.advanceTime(t - a.animation.lastAnimationState!.currentTime);
      seen.push(glove.currentDisplay?.name ?? null);
    }
    // Before its first key at 0.25 s the track already gives that key's value, and past the end
    // the last one holds.
    expect(seen).toEqual(["g1", "g1", "g1", "g2", "g2"]);
    // The written 0 is remembered but hidden while a key decides; it shows once "idle" leaves the
    // slot unkeyed.
    glove.displayIndex = 0;
    expect(glove.displayIndex).toBe(2);
    a.animation.play("idle");
    a.advanceTime(0.1);
    expect(glove.displayIndex).toBe(0);
    glove.displayIndex = -1;
    expect([glove.currentDisplay, glove.visible]).toEqual([null, false]);
    glove.displayIndex = 16;
    expect(glove.currentDisplay).toBeNull();
  });

  it("give the renderer a read-only view of pictures at their bones", () => {
    const view: ArmatureView = armature();
    const glove = view.slots[0];
    expect(glove.currentDisplay).toEqual({ name: "g0", type: "image" });
    expect(glove.bone.name).toBe("hand");
    expect(glove.bone.globalMatrix().apply({ x: 0, y: 0 }).y).toBeCloseTo(20, 9);
  });
});

describe("child armatures", () => {
  // Each of these armatures has one looping animation under its own name, with a blink half way
  // through its second.
  const npc = (name: string): RigDescription => ({
    name,
    bones: { root: {} },
    slots: { face: { bone: "root", displays: [`${name}_face`] } },
    animations: { [name]: { duration: 1, playTimes: 0, events: [[0.5, "blink"]] } },
  });
  const host: RigDescription = {
    name: "figure",
    bones: { root: {} },
    slots: { root: { bone: "root", displays: [{ name: "npc01", type: "armature" }] } },
    animations: { idle: { duration: 1, playTimes: 0 } },
  };
  const data = () => ArmatureData.fromJSON(skeletonJSON("npc", [host, npc("npc01"), npc("npc02")]), "npc");

  it("are built by name into a slot, advance with the parent and freeze with its display", () => {
    const node = new Node("figure");
    const display = node.addComponent(ArmatureDisplay);
    display.armatureData = data();
    display.armatureName = "figure";
    world.scene.addChild(node);
    const slot = display.armature().getSlot("root")!;
    expect(slot.childArmature?.name).toBe("npc01");
    // An armature entry fills childArmature and leaves no picture to draw.
    expect(slot.currentDisplay).toBeNull();

    const child = buildArmature(display.armatureData!, "npc02");
    const blinks: string[] = [];
    child.on(E.FRAME_EVENT, (e) => blinks.push(`${e.armature.name} ${e.name}`));
    child.animation.fadeIn("npc02", -1, -1, 0, "normal");
    slot.childArmature = child;
    expect(child.parentArmature).toBe(display.armature());
    world.runFor(1);
    expect(blinks).toEqual(["npc02 blink"]);
    // The child is advanced through its parent, so the display's time scale of 0 stops it too, and
    // its blinks resume when the scale is raised.
    display.timeScale = 0;
    world.runFor(2);
    expect(blinks).toHaveLength(1);
    display.timeScale = 1;
    world.runFor(1);
    expect(blinks).toHaveLength(2);

    const second = buildArmature(display.armatureData!, "npc01");
    slot.childArmature = second;
    // Being replaced cuts the child loose: the parent no longer advances it, so its blink count
    // stays at 2 for the remaining 2 s.
    expect(child.parentSlot).toBeNull();
    world.runFor(2);
    expect(blinks).toHaveLength(2);
  });

  it("put into a slot by an event on the way advance in that step when the slot comes later, not when it came before", () => {
    const rig: RigDescription = {
      name: "pair",
      bones: { root: {} },
      slots: {
        before: { bone: "root", displays: ["before_face"] },
        middle: { bone: "root", displays: [{ name: "npc01", type: "armature" }] },
        after: { bone: "root", displays: ["after_face"] },
      },
      animations: { idle: { duration: 1, playTimes: 0 } },
    };
    const file = ArmatureData.fromJSON(skeletonJSON("npc", [rig, npc("npc01"), npc("npc02")]), "npc");
    const timeIn = (slotName: string) => {
      const pair = buildArmature(file, "pair");
      pair.animation.fadeIn("idle", -1, -1, 0, "normal");
      const middle = pair.getSlot("middle")!.childArmature!;
      middle.animation.fadeIn("npc01", -1, -1, 0, "normal");
      const late = buildArmature(file, "npc02");
      late.animation.fadeIn("npc02", -1, -1, 0, "normal");
      middle.on(E.FRAME_EVENT, () => {
        pair.getSlot(slotName)!.childArmature = late;
      });
      // The middle child blinks at 0.5 s within this step. Slots are advanced in their order, so a
      // child put into "after" is still to be reached and gets the full 0.6 s, not just the rest,
      // while "before" has had its turn and leaves it at 0.
      pair.advanceTime(0.6);
      return late.animation.lastAnimationState!.currentTime;
    };
    expect(timeIn("after")).toBeCloseTo(0.6);
    expect(timeIn("before")).toBe(0);
  });

  it("refuse to hold their own parent", () => {
    const a = buildArmature(data(), "figure");
    const slot = a.getSlot("root")!;
    const inner = buildArmature(data(), "npc01");
    slot.childArmature = inner;
    // The figure already holds inner, so this would close a circle in which each armature contains
    // the other.
    expect(() => {
      inner.getSlot("face")!.childArmature = a;
    }).toThrow('armature "figure" cannot go into its own slot "face"');
  });

  it("are looked up by name only among the file's armatures", () => {
    expect(() => buildArmature(data(), "npc09")).toThrow('armature data "npc" has no armature "npc09"');
    expect(fighterData().armatureNames).toEqual(["fighter"]);
  });
});
