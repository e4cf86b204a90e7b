/**
 * The host of a headless run: the scripted test host, with each rewarded video answered by what the
 * run's script says for its placement ("REVIVE", "DOUBLE_SKILLGET", ...). The bridge call carries only
 * the request's id, so the placement is noted as the game asks for the video and read back when the
 * request reaches the host.
 */
import { UTILS } from "../game/plugins/global/utils";
import { ANDROID_BRIDGE, type PlatformKind } from "../host/host";
import { TestHost } from "../host/testhost";
import type { VideoOutcome } from "../host/video";

export interface VideoAnswers {
  /** How a video of a placement not listed ends. */
  default: VideoOutcome;
  byPlacement?: Readonly<Record<string, VideoOutcome>>;
}

export class PlayHost extends TestHost {
  /** The placements of the video requests that reached the host, in order. */
  readonly asked: string[] = [];
  private placement: string | null = null;

  constructor(
    private readonly answers: VideoAnswers = { default: "watched" },
    /** The platform the run poses as; "qq" brings the QQ host's operations, all succeeding. */
    kind?: PlatformKind,
  ) {
    super({ video: answers.default, kind, ...(kind === "qq" ? { qq: {} } : {}) });
  }

  /** The game's next video request is for `placement`. */
  expectPlacement(placement: string): void {
    this.placement = placement;
  }

  callStaticMethod(className: string, method: string, signature: string, ...args: string[]): string {
    if (className === ANDROID_BRIDGE.videoClass && method === ANDROID_BRIDGE.showVideo.method) {
      const placement = this.placement ?? "(unnamed)";
      this.placement = null;
      this.asked.push(placement);
      this.scriptVideo(this.answers.byPlacement?.[placement] ?? this.answers.default);
    }
    return super.callStaticMethod(className, method, signature, ...args);
  }
}

/**
 * Notes the placement of every video the game asks for on `host`. The game's video service is left as it
 * is: the request still goes through it and the bridge, and only the note is added in front.
 */
export function watchPlacements(host: PlayHost): void {
  const ask = UTILS.SHOWVIDEO;
  UTILS.SHOWVIDEO = (placement, callback, ...rest) => {
    host.expectPlacement(String(placement));
    ask(placement, callback, ...rest);
  };
}
