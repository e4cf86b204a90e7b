/**
 * A day passing on the virtual clock: the game is closed where it stands and opened again the next
 * morning from the text its storage kept, as a player comes back, so that the game itself counts the
 * stamina regained, the offline earnings and the renewals at midnight.
 */
import type { MemoryStore } from "../../engine/storage";
import { UTILS } from "../../game/plugins/global/utils";
import { PlayHarness } from "../harness";
import type { VideoAnswers } from "../playhost";

export const DAY_MS = 86_400_000;
/** The first morning of a campaign: 2026-01-01, 08:00. */
export const FIRST_MORNING = Date.UTC(2026, 0, 1, 8);
/** Simulated seconds the game gets to start up into the hall (or the tutorial room of a fresh save). */
const START_UP_SECONDS = 120;

/** The clock at the morning of `day` (1-based). */
export function morningOf(day: number, first = FIRST_MORNING): number {
  return first + (day - 1) * DAY_MS;
}

/** Boots the game on `store` at `startMs`; answers it once the hall shows (at once for a
 * save still in the tutorial), or null when the hall never comes. */
export async function openGame(
  store: MemoryStore,
  startMs: number,
  seed: number,
  videos: VideoAnswers,
): Promise<PlayHarness | null> {
  const h = new PlayHarness({ seed, store, startMs, videos });
  // A save whose tutorial is not over starts in the tutorial room: its run is played from the boot on.
  if (!tutorialOver(store.getItem("userdata"))) return h;
  const up = () => !!UTILS.scenes.mainScene?.node.activeInHierarchy;
  if (!(await h.until(up, START_UP_SECONDS * 60))) return null;
  // The hall's first frames open what a start opens (the sign-in, the offline dialog).
  await h.step(30);
  return h;
}

function tutorialOver(text: string | null): boolean {
  try {
    return text !== null && (JSON.parse(text) as { guideover?: unknown }).guideover === true;
  } catch {
    return false;
  }
}
