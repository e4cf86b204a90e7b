/**
 * The hall's platform reward windows in the page on the QQ host: the welfare window and the invitations
 * (over the stand-in share-help service), each opened through the hall's own opener (no control of the
 * hall offers them), their claims pressed at their drawn buttons, at the design shape and on a tall phone,
 * with the layout check at each screen.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { PAST_TUTORIALS } from "../../src/play/saves";
import { findChromium } from "./harness";
import { checkLayout, type Intended, SHAPES } from "./layout";
import { browserSession, gone, label, OUTPUT, shown, tap, watchProblems } from "./pagetools";
import { SIGN_IN_OVER } from "./saves";

const chromiumPath = findChromium();
const HALL = "Canvas/mainNode/hall";
/**
 * openQQ takes this label reading "20/20" as the sign that the hall is up and filled in.
 */
const VIT = `${HALL}/n_topbar/n_vitnode/lb_vit`;
const BOX = "Canvas/mainNode/msgbox/n_board";
const WELFARE = `${HALL}/n_minitip`;
/**
 * The key recurs in the row's children: "desktop" gives the row n_desktop, which holds btn_desktop
 * before the claim and n_desktopover after it.
 */
const ROW = (key: string) => `${WELFARE}/n_board/n_${key}`;
const INVITE = `${HALL}/n_invite/n_frame/n_board`;
const GETBOARD = `${HALL}/n_invite/n_getboard/n_panel`;

const INTENDED: readonly Intended[] = [
  {
    a: /^Canvas\/mptip\/(bg|lb_tip)$/,
    b: /.*/,
    why: "the toast stands over the screen for two seconds and takes no touch",
  },
];

/**
 * A record that was never stored is parsed from the text "null", so the answer is null instead of
 * a parse error.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse((window as any).__debug.storage.get(k) ?? "null"), key);

/** The page on the QQ host over a save past the tutorial and the given welfare record. */
async function openQQ(page: Page, url: string, tip: Record<string, number>): Promise<void> {
  // Later spreads win over earlier ones, so the level and jewels must stay last. The 20 jewels are
  // the base for the total checked after the desktop claim.
  const save = JSON.stringify({
    ...getNewData(),
    ...SIGN_IN_OVER,
    ...PAST_TUTORIALS,
    level: 4,
    jewel: 20,
  });
  // The script runs in the page before the page's own code and cannot see this function's
  // variables, so both records go in as arguments. It runs again on every load: a reload would put
  // the starting records back.
  await page.addInitScript(
    ([record, welfare]) => {
      localStorage.clear();
      localStorage.setItem("userdata", record);
      localStorage.setItem("tipdata", welfare);
    },
    [save, JSON.stringify(tip)],
  );
  // The query is simply appended, so the url must not carry one already.
  await page.goto(`${url}?host=qq`);
  await page.waitForFunction((p) => (window as any).__debug?.label(p) === "20/20", VIT, { timeout: 30000 });
  await page.waitForTimeout(600);
}

const invoke = (page: Page, path: string, name: string, method: string) =>
  page.evaluate(([p, n, m]) => (window as any).__debug.invoke(p, n, m) as boolean, [path, name, method]);

