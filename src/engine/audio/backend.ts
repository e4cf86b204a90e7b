import type { AudioClip } from "../assets/types";
import { now } from "../clock";
import { scheduler, type TimerHandle } from "../scheduler";

export type AudioChannel = "music" | "effect";

/**
 * What sounds. The audio engine owns ids, channels and volumes and calls these per sound; a browser backend
 * maps them onto its audio library, the headless one records them.
 */
export interface AudioBackend {
  /** Starts `clip`; `onEnded` is called once if a sound that does not loop plays to its end. */
  play(id: number, channel: AudioChannel, clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  /** Volume 0..1 of one sound. */
  setVolume(id: number, volume: number): void;
}

export interface AudioCall {
  op: "play" | "stop" | "pause" | "resume" | "volume" | "ended";
  id: number;
  channel: AudioChannel;
  clip: string;
  loop: boolean;
  volume: number;
}

interface HeadlessSound {
  channel: AudioChannel;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  /** ms of play left for a one-shot; the timer runs on engine time so the virtual clock moves it. */
  remainingMs: number;
  startedAt: number;
  timer: TimerHandle | null;
  onEnded: () => void;
}

/**
 * Records every call for tests. A one-shot ends after its clip's length (at once when the length is not
 * known), so long headless runs do not pile up sounds that would never end.
 */
export class HeadlessAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private readonly sounds = new Map<number, HeadlessSound>();

  play(id: number, channel: AudioChannel, clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): void {
    const s: HeadlessSound = {
      channel,
      clip,
      loop,
      volume,
      remainingMs: (clip.duration ?? 0) * 1000,
      startedAt: now(),
      timer: null,
      onEnded,
    };
    this.sounds.set(id, s);
    this.record("play", id, s);
    this.arm(id, s);
  }

  stop(id: number): void {
    this.end(id, "stop");
  }

  pause(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    if (s.timer) {
      s.timer.cancel();
      s.timer = null;
      s.remainingMs = Math.max(0, s.remainingMs - (now() - s.startedAt));
    }
    this.record("pause", id, s);
  }

  resume(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.startedAt = now();
    this.record("resume", id, s);
    this.arm(id, s);
  }

  setVolume(id: number, volume: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.volume = volume;
    this.record("volume", id, s);
  }

  /** Names of the effect clips played, in order, e.g. ["pcm_boss1jump", "pcm_hurtfemale"]. */
  playedEffects(): string[] {
    return this.names("effect");
  }

  playedMusic(): string[] {
    return this.names("music");
  }

  /** Sounds still sounding (not stopped, not ended), paused ones included. */
  active(): { id: number; channel: AudioChannel; clip: string; volume: number }[] {
    return [...this.sounds].map(([id, s]) => ({ id, channel: s.channel, clip: s.clip.name, volume: s.volume }));
  }

  clear(): void {
    this.calls.length = 0;
  }

  private names(channel: AudioChannel): string[] {
    return this.calls.filter((c) => c.op === "play" && c.channel === channel).map((c) => c.clip);
  }

  private arm(id: number, s: HeadlessSound): void {
    if (s.loop || s.timer) return;
    s.timer = scheduler.after(s.remainingMs, () => {
      s.timer = null;
      if (this.end(id, "ended")) s.onEnded();
    });
  }

  private end(id: number, op: "stop" | "ended"): boolean {
    const s = this.sounds.get(id);
    if (!s) return false;
    s.timer?.cancel();
    this.sounds.delete(id);
    this.record(op, id, s);
    return true;
  }

  private record(op: AudioCall["op"], id: number, s: HeadlessSound): void {
    this.calls.push({ op, id, channel: s.channel, clip: s.clip.name, loop: s.loop, volume: s.volume });
  }
}
