/**
 * The hall's hero and reward screens played in the page by clicks at what it drew: the sign-in that opens
 * by itself on a new save (claimed), the heroes tab (a hero bought, shown by the one-reward popup, and
 * taken), the talents tab (a talent learned), and from the next chapter's start the trial window, whose way to
 * the hero leads to the lucky wheel (a ticket drawn, the prize shown). Screenshots of each screen at the
 * page's shape, and the layout check on each.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { PAST_TUTORIALS } from "../../src/play/saves";
import { checkLayout, type Intended } from "./layout";
import {
  bannerPassed,
  label,
  OUTPUT,
  openOverSave,
  rectOf,
  type Session,
  shown,
  tap,
  watchProblems,
} from "./pagetools";

const HALL = "Canvas/mainNode/hall";
const MENU = `${HALL}/n_menu/n_menunode`;
const SIGNIN = `${HALL}/n_dailylogin`;
const ROSTER = `${HALL}/n_frames/n_actorframe`;
const TALENTS = `${HALL}/n_frames/n_skillframe`;
const BATTLE = `${HALL}/n_frames/n_battleframe`;
const DIALOG = `${BATTLE}/n_scenenode/n_sweeporstart/n_board`;
const TRIAL = `${HALL}/n_trywnd/n_board`;
const WHEEL = `${HALL}/n_ringboard/n_board`;
const POPUP = `${HALL}/n_getsbonus/n_board`;

const INTENDED: readonly Intended[] = [
  {
    a: /^Canvas\/mptip\/(bg|lb_tip)$/,
    b: /.*/,
    why: "the toast stands over the screen for two seconds and takes no touch",
  },
];

const settled = (page: Page) =>
  page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });

export async function playHeroScreens(session: Session, shape: { name: string; width: number; height: number }) {
  const page = await session.browser.context.newPage();
  await page.setViewportSize({ width: shape.width, height: shape.height });
  const problems = watchProblems(page);
  const save = {
    ...getNewData(),
    ...PAST_TUTORIALS,
    level: 5,
    world: 1,
    jewel: 2100,
    bonusticket: 2,
  };
  await openOverSave(page, session.server.url, JSON.stringify(save));
  const faults: string[] = [];
  const look = async (name: string) => {
    // The quest banner of a purchase passes over the top edge on its way; the screen is looked at after it.
    await bannerPassed(page);
    await settled(page);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(OUTPUT, `heroes-${name}-${shape.name}.png`) });
    faults.push(...(await checkLayout(page, name, INTENDED)));
  };

  // A new save: the sign-in opens over the hall with the first day to claim.
  await shown(page, `${SIGNIN}/n_board/btn_get`);
  await look("signin");
  await tap(page, `${SIGNIN}/n_board/btn_get`);
  await shown(page, `${SIGNIN}/n_bonusboard/n_board/btn_confirm`);
  await look("signin-reward");
  await tap(page, `${SIGNIN}/n_bonusboard/n_board/btn_confirm`);
  await shown(page, `${SIGNIN}/n_board/n_nextday`);
  await tap(page, `${SIGNIN}/n_board/btn_close`);
  expect(await page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")).gold)).toBe(10000);

  // The heroes tab: the hero in use, then hero 3 for sale, bought and taken.
  await tap(page, `${MENU}/btn_actor`);
  await shown(page, `${ROSTER}/n_using`);
  await look("roster");
  await tap(page, `${ROSTER}/btn_right`);
  await shown(page, `${ROSTER}/n_buybtn`);
  await look("roster-locked");
  await tap(page, `${ROSTER}/n_buybtn`);
  await shown(page, `${POPUP}/btn_ok`);
  expect(await label(page, `${POPUP}/lb_name`)).toBe("格兰特");
  await look("reward-hero");
  await tap(page, `${POPUP}/btn_ok`);
  await shown(page, `${ROSTER}/n_chgbtn`);
  await tap(page, `${ROSTER}/n_chgbtn`);
  await shown(page, `${ROSTER}/n_using`);
  await tap(page, `${ROSTER}/n_hero/n_tabs/spr_msgbtn`);
  await shown(page, `${ROSTER}/n_hero/n_storyboard`);
  await look("roster-story");

  // The talents tab: the first talent open (one chapter cleared) and learned for its jewels.
  await tap(page, `${MENU}/btn_skill`);
  await shown(page, `${TALENTS}/n_detail/n_msgattrnode/btn_get`);
  await look("talents");
  await tap(page, `${TALENTS}/n_detail/n_msgattrnode/btn_get`);
  await shown(page, `${TALENTS}/n_detail/n_msgattrnode/btn_upgrade`);
  expect(await label(page, `${TALENTS}/n_detail/lb_msglevel`)).toBe("Lv 1/10");
  await look("talents-learned");

  // A chapter's start offers the first trial (hero 2, a wheel hero); its way to the hero opens the wheel.
  await tap(page, `${MENU}/btn_battle`);
  await shown(page, `${BATTLE}/n_modenode/btn_adventure`);
  await page.waitForTimeout(400);
  await tap(page, `${BATTLE}/n_modenode/btn_adventure`);
  // The list opens at the chapter to play, the second.
  await shown(page, `${BATTLE}/n_scenenode/n_battlescene/content/card2`);
  await page.waitForTimeout(600);
  await tap(page, `${BATTLE}/n_scenenode/n_battlescene/content/card2`);
  await shown(page, `${DIALOG}/lb_stage`);
  await page.waitForTimeout(400);
  await tap(page, (await rectOf(page, `${DIALOG}/n_ostart`)) ? `${DIALOG}/n_ostart` : `${DIALOG}/n_tostart`);
  await shown(page, `${TRIAL}/btn_buy`);
  expect(await label(page, `${TRIAL}/n_hero/spr_name/lb_name`)).toBe("Brund");
  await look("trial");
  await tap(page, `${TRIAL}/btn_buy`);
  await shown(page, `${WHEEL}/n_draws/n_ticketbtn`);
  await look("wheel");
  await tap(page, `${WHEEL}/n_draws/n_ticketbtn`);
  await shown(page, `${POPUP}/btn_ok`, 60000);
  await look("wheel-prize");
  // The wheel's draw is the page's own luck: a jewel prize adds to the purse checked below.
  const prize = /^钻石x(\d+)$/.exec((await label(page, `${POPUP}/lb_name`)) ?? "");
  const prizeJewels = prize ? Number(prize[1]) : 0;
  await tap(page, `${POPUP}/btn_ok`);
  await page.waitForTimeout(300);
  await tap(page, `${WHEEL}/btn_close`);
  await page.waitForFunction((p) => (window as any).__debug.rect(p) == null, WHEEL);
  const stored = await page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")));
  expect([stored.actorid, stored.jewel, stored.talentSkill.list[0].level, stored.rollnum1, stored.vit]).toEqual([
    3,
    50 + prizeJewels,
    0,
    1,
    20,
  ]);
  expect(faults).toEqual([]);
  expect(problems).toEqual([]);
  await page.close();
}
