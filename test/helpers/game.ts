/*
 * A fresh game for a test. Module state is put back by the resets the modules register themselves, so
 * nothing here lists them. A new module that keeps state between calls (a cache, a queue, a swapped
 * operation, a counter) registers its reset at its top level, beside that state:
 *
 *     import { onGameReset } from "<path to>/plugins/global/state/gamereset";
 *     const cache = new Map<string, Prefab>();
 *     onGameReset(() => cache.clear());
 *
 * Fields added to `UTILS`, `UTILS.global` or `UTILS.scenes` by declaration merging need no reset of their
 * own: `UTILS` is rebuilt from `freshRuntimeState()` and its operation groups. Engine state (clock, random,
 * storage, assets, audio, HTTP, frame systems, the scene) is made fresh by `createTestWorld`.
 */
import { type GameConfig, setConfig } from "../../src/game/config";
import { resetGame } from "../../src/game/plugins/global/state/gamereset";
import { UTILS } from "../../src/game/plugins/global/utils";
import { setHost } from "../../src/host";
import type { Host } from "../../src/host/host";
import { TestHost } from "../../src/host/testhost";
import { createTestWorld, type TestWorld, type WorldOptions } from "./world";

export interface GameOptions<H extends Host> extends WorldOptions {
  /** The host the game runs in (default: the scripted test host). */
  host?: H;
  /** Deployment settings over the defaults. */
  config?: Partial<GameConfig>;
  /** Runs `UTILS.init()` once the world is ready, as the root scene does first of all. */
  init?: boolean;
}

export interface TestGame<H extends Host> extends TestWorld {
  host: H;
  utils: typeof UTILS;
}

/**
 * A fresh game on a fresh deterministic world: every registered module reset to the state of a process
 * that has just loaded, the deployment settings and the host installed.
 */
export function freshGame<H extends Host = TestHost>(opts: GameOptions<H> = {}): TestGame<H> {
  const world = createTestWorld(opts);
  const host = opts.host ?? (new TestHost() as unknown as H);
  setHost(host);
  setConfig(opts.config);
  resetGame();
  if (opts.init) UTILS.init();
  return { ...world, host, utils: UTILS };
}

/**
 * A partial stand-in for a screen or widget the registry types in full (`UTILS.scenes.msgBox`,
 * `UTILS.questtip`): the members given are still checked against the real type, so a misspelt one fails.
 */
export function standIn<T>(members: Partial<T>): T {
  return members as T;
}
