/**
 * Sound effects and music from bundle "sub3", played from clip caches that fill on first use. The play
 * operations never read the settings: the switches act through the volumes the settings screens set
 * (volume x switch), so a switched-off channel plays at volume 0.
 */
import { AudioClip } from "../../../engine/assets";
import { audioEngine } from "../../../engine/audio";
import { log } from "../../../engine/log";
import { type ItemProgress, loadAsset, loadAssetDir } from "./assetBundles";

export const SOUND_BUNDLE = "sub3";
export const pcmPath = "audio/pcm/pcm_";
export const bgmPath = "audio/bgm/bgm_";
const PCM_DIR = "audio/pcm";
/** Clip names in the folder carry "pcm_" before the sound name. */
const PCM_PREFIX_LENGTH = 4;

/** Sound name → clip. */
export const pcms = new Map<string, AudioClip>();
/** Music name → clip. */
export const bgms = new Map<string, AudioClip>();

export type PcmAnswer = { errorcode: 0; msg: string } | { errorcode: 1; msg: string };

// Each playBGM or stopBGM takes a new number; a clip that arrives for an older request stays silent, so
// the music asked for last is the one that plays even when an earlier track's file comes in later.
let musicRequest = 0;

/** Loads every clip of "audio/pcm" into `pcms`; answers once, in failure too (with what did load cached). */
export function loadAllPcm(progress?: ItemProgress | null, done?: (answer: PcmAnswer) => void): void {
  loadAssetDir(
    SOUND_BUNDLE,
    PCM_DIR,
    AudioClip,
    (err, clips) => {
      for (const clip of clips) pcms.set(clip.name.slice(PCM_PREFIX_LENGTH), clip);
      if (err) {
        log.error("--------load pcm error", err);
        done?.({ errorcode: 1, msg: err.message });
      } else done?.({ errorcode: 0, msg: "success" });
    },
    progress,
  );
}

/** Plays the sound effect `name`, loading and caching its clip first when needed; a clip that fails is not played. */
export function playPCM(name: string, loop = false): void {
  const cached = pcms.get(name);
  if (cached) {
    audioEngine.playEffect(cached, loop);
    return;
  }
  loadAsset(SOUND_BUNDLE, pcmPath + name, AudioClip, (err, clip) => {
    if (err || !clip) return;
    pcms.set(name, clip);
    audioEngine.playEffect(clip, loop);
  });
}

/** Stops the music, then plays the track `name` (loaded and cached first when needed). */
export function playBGM(name: string, loop = false): void {
  stopBGM();
  const request = musicRequest;
  const cached = bgms.get(name);
  if (cached) {
    audioEngine.playMusic(cached, loop);
    return;
  }
  loadAsset(SOUND_BUNDLE, bgmPath + name, AudioClip, (err, clip) => {
    if (err || !clip) return;
    bgms.set(name, clip);
    if (request === musicRequest) audioEngine.playMusic(clip, loop);
  });
}

export function stopPCM(): void {
  audioEngine.stopAllEffects();
}

export function stopBGM(): void {
  musicRequest++;
  audioEngine.stopMusic();
}

export function pauseBGM(): void {
  audioEngine.pauseMusic();
}

export function resumeBGM(): void {
  audioEngine.resumeMusic();
}

/** Music volume 0..1. */
export function setBGMVolume(volume: number): void {
  audioEngine.setMusicVolume(volume);
}

/** Sound-effect volume 0..1. */
export function setPCMVolume(volume: number): void {
  audioEngine.setEffectsVolume(volume);
}

/** Empty caches and no music request pending, as at start. */
export function resetSounds(): void {
  pcms.clear();
  bgms.clear();
  musicRequest++;
}
