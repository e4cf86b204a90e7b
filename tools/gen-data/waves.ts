/** Enemy groups and the relation rows that bundle them into waves; shared by the stage and arena tables. */
import { DataManager } from "../../src/game/plugins/manager/dataManager";
import { type Cell, csvText } from "./csvWrite";
import type { Rng } from "./rng";

export interface GroupPlan {
  members: number[];
  rate: number[];
  num: number;
  /** Written as it stands: -1 for a random scale, or a factor such as "1.05". */
  size: number | string;
  x: number;
  offsetX: number;
  level: number;
  time: number;
  plus: number;
}

export const GROUP_WIDTH = 8;

/** Rising cumulative percentages for `k` members; some end at 99, as the designers' sheets did. */
export function cumulativeRates(k: number, rng: Rng): number[] {
  const end = rng.next() < 0.3 ? 99 : 100;
  if (k === 1) return [end];
  const cuts = new Set<number>();
  while (cuts.size < k - 1) cuts.add(rng.int(10, 90));
  return [...[...cuts].sort((a, b) => a - b), end];
}

export interface WaveOptions {
  /** Enemy ids the groups may use; the stage lists them for loading. */
  enemies: number[];
  groups: number;
  /** Largest group. */
  maxNum: number;
  /** Chance that a group is elite (drops elite loot). */
  eliteChance: number;
  /** A boss that stands alone in the first group. */
  boss?: number;
}

const SIZES: (number | string)[] = [-1, -1, -1, -1, 1, "1.05", "1.1", "1.2"];
const SPAWN_X = [380, 420, 350, 150, -100, 300];

export function planWave(opts: WaveOptions, rng: Rng): GroupPlan[] {
  const plans: GroupPlan[] = [];
  let time = 1;
  for (let g = 0; g < opts.groups; g++) {
    if (g === 0 && opts.boss !== undefined) {
      plans.push({
        members: [opts.boss],
        rate: [100],
        num: 1,
        size: 1,
        x: 380,
        offsetX: 10,
        level: 0,
        time: 2,
        plus: 0,
      });
      continue;
    }
    const k = Math.min(opts.enemies.length, rng.int(1, 3));
    const members = rng.sample(opts.enemies, k);
    const elite = rng.next() < opts.eliteChance;
    plans.push({
      members,
      rate: cumulativeRates(k, rng),
      num: elite ? 1 : rng.int(1, opts.maxNum),
      size: elite ? "1.2" : rng.pick(SIZES),
      x: rng.pick(SPAWN_X),
      offsetX: rng.int(6, 15) * 10,
      level: elite ? 2 : rng.int(0, 1),
      time,
      plus: elite ? 1 : 0,
    });
    time += rng.int(4, 9);
  }
  return plans;
}

function enemyName(id: number): string {
  return DataManager.ENEMY.ENEMYDATA[id].NAME;
}

export function groupBlock(id: number, g: GroupPlan): Cell[][] {
  return [
    ["groupID", id],
    ["name", ...g.members.map(enemyName)],
    ["id", ...g.members],
    ["rate", ...g.rate],
    ["num", g.num],
    ["size", g.size],
    ["offset", "x", "y", "offsetX", "offsetY", "level", "time", "plus"],
    ["", g.x, 10, g.offsetX, 10, g.level, g.time, g.plus],
  ];
}

export function groupTableText(groups: GroupPlan[]): string {
  const rows: Cell[][] = [];
  groups.forEach((g, id) => void rows.push(...groupBlock(id, g)));
  return csvText(rows, { width: GROUP_WIDTH });
}

/** Relation rows: the relation id, then its group ids. */
export function relationTableText(relations: number[][]): string {
  return csvText(relations.map((ids, r) => [r, ...ids]));
}

/**
 * Group counts per relation moved one at a time, round-robin, until they add up to `total`: the tables
 * must end exactly at the group ids the relations are known to name.
 */
export function fitCounts(counts: number[], adjustable: number[], total: number, lo: number, hi: number): number[] {
  const out = [...counts];
  let diff = total - out.reduce((a, b) => a + b, 0);
  let i = 0;
  let idle = 0;
  while (diff !== 0) {
    const r = adjustable[i % adjustable.length];
    const step = diff > 0 ? 1 : -1;
    if (out[r] + step >= lo && out[r] + step <= hi) {
      out[r] += step;
      diff -= step;
      idle = 0;
    } else if (++idle > adjustable.length) throw new Error("group counts cannot reach the total");
    i++;
  }
  return out;
}
