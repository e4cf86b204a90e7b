import { beforeEach, describe, expect, it } from "vitest";
import { AndroidHost } from "../../src/host/android";
import { ByteDanceHost } from "../../src/host/bytedance";
import { HOST_NAMES, hostFromQuery } from "../../src/host/choose";
import type { Host } from "../../src/host/host";
import { OppoHost } from "../../src/host/oppo";
import { QQHost } from "../../src/host/qq";
import { TestHost } from "../../src/host/testhost";
import { parseVideoPlan } from "../../src/host/video";
import { WebHost } from "../../src/host/web";
import { WeChatHost } from "../../src/host/wechat";
import { createTestWorld, type TestWorld } from "../helpers/world";

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld();
});

/**
 * The order matters: the check filters this list and compares the result as an array, so the
 * feature lists in the table have to follow the same order.
 */
const FEATURES = [
  "callStaticMethod",
  "getRecorder",
  "reportAnalytics",
  "shareAppMessage",
  "loadSubpackage",
  "postOpenDataMessage",
  "callCloudFunction",
  "onShow",
] as const;

// The game tells hosts apart by the members they have, so a stand-in must lack what its real host lacks.
describe("what each host offers", () => {
  // The rows hold factories and not hosts because the table is evaluated while the tests are being
  // collected, before `beforeEach` has set up a world.
  it.each<[string, () => Host, string, number, (typeof FEATURES)[number][]]>([
    ["android", () => new AndroidHost(), "android", 1, ["callStaticMethod"]],
    ["web", () => new WebHost(), "web", 0, []],
    [
      "wechat",
      () => new WeChatHost(),
      "wechat",
      101,
      ["shareAppMessage", "loadSubpackage", "postOpenDataMessage", "callCloudFunction", "onShow"],
    ],
    [
      "bytedance",
      () => new ByteDanceHost(),
      "bytedance",
      117,
      ["getRecorder", "reportAnalytics", "shareAppMessage", "loadSubpackage", "onShow"],
    ],
    ["oppo", () => new OppoHost(), "oppo", 102, ["loadSubpackage", "onShow"]],
    ["qq", () => new QQHost(), "qq", 103, ["shareAppMessage", "loadSubpackage", "postOpenDataMessage", "onShow"]],
    ["test", () => new TestHost(), "test", 0, [...FEATURES]],
  ])("%s", (_, make, kind, code, features) => {
    const host = make();
    expect(host.kind).toBe(kind);
    expect(host.platformCode).toBe(code);
    // Tests for a function and not for the key, so a member that exists but is `undefined` counts
    // as missing.
    expect(FEATURES.filter((f) => typeof host[f] === "function")).toEqual(features);
  });

  it("gives OPPO a runtime version from 1052 on, and mini-game hosts a phone's system", () => {
    expect(new OppoHost().getSystemInfo().platformVersionCode).toBeGreaterThanOrEqual(1052);
    expect(new WeChatHost().getSystemInfo().system).toMatch(/Android/);
    // A system text passed in the options wins over the Android default checked above.
    expect(new WeChatHost({ system: { system: "iOS 15.0" } }).getSystemInfo().system).toBe("iOS 15.0");
  });
});

describe("sub-package loading on the mini-game stand-ins", () => {
  // The unit of progress depends on the system text: the same four steps read 0.25 to 1 on iOS and
  // 25 to 100 on Android. Code that shows progress has to handle both.
  it.each([
    ["fractions off Android", "iOS 15.0", [0.25, 0.5, 0.75, 1]],
    ["percentages on Android", "Android 10", [25, 50, 75, 100]],
  ])("reports %s, then finishes", (_, system, expected) => {
    const host = new WeChatHost({ system: { system } });
    const progress: number[] = [];
    const done: (string | null)[] = [];
    // The progress listener is attached after loading has been requested and still hears the first
    // step, because reports start in a later frame. `null` in the done callback means success.
    host.loadSubpackage("usr_sub1", (e) => done.push(e)).onProgress((p) => progress.push(p));
    world.step(10);
    expect(progress).toEqual(expected);
    expect(done).toEqual([null]);
  });

  it("answers an error text for a failing sub-package, once", () => {
    const host = new OppoHost({ system: { system: "iOS 1" } });
    // Maps a sub-package name to the error text its load shall end with. Ten frames are stepped
    // afterwards, so a second call of the done callback would show up in `done`.
    host.failingSubpackages.set("usr_sub3", "network down");
    const done: (string | null)[] = [];
    host.loadSubpackage("usr_sub3", (e) => done.push(e));
    world.step(10);
    expect(done).toEqual(["network down"]);
  });
});

