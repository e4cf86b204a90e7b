/*
 * Covers `TestHost`, whose videos, recordings, shares and cloud functions follow scripts and
 * tables set by the test. Requests are recorded or queued at once, and their callbacks run when
 * the world steps a frame, so the tests ask, step and then compare what arrived. Scripted outcomes
 * are used up in order, after which a default ending applies. The world built in `beforeEach`
 * supplies the frames and the engine time that delays and recording lengths are measured in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ANDROID_BRIDGE, NATIVE_GLOBALS } from "../../src/host/host";
import { TestHost } from "../../src/host/testhost";
import type { VideoOutcome, VideoPlan } from "../../src/host/video";
import { createTestWorld, type TestWorld } from "../helpers/world";

const { videoClass, showVideo } = ANDROID_BRIDGE;

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld();
});

/** A game-side request that keeps every answer it hears, and the result codes beside them. */
function videoRequester(host: TestHost) {
  const answers: string[] = [];
  const codes: string[] = [];
  // Unlike a one-shot entry, these stay in place, so an answer given twice would show up as an
  // extra item in the list.
  host.exposeGlobal(NATIVE_GLOBALS.videoAnswer, (r) => answers.push(r));
  host.exposeGlobal(NATIVE_GLOBALS.resultCode, (c) => codes.push(c));
  const ask = () => host.callStaticMethod(videoClass, showVideo.method, showVideo.signature, "req-0");
  return { answers, codes, ask };
}

describe("the test host's scripted videos", () => {
  // Three requests each time; what the script does not cover falls to the default ending, watched.
  it.each<[string, (VideoOutcome | VideoPlan)[], string[], string[]]>([
    ["watched", ["watched"], ["1", "1", "1"], []],
    ["skipped", ["skipped"], ["0", "1", "1"], ["2"]],
    ["failed to load", ["failed"], ["0", "1", "1"], ["1"]],
    ["never answered", ["never"], ["1", "1"], []],
    ["in script order, then the default", ["skipped", "never", "failed"], ["0", "0"], ["2", "1"]],
  ])("answers a video %s", (_, script, answers, codes) => {
    const host = new TestHost();
    host.scriptVideo(...script);
    const r = videoRequester(host);
    for (let i = 0; i < 3; i++) {
      r.ask();
      // Lets the answer arrive before the next request goes out. An unanswered video must not
      // block the one after it, as the "never answered" row shows with its two later answers.
      world.step(2);
    }
    expect(r.answers).toEqual(answers);
    expect(r.codes).toEqual(codes);
  });

  it("waits the scripted delay on engine time before answering", () => {
    // The `video` option sets the ending used when nothing is scripted. 1.9 s fall short of its
    // 2000 ms, and the further 0.2 s pass it.
    const host = new TestHost({ video: { outcome: "watched", afterMs: 2000 } });
    const r = videoRequester(host);
    r.ask();
    world.runFor(1.9);
    expect(r.answers).toEqual([]);
    world.runFor(0.2);
    expect(r.answers).toEqual(["1"]);
  });

  it("never answers inside the request call", () => {
    const host = new TestHost();
    const r = videoRequester(host);
    r.ask();
    expect(r.answers).toEqual([]);
  });

  it("has no static call when made non-native", () => {
    const host = new TestHost({ isNative: false });
    expect(host.isNative).toBe(false);
    // The method still exists on this host and throws when called, so testing for the member alone
    // would not reveal that the host is non-native.
    expect(() => host.callStaticMethod(videoClass, showVideo.method, showVideo.signature, "req-0")).toThrow(
      /no native/,
    );
  });

  it("fires global entries between frames as the native side", () => {
    const host = new TestHost();
    const got: string[][] = [];
    host.exposeGlobal(NATIVE_GLOBALS.resultCode, (...a) => got.push(a));
    // Queues the call in place of running it, so the entry sees "3" in the next frame, the same
    // way a real answer reaches it.
    host.fire(NATIVE_GLOBALS.resultCode, "3");
    expect(got).toEqual([]);
    world.step(1);
    expect(got).toEqual([["3"]]);
  });
});

