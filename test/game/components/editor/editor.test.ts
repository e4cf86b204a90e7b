/*
 * Tests the skill editor from its boot to the exported file, and its pure helpers directly.
 * openEditor boots it on a fresh game and waits for the table; a test then keeps the shipped
 * records or swaps in its own through loadData. Rows and records share their places, so each edit
 * is checked on both sides. Text typed into the boxes becomes a record in saveData, which replaces
 * the selected record or appends when none is selected. Exports are read back from the SavingHost
 * that the game was given.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { assetManager } from "../../../../src/engine/assets";
import type { Editor } from "../../../../src/game/components/editor/editor";
import { listHeights, ROW_HEIGHT, rowY } from "../../../../src/game/components/editor/editorList";
import { checkParam, type MoveData, stepMotion } from "../../../../src/game/components/editor/editorPreview";
import { exportText, fieldOf } from "../../../../src/game/components/editor/editorRecord";
import type { SkillItem } from "../../../../src/game/components/editor/skillitem";
import { bootEditor } from "../../../../src/game/editorboot";
import { parseSkillData, type SkillRecord } from "../../../../src/game/plugins/global/tables/skillRecords";
import { SkillManager } from "../../../../src/game/plugins/manager/skillManager";
import { TestHost } from "../../../../src/host/testhost";
import { freshGame } from "../../../helpers/game";
import { FRAME } from "../../../helpers/world";

const FILE = new URL("../../../../assets/sub2/data/skilldata.json", import.meta.url);
/**
 * The file is parsed anew on each call, so a record changed by one test cannot reach another.
 */
const shipped = (): SkillRecord[] => JSON.parse(readFileSync(FILE, "utf8"));

/** A host that keeps the files it is handed, as the page's download does. */
class SavingHost extends TestHost {
  readonly saved: { text: string; type: string; name: string }[] = [];
  saveTextFile(text: string, type: string, name: string): void {
    this.saved.push({ text, type, name });
  }
}

/**
 * prepare runs before bootEditor, so a load failure can be injected before the editor asks for its
 * table.
 */
async function openEditor(prepare?: () => void, host: TestHost = new SavingHost()) {
  const game = freshGame({ host });
  prepare?.();
  const booted = bootEditor(game.scene);
  // The loose comparison waits out both a missing editor and a table not yet set, but lets an
  // empty table through. A failed load leaves [], so it ends the wait as well.
  await game.until(() => booted.editor()?.skillData != null);
  const editor = booted.editor() as Editor;
  /** Types into a box as the page's text field hands it over. */
  const type = (box: string, text: string) => editor.boxes[box].setInputText(text);
  const row = (i: number): SkillItem => editor.itemlist[i];
  // Animation rows are the same kind of item as skill rows and carry the animation's name in
  // skillname. An unknown name throws here instead of failing later on undefined.
  const animation = (name: string): SkillItem => {
    const found = editor.aniList.find((r) => r.data.skillname === name);
    if (!found) throw new Error(`no animation ${name}`);
    return found;
  };
  return { game, editor, type, row, animation };
}

/** A table of `n` records whose ids are their places. */
const table = (n: number): SkillRecord[] =>
  Array.from({ length: n }, (_, i) => ({ ...shipped()[0], skillid: i, skillname: `r${i}` }));

describe("a box's text as a record field", () => {
  // Empty and unreadable text differ: an empty or blank box takes the field's default, while "abc"
  // in a number field stays NaN instead of quietly becoming a default.
  it.each([
    ["a whole field takes the leading whole number", "skillid", "12.7", 12],
    ["a whole field reads a sign and skips leading spaces", "skillnext", " -3x", -3],
    ["a real field takes the leading decimal number", "actortime", "0.35s", 0.35],
    ["a text without a leading number is not a number", "actorlength", "abc", Number.NaN],
    ["an empty whole field takes its default", "skillhitblank", "", 100],
    ["an empty real field takes its default", "skillscale", " ", 1],
    ["an empty continuation takes none", "skillnextcon", "", -2],
    ["an empty debuff takes none", "effectdebuff", "", -1],
    ["an empty name is named after its place", "skillname", "", "技能75"],
    ["a note stays as typed, empty too", "skilltips", "", ""],
  ] as const)("%s", (_what, key, text, expected) => {
    // The last argument is a place counted from 0, while the default name counts from 1: place 74
    // gives 技能75.
    expect(fieldOf(key, text, 74)).toEqual(expected);
  });
});

