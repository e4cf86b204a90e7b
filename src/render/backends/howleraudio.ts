import { Howl } from "howler";
import type { AudioClip } from "../../engine/assets/types";
import type { AudioBackend, AudioChannel } from "../../engine/audio/backend";
import { log } from "../../engine/log";

interface Sound {
  howl: Howl;
  /** The library's id of this playing instance. */
  soundId: number;
}

/**
 * Plays the engine's sounds with the howler library: one Howl per file (shared by every play of it) and
 * one library sound per engine id. Music streams (html5 audio) so long loops do not wait for a full decode.
 */
export class HowlerAudioBackend implements AudioBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly sounds = new Map<number, Sound>();

  play(id: number, channel: AudioChannel, clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): void {
    if (!clip.url) {
      log.warn(`[audio] ${clip.path} has no address to play from`);
      if (!loop) onEnded();
      return;
    }
    const howl = this.howlFor(clip.url, channel === "music");
    const soundId = howl.play();
    howl.loop(loop, soundId);
    howl.volume(volume, soundId);
    this.sounds.set(id, { howl, soundId });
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
    const s = this.sounds.get(id);
    if (!s) return;
    this.sounds.delete(id);
    s.howl.stop(s.soundId);
  }

  pause(id: number): void {
    const s = this.sounds.get(id);
    if (s) s.howl.pause(s.soundId);
  }

  resume(id: number): void {
    const s = this.sounds.get(id);
    if (s) s.howl.play(s.soundId);
  }

  setVolume(id: number, volume: number): void {
    const s = this.sounds.get(id);
    if (s) s.howl.volume(volume, s.soundId);
  }

  private howlFor(url: string, stream: boolean): Howl {
    const key = `${stream ? "stream" : "buffer"}:${url}`;
    let howl = this.howls.get(key);
    if (!howl) {
      const ext = url.slice(url.lastIndexOf(".") + 1).toLowerCase();
      howl = new Howl({
        src: [url],
        html5: stream,
        format: [ext],
        onloaderror: (_id, err) => log.warn(`[audio] ${url} did not load:`, String(err)),
        onplayerror: (_id, err) => log.warn(`[audio] ${url} did not play:`, String(err)),
      });
      this.howls.set(key, howl);
    }
    return howl;
  }
}
