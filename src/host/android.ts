import { type BridgeSide, callAndroidStatic } from "./androidbridge";
import type { PlatformKind } from "./host";
import { StandInHost, type StandInOptions } from "./standin";
import { answerVideo, playPlan, type VideoPlan } from "./video";
import { RewardedVideoPlayer } from "./videoplayer";

export interface AndroidHostOptions extends StandInOptions {
  /**
   * "prompt" (the default) shows the video to the player, who watches it to the end or skips it; a
   * plan answers by itself (auto-watch after N ms, skip, fail, never answer).
   */
  video?: "prompt" | VideoPlan;
  /** Length of a prompted video, in ms. */
  videoMs?: number;
  deviceId?: string;
}

/**
 * A native Android application simulated in the page: its static-method call serves the video method
 * and the JSON message bridge, and its answers come back through the global entries the game installed.
 */
export class AndroidHost extends StandInHost {
  readonly kind: PlatformKind = "android";
  readonly isNative = true;
  /** The video the player sits through in "prompt" mode; the page binds its overlay to it. */
  readonly video: RewardedVideoPlayer;
  private readonly plan: "prompt" | VideoPlan;
  private readonly side: BridgeSide;
  /** Id of the latest request: the showing video answers with it, as the game keeps only that entry. */
  private latestRequestId: string | undefined;

  constructor(opts: AndroidHostOptions = {}) {
    super("android", { osName: "Android", platformCode: 1 }, opts);
    this.plan = opts.video ?? "prompt";
    this.video = new RewardedVideoPlayer(opts.videoMs);
    this.side = {
      record: (method, ...args) => this.record(method, ...args),
      requestVideo: (requestId) => this.requestVideo(requestId),
      deviceId: opts.deviceId ?? "sim-android-0001",
    };
  }

  callStaticMethod(className: string, method: string, signature: string, ...args: string[]): string {
    return callAndroidStatic(this.side, className, method, signature, args);
  }

  private requestVideo(requestId: string): void {
    this.latestRequestId = requestId;
    if (this.plan !== "prompt") {
      playPlan(this.globals, this.plan, requestId);
      return;
    }
    // One video at a time, as on a device: a request that comes while one is showing starts nothing, and
    // the showing video answers the latest request, since the game keeps only the latest entry.
    const started = this.video.play((ending) => answerVideo(this.globals, ending, this.latestRequestId));
    if (!started) this.record("showVideo ignored: a video is already showing");
  }
}
