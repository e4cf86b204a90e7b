/** The player and the hall's overlays on the real game: the main actions as errands of taps, and the way out. */
import { describe, expect, it } from "vitest";
import { UTILS } from "../../src/game/plugins/global/utils";
import { type OverlayErrand, overlayStep } from "../../src/play/hall/overlays";
import { PlayHarness } from "../../src/play/harness";
import { topPanel } from "../../src/play/panels";
import { Player } from "../../src/play/player";
import { Probe } from "../../src/play/probe";
import { startingSave } from "../../src/play/saves";

// The hall takes touches for its windows once it has started (its first frame).
const hallShows = () => UTILS.scenes.mainScene?.initover === true;

/**
 * Builds the game, waits for the hall to start and checks that it did within 600 frames, so that a
 * later failure is not blamed on an errand.
 */
async function inHall(): Promise<PlayHarness> {
  // All seven sign-in rewards claimed: the sign-in does not open over the hall.
  const record = { ...JSON.parse(startingSave("normal", 1)), dailyLoginData: { loginDays: 7 } };
  const h = new PlayHarness({ storage: { userdata: JSON.stringify(record) } });
  expect(await h.until(hallShows, 600)).toBe(true);
  return h;
}

/** Plays `errand` to its end, a look every 0.1 s; answers the taps it took. */
async function run(h: PlayHarness, errand: OverlayErrand, maxSteps = 400): Promise<number> {
  let taps = 0;
  for (let steps = 0; steps < maxSteps; steps++) {
    // Asks anew each round, since the next step depends on what the last tap has brought up. A
    // null step just waits; 400 rounds of 6 frames allow 40 simulated seconds.
    const step = overlayStep(UTILS.scenes.mainScene!, errand);
    if (step && "done" in step) return taps;
    if (step && "stuck" in step) throw new Error(`${errand.kind}: ${step.stuck}`);
    if (step && "tap" in step) {
      h.tap(step.tap);
      // Waiting rounds are not counted, so the answer tells how many taps the errand really
      // needed.
      taps++;
    }
    await h.step(6);
  }
  throw new Error(`${errand.kind} did not end`);
}

describe("the player's overlay errands", () => {
  it("claim the free jewels and then jewels and gold for videos through the pause, and leave the window", async () => {
    const h = await inHall();
    const user = UTILS.global.userdata;
    const gold = user.gold;
    // `left` is the count of claims at which the errand stops: the stored counters end at 8 for
    // jewels and 9 for gold, the same numbers as passed in.
    await run(h, { kind: "claim", side: "jewels", left: 8 });
    await run(h, { kind: "claim", side: "gold", left: 9 });
    expect(user.jewel).toBe(160);
    expect(user.gold).toBeGreaterThan(gold);
    const stored = JSON.parse(h.game.store.getItem("userdata")!);
    expect([stored.jewelgettimes, stored.goldgettimes, stored.jewel]).toEqual([8, 9, 160]);
    // The claims leave their window open; closing it is an errand of its own.
    expect(topPanel(null)?.name).toBe("goldtip");
    await run(h, { kind: "leave" });
    expect(topPanel(null)).toBeNull();
    expect(h.game.log.errors).toEqual([]);
  });

  it("say when the day's claims are spent", async () => {
    const h = await inHall();
    const user = UTILS.global.userdata;
    await run(h, { kind: "claim", side: "gold", left: 10 });
    // Spends the day's claims by setting the live counter to 0 rather than playing each one.
    user.goldgettimes = 0;
    await run(h, { kind: "leave" });
    // The counter cannot go below 0, so a target of -1 is never met. The errand has to report that
    // it is stuck instead of ending as done.
    await expect(run(h, { kind: "claim", side: "gold", left: -1 })).rejects.toThrow("no gold claims left today");
  });

  it("open the player panel, take the power guide's way to the talents, and leave both", async () => {
    const h = await inHall();
    const hall = UTILS.scenes.mainScene!;
    expect(await run(h, { kind: "player" })).toBe(1);
    expect(topPanel(null)?.name).toBe("userinfo");
    await run(h, { kind: "leave" });
    hall.checkUpgradeTipShow(true);
    expect(topPanel(null)?.name).toBe("powerguide");
    await run(h, { kind: "guide", tab: 4 });
    // Following the guide closes its panel and turns the hall to frame 4, the tab that was asked
    // for.
    expect([topPanel(null), hall.frameid]).toEqual([null, 4]);
    expect(h.game.log.errors).toEqual([]);
  });

  it("tap through the chapter splash and the feature splash after it, once each hint shows", async () => {
    const h = await inHall();
    UTILS.scenes.mainScene!.showStageUnlock();
    // One tap for each splash. A tap made before the hint shows would be wasted and raise the
    // count above 2.
    expect(await run(h, { kind: "leave" })).toBe(2);
    expect(topPanel(null)).toBeNull();
  });
});

describe("the player meeting the hall's overlays", () => {
  it("taps through the chapter splash and the feature splash after it to a hall it can act in", async () => {
    const h = await inHall();
    const hall = UTILS.scenes.mainScene!;
    hall.showStageUnlock();
    // With no mode to start, the player has nothing to do here but clear what lies over the hall.
    const player = new Player(h, { mode: null, chapter: 0 });
    const probe = new Probe();
    const seen = new Set<string>();
    // Goes on until a panel has been seen and none is left. Without the size check the loop could
    // end before the first splash is up. The limit is 60 x 20 frames, 20 simulated seconds.
    for (let i = 0; i < 60 * 20 && (seen.size === 0 || probe.look().panel); i++) {
      await h.step();
      const look = probe.look();
      if (look.panel) seen.add(look.panel.name);
      await player.act(look);
    }
    // A set keeps the order of first sight and drops repeats, so this proves that the chapter
    // splash came first and that no other panel got in between.
    expect([...seen]).toEqual(["stageunlock", "modeunlock"]);
    expect(probe.look().panel).toBeNull();
    // An empty look is not proof that the hall takes touches; opening the player panel with a
    // single tap is.
    expect(await run(h, { kind: "player" })).toBe(1);
  });
});
