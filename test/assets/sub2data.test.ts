/**
 * Checks the authored data files of bundle "sub2" as the game reads them: counts, ranges, the
 * cross-references between tables and to the built-in tables, and the rows other screens rely on.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { MemoryLogSink, setLogSink } from "../../src/engine/log";
import { CHALLENGEDATA } from "../../src/game/plugins/data/challengeData";
import { QuestData } from "../../src/game/plugins/data/questData";
import { StageData } from "../../src/game/plugins/data/stageData";
import { MACRO } from "../../src/game/plugins/global/macro";
import { repairRecord } from "../../src/game/plugins/global/state/saveschema";
import {
  type ChallengeStageRecord,
  checkChallengeStageData,
} from "../../src/game/plugins/global/tables/challengeTable";
import type { EquipmentRecord } from "../../src/game/plugins/global/tables/equipmentTable";
import type { EventBonus, EventRecord } from "../../src/game/plugins/global/tables/eventTable";
import {
  checkEnemyGroupData,
  checkEnemyListData,
  type EnemyGroupRecord,
} from "../../src/game/plugins/global/tables/groupTable";
import type { MissionRecord } from "../../src/game/plugins/global/tables/missionTable";
import { parseSkillData, SKILL_RECORD_KEYS, type SkillRecord } from "../../src/game/plugins/global/tables/skillRecords";
import { checkStageData, type StageRecord } from "../../src/game/plugins/global/tables/stageTable";
import type { TalentRecord } from "../../src/game/plugins/global/tables/talentTable";
import { getList } from "../../src/game/plugins/global/tables/typedTable";
import { DataManager } from "../../src/game/plugins/manager/dataManager";
import { SkillManager } from "../../src/game/plugins/manager/skillManager";
import { fileExtension, generateDataFiles } from "../../tools/gen-data/index";

/**
 * Resolved from this test's own folder, two levels up and then into assets/sub2, so the working
 * directory the tests are started from does not matter.
 */
const ROOT = join(import.meta.dirname, "..", "..", "assets", "sub2");
const read = (path: string) => readFileSync(join(ROOT, `${path}${fileExtension(path)}`), "utf8");
/**
 * One sink shared by the whole test run, so a test that looks at its lines has to clear it first.
 */
const logs = new MemoryLogSink();

/**
 * Stages per chapter, indexed by chapter from 0 and the same in both modes. A chapter's last stage
 * has index count - 1, so chapter 0 with 15 stages ends at stage 14.
 */
const STAGE_COUNTS = [15, 20, 25, 25, 25, 20, 20, 20];
/**
 * Enemy id of each chapter's boss, in the same order as STAGE_COUNTS; the two lists must stay the
 * same length.
 */
const BOSS_OF_CHAPTER = [12, 13, 14, 25, 26, 27, 28, 29];
/**
 * An id with no row in the enemy table gives undefined and so counts as no boss.
 */
const isBoss = (id: number) => DataManager.ENEMY.ENEMYDATA[id]?.TYPE === 1;

/**
 * Reads the first `count` stages of a file and throws if the reader reports an error, so callers
 * get a full list. A file with more stages than asked for passes here; the tests that pin an exact
 * count also ask for the stage at index `count` and expect an error.
 */
function stages(path: string, count: number): StageRecord[] {
  const a = checkStageData(0, count, read(path));
  if (a.errorcode !== 0) throw new Error(`${path} holds fewer than ${count} stages`);
  return a.data as StageRecord[];
}

/**
 * Chapter and mode count from 0 while folders and files count from 1: chapter 2 in mode 1 gives
 * data/stagedataplus/world3/stageMain_3. The tutorial's world0 is not a chapter here, so its path
 * is written out where it is used.
 */
function stagePath(chapter: number, mode: number): string {
  return `data/${mode ? "stagedataplus" : "stagedata"}/world${chapter + 1}/stageMain_${chapter + 1}`;
}

/**
 * These tables are filled in beforeAll, so they are still undefined while the describe bodies run.
 * Read them only inside a test or through a function called from one.
 */
let equ: EquipmentRecord[];
let events: EventRecord[];
let bonuses: EventBonus[];
let groups: (EnemyGroupRecord | null)[];
let relations: number[][];
let arenaGroups: (EnemyGroupRecord | null)[];
let arenaRelations: number[][];

// The sink is set before the first table is read. A list that cannot be read becomes an empty
// array, so the tests that count rows fail with a plain length mismatch instead of a null error in
// the setup.
beforeAll(() => {
  setLogSink(logs);
  equ = getList<EquipmentRecord>(read("data/equdata/equipmentData")) ?? [];
  events = getList<EventRecord>(read("data/eventdata/eventData")) ?? [];
  bonuses = getList<EventBonus>(read("data/eventdata/bonusData")) ?? [];
  groups = checkEnemyGroupData(read("data/stagedata/groupData"));
  relations = checkEnemyListData(read("data/stagedata/stageRelation_1"));
  arenaGroups = checkEnemyGroupData(read("data/challengedata/battleGroupData"));
  arenaRelations = checkEnemyListData(read("data/challengedata/battleRelation"));
});

