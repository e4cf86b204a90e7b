import type { Armature } from "./armature";
import type { AnimationDef, FrameEventDef } from "./defs";
import { ArmatureEventType } from "./events";

/** Slack for sums of frame times: 90 steps of 1/60 s must reach 1.5 s. */
const EPS = 1e-6;

// What the next point of a state's timeline is.
const FADE_IN = 0;
const FRAME = 1;
const LOOP_END = 2;

/**
 * One play of an animation. Its time runs from its first advance; START, FADE_IN_COMPLETE, frame events,
 * LOOP_COMPLETE and COMPLETE are sent in time order on that one timeline, however large the step. A state
 * that is stopped, replaced or fading out sends nothing more, except FADE_OUT_COMPLETE when its blend ends.
 */
export class AnimationState {
  readonly name: string;
  /** Speed of this play on top of the armature's, e.g. 0.3 for a slow warning pulse. */
  timeScale = 1;
  /** Plays asked for; 0 loops forever. */
  readonly playTimes: number;
  /** Loops finished so far. */
  currentPlayTimes = 0;
  /** @internal blend weight 0..1, read by the pose pass */
  _weight: number;
  /** @internal */
  _removed = false;
  private _elapsed = 0;
  private _loopStart = 0;
  private _eventIndex = 0;
  private _started = false;
  private _completed = false;
  private _playing = true;
  private _fadingIn = true;
  private _fadingOut = false;
  private _fadeOutTime = 0;
  private _fadeOutElapsed = 0;
  private _fadeOutFrom = 0;

  constructor(
    private readonly armature: Armature,
    readonly data: AnimationDef,
    playTimes: number,
    /** Seconds of the blend in. */
    readonly fadeInTime: number,
    readonly layer: number,
    readonly group: string,
  ) {
    this.name = data.name;
    this.playTimes = playTimes;
    this._weight = fadeInTime > 0 ? 0 : 1;
  }

  /** Seconds into the current loop (the duration once completed). */
  get currentTime(): number {
    return this._completed ? this.data.duration : this._elapsed - this._loopStart;
  }

  /** Seconds of one loop. */
  get totalTime(): number {
    return this.data.duration;
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  get isPlaying(): boolean {
    return this._playing && !this._completed && !this._fadingOut && !this._removed;
  }

  get isFadingIn(): boolean {
    return this._fadingIn && !this._fadingOut;
  }

  get isFadingOut(): boolean {
    return this._fadingOut;
  }

  get weight(): number {
    return this._weight;
  }

  /** Holds the state where it is: no time passes and no events are sent until `play()`. */
  stop(): void {
    this._playing = false;
  }

  /** Resumes a stopped state. */
  play(): void {
    if (!this._removed) this._playing = true;
  }

  /** Blends the state out over `fadeTime` seconds; it sends nothing more but FADE_OUT_COMPLETE. */
  fadeOut(fadeTime: number): void {
    if (this._fadingOut || this._removed) return;
    this._fadingOut = true;
    this._fadingIn = false;
    this._fadeOutFrom = this._weight;
    this._fadeOutTime = Math.max(0, fadeTime);
    this._fadeOutElapsed = 0;
    if (this._fadeOutTime === 0) this._weight = 0;
    this.armature._invalidatePose();
  }

  /** @internal dt in seconds of armature time */
  _advance(dt: number): void {
    if (this._removed) return;
    if (this._fadingOut) {
      this.advanceFadeOut(dt);
      return;
    }
    const d = dt * this.timeScale;
    if (!this._playing || !(d > 0)) return;
    if (this._completed) {
      this.blendAfterEnd(this._elapsed + d);
      return;
    }
    if (!this._started) {
      this._started = true;
      this.armature._dispatch(ArmatureEventType.START, this);
      if (this.halted()) return;
    }
    const target = this._elapsed + d;
    const events = this.data.frameEvents;
    const duration = this.data.duration;
    for (;;) {
      let next = this._loopStart + duration;
      let mark = LOOP_END;
      if (this._eventIndex < events.length) {
        const at = this._loopStart + events[this._eventIndex].time;
        if (at <= next) {
          next = at;
          mark = FRAME;
        }
      }
      if (this._fadingIn && this.fadeInTime <= next) {
        next = this.fadeInTime;
        mark = FADE_IN;
      }
      if (next > target + EPS) break;
      if (next > this._elapsed) this._elapsed = next;
      // Handlers read bones (hit boxes are fitted at frame events), so the pose must be that of this moment.
      this.updateFadeInWeight();
      this.armature._invalidatePose();
      if (mark === FADE_IN) {
        this._fadingIn = false;
        this._weight = 1;
        this.armature._dispatch(ArmatureEventType.FADE_IN_COMPLETE, this);
      } else if (mark === FRAME) {
        const ev: FrameEventDef = events[this._eventIndex++];
        this.armature._dispatch(ArmatureEventType.FRAME_EVENT, this, ev);
      } else {
        this.currentPlayTimes++;
        if (this.playTimes > 0 && this.currentPlayTimes >= this.playTimes) {
          this._completed = true;
          this.armature._dispatch(ArmatureEventType.COMPLETE, this);
          if (!this.halted()) this.blendAfterEnd(target);
          return;
        }
        this._loopStart = next;
        this._eventIndex = 0;
        this.armature._dispatch(ArmatureEventType.LOOP_COMPLETE, this);
      }
      if (this.halted()) return;
    }
    if (target > this._elapsed) this._elapsed = target;
    this.updateFadeInWeight();
  }

  /**
   * A play shorter than its blend still blends in fully: its last frame holds while the weight rises to 1,
   * then FADE_IN_COMPLETE follows COMPLETE. Without this the state would stay part-weighted for ever.
   */
  private blendAfterEnd(target: number): void {
    if (!this._fadingIn) return;
    if (this.fadeInTime > target + EPS) {
      this._elapsed = target;
      this.updateFadeInWeight();
      this.armature._invalidatePose();
      return;
    }
    this._elapsed = Math.max(this._elapsed, this.fadeInTime);
    this._fadingIn = false;
    this._weight = 1;
    this.armature._invalidatePose();
    this.armature._dispatch(ArmatureEventType.FADE_IN_COMPLETE, this);
  }

  private updateFadeInWeight(): void {
    if (this._fadingIn && this.fadeInTime > 0) this._weight = Math.min(1, this._elapsed / this.fadeInTime);
  }

  // A replaced state keeps its pose while it blends out.
  private advanceFadeOut(dt: number): void {
    this._fadeOutElapsed += dt;
    const t = this._fadeOutTime;
    this._weight = t > 0 ? this._fadeOutFrom * Math.max(0, 1 - this._fadeOutElapsed / t) : 0;
    if (this._fadeOutElapsed + EPS < t) return;
    this._weight = 0;
    this._removed = true;
    this.armature.animation._remove(this);
    this.armature._dispatch(ArmatureEventType.FADE_OUT_COMPLETE, this);
  }

  /** A handler replaced, stopped or reset this state, or took the armature off the stage. */
  private halted(): boolean {
    return this._removed || this._fadingOut || !this._playing || !this.armature._isLive();
  }
}
