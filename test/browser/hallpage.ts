/** What the browser tests of the hall's screens share: the hall's paths, the toast's overlap, the hall opened over a save. */
import type { Page } from "playwright-core";
import type { Intended } from "./layout";
import { openOverSave, shown, tap } from "./pagetools";

export const HALL = "Canvas/mainNode/hall";
export const VIT = `${HALL}/n_topbar/n_vitnode/lb_vit`;
export const MENU = `${HALL}/n_menu/n_menunode`;

export const TOAST_INTENDED: Intended = {
  a: /^Canvas\/mptip\/(bg|lb_tip)$/,
  b: /.*/,
  why: "the toast stands over the screen for two seconds and takes no touch",
};

/** The page opened over `save` (a save record's text), waiting until the hall's top bar shows full stamina. */
export async function openHallPage(page: Page, url: string, save: string): Promise<void> {
  await openOverSave(page, url, save);
  await page.waitForFunction((p) => (window as any).__debug?.label(p) === "20/20", VIT, { timeout: 30000 });
}

/**
 * After a story start's press, while a hero is missing: the hero trial window that the start offers first,
 * closed, so that the run starts with the player's own hero.
 */
export async function declineTrial(page: Page): Promise<void> {
  const close = `${HALL}/n_trywnd/n_board/btn_close`;
  await shown(page, close);
  await page.waitForTimeout(400);
  await tap(page, close);
}