describe("every data file", () => {
  // Worked out while the tests are being collected, because it.each needs its rows before any hook
  // runs. Only the paths come from the generator; the text checked is what lies on disk.
  const files = [...generateDataFiles().keys()];
  // Files that must start with a byte order mark. The check works both ways: a path missing from
  // this set must not have one. The set also decides which reader a file is tried with below.
  const withBom = new Set([
    "data/equdata/equipmentData",
    "data/missionData",
    "data/talentData",
    "data/eventdata/eventData",
    "data/eventdata/bonusData",
    "data/challengedata/battleMain",
  ]);

  it.each(files)("%s uses \\r\\n line ends and is read without dropped characters", (path) => {
    const text = read(path);
    // Once every \r\n pair is taken out, a leftover \r or \n is a lone one: "a\r\nb\nc" becomes
    // "ab\nc" and fails.
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    expect(text.startsWith("\uFEFF")).toBe(withBom.has(path));
    if (path !== "data/skilldata") expect(text.endsWith("\r\n")).toBe(true);
    // Clearing comes right before the parse, so the lines compared at the end belong to this file
    // alone.
    logs.clear();
    // Each file goes through the reader that fits its layout. battleMain has the mark but is not a
    // getList table, so it is taken out of that case and falls to the last one with the relation
    // and group files.
    if (path === "data/skilldata") parseSkillData(text);
    else if (withBom.has(path) && path !== "data/challengedata/battleMain") getList(text);
    else checkEnemyListData(text);
    expect(logs.lines).toEqual([]);
  });
});

describe("the equipment table", () => {
  it("holds 219 rows with ids, grades, slots and ranks in range", () => {
    expect(equ).toHaveLength(219);
    equ.forEach((r, i) => {
      // Ids run from 1 without gaps, so the row of an id is at index id - 1. The tests below count
      // on this whenever they turn an id into a row.
      expect(r.id).toBe(i + 1);
      expect(r.grade).toBeGreaterThanOrEqual(0);
      expect(r.grade).toBeLessThanOrEqual(10);
      expect([0, 1, 2, 3, 4, 5]).toContain(r.type);
      expect(r.dropLevel).toBe(r.grade);
      expect(r.rank).toBe(r.grade);
      expect(r.dropif).toBe(1);
      expect([0, 1, 2]).toContain(r.attr1_type);
    });
    expect(new Set(equ.map((r) => r.name)).size).toBe(219);
  });

  it("composes every row below grade 9 into a row one grade up in the same slot", () => {
    for (const r of equ) {
      // This has to come before the skip on the next line, which passes over grades 9 and 10
      // alike. Grade 10 rows must have no merge target; what a grade 9 row names is left
      // unchecked.
      if (r.grade === 10) expect(r.mergeid).toBe(-1);
      if (r.grade > 8) continue;
      // mergeid is an id, hence the - 1. A row of grade 3 in slot 2 must lead to a row of grade 4
      // in slot 2.
      const next = equ[r.mergeid - 1];
      expect(next, `row ${r.id}`).toBeDefined();
      expect([next.grade, next.type]).toEqual([r.grade + 1, r.type]);
    }
  });

  it("has the artifacts and top items where fragments, gifts and weapon looks expect them", () => {
    expect(equ.slice(0, 3).map((r) => [r.type, r.grade, r.imgindex])).toEqual([
      [0, 10, 1],
      [0, 10, 2],
      [0, 10, 3],
    ]);
    // These numbers are ids, turned into indexes by the - 1, unlike the plain indexes used in the
    // slices and lookups around them.
    expect([75, 111, 147, 183, 219].map((id) => [equ[id - 1].type, equ[id - 1].grade])).toEqual([
      [1, 10],
      [4, 10],
      [2, 10],
      [3, 10],
      [5, 10],
    ]);
    // Indexes 3 to 38, which are ids 4 to 39. With the three rows checked above, the first 39 rows
    // are thus all slot 0.
    expect(equ.slice(3, 39).every((r) => r.type === 0)).toBe(true);
    expect([equ[4].type, equ[4].imgindex]).toEqual([0, 7]);
    expect(equ[45]).toMatchObject({ name: "虎皮皮甲", type: 1, grade: 6, rank: 6 });
    // index: [grade, slot] of the quest rewards, the gifts and the invitation and welfare rewards
    const fixed: [number, number, number][] = [
      [39, 0, 1],
      [5, 1, 0],
      [86, 2, 4],
      [123, 3, 2],
      [195, 3, 5],
      [51, 3, 1],
      [24, 4, 0],
      [15, 2, 0],
      [131, 4, 2],
      [162, 6, 3],
      [8, 4, 0],
      [17, 4, 0],
      [9, 5, 0],
      [13, 9, 0],
    ];
    // The first number is an index, not an id: [39, 0, 1] means equ[39], the row with id 40, has
    // grade 0 and slot 1. The index is put on both sides only so that a failure shows which entry
    // is wrong.
    for (const [index, grade, type] of fixed)
      expect([index, equ[index].grade, equ[index].type]).toEqual([index, grade, type]);
  });

  it("names an existing row for every equipment reward of the quest lines and the arena", () => {
    for (const line of QuestData.QUESTDATA) {
      // Quest rewards of kind 3 name their equipment by index, so exnum is used as it stands.
      for (const step of line.stepdata) if (step.bonus.bonustype === 3) expect(equ[step.bonus.exnum]).toBeDefined();
    }
    for (const row of CHALLENGEDATA.BONUS) {
      // Arena rewards of kind 3 name it by id instead, so basenum needs the - 1. Mixing up the two
      // would point at the neighbouring row, which mostly exists too and would go unnoticed.
      for (const b of row.bonus ?? []) if (b.type === 3) expect(equ[b.basenum - 1]).toBeDefined();
    }
  });

  it("gives every weapon from id 5 on a weapon look, and id 4 none", () => {
    const frames = MACRO.WEAPONFRAMEDATA as Record<string, number>;
    for (const r of equ.filter((x) => x.type === 0)) {
      // The look's key joins id and image index: the row with id 5 and imgindex 7 needs
      // "weapon5_7". Changing either column therefore calls for a matching entry in
      // WEAPONFRAMEDATA. The loop takes in ids 1 to 3 as well, so they need a look too.
      const key = `weapon${r.id}_${r.imgindex}`;
      if (r.id === 4) expect(frames[key]).toBeUndefined();
      else expect(frames[key], key).toBeDefined();
    }
  });

  it("lets every slot drop rows of grades 0 to 9", () => {
    for (let type = 0; type < 6; type++) {
      const grades = new Set(equ.filter((r) => r.type === type && r.dropif === 1).map((r) => r.grade));
      // Six slots by ten grades make 60 combinations, and each needs at least one row with dropif
      // 1. Grade 10 is not asked for.
      for (let g = 0; g <= 9; g++) expect(grades.has(g), `slot ${type} grade ${g}`).toBe(true);
    }
  });

  it("carries the attribute kinds the detail dialog shows, a skill card only in column 5", () => {
    const cols = [2, 3, 4, 5] as const;
    const kinds = new Set(equ.flatMap((r) => cols.map((c) => r[`attr${c}_type`])));
    for (const k of [4, 6, 7, 8]) expect(kinds.has(k)).toBe(true);
    // Kind 6 must occur somewhere by the check above and may not stand in columns 2 to 4, so it
    // has to be in column 5. That keeps the list of skills below from being empty and its loop
    // from passing without a check.
    for (const r of equ) for (const c of [2, 3, 4] as const) expect(r[`attr${c}_type`]).not.toBe(6);
    const skills = equ.filter((r) => r.attr5_type === 6).map((r) => r.attr5_num);
    for (const s of skills) expect(SkillManager.skillList[s]).toBeDefined();
    expect(equ.some((r) => cols.some((c) => r[`attr${c}_type`] >= 0 && r[`attr${c}_num`] < 0))).toBe(true);
    expect(equ.some((r) => r.upgrade_num === 5999.85)).toBe(true);
    // Looks at the raw text for a quoted cell with a comma inside, such as ,"a,b", so the file
    // keeps a row that a plain split at commas would break.
    expect(read("data/equdata/equipmentData")).toMatch(/,"[^"]*,[^"]*",/);
  });
});

