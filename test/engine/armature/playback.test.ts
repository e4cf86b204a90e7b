/*
 * Drives a mounted fighter display through simulated frames and checks which playback events it
 * sends, in what order and at what time. The events arrive as strings in m.events: frame events
 * read "name@animation", the others end with the clock in milliseconds, so a first frame of 1/60 s
 * shows as 17. world.runFor passes time in ordinary frames, while world.step can squeeze seconds
 * into a single frame to make many events cross at once. World and display are built anew before
 * each test, so clock and event list start from nothing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureEventType as E } from "../../../src/engine/armature/events";
import { director } from "../../../src/engine/director";
import { createTestWorld, type TestWorld } from "../../helpers/world";
import { type Mounted, mount } from "./fixture";

let world: TestWorld;
let m: Mounted;
beforeEach(() => {
  world = createTestWorld();
  m = mount(world.scene);
});

/**
 * Matches the beginning of the string and the case of its letters, so "complete" leaves out
 * "loopComplete" and "start" leaves out "0_start@attack".
 */
const only = (prefix: string) => m.events.filter((e) => e.startsWith(prefix));

describe("playing an animation a number of times", () => {
  it("sends start once, a loop complete between plays and one complete after duration x plays", () => {
    const state = m.display.fadeIn("attack", 0, 3, 0, "normal");
    expect(state?.playTimes).toBe(3);
    world.runFor(3);
    expect(only("start")).toEqual(["start attack 17"]);
    // The three plays of 0.5 s end at 500, 1000 and 1500 ms; the last end is reported as complete
    // instead of as a third loopComplete.
    expect(only("loopComplete")).toEqual(["loopComplete attack 500", "loopComplete attack 1000"]);
    expect(only("complete")).toEqual(["complete attack 1500"]);
    expect(m.events.filter((e) => e === "0_start@attack")).toHaveLength(3);
    expect(state?.isCompleted).toBe(true);
    expect(state?.isPlaying).toBe(false);
    expect(state?.currentTime).toBe(0.5);
  });

  it.each([
    ["the animation's own count for -1", -1, 2],
    ["once for 1", 1, 1],
    ["the given count", 4, 4],
  ])("plays %s", (_, asked, plays) => {
    // A fade time or count of -1 asks for the animation's own value; its own count is 2, hence
    // 1000 ms for that row.
    m.display.fadeIn("attack", -1, asked, 0, "normal");
    world.runFor(5);
    expect(only("complete")).toEqual([`complete attack ${plays * 500}`]);
  });

  it("never completes a loop, and counts each finished loop", () => {
    const state = m.display.play("steady");
    expect(state?.playTimes).toBe(0);
    world.runFor(10.5);
    expect(only("complete")).toEqual([]);
    expect(only("loopComplete")).toHaveLength(10);
    // Ten loops of one second are done and the eleventh is half way, already past its "step".
    expect(m.events.filter((e) => e === "step@steady")).toHaveLength(11);
    expect(state?.isPlaying).toBe(true);
    expect(state?.currentPlayTimes).toBe(10);
  });
});

