import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPlayerData } from "../../src/game/components/hero/ownctrlStats";
import { MACRO } from "../../src/game/plugins/global/macro";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { type Browser, findChromium, launch, REPO, type Served, serve, sharedTestPage } from "./harness";

const chromiumPath = findChromium();
const OUTPUT = join(REPO, "test-output", "browser");
const BATTLE = "Canvas/mainNode/Game";
const BOX = "Canvas/mainNode/msgbox/n_board";

let server: Served;
let browser: Browser;

async function tap(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => {
    const d = (window as any).__debug;
    return d.drawnRect(p) ?? d.rect(p);
  }, path);
  if (!r) throw new Error(`nothing drawn at ${path}`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

const shown = (page: Page, path: string) =>
  page.waitForFunction((p) => (window as any).__debug?.rect(p) != null, path, { timeout: 30000 });
const gone = (page: Page, path: string) =>
  page.waitForFunction((p) => (window as any).__debug?.rect(p) == null, path, { timeout: 30000 });
const settled = (page: Page) =>
  page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });

async function opened(page: Page, save: object): Promise<string[]> {
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console error: ${m.text()}`);
  });
  await page.addInitScript((record) => {
    localStorage.clear();
    localStorage.setItem("userdata", record);
  }, JSON.stringify(save));
  await page.goto(server.url);
  return problems;
}

describe.skipIf(!chromiumPath)("the event room in the page", () => {
  beforeAll(async () => {
    server = await serve(await sharedTestPage());
    browser = await launch(chromiumPath!);
    mkdirSync(OUTPUT, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("meets the figure of a resumed event stage by walking to it, takes its offer and closes the room", async () => {
    const page = await browser.context.newPage();
    const none = { atk: 0, def: 0, hp: 0, mp: 0, ctl: 0 };
    const playerData = buildPlayerData(MACRO.ACTOR.BASEATTR[0], 5, none, { hp: 0, atk: 0, def: 0 }, 0);
    const tmpdata = { world: 0, stage: 4, battlemode: 0, stagetype: MACRO.BRANCH.EVENT, eventid: 15, playerData };
    const save = { ...getNewData(), guideover: true, equguideover: true, level: 5, gold: 100, tmpdata };
    const problems = await opened(page, save);
    await shown(page, `${BOX}/btn_ok`);
    await tap(page, `${BOX}/btn_ok`);

    const room = `${BATTLE}/eventroom/n_board`;
    // The hero takes keys once the cover and the start banner have gone.
    await page.waitForFunction(
      (b) => {
        const d = (window as any).__debug;
        return d?.rect(`${b}/n_bcover`) == null && d.rect(`${b}/n_challengetip`) == null && d.rect(`${b}/n_ui`) != null;
      },
      BATTLE,
      { timeout: 30000 },
    );
    await page.waitForTimeout(500);
    await page.keyboard.down("d");
    await shown(page, `${room}/n_option1`);
    await page.keyboard.up("d");
    await page.waitForTimeout(1200);
    await settled(page);
    await page.screenshot({ path: join(OUTPUT, "event-room.png") });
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
