import type { Draws } from "../../../../src/game/components/rewards/chestrules";

/**
 * Draws that answer the given integers (and reals) in order, each checked against the range asked; a draw
 * the test did not plan, or one outside its range, is a fault of the test.
 */
export function script(ints: number[], reals: number[] = []): Draws & { left(): number; asked: number[] } {
  const asked: number[] = [];
  return {
    asked,
    random(n) {
      if (ints.length === 0) throw new Error(`unscripted draw of ${n} after ${asked.join(", ")}`);
      const v = ints.shift()!;
      if (!(Number.isInteger(v) && v >= 0 && v < n)) throw new Error(`draw ${v} outside 0..${n - 1}`);
      asked.push(n);
      return v;
    },
    frandom(n) {
      if (reals.length === 0) throw new Error(`unscripted real draw of ${n}`);
      return reals.shift()! * n;
    },
    left: () => ints.length + reals.length,
  };
}
