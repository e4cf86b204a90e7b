/**
 * The layout check every screen's browser test runs: on what the page drew, no visible text runs outside
 * its panel or off the screen, no text lies over another text or over a button, and no picture drawn
 * later (a banner, a toast) lies over a button. What sits under a cover (a dialog's dim layer, a lock over a
 * card) is out of play and not looked at. Overlaps a screen means to have are listed by the caller, each with its reason.
 */
import type { Page } from "playwright-core";
import type { LayoutItem } from "../../src/render/debug";
import type { Rect } from "./pagetools";

/** An overlap a screen means to have: items whose paths match `a` and `b` (either way round) may overlap. */
export interface Intended {
  a: RegExp;
  b: RegExp;
  why: string;
}

/** Overlaps every screen has on purpose. */
export const ALWAYS_INTENDED: readonly Intended[] = [
  { a: /\/dmgnum[^/]*\/lb_tips$/, b: /\/dmgnum[^/]*\/lb_tips$/, why: "hit numbers of one burst stack as they rise" },
  {
    a: /^Canvas\/questtip\/n_ribbon\/(bg|lb_tips)$/,
    b: /\/n_topbar\/|\/n_ui\/n_hud\/|^Canvas\/lb_system$/,
    why: "the quest banner crosses the top bar or the battle's bars for three seconds and takes no touch",
  },
];

/** Texts that pass across the screen from edge to edge, and so run off it on the way: the quest banner. */
const PASSING = /^Canvas\/questtip\//;

/**
 * The shapes a screen is checked at: the design shape (9:16, laid out as 720 x 1280 is, on fewer pixels to
 * draw) and a tall phone (9:19.5).
 */
export const SHAPES = [
  { name: "design", width: 450, height: 800 },
  { name: "tall", width: 390, height: 845 },
] as const;

/** Page pixels of overlap, or of a text past its panel, that still count as touching, not covering. */
const SLACK = 2;

const overlap = (a: Rect, b: Rect) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > SLACK &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > SLACK;
const within = (a: Rect, b: Rect) =>
  a.x >= b.x - SLACK &&
  a.y >= b.y - SLACK &&
  a.x + a.width <= b.x + b.width + SLACK &&
  a.y + a.height <= b.y + b.height + SLACK;
const inside = (a: Rect, b: Rect) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
const area = (r: Rect) => r.width * r.height;
const under = (path: string, top: string) => path.startsWith(`${top}/`);
const related = (a: string, b: string) => a === b || under(a, b) || under(b, a);
const name = (i: LayoutItem) => (i.text === null ? i.path : `"${i.text}" (${i.path})`);

/** The faults of one screen's drawing; `screen` is the page's visible area. */
export function layoutFaults(items: readonly LayoutItem[], screen: Rect, intended: readonly Intended[] = []): string[] {
  const allowed = [...ALWAYS_INTENDED, ...intended];
  const meant = (x: LayoutItem, y: LayoutItem) =>
    allowed.some((o) => (o.a.test(x.path) && o.b.test(y.path)) || (o.a.test(y.path) && o.b.test(x.path)));
  // A dim cover puts what lies under it out of play; a picture drawn over the whole of a text hides it.
  const covers = items.filter((i) => i.cover && i.picture && i.alpha > 0.1);
  const pictures = items.filter((i) => i.picture && !i.cover && i.alpha > 0.9);
  const hidden = (i: LayoutItem) =>
    covers.some((c) => c.order > i.order && within(i.rect, c.rect)) ||
    (i.text !== null && pictures.some((p) => p.order > i.order && !related(p.path, i.path) && inside(i.rect, p.rect)));
  const inPlay = items.filter((i) => i.alpha > 0.15 && overlap(i.rect, screen) && !hidden(i));
  const texts = inPlay.filter((i) => i.text !== null && i.text.trim() !== "");
  const buttons = inPlay.filter((i) => i.button);
  const byPath = new Map(inPlay.map((i) => [i.path, i]));
  const faults: string[] = [];

  for (const t of texts) {
    if (!within(t.rect, screen) && !PASSING.test(t.path)) faults.push(`${name(t)} runs off the screen`);
    const panel = panelOf(t, byPath);
    if (panel && !within(t.rect, panel.rect) && !meant(t, panel)) faults.push(`${name(t)} runs out of ${panel.path}`);
  }
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i], texts[j]];
      if (!related(a.path, b.path) && overlap(a.rect, b.rect) && !meant(a, b))
        faults.push(`${name(a)} overlaps ${name(b)}`);
    }
  for (const b of buttons) {
    for (const t of texts)
      if (!related(t.path, b.path) && overlap(t.rect, b.rect) && !meant(t, b))
        faults.push(`${name(t)} lies over button ${b.path}`);
    for (const p of inPlay)
      if (
        p.picture &&
        !p.cover &&
        p.order > b.order &&
        !related(p.path, b.path) &&
        !byPath.get(p.path)?.button &&
        overlap(p.rect, b.rect) &&
        !meant(p, b)
      )
        faults.push(`${p.path} is drawn over button ${b.path}`);
  }
  return faults;
}

/** A text's panel: the nearest picture above it in the tree that is larger than the text. */
function panelOf(t: LayoutItem, byPath: ReadonlyMap<string, LayoutItem>): LayoutItem | null {
  for (let p = t.path.lastIndexOf("/"); p > 0; p = t.path.lastIndexOf("/", p - 1)) {
    const up = byPath.get(t.path.slice(0, p));
    if (up?.picture && !up.cover && area(up.rect) > area(t.rect)) return up;
  }
  return null;
}

/** The faults of what the page shows now. */
export async function pageLayoutFaults(page: Page, intended: readonly Intended[] = []): Promise<string[]> {
  const { items, screen } = await page.evaluate(() => {
    const box = document.querySelector("canvas")!.getBoundingClientRect();
    return {
      items: (window as any).__debug.layout() as LayoutItem[],
      screen: { x: box.left, y: box.top, width: box.width, height: box.height },
    };
  });
  return layoutFaults(items, screen, intended);
}

/**
 * The faults of the screen as it stands, each named after the screen and the page's shape. The game lays
 * itself out for the screen it starts on, so a test opens a page at each of `SHAPES` rather than resizing one.
 */
export async function checkLayout(
  page: Page,
  screenName: string,
  intended: readonly Intended[] = [],
): Promise<string[]> {
  const size = page.viewportSize();
  const shape = SHAPES.find((s) => s.width === size?.width && s.height === size?.height)?.name ?? "other";
  return (await pageLayoutFaults(page, intended)).map((f) => `${screenName} (${shape}): ${f}`);
}