describe("the mini-game lifecycle hooks", () => {
  it("calls show, hide and audio hooks between frames when the runtime simulates them", () => {
    const host = new QQHost({ launch: { scene: 1044, query: { playerid: "p9" } } });
    const seen: unknown[] = [];
    host.onShow((o) => seen.push(o));
    host.onHide(() => seen.push("hide"));
    host.onAudioInterruptionEnd(() => seen.push("audio"));
    // The hooks are queued in the order of these calls, and one frame delivers all three. The show
    // hook receives the host's launch options.
    host.simulateHide();
    host.simulateShow();
    host.simulateAudioInterruptionEnd();
    expect(seen).toEqual([]);
    world.step(1);
    expect(seen).toEqual(["hide", { scene: 1044, query: { playerid: "p9" } }, "audio"]);
  });

  it("hands out copies of the launch options", () => {
    const host = new WeChatHost({ launch: { query: { playerid: "p1" } } });
    // Writes into the nested `query`, so copying just the outer object would not be enough: the
    // change would then reach the host's own options.
    host.getLaunchOptions().query!.playerid = "changed";
    expect(host.getLaunchOptions().query).toEqual({ playerid: "p1" });
  });
});

describe("choosing the host from the page's query", () => {
  // What a test or development build passes; a normal build passes nothing.
  const TEST_BUILD = { testSwitches: true };

  // `each` spreads a row's array over the parameters, so every name is wrapped in an array of its
  // own.
  it.each(HOST_NAMES.map((n) => [n]))("?host=%s", async (name) => {
    expect((await hostFromQuery(`?host=${name}`, {}, TEST_BUILD)).kind).toBe(name);
  });

  it("defaults to android, also for an unknown name, with a warning", async () => {
    // An empty query gives android as the plain default; an unknown name gives android too, but
    // leaves a warning that quotes the name.
    expect((await hostFromQuery("")).kind).toBe("android");
    expect((await hostFromQuery("?host=toaster")).kind).toBe("android");
    expect(world.logs.has('host "toaster" is not offered', "warn")).toBe(true);
  });

  it.each(["?video=watched", "?video=prompt:0", "?host=test", "?host=test&video=watched"])(
    "a normal build ignores the test switch %s and shows the player the video",
    async (query) => {
      // Leaves out the third argument, as a normal build does. The cast is there for `video` and
      // `callStaticMethod`; the check of `kind` below confirms that the host really is the android
      // one.
      const host = (await hostFromQuery(query)) as AndroidHost;
      expect(host.kind).toBe("android");
      const answers: string[] = [];
      host.exposeGlobal("onShowVideo", (r) => answers.push(r));
      host.callStaticMethod(
        "org/bladechapters/app/VideoBridge",
        "showVideo",
        "(Ljava/lang/String;)Ljava/lang/String;",
        "r1",
      );
      // Ten seconds are twice the video's length. Had "watched" been obeyed, an answer would have
      // come by now; instead the video stands at its end and waits for the player. The length of
      // 5000 ms shows that "prompt:0" did not shorten it either.
      world.runFor(10);
      expect(answers).toEqual([]);
      expect(host.video.phase).toBe("ended");
      expect(host.video.durationMs).toBe(5000);
    },
  );

  it("passes the scene and the other parameters on as the launch options", async () => {
    const host = await hostFromQuery("?host=wechat&scene=1044&playerid=p7&video=never", {}, TEST_BUILD);
    // The scene becomes a number and moves out of the query. `host` and `video` steer the choice
    // of host and are not passed on, so `playerid` is what remains.
    expect(host.getLaunchOptions()).toEqual({ scene: 1044, query: { playerid: "p7" } });
  });

  it("sets the video ending of the android host", async () => {
    const host = (await hostFromQuery("?video=watched:300", {}, TEST_BUILD)) as AndroidHost;
    const answers: string[] = [];
    host.exposeGlobal("onShowVideo", (r) => answers.push(r));
    host.callStaticMethod(
      "org/bladechapters/app/VideoBridge",
      "showVideo",
      "(Ljava/lang/String;)Ljava/lang/String;",
      "r1",
    );
    // The part after the colon is the delay in ms: 300 ms are over within these 0.5 s, and the
    // video answers and closes without a click.
    world.runFor(0.5);
    expect(answers).toEqual(["1"]);
    expect(host.video.phase).toBe("idle");
  });

  // Here the number sets the video's length and not the delay of an answer. Without one the usual
  // 5000 ms apply.
  it.each([
    ["prompt", 5000],
    ["prompt:1500", 1500],
  ])("lets the player decide under ?video=%s, with a video of %i ms", async (video, ms) => {
    const host = (await hostFromQuery(`?video=${video}`, {}, TEST_BUILD)) as AndroidHost;
    expect(host.video.durationMs).toBe(ms);
    host.exposeGlobal("onShowVideo", () => undefined);
    host.callStaticMethod(
      "org/bladechapters/app/VideoBridge",
      "showVideo",
      "(Ljava/lang/String;)Ljava/lang/String;",
      "r1",
    );
    world.runFor(10);
    // Under "prompt" no plan closes the video, so it is still waiting at its end after 10 s.
    expect(host.video.phase).toBe("ended");
  });

  // A missing delay reads as 0. A negative or non-numeric delay and an unknown outcome all give
  // `null`, so a bad text is rejected as a whole and not partly used.
  it.each([
    ["watched", { outcome: "watched", afterMs: 0 }],
    ["skipped:1500", { outcome: "skipped", afterMs: 1500 }],
    ["never", { outcome: "never", afterMs: 0 }],
    ["watched:-1", null],
    ["watched:soon", null],
    ["seen", null],
  ])("reads the video ending %j", (text, plan) => {
    expect(parseVideoPlan(text)).toEqual(plan);
  });
});
