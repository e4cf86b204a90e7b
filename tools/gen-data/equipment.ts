/**
 * The equipment table: 219 rows. Indexes 0-2 are the weapon artifacts (the fragment keys), index 3 the
 * sign-in weapon, then weapon series from index 4; the five other slots follow in blocks of 36 (armour,
 * helmet, boots, jewellery, rune stone), each ending with its slot's artifact. A series climbs one grade
 * per row up to grade 10; series k starts at grade 2k, so quests, gifts and weapon looks find fixed rows.
 */
import { MACRO } from "../../src/game/plugins/global/macro";
import { type Cell, typedTable } from "./csvWrite";
import { Rng } from "./rng";

/**
 * The order here must match the order in which equipmentText pushes its cells, since values are
 * paired with columns by position: eight leading cells, the upgrade gain, eight cells for the four
 * extras, then five closing ones, 22 in all.
 */
export const EQUIPMENT_COLUMNS: [string, string][] = [
  ["id", "Number"],
  ["name", "String"],
  ["discription", "String"],
  ["dropLevel", "Number"],
  ["grade", "Number"],
  ["type", "Number"],
  ["attr1_type", "Number"],
  ["attr1_num", "Number"],
  ["upgrade_num", "Number"],
  ["attr2_type", "Number"],
  ["attr2_num", "Number"],
  ["attr3_type", "Number"],
  ["attr3_num", "Number"],
  ["attr4_type", "Number"],
  ["attr4_num", "Number"],
  ["attr5_type", "Number"],
  ["attr5_num", "Number"],
  ["mergeid", "Number"],
  ["specialAttack", "Number"],
  ["rank", "Number"],
  ["imgindex", "Number"],
  ["dropif", "Number"],
];

// The attribute kinds as the game reads them from the table.
const { ATK, DEF, MAXHP, MAXMP, CTL, MVSPEED, SKILL, ATKTYPE, CTLDMG } = MACRO.EQUDATA.ATTRTYPE;

/**
 * One row before it is flattened. The columns dropLevel, rank, upgrade_num and dropif have no
 * field here because equipmentText derives or fixes them.
 */
interface Row {
  id: number;
  name: string;
  discription: string;
  grade: number;
  type: number;
  main: number;
  mainNum: number;
  /**
   * Must hold exactly four [kind, value] pairs, which become attr2 to attr5. An unused place is
   * [-1, 0], so that the later columns keep their position.
   */
  extras: [number, number][];
  /**
   * The id (not the index) of the row this one composes into, or -1 at the end of a line.
   */
  mergeid: number;
  /**
   * Values 1 to 3 mark the weapon artifacts and 4 the artifact of any other slot; ordinary rows
   * carry -1.
   */
  specialAttack: number;
  imgindex: number;
}

/**
 * The recipe for one slot. Nouns, prefixes, icons and flavor are parallel arrays indexed by
 * series, so each needs five entries.
 */
interface SlotPlan {
  type: number;
  main: number;
  /** Series nouns, then the grade-pair prefixes of each series (series k has pairs k..5). */
  nouns: string[];
  prefixes: string[][];
  icons: number[];
  flavor: string[];
  /**
   * Extras are picked from this list in rotation. With four different kinds and at most three
   * extras, no kind comes up twice in one row.
   */
  extraKinds: number[];
  /**
   * Left out for the weapon slot, whose three artifacts have their own list; equipmentRows asserts
   * it is present on the entries of OTHER_SLOTS.
   */
  artifact?: { name: string; text: string; icon: number; mainNum: number };
}

/**
 * Indexed by grade 0 to 10, so each list needs eleven numbers. A plan's main kind must be one of
 * these three keys, otherwise the lookup in mainNum fails.
 */
const MAIN_BASE: Record<number, number[]> = {
  [ATK]: [40, 60, 90, 135, 200, 300, 450, 670, 1000, 1500, 2200],
  [DEF]: [20, 30, 45, 68, 100, 150, 225, 335, 500, 750, 1100],
  [MAXHP]: [400, 600, 900, 1350, 2000, 3000, 4500, 6700, 10000, 15000, 22000],
};

/** Gain of the main attribute per upgrade level, as a share of its base value. */
const MAIN_BASE_UPGRADE = 0.15;

/**
 * Indexed by grade: the word changes every second grade, and grade 10 has one to itself.
 */
const GRADE_WORDS = ["寻常", "寻常", "精良", "精良", "稀有", "稀有", "史诗", "史诗", "传说", "传说", "神器"];

// Active skill cards that equipment may grant at a run's start.
const SKILL_CARDS = [0, 1, 2, 14, 15, 16, 17, 22, 23, 25, 26, 32, 33, 34, 35, 36, 37];

