/**
 * `recordbutton`: the share panel of a finished screen recording. While it shows the whole engine stands
 * still; sharing the clip pays 50 jewels (saved at once), closing it without a share counts towards
 * slowing automatic recording down.
 */

import type { SpriteFrame } from "../../../../engine/assets";
import { now } from "../../../../engine/clock";
import { Component } from "../../../../engine/component";
import { director } from "../../../../engine/director";
import { log } from "../../../../engine/log";
import { registerComponent } from "../../../../engine/registry";
import type { Sprite } from "../../../../engine/ui/sprite";
import { SAVE } from "../../../plugins/global/state/keyvalue";
import { UTILS } from "../../../plugins/global/utils";
import { MSGBOX_KIND } from "../../widgets/msgbox";
import { recorderRecord } from "./recorder";
import { RECORD_DATA_KEY, reached, threshold } from "./recordervideo";

export const SHARE_JEWELS = 50;
export const SHARED_TEXT = "获得钻石x50";
export const EMPTY_SHARE_TEXT = "分享失败，分享录屏为空";
export const FAILED_SHARE_TEXT = "分享失败，分享录屏出错:";
export const NO_RECORDER_TEXT = "no recorder on this host";
/** The topic every shared clip carries: the game's title. */
export const SHARE_TAG = "Quillmoor";
/** Shares count this many before automatic recording ends, when the online parameters name no number. */
export const DEFAULT_SHARE_LIMIT = 3;

export const SHARE_TITLES: readonly string[] = [
  "一刀一个，根本停不下来！",
  "这波连招你打得出来吗？",
  "刚闪过的那一下，手心全是汗",
  "一个人闯八章，谁来挑战我？",
  "技能叠满之后，整个屏幕都是我的",
  "精英关卡，今天必须拿下！",
  "竞技场又赢一场，看我这身手",
  "来看看我是怎么通关的",
];

/** The scene side of the panel: told when the panel has gone. */
export interface ShareOwner {
  shareClosed(): void;
}

type ShareAnswer = { ok: boolean; message?: string };

export class RecordButton extends Component {
  /** The close control's sprite and its two looks, one drawn at random where the online switch says so. */
  videoRecorClose: Sprite | null = null;
  videoRecorClosePic1: SpriteFrame | null = null;
  videoRecorClosePic2: SpriteFrame | null = null;
  videoPath = "";
  manager: ShareOwner | null = null;
  /** A share was asked for and has not answered yet. */
  private sharing = false;
  private closed = false;

  /** An integer from the smaller bound (included) to the larger (excluded). */
  myRandom(a: number, b: number): number {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    return lo + Math.floor(UTILS.FRANDOM(1) * (hi - lo));
  }

  onEnable(): void {
    const params = UTILS.global.onlineParam;
    const random = !!params.shareCtrSwitch && this.myRandom(0, 100) >= (threshold(params, "shareCtrRate") ?? 0);
    if (this.videoRecorClose) {
      this.videoRecorClose.spriteFrame = random ? this.videoRecorClosePic1 : this.videoRecorClosePic2;
    }
    director.pause();
  }

  onDisable(): void {
    director.resume();
  }

  init(videoPath: string): void {
    this.videoPath = videoPath;
  }

  /** Shares through the host's video share; only a host with a recorder can, every other answer is a failure. */
  videoShareMessage(path: string, callback: (answer: ShareAnswer) => void): void {
    const recorder = UTILS.recorderVideo;
    if (!recorder) {
      callback({ ok: false, message: NO_RECORDER_TEXT });
      return;
    }
    const title = SHARE_TITLES[Math.floor(100 * UTILS.FRANDOM(1)) % SHARE_TITLES.length];
    try {
      recorder.shareVideo({ title, videoPath: path, topics: [SHARE_TAG] }, (res) => callback(res ?? { ok: false }));
    } catch (err) {
      log.warn("recordbutton: the share could not start", err);
      callback({ ok: false, message: err instanceof Error ? err.message : String(err) });
    }
  }

  /** The share button. */
  videoShare(): void {
    if (this.sharing || this.closed) return;
    const box = UTILS.scenes.msgBox;
    if (!this.videoPath) {
      this.hideVideoRecording(-1);
      box?.show(MSGBOX_KIND.NOTICE, EMPTY_SHARE_TEXT);
      return;
    }
    this.sharing = true;
    this.videoShareMessage(this.videoPath, (answer) => {
      this.sharing = false;
      if (this.closed) return;
      if (answer.ok) this.paySharedClip();
      else {
        this.hideVideoRecording(-1);
        box?.show(MSGBOX_KIND.NOTICE, FAILED_SHARE_TEXT + (answer.message ?? ""));
      }
    });
  }

  private paySharedClip(): void {
    const g = UTILS.global;
    if (!threshold(g.onlineParam, "videoShareNum")) g.onlineParam.videoShareNum = DEFAULT_SHARE_LIMIT;
    const record = recorderRecord();
    record.videoShareNum++;
    g.userdata.jewel = (Number.isFinite(g.userdata.jewel) ? g.userdata.jewel : 0) + SHARE_JEWELS;
    UTILS.saveUserData();
    UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, SHARED_TEXT);
    this.hideVideoRecording(1);
    if (reached(record.videoShareNum, threshold(g.onlineParam, "videoShareNum"))) {
      record.skipAllVideo = true;
      if (g.videoRecording) g.videoRecording.active = false;
    }
  }

  /** Closes the panel: 1 after a share, -1 after a failed one, anything else (the close button) a plain close. */
  hideVideoRecording(code: unknown): void {
    if (this.closed) return;
    this.closed = true;
    const record = recorderRecord();
    const params = UTILS.global.onlineParam;
    if (code !== 1) {
      record.closeShareVideo++;
      if (reached(record.closeShareVideo, threshold(params, "closeMaxShareVideo"))) {
        record.skipAllVideo = true;
        record.skipVideoTime = new Date(now()).toISOString();
        SAVE(RECORD_DATA_KEY, record);
      } else if (reached(record.closeShareVideo, threshold(params, "closeShareVideo"))) {
        record.skipVideo = true;
      }
    } else {
      record.skipVideo = false;
      record.closeShareVideo = 0;
    }
    this.manager?.shareClosed();
    this.node.active = false;
    this.node.destroy();
  }
}

registerComponent("recordbutton", RecordButton);
