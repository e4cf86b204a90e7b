/*
 * Runs the table loaders and parsers as the game reaches them, through UTILS and SkillManager, on
 * the shipped data, and checks the export of a text through the host. The loaders answer by
 * callback, so the tests put each answer into `got` and let game.until run the game until it is
 * there. Answers carry errorcode 0 with data or errorcode 1 without.
 */
import { describe, expect, it } from "vitest";
import { assetManager } from "../../../../../src/engine/assets";
import type { SkillDataAnswer } from "../../../../../src/game/plugins/global/tables/skillRecords";
import type { StageAnswer } from "../../../../../src/game/plugins/global/tables/stageTable";
import type { EquAnswer } from "../../../../../src/game/plugins/global/tables/tableLoaders";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { SkillManager } from "../../../../../src/game/plugins/manager/skillManager";
import { TestHost } from "../../../../../src/host/testhost";
import { freshGame } from "../../../../helpers/game";

describe("the data loaders on the shipped bundle", () => {
  it("read the equipment table, the hero skill records and the prologue's first stage", async () => {
    const game = freshGame({ init: true });
    const got: { equ?: EquAnswer; skills?: SkillDataAnswer; stage?: StageAnswer } = {};
    UTILS.GetEquData(0, (a) => (got.equ = a));
    SkillManager.getSkillData((a) => (got.skills = a));
    UTILS.getStageData(-1, 0, (a) => (got.stage = a), null, 0);
    await game.until(() => !!(got.equ && got.skills && got.stage));
    expect(UTILS.global.equdata).toHaveLength(219);
    expect(got.equ?.errorcode).toBe(0);
    // An error answer becomes an empty list here, so it fails the length check below and does not
    // break the test on a missing field.
    const skills = got.skills?.errorcode === 0 ? got.skills.skilllist : [];
    expect(skills).toHaveLength(75);
    // Each record's position equals its skillid, so the list can be indexed by id.
    expect(skills.every((r, i) => r.skillid === i)).toBe(true);
    const stage = got.stage?.errorcode === 0 ? got.stage.data : null;
    // The data can be one record or a list of them. With a null count one record is expected, and
    // a list would turn into null and fail.
    expect(Array.isArray(stage) ? null : stage?.enemyGroup).toEqual([124]);
  });

  it("answers a failed data bundle with an error instead of staying silent", async () => {
    const game = freshGame({ init: true });
    // The failure is set before the load begins. A loader that never called back would leave
    // `got.equ` undefined, and the wait would not be met.
    assetManager.injectFailure("sub2");
    const got: { equ?: EquAnswer } = {};
    UTILS.GetEquData(0, (a) => (got.equ = a));
    await game.until(() => got.equ !== undefined);
    expect(got.equ?.errorcode).toBe(1);
  });
});

describe("the parsers on UTILS", () => {
  it("tokenize, read typed headers and build stage and arena records from a text", () => {
    freshGame();
    expect(UTILS.CSVToArray('a,"b,c"\r\n')).toEqual([["a", "b,c"], [""]]);
    // The header cell splits into a name and a type, so 3 arrives as a number under id and x as
    // text under n. The byte-order mark and the row after the final line break leave no trace.
    expect(UTILS.getList("\uFEFFid-Number,n-String\r\n3,x\r\n")).toEqual([{ id: 3, n: "x" }]);
    // Four real rows and fifteen fillers make the 19 rows of one stage block; with fewer rows the
    // text would not hold a whole stage.
    const stage = `${["stageSubId,0", "stageID,0", "enemyLv,2", "enemyGroup,5"].join("\r\n")}\r\n${"x\r\n".repeat(15)}`;
    expect(UTILS.checkStageData(0, null, stage)).toMatchObject({ errorcode: 0, data: { enemyLv: 2, enemyGroup: [5] } });
    expect(UTILS.checkChallengeStageData(1, "a,1\r\n")).toEqual({ errorcode: 1 });
  });
});

/** A host that can save files, as a browser page can. */
class SavingHost extends TestHost {
  readonly saved: [string, string, string][] = [];
  /**
   * Records its arguments in place of writing a file. Having this method is what makes the host
   * able to save: the plain test host below gets false and a warning.
   */
  saveTextFile(text: string, contentType: string, fileName: string): void {
    this.saved.push([text, contentType, fileName]);
  }
}

describe("exportDataFile", () => {
  it.each([
    ["no content type", undefined, "text/latex"],
    ["an empty content type", "", "text/latex"],
    ["its own content type", "application/json", "application/json"],
  ])("hands the text to the host's file saving with %s", (_name, type, expected) => {
    const game = freshGame({ host: new SavingHost() });
    expect(UTILS.exportDataFile("[1]", type, "skilldata.txt")).toBe(true);
    expect(game.host.saved).toEqual([["[1]", expected, "skilldata.txt"]]);
  });

  it("only logs on a host that cannot save files", () => {
    const game = freshGame();
    expect(UTILS.exportDataFile("x", null, "a.txt")).toBe(false);
    expect(game.logs.has("cannot save files", "warn")).toBe(true);
  });
});
