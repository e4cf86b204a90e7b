/*
 * Checks which analytics a battle sends and when. The first table tests the pure mapping from save
 * and stage to a report; the other tests run a real battle scene whose analytics calls are caught
 * by spies and collected in b.events and b.starts. Time is stepped by hand with runFor, so the 30
 * s delay of the control-scheme report can be tested to a tenth of a second.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { reportPlace, stageReport } from "../../../../src/game/components/battle/scene/analytics";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import { battle, opened } from "./battle";

// battle() replaces two methods of AldManager with spies that write to its own lists; they must
// not outlast the test.
afterEach(() => vi.restoreAllMocks());

describe("the stage report", () => {
  it.each([
    {
      what: "a chapter's first stage",
      guideover: true,
      showguide: false,
      world: 0,
      stage: 0,
      elite: 0,
      id: 1001,
      name: "关卡1-1",
    },
    {
      what: "chapter 3, stage 5",
      guideover: true,
      showguide: false,
      world: 2,
      stage: 4,
      elite: 0,
      id: 3005,
      name: "关卡3-5",
    },
    {
      what: "an elite chapter's first stage",
      guideover: true,
      showguide: false,
      world: 0,
      stage: 0,
      elite: 1,
      id: 11001,
      name: "精英关卡1-1",
    },
    {
      what: "the prologue's first stage",
      guideover: false,
      showguide: false,
      world: 0,
      stage: 0,
      elite: 0,
      id: 1,
      name: "关卡0-1",
    },
    {
      what: "the prologue's third stage",
      guideover: false,
      showguide: false,
      world: 0,
      stage: 2,
      elite: 0,
      id: 3,
      name: "关卡0-3",
    },
    {
      what: "the tutorial room",
      guideover: false,
      showguide: true,
      world: 0,
      stage: 0,
      elite: 0,
      id: 0,
      name: "关卡0-0",
    },
  ])("of $what is $id", ({ guideover, showguide, world, stage, elite, id, name }) => {
    const user = { ...getNewData(), guideover, showguide } as UserData;
    // World and stage count from 0, the report from 1: world 2, stage 4 gives 3 * 1000 + 5 = 3005.
    // Elite adds 10000, so 1001 becomes 11001. Before guideover the chapter counts as 0, which
    // leaves stage + 1, and the tutorial room is 0.
    expect(stageReport(reportPlace(user, { world, stage }, elite))).toEqual({ stageId: id, stageName: name });
  });
});

describe("a run start's analytics", () => {
  it.each([
    {
      what: "a chapter run",
      opts: { run: { world: 0, stage: 0 } },
      events: ["new1001", "cp1001into"],
      starts: [1001],
    },
    {
      what: "an elite chapter run",
      opts: { run: { world: 0, stage: 0 }, battlemode: 1 },
      events: ["enew1001", "ecp1001into"],
      starts: [11001],
    },
    {
      what: "the tutorial room",
      opts: { user: { guideover: false, showguide: true } },
      events: ["cp0into"],
      starts: [0],
    },
    {
      what: "an arena run",
      opts: { mode: MACRO.GAMEMODE.CHALLENGE },
      events: ['challenge {"stage":0,"status":"success"}'],
      starts: [],
    },
  ])("of $what sends $events", async ({ opts, events, starts }) => {
    const b = battle(opts);
    await opened(b);
    // Events starting with "cp-" are left out; the remaining ones must match in order as well as
    // in content.
    expect(b.events.filter((e) => !e.startsWith("cp-"))).toEqual(events);
    expect(b.starts).toEqual(starts);
  });

  it("sends a stage's first-visit event once per installation, for normal and elite alike", async () => {
    const first = battle({ run: { world: 0, stage: 0 } });
    await opened(first);
    first.scene.returnMainScene(true);
    // The second run may start only once the first has wound down to Idle.
    await first.until(() => first.scene.runstate === "Idle");
    first.scene.startGame(MACRO.GAMEMODE.BATTLE, null, null, 1);
    await opened(first);
    // The pattern would match "enew1001" as well, so this shows that the elite run of the same
    // stage finds the mark left by the normal one and sends nothing.
    expect(first.events.filter((e) => /new/.test(e))).toEqual(["new1001"]);
    expect(first.game.store.getItem("firststage1001")).toBe("1");
  });
});

describe("the control-scheme report", () => {
  const reports = (b: ReturnType<typeof battle>) => b.events.filter((e) => e.startsWith("control_type"));

  it("goes out 30 s after a scheme change, also when the battle was paused meanwhile", async () => {
    const b = battle({ run: { world: 0, stage: 1 } });
    await opened(b);
    b.scene.onChgCtlMode();
    // The report's delay has to go on counting while the battle is paused.
    b.scene.pause();
    b.game.runFor(29.9);
    expect(reports(b)).toEqual([]);
    b.game.runFor(0.2);
    expect(reports(b)).toEqual(["control_type1"]);
    b.game.runFor(40);
    expect(reports(b)).toEqual(["control_type1"]);
  });

  it("names only the scheme kept after the last change, and a run start forgets a change", async () => {
    const b = battle({ run: { world: 0, stage: 1 } });
    await opened(b);
    b.scene.onChgCtlMode();
    b.game.runFor(20);
    b.scene.onChgCtlMode();
    // This reaches 51 s after the first change and 31 s after the second. The first change's
    // report would have been due at 30 s, so a single control_type2 proves that the second change
    // replaced it.
    b.game.runFor(31);
    expect(reports(b)).toEqual(["control_type2"]);
    b.scene.onChgCtlMode();
    // setMode alone, without a full run start, is enough to drop the waiting report.
    b.scene.setMode(MACRO.GAMEMODE.BATTLE, null, null, 0);
    b.game.runFor(31);
    expect(reports(b)).toEqual(["control_type2"]);
  });
});
