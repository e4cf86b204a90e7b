/*
 * Checks the world table, its skill pools, its loot tables and the tutorial world against fixture
 * text and literals. parseRows turns a fixture into rows of text cells, and a row is compared with
 * the record its first cell names. Values that vary between chapters come from the fixtures;
 * shared ones are written out as rules with exceptions for single worlds. Other cases check
 * relations across records, such as cumulative unlocks, short weight sums and tier objects that
 * must not be shared, so editing one world can fail a case about others.
 */
import { describe, expect, it } from "vitest";
import { type LootTable, StageData, skillPool, type WorldRecord } from "../../../../src/game/plugins/data/stageData";
import { skillList } from "../../../../src/game/plugins/manager/skillCards";
import { numbers, pairs, parseRows, unquote } from "../tableText";
import { ELITE_WORLDS, LOOT, NORMAL_WORLDS } from "./fixtures/worldTable";

const { STAGE_TIPS, STAGE_TIPS_PLUS, GUIDE_STAGEINFO, GUIDE_STAGE } = StageData;
const BASE_POOL = [0, 1, 3, 4, 5, 6, 12, 14, 17, 18, 19, 36];
const sum = (list: [number, number][]) => list.reduce((s, [, w]) => s + w, 0);
/**
 * Counts characters in one Unicode range, so Chinese punctuation, digits and Latin letters are
 * left out. A text without a match gives null, hence the empty list.
 */
const han = (text: string) => (text.match(/[\u4e00-\u9fff]/g) ?? []).length;

describe("the world table", () => {
  it("holds eight records per mode and the tutorial", () => {
    expect(STAGE_TIPS).toHaveLength(8);
    expect(STAGE_TIPS_PLUS).toHaveLength(8);
    expect(StageData.STAGE_DATA).toEqual([]);
  });

  it.each(parseRows(NORMAL_WORLDS))(
    "matches normal world %s",
    (w, name, maxstage, rank, power, itemrate, enemies, unlocks) => {
      const r = STAGE_TIPS[Number(w)];
      expect([r.name, r.maxstagenum, r.rank, r.power]).toEqual([
        unquote(name),
        Number(maxstage),
        Number(rank),
        Number(power),
      ]);
      expect(r.itemrate).toEqual(numbers(itemrate));
      expect(r.enemylist).toEqual(numbers(enemies));
      expect(r.unlocklist).toEqual(numbers(unlocks));
      expect([r.baseexp, r.basestagenum, r.bonusexp]).toEqual([10, 5, 10]);
    },
  );

  it.each(parseRows(ELITE_WORLDS))("matches elite world %s", (w, power, bonusexp) => {
    const elite = STAGE_TIPS_PLUS[Number(w)];
    const normal = STAGE_TIPS[Number(w)];
    expect([elite.power, elite.bonusexp]).toEqual([Number(power), Number(bonusexp)]);
    for (const key of [
      "name",
      "tips",
      "rank",
      "maxstagenum",
      "itemrate",
      "unlocklist",
      "baseexp",
      "basestagenum",
    ] as const) {
      expect(elite[key]).toEqual(normal[key]);
    }
    // Sets ignore order and repeats, so the elite list needs the same cards, not the same
    // sequence.
    expect(new Set(elite.skilllist)).toEqual(new Set(normal.skilllist));
    expect(elite.enemylist).toEqual([...normal.enemylist, ...Array.from({ length: 22 }, (_, i) => 30 + i)]);
  });

  it("repeats the normal bonus list in elite mode but for world 0's first entry", () => {
    expect(STAGE_TIPS[0].bonus).toEqual([
      { type: 0, base: 5, offset: 5 },
      { type: 2, base: 13 },
      { type: 2, base: 24 },
    ]);
    expect(STAGE_TIPS_PLUS[0].bonus[0]).toEqual({ type: 0, base: 8, offset: 8 });
    for (let w = 1; w < 8; w++) expect(STAGE_TIPS_PLUS[w].bonus).toEqual(STAGE_TIPS[w].bonus);
    expect(STAGE_TIPS[7].bonus).toEqual([
      { type: 0, base: 500, offset: 5 },
      { type: 2, base: 28 },
      { type: 2, base: 34 },
      { type: 2, base: 25 },
    ]);
  });

  it("writes each chapter's lore in 56 to 61 Chinese characters", () => {
    for (const r of STAGE_TIPS) {
      expect(han(r.tips)).toBeGreaterThanOrEqual(56);
      expect(han(r.tips)).toBeLessThanOrEqual(61);
    }
    expect(new Set(STAGE_TIPS.map((r) => r.tips)).size).toBe(8);
  });
});

