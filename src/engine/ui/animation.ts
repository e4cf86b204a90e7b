import { Component } from "../component";
import { EventEmitter, type Listener } from "../events";
import { log } from "../log";
import { TIME_EPS } from "../math";
import { registerComponent } from "../registry";
import { type AnimationClip, type ClipEvent, sampleClip, WrapMode } from "./animationclip";

interface PlayState {
  clip: AnimationClip;
  /** Seconds played, not wrapped. */
  time: number;
  paused: boolean;
  events: ClipEvent[];
}

// A loop of a very short clip crossed by a huge dt fires at most this many rounds of events.
const MAX_ROUNDS = 1000;

/**
 * Plays clips of keyframed node properties in its `update`. Clip events call methods by name on the
 * node's components, in time order, every event crossed within one frame included; if a handler plays
 * or stops a clip, the old clip's later events of that frame do not fire. Events on the component:
 * "play" (clip), "finished" (clip; the end of a NORMAL clip), "stop" (clip; `stop` called). Disabling
 * the component stops its clip; with `playOnLoad` enabling plays the default clip again.
 */
export class Animation extends Component {
  clips: AnimationClip[] = [];
  /** Name of the clip `play()` plays; the first clip when null. */
  defaultClip: string | null = null;
  playOnLoad = false;
  private state: PlayState | null = null;
  private readonly emitter = new EventEmitter();

  on(type: "play" | "finished" | "stop", fn: Listener, target?: unknown): Listener {
    return this.emitter.on(type, fn, target);
  }

  once(type: "play" | "finished" | "stop", fn: Listener, target?: unknown): Listener {
    return this.emitter.once(type, fn, target);
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this.emitter.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this.emitter.targetOff(target);
  }

  addClip(clip: AnimationClip): void {
    this.clips = this.clips.filter((c) => c.name !== clip.name).concat(clip);
  }

  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  get currentClip(): AnimationClip | null {
    return this.state?.clip ?? null;
  }

  get isPlaying(): boolean {
    return this.state !== null && !this.state.paused;
  }

  /** Seconds into the current clip, wrapped for a loop. */
  get time(): number {
    const s = this.state;
    if (!s) return 0;
    return s.clip.wrapMode === WrapMode.LOOP && s.clip.duration > 0 ? s.time % s.clip.duration : s.time;
  }

  /** Plays a clip from `startTime` seconds; false when there is no such clip. */
  play(name?: string, startTime = 0): boolean {
    const clip = name
      ? this.getClip(name)
      : this.defaultClip
        ? this.getClip(this.defaultClip)
        : (this.clips[0] ?? null);
    if (!clip) {
      log.warn(`[animation] no clip "${name ?? this.defaultClip ?? ""}" on "${this.node.name}"`);
      return false;
    }
    const events = (clip.events ?? []).slice().sort((a, b) => a.time - b.time);
    this.state = { clip, time: startTime, paused: false, events };
    sampleClip(this.node, clip, startTime);
    this.emitter.emit("play", clip);
    return true;
  }

  stop(): void {
    const s = this.state;
    if (!s) return;
    this.state = null;
    this.emitter.emit("stop", s.clip);
  }

  pause(): void {
    if (this.state) this.state.paused = true;
  }

  resume(): void {
    if (this.state) this.state.paused = false;
  }

  onEnable(): void {
    if (this.playOnLoad && !this.state) this.play();
  }

  onDisable(): void {
    this.stop();
  }

  update(dt: number): void {
    const s = this.state;
    if (!s || s.paused) return;
    const clip = s.clip;
    const loop = clip.wrapMode === WrapMode.LOOP && clip.duration > 0;
    const prev = s.time;
    s.time += dt * (clip.speed ?? 1);
    const ended = !loop && s.time >= clip.duration - TIME_EPS;
    sampleClip(this.node, clip, ended ? clip.duration : loop ? s.time % clip.duration : s.time);
    if (!this.fireEvents(s, prev, ended ? Math.max(s.time, clip.duration) : s.time, loop)) return;
    if (!ended || this.state !== s) return;
    this.state = null;
    this.emitter.emit("finished", clip);
  }

  // Fires events with prev < time ≤ cur (time 0 included on the first frame); false once the state changed.
  private fireEvents(s: PlayState, prev: number, cur: number, loop: boolean): boolean {
    if (s.events.length === 0) return true;
    const d = s.clip.duration;
    const first = loop ? Math.max(0, Math.floor(prev / d)) : 0;
    const last = loop ? Math.min(Math.floor(cur / d), first + MAX_ROUNDS) : 0;
    for (let round = first; round <= last; round++) {
      for (const e of s.events) {
        const t = round * d + e.time;
        const due = t <= cur + TIME_EPS && (t > prev + TIME_EPS || (prev === 0 && t === 0 && round === 0));
        if (!due) continue;
        this.callMethod(e);
        if (this.state !== s) return false;
      }
    }
    return true;
  }

  private callMethod(e: ClipEvent): void {
    for (const comp of this.node.components.slice()) {
      const fn = (comp as unknown as Record<string, unknown>)[e.func];
      if (typeof fn !== "function") continue;
      try {
        fn.apply(comp, e.params ?? []);
      } catch (err) {
        log.error(`[animation event ${e.func}]`, err instanceof Error ? (err.stack ?? err.message) : err);
      }
    }
  }
}
registerComponent("Animation", Animation);
