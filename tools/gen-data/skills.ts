/**
 * The 75 hero skill records, ids 0-74, written in a drawn order (the loader sorts them). Normal-attack
 * chains: 3-6 plain blade, 23-26 dagger, 27-30 scythe, 31-34 dragon blade, and the four-step chains of
 * heroes 3, 2, 1, 4 and 5 (49-52, 53-56, 57-60, 61-64, 71-74). The skill cards fire the other records;
 * a record whose `skillnextcon` is -1 goes on with `skillnext` by itself.
 */
import { SKILL_RECORD_KEYS } from "../../src/game/plugins/global/tables/skillRecords";
import { Rng } from "./rng";

/**
 * Each record must end up with a value for every key, since recordJson writes all of them.
 */
type Fields = Record<(typeof SKILL_RECORD_KEYS)[number], number | string | null>;

/**
 * These numbers are written into the data as skillmovetype, so they are fixed codes and cannot be
 * renumbered here. WITH is the default for records that name no movement.
 */
const WITH = 0;
const FIXED = 1;
/**
 * The records using this code (18, 38, 44 and 46) are also the ones that set a skilllength;
 * elsewhere it stays 0.
 */
const OUT = 2;
const STAY = 3;
const FIXEDWITH = 5;

/**
 * Every record starts from these values, so the calls in author only name what differs. The three
 * omitted keys come from the arguments of rec.
 */
const DEFAULTS: Omit<Fields, "skillname" | "skillid" | "action"> = {
  actorlength: 0,
  actorheight: 0,
  actorstate: 0,
  actortime: 0,
  skilllength: 0,
  skillheight: 0,
  skillmovetype: WITH,
  skillscale: 1,
  skilltime: 0,
  skillhitnum: 1,
  skillhitblank: 100,
  skillcross: 0,
  skillnext: -1,
  skillnextcon: -2,
  effectdmg: 0,
  effectdmginc: 0,
  effectpower: 0,
  effecthitlv: 1,
  effectdebuff: -1,
  effectdebufflv: 1,
  effectdebufftime: 0,
  effectcost: 0,
  effectcdtime: 0,
  effectloop: 0,
  skilltips: "",
};

/**
 * Shared by rec, which fills it, and skillRecords, which empties and reads it.
 */
const records = new Map<number, Fields>();

/**
 * A repeated id throws instead of replacing a record, which catches overlapping chains. The given
 * fields are spread last and win over the defaults.
 */
function rec(id: number, skillname: string, action: string, fields: Partial<Fields> = {}): void {
  if (records.has(id)) throw new Error(`skill record ${id} twice`);
  records.set(id, { ...DEFAULTS, skillname, skillid: id, action, ...fields } as Fields);
}

/** A chain step: the next attack input continues it, so `skillnext` takes no part. */
function attack(id: number, name: string, action: string, dmg: number, extra: Partial<Fields> = {}): void {
  // The two times are set separately, so a caller that speeds up a step has to override both.
  // Entries in `extra` come last and replace anything above them.
  rec(id, name, action, {
    actorlength: 12,
    actortime: 0.35,
    skilltime: 0.35,
    skillnext: -2,
    skillnextcon: -2,
    effectdmg: dmg,
    effectdmginc: 0.4,
    effectpower: 25,
    ...extra,
  });
}

/**
 * Name suffixes for the four steps of a chain; a longer chain would run past the end.
 */
const STEPS = ["一", "二", "三", "四"];
/**
 * Animations shared by the plain blade and the five hero chains, which differ only in name, damage
 * and overrides.
 */
const PLAIN = ["3_normalAtk01", "4_normalAtk02", "5_normalAtk03", "6_normalAtk04"];

/**
 * Claims four consecutive ids from `first`, so a chain started at 23 takes 23 to 26. Damage and
 * overrides are matched to the steps by position.
 */
