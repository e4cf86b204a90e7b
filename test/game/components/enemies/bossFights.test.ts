/**
 * Whole fights on the bosses' own armatures, with the game's own seeded draws: a hero who walks to and fro
 * and strikes four times a second. Every fight ends in the boss's result, no skill holds a boss for long,
 * and no boss leaves the arena.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Boss } from "../../../../src/game/components/enemies/bossFamily";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { bossField, hit } from "./bossfield";

const { STEADY, MOVE, DEAD } = MACRO.ACTORSTATE;
const FPS = 60;
/** Hero attack power of the fights. */
const ATK = 500;

afterEach(() => vi.restoreAllMocks());

describe.each([1, 2, 3, 4, 5, 6, 7, 8])("a fight with boss%i", (n) => {
  it("ends in its result, its skills never holding it long and the boss never leaving the arena", () => {
    const f = bossField();
    f.run({ Atk: ATK, CBRate: 10, HP: 1000, MaxHP: 1000 });
    const b: Boss = f.boss(n, { x: 350, level: 3 });
    // About a hundredth of its HP a hit: a fight of some 25 s of landed blows.
    const effectdmg = ((b.maxhp / 100) * (ATK + b.getDef() - 20)) / (ATK * ATK);
    let busy = 0;
    let longest = 0;
    let leftmost = b.node.x;
    let rightmost = b.node.x;
    let frame = 0;
    for (; frame < 240 * FPS && f.bossCtrl.results.length === 0; frame++) {
      f.hero.x = 150 + 220 * Math.sin(frame / (4 * FPS));
      if (frame % 15 === 0 && b.state !== DEAD) hit(b, f.skillNode(b.node.x, { effectdmg, skillhitnum: 1 }));
      f.game.step();
      if (b.state === DEAD) continue;
      busy = b.state === STEADY || b.state === MOVE ? 0 : busy + 1 / FPS;
      longest = Math.max(longest, busy);
      leftmost = Math.min(leftmost, b.node.x);
      rightmost = Math.max(rightmost, b.node.x);
    }
    expect(f.bossCtrl.results, `boss${n} after ${frame / FPS} s, hp ${b.hp}`).toEqual([b]);
    expect(f.bossCtrl.overs).toBe(1);
    expect(longest).toBeLessThan(12);
    expect(leftmost).toBeGreaterThanOrEqual(MACRO.BASEAREA.LEFT);
    expect(rightmost).toBeLessThanOrEqual(MACRO.BASEAREA.RIGHT);
    // A whole fight stepped frame by frame: on a machine busy with other runs it can take minutes.
  }, 240000);
});
