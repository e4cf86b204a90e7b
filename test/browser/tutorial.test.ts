import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GUIDE_TEXTS } from "../../src/game/components/battle/controls/tutorial";
import { findChromium } from "./harness";
import {
  BATTLE_LOAD_MS,
  browserSession,
  label,
  openOverSave,
  type Rect,
  rectOf,
  still,
  tapUntilGone,
  watchProblems,
} from "./pagetools";

const chromiumPath = findChromium();
const GAME = "Canvas/mainNode/Game";
const UI = `${GAME}/n_ui`;
const POPUP = `${GAME}/n_skillinfo/n_board`;
const OFFER_STEPS = {
  card: `${GAME}/skillsec/n_skill1node/btn_sec1`,
  double: `${POPUP}/n_dget`,
  doubleHand: `${GAME}/n_skilldoublehand`,
  take: `${POPUP}/n_get`,
};
const SURFACES = {
  bar: `${UI}/n_g2node/rockerboard`,
  area: `${UI}/n_g2node/n_rockerarea`,
  dodge: `${UI}/n_jump/btn_jump`,
  attack: `${UI}/n_attack/btn_atk`,
  hint: `${GAME}/n_guidenode`,
};
const HINT_TEXT = `${SURFACES.hint}/lb_guidetips`;
const HERO = `${GAME}/n_world/actornode/Actor1`;
/** The scripted enemies share a name; the debug handle finds the first that stands. */
const ENEMY = `${GAME}/n_world/enemynode/enemy1`;

const SHORT = { timeout: 15000 };

const animation = (page: Page) => page.evaluate((h) => (window as any).__debug.animation(h) as string | null, HERO);
const hintText = (page: Page) => label(page, HINT_TEXT);
const saved = (page: Page) =>
  page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata") ?? "{}") as Record<string, unknown>);

async function waitForHint(page: Page, text: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(([p, t]) => (window as any).__debug.label(p) === t, [HINT_TEXT, text] as const, {
    timeout,
  });
}

/** Fingers on the emulated touch screen: every event names all the fingers down, as a touch screen does. */
class TouchScreen {
  private readonly down = new Map<number, { x: number; y: number }>();
  private next = 1;
  constructor(private readonly cdp: CDPSession) {}

  private send(type: string): Promise<unknown> {
    const touchPoints = [...this.down].map(([id, p]) => ({ id, x: p.x, y: p.y }));
    return this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints } as never);
  }
  async start(x: number, y: number): Promise<number> {
    const id = this.next++;
    this.down.set(id, { x, y });
    await this.send("touchStart");
    return id;
  }
  async move(id: number, x: number, y: number): Promise<void> {
    this.down.set(id, { x, y });
    await this.send("touchMove");
  }
  async end(id: number): Promise<void> {
    this.down.delete(id);
    await this.send("touchEnd");
  }
  /** A short tap at the centre of a rectangle. */
  async tap(r: Rect): Promise<void> {
    const id = await this.start(r.x + r.width / 2, r.y + r.height / 2);
    await new Promise((done) => setTimeout(done, 60));
    await this.end(id);
  }
}

/** Taps a node once it shows and has finished popping in. */
async function tapWhenStill(page: Page, touch: TouchScreen, path: string): Promise<void> {
  await touch.tap(await still(page, path));
}

