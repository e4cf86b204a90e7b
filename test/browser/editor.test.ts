/*
 * Drives the skill editor page in a real Chromium and checks it both as a tool and as a picture. A
 * single test walks one page through loading, editing, previewing, adding and exporting, so each
 * step depends on the state the one before it left: the exported table must hold both the edited
 * first record and the added last one. Canvas nodes are read through the page's `__debug` object
 * by node path, while text fields are ordinary DOM inputs found by name. Page problems gather in
 * one list that is asserted at the end, and `layoutFaults` runs at the first and the last screen
 * shape.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { parseSkillData, type SkillRecord } from "../../src/game/plugins/global/tables/skillRecords";
import type { PageRect } from "../../src/render/pagerect";
import { findChromium } from "./harness";
import { browserSession, label, OUTPUT, tap, watchProblems } from "./pagetools";

const chromiumPath = findChromium();
const EDITOR = "Canvas/editor";
const STATUS = `${EDITOR}/n_head/lb_status`;
const ACTOR = `${EDITOR}/n_preview/n_stage/actor`;
const SKILL = `${EDITOR}/n_preview/n_stage/skill`;
/**
 * Resolved against this module's URL, so the working directory of the test run does not matter.
 */
const shipped = (): SkillRecord[] =>
  JSON.parse(readFileSync(new URL("../../assets/sub2/data/skilldata.json", import.meta.url), "utf8"));

/**
 * What a person would see wrong on the page: a text drawn outside the board or button it belongs to, two
 * texts over each other, a text or text field over a button or field it is not part of.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's variables, so the root path
  // goes in as an argument and the helpers are defined within it. What it returns must survive
  // serialisation, hence plain strings.
  return page.evaluate((root) => {
    const d = (window as any).__debug;
    type R = { x: number; y: number; width: number; height: number };
    const rects = d.rects() as Record<string, R>;
    // Half a pixel of shared edge is not an overlap: with `a` from 0 to 100 and `b` starting at
    // 99.7, `b.x < 99.5` fails and the pair passes.
    const over = (a: R, b: R) =>
      a.x < b.x + b.width - 0.5 &&
      b.x < a.x + a.width - 0.5 &&
      a.y < b.y + b.height - 0.5 &&
      b.y < a.y + a.height - 0.5;
    // Here the half pixel works the other way: a text may stick out of its board by that much
    // before it counts as outside.
    const inside = (a: R, b: R) =>
      a.x >= b.x - 0.5 &&
      a.y >= b.y - 0.5 &&
      a.x + a.width <= b.x + b.width + 0.5 &&
      a.y + a.height <= b.y + b.height + 0.5;
    const texts: [string, R][] = [];
    const buttons: [string, R][] = [];
    for (const path of Object.keys(rects)) {
      if (!path.startsWith(root)) continue;
      if (d.hasComponent(path, "Label")) {
        // A label is measured by what it draws, not by its node's rectangle; one with no drawn
        // rectangle takes no part in the checks.
        const drawn = d.drawnRect(path);
        if (drawn) texts.push([path, drawn]);
      }
      if (d.hasComponent(path, "Button")) buttons.push([path, rects[path]]);
    }
    // Inputs lie outside the node tree, so they are measured from the DOM. The `input name` form
    // contains no node path, so `within` never excuses a field for lying over a text or button.
    const fields: [string, R][] = [...document.querySelectorAll("input")].map((el) => {
      const r = el.getBoundingClientRect();
      return [`input ${el.name}`, { x: r.x, y: r.y, width: r.width, height: r.height }];
    });
    const faults: string[] = [];
    // Climbs from the parent to the nearest ancestor with a sprite and a rectangle. For
    // `Canvas/editor/n_head/lb_status` it tries `Canvas/editor/n_head`, then `Canvas/editor`, and
    // stops before the bare `Canvas`. A text with no such ancestor gets null and skips the board
    // check.
    const owner = (path: string) => {
      for (let p = path.slice(0, path.lastIndexOf("/")); p.includes("/"); p = p.slice(0, p.lastIndexOf("/")))
        if (d.hasComponent(p, "Sprite") && rects[p]) return p;
      return null;
    };
    for (const [path, r] of texts) {
      const board = owner(path);
      if (board && !inside(r, rects[board])) faults.push(`${path} leaves ${board}`);
    }
    // The added slash keeps siblings apart: `btn_1` does not count as the parent of `btn_10`.
    const within = (a: string, b: string) => a.startsWith(`${b}/`) || b.startsWith(`${a}/`);
    const readable = [...texts, ...fields];
    // Slicing from `i + 1` reports each pair of texts or fields once. Buttons appear only on the
    // inner side, so two buttons over each other are not reported.
    for (let i = 0; i < readable.length; i++) {
      for (const [other, r] of [...readable.slice(i + 1), ...buttons]) {
        const [path, mine] = readable[i];
        if (!within(path, other) && over(mine, r)) faults.push(`${path} over ${other}`);
      }
    }
    return faults;
  }, EDITOR);
}

const settled = (page: Page) =>
  page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });
/**
 * The optional chaining lets the wait start right after navigation, before `__debug` exists. Path
 * and text travel as one tuple because the page function takes a single argument.
 */
const statusIs = (page: Page, text: string) =>
  page.waitForFunction(([p, t]) => (window as any).__debug?.label(p) === t, [STATUS, text] as const, {
    timeout: 30000,
  });

