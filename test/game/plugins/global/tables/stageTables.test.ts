/*
 * Checks the parsers for stage, arena, group and relation tables on small hand-made texts, and the
 * loaders that fetch, cache and parse the shipped ones. A loader reads through the fake data
 * source, which notes each path in `reads`, and keeps its result in `state.global`. An answer that
 * needs a read arrives with world.step(), while refused arguments and cached texts are answered at
 * once. World, source and state are new for each test, so no cache carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { checkChallengeStageData } from "../../../../../src/game/plugins/global/tables/challengeTable";
import type { DataState } from "../../../../../src/game/plugins/global/tables/dataSource";
import { checkEnemyGroupData, checkEnemyListData } from "../../../../../src/game/plugins/global/tables/groupTable";
import {
  getChallengeEnemyListData,
  getChallengeGroupData,
  getChallengeStageData,
  getEnemyGroupData,
  getEnemyListData,
  getStageData,
  type ListLoadAnswer,
} from "../../../../../src/game/plugins/global/tables/stageLoaders";
import {
  checkStageData,
  readAttributeFloat,
  type StageAnswer,
  type StageRecord,
} from "../../../../../src/game/plugins/global/tables/stageTable";
import { answers, dataContext, FakeDataSource } from "../../../../helpers/datasource";
import { createTestWorld, type TestWorld } from "../../../../helpers/world";

let world: TestWorld;
let source: FakeDataSource;
let state: DataState;

beforeEach(() => {
  world = createTestWorld();
  source = new FakeDataSource(true);
  state = { global: {} };
});

/** One stage block of 19 rows with the given rows replaced by key. */
function block(over: Record<string, string> = {}): string {
  // The first element is the name used for overrides, the second the actual line. They differ for
  // btype and etype, since both lines begin with "type" and could not be told apart otherwise. The
  // order and the number of rows are part of the format, so overrides replace lines and never
  // remove them.
  const rows: [string, string][] = [
    ["stageSubId", "stageSubId,0"],
    ["stageID", "stageID,1"],
    ["enemyLv", "enemyLv,3"],
    ["enemyGroup", "enemyGroup,7"],
    ["basegroup", "basegroup,0,,,"],
    ["bossID", "bossID,-1"],
    ["final", "final,0"],
    ["enemyList", "enemyList,4"],
    ["exp", "exp,12"],
    ["bonus", "bonus"],
    ["btype", "type,0,2"],
    ["base", "base,5,13"],
    ["offset", "offset,5,x"],
    ["event", "event"],
    ["etype", "type,15,27,-1"],
    ["rate", "rate,40,100"],
    ["extra", "extra,-1"],
    ["attributefloat", "attributefloat,100100100"],
    ["showSkill", "showSkill,1"],
  ];
  return `${rows.map(([k, line]) => over[k] ?? line).join("\r\n")}\r\n`;
}

/**
 * With a null count checkStageData gives a single record and not a list, which the cast relies on.
 * An error answer throws, so a test cannot go on with a missing record.
 */
function one(text: string): StageRecord {
  const a = checkStageData(0, null, text);
  if (a.errorcode !== 0) throw new Error("no record");
  return a.data as StageRecord;
}

