import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { GUIDE_TEXTS } from "../../src/game/components/battle/controls/tutorial";
import { GAME, HALL, KeyPlayer, type Look } from "./keyplayer";
import { checkLayout, type Intended, SHAPES } from "./layout";
import {
  arrived,
  BATTLE_LOAD_MS,
  gone,
  label,
  OUTPUT,
  rectOf,
  type Session,
  shown,
  still,
  tap,
  tapUntilGone,
} from "./pagetools";

const HERO = `${GAME}/n_world/actornode/Actor1`;
const HINT = `${GAME}/n_guidenode`;
const HINT_TEXT = `${HINT}/lb_guidetips`;
const START_BAR = "Canvas/launch/procnode/proclb";
const GUIDE = `${HALL}/n_guidenode`;
const GOLD_BUTTON = `${HALL}/n_goldtip/n_board/n_gold/btn_getgold`;
const BOX_CONFIRM = "Canvas/mainNode/msgbox/n_board/btn_confirm";

/** The free gold window's video, watched to its end in the page's overlay; the window is then closed. */
async function goldByVideo(page: Page): Promise<void> {
  await tapWhenStill(page, GOLD_BUTTON);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="video-overlay"]')?.getAttribute("data-phase") === "ended",
    null,
    { timeout: 30000 },
  );
  await page.getByTestId("video-button").click();
  await tapWhenStill(page, BOX_CONFIRM);
  await tapWhenStill(page, `${HALL}/n_goldtip/n_board/btn_close`);
  await page.waitForFunction((p) => (window as any).__debug.rect(p) === null, `${HALL}/n_goldtip`, {
    timeout: 30000,
  });
}
const CLEAR = `${GAME}/n_cleartips`;
const REVIVE = `${GAME}/revive/n_board`;

const hint = (page: Page) => label(page, HINT_TEXT);
const animation = (page: Page) => page.evaluate((h) => (window as any).__debug.animation(h) as string | null, HERO);

async function waitForHint(page: Page, text: string, timeout = 20000): Promise<void> {
  await page.waitForFunction(([p, t]) => (window as any).__debug.label(p) === t, [HINT_TEXT, text] as const, {
    timeout,
  });
}

