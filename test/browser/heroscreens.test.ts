/*
 * Runs the playHeroScreens walkthrough once in Chromium at SHAPES[0], a 450 x 800 page; when
 * findChromium yields no path, the suite is skipped instead of failing.
 */
import { describe, it } from "vitest";
import { findChromium } from "./harness";
import { playHeroScreens } from "./heroscreens";
import { SHAPES } from "./layout";
import { browserSession } from "./pagetools";

const chromiumPath = findChromium();

describe.skipIf(!chromiumPath)("the hall's hero and reward screens in the page", () => {
  const session = browserSession(chromiumPath!);

  it("claims the sign-in, buys and takes a hero, learns a talent, and goes from the trial to a wheel draw, at the design shape", async () => {
    await playHeroScreens(session, SHAPES[0]);
  }, 300000);
});
