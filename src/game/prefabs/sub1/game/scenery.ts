/**
 * The battlefield of the battle prefab: the far layer that stands still, and the world the battle camera
 * looks at, with the middle tiles (following the camera half its way), the ground tiles, the hero layer,
 * what the combat objects place beside it, and the enemy layer on top.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { type ComponentSpec, type NodeSpec, node } from "../../../../engine/prefab";
import { spriteNode } from "../../widgetparts";
import { placeholder } from "./placeholders";

/** The ground line lies this far below the screen's centre at the camera's reference distance. */
export const GROUND_Y = -300;
/** Three tiles side by side cover the arena's -150..450 and the widest view around it. */
const TILE_X = [-570, 150, 870];
const TILE_W = 720;
const MIDDLE_H = 900;
const LAND_H = 360;

/** The frames the scene puts on the tiles, by property name. */
export function sceneryFrames(): Record<string, SpriteFrame> {
  const middle = placeholder("battlebg");
  const frames: Record<string, SpriteFrame> = {
    sprf_scenechalleng: middle,
    sprf_landbattle: placeholder("board"),
    sprf_landchallenge: placeholder("board"),
  };
  for (let n = 1; n <= 8; n++) frames[`sprf_scene${n}`] = middle;
  return frames;
}

export function farLayer(): NodeSpec {
  return spriteNode("bg_back", placeholder("battlebg"), { width: 720, height: 1280 });
}

export interface WorldParts {
  hero: ComponentSpec | null;
  /** The hero controller's own nodes (the durability bar over the hero), under the hero layer. */
  heroNodes?: readonly NodeSpec[];
  enemies: ComponentSpec | null;
  /** The enemy controller's own nodes (drop layer, figure root), under the enemy layer. */
  enemyNodes: readonly NodeSpec[];
  /** The combat objects' nodes, beside the hero layer. */
  beside: readonly NodeSpec[];
}

export function world(parts: WorldParts): NodeSpec {
  const tiles = (prefix: string, first: number, height: number, y: number, frame: SpriteFrame) =>
    TILE_X.map((x, i) => spriteNode(`${prefix}${first + i}`, frame, { width: TILE_W, height, x, y }));
  const layer = (name: string, spec: ComponentSpec | null, children: readonly NodeSpec[] = []) =>
    node(name, [...(spec ? [spec] : []), ...children]);
  return node("n_world", { y: GROUND_Y }, [
    node("n_midlayer", tiles("bg_mid", 0, MIDDLE_H, MIDDLE_H / 2 - 60, placeholder("battlebg"))),
    node("n_landlayer", tiles("bg_land", 1, LAND_H, -LAND_H / 2, placeholder("board"))),
    layer("actornode", parts.hero, parts.heroNodes),
    ...parts.beside,
    layer("enemynode", parts.enemies, parts.enemyNodes),
  ]);
}
