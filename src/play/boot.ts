/**
 * Boots the whole game headless as the page boots it: the bundles read from assets/, memory storage that
 * may be pre-filled, the virtual clock, seeded random, no network, the scripted host, the engine's frame
 * systems, and the game's own entry `bootGame`. Every module of the game is put back to the state of a
 * process that has just loaded first, so several runs can share one process.
 */

import { DiskSource } from "../engine/assets/disksource";
import { assetManager } from "../engine/assets/manager";
import { audioEngine, HeadlessAudioBackend } from "../engine/audio";
import { setClock, VirtualClock } from "../engine/clock";
import { director, type Scene } from "../engine/director";
import { type HttpRequestHandlers, type HttpTransport, setHttpTransport } from "../engine/http";
import { setLogSink } from "../engine/log";
import { SeededRandom, setRandom } from "../engine/random";
import { MemoryStore, setStorage } from "../engine/storage";
import { installFrameSystems } from "../engine/systems";
import { type BootedGame, bootGame } from "../game/boot";
import { setConfig } from "../game/config";
import { resetGame } from "../game/plugins/global/state/gamereset";
import { setHost } from "../host";
import type { PlatformKind } from "../host/host";
import { PlayHost, type VideoAnswers, watchPlacements } from "./playhost";
import { PlayLog, type PlayLogOptions } from "./playlog";

export interface BootSettings extends PlayLogOptions {
  seed?: number;
  /** Storage as the game finds it at start ("userdata" and any other key). */
  storage?: Record<string, string>;
  /** A store kept from an earlier boot, used as it stands instead of `storage`: the next session of a player. */
  store?: MemoryStore;
  /** Wall clock at start, ms since the epoch (default 2026-01-01T00:00:00Z). */
  startMs?: number;
  videos?: VideoAnswers;
  /** The platform the run poses as (default the test host's own); "qq" offers the QQ host's operations. */
  platform?: PlatformKind;
  /** Folder of the bundles (default: the repository's assets/). */
  assetsRoot?: string;
}

export interface HeadlessGame {
  scene: Scene;
  booted: BootedGame;
  host: PlayHost;
  log: PlayLog;
  store: MemoryStore;
  clock: VirtualClock;
}

/** A phone without a connection: every request fails at once, as a network error. */
class OfflineTransport implements HttpTransport {
  get(url: string, h: HttpRequestHandlers): void {
    h.onError(new Error(`offline: ${url}`));
  }
}

export function bootHeadless(settings: BootSettings = {}): HeadlessGame {
  const clock = new VirtualClock(settings.startMs ?? Date.UTC(2026, 0, 1));
  setClock(clock);
  setRandom(new SeededRandom(settings.seed ?? 1));
  const store = settings.store ?? new MemoryStore(settings.storage);
  setStorage(store);
  const log = new PlayLog(settings);
  setLogSink(log);
  assetManager.reset(new DiskSource(settings.assetsRoot));
  audioEngine.reset(new HeadlessAudioBackend());
  setHttpTransport(new OfflineTransport());
  installFrameSystems();
  const scene = director.reset();
  const host = new PlayHost(settings.videos, settings.platform);
  setHost(host);
  setConfig();
  resetGame();
  watchPlacements(host);
  const booted = bootGame(scene);
  return { scene, booted, host, log, store, clock };
}