describe("the world skill pools", () => {
  it("are the base set and every unlock list up to the world", () => {
    STAGE_TIPS.forEach((r, w) => {
      // The list grows from world to world: base cards first, then the unlocks of worlds 0 to w in
      // order. A card newly unlocked in world 2 must therefore also appear in the lists of worlds
      // 3 to 7.
      const expected = [...BASE_POOL, ...STAGE_TIPS.slice(0, w + 1).flatMap((x) => x.unlocklist)];
      expect(r.skilllist).toEqual(expected);
    });
  });

  // Card 12 is in the base pool and comes again from an unlock list. The skilllist keeps both
  // copies, and skillPool is what removes the repeat.
  it("count card 12 once in world 3 though its list holds it twice", () => {
    expect(STAGE_TIPS[3].skilllist.filter((c) => c === 12)).toHaveLength(2);
    expect(skillPool(STAGE_TIPS[3]).filter((c) => c === 12)).toHaveLength(1);
  });

  it("give world 7 all 38 cards", () => {
    // The comparator matters: without it sort compares numbers as text and puts 10 before 2.
    expect(skillPool(STAGE_TIPS[7]).sort((a, b) => a - b)).toEqual(Array.from({ length: 38 }, (_, i) => i));
  });

  it("always offer at least three cards and a rare passive", () => {
    for (const r of [...STAGE_TIPS, ...STAGE_TIPS_PLUS]) {
      const pool = skillPool(r);
      expect(pool.length).toBeGreaterThanOrEqual(3);
      expect(pool.some((i) => skillList[i].type === 1 && skillList[i].rare === 1)).toBe(true);
    }
  });
});

/**
 * Reads a row's cells by position, with "/" between tiers. Gold base values and material counts
 * give three numbers, for tiers 0, 1 and 2, but the exnum cells for gold and equipment give two.
 * Gold gets its leading 0 added here, so exnum 0, 3, 8 would be written 3/8, and equipment skips
 * tier 0.
 */
function expectLoot(table: LootTable, row: string[]) {
  const [, boxrate, gold, goldex, grades0, grades1, equex, mats, matex] = row;
  expect(table.boxrate).toEqual(pairs(boxrate));
  expect(table.gold.map((t) => t.baseval)).toEqual(gold.split("/").map(Number));
  expect(table.gold.map((t) => t.exnum)).toEqual([0, ...goldex.split("/").map(Number)]);
  expect(table.equ[0].graderate).toEqual(pairs(grades0));
  // Text after "; t2" holds tier 2's own grades. Without that marker split returns one part, and
  // the default gives tier 2 the grades of tier 1.
  const [g1, g2 = g1] = grades1.split("; t2");
  expect(table.equ[1].graderate).toEqual(pairs(g1));
  expect(table.equ[2].graderate).toEqual(pairs(g2));
  expect(table.equ.slice(1).map((t) => t.exnum)).toEqual(equex.split("/").map(Number));
  // Here the marker "; t0" sets tier 0 apart, and the part before it serves tiers 1 and 2.
  const [m12, m0 = m12] = mats.split("; t0");
  expect(table.chip.map((t) => t.chiptyperate)).toEqual([pairs(m0), pairs(m12), pairs(m12)]);
  expect(table.chip.map((t) => t.exnum)).toEqual(matex.split("/").map(Number));
}

