import type { Howl } from "howler";
import type { AudioClip } from "../../engine/assets/types";
import type { AudioBackend, AudioChannel } from "../../engine/audio/backend";
import { log } from "../../engine/log";

interface Sound {
  howl: Howl;
  /** The library's id of this playing instance. */
  soundId: number;
  channel: AudioChannel;
}

/** Music asked for before the player's first touch or key, started then. */
interface Waiting {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  paused: boolean;
  onEnded: () => void;
}

/** What the page's sound is doing, for a test to look at. */
export interface AudioState {
  /** "waiting" until the player's first touch or key, then the Web Audio context's state. */
  context: string;
  /** Engine sounds playing or waiting to, by channel. */
  music: number;
  effects: number;
}

type Library = typeof import("howler");

/** What the backend needs of the page: its input events, and whether one of them let the page play sound. */
export interface AudioPage {
  addEventListener(type: string, listener: () => void, capture: boolean): void;
  navigator: { userActivation?: { isActive: boolean } };
}

/**
 * Plays the engine's sounds with the howler library, on its Web Audio path only: one decoded buffer per file
 * shared by every play of it, one library sound per engine id, and no pool of audio elements to run out.
 * Browsers let a page sound only after the player's first touch or key, so the library is fetched and the
 * audio context made at that first input (the page's start-up does not wait for either): music asked for
 * before it waits and starts then; an effect asked for before it is dropped, its moment passed. Every later
 * input resumes a context the browser held again (a phone's browser may, after a call).
 */
export class HowlerAudioBackend implements AudioBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly sounds = new Map<number, Sound>();
  private readonly waiting = new Map<number, Waiting>();
  /** The library once it has come; sounds are played only then. */
  private lib: Library | null = null;
  private loading: Promise<void> | null = null;

  constructor(page: AudioPage) {
    const wake = () => {
      // A touch lets the page sound only once it ends; its start would make a context the browser holds.
      if (page.navigator.userActivation?.isActive === false) return;
      if (this.lib) this.resumeContext();
      else this.loading ??= this.load();
    };
    for (const type of ["pointerdown", "pointerup", "touchend", "keydown"]) page.addEventListener(type, wake, true);
  }

  play(id: number, channel: AudioChannel, clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): void {
    if (!clip.url) {
      log.warn(`[audio] ${clip.path} has no address to play from`);
      if (!loop) onEnded();
      return;
    }
    if (!this.lib) {
      if (channel === "music") this.waiting.set(id, { clip, loop, volume, paused: false, onEnded });
      else if (!loop) onEnded();
      return;
    }
    const howl = this.howlFor(this.lib, clip.url);
    const soundId = howl.play();
    howl.loop(loop, soundId);
    howl.volume(volume, soundId);
    this.sounds.set(id, { howl, soundId, channel });
    const finish = () => {
      if (loop || !this.sounds.has(id)) return;
      this.sounds.delete(id);
      onEnded();
    };
    howl.on("end", finish, soundId);
    // A file that never loads or plays never ends either; without this the engine would keep the id for good.
    howl.on("playerror", finish, soundId);
    if (howl.state() !== "loaded") howl.once("loaderror", finish);
  }

  stop(id: number): void {
    this.waiting.delete(id);
    const s = this.sounds.get(id);
    if (!s) return;
    this.sounds.delete(id);
    s.howl.stop(s.soundId);
  }

  pause(id: number): void {
    const w = this.waiting.get(id);
    if (w) w.paused = true;
    const s = this.sounds.get(id);
    if (s) s.howl.pause(s.soundId);
  }

  resume(id: number): void {
    const w = this.waiting.get(id);
    if (w) w.paused = false;
    const s = this.sounds.get(id);
    if (s) s.howl.play(s.soundId);
  }

  setVolume(id: number, volume: number): void {
    const w = this.waiting.get(id);
    if (w) w.volume = volume;
    const s = this.sounds.get(id);
    if (s) s.howl.volume(volume, s.soundId);
  }

  state(): AudioState {
    const playing = [...this.sounds.values()];
    return {
      context: this.lib ? (this.lib.Howler.ctx?.state ?? "none") : "waiting",
      music: playing.filter((s) => s.channel === "music").length + this.waiting.size,
      effects: playing.filter((s) => s.channel === "effect").length,
    };
  }

  /** After the first input: the library comes, and the music asked for so far starts in the order asked. */
  private async load(): Promise<void> {
    try {
      this.lib = await import("howler");
    } catch (err) {
      // The next input asks again.
      this.loading = null;
      log.warn("[audio] the sound library did not load:", String(err));
      return;
    }
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const [id, w] of waiting) {
      this.play(id, "music", w.clip, w.loop, w.volume, w.onEnded);
      if (w.paused) this.pause(id);
    }
    this.resumeContext();
  }

  private resumeContext(): void {
    const ctx = this.lib?.Howler.ctx;
    if (ctx && ctx.state !== "running") void ctx.resume();
  }

  private howlFor(lib: Library, url: string): Howl {
    let howl = this.howls.get(url);
    if (!howl) {
      const ext = url.slice(url.lastIndexOf(".") + 1).toLowerCase();
      howl = new lib.Howl({
        src: [url],
        html5: false,
        format: [ext],
        onloaderror: (_id, err) => log.warn(`[audio] ${url} did not load:`, String(err)),
        onplayerror: (_id, err) => log.warn(`[audio] ${url} did not play:`, String(err)),
      });
      this.howls.set(url, howl);
    }
    return howl;
  }
}
