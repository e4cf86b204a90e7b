/**
 * What the battle shows behind and over the fight: the chapter's or the arena's background tiles and their
 * tint, the tip roll, the screen shake and the camera distance of the player's zoom.
 */
import { type Action, callFunc, moveTo, sequence, tintTo } from "../../../../engine/actions";
import type { SpriteFrame } from "../../../../engine/assets";
import type { Color } from "../../../../engine/math";
import { Sprite } from "../../../../engine/ui/sprite";
import { Camera } from "../../../../engine/view";
import { MACRO } from "../../../plugins/global/macro";
import { runInt, runRecord } from "../../../plugins/global/state/tmpdata";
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

/** The tip roll's width rolled up and unrolled, and how fast it unrolls (units a second). */
export const ROLL_CLOSED = 64;
export const ROLL_OPEN = 384;
export const ROLL_SPEED = 2000;

/** Seconds of one step of a shake. */
export const SHAKE_STEP = 0.05;
/** Y offsets of a shake, drawn from uniform numbers in [0, 1). */
export const SHAKES: Readonly<Record<string, readonly ((r: number) => number)[]>> = {
  shock_l: [(r) => -10 - 10 * r, (r) => 6 + 6 * r, (r) => -6 - 6 * r, (r) => 2 + 4 * r, (r) => -2 - 2 * r, () => 0],
  shock_s: [(r) => -1 - 0.5 * r, (r) => 0.25 + 0.5 * r, () => 0],
};

/** The camera distance of a zoom setting 0..1. */
export const cameraDistance = (zoom: number): number => 1200 - 400 * zoom;

/** The tip text of a stage: only the first three chapters have tips, the first its prologue's until it ends. */
export function stageTip(chapter: number, stage: number, prologueOver: boolean): string | undefined {
  const tips = MACRO.GAMETIPS;
  const table =
    chapter === 0 ? (prologueOver ? tips.WORLD1 : tips.GUIDE) : [undefined, tips.WORLD2, tips.WORLD3][chapter];
  return table?.[stage];
}

/** The strip named `name` that carries a tile's picture on past its edge, when the tile has one. */
function edgeOf(tile: Sprite | null, name: "bg_sky" | "bg_deep"): Sprite | null {
  return tile?.node.getChildByName(name)?.getComponent(Sprite) ?? null;
}

export const backgroundOps = {
  middleTiles(this: GameScene): Sprite[] {
    return [this.bg_mid0, this.bg_mid1, this.bg_mid2].filter((s): s is Sprite => s !== null);
  },

  /** The chapter's middle frame (the prologue takes chapter 3's) and the battle ground, or the arena's. */
  loadBG(this: GameScene, chapter: number): void {
    const arena = this.isArena();
    const scenes = [
      this.sprf_scene1,
      this.sprf_scene2,
      this.sprf_scene3,
      this.sprf_scene4,
      this.sprf_scene5,
      this.sprf_scene6,
      this.sprf_scene7,
      this.sprf_scene8,
    ];
    const middle: SpriteFrame | null = arena
      ? this.sprf_scenechalleng
      : chapter >= 0 && chapter < scenes.length
        ? scenes[chapter]
        : this.sprf_scene3;
    const ground = arena ? this.sprf_landchallenge : this.sprf_landbattle;
    const sky = middle && backgroundEdge(middle, "middle", "top");
    const deep = ground && backgroundEdge(ground, "land", "bottom");
    for (const tile of this.middleTiles()) {
      tile.spriteFrame = middle;
      const strip = edgeOf(tile, "bg_sky");
      if (strip) strip.spriteFrame = sky;
    }
    for (const tile of [this.bg_land1, this.bg_land2, this.bg_land3]) {
      if (tile) tile.spriteFrame = ground;
      const strip = edgeOf(tile, "bg_deep");
      if (strip) strip.spriteFrame = deep;
    }
    if (!arena) this.checkBgColor(MACRO.BGTYPE.RESET);
    this.updateGuideState();
  },

  /** Tints the middle tiles by `MACRO.BGTYPE`: over a second, or back to white at once for RESET. */
  checkBgColor(this: GameScene, kind: number): void {
    const colour = TINT_BY_KIND[kind];
    // The sky strips take the tint with their tiles, or the sky over a tall screen would stay lit.
    const tinted = this.middleTiles().flatMap((tile) => [tile, edgeOf(tile, "bg_sky")]);
    for (const sprite of tinted) {
      if (!sprite) continue;
      sprite.node.stopAllActions();
      if (kind === MACRO.BGTYPE.RESET) sprite.node.color = WHITE;
      else if (colour) sprite.node.runAction(tintTo(TINT_TIME, colour));
    }
  },

  /** Opens the tip roll on the current stage's tip, rolled up; the frame update unrolls it. */
  showTips(this: GameScene): void {
    const user = UTILS.global.userdata;
    const roll = this.n_roll;
    if (!this.isTutorial() && !this.isArena()) {
      const run = runRecord(user);
      const text = stageTip(runInt(run, "world") ?? 0, runInt(run, "stage") ?? 0, !!user.guideover);
      if (text !== undefined && roll) {
        this.lb_roll.string = text;
        roll.active = true;
      }
    }
    if (roll) roll.width = ROLL_CLOSED;
    this.lb_roll.node.active = false;
  },

  onCloseRoll(this: GameScene): void {
    this.n_roll.active = false;
  },

  /** Shakes the scene up and down for the frame events "shock_l" and "shock_s"; one shake at a time. */
  shockScreen(this: GameScene, name: string): void {
    const offsets = SHAKES[name];
    if (!offsets || this.shocking) return;
    this.shocking = true;
    const x = this.node.x;
    const steps: Action[] = offsets.map((offset) => moveTo(SHAKE_STEP, x, offset(UTILS.FRANDOM(1))));
    this.node.runAction(
      sequence(
        ...steps,
        callFunc(() => (this.shocking = false)),
      ),
    );
  },

  /** The battle camera's distance for the zoom slider's value. */
  applyCamScale(this: GameScene): void {
    const camera = this.maincamera?.getComponent(Camera);
    const stored = UTILS.global.userdata.camscale;
    const zoom = this.sl_camscale?.progress ?? (typeof stored === "number" ? stored : 0);
    if (camera) camera.distance = cameraDistance(zoom);
  },
};

export type BackgroundOps = typeof backgroundOps;
