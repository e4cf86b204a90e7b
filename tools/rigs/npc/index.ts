/**
 * Generates the event figures' armature file "armature/npc/npcfigure.json" of bundle "sub1" (the battle
 * screen's bundle, which loads it with its prefab): the display armature "npcfigure", whose slot "root"
 * holds the figure of the stage, and the five figures "npc01".."npc05" dressed by the figure kit, each
 * looping an idle of its own name; the kit numbers its figures as the game names these armatures.
 *   npx tsx tools/rigs/npc/index.ts      write the file (then npx tsx tools/manifest.ts)
 * The test of the enemy side's authored content regenerates it and compares.
 */
import { type RigDescription, skeletonJSON } from "../../../src/engine/armature/rig";
import { FIGURE_SLOT } from "../../../src/game/components/enemies/npc";
import { NPC_BUNDLE, NPC_DISPLAY, NPC_FIGURE_PATH } from "../../../src/game/prefabs/sub1/game/enemyeffects";
import { npcFigure } from "../../art/figures/cast";
import { animate } from "../../art/figures/kit";
import { idle } from "../../art/figures/motions";
import { isScript, writeFiles } from "../../writefiles";

/** Seconds of one idle breath: a figure waiting to be spoken to breathes slowly. */
const IDLE_SECONDS = 1.8;

function figureRig(n: number): RigDescription {
  const { figure, atlas } = npcFigure(n);
  return animate(figure, { [figure.name]: idle(figure, { duration: IDLE_SECONDS }) }, {}, atlas);
}

const DISPLAY: RigDescription = {
  name: NPC_DISPLAY,
  bones: { root: {} },
  slots: { [FIGURE_SLOT]: { bone: "root" } },
};

/** The file text of the figures' armature file. */
export function npcArmatureText(): string {
  const rigs = [DISPLAY, ...[1, 2, 3, 4, 5].map(figureRig)];
  return `${JSON.stringify(skeletonJSON(NPC_DISPLAY, rigs))}\n`;
}

if (isScript(import.meta.url)) {
  const [file] = await writeFiles([[`${NPC_BUNDLE}/${NPC_FIGURE_PATH}.json`, npcArmatureText()]]);
  console.log(`wrote ${file}`);
}
