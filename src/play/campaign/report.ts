/**
 * The campaign's chart as one SVG picture: the hero's power against the days with each chapter's
 * recommended power as a level line (named with its first clear), and below it the gold and the jewels
 * held over the same days. Power spans two orders of magnitude, so its axis is logarithmic; the level
 * lines' names are spread apart where their powers lie close, each with a leader to its line.
 */
import type { ChapterRow } from "./chapters";

/** One look at the player's holdings; `day` counts days since the campaign's first morning. */
export interface ChartPoint {
  day: number;
  power: number;
  gold: number;
  jewels: number;
}

export interface ChartInput {
  seed: number;
  days: number;
  outcome: string;
  chapters: readonly ChapterRow[];
}

const W = 1100;
const LEFT = 90;
const PLOT_W = 700;
/** The level lines' names stand right of the plot. */
const NAMES_X = LEFT + PLOT_W + 34;
const FONT = 13;
/** The widest a character of the chart's font at FONT size is drawn, for laying texts side by side. */
const CHAR_W = 8;
/** Vertical room one line of text takes. */
export const LINE_GAP = 16;

const POWER = { top: 96, height: 420 };
const GOLD = { top: POWER.top + POWER.height + 80, height: 170 };
const JEWELS = { top: GOLD.top + GOLD.height + 70, height: 170 };
const H = JEWELS.top + JEWELS.height + 60;

const COLOURS = { power: "#d2452b", gold: "#c99a06", jewels: "#2a7fd4", normal: "#7a7a7a", elite: "#8e44ad" };

const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
const fmt = (n: number) =>
  n >= 1_000_000
    ? `${+(n / 1_000_000).toFixed(1)}M`
    : n >= 10_000
      ? `${Math.round(n / 1000)}k`
      : n >= 1000
        ? `${(n / 1000).toFixed(1)}k`
        : String(Math.round(n));

function text(x: number, y: number, s: string, attrs = ""): string {
  return `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" ${attrs}>${esc(s)}</text>`;
}

/**
 * Places labels wanted at heights `wanted` (screen y, any order) at least `gap` apart inside
 * [`min`, `max`], each as near its wish as the others allow; answers the heights in the input's order.
 */
export function spreadLabels(wanted: readonly number[], gap: number, min: number, max: number): number[] {
  const order = wanted.map((y, i) => ({ y, i })).sort((a, b) => a.y - b.y);
  const placed = order.map((o) => Math.min(max, Math.max(min, o.y)));
  // Down from the top, then up from the bottom, so that the run of labels fits in the range.
  for (let k = 1; k < placed.length; k++) placed[k] = Math.max(placed[k], placed[k - 1] + gap);
  if (placed.length > 0) placed[placed.length - 1] = Math.min(placed[placed.length - 1], max);
  for (let k = placed.length - 2; k >= 0; k--) placed[k] = Math.min(placed[k], placed[k + 1] - gap);
  const out = new Array<number>(wanted.length);
  order.forEach((o, k) => {
    out[o.i] = placed[k];
  });
  return out;
}

/** Round steps for a linear axis up to `max`: about `count` of them. */
export function niceTicks(max: number, count = 4): number[] {
  if (!(max > 0)) return [0];
  const raw = max / count;
  const mag = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * mag).find((s) => s >= raw) ?? 10 * mag;
  const ticks: number[] = [];
  for (let v = 0; v <= max + step * 1e-9; v += step) ticks.push(v);
  if (ticks[ticks.length - 1] < max) ticks.push(ticks[ticks.length - 1] + step);
  return ticks;
}

/** 1, 2, 5 times the powers of ten from below `lo` to above `hi`. */
function logTicks(lo: number, hi: number): number[] {
  const out: number[] = [];
  for (let e = Math.floor(Math.log10(lo)); e <= Math.ceil(Math.log10(hi)); e++)
    for (const m of [1, 2, 5]) {
      const v = m * 10 ** e;
      if (v >= lo && v <= hi) out.push(v);
    }
  return out;
}

