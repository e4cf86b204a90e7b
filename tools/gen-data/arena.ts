/**
 * The arena tables: 200 stages of 5 rows, their 578 relations and 3815 groups. Every tenth stage opens a
 * fight against a named opponent (`bossIf`); the arena loads enemies 0 to 26, and its groups place no boss.
 */
import { DataManager } from "../../src/game/plugins/manager/dataManager";
import { type Cell, csvText } from "./csvWrite";
import { Rng } from "./rng";
import { fitCounts, type GroupPlan, groupTableText, planWave, relationTableText } from "./waves";

export const ARENA_STAGES = 200;
export const ARENA_RELATIONS = 578;
export const ARENA_GROUPS = 3815;

const POOL = DataManager.ENEMY.ENEMYDATA.filter((e) => e.ID <= 26 && e.TYPE === 0).map((e) => e.ID);

// The opponents shown on the arena board, one per fight of 10 stages; the portrait is "dibing" + (id + 1).
// biome-ignore format: one opponent per entry
const OPPONENTS: [number, string][] = [
  [32, "铁臂·巴图"], [4, "狂刀·石勇"], [9, "盾卫·孟冲"], [15, "神射·燕七"], [18, "屠夫·赫连"],
  [33, "铁塔·乌力"], [20, "血斧·牛魔"], [36, "影刃·夜枭"], [21, "双刀·柳青"], [38, "刀狂·萧战"],
  [11, "剑豪·秦峰"], [40, "枪王·罗成"], [23, "怒熊·拓跋"], [43, "铁甲·霍山"], [24, "魔斧·屠岳"],
  [45, "疾风·白狼"], [46, "战鬼·独孤"], [48, "狂僧·悟嗔"], [50, "飞枪·赵烈"], [51, "霸主·项天"],
];

interface ArenaPlan {
  index: number;
  relations: number[];
  enemyList: number[];
  bossIf: [number, string] | null;
  attr: number;
}

function pack(v: number): number {
  return v * 1000000 + v * 1000 + v;
}

export interface ArenaTables {
  files: Map<string, string>;
  plans: ArenaPlan[];
}

export function arenaTables(): ArenaTables {
  const rng = new Rng(0xa7e4a200);
  // 20 opening stages with 7 relations, 129 with 3 and 51 with 1: 578 relations in all.
  const others = rng.shuffle(Array.from({ length: ARENA_STAGES }, (_, i) => i).filter((i) => i % 10 !== 0));
  const single = new Set(others.slice(0, 51));
  const plans: ArenaPlan[] = [];
  let relation = 0;
  for (let i = 0; i < ARENA_STAGES; i++) {
    const n = i % 10 === 0 ? 7 : single.has(i) ? 1 : 3;
    const early = POOL.filter((id) => id < 12 || i >= 40);
    plans.push({
      index: i,
      relations: Array.from({ length: n }, () => relation++),
      enemyList: rng.sample(early, rng.int(2, 3)),
      bossIf: i % 10 === 0 ? OPPONENTS[i / 10] : null,
      attr: pack(90 + Math.floor(i / 5) * 2 + (i % 10 === 0 ? 20 : 0)),
    });
  }
  if (relation !== ARENA_RELATIONS) throw new Error(`arena names ${relation} relations`);

  const relStage = new Array<ArenaPlan>(ARENA_RELATIONS);
  for (const p of plans) for (const r of p.relations) relStage[r] = p;
  const counts = relStage.map((p) => 4 + Math.floor(p.index / 50));
  const fitted = fitCounts(
    counts,
    counts.map((_, i) => i),
    ARENA_GROUPS,
    3,
    12,
  );
  const groups: GroupPlan[] = [];
  const relations: number[][] = relStage.map((p, r) => {
    const wave = planWave({ enemies: p.enemyList, maxNum: 3, eliteChance: 0.1, groups: fitted[r] }, rng);
    return wave.map((g) => groups.push(g) - 1);
  });

  const rows: Cell[][] = plans.flatMap((p) => [
    ["stageSubId", p.index],
    ["enemyGroup", ...p.relations],
    ["enemyList", ...p.enemyList],
    p.bossIf ? ["bossIf", ...p.bossIf] : ["bossIf", -1],
    ["attributefloat", p.attr],
  ]);
  const files = new Map<string, string>();
  files.set("data/challengedata/battleMain", csvText(rows, { width: 8, bom: true }));
  files.set("data/challengedata/battleRelation", relationTableText(relations));
  files.set("data/challengedata/battleGroupData", groupTableText(groups));
  return { files, plans };
}
