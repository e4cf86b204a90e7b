/*
 * Plays through the hall by clicking its drawn nodes and reads the results back through `__debug`
 * and the stored save. One test follows a chapter start from the menu into battle and back,
 * checking that the stamina spent agrees in the save and on the top bar. The other runs per screen
 * shape, visits the tabs, chapter lists, dialogs and arena boards in turn, and collects layout
 * faults that are judged together at the end. The tests share one browser session, but each opens
 * its own page over its own save, and every step relies on the screen the previous one left open.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { PAST_TUTORIALS } from "../../src/play/saves";
import { declineTrial, HALL, MENU, VIT } from "./hallpage";
import { findChromium } from "./harness";
import { checkLayout, type Intended, SHAPES } from "./layout";
import {
  BATTLE_LOAD_MS,
  bannerPassed,
  browserSession,
  gone,
  label,
  OUTPUT,
  openOverSave,
  rectOf,
  shown,
  tap,
  watchProblems,
} from "./pagetools";
import { SIGN_IN_OVER } from "./saves";

const chromiumPath = findChromium();
const TAB = `${HALL}/n_frames/n_battleframe`;
const LOADING = "Canvas/mainNode/loadscene";
const BATTLE = "Canvas/mainNode/Game";
const SCENES = `${TAB}/n_scenenode`;
const DIALOG = `${SCENES}/n_sweeporstart`;
/**
 * The frames of the six tabs. The layout test counts how many of them have a rectangle to tell
 * when a change of tab is complete.
 */
const FRAMES = ["shop", "equ", "battle", "actor", "skill", "setting"].map((t) => `${HALL}/n_frames/n_${t}frame`);

/** What the hall's screens overlap on purpose. */
const HALL_INTENDED: readonly Intended[] = [
  {
    a: /^Canvas\/mptip\/(bg|lb_tip)$/,
    b: /\/n_modenode\/btn_(adventure|arena)$/,
    why: "the toast crosses a mode card's picture for two seconds and takes no touch",
  },
];

