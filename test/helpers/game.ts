import { type GameConfig, setConfig } from "../../src/game/config";
import { resetUtils, UTILS } from "../../src/game/plugins/global/utils";
import { resetAssetsManager } from "../../src/game/plugins/manager/assetsManager";
import { resetEnemyManager } from "../../src/game/plugins/manager/enemyManager";
import { restoreAldManager } from "../../src/game/plugins/sdk/aldmanager";
import { resetTavrinManager } from "../../src/game/plugins/sdk/tavrinmanager";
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
 * A fresh game on a fresh deterministic world: every game singleton back to the state of a process that
 * has just loaded (UTILS state and members, analytics operations, settings) and the host installed.
 */
export function freshGame<H extends Host = TestHost>(opts: GameOptions<H> = {}): TestGame<H> {
  const world = createTestWorld(opts);
  const host = opts.host ?? (new TestHost() as unknown as H);
  setHost(host);
  setConfig(opts.config);
  resetUtils();
  resetAssetsManager();
  resetEnemyManager();
  restoreAldManager();
  resetTavrinManager();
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
