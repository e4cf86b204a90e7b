/**
 * The kit's own armature files: every figure of the cast with the standard motions, so the gallery shows
 * each one moving and a developer can start from a figure that already walks. The game's heroes,
 * enemies and bosses write their own armatures with their own animation tables (see tools/ART.md).
 */
import type { RigAnimation } from "../../../src/engine/armature/rig";
import { rigToJSON, skeletonJSON } from "../../../src/engine/armature/rig";
import type { CastMember } from "./cast";
import { animate, type DressedFigure } from "./kit";
import * as motions from "./motions";

/** The standard motions under their plain names. */
export function standardMotions(fig: DressedFigure): Record<string, RigAnimation> {
  const strip = <T extends RigAnimation>({
    strikeAt: _s,
    releaseAt: _r,
    ...rest
  }: T & { strikeAt?: number; releaseAt?: number }) => rest;
  return {
    idle: motions.idle(fig),
    walk: motions.walk(fig),
    run: motions.run(fig),
    jump: motions.jump(fig),
    fall: motions.fall(fig),
    land: motions.land(fig),
    swing: strip(motions.swing(fig)),
    thrust: strip(motions.thrust(fig)),
    cast: strip(motions.cast(fig)),
    hurt: motions.hurt(fig),
    launch: motions.launch(fig),
    lie: motions.lie(fig),
    getup: motions.getup(fig),
    death: motions.death(fig),
    enter: motions.enter(fig),
    exit: motions.exit(fig),
  };
}

/** Bundle path of the showcase file of a cast member: "armature/kit/<name>.json" beside its atlas. */
export const showcasePath = (m: CastMember): string => `${m.atlas.bundle}/armature/kit/${m.figure.name}.json`;

/**
 * Showcase files by bundle path: every hero and boss, the first enemy of each family (the others differ
 * only in their parts, which the gallery shows), and the event figures in one file, as the game builds
 * them by name.
 */
export function showcaseFiles(
  cast: readonly CastMember[],
  shown: (m: CastMember) => boolean = () => true,
): Map<string, string> {
  const out = new Map<string, string>();
  const npcs = cast.filter((m) => m.figure.name.startsWith("npc"));
  for (const m of cast) {
    if (npcs.includes(m) || !shown(m)) continue;
    const json = rigToJSON(animate(m.figure, standardMotions(m.figure), {}, m.atlas));
    out.set(showcasePath(m), `${JSON.stringify(json)}\n`);
  }
  if (npcs.length > 0) {
    const rigs = npcs.map((m) => animate(m.figure, standardMotions(m.figure), {}, m.atlas));
    out.set(`${npcs[0].atlas.bundle}/armature/kit/npc.json`, `${JSON.stringify(skeletonJSON("npc", rigs))}\n`);
  }
  return out;
}
