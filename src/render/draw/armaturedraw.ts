import { Container, Matrix, Sprite as PixiSprite, Texture } from "pixi.js";
import type { DisplayDef } from "../../engine/armature/defs";
import type { AtlasRefJSON } from "../../engine/armature/types";
import type { ArmatureView, SlotView } from "../../engine/armature/view";
import type { SpriteFrame } from "../../engine/assets/spriteframe";
import { Mat2D } from "../../engine/math";
import type { Node } from "../../engine/node";
import type { TextureStore } from "../textures";
import { colorNumber, greyFilter, toPixiMatrix } from "./common";

/** Finds the picture an armature slot shows (by its image path, frame name or display name). */
export type PictureResolver = (display: Readonly<DisplayDef>) => SpriteFrame | null;

/** Asks for the atlas an armature names, so that its pictures are known from the next frames on. */
export type AtlasRequest = (atlas: Readonly<AtlasRefJSON>) => void;

const FLIP = new Mat2D(1, 0, 0, -1, 0, 0);
const PLACEHOLDER_THICKNESS = 14;

// A stable colour per slot name, so each limb of a placeholder figure keeps its own shade.
function shade(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  const r = 90 + ((h >>> 0) % 140);
  const g = 90 + ((h >>> 8) % 140);
  const b = 90 + ((h >>> 16) % 140);
  return (r << 16) | (g << 8) | b;
}

/** Channel by channel product of two 0xrrggbb colours: white leaves a colour as it is. */
export function multiplyTint(a: number, b: number): number {
  const ch = (shift: number) => Math.round((((a >> shift) & 255) * ((b >> shift) & 255)) / 255);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

/**
 * Draws an armature slot by slot, in drawing order, at each bone's pose: the slot's picture centred on
 * its bone, a child armature inside the slot, or, when the picture is not known, a bar along the bone
 * (a placeholder figure that still shows the animation).
 */
export class ArmatureDraw {
  readonly display = new Container();
  private readonly sprites: PixiSprite[] = [];
  private readonly matrix = new Matrix();
  private used = 0;
  private grey = false;

  constructor(
    private readonly store: TextureStore,
    private readonly resolve: PictureResolver,
    private readonly request: AtlasRequest = () => {},
  ) {}

  update(armature: ArmatureView, node: Node, grey: boolean): void {
    this.used = 0;
    const tint = colorNumber(node.color);
    const greyChanged = grey !== this.grey;
    this.grey = grey;
    this.drawArmature(armature, new Mat2D(), tint);
    for (let i = 0; i < this.sprites.length; i++) {
      const s = this.sprites[i];
      s.visible = i < this.used;
      if (greyChanged) s.filters = grey ? [greyFilter()] : [];
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  private drawArmature(armature: ArmatureView, parent: Mat2D, tint: number): void {
    if (armature.atlas) this.request(armature.atlas);
    for (const slot of armature.slots) {
      if (!slot.visible) continue;
      const bone = parent.multiply(slot.bone.globalMatrix());
      if (slot.childArmature) {
        this.drawArmature(slot.childArmature, bone, tint);
        continue;
      }
      const display = slot.currentDisplay;
      if (display) this.drawSlot(slot, display, bone, tint);
    }
  }

  private drawSlot(slot: SlotView, display: Readonly<DisplayDef>, bone: Mat2D, tint: number): void {
    const s = this.sprite();
    const frame = this.resolve(display);
    const tex = frame ? this.store.frameTexture(frame) : null;
    const t = display.transform;
    const placed = t ? bone.multiply(Mat2D.fromTRS(t.x, t.y, t.rotation, t.scaleX, t.scaleY)) : bone;
    s.setFromMatrix(toPixiMatrix(placed.multiply(FLIP), this.matrix));
    const c = slot.color;
    s.alpha = c.a;
    if (tex) {
      s.texture = tex;
      s.anchor.set(0.5, 0.5);
      s.tint = multiplyTint(tint, (c.r << 16) | (c.g << 8) | c.b);
      const w = frame!.originalSize.width || tex.frame.width;
      const h = frame!.originalSize.height || tex.frame.height;
      s.scale.set((s.scale.x * w) / tex.frame.width, (s.scale.y * h) / tex.frame.height);
      return;
    }
    // The placeholder bar runs along the bone's x axis from its origin.
    s.texture = Texture.WHITE;
    s.anchor.set(0, 0.5);
    // The node's tint still applies, so a figure drawn black (a hero not owned yet) shows black.
    s.tint = multiplyTint(shade(slot.name), tint);
    const length = slot.bone.length > 0 ? slot.bone.length : 30;
    s.scale.set((s.scale.x * length) / Texture.WHITE.width, (s.scale.y * PLACEHOLDER_THICKNESS) / Texture.WHITE.height);
  }

  private sprite(): PixiSprite {
    if (this.used >= this.sprites.length) {
      const s = new PixiSprite();
      if (this.grey) s.filters = [greyFilter()];
      this.sprites.push(s);
      this.display.addChild(s);
    }
    return this.sprites[this.used++];
  }
}