describe("the mission table", () => {
  it("holds 50 easy, 20 normal, 10 hard and 5 extreme missions with their times and rewards", () => {
    const rows = getList<MissionRecord>(read("data/missionData")) ?? [];
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 85 }, (_, i) => i + 1));
    const by = (g: number) => rows.filter((r) => r.grade === g);
    expect([0, 1, 2, 3].map((g) => by(g).length)).toEqual([50, 20, 10, 5]);
    // Each grade's times are reduced to their distinct values, so a second time within a grade
    // would give a list of two and fail.
    expect([0, 1, 2, 3].map((g) => [...new Set(by(g).map((r) => r.time))])).toEqual([[10], [60], [600], [28800]]);
    const reward = (g: number) => by(g).map((r) => `${r.bonustype1}:${r.bonusnum1}`);
    // The 38 rewards here and the 12 on the next line add up to the 50 easy missions, which leaves
    // no room for another kind of easy reward.
    expect(reward(0).filter((x) => x === "1:30")).toHaveLength(38);
    expect(reward(0).filter((x) => x === "2:2")).toHaveLength(12);
    expect(new Set(reward(1))).toEqual(new Set(["1:100"]));
    expect(new Set(reward(2))).toEqual(new Set(["1:500"]));
    expect(reward(3).sort()).toEqual(["1:3000", "1:3000", "1:3000", "1:3000", "1:4000"]);
    // An empty number cell is read as NaN. The next check shows that grades 1 to 3 all have a
    // second reward of kind 2, so these 50 blanks are exactly the easy missions.
    expect(rows.filter((r) => Number.isNaN(r.bonustype2))).toHaveLength(50);
    expect(new Set([1, 2, 3].flatMap((g) => by(g).map((r) => `${r.bonustype2}:${r.bonusnum2}`)))).toEqual(
      new Set(["2:5", "2:30", "2:100"]),
    );
    // The product is above zero only if neither the name nor the content is empty.
    for (const r of rows) expect(r.name.length * r.content.length).toBeGreaterThan(0);
  });

  it("keeps every mission whole in the save record once drawn into a slot, its unused reward blank", () => {
    const rows = getList<MissionRecord>(read("data/missionData")) ?? [];
    const keys = ["easy", "normal", "hard", "extrame"] as const;
    for (const quest of rows) {
      const key = keys[quest.grade];
      // The round trip through JSON turns the NaN of an unused reward into null, as saving would.
      // The repaired quest is therefore compared with this stored copy and not with the table row.
      const stored = JSON.parse(JSON.stringify({ questdata: { [key]: { quest, time: 1, state: 0 } } }));
      const { record, repairs } = repairRecord(stored);
      // The record holds nothing but questdata, so repairs elsewhere in it are ignored and only
      // those under questdata count.
      expect(repairs.filter((r) => r.path.startsWith("questdata"))).toEqual([]);
      expect((record.questdata as Record<string, { quest: unknown }>)[key].quest).toEqual(stored.questdata[key].quest);
    }
    expect(rows[0]).toMatchObject({ id: 1, grade: 0, name: "劈柴", bonustype1: 1, bonusnum1: 30, time: 10 });
    expect(rows[84]).toMatchObject({ id: 85, grade: 3, bonusnum1: 4000, bonustype2: 2, bonusnum2: 100, time: 28800 });
  });
});