describe.skipIf(!chromiumPath)("the tutorial in the page", () => {
  const session = browserSession(chromiumPath!);

  it("is played with the mouse and with touches on scheme 0's surfaces and taps on the hint, to its end", async () => {
    const page = await session.browser.context.newPage();
    const problems = watchProblems(page);
    await openOverSave(page, session.server.url, null);
    await page.waitForFunction(() => (window as any).__debug?.ready, null, { timeout: 30000 });
    await waitForHint(page, GUIDE_TEXTS[0], 30000);
    await page.waitForFunction((c) => (window as any).__debug.rect(c) === null, `${GAME}/n_bcover`, {
      timeout: BATTLE_LOAD_MS,
    });
    // The hero takes no input before its entry has played.
    await page.waitForFunction((h) => (window as any).__debug.animation(h) === "steady", HERO, { timeout: 15000 });
    // Step 0 with the mouse: held on the right half of the fixed bar, the hero walks to the first marker. The
    // hero takes no input until the room has shown it the way, so the player presses again until it walks.
    const bar = (await rectOf(page, SURFACES.bar))!;
    await page.mouse.move(bar.x + bar.width * 0.85, bar.y + bar.height / 2);
    for (let i = 0; i < 40 && (await animation(page)) !== "run"; i++) {
      await page.mouse.down();
      await page.waitForTimeout(250);
      if ((await animation(page)) !== "run") await page.mouse.up();
    }
    await waitForHint(page, GUIDE_TEXTS[1]);
    await page.mouse.up();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    const touch = new TouchScreen(cdp);

    // Step 1 with two fingers: one walks on the floating joystick, the other taps the dodge button.
    const area = (await rectOf(page, SURFACES.area))!;
    const fx = area.x + area.width * 0.3;
    const fy = area.y + area.height * 0.7;
    const walker = await touch.start(fx, fy);
    for (let dx = 4; dx <= 40; dx += 4) await touch.move(walker, fx + dx, fy);
    const dodge = (await rectOf(page, SURFACES.dodge))!;
    for (let i = 0; i < 30 && (await hintText(page)) === GUIDE_TEXTS[1]; i++) {
      await touch.tap(dodge);
      await page.waitForTimeout(250);
    }
    expect(await hintText(page)).toBe(GUIDE_TEXTS[2]);
    await touch.end(walker);

    // Step 2: the attack button beats the two scripted enemies; a touch on the bar turns to the one behind.
    // The bar hides the hint after a while, so the fight goes on while an enemy stands.
    const attack = (await rectOf(page, SURFACES.attack))!;
    for (let i = 0; i < 300; i++) {
      const [hero, enemy] = [await rectOf(page, HERO), await rectOf(page, ENEMY)];
      if (!enemy && (await hintText(page)) !== GUIDE_TEXTS[2]) break;
      if (hero && enemy) {
        const dx = enemy.x + enemy.width / 2 - (hero.x + hero.width / 2);
        const side = dx < 0 ? 0.15 : 0.85;
        const id = await touch.start(bar.x + bar.width * side, bar.y + bar.height / 2);
        await page.waitForTimeout(Math.abs(dx) > 12 ? 150 : 40);
        await touch.end(id);
      }
      await touch.tap(attack);
      await page.waitForTimeout(90);
    }

    // The offer's steps in their order: the hint over the offer, the first card its hand points at, the hint
    // over the popup, the free double take its hand points at, the take; then the door into the prologue.
    await waitForHint(page, GUIDE_TEXTS[3], 30000);
    await tapWhenStill(page, touch, SURFACES.hint);
    await page.waitForFunction((p) => (window as any).__debug.rect(p) === null, SURFACES.hint, SHORT);
    await tapWhenStill(page, touch, OFFER_STEPS.card);
    await waitForHint(page, GUIDE_TEXTS[5]);
    await tapWhenStill(page, touch, SURFACES.hint);
    await page.waitForFunction((p) => (window as any).__debug.rect(p) !== null, OFFER_STEPS.doubleHand, SHORT);
    await tapWhenStill(page, touch, OFFER_STEPS.double);
    await page.waitForFunction((p) => (window as any).__debug.rect(p) !== null, OFFER_STEPS.take, SHORT);
    await tapUntilGone(page, OFFER_STEPS.take, (r) => touch.tap(r));
    // The hero walks out through the door by itself, and the next stage loads: slow on a busy machine.
    await page.waitForFunction(
      () => JSON.parse((window as any).__debug.storage.get("userdata") ?? "{}").showguide === false,
      null,
      { timeout: BATTLE_LOAD_MS },
    );
    const after = await saved(page);
    expect([after.showguide, after.guidestep, !!after.guideover]).toEqual([false, 6, false]);
    // The prologue's first stage opens behind the cover the door closed, with the controls back.
    await page.waitForFunction((c) => (window as any).__debug.rect(c) === null, `${GAME}/n_bcover`, {
      timeout: BATTLE_LOAD_MS,
    });
    expect(await rectOf(page, SURFACES.area)).not.toBeNull();
    expect(problems).toEqual([]);
    await page.close();
  }, 420000);
});
