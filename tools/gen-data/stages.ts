/**
 * The stage tables of the tutorial and of both modes of the eight chapters, with the relation and group
 * tables they share. Every stage names one relation; a relation's groups use only enemies of its stage's
 * `enemyList`, so the enemy controller finds every prefab it spawns loaded.
 */
import { StageData } from "../../src/game/plugins/data/stageData";
import { DataManager } from "../../src/game/plugins/manager/dataManager";
import { type Cell, csvText } from "./csvWrite";
import { Rng } from "./rng";
import { fitCounts, type GroupPlan, groupTableText, planWave, relationTableText } from "./waves";

/**
 * These 170 stages, taken in two modes, plus the five of the tutorial make 345 plans.
 * `CHAPTER_BOSSES` is read with the same chapter index, so both lists need an entry for each
 * chapter.
 */
export const STAGE_COUNTS = [15, 20, 25, 25, 25, 20, 20, 20];
export const CHAPTER_BOSSES = [12, 13, 14, 25, 26, 27, 28, 29];
const TUTORIAL_RELATIONS = [124, 125, 126, 127, 128];
/**
 * Stages take relation ids 0 to 344; the 33 ids above them are filled with copies at the end of
 * `stageTables`.
 */
export const RELATION_COUNT = 378;
export const GROUP_COUNT = 1892;
// The summoner calls these two enemies to its side; its stage must load them.
const SUMMONED = [11, 6];
// Waves of the first chapter the enemy controller's timing leans on: one whose second and third groups
// are due in the same second, and one of a single group of three.
const EQUAL_TIMES_RELATION = 3;
const SINGLE_GROUP_RELATION = 6;
const SINGLE_GROUP_NUM = 3;

/**
 * One stage before it becomes table rows. Chapter -1 is the tutorial, mode 1 the plus tables, and
 * a null `basegroup` leaves that row with its label alone. `bossID` holds a boss's enemy id, -2
 * for a special stage or a tutorial stage with a final flag, and -1 otherwise. `wave` leaves out
 * the group count because that is settled only after fitting.
 */
interface StagePlan {
  chapter: number;
  mode: number;
  index: number;
  enemyLv: number;
  relation: number;
  basegroup: number[] | null;
  bossID: number;
  finalRow: Cell[];
  enemyList: number[];
  exp: number;
  events: [number[], number[]];
  attr: number;
  showSkill: number;
  wave: Omit<Parameters<typeof planWave>[0], "groups">;
  groups: number;
}

const BOSSES = new Set(DataManager.ENEMY.ENEMYDATA.filter((e) => e.TYPE === 1).map((e) => e.ID));

const STRANGERS = [15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 147];
/**
 * Covers 27 to 38 and 47 to 146. The four event pools share no id, so drawing one from each can't
 * give a stage the same event twice.
 */
const QUIZ = [27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, ...Array.from({ length: 100 }, (_, i) => 47 + i)];
const MASTERS = [5, 6, 7, 8, 39, 40, 41, 42, 43, 44, 45, 46];
const DEVILS = [12, 13, 14];
/**
 * Several plans share this one pair of arrays, so it must not be changed in place.
 */
const NO_EVENT: [number[], number[]] = [[-1], [100]];

/**
 * Gives each value three decimal digits, so `atk` and `def` must stay below 1000: `pack(120, 110,
 * 110)` is 120110110. The tutorial writes its values already packed.
 */
function pack(hp: number, atk: number, def: number): number {
  return hp * 1000000 + atk * 1000 + def;
}

/**
 * The rates are running totals that end at 100: three ids get shares of 40, 35 and 25, four get
 * 35, 30, 25 and 10. Both lists must keep the same length.
 */
function stageEvents(rng: Rng): [number[], number[]] {
  const ids = [rng.pick(STRANGERS), rng.pick(QUIZ), rng.pick(MASTERS)];
  if (rng.next() < 0.4) ids.push(rng.pick(DEVILS));
  const rates = ids.length === 3 ? [40, 75, 100] : [35, 65, 90, 100];
  return [ids, rates];
}