describe.skipIf(!chromiumPath)("the skill editor page", () => {
  const session = browserSession(chromiumPath!);

  it("loads the game's skill table, edits and adds records through its text fields, previews one and downloads the table", async () => {
    const page = await session.browser.context.newPage();
    const problems = watchProblems(page);
    // A 404 is a completed response and does not raise `requestfailed`, so bad statuses need the
    // second listener. Both are attached before `goto` to cover the load itself.
    page.on("requestfailed", (r) => problems.push(`failed request: ${r.url()}`));
    page.on("response", (r) => {
      if (r.status() >= 400) problems.push(`${r.status()} for ${r.url()}`);
    });
    await page.goto(`${session.server.url}editor.html`);
    await statusIs(page, "已载入 75 条技能记录");
    await settled(page);
    await page.screenshot({ path: join(OUTPUT, "editor.png") });
    expect(await layoutFaults(page)).toEqual([]);

    // The first record, its animation chosen with it, then two of its boxes typed over and saved at once.
    await tap(page, `${EDITOR}/n_skillselect`);
    await tap(page, `${EDITOR}/listnode/viewnode/content/skillitem`);
    // The id field showing 12 proves the record has reached the form; the fills below then edit
    // that record.
    await page.waitForFunction(
      () => (document.querySelector("input[name=SKILL_ID]") as HTMLInputElement)?.value === "12",
    );
    expect(await label(page, `${EDITOR}/n_actselect/nowact`)).toBe("12_skillAtk04_1");
    await page.fill("input[name=SKILL_NAME]", "九绝连斩·改");
    await page.fill("input[name=EFFECT_DMG]", "0.95");
    await tap(page, `${EDITOR}/n_commands/btn_save`);
    // The count staying at 75 shows that the save replaced the record instead of appending one.
    await statusIs(page, "已保存「九绝连斩·改」，共 75 条");

    await tap(page, `${EDITOR}/n_commands/btn_preview`);
    await page.waitForFunction(
      ([a, s]) => {
        const d = (window as any).__debug;
        return d.animation(a) === "12_skillAtk04_1" && d.animation(s) === "12_skillAtk04_1" && d.rect(s) != null;
      },
      [ACTOR, SKILL] as const,
      { timeout: 10000 },
    );
    // Two samples 250 ms apart must show the actor moving right, so the first is taken as soon as
    // both animations run. The wait for `steady` comes after them because the movement belongs to
    // the skill's playback.
    const start = (await page.evaluate((a) => (window as any).__debug.rect(a), ACTOR)) as PageRect;
    await page.waitForTimeout(250);
    await page.screenshot({ path: join(OUTPUT, "editor-preview.png") });
    const later = (await page.evaluate((a) => (window as any).__debug.rect(a), ACTOR)) as PageRect;
    expect(later.x).toBeGreaterThan(start.x);
    await page.waitForFunction((a) => (window as any).__debug.animation(a) === "steady", ACTOR, { timeout: 10000 });

    await tap(page, `${EDITOR}/n_commands/btn_new`);
    await page.waitForFunction(
      () => (document.querySelector("input[name=SKILL_NAME]") as HTMLInputElement)?.value === "技能名称",
    );
    // The animation is not chosen again for the new record; the export below expects it to keep
    // the first record's `12_skillAtk04_1`.
    await page.fill("input[name=SKILL_NAME]", "新技能");
    await page.fill("input[name=SKILL_ID]", "75");
    await page.fill("input[name=ACTOR_LENTH]", "120.5");
    await tap(page, `${EDITOR}/n_commands/btn_save`);
    await statusIs(page, "已保存「新技能」，共 76 条");

    // Waiting for the download starts before the tap, otherwise a quick download could fire its
    // event with nobody listening.
    const [download] = await Promise.all([page.waitForEvent("download"), tap(page, `${EDITOR}/n_commands/btn_export`)]);
    expect(download.suggestedFilename()).toBe("skilldata.txt");
    const text = readFileSync(await download.path(), "utf8");
    const records: SkillRecord[] = JSON.parse(text);
    const first = shipped()[0];
    expect(records).toHaveLength(76);
    // Full equality with the shipped record proves that the two edits changed nothing else, and
    // that the typed `0.95` is exported as a number, not as text.
    expect(records[0]).toEqual({ ...first, skillname: "九绝连斩·改", effectdmg: 0.95 });
    expect(records[75]).toMatchObject({
      skillname: "新技能",
      skillid: 75,
      actorlength: 120.5,
      action: "12_skillAtk04_1",
    });
    // The exported text must also pass the game's own parser, which well-formed JSON alone would
    // not prove.
    expect(parseSkillData(text)).toMatchObject({ errorcode: 0 });
    await statusIs(page, "已导出 skilldata.txt（76 条）");
    expect(await label(page, `${EDITOR}/lb_warn`)).toBe("");

    await page.setViewportSize({ width: 400, height: 866 });
    // The pause gives the page time to lay out anew; without it `settled` could pass at once,
    // before the new shape has asked for its pictures.
    await page.waitForTimeout(300);
    await settled(page);
    await page.screenshot({ path: join(OUTPUT, "editor-tall.png") });
    expect(await layoutFaults(page)).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  }, 120000);
});
