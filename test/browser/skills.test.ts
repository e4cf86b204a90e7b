/*
 * Plays one event stage in the page from a save left in the middle of it: resume, walk to the
 * figure, choose an option, close the room. The steps depend on their order, since each wait for a
 * node confirms the state that the next tap or key press needs. Geometry is read through the
 * page's debug handle and judged here by two small rectangle helpers. Problems are collected from
 * before loading and checked last, so one raised at any earlier step fails the test.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MACRO } from "../../src/game/plugins/global/macro";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { buildPlayerData } from "../../src/game/plugins/manager/playerStats";
import { PAST_TUTORIALS } from "../../src/play/saves";
import type { PageRect } from "../../src/render/pagerect";
import { findChromium } from "./harness";
import { BATTLE_LOAD_MS, browserSession, gone, OUTPUT, openOverSave, shown, tap, watchProblems } from "./pagetools";
import { SIGN_IN_OVER } from "./saves";

const chromiumPath = findChromium();
const BATTLE = "Canvas/mainNode/Game";
const BOX = "Canvas/mainNode/msgbox/n_board";

/**
 * Strict comparisons, so rectangles that only share an edge do not overlap: x 0 with width 10
 * against x 10 asks 10 < 10, which is false.
 */
const overlaps = (a: PageRect, b: PageRect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Edges may coincide here: a rectangle counts as inside itself.
 */
const inside = (a: PageRect, b: PageRect) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;

const settled = (page: Page) =>
  page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });

describe.skipIf(!chromiumPath)("the event room in the page", () => {
  const session = browserSession(chromiumPath!);

  it("meets the figure of a resumed event stage by walking to it, takes its offer and closes the room", async () => {
    const page = await session.browser.context.newPage();
    const none = { atk: 0, def: 0, hp: 0, mp: 0, ctl: 0 };
    const playerData = buildPlayerData(MACRO.ACTOR.BASEATTR[0], 5, none, { hp: 0, atk: 0, def: 0 }, 0);
    // The unfinished stage that the page offers to resume; the tap on the message box's btn_ok
    // below accepts it.
    const tmpdata = { world: 0, stage: 4, battlemode: 0, stagetype: MACRO.BRANCH.EVENT, eventid: 15, playerData };
    const save = {
      ...getNewData(),
      ...SIGN_IN_OVER,
      ...PAST_TUTORIALS,
      level: 5,
      gold: 100,
      tmpdata,
    };
    const problems = watchProblems(page);
    await openOverSave(page, session.server.url, JSON.stringify(save));
    await shown(page, `${BOX}/btn_ok`);
    await tap(page, `${BOX}/btn_ok`);

    const room = `${BATTLE}/eventroom/n_board`;
    // The hero takes keys once the cover and the start banner have gone.
    await page.waitForFunction(
      (b) => {
        const d = (window as any).__debug;
        // The cover and the banner are also absent before the battle is built, so the n_ui check
        // keeps this from passing too early.
        return d?.rect(`${b}/n_bcover`) == null && d.rect(`${b}/n_challengetip`) == null && d.rect(`${b}/n_ui`) != null;
      },
      BATTLE,
      { timeout: BATTLE_LOAD_MS },
    );
    await page.waitForTimeout(500);
    // Held down rather than pressed once, so the walk needs no fixed duration: the first option
    // appearing is what ends it.
    await page.keyboard.down("d");
    await shown(page, `${room}/n_option1`);
    await page.keyboard.up("d");
    await page.waitForTimeout(1200);
    await settled(page);
    await page.screenshot({ path: join(OUTPUT, "event-room.png") });
    // The room's close sits on its own panel, not over the battle's pause button still drawn beneath.
    const [close, pause, stage] = await page.evaluate(
      (paths) => paths.map((p) => (window as any).__debug.drawnRect(p) as PageRect),
      [`${room}/n_close`, `${BATTLE}/n_ui/n_pausebtn`, `${room}/n_stage`],
    );
    expect(overlaps(close, pause)).toBe(false);
    expect(inside(close, stage)).toBe(true);
    await tap(page, `${room}/n_option1`);
    await shown(page, `${room}/n_answer3`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUTPUT, "event-room-outcome.png") });
    await tap(page, `${room}/n_close`);
    await gone(page, `${BATTLE}/eventroom`);
    // The stage ends as after every room: the stage-clear banner, then the branch choice.
    await shown(page, `${BATTLE}/n_cleartips`);
    expect(problems).toEqual([]);
    await page.close();
  }, 120000);
});
