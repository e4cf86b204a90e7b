/**
 * What the enemy controller writes into the run record: kills, loot and the stage's experience. Every value
 * comes back from storage, so each is read through the run record's accessors, and a value of the wrong
 * kind is replaced rather than written into (a damaged save must not turn a fragment count into text).
 */

import { SLOT_BY_TYPE } from "../../plugins/global/services/equipservice";
import {
  isRecord,
  type RunChips,
  type RunRecord,
  runInt,
  runRecord,
  runValue,
} from "../../plugins/global/state/tmpdata";
import { UTILS } from "../../plugins/global/utils";

/** Material grades per slot list. */
export const MATERIAL_GRADES = 6;

function run(): RunRecord {
  return runRecord(UTILS.global.userdata);
}

const count = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The run's chapter and stage index, 0 when unset. */
export function runPlace(): { world: number; stage: number } {
  const r = run();
  return { world: runInt(r, "world") ?? 0, stage: runInt(r, "stage") ?? 0 };
}

export function runKills(): number {
  return runInt(run(), "killnum") ?? 0;
}

/** Sets an unset kill count to 0, as a stage's set-up does. */
export function startKills(): void {
  const r = run();
  r.killnum = runKills();
}

export function addKill(): number {
  const r = run();
  r.killnum = runKills() + 1;
  return r.killnum;
}

export function addFragment(id: number, num: number): void {
  const r = run();
  const chips = runValue(r, "equChips") ?? {};
  chips[id] = count(chips[id]) + num;
  r.equChips = chips;
}

export function addEquipment(id: number): void {
  const r = run();
  const list = runValue(r, "bonusequ") ?? [];
  list.push({ id, listid: UTILS.GUID(), lv: 0 });
  r.bonusequ = list;
}

/** A material into its slot's six grades; a slot list missing (or damaged) starts as six zeros. */
export function addMaterial(slot: number, grade: number, num: number): void {
  const r = run();
  const chips = (runValue(r, "chips") ?? {}) as Partial<RunChips>;
  const key = SLOT_BY_TYPE[slot] ?? SLOT_BY_TYPE[0];
  const kept = chips[key];
  const list = Array.from({ length: Math.max(MATERIAL_GRADES, Array.isArray(kept) ? kept.length : 0) }, (_, g) =>
    count(Array.isArray(kept) ? kept[g] : 0),
  );
  list[grade] += num;
  chips[key] = list;
  r.chips = chips as RunChips;
}

/** The stage's experience into the run, the empty `bonus` record made on the way. */
export function addExp(exp: number): void {
  const r = run();
  if (!isRecord(r.bonus)) r.bonus = {};
  r.exp = (runValue(r, "exp") ?? 0) + exp;
}
