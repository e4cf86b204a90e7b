/*
 * Checks that the page has its music ready but silent until the player acts, once for a touch and
 * once for a key. Browsers hold an audio context back until a user gesture, so the test first sees
 * music present with the context waiting, then sends a single input and waits for the context to
 * run.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { PAST_TUTORIALS } from "../../src/play/saves";
import type { AudioState } from "../../src/render/backends/howleraudio";
import { findChromium } from "./harness";
import { browserSession, openOverSave, shown, watchProblems } from "./pagetools";

const chromiumPath = findChromium();
const TOP_BAR = "Canvas/mainNode/hall/n_topbar";

const audio = (page: Page) => page.evaluate(() => (window as any).__debug.audio() as AudioState);

describe.skipIf(!chromiumPath)("the page's sound", () => {
  const session = browserSession(chromiumPath!);

  // The text only fills %s in the title; the function is the first input its fresh page receives.
  it.each([
    ["a touch", (page: Page) => page.mouse.click(20, 400)],
    ["a key", (page: Page) => page.keyboard.press("a")],
  ])(
    "holds the hall's music back until the player's first input, then starts it at %s, with no warning",
    async (_, first) => {
      const page = await session.browser.context.newPage();
      const problems = watchProblems(page);
      const warnings: string[] = [];
      // Attached before the page opens, so a warning logged while loading is caught too.
      page.on("console", (m) => {
        if (m.type() === "warning") warnings.push(m.text());
      });
      const save = {
        ...getNewData(),
        ...PAST_TUTORIALS,
        level: 5,
      };
      await openOverSave(page, session.server.url, JSON.stringify(save));
      await shown(page, TOP_BAR);
      // Music must be present first, or a waiting context would prove nothing about music being
      // held back.
      await page.waitForFunction(() => (window as any).__debug.audio().music > 0, null, { timeout: 15000 });
      expect((await audio(page)).context).toBe("waiting");
      await first(page);
      await page.waitForFunction(() => (window as any).__debug.audio().context === "running", null, { timeout: 5000 });
      expect((await audio(page)).music).toBe(1);
      expect(warnings.filter((w) => /audio/i.test(w))).toEqual([]);
      expect(problems).toEqual([]);
      await page.close();
    },
    60000,
  );
});