describe("the chapter loot tables", () => {
  const byName = (name: string): WorldRecord => {
    const [mode, w] = name.split(" ");
    return (mode === "normal" ? STAGE_TIPS : STAGE_TIPS_PLUS)[Number(w)];
  };

  it.each(parseRows(LOOT))("match the varying values of %s", (name, ...rest) => {
    expectLoot(byName(name).dropdata, [name, ...rest]);
  });

  it.each(parseRows(LOOT).map(([name]) => [name]))("share the common values in %s", (name) => {
    const [mode, wText] = name.split(" ");
    const w = Number(wText);
    const elite = mode === "elite";
    const t = byName(name).dropdata;
    expect(t.baserate).toBe(8000);
    expect(t.equtype).toEqual([0, 1, 2, 3, 4, 5]);
    expect(t.gold.map((g) => [g.basenum, g.rate])).toEqual([
      [1, 10000],
      [2, 10000],
      [5, 10000],
    ]);
    if (!(elite && w === 2)) expect(t.gold.map((g) => g.exval)).toEqual(t.gold.map((g) => g.baseval));
    expect(t.equ.map((e) => e.itemtyperate)).toEqual([
      [
        [0, 10000],
        [1, 0],
      ],
      [
        [0, 9500],
        [1, 500],
      ],
      [
        [0, 9000],
        [1, 1000],
      ],
    ]);
    // The order of the keys matters, not just the weights, because a pick walks running sums: draw
    // 7000 gives key 2 in world 0 and key 0 elsewhere.
    const keys = w === 0 ? [0, 1, 2] : [1, 2, 0];
    const chips = keys.map((k) => [k, 3000]);
    // Tier 0 has an empty fragment list and needs no other: its fragment kind has weight 0 behind
    // a weight of 10000, which no draw exceeds.
    expect(t.equ.map((e) => e.equchiprate)).toEqual([[], chips, chips]);
    // A normal kill gets equipment on gate draws up to 320, or 400 in elite mode. The boss of
    // elite world 0 starts from 3 items instead of 2.
    expect(t.equ.map((e) => [e.basenum, e.baserate])).toEqual([
      [1, elite ? 400 : 320],
      [1, 10000],
      [elite && w === 0 ? 3 : 2, 10000],
    ]);
    expect(t.equ[0].exnum).toBe(0);
    expect(t.chip.map((c) => [c.basenum, c.basetypenum, c.extypenum, c.baserate])).toEqual([
      [1, 1, 0, elite && w >= 3 && w <= 5 ? 3000 : 2500],
      [3, 1, 2, 10000],
      [5, 1, 5, 10000],
    ]);
  });

  // One whole table as literals, independent of the fixture and its parsing, so a mistake in the
  // text helpers cannot hide here. Entries of weight 0 count too: dropping one that follows a sum
  // of 10000 would change no pick but would fail toEqual.
  it("spells out normal world 0", () => {
    expect(STAGE_TIPS[0].dropdata).toEqual({
      baserate: 8000,
      equtype: [0, 1, 2, 3, 4, 5],
      boxrate: [
        [0, 9500],
        [1, 500],
      ],
      gold: [
        { basenum: 1, exnum: 0, baseval: 10, exval: 10, rate: 10000 },
        { basenum: 2, exnum: 3, baseval: 100, exval: 100, rate: 10000 },
        { basenum: 5, exnum: 8, baseval: 400, exval: 400, rate: 10000 },
      ],
      equ: [
        {
          itemtyperate: [
            [0, 10000],
            [1, 0],
          ],
          graderate: [
            [0, 10000],
            [1, 0],
          ],
          equchiprate: [],
          basenum: 1,
          exnum: 0,
          baserate: 320,
        },
        {
          itemtyperate: [
            [0, 9500],
            [1, 500],
          ],
          graderate: [
            [0, 8800],
            [1, 1200],
          ],
          equchiprate: [
            [0, 3000],
            [1, 3000],
            [2, 3000],
          ],
          basenum: 1,
          exnum: 1,
          baserate: 10000,
        },
        {
          itemtyperate: [
            [0, 9000],
            [1, 1000],
          ],
          graderate: [
            [0, 8000],
            [1, 2000],
          ],
          equchiprate: [
            [0, 3000],
            [1, 3000],
            [2, 3000],
          ],
          basenum: 2,
          exnum: 4,
          baserate: 10000,
        },
      ],
      chip: [
        {
          chiptyperate: [
            [0, 10000],
            [1, 0],
          ],
          basenum: 1,
          exnum: 1,
          basetypenum: 1,
          extypenum: 0,
          baserate: 2500,
        },
        {
          chiptyperate: [
            [0, 9800],
            [1, 200],
          ],
          basenum: 3,
          exnum: 3,
          basetypenum: 1,
          extypenum: 2,
          baserate: 10000,
        },
        {
          chiptyperate: [
            [0, 9800],
            [1, 200],
          ],
          basenum: 5,
          exnum: 6,
          basetypenum: 1,
          extypenum: 5,
          baserate: 10000,
        },
      ],
    });
  });

  it("pays elite world 2 gold piles of uneven value", () => {
    expect(STAGE_TIPS_PLUS[2].dropdata.gold.map((g) => [g.baseval, g.exval])).toEqual([
      [20, 21],
      [200, 180],
      [480, 480],
    ]);
  });

  it("leaves the weight sums short where the table means 'sometimes nothing'", () => {
    // The missing weight is the chance of nothing: a sum of 9950 leaves draws 9951 to 9999, or 49
    // in 10000, and 8920 leaves 1079. Rounding a list up to 10000 would take that chance away.
    for (let w = 4; w < 8; w++) expect(sum(STAGE_TIPS[w].dropdata.equ[0].graderate)).toBe(9950);
    for (const tier of STAGE_TIPS_PLUS[4].dropdata.chip) expect(sum(tier.chiptyperate)).toBe(8920);
    for (const r of [...STAGE_TIPS, ...STAGE_TIPS_PLUS]) {
      for (const tier of r.dropdata.equ) if (tier.equchiprate.length > 0) expect(sum(tier.equchiprate)).toBe(9000);
    }
  });

  it("raises hall-reward grades with the chapter from world 2 on", () => {
    // The rule does not hold for world 0, whose boxrate weights are 9500 and 500 against tier 1
    // grades of 8800 and 1200.
    for (let w = 2; w < 8; w++) {
      expect(STAGE_TIPS[w].dropdata.boxrate).toEqual(STAGE_TIPS[w].dropdata.equ[1].graderate);
    }
  });

  it("gives every record its own tier objects, so a write to one tier stays there", () => {
    const tiers = [...STAGE_TIPS, ...STAGE_TIPS_PLUS, GUIDE_STAGEINFO].flatMap((r) => [
      ...r.dropdata.gold,
      ...r.dropdata.equ,
      ...r.dropdata.chip,
    ]);
    // A set tells objects apart by identity, so a shared tier makes it smaller than the list. This
    // matters because an elite kill that finds nothing can write rate 10000 into its gold tier,
    // and a shared tier would carry that into another world. The weight lists inside the tiers are
    // not compared.
    expect(new Set(tiers).size).toBe(tiers.length);
  });
});

