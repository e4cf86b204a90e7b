/**
 * Rewarded video through the native host's bridge. Each request gets exactly one answer: {errorcode 0}
 * only for a video watched to the end, {errorcode 1} for anything else (not watched, failed to load, no
 * bridge, replaced by a newer request, no answer in time), so that no requester waits with a locked
 * button. The host's answer must carry the request's id; a stray or repeated answer changes nothing.
 */
import { deliverLater } from "../../../../engine/async";
import { log } from "../../../../engine/log";
import { scheduler, type TimerHandle } from "../../../../engine/scheduler";
import { getHost, type Host } from "../../../../host";
import { ANDROID_BRIDGE, IOS_BRIDGE, NATIVE_GLOBALS } from "../../../../host/host";
import { GUID } from "../helpers/randomutils";
import { runtime } from "../state/runtime";
import { isIOS } from "./platform";
import { countHostVideo, countRequestedVideo } from "./videocount";
import type { VideoPlacement } from "./videoplacement";

export type { VideoPlacement };

export interface VideoAnswer {
  errorcode: 0 | 1;
}

export type VideoCallback = (answer: VideoAnswer) => void;

/** A request without an answer by then is answered as failed (ms of engine time; a video and its end card fit well inside). */
export const VIDEO_TIMEOUT_MS = 180000;
/** The host's result codes are acted on this long after they arrive (ms). */
export const RESULT_CODE_DELAY_MS = 200;

export const VIDEO_LOAD_FAILED_TEXT = "视频加载失败，请稍后重试";
export const VIDEO_NOT_FINISHED_TEXT = "视频未播放完成，无法获得奖励";

interface PendingVideo {
  id: string;
  callback: VideoCallback;
  timer: TimerHandle;
  /** The host already reported result code 0 for this video. */
  codeZeroSeen?: boolean;
}

declare module "../state/runtime" {
  interface UtilsRuntime {
    /** The one video request waiting for its answer. */
    pendingVideo?: PendingVideo | null;
    /**
     * Set when a request was paid through the video answer: a host that also reports result code 0 for
     * the same video must not have it counted a second time.
     */
    videoCodeZeroOwed?: boolean;
  }
}

const FAILED: VideoAnswer = { errorcode: 1 };

/** Hosts whose result-code entry is installed; a test or a page may switch hosts. */
const hostsWithResultEntry = new WeakSet<Host>();

/** Installs `UTILS.javaCallBack` as the host's result-code entry (once per host). */
export function installVideoEntries(host: Host = getHost()): void {
  if (hostsWithResultEntry.has(host)) return;
  hostsWithResultEntry.add(host);
  host.exposeGlobal(NATIVE_GLOBALS.resultCode, (code) => javaCallBack(code));
}

/** Ends the pending request `id` with `answer`; false when it is no longer the pending one. */
function settle(id: string, answer: VideoAnswer, count?: () => void): boolean {
  const pending = runtime.pendingVideo;
  if (!pending || pending.id !== id) return false;
  runtime.pendingVideo = null;
  pending.timer.cancel();
  getHost().removeGlobal?.(NATIVE_GLOBALS.videoAnswer);
  try {
    count?.();
  } catch (err) {
    // The requester is still paid: the video was watched, only the bookkeeping failed.
    log.error("video bookkeeping failed", err);
  }
  pending.callback(answer);
  return true;
}

function failPending(reason: string): void {
  const pending = runtime.pendingVideo;
  if (!pending) return;
  log.log("videoFail", reason);
  settle(pending.id, FAILED);
}

/** The host's answer to request `answerId`: 1 (or "1") watched to the end, anything else not watched. */
export function onShowVideo(result: unknown, answerId?: unknown): void {
  log.log("video back", result);
  const pending = runtime.pendingVideo;
  if (!pending || answerId !== pending.id) {
    log.warn("video answer ignored: it belongs to no pending request", result, answerId);
    return;
  }
  if (result === 1 || result === "1") {
    log.log("videoSuccess");
    runtime.videoCodeZeroOwed = !pending.codeZeroSeen;
    settle(pending.id, { errorcode: 0 }, countRequestedVideo);
  } else {
    failPending(`answer ${String(result)}`);
  }
}

/**
 * `UTILS.SHOWVIDEO`: asks the host for a rewarded video. Only the callback is used; the placement, the
 * share choice and the report number are accepted for the callers' sake.
 */
export function SHOWVIDEO(
  _placement: VideoPlacement | string,
  callback: VideoCallback,
  _sharetype?: number,
  _report?: number,
): void {
  const user = runtime.global.userdata;
  user.dailyvideodata ??= {};
  failPending("replaced by a newer request");
  const host = getHost();
  installVideoEntries(host);
  const id = GUID();
  const timer = scheduler.after(VIDEO_TIMEOUT_MS, () => {
    if (settle(id, FAILED)) log.log("videoFail", "no answer in time");
  });
  runtime.pendingVideo = { id, callback, timer };
  runtime.videoCodeZeroOwed = false;
  host.exposeGlobal(NATIVE_GLOBALS.videoAnswer, (result, answerId) => onShowVideo(result, answerId));
  try {
    requestFromHost(host, id);
  } catch (err) {
    log.warn("showVideo failed", err);
    // Answered between frames, as any host answer is, so the caller's own set-up after the call comes first.
    deliverLater(() => {
      if (settle(id, FAILED)) log.log("videoFail", "no native bridge");
    });
  }
}

/**
 * Asks the native application for the video `id`: the Android bridge's video method, or on a native iOS
 * app the controller's video selector, which answers through the same entry.
 */
function requestFromHost(host: Host, id: string): void {
  if (!host.callStaticMethod) throw new Error("this host has no native bridge");
  if (isIOS() && host.isNative) {
    host.callStaticMethod(IOS_BRIDGE.controllerClass, "rewardVideo:", "", id);
    return;
  }
  const { videoClass, showVideo } = ANDROID_BRIDGE;
  host.callStaticMethod(videoClass, showVideo.method, showVideo.signature, id);
}

function showNotice(text: string): void {
  const box = runtime.scenes.msgBox;
  if (box) box.show(1, text);
  else log.warn("notice without a message box:", text);
}

/**
 * `UTILS.javaCallBack`: a result code of the Android host (0 video watched, 1 load failed, 2 not watched
 * to the end, 3 interstitial closed), acted on 200 ms later. Whether a watched video still needs counting
 * is decided on arrival: one that belongs to a request is counted by that request's answer.
 */
export function javaCallBack(code: unknown): void {
  const n = Number.parseInt(String(code), 10);
  let countVideo = false;
  if (n === 0) {
    const pending = runtime.pendingVideo;
    if (pending) pending.codeZeroSeen = true;
    countVideo = !pending && !runtime.videoCodeZeroOwed;
    runtime.videoCodeZeroOwed = false;
  } else if (n === 1 || n === 2) {
    failPending(`result code ${n}`);
  }
  scheduler.after(RESULT_CODE_DELAY_MS, () => {
    log.log("javaCallBack", n);
    runtime.loadingtip?.hide();
    switch (n) {
      case 0:
        runtime.global.videoblank = 0;
        if (countVideo) countHostVideo();
        break;
      case 1:
        showNotice(VIDEO_LOAD_FAILED_TEXT);
        break;
      case 2:
        showNotice(VIDEO_NOT_FINISHED_TEXT);
        break;
      case 3: {
        const hall = runtime.scenes.mainScene;
        if (hall) {
          hall.showintad = false;
          hall.puttime = 0;
        }
        break;
      }
    }
  });
}

export const videoUtils = { SHOWVIDEO, javaCallBack };