function chain(first: number, label: string, actions: string[], dmg: number[], extra: Partial<Fields>[] = []): void {
  actions.forEach((action, i) => {
    // The fourth step is the finisher, with more power, growth and debuff level. The test is on
    // index 3, not on the array length, so a shorter chain would have no finisher. A missing
    // `extra[i]` spreads to nothing, and a given one wins: the dragon blade's last step ends with
    // power 90, not 60.
    const last = i === 3;
    attack(first + i, `${label}${STEPS[i]}`, action, dmg[i], {
      effectpower: last ? 60 : 25,
      effectdmginc: last ? 1 : 0.4,
      effectdebufflv: last ? 1.5 : 1,
      ...extra[i],
    });
  });
}

/**
 * The order of the calls has no effect on the result, because skillRecords collects by id. In
 * skills made of several records, cost and cooldown are written on the opening record and left at
 * 0 on those that follow.
 */
function author(): void {
  rec(0, "跳斩一", "0_jumpAtk01", { actortime: 0.4, effectdmg: 1, effectpower: 20, effectdmginc: 0.5 });
  rec(1, "跳斩二", "1_jumpAtk02", { actortime: 0.4, effectdmg: 1.1, effectpower: 20, effectdmginc: 0.5 });
  rec(2, "跳斩三", "2_jumpAtk03", { actortime: 0.5, effectdmg: 1.4, effectpower: 50, effectdmginc: 1 });
  chain(3, "打刀", PLAIN, [1, 1.1, 1.2, 1.6]);
  // The value -1 in skillnextcon makes this record run on into 8, which does not name a successor
  // and so ends the skill.
  rec(7, "飞龙在天·起", "7_skillAtk01_1", {
    actorlength: 30,
    actorheight: 200,
    actortime: 1.2,
    skillnext: 8,
    skillnextcon: -1,
    skillhitnum: 2,
    skillhitblank: 150,
    effectdmg: 1.5,
    effectpower: 80,
    effecthitlv: 0.5,
    effectdebufflv: 2,
    effectcost: 20,
    effectcdtime: 6,
    skilltips: "向上挑斩并腾空",
  });
  rec(8, "飞龙在天·落", "8_skillAtk01_2", { actorheight: -150, actortime: 0.4, effectdmg: 1.2, effectpower: 60 });
  rec(9, "力劈华山", "9_skillAtk02", {
    actorlength: 60,
    actortime: 0.8,
    effectdmg: 2.5,
    effectdmginc: 1.2,
    effectpower: 100,
    effectcost: 25,
    effectcdtime: 8,
    skilltips: "时停之后全力下劈",
  });
  // Ten hits spaced 500 apart come to 5000, a thousand times the skilltime of 5. Changing the
  // count, the spacing or the time alone breaks that match. The actor's own time is just as long,
  // unlike in 16, where it is 0.3.
  rec(10, "旋风刀法", "10_skillAtk03_1", {
    skillmovetype: FIXED,
    actortime: 5,
    skilltime: 5,
    skillhitnum: 10,
    skillhitblank: 500,
    skillnext: 11,
    skillnextcon: -1,
    effectdmg: 0.6,
    effectdmginc: 0.2,
    effectpower: 15,
    effectcost: 30,
    effectcdtime: 10,
    effectloop: -1,
    skilltips: "可用方向键移动",
  });
  rec(11, "旋风收刀", "11_skillAtk03_2", { actortime: 0.4, effectdmg: 1, effectdmginc: 1, effectpower: 40 });
  // Three hits at the default spacing of 100, then the closing blow in 13.
  rec(12, "九绝连斩", "12_skillAtk04_1", {
    actorlength: 80,
    actortime: 0.6,
    skillhitnum: 3,
    skillnext: 13,
    skillnextcon: -1,
    effectdmg: 0.8,
    effectpower: 30,
    effectcost: 25,
    effectcdtime: 8,
    effectloop: -1,
  });
  rec(13, "九绝终式", "13_skillAtk04_2", { actortime: 0.5, effectdmg: 1.5, effectdmginc: 1, effectloop: -1 });
  // Stands alone, with no successor, cost or cooldown.
  rec(14, "剑雨", "14_skillAtk05_1", {
    skillmovetype: STAY,
    actortime: 0.6,
    skilltime: 2,
    skillhitnum: 6,
    skillhitblank: 300,
    effectdmg: 0.5,
    effectloop: -1,
  });
  // The opening record has no damage of its own, since effectdmg stays 0; the hits come from 16.
  // Records 19, 35, 37, 41, 43, 45, 47, 65, 67 and 69 are split the same way.
  rec(15, "盘龙刀法", "15_skillAtk06_1", {
    actortime: 0.5,
    skillnext: 16,
    skillnextcon: -1,
    effectcost: 25,
    effectcdtime: 9,
  });
  rec(16, "盘龙护体", "16_skillAtk06_2", {
    skillmovetype: FIXEDWITH,
    actortime: 0.3,
    skilltime: 4,
    skillhitnum: 8,
    skillhitblank: 400,
    effectdmg: 0.4,
    effectdmginc: 0.3,
    effectloop: -1,
  });
  // Unlike 15, this opener hits by itself with 1.5 before 18 adds its own 0.8.
  rec(17, "冲雷刀法", "17_skillAtk07_1", {
    actorlength: 200,
    actortime: 0.5,
    skillnext: 18,
    skillnextcon: -1,
    effectdmg: 1.5,
    effectdmginc: 0.8,
    effectpower: 50,
    effectcost: 25,
    effectcdtime: 7,
  });
  rec(18, "奔雷", "18_skillAtk07_2", {
    skillmovetype: OUT,
    actortime: 0.3,
    skilllength: 300,
    skilltime: 1,
    effectdmg: 0.8,
    effectloop: -1,
  });
  // The one skill here with three records: 19 leads to 20 and 20 to 21. The numbers in the action
  // names run 21, 19, 20, so they cannot be derived from the ids.
  rec(19, "破天一剑·蓄", "21_skillAtk08_1", {
    actortime: 0.8,
    skillnext: 20,
    skillnextcon: -1,
    effectcost: 40,
    effectcdtime: 15,
    skilltips: "蓄力时敌人静止",
  });
  rec(20, "破天一剑·斩", "19_skillAtk08_2", {
    actorlength: 120,
    actortime: 0.5,
    skillnext: 21,
    skillnextcon: -1,
    skillhitnum: 2,
    effectdmg: 3,
    effectdmginc: 1.5,
    effectpower: 150,
    effectloop: -1,
  });
  rec(21, "破天一剑·收", "20_skillAtk08_3", { actortime: 0.4, effectdmg: 1, effectpower: 50, effectloop: -1 });
  // Keeps the default damage, cost and cooldown of 0 and only moves the actor 80 in 0.2.
  rec(22, "闪避", "gun", { actorlength: 80, actortime: 0.2 });
  // A single override is enough because only the first stab hits twice; the other three steps take
  // the chain's values.
  chain(
    23,
    "匕首",
    ["37_normalAtk01_Bs", "38_normalAtk02_Bs", "39_normalAtk03_Bs", "40_normalAtk04_Bs"],
    [0.8, 0.9, 1, 1.4],
    [{ skillhitnum: 2, skillhitblank: 20 }],
  );
  // The empty object holds the place of the first step, so that the double hit lands on the
  // second.
  chain(
    27,
    "镰刀",
    ["41_normalAtk01_Ld", "42_normalAtk02_Ld", "43_normalAtk03_Ld", "44_normalAtk04_Ld"],
    [1.1, 1.2, 1.3, 1.8],
    [{}, { skillhitnum: 2, skillhitblank: 60 }],
  );
  // The overrides replace the usual 25, 25, 25 and 60 with higher power on every step.
  chain(
    31,
    "屠龙刀",
    ["33_normalAtk01_Tl", "34_normalAtk02_Tl", "35_normalAtk03_Tl", "36_normalAtk04_Tl"],
    [1.4, 1.5, 1.7, 2.2],
    [{ effectpower: 40 }, { effectpower: 40 }, { effectpower: 50 }, { effectpower: 90 }],
  );
  rec(35, "信仰之跃·起", "49_skillAtk17_1", {
    actorheight: 150,
    actortime: 0.8,
    skillnext: 36,
    skillnextcon: -1,
    effectcost: 25,
    effectcdtime: 8,
  });
  rec(36, "信仰之跃·落", "50_skillAtk17_2", {
    actorheight: -200,
    actortime: 0.3,
    skillhitnum: 1,
    effectdmg: 2,
    effectdmginc: 1.2,
    effectpower: 100,
    effectloop: -1,
  });
  rec(37, "召唤狼魂", "51_skillAtk18_1", {
    actortime: 0.6,
    skillnext: 38,
    skillnextcon: -1,
    effectcost: 30,
    effectcdtime: 10,
  });
  rec(38, "狼魂", "52_skillAtk18_2", {
    skillmovetype: OUT,
    actortime: 0.2,
    skilllength: 400,
    skilltime: 1.5,
    skillhitnum: 3,
    skillhitblank: 200,
    effectdmg: 1.2,
    effectdmginc: 0.6,
    effectloop: -1,
  });
  // Both halves deal damage, 0.8 on the leap and 1.8 on the cut, while the cost is charged to the
  // leap alone.
  rec(39, "反身斩·跃", "47_skillAtk16_1", {
    actorlength: 60,
    actorheight: 80,
    actortime: 0.5,
    skillnext: 40,
    skillnextcon: -1,
    effectdmg: 0.8,
    effectcost: 20,
    effectcdtime: 6,
  });
  rec(40, "反身斩·斩", "48_skillAtk16_2", {
    actorlength: 100,
    actortime: 0.4,
    effectdmg: 1.8,
    effectdmginc: 1,
    effectpower: 70,
    effectloop: -1,
  });
  rec(41, "召唤荆棘", "31_skillAtk14_1", {
    actortime: 0.6,
    skillnext: 42,
    skillnextcon: -1,
    effectcost: 25,
    effectcdtime: 9,
  });
  rec(42, "荆棘", "32_skillAtk14_2", {
    skillmovetype: STAY,
    actortime: 0.2,
    skilltime: 3,
    skillhitnum: 6,
    skillhitblank: 300,
    effectdmg: 0.6,
    effectpower: 20,
    effectloop: -1,
  });
  rec(43, "战吼", "22_skillAtk09_1", {
    actortime: 1,
    skillnext: 44,
    skillnextcon: -1,
    effectcost: 30,
    effectcdtime: 20,
    skilltips: "攻击提升",
  });
  rec(44, "吼声", "23_skillAtk09_2", {
    skillmovetype: OUT,
    actortime: 0.2,
    skilllength: 200,
    skilltime: 0.6,
    effectdmg: 0.3,
    effectdmginc: 1.5,
    effectloop: -1,
  });
  rec(45, "真空刃", "45_skillAtk15_1", {
    actortime: 0.5,
    skillnext: 46,
    skillnextcon: -1,
    effectcost: 20,
    effectcdtime: 7,
  });
  rec(46, "真空飞刃", "46_skillAtk15_2", {
    skillmovetype: OUT,
    actortime: 0.2,
    skilllength: 350,
    skilltime: 1.2,
    skillhitnum: 4,
    skillhitblank: 150,
    effectdmg: 0.7,
    effectloop: -1,
  });
  rec(47, "正义护盾", "29_skillAtk13_1", {
    actortime: 0.6,
    skillnext: 48,
    skillnextcon: -1,
    effectcost: 30,
    effectcdtime: 15,
    skilltips: "抵挡一切攻击",
  });
  // Its lifetime is written from the shield card's level when it fires.
  rec(48, "护盾", "30_skillAtk13_2", { skillmovetype: FIXEDWITH, actortime: 0.2, skilltime: 5, effectloop: -1 });
  chain(49, "格兰特", PLAIN, [1.1, 1.2, 1.3, 1.7]);
  // The empty last entry leaves the finisher at the standard power of 60.
  chain(53, "Brund", PLAIN, [1.2, 1.2, 1.4, 1.9], [{ effectpower: 35 }, { effectpower: 35 }, { effectpower: 45 }, {}]);
  chain(57, "Kessar", PLAIN, [1.1, 1.2, 1.4, 1.8], [{}, { skillhitnum: 2, skillhitblank: 80 }]);
  // Only the first two steps are shortened to 0.25; the last two keep 0.35 and hit two and three
  // times instead.
  chain(
    61,
    "贝尔",
    PLAIN,
    [0.8, 0.8, 1, 1.3],
    [
      { actortime: 0.25, skilltime: 0.25 },
      { actortime: 0.25, skilltime: 0.25 },
      { skillhitnum: 2, skillhitblank: 50 },
      { skillhitnum: 3, skillhitblank: 50 },
    ],
  );
  rec(65, "妖刀之刃", "24_skillAtk10_1", {
    actortime: 0.8,
    skillnext: 66,
    skillnextcon: -1,
    effectcost: 20,
    effectcdtime: 12,
    skilltips: "以血换力",
  });
  // Lasts 10.5 but has no damage, so it is a lasting state rather than a strike.
  rec(66, "妖刀血气", "24_skillAtk10_2", { skillmovetype: FIXEDWITH, actortime: 0.2, skilltime: 10.5, effectloop: -1 });
  rec(67, "护体剑气", "25_skillAtk11_1", {
    actortime: 0.6,
    skillnext: 68,
    skillnextcon: -1,
    effectcost: 25,
    effectcdtime: 12,
  });
  // Twenty hits spaced 500 apart come to 10000, against a lifetime of 10.5, so the time runs
  // slightly beyond the hits.
  rec(68, "剑气", "26_skillAtk11_2", {
    skillmovetype: FIXEDWITH,
    actortime: 0.2,
    skilltime: 10.5,
    skillhitnum: 20,
    skillhitblank: 500,
    effectdmg: 0.5,
    effectloop: -1,
  });
  rec(69, "无视格挡", "27_skillAtk12_1", {
    actortime: 0.6,
    skillnext: 70,
    skillnextcon: -1,
    effectcost: 20,
    effectcdtime: 12,
    skilltips: "攻击无视格挡",
  });
  // Its lifetime is written from the card's level when it fires.
  rec(70, "破甲之气", "28_skillAtk12_2", { skillmovetype: FIXEDWITH, actortime: 0.2, skilltime: 5, effectloop: -1 });
  chain(71, "迪瓦娜", PLAIN, [1.2, 1.3, 1.4, 2], [{}, {}, { skillhitnum: 2, skillhitblank: 100 }]);
}

