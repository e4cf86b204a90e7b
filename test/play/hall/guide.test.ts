/** The scripted player follows the hall's equipment tutorial on the whole game, through real taps. */
import { describe, expect, it } from "vitest";
import { UTILS } from "../../../src/game/plugins/global/utils";
import { guideStep } from "../../../src/play/hall/guide";
import { PlayHarness } from "../../../src/play/harness";
import { startingSave } from "../../../src/play/saves";

const hallShows = () => !!UTILS.scenes.mainScene?.node.activeInHierarchy;

describe("the player's way through the equipment tutorial", () => {
  it("taps each step's highlight until the tutorial hands the first run to the battle", async () => {
    const record = JSON.parse(startingSave("normal", 1));
    record.gold = 5000;
    // Right after the prologue: the chest and compose tutorials are still to come.
    delete record.chestguideover;
    delete record.composeGuideOver;
    record.dailyLoginData = { loginDays: 7 };
    record.equdata = { store: { wp: [{ id: 4, listid: "w0", lv: 0 }] }, chips: { wp: [9, 0, 0, 0, 0, 0] } };
    const h = new PlayHarness({ storage: { userdata: JSON.stringify(record) } });
    await h.until(hallShows, 600);
    // As at the end of the prologue: the start-up marks the tutorial over at every later start.
    UTILS.global.userdata.equguideover = false;
    UTILS.global.showequguide = true;
    const hall = UTILS.scenes.mainScene!;
    hall.checkEquOrBoxState(0, true);
    let taps = 0;
    const over = () => UTILS.global.userdata.equguideover === true;
    for (let looks = 0; looks < 60 && !over(); looks++) {
      const step = guideStep(hall);
      if (step && "stuck" in step) throw new Error(step.stuck);
      if (step && "tap" in step) {
        h.tap(step.tap);
        taps++;
      }
      await h.step(40);
    }
    expect(over()).toBe(true);
    expect(taps).toBe(8);
    const stored = JSON.parse(h.game.store.getItem("userdata")!);
    expect([stored.equguideover, stored.equdata.now.wp, stored.equdata.store.wp[0].lv]).toEqual([true, "w0", 1]);
    expect(h.game.log.errors).toEqual([]);
  });
});
