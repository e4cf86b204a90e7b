/*
 * Drives the engine's notion of time frame by frame and checks when work happens: component
 * timers, global one-shots, node actions, promise answers and work put off to the end of a frame.
 * Time moves only when a test steps the world, so firing times can be compared with exact frame
 * counts. Component timers and actions take seconds, while the clock and the global one-shots use
 * milliseconds. Pausing, leaving the tree, destroying a node and resetting the director each
 * decide differently what waits, what goes on and what is dropped.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  callFunc,
  delayTime,
  easeQuadOut,
  fadeOut,
  moveTo,
  repeat,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from "../../src/engine/actions";
import { deliverWhenSettled, settleInFlight } from "../../src/engine/async";
import { Component } from "../../src/engine/component";
import { director } from "../../src/engine/director";
import { Node } from "../../src/engine/node";
import { scheduler } from "../../src/engine/scheduler";
import { createTestWorld, FRAME, type TestWorld } from "../helpers/world";

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld();
});

/**
 * In milliseconds, so a 1.2 s timer shows up as a difference of 1200.
 */
const t0 = () => world.clock.now();

describe("component timers", () => {
  it("fires scheduleOnce(1.2) on the frame that crosses 1.2 s, once", () => {
    const n = new Node("n");
    const c = n.addComponent(Component);
    world.scene.addChild(n);
    const start = t0();
    const fired: number[] = [];
    c.scheduleOnce(() => fired.push(t0() - start), 1.2);
    world.step(71);
    // At 60 frames a second, 71 frames make about 1.183 s, still short; the 72nd reaches 1.2 s.
    // The 100 further frames would expose a second firing.
    expect(fired).toEqual([]);
    world.step(1);
    expect(fired).toHaveLength(1);
    expect(fired[0]).toBeCloseTo(1200, 6);
    world.step(100);
    expect(fired).toHaveLength(1);
  });

  it("counts a timer made during an update from the next frame", () => {
    const fired: number[] = [];
    class Maker extends Component {
      update() {
        // The frame that creates the timer does not count toward it: made in frame 3 with five
        // frames to wait, it counts frames 4 to 8 and fires in frame 8.
        if (director.frames === 3) this.scheduleOnce(() => fired.push(director.frames), 5 * FRAME);
      }
    }
    const n = new Node("n");
    n.addComponent(Maker);
    world.scene.addChild(n);
    world.step(20);
    expect(fired).toEqual([8]);
  });

  it("repeats on its interval and stops with the node", () => {
    const n = new Node("n");
    const c = n.addComponent(Component);
    world.scene.addChild(n);
    let calls = 0;
    c.schedule(() => calls++, 0.1);
    world.runFor(1);
    expect(calls).toBe(10);
    n.active = false;
    world.runFor(1);
    expect(calls).toBe(10);
    n.destroy();
    // Destroying takes effect in the course of a frame, so one step has to pass before the
    // scheduler's count is down to zero.
    world.step(1);
    expect(scheduler.count).toBe(0);
  });

  it("lets a one-shot callback schedule itself again", () => {
    const n = new Node("n");
    const c = n.addComponent(Component);
    world.scene.addChild(n);
    let calls = 0;
    const again = () => {
      calls++;
      // The callback schedules itself while it is still being fired, so the finished entry must
      // not wipe out the new one. Calls fall at 0.5, 1 and 1.5 s, and the rest of the 3 s shows
      // that the chain ends.
      if (calls < 3) c.scheduleOnce(again, 0.5);
    };
    c.scheduleOnce(again, 0.5);
    world.runFor(3);
    expect(calls).toBe(3);
  });

  it("starts a callback over when it is scheduled again, even after its repeating timer fired", () => {
    const n = new Node("n");
    const c = n.addComponent(Component);
    world.scene.addChild(n);
    const start = t0();
    const calls: number[] = [];
    const fn = () => calls.push(Math.round(t0() - start));
    c.schedule(fn, 0.5);
    world.runFor(0.5);
    // The function itself identifies the timer, so this replaces the repeating one. The new wait
    // counts from 500 ms and ends at 1500; had the old timer survived, there would be a call at
    // 1000 too.
    c.scheduleOnce(fn, 1);
    world.runFor(3);
    expect(calls).toEqual([500, 1500]);
  });

  it("runs global one-shots in milliseconds even while the engine is paused", () => {
    let done = false;
    scheduler.after(200, () => (done = true));
    director.pause();
    world.runFor(0.2);
    expect(done).toBe(true);
  });

  it("calls a global one-shot with no argument, and its handle cancels it before it is due", () => {
    const args: unknown[][] = [];
    // The rest parameter captures whatever is passed, so the expected [[]] means one call with an
    // empty argument list, and no entry from the cancelled one.
    scheduler.after(100, (...a: unknown[]) => args.push(a));
    const cancelled = scheduler.after(100, () => args.push(["cancelled one"]));
    world.runFor(0.05);
    cancelled.cancel();
    world.runFor(0.1);
    expect(args).toEqual([[]]);
  });
});

