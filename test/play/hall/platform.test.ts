/** The scripted player's errands on the platform reward windows, on the whole game through real taps. */
import { describe, expect, it } from "vitest";
import { UTILS } from "../../../src/game/plugins/global/utils";
import { FakeShareHelp, setShareHelp } from "../../../src/game/plugins/sdk/sharehelp";
import {
  type InviteErrand,
  inviteStep,
  type RewardStep,
  type WelfareErrand,
  welfareStep,
} from "../../../src/play/hall/platform";
import { PlayHarness } from "../../../src/play/harness";
import { startingSave } from "../../../src/play/saves";

/**
 * Reads false rather than throwing while there is no main scene, so it can be polled from the
 * first frame.
 */
const hallShows = () => !!UTILS.scenes.mainScene?.node.activeInHierarchy;

/**
 * Asks `next` for one step at a time: done ends the errand, stuck throws its reason, a tap is
 * played, and null only lets time pass. The errand object is handed back each round, so a step
 * function may keep its progress in it. The limit is 30 rounds of 24 frames, 720 frames in all.
 */
async function run<E extends { kind: string }>(h: PlayHarness, errand: E, next: (e: E) => RewardStep | null) {
  for (let steps = 0; steps < 30; steps++) {
    const step = next(errand);
    if (step && "done" in step) return;
    if (step && "stuck" in step) throw new Error(`${errand.kind}: ${step.stuck}`);
    if (step && "tap" in step) h.tap(step.tap);
    await h.step(24);
  }
  throw new Error(`${errand.kind} did not end`);
}

describe("the player's welfare errands", () => {
  it("claim the rewards whose actions are done, dismiss the hint of one that is not, and close", async () => {
    const h = new PlayHarness({
      platform: "qq",
      storage: { userdata: startingSave("normal", 1), tipdata: JSON.stringify({ dstate: 1 }) },
    });
    await h.until(hallShows, 600);
    const hall = UTILS.scenes.mainScene!;
    const jewel = UTILS.global.userdata.jewel;
    hall.onClickMinitip();
    // The window comes a frame or so after the hall.
    await h.until(() => hall.n_minitip.activeInHierarchy, 60);
    const welfare = (e: WelfareErrand) => welfareStep(hall, e);
    await run(h, { kind: "claim", reward: "desktop" }, welfare);
    // The action behind this reward is not done, so the errand never reports done and uses up its
    // 30 rounds. The close after it must still work from whatever state that leaves.
    await expect(run(h, { kind: "claim", reward: "own" }, welfare)).rejects.toThrow("did not end");
    await run(h, { kind: "close" }, welfare);
    expect(hall.n_minitip.active).toBe(false);
    // Measured across both claims: the 100 jewels are the whole gain, so the refused one added
    // nothing.
    expect(UTILS.global.userdata.jewel - jewel).toBe(100);
    // Read from the store, not from memory, so the claim must have been saved: `dget` has joined
    // the `dstate` the test began with.
    expect(JSON.parse(h.game.store.getItem("tipdata")!)).toEqual({ dstate: 1, dget: 1 });
    expect(h.game.log.errors).toEqual([]);
  });
});

describe("the player's invitation errands", () => {
  it("claim every tier the invited players reach and close the window", async () => {
    const h = new PlayHarness({ platform: "qq", storage: { userdata: startingSave("normal", 1) } });
    await h.until(hallShows, 600);
    const hall = UTILS.scenes.mainScene!;
    UTILS.gameplantform = 1;
    // Put in place before the window opens, so that the window and the errand meet the fake's
    // invited players.
    setShareHelp(new FakeShareHelp(5));
    const jewel = UTILS.global.userdata.jewel;
    hall.onShowInvite();
    await h.until(() => hall.n_invite.activeInHierarchy, 60);
    const invite = (e: InviteErrand) => inviteStep(hall, e);
    await run(h, { kind: "claimAll" }, invite);
    await run(h, { kind: "close" }, invite);
    expect(hall.n_invite.active).toBe(false);
    expect(UTILS.global.userdata.jewel - jewel).toBe(300);
    // Four tiers end at 2 and the fifth, which the invited players do not reach, stays at 0;
    // claimAll has to stop there instead of waiting for it.
    expect(JSON.parse(h.game.store.getItem("userdata")!).inviteData.num).toEqual([2, 2, 2, 2, 0]);
    expect(h.game.log.errors).toEqual([]);
  });
});
