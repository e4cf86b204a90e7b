/*
 * Plays animation clips on a small node tree and checks what they leave behind: animated
 * properties, methods called on the node's components, the finished event and the playing state.
 * Each event handler writes its name and its time since the start of the test into one shared
 * list, which is emptied before every test. Clips advance only as the world steps, so a test can
 * pass an event in small frames or jump over several in one large frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/component";
import { Node } from "../../../src/engine/node";
import { Animation } from "../../../src/engine/ui/animation";
import { type AnimationClip, WrapMode } from "../../../src/engine/ui/animationclip";
import { createTestWorld, type TestWorld } from "../../helpers/world";

let world: TestWorld;
const calls: string[] = [];

class ComposePanel extends Component {
  composeEqu() {
    calls.push(`composeEqu@${Math.round(world.clock.now() - start)}`);
  }
  showComposeResult(text: string) {
    calls.push(`showComposeResult(${text})@${Math.round(world.clock.now() - start)}`);
  }
}

let start = 0;

/**
 * The events are listed out of time order on purpose of the ordering check: 0.9 s stands before
 * 0.5 s, yet playback must call composeEqu first. Opacity has its last key at 0.5 s and holds 255
 * from there.
 */
const compose: AnimationClip = {
  name: "compose",
  duration: 1,
  curves: {
    opacity: [
      { time: 0, value: 0 },
      { time: 0.5, value: 255 },
    ],
    active: [{ time: 0, value: true }],
  },
  paths: {
    cover: {
      scale: [
        { time: 0, value: 1 },
        { time: 1, value: 2 },
      ],
    },
  },
  events: [
    { time: 0.9, func: "showComposeResult", params: ["ok"] },
    { time: 0.5, func: "composeEqu" },
  ],
};

function panel(clips: AnimationClip[] = [compose]): { node: Node; anim: Animation } {
  const node = new Node("n_compose");
  node.addChild(new Node("cover"));
  node.addComponent(ComposePanel);
  const anim = node.addComponent(Animation);
  anim.clips = clips;
  world.scene.addChild(node);
  return { node, anim };
}

beforeEach(() => {
  world = createTestWorld();
  // Emptied in place, because the handlers and the tests share this one array.
  calls.length = 0;
  start = world.clock.now();
});

describe("a clip animation", () => {
  it("calls the node's methods at their times, in time order, then finishes", () => {
    const { node, anim } = panel();
    const finished: string[] = [];
    anim.on("finished", (c: AnimationClip) => finished.push(c.name));
    anim.play("compose");
    world.runFor(0.25);
    // A quarter second is halfway between the keys at 0 and 0.5 s, so opacity is half of 255.
    expect(node.opacity).toBeCloseTo(127.5, 6);
    world.runFor(1);
    expect(calls).toEqual(["composeEqu@500", "showComposeResult(ok)@900"]);
    expect(finished).toEqual(["compose"]);
    expect(node.find("cover")!.scale).toBe(2);
    expect(anim.isPlaying).toBe(false);
  });

  it("fires every event crossed within one large frame", () => {
    const { anim } = panel();
    anim.play("compose");
    world.step(1, 2);
    // Both events fall in one two-second frame and are stamped with that frame's clock, so only
    // the names and their order are compared.
    expect(calls.map((c) => c.split("@")[0])).toEqual(["composeEqu", "showComposeResult(ok)"]);
  });

  it("drops the old clip's later events when a handler plays another clip", () => {
    const other: AnimationClip = { name: "other", duration: 5 };
    const { node, anim } = panel([compose, other]);
    // An own property on the instance hides the class method, so the clip's event calls this
    // version. It switches clips in the middle of a frame that also passes 0.9 s, and compose's
    // second event must then stay silent.
    node.getComponent(ComposePanel)!.composeEqu = () => {
      calls.push("switch");
      anim.play("other");
    };
    anim.play("compose");
    world.step(1, 2);
    expect(calls).toEqual(["switch"]);
    expect(anim.currentClip?.name).toBe("other");
  });

  it("loops, firing its events every round, and never finishes", () => {
    const pulse: AnimationClip = {
      name: "pulse",
      duration: 0.4,
      wrapMode: WrapMode.LOOP,
      events: [{ time: 0.2, func: "composeEqu" }],
    };
    const { anim } = panel([pulse]);
    let finished = 0;
    anim.on("finished", () => finished++);
    anim.play();
    world.runFor(1.3);
    // Rounds of 0.4 s with the event at 0.2 put the calls at 0.2, 0.6 and 1.0 s; the next would
    // come at 1.4, after the run ends.
    expect(calls.length).toBe(3);
    expect(finished).toBe(0);
  });

  it("stops when disabled and plays its default clip again on enable with playOnLoad", () => {
    const pulse: AnimationClip = { name: "pulse", duration: 1, wrapMode: WrapMode.LOOP };
    const node = new Node("n_sweepbtn");
    const anim = node.addComponent(Animation);
    anim.clips = [pulse];
    anim.playOnLoad = true;
    world.scene.addChild(node);
    expect(anim.currentClip?.name).toBe("pulse");
    world.runFor(0.5);
    anim.enabled = false;
    expect(anim.isPlaying).toBe(false);
    anim.enabled = true;
    expect(anim.isPlaying).toBe(true);
    // Enabling starts the clip from the beginning and does not resume at the 0.5 s reached before.
    expect(anim.time).toBe(0);
  });
});
