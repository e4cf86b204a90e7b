/*
 * Runs the same playHeroScreens walkthrough at SHAPES[1], 390 x 845, in a page of its own, because
 * the game lays itself out for the screen it starts on.
 */
import { describe, it } from "vitest";
import { findChromium } from "./harness";
import { playHeroScreens } from "./heroscreens";
import { SHAPES } from "./layout";
import { browserSession } from "./pagetools";

const chromiumPath = findChromium();

describe.skipIf(!chromiumPath)("the hall's hero and reward screens on a tall phone", () => {
  const session = browserSession(chromiumPath!);

  it("claims the sign-in, buys and takes a hero, learns a talent, and goes from the trial to a wheel draw, on a tall phone", async () => {
    await playHeroScreens(session, SHAPES[1]);
  }, 300000);
});
