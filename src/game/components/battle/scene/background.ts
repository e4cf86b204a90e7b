/**
 * What the battle shows behind the fight: the chapter's or the arena's background tiles and their tint, and
 * the screen shake.
 */
import { type Action, callFunc, moveTo, sequence, tintTo } from "../../../../engine/actions";
import type { SpriteFrame } from "../../../../engine/assets";
import type { Color } from "../../../../engine/math";
import { Sprite } from "../../../../engine/ui/sprite";
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import { backgroundEdge } from "../../../prefabs/backgrounds";
import type { GameScene } from "../gamescene";

/** Seconds of a tint change. */
export const TINT_TIME = 1;
export const TINT_BY_KIND: Readonly<Record<number, Color>> = {
  [MACRO.BGTYPE.NORMAL]: { r: 255, g: 255, b: 255 },
  [MACRO.BGTYPE.ANGER]: { r: 255, g: 160, b: 160 },
  [MACRO.BGTYPE.FINAL]: { r: 25, g: 25, b: 25 },
};
const WHITE: Color = { r: 255, g: 255, b: 255 };

/** Seconds of one step of a shake. */
export const SHAKE_STEP = 0.05;
/** Y offsets of a shake, drawn from uniform numbers in [0, 1). */
export const SHAKES: Readonly<Record<string, readonly ((r: number) => number)[]>> = {
  shock_l: [(r) => -10 - 10 * r, (r) => 6 + 6 * r, (r) => -6 - 6 * r, (r) => 2 + 4 * r, (r) => -2 - 2 * r, () => 0],
  shock_s: [(r) => -1 - 0.5 * r, (r) => 0.25 + 0.5 * r, () => 0],
};

/** The strip named `name` that carries a tile's picture on past its edge, when the tile has one. */
function edgeOf(tile: Sprite | null, name: "bg_sky" | "bg_deep"): Sprite | null {
  return tile?.node.getChildByName(name)?.getComponent(Sprite) ?? null;
}

/** The background tiles and the shake; it owns whether a shake is running. */
export class Backdrop {
  /** A shake is running; another waits for its end. */
  private shaking = false;

  constructor(private readonly scene: GameScene) {}

  get shocking(): boolean {
    return this.shaking;
  }

  middleTiles(): Sprite[] {
    const { bg_mid0, bg_mid1, bg_mid2 } = this.scene;
    return [bg_mid0, bg_mid1, bg_mid2].filter((s): s is Sprite => s !== null);
  }

  /** The chapter's middle frame (the prologue takes chapter 3's) and the battle ground, or the arena's. */
  loadBG(chapter: number): void {
    const scene = this.scene;
    const arena = scene.isArena();
    const scenes = [
      scene.sprf_scene1,
      scene.sprf_scene2,
      scene.sprf_scene3,
      scene.sprf_scene4,
      scene.sprf_scene5,
      scene.sprf_scene6,
      scene.sprf_scene7,
      scene.sprf_scene8,
    ];
    const middle: SpriteFrame | null = arena
      ? scene.sprf_scenechalleng
      : chapter >= 0 && chapter < scenes.length
        ? scenes[chapter]
        : scene.sprf_scene3;
    const ground = arena ? scene.sprf_landchallenge : scene.sprf_landbattle;
    const sky = middle && backgroundEdge(middle, "middle", "top");
    const deep = ground && backgroundEdge(ground, "land", "bottom");
    for (const tile of this.middleTiles()) {
      tile.spriteFrame = middle;
      const strip = edgeOf(tile, "bg_sky");
      if (strip) strip.spriteFrame = sky;
    }
    for (const tile of [scene.bg_land1, scene.bg_land2, scene.bg_land3]) {
      if (tile) tile.spriteFrame = ground;
      const strip = edgeOf(tile, "bg_deep");
      if (strip) strip.spriteFrame = deep;
    }
    if (!arena) this.checkBgColor(MACRO.BGTYPE.RESET);
    scene.updateGuideState();
  }

  /** Tints the middle tiles by `MACRO.BGTYPE`: over a second, or back to white at once for RESET. */
  checkBgColor(kind: number): void {
    const colour = TINT_BY_KIND[kind];
    // The sky strips take the tint with their tiles, or the sky over a tall screen would stay lit.
    const tinted = this.middleTiles().flatMap((tile) => [tile, edgeOf(tile, "bg_sky")]);
    for (const sprite of tinted) {
      if (!sprite) continue;
      sprite.node.stopAllActions();
      if (kind === MACRO.BGTYPE.RESET) sprite.node.color = WHITE;
      else if (colour) sprite.node.runAction(tintTo(TINT_TIME, colour));
    }
  }

  /** Shakes the scene up and down for the frame events "shock_l" and "shock_s"; one shake at a time. */
  shockScreen(name: string): void {
    const offsets = SHAKES[name];
    if (!offsets || this.shaking) return;
    this.shaking = true;
    const node = this.scene.node;
    const x = node.x;
    const steps: Action[] = offsets.map((offset) => moveTo(SHAKE_STEP, x, offset(UTILS.FRANDOM(1))));
    node.runAction(
      sequence(
        ...steps,
        callFunc(() => (this.shaking = false)),
      ),
    );
  }
}

export const backgroundOps = {
  middleTiles(this: GameScene): Sprite[] {
    return this.backdrop.middleTiles();
  },
  loadBG(this: GameScene, chapter: number): void {
    this.backdrop.loadBG(chapter);
  },
  checkBgColor(this: GameScene, kind: number): void {
    this.backdrop.checkBgColor(kind);
  },
  shockScreen(this: GameScene, name: string): void {
    this.backdrop.shockScreen(name);
  },
};

export type BackgroundOps = typeof backgroundOps;