describe("actions", () => {
  it("runs delay 0.3 -> move 0.1 -> call with the call at 0.4 s", () => {
    const n = new Node("n");
    world.scene.addChild(n);
    const start = t0();
    let at = -1;
    n.runAction(
      sequence(
        delayTime(0.3),
        moveTo(0.1, 50, 20),
        callFunc(() => (at = t0() - start)),
      ),
    );
    // At 0.35 s the delay is over and the move is about half done, hence x strictly between 0 and
    // 50. At 0.4 s the move ends and the call runs in that same frame, because a call takes no
    // time of its own.
    world.runFor(0.35);
    expect(n.x).toBeGreaterThan(0);
    expect(n.x).toBeLessThan(50);
    world.runFor(0.05);
    expect(at).toBeCloseTo(400, 6);
    expect(n.position).toEqual({ x: 50, y: 20 });
  });

  it("cancels a pending call with stopAllActions", () => {
    const n = new Node("n");
    world.scene.addChild(n);
    let called = false;
    n.runAction(
      sequence(
        delayTime(0.3),
        callFunc(() => (called = true)),
      ),
    );
    world.runFor(0.2);
    n.stopAllActions();
    world.runFor(1);
    expect(called).toBe(false);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("runs a spawn's parts side by side and finishes with the longest", () => {
    const n = new Node("n");
    world.scene.addChild(n);
    let after = -1;
    const start = t0();
    n.runAction(
      sequence(
        spawn(moveTo(0.5, 0, 160), fadeOut(0.25)),
        callFunc(() => (after = t0() - start)),
      ),
    );
    // The fade is complete at 0.25 s while the move is halfway, 80 of 160. The sequence still
    // waits for the move, so the call comes at 500 ms and not at 250.
    world.runFor(0.25);
    expect(n.opacity).toBeCloseTo(0);
    expect(n.y).toBeCloseTo(80, 0);
    world.runFor(0.25);
    expect(after).toBeCloseTo(500, 6);
  });

  it("applies easing to the progress", () => {
    const n = new Node("n");
    world.scene.addChild(n);
    n.runAction(moveTo(1, 100, 0).easing(easeQuadOut));
    world.runFor(0.5);
    // Quadratic ease-out at half time gives 1 - 0.5 * 0.5 = 0.75, so x is 75 where a linear move
    // would be at 50.
    expect(n.x).toBeCloseTo(75, 0);
  });

  it("repeats a fixed number of times and forever", () => {
    const n = new Node("n");
    world.scene.addChild(n);
    let a = 0;
    let b = 0;
    n.runAction(
      repeat(
        sequence(
          delayTime(0.1),
          callFunc(() => a++),
        ),
        3,
      ),
    );
    n.runAction(
      repeatForever(
        sequence(
          scaleTo(0.05, 2),
          scaleTo(0.05, 1),
          callFunc(() => b++),
        ),
      ),
    );
    // One round of the endless action takes 0.05 + 0.05 s, six frames, so ten rounds fill the
    // second exactly. A frame lost between rounds would bring b below 10.
    world.runFor(1);
    expect(a).toBe(3);
    expect(b).toBe(10);
  });

  it("suspends the actions of a node taken out of the tree and drops those of a destroyed one", () => {
    const n = new Node("n");
    world.scene.addChild(n);
    n.runAction(moveTo(1, 100, 0));
    world.runFor(0.5);
    // Outside the tree the move keeps its progress but does not advance: x stays near 50 for a
    // whole second, then the remaining half second carries it to 100 once the node is back.
    n.removeFromParent();
    world.runFor(1);
    expect(n.x).toBeCloseTo(50, 0);
    world.scene.addChild(n);
    world.runFor(0.5);
    expect(n.x).toBe(100);
    n.runAction(moveTo(1, 0, 0));
    n.destroy();
    world.step(2);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("keeps actions still during an engine pause", () => {
    const n = new Node("n");
    world.scene.addChild(n);
    n.runAction(moveTo(1, 100, 0));
    director.pause();
    world.runFor(1);
    expect(n.x).toBe(0);
  });
});

describe("completions across a reset", () => {
  it("drops an answer that settles after the world it was asked in was reset", async () => {
    const got: string[] = [];
    // The placeholder keeps the variable assigned for the type checker; the promise's executor
    // runs synchronously and puts the real resolver here before the reset.
    let settle: (v: string) => void = () => {};
    deliverWhenSettled(
      new Promise<string>((ok) => {
        settle = ok;
      }),
      (v) => got.push(v),
      () => got.push("error"),
    );
    // The order matters: the question is asked before the reset and answered after it. The old
    // answer then gets the same settling and step as the new one below, so its absence cannot be
    // put down to too little waiting.
    director.reset();
    settle("old world");
    await settleInFlight();
    director.step(1 / 60);
    deliverWhenSettled(
      Promise.resolve("new world"),
      (v) => got.push(v),
      () => got.push("error"),
    );
    await settleInFlight();
    director.step(1 / 60);
    expect(got).toEqual(["new world"]);
  });
});

describe("work at the frame's end", () => {
  it("runs once when the frame ends however often the frame asked, and at once between frames", () => {
    const world = createTestWorld();
    const seen: string[] = [];
    // Reads n.x when it runs, not when it is asked for, so the text shows the state at the frame's
    // end. It is one shared function, which lets repeated requests within a frame collapse into a
    // single run.
    const write = () => seen.push(`write ${n.x}`);
    class Asker extends Component {
      update() {
        this.node.x++;
        director.atFrameEnd(write);
        director.atFrameEnd(write);
      }
    }
    const n = new Node("n");
    n.addComponent(Asker);
    world.scene.addChild(n);
    // An action runs after the updates: what it asks for still lands in the same frame's end.
    n.runAction(callFunc(() => director.atFrameEnd(write)));
    world.step();
    expect(seen).toEqual(["write 1"]);
    world.step(2);
    expect(seen).toEqual(["write 1", "write 2", "write 3"]);
    n.x = 10;
    // No frame is in progress here, so the write happens inside this call and no step is needed
    // before the check.
    director.atFrameEnd(write);
    expect(seen.at(-1)).toBe("write 10");
  });

  it("reports a failing piece of work and still runs the others; work asked for by that work runs at once", () => {
    const world = createTestWorld();
    const seen: string[] = [];
    const later = () => seen.push("later");
    class Asker extends Component {
      update() {
        director.atFrameEnd(() => {
          throw new Error("broken write");
        });
        director.atFrameEnd(() => {
          seen.push("first");
          // Asked for while the end-of-frame work is already running, this is carried out within
          // the same step and does not wait for another frame.
          director.atFrameEnd(later);
        });
      }
    }
    const n = new Node("n");
    n.addComponent(Asker);
    world.scene.addChild(n);
    world.step();
    expect(seen).toEqual(["first", "later"]);
    expect(world.logs.has("broken write", "error")).toBe(true);
  });
});