/**
 * The last stage has none and the one before it has just 2; neither case draws from `rng`. Other
 * stages start with 0, followed by any sampled extras in shuffled order.
 */
function basegroupFor(index: number, count: number, rng: Rng): number[] | null {
  if (index === count - 1) return null;
  if (index === count - 2) return [2];
  const extras = rng.sample([1, 3, 4, 5], rng.int(0, 2));
  return [0, ...rng.shuffle(extras)];
}

function tutorialPlans(): StagePlan[] {
  const common = { chapter: -1, mode: 0 };
  const wave = (enemies: number[], eliteChance = 0) => ({ enemies, maxNum: 2, eliteChance });
  const rows: Omit<StagePlan, "relation">[] = [
    {
      ...common,
      index: 0,
      enemyLv: 1,
      basegroup: [0, 4],
      bossID: -1,
      finalRow: [0],
      enemyList: [0],
      exp: 5,
      events: NO_EVENT,
      attr: 60010070,
      showSkill: 1,
      wave: wave([0]),
      groups: 2,
    },
    {
      ...common,
      index: 1,
      enemyLv: 1,
      basegroup: [0, 3],
      bossID: -1,
      finalRow: [0],
      enemyList: [0, 1],
      exp: 5,
      events: NO_EVENT,
      attr: 80050080,
      showSkill: 0,
      wave: wave([0, 1]),
      groups: 2,
    },
    {
      ...common,
      index: 2,
      enemyLv: 2,
      basegroup: [0],
      bossID: -1,
      finalRow: [0],
      enemyList: [1, 4],
      exp: 5,
      events: [
        [15, 23, 27],
        [40, 70, 100],
      ],
      attr: 90080090,
      showSkill: 1,
      wave: wave([1, 4]),
      groups: 3,
    },
    // The special enemy's group is elite: its kill brings the tutorial's fixed equipment drop.
    {
      ...common,
      index: 3,
      enemyLv: 2,
      basegroup: null,
      bossID: -2,
      finalRow: [1],
      enemyList: [7, 4, 0],
      exp: 10,
      events: NO_EVENT,
      attr: 100090100,
      showSkill: 0,
      wave: wave([7, 4, 0], 0.5),
      groups: 3,
    },
    {
      ...common,
      index: 4,
      enemyLv: 3,
      basegroup: null,
      bossID: -2,
      finalRow: [1],
      enemyList: [22, 1, 0],
      exp: 10,
      events: NO_EVENT,
      attr: 100100100,
      showSkill: 0,
      wave: wave([22, 1, 0], 0.5),
      groups: 3,
    },
  ];
  // Pairs rows with relation ids by position, so a new tutorial stage needs its own entry in
  // `TUTORIAL_RELATIONS`.
  return rows.map((p, i) => ({ ...p, relation: TUTORIAL_RELATIONS[i] }));
}