/** A line through the looks, held level from each look to the next: what is held changes only at a look. */
function polyline(points: { x: number; y: number }[], colour: string, width = 2.5): string {
  const held = points.flatMap((p, i) => (i === 0 ? [p] : [{ x: p.x, y: points[i - 1].y }, p]));
  const d = held.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(" ");
  return `<polyline points="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linejoin="round"/>`;
}

function dayAxis(top: number, height: number, days: number): string[] {
  const out: string[] = [];
  const x = (d: number) => LEFT + (d / days) * PLOT_W;
  const step = days <= 10 ? 1 : days <= 40 ? 5 : 10;
  for (let d = 0; d <= days; d += step) {
    out.push(`<line x1="${x(d)}" y1="${top + height}" x2="${x(d)}" y2="${top + height + 5}" stroke="#333"/>`);
    out.push(text(x(d), top + height + 19, String(d), `text-anchor="middle" font-size="${FONT}"`));
  }
  out.push(
    text(
      LEFT + PLOT_W / 2,
      top + height + 38,
      "days since the first morning (day 1 runs from 0 to 1)",
      `text-anchor="middle" font-size="${FONT}" fill="#444"`,
    ),
  );
  return out;
}

function frame(top: number, height: number, title: string): string[] {
  return [
    `<rect x="${LEFT}" y="${top}" width="${PLOT_W}" height="${height}" fill="#fafafa" stroke="#999"/>`,
    text(LEFT, top - 12, title, `font-size="16" font-weight="bold"`),
  ];
}

/** A linear panel of one series (gold or jewels). */
function amountPanel(
  points: readonly ChartPoint[],
  key: "gold" | "jewels",
  top: number,
  height: number,
  days: number,
  title: string,
): string[] {
  const max = Math.max(1, ...points.map((p) => p[key]));
  const ticks = niceTicks(max);
  const top1 = ticks[ticks.length - 1];
  const x = (d: number) => LEFT + (d / days) * PLOT_W;
  const y = (v: number) => top + height - (v / top1) * height;
  const out = frame(top, height, title);
  for (const t of ticks) {
    out.push(`<line x1="${LEFT}" y1="${y(t)}" x2="${LEFT + PLOT_W}" y2="${y(t)}" stroke="#e3e3e3"/>`);
    out.push(text(LEFT - 8, y(t) + 4, fmt(t), `text-anchor="end" font-size="${FONT}"`));
  }
  out.push(...dayAxis(top, height, days));
  out.push(
    polyline(
      points.map((p) => ({ x: x(p.day), y: y(p[key]) })),
      COLOURS[key],
    ),
  );
  const last = points[points.length - 1];
  if (last)
    out.push(text(LEFT + PLOT_W + 8, y(last[key]) + 4, fmt(last[key]), `font-size="${FONT}" fill="${COLOURS[key]}"`));
  return out;
}

