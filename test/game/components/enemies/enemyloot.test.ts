/*
 * Checks what a killed enemy leaves behind: equipment and material rolls, potions, coins, stage
 * experience and the tip scroll, along with the tallies kept in the run record. Each test starts
 * from a new world and controller, and `watchDrops` records the drops it compares. `script`
 * replaces `UTILS.RANDOM` with a fixed list of draws, so a test fixes both their values and the
 * order in which they are asked for. `killFirst` goes the longer way through loading, spawning and
 * dying. Tests call `script` after that setup, since a draw it has no value for throws.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StageData } from "../../../../src/game/plugins/data/stageData";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import type { EquipmentRecord } from "../../../../src/game/plugins/global/tables/equipmentTable";
import { getList } from "../../../../src/game/plugins/global/tables/typedTable";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { freshGame } from "../../../helpers/game";
import type { TestWorld } from "../../../helpers/world";
import { type Battle, battleLayout, dummies, group, seedEnemyPrefabs, stageWith, watchDrops } from "./standins";

const EQUIPMENT = getList<EquipmentRecord>(
  readFileSync(join(import.meta.dirname, "../../../../assets/sub2/data/equdata/equipmentData.csv"), "utf8"),
)!;
const { GOLD, HPS, HPL, MPS, MPL, CHIP, EQUCHIP, EQU } = MACRO.ITEM;

let world: TestWorld;
let b: Battle;

beforeEach(() => {
  world = freshGame({ init: true });
  const user = UTILS.global.userdata;
  user.guideover = true;
  user.showguide = false;
  // Each test gets its own copies, so a write to a row can't reach `EQUIPMENT`, which the
  // assertions compare against.
  UTILS.global.equdata = EQUIPMENT.map((r) => ({ ...r }));
  b = battleLayout(world.scene);
  b.ctrl.init(stageWith([group([["enemy1", 0]])], {}), b.scene, b.hero, null);
  drops = watchDrops();
});
// Takes the spy off `UTILS.RANDOM`, so one test's planned draws don't answer the next test.
afterEach(() => vi.restoreAllMocks());

/** Answers the draws of `UTILS.RANDOM` in order; an unplanned draw or one out of range fails the test. */
function script(...values: number[]) {
  const asked: number[] = [];
  vi.spyOn(UTILS, "RANDOM").mockImplementation((n) => {
    if (values.length === 0) throw new Error(`unscripted RANDOM(${n}) after ${asked.join(", ")}`);
    const v = values.shift()!;
    // A draw must be an integer from 0 to n - 1: for n = 10000, 9999 passes and 10000 throws. A
    // missing n counts as 0 and rejects every value.
    if (!(Number.isInteger(v) && v >= 0 && v < (n ?? 0))) throw new Error(`draw ${v} outside 0..${(n ?? 0) - 1}`);
    asked.push(n ?? 0);
    return v;
  });
  // `shift` shortens `values` with each answer, so 0 left means that every planned draw was asked
  // for.
  return { left: () => values.length };
}

let drops: ReturnType<typeof watchDrops>;
const kinds = () => drops().map((d) => d.kind);
const run = () => UTILS.global.userdata.tmpdata as Record<string, unknown>;