describe("events crossed within one large step", () => {
  it("all fire in time order, each before the completion of its loop, with the pose of their moment", () => {
    const seen: string[] = [];
    m.display.on(E.FRAME_EVENT, (e) => {
      const bone = e.armature.getBone("pengzhuang")!;
      // State and bone are read inside the handler because the same step moves them on right
      // after; read later, they would show only the final pose.
      seen.push(`${e.name} t=${e.animationState.currentTime.toFixed(2)} x=${bone.x.toFixed(0)}`);
    });
    m.display.fadeIn("attack", 0.25, -1, 0, "normal");
    world.step(1, 5);
    // The 0.25 s blend ends between the events at 0.2 and 0.4 s, so its completion is sent there,
    // in the first play only. The clock has moved once, so the timed strings all carry 5000.
    expect(m.events).toEqual([
      "start attack 5000",
      "0_start@attack",
      "0_2@attack",
      "fadeInComplete attack 5000",
      "0_end@attack",
      "loopComplete attack 5000",
      "0_start@attack",
      "0_2@attack",
      "0_end@attack",
      "complete attack 5000",
    ]);
    // Mid-blend the key (10 at 0.1 s) is weighted 0.4 against the setup x of 20.
    expect(seen.slice(0, 3)).toEqual(["0_start t=0.10 x=16", "0_2 t=0.20 x=20", "0_end t=0.40 x=40"]);
  });

  it("fires an event at time 0 first in every loop and one at the duration before the loop ends", () => {
    m.display.fadeIn("hit", 0, 2);
    world.step(1, 1);
    expect(m.events).toEqual([
      "start hit 1000",
      "fadeInComplete hit 1000",
      "hit_begin@hit",
      "hit_over@hit",
      "loopComplete hit 1000",
      "hit_begin@hit",
      "hit_over@hit",
      "complete hit 1000",
    ]);
  });

  it("stops the old animation's remaining events when a handler starts another one", () => {
    m.display.on(E.FRAME_EVENT, (e) => {
      if (e.name === "0_2") m.display.fadeIn("hit", 0, 1, 0, "normal");
    });
    m.display.fadeIn("attack", 0, -1, 0, "normal");
    world.step(1, 5);
    // The switch happens at 0.2 s, so "0_end" at 0.4 s is not sent, and the new state waits for
    // the next frame although most of the 5 s is left.
    expect(m.events).toEqual(["start attack 5000", "fadeInComplete attack 5000", "0_start@attack", "0_2@attack"]);
    expect(m.display.lastAnimationName).toBe("hit");
    world.step(1);
    expect(m.events.slice(4)).toEqual([
      "fadeOutComplete attack 5017",
      "start hit 5017",
      "fadeInComplete hit 5017",
      "hit_begin@hit",
    ]);
    world.runFor(1);
    // The hit's 0.3 s count from the frame that played it, at 5000, not from its start event at
    // 5017.
    expect(only("complete")).toEqual(["complete hit 5300"]);
  });

  it("keeps a state's remaining events for later when a handler takes the node off the stage", () => {
    m.display.on(E.FRAME_EVENT, (e) => {
      if (e.name === "0_start") m.node.active = false;
    });
    m.display.fadeIn("attack", 0, 1);
    world.step(1, 5);
    expect(m.events.at(-1)).toBe("0_start@attack");
    m.node.active = true;
    world.step(1, 5);
    // The events held back since 0.1 s come out once the node is active again and a step runs, and
    // the completion carries that later time.
    expect(m.events.slice(-3)).toEqual(["0_2@attack", "0_end@attack", "complete attack 10000"]);
  });

  it("logs a throwing handler and goes on with the next event", () => {
    m.display.on(E.FRAME_EVENT, (e) => {
      if (e.name === "0_start") throw new Error("bad handler");
    });
    m.display.fadeIn("attack", 0, 1);
    world.step(1, 1);
    expect(world.logs.has("bad handler", "error")).toBe(true);
    expect(only("complete")).toHaveLength(1);
  });
});

describe("time scale", () => {
  it.each([
    // display scale, state scale, seconds until the 2-play attack completes
    [1, 1, 1],
    [2, 1, 0.5],
    [1.5, 1, 2 / 3],
    [1, 0.5, 2],
    [2, 0.25, 2],
  ])("with display %s and state %s completes after %s s", (displayScale, stateScale, seconds) => {
    m.display.timeScale = displayScale;
    const state = m.display.fadeIn("attack", 0, -1)!;
    state.timeScale = stateScale;
    let at = -1;
    m.display.on(E.COMPLETE, () => {
      at = director.elapsed;
    });
    world.runFor(3);
    // The attack's two plays last 1 s, divided by both scales. Completion is noticed on the first
    // frame at or after that moment, so the time is rounded up to whole frames: 2/3 s is 40
    // frames. Taking off 1e-6 keeps a rounding error from turning 40 into 41.
    expect(at).toBeCloseTo(Math.ceil(seconds * 60 - 1e-6) / 60, 6);
  });

  it("0 freezes: no time passes and no event is sent until it is raised again", () => {
    const state = m.display.fadeIn("attack", 0, 1)!;
    world.runFor(0.15);
    const t = state.currentTime;
    const sent = m.events.length;
    m.display.timeScale = 0;
    world.runFor(2);
    expect(state.currentTime).toBe(t);
    expect(m.events).toHaveLength(sent);
    m.display.timeScale = 1;
    world.runFor(1);
    expect(only("complete")).toHaveLength(1);
  });

  it("0 on a state that has not started sends not even its start", () => {
    m.display.timeScale = 0;
    m.display.play("attack");
    world.runFor(1);
    expect(m.events).toEqual([]);
  });
});

