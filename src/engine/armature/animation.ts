import { clearList } from "../lists";
import { log } from "../log";
import { AnimationState } from "./animationstate";
import type { Armature } from "./armature";

/** Blend used when a caller asks for the default fade time and the animation names none, in seconds. */
export const DEFAULT_FADE_TIME = 0;

/**
 * The animation player of one armature. States are kept in layer order (then start order); later ones
 * blend over earlier ones. A new state replaces the states of its layer and group; `play` replaces all.
 * States started during an advance (from an event handler) first advance in the next frame.
 */
export class Animation {
  /** Speed of every state of this armature (its child armatures included). */
  timeScale = 1;
  /** @internal read by the pose pass */
  readonly _states: AnimationState[] = [];
  private last: AnimationState | null = null;
  private readonly stepping: AnimationState[] = [];
  private advancing = false;

  constructor(private readonly armature: Armature) {}

  get animationNames(): readonly string[] {
    return this.armature.def.animationNames;
  }

  hasAnimation(name: string): boolean {
    return this.armature.def.animations.has(name);
  }

  /** Plays at once in place of every other state; `playTimes` -1 or omitted: the animation's own count. */
  play(name: string, playTimes = -1): AnimationState | null {
    return this.start(name, 0, playTimes, 0, "", true);
  }

  /**
   * Blends `name` in over `fadeTime` seconds (-1: the animation's own blend, else the default) while the
   * states of the same layer and group blend out. `playTimes`: -1 the animation's own count, 0 loop, N times.
   */
  fadeIn(name: string, fadeTime = -1, playTimes = -1, layer = 0, group = ""): AnimationState | null {
    return this.start(name, fadeTime, playTimes, layer, group, false);
  }

  /** Holds the named states (every state without a name) in place. */
  stop(name?: string): void {
    for (const s of this._states) if (name === undefined || s.name === name) s.stop();
  }

  /** Drops every state without events: the armature shows its setup pose until the next play. */
  reset(): void {
    for (const s of this._states) s._removed = true;
    this._states.length = 0;
    this.last = null;
    this.armature._invalidatePose();
  }

  /** The newest state of `name` that is not blending out, or null. */
  getState(name: string): AnimationState | null {
    for (let i = this._states.length - 1; i >= 0; i--) {
      const s = this._states[i];
      if (s.name === name && !s.isFadingOut) return s;
    }
    return null;
  }

  /** The state started last (until it is removed). */
  get lastAnimationState(): AnimationState | null {
    return this.last && !this.last._removed ? this.last : null;
  }

  get lastAnimationName(): string {
    return this.lastAnimationState?.name ?? "";
  }

  get isPlaying(): boolean {
    return this._states.some((s) => s.isPlaying);
  }

  get isCompleted(): boolean {
    return this.lastAnimationState?.isCompleted ?? true;
  }

  private start(
    name: string,
    fadeTime: number,
    playTimes: number,
    layer: number,
    group: string,
    replaceAll: boolean,
  ): AnimationState | null {
    const def = this.armature.def.animations.get(name);
    if (!def) {
      log.warn(`armature "${this.armature.name}" has no animation "${name}"`);
      return null;
    }
    const fade = fadeTime >= 0 ? fadeTime : (def.fadeInTime ?? DEFAULT_FADE_TIME);
    const times = playTimes >= 0 && Number.isFinite(playTimes) ? Math.floor(playTimes) : def.playTimes;
    for (const s of this._states) if (replaceAll || (s.layer === layer && s.group === group)) s.fadeOut(fade);
    const state = new AnimationState(this.armature, def, times, fade, layer, group);
    let at = this._states.length;
    while (at > 0 && this._states[at - 1].layer > layer) at--;
    this._states.splice(at, 0, state);
    this.last = state;
    this.armature._invalidatePose();
    return state;
  }

  /** @internal dt in seconds, already scaled by the display; answers the dt its child armatures get */
  _advance(dt: number): number {
    const d = dt * this.timeScale;
    if (!(d > 0)) return 0;
    // Walk a copy: handlers add and remove states. The shared copy is only reused when not re-entered.
    const list = this.advancing ? [] : this.stepping;
    const outer = !this.advancing;
    this.advancing = true;
    clearList(list);
    for (const s of this._states) list.push(s);
    try {
      for (const s of list) {
        s._advance(d);
        if (!this.armature._isLive()) break;
      }
    } finally {
      clearList(list);
      if (outer) this.advancing = false;
    }
    this.armature._invalidatePose();
    return d;
  }

  /** @internal */
  _remove(state: AnimationState): void {
    const i = this._states.indexOf(state);
    if (i >= 0) this._states.splice(i, 1);
  }
}