describe("importing the skill table", () => {
  it("lists the records the game loads, in the file's order, and sizes the list to eight rows", async () => {
    const { editor, row } = await openEditor();
    const records = shipped();
    expect(editor.skillData).toEqual(records);
    expect(editor.itemlist.map((r) => r.lb_name.string)).toEqual(records.map((r) => r.skillname));
    expect(row(3).node.y).toBe(rowY(3));
    // The view stops at 8 rows of 32, which is 256, while the content holds all 75 rows, 2400
    // high, and scrolls inside it.
    expect([editor.listnode.height, editor.viewnode.height, editor.content.height]).toEqual([256, 256, 75 * 32]);
    expect(editor.lb_status.string).toBe("已载入 75 条技能记录");
    // Loading selects no record: the label asks for a choice and the boxes hold their defaults.
    expect([editor.nowskill.string, editor.boxes.SKILL_NAME.string, editor.boxes.SKILL_SCALE.string]).toEqual([
      "选择技能",
      "技能名称",
      "1",
    ]);
    expect(editor.listnode.active).toBe(false);
  });

  it("starts an empty table, one row high, when the file does not load", async () => {
    const { game, editor } = await openEditor(() => assetManager.injectFailure("sub2", "data/skilldata"));
    expect(editor.skillData).toEqual([]);
    expect([editor.listnode.height, editor.content.height]).toEqual([32, 32]);
    expect(editor.lb_status.string).toContain("载入失败");
    expect(game.logs.has("the skill table did not load", "error")).toBe(true);
  });

  // Null entries are dropped and the rest close up, but one entry of another kind, such as 7,
  // rejects the whole list.
  it.each([
    [
      "leaves empty entries out, so rows and records share their places",
      [null, { skillid: 0 }, null, { skillid: 1 }],
      2,
    ],
    ["takes no list of other things than records", [{ skillid: 0 }, 7], 0],
    ["takes nothing that is not a list", { skillid: 0 }, 0],
  ])("%s", async (_what, value, rows) => {
    const { editor } = await openEditor();
    // The shipped table is already loaded at this point, so this also checks that the new rows
    // replace the old ones.
    editor.loadData(value);
    expect(editor.skillData).toHaveLength(rows);
    expect(editor.itemlist.map((r) => [r.id, r.data])).toEqual(editor.skillData!.map((r, i) => [i, r]));
    if (rows === 0) expect(editor.lb_status.string).toMatch(/（技能表.*）/);
  });
});