describe("a stage block", () => {
  it("builds every field by the row rules, skipping bonus and event columns that hold no integers", () => {
    // The second bonus column (2, 13, x) is dropped because x is no integer, and the third event
    // type has no rate, so two events remain. The row is called attributefloat, but the decoded
    // field is spelled attrbutefloat.
    expect(one(block())).toEqual({
      stageSubId: 0,
      stageID: 1,
      enemyLv: 3,
      enemyGroup: [7],
      basegroup: [0],
      bossID: -1,
      final: false,
      enemyList: [4],
      exp: 12,
      bonus: [{ type: 0, base: 5, offset: 5 }],
      event: { eventlist: [15, 27], eventratelist: [40, 100], extra: -1 },
      attrbutefloat: { hprate: 1, atkrate: 1, defrate: 1 },
      showSkill: 1,
    });
  });

  // Empty cells are skipped, and a row left without values gives null, not an empty list.
  it.each([
    ["basegroup,0,,,", [0]],
    ["basegroup,0,4,3", [0, 4, 3]],
    ["basegroup,,,,", null],
    ["basegroup", null],
  ])("reads %s as %j", (row, value) => {
    expect(one(block({ basegroup: row })).basegroup).toEqual(value);
  });

  // Only a lone 1 means true; a second value makes the row false even when both are 1.
  it.each([
    ["final,1", true],
    ["final,0", false],
    ["final,0,4", false],
    ["final,1,1", false],
  ])("reads %s as final %s", (row, value) => {
    expect(one(block({ final: row })).final).toBe(value);
  });

  it("keeps a stray value in an integer row as text and skips a row without key", () => {
    // The field name comes from the line's first cell. With that cell empty the value -2 has no
    // field to go to, and bossID is absent from the record, not set to a default.
    const r = one(block({ exp: "exp,lots", bossID: ",-2" }));
    expect(r.exp).toBe("lots");
    expect(r).not.toHaveProperty("bossID");
  });

  it("reads an event block of one unused entry", () => {
    // The entry -1 stays in the list because it has a rate, and an extra row without a value reads
    // as -1.
    expect(one(block({ etype: "type,-1", rate: "rate,100", extra: "extra," })).event).toEqual({
      eventlist: [-1],
      eventratelist: [100],
      extra: -1,
    });
  });

  // Three percentages are packed into one number, three decimal digits each: 80050080 is 080, 050
  // and 080, giving 0.8, 0.5 and 0.8. A negative or missing number has no multipliers.
  it.each([
    [100100100, { hprate: 1, atkrate: 1, defrate: 1 }],
    [80050080, { hprate: 0.8, atkrate: 0.5, defrate: 0.8 }],
    [60010070, { hprate: 0.6, atkrate: 0.1, defrate: 0.7 }],
    [150150150, { hprate: 1.5, atkrate: 1.5, defrate: 1.5 }],
    [-100100100, null],
    [undefined, null],
  ])("decodes packed multipliers %s", (v, rates) => {
    expect(readAttributeFloat(v)).toEqual(rates);
  });

  it.each([
    ["attributefloat,", null],
    ["attributefloat,-5", null],
    ["attributefloat,abc", null],
  ])("gives no multipliers for %s", (row, value) => {
    expect(one(block({ attributefloat: row })).attrbutefloat).toEqual(value);
  });

  // The stage must be a whole number from 0, and stage plus count must stay inside the table:
  // stage 0 with count 2 and stage 1 with count 1 both reach past the only block.
  it.each([
    [-1, null],
    [1, null],
    [0, 2],
    [1, 1],
    [2.5, null],
  ])("answers {errorcode 1} for stage %s count %s outside a one-stage table", (stage, count) => {
    expect(checkStageData(stage, count, block())).toEqual({ errorcode: 1 });
  });
});

