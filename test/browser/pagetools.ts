/**
 * What the browser tests share: one served test page and one Chromium for a file's tests, the errors a page
 * reports, a page opened over a stored save, and taps and waits on nodes through the page's debug handle.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type Browser, launch, REPO, type Served, serve, sharedTestPage } from "./harness";
import type { Intended } from "./layout";

/** Where the tests save their screenshots for a person to look at. */
export const OUTPUT = join(REPO, "test-output", "browser");

export interface Session {
  server: Served;
  browser: Browser;
}

/**
 * Serves the shared test page and launches Chromium (with `args` besides the harness's own) before the tests
 * of the enclosing block, and closes both after them; the fields are there once the tests run.
 */
export function browserSession(chromiumPath: string, args: readonly string[] = []): Session {
  const session = {} as Session;
  beforeAll(async () => {
    session.server = await serve(await sharedTestPage());
    session.browser = await launch(chromiumPath, args);
    mkdirSync(OUTPUT, { recursive: true });
    // Chromium takes far longer than the hooks' default to start on a loaded machine.
  }, 60_000);
  afterAll(async () => {
    await session.browser?.close();
    await session.server?.close();
  });
  return session;
}

/** The page's uncaught errors and console errors, collected from now on. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console error: ${m.text()}`);
  });
  return problems;
}

/** Goes to `url` with storage cleared and, when given, `save` stored as the save record. */
export async function openOverSave(page: Page, url: string, save: string | null): Promise<void> {
  await page.addInitScript((record) => {
    localStorage.clear();
    if (record) localStorage.setItem("userdata", record);
  }, save);
  await page.goto(url);
}

/** Clicks the page at the centre of where the renderer drew the node (its rectangle when it drew nothing). */
export async function tap(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => {
    const d = (window as any).__debug;
    return d.drawnRect(p) ?? d.rect(p);
  }, path);
  if (!r) throw new Error(`nothing drawn at ${path}`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

export type Rect = { x: number; y: number; width: number; height: number };

/** Where the node lies on the page, or null when it is not shown. */
export const rectOf = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__debug.rect(p) as Rect | null, path);

/**
 * Waits until a node shows and stands still on the screen, its rectangle the same over at least two of
 * the page's frames, and answers the rectangle. Looks a moment apart are not enough: on a busy machine
 * the page may draw no frame between them, and a button caught in its pop-in does not take a tap yet.
 */
export async function still(page: Page, path: string, looks = 100): Promise<Rect> {
  let last = "";
  let since = Number.NaN;
  for (let i = 0; i < looks; i++) {
    const { rect, frame } = await page.evaluate((p) => {
      const d = (window as any).__debug;
      return { rect: d.rect(p) as Rect | null, frame: d.frames() as number };
    }, path);
    const now = JSON.stringify(rect);
    // A control popping in from nothing has no size yet: that is not standing still.
    const drawn = !!rect && rect.width > 0 && rect.height > 0;
    if (drawn && now === last && frame >= since + 2) return rect;
    // A new scene counts its frames from 0 again.
    if (now !== last || !(frame >= since)) {
      last = now;
      since = frame;
    }
    await page.waitForTimeout(150);
  }
  throw new Error(`${path} did not stand still on the screen`);
}

/** How long a wait for the battle's load may take: the scene and its hero load behind the loading screen, slowly on a busy machine. */
export const BATTLE_LOAD_MS = 120000;
/** How long a control that took a tap may take to leave the screen, on a busy machine. */
const LEAVE_MS = 20000;

export const shown = (page: Page, path: string, timeout = 30000) =>
  page.waitForFunction((p) => (window as any).__debug?.rect(p) != null, path, { timeout });
export const gone = (page: Page, path: string, timeout = 30000) =>
  page.waitForFunction((p) => (window as any).__debug?.rect(p) == null, path, { timeout });
/**
 * Waits until the window of the hall at `path` has come, carrying its component registered as `name`: the
 * hall's windows arrive a moment after the hall shows, and one that opens by itself opens then.
 */
export const arrived = (page: Page, path: string, name: string, timeout = 30000) =>
  page.waitForFunction(([p, n]) => (window as any).__debug?.hasComponent(p, n) === true, [path, name] as const, {
    timeout,
  });

/**
 * Taps a control (`tapAt` its rectangle once it stands still) until it leaves the screen. A popup takes no
 * tap until it has popped in, and on a busy machine its size can hold between two frames on the way: the
 * player then taps again.
 */
export async function tapUntilGone(
  page: Page,
  path: string,
  tapAt: (r: Rect) => Promise<unknown>,
  tries = 5,
): Promise<void> {
  for (let i = 0; i < tries; i++) {
    const tapped = await still(page, path);
    await tapAt(tapped);
    // Tapped again only while it stands where it was tapped: one that has begun to leave took the tap, and a
    // second tap would land on whatever shows through once it is gone.
    const stood = await page
      .waitForFunction(
        ([p, r]) => {
          const now = (window as any).__debug?.rect(p);
          return now == null || JSON.stringify(now) !== r;
        },
        [path, JSON.stringify(tapped)] as const,
        { timeout: 5000 },
      )
      .then(
        () => false,
        () => true,
      );
    if (stood) continue;
    // It moved: it took the tap and is leaving, or it was still popping in (its size held between two frames)
    // and let the tap go by. One that is still there a while later and stands still again is tapped again.
    const left = await gone(page, path, LEAVE_MS).then(
      () => true,
      () => false,
    );
    if (left) return;
  }
  throw new Error(`${path} stayed on the screen after ${tries} taps`);
}

export const label = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__debug.label(p) as string | null, path);

/** The save record as the page stored it. */
export const storedSave = (page: Page) =>
  page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")) as Record<string, any>);

/** The toast may stand over any screen it is raised on. */
export const TOAST_OVER: Intended = {
  a: /^Canvas\/mptip\/(bg|lb_tip)$/,
  b: /.*/,
  why: "the toast stands over the screen for two seconds and takes no touch",
};

/** Whether the quest banner waits off the screen (in the page). */
function bannerAway(): boolean {
  const r = (window as any).__debug.rect("Canvas/questtip/bg");
  const c = document.querySelector("canvas")!.getBoundingClientRect();
  return !r || r.x >= c.right || r.x + r.width <= c.left;
}

/**
 * Waits until the quest banners have passed and the banner waits off the screen again: a screen whose own
 * report completes quests (a power reached, an upgrade counted) raises one pass for each, and the next of
 * a queue follows the last one out at once, so the banner must stay away a beat.
 */
export async function bannerPassed(page: Page, timeout = 30000): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await page.waitForFunction(bannerAway, null, { timeout });
    await page.waitForTimeout(500);
    if (await page.evaluate(bannerAway)) return;
  }
}
