/**
 * A still of a dressed figure in any moment of an animation, as SVG: the part drawings placed by the
 * engine's own armature at that moment, the way the game's renderer places the part images. For looking
 * at figures without a browser, and for pictures that show a figure in a pose.
 */
import { buildArmature } from "../../../src/engine/armature/armature";
import { ArmatureData } from "../../../src/engine/armature/data";
import { type RigDescription, rigToJSON } from "../../../src/engine/armature/rig";
import { Mat2D } from "../../../src/engine/math";
import type { ArtFrame } from "../atlas";
import { Pen } from "../svg";

const m = (t: Mat2D) => `matrix(${[t.a, t.b, t.c, t.d, t.tx, t.ty].map((v) => v.toFixed(4)).join(" ")})`;

/** SVG elements of the figure posed at `time` of `animation` (setup pose without one), in armature space with y down. */
export function posedFigure(
  rig: RigDescription,
  parts: readonly ArtFrame[],
  pen: Pen,
  animation?: string,
  time = 0,
): string {
  const armature = buildArmature(ArmatureData.fromJSON(rigToJSON(rig), rig.name));
  if (animation) {
    armature.animation.play(animation);
    armature.advanceTime(Math.max(1e-4, time));
  }
  const byName = new Map(parts.map((p) => [p.name, p]));
  const flipY = new Mat2D(1, 0, 0, -1, 0, 0);
  const out: string[] = [];
  for (const slot of armature.slots) {
    const d = slot.currentDisplay;
    const part = d?.frame ? byName.get(d.frame) : undefined;
    if (!d || !part) continue;
    const t = d.transform;
    const placed = t
      ? slot.bone.globalMatrix().multiply(Mat2D.fromTRS(t.x, t.y, t.rotation, t.scaleX, t.scaleY))
      : slot.bone.globalMatrix();
    const [w, h] = part.view;
    const toPicture = flipY
      .multiply(placed)
      .multiply(flipY)
      .multiply(new Mat2D(1, 0, 0, 1, -w / 2, -h / 2));
    const c = slot.color;
    const tint =
      c.r < 255 || c.g < 255 || c.b < 255
        ? `<rect x="0" y="0" width="${w}" height="${h}" fill="rgb(${c.r},${c.g},${c.b})" style="mix-blend-mode:multiply"/>`
        : "";
    out.push(`<g transform="${m(toPicture)}" opacity="${c.a}">${part.draw(pen)}${tint ? "" : ""}</g>`);
  }
  return out.join("");
}

export { Pen };
