/** The figure kit: parts baked where they were drawn, motions keyed from the standing pose, figures extended. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { buildArmature } from "../../src/engine/armature/armature";
import { ArmatureData } from "../../src/engine/armature/data";
import { rigToJSON } from "../../src/engine/armature/rig";
import { repoAssetsDir } from "../../src/engine/assets/disksource";
import { joints, proportions } from "../../tools/art/figures/body";
import { bossFigure, heroFigure } from "../../tools/art/figures/cast";
import { animate } from "../../tools/art/figures/kit";
import { HERO_LOOKS } from "../../tools/art/figures/looks";
import * as motions from "../../tools/art/figures/motions";
import { posedFigure } from "../../tools/art/figures/preview";
import { Pen } from "../../tools/art/svg";

/**
 * Built once and shared by the tests below, so a test that changed it would disturb those that run
 * after it.
 */
const hero = heroFigure(0).figure;

/**
 * Takes the rig through its JSON form and the loader, so the tests see what survives that trip and
 * not just the rig in memory.
 */
function setupArmature(rig = hero.rig) {
  return buildArmature(ArmatureData.fromJSON(rigToJSON(rig), rig.name));
}

/** Bounds of the figure in its setup pose, armature units with y down, as the parts draw it. */
function standingBounds(fig = hero) {
  // The pen gathers definitions while the parts are drawn, so `posedFigure` must run before
  // `defsText` is read for the markup.
  const pen = new Pen("t");
  const body = posedFigure(fig.rig, fig.parts, pen);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="-3000 -3000 6000 6000">${pen.defsText()}${body}</svg>`;
  return new Resvg(svg, { font: { loadSystemFonts: false } }).getBBox()!;
}

describe("dressing a figure", () => {
  it("puts each part back where it was drawn: the head on the neck, the feet on the ground", () => {
    const j = joints(proportions(HERO_LOOKS[0].build));
    const a = setupArmature();
    const head = a.getSlot("head")!;
    const t = head.currentDisplay!.transform!;
    // The display's offset is relative to its bone; this carries it through the bone's pose into
    // armature space, where it can be compared with the body's joints.
    const centre = head.bone.toArmatureSpace({ x: t.x, y: t.y });
    expect(Math.abs(centre.x - j.headCentre[0])).toBeLessThan(25);
    // The joints measure y upwards and the armature downwards, so the two are added: a head centre
    // at 500 should appear near -500, and the sum near 0.
    expect(Math.abs(centre.y + j.headCentre[1])).toBeLessThan(25);
    const box = standingBounds();
    // With y down and the ground at 0, the lower edge of the box is the soles: at most 2 units
    // above the ground and 12 below it.
    expect(box.y + box.height).toBeGreaterThan(-2);
    expect(box.y + box.height).toBeLessThan(12);
    // The top of the box is negative, so its negation is the figure's height above the ground.
    expect(-box.y).toBeGreaterThan(540);
    expect(-box.y).toBeLessThan(700);
  });

  it("draws bosses about twice as tall as heroes", () => {
    const ratio = standingBounds(bossFigure(6).figure).height / standingBounds().height;
    expect(ratio).toBeGreaterThan(1.7);
    expect(ratio).toBeLessThan(2.1);
  });

  it("gives the hero slots the weapon displays 0..16 and shows its own weapon first", () => {
    const a = setupArmature();
    // Seventeen displays give the indexes 0 to 16, the same in each weapon slot, so one weapon
    // index fits them all.
    for (const slot of ["weaponLHand", "weaponRHand", "weaponFree"]) expect(a.getSlot(slot)!.displays).toHaveLength(17);
    expect(a.getSlot("weaponLHand")!.displayIndex).toBe(4);
    // An index of -1 selects none of the displays, which leaves this hand empty in the setup pose.
    expect(a.getSlot("weaponRHand")!.displayIndex).toBe(-1);
    // Every display names a frame of the figure's own parts.
    const names = new Set(hero.parts.map((p) => p.name));
    const missing = a.slots.flatMap((s) => s.displays.filter((d) => !names.has(d.frame ?? "")).map((d) => d.name));
    expect(missing).toEqual([]);
  });
});

describe("motions and animation tables", () => {
  it("keys bones as the standing pose plus each moment's change, a moment without a bone back at setup", () => {
    // Moments are fractions of the duration: with 2 seconds, 0.5 becomes time 1 and 1 becomes time
    // 2. Only the last moment moves y, yet y is keyed at all three, because a property changed
    // once needs its standing value at the other times. Properties that no moment changes, such as
    // x, get no key.
    const keys = motions.keyed(hero, 2, [
      [0, { torso: { r: 10 } }, "out"],
      [0.5, {}],
      [1, { torso: { r: -5, y: 3 } }],
    ]);
    const t = hero.setup.torso;
    expect(keys.torso).toEqual([
      { time: 0, rotation: t.rotation + 10, y: t.y, ease: "out" },
      { time: 1, rotation: t.rotation, y: t.y },
      { time: 2, rotation: t.rotation - 5, y: t.y + 3 },
    ]);
    // A misspelt bone is refused by name instead of being left out of the motion.
    expect(() => motions.keyed(hero, 1, [[0, { tail: { r: 1 } }]])).toThrow('has no bone "tail"');
  });

  it("adds a game's table and logic bones to a dressed figure, which then loads and plays", () => {
    const swing = motions.swing(hero, { duration: 0.5 });
    // The attack spreads `swing` first and then overrides its `bones`, spreading those again;
    // without the inner spread the collision track would replace the whole body motion. The third
    // argument declares that logic bone, which the figure itself lacks, and the fourth names the
    // atlas.
    const rig = animate(
      hero,
      {
        steady: motions.idle(hero),
        "3_normalAtk01": {
          ...swing,
          events: [
            [swing.strikeAt, "1_start"],
            [0.4, "1_end"],
          ],
          bones: { ...swing.bones, pengzhuang: [{ time: 0, x: 120, scaleX: 1.5 }] },
        },
      },
      { pengzhuang: { parent: "root", x: 100, y: 200 } },
      { bundle: "sub5", path: "texture/actor/hero1" },
    );
    const a = buildArmature(ArmatureData.fromJSON(rigToJSON(rig), "hero1"));
    const events: string[] = [];
    a.on("frameEvent", (e) => events.push(e.name));
    a.animation.play("3_normalAtk01");
    // A single step across the whole 0.5 seconds must still report both events, in order of time,
    // and not only the latest.
    a.advanceTime(0.5);
    expect(events).toEqual(["1_start", "1_end"]);
    // The track has one key, at time 0, so its scale still holds at the end.
    expect(a.getBone("pengzhuang")!.scaleX).toBe(1.5);
    expect(a.atlas).toEqual({ bundle: "sub5", path: "texture/actor/hero1" });
    // A logic bone may not reuse the name of a body bone, since tracks find their bones by name.
    expect(() => animate(hero, {}, { torso: {} })).toThrow('already has a bone "torso"');
  });

  it("every armature of the figure bundles loads and names only frames of its atlas", () => {
    const assets = repoAssetsDir();
    const manifest = (b: string) =>
      JSON.parse(readFileSync(join(assets, b, "manifest.json"), "utf8")).files as string[];
    // Each path keeps its bundle beside it, because the manifests list paths relative to their own
    // folder.
    const files = ["sub4", "sub5"].flatMap((b) =>
      manifest(b)
        .filter((f) => f.startsWith("armature/") && f.endsWith(".json"))
        .map((f) => [b, f]),
    );
    // Guards the loop below: if the manifests or their paths changed so that nothing matched, it
    // would pass without checking a file.
    expect(files.length).toBeGreaterThanOrEqual(8);
    for (const [bundle, file] of files) {
      const data = ArmatureData.fromJSON(JSON.parse(readFileSync(join(assets, bundle, file), "utf8")), file);
      for (const name of data.armatureNames) {
        const def = data.getArmature(name)!;
        // The atlas is found through the armature's own reference, whose bundle need not be the
        // one that holds the armature.
        const atlas = JSON.parse(readFileSync(join(assets, def.atlas!.bundle, `${def.atlas!.path}.json`), "utf8"));
        const missing = def.slots.flatMap((s) =>
          s.displays.filter((d) => !(d.frame! in atlas.frames)).map((d) => d.frame),
        );
        expect(missing, `${file} ${name}`).toEqual([]);
      }
    }
  });
});
