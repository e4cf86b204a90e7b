import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { type Browser, findChromium, launch, REPO, type Served, serve, sharedTestPage } from "./harness";

const chromiumPath = findChromium();
const OUTPUT = join(REPO, "test-output", "browser");
const HALL = "Canvas/mainNode/hall";
const VIT = `${HALL}/n_topbar/n_vitnode/lb_vit`;
const TAB = `${HALL}/n_frames/n_battleframe`;
const LOADING = "Canvas/mainNode/loadscene";
const BATTLE = "Canvas/mainNode/Game";

let server: Served;
let browser: Browser;

/** Clicks the page at the centre of where the renderer drew the node (its rectangle when it drew nothing). */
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
const label = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__debug.label(p) as string | null, path);

describe.skipIf(!chromiumPath)("the hall in the page", () => {
  beforeAll(async () => {
    server = await serve(await sharedTestPage());
    browser = await launch(chromiumPath!);
    mkdirSync(OUTPUT, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("starts a chapter through clicks on its drawn buttons, hands over to the battle, and shows the stamina spent back in the hall", async () => {
    const page = await browser.context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") problems.push(`console error: ${m.text()}`);
    });
    const save = JSON.stringify({ ...getNewData(), guideover: true, equguideover: true, level: 5 });
    await page.addInitScript((record) => {
      localStorage.clear();
      localStorage.setItem("userdata", record);
    }, save);
    await page.goto(server.url);
    await page.waitForFunction((p) => (window as any).__debug?.label(p) === "20/20", VIT, { timeout: 30000 });
    await page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });
    await page.screenshot({ path: join(OUTPUT, "hall.png") });

    await tap(page, `${HALL}/n_menu/n_menunode/btn_shop`);
    await gone(page, TAB);
    await tap(page, `${HALL}/n_menu/n_menunode/btn_battle`);
    await shown(page, `${TAB}/n_modenode/btn_adventure`);
    await page.waitForTimeout(400);
    await tap(page, `${TAB}/n_modenode/btn_adventure`);
    await shown(page, `${TAB}/n_scenenode/n_battlescene/content/card1`);
    await tap(page, `${TAB}/n_scenenode/n_battlescene/content/card1`);
    const start = `${TAB}/n_scenenode/n_sweeporstart/n_board/n_ostart`;
    await shown(page, start);
    expect(await label(page, `${start}/lb_caption`)).toBe("立即挑战");
    await page.screenshot({ path: join(OUTPUT, "hall-stage.png") });
    await tap(page, start);

    await shown(page, LOADING);
    await shown(page, BATTLE);
    await gone(page, HALL);
    await gone(page, LOADING);
    const stored = await page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")));
    expect(stored.vit).toBe(15);

    // The run's first stage opens with a skill offer: a card, then the popup's take button.
    const pick = `${BATTLE}/skillsec/n_skill1node/btn_sec1`;
    await shown(page, pick);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(OUTPUT, "skill-offer.png") });
    await tap(page, pick);
    const take = `${BATTLE}/n_skillinfo/n_board/n_get`;
    await shown(page, take);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(OUTPUT, "skill-popup.png") });
    await tap(page, take);
    // The popup's close lets the start banner cross the screen; the fight begins after it.
    await shown(page, `${BATTLE}/n_challengetip`);

    // The pause button shows, and takes presses, once the stage's cover and banner are gone.
    const leave = "Canvas/mainNode/msgbox/n_board/btn_ok";
    const pause = `${BATTLE}/n_ui/n_pausebtn`;
    await page.waitForFunction(
      ([b, p]) => {
        const d = (window as any).__debug;
        return d.rect(`${b}/n_bcover`) == null && d.rect(`${b}/n_challengetip`) == null && d.rect(p) != null;
      },
      [BATTLE, pause] as const,
      { timeout: 30000 },
    );
    await tap(page, pause);
    const back = `${BATTLE}/n_pause/n_panel/btn_back`;
    await shown(page, back);
    await page.screenshot({ path: join(OUTPUT, "pause.png") });
    await tap(page, back);
    await shown(page, leave);
    await tap(page, leave);
    await page.waitForFunction((p) => (window as any).__debug?.label(p) != null, VIT, { timeout: 30000 });
    await page.waitForTimeout(200);
    expect(await label(page, VIT)).toBe("15/20");
    expect(problems).toEqual([]);
    await page.close();
  }, 120000);
});
