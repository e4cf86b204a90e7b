/**
 * The battlefield of the battle prefab: the far layer that stands still, and the world the battle camera
 * looks at, with the middle tiles (following the camera half its way), the ground tiles, the hero layer,
 * what the combat objects place beside it, and the enemy layer, the hero layer drawn over it.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { type ComponentSpec, type NodeSpec, node } from "../../../../engine/prefab";
import { type BackgroundSet, backgroundPicture } from "../../backgrounds";
import { spriteNode } from "../../widgetparts";
import { placeholder } from "./looks";

/** The ground line lies this far above the screen's centre: the fight takes the upper half, the controls the lower. */
export const GROUND_Y = 40;
/** Three tiles side by side cover the arena's -150..450 and the widest view around it. */
const TILE_X = [-570, 150, 870];
const TILE_W = 720;
const MIDDLE_H = 1280;
/** The tiles reach the screen's edges at the widest view (camera distance 1200). */
const MIDDLE_Y = 90;
const LAND_H = 840;
/**
 * The sky strip over each middle tile and the ground strip under each land tile, which the scene fills
 * with the tiles' edge rows: the widest view of a screen up to three times as tall as wide still ends
 * inside them, a shake included.
 */
export const EDGE_H = 600;

/** The frames the scene puts on the tiles, by property name: each chapter's middle, one ground for the chapters, the arena's. */
export function sceneryFrames(): Record<string, SpriteFrame> {
  const frames: Record<string, SpriteFrame> = {
    sprf_scenechalleng: backgroundPicture("arena", "middle"),
    sprf_landbattle: backgroundPicture("world4", "land"),
    sprf_landchallenge: backgroundPicture("arena", "land"),
  };
  for (let n = 1; n <= 8; n++) frames[`sprf_scene${n}`] = backgroundPicture(`world${n}` as BackgroundSet, "middle");
  return frames;
}

/** The far layer; it stays empty until a chapter's sky is drawn, the middle tiles covering the screen. */
export function farLayer(): NodeSpec {
  return spriteNode("bg_back", null, { width: 720, height: 1280 });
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
  const tiles = (prefix: string, first: number, height: number, y: number, frame: SpriteFrame, edge: NodeSpec) =>
    TILE_X.map((x, i) => spriteNode(`${prefix}${first + i}`, frame, { width: TILE_W, height, x, y }, [edge]));
  const sky = spriteNode("bg_sky", null, { width: TILE_W, height: EDGE_H, anchorY: 0, y: MIDDLE_H / 2 });
  const deep = spriteNode("bg_deep", null, { width: TILE_W, height: EDGE_H, anchorY: 1, y: -LAND_H / 2 });
  const layer = (name: string, spec: ComponentSpec | null, children: readonly NodeSpec[] = [], zIndex = 0) =>
    node(name, { zIndex }, [...(spec ? [spec] : []), ...children]);
  return node("n_world", { y: GROUND_Y }, [
    node("n_midlayer", tiles("bg_mid", 0, MIDDLE_H, MIDDLE_Y, placeholder("battlebg"), sky)),
    node("n_landlayer", tiles("bg_land", 1, LAND_H, -LAND_H / 2, placeholder("black"), deep)),
    // Drawn over the enemies (it is updated before them, in its place in the list): in a crowd the player
    // keeps sight of the hero.
    layer("actornode", parts.hero, parts.heroNodes, 1),
    ...parts.beside,
    layer("enemynode", parts.enemies, parts.enemyNodes),
  ]);
}
