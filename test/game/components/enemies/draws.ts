import type { EnemyDraws } from "../../../../src/game/components/enemies/enemyDraws";

/** A planned draw: a whole number answer to RANDOM(n), or a real answer to FRANDOM(n). */
export type Planned = { R: number } | { F: number };

/**
 * Draws answered from a plan, in order: a draw of the other kind, a value outside the asked range or a
 * draw after the plan ran out fails the test, so every draw a rule makes is one the test expected.
 */
export function scriptedDraws(...plan: Planned[]): EnemyDraws & { left(): number } {
  const next = (kind: "R" | "F", n: number): number => {
    const step = plan.shift();
    if (!step) throw new Error(`unplanned ${kind === "R" ? "RANDOM" : "FRANDOM"}(${n})`);
    if (!(kind in step)) throw new Error(`planned ${JSON.stringify(step)} but the rule asked ${kind}(${n})`);
    const v = kind === "R" ? (step as { R: number }).R : (step as { F: number }).F;
    const ok = kind === "R" ? Number.isInteger(v) && v >= 0 && v < n : v >= 0 && (v < n || (n === 0 && v === 0));
    if (!ok) throw new Error(`planned ${v} is outside the range of ${kind}(${n})`);
    return v;
  };
  return { RANDOM: (n) => next("R", n), FRANDOM: (n) => next("F", n), left: () => plan.length };
}