const WEAPON: SlotPlan = {
  type: 0,
  main: ATK,
  nouns: ["长刀", "重剑", "弯刀", "战斧", "长戟"],
  prefixes: [
    ["铁", "精钢", "寒铁", "玄铁", "赤焰", "龙吟"],
    ["青铜", "乌金", "秋水", "破军", "天罡"],
    ["月影", "狂澜", "血饮", "斩魄"],
    ["裂山", "霸王", "开天"],
    ["九幽", "太初"],
  ],
  // The first hero's weapon looks are keyed by these icon numbers.
  icons: [7, 29, 8, 10, 10],
  flavor: ["刀身笔直,出鞘有声", "剑身厚重,一击可破坚甲", "刃弯如月,专取咽喉", "斧刃宽阔,劈山断石", "戟长丈二,横扫千军"],
  extraKinds: [CTL, ATKTYPE, CTLDMG, MAXMP],
};

/**
 * The position in this array, not the type number, decides which block of 36 rows a slot gets.
 * Reordering entries moves their ids, even though the types run 1, 4, 2, 3, 5.
 */
const OTHER_SLOTS: SlotPlan[] = [
  {
    type: 1,
    main: DEF,
    nouns: ["皮甲", "锁甲", "鳞甲", "板甲", "战袍"],
    prefixes: [
      ["兽皮", "硬皮", "狼皮", "虎皮", "熊王", "麒麟"],
      ["铁环", "钢丝", "寒光", "金刚", "不灭"],
      ["蛇鳞", "龙鳞", "玄龟", "苍龙"],
      ["铁壁", "镇岳", "天王"],
      ["赤霄", "混沌"],
    ],
    icons: [30, 31, 32, 33, 34],
    flavor: ["轻便贴身,不碍腾挪", "环环相扣,刀砍不透", "鳞片层叠,可卸重击", "整块锻打,坚如城墙", "战袍加身,气势如虹"],
    extraKinds: [MAXHP, DEF, MVSPEED, MAXMP],
    artifact: { name: "玄武神甲", text: "传说以玄武背甲炼成,穿戴者可硬接千钧之力", icon: 35, mainNum: 1666 },
  },
  {
    type: 4,
    main: MAXHP,
    nouns: ["头巾", "皮盔", "铁盔", "战盔", "羽冠"],
    prefixes: [
      ["粗布", "青布", "锦纹", "紫绶", "金丝", "天蚕"],
      ["兽骨", "犀角", "狼牙", "虎头", "麒麟"],
      ["精铁", "寒铁", "玄钢", "神威"],
      ["鹰翎", "凤翎", "昆仑"],
      ["星辰", "紫微"],
    ],
    icons: [36, 37, 38, 39, 40],
    flavor: [
      "裹住额头,挡风遮汗",
      "兽皮缝制,护住要害",
      "铁片铆合,不惧钝击",
      "顶盔掼甲,威风凛凛",
      "冠插长羽,一眼便知是高手",
    ],
    extraKinds: [DEF, MAXHP, CTL, MAXMP],
    artifact: { name: "凌霄神冠", text: "凌霄殿上遗落的宝冠,戴上它便能听见刀风的来向", icon: 41, mainNum: 39999 },
  },
  {
    type: 2,
    main: DEF,
    nouns: ["布靴", "皮靴", "铁靴", "战靴", "云履"],
    prefixes: [
      ["草编", "麻布", "锦面", "踏雪", "追风", "逐日"],
      ["鹿皮", "狐皮", "豹纹", "飞虎", "神行"],
      ["铁掌", "精钢", "玄铁", "撼地"],
      ["疾风", "奔雷", "御空"],
      ["凌波", "缩地"],
    ],
    icons: [42, 43, 44, 45, 46],
    flavor: [
      "鞋底结实,走得远路",
      "柔软合脚,落地无声",
      "靴头包铁,一脚踢翻敌人",
      "绑腿紧实,冲锋不乱",
      "轻若无物,如踏云端",
    ],
    extraKinds: [MVSPEED, DEF, MAXHP, CTL],
    artifact: { name: "踏云神靴", text: "穿上它一步十丈,追敌逃命两相宜", icon: 47, mainNum: 1666 },
  },
  {
    type: 3,
    main: ATK,
    nouns: ["戒指", "项链", "护符", "手镯", "玉佩"],
    prefixes: [
      ["铜", "银", "金", "翡翠", "血玉", "琉璃"],
      ["骨", "珍珠", "琥珀", "玛瑙", "紫晶"],
      ["狼牙", "鹰眼", "龙睛", "凤羽"],
      ["和田", "蓝田", "昆山"],
      ["通灵", "乾坤"],
    ],
    icons: [48, 49, 50, 51, 52],
    flavor: [
      "戴在指上,握刀更稳",
      "贴身佩戴,心神安定",
      "刻有古符,可避邪祟",
      "沉甸甸的,挥刀更添力道",
      "温润通透,暗藏灵气",
    ],
    extraKinds: [CTL, CTLDMG, ATK, MAXMP],
    artifact: { name: "星河神链", text: "串起九颗星辰碎片的项链,夜里会发出微光", icon: 53, mainNum: 2666 },
  },
  {
    type: 5,
    main: MAXHP,
    nouns: ["符石", "灵石", "魂石", "星石", "印石"],
    prefixes: [
      ["碎", "粗", "明", "玄", "天", "太古"],
      ["火", "风", "雷", "冰", "光"],
      ["噬血", "摄魂", "镇魂", "轮回"],
      ["北斗", "南斗", "紫微"],
      ["归墟", "鸿蒙"],
    ],
    icons: [54, 55, 56, 57, 58],
    flavor: ["刻着模糊的符文", "握在手里微微发烫", "隐约能听见低语", "夜里闪着星光", "印文古拙,力量深藏"],
    extraKinds: [MAXMP, MAXHP, ATK, CTL],
    artifact: { name: "混元神石", text: "开天辟地时留下的一块顽石,蕴含混元之力", icon: 59, mainNum: 39999 },
  },
];

