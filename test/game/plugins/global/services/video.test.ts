/*
 * Follows a rewarded video from the request to the requester's answer. UTILS.SHOWVIDEO hands the
 * host an id, and onShowVideo has to bring that id back; a watched video is counted and saved
 * before the requester gets errorcode 0, while other outcomes give 1. Separate result codes come
 * in through UTILS.javaCallBack and bring notices, reset the hall's clock or count a video nobody
 * asked for. Most cases use a host that stays silent, so the test plays the host's part; simulated
 * Android and iOS hosts answer by themselves near the end.
 */
import { describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../../../src/engine/audio";
import type { MainScene } from "../../../../../src/game/components/hall/mainscene";
import type { LoadingTip } from "../../../../../src/game/components/widgets/loadingtip";
import type { MsgBox } from "../../../../../src/game/components/widgets/msgbox";
import { QuestData } from "../../../../../src/game/plugins/data/questData";
import {
  onShowVideo,
  RESULT_CODE_DELAY_MS,
  VIDEO_LOAD_FAILED_TEXT,
  VIDEO_NOT_FINISHED_TEXT,
  VIDEO_TIMEOUT_MS,
  type VideoAnswer,
} from "../../../../../src/game/plugins/global/services/video";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { AldManager } from "../../../../../src/game/plugins/sdk/aldmanager";
import { AndroidHost } from "../../../../../src/host/android";
import { ANDROID_BRIDGE, NATIVE_GLOBALS } from "../../../../../src/host/host";
import { IOSHost } from "../../../../../src/host/ios";
import type { NativeAppHost } from "../../../../../src/host/nativeapp";
import { TestHost } from "../../../../../src/host/testhost";
import type { VideoPlan } from "../../../../../src/host/video";
import { WebHost } from "../../../../../src/host/web";
import { freshGame, standIn } from "../../../../helpers/game";

/**
 * Used to place a check one frame before or after a delay runs out.
 */
const FRAME_MS = 1000 / 60;

/** A game on a host that takes video requests and leaves the answer to the test. */
function videoGame(host = new TestHost({ video: "never" })) {
  const game = freshGame({ host, init: true });
  const answers: VideoAnswer[] = [];
  const pay = (a: VideoAnswer) => answers.push(a);
  const notices: [number, string][] = [];
  UTILS.scenes.msgBox = standIn<MsgBox>({ show: (kind: number, text: string) => void notices.push([kind, text]) });
  // user is the record as it stands after start-up; the cases read it later, which works as long
  // as the game changes that record in place.
  return { ...game, answers, pay, notices, user: UTILS.global.userdata };
}

/** The id the game handed to the host with its latest request. */
function lastRequestId(host: TestHost): string {
  const calls = host.callsOf("callStaticMethod");
  // The call's arguments are class, method, signature and id, so the id sits at index 3. Before
  // any request this gives the text "undefined".
  return String(calls[calls.length - 1]?.[3]);
}

describe("a rewarded video request", () => {
  it("asks the bridge class's static video method, handing it the request's id as its one text", () => {
    const { host, pay } = videoGame();
    UTILS.SHOWVIDEO("GETGOLD", pay);
    const [className, method, signature, ...args] = host.callsOf("callStaticMethod")[0];
    expect([className, method, signature]).toEqual([
      ANDROID_BRIDGE.videoClass,
      ANDROID_BRIDGE.showVideo.method,
      "(Ljava/lang/String;)Ljava/lang/String;",
    ]);
    expect(args).toHaveLength(1);
    expect(typeof args[0]).toBe("string");
    // The request by itself leaves an empty day record. Result code 0 without a request, tested
    // further down, leaves none.
    expect(UTILS.global.userdata.dailyvideodata).toEqual({});
  });

  it.each<[string, unknown]>([
    ["the number 1", 1],
    ["the text 1", "1"],
  ])("pays once for %s, after the video was counted and saved", (_name, result) => {
    const { host, answers, store, user } = videoGame();
    const seen: unknown[] = [];
    // The callback looks at memory and storage at the moment of payment. Both must already hold 1,
    // so a requester that interrupts the game cannot lose the count.
    UTILS.SHOWVIDEO("GETGOLD", (a) => {
      answers.push(a);
      seen.push(user.viptotalnum, JSON.parse(store.getItem("userdata") ?? "{}").viptotalnum);
    });
    const id = lastRequestId(host);
    onShowVideo(result, id);
    // The first answer uses the id up, so the repeat must neither pay nor count.
    onShowVideo(result, id);
    expect(answers).toEqual([{ errorcode: 0 }]);
    expect(seen).toEqual([1, 1]);
  });

  it.each<[string, string | undefined]>([
    ["0", "0"],
    ["2", "2"],
    ["an empty answer", ""],
    ["no value", undefined],
  ])("answers failure for %s and counts nothing", (_name, result) => {
    const { host, answers, user } = videoGame();
    UTILS.SHOWVIDEO("REVIVE", (a) => answers.push(a));
    onShowVideo(result, lastRequestId(host));
    expect(answers).toEqual([{ errorcode: 1 }]);
    expect(user.viptotalnum).toBeUndefined();
    // No shop record appears either, since the VIP gift is created by the first counted video and
    // not by a failed one.
    expect(user.shopdata).toBeUndefined();
  });

  it("reaches the requester through the host's answer entry, between frames", () => {
    // This host answers by itself, unlike the silent default.
    const { host, step, answers, pay } = videoGame(new TestHost());
    UTILS.SHOWVIDEO("LOTTERY", pay);
    expect(answers).toEqual([]);
    step(2);
    expect(answers).toEqual([{ errorcode: 0 }]);
    // The answer did not travel through a global function of that name on the host.
    expect(host.hasGlobal("onShowVideo")).toBe(false);
  });

  it("ignores an answer carrying another request's id, or none", () => {
    const { host, answers, pay, user } = videoGame();
    UTILS.SHOWVIDEO("GETGOLD", pay);
    // A wrong or missing id is dropped without closing the request, so the right id can still pay
    // afterwards.
    onShowVideo("1", "forged");
    onShowVideo("1");
    expect(answers).toEqual([]);
    onShowVideo("1", lastRequestId(host));
    expect(answers).toEqual([{ errorcode: 0 }]);
    expect(user.viptotalnum).toBe(1);
  });

  it("answers the first of two requests with failure when the second replaces it; only the second is paid", () => {
    const { host, user } = videoGame();
    const first: VideoAnswer[] = [];
    const second: VideoAnswer[] = [];
    UTILS.SHOWVIDEO("GETGOLD", (a) => first.push(a));
    const firstId = lastRequestId(host);
    // There is one waiting request at a time. The first requester gets its failure inside this
    // call, before any frame runs, so it is not left hanging.
    UTILS.SHOWVIDEO("GETJEWEL", (a) => second.push(a));
    expect(first).toEqual([{ errorcode: 1 }]);
    // The replaced request's id is dead: its late answer must not pay the second requester or add
    // to the count.
    onShowVideo("1", firstId);
    onShowVideo("1", lastRequestId(host));
    expect([first, second]).toEqual([[{ errorcode: 1 }], [{ errorcode: 0 }]]);
    expect(user.viptotalnum).toBe(1);
  });

  it("answers failure when the host never answers, and ignores a late answer", () => {
    const { host, step, answers, pay, user } = videoGame();
    UTILS.SHOWVIDEO("GETGOLD", pay);
    const id = lastRequestId(host);
    // Stops one second short of the limit; the next step of 2 s ends one second past it.
    step(1, VIDEO_TIMEOUT_MS / 1000 - 1);
    expect(answers).toEqual([]);
    step(1, 2);
    expect(answers).toEqual([{ errorcode: 1 }]);
    // Giving up closes the request for good, so even a watched video pays and counts nothing after
    // that.
    onShowVideo("1", id);
    expect(answers).toEqual([{ errorcode: 1 }]);
    expect(user.viptotalnum).toBeUndefined();
  });

  it.each([
    ["a host without a native bridge", () => new WebHost()],
    ["a host whose static call fails", () => new TestHost({ isNative: false })],
  ])("answers failure on %s, not inside the request", (_name, makeHost) => {
    const { step, answers, pay } = videoGame(makeHost() as TestHost);
    UTILS.SHOWVIDEO("GETGOLD", pay);
    // The failure waits for the next frame, so the requester's callback does not run while
    // SHOWVIDEO is still working.
    expect(answers).toEqual([]);
    step(1);
    expect(answers).toEqual([{ errorcode: 1 }]);
  });
});

describe("a watched video is counted", () => {
  it("towards the VIP gift up to 10, and towards the total, the quests and analytics beyond it", () => {
    const { host, user } = videoGame();
    const send = vi.spyOn(AldManager, "aldSendEvent");
    // Starts the gift at its limit of 10. The video must leave it there while the total goes from
    // nothing to 1, and analytics gets the limited count of 10.
    user.shopdata = { vipdata: { time: 0, bonus: [], videonum: 10, state: 0, viptype: 1 } };
    UTILS.SHOWVIDEO("GETGOLD", () => {});
    onShowVideo("1", lastRequestId(host));
    expect(user.shopdata.vipdata?.videonum).toBe(10);
    expect(user.viptotalnum).toBe(1);
    expect(send).toHaveBeenCalledWith("videoNum", { number: 10 });
    // The quest id is converted before comparing, so an id stored as text still matches.
    const videoLine = user.mainquest?.find((e) => Number(e.id) === QuestData.TYPE.VIDEO);
    expect(videoLine).toMatchObject({ process: 1, state: 1 });
    expect(user.dailyquest?.questlist?.find((e) => e.id === QuestData.DAILYTYPE.VIDEO)?.process).toBe(1);
    // The spy sits on a shared object and is taken off so that it does not carry into later cases.
    send.mockRestore();
  });

  it("creates the VIP gift on the first video", () => {
    const { host, user } = videoGame();
    UTILS.SHOWVIDEO("GETGOLD", () => {});
    onShowVideo("1", lastRequestId(host));
    // The user has no shop record at this point, so the count has to build the gift before adding
    // the first video to it.
    expect(user.shopdata?.vipdata).toMatchObject({ videonum: 1, viptype: 1, state: 0 });
  });

  it("reports VIP level 1 to the VIP quest with the video that lifts the count from 4 to 5", () => {
    const { host, user } = videoGame();
    // One below the threshold: the next video makes 5, which is VIP level 1, and the quest line
    // completes with it.
    user.viptotalnum = 4;
    UTILS.SHOWVIDEO("GETGOLD", () => {});
    onShowVideo("1", lastRequestId(host));
    expect(user.viptotalnum).toBe(5);
    expect(user.mainquest?.find((e) => Number(e.id) === QuestData.TYPE.VIP)).toMatchObject({ process: 1, state: 1 });
  });

  it("in the day record: 1 for the first video of a new day, 3 for the third that day", () => {
    const { host, clock, user } = videoGame();
    // 86400000 ms is one day back, so the stored 7 and the game time of 12 belong to yesterday and
    // are reset before the video is counted: times becomes 1, not 8.
    user.dailyvideodata = { time: clock.now() - 86400000, times: 7, first: false, gametime: 12 };
    const watch = () => {
      UTILS.SHOWVIDEO("GETGOLD", () => {});
      onShowVideo("1", lastRequestId(host));
    };
    watch();
    // No frame has run in between, so clock.now() still gives the time at which the record was
    // written.
    expect(user.dailyvideodata).toEqual({ time: clock.now(), times: 1, first: true, gametime: 0 });
    watch();
    watch();
    expect(user.dailyvideodata.times).toBe(3);
  });

  // The expected value is the product: 0.6 x 0 is 0, so a player who switched the music off does
  // not get it back after a video.
  it.each([
    [0.6, 1, 0.6],
    [0.6, 0, 0],
    [1, 1, 1],
  ])("bringing the music back to volume %d x switch %d", (bgmVolume, bgmSwitch, expected) => {
    const { host } = videoGame();
    Object.assign(UTILS.global.settings, { bgmVolume, bgmSwitch });
    // 0.1 matches no expected result, so an untouched volume would fail.
    audioEngine.setMusicVolume(0.1);
    UTILS.SHOWVIDEO("GETGOLD", () => {});
    onShowVideo("1", lastRequestId(host));
    expect(audioEngine.getMusicVolume()).toBe(expected);
  });
});

describe("the host's result codes", () => {
  // Codes arrive as text or as numbers, and both forms have to be understood.
  it.each([
    ["2", VIDEO_NOT_FINISHED_TEXT],
    [1, VIDEO_LOAD_FAILED_TEXT],
  ])("%s shows its notice 200 ms later and hides the wait overlay", (code, text) => {
    const { step, notices } = videoGame();
    const hide = vi.fn();
    UTILS.loadingtip = standIn<LoadingTip>({ hide });
    UTILS.javaCallBack(code);
    // One frame short of the delay, about 183 ms, no notice may show; two frames more make about
    // 217 ms.
    step(1, (RESULT_CODE_DELAY_MS - FRAME_MS) / 1000);
    expect(notices).toEqual([]);
    step(1, (2 * FRAME_MS) / 1000);
    expect(notices).toEqual([[1, text]]);
    expect(hide).toHaveBeenCalledOnce();
  });

  it("2 while a request waits answers it with failure at once", () => {
    const { answers, pay } = videoGame();
    UTILS.SHOWVIDEO("GETGOLD", pay);
    // No frame is stepped here: the requester's failure does not wait for the delay that the
    // notice has.
    UTILS.javaCallBack("2");
    expect(answers).toEqual([{ errorcode: 1 }]);
  });

  it("3 resets the open hall's idle-advertisement clock, and does nothing with the hall closed", () => {
    const { step, notices } = videoGame();
    // With no hall open the code must pass without an error and without a notice.
    UTILS.javaCallBack(3);
    step(1, 1);
    expect(notices).toEqual([]);
    const hall = { showintad: true, puttime: 42 };
    UTILS.scenes.mainScene = standIn<MainScene>(hall);
    UTILS.javaCallBack("3");
    step(1, 1);
    expect(hall).toEqual({ showintad: false, puttime: 0 });
  });

  it("0 without a request counts a video the host showed on its own, paying nobody", () => {
    const { step, clock, user } = videoGame();
    // Starting from 2 and 90 shows the direction of each change: the video count goes up to 3 and
    // videoblank falls back to 0.
    user.tmpdata.videogetnum = 2;
    UTILS.global.videoblank = 90;
    UTILS.javaCallBack(0);
    step(1, 1);
    expect(user.viptotalnum).toBe(1);
    expect(user.shopdata?.vipdata?.videonum).toBe(1);
    expect(user.tmpdata.videogetnum).toBe(3);
    expect(user.dailyvideo).toEqual({ time: clock.now(), num: 1 });
    expect(UTILS.global.videoblank).toBe(0);
    // The day record belongs to requested videos, so a video the host showed by itself leaves it
    // absent.
    expect(user.dailyvideodata).toBeUndefined();
  });

  // The host may send the answer and code 0 for the same video in either order, and the pair must
  // count as one.
  it.each([
    ["after the video answer", true],
    ["before the video answer", false],
  ])("0 for a requested video %s does not count it a second time", (_name, answerFirst) => {
    const { host, step, answers, pay, user } = videoGame();
    UTILS.SHOWVIDEO("GETGOLD", pay);
    const id = lastRequestId(host);
    if (answerFirst) onShowVideo("1", id);
    UTILS.javaCallBack("0");
    if (!answerFirst) onShowVideo("1", id);
    step(1, 1);
    expect(answers).toEqual([{ errorcode: 0 }]);
    expect(user.viptotalnum).toBe(1);
    // The requested video covers a single code 0. This second one stands for a further video and
    // raises the total to 2.
    UTILS.javaCallBack("0");
    step(1, 1);
    expect(user.viptotalnum).toBe(2);
  });
});

/**
 * Each row holds a name, a factory that takes the video plan, and the notices expected after a
 * skipped video.
 */
const NATIVE_HOSTS: [string, (plan: VideoPlan) => NativeAppHost, [number, string][]][] = [
  ["Android", (video) => new AndroidHost({ video }), [[1, VIDEO_NOT_FINISHED_TEXT]]],
  // The iOS application has no result-code entry: a skip is only a failed answer, with nothing to say why.
  ["iOS", (video) => new IOSHost({ video }), []],
];

describe.each(NATIVE_HOSTS)("on the simulated %s host", (_name, makeHost, skippedNotices) => {
  it("a skipped video answers failure, with the notice the host's result code brings", () => {
    const { step, answers, pay, notices, user } = videoGame(
      makeHost({ outcome: "skipped", afterMs: 500 }) as unknown as TestHost,
    );
    UTILS.SHOWVIDEO("GETGOLD", pay);
    // Enough frames for the simulated video, which answers after 500 ms, and for the delayed
    // notice that may follow it.
    step(60);
    expect(answers).toEqual([{ errorcode: 1 }]);
    expect(notices).toEqual(skippedNotices);
    expect(user.viptotalnum).toBeUndefined();
  });

  it("a watched video pays its requester once", () => {
    const { step, answers, pay, user, logs } = videoGame(
      makeHost({ outcome: "watched", afterMs: 500 }) as unknown as TestHost,
    );
    UTILS.SHOWVIDEO("GETGOLD", pay);
    step(60);
    expect(answers).toEqual([{ errorcode: 0 }]);
    // The simulated host may report a watched video by more than its answer; the total must still
    // be 1.
    expect(user.viptotalnum).toBe(1);
    expect(logs.has("showVideo failed", "warn")).toBe(false);
  });
});

describe("the result-code entry", () => {
  it("is there from start-up, before any video was asked for", () => {
    const { host, step } = videoGame();
    const hall = { showintad: true, puttime: 42 };
    UTILS.scenes.mainScene = standIn<MainScene>(hall);
    // Fired by its global name with no SHOWVIDEO before it, so start-up itself has to have
    // installed the entry. The hall's reset is the visible proof that the code came through.
    host.fire(NATIVE_GLOBALS.resultCode, "3");
    step(2, 1);
    expect(hall).toEqual({ showintad: false, puttime: 0 });
  });
});
