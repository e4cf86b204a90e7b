/*
 * Drives the table loaders against a fake data source and checks what they answer, what they read
 * or release, and what they leave in the state. A test builds a context from the shared source and
 * state, calls a loader with a recording callback, steps the world so the read can finish, and
 * then looks at the recorded answers. World, source and state are made anew before each test, so a
 * table kept by one test cannot satisfy a load in the next. Checks made without a step in between
 * are deliberate: they show that an answer came at once from a kept table, or that it has not come
 * yet.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DataState } from "../../../../../src/game/plugins/global/tables/dataSource";
import type { SkillDataAnswer } from "../../../../../src/game/plugins/global/tables/skillRecords";
import {
  checkEventData,
  type EquAnswer,
  type EventAnswer,
  GetEquData,
  getQuestData,
  getSkillData,
  getTalentData,
  type QuestAnswer,
  type TalentAnswer,
} from "../../../../../src/game/plugins/global/tables/tableLoaders";
import { answers, dataContext, FakeDataSource, readAsset } from "../../../../helpers/datasource";
import { createTestWorld, type TestWorld } from "../../../../helpers/world";

let world: TestWorld;
let source: FakeDataSource;
let state: DataState;

beforeEach(() => {
  world = createTestWorld();
  source = new FakeDataSource(true);
  // Nothing is cached at the start, so the first loader call of a test has to read. The tests hold
  // on to this object and see through it what a loader has kept.
  state = { global: {} };
});

describe("the equipment loader", () => {
  it("loads the table once and answers rows by table index", () => {
    const ctx = dataContext(source, state);
    const a = answers<EquAnswer>();
    GetEquData(ctx, 0, a.cb);
    // A first load does not answer inside the call; the callback fires during the step that
    // follows.
    expect(a.list).toEqual([]);
    world.step();
    expect(a.list).toHaveLength(1);
    expect(a.list[0]).toMatchObject({ errorcode: 0, data: { id: 1 } });
    // The table is kept by now, so this answer arrives without another step. Indexes count from 0
    // and ids from 1, which is why index 45 gives the row with id 46.
    GetEquData(ctx, 45, a.cb);
    expect(a.list[1]).toMatchObject({ errorcode: 0, data: { id: 46, name: "虎皮皮甲" } });
    // Two calls but one read: the second was served from the state.
    expect(source.reads).toEqual(["data/equdata/equipmentData"]);
    // The answer is the table's own row, not a copy.
    expect((a.list[1] as { data: unknown }).data).toBe(state.global.equdata?.[45]);
  });

  // With 219 rows the last good index is 218, so 219 is the first one past the end. NaN fails
  // every comparison, so a test for "below 0 or too large" alone would let it through, and 1.5
  // lies in the range without naming a row.
  it.each([-1, 219, 1.5, Number.NaN])("answers {errorcode 1} for index %s and keeps the table", async (index) => {
    const ctx = dataContext(source, state);
    // Loading first without a callback makes sure that the error below can come from the index
    // alone and not from a failed read.
    GetEquData(ctx, 0);
    world.step();
    const a = answers<EquAnswer>();
    GetEquData(ctx, index, a.cb);
    expect(a.list).toEqual([{ errorcode: 1 }]);
    expect(state.global.equdata).toHaveLength(219);
  });

  it("answers {errorcode 1} when the file cannot be read, and loads again on the next call", () => {
    source.failing.add("data/equdata/equipmentData");
    const ctx = dataContext(source, state);
    const a = answers<EquAnswer>();
    GetEquData(ctx, 0, a.cb);
    world.step();
    expect(a.list).toEqual([{ errorcode: 1 }]);
    // A failed load must leave the field unset, because a kept table is answered without reading
    // and the retry below would never reach the source.
    expect(state.global.equdata).toBeUndefined();
    source.failing.clear();
    GetEquData(ctx, 0, a.cb);
    world.step();
    expect(a.list[1]).toMatchObject({ errorcode: 0 });
  });

  it("answers a load request that throws, once and later", () => {
    const ctx = dataContext(
      {
        // Throws out of the call itself instead of reporting through the callback, so the loader
        // has to catch it or its caller would get an exception and no answer.
        readText() {
          throw new Error("bundle gone");
        },
        release() {},
      },
      state,
    );
    const a = answers<EquAnswer>();
    GetEquData(ctx, 0, a.cb);
    // The failure is held back until the step, so a caller sees the same order of events as with
    // an ordinary read: first the call returns, then the answer comes.
    expect(a.list).toEqual([]);
    world.step();
    expect(a.list).toEqual([{ errorcode: 1 }]);
  });
});

describe("the talent and mission loaders", () => {
  it("answers from the talent cache before returning, and reloads when asked without a callback", () => {
    const ctx = dataContext(source, state);
    getTalentData(ctx);
    world.step();
    expect(state.talentData).toHaveLength(9);
    const a = answers<TalentAnswer>();
    // No step follows: with the cache filled and a callback given, the answer is already recorded
    // when the call returns.
    getTalentData(ctx, a.cb);
    expect(a.list).toHaveLength(1);
    expect(a.list[0]).toMatchObject({ errorcode: 0, data: state.talentData });
    // Without a callback the cache is passed over. The two reads are the first call and this one;
    // the call with a callback added none.
    getTalentData(ctx);
    expect(source.reads).toHaveLength(2);
  });

  it("splits the missions by grade", () => {
    const ctx = dataContext(source, state);
    const a = answers<QuestAnswer>();
    getQuestData(ctx, a.cb);
    world.step();
    const pool = (a.list[0] as Extract<QuestAnswer, { errorcode: 0 }>).data;
    // The keys are compared in order and by exact spelling, "extrame" included, since code that
    // picks a grade has to use the same key.
    expect(Object.keys(pool)).toEqual(["easy", "normal", "hard", "extrame"]);
    expect([pool.easy.length, pool.normal.length, pool.hard.length, pool.extrame.length]).toEqual([50, 20, 10, 5]);
  });

  it.each([
    ["a read error", "fail", "天赋配置文件读取失败"],
    ["a header-only table", "id-Number,name-String\r\n", undefined],
  ])("answers -1 on %s and keeps the cache", (_name, kind, logLine) => {
    // The second value of a case does two jobs: "fail" selects a read error, and anything else is
    // itself the text served for both tables.
    if (kind === "fail") {
      source.failing.add("data/talentData");
      source.failing.add("data/missionData");
    } else {
      source.texts.set("data/talentData", kind);
      source.texts.set("data/missionData", kind);
    }
    const ctx = dataContext(source, state);
    const t = answers<TalentAnswer>();
    const q = answers<QuestAnswer>();
    // Both loaders are started before the step, so one step has to deliver two independent
    // answers.
    getTalentData(ctx, t.cb);
    getQuestData(ctx, q.cb);
    world.step();
    expect(t.list).toEqual([{ errorcode: -1 }]);
    expect(q.list).toEqual([{ errorcode: -1 }]);
    expect(state.talentData).toBeUndefined();
    // The header-only case gives no log line, so nothing is checked about its logging.
    if (logLine) expect(world.logs.has(logLine, "error")).toBe(true);
  });
});

describe("the event loader", () => {
  it("answers quiz 27 with one outcome in each list and releases both tables", () => {
    const ctx = dataContext(source, state);
    const a = answers<EventAnswer>();
    checkEventData(ctx, 27, a.cb);
    // The outcome table is requested only after the event table has arrived, so two steps are
    // given, one for each read.
    world.step();
    world.step();
    expect(a.list).toHaveLength(1);
    const r = a.list[0] as Extract<EventAnswer, { errorcode: 0 }>;
    expect(r.eventdata.id).toBe(27);
    expect(r.bonusdata.b1).toHaveLength(1);
    expect(r.bonusdata.b2).toHaveLength(1);
    // The state holds the very object that was answered, so a change made through one is seen
    // through the other.
    expect(state.bonusData).toBe(r.bonusdata);
    expect(source.released).toEqual(["data/eventdata/eventData", "data/eventdata/bonusData"]);
  });

  it("reads both tables afresh for every call", () => {
    const ctx = dataContext(source, state);
    const a = answers<EventAnswer>();
    checkEventData(ctx, 0, a.cb);
    world.step(2);
    checkEventData(ctx, 0, a.cb);
    world.step(2);
    const [x, y] = a.list as Extract<EventAnswer, { errorcode: 0 }>[];
    // Compares identity, not content: the same outcome row is parsed into a new object for each
    // call, so changing one answer leaves the other as it was. Two calls with two tables each make
    // the four reads.
    expect(x.bonusdata.b1[0]).not.toBe(y.bonusdata.b1[0]);
    expect(source.reads).toHaveLength(4);
  });

  it.each([161, -1, 2.5])("answers {errorcode 1} for event %s without reading the outcomes", (id) => {
    const ctx = dataContext(source, state);
    const a = answers<EventAnswer>();
    checkEventData(ctx, id, a.cb);
    world.step(2);
    expect(a.list).toEqual([{ errorcode: 1 }]);
    // A bad id is found out with the event table alone, so the outcome table is not requested.
    expect(source.reads).toEqual(["data/eventdata/eventData"]);
  });

  it.each([
    ["the event table", "data/eventdata/eventData"],
    ["the outcome table", "data/eventdata/bonusData"],
  ])("answers {errorcode 1} when %s cannot be read, releasing nothing", (_name, path) => {
    source.failing.add(path);
    const ctx = dataContext(source, state);
    const a = answers<EventAnswer>();
    checkEventData(ctx, 5, a.cb);
    world.step(2);
    expect(a.list).toEqual([{ errorcode: 1 }]);
    // This holds for the second case too, where the event table was read well before the outcome
    // table failed.
    expect(source.released).toEqual([]);
  });

  it.each([
    ["event", "data/eventdata/eventData", "\uFEFFid-Number,result1-Array,result2-Array\r\n"],
    ["outcome", "data/eventdata/bonusData", "\uFEFFid-Number,type-Number\r\n"],
  ])(
    "answers {errorcode 1} for a header-only %s table, and lets that text go to be read afresh",
    (_name, path, text) => {
      // The read itself succeeds here and the text turns out to hold no rows. That path is then
      // released, and it is the only one released, even when the event table was read before a bad
      // outcome table.
      source.texts.set(path, text);
      const ctx = dataContext(source, state);
      const a = answers<EventAnswer>();
      checkEventData(ctx, 0, a.cb);
      world.step(2);
      expect(a.list).toEqual([{ errorcode: 1 }]);
      expect(source.released).toEqual([path]);
    },
  );

  it("leaves a hole for an outcome id without a row and an empty list for none", () => {
    const events = readAsset("data/eventdata/eventData.csv").split("\r\n");
    // Replaces the first data row. The cell [1,9] asks for outcomes 1 and 9 in the first list, and
    // the empty cell after it asks for none in the second.
    events[1] = '0,0,0,title,content,o1,o2,a1,a2,"[1,9]",,1,1,tip,,b1,b2';
    // Keeps the header and that one row; the added empty string makes the joined text end in a
    // line break.
    source.texts.set("data/eventdata/eventData", events.slice(0, 2).concat("").join("\r\n"));
    const bonuses = readAsset("data/eventdata/bonusData.csv").split("\r\n");
    // Holds rows for the ids 0 and 1 only, so outcome 9 cannot be found.
    source.texts.set("data/eventdata/bonusData", [bonuses[0], "0,0,5,0,1,0,x,y", "1,4,5,0,1,0,x,y", ""].join("\r\n"));
    const ctx = dataContext(source, state);
    const a = answers<EventAnswer>();
    checkEventData(ctx, 0, a.cb);
    world.step(2);
    const r = a.list[0] as Extract<EventAnswer, { errorcode: 0 }>;
    // The unknown id keeps its place as undefined, so the list stays as long as the list of ids
    // and positions still match.
    expect(r.bonusdata.b1).toEqual([expect.objectContaining({ id: 1, type: 4 }), undefined]);
    expect(r.bonusdata.b2).toEqual([]);
  });
});

describe("the skill-record loader", () => {
  it("answers the records ordered so that position equals skillid", () => {
    const ctx = dataContext(source, state);
    const a = answers<SkillDataAnswer>();
    getSkillData(ctx, a.cb);
    world.step();
    const list = (a.list[0] as Extract<SkillDataAnswer, { errorcode: 0 }>).skilllist;
    expect(list).toHaveLength(75);
    // Callers may then use a skillid directly as an index into the list.
    expect(list.every((r, i) => r.skillid === i)).toBe(true);
  });

  it.each([
    ["a read error", undefined],
    ["text that is no JSON", "[{"],
    ["JSON that is not a list of records", '{"a":1}'],
  ])("answers {errorcode 1} on %s", (_name, text) => {
    // An undefined text stands for the read error; the other cases are read without trouble and
    // fail later, in parsing or in the check of the content.
    if (text === undefined) source.failing.add("data/skilldata");
    else source.texts.set("data/skilldata", text);
    const a = answers<SkillDataAnswer>();
    getSkillData(dataContext(source, state), a.cb);
    world.step();
    expect(a.list).toEqual([{ errorcode: 1 }]);
  });

  it("accepts a file saved with a byte-order mark", () => {
    // JSON.parse rejects a leading U+FEFF, so the loader has to deal with the mark before it
    // parses.
    source.texts.set("data/skilldata", `\uFEFF${readAsset("data/skilldata.json")}`);
    const a = answers<SkillDataAnswer>();
    getSkillData(dataContext(source, state), a.cb);
    world.step();
    expect(a.list[0]).toMatchObject({ errorcode: 0, skilllist: expect.any(Array) });
  });
});

describe("a header-only equipment table", () => {
  it("makes the equipment loader fail and leaves the table unloaded", () => {
    source.texts.set("data/equdata/equipmentData", "\uFEFFid-Number,name-String\r\n");
    const a = answers<EquAnswer>();
    GetEquData(dataContext(source, state), 0, a.cb);
    world.step();
    expect(a.list).toEqual([{ errorcode: 1 }]);
    expect(state.global.equdata).toBeUndefined();
  });
});
