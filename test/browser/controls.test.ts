/*
 * Plays from the hall into an adventure battle on a prepared save, then makes the hero walk with
 * each of the five touch schemes in turn. The menus are tapped through with the shared page
 * helpers, waiting for a node to show before tapping it, while the battle is driven by raw touch
 * events so that a finger can stay down. One page and one battle serve the whole run, so each pass
 * of the loop begins with the scheme the previous pass left selected.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { PAST_TUTORIALS } from "../../src/play/saves";
import { declineTrial } from "./hallpage";
import { findChromium } from "./harness";
import { BATTLE_LOAD_MS, browserSession, OUTPUT, openOverSave, rectOf, shown, tap, watchProblems } from "./pagetools";
import { SIGN_IN_OVER } from "./saves";

const chromiumPath = findChromium();
const HALL = "Canvas/mainNode/hall";
const TAB = `${HALL}/n_frames/n_battleframe`;
const GAME = "Canvas/mainNode/Game";
const UI = `${GAME}/n_ui`;
const HERO = `${GAME}/n_world/actornode/Actor1`;

/** The surface of each scheme that walks the hero to the left while a finger holds it. */
const WALK_LEFT: readonly string[] = [
  `${UI}/n_g2node/rockerboard`,
  `${UI}/n_g1node/n_g1mvl`,
  `${UI}/n_g3node/n_g3roker`,
  `${UI}/n_g4node/n_g4mvl`,
  `${UI}/n_g5node/n_g5mvl`,
];

describe.skipIf(!chromiumPath)("the touch schemes in the page", () => {
  const session = browserSession(chromiumPath!);

  it("cycles through the five schemes on the scheme button, each walking the hero under a held finger", async () => {
    const page = await session.browser.context.newPage();
    // Watching starts before the page is opened, so the empty list expected at the end covers
    // loading and the menus as well as the battle.
    const problems = watchProblems(page);
    // Later spreads win over earlier ones: the new-game data has to come first, or it would put
    // back the values that the other parts and the level replace.
    const save = JSON.stringify({
      ...getNewData(),
      ...SIGN_IN_OVER,
      ...PAST_TUTORIALS,
      level: 5,
    });
    await openOverSave(page, session.server.url, save);
    await shown(page, `${HALL}/n_menu/n_menunode/btn_battle`);
    await tap(page, `${HALL}/n_menu/n_menunode/btn_battle`);
    await shown(page, `${TAB}/n_modenode/btn_adventure`);
    await page.waitForTimeout(400);
    await tap(page, `${TAB}/n_modenode/btn_adventure`);
    await shown(page, `${TAB}/n_scenenode/n_battlescene/content/card1`);
    await tap(page, `${TAB}/n_scenenode/n_battlescene/content/card1`);
    await shown(page, `${TAB}/n_scenenode/n_sweeporstart/n_board/n_ostart`);
    await tap(page, `${TAB}/n_scenenode/n_sweeporstart/n_board/n_ostart`);
    await declineTrial(page);
    const pick = `${GAME}/skillsec/n_skill1node/btn_sec1`;
    await shown(page, pick, BATTLE_LOAD_MS);
    await page.waitForTimeout(1200);
    await tap(page, pick);
    const take = `${GAME}/n_skillinfo/n_board/n_get`;
    await shown(page, take);
    await page.waitForTimeout(800);
    await tap(page, take);
    await page.waitForFunction(
      (g) =>
        (window as any).__debug.rect(`${g}/n_challengetip`) == null &&
        (window as any).__debug.rect(`${g}/n_bcover`) == null,
      GAME,
      { timeout: 30000 },
    );
    // A DevTools session sends press, move and lift as separate events, which a plain tap cannot
    // do.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });

    for (let scheme = 0; scheme < 5; scheme++) {
      // The battle opens in scheme 0, so the button is pressed four times for five schemes, and
      // WALK_LEFT has to list its surfaces in the order the button steps through them.
      if (scheme > 0) {
        const button = (await rectOf(page, `${UI}/n_chgCtlBtn`))!;
        const p = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
        await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [p] } as never);
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] } as never);
      }
      const surface = WALK_LEFT[scheme];
      await shown(page, surface);
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(OUTPUT, `controls-scheme${scheme}.png`) });
      const r = (await rectOf(page, surface))!;
      // On the bar and the drag pad the walk is the finger's way from where it landed; elsewhere the place.
      const at = { x: r.x + r.width * 0.3, y: r.y + r.height / 2 };
      // With a surface at x = 100 and 200 wide, the finger lands at 160, already left of the
      // centre at 200, and ten moves of 4 pixels bring it to 120. That satisfies both kinds of
      // surface.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] } as never);
      for (let dx = 4; dx <= 40; dx += 4) {
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x: at.x - dx, y: at.y }],
        } as never);
      }
      // The camera follows the hero, so the figure may stand still on the screen: its run is the walk.
      await page.waitForFunction((h) => (window as any).__debug.animation(h) === "run", HERO, { timeout: 10000 });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] } as never);
      // The hero must be standing again before the next pass, or a leftover run could pass for the
      // next scheme's walk.
      await page.waitForFunction((h) => (window as any).__debug.animation(h) === "steady", HERO, { timeout: 5000 });
    }
    expect(problems).toEqual([]);
    await page.close();
  }, 180000);
});
