import { type BridgeSide, callAndroidStatic } from "./androidbridge";
import type { PlatformKind, QQPlatform, ShareResult } from "./host";
import { type QQAnswers, qqAnswers, qqStandIn } from "./qq";
import { withRecorder } from "./recorder";
import { SocialMiniGameHost } from "./social";
import type { StandInOptions } from "./standin";
import { playPlan, type VideoOutcome, type VideoPlan } from "./video";
import { answerCloud, type CloudAnswers, DEFAULT_CLOUD } from "./wechat";

export interface TestHostOptions extends StandInOptions {
  /** Default true: the native bridge (static call, video method, JSON messages) is there. */
  isNative?: boolean;
  /** How a video ends when the script has nothing queued (default: watched at once). */
  video?: VideoOutcome | VideoPlan;
  cloud?: CloudAnswers;
  /** Whether a jump to another mini-game succeeds (default true). */
  navigation?: boolean;
  deviceId?: string;
  /** The platform the host poses as (default "test"), so a test can run what only that host offers. */
  kind?: PlatformKind;
  /** The QQ operations, answering as given; without it the host has none. */
  qq?: Partial<QQAnswers>;
}

function toPlan(p: VideoOutcome | VideoPlan): VideoPlan {
  return typeof p === "string" ? { outcome: p, afterMs: 0 } : { ...p };
}

/**
 * The host of tests: every feature any host has, with answers that follow a script (videos watched,
 * skipped, failed or never answered; share results; recorder failures) and a record of every request.
 */
export class TestHost extends withRecorder(SocialMiniGameHost, "test") {
  readonly kind: PlatformKind;
  readonly isNative: boolean;
  readonly qq?: QQPlatform;
  private readonly videoScript: VideoPlan[] = [];
  private readonly defaultVideo: VideoPlan;
  private readonly shareScript: ShareResult[] = [];
  private readonly cloud: CloudAnswers;
  private readonly navigation: boolean;
  private readonly side: BridgeSide;

  constructor(opts: TestHostOptions = {}) {
    super("test", { osName: "Android", platformCode: 0 }, opts);
    this.kind = opts.kind ?? "test";
    if (opts.qq) this.qq = qqStandIn((method, ...args) => this.record(method, ...args), qqAnswers(opts.qq));
    this.isNative = opts.isNative ?? true;
    this.defaultVideo = toPlan(opts.video ?? "watched");
    this.cloud = opts.cloud ?? DEFAULT_CLOUD;
    this.navigation = opts.navigation ?? true;
    this.side = {
      record: (method, ...args) => this.record(method, ...args),
      requestVideo: (requestId) => playPlan(this.globals, this.videoScript.shift() ?? this.defaultVideo, requestId),
      deviceId: opts.deviceId ?? "test-device-0001",
    };
  }

  /** Queues the endings of the next video requests, in order. */
  scriptVideo(...plans: (VideoOutcome | VideoPlan)[]): void {
    this.videoScript.push(...plans.map(toPlan));
  }

  /** Queues the share sheet's next answers, in order; an empty script shares successfully. */
  scriptShares(...results: ShareResult[]): void {
    this.shareScript.push(...results);
  }

  /** Calls a global entry as the native side would (between frames). */
  fire(name: string, ...args: string[]): void {
    this.record("fire", name, ...args);
    this.globals.call(name, ...args);
  }

  callStaticMethod(className: string, method: string, signature: string, ...args: string[]): string {
    if (!this.isNative) throw new Error("this host has no native static-method call");
    return callAndroidStatic(this.side, className, method, signature, args);
  }

  callCloudFunction(name: string, done: (result: unknown) => void): void {
    this.record("callCloudFunction", name);
    answerCloud(this.cloud, name, done);
  }

  protected nextShareResult(): ShareResult {
    return this.shareScript.shift() ?? super.nextShareResult();
  }

  protected navigationSucceeds(): boolean {
    return this.navigation;
  }
}
