import type { AudioClip } from "../assets/types";
import { deliverLater } from "../async";
import { type AudioBackend, type AudioChannel, HeadlessAudioBackend } from "./backend";

interface Playing {
  id: number;
  clip: AudioClip;
  paused: boolean;
}

/** Non-numbers (a damaged settings record gives NaN) count as silence rather than reaching the backend. */
function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** One music track and any number of effects, each channel with its own volume 0..1. */
export class AudioEngine {
  private be: AudioBackend = new HeadlessAudioBackend();
  private music: Playing | null = null;
  private readonly effects = new Map<number, Playing>();
  private musicVolume = 1;
  private effectsVolume = 1;
  private nextId = 1;

  get backend(): AudioBackend {
    return this.be;
  }

  /** Switches the backend; whatever sounds on the old one is stopped first. */
  setBackend(backend: AudioBackend): void {
    this.stopMusic();
    this.stopAllEffects();
    this.be = backend;
  }

  /** Stops the current music, then plays `clip`; a missing clip plays nothing. Answers the sound id or -1. */
  playMusic(clip: AudioClip | null | undefined, loop = false): number {
    if (!clip) return -1;
    this.stopMusic();
    const id = this.nextId++;
    this.music = { id, clip, paused: false };
    this.be.play(id, "music", clip, loop, this.musicVolume, this.ended(id, "music"));
    return id;
  }

  stopMusic(): void {
    if (!this.music) return;
    const { id } = this.music;
    this.music = null;
    this.be.stop(id);
  }

  pauseMusic(): void {
    if (!this.music || this.music.paused) return;
    this.music.paused = true;
    this.be.pause(this.music.id);
  }

  resumeMusic(): void {
    if (!this.music?.paused) return;
    this.music.paused = false;
    this.be.resume(this.music.id);
  }

  isMusicPlaying(): boolean {
    return this.music !== null && !this.music.paused;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clampVolume(volume);
    if (this.music) this.be.setVolume(this.music.id, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  /** Plays `clip` as an effect; a missing clip plays nothing and answers -1. */
  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    if (!clip) return -1;
    const id = this.nextId++;
    this.effects.set(id, { id, clip, paused: false });
    this.be.play(id, "effect", clip, loop, this.effectsVolume, this.ended(id, "effect"));
    return id;
  }

  stopEffect(id: number): void {
    if (!this.effects.delete(id)) return;
    this.be.stop(id);
  }

  stopAllEffects(): void {
    const ids = [...this.effects.keys()];
    this.effects.clear();
    for (const id of ids) this.be.stop(id);
  }

  /** Applies to the effects sounding now and to later ones. */
  setEffectsVolume(volume: number): void {
    this.effectsVolume = clampVolume(volume);
    for (const id of this.effects.keys()) this.be.setVolume(id, this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** Number of effects still sounding. */
  get effectCount(): number {
    return this.effects.size;
  }

  /** A fresh state for a new test world: silence, full volumes, a new recording backend. */
  reset(backend: AudioBackend = new HeadlessAudioBackend()): void {
    this.setBackend(backend);
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  // The backend may report an end from inside its library's event; the engine hears of it between frames.
  private ended(id: number, channel: AudioChannel): () => void {
    return () =>
      deliverLater(() => {
        if (channel === "music" && this.music?.id === id) this.music = null;
        else if (channel === "effect") this.effects.delete(id);
      });
  }
}

export const audioEngine = new AudioEngine();