describe("editing the table", () => {
  it("saves reset boxes into an empty table as a named record with the defaults, and shows it", async () => {
    const { editor } = await openEditor();
    editor.loadData([]);
    // Nothing is selected after loadData, so this save appends a record made from the default
    // boxes.
    editor.saveData();
    expect(editor.skillData).toHaveLength(1);
    expect(editor.skillData![0]).toMatchObject({
      skillname: "技能名称",
      skillid: 0,
      skillscale: 1,
      skillhitnum: 1,
      skillhitblank: 100,
      skillnext: -1,
      skillnextcon: -2,
      effecthitlv: 1,
      effectdebuff: -1,
      effectdebufflv: 1,
      skilltips: "",
      action: null,
    });
    // Comparing the key lists checks their order as well as their names, so a new record is
    // written out with its fields laid out like a shipped one.
    expect(Object.keys(editor.skillData![0])).toEqual(Object.keys(shipped()[1]));
    // A saved new record becomes the selected one, so the next save would replace it instead of
    // adding another.
    expect(editor.selectData).toBe(editor.itemlist[0]);
    expect(editor.itemlist[0].tipbg.opacity).toBe(150);
    expect(editor.nowskill.string).toBe("技能名称");
  });

  it("names a record saved with an empty name after its place at the table's end", async () => {
    const { editor, type } = await openEditor();
    editor.loadData(table(74));
    type("SKILL_NAME", "");
    editor.saveData();
    expect(editor.skillData![74].skillname).toBe("技能75");
  });

  it("replaces a shown record in place, keeps its row, and warns of the id it now shares", async () => {
    const { editor, type, row, animation } = await openEditor();
    editor.loadData(table(5));
    // Selecting a row fills the boxes from its record, shows its name and closes the list.
    row(2).select();
    expect([editor.boxes.SKILL_ID.string, editor.nowskill.string, editor.listnode.active]).toEqual(["2", "r2", false]);
    editor.selectAnimation(animation("9_skillAtk02"));
    type("SKILL_NAME", "改名");
    type("SKILL_ID", "0");
    editor.saveData();
    expect(editor.skillData).toHaveLength(5);
    expect(editor.skillData![2]).toMatchObject({ skillname: "改名", skillid: 0, action: "9_skillAtk02" });
    expect([row(2).lb_name.string, editor.nowskill.string]).toEqual(["改名", "改名"]);
    // The ids are now 0, 1, 0, 3, 4: 0 occurs twice and 2 is gone. The clash is only a warning;
    // the record is saved all the same.
    expect(editor.lb_warn.string).toBe("skillid 重复：0；缺少 skillid：2");
    // The selection outlives a save, so saving again replaces the same record and the count stays
    // at 5.
    editor.saveData();
    expect(editor.skillData).toHaveLength(5);
  });

  it("deletes the third of five rows, renumbers the rest and appends the next save below them", async () => {
    const { editor, row } = await openEditor();
    editor.loadData(table(5));
    row(2).select();
    editor.deleteSkill();
    expect(editor.skillData!.map((r) => r.skillname)).toEqual(["r0", "r1", "r3", "r4"]);
    // Rows after the deleted one move up: r3 goes from place 3 to 2, and its y from -112 to -80.
    // Without new ids, a later select or delete would hit the wrong record.
    expect(editor.itemlist.map((r) => [r.id, r.lb_name.string, r.node.y])).toEqual([
      [0, "r0", -16],
      [1, "r1", -48],
      [2, "r3", -80],
      [3, "r4", -112],
    ]);
    expect([editor.selectData, editor.nowdata, editor.boxes.SKILL_NAME.string]).toEqual([null, null, "技能名称"]);
    // With the selection cleared by the first delete, a second delete changes nothing.
    editor.deleteSkill();
    expect(editor.skillData).toHaveLength(4);
    editor.saveData();
    // The appended row takes place 4, at -16 - 4 * 32 = -144, directly below r4.
    expect([row(4).id, row(4).node.y, editor.skillData![4].skillname]).toEqual([4, -144, "技能名称"]);
  });

  it("keeps the list eight rows high from nine rows on, while the content grows", () => {
    // Eight rows make 256 and fill the view exactly; the ninth raises only the content, to 288.
    expect([1, 8, 9, 75].map((n) => listHeights(n))).toEqual([
      { view: 32, content: 32 },
      { view: 256, content: 256 },
      { view: 256, content: 288 },
      { view: 256, content: 2400 },
    ]);
    // An empty table keeps the height of one row instead of shrinking to 0.
    expect(listHeights(0)).toEqual({ view: ROW_HEIGHT, content: ROW_HEIGHT });
  });

  it("keeps the chosen animation when a shown record names one the hero lacks", async () => {
    const { editor, row, animation } = await openEditor();
    editor.loadData([
      { ...table(1)[0], action: "no_such_move" },
      { ...table(2)[1], action: "run" },
    ]);
    row(1).select();
    expect(editor.selectAni).toBe(animation("run"));
    // The record's action matches no animation row, so the choice stays on run, while the label
    // still shows the name stored in the record.
    row(0).select();
    expect(editor.selectAni).toBe(animation("run"));
    expect(editor.nowact.string).toBe("no_such_move");
  });
});

/**
 * With all lengths and times at 0, each test names only the fields that matter to it.
 */
const motion = (over: Partial<MoveData>): MoveData => ({
  actorlength: 0,
  actorheight: 0,
  actortime: 0,
  skilllength: 0,
  skillheight: 0,
  skillmovetype: SkillManager.MOVE_TYPE.WITH,
  skilltime: 0,
  ...over,
});

