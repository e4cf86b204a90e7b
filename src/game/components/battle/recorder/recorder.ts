/**
 * The screen recorder: on the ByteDance runtime every fifth stage records itself, the clear stops it, and
 * the clip's last 20 seconds are offered in a share panel that pauses the game. Hosts without a recorder
 * record nothing and open no panel; their recorder button stays hidden. A recording still
 * running when the run ends or the battle screen closes is stopped and thrown away.
 */
import { now } from "../../../../engine/clock";
import { log } from "../../../../engine/log";
import type { Node } from "../../../../engine/node";
import { instantiate } from "../../../../engine/prefab";
import { componentToken } from "../../../../engine/registry";
import { getHost } from "../../../../host";
import { BYTEDANCE_PLATFORM_CODE, type GameRecorder } from "../../../../host/host";
import { GET } from "../../../plugins/global/state/keyvalue";
import { UTILS } from "../../../plugins/global/utils";
import { MSGBOX_KIND } from "../../widgets/msgbox";
import type { GameScene } from "../gamescene";
import { partOf } from "../scene/parts";
import type { RunState } from "../scene/runstate";
import {
  DESKTOP_THRESHOLDS,
  freshRecorderVideo,
  haveReceivedDay,
  RECORD_DATA_KEY,
  type RecorderVideo,
  reached,
  readRecorderVideo,
  threshold,
} from "./recordervideo";

declare module "../../../plugins/global/state/runtime" {
  interface GlobalState {
    /** The recorder's counters, from the battle screen's load on. */
    RecorderVideo?: RecorderVideo;
    /** The recorder button group, hidden once automatic recording has ended. */
    videoRecording?: Node | null;
  }
  interface UtilsRuntime {
    /** The host's recorder, taken once per start of the game, its notifications registered with it. */
    recorderVideo?: GameRecorder | null;
  }
}

export const SHORT_RECORDING_TEXT = "录屏失败：录屏时长低于3秒";
/** Seconds before a recording may be stopped by the game, and the longest the host records. */
export const FULL_AFTER = 4;
export const MAX_RECORDING = 60;
/** The shared clip: the recording's last 20 seconds. */
export const CLIP_RANGE: [number, number] = [20, 0];
/** States in which the run is over: a recording running then is thrown away. */
const RUN_OVER: readonly RunState[] = ["Result", "Idle"];

/** The share panel `recordbutton`, as the scene opens it. */
export interface SharePanel {
  manager: { shareClosed(): void } | null;
  init(videoPath: string): void;
}

export const SHARE_PANEL = componentToken<SharePanel>("recordbutton");

export function isDesktopBrowser(): boolean {
  return getHost().kind === "web";
}

/** The ByteDance runtime's recorder; every other host records nothing (the test host too, unless posing as it). */
export function hostRecorder(): GameRecorder | null {
  const host = getHost();
  return host.platformCode === BYTEDANCE_PLATFORM_CODE ? (host.getRecorder?.() ?? null) : null;
}

export function recorderRecord(): RecorderVideo {
  const g = UTILS.global;
  g.RecorderVideo ??= freshRecorderVideo();
  return g.RecorderVideo;
}

/**
 * The recorder's own state and work. The scene makes one and hands its operations over to it; what it
 * needs of the scene is the scene's node and button links, its timer and whether the run is over.
 */
export class BattleRecorder {
  videoPath = "";
  /** At least 4 s have passed since the recording began. */
  videoFullTime = false;
  /** A recording runs (the button shows `videoRecordingFalse`). */
  videoRecordingOn = false;
  /** Counts the recordings started, so that the 4 s of an older one do not count for a newer one. */
  videoRecordingId = 0;
  /** The stop under way throws the recording away. */
  videoDiscard = false;
  /** The share panel while it shows. */
  recorderPanel: Node | null = null;
  /** The battle's pause flag as it was when the share panel opened. */
  pausedBeforeShare = false;

  constructor(private readonly scene: GameScene) {}

  /** The load's part: thresholds, the stored counters, the button group and the host's recorder. */
  init(): void {
    const g = UTILS.global;
    if (isDesktopBrowser()) g.onlineParam = { ...g.onlineParam, ...DESKTOP_THRESHOLDS };
    const stored = readRecorderVideo(GET(RECORD_DATA_KEY));
    g.RecorderVideo = !stored || haveReceivedDay(stored, now()) ? freshRecorderVideo() : stored;
    const group = this.scene.videoRecordingTrue?.parent ?? this.scene.videoRecordingFalse?.parent ?? null;
    g.videoRecording = group;
    const record = g.RecorderVideo;
    if (reached(record.videoShareNum, threshold(g.onlineParam, "videoShareNum"))) record.skipAllVideo = true;
    const recorder = hostRecorder();
    if (group) group.active = recorder !== null && !record.skipAllVideo;
    this.showRecording(false);
    if (recorder && !UTILS.recorderVideo) {
      UTILS.recorderVideo = recorder;
      recorder.onStart(() => log.log("recorder: started"));
      recorder.onError((err) => log.warn("recorder: error", err?.errMsg));
      // One listener for the whole game: a listener per start would open a panel per start at each stop.
      recorder.onStop((res) => UTILS.scenes.gameScene?.onRecorderStop(res?.videoPath));
    }
  }

