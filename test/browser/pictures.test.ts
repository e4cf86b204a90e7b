import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { PAST_TUTORIALS } from "../../src/play/saves";
import { findChromium } from "./harness";
import { BATTLE_LOAD_MS, browserSession, openOverSave, type Session, shown, tap } from "./pagetools";
import { comparePicture, TOLERANCE } from "./pictures";
import { interruptedRun, resumed } from "./saves";

const chromiumPath = findChromium();
const HALL = "Canvas/mainNode/hall";
const BATTLE = "Canvas/mainNode/Game";
const DESIGN = { width: 720, height: 1280 };

const settled = (page: Page) =>
  page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });

async function designPage(session: Session): Promise<Page> {
  const page = await session.browser.context.newPage();
  await page.setViewportSize(DESIGN);
  return page;
}

describe.skipIf(!chromiumPath)("key screens against their reference pictures", () => {
  const session = browserSession(chromiumPath!);

  it("draws the hall's battle tab as its reference", async () => {
    const page = await designPage(session);
    // The first power step is claimed already, so no quest completes and no banner crosses the picture.
    const powerLine = { id: 2, step: 1, process: 0, questtype: 1, tips: "战力到达2400", state: 0 };
    const save = {
      ...getNewData(),
      ...PAST_TUTORIALS,
      level: 5,
      mainquest: [powerLine],
    };
    await openOverSave(page, session.server.url, JSON.stringify(save));
    // A new save's hall opens the sign-in over itself; closed, the hall is as the reference shows it.
    await shown(page, `${HALL}/n_dailylogin/n_board/btn_close`);
    await page.waitForTimeout(300);
    await tap(page, `${HALL}/n_dailylogin/n_board/btn_close`);
    await shown(page, `${HALL}/n_frames/n_battleframe/n_modenode/btn_adventure`);
    await page.waitForTimeout(1200);
    await settled(page);
    expect(await comparePicture(page, "hall")).toBeLessThanOrEqual(TOLERANCE);
    await page.close();
  }, 60000);

  it("draws the battle's interface in a wave as its reference, the moving world hidden", async () => {
    // Chapter 1's stage 13 brings its enemies in twos and drops a tip scroll.
    const page = (await resumed(session, interruptedRun({ stagetype: null, stage: 12 }, 99999), DESIGN)).page;
    await page.waitForFunction(
      (b) => {
        const d = (window as any).__debug;
        const foes = Object.keys(d.rects()).filter((k) => /\/n_world\/enemynode\/enemy\d+$/.test(k));
        return d.rect(`${b}/n_challengetip`) == null && foes.length >= 2;
      },
      BATTLE,
      { timeout: 60000 },
    );
    // The fighters, the scenery following the camera and the hit numbers move by the frame's timing.
    await page.evaluate((w) => (window as any).__debug.setOpacity(w, 0), `${BATTLE}/n_world`);
    await page.waitForTimeout(300);
    await settled(page);
    expect(await comparePicture(page, "battle-wave")).toBeLessThanOrEqual(TOLERANCE);
    await page.close();
  }, 240000);

  it("draws the result panel of a fallen run as its reference", async () => {
    const page = (await resumed(session, interruptedRun({ stagetype: null }, 1), DESIGN)).page;
    // The hero falls at the first enemy's hit, which a loaded machine's slow frames bring late.
    await shown(page, `${BATTLE}/revive/n_board/btn_close`, 150000);
    await page.waitForTimeout(600);
    await tap(page, `${BATTLE}/revive/n_board/btn_close`);
    await shown(page, `${BATTLE}/finalreport/n_frame/btn_back`, BATTLE_LOAD_MS);
    await page.waitForTimeout(900);
    await settled(page);
    expect(await comparePicture(page, "result")).toBeLessThanOrEqual(TOLERANCE);
    await page.close();
  }, 240000);
});
