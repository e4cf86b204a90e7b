/*
 * Checks `IOSHost` through the static call the game makes on it, where a selector such as
 * "rewardVideo:" takes the place of Android's method name and JNI signature. Event and device-id
 * selectors answer at once with JSON. A video request returns nothing; its answer comes later
 * through the global entry, once a click or a plan has ended the video and a frame has been
 * stepped. `beforeEach` sets up the world whose frames drive that time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { IOS_BRIDGE, NATIVE_GLOBALS } from "../../src/host/host";
import { IOSHost, selectorArgumentCount } from "../../src/host/ios";
import { createTestWorld, type TestWorld } from "../helpers/world";

const { controllerClass } = IOS_BRIDGE;

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld();
});

/** The game's side of a video request: a one-shot answer entry, then the video selector. */
function requestVideo(host: IOSHost, answers: string[][], requestId = "req-0"): string | undefined {
  host.exposeGlobal(NATIVE_GLOBALS.videoAnswer, (...args) => {
    answers.push(args);
    host.removeGlobal(NATIVE_GLOBALS.videoAnswer);
  });
  return host.callStaticMethod(controllerClass, "rewardVideo:", "", requestId);
}

describe("the iOS host's application controller", () => {
  it("is a native app on iOS whatever the page's browser reports", () => {
    // Passes an `osName` that contradicts the host, to show that the option does not override
    // "iOS".
    const host = new IOSHost({ osName: "Linux" });
    expect([host.kind, host.osName, host.isNative]).toEqual(["ios", "iOS", true]);
  });

  it.each([
    ["onJsEventStage:status:", ["1001", "complete"], { errorcode: 0 }],
    ["onJsEvent:", ["e1"], { errorcode: 0 }],
    ["getdeviceid:", ["event"], { errorcode: 0, deviceid: "dev-9" }],
  ])("answers %s with JSON", (selector, args, reply) => {
    const host = new IOSHost({ deviceId: "dev-9" });
    // The call's type allows `undefined`, which is what a video request returns; the fallback
    // satisfies `JSON.parse`'s parameter type.
    expect(JSON.parse(host.callStaticMethod(controllerClass, selector, "", ...args) ?? "")).toEqual(reply);
    expect(host.callsOf("callStaticMethod")).toEqual([[controllerClass, selector, "", ...args]]);
  });

  // The number of texts must match the selector's colons: "onJsEventStage:status:" needs two and
  // gets one here. Names are matched exactly, so the inherited `toString` is refused like any
  // unknown selector, and a JNI signature is an error on this platform.
  it.each([
    ["a selector outside the four", controllerClass, "openURL:", "", ["x"], /no selector/],
    ["an inherited name", controllerClass, "toString", "", [], /no selector/],
    ["another class", "VideoBridge", "rewardVideo:", "", ["x"], /no selector/],
    ["a JNI signature", controllerClass, "rewardVideo:", "(Ljava/lang/String;)V", ["x"], /takes no signature/],
    ["too few texts", controllerClass, "onJsEventStage:status:", "", ["1001"], /takes 2 argument\(s\), called with 1/],
    ["a video without its id", controllerClass, "rewardVideo:", "", [], /takes 1 argument\(s\), called with 0/],
  ])("fails on %s, as the real call would, and shows no video", (_, cls, selector, sig, args, error) => {
    const host = new IOSHost();
    expect(() => host.callStaticMethod(cls, selector, sig, ...args)).toThrow(error);
    // The call must fail before it touches the player, since two of the rows name the real video
    // selector with wrong arguments.
    expect(host.video.phase).toBe("idle");
  });

  // One argument per colon, so a selector without a colon such as "ping" takes none.
  it.each([
    ["onJsEvent:", 1],
    ["onJsEventStage:status:", 2],
    ["ping", 0],
  ])("counts the arguments of %s as %i", (selector, n) => {
    expect(selectorArgumentCount(selector)).toBe(n);
  });
});

describe("the iOS host's rewarded video", () => {
  it.each([
    ["watched to the end and closed", 6, "close", [["1", "req-0"]]],
    ["skipped half way", 2.5, "skip", [["0", "req-0"]]],
  ] as const)("answers once when %s, through the video entry alone", (_, seconds, action, expected) => {
    const host = new IOSHost({ videoMs: 5000 });
    const answers: string[][] = [];
    const resultCodes: string[][] = [];
    host.exposeGlobal(NATIVE_GLOBALS.resultCode, (...args) => resultCodes.push(args));
    // The request itself has no result to read, so the game depends on the entry being called
    // afterwards.
    expect(requestVideo(host, answers)).toBeUndefined();
    expect(host.video.phase).toBe("playing");
    world.runFor(seconds);
    host.video[action]();
    expect(answers).toEqual([]);
    world.step(1);
    // A click after the answer must not produce a second one, even with 10 s more to run.
    host.video.close();
    world.runFor(10);
    expect(answers).toEqual(expected);
    // Skipping on Android also sends the code "2" to this entry. Here it is exposed just to prove
    // that it stays silent.
    expect(resultCodes).toEqual([]);
  });

  it("answers by itself along a plan", () => {
    const host = new IOSHost({ video: { outcome: "watched", afterMs: 300 } });
    const answers: string[][] = [];
    requestVideo(host, answers, "req-5");
    // 0.5 s are 30 frames, well past the planned 300 ms. No click is needed, because the plan ends
    // the video and answers in the player's place.
    world.runFor(0.5);
    expect(answers).toEqual([["1", "req-5"]]);
  });
});
