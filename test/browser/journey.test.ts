/*
 * Plays playFirstSession through once at SHAPES[0], a 450 x 800 page, and skips when no Chromium
 * is found. The whole playthrough shares one limit of 720000 ms, twelve minutes.
 */
import { describe, it } from "vitest";
import { playFirstSession } from "./firstsession";
import { findChromium } from "./harness";
import { SHAPES } from "./layout";
import { browserSession } from "./pagetools";

const chromiumPath = findChromium();

describe.skipIf(!chromiumPath)("a player's first session in the page", () => {
  const session = browserSession(chromiumPath!);

  it("starts on a fresh save, plays the tutorial and the prologue, goes to the hall and clears chapter 1's first stage, with keys and clicks only, at the design shape", async () => {
    await playFirstSession(session, SHAPES[0]);
  }, 720000);
});
