/*
 * Runs the equipment, skill and stage loaders against the real data bundle and checks what reaches
 * their callbacks. Each test starts a fresh game, issues its requests, and lets the game run until
 * the answers are in. An answer carries an errorcode, 0 for success, and that decides which other
 * fields may be read.
 */
import { describe, expect, it } from "vitest";
import { assetManager } from "../../../../src/engine/assets";
import type { SkillDataAnswer } from "../../../../src/game/plugins/global/skillRecords";
import type { StageAnswer } from "../../../../src/game/plugins/global/stageTable";
import type { EquAnswer } from "../../../../src/game/plugins/global/tableLoaders";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { SkillManager } from "../../../../src/game/plugins/manager/skillManager";
import { freshGame } from "../../../helpers/game";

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
    // A failed answer becomes an empty list, so the length check reports it.
    const skills = got.skills?.errorcode === 0 ? got.skills.skilllist : [];
    expect(skills).toHaveLength(75);
    // Ids equal positions, so a record can be found by indexing with its id.
    expect(skills.every((r, i) => r.skillid === i)).toBe(true);
    const stage = got.stage?.errorcode === 0 ? got.stage.data : null;
    // Data may also be an array; that form turns into null and fails the comparison.
    expect(Array.isArray(stage) ? null : stage?.enemyGroup).toEqual([124]);
  });

  it("answers a failed data bundle with an error instead of staying silent", async () => {
    const game = freshGame({ init: true });
    // Has to be set before the request below, which needs this bundle.
    assetManager.injectFailure("sub2");
    const got: { equ?: EquAnswer } = {};
    UTILS.GetEquData(0, (a) => (got.equ = a));
    await game.until(() => got.equ !== undefined);
    expect(got.equ?.errorcode).toBe(1);
  });
});
