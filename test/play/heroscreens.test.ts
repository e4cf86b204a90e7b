/** The scripted player's actions on the hero and reward screens of the hall, played through the harness. */
import { describe, expect, it } from "vitest";
import { UTILS } from "../../src/game/plugins/global/utils";
import {
  answerTrial,
  buyShownHero,
  openHeroes,
  openTalents,
  raiseTalent,
  showHero,
  useShownHero,
} from "../../src/play/hall/heroes";
import { claimSignIn, closeWheel, drawWheel } from "../../src/play/hall/rewards";
import { hallNode, hallOf, tapHall, waitFor } from "../../src/play/hall/taps";
import { hallStep } from "../../src/play/hallroute";
import { PlayHarness } from "../../src/play/harness";
import { startingSave } from "../../src/play/saves";

/**
 * The overrides replace whole top-level fields of the starting save. A nested one such as
 * `dailyLoginData` is not merged, so it must carry everything the test needs.
 */
function harness(over: Record<string, unknown>): PlayHarness {
  const save = { ...JSON.parse(startingSave("normal", 2)), ...over };
  return new PlayHarness({ seed: 7, storage: { userdata: JSON.stringify(save) } });
}

const hallShows = () => !!hallOf()?.node.activeInHierarchy;

describe("the player in the hall's hero screens", () => {
  it("claims the sign-in, buys hero 3 and takes it, then learns and raises the first talent", async () => {
    const h = harness({ jewel: 2100, gold: 0 });
    expect(await waitFor(h, hallShows)).toBe(true);
    // The save starts with no gold, so the 10000 found next is the sign-in's reward alone. A
    // second claim answers false, as the day's reward is already taken.
    expect(await claimSignIn(h)).toBe(true);
    expect(UTILS.global.userdata.gold).toBe(10000);
    expect(await claimSignIn(h)).toBe(false);
    const roster = await openHeroes(h);
    expect(roster).not.toBeNull();
    // Buying and taking act on the hero on show, so hero 3 has to be brought up first.
    expect(await showHero(h, roster!, 3)).toBe(true);
    expect(await buyShownHero(h, roster!)).toBe(true);
    expect(await useShownHero(h, roster!)).toBe(true);
    const talents = await openTalents(h);
    expect(talents).not.toBeNull();
    // `raiseTalent` answers the level reached: 0 when the talent is learned, 1 after the next
    // raise, and null when nothing could be raised, as for the second talent.
    expect(await raiseTalent(h, talents!, 0)).toBe(0);
    expect(await raiseTalent(h, talents!, 0)).toBe(1);
    expect(await raiseTalent(h, talents!, 1)).toBeNull();
    const saved = JSON.parse(h.game.store.getItem("userdata") ?? "{}");
    // Taken from the stored text: of 2100 jewels 50 are left, and the sign-in's 10000 gold is down
    // to 9500 with the first talent at level 1.
    expect([saved.actorid, saved.jewel, saved.gold, saved.talentSkill.list[0].level]).toEqual([3, 50, 9500, 1]);
    expect(h.game.log.errors).toEqual([]);
  });

  it("goes from the first trial offer to the wheel, draws with a ticket and closes it", async () => {
    // With all seven sign-in days claimed, that window stays out of the way; the single ticket
    // pays for the draw at the end.
    const h = harness({ chestguideover: true, bonusticket: 1, dailyLoginData: { loginDays: 7 } });
    expect(await waitFor(h, hallShows)).toBe(true);
    const trialShown = () => !!hallOf()?.n_trywnd.activeInHierarchy;
    const start = "n_frames/n_battleframe/n_scenenode/n_sweeporstart/n_board";
    // How many steps lead to the offer is not fixed, so this goes on until the trial window shows,
    // for at most 40 rounds.
    for (let k = 0; k < 40 && !trialShown(); k++) {
      // Once the start board is there, one of two buttons begins the run: `n_ostart` if that node
      // is found, otherwise `n_tostart`.
      if (hallNode(start)) await tapHall(h, `${start}/${hallNode(`${start}/n_ostart`) ? "n_ostart" : "n_tostart"}`);
      else {
        // Without the board the player is still on its way to the chapter, so the hall route gives
        // the next tap or drag. A null step only waits.
        const step = hallStep(hallOf()!, "normal", 0);
        if (step && "tap" in step) h.tap(step.tap);
        else if (step && "drag" in step) await h.drag(...step.drag);
        await h.step(20);
      }
    }
    expect(trialShown()).toBe(true);
    // Taking the trial leads straight on to the wheel, with no tap in between by the test.
    expect(await answerTrial(h, "obtain")).toBe(true);
    expect(hallOf()!.n_ringboard.activeInHierarchy).toBe(true);
    // Which prize comes up is left open; the test asks only that there is one.
    const prize = await drawWheel(h, "ticket");
    expect(prize).toBeTruthy();
    expect([UTILS.global.userdata.rollnum1, UTILS.global.userdata.rollnum2]).toEqual([1, 1]);
    expect(await closeWheel(h)).toBe(true);
    expect([hallOf()!.isValid, UTILS.global.userdata.vit]).toEqual([true, 20]);
    expect(h.game.log.errors).toEqual([]);
  });
});
