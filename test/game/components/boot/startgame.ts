import { type BootedGame, bootGame } from "../../../../src/game/boot";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import type { Host } from "../../../../src/host/host";
import type { TestHost } from "../../../../src/host/testhost";
import { freshGame, type TestGame } from "../../../helpers/game";
import type { WorldOptions } from "../../../helpers/world";
import { type ScriptedLoader, scriptedLoader } from "./scriptedloader";

export interface StartOptions<H extends Host> extends WorldOptions {
  host?: H;
  /** Fields over a fresh save record stored before the start; none leaves storage empty (a first start). */
  user?: Partial<UserData>;
  /** Runs before the root is built: script failures, change the view. */
  before?: (loader: ScriptedLoader) => void;
}

export interface StartedGame<H extends Host> {
  game: TestGame<H>;
  loader: ScriptedLoader;
  booted: BootedGame;
  /** The start-up bar's value as its label shows it. */
  bar(): number;
}

/** A fresh game booted as the page boots it, with a scripted start-up loader. */
export function startGame<H extends Host = TestHost>(opts: StartOptions<H> = {}): StartedGame<H> {
  const storage = { ...opts.storage };
  if (opts.user) storage.userdata = JSON.stringify({ ...getNewData(), ...opts.user });
  const game = freshGame<H>({ ...opts, storage });
  const loader = scriptedLoader();
  opts.before?.(loader);
  const booted = bootGame(game.scene, { services: loader.services });
  const bar = () => {
    const m = /\((\d+)%\)/.exec(booted.launch.proclb?.string ?? "");
    return m ? Number(m[1]) : Number.NaN;
  };
  loader.readBar = bar;
  return { game, loader, booted, bar };
}

/** Steps until the loader's node is gone (the first screen is up). */
export async function untilOpened(started: StartedGame<Host>): Promise<void> {
  await started.game.until(() => !started.booted.launch.node.isValid);
}

export const hallShowing = () =>
  !!(UTILS.scenes.mainScene as { node?: { activeInHierarchy: boolean } } | null)?.node?.activeInHierarchy;
export const battleShowing = () =>
  !!(UTILS.scenes.gameScene as { node?: { activeInHierarchy: boolean } } | null)?.node?.activeInHierarchy;