describe("the equipment-and-material roll", () => {
  it("of a normal enemy in the first chapter passes its gates on draws equal to their rates", () => {
    // chapter gate, equipment gate, kind, grade, row, material gate, grade, slot
    const s = script(8000, 320, 9999, 9999, 2, 2500, 10000 - 1, 3);
    // False means that something dropped. The table of cases below shows true for a passed chapter
    // gate without loot, and undefined for a failed one.
    expect(b.ctrl.checkEquDrop(100, 0, b.hero, 0)).toBe(false);
    expect(s.left()).toBe(0);
    const grade0 = UTILS.getEquList({ 0: 1, 1: 1, 2: 1, 3: 1, 4: 1, 5: 1 }).normal;
    expect(run().bonusequ).toEqual([{ id: grade0[2].id, listid: expect.any(String), lv: 0 }]);
    // The slot draw of 3 lands on `jw`. The array holds one count per grade, so a single piece of
    // grade 0 puts 1 at the front.
    expect(run().chips).toEqual({ jw: [1, 0, 0, 0, 0, 0] });
    expect(drops()).toMatchObject([
      { kind: EQU, x: 100, y: 0, hero: b.hero, entry: { type: 2, id: grade0[2].id, bonusname: grade0[2].name } },
      { kind: CHIP, entry: { type: 3, grade: 0, num: 1 } },
    ]);
    for (const d of drops()) expect(d.options?.delaytime).toBeLessThan(0.5);
  });

  // The rates are inclusive, so 8000 passes the chapter gate and 8001 fails it. In the third case
  // 321 misses the equipment gate, yet the material gate is still asked and passes on 0.
  it.each([
    ["fails the chapter gate one above its rate", [8001], undefined, []],
    ["gets past the gate with nothing", [8000, 321, 2501], true, []],
    ["gives materials without the equipment gate", [0, 321, 0, 0, 0], false, [CHIP]],
  ])("%s", (_name, draws, verdict, dropped) => {
    script(...draws);
    expect(b.ctrl.checkEquDrop(100, 0, b.hero, 0)).toBe(verdict);
    expect(kinds()).toEqual(dropped);
  });

  it("rolls equipment on a draw of 0 under an equipment rate of 0", () => {
    // The tips table is shared between tests, so `finally` puts the rate back even when an
    // assertion throws.
    const equ = StageData.STAGE_TIPS[0].dropdata.equ[0];
    const kept = equ.baserate;
    equ.baserate = 0;
    try {
      // A gate passes when the draw is at most the rate, so 0 against 0 succeeds. Three zeros then
      // settle kind, grade and row, and 9999 fails the material gate.
      script(0, 0, 0, 0, 0, 9999);
      expect(b.ctrl.checkEquDrop(100, 0, b.hero, 0)).toBe(false);
      expect(kinds()).toEqual([EQU]);
    } finally {
      equ.baserate = kept;
    }
  });

  it.each([1, 2])("of tier %i passes both gates on the highest draws", (tier) => {
    // count, then per draw a kind that picks a fragment whose id pick misses; material gate, piles, grade, count, slot
    const equDraws = tier === 1 ? [0, 9999, 9999] : [0, 9999, 9999, 9999, 9999];
    // A count draw of 0 gives one equipment draw at tier 1 and two at tier 2, each taking a kind
    // and an id. No value is planned for a chapter gate, and 9999 passes the material gate that
    // stops a normal enemy above 2500.
    script(...equDraws, 9999, 0, 9999, 0, 0);
    expect(b.ctrl.checkEquDrop(100, 0, b.hero, tier)).toBe(false);
    expect(kinds()).toEqual([CHIP]);
    expect(drops()[0].entry).toMatchObject({ type: 0, grade: 1 });
  });

  it("banks three fragments of id 1 as one count, and a new slot's materials as six grades", () => {
    // boss: 3 draws of fragment id 1; one pile of grade 2 would be a miss here: grade 0, count 5, slot 5
    script(1, 9500, 4000, 9500, 4000, 9500, 4000, 0, 0, 0, 0, 5);
    expect(b.ctrl.checkEquDrop(100, 0, b.hero, 2)).toBe(false);
    // The count draw of 1 gives the boss three draws. All hit id 1, so the record merges them into
    // one tally of 3 while three separate items fall.
    expect(run().equChips).toEqual({ 1: 3 });
    expect(run().chips).toEqual({ jwex: [5, 0, 0, 0, 0, 0] });
    expect(kinds()).toEqual([EQUCHIP, EQUCHIP, EQUCHIP, CHIP]);
    expect(drops()[0].entry).toMatchObject({ type: 1, id: 1, num: 1, bonusname: EQUIPMENT[1].name });
  });

  it("gives the elite kill of the unfinished tutorial exactly the fifth equipment row, with no table draw", () => {
    UTILS.global.userdata.guideover = false;
    script();
    expect(b.ctrl.checkEquDrop(200, 0, b.hero, 1, true)).toBe(false);
    expect(drops()).toMatchObject([{ kind: EQU, entry: { type: 2, id: 5, basedata: EQUIPMENT[4] } }]);
    expect(drops()[0].entry?.bonusname).toBe(EQUIPMENT[4].name);
    expect(run().bonusequ).toEqual([{ id: 5, listid: expect.any(String), lv: 0 }]);
  });
});

