import { StandInHost, type StandInOptions } from "./standin";
import { answerVideo, playPlan, type VideoPlan } from "./video";
import { RewardedVideoPlayer } from "./videoplayer";

export interface NativeAppOptions extends StandInOptions {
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
 * A native application simulated in the page: the common part of the Android and the iOS host, whose
 * rewarded video the player sits through in the page's overlay and whose answers come back through the
 * global entries the game installed.
 */
export abstract class NativeAppHost extends StandInHost {
  readonly isNative = true;
  /** The video the player sits through in "prompt" mode; the page binds its overlay to it. */
  readonly video: RewardedVideoPlayer;
  protected readonly deviceId: string;
  private readonly plan: "prompt" | VideoPlan;
  /** Id of the latest request: the showing video answers with it, as the game keeps only that entry. */
  private latestRequestId: string | undefined;

  constructor(
    tag: string,
    defaults: { osName: string; platformCode: number; deviceId: string },
    opts: NativeAppOptions,
    /** Whether the application also reports why a video did not pay through its result-code entry. */
    private readonly resultCodes: boolean,
  ) {
    super(tag, defaults, opts);
    this.plan = opts.video ?? "prompt";
    this.video = new RewardedVideoPlayer(opts.videoMs);
    this.deviceId = opts.deviceId ?? defaults.deviceId;
  }

  protected requestVideo(requestId: string): void {
    this.latestRequestId = requestId;
    if (this.plan !== "prompt") {
      playPlan(this.globals, this.plan, requestId, this.resultCodes);
      return;
    }
    // One video at a time, as on a device: a request that comes while one is showing starts nothing, and
    // the showing video answers the latest request, since the game keeps only the latest entry.
    const started = this.video.play((ending) =>
      answerVideo(this.globals, ending, this.latestRequestId, this.resultCodes),
    );
    if (!started) this.record("showVideo ignored: a video is already showing");
  }
}