/** Runs a motion frame by frame: how many frames each moved, the hero's highest point and where both ended. */
function run(fields: MoveData, frames = 60) {
  const m = checkParam(fields);
  const hero = { x: 0, y: 0 };
  const effect = { x: 0, y: 0 };
  let heroFrames = 0;
  let effectFrames = 0;
  let peak = 0;
  let landed = -1;
  for (let f = 1; f <= frames; f++) {
    // stepMotion changes both points in place, so the old coordinates are copied before the step.
    const before = { hx: hero.x, ex: effect.x, ey: effect.y };
    stepMotion(m, hero, effect, FRAME);
    // Only sideways movement counts as a hero frame; a jump shows in peak and landed instead.
    if (hero.x !== before.hx) heroFrames++;
    if (effect.x !== before.ex || effect.y !== before.ey) effectFrames++;
    peak = Math.max(peak, hero.y);
    // This takes the first frame on which the hero is back at exactly 0 after having risen; landed
    // stays -1 if that does not happen.
    if (landed < 0 && peak > 0 && hero.y === 0) landed = f;
  }
  return { m, hero, effect, heroFrames, effectFrames, peak, landed };
}

describe("the preview's motion", () => {
  it("moves the hero one frame longer than its time and a flying effect for its time", () => {
    // At 60 frames a second 0.09 s is 5.4 frames, so six frames start with time left. The effect
    // moves on those six and the hero on a seventh.
    const r = run(motion({ actorlength: 40, actortime: 0.09, skillmovetype: 2, skilllength: 40, skilltime: 0.09 }));
    expect(r.m.speed).toBeCloseTo(40 / 0.09);
    expect([r.heroFrames, r.effectFrames]).toEqual([7, 6]);
  });

  it("jumps from the ground at height over time under the arc's pull, peaks a little past a quarter and lands", () => {
    const start = checkParam(motion({ actorheight: 200, actortime: 0.4 }));
    // 200 / 0.4 gives 500 upwards. A pull of -2500 brings the hero down again after 0.4 s: 500 *
    // 0.4 - 1250 * 0.16 = 0.
    expect(start.jumpspeed).toBeCloseTo(500, 9);
    expect(start.jumpdsp).toBeCloseTo(-2500, 9);
    const r = run(motion({ actorheight: 200, actortime: 0.4 }));
    // The exact arc tops out at 0.2 s with 100 - 50 = 50, a quarter of the height field. Moving in
    // whole frames overshoots that a little, hence the room up to 55.
    expect(r.peak).toBeGreaterThanOrEqual(50);
    expect(r.peak).toBeLessThan(55);
    expect(Math.abs(r.landed * FRAME - 0.4)).toBeLessThanOrEqual(2 * FRAME);
  });

  it("turns a time of 0 into a hundredth: two frames at 1000 units a second", () => {
    // The time of 0 counts as 0.01, so 10 / 0.01 is 1000. One frame uses that up and the hero gets
    // one more, which makes 2 * 1000 * FRAME.
    const r = run(motion({ actorlength: 10 }));
    expect(r.m.speed).toBe(1000);
    expect(r.heroFrames).toBe(2);
    expect(r.hero.x).toBeCloseTo(2000 * FRAME);
  });

  it("leaves a fixed effect at the start while the hero moves, and moves nothing for a box without a number", () => {
    // The effect has a length and a time of its own here, so only its move type 1 can be what
    // keeps it still.
    const fixed = run(motion({ actorlength: 100, actortime: 0.5, skillmovetype: 1, skilllength: 90, skilltime: 0.5 }));
    expect(fixed.hero.x).toBeGreaterThan(90);
    expect(fixed.effect).toEqual({ x: 0, y: 0 });
    // A NaN length must not reach the positions: once a coordinate is NaN, every later step would
    // leave it NaN.
    const broken = run(motion({ actorlength: Number.NaN, actortime: 0.5, skillmovetype: 2, skilllength: Number.NaN }));
    expect([broken.hero, broken.effect]).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
  });

  it("plays the chosen animation once on the hero and the effect from the start, then the hero stands again", async () => {
    const { game, editor, type, animation } = await openEditor();
    // No animation is chosen yet, so playing leaves the hero in his standing animation.
    editor.playPreview();
    expect(editor.actor.lastAnimationName).toBe("steady");
    editor.selectAnimation(animation("3_normalAtk01"));
    type("ACTOR_LENTH", "40");
    type("ACTOR_TIME", "0.19");
    type("SKILL_TIME", "0.19");
    // The hero is moved off the start on purpose, to show that playing puts him back at 0 first.
    editor.actor.node.x = 99;
    editor.playPreview();
    expect([editor.actor.node.x, editor.skill.node.active]).toEqual([0, true]);
    expect([editor.actor.lastAnimationName, editor.skill.lastAnimationName]).toEqual([
      "3_normalAtk01",
      "3_normalAtk01",
    ]);
    // 0.3 s outlasts the motion's 0.19 s, so both positions below are final and not caught
    // halfway.
    game.runFor(0.3);
    // Twelve frames start with time left: the effect follows the hero for those, the hero goes one more.
    expect(editor.actor.node.x).toBeCloseTo(13 * (40 / 0.19) * FRAME, 5);
    expect(editor.skill.node.x).toBeCloseTo(12 * (40 / 0.19) * FRAME, 5);
    game.runFor(0.5);
    expect([editor.actor.lastAnimationName, editor.skill.node.active]).toEqual(["steady", false]);
    editor.stopPreview();
    expect([editor.actor.node.x, editor.actor.node.y]).toEqual([0, 0]);
  });
});

