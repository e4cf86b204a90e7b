/**
 * The skill side of the game: skill cards, the hero's normal-attack names, the enemy attack tables and the
 * ordering of hero skill records. The skill-record loader joins this object where its members are assembled.
 */
import { getSkillData } from "../global/tables/dataUtils";
import { CLIPSTATE, ENEMYSKILL, ENEMYSKILLDATA, ENEMYSKILLTYPE } from "./enemySkills";
import { PASSIVE_NAME, skillList } from "./skillCards";
import { sortSkillList } from "./skillSort";

export { type SortableSkill, sortSkillList } from "./skillSort";

const SKILL_NAME = {
  JUMP_ATK1: 0,
  JUMP_ATK2: 1,
  JUMP_ATK3: 2,
  NORMAL_ATK1: 0,
  NORMAL_ATK2: 1,
  NORMAL_ATK3: 2,
  NORMAL_ATK4: 3,
  SKILL_ATK1: 7,
  SKILL_ATK2: 8,
  SKILL_ATK3: 9,
  SKILL_ATK4: 10,
  SKILL_ATK5: 11,
  SKILL_ATK6: 12,
  SKILL_ATK7: 13,
  SKILL_ATK8: 14,
  SKILL_ATK9: 15,
  SKILL_ATK10: 16,
  SKILL_ATK11: 17,
  SKILL_ATK12: 18,
  SKILL_ATK13: 19,
  SKILL_ATK14: 20,
  SKILL_ATK15: 21,
  /** Skill-record id of the dodge roll. */
  SKILL_SCROLL: 22,
};

/** Normal-attack animation names by weapon kind, four chain steps each. */
const WEAPIONNORMALACTION: string[][] = [
  ["3_normalAtk01", "4_normalAtk02", "5_normalAtk03", "6_normalAtk04"],
  ["37_normalAtk01_Bs", "38_normalAtk02_Bs", "39_normalAtk03_Bs", "40_normalAtk04_Bs"],
  ["41_normalAtk01_Ld", "42_normalAtk02_Ld", "43_normalAtk03_Ld", "44_normalAtk04_Ld"],
  ["33_normalAtk01_Tl", "34_normalAtk02_Tl", "35_normalAtk03_Tl", "36_normalAtk04_Tl"],
];

// Nothing reads this list; it is kept with the table as the editor's record of hero animation names.
const ACTION_NAME: string[] = [
  "0_jumpAtk01",
  "1_jumpAtk02",
  "2_jumpAtk03",
  "3_normalAtk01",
  "4_normalAtk02",
  "5_normalAtk03",
  "6_normalAtk04",
  "7_skillAtk01_1",
  "8_skillAtk01_2",
  "9_skillAtk02",
  "10_skillAtk03_1",
  "11_skillAtk03_2",
  "12_skillAtk04_1",
  "13_skillAtk04_2",
  "14_skillAtk05_1",
  "15_skillAtk06_1",
  "16_skillAtk06_2",
  "17_skillAtk07_1",
  "18_skillAtk07_2",
  "19_skillAtk08_2",
  "20_skillAtk08_3",
  "21_skillAtk08_1",
  "gun",
  "22_skillAtk09_1",
  "24_skillAtk10_1",
  "25_skillAtk11_1",
  "26_skillAtk11_2",
  "27_skillAtk12_1",
  "28_skillAtk12_2",
  "29_skillAtk13_1",
  "30_skillAtk13_2",
  "31_skillAtk14_1",
  "32_skillAtk14_2",
  "33_normalAtk01_Tl",
  "34_normalAtk02_Tl",
  "35_normalAtk03_Tl",
  "36_normalAtk04_Tl",
  "37_normalAtk01_Bs",
  "38_normalAtk02_Bs",
  "39_normalAtk03_Bs",
  "40_normalAtk04_Bs",
  "41_normalAtk01_Ld",
  "42_normalAtk02_Ld",
  "43_normalAtk03_Ld",
  "44_normalAtk04_Ld",
  "7_skillAtk01_1",
  "9_skillAtk02",
  "10_skillAtk03_1",
  "12_skillAtk04_1",
  "15_skillAtk06_1",
  "17_skillAtk07_1",
];

/** First animations of the active cards; only these raise the skill-name banner ("<action>_name"). */
const BANNER_ACTIONS = [
  "7_skillAtk01_1",
  "9_skillAtk02",
  "10_skillAtk03_1",
  "12_skillAtk04_1",
  "15_skillAtk06_1",
  "17_skillAtk07_1",
  "21_skillAtk08_1",
  "29_skillAtk13_1",
  "31_skillAtk14_1",
  "25_skillAtk11_1",
  "24_skillAtk10_1",
  "27_skillAtk12_1",
  "49_skillAtk17_1",
  "51_skillAtk18_1",
  "47_skillAtk16_1",
  "45_skillAtk15_1",
  "22_skillAtk09_1",
];

const skillname: Record<string, number> = Object.fromEntries(BANNER_ACTIONS.map((a) => [`${a}_name`, 1]));

/** How a skill effect node moves relative to the hero (a skill record's `skillmovetype`). */
const MOVE_TYPE = { WITH: 0, FIXED: 1, OUT: 2, STAY: 3, STAYWITH: 4, FIXEDWITH: 5 };

const SKILL_STID = {
  HITUP: 7,
  HITDOWN: 9,
  SWORDSTORM: 10,
  SEVERALHIT: 12,
  SWORDRAIN: 14,
  SWORDHEEL: 15,
  BODYARROW: 17,
};

const ACTIVE_CARDS = [0, 1, 2, 14, 15, 16, 17, 22, 23, 25, 26, 32, 33, 34, 35, 36, 37];

export const SkillManager = {
  getSkillAction(): void {},
  getAttackAction(): void {},
  SKILL_STID,
  SKILL_NAME,
  WEAPIONNORMALACTION,
  ACTION_NAME,
  skillname,
  PASSIVE_NAME,
  ACTIVE_NAME: { ...PASSIVE_NAME },
  skillList,
  MOVE_TYPE,
  ENEMYSKILL,
  ENEMYSKILLTYPE,
  CLIPSTATE,
  ENEMYSKILLDATA,
  sortSkillList,
  /** Loads the hero skill records, sorted so that index = `skillid`. */
  getSkillData,
  SUGGESTLIST: Object.fromEntries(ACTIVE_CARDS.map((i) => [i, i])) as Record<number, number>,
};
