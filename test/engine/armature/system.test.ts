/*
 * Checks how displays take part in the engine's frame: which of them the armature system counts
 * and advances, when in a frame their events are sent, and how a display builds its armature from
 * the data set on it. The tests step a simulated world and compare event strings, clock times or
 * the system's count. Updates and actions run first in a frame and armatures after them, and a
 * state started by an armature event waits for the next frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { callFunc, delayTime, sequence } from "../../../src/engine/actions";
import { ArmatureDisplay } from "../../../src/engine/armature/display";
import { ArmatureEventType as E } from "../../../src/engine/armature/events";
import { armatureSystem } from "../../../src/engine/armature/system";
import { Component } from "../../../src/engine/component";
import { director } from "../../../src/engine/director";
import { Node } from "../../../src/engine/node";
import { createTestWorld, FRAME, type TestWorld } from "../../helpers/world";
import { fighterData, mount } from "./fixture";

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld();
});

describe("the armature phase", () => {
  it("advances only displays whose node is active in the hierarchy", () => {
    const parent = new Node("parent");
    world.scene.addChild(parent);
    const m = mount(parent);
    const state = m.display.play("attack")!;
    parent.active = false;
    world.runFor(2);
    expect(state.currentTime).toBe(0);
    expect(m.events).toEqual([]);
    parent.active = true;
    world.runFor(2);
    // Two seconds pass without the display advancing and the two plays then take one more, hence
    // 3000.
    expect(m.events.filter((e) => e.startsWith("complete"))).toEqual(["complete attack 3000"]);
  });

  it("stands still under an engine pause", () => {
    const m = mount(world.scene);
    const state = m.display.play("steady")!;
    world.step(3);
    const t = state.currentTime;
    director.pause();
    world.runFor(1);
    expect(state.currentTime).toBe(t);
    director.resume();
    world.step(1);
    // One frame is added, not the second spent in the pause.
    expect(state.currentTime).toBeCloseTo(t + FRAME, 9);
  });

  it("registers displays on enable and drops them on disable and destroy", () => {
    const m = mount(world.scene);
    const off = new Node("off");
    off.addComponent(ArmatureDisplay).armatureData = fighterData();
    // The second display sits on a node outside the scene, so it does not count yet.
    expect(armatureSystem.count).toBe(1);
    world.scene.addChild(off);
    expect(armatureSystem.count).toBe(2);
    m.display.enabled = false;
    expect(armatureSystem.count).toBe(1);
    off.destroy();
    world.step(1);
    expect(armatureSystem.count).toBe(0);
  });

  it("sends events after the frame's updates, timers and actions", () => {
    const order: string[] = [];
    class Player extends Component {
      update() {
        order.push(`update ${director.frames}`);
      }
    }
    const m = mount(world.scene);
    m.node.addComponent(Player);
    m.node.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => order.push(`action ${director.frames}`)),
      ),
    );
    m.display.on(E.FRAME_EVENT, (e) => order.push(`${e.name} ${director.frames}`));
    m.display.play("attack", 1);
    world.runFor(0.1);
    // The action's delay and the attack's first event both lie at 0.1 s, which is frame 6 at 60
    // frames a second, so their order within one frame can be compared.
    expect(order.filter((o) => o.endsWith(" 6"))).toEqual(["update 6", "action 6", "0_start 6"]);
  });

  it("starts a state played from a handler with the next frame, not inside the step that played it", () => {
    const m = mount(world.scene);
    m.display.on(E.COMPLETE, (e) => {
      if (e.animationName === "hit") m.display.play("attack", 1);
    });
    m.display.play("hit");
    // A single frame of exactly the hit's 0.3 s completes it; had the attack joined the same step,
    // its time would no longer be 0.
    world.step(1, 0.3);
    expect(m.display.animationState?.name).toBe("attack");
    expect(m.display.animationState?.currentTime).toBe(0);
    world.step(1, 0.15);
    expect(m.events.slice(-4)).toEqual([
      "fadeOutComplete hit 450",
      "start attack 450",
      "fadeInComplete attack 450",
      "0_start@attack",
    ]);
  });
});

describe("the display", () => {
  it("builds its armature lazily, plays its animationName on build and keeps listeners across a rebuild", () => {
    const node = new Node("warning");
    const display = node.addComponent(ArmatureDisplay);
    display.animationName = "steady";
    display.playTimes = 0;
    display.armatureData = fighterData();
    const loops: string[] = [];
    display.on(E.LOOP_COMPLETE, (e) => loops.push(e.animationName));
    world.scene.addChild(node);
    const state = display.animation.getState("steady")!;
    expect(state.playTimes).toBe(0);
    // At half speed the 2 s that follow play just one loop of a second.
    state.timeScale = 0.5;
    world.runFor(2);
    expect(loops).toEqual(["steady"]);
    display.armatureName = "fighter";
    display.armatureData = fighterData();
    // The rebuild makes a new state at normal speed, so one second finishes a loop; a carried-over
    // scale of 0.5 would have reached only its middle.
    world.runFor(1);
    expect(loops).toEqual(["steady", "steady"]);
  });

  it("throws a clear error when asked for an armature it has no data for", () => {
    const node = new Node("bare");
    const display = node.addComponent(ArmatureDisplay);
    world.scene.addChild(node);
    // Frames pass without an error for a display that has no data; asking for the armature throws,
    // while the name queries answer empty.
    world.step(2);
    expect(() => display.armature()).toThrow('the armature display of "Scene/bare" has no armature data');
    expect(display.animationNames).toEqual([]);
    expect(display.lastAnimationName).toBe("");
  });
});