describe("blending", () => {
  it("sends fade-in complete after the blend and fades the replaced state out of the same group", () => {
    const old = m.display.fadeIn("steady", 0, -1, 0, "normal")!;
    world.step(1);
    const next = m.display.fadeIn("hit", 0.2, 1, 0, "normal")!;
    expect(old.isFadingOut).toBe(true);
    expect(next.weight).toBe(0);
    world.runFor(0.1);
    expect(next.weight).toBeCloseTo(0.5, 6);
    expect(old.weight).toBeCloseTo(0.5, 6);
    world.runFor(0.15);
    // The old state leaves before the new one reports its full weight, both in the frame 200 ms
    // after the first one at 17.
    expect(m.events.filter((e) => /fade(In|Out)Complete/.test(e))).toEqual([
      "fadeInComplete steady 17",
      "fadeOutComplete steady 217",
      "fadeInComplete hit 217",
    ]);
    expect(next.weight).toBe(1);
    expect(m.display.animation.getState("steady")).toBeNull();
  });

  it.each([
    {
      what: "over several frames",
      steps: [
        [30, 1 / 60],
        [10, 1 / 60],
      ],
    },
    { what: "within one large step", steps: [[1, 2]] },
  ])("blends a play shorter than its fade to full weight, fade-in complete after complete: $what", ({ steps }) => {
    // "attack" lasts 0.5 s; its blend here takes 0.6 s.
    const state = m.display.fadeIn("attack", 0.6, 1, 0, "normal")!;
    // Thirty frames end at 0.5 s, where the play completes, and ten more pass the end of the blend
    // at 0.6 s; the single 2 s step must give the same order.
    for (const [frames, dt] of steps) world.step(frames, dt);
    expect(m.events.filter((e) => /complete|Complete/.test(e)).map((e) => e.split(" ")[0])).toEqual([
      "complete",
      "fadeInComplete",
    ]);
    expect(state.weight).toBe(1);
    expect(state.isFadingIn).toBe(false);
    expect(state.currentTime).toBe(0.5);
  });

  it("uses the animation's own blend for fade time -1 and the runtime default otherwise", () => {
    expect(m.display.fadeIn("blend")?.fadeInTime).toBe(0.25);
    expect(m.display.fadeIn("hit")?.fadeInTime).toBe(0);
  });

  it("leaves other groups and layers playing", () => {
    const door = m.display.fadeIn("steady", 0, -1, 0, "apear")!;
    const body = m.display.fadeIn("attack", 0, -1, 0, "normal")!;
    const overlay = m.display.fadeIn("blend", 0, 0, 1, "normal")!;
    // Of the three, the attack alone shares both layer 0 and group "normal" with the new state, so
    // it fades out by itself. play, in contrast, also fades out the states in other layers and
    // groups.
    m.display.fadeIn("hit", 0, 1, 0, "normal");
    expect([door.isPlaying, body.isFadingOut, overlay.isPlaying]).toEqual([true, true, true]);
    m.display.play("hit");
    expect([door.isFadingOut, overlay.isFadingOut]).toEqual([true, true]);
  });

  it("stops a state in place and resets to no state without events", () => {
    const state = m.display.play("attack")!;
    // 0.15 s lies after the event at 0.1 s and before "0_2" at 0.2 s, so the stopped state still
    // has an event to withhold.
    world.runFor(0.15);
    state.stop();
    const t = state.currentTime;
    world.runFor(1);
    expect(state.currentTime).toBe(t);
    expect(m.events.some((e) => e.startsWith("0_2"))).toBe(false);
    const sent = m.events.length;
    m.display.animation.reset();
    expect(m.display.animationState).toBeNull();
    world.runFor(1);
    expect(m.events).toHaveLength(sent);
  });

  it("warns and answers null for an unknown animation", () => {
    expect(m.display.play("nope")).toBeNull();
    expect(world.logs.has('armature "fighter" has no animation "nope"', "warn")).toBe(true);
    expect(m.display.animationNames).toEqual(["steady", "attack", "hit", "blend"]);
  });
});
