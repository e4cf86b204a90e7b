/*
 * Exercises `AndroidHost` from the game's side: the rewarded video, the static call that names a
 * class, a method and a JNI signature, and the counter for the parameters in such a signature. A
 * request exposes the answer entry first and then makes the static call. Stepped frames let time
 * pass, a click or a plan ends the video, and the answer arrives as two texts: "1" or "0" for
 * watched or not, then the request id. `beforeEach` builds a new world, so a clock swapped in by
 * one test does not reach the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../../src/engine/clock";
import { director } from "../../src/engine/director";
import { AndroidHost } from "../../src/host/android";
import { jniParameterCount } from "../../src/host/androidbridge";
import { ANDROID_BRIDGE, NATIVE_GLOBALS } from "../../src/host/host";
import { createTestWorld, type TestWorld } from "../helpers/world";

const { videoClass, activityClass, showVideo, onJsEvent } = ANDROID_BRIDGE;

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld();
});

/** Plays the game's side: a one-shot answer entry, then the static call, as a video request does. */
function requestVideo(host: AndroidHost, answers: string[][], requestId = "req-0"): void {
  host.exposeGlobal(NATIVE_GLOBALS.videoAnswer, (...args) => {
    answers.push(args);
    host.removeGlobal(NATIVE_GLOBALS.videoAnswer);
  });
  host.callStaticMethod(videoClass, showVideo.method, showVideo.signature, requestId);
}