function chapterPlans(chapter: number, mode: number, rng: Rng): StagePlan[] {
  const count = STAGE_COUNTS[chapter];
  const world = (mode ? StageData.STAGE_TIPS_PLUS : StageData.STAGE_TIPS)[chapter];
  // Bosses are taken out of the pool so that one can enter a stage only through `CHAPTER_BOSSES`,
  // never as a sampled minion.
  const pool = world.enemylist.filter((id) => !BOSSES.has(id));
  const plans: StagePlan[] = [];
  for (let s = 0; s < count; s++) {
    const last = s === count - 1;
    const boss = last ? CHAPTER_BOSSES[chapter] : undefined;
    const special = !last && s % 5 === 4;
    // Later stages mix more enemies: stage index 13 of 25 in chapter index 2 gives 2 + 2 + 1 = 5.
    // The cap of 6 also keeps the `enemyList` row within the table's width limit.
    const variety = Math.min(6, 2 + Math.floor((s * 4) / count) + (chapter > 1 ? 1 : 0));
    let minions = rng.sample(pool, Math.min(pool.length, last ? 3 : variety));
    // The summoned pair goes first and is filtered out of the sample, so neither is listed twice;
    // at most two sampled enemies follow.
    if (boss === 14) minions = [...SUMMONED, ...minions.filter((id) => !SUMMONED.includes(id)).slice(0, 2)];
    // Progress through the chapter in percent, always below 100. Index 10 of 20 gives 50, which in
    // mode 0 packs 110, 105 and 106.
    const growth = Math.floor((s * 100) / count);
    const base = mode ? 115 : 100;
    const attr = last
      ? mode
        ? pack(150, 150, 150)
        : pack(120, 110, 110)
      : pack(base + Math.floor(growth / 5), base + Math.floor(growth / 10), base + Math.floor(growth / 8));
    // The relation of -1 is a placeholder until `stageTables` numbers the plans. The level term
    // reaches 6 on the last stage, so a chapter ends at the level where the next one begins:
    // chapter index 0 runs from 1 to 7 and index 1 starts at 7, with 4 more in mode 1.
    plans.push({
      chapter,
      mode,
      index: s,
      enemyLv: 1 + chapter * 6 + Math.floor((s * 6) / (count - 1)) + (mode ? 4 : 0),
      relation: -1,
      basegroup: chapter === 0 && mode === 0 && s === 1 ? [0, 4, 3] : basegroupFor(s, count, rng),
      bossID: boss ?? (special ? -2 : -1),
      // One chapter-4 stage was saved with a stray value behind its flag; it is not the last stage.
      finalRow: chapter === 3 && s === 3 ? [0, 4] : [last ? 1 : 0],
      enemyList: boss === undefined ? minions : [boss, ...minions],
      exp: Math.floor((10 + chapter * 5 + s) * (mode ? 1.5 : 1)),
      events: s === 0 || last ? NO_EVENT : stageEvents(rng),
      attr,
      showSkill: !last && s % 3 === 2 ? 1 : 0,
      wave: {
        enemies: minions,
        boss,
        maxNum: Math.min(5, 2 + Math.floor(chapter / 2) + (mode ? 1 : 0)),
        eliteChance: special ? 0.6 : mode ? 0.25 : 0.12,
      },
      groups: Math.min(12, (last ? 3 : 2) + Math.floor((s * 5) / count) + Math.floor(chapter / 3) + mode),
    });
  }
  return plans;
}

/**
 * The label "type" occurs twice, the second time under "event", so the order of these rows carries
 * meaning and must be kept.
 */
function stageBlock(p: StagePlan): Cell[][] {
  return [
    ["stageSubId", p.index],
    ["stageID", p.chapter + 1],
    ["enemyLv", p.enemyLv],
    ["enemyGroup", p.relation],
    ["basegroup", ...(p.basegroup ?? [])],
    ["bossID", p.bossID],
    ["final", ...p.finalRow],
    ["enemyList", ...p.enemyList],
    ["exp", p.exp],
    ["bonus"],
    ["type", 0],
    ["base", 5],
    ["offset", 5],
    ["event"],
    ["type", ...p.events[0]],
    ["rate", ...p.events[1]],
    ["extra", -1],
    ["attributefloat", p.attr],
    ["showSkill", p.showSkill],
  ];
}

function stageTableText(plans: StagePlan[]): string {
  const rows = plans.flatMap(stageBlock);
  const width = Math.max(5, ...rows.map((r) => r.length));
  // Cells count the row label too, so a row has room for seven values at most.
  if (width > 8) throw new Error("stage table wider than 8 cells");
  return csvText(rows, { width });
}

export interface StageTables {
  files: Map<string, string>;
  /** Every stage plan, for the checks. */
  plans: StagePlan[];
}

