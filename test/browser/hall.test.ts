import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { findChromium } from "./harness";
import { browserSession, gone, label, OUTPUT, openOverSave, shown, tap, watchProblems } from "./pagetools";

const chromiumPath = findChromium();
const HALL = "Canvas/mainNode/hall";
const VIT = `${HALL}/n_topbar/n_vitnode/lb_vit`;
const TAB = `${HALL}/n_frames/n_battleframe`;
const LOADING = "Canvas/mainNode/loadscene";
const BATTLE = "Canvas/mainNode/Game";

describe.skipIf(!chromiumPath)("the hall in the page", () => {
  const session = browserSession(chromiumPath!);

  it("starts a chapter through clicks on its drawn buttons, hands over to the battle, and shows the stamina spent back in the hall", async () => {
    const page = await session.browser.context.newPage();
    const problems = watchProblems(page);
    const save = JSON.stringify({ ...getNewData(), guideover: true, equguideover: true, level: 5 });
    await openOverSave(page, session.server.url, save);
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
