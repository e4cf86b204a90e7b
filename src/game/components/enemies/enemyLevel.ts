/**
 * A normal enemy's numbers at spawn: its level, its hit points, attack and defence at that level with the
 * stage's multipliers, and its drawing size. Nothing is rounded except the tutorial's halved hit points.
 */
import { MACRO } from "../../plugins/global/macro";
import type { AttrRates } from "../../plugins/global/tables/stageTable";
import type { EnemyRecord } from "../../plugins/manager/dataManager";
import type { EnemyDraws } from "./enemyDraws";

/** Level of the enemies of arena stage `n` (a missing or broken stage number counts as 0). */
export function arenaLevel(n: number | null | undefined): number {
  const s = typeof n === "number" && Number.isFinite(n) ? n : 0;
  return Math.floor((s / 8) * (4 + s / 12)) + 5;
}

export interface LevelInput {
  /** `MACRO.GAMEMODE`. */
  gamemode: number;
  /** The stage record's enemy level (chapters). */
  enemyLv?: number | null;
  /** The arena stage number. */
  nowstageid?: number | null;
  /** The spawn offset's extra level. */
  offsetLevel?: number | null;
}

export function spawnLevel(l: LevelInput): number {
  const base = l.gamemode === MACRO.GAMEMODE.CHALLENGE ? arenaLevel(l.nowstageid) : finite(l.enemyLv);
  return base + finite(l.offsetLevel);
}

export interface SpawnStats {
  hp: number;
  atk: number;
  def: number;
}

export type StatRecord = Pick<EnemyRecord, "BASEHP" | "HPRATE" | "BASEATK" | "ATKRATE" | "BASEDEF" | "DEFRATE">;

/** Statistics at `level`; the tutorial halves the hit points (floored) before the multipliers. */
export function spawnStats(
  rec: StatRecord,
  level: number,
  tutorial: boolean,
  rates: AttrRates | null | undefined,
): SpawnStats {
  let hp = rec.BASEHP + rec.HPRATE * level;
  if (tutorial) hp = Math.floor(hp / 2);
  let atk = rec.BASEATK + rec.ATKRATE * level;
  let def = rec.BASEDEF + rec.DEFRATE * level;
  if (rates) {
    if (rates.hprate > 0) hp *= rates.hprate;
    if (rates.atkrate > 0) atk *= rates.atkrate;
    if (rates.defrate > 0) def *= rates.defrate;
  }
  return { hp, atk, def };
}

/** The size factor: from the group's size when it gives one above 0, else drawn within the record's area. */
export function spawnScale(scale: EnemyRecord["SCALE"], size: number | null | undefined, draws: EnemyDraws): number {
  if (typeof size === "number" && size > 0) return scale.area * size + scale.base;
  return draws.FRANDOM(scale.area) + scale.base;
}

/** The node's scale for a size factor: enemies are drawn at a fifth of their armature's size. */
export const NODE_SCALE_PER_SIZE = 0.2;

function finite(v: number | null | undefined): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}
