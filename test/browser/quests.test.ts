/**
 * The offline dialog, the quest window and the bounty tab in the page: each opened from the hall by clicks
 * at drawn rectangles, its main action worked, a screenshot saved and the layout checked at the design
 * shape and on a tall phone.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { PAST_TUTORIALS } from "../../src/play/saves";
import { findChromium } from "./harness";
import { checkLayout, type Intended, SHAPES } from "./layout";
import {
  bannerPassed,
  browserSession,
  gone,
  label,
  OUTPUT,
  openOverSave,
  shown,
  tap,
  watchProblems,
} from "./pagetools";
import { SIGN_IN_OVER } from "./saves";

const chromiumPath = findChromium();
const HALL = "Canvas/mainNode/hall";
const VIT = `${HALL}/n_topbar/n_vitnode/lb_vit`;
const OFFLINE = `${HALL}/n_offline/n_panel`;
const WND = `${HALL}/n_questwnd`;
const ROW = `${WND}/n_panel/sv_list/n_content/row0`;
const TAB = `${HALL}/n_frames/n_settingframe/questwindow`;
const BOARD = `${TAB}/n_gettip/n_board`;
const VIDEO = '[data-testid="video-overlay"]';

const INTENDED: readonly Intended[] = [
  {
    a: /^Canvas\/mptip\/(bg|lb_tip)$/,
    b: /.*/,
    why: "the toast stands over the screen for two seconds and takes no touch",
  },
];

/**
 * Nine hours away, a claimable daily and main quest, past chapter 3 with the easy mission done, and past the
 * sign-in, whose dialog would open over the hall. The quests are claimable already when the page opens,
 * and the hero's power is below the first power step, so no quest banner crosses the screens while they
 * are looked at.
 */
function save(): string {
  const now = Date.now();
  const day = {
    time: now,
    questlist: [
      { id: 0, state: 0, tips: "完成1次关卡挑战", process: 0, questtype: 0, target: 1, bonus: { type: 1, val: 50 } },
      { id: 3, state: 1, tips: "完成5次转盘抽奖", process: 5, questtype: 0, target: 5, bonus: { type: 5, val: 20 } },
    ],
  };
  const easy = {
    quest: {
      id: 1,
      grade: 0,
      name: "劈柴",
      content: "客栈老板的柴房空了，帮他劈一捆柴火。",
      bonustype1: 1,
      bonusnum1: 30,
      time: 10,
    },
    time: now - 60_000,
    state: 1,
  };
  return JSON.stringify({
    ...getNewData(),
    ...SIGN_IN_OVER,
    ...PAST_TUTORIALS,
    level: 2,
    world: 3,
    gold: 100,
    offlinetime: now - 9 * 3_600_000,
    dailyquest: day,
    mainquest: [{ id: 14, step: 0, process: 120, questtype: 1, tips: "累计击杀100个敌人", state: 1 }],
    questdata: { easy },
  });
}

/** The page's failed requests and error answers, from now on. */
function watchRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on("requestfailed", (r) => failed.push(`failed: ${r.url()}`));
  page.on("response", (r) => {
    if (r.status() >= 400) failed.push(`${r.status()}: ${r.url()}`);
  });
  return failed;
}

const stored = (page: Page) => page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")));

describe.skipIf(!chromiumPath)("the quest screens in the page", () => {
  const session = browserSession(chromiumPath!);

  it.each(SHAPES)(
    "take the offline reward, claim a quest and a bounty, laid out in their panels ($name shape)",
    async (shape) => {
      const page = await session.browser.context.newPage();
      await page.setViewportSize({ width: shape.width, height: shape.height });
      const problems = watchProblems(page);
      const requests = watchRequests(page);
      await openOverSave(page, session.server.url, save());
      await page.waitForFunction((p) => (window as any).__debug?.label(p) === "20/20", VIT, { timeout: 30000 });
      const faults: string[] = [];
      const look = async (name: string, file: string) => {
        await page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });
        // A watched video completes the video quest, whose banner then passes over the top.
        await bannerPassed(page);
        await page.screenshot({ path: join(OUTPUT, `${file}-${shape.name}.png`) });
        faults.push(...(await checkLayout(page, name, INTENDED)));
      };

      await shown(page, `${OFFLINE}/btn_get`);
      expect(await label(page, `${OFFLINE}/n_timenode/lb_time`)).toMatch(/^09:00:0\d$/);
      await page.waitForTimeout(400);
      await look("the offline dialog", "offline");
      await tap(page, `${OFFLINE}/btn_get`);
      await gone(page, OFFLINE);
      const afterOffline = await stored(page);
      expect(afterOffline.gold).toBeGreaterThan(2500);
      // Taken, the stamp is cleared, and the root scene keeps it at the current time from then on.
      const clock = await page.evaluate(() => (window as any).__debug.clock.now());
      expect(afterOffline.offlinetime === null || clock - afterOffline.offlinetime < 5000).toBe(true);

      await tap(page, `${HALL}/n_sidebuttons/n_questbtn`);
      await shown(page, `${ROW}/btn_get`);
      await page.waitForTimeout(300);
      await look("the daily quests", "quest-daily");
      await tap(page, `${ROW}/btn_get`);
      await shown(page, `${WND}/n_bonus/n_board/btn_ok`);
      expect(await label(page, `${WND}/n_bonus/n_board/lb_bonustip`)).toBe("完成5次转盘抽奖获得奖励");
      await page.waitForTimeout(300);
      await look("the quest reward board", "quest-bonus");
      await tap(page, `${WND}/n_bonus/n_board/btn_ok`);
      await gone(page, `${WND}/n_bonus`);
      expect((await stored(page)).vit).toBe(40);
      await tap(page, `${WND}/n_panel/btn_main`);
      await page.waitForTimeout(300);
      await look("the main quests", "quest-main");
      await tap(page, `${WND}/n_panel/btn_close`);
      await gone(page, WND);

      await tap(page, `${HALL}/n_menu/n_menunode/btn_setting`);
      await shown(page, `${TAB}/n_list/n_quest1/btn_get`);
      await page.waitForTimeout(600);
      await look("the bounty tab", "bounty");
      await tap(page, `${TAB}/n_list/n_quest1/btn_get`);
      await shown(page, `${BOARD}/btn_hightget`);
      await page.waitForTimeout(300);
      await look("the bounty reward board", "bounty-bonus");
      const gold = (await stored(page)).gold;
      // The video's five seconds are watched once, at the design shape; the tall phone takes the plain claim.
      if (shape.name === "design") {
        await tap(page, `${BOARD}/btn_hightget`);
        await page.waitForSelector(`${VIDEO}[data-phase="ended"]`, { timeout: 30000 });
        await page.click('[data-testid="video-button"]');
        await shown(page, `${BOARD}/btn_confirm`);
        expect(await label(page, `${BOARD}/n_bonus1/lb_bonus1`)).toBe("300");
        await tap(page, `${BOARD}/btn_confirm`);
      } else await tap(page, `${BOARD}/btn_normalget`);
      await gone(page, `${TAB}/n_gettip`);
      expect((await stored(page)).gold).toBe(gold + (shape.name === "design" ? 300 : 30));
      await tap(page, `${TAB}/n_list/n_quest2/btn_start`);
      await shown(page, `${TAB}/n_list/n_quest2/btn_doing`);
      await page.waitForTimeout(300);
      await look("the bounty tab with a mission running", "bounty-running");

      expect(faults).toEqual([]);
      expect(problems).toEqual([]);
      expect(requests).toEqual([]);
      await page.close();
    },
    240000,
  );
});
