import { afterEach, describe, expect, it, vi } from "vitest";
import { deliverLater } from "../../../../src/engine/async";
import { director } from "../../../../src/engine/director";
import { instantiate } from "../../../../src/engine/prefab";
import { RecordButton } from "../../../../src/game/components/battle/recorder/recordbutton";
import { SHORT_RECORDING_TEXT } from "../../../../src/game/components/battle/recorder/recorder";
import { DESKTOP_THRESHOLDS } from "../../../../src/game/components/battle/recorder/recordervideo";
import { getNewData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { recordPanelPrefab } from "../../../../src/game/prefabs/sub5/recordbutton";
import { ByteDanceHost } from "../../../../src/host/bytedance";
import type { Host } from "../../../../src/host/host";
import { TestHost } from "../../../../src/host/testhost";
import { WebHost } from "../../../../src/host/web";
import { click } from "../../../helpers/input";
import { type Battle, battle, boxText, opened } from "./battle";

afterEach(() => vi.restoreAllMocks());

interface Recorded extends Battle {
  host: ByteDanceHost;
  /** Clock ms when the first recording started. */
  startedAt: number;
}

/** A run opened on chapter 1's fifth stage, whose loading starts a recording, on the ByteDance runtime. */
async function fifthStage(opts: { thresholds?: boolean; host?: Host } = {}): Promise<Recorded> {
  const host = opts.host ?? new ByteDanceHost();
  const b = battle({ host, run: { world: 0, stage: 4 } });
  if (opts.thresholds !== false) UTILS.global.onlineParam = { ...DESKTOP_THRESHOLDS };
  let startedAt = Number.NaN;
  const recorder = (host as ByteDanceHost).recorder;
  if (recorder) {
    const start = recorder.start.bind(recorder);
    vi.spyOn(recorder, "start").mockImplementation((o) => {
      if (Number.isNaN(startedAt)) startedAt = b.game.clock.now();
      start(o);
    });
  }
  await opened(b);
  return Object.assign(b, { host: host as ByteDanceHost, startedAt });
}

const panel = (b: Battle) => b.scene.recorder.recorderPanel?.getComponent(RecordButton) ?? null;
const record = () => UTILS.global.RecorderVideo!;

/** The stage's clear after more than 4 s of recording, up to the share panel. */
async function cleared(b: Recorded): Promise<RecordButton> {
  b.game.runFor(4.1);
  b.scene.btnVideoStart(1);
  await b.until(() => panel(b) !== null);
  return panel(b)!;
}

/** The panel's close control, as the player presses it. */
async function closeWithoutSharing(b: Recorded): Promise<void> {
  expect(click(panel(b)!.videoRecorClose!.node)).toBe(true);
  await b.until(() => b.scene.recorder.recorderPanel === null);
}

describe("the screen recorder on the ByteDance runtime", () => {
  it("slows down after a close, skipping the next two automatic starts, and gives up at the second close", async () => {
    const b = await fifthStage();
    expect([b.host.recorder.isRecording, b.scene.videoRecordingFalse!.active]).toEqual([true, true]);
    await cleared(b);
    expect([UTILS.global.pauseflag, director.paused]).toEqual([true, true]);
    await closeWithoutSharing(b);
    expect([record().closeShareVideo, record().skipVideo, UTILS.global.pauseflag, director.paused]).toEqual([
      1,
      true,
      false,
      false,
    ]);
    for (const skipped of [1, 2]) {
      b.scene.btnVideoStart(1);
      expect([b.host.recorder.isRecording, record().skipShareVideo]).toEqual([false, skipped]);
    }
    expect(record().skipVideo).toBe(false);
    b.scene.btnVideoStart(1);
    expect(b.host.recorder.isRecording).toBe(true);
    await cleared(b);
    await closeWithoutSharing(b);
    const stored = JSON.parse(b.game.store.getItem("RecordData")!);
    expect(stored).toMatchObject({ closeShareVideo: 2, skipAllVideo: true });
    expect(b.game.clock.now() - Date.parse(stored.skipVideoTime)).toBeLessThan(1000);
    b.scene.btnVideoStart(1);
    expect([b.host.recorder.isRecording, UTILS.global.videoRecording!.active]).toEqual([false, false]);
  });

  it("refuses to stop a recording younger than 4 s, which goes on into the next stop", async () => {
    const b = await fifthStage();
    b.game.runFor((b.startedAt + 3000 - b.game.clock.now()) / 1000);
    b.scene.btnVideoStart(1);
    expect(boxText(b)).toBe(SHORT_RECORDING_TEXT);
    expect([b.host.recorder.isRecording, b.scene.videoRecordingFalse!.active, panel(b)]).toEqual([true, true, null]);
    b.game.runFor(1.2);
    b.scene.btnVideoStart(1);
    await b.until(() => panel(b) !== null);
    expect(b.host.recorder.isRecording).toBe(false);
  });

  it.each([
    { clip: true, path: "recorder://temp/record-1-clip-20-0.mp4" },
    { clip: false, path: "recorder://temp/record-1.mp4" },
  ])("offers the clip of the last 20 s, or the whole file when clipping fails (clip $clip)", async ({ clip, path }) => {
    const b = await fifthStage();
    const clipping = vi.spyOn(b.host.recorder, "clipVideo");
    if (!clip) clipping.mockImplementation((_opts, done) => deliverLater(() => done(null)));
    const shown = await cleared(b);
    expect(shown.videoPath).toBe(path);
    expect(clipping.mock.calls.map((c) => c[0].timeRange)).toEqual([[20, 0]]);
  });

  it("pays 50 jewels for a share, saved at once, and ends automatic recording at the online number of shares", async () => {
    const b = await fifthStage();
    const jewels = UTILS.global.userdata.jewel;
    const shown = await cleared(b);
    const share = vi.spyOn(b.host.recorder, "shareVideo");
    click(shown.node.getChildByName("n_board")!.getChildByName("btn_share")!);
    await b.until(() => b.scene.recorder.recorderPanel === null);
    expect(share.mock.calls[0][0].topics).toEqual(["Quillmoor"]);
    expect(boxText(b)).toBe("获得钻石x50");
    expect(UTILS.global.userdata.jewel).toBe(jewels + 50);
    expect(JSON.parse(b.game.store.getItem("userdata")!).jewel).toBe(jewels + 50);
    expect([record().videoShareNum, record().skipAllVideo, UTILS.global.videoRecording!.active]).toEqual([
      1,
      true,
      false,
    ]);
  });

  it("counts a failed share as a close, with the host's message, and without online numbers the third share ends it", async () => {
    const b = await fifthStage({ thresholds: false });
    b.host.recorder.scriptShares({ ok: false, message: "network down" });
    let shown = await cleared(b);
    shown.videoShare();
    await b.until(() => b.scene.recorder.recorderPanel === null);
    expect(boxText(b)).toBe("分享失败，分享录屏出错:network down");
    expect([record().closeShareVideo, record().skipVideo]).toEqual([1, false]);
    b.scene.btnVideoStart(1);
    shown = await cleared(b);
    shown.videoShare();
    await b.until(() => b.scene.recorder.recorderPanel === null);
    expect([UTILS.global.onlineParam.videoShareNum, record().videoShareNum, record().skipAllVideo]).toEqual([
      3,
      1,
      false,
    ]);
  });
});

describe("the recorder's stored counters", () => {
  const storage = (recordData: string) => ({
    userdata: JSON.stringify({ ...getNewData(), guideover: true, tmpdata: { world: 0, stage: 4 } }),
    RecordData: recordData,
  });
  const HOUR = 3_600_000;
  const START = Date.UTC(2026, 0, 1);

  it.each([
    {
      name: "a give-up an hour old",
      data: { skipAllVideo: true, skipVideoTime: new Date(START - HOUR).toISOString() },
      records: false,
    },
    {
      name: "a give-up 25 hours old",
      data: { skipAllVideo: true, skipVideoTime: new Date(START - 25 * HOUR).toISOString() },
      records: true,
    },
    {
      name: "damaged counters",
      data: { skipAllVideo: "yes", closeShareVideo: -4, skipVideoTime: "soon" },
      records: true,
    },
  ])("after $name the fifth stage records: $records", async ({ data, records }) => {
    const host = new ByteDanceHost();
    const b = battle({ host, storage: storage(JSON.stringify(data)) });
    await opened(b);
    expect([host.recorder.isRecording, UTILS.global.videoRecording!.active]).toEqual([records, records]);
    expect(record().closeShareVideo).toBe(0);
  });

  it("starts afresh from a record that is no JSON", async () => {
    const host = new ByteDanceHost();
    const b = battle({ host, storage: storage("{not json") });
    await opened(b);
    expect(host.recorder.isRecording).toBe(true);
  });
});

describe("the recorder's mends", () => {
  it.each([
    { name: "the desktop browser", host: () => new WebHost() },
    { name: "the test host", host: () => new TestHost() },
  ])("on $name records nothing, opens no panel and pays nothing", async ({ host }) => {
    const b = await fifthStage({ host: host() });
    const jewels = UTILS.global.userdata.jewel;
    b.game.runFor(5);
    b.scene.btnVideoStart(1);
    b.scene.btnVideoStart({});
    b.game.runFor(1);
    expect([panel(b), UTILS.global.pauseflag, UTILS.global.userdata.jewel]).toEqual([null, false, jewels]);
    expect(UTILS.global.videoRecording!.active).toBe(false);
  });

  it("never reports a share that did not happen as a success: without a recorder the panel's share fails", async () => {
    const b = await fifthStage({ host: new WebHost() });
    const jewels = UTILS.global.userdata.jewel;
    const node = instantiate(recordPanelPrefab);
    b.scene.node.addChild(node);
    const shown = node.getComponent(RecordButton)!;
    shown.init("recorder://temp/record-9.mp4");
    shown.videoShare();
    await b.until(() => !node.isValid);
    expect(boxText(b)).toMatch(/^分享失败，分享录屏出错:/);
    expect([UTILS.global.userdata.jewel, record().videoShareNum, director.paused]).toEqual([jewels, 0, false]);
  });

  it("hears each stop once however many recordings were started", async () => {
    const b = await fifthStage();
    const clipping = vi.spyOn(b.host.recorder, "clipVideo");
    await cleared(b);
    panel(b)!.hideVideoRecording(1);
    b.game.step();
    b.scene.btnVideoStart(1);
    await cleared(b);
    expect(clipping).toHaveBeenCalledTimes(2);
    expect(b.scene.node.children.filter((n) => n.name === "recordbutton")).toHaveLength(1);
  });

  it("gives back the pause that held before the panel opened", async () => {
    const b = await fifthStage();
    b.scene.pause();
    await cleared(b);
    await closeWithoutSharing(b);
    expect(UTILS.global.pauseflag).toBe(true);
  });

  it.each([
    { end: "the return to the hall", finish: (b: Battle) => b.scene.returnMainScene() },
    { end: "the result", finish: (b: Battle) => b.scene.enterState("Result") },
  ])("stops and throws away a recording still running at $end", async ({ finish }) => {
    const b = await fifthStage();
    b.game.runFor(5);
    finish(b);
    await b.until(() => b.scene.runstate === "Idle" || b.scene.runstate === "Result");
    b.game.step(2);
    expect(b.host.recorder.isRecording).toBe(false);
    b.game.runFor(70);
    expect([panel(b), UTILS.global.pauseflag === true, director.paused]).toEqual([null, false, false]);
  });
});