describe("the stage loader on the shipped tables", () => {
  it("answers the first tutorial stage", () => {
    const a = answers<StageAnswer>();
    getStageData(dataContext(source, state), -1, 0, a.cb, null, 0);
    world.step();
    // The folder number is the chapter plus one, so chapter -1 reads world0.
    expect(source.reads).toEqual(["data/stagedata/world0/stageMain_0"]);
    expect(a.list).toHaveLength(1);
    const r = (a.list[0] as { data: StageRecord }).data;
    expect(r).toMatchObject({ enemyLv: 1, enemyGroup: [124], basegroup: [0, 4] });
    expect(r.attrbutefloat).toEqual({ hprate: 0.6, atkrate: 0.1, defrate: 0.7 });
  });

  it("keeps elite mode in its own cache and answers cached texts at once", () => {
    const ctx = dataContext(source, state);
    const a = answers<StageAnswer>();
    // The last argument selects the elite tables; both calls ask for the same chapter, which would
    // collide in a shared cache.
    getStageData(ctx, 0, 0, a.cb, 0, 1);
    getStageData(ctx, 0, 0, a.cb, 0, 0);
    world.step();
    expect(source.reads).toEqual(["data/stagedataplus/world1/stageMain_1", "data/stagedata/world1/stageMain_1"]);
    expect(Object.keys(state.global.stagedataplus ?? {})).toEqual(["0"]);
    expect(Object.keys(state.global.stagedata ?? {})).toEqual(["0"]);
    getStageData(ctx, 0, 1, a.cb, 0, 1);
    // The third answer is there without another step, and the number of reads stays at two: the
    // text came from the elite cache.
    expect(a.list).toHaveLength(3);
    expect(source.reads).toHaveLength(2);
  });

  it("answers four records from stage 11 of the first chapter, and refuses a count past its end", () => {
    const ctx = dataContext(source, state);
    const a = answers<StageAnswer>();
    getStageData(ctx, 0, 11, a.cb, 4, 0);
    world.step();
    const list = (a.list[0] as { data: StageRecord[] }).data;
    expect(list.map((r) => r.stageSubId)).toEqual([11, 12, 13, 14]);
    // Four records from stage 11 end at 14; from 12 they would need stage 15, which this chapter
    // lacks. The whole request is refused, not shortened. No step is needed because the text is
    // already cached.
    getStageData(ctx, 0, 12, a.cb, 4, 0);
    expect(a.list[1]).toEqual({ errorcode: 1 });
  });

  it.each([-2, 8, 1.5, Number.NaN])("refuses chapter %s before building a path", (chapter) => {
    const a = answers<StageAnswer>();
    getStageData(dataContext(source, state), chapter, 0, a.cb, null, 0);
    // No step has run, so the refusal came straight from the call, and the empty `reads` shows
    // that no path was tried.
    expect(a.list).toEqual([{ errorcode: 1 }]);
    expect(source.reads).toEqual([]);
  });

  it("answers {errorcode 1} on a read error and caches nothing", () => {
    source.failing.add("data/stagedata/world3/stageMain_3");
    const a = answers<StageAnswer>();
    getStageData(dataContext(source, state), 2, 0, a.cb, null, 0);
    world.step();
    expect(a.list).toEqual([{ errorcode: 1 }]);
    // The cache object exists but has no entry for the chapter, so the failed read is not mistaken
    // for a loaded table.
    expect(state.global.stagedata).toEqual({});
    expect(world.logs.has("读取关卡配置数据失败！", "error")).toBe(true);
  });
});

describe("the arena stage table", () => {
  it("gives stage 0 its boss and stage 1 no stage index field", () => {
    const ctx = dataContext(source, state);
    const a = answers<ReturnType<typeof checkChallengeStageData>>();
    getChallengeStageData(ctx, 0, a.cb);
    world.step();
    getChallengeStageData(ctx, 1, a.cb);
    const [s0, s1] = a.list.map((x) => (x as { data: Record<string, unknown> }).data);
    expect(s0.bossIf).toEqual([32, expect.any(String)]);
    expect(s1).not.toHaveProperty("bossIf");
    expect(s1).not.toHaveProperty("stageSubId");
    expect(s1.attrbutefloat).toEqual({ hprate: 0.9, atkrate: 0.9, defrate: 0.9 });
    // Both stages come from one table text, so the second call causes no read.
    expect(source.reads).toHaveLength(1);
  });

  it("keeps a non-numeric single value as text and an empty one as null", () => {
    // enemyGroup stays a list even with one value, while a lone bossIf value is kept as it is. The
    // multiplier row fills two fields, the raw attributefloat and the decoded attrbutefloat, both
    // null here. stageSubId does not reach the record.
    const text = "\uFEFFstageSubId,0\r\nenemyGroup,3\r\nenemyList,1,2\r\nbossIf,boss\r\nattributefloat,\r\n";
    expect(checkChallengeStageData(0, text)).toEqual({
      errorcode: 0,
      data: { enemyGroup: [3], enemyList: [1, 2], bossIf: "boss", attributefloat: null, attrbutefloat: null },
    });
  });

  it.each([-1, 200, 0.5])("answers {errorcode 1} for arena stage %s", (index) => {
    const a = answers<unknown>();
    getChallengeStageData(dataContext(source, state), index, a.cb);
    world.step();
    expect(a.list).toEqual([{ errorcode: 1 }]);
  });
});

/**
 * One block of eight rows. The third member has a name and an id but no rate, and size holds a
 * fraction; both are there to test the reading rules.
 */