async function tapWhenStill(page: Page, path: string): Promise<void> {
  const r = await still(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

const DOOR = `${GAME}/n_world/n_door`;

/** Where the hero and the tutorial's exit door stand, and whether the next stage's bar shows. */
const atTheDoor = (page: Page) =>
  page.evaluate(
    ([hero, door, bar]) => {
      const d = (window as any).__debug;
      const mid = (p: string) => {
        const r = d.rect(p);
        return r ? r.x + r.width / 2 : null;
      };
      return {
        bar: d.rect(bar) !== null,
        hero: mid(hero),
        door: mid(door),
        doorAnimation: d.animation(`${door}/n_animation`) as string | null,
      };
    },
    [HERO, DOOR, `${GAME}/n_ui/n_stageproc`] as const,
  );

/**
 * Waits for the prologue's first stage behind the tutorial room's exit door. The door comes up where the
 * hero stands and takes him once it is open; a hero who was still carried on by his last blow when it came
 * up stands beside it, and the player walks him in, as the hint asks.
 */
async function throughTheDoor(page: Page, problems: readonly string[]): Promise<void> {
  const end = Date.now() + BATTLE_LOAD_MS;
  let openSince = Number.NaN;
  for (;;) {
    const s = await atTheDoor(page);
    if (s.bar) return;
    if (Date.now() > end)
      throw new Error(`the prologue's first stage did not come: ${JSON.stringify(s)}; ${problems.join("; ")}`);
    // The open door loops until it takes the hero; one who passed at once is on his way out.
    if (s.doorAnimation !== "loop") openSince = Number.NaN;
    else if (Number.isNaN(openSince)) openSince = Date.now();
    // A hero within 30 design units (about 16 page pixels) passes as the door opens and walks out; one
    // further off is walked to it, and one carried a little past it on a slow page is walked back.
    const open = Date.now() - openSince;
    const off = s.hero !== null && s.door !== null ? Math.abs(s.door - s.hero) : 0;
    if (s.hero !== null && s.door !== null && ((open > 2000 && off > 20) || (open > 6000 && off > 4))) {
      const key = s.door < s.hero ? "a" : "d";
      await page.keyboard.down(key);
      for (let i = 0; i < 40; i++) {
        await page.waitForTimeout(50);
        const now = await atTheDoor(page);
        if (
          now.bar ||
          now.hero === null ||
          now.door === null ||
          Math.sign(now.door - now.hero) !== Math.sign(s.door - s.hero)
        )
          break;
      }
      await page.keyboard.up(key);
    }
    await page.waitForTimeout(500);
  }
}

const COVER = `${GAME}/n_bcover`;

/** The hero comes in with an entrance after the room opens: a picture of the room waits for it to show. */
const heroDrawn = (page: Page) =>
  page.waitForFunction((h) => ((window as any).__debug.drawnRect(h)?.width ?? 0) > 0, HERO, { timeout: 20000 });

/** What the first session's screens overlap on purpose. */
const JOURNEY_INTENDED: readonly Intended[] = [
  {
    a: new RegExp(`^${HALL}/n_guidenode/n_hand$`),
    b: /.*/,
    why: "the tutorial's hand points at the control the player is to press",
  },
];

/**
 * A screenshot once the battle's opening cover is gone and every picture drawn so far has arrived, and the
 * layout check of the screen as it stands, its faults added to `faults`.
 */
async function shot(page: Page, name: string, faults: string[]): Promise<void> {
  await page.waitForFunction(
    (c) => (window as any).__debug.rect(c) === null && (window as any).__debug.pendingImages() === 0,
    COVER,
    { timeout: 30000 },
  );
  const shape = SHAPES.find((s) => s.width === page.viewportSize()?.width)?.name ?? "other";
  await page.screenshot({ path: join(OUTPUT, `journey-${shape}-${name}.png`) });
  faults.push(...(await checkLayout(page, name, JOURNEY_INTENDED)));
}

/**
 * A player's first session, on a page of the given shape: a fresh save, the tutorial and the prologue, the
 * hall, and chapter 1's first stage, with keys and clicks only; every screen on the way passes the layout
 * check.
 */
export async function playFirstSession(session: Session, shape: (typeof SHAPES)[number]): Promise<void> {
  const page = await session.browser.context.newPage();
  await page.setViewportSize({ width: shape.width, height: shape.height });
  const faults: string[] = [];
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.stack ?? e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console error: ${m.text()}`);
  });
  page.on("requestfailed", (r) => problems.push(`failed request: ${r.url()} (${r.failure()?.errorText})`));
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  await page.addInitScript(() => localStorage.clear());
  await page.goto(session.server.url);
  try {
    // Start-up: the bar rises, then the tutorial room opens on its first hint.
    await page.waitForFunction((p) => (window as any).__debug?.label(p) != null, START_BAR, { timeout: 30000 });
    await shot(page, "01-start-up", faults);
    await waitForHint(page, GUIDE_TEXTS[0], 30000);
    await page.waitForFunction((h) => (window as any).__debug.animation(h) === "steady", HERO, { timeout: 20000 });
    await heroDrawn(page);
    await shot(page, "02-tutorial", faults);

    // Step 0: walk right to the marker. Until the room has shown the way the hero takes no key, so the
    // player presses again until it runs.
    for (let i = 0; i < 50 && (await animation(page)) !== "run"; i++) {
      await page.keyboard.down("d");
      await page.waitForTimeout(200);
      if ((await animation(page)) !== "run") await page.keyboard.up("d");
    }
    await waitForHint(page, GUIDE_TEXTS[1]);
    // Step 1: roll on past the second marker.
    for (let i = 0; i < 60 && (await hint(page)) === GUIDE_TEXTS[1]; i++) {
      await page.keyboard.press("k");
      await page.waitForTimeout(200);
    }
    await page.keyboard.up("d");
    await waitForHint(page, GUIDE_TEXTS[2]);
    // Step 2: beat the two scripted enemies; then the skill offer's guided steps with the mouse.
    const player = new KeyPlayer(page, join(OUTPUT, `journey-${shape.name}-stuck.png`));
    // Fought in real time, like the prologue: on a machine busy with other runs its frames come slowly.
    await player.until(
      (s: Look) => s.foes.length === 0 && !!s.rects[`${GAME}/skillsec/n_skill1node/btn_sec1`],
      240000,
      "the tutorial's fight",
    );
    await waitForHint(page, GUIDE_TEXTS[3]);
    await shot(page, "03-tutorial-offer", faults);
    await tapWhenStill(page, HINT);
    await page.waitForFunction((p) => (window as any).__debug.rect(p) === null, HINT, { timeout: 15000 });
    await tapWhenStill(page, `${GAME}/skillsec/n_skill1node/btn_sec1`);
    await waitForHint(page, GUIDE_TEXTS[5]);
    // The hint stands under the popup's take buttons while it is read.
    await still(page, `${GAME}/n_skillinfo/n_board/n_dget`);
    await shot(page, "03-tutorial-popup", faults);
    await tapWhenStill(page, HINT);
    await tapWhenStill(page, `${GAME}/n_skillinfo/n_board/n_dget`);
    await shown(page, `${GAME}/n_skillinfo/n_board/n_get`);
    await tapUntilGone(page, `${GAME}/n_skillinfo/n_board/n_get`, (r) =>
      page.mouse.click(r.x + r.width / 2, r.y + r.height / 2),
    );

    // Through the door the prologue's stages follow; it ends, won or lost, on the result and the hall.
    await throughTheDoor(page, problems);
    await heroDrawn(page);
    await shot(page, "04-prologue", faults);
    // The prologue is fought in real time: on a machine busy with other runs its frames come slowly.
    let revived = false;
    await player.until(
      (s) => {
        revived ||= !!s.rects[REVIVE];
        return !!s.rects[HALL];
      },
      360000,
      "the prologue",
    );
    // A won prologue opens chapter 1: the first hall greets the player with the chapter splash and then the
    // equipment's, each closed by a tap once its hint shows. Only a lost one (the player closed the revive
    // dialog) comes back to a plain hall. The splashes come a moment after the hall.
    await arrived(page, `${HALL}/n_stageunlock`, "stageunlock");
    const greeted = !!(await rectOf(page, `${HALL}/n_stageunlock`));
    if (!greeted) expect(revived).toBe(true);
    if (greeted) {
      for (const [splash, name] of [
        [`${HALL}/n_stageunlock`, "05-chapter-splash"],
        [`${HALL}/n_modeunlock`, "05-feature-splash"],
      ]) {
        // About 4 s of play before the hint: a frame steps at most 0.1 s, so a busy machine's slow frames
        // stretch it.
        await shown(page, `${splash}/btn_tap/n_taptip`, 90000);
        await shot(page, name, faults);
        await tap(page, `${splash}/btn_tap`);
        await gone(page, splash);
      }
    }
    await shot(page, "05-hall", faults);

    // A new player's first hall opens the seven-day sign-in: today's reward is claimed and the dialog closed.
    const signin = `${HALL}/n_dailylogin`;
    await tapWhenStill(page, `${signin}/n_board/btn_get`);
    await tapWhenStill(page, `${signin}/n_bonusboard/n_board/btn_confirm`);
    await tapWhenStill(page, `${signin}/n_board/btn_close`);

    // The hall's equipment tutorial, followed by clicks at the centre of each highlight: the equipment tab,
    // the first weapon, equip, upgrade, the battle tab, the adventure card, chapter 1 and its start button.
    for (let step = 0; step < 8; step++) {
      await shown(page, `${GUIDE}/n_mask`);
      // The highlight follows its control, which may still slide or pop in.
      const mask = await still(page, `${GUIDE}/n_mask`);
      if (step === 0 || step === 7) await shot(page, step === 0 ? "06-hall-tutorial" : "06-pre-stage", faults);
      await page.mouse.click(mask.x + mask.width / 2, mask.y + mask.height / 2);
      if (step < 7) await page.waitForTimeout(400);
      // The prologue pays little gold: the upgrade opens the free gold window, whose video pays for it.
      if (step === 3 && (await rectOf(page, GOLD_BUTTON))) {
        await goldByVideo(page);
        step--;
      }
    }

    // Chapter 1: the opening skill offer, then the fight to the stage-clear banner.
    await still(page, `${GAME}/skillsec/n_skill1node/btn_sec1`);
    await shot(page, "07-chapter-offer", faults);
    // In the thick of it: an enemy within reach of the hero.
    const close = (s: Look) => s.hero !== null && s.foes.some((f) => Math.abs(f - s.hero!) < 80);
    await player.until((s) => close(s) || !!s.rects[CLEAR], 60000, "chapter 1's first enemies");
    await shot(page, "08-fight", faults);
    await player.until((s) => !!s.rects[CLEAR], 90000, "chapter 1's first stage");
    // The banner slides in from the left edge and stands a second in the middle: the shot waits for it there.
    await page.waitForFunction(
      (c) => {
        const r = (window as any).__debug.rect(c);
        return r !== null && r.x >= -1 && r.x + r.width <= window.innerWidth + 1;
      },
      CLEAR,
      { timeout: 15000 },
    );
    await shot(page, "09-stage-clear", faults);
    const stored = await page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")));
    expect([stored.guideover, stored.tmpdata.world, stored.tmpdata.killnum > 0]).toEqual([true, 0, true]);
    expect(faults).toEqual([]);
    expect(problems).toEqual([]);
  } catch (err) {
    // Whatever step failed, the page's own errors so far say why more often than the step does.
    if (err instanceof Error && problems.length > 0 && !err.message.includes(problems[0]))
      err.message += `; ${problems.join("; ")}`;
    throw err;
  }
  await page.close();
}