describe("the talent table", () => {
  it("holds the nine talents, with trailing blanks and the first talent's empty defence", () => {
    const text = read("data/talentData");
    const rows = getList<TalentRecord>(text) ?? [];
    const want = [
      [1, "灵动元气", 0, 10, 50, 500, 1000, 0, 400, 40, 1, 10, 3, Number.NaN, Number.NaN, Number.NaN],
      [2, "野蛮之证", 1, 15, 100, 1000, 2000, 0, 600, 60, 1, 21, 6, 2, 40, 9],
      [3, "坚毅狼道", 2, 15, 200, 2000, 3000, 0, 900, 90, 1, 44, 13, 2, 84, 18],
      [4, "能量围绕", 3, 20, 300, 4000, 5000, 0, 1500, 150, 1, 93, 28, 2, 176, 39],
      [5, "元神聚变", 4, 20, 400, 8000, 8000, 0, 2500, 250, 1, 136, 30, 2, 259, 57],
      [6, "人刀合一", 5, 25, 500, 10000, 15000, 0, 4000, 400, 1, 286, 63, 2, 543, 120],
      [7, "战魂遗产", 6, 25, 750, 20000, 25000, 0, 6000, 600, 1, 601, 132, 2, 1141, 251],
      [8, "极端刀锋", 7, 30, 1000, 40000, 40000, 0, 9000, 900, 1, 1261, 277, 2, 2395, 527],
      [9, "混沌复生", 8, 30, 1500, 60000, 80000, 0, 13000, 1300, 1, 2647, 582, 2, 5030, 1107],
    ];
    // Object.values follows the order of the keys, so this pins the column order as well as the
    // figures. toEqual takes NaN as equal to NaN, which lets the first talent's three blanks be
    // written out in the table.
    expect(rows.map((r) => Object.values(r))).toEqual(want);
    // Some cell has a blank after its number. The comparison above shows that such cells still
    // come out as plain numbers.
    expect(text).toContain(",10 ,");
  });
});