const GROUP = [
  "groupID,0,,,,,,",
  "name,enemy1,enemy2,enemy5,,,,",
  "id,0,1,4,,,,",
  "rate,30,99,,,,,",
  "num,3,,,,,,",
  "size,1.05,,,,,,",
  "offset,x,y,offsetX,offsetY,level,time,plus",
  ",350,10,120,10,0,6,1",
].join("\r\n");

describe("the group table", () => {
  it("stops the members at the first missing rate and reads integers from leading digits", () => {
    // Members end where the rates end, so enemy5 is left out although it has an id. Size 1.05 is
    // read from its leading digits as 1.
    expect(checkEnemyGroupData(`${GROUP}\r\n`)).toEqual([
      {
        group: [
          { name: "enemy1", id: 0 },
          { name: "enemy2", id: 1 },
        ],
        rate: [30, 99],
        num: 3,
        size: 1,
        offset: { x: 350, y: 10, offsetX: 120, offsetY: 10, level: 0, time: 6, plus: 1 },
      },
    ]);
  });

  it("keeps a malformed block's place empty so later ids still name their groups", () => {
    // The changed letter case makes the first block unrecognisable. Its place is filled with null,
    // because groups are found by position and dropping it would move the next group from index 1
    // to 0.
    const broken = GROUP.replace("groupID", "groupId");
    const groups = checkEnemyGroupData(`${broken}\r\n${GROUP.replace("num,3", "num,7")}\r\n`);
    expect(groups).toHaveLength(2);
    expect(groups[0]).toBeNull();
    expect(groups[1]?.num).toBe(7);
    expect(world.logs.has("block 0", "warn")).toBe(true);
  });

  it("gives a group without members empty lists", () => {
    const [g] = checkEnemyGroupData(`${GROUP.replace("rate,30,99", "rate,,")}\r\n`);
    expect(g?.group).toEqual([]);
    expect(g?.rate).toEqual([]);
  });
});

describe("the relation table", () => {
  it("reads the integers after the first cell, ending with one empty list", () => {
    // The first cell is skipped and cells that are not integers are left out, so 3,x,6, gives [6].
    // The empty list at the end comes from the row after the final line break.
    expect(checkEnemyListData("0,1\r\n2,4,5,943\r\n3,x,6,\r\n")).toEqual([[1], [4, 5, 943], [6], []]);
  });
});

describe("the group and relation loaders", () => {
  it.each([
    ["getEnemyGroupData", getEnemyGroupData, "enemyGroupData", "data/stagedata/groupData", 1892],
    ["getChallengeGroupData", getChallengeGroupData, "challengeGroupData", "data/challengedata/battleGroupData", 3815],
    ["getEnemyListData", getEnemyListData, "enemyGroupList", "data/stagedata/stageRelation_1", 379],
    [
      "getChallengeEnemyListData",
      getChallengeEnemyListData,
      "challengeEnemyList",
      "data/challengedata/battleRelation",
      579,
    ],
  ] as const)("%s fills its list and answers once", (_name, load, key, path, size) => {
    const a = answers<ListLoadAnswer>();
    load(dataContext(source, state), a.cb);
    world.step();
    expect(source.reads).toEqual([path]);
    expect(a.list).toEqual([{ errorcode: 0 }]);
    // The answer carries only the errorcode; the parsed list itself is found in the shared state
    // under the loader's key.
    expect(state.global[key]).toHaveLength(size);
  });

  it.each([
    [getEnemyGroupData, "data/stagedata/groupData", "敌兵分组文件不存在！"],
    [getChallengeGroupData, "data/challengedata/battleGroupData", "角斗场分组文件不存在！"],
    [getEnemyListData, "data/stagedata/stageRelation_1", "读取敌人列表数据失败！"],
    [getChallengeEnemyListData, "data/challengedata/battleRelation", "读取角斗场敌人列表数据失败！"],
  ])("answers {errorcode 1} instead of hanging when %s cannot be read", (load, path, line) => {
    // The path is marked as failing before the load. Without a callback on failure the answer list
    // would stay empty after the step.
    source.failing.add(path);
    const a = answers<ListLoadAnswer>();
    load(dataContext(source, state), a.cb);
    world.step();
    expect(a.list).toEqual([{ errorcode: 1 }]);
    expect(world.logs.has(line, "error")).toBe(true);
  });
});
