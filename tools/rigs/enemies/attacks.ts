/**
 * The attacks of each normal enemy as its armature must carry them: for every `SKILLS` entry the
 * animation named in `ENEMYSKILL`, its length, its frame events ("atkpcm", "N_start" with "N_2"/"N_3"
 * for repeated strikes, "N_end" for melee, "spevent_<row>_st"/"_ed" for the record's forced movements)
 * and where the collision bone stands when it strikes or shoots. Times are seconds.
 */
import type { RigEvent } from "../../../src/engine/armature/rig";
import type { EnemyRecord } from "../../../src/game/plugins/manager/dataManager";
import { ENEMYSKILL, ENEMYSKILLDATA, ENEMYSKILLTYPE } from "../../../src/game/plugins/manager/enemySkills";

export type AttackStyle = "melee" | "shot" | "cast";

/** The collision bone's place and scale (the attack box is 100 x 100 times its scale) in armature units. */
export interface BoneAt {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

export interface AttackPlan {
  anim: string;
  style: AttackStyle;
  duration: number;
  /** Times of the strikes (melee) or of the release (shots, casts). */
  strikes: number[];
  /** When the attack box closes again (melee), else null. */
  end: number | null;
  events: RigEvent[];
  /** The forced movements this attack runs: the record's row and its window. */
  moves: { row: string; from: number; to: number }[];
  /** Where the collision bone stands while the attack strikes. */
  reach: BoneAt;
}

/** The collision bone at rest, over the middle of the body. */
export const REST: BoneAt = { x: 40, y: 260, scaleX: 1, scaleY: 1 };
/** Where a thrown or shot projectile leaves the hand. */
const HAND: BoneAt = { x: 150, y: 330, scaleX: 1, scaleY: 1 };
/** Screen units the attack box reaches past the attack band on each side. */
const REACH_SLACK = 15;
const WINDUP = 0.25;
const STRIKE_GAP = 0.35;
const MAX_STRIKES = 3;

const round = (v: number) => Math.round(v * 1000) / 1000;

/** Armature units per screen unit for a kind drawn at its middle size. */
function unitsPerScreen(rec: EnemyRecord): number {
  return 1 / (0.2 * (rec.SCALE.base + rec.SCALE.area / 2));
}

/** The attack box covering the attack band (plus a little) in front of the figure. */
export function meleeReach(rec: EnemyRecord): BoneAt {
  const k = unitsPerScreen(rec);
  const centre = ((rec.ATKAREA.min + rec.ATKAREA.max) / 2) * k;
  const width = (rec.ATKAREA.max - rec.ATKAREA.min + 2 * REACH_SLACK) * k;
  return { x: round(centre), y: REST.y, scaleX: round(width / 100), scaleY: 2.4 };
}

/** The forced-movement rows of the record, shared out over its attacks in order: a1, a2 to the first... */
export function rowsOfAttack(rec: EnemyRecord, attack: number): string[] {
  const rows = Object.keys(rec.AMVDATA ?? {}).sort();
  const per = Math.ceil(rows.length / rec.SKILLS.length);
  return rows.slice(attack * per, attack * per + per);
}

function styleOf(anim: string): AttackStyle {
  const rec = ENEMYSKILLDATA[anim];
  if (rec?.type === ENEMYSKILLTYPE.SHOOT) return "shot";
  if (rec?.type === ENEMYSKILLTYPE.BUFF) return "cast";
  return "melee";
}

/** The plan of the record's `attack`-th attack. */
export function attackPlan(rec: EnemyRecord, attack: number): AttackPlan {
  const anim = ENEMYSKILL[rec.SKILLS[attack]];
  const set = anim.split("_")[0];
  const style = styleOf(anim);
  const rows = rowsOfAttack(rec, attack);
  const moves = rows.map((row, i) => ({
    row,
    from: round(0.1 + i * STRIKE_GAP),
    to: round(0.1 + i * STRIKE_GAP + 0.25),
  }));
  const events: RigEvent[] = [[round(WINDUP - 0.1), "atkpcm"]];
  for (const m of moves) events.push([m.from, `spevent_${m.row}_st`], [m.to, `spevent_${m.row}_ed`]);
  let strikes: number[];
  let end: number | null = null;
  if (style === "melee") {
    const count = Math.min(MAX_STRIKES, Math.max(1, moves.length));
    strikes = Array.from({ length: count }, (_, i) => round(WINDUP + 0.05 + i * STRIKE_GAP));
    for (const [i, t] of strikes.entries()) events.push([t, i === 0 ? `${set}_start` : `${set}_${i + 1}`]);
    end = round(strikes[strikes.length - 1] + 0.2);
    events.push([end, `${set}_end`]);
  } else {
    // A shooter steps or hops first when its record says so, then lets go.
    const release = round(Math.max(0.4, (moves.at(-1)?.to ?? 0) + 0.05));
    strikes = [release];
    events.push([release, `${set}_start`]);
  }
  const last = end ?? strikes[strikes.length - 1];
  const duration = round(last + (style === "cast" ? 0.45 : 0.3));
  events.sort((a, b) => a[0] - b[0]);
  return { anim, style, duration, strikes, end, events, moves, reach: style === "melee" ? meleeReach(rec) : HAND };
}

export function attackPlans(rec: EnemyRecord): AttackPlan[] {
  return rec.SKILLS.map((_, i) => attackPlan(rec, i));
}