/**
 * The array order gives these ids 1 to 3. Their main values are set by hand, above the 2552 that
 * the strongest series weapon reaches at grade 10 (2200 × 1.16).
 */
const WEAPON_ARTIFACTS = [
  { name: "屠龙神刀", text: "刀长七尺,传说斩过真龙,挥动时有龙吟之声", icon: 1, mainNum: 3000, special: 1 },
  { name: "幽影神匕", text: "薄如蝉翼的短刃,出手之快,敌人来不及眨眼", icon: 2, mainNum: 2900, special: 2 },
  { name: "噬魂神镰", text: "镰刃饮血无数,每一次挥舞都卷起阴风", icon: 3, mainNum: 2800, special: 3 },
];

/**
 * Keeps floating-point residue out of the table text.
 */
function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

function itemName(plan: SlotPlan, series: number, grade: number): string {
  // Two neighbouring grades share a prefix, and the odd one gets the suffix. Subtracting the
  // series is needed because series k has no prefixes for pairs below k: grade 7 of series 1 is
  // pair 3, so prefix index 2, giving 秋水重剑·精.
  const pair = Math.floor(grade / 2);
  const base = `${plan.prefixes[series][pair - series]}${plan.nouns[series]}`;
  return grade % 2 === 1 ? `${base}·精` : base;
}

function mainNum(plan: SlotPlan, series: number, grade: number): number {
  // Later series are 4% stronger per step at the same grade: an attack item of grade 4 in series 2
  // gets 200 × 1.08 = 216.
  return Math.round(MAIN_BASE[plan.main][grade] * (1 + 0.04 * series));
}

/**
 * Every branch draws exactly once, so changing a formula's bounds leaves the draws of later rows
 * in place. CTLDMG is the one kind in the plans that reaches the default. For example, ATK at
 * grade 9 has g = 10 and gives 50 to 90.
 */
function extraValue(kind: number, grade: number, rng: Rng): number {
  const g = grade + 1;
  switch (kind) {
    case ATK:
      return 5 * g + rng.int(0, 4 * g);
    case DEF:
      return 3 * g + rng.int(0, 2 * g);
    case MAXHP:
      return 40 * g + rng.int(0, 30 * g);
    case MAXMP:
      return 2 * g + rng.int(0, g);
    case CTL:
      return 1 + Math.floor(grade / 2) + rng.int(0, 2);
    case MVSPEED:
      return 2 + rng.int(0, 6);
    case ATKTYPE:
      return rng.int(1, 3);
    default:
      return 10 + 5 * grade + rng.int(0, 10);
  }
}

function extras(plan: SlotPlan, grade: number, rng: Rng, skill: boolean): [number, number][] {
  // Grades 0-2 get no extras, 3-5 one, 6-8 two and 9-10 three. The cap of three keeps the fourth
  // place free for a skill card.
  const count = Math.min(3, Math.floor(grade / 3));
  const out: [number, number][] = [];
  for (let i = 0; i < 4; i++) {
    if (i < count) {
      // Adding the grade shifts the starting kind from row to row: a grade 6 weapon starts at
      // index 2 and gets CTLDMG and MAXMP.
      const kind = plan.extraKinds[(i + grade) % plan.extraKinds.length];
      out.push([kind, extraValue(kind, grade, rng)]);
    } else out.push([-1, 0]);
  }
  // A skill card is granted only through the fifth attribute column.
  if (skill) out[3] = [SKILL, rng.pick(SKILL_CARDS)];
  return out;
}

