/*
 * Checks the battle scene's run state in two ways: canMove as a plain rule over a from state, a to
 * state and the paused state, and whole battles driven through the fake clock. The battle tests
 * wrap enterState with a recorder before time moves on, wait for a state, push the scene on by
 * hand where a player or enemy would, and compare the recorded route. The same tests read the game
 * log, because an illegal move is reported there and not refused.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { canMove, type RunState } from "../../../../src/game/components/battle/scene/runstate";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { type Battle, battle } from "./battle";

afterEach(() => vi.restoreAllMocks());

/** The states the run passes through from now on. */
function path(b: Battle): RunState[] {
  // The list starts with the state the scene is already in, so a recorder installed right after
  // battle() begins with Idle.
  const seen: RunState[] = [b.scene.runstate];
  const enter = b.scene.enterState;
  // Replaces the method on this one scene object, so the recorder must be installed before the
  // moves it should see. The state is read back after the real call, which records where the scene
  // ended up and not what was asked for. Entering the same state twice in a row adds one entry,
  // while Fighting, Paused, Fighting would give three.
  b.scene.enterState = function (next: RunState) {
    enter.call(this, next);
    if (seen.at(-1) !== this.runstate) seen.push(this.runstate);
  };
  return seen;
}

const warnings = (b: Battle) => b.game.logs.lines.filter((l) => l.level === "warn" && /run state/.test(l.text));

describe("the run's state machine", () => {
  // A paused run may only resume into the state it was paused from: with FigureStage remembered,
  // Paused to FigureStage passes and Paused to Fighting fails.
  it.each([
    { from: "Fighting", to: "WaveCleared", paused: null, ok: true },
    { from: "Fighting", to: "Result", paused: null, ok: false },
    { from: "Result", to: "Idle", paused: null, ok: true },
    { from: "Paused", to: "FigureStage", paused: "FigureStage", ok: true },
    { from: "Paused", to: "Fighting", paused: "FigureStage", ok: false },
    { from: "NextStage", to: "StartBanner", paused: null, ok: true },
  ] as const)("moves from $from to $to: $ok", ({ from, to, paused, ok }) => {
    expect(canMove(from, to, paused)).toBe(ok);
  });

  it("walks a chapter stage from the hall's start through its banner into the fight, and the fight's end into the next stage", async () => {
    const b = battle({ run: { world: 0, stage: 2 } });
    const seen = path(b);
    await b.until(() => b.scene.runstate === "Fighting");
    b.scene.waitover = true;
    b.scene.showEnemyClear(false, false);
    // Both fights have the state Fighting, so the stage number is what tells the second from the
    // first.
    await b.until(() => b.scene.runstate === "Fighting" && b.run().stage === 3);
    expect(seen).toEqual([
      ...["Idle", "Loading", "Opening", "StartBanner", "Fighting", "WaveCleared", "StageClearBanner"],
      ...["BranchChoice", "NextStage", "StartBanner", "Fighting"],
    ]);
    expect(warnings(b)).toEqual([]);
  });

  it("goes through the offer on a run's first stage, and on a figure stage to the figure, its room, the banner and the branches", async () => {
    const first = battle({ run: { world: 0, stage: 0 } });
    const firstPath = path(first);
    await first.until(() => first.scene.runstate === "Fighting");
    expect(firstPath).toEqual(["Idle", "Loading", "Opening", "StageStartOffer", "StartBanner", "Fighting"]);
    // Both battles live in one test, so the afterEach hook comes too late to clear spies between
    // them.
    vi.restoreAllMocks();
    const figure = battle({ run: { world: 0, stage: 2, stagetype: MACRO.BRANCH.RECOVER }, withsavedata: true });
    const figurePath = path(figure);
    await figure.until(() => figure.scene.runstate === "FigureStage");
    figure.scene.showPause();
    figure.scene.resume();
    figure.scene.waitover = true;
    // The enemy controller's way on once the figure's room has closed: the banner, then the branches.
    figure.scene.showStageClearTips(() => figure.scene.showModeChoose());
    await figure.until(() => figure.scene.runstate === "Fighting");
    expect(figurePath.slice(3)).toEqual([
      ...["StartBanner", "FigureStage", "Paused", "FigureStage", "EventRoom"],
      ...["StageClearBanner", "BranchChoice", "NextStage", "StartBanner", "Fighting"],
    ]);
    expect(warnings(first).concat(warnings(figure))).toEqual([]);
  });

  it("logs a move that is not one of a run's, and makes it", () => {
    const b = battle();
    // Walks legal moves up to Fighting first, so the jump to Result is the single warning expected
    // below.
    for (const state of ["Loading", "Opening", "Fighting"] as const) b.scene.enterState(state);
    b.scene.enterState("Result");
    expect(b.scene.runstate).toBe("Result");
    expect(warnings(b).map((l) => l.text)).toEqual(["gamescene: run state Fighting -> Result is not a move of a run"]);
  });

  it("does not go on with a run that was left while its cover opened", async () => {
    const b = battle({ run: { world: 0, stage: 2 } });
    await b.until(() => b.scene.runstate === "Opening");
    b.scene.returnMainScene(true);
    await b.until(() => b.scene.runstate === "Idle");
    // Three more seconds give any step still scheduled from the opening time to fire; the run must
    // stay Idle and enemies must stay disallowed.
    b.game.runFor(3);
    expect(b.scene.runstate).toBe("Idle");
    expect(b.enemies!.canshowenemy).toBe(false);
  });

  it("counts the seconds spent in a state for a watchdog", async () => {
    const b = battle({ run: { world: 0, stage: 2 } });
    await b.until(() => b.scene.runstate === "Fighting");
    b.game.runFor(3);
    // Earlier states took time as well, so a value near 3 shows that the count restarts when a
    // state is entered.
    expect(b.scene.statetime).toBeCloseTo(3, 1);
  });
});
