/**
 * Time from page load to the hall in Chromium: the built page (test mode, for its debug handle) is served
 * and loaded with a save whose prologue is over; the page itself notes the moment the hall's caption first
 * shows, measured from navigation start. Each load is a fresh page of one browser (its HTTP cache is
 * shared, as on a player's second visit).
 */
import { rmSync } from "node:fs";
import { getNewData } from "../src/game/plugins/global/state/userdata";
import { buildTestPage, findChromium, launch, serve } from "../test/browser/harness";
import type { DurationResult } from "./report";

const HALL_LABEL = "Canvas/mainNode/hall/n_topbar/n_vitnode/lb_vit";

const WATCH = `
  const watch = () => {
    const d = window.__debug;
    if (d && d.label(${JSON.stringify(HALL_LABEL)}) && window.__hallAt === undefined) window.__hallAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Median over `loads` page loads; null when there is no Chromium to run it in. */
export async function pageLoadToHall(loads = 5): Promise<DurationResult | null> {
  const chromium = findChromium();
  if (!chromium) return null;
  const dist = buildTestPage();
  const server = await serve(dist);
  const browser = await launch(chromium);
  const saved = JSON.stringify({ ...getNewData(), guideover: true });
  const times: number[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      const page = await browser.context.newPage();
      await page.addInitScript(
        ([record, script]) => {
          localStorage.clear();
          localStorage.setItem("userdata", record);
          new Function(script)();
        },
        [saved, WATCH] as const,
      );
      await page.goto(server.url);
      await page.waitForFunction(() => (window as any).__hallAt !== undefined, null, { timeout: 30000 });
      times.push(await page.evaluate(() => (window as any).__hallAt as number));
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
  return { name: "page load to the hall (Chromium)", ms: median(times), detail: `median of ${loads} loads` };
}