/**
 * Yields 11 + 9 + 7 + 5 + 3 = 35 rows, and the block offsets in equipmentRows depend on that
 * number. Each row composes into the next id until grade 10 ends its series. Only the first series
 * grants a skill card, at grades 9 and 10.
 */
function seriesRows(plan: SlotPlan, firstIndex: number, rng: Rng): Row[] {
  const rows: Row[] = [];
  let index = firstIndex;
  for (let series = 0; series < 5; series++) {
    for (let grade = 2 * series; grade <= 10; grade++) {
      // Ids count from 1 while table indexes count from 0.
      const id = index + 1;
      const name = itemName(plan, series, grade);
      rows.push({
        id,
        name,
        discription: `${GRADE_WORDS[grade]}之物,${plan.flavor[series]}`,
        grade,
        type: plan.type,
        main: plan.main,
        mainNum: mainNum(plan, series, grade),
        extras: extras(plan, grade, rng, grade >= 9 && series === 0),
        mergeid: grade < 10 ? id + 1 : -1,
        specialAttack: -1,
        imgindex: plan.icons[series],
      });
      index++;
    }
  }
  return rows;
}

function artifactRow(
  plan: SlotPlan,
  id: number,
  a: { name: string; text: string; icon: number; mainNum: number },
  special: number,
  rng: Rng,
): Row {
  // Artifacts are treated as grade 10 with a skill card, so all four extra places are filled.
  const ex = extras(plan, 10, rng, true);
  return {
    id,
    name: a.name,
    discription: a.text,
    grade: 10,
    type: plan.type,
    main: plan.main,
    mainNum: a.mainNum,
    extras: ex,
    mergeid: -1,
    specialAttack: special,
    imgindex: a.icon,
  };
}

/** The rows in table order; exported for the checks. */
export function equipmentRows(): Row[] {
  // One generator serves the whole table, so the order of the calls below is part of the result:
  // an added or removed draw changes the extras of every row after it.
  const rng = new Rng(0x5eed0219);
  const rows: Row[] = WEAPON_ARTIFACTS.map((a, i) => artifactRow(WEAPON, i + 1, a, a.special, rng));
  // Written out by hand and uses no draws. Its mergeid 12 is index 11, the grade 7 row of the
  // series that starts at index 4.
  rows.push({
    id: 4,
    name: "侠客之刃",
    discription: "第五日签到的谢礼,游侠们代代相传的佩刀,刀柄缠着褪色的红绳",
    grade: 6,
    type: 0,
    main: ATK,
    mainNum: 480,
    extras: [
      [CTL, 4],
      [ATKTYPE, 2],
      [-1, 0],
      [-1, 0],
    ],
    // Composing it leads into the first weapon series one grade up.
    mergeid: 12,
    specialAttack: -1,
    imgindex: 4,
  });
  rows.push(...seriesRows(WEAPON, 4, rng));
  OTHER_SLOTS.forEach((plan, k) => {
    // 39 is three artifacts, the sign-in weapon and 35 weapon rows; 36 is 35 series rows plus an
    // artifact. For k = 2 the block starts at index 111 and its artifact has id 147.
    const first = 39 + 36 * k;
    rows.push(...seriesRows(plan, first, rng));
    rows.push(artifactRow(plan, first + 36, plan.artifact!, 4, rng));
  });
  // One heavy armour slows its wearer: the detail dialog shows a negative extra line.
  const heavy = rows[60];
  // Index 60 is the grade 5 row of the third armour series. At that grade only the first extra is
  // drawn, so this overwrites an empty place and shows up as attr4.
  heavy.extras[2] = [MVSPEED, -5];
  return rows;
}

export function equipmentText(): string {
  const records: Cell[][] = equipmentRows().map((r) => {
    // The grade is written twice here, as dropLevel and as grade, and once more below as rank.
    const cells: Cell[] = [r.id, r.name, r.discription, r.grade, r.grade, r.type, r.main, r.mainNum];
    cells.push(round2(MAIN_BASE_UPGRADE * r.mainNum));
    for (const [kind, value] of r.extras) cells.push(kind, value);
    cells.push(r.mergeid, r.specialAttack, r.grade, r.imgindex, 1);
    return cells;
  });
  return typedTable(EQUIPMENT_COLUMNS, records);
}
