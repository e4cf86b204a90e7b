/*
 * Compares the stored hero figure files with the text their generator produces, then plays figures
 * built from that same text on a real armature display. Both tests share one generated map, whose
 * order gives each hero's index.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ArmatureData, ArmatureDisplay } from "../../../../src/engine/armature";
import { repoAssetsDir } from "../../../../src/engine/assets/disksource";
import { Node } from "../../../../src/engine/node";
import { HERO_ANIMATIONS, playHeroFigure } from "../../../../src/game/components/widgets/herofigure";
import { hallHeroFiles } from "../../../../tools/figures/hallheroes";
import { createTestWorld } from "../../../helpers/world";

const files = hallHeroFiles();

describe("the hall's hero figures", () => {
  it.each([...files.keys()])("%s is what its generator writes", (path) => {
    const kept = readFileSync(join(repoAssetsDir(), path), "utf8");
    // Comparing to a boolean makes a failure print the command to run instead of two whole files.
    expect(kept === files.get(path), `${path} differs: run npx tsx tools/figures/hallheroes.ts`).toBe(true);
  });

  it("loop each hero's own idle on that hero's figure, the first hero's for any other id", () => {
    const world = createTestWorld();
    const figures = [...files.values()].map((text, h) => ArmatureData.fromJSON(JSON.parse(text), `hero${h + 1}`));
    const node = new Node("figure");
    world.scene.addChild(node);
    const display = node.addComponent(ArmatureDisplay);
    const playing = (id: unknown) => {
      playHeroFigure(display, figures, id);
      return [figures.indexOf(display.armatureData!), display.animation.lastAnimationName];
    };
    // Id 9 has no figure and "1" is a string, not the number 1, so both fall back to index 0.
    expect([3, 5, 9, "1"].map(playing)).toEqual([
      [3, HERO_ANIMATIONS[3]],
      [5, HERO_ANIMATIONS[5]],
      [0, HERO_ANIMATIONS[0]],
      [0, HERO_ANIMATIONS[0]],
    ]);
    // Still playing after 120 steps, so the idle loops.
    world.step(120);
    expect(display.animation.isPlaying).toBe(true);
  });
});
