/**
 * Which room kinds the branch choice offers after a stage, from the stage record's `basegroup`: the first
 * entry always, the others by chance with weights set by the list's length, drawn as `RANDOM`(100).
 */
import { MACRO } from "../../../plugins/global/macro";

/** Percent weights of entries 2..n, by the list's length n; lengths without a row offer the first entry only. */
export const EXTRA_WEIGHTS: Readonly<Record<number, readonly number[]>> = {
  2: [90],
  3: [60, 30],
  4: [45, 30, 15],
};

/** Draws of 90 and above bring no extra kind on lists of three or four. */
const EXTRA_CHANCE = 90;
/** A list of four offers at most three kinds. */
const MOST_OF_FOUR = 3;

const KINDS: readonly number[] = Object.values(MACRO.BRANCH);

const isKind = (v: unknown): v is number => typeof v === "number" && KINDS.includes(v);

/**
 * The stored list as kinds: none gives `BATTLE`, a single number that kind; entries that are no room kind
 * (a damaged table) and repeats are left out, so that every card shown is a real and distinct room.
 */
export function branchKinds(basegroup: unknown): number[] {
  const raw = Array.isArray(basegroup) ? basegroup : basegroup === null || basegroup === undefined ? [] : [basegroup];
  const kinds: number[] = [];
  for (const v of raw) if (isKind(v) && !kinds.includes(v)) kinds.push(v);
  return kinds.length > 0 ? kinds : [MACRO.BRANCH.BATTLE];
}

export interface BranchDraws {
  /** 0..99; the prologue passes 0. */
  r: number;
  /** The second pass's draw, asked only when lists of three or four get that far. */
  second: () => number;
  /** The prologue is not over: a list of two always offers both. */
  prologue: boolean;
}

export function branchList(basegroup: unknown, draws: BranchDraws): number[] {
  const b = branchKinds(basegroup);
  const weights = EXTRA_WEIGHTS[b.length];
  const offer = [b[0]];
  if (!weights) return offer;
  const { r } = draws;
  if (b.length === 2) {
    if (r < EXTRA_CHANCE || draws.prologue) offer.push(b[1]);
    return offer;
  }
  if (r >= EXTRA_CHANCE) return offer;
  let band = 0;
  for (let k = 0; k < weights.length; k++) {
    band += weights[k];
    if (r < band) {
      offer.push(b[k + 1]);
      break;
    }
  }
  const r2 = draws.second();
  for (let k = 0; k < weights.length; k++) {
    if (b.length === 4 && offer.length >= MOST_OF_FOUR) break;
    const kind = b[k + 1];
    if (!offer.includes(kind) && r2 < weights[k]) offer.push(kind);
  }
  return offer;
}