describe("the tutorial world", () => {
  it("has its own values and no recommended power", () => {
    const r = GUIDE_STAGEINFO;
    expect([r.name, r.baseexp, r.basestagenum, r.bonusexp, r.rank, r.maxstagenum]).toEqual([
      "喀什拉客大草原",
      10,
      5,
      10,
      4.5,
      4,
    ]);
    expect("power" in r).toBe(false);
    expect(r.bonus).toEqual([{ type: 0, base: 500, offset: 5 }]);
    expect(r.enemylist).toEqual([22, 7, 4, 1, 0]);
    expect(r.itemrate).toEqual([1, 4, 4, 12]);
    expect(r.skilllist).toEqual(Array.from({ length: 38 }, (_, i) => i));
    expect(r.unlocklist).toEqual([]);
    expect(r.tips.length).toBeGreaterThan(0);
  });

  // A weight of 1 lets through just draws 0 and 1 out of 10000, so these rolls rarely find a
  // thing. A coin is worth 1 plus a draw below 5, so 1 to 5.
  it("loots with weights of 1", () => {
    const t = GUIDE_STAGEINFO.dropdata;
    expect([t.baserate, t.equtype, t.boxrate]).toEqual([1, [0, 1, 2, 3, 4, 5], [[0, 10000]]]);
    for (const g of t.gold) expect(g).toEqual({ basenum: 1, exnum: 1, baseval: 1, exval: 5, rate: 1 });
    for (const e of t.equ) {
      expect(e).toEqual({
        itemtyperate: [[0, 1]],
        graderate: [[1, 1]],
        equchiprate: [[1, 1]],
        basenum: 1,
        exnum: 2,
        baserate: 1,
      });
    }
    for (const c of t.chip) {
      expect(c).toEqual({ chiptyperate: [[1, 1]], basenum: 1, exnum: 2, basetypenum: 1, extypenum: 2, baserate: 1 });
    }
  });

  it("opens with two enemy1 at once", () => {
    // The group has a single entry with one rate to match it, so the pair comes from num 2.
    expect(GUIDE_STAGE).toEqual({
      group: [{ name: "enemy1", id: 0 }],
      rate: [100],
      num: 2,
      size: -1,
      offset: { x: 350, y: 10, offsetX: 120, offsetY: 10, level: 0, time: 1 },
    });
  });
});