export function stageTables(): StageTables {
  // One seeded generator serves the chapter plans and then the waves. An added, removed or moved
  // draw therefore changes the values drawn after it, across many tables.
  const rng = new Rng(0x57a6e000);
  const tutorial = tutorialPlans();
  const chapters: StagePlan[] = [];
  for (const mode of [0, 1]) for (let c = 0; c < 8; c++) chapters.push(...chapterPlans(c, mode, rng));
  // Chapter stages take the relation ids in order, leaving the tutorial's place free.
  let next = 0;
  for (const p of chapters) {
    while (TUTORIAL_RELATIONS.includes(next)) next++;
    p.relation = next++;
  }
  // Relation ids run without a gap from 0, so after this sort a plan's index equals its relation
  // id. The `counts` lines below rely on that.
  const plans = [...tutorial, ...chapters].sort((a, b) => a.relation - b.relation);
  const byRelation = new Map(plans.map((p) => [p.relation, p]));

  // Group counts: the first two relations hold two groups each and relation 2 takes groups 4 and 5 plus
  // group 943, a late ambush; the rest are fitted so the table ends at group 1891.
  const counts = plans.map((p) => p.groups);
  counts[0] = 2;
  counts[1] = 2;
  counts[2] = 3;
  counts[EQUAL_TIMES_RELATION] = 3;
  counts[SINGLE_GROUP_RELATION] = 1;
  // Fitting must leave these two alone: it could take the third group that the equal-times step
  // writes to, or give the single-group relation a second one.
  const fixed = new Set([EQUAL_TIMES_RELATION, SINGLE_GROUP_RELATION]);
  const adjustable = plans
    .map((_, i) => i)
    .filter((i) => plans[i].relation > 2 && plans[i].chapter >= 0 && !fixed.has(plans[i].relation));
  const fitted = fitCounts(counts, adjustable, GROUP_COUNT, 2, 12);

  const groups: GroupPlan[] = new Array(GROUP_COUNT);
  const relations: number[][] = new Array(RELATION_COUNT);
  const reserved = 943;
  let gid = 0;
  // Hands out group ids in rising order and steps over the reserved one, which relation 2 claims
  // by itself.
  const take = (): number => {
    while (groups[gid] !== undefined || gid === reserved) gid++;
    return gid++;
  };
  plans.forEach((p, i) => {
    const wave = planWave({ ...p.wave, groups: fitted[i] }, rng);
    // This runs after `planWave`, so the draws for later waves stay the same with or without the
    // override.
    if (p.relation === EQUAL_TIMES_RELATION) wave[2].time = wave[1].time;
    if (p.relation === SINGLE_GROUP_RELATION) Object.assign(wave[0], { num: SINGLE_GROUP_NUM, plus: 0, level: 0 });
    // Relation 2 has a fitted count of 3, matching its three ids; its third planned group becomes
    // group 943.
    const ids = p.relation === 2 ? [take(), take(), reserved] : wave.map(() => take());
    ids.forEach((id, k) => {
      groups[id] = wave[k];
    });
    relations[p.relation] = ids;
  });
  if (groups.length !== GROUP_COUNT || groups.some((g) => g === undefined)) throw new Error("group ids left unused");
  // Spare relations: alternative waves that no stage names yet, made of existing groups.
  for (let r = 0; r < RELATION_COUNT; r++) {
    // Copies the list, so a spare relation doesn't share its array with the stage relation it came
    // from. Relation 346, for example, takes the groups of relation 2422 % 345 = 7.
    if (!relations[r]) relations[r] = [...(relations[(r * 7) % plans.length] ?? relations[3])];
  }

  const files = new Map<string, string>();
  const byFile = new Map<string, StagePlan[]>();
  // Collects the stages of one chapter and mode under one path: chapter index 3 in mode 1 goes to
  // `data/stagedataplus/world4/stageMain_4`, and the tutorial to `world0`.
  for (const p of byRelation.values()) {
    const n = p.chapter + 1;
    const path = `data/${p.mode ? "stagedataplus" : "stagedata"}/world${n}/stageMain_${n}`;
    byFile.set(path, [...(byFile.get(path) ?? []), p]);
  }
  for (const [path, list] of byFile) files.set(path, stageTableText(list.sort((a, b) => a.index - b.index)));
  files.set("data/stagedata/stageRelation_1", relationTableText(relations));
  files.set("data/stagedata/groupData", groupTableText(groups));
  return { files, plans };
}