describe("the test host's recorder", () => {
  // Writes the three kinds of notification into one list, so a test can check their order relative
  // to each other and not just their number.
  function watch(host: TestHost) {
    const events: string[] = [];
    const rec = host.getRecorder();
    rec.onStart(() => events.push("start"));
    rec.onStop((r) => events.push(`stop ${r.videoPath}`));
    rec.onError((e) => events.push(`error ${e.errMsg}`));
    return { rec, events };
  }

  it("notifies start and stop with a file path, and stops by itself at the maximum duration", () => {
    const host = new TestHost();
    const { rec, events } = watch(host);
    rec.start({ duration: 30 });
    world.step(1);
    expect(events).toEqual(["start"]);
    rec.stop();
    world.step(1);
    // `duration` is in seconds. This recording is not stopped by hand: 2.1 s carry it past its
    // limit of 2, and it ends as record-2 because the file number counts on from the first
    // recording.
    rec.start({ duration: 2 });
    world.runFor(2.1);
    expect(events).toEqual([
      "start",
      "stop recorder://temp/record-1.mp4",
      "start",
      "stop recorder://temp/record-2.mp4",
    ]);
  });

  // The actions fetch the recorder again through `getRecorder`, and the listeners set by `watch`
  // still hear it, so both calls reach the same recorder.
  it.each([
    [
      "a scripted start failure",
      ["error no permission"],
      (h: TestHost) => {
        h.recorder.failNextStart("no permission");
        h.getRecorder().start({ duration: 10 });
      },
    ],
    ["a stop without recording", ["error recorder is not recording"], (h: TestHost) => h.getRecorder().stop()],
    [
      "a second start",
      ["start", "error recorder is already recording", "stop recorder://temp/record-1.mp4"],
      (h: TestHost) => {
        h.getRecorder().start({ duration: 10 });
        h.getRecorder().start({ duration: 10 });
      },
    ],
    [
      "a breakdown while recording",
      ["start", "error disk full"],
      (h: TestHost) => {
        h.getRecorder().start({ duration: 10 });
        h.recorder.simulateError("disk full");
      },
    ],
  ] as const)("reports %s through onError", (_, expected, act) => {
    const host = new TestHost();
    const { events } = watch(host);
    act(host);
    // Runs past the 10 s limit so that a recording still going has to end by itself. After a
    // refused second start the first recording goes on and stops as record-1; after a breakdown no
    // stop follows, since the error has already ended it.
    world.runFor(11);
    expect(events).toEqual(expected);
  });

  it("clips a recording it made, refuses an unknown path, and shares per script", async () => {
    const host = new TestHost();
    const { rec } = watch(host);
    let path = "";
    // The host picks the file name, so the path is taken from the stop notification and then used
    // for the clip.
    rec.onStop((r) => (path = r.videoPath));
    rec.start({ duration: 60 });
    world.runFor(1);
    rec.stop();
    world.step(1);
    const clips: (string | null)[] = [];
    // The clip's name is built from the source's name and the two range values, giving
    // "record-1-clip-20-0". A path the recorder did not make yields `null` in the callback and no
    // exception.
    rec.clipVideo({ path, timeRange: [20, 0] }, (c) => clips.push(c));
    rec.clipVideo({ path: "elsewhere.mp4", timeRange: [20, 0] }, (c) => clips.push(c));
    world.step(1);
    expect(clips).toEqual(["recorder://temp/record-1-clip-20-0.mp4", null]);
    const shares: { ok: boolean; message?: string }[] = [];
    host.recorder.scriptShares({ ok: false, message: "cancelled" });
    // The scripted refusal goes to the first share, the second falls back to success, and the
    // third fails because its path names no known video.
    for (const videoPath of [clips[0]!, clips[0]!, "nothing.mp4"])
      rec.shareVideo({ title: "t", videoPath }, (r) => shares.push(r));
    world.step(1);
    expect(shares).toEqual([
      { ok: false, message: "cancelled" },
      { ok: true },
      { ok: false, message: "no such video" },
    ]);
  });
});

describe("the test host's share sheet and other answers", () => {
  it("answers shares from its script, then successfully", () => {
    const host = new TestHost();
    // One scripted result for two shares: "a" takes it, and "b" gets the default success with a
    // share ticket.
    host.scriptShares({ ok: false, message: "share cancelled" });
    const got: unknown[] = [];
    host.shareAppMessage({ title: "a" }, (r) => got.push(r));
    host.shareAppMessage({ title: "b" }, (r) => got.push(r));
    expect(got).toEqual([]);
    world.step(1);
    expect(got).toEqual([
      { ok: false, message: "share cancelled" },
      { ok: true, shareTickets: ["test-ticket"] },
    ]);
    // The record holds the share options without the callback, which keeps the comparison to plain
    // data.
    expect(host.callsOf("shareAppMessage")).toEqual([[{ title: "a" }], [{ title: "b" }]]);
  });

  it("records analytics without the arguments left out", () => {
    const host = new TestHost({ platformCode: 117 });
    host.reportAnalytics("videoNum", { number: 3 });
    host.reportAnalytics("cp1001into");
    // An `undefined` passed explicitly is dropped from the record just like an argument left out,
    // so the stage call is expected with two arguments. `toEqual` would notice a third one, as it
    // compares array lengths.
    host.endStage(1001, "stage", undefined);
    expect(host.platformCode).toBe(117);
    expect(host.calls.map((c) => [c.method, ...c.args])).toEqual([
      ["reportAnalytics", "videoNum", { number: 3 }],
      ["reportAnalytics", "cp1001into"],
      ["endStage", 1001, "stage"],
    ]);
  });

  it("answers cloud functions from its table and an error for others", () => {
    // The table maps a function's name to the whole reply. A name that is not in it still gets a
    // callback, with the failure in `errMsg`, so the caller has to look at the reply to tell
    // success from failure.
    const host = new TestHost({ cloud: { getopenid: { result: { openid: "o-1" } } } });
    const got: unknown[] = [];
    host.callCloudFunction("getopenid", (r) => got.push(r));
    host.callCloudFunction("other", (r) => got.push(r));
    world.step(1);
    expect(got).toEqual([{ result: { openid: "o-1" } }, { errMsg: "cloud function other not found" }]);
  });
});