describe("the event tables", () => {
  it("holds 161 events whose figures and kinds match their ids", () => {
    // Event ids start at 0, so an id is its own index here, unlike in the equipment table.
    expect(events.map((e) => e.id)).toEqual(Array.from({ length: 161 }, (_, i) => i));
    const kind = (e: EventRecord) => `${e.npcId}/${e.type}`;
    // Both ends are included, hence the + 1: ids(5, 8) gives four events. The ranges and single
    // ids checked below together cover 0 to 160 once each.
    const ids = (from: number, to: number) => events.slice(from, to + 1);
    expect(new Set(ids(0, 2).map(kind))).toEqual(new Set(["1/1"]));
    expect(new Set(ids(3, 4).map(kind))).toEqual(new Set(["1/6"]));
    expect(ids(5, 8).map((e) => [kind(e), e.option1])).toEqual([
      ["2/2", "0"],
      ["2/2", "1"],
      ["2/2", "1"],
      ["2/2", "0"],
    ]);
    expect(new Set(ids(9, 11).map(kind))).toEqual(new Set(["3/3"]));
    expect(new Set(ids(12, 14).map(kind))).toEqual(new Set(["4/4"]));
    expect([39, 41, 42, 43].map((i) => [kind(events[i]), events[i].option1])).toEqual(
      [39, 41, 42, 43].map(() => ["2/2", "2"]),
    );
    expect(new Set([40, 44, 45, 46].map((i) => kind(events[i])))).toEqual(new Set(["2/0"]));
    expect(new Set([...ids(15, 38), ...ids(47, 160)].map(kind))).toEqual(new Set(["0/0"]));
  });

  it("has 125 quiz questions, every arena quiz id among them, and quiz 27 with one outcome each", () => {
    // A quiz question has no npc, exactly one outcome per answer, and outcome 11 on at least one
    // of the two answers.
    const quiz = (e: EventRecord) =>
      e.npcId === 0 && e.result1?.length === 1 && e.result2?.length === 1 && [e.result1[0], e.result2[0]].includes(11);
    expect(events.filter(quiz)).toHaveLength(125);
    // These 100 ids are all quiz questions, so the other 25 of the 125 lie outside this range.
    for (let id = 47; id <= 146; id++) expect(quiz(events[id]), `event ${id}`).toBe(true);
    expect([events[27].result1, events[27].result2].map((r) => r?.length)).toEqual([1, 1]);
    expect(read("data/eventdata/eventData")).toContain('""');
  });

  it("names only existing outcomes, the weapon outcomes on the master's weapon events", () => {
    for (const e of events)
      for (const id of [...(e.result1 ?? []), ...(e.result2 ?? [])]) expect(bonuses[id]).toBeDefined();
    const weapon = (id: number) => bonuses[id].value;
    // The -1 stands in for a missing outcome list: bonuses[-1] is undefined, so reading its value
    // throws and the test fails rather than passing over the event.
    expect([39, 41, 42, 43].map((id) => weapon(events[id].result1?.[0] ?? -1))).toEqual([3, 1, 2, 3]);
    expect(
      [40, 44, 45, 46].map((id) => [weapon(events[id].result1?.[0] ?? -1), weapon(events[id].result2?.[0] ?? -1)]),
    ).toEqual([
      [2, 1],
      [3, 1],
      [2, 1],
      [3, 2],
    ]);
    for (const id of [0, 1, 2]) expect(bonuses[events[id].result1?.[0] ?? -1].type).toBe(2);
  });

  it("fills the editor columns as shipped: one empty pass flag, one empty state, no extra", () => {
    // An empty cell in these number columns is NaN, so this counts the events whose cell was left
    // blank.
    expect(events.filter((e) => Number.isNaN(e.canPass))).toHaveLength(1);
    expect(events.filter((e) => Number.isNaN(e.state))).toHaveLength(1);
    expect(events.every((e) => Number.isNaN(e.canPass) || [0, 1].includes(e.canPass))).toBe(true);
    expect(events.every((e) => Number.isNaN(e.state) || e.state === 1)).toBe(true);
    expect(events.every((e) => e.extra === null)).toBe(true);
    expect(new Set(events.map((e) => e.tips)).size).toBe(1);
  });

  it("holds 81 outcomes with the quoted rows, six penalties and three video offers", () => {
    expect(bonuses.map((b) => b.id)).toEqual(Array.from({ length: 81 }, (_, i) => i));
    const row = (b: EventBonus) => [b.type, b.value, b.offset, b.force, b.video];
    expect([0, 2, 6, 10, 11, 12].map((i) => [row(bonuses[i]), bonuses[i].tips])).toEqual([
      [[0, 500, 200, 1, 0], "获取了%d金币"],
      [[2, 150, 50, 1, 0], "获取了%d钻石"],
      [[6, 0.2, 0, 1, 0], "攻击力提高了%d"],
      [[10, 0.4, 0, 1, 0], "生命值恢复了%d"],
      [[11, 0.2, 0, 0, 0], "生命值减少了%d"],
      [[12, 0.2, 0, 1, 0], "能量上限提高了%d"],
    ]);
    // Outcomes 75 to 80 come in two sets of three with the same figures, differing only in the
    // last column: the first set is offered for a video, the second is not. The count of three
    // below shows that no other outcome has the flag.
    expect(bonuses.slice(75).map(row)).toEqual([
      [14, 1, 30, 1, 1],
      [14, 2, 30, 1, 1],
      [14, 3, 30, 1, 1],
      [14, 1, 30, 1, 0],
      [14, 2, 30, 1, 0],
      [14, 3, 30, 1, 0],
    ]);
    expect(bonuses.filter((b) => b.force === 0).map((b) => b.type)).toEqual([1, 3, 5, 7, 9, 11]);
    expect(bonuses.filter((b) => b.video === 1)).toHaveLength(3);
    for (const b of bonuses) {
      expect(b.type).toBeGreaterThanOrEqual(0);
      expect(b.type).toBeLessThanOrEqual(18);
      // Kind 14 is the only one whose tip may do without the %d placeholder for the amount.
      if (b.type !== 14) expect(b.tips).toContain("%d");
      if (b.type === 13) expect(SkillManager.skillList[b.value]).toBeDefined();
    }
  });
});