describe("the android host's rewarded video", () => {
  // The last column is what the result-code entry hears beside the answer: nothing for a video
  // watched to its end, "2" for one broken off, whether by skip or by an early close.
  it.each([
    ["watched to the end and closed", 6, "close", [["1", "req-0"]], []],
    ["skipped half way", 2.5, "skip", [["0", "req-0"]], [["2"]]],
    ["closed before the end", 1, "close", [["0", "req-0"]], [["2"]]],
  ] as const)("answers once when %s", (_, seconds, action, expected, codes) => {
    const host = new AndroidHost({ videoMs: 5000 });
    const answers: string[][] = [];
    const resultCodes: string[][] = [];
    host.exposeGlobal(NATIVE_GLOBALS.resultCode, (...args) => resultCodes.push(args));
    requestVideo(host, answers);
    expect(host.video.phase).toBe("playing");
    // With a video of 5000 ms, 6 s lie past its end, while 2.5 s and 1 s fall short of it. That
    // alone decides between "1" and "0" in the two rows that end with `close`.
    world.runFor(seconds);
    host.video[action]();
    // The answer is delivered between frames, never inside the player's click.
    expect(answers).toEqual([]);
    world.step(1);
    expect(answers).toEqual(expected);
    expect(resultCodes).toEqual(codes);
    // Further clicks on a player that has already answered must change nothing: the answers stay
    // as they were and the phase stays idle.
    host.video.close();
    host.video.skip();
    world.runFor(10);
    expect(answers).toEqual(expected);
    expect(host.video.phase).toBe("idle");
  });

  it.each([
    // The page's frames stall (a slow or hidden tab): the wall clock still ends the video.
    ["wall time passes without frames", 5000, 0, "close", "1"],
    // Frame time runs ahead of the wall clock (a clock set back, frames stepped faster): nothing is earned.
    ["frames pass without wall time", 0, 10, "close", "0"],
  ] as const)("measures the watched time on the wall clock: %s", (_, wallMs, frameSeconds, action, answer) => {
    let wall = 1_000_000;
    // Replaces the world's virtual clock with one that moves when `wall` is changed, so that frame
    // time and wall time can drift apart.
    setClock({ now: () => wall });
    const host = new AndroidHost({ videoMs: 5000 });
    const answers: string[][] = [];
    requestVideo(host, answers);
    // In the first row the wall clock gains exactly the video's 5000 ms and `runFor(0)` steps no
    // frame, yet the close pays "1": reaching the length is enough. In the second row 10 s of
    // frames go by with the wall clock standing still, and the close pays "0".
    wall += wallMs;
    world.runFor(frameSeconds);
    host.video[action]();
    world.step(1);
    expect(answers).toEqual([[answer, "req-0"]]);
  });

  it("ends the video after its length and waits for the close button", () => {
    const host = new AndroidHost({ videoMs: 3000 });
    const answers: string[][] = [];
    requestVideo(host, answers);
    // 2.9 s are 174 frames, just short of the 3000 ms; the 0.2 s below add 12 more and carry the
    // video past its end.
    world.runFor(2.9);
    expect(host.video.phase).toBe("playing");
    expect(host.video.remainingMs).toBeGreaterThan(0);
    world.runFor(0.2);
    expect(host.video.phase).toBe("ended");
    // An ended video waits for the player without a time limit, so half a minute more brings no
    // answer until `close` is called.
    world.runFor(30);
    expect(answers).toEqual([]);
    host.video.close();
    world.step(1);
    expect(answers).toEqual([["1", "req-0"]]);
  });

  it("keeps running the video while the engine is paused under the game's panels", () => {
    const host = new AndroidHost({ videoMs: 1000 });
    requestVideo(host, []);
    // Pausing the director must not hold up the video: 1.1 s of stepped frames still take it past
    // its 1000 ms.
    director.pause();
    world.runFor(1.1);
    expect(host.video.phase).toBe("ended");
  });

  it("shows one video for two requests and pays the latest request's entry with its id", () => {
    const host = new AndroidHost({ videoMs: 1000 });
    const first: string[][] = [];
    const second: string[][] = [];
    requestVideo(host, first, "req-1");
    world.runFor(0.5);
    // The second request exposes its entry under the same global name and so replaces the first
    // one, but the running video is not restarted. It began 0.5 s earlier, so one more second
    // brings it to 1.5 s, past its 1000 ms, and the single answer goes to `second` with the id
    // "req-2".
    requestVideo(host, second, "req-2");
    expect(host.callsOf("showVideo ignored: a video is already showing")).toHaveLength(1);
    world.runFor(1);
    host.video.close();
    world.step(1);
    expect(first).toEqual([]);
    expect(second).toEqual([["1", "req-2"]]);
  });

  it("drops an answer whose entry was taken away, with a warning", () => {
    const host = new AndroidHost({ video: { outcome: "watched", afterMs: 100 } });
    const answers: string[][] = [];
    requestVideo(host, answers);
    // Takes the entry away before the plan's 100 ms are over, so the answer finds nobody to call.
    // It must end as a warning in the log and not as an exception in the frame loop.
    host.removeGlobal(NATIVE_GLOBALS.videoAnswer);
    world.runFor(1);
    expect(answers).toEqual([]);
    expect(world.logs.has("onShowVideo(1, req-0) dropped", "warn")).toBe(true);
  });

  it.each([
    ["watched", 3000, ["1", "req-0"]],
    ["skipped", 500, ["0", "req-0"]],
    ["failed", 0, ["0", "req-0"]],
  ] as const)("answers by itself along a plan: %s after %i ms", (outcome, afterMs, expected) => {
    const host = new AndroidHost({ video: { outcome, afterMs } });
    const answers: string[][] = [];
    requestVideo(host, answers);
    // Stops 100 ms before the planned moment: 2.9 s for 3000 ms, 0.4 s for 500 ms. For a delay of
    // 0 the `Math.max` gives 0, no frame is stepped, and the check below shows that even an
    // immediate failure does not answer inside the request.
    world.runFor(Math.max(0, afterMs - 100) / 1000);
    expect(answers).toEqual([]);
    world.runFor(0.2);
    expect(answers).toEqual([expected]);
    expect(host.video.phase).toBe("idle");
  });

  it("never answers under the never plan", () => {
    const host = new AndroidHost({ video: { outcome: "never", afterMs: 0 } });
    const answers: string[][] = [];
    requestVideo(host, answers);
    world.runFor(60);
    expect(answers).toEqual([]);
    // The one-shot entry removes itself when it is called, so its presence after 60 s confirms
    // that no answer came.
    expect(host.hasGlobal(NATIVE_GLOBALS.videoAnswer)).toBe(true);
  });
});

