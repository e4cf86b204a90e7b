/** The scripted player's equipment errands on the whole game, through real taps and drags. */
import { describe, expect, it } from "vitest";
import { UTILS } from "../../../src/game/plugins/global/utils";
import { type EquipmentErrand, equipmentStep } from "../../../src/play/hall/equipment";
import { PlayHarness } from "../../../src/play/harness";
import { startingSave } from "../../../src/play/saves";

const hallShows = () => !!UTILS.scenes.mainScene?.node.activeInHierarchy;

/** Twelve weapons (the last ones below the grid's first view) and an armour, gold and materials to spend. */
function save(): string {
  const record = JSON.parse(startingSave("normal", 1));
  const weapons = Array.from({ length: 12 }, (_, i) => ({ id: 4, listid: `w${i}`, lv: 0 }));
  record.gold = 10000;
  // All seven sign-in rewards claimed: the sign-in does not open over the hall.
  record.dailyLoginData = { loginDays: 7 };
  record.equdata = { store: { wp: weapons, am: [{ id: 39, listid: "a0", lv: 0 }] }, chips: { wp: [9, 0, 0, 0, 0, 0] } };
  return JSON.stringify(record);
}

/** Plays `errand` to its end; answers the taps and drags it took. */
async function run(h: PlayHarness, errand: EquipmentErrand): Promise<number> {
  for (let steps = 0; steps < 60; steps++) {
    const step = equipmentStep(UTILS.scenes.mainScene!, errand);
    if (step && "done" in step) return steps;
    if (!step) {
      await h.step(6);
      continue;
    }
    if (step && "stuck" in step) throw new Error(`${errand.kind}: ${step.stuck}`);
    if (step && "tap" in step) h.tap(step.tap);
    if (step && "drag" in step) await h.drag(step.drag[0], step.drag[1]);
    await h.step(24);
  }
  throw new Error(`${errand.kind} did not end`);
}

describe("the player's equipment errands", () => {
  it("open the tab, equip a weapon from below the first view, upgrade it twice, sell two others (one for a video) and leave", async () => {
    const h = new PlayHarness({ storage: { userdata: save() } });
    await h.until(hallShows, 600);
    await run(h, { kind: "open" });
    await run(h, { kind: "equip", slot: 0, listid: "w11" });
    await run(h, { kind: "upgrade", slot: 0, toLv: 2 });
    await run(h, { kind: "sell", slot: 0, listid: "w3" });
    await run(h, { kind: "sell", slot: 0, listid: "w5", video: true });
    await run(h, { kind: "equip", slot: 1, listid: "a0" });
    await run(h, { kind: "leave" });
    const stored = JSON.parse(h.game.store.getItem("userdata")!);
    const wp = stored.equdata.store.wp;
    expect([stored.equdata.now.wp, stored.equdata.now.am, wp.length]).toEqual(["w11", "a0", 10]);
    expect(wp.find((e: { listid: string }) => e.listid === "w11").lv).toBe(2);
    // A never-upgraded item sells for its grade's price, for a video too: only the spend is multiplied.
    expect([stored.gold, h.game.host.asked]).toEqual([10000 - 600 - 1200 + 500 + 500, ["FULLSELL"]]);
    expect(UTILS.scenes.mainScene!.frameid).toBe(2);
    expect(h.game.log.errors).toEqual([]);
  });

  it("press the one-key buttons, compose three items, a material stack and fragments, and leave through the panel", async () => {
    const record = JSON.parse(startingSave("normal", 1));
    record.gold = 1000;
    record.dailyLoginData = { loginDays: 7 };
    record.equdata = {
      store: { wp: [0, 1, 2].map((i) => ({ id: 4, listid: `w${i}`, lv: 0 })) },
      chips: { wp: [12, 0, 0, 0, 0, 0] },
      equChips: { 0: 500 },
    };
    const h = new PlayHarness({ storage: { userdata: JSON.stringify(record) } });
    await h.until(hallShows, 600);
    await run(h, { kind: "oneKeyEquip" });
    await run(h, { kind: "oneKeyUpgrade" });
    await run(h, { kind: "composeItems", row: 4 });
    await run(h, { kind: "composeChips", slot: 0, grade: 0 });
    await run(h, { kind: "composeFragments", row: 0 });
    await run(h, { kind: "leave" });
    const stored = JSON.parse(h.game.store.getItem("userdata")!);
    const wp = stored.equdata.store.wp.map((e: { id: number; lv: number }) => [e.id, e.lv]);
    // One-key upgrade spent 100 + 200 + 300 + 400 on the weapon; the composed weapon keeps its slot at level 0.
    expect([stored.gold, wp, stored.equdata.now.wp]).toEqual([
      0,
      [
        [5, 0],
        [0, 0],
      ],
      "w0",
    ]);
    expect([stored.equdata.chips.wp.slice(0, 2), stored.equdata.equChips["0"]]).toEqual([[2, 2], 0]);
    expect(UTILS.scenes.mainScene!.frameid).toBe(2);
    expect(h.game.log.errors).toEqual([]);
  });

  it("say when an upgrade cannot be paid", async () => {
    const record = JSON.parse(save());
    record.gold = 10;
    const h = new PlayHarness({ storage: { userdata: JSON.stringify(record) } });
    await h.until(hallShows, 600);
    await run(h, { kind: "equip", slot: 0, listid: "w0" });
    await expect(run(h, { kind: "upgrade", slot: 0, toLv: 1 })).rejects.toThrow("too little gold or material");
  });
});