  /** The idle button (no recording) or the recording one. */
  showRecording(on: boolean): void {
    this.videoRecordingOn = on;
    const { videoRecordingTrue, videoRecordingFalse } = this.scene;
    if (videoRecordingTrue) videoRecordingTrue.active = !on;
    if (videoRecordingFalse) videoRecordingFalse.active = on;
  }

  /** Starts a recording, or stops the running one; mode 1 is an automatic call, anything else the button. */
  startOrStop(mode: unknown): void {
    const recorder = UTILS.recorderVideo ?? null;
    if (!recorder) return;
    if (this.videoRecordingOn) {
      if (!this.videoFullTime) {
        UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, SHORT_RECORDING_TEXT);
        return;
      }
      this.showRecording(false);
      recorder.stop();
      return;
    }
    if (mode === 1 && !this.mayStart()) return;
    this.showRecording(true);
    this.videoDiscard = false;
    recorder.start({ duration: MAX_RECORDING });
    this.videoFullTime = false;
    const started = ++this.videoRecordingId;
    this.scene.scheduleOnce(() => {
      if (started === this.videoRecordingId) this.videoFullTime = true;
    }, FULL_AFTER);
  }

  /** Whether an automatic recording may start now; a start skipped while slowed down is counted. */
  mayStart(): boolean {
    const record = recorderRecord();
    if (record.skipAllVideo) {
      if (UTILS.global.videoRecording) UTILS.global.videoRecording.active = false;
      return false;
    }
    if (!record.skipVideo) return true;
    record.skipShareVideo++;
    if (reached(record.skipShareVideo, threshold(UTILS.global.onlineParam, "skipShareVideo"))) record.skipVideo = false;
    return false;
  }

  /** The host's stop notification: the last 20 s are clipped (or the whole file kept) and offered. */
  stopped(videoPath: string | undefined): void {
    this.showRecording(false);
    if (this.videoDiscard) {
      this.videoDiscard = false;
      return;
    }
    if (!videoPath || !this.videoFullTime || !this.mayOfferShare()) return;
    const recorder = UTILS.recorderVideo;
    const offer = (path: string) => {
      if (!this.mayOfferShare()) return;
      this.videoPath = path;
      this.scene.stopVideo();
    };
    if (!recorder) return;
    recorder.clipVideo({ path: videoPath, timeRange: CLIP_RANGE }, (clip) => offer(clip || videoPath));
  }

  /** Whether the run is over: a recording running then is thrown away, and no share panel opens. */
  runIsOver(): boolean {
    return RUN_OVER.includes(this.scene.runstate);
  }

  /** A share panel opens only in a run still going, on a screen still shown, and one at a time. */
  mayOfferShare(): boolean {
    return this.scene.node.activeInHierarchy && !this.runIsOver() && !this.recorderPanel?.isValid;
  }

  /** Opens the share panel over the battle, which pauses; the pause that held before comes back at its close. */
  openSharePanel(): void {
    const prefab = this.scene.n_recorderVideoNode;
    if (!prefab || this.recorderPanel?.isValid) return;
    this.pausedBeforeShare = !!UTILS.global.pauseflag;
    UTILS.global.pauseflag = true;
    const panel = instantiate(prefab);
    this.recorderPanel = panel;
    this.scene.node.addChild(panel);
    const share = partOf(panel, SHARE_PANEL);
    if (share) {
      share.manager = this.scene;
      share.init(this.videoPath);
    }
  }

  /** The share panel has closed: the battle's pause as it was before the panel. */
  sharePanelClosed(): void {
    this.recorderPanel = null;
    UTILS.global.pauseflag = this.pausedBeforeShare;
  }

  /** A recording that outlives its run is stopped without offering it. */
  discard(): void {
    if (!this.videoRecordingOn) return;
    this.showRecording(false);
    this.videoRecordingId++;
    this.videoDiscard = true;
    UTILS.recorderVideo?.stop();
  }

  /** Each frame: a run that is over takes its recording with it. */
  update(): void {
    if (this.videoRecordingOn && this.runIsOver()) this.discard();
  }
}

/** The scene's recorder operations, by the names the buttons, the host and the run flow call. */
export const recorderOps = {
  initRecorderVideo(this: GameScene): void {
    this.recorder.init();
  },
  showRecording(this: GameScene, on: boolean): void {
    this.recorder.showRecording(on);
  },
  btnVideoStart(this: GameScene, mode: unknown): void {
    this.recorder.startOrStop(mode);
  },
  isStartRecorderVideo(this: GameScene): boolean {
    return this.recorder.mayStart();
  },
  onRecorderStop(this: GameScene, videoPath: string | undefined): void {
    this.recorder.stopped(videoPath);
  },
  mayOfferShare(this: GameScene): boolean {
    return this.recorder.mayOfferShare();
  },
  stopVideo(this: GameScene): void {
    this.showVideoRecording();
  },
  showVideoRecording(this: GameScene): void {
    this.recorder.openSharePanel();
  },
  shareClosed(this: GameScene): void {
    this.recorder.sharePanelClosed();
  },
  discardRecording(this: GameScene): void {
    this.recorder.discard();
  },
  updateRecorder(this: GameScene): void {
    this.recorder.update();
  },
  runIsOver(this: GameScene): boolean {
    return this.recorder.runIsOver();
  },
};

export type RecorderOps = typeof recorderOps;