describe("the hero skill records", () => {
  // Read and parsed while the tests are collected, before beforeAll has run. If parsing answers
  // with an error the list is empty, and the count of 75 below fails.
  const text = read("data/skilldata");
  const answer = parseSkillData(text);
  const list = answer.errorcode === 0 ? answer.skilllist : [];
  const at = (id: number) => list[id] as SkillRecord;

  it("holds 75 records, ids 0 to 74 in mixed order, keys in the fixed order", () => {
    // The raw records are parsed a second time without the game's reader, because that reader
    // answers with a list in id order and would hide the file's own order and spelling.
    const raw = JSON.parse(text) as Record<string, unknown>[];
    expect(raw.map((r) => r.skillid)).not.toEqual([...raw.map((r) => r.skillid)].sort((a, b) => Number(a) - Number(b)));
    expect(list.map((r) => r.skillid)).toEqual(Array.from({ length: 75 }, (_, i) => i));
    const misspelt = raw.filter((r) => "effectdebuAff" in r);
    expect(misspelt).toHaveLength(1);
    expect(misspelt[0]).not.toHaveProperty("effectdebuff");
    for (const r of raw) {
      // The one record with the misspelt key has it renamed for this comparison only, so the key
      // must still stand in the place where the right spelling belongs.
      expect(Object.keys(r).map((k) => (k === "effectdebuAff" ? "effectdebuff" : k))).toEqual([...SKILL_RECORD_KEYS]);
    }
    expect(list.filter((r) => r.effectloop === -1)).toHaveLength(18);
    expect(text).toContain(",\r\n{");
  });

  it("has the records the hero and its effects are specified with", () => {
    expect(at(7)).toMatchObject({ actorlength: 30, actorheight: 200, actortime: 1.2, skillnext: 8, skillnextcon: -1 });
    expect(at(8)).toMatchObject({ actorheight: -150, actortime: 0.4 });
    expect(at(10)).toMatchObject({ skillmovetype: 1, skillhitnum: 10, skillhitblank: 500 });
    expect(at(22)).toMatchObject({ action: "gun", actorlength: 80, actortime: 0.2 });
    expect(at(23)).toMatchObject({ skillhitnum: 2, skillhitblank: 20 });
    expect([at(48).skillmovetype, at(70).skillmovetype]).toEqual([5, 5]);
  });

  it("chains the normal attacks by the weapon kinds' animations", () => {
    MACRO.WEAPONDATA.forEach((w, k) => {
      // Weapon kinds and their animation lists are matched by position, so WEAPONDATA and
      // WEAPIONNORMALACTION must be kept in the same order, and so must the skills within a kind.
      expect(w.skill.map((id) => at(id).action)).toEqual(SkillManager.WEAPIONNORMALACTION[k]);
      for (const id of w.skill) expect(at(id).skillnext).toBe(-2);
    });
    for (const hero of MACRO.ACTOR.BASEATTR) {
      // A hero with no skills expects an empty list; any other must have the animations of weapon
      // kind 0.
      expect(hero.SKILLID.map((id) => at(id).action)).toEqual(
        hero.SKILLID.length ? SkillManager.WEAPIONNORMALACTION[0] : [],
      );
    }
  });

  it("starts every active card with a record whose action has its name banner", () => {
    for (const card of SkillManager.skillList.filter((c) => c.type === 0)) {
      const first = at(card.skillactid);
      expect(SkillManager.skillname[`${first.action}_name`], card.name).toBe(1);
      if (first.effectcost <= 0) throw new Error(`${card.name} costs nothing`);
      // Follows skillnext for as long as skillnextcon is -1 and the next id is not negative.
      // Record 7, for one, has skillnext 8 and skillnextcon -1 and so leads on to record 8. A link
      // to an id without a record fails at the check inside, before the loop would move on to it.
      for (
        let r: SkillRecord | undefined = first;
        r && r.skillnextcon === -1 && r.skillnext >= 0;
        r = at(r.skillnext)
      ) {
        expect(at(r.skillnext), `${card.name} chain`).toBeDefined();
      }
    }
  });
});