// One record was saved by an editor build that misspelt the debuff key; the game never reads it there.
const MISSPELT = 64;

/**
 * Writes the keys in the order of SKILL_RECORD_KEYS, whatever order the object was built in. A key
 * without a value would put the bare word undefined into the text and make it invalid JSON.
 */
function recordJson(r: Fields): string {
  const parts = SKILL_RECORD_KEYS.map((k) => {
    // Only the key's spelling changes, and only in the last step of the chain that starts at 61;
    // the value is still read from effectdebuff.
    const key = r.skillid === MISSPELT && k === "effectdebuff" ? "effectdebuAff" : k;
    return `${JSON.stringify(key)}:${JSON.stringify(r[k])}`;
  });
  return `{${parts.join(",")}}`;
}

/** The records by id; exported for the checks. */
export function skillRecords(): Fields[] {
  // The map outlives a call, so without clearing it a second call would stop at the duplicate
  // check in rec.
  records.clear();
  author();
  const out: Fields[] = [];
  // Proves that ids 0 to 74 are all present. A record with an id of 75 or more would be left out
  // without an error until this bound is raised.
  for (let id = 0; id < 75; id++) {
    const r = records.get(id);
    if (!r) throw new Error(`skill record ${id} missing`);
    out.push(r);
  }
  return out;
}

/** One compact JSON array; a line break follows every tenth element, as the editor's old saves did. */
export function skillText(): string {
  // The shuffle works on a copy with a fixed seed, so the order is the same on every run. Adding a
  // record changes the whole order but no ids.
  const order = new Rng(0x5c111075).shuffle(skillRecords());
  let text = "[";
  order.forEach((r, i) => {
    text += recordJson(r);
    // With 75 records the break falls after the 10th, 20th and so on up to the 70th. The last
    // element gets no comma, which JSON would reject.
    if (i < order.length - 1) text += (i + 1) % 10 === 0 ? ",\r\n" : ",";
  });
  return `${text}]`;
}
