/**
 * The enemy controller's rules as pure functions over plain data: the draw of a wave, its spawn order, the
 * stage clock, the music of a stage, the edge arrows and the receiver of a one-enemy buff.
 */

import { MACRO } from "../../plugins/global/macro";
import type { GroupOffset } from "../../plugins/global/tables/groupTable";
import type { EnemyRecord } from "../../plugins/manager/dataManager";

/** A group as the controller spawns it: the tables' records and the tutorial's built-in group alike. */
export interface SpawnGroup {
  group: { name: string; id: number }[];
  /** Rising cumulative percentages, one per member. */
  rate: number[];
  num: number;
  /** Scale factor of the spawned enemies, -1 random. */
  size: number;
  offset: GroupOffset;
}

/** The relation id of a wave: the stage's list at `draw` (0..99) modulo its length; none for an empty list. */
export function drawRelationId(enemyGroup: readonly number[] | null | undefined, draw: number): number | undefined {
  if (!enemyGroup || enemyGroup.length === 0) return undefined;
  return enemyGroup[draw % enemyGroup.length];
}

/** The groups a relation names, in row order; ids the group table lacks are left out and reported. */
export function waveGroups<G>(
  relation: readonly number[] | null | undefined,
  groups: readonly (G | null | undefined)[] | null | undefined,
): { wave: G[]; missing: number[] } {
  const wave: G[] = [];
  const missing: number[] = [];
  for (const id of relation ?? []) {
    const g = groups?.[id];
    if (g) wave.push(g);
    else missing.push(id);
  }
  return { wave, missing };
}

function spawnTime(g: SpawnGroup): number {
  const t = g.offset?.time;
  return typeof t === "number" && Number.isFinite(t) ? t : 0;
}

/**
 * Orders the wave by spawn time in place, by selection: each position takes the first group with the
 * strictly smallest time from there on and swaps it in. Groups of equal time may change their order; only
 * their spawn check is the same.
 */
export function sortBySpawnTime<G extends SpawnGroup>(wave: G[]): G[] {
  for (let i = 0; i < wave.length; i++) {
    let best = i;
    for (let j = i + 1; j < wave.length; j++) if (spawnTime(wave[j]) < spawnTime(wave[best])) best = j;
    if (best !== i) [wave[i], wave[best]] = [wave[best], wave[i]];
  }
  return wave;
}

/** Enemy prefab names and projectile names of a stage's enemy list, each once, in first-seen order. */
export function loadLists(
  enemyList: readonly number[] | null | undefined,
  table: readonly EnemyRecord[],
): { enemyNameList: string[]; clipNameList: string[] } {
  const names = new Set<string>();
  const clips = new Set<string>();
  for (const id of enemyList ?? []) {
    const record = table[id];
    if (!record) continue;
    names.add(record.NAME);
    for (const clip of record.CLIPS ?? []) clips.add(clip);
  }
  return { enemyNameList: [...names], clipNameList: [...clips] };
}

/** Milliseconds of the stage clock: wall clock since the wave was armed, less the seconds paused. */
export function stageElapsed(nowMs: number, starttime: number, pausetime: number): number {
  return nowMs - starttime - 1000 * pausetime;
}

/** How many groups from `initnum` on are due at `elapsedMs`; a later group waits for the earlier ones. */
export function dueGroups(wave: readonly SpawnGroup[], initnum: number, elapsedMs: number): number {
  let n = 0;
  while (initnum + n < wave.length && spawnTime(wave[initnum + n]) * 1000 <= elapsedMs) n++;
  return n;
}

export interface MusicInput {
  arena: boolean;
  bossID: number | undefined;
  /** The run record's stage index. */
  runStage: unknown;
  guideover: unknown;
  showguide: unknown;
  forceNormalMusic: boolean;
  nowstageid: number | undefined;
}

/** The music a stage starts, or null to let the playing music go on. */
export function stageMusic(m: MusicInput): string | null {
  if (m.arena) return m.nowstageid === 0 ? "bosstest" : null;
  const bossID = m.bossID ?? -1;
  const firstAfterTutorial = bossID === -1 && m.runStage === 0 && m.guideover === true;
  if (firstAfterTutorial || m.showguide === true || m.forceNormalMusic) return "normalloop";
  if (bossID > -1) return "bosstest";
  return null;
}

/** Units of the arrows' margins per design unit: the screen's width over 720 and the camera zoom. */
export function arrowScale(screenWidth: number, camscale: number): number {
  return (screenWidth / 720) * (1.2 - 0.4 * camscale);
}

export const FIGURE_ARROW_MARGIN = 105;
export const ENEMY_ARROW_MARGIN = 120;

export type ArrowColour = "white" | "red";

export interface Arrows {
  left: ArrowColour | null;
  right: ArrowColour | null;
}

/**
 * Which edge arrows show and in which colour: white toward the figure, red toward an enemy beyond the
 * margins; an enemy's red wins over the figure's white on the same side.
 */
export function edgeArrows(heroX: number, figureX: number | null, enemyXs: readonly number[], k: number): Arrows {
  const arrows: Arrows = { left: null, right: null };
  if (figureX !== null) {
    const d = figureX - heroX;
    if (d > FIGURE_ARROW_MARGIN * k) arrows.right = "white";
    else if (d < -FIGURE_ARROW_MARGIN * k) arrows.left = "white";
  }
  for (const x of enemyXs) {
    const d = x - heroX;
    if (d > ENEMY_ARROW_MARGIN * k) arrows.right = "red";
    else if (d < -ENEMY_ARROW_MARGIN * k) arrows.left = "red";
  }
  return arrows;
}

/** Kinds of `MACRO.BUFF` that go to one enemy other than the caster; the others go to every enemy. */
export function isSingleBuff(kind: number): boolean {
  const { ATKUP_S, DEFUP_S, RECOVER_S, CRITICALUP_S } = MACRO.BUFF;
  return kind === ATKUP_S || kind === DEFUP_S || kind === RECOVER_S || kind === CRITICALUP_S;
}

/** `bufftype` of a buff kind: 0 attack, 1 defence, 2 recovery, 3 critical rate; none outside the table. */
export function buffTypeOf(kind: number): number | undefined {
  const B = MACRO.BUFF;
  if (kind === B.ATKUP_S || kind === B.ATKUP_A) return 0;
  if (kind === B.DEFUP_S || kind === B.DEFUP_A) return 1;
  if (kind === B.RECOVER_S || kind === B.RECOVER_A) return 2;
  if (kind === B.CRITICALUP_S || kind === B.CRITICALUP_A) return 3;
  return undefined;
}

/**
 * The slot that receives a one-enemy buff: counting the live slots other than the caster's in slot order
 * (wrapping), the (r mod k)-th of those k; none when the caster stands alone.
 */
export function singleBuffReceiver(liveSlots: readonly number[], casterIndex: number, r: number): number | undefined {
  const others = liveSlots.filter((slot) => slot !== casterIndex);
  return others.length === 0 ? undefined : others[r % others.length];
}
