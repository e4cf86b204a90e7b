/*
 * Checks the buff rules on plain lists, without a game or an enemy. keepBuff puts an entry into a
 * holder's list; updateBuffs then runs the entries down in place and returns the rates and icon
 * flags. Those rates must be handed to the next call, because a stronger earlier rate survives
 * only there once its entry has been replaced.
 */
import { describe, expect, it } from "vitest";
import type { EnemyBuff } from "../../../../src/game/components/enemies/contract";
import { type BuffRates, keepBuff, updateBuffs } from "../../../../src/game/components/enemies/miniBuffs";

const start: BuffRates = { atkbuffrate: 1, defbuffrate: 1, atkShown: false, defShown: false };

function run(list: EnemyBuff[], seconds: number, step = 0.1): BuffRates[] {
  const out: BuffRates[] = [];
  let rates = start;
  // The small margin absorbs rounding: ten additions of 0.1 give 0.9999999999999999, which would
  // add an eleventh step to a run of 1 s.
  for (let t = 0; t < seconds - 1e-9; t += step) {
    rates = updateBuffs(list, rates, step);
    out.push(rates);
  }
  return out;
}

describe("an enemy's buffs", () => {
  it("keep the stronger attack rate of 1.5 over a later 1.3 until the entry's time is out, then 1", () => {
    const list: EnemyBuff[] = [];
    keepBuff(list, { bufftype: 0, buffrate: 1.5, bufftime: 5 });
    // This update must come before the second buff, since it carries 1.5 into the rates; the list
    // then holds only the 1.3 entry.
    let rates = updateBuffs(list, start, 0.1);
    keepBuff(list, { bufftype: 0, buffrate: 1.3, bufftime: 2 });
    expect(list).toEqual([{ bufftype: 0, buffrate: 1.3, bufftime: 2 }]);
    const seen: number[] = [];
    for (let i = 0; i < 30; i++) {
      rates = updateBuffs(list, rates, 0.1);
      seen.push(rates.atkbuffrate);
    }
    // Twenty steps of 0.1 s cover the 2 s of the replacing entry. The first buff's 5 s no longer
    // count, so the rate is back to 1 within the thirty steps.
    expect(seen.slice(0, 20).every((r) => r === 1.5)).toBe(true);
    expect(seen.at(-1)).toBe(1);
    expect(rates.atkShown).toBe(false);
  });

  it("run down on each holder separately: the giver's record is copied", () => {
    const given: EnemyBuff = { bufftype: 1, buffrate: 1.5, bufftime: 1 };
    const a: EnemyBuff[] = [];
    const b: EnemyBuff[] = [];
    keepBuff(a, given);
    keepBuff(b, given);
    run(a, 1.5);
    expect(given.bufftime).toBe(1);
    expect(b[0].bufftime).toBe(1);
    expect(updateBuffs(b, start, 0.1)).toMatchObject({ defbuffrate: 1.5, defShown: true });
  });

  it("show the icon of each running kind; a critical entry changes nothing", () => {
    const list: EnemyBuff[] = [];
    keepBuff(list, { bufftype: 3, buffrate: 2, bufftime: 5 });
    expect(updateBuffs(list, start, 0.1)).toEqual(start);
    keepBuff(list, { bufftype: 1, buffrate: 1.2, bufftime: 5 });
    keepBuff(list, { bufftype: 0, buffrate: 1.4, bufftime: 5 });
    expect(list).toHaveLength(3);
    expect(updateBuffs(list, start, 0.1)).toEqual({
      atkbuffrate: 1.4,
      defbuffrate: 1.2,
      atkShown: true,
      defShown: true,
    });
  });
});