describe("the android host's static-method call", () => {
  // Each call makes a new host. A test that looks at the host's state afterwards has to keep the
  // result in a variable, as the ones below do with `h`.
  const host = () => new AndroidHost();

  it.each([
    ["an unknown method", videoClass, "playVideo", showVideo.signature, /no static method/],
    ["a method on the wrong class", activityClass, showVideo.method, showVideo.signature, /no static method/],
    ["a wrong signature", videoClass, showVideo.method, "()V", /has signature/],
    [
      "the video method's signature without its id",
      videoClass,
      showVideo.method,
      "()Ljava/lang/String;",
      /has signature/,
    ],
    ["a name of Object's prototype", videoClass, "toString", "()V", /no static method/],
  ])("fails on %s", (_, cls, method, sig, error) => {
    // No arguments are passed here, so the errors expected for a wrong signature also show that
    // the signature is compared before the arguments are counted. The `toString` row requires that
    // names inherited from `Object.prototype` do not count as methods.
    expect(() => host().callStaticMethod(cls, method, sig)).toThrow(error);
  });

  it.each([
    ["the video method without the request id", videoClass, showVideo, [], /takes 1 argument\(s\), called with 0/],
    ["the video method with two texts", videoClass, showVideo, ["a", "b"], /takes 1 argument\(s\), called with 2/],
    ["the message method without a message", activityClass, onJsEvent, [], /takes 1 argument\(s\), called with 0/],
  ])("fails on %s, as the bridge converts the arguments by the signature", (_, cls, m, args, error) => {
    const h = host();
    expect(() => h.callStaticMethod(cls, m.method, m.signature, ...args)).toThrow(error);
    // A refused call must leave no trace in the player: no video starts, and none is reported as
    // ignored.
    expect(h.callsOf("showVideo ignored: a video is already showing")).toEqual([]);
    expect(h.video.phase).toBe("idle");
  });

  // The bridge answers with JSON text, so the reply is parsed before it is compared.
  const send = (h: AndroidHost, text: string) =>
    JSON.parse(h.callStaticMethod(activityClass, onJsEvent.method, onJsEvent.signature, text));

  it("takes the message serialised twice, as the game sends it, and answers JSON", () => {
    const h = host();
    // The inner `stringify` makes the object's text and the outer one wraps that text in quotes,
    // hence the leading quote checked below. The host has to decode twice, and its call record
    // holds the decoded object.
    const twice = JSON.stringify(JSON.stringify({ method: "startPushService", eventname: "title", value: "type" }));
    expect(twice.startsWith('"')).toBe(true);
    expect(send(h, twice)).toEqual({ errorcode: 0 });
    expect(h.callsOf("onJsEvent")).toEqual([[{ method: "startPushService", eventname: "title", value: "type" }]]);
  });

  it.each([
    [
      { method: "getdeviceid", eventname: "video", value: "event" },
      { errorcode: 0, deviceid: "dev-7" },
    ],
    [{ method: "talkingevent", eventname: "event", value: "x" }, { errorcode: 0 }],
    [{ method: "flyToMoon" }, { errorcode: 1, message: "unknown method flyToMoon" }],
  ])("answers %j with %j", (msg, reply) => {
    const h = new AndroidHost({ deviceId: "dev-7" });
    // The doubly serialised form and the plain one must give the same reply, for an unknown method
    // as well.
    expect(send(h, JSON.stringify(JSON.stringify(msg)))).toEqual(reply);
    expect(send(h, JSON.stringify(msg))).toEqual(reply);
  });

  // Text that is valid JSON can still be the wrong thing: `"[1,2]"` decodes to an array, `null` to
  // no object, and the last case to a mere string after two rounds. The host answers these with an
  // error object and does not throw.
  it.each(["", "{", '"[1,2]"', "null", '"\\"text\\""'])("answers errorcode 1 for the message %j", (text) => {
    expect(send(host(), text)).toEqual({ errorcode: 1, message: "the message is not a JSON object" });
  });
});

describe("a JNI method signature", () => {
  // Arrays count as one parameter whatever their depth, and the return type does not count.
  // `(Ljava/lang/String;I[IZ)V` holds a String, an int, an int array and a boolean, so 4;
  // `([Ljava/lang/String;[[D)[I` holds two arrays, so 2.
  it.each([
    ["()V", 0],
    ["()Ljava/lang/String;", 0],
    ["(Ljava/lang/String;)Ljava/lang/String;", 1],
    ["(Ljava/lang/String;I[IZ)V", 4],
    ["([Ljava/lang/String;[[D)[I", 2],
  ])("%s declares %i parameters", (signature, count) => {
    expect(jniParameterCount(signature)).toBe(count);
  });

  // Among the faults are a missing parameter list, a missing return type, a class name without its
  // semicolon, an unknown type letter, text left over after the return type, and an empty class
  // name.
  it.each(["", "Ljava/lang/String;", "(I)", "(Ljava/lang/String)V", "(X)V", "()VV", "(L;)V"])(
    "%j is refused as malformed",
    (signature) => {
      expect(() => jniParameterCount(signature)).toThrow(/malformed JNI signature/);
    },
  );
});