export function campaignChart(run: ChartInput, points: readonly ChartPoint[]): string {
  const days = Math.max(1, run.days, ...points.map((p) => Math.ceil(p.day)));
  const shownChapters = run.chapters.filter(
    (c) => c.recommendedPower > 0 && (c.mode === "normal" || c.runs > 0 || c.firstClearDay !== null),
  );
  const powers = [...points.map((p) => p.power), ...shownChapters.map((c) => c.recommendedPower)].filter((v) => v > 0);
  const lo = 10 ** Math.floor(Math.log10(Math.min(...powers, 1000)));
  const hi = 10 ** Math.ceil(Math.log10(Math.max(...powers, 10_000)));
  const x = (d: number) => LEFT + (d / days) * PLOT_W;
  const y = (v: number) =>
    POWER.top +
    POWER.height -
    ((Math.log10(Math.max(v, lo)) - Math.log10(lo)) / (Math.log10(hi) - Math.log10(lo))) * POWER.height;

  const out: string[] = [];
  out.push(`<rect width="${W}" height="${H}" fill="#ffffff"/>`);
  out.push(
    text(
      LEFT,
      34,
      `Campaign, seed ${run.seed}: ${run.days} days, outcome ${run.outcome}`,
      `font-size="20" font-weight="bold"`,
    ),
  );
  // The legend.
  const legend: [string, string, string][] = [
    [COLOURS.power, "", "hero's power"],
    [COLOURS.normal, "6 4", "recommended power, normal chapter"],
    [COLOURS.elite, "2 3", "recommended power, elite chapter"],
  ];
  let lx = LEFT;
  for (const [colour, dash, label] of legend) {
    out.push(
      `<line x1="${lx}" y1="58" x2="${lx + 30}" y2="58" stroke="${colour}" stroke-width="2.5" ${dash ? `stroke-dasharray="${dash}"` : ""}/>`,
    );
    out.push(text(lx + 38, 62, label, `font-size="${FONT}"`));
    lx += 60 + label.length * CHAR_W;
  }

  out.push(...frame(POWER.top, POWER.height, "Power (logarithmic scale)"));
  for (const t of logTicks(lo, hi)) {
    out.push(`<line x1="${LEFT}" y1="${y(t)}" x2="${LEFT + PLOT_W}" y2="${y(t)}" stroke="#e3e3e3"/>`);
    out.push(text(LEFT - 8, y(t) + 4, fmt(t), `text-anchor="end" font-size="${FONT}"`));
  }
  out.push(...dayAxis(POWER.top, POWER.height, days));
  // The chapters' level lines and their names, spread apart at the right.
  const wanted = shownChapters.map((c) => y(c.recommendedPower));
  const at = spreadLabels(wanted, LINE_GAP, POWER.top + 6, POWER.top + POWER.height + 30);
  shownChapters.forEach((c, i) => {
    const colour = c.mode === "elite" ? COLOURS.elite : COLOURS.normal;
    const dash = c.mode === "elite" ? "2 3" : "6 4";
    const ly = wanted[i];
    out.push(
      `<line x1="${LEFT}" y1="${ly}" x2="${LEFT + PLOT_W}" y2="${ly}" stroke="${colour}" stroke-width="1.2" stroke-dasharray="${dash}"/>`,
    );
    out.push(
      `<polyline points="${LEFT + PLOT_W},${ly} ${NAMES_X - 4},${at[i]}" fill="none" stroke="${colour}" stroke-width="0.8"/>`,
    );
    const cleared = c.firstClearDay === null ? "not cleared" : `cleared day ${c.firstClearDay}`;
    const name = `${c.mode === "elite" ? "elite" : "chapter"} ${c.chapter}: ${fmt(c.recommendedPower)}, ${cleared}`;
    out.push(text(NAMES_X, at[i] + 4, name, `font-size="${FONT}" fill="${colour}"`));
    if (c.firstClearDay !== null && c.powerAtClear !== null) {
      const cx = x(clearX(points, c.firstClearDay, c.powerAtClear));
      out.push(`<circle cx="${cx.toFixed(1)}" cy="${y(c.powerAtClear).toFixed(1)}" r="3.5" fill="${colour}"/>`);
    }
  });
  out.push(
    polyline(
      points.map((p) => ({ x: x(p.day), y: y(p.power) })),
      COLOURS.power,
      3,
    ),
  );

  out.push(...amountPanel(points, "gold", GOLD.top, GOLD.height, days, "Gold held"));
  out.push(...amountPanel(points, "jewels", JEWELS.top, JEWELS.height, days, "Jewels held"));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="DejaVu Sans, Arial, sans-serif">\n${out.join("\n")}\n</svg>\n`;
}

/** Where on the day axis a first clear on (1-based) `day` at `power` lies: that day's first look at that power. */
function clearX(points: readonly ChartPoint[], day: number, power: number): number {
  const inDay = points.filter((p) => p.day >= day - 1 && p.day < day);
  const at = inDay.find((p) => p.power >= power) ?? inDay[inDay.length - 1];
  return at ? at.day : day - 0.5;
}