describe("exporting the table", () => {
  it("hands the whole table to the platform as compact JSON that the game reads back by id", async () => {
    const { game, editor } = await openEditor();
    editor.export();
    const [file] = (game.host as SavingHost).saved;
    expect([file.name, file.type]).toEqual(["skilldata.txt", "text/latex"]);
    // The file keeps the table's own order and has no spacing. The game's parser sorts by skillid,
    // which is why the list expected below is a sorted copy.
    expect(file.text).toBe(JSON.stringify(shipped()));
    const read = parseSkillData(file.text);
    expect(read).toEqual({ errorcode: 0, skilllist: [...shipped()].sort((a, b) => a.skillid - b.skillid) });
    expect([editor.lb_status.string, editor.lb_warn.string]).toEqual(["已导出 skilldata.txt（75 条）", ""]);
  });

  it("writes a box without a number as null, leaves empty entries out, and an empty table as []", async () => {
    const { game, editor, type } = await openEditor();
    editor.loadData([]);
    // This first export, before any save, is the one that must give "[]"; the second holds the
    // single saved record.
    editor.export();
    type("EFFECT_DMG", "abc");
    editor.saveData();
    editor.export();
    const saved = (game.host as SavingHost).saved;
    expect(saved.map((f) => f.text.slice(0, 40))).toEqual(["[]", expect.stringMatching(/^\[\{"skillname"/)]);
    // The box text "abc" becomes NaN, and JSON has no NaN: JSON.stringify writes null. The warning
    // checked below names the field, so the loss does not go unnoticed.
    expect(JSON.parse(saved[1].text)[0].effectdmg).toBeNull();
    // Both null entries are dropped, which leaves the same text as a table of one record.
    expect(exportText([null, table(1)[0], null])).toBe(JSON.stringify(table(1)));
    expect(editor.lb_warn.string).toContain("effectdmg");
  });

  it("warns of missing and twin ids at export, without holding the file back", async () => {
    const { game, editor } = await openEditor();
    // The ids are 0, 1, 2, 1, 9. Five records should cover 0 to 4, so 1 is a twin and 3 and 4 are
    // missing; 5 to 8 are not reported, although 9 is in use.
    editor.loadData([...table(3), { ...table(3)[1] }, { ...table(5)[4], skillid: 9 }]);
    editor.export();
    expect((game.host as SavingHost).saved).toHaveLength(1);
    expect(editor.lb_warn.string).toBe("skillid 重复：1；缺少 skillid：3、4");
  });

  it("says so on a platform that cannot save files", async () => {
    // The plain TestHost stands in for SavingHost here, so the export ends in a status message.
    const { editor } = await openEditor(undefined, new TestHost());
    editor.export();
    expect(editor.lb_status.string).toBe("此平台不能保存文件");
  });
});
