import { type AssetSource, assetManager } from "../../src/engine/assets";
import { DiskSource } from "../../src/engine/assets/disksource";
import { settleInFlight } from "../../src/engine/async";
import { audioEngine, HeadlessAudioBackend } from "../../src/engine/audio";
import { setClock, VirtualClock } from "../../src/engine/clock";
import { director, type Scene } from "../../src/engine/director";
import { setHttpTransport } from "../../src/engine/http";
import { MemoryLogSink, setLogSink } from "../../src/engine/log";
import { type RandomSource, ScriptedRandom, SeededRandom, setRandom } from "../../src/engine/random";
import { MemoryStore, setStorage } from "../../src/engine/storage";
import { installFrameSystems } from "../../src/engine/systems";
import { FakeHttpTransport } from "./fakehttp";

export const FRAME = 1 / 60;

export interface WorldOptions {
  /** Wall-clock start in ms since the epoch (default 2026-01-01T00:00:00Z). */
  startMs?: number;
  seed?: number;
  /** Scripted draws answered before the seeded source takes over. */
  draws?: number[];
  storage?: Record<string, string>;
  /** A store kept from an earlier world, used as it stands instead of `storage`: the player's next session. */
  store?: MemoryStore;
  /** Where bundles are read from (default: the repository's assets/ folder). */
  assets?: AssetSource;
}

export interface TestWorld {
  scene: Scene;
  clock: VirtualClock;
  random: RandomSource & { push?: (...v: number[]) => void };
  store: MemoryStore;
  logs: MemoryLogSink;
  audio: HeadlessAudioBackend;
  /** Scripted HTTP: unmatched requests answer 404. */
  http: FakeHttpTransport;
  /** Runs `frames` steps of `dt` seconds. */
  step(frames?: number, dt?: number): void;
  /** Runs whole frames until `seconds` of engine time have passed. */
  runFor(seconds: number, dt?: number): void;
  /** Steps until `cond` holds, awaiting files and other work in flight between frames. */
  until(cond: () => boolean, maxFrames?: number): Promise<number>;
  /** Awaits everything in flight and steps once so that its answers are delivered. */
  settle(): Promise<void>;
}

/** A fresh deterministic world: memory storage, virtual clock, seeded random, captured log, empty scene. */
export function createTestWorld(opts: WorldOptions = {}): TestWorld {
  const clock = new VirtualClock(opts.startMs ?? Date.UTC(2026, 0, 1));
  setClock(clock);
  const random = new ScriptedRandom(opts.draws ?? [], new SeededRandom(opts.seed ?? 12345));
  setRandom(random);
  const store = opts.store ?? new MemoryStore(opts.storage);
  setStorage(store);
  const logs = new MemoryLogSink();
  setLogSink(logs);
  assetManager.reset(opts.assets ?? new DiskSource());
  const audio = new HeadlessAudioBackend();
  audioEngine.reset(audio);
  const http = new FakeHttpTransport();
  setHttpTransport(http);
  installFrameSystems();
  const scene = director.reset();
  const step = (frames = 1, dt = FRAME) => {
    for (let i = 0; i < frames; i++) director.step(dt);
  };
  return {
    scene,
    clock,
    random,
    store,
    logs,
    audio,
    http,
    step,
    runFor(seconds, dt = FRAME) {
      step(Math.round(seconds / dt), dt);
    },
    async until(cond, maxFrames = 6000) {
      for (let i = 0; i < maxFrames; i++) {
        if (cond()) return i;
        await settleInFlight();
        director.step(FRAME);
      }
      throw new Error(`condition not reached within ${maxFrames} frames`);
    },
    async settle() {
      await settleInFlight();
      director.step(FRAME);
    },
  };
}