describe("the stage tables", () => {
  const modes = [0, 1];

  it("hold the tutorial's five stages and the chapters' counts in both modes", () => {
    expect(stages("data/stagedata/world0/stageMain_0", 5).map((s) => s.stageSubId)).toEqual([0, 1, 2, 3, 4]);
    // Asking for index 5 must fail. The line above only shows that there are at least five stages;
    // together they show there are exactly five.
    expect(checkStageData(5, null, read("data/stagedata/world0/stageMain_0"))).toEqual({ errorcode: 1 });
    for (const mode of modes) {
      // The progress bar and the hall count a chapter's stages by its world record.
      expect((mode ? StageData.STAGE_TIPS_PLUS : StageData.STAGE_TIPS).map((w) => w.maxstagenum)).toEqual(STAGE_COUNTS);
      STAGE_COUNTS.forEach((n, c) => {
        const list = stages(stagePath(c, mode), n);
        // stageSubId counts from 0 within the chapter, while stageID is the chapter's number from
        // 1 and is the same on all its stages.
        expect(list.map((s) => [s.stageSubId, s.stageID])).toEqual(list.map((_, i) => [i, c + 1]));
        expect(checkStageData(n, null, read(stagePath(c, mode)))).toEqual({ errorcode: 1 });
      });
    }
  });

  it("start the tutorial as the loaders are specified with", () => {
    const [first, , , prologueEnd] = stages("data/stagedata/world0/stageMain_0", 5);
    expect(first).toMatchObject({ enemyLv: 1, enemyGroup: [124], basegroup: [0, 4] });
    expect(first.attrbutefloat).toEqual({ hprate: 0.6, atkrate: 0.1, defrate: 0.7 });
    expect(first.enemyList).toContain(0);
    expect([prologueEnd.bossID, prologueEnd.final]).toEqual([-2, true]);
    // The prologue's last fight has an elite group: its kill brings the tutorial's fixed drop.
    const wave = relations[prologueEnd.enemyGroup[0]].map((g) => groups[g]);
    expect(wave.some((g) => g?.offset.plus === 1)).toBe(true);
    expect(read("data/stagedata/world0/stageMain_0")).toContain("\r\nbasegroup,0,,,\r\n");
  });

  it("end every chapter with its boss on a final stage, and only there", () => {
    for (const mode of modes) {
      STAGE_COUNTS.forEach((n, c) => {
        const list = stages(stagePath(c, mode), n);
        list.forEach((s, i) => {
          const last = i === n - 1;
          expect(s.final, `chapter ${c} stage ${i}`).toBe(last);
          expect(s.bossID >= 0).toBe(last);
          // For the last stage this compares a fixed -1 and always holds; its real check is the
          // next line. Every other stage must have -1 or -2 as its boss.
          expect([-1, -2]).toContain(last ? -1 : s.bossID);
          if (last) expect([s.bossID, s.enemyList.includes(s.bossID)]).toEqual([BOSS_OF_CHAPTER[c], true]);
          expect(s.bonus).toEqual([{ type: 0, base: 5, offset: 5 }]);
        });
        // Index 19 * 3 + 6 is 63, counting lines from 0. Trailing commas only pad the row to the
        // width of the file, so they are cut before comparing.
        expect(read(stagePath(3, mode)).split("\r\n")[19 * 3 + 6].replace(/,+$/, "")).toBe("final,0,4");
      });
    }
    for (const mode of modes)
      expect(stages(stagePath(2, mode), 25)[24].enemyList).toEqual(expect.arrayContaining([6, 11]));
  });

  it("list at most seven enemies, all warmed up by their chapter, that cover every group of the stage", () => {
    // Checks one stage against the enemies its world warms up. Each enemy of the stage must be in
    // that pool, and each member of the groups reached through its relation must be in the stage's
    // own list, so no enemy can appear that was not listed beforehand.
    const check = (s: StageRecord, pool: number[]) => {
      expect(s.enemyList.length).toBeGreaterThanOrEqual(1);
      expect(s.enemyList.length).toBeLessThanOrEqual(7);
      for (const id of s.enemyList) expect(pool).toContain(id);
      expect(s.enemyGroup).toHaveLength(1);
      for (const r of s.enemyGroup) {
        expect(relations[r]?.length, `relation ${r}`).toBeGreaterThan(0);
        for (const g of relations[r]) {
          const group = groups[g];
          expect(group, `group ${g}`).toBeTruthy();
          for (const m of group?.group ?? []) expect(s.enemyList, `group ${g} of relation ${r}`).toContain(m.id);
        }
      }
    };
    for (const s of stages("data/stagedata/world0/stageMain_0", 5)) check(s, StageData.GUIDE_STAGEINFO.enemylist);
    for (const mode of modes) {
      STAGE_COUNTS.forEach((n, c) => {
        const world = (mode ? StageData.STAGE_TIPS_PLUS : StageData.STAGE_TIPS)[c];
        for (const s of stages(stagePath(c, mode), n)) check(s, world.enemylist);
      });
    }
  });

  it("give an event list to every stage that follows a branch offering an event", () => {
    const all = [stages("data/stagedata/world0/stageMain_0", 5)];
    // The void drops the new length that push returns. The result is 17 lists: the prologue and
    // eight chapters in each of two modes.
    for (const mode of modes) STAGE_COUNTS.forEach((n, c) => void all.push(stages(stagePath(c, mode), n)));
    let offers = 0;
    let empty = 0;
    for (const list of all) {
      list.forEach((s, i) => {
        const { eventlist, eventratelist } = s.event;
        expect(eventlist).toHaveLength(eventratelist.length);
        expect(eventratelist.at(-1)).toBe(100);
        // Comparing with a sorted copy shows that the rates never fall; equal neighbours are
        // allowed. Sorting a copy matters, since sort works in place.
        expect([...eventratelist].sort((a, b) => a - b)).toEqual(eventratelist);
        if (eventlist[0] === -1) empty++;
        for (const id of eventlist) if (id !== -1) expect(events[id], `event ${id}`).toBeDefined();
        // The merchant's words-only events 3 and 4 have no options: no stage may draw them.
        expect(eventlist.filter((id) => id === 3 || id === 4)).toEqual([]);
        for (const b of s.basegroup ?? []) expect([0, 1, 2, 3, 4, 5]).toContain(b);
        expect((s.basegroup ?? []).length, `stage ${i}`).toBeLessThanOrEqual(3);
        // The branch rule drops a repeated kind, which would shorten the list and change its weights.
        expect(new Set(s.basegroup ?? []).size, `stage ${i}`).toBe((s.basegroup ?? []).length);
        // A branch of kind 3 on stage i is answered by the event list of stage i + 1, where every
        // entry must be a real event; a -1 there fails. A chapter's last stage has no stage after
        // it and so cannot offer this kind.
        if (s.basegroup?.includes(3)) {
          offers++;
          expect(
            list[i + 1].event.eventlist.every((id) => id >= 0 && id <= 160),
            `stage ${i + 1}`,
          ).toBe(true);
        }
      });
    }
    // These two counts make sure the data held both cases, so that the checks inside the loop were
    // not passed by never running.
    expect(offers).toBeGreaterThan(0);
    expect(empty).toBeGreaterThan(0);
    expect(stages(stagePath(0, 0), 15).some((s) => JSON.stringify(s.basegroup) === "[0,4,3]")).toBe(true);
  });

  it("offer one to three branch kinds or none after each stage, the prologue's lists where it guides the pick", () => {
    const chapters = modes.flatMap((mode) => STAGE_COUNTS.flatMap((n, c) => stages(stagePath(c, mode), n)));
    const lengths = new Set(chapters.map((s) => (s.basegroup === null ? "none" : s.basegroup.length)));
    // The default sort compares as text, which puts "none" after the digits.
    expect([...lengths].sort()).toEqual([1, 2, 3, "none"]);
    // A row of one value is the single number of the files; the loader reads it as a list of one.
    const single = stages(stagePath(0, 0), 15).filter((s) => s.basegroup?.length === 1);
    expect(single.map((s) => s.basegroup)).toContainEqual([MACRO.BRANCH.BOSS]);
    expect(read(stagePath(0, 0))).toMatch(/\r\nbasegroup,2,*\r\n/);
    // The prologue's branch choice points at the card [0, 1, 0][stage]; its last fight ends the chapter.
    const prologue = stages("data/stagedata/world0/stageMain_0", 5).map((s) => s.basegroup);
    expect(prologue).toEqual([[0, 4], [0, 3], [0], null, null]);
  });
});

