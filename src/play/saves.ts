/**
 * The save a run starts from when none is given: a fresh record whose tutorial and prologue are over, with
 * the asked chapter open as a player who got that far has it: the normal chapters before it cleared, for
 * an elite chapter its normal mode cleared and its elite mode open, for the arena the first two chapters
 * cleared (which opens the arena).
 */
import { getNewData } from "../game/plugins/global/state/userdata";
import type { RunMode } from "./hallroute";

const CHAPTERS = 8;
/** Chapters cleared that open the arena. */
const ARENA_OPENS_AT = 2;

/** A player past the prologue and the hall's three tutorials (equipment, chest, compose). */
export const PAST_TUTORIALS = {
  guideover: true,
  equguideover: true,
  chestguideover: true,
  composeGuideOver: true,
} as const;

/** The "userdata" text for a run of `mode` in 1-based `chapter`. */
export function startingSave(mode: RunMode, chapter: number): string {
  const record: Record<string, unknown> = {
    ...getNewData(),
    ...PAST_TUTORIALS,
  };
  const index = Math.min(Math.max(0, chapter - 1), CHAPTERS - 1);
  if (mode === "normal") record.world = index;
  else if (mode === "elite") {
    record.world = index + 1;
    record.plusunlock = Array.from({ length: CHAPTERS }, (_, i) => (i < index ? 2 : i === index ? 1 : 0));
    record.plusstage = new Array(CHAPTERS).fill(0);
    record.plusworld = index;
  } else record.world = Math.max(ARENA_OPENS_AT, index);
  return JSON.stringify(record);
}
