import { now } from "../engine/clock";
import { scheduler, type TimerHandle } from "../engine/scheduler";

export type VideoPhase = "idle" | "playing" | "ended";

/** How a shown video was left: watched to the end and closed, or skipped before the end. */
export type VideoEnding = "watched" | "skipped";

/**
 * The rewarded video a player sits through on the simulated device, without any drawing: a view
 * (the page's overlay, or a test) reads `phase` and `remainingMs`, listens with `onChange`, and calls
 * `skip` or `close`. Whatever the view does, each `play` hears exactly one ending.
 *
 * The time watched is measured on the engine clock's wall time (`now()`), never on frame time: the page
 * clamps a frame's step, so frame time falls behind while the tab is slow, and it must be neither what
 * ends a video early nor what keeps a watched one from paying.
 */
export class RewardedVideoPlayer {
  private _phase: VideoPhase = "idle";
  private startedAt = 0;
  private done: ((ending: VideoEnding) => void) | null = null;
  private timer: TimerHandle | null = null;
  private readonly listeners = new Set<() => void>();

  /** @param durationMs length of the video, in ms of engine time */
  constructor(readonly durationMs = 5000) {}

  get phase(): VideoPhase {
    this.settle();
    return this._phase;
  }

  /** Time left before the close button earns the reward, in ms. */
  get remainingMs(): number {
    if (this.phase !== "playing") return 0;
    return Math.max(0, this.durationMs - (now() - this.startedAt));
  }

  /** Starts a video; false (and `done` is never called) while another one is showing. */
  play(done: (ending: VideoEnding) => void): boolean {
    if (this._phase !== "idle") return false;
    this.done = done;
    this.startedAt = now();
    this._phase = "playing";
    this.arm(this.durationMs);
    this.changed();
    return true;
  }

  // The timer only tells the view when to look again; the wall clock decides whether the video has ended.
  private arm(delayMs: number): void {
    this.timer = scheduler.after(delayMs, () => {
      this.timer = null;
      this.settle();
      if (this._phase === "playing") this.arm(this.durationMs - (now() - this.startedAt));
    });
  }

  private settle(): void {
    if (this._phase !== "playing" || now() - this.startedAt < this.durationMs) return;
    this.timer?.cancel();
    this.timer = null;
    this.enter("ended");
  }

  /** Leaves the video before its end: no reward. */
  skip(): void {
    if (this.phase === "playing") this.finish("skipped");
  }

  /** The close button: after the end it claims the reward; before it, it is a skip. */
  close(): void {
    if (this.phase === "ended") this.finish("watched");
    else this.skip();
  }

  /** Listens to every change of phase; answers the function that stops listening. */
  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private finish(ending: VideoEnding): void {
    this.timer?.cancel();
    this.timer = null;
    const done = this.done;
    this.done = null;
    this.enter("idle");
    done?.(ending);
  }

  private enter(phase: VideoPhase): void {
    this._phase = phase;
    this.changed();
  }

  private changed(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