describe("potions and gold", () => {
  it("of a normal first-chapter kill: potions by the chapter's thresholds and a coin of 10 to 19", () => {
    // The draws are two potions, the gold gate and the coin value: 1 gives `HPL`, 7 gives `MPS`,
    // 8000 just passes the gate, and 9 makes 10 + 9 = 19. One step further, in the second script,
    // 2 gives `HPS` and 8 gives no second potion.
    script(1, 7, 8000, 9);
    b.ctrl.checkDrop(100, 0, null, 0, false, b.hero);
    expect(drops()).toMatchObject([
      { kind: HPL, hero: null },
      { kind: MPS, hero: null },
      { kind: GOLD, hero: b.hero, options: { num: 19 } },
    ]);
    drops.forget();
    script(2, 8, 0, 0);
    b.ctrl.checkDrop(100, 0, null, 0, false, b.hero);
    expect(drops()).toMatchObject([{ kind: HPS }, { kind: GOLD, options: { num: 10 } }]);
  });

  it.each([
    [-145, false],
    [445, false],
    [-140, true],
    [440, true],
  ])("at x %i drops potions: %s", (x, potions) => {
    // Outside the band only the gold gate may draw. A potion roll would take the 8001 meant for
    // the gate, and the test would throw.
    script(...(potions ? [0, 0] : []), 8001);
    b.ctrl.checkDrop(x, 0, null, 0, false, b.hero);
    expect(kinds()).toEqual(potions ? [HPL, MPL] : []);
  });

  it.each([
    [0, 0, 5, 400],
    [7, 399, 12, 799],
  ])("of the first chapter's boss: count draw %i and value draw %i give %i coins of %i", (c, v, n, value) => {
    // After the gate come the number of coins and then one value per coin: 5 + 7 = 12 coins of 400
    // + 399 = 799. A boss makes no potion draw.
    script(8000, c, ...new Array(n).fill(v));
    b.ctrl.checkDrop(100, 0, null, 2, false, b.hero);
    expect(drops().map((d) => d.options?.num)).toEqual(new Array(n).fill(value));
  });

  it("is certain after an equipment roll that gave nothing, and never falls while the guide runs", () => {
    // 99 misses each potion, and 9999 would normally fail the gold gate. The true in fifth place
    // makes the coin fall anyway.
    script(99, 99, 9999, 0);
    b.ctrl.checkDrop(100, 0, null, 0, true, b.hero);
    expect(kinds()).toEqual([GOLD]);
    drops.forget();
    UTILS.global.userdata.showguide = true;
    script();
    b.ctrl.checkDrop(100, 0, null, 0, true, b.hero);
    b.ctrl.checkDrop(100, 0, null, 2, true, b.hero);
    expect(kinds()).toEqual([]);
  });
});

describe("a counted kill", () => {
  async function killFirst(over: Partial<ReturnType<typeof group>> = {}) {
    seedEnemyPrefabs(["enemy1"]);
    let loaded = 0;
    b.ctrl.init(stageWith([group([["enemy1", 0]], { num: 2, ...over })]), b.scene, b.hero, () => loaded++);
    await world.until(() => loaded > 0);
    b.ctrl.startFresh();
    b.ctrl.canshowenemy = true;
    world.runFor(1.1);
    // `init` may have laid a tip scroll, so the record is emptied to leave just the drops of the
    // kill.
    drops.forget();
    const e = dummies(b.ctrl)[0];
    e.node.x = 120;
    return e;
  }

  it("of an elite in the unfinished tutorial drops the fixed item, potions and gold but no table loot", async () => {
    UTILS.global.userdata.guideover = false;
    const elite = await killFirst({ offset: { x: 300, y: 10, offsetX: 100, offsetY: 10, level: 0, time: 1, plus: 1 } });
    // tutorial world: potions (1, 4, 4, 12) then its gold gate 1
    script(0, 99, 1, 0, 0);
    // The fixed item takes no draw. 0 gives `HPL`, 99 misses the second potion, 1 just passes the
    // gold gate, and two zeros settle the coin.
    elite.die();
    expect(kinds()).toEqual([EQU, HPL, GOLD]);
    expect(drops().every((d) => d.x === 120 && d.y === 0)).toBe(true);
  });

  it("of a normal enemy in the unfinished tutorial rolls no equipment, and nothing while the guide runs", async () => {
    UTILS.global.userdata.guideover = false;
    UTILS.global.userdata.showguide = true;
    const e = await killFirst();
    script();
    e.die();
    expect(kinds()).toEqual([]);
  });

  it("takes the slot a returned drop freed", async () => {
    script(1, 99, 8000, 0, 1, 99, 8000, 0);
    b.ctrl.checkDrop(100, 0, null, 0, false, b.hero);
    const [potion, coin] = b.ctrl.items.live();
    b.ctrl.releaseItem(potion);
    b.ctrl.releaseItem(potion);
    b.ctrl.checkDrop(100, 0, null, 0, false, b.hero);
    // Two items, one freed and two added make three slots. The repeated release must change
    // nothing, and the coin keeps slot 1 throughout.
    expect(b.ctrl.items.slots.length).toBe(3);
    expect(b.ctrl.items.slots[1]).toBe(coin);
  });
});