describe.skipIf(!chromiumPath)("the platform reward windows in the page", () => {
  // The callback of a skipped block still runs to collect its tests, so this line is reached
  // without a Chromium path too; the launch itself sits in a hook, which a skipped block does not
  // run.
  const session = browserSession(chromiumPath!);

  // The shapes share one browser context and so one storage; the clearing in openQQ lets each
  // start with its rewards unclaimed.
  it.each(SHAPES)(
    "pay the welfare rewards and the invitation tiers once and keep their texts in their panels ($name shape)",
    async (shape) => {
      const page = await session.browser.context.newPage();
      await page.setViewportSize({ width: shape.width, height: shape.height });
      const problems = watchProblems(page);
      await openQQ(page, session.server.url, { dstate: 1, ostate: 1 });
      // Layout faults are gathered over all the screens and checked at the end, so one bad screen
      // does not hide the later ones.
      const faults: string[] = [];
      const look = async (name: string, file: string) => {
        await page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });
        faults.push(...(await checkLayout(page, name, INTENDED)));
        await page.screenshot({ path: join(OUTPUT, `rewards-${file}-${shape.name}.png`) });
      };

      expect(await invoke(page, HALL, "mainscene", "onClickMinitip")).toBe(true);
      await shown(page, `${ROW("desktop")}/btn_desktop`);
      // The wait before this ends as soon as the button has a rectangle, which may be while the
      // window is still opening.
      await page.waitForTimeout(300);
      await look("the welfare window", "welfare");

      await tap(page, `${ROW("desktop")}/btn_desktop`);
      await shown(page, `${BOX}/btn_confirm`);
      expect(await label(page, `${BOX}/tips`)).toBe("恭喜获得钻石x100");
      await tap(page, `${BOX}/btn_confirm`);
      // Both claims answer in the same message box. Without this wait, the next claim's wait for
      // btn_confirm could be met by the box of this one.
      await gone(page, `${BOX}/btn_confirm`);
      await shown(page, `${ROW("desktop")}/n_desktopover`);
      // 20 jewels from openQQ plus the 100 named in the box.
      expect((await stored(page, "userdata")).jewel).toBe(120);

      await tap(page, `${ROW("own")}/btn_own`);
      await shown(page, `${BOX}/btn_confirm`);
      expect(await label(page, `${BOX}/tips`)).toBe("添加小程序成功\n获得寒铁长刀");
      await tap(page, `${BOX}/btn_confirm`);
      await gone(page, `${BOX}/btn_confirm`);
      await shown(page, `${ROW("own")}/n_ownover`);
      // The claims add dget and oget and leave the two state fields at 1.
      expect(await stored(page, "tipdata")).toEqual({ dstate: 1, dget: 1, ostate: 1, oget: 1 });
      await look("the welfare window with two rewards claimed", "welfare-claimed");

      // The answer is not checked here; if the hint fails to open, the next wait times out.
      await invoke(page, `${WELFARE}`, "minitip", "showNTip");
      await shown(page, `${WELFARE}/n_ntip/n_board/btn_ok`);
      await look("the mini-program hint", "welfare-hint");
      await tap(page, `${WELFARE}/n_ntip/n_board/btn_ok`);
      await gone(page, `${WELFARE}/n_ntip`);
      await tap(page, `${WELFARE}/n_board/btn_close`);
      await gone(page, WELFARE);

      // Invitations: four players came through the share message; get-all pays the three tiers they reach.
      await page.evaluate(() => (window as any).__debug.hooks.qqInvitations(4));
      expect(await invoke(page, HALL, "mainscene", "onShowInvite")).toBe(true);
      await shown(page, `${INVITE}/btn_allget`);
      await page.waitForTimeout(300);
      expect(await label(page, `${INVITE}/lb_num`)).toBe("4");
      await look("the invitation window", "invite");
      await tap(page, `${INVITE}/btn_allget`);
      await shown(page, `${GETBOARD}/btn_close`);
      await page.waitForTimeout(300);
      await look("the invitation get board", "invite-got");
      await tap(page, `${GETBOARD}/btn_close`);
      await gone(page, `${GETBOARD}/btn_close`);
      await shown(page, `${INVITE}/btn_share`);
      const user = await stored(page, "userdata");
      expect(user.inviteData).toEqual({ num: [2, 2, 2, 0, 0], over: false });
      // openQQ sets no gold, so this total also depends on what getNewData starts a player with.
      expect(user.gold).toBe(6666);
      await look("the invitation window with three tiers claimed", "invite-claimed");
      await tap(page, `${HALL}/n_invite/n_frame/btn_close`);
      await gone(page, `${HALL}/n_invite`);

      expect(faults).toEqual([]);
      expect(problems).toEqual([]);
      await page.close();
    },
    150000,
  );
});
