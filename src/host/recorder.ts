import { deliverLater } from "../engine/async";
import { log } from "../engine/log";
import { scheduler, type TimerHandle } from "../engine/scheduler";
import type { GameRecorder } from "./host";
import type { StandInHost } from "./standin";

type ShareAnswer = { ok: boolean; message?: string };

/**
 * A screen recorder without a screen: it keeps the recorder's states and notifications (start, stop
 * with a file path, errors, an automatic stop at the maximum duration) and hands out made-up paths.
 * Tests script its failures and share answers.
 */
export class StandInRecorder implements GameRecorder {
  private startHooks: (() => void)[] = [];
  private stopHooks: ((res: { videoPath: string }) => void)[] = [];
  private errorHooks: ((err: { errMsg: string }) => void)[] = [];
  private recording = false;
  private autoStop: TimerHandle | null = null;
  private count = 0;
  private readonly paths = new Set<string>();
  private nextStartError: string | null = null;
  private readonly shareAnswers: ShareAnswer[] = [];

  constructor(private readonly tag: string) {}

  get isRecording(): boolean {
    return this.recording;
  }

  /** @param opts.duration the longest recording, in seconds; the recorder stops by itself after it */
  start(opts: { duration: number }): void {
    log.log(`[host:${this.tag}] recorder.start`, opts);
    if (this.nextStartError !== null) {
      const errMsg = this.nextStartError;
      this.nextStartError = null;
      this.error(errMsg);
      return;
    }
    if (this.recording) {
      this.error("recorder is already recording");
      return;
    }
    this.recording = true;
    this.autoStop = scheduler.after(Math.max(0, opts.duration) * 1000, () => this.finish());
    for (const fn of this.startHooks) deliverLater(fn);
  }

  stop(): void {
    log.log(`[host:${this.tag}] recorder.stop`);
    if (!this.recording) {
      this.error("recorder is not recording");
      return;
    }
    this.finish();
  }

  clipVideo(opts: { path: string; timeRange: [number, number] }, done: (clipPath: string | null) => void): void {
    log.log(`[host:${this.tag}] recorder.clipVideo`, opts);
    const clip = this.paths.has(opts.path)
      ? `${opts.path.replace(/\.mp4$/, "")}-clip-${opts.timeRange.join("-")}.mp4`
      : null;
    if (clip) this.paths.add(clip);
    deliverLater(() => done(clip));
  }

  shareVideo(
    opts: { title: string; videoPath: string; topics?: string[] },
    done: (res: { ok: boolean; message?: string }) => void,
  ): void {
    log.log(`[host:${this.tag}] recorder.shareVideo`, opts);
    const scripted = this.shareAnswers.shift();
    const res = scripted ?? (this.paths.has(opts.videoPath) ? { ok: true } : { ok: false, message: "no such video" });
    deliverLater(() => done(res));
  }

  onStart(fn: () => void): void {
    this.startHooks.push(fn);
  }

  onStop(fn: (res: { videoPath: string }) => void): void {
    this.stopHooks.push(fn);
  }

  onError(fn: (err: { errMsg: string }) => void): void {
    this.errorHooks.push(fn);
  }

  /** Makes the next `start` fail with this message. */
  failNextStart(errMsg: string): void {
    this.nextStartError = errMsg;
  }

  /** Answers the next video shares with these results, in order. */
  scriptShares(...answers: ShareAnswer[]): void {
    this.shareAnswers.push(...answers);
  }

  /** The recorder breaks down while recording, as the device may make it. */
  simulateError(errMsg: string): void {
    this.recording = false;
    this.autoStop?.cancel();
    this.autoStop = null;
    this.error(errMsg);
  }

  private finish(): void {
    this.recording = false;
    this.autoStop?.cancel();
    this.autoStop = null;
    const videoPath = `recorder://temp/record-${++this.count}.mp4`;
    this.paths.add(videoPath);
    for (const fn of this.stopHooks) deliverLater(() => fn({ videoPath }));
  }

  private error(errMsg: string): void {
    for (const fn of this.errorHooks) deliverLater(() => fn({ errMsg }));
  }
}

type HostClass = abstract new (...args: any[]) => StandInHost;

/**
 * What a runtime with a screen recorder has (ByteDance's, and the test host, which has every feature):
 * the stand-in recorder, and the event and stage analytics that come with the same runtime.
 */
export function withRecorder<B extends HostClass>(Base: B, tag: string) {
  abstract class RecordingHost extends Base {
    readonly recorder = new StandInRecorder(tag);

    getRecorder(): GameRecorder {
      return this.recorder;
    }

    reportAnalytics(event: string, attributes?: Record<string, unknown>): void {
      this.record("reportAnalytics", event, attributes);
    }

    startStage(stageId: number, stageName: string): void {
      this.record("startStage", stageId, stageName);
    }

    endStage(stageId: number, stageName: string, event?: string): void {
      this.record("endStage", stageId, stageName, event);
    }
  }
  return RecordingHost;
}
