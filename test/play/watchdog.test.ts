/*
 * Feeds made-up looks to the watchdog, one per simulated second, and checks the second at which it
 * reports a soft lock. Each case describes the game as a function of time, so no real game runs.
 * The expected second is that of the last progress plus the limit of 120.
 */
import { describe, expect, it } from "vitest";
import type { Snapshot } from "../../src/play/probe";
import { Watchdog } from "../../src/play/watchdog";
import { button, enemy, hero, look, panel } from "./looks";

/** Looks taken every second from 0 s; answers the first second at which the watchdog fired, or null. */
function firesAt(looks: (t: number) => Snapshot, seconds: number, limit = 120): number | null {
  const dog = new Watchdog(limit);
  // Stops at the first firing, since later answers do not matter. Null means that the watchdog
  // stayed quiet through the last second, which is included.
  for (let t = 0; t <= seconds; t++) if (dog.observe(looks(t), t)) return t;
  return null;
}

describe("the soft-lock watchdog", () => {
  // The box first closes at second 5, the last new sight, hence 125. With a kill at 50, the open
  // box is new again at 50 and the closed one at 55, hence 175.
  it.each<[string, (t: number) => Snapshot, number | null]>([
    ["fires after 120 s of a frozen fight", () => look({ enemies: [enemy(300)] }), 120],
    ["counts a hero healing up as no progress", (t) => look({ hero: hero({ hp: 10 + t }) }), 120],
    ["takes damage as progress", (t) => look({ enemies: [enemy(300, { hp: 1000 - t })] }), null],
    ["takes a kill as progress", (t) => look({ kills: t < 100 ? 0 : 1 }), 220],
    ["takes a new panel as progress", (t) => look({ panel: t === 100 ? panel("skillsec", []) : null }), 220],
    [
      "takes a box opening and closing again and again as no progress",
      (t) => look({ panel: t % 10 < 5 ? panel("msgbox", []) : null }),
      125,
    ],
    [
      "takes a place seen before a kill as progress again after it",
      (t) => look({ kills: t < 50 ? 0 : 1, panel: t % 10 < 5 ? panel("msgbox", []) : null }),
      175,
    ],
    ["takes another run state as progress", (t) => look({ runstate: t < 90 ? "Fighting" : "WaveCleared" }), 210],
    [
      "takes a button of the same panel turning on as progress",
      (t) => look({ panel: panel("skillsec", [button("btn_ok", { enabled: t >= 60 })]) }),
      180,
    ],
    [
      "takes another button in the same panel as progress",
      (t) => look({ panel: panel("pause", [button(t < 70 ? "btn_resume" : "btn_leave")]) }),
      190,
    ],
  ])("%s", (_what, looks, at) => {
    expect(firesAt(looks, 300)).toBe(at);
  });
});