describe.skipIf(!chromiumPath)("the hall in the page", () => {
  const session = browserSession(chromiumPath!);

  it("starts a chapter through clicks on its drawn buttons, hands over to the battle, and shows the stamina spent back in the hall", async () => {
    const page = await session.browser.context.newPage();
    const problems = watchProblems(page);
    // The order of the spreads matters: later ones override the fresh record, and `level`
    // overrides them all.
    const save = JSON.stringify({
      ...getNewData(),
      ...SIGN_IN_OVER,
      ...PAST_TUTORIALS,
      level: 5,
    });
    await openOverSave(page, session.server.url, save);
    await page.waitForFunction((p) => (window as any).__debug?.label(p) === "20/20", VIT, { timeout: 30000 });
    await page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });
    await page.screenshot({ path: join(OUTPUT, "hall.png") });

    // Going to the shop and back proves the menu buttons work in both directions: the battle frame
    // has to vanish before it is asked for again.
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
    // Pressing start doesn't load the battle at once: the hero trial window comes first and has to
    // be closed, or the loading screen awaited next would not appear.
    await declineTrial(page);

    await shown(page, LOADING);
    // The battle may be drawn while the loading screen still stands over it, so its appearance
    // alone isn't enough: the hall and the loading screen must both go before the walk continues.
    await shown(page, BATTLE, BATTLE_LOAD_MS);
    await gone(page, HALL);
    await gone(page, LOADING, BATTLE_LOAD_MS);
    const stored = await page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")));
    // The start cost 5 stamina: 20 before, 15 in the save. The hall's label must show the same 15
    // at the end.
    expect(stored.vit).toBe(15);

    // The run's first stage opens with a skill offer: a card, then the popup's take button.
    const pick = `${BATTLE}/skillsec/n_skill1node/btn_sec1`;
    // Waits with the battle's loading limit, not the default one, since the offer belongs to the
    // stage that has just loaded.
    await shown(page, pick, BATTLE_LOAD_MS);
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
    // The three conditions are tested in one call, so they hold at the same moment; separate waits
    // could each pass at different times. `waitForFunction` hands over a single argument, hence
    // the pair of paths. The loose `== null` also accepts `undefined`.
    await page.waitForFunction(
      ([b, p]) => {
        const d = (window as any).__debug;
        return d.rect(`${b}/n_bcover`) == null && d.rect(`${b}/n_challengetip`) == null && d.rect(p) != null;
      },
      [BATTLE, pause] as const,
      { timeout: 60000 },
    );
    await tap(page, pause);
    const back = `${BATTLE}/n_pause/n_panel/btn_back`;
    await shown(page, back);
    await page.screenshot({ path: join(OUTPUT, "pause.png") });
    await tap(page, back);
    // Leaving takes a second press: the pause panel's back button opens a message box, which sits
    // beside the battle under `mainNode` and not inside it.
    await shown(page, leave);
    await tap(page, leave);
    // The hall is made anew on the way back and fills its top bar a few frames later.
    await page
      .waitForFunction(([p, t]) => (window as any).__debug?.label(p) === t, [VIT, "15/20"] as const, { timeout: 15000 })
      .catch(() => {});
    // The wait above swallows its timeout on purpose, so a wrong label fails here with the text
    // that was actually shown.
    expect(await label(page, VIT)).toBe("15/20");
    expect(problems).toEqual([]);
    await page.close();
  }, 300000);

  it.each(SHAPES)(
    "lays out every hall screen with its texts in their panels and nothing over a button ($name shape)",
    async (shape) => {
      const page = await session.browser.context.newPage();
      // Set before the page is opened, so the game lays itself out for this shape from its first
      // frame.
      await page.setViewportSize({ width: shape.width, height: shape.height });
      const problems = watchProblems(page);
      // Two chapters cleared: the arena is open and chapter 1 can be swept.
      const save = {
        ...getNewData(),
        ...SIGN_IN_OVER,
        ...PAST_TUTORIALS,
        level: 12,
        world: 2,
        gold: 5000,
        jewel: 80,
      };
      await openOverSave(page, session.server.url, JSON.stringify(save));
      await page.waitForFunction((p) => (window as any).__debug?.label(p) === "20/20", VIT, { timeout: 30000 });
      // Filled by each `look` and asserted once after the walk, so one run reports the faults of
      // all the screens it visited instead of stopping at the first.
      const faults: string[] = [];
      const look = async (name: string) => {
        // The equipment tab's power report may complete a quest; its banner passes over whatever shows.
        await bannerPassed(page);
        // `name` says which screen a finding belongs to, which is needed because the findings of
        // the whole walk end up in one list.
        faults.push(...(await checkLayout(page, name, HALL_INTENDED)));
      };
      await page.waitForTimeout(600);
      await look("the battle tab");
      // The battle tab is missing from this list because the hall opens on it and it has just been
      // looked at.
      for (const tab of ["shop", "equ", "actor", "skill", "setting"]) {
        await tap(page, `${MENU}/btn_${tab}`);
        await page.waitForTimeout(700);
        // On a busy machine the page can still be sliding the tab it left out of view.
        await page.waitForFunction(
          (frames) => frames.filter((f) => (window as any).__debug.rect(f) != null).length === 1,
          FRAMES,
          {
            timeout: 30000,
          },
        );
        // Checked only when a single frame is left, since two tabs drawn at once would be reported
        // as overlapping each other.
        await look(`the ${tab} tab`);
      }
      await tap(page, `${MENU}/btn_battle`);
      await shown(page, `${TAB}/n_modenode/btn_adventure`);
      await page.waitForTimeout(700);
      await tap(page, `${TAB}/n_modenode/btn_adventure`);
      await shown(page, `${SCENES}/n_battlescene/content/card1`);
      await page.waitForTimeout(500);
      await look("the chapter list");
      await tap(page, `${SCENES}/n_modebar/btn_plus`);
      await page.waitForTimeout(500);
      await look("the elite chapter list");
      await tap(page, `${SCENES}/n_modebar/btn_normal`);
      await page.waitForTimeout(300);
      // The list opens at the chapter to play; a drag brings the cleared first chapter down into view.
      const list = (await rectOf(page, `${SCENES}/n_battlescene`))!;
      // The drag starts 20 below the list's top edge and moves down in ten steps of a twelfth of
      // its height. With a height of 600 that is 50 a step, from 20 to 520, so the pointer ends
      // inside the list. Small steps make it a drag the page can follow, not a jump.
      const x = list.x + list.width / 2;
      await page.mouse.move(x, list.y + 20);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(x, list.y + 20 + (i * list.height) / 12);
      await page.mouse.up();
      // Gives the list time to come to rest after the release; a click aimed at a card that is
      // still moving could miss it.
      await page.waitForTimeout(1200);
      await tap(page, `${SCENES}/n_battlescene/content/card1`);
      await shown(page, `${DIALOG}/n_board/n_ostart`);
      await page.waitForTimeout(600);
      await look("the pre-stage dialog of a cleared chapter");
      await tap(page, `${DIALOG}/n_board/n_sweeparea/n_sweepbtn`);
      // The rewards board gets a limit of a minute, as it shows after the sweep and not directly
      // on the press.
      await shown(page, `${DIALOG}/n_bonusboard/n_board/btn_close`, 60000);
      await page.waitForTimeout(600);
      await look("the sweep's rewards");
      await tap(page, `${DIALOG}/n_bonusboard/n_board/btn_close`);
      // The windows are closed from the inside out: rewards, then the dialog, then the chapter
      // list. Each must be gone before the next button is pressed, because the upper one lies over
      // it.
      await gone(page, `${DIALOG}/n_bonusboard`);
      await tap(page, `${DIALOG}/n_board/btn_close`);
      await gone(page, DIALOG);
      await tap(page, `${SCENES}/n_modebar/btn_back`);
      await shown(page, `${TAB}/n_modenode/btn_arena`);
      await page.waitForTimeout(600);
      await tap(page, `${TAB}/n_modenode/btn_arena`);
      const arena = `${SCENES}/n_challengescene`;
      await shown(page, `${arena}/n_cstartboard/n_btnchallenge`);
      await page.waitForTimeout(600);
      await look("the arena board");
      await tap(page, `${arena}/sp_cbsbtn`);
      await shown(page, `${arena}/n_cbonusboard`);
      await page.waitForTimeout(400);
      await look("the arena's rewards");
      // Judged before the label below is planted, so the deliberate fault can't mix with real
      // ones.
      expect(faults).toEqual([]);

      // The check sees a label planted over the start button of the arena board.
      await tap(page, `${arena}/sp_cstbtn`);
      // The start board has to be back in view first: the label is planted on it, and the button
      // it should cover is part of it.
      await shown(page, `${arena}/n_cstartboard/n_btnchallenge`);
      await page.evaluate(
        (at) => (window as any).__debug.plantLabel(at, "挑战开始", 0, -350),
        `${arena}/n_cstartboard`,
      );
      // The check sees what is drawn: the label counts from the frame that first draws it.
      await page.waitForFunction(
        (p) => (window as any).__debug.drawnRect(p) !== null,
        `${arena}/n_cstartboard/planted`,
      );
      // Proves that an empty `faults` means something: the same check with the same exceptions
      // must report an overlap that is known to be there. The result stays in its own list and may
      // hold other findings too, as long as one names the planted text and the challenge button.
      const planted = await checkLayout(page, "planted", HALL_INTENDED);
      expect(planted).toContainEqual(
        expect.stringMatching(/^planted .*: "挑战开始" .* lies over button .*\/n_btnchallenge$/),
      );
      // Comes last, so it covers page problems from the whole walk, the planted label included.
      expect(problems).toEqual([]);
      await page.close();
    },
    150000,
  );
});