describe("the relation and group tables", () => {
  it("hold 378 relations naming groups 0 to 1891, the list ending with one empty relation", () => {
    // One more than the 378 relations, for the empty one that ends the list.
    expect(relations).toHaveLength(379);
    expect(relations.at(-1)).toEqual([]);
    expect(relations[2]).toEqual([4, 5, 943]);
    // The first cell of a row is the relation's own number and is not part of the list: this row
    // is relation 2 with groups 4, 5 and 943.
    expect(read("data/stagedata/stageRelation_1")).toContain("\r\n2,4,5,943\r\n");
    const named = relations.flat();
    expect(Math.max(...named)).toBe(1891);
    // Groups are looked up by index, so a highest number of 1891 needs at least 1892 entries.
    expect(groups.length).toBeGreaterThanOrEqual(1892);
    for (const r of relations) {
      expect(r.length).toBeLessThanOrEqual(12);
      for (const g of r) expect(groups[g], `group ${g}`).toBeTruthy();
    }
  });

  // The tables are passed as functions because these rows are built before beforeAll has filled
  // them.
  it.each([
    ["stage", () => groups],
    ["arena", () => arenaGroups],
  ])("%s groups have rising rates ending at 99 or 100, one per member", (_name, get) => {
    for (const g of get()) {
      expect(g).toBeTruthy();
      // A null group has already failed on the line above; this only narrows the type for the
      // lines that follow.
      if (!g) continue;
      expect(g.group.length).toBeGreaterThan(0);
      expect(g.rate).toHaveLength(g.group.length);
      expect([99, 100]).toContain(g.rate.at(-1));
      expect([...g.rate].sort((a, b) => a - b)).toEqual(g.rate);
      expect(g.num).toBeGreaterThan(0);
      // The name in the group file repeats the enemy table's, so renaming an enemy means changing
      // both.
      for (const m of g.group) expect(m.name).toBe(DataManager.ENEMY.ENEMYDATA[m.id].NAME);
      for (const k of ["x", "y", "offsetX", "offsetY", "level", "time", "plus"])
        expect(g.offset[k]).toBeTypeOf("number");
    }
    expect(read("data/stagedata/groupData")).toMatch(/\r\nsize,1\.05,/);
  });
});

describe("the arena tables", () => {
  const text = () => read("data/challengedata/battleMain");
  // Reads the file again on each call and throws where the stage does not exist, so the tests can
  // use the answer without checking it.
  const arena = (i: number) => {
    const a = checkChallengeStageData(i, text());
    if (a.errorcode !== 0) throw new Error(`no arena stage ${i}`);
    return a.data as ChallengeStageRecord;
  };

  it("hold 200 stages, a named opponent on every tenth", () => {
    expect(checkChallengeStageData(200, text())).toEqual({ errorcode: 1 });
    for (let i = 0; i < 200; i++) {
      const s = arena(i);
      if (i % 10 === 0) {
        expect(s.bossIf?.[0]).toBeTypeOf("number");
        expect(s.bossIf?.[1]).toBeTypeOf("string");
      } else expect(s).not.toHaveProperty("bossIf");
      // The third step of ten decides nothing here: stages with and without a named opponent share
      // the same limits on relations and enemies.
      expect([1, 3, 7]).toContain(s.enemyGroup.length);
      expect([2, 3]).toContain(s.enemyList.length);
      for (const id of s.enemyList) expect(id >= 0 && id <= 26 && !isBoss(id)).toBe(true);
    }
    expect(arena(0).bossIf?.[0]).toBe(32);
    expect(arena(1)).not.toHaveProperty("stageSubId");
    expect(arena(1).attrbutefloat).toEqual({ hprate: 0.9, atkrate: 0.9, defrate: 0.9 });
  });

  it("use 578 relations whose groups hold only the stage's enemies and no boss", () => {
    expect(arenaRelations).toHaveLength(579);
    expect(arenaRelations.at(-1)).toEqual([]);
    expect(Math.max(...arenaRelations.flat())).toBe(3814);
    expect(arenaGroups.length).toBeGreaterThanOrEqual(3815);
    // A set, so a relation used by several stages counts once. The final size of 578 means that,
    // of the 579 entries, all but one are used by some stage.
    const used = new Set<number>();
    for (let i = 0; i < 200; i++) {
      const s = arena(i);
      for (const r of s.enemyGroup) {
        used.add(r);
        for (const g of arenaRelations[r]) {
          for (const m of arenaGroups[g]?.group ?? []) {
            expect(s.enemyList).toContain(m.id);
            expect(isBoss(m.id)).toBe(false);
          }
        }
      }
    }
    expect(used.size).toBe(578);
  });
});
