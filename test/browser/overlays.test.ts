import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { PAST_TUTORIALS } from "../../src/play/saves";
import { findChromium } from "./harness";
import { checkLayout, type Intended, SHAPES } from "./layout";
import {
  browserSession,
  gone,
  label,
  OUTPUT,
  openOverSave,
  shown,
  storedSave,
  TOAST_OVER,
  tap,
  watchProblems,
} from "./pagetools";
import { SIGN_IN_OVER } from "./saves";

const chromiumPath = findChromium();
const HALL = "Canvas/mainNode/hall";
const VIT = `${HALL}/n_topbar/n_vitnode/lb_vit`;
const BOX = "Canvas/mainNode/msgbox/n_board";
const GOLDTIP = `${HALL}/n_goldtip/n_board`;
const PANEL = `${HALL}/userinfo/n_board`;
const TICKER = `${HALL}/n_marqueetip/n_tipnode`;
const TAB = `${HALL}/n_frames/n_battleframe`;
const GUIDE = `${HALL}/n_upgradetip/n_board`;

const INTENDED: readonly Intended[] = [TOAST_OVER];

describe.skipIf(!chromiumPath)("the hall's overlays in the page", () => {
  const session = browserSession(chromiumPath!);

  it.each(SHAPES)(
    "open from the hall by clicks, work their main action and keep their texts in their panels ($name shape)",
    async (shape) => {
      const page = await session.browser.context.newPage();
      await page.setViewportSize({ width: shape.width, height: shape.height });
      const problems = watchProblems(page);
      // The quest window's dot reports the hero's power about once a second: with the first power step
      // claimed already, this hero stays below the next one, so no quest banner crosses the screens.
      const powerLine = { id: 2, step: 1, process: 0, questtype: 1, tips: "战力到达2400", state: 0 };
      // Level 1 against chapter 1's recommended power: the pre-stage dialog offers the power guide.
      const save = {
        ...getNewData(),
        ...SIGN_IN_OVER,
        ...PAST_TUTORIALS,
        level: 1,
        world: 2,
        gold: 300,
        jewel: 20,
        mainquest: [powerLine],
      };
      await openOverSave(page, `${session.server.url}?video=watched`, JSON.stringify(save));
      await page.waitForFunction((p) => (window as any).__debug?.label(p) === "20/20", VIT, { timeout: 30000 });
      await page.waitForTimeout(600);
      const faults: string[] = [];
      const look = async (name: string, file: string) => {
        await page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });
        faults.push(...(await checkLayout(page, name, INTENDED)));
        await page.screenshot({ path: join(OUTPUT, `overlays-${file}-${shape.name}.png`) });
      };

      // Free gold and jewels: the gold "+" opens it; a watched video pays gold and starts the pause.
      await tap(page, `${HALL}/n_topbar/n_goldnode/n_addgold`);
      await shown(page, `${GOLDTIP}/n_gold/btn_getgold`);
      await page.waitForTimeout(300);
      await look("the free gold and jewels window", "goldtip");
      await tap(page, `${GOLDTIP}/n_gold/btn_getgold`);
      await shown(page, `${BOX}/btn_confirm`);
      expect(await label(page, `${BOX}/tips`)).toMatch(/^领取金币x\d+$/);
      await tap(page, `${BOX}/btn_confirm`);
      await gone(page, `${BOX}/btn_confirm`);
      await shown(page, `${GOLDTIP}/n_gold/n_goldreload`);
      expect((await storedSave(page)).goldgettimes).toBe(9);
      await look("the free gold and jewels window in its pause", "goldtip-pause");
      await tap(page, `${GOLDTIP}/btn_close`);
      await gone(page, GOLDTIP);

      // The player panel from the level area: the hero standing in its display pose, the statistics.
      await tap(page, `${HALL}/n_topbar/btn_userinfo`);
      await shown(page, `${PANEL}/btn_close`);
      await page.waitForFunction(
        (p) => (window as any).__debug.animation(p) === "charSki",
        `${PANEL}/n_figure/n_actor`,
        { timeout: 30000 },
      );
      expect(await label(page, `${PANEL}/n_stats/n_hp/lb_hp`)).toBe("600");
      await page.waitForTimeout(400);
      await look("the player panel", "userinfo");
      await tap(page, `${PANEL}/btn_close`);
      await gone(page, PANEL);

      // The ticker makes up its first line 5 to 10 s after the hall opened and rolls it below the top bar.
      await shown(page, TICKER, 15000);
      await page.waitForTimeout(1500);
      await look("the hall with its ticker", "ticker");

      // The power guide from the pre-stage dialog of a chapter too strong for the hero; it leads to a tab.
      await tap(page, `${TAB}/n_modenode/btn_adventure`);
      const card = `${TAB}/n_scenenode/n_battlescene/content/card3`;
      await shown(page, card);
      await page.waitForTimeout(500);
      await tap(page, card);
      const toUpdate = `${TAB}/n_scenenode/n_sweeporstart/n_board/n_toupdate`;
      await shown(page, toUpdate);
      await page.waitForTimeout(400);
      await tap(page, toUpdate);
      await shown(page, `${GUIDE}/n_ways/btn_way1`);
      await page.waitForTimeout(300);
      await look("the power guide", "powerguide");
      await tap(page, `${GUIDE}/n_ways/btn_way1`);
      await gone(page, GUIDE);
      await shown(page, `${HALL}/n_frames/n_equframe`);

      expect(faults).toEqual([]);
      expect(problems).toEqual([]);
      await page.close();
    },
    150000,
  );
});