describe("the stage experience", () => {
  // The stage itself gives 7, and stage index 4 adds 10 more, making 17 in both battle modes.
  it.each([
    ["adds the stage's own", 2, 0, 7],
    ["adds the chapter bonus at its stage", 4, 0, 17],
    ["adds the elite chapter bonus at its stage", 4, 1, 17],
  ])("%s", (_name, stage, mode, exp) => {
    Object.assign(UTILS.global.userdata.tmpdata, { stage, world: 0 });
    b.scene.battlemode = mode;
    b.ctrl.checkBonus();
    expect([run().exp, run().bonus]).toEqual([exp, {}]);
  });
});

describe("the tip scroll", () => {
  it.each([
    ["the prologue's first stage", false, 0, 0, true],
    ["the first chapter's fifth stage", true, 0, 4, true],
    ["the first chapter's third stage", true, 0, 2, false],
    ["the third chapter's sixth stage", true, 2, 5, true],
    ["the fourth chapter's first stage", true, 3, 0, false],
    ["the fourth chapter's first stage before the tutorial is over", false, 3, 0, false],
    ["the second chapter's sixth stage before the tutorial is over", false, 1, 5, true],
  ])("lies on %s: %s", (_name, guideover, world, stage, placed) => {
    UTILS.global.userdata.guideover = guideover;
    const before = b.ctrl.tipsitem;
    // `world` is the row's chapter index here, counted from 0, and hides the `TestWorld` of the
    // same name.
    Object.assign(UTILS.global.userdata.tmpdata, { world, stage });
    drops.forget();
    b.ctrl.init(stageWith([group([["enemy1", 0]])]), b.scene, b.hero, null);
    // A destroyed node can stay around until the frame ends, so the earlier scroll counts as
    // removed once it is marked.
    expect(before === null || before.isDestroying).toBe(true);
    expect(drops()).toEqual(
      placed ? [expect.objectContaining({ x: 100, y: 0, kind: MACRO.ITEM.TIPS, index: null })] : [],
    );
    expect(b.ctrl.tipsitem?.parent ?? null).toBe(placed ? b.ctrl.node : null);
    b.ctrl.clearTips();
    expect(b.ctrl.tipsitem).toBeNull();
  });

  it("never lies in the arena", () => {
    b.scene.gamemode = 1;
    UTILS.global.challengeEnemyList = [[0]];
    UTILS.global.challengeGroupData = [group([["enemy1", 0]])];
    drops.forget();
    b.ctrl.init({ enemyGroup: [0], enemyList: [0], attrbutefloat: null }, b.scene, b.hero, null);
    expect([drops(), b.ctrl.tipsitem]).toEqual([[], null]);
  });
});

describe("a damaged run record", () => {
  it("has its loot counts replaced where they are of the wrong kind, and kept where they can be read", () => {
    Object.assign(UTILS.global.userdata.tmpdata, {
      equChips: ["not", "a", "record"],
      chips: { wp: "broken", am: [1, 2] },
      exp: "7",
      killnum: null,
    });
    // boss: two draws, a fragment of id 1 and a missed one; two piles of 5, grade 0 to slot 0, grade 1 to slot 1
    script(0, 9500, 4000, 9500, 9999, 0, 1, 0, 0, 0, 9999, 0, 1);
    b.ctrl.checkEquDrop(100, 0, b.hero, 2);
    b.ctrl.checkBonus();
    expect(run().equChips).toEqual({ 1: 1 });
    // `wp` held text and starts over with the pile of 5. `am` was readable but short, so it keeps
    // its values, adds 2 + 5 = 7 and is padded to six grades.
    expect(run().chips).toEqual({ wp: [5, 0, 0, 0, 0, 0], am: [1, 7, 0, 0, 0, 0] });
    // The stage's own 7 is the whole result. Joining it to the stored text would give "77", and
    // adding the two as numbers 14.
    expect(run().exp).toBe(7);
  });
});
