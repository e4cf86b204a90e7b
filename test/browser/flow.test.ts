/*
 * Drives one interrupted run from its restored save to the hall, pressing a real key and clicking
 * drawn nodes, and reads the page back through `__debug`. The steps form a single chain: the
 * recovery stage has to be cleared before the branch cards come, and the chosen battle has to be
 * lost before the revive dialog and the result can show. The stored `userdata` is read twice,
 * after the card is taken and again in the hall, so what was saved is checked as well as what is
 * drawn.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { findChromium } from "./harness";
import { browserSession, label, OUTPUT, shown, tap } from "./pagetools";
import { interruptedRun, resumed } from "./saves";

const chromiumPath = findChromium();
const BATTLE = "Canvas/mainNode/Game";
const HALL = "Canvas/mainNode/hall";
const CHOICE = `${BATTLE}/n_modechoose`;
const HERO = `${BATTLE}/n_world/actornode/Actor1`;

/**
 * Resolves once no picture is pending, so a screenshot taken next isn't missing art. The `null`
 * fills the argument slot of `waitForFunction`, since the options come third.
 */
const pictures = (page: Page) =>
  page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });

describe.skipIf(!chromiumPath)("the run flow in the page", () => {
  const session = browserSession(chromiumPath!);

  it("walks a recovery stage to its figure, picks the next stage on the branch cards, and after a fall the revive dialog, the result and the hall", async () => {
    const { page, problems } = await resumed(session, interruptedRun({ stagetype: 4, eventid: null }, 1));
    await page.waitForFunction(
      (p) => (window as any).__debug.label(p) === "3",
      `${BATTLE}/n_ui/n_stageproc/n_item1/lb_item1stagenum`,
      { timeout: 30000 },
    );
    // Keys count once the hero's entry is over.
    await page.waitForFunction((h) => (window as any).__debug.animation(h) === "kaichang", HERO, { timeout: 30000 });
    // The two waits need this order: "steady" counts here only after "kaichang" has been seen, so
    // a steady pose before the entry can't end the wait early.
    await page.waitForFunction((h) => (window as any).__debug.animation(h) === "steady", HERO, { timeout: 30000 });
    await page.keyboard.down("d");
    // The figure's room opens; closing it before any choice leaves the stage as it was.
    const close = `${BATTLE}/eventroom/n_board/n_close`;
    // The key stays down until the close button shows, so the length of the walk isn't tied to a
    // fixed time. It is released before the tap, or the hero would still be walking when the room
    // closes.
    await shown(page, close);
    await page.keyboard.up("d");
    await page.waitForTimeout(600);
    await tap(page, close);
    await shown(page, `${BATTLE}/n_cleartips`);
    expect(await label(page, `${BATTLE}/n_cleartips/n_stagenode/lb_stage`)).toBe("关卡 1-3 完成");
    await page.screenshot({ path: join(OUTPUT, "flow-clear.png") });
    await shown(page, CHOICE);
    await page.waitForTimeout(900);
    await pictures(page);
    await page.screenshot({ path: join(OUTPUT, "flow-branch.png") });
    // A battle card leads to enemies, who fell the hero of 1 hit point.
    await tap(page, `${CHOICE}/n_battle/btn_goto1`);
    await page.waitForFunction((p) => (window as any).__debug.rect(p) === null, CHOICE, { timeout: 10000 });
    const stored = await page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")));
    // The stored stage counts from zero and the labels from one: stage 3 on screen is cleared, the
    // card moves the save to 3, and the result below shows "4".
    expect([stored.tmpdata.stage, stored.tmpdata.stagetype]).toEqual([3, null]);

    const dialog = `${BATTLE}/revive`;
    // The long limit covers a whole fight: no key is pressed here, and the dialog comes once the
    // enemies have felled the hero.
    await shown(page, `${dialog}/n_board/btn_video`, 60000);
    await pictures(page);
    await page.screenshot({ path: join(OUTPUT, "flow-revive.png") });
    await tap(page, `${dialog}/n_board/btn_close`);
    const report = `${BATTLE}/finalreport`;
    await shown(page, `${report}/n_frame/btn_back`);
    await page.waitForTimeout(600);
    await pictures(page);
    await page.screenshot({ path: join(OUTPUT, "flow-result.png") });
    expect(await label(page, `${report}/n_frame/n_battlenode/n_stage/lb_stagenum`)).toBe("4");
    await tap(page, `${report}/n_frame/btn_back`);
    await shown(page, HALL);
    const after = await page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")));
    expect([after.gold, after.tempstagedata.failreuse]).toEqual([30, true]);
    expect(problems).toEqual([]);
    await page.close();
  }, 150000);
});
