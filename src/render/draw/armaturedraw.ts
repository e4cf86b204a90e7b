import { Container, Sprite as PixiSprite, Texture } from "pixi.js";
import { BONE_GLOBAL } from "../../engine/armature/bone";
import type { DisplayDef } from "../../engine/armature/defs";
import type { AtlasRefJSON, SlotColor } from "../../engine/armature/types";
import type { ArmatureView, SlotView } from "../../engine/armature/view";
import type { SpriteFrame } from "../../engine/assets/spriteframe";
import { Mat2D } from "../../engine/math";
import type { Node } from "../../engine/node";
import type { TextureStore } from "../textures";
import { colorNumber, DEG_TO_RAD, type Drawer, greyOf, Placement } from "./common";

/** Finds the picture an armature slot shows (by its image path, frame name or display name). */
export type PictureResolver = (display: Readonly<DisplayDef>) => SpriteFrame | null;

/**
 * Asks for the atlas an armature names, so that its pictures are known from the next frames on; or, with
 * the same atlas, tells that a figure no longer draws from it.
 */
export type AtlasRequest = (atlas: Readonly<AtlasRefJSON>) => void;

const IDENTITY = new Mat2D(1, 0, 0, 1, 0, 0);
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
  const r = Math.round((((a >> 16) & 255) * ((b >> 16) & 255)) / 255);
  const g = Math.round((((a >> 8) & 255) * ((b >> 8) & 255)) / 255);
  const bl = Math.round(((a & 255) * (b & 255)) / 255);
  return (r << 16) | (g << 8) | bl;
}

/**
 * A slot's sprite, placed by its whole matrix as the drawer works it out, rather than by position, turn
 * and scale that PixiJS would turn back into the same matrix.
 */
class SlotSprite extends PixiSprite {
  /** Sets the sprite's matrix and tells PixiJS of the change; the caller writes only one that differs. */
  place(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    const m = this.localTransform;
    m.a = a;
    m.b = b;
    m.c = c;
    m.d = d;
    m.tx = tx;
    m.ty = ty;
    this._onUpdate();
  }

  // The matrix written by `place` stands as it is.
  override updateLocalTransform(): void {}
}

// Where each number of a slot picture's placing record (SlotPicture.m) stands.
const ROTATION = 0;
const SCALE_X = 1;
const SCALE_Y = 2;
const GA = 3;
const GB = 4;
const GC = 5;
const GD = 6;
const A = 7;
const B = 8;
const C = 9;
const D = 10;
const TX = 11;
const TY = 12;
const KA = 13;
const KB = 14;
const KC = 15;
const KD = 16;
const KTX = 17;
const KTY = 18;

/** How many numbers a placing record holds. */
const PLACE_RECORD = 19;

/** Writes a placing record as a picture starts: no bone yet, the identity for every matrix. */
function placeRecord(p: Float64Array): Float64Array {
  p.fill(0);
  p[ROTATION] = p[SCALE_X] = p[SCALE_Y] = Number.NaN;
  p[GA] = p[GD] = p[A] = p[D] = p[KA] = p[KD] = 1;
  return p;
}

/**
 * The picture of one slot, with what was last written to it: a part that holds still is drawn from this
 * record alone, without reading its sprite, which the GPU's work has left cold in memory.
 */
class SlotPicture {
  readonly sprite = new SlotSprite();
  private shown = true;
  /**
   * The numbers a placing reads and writes, side by side and unboxed (indexed by the names above): the
   * bone's turn and scales the sprite's matrix was last worked out from, the bone's matrix they make, the
   * sprite's matrix as written, and the picture's matrix in its bone's space (the display's own place,
   * y-down, at its drawn size), which the bone's matrix times places the sprite.
   */
  private readonly m: Float64Array;
  private shade = -1;
  private display: Readonly<DisplayDef> | null = null;
  private texture: Texture | null = null;

  // What the sprite's picture, tint and alpha were last written from: while these hold, it shows the same.
  private inDisplay: Readonly<DisplayDef> | null = null;
  private inTexture: Texture | null = null;
  private inGrey = false;
  private inTint = Number.NaN;
  private inR = Number.NaN;
  private inG = Number.NaN;
  private inB = Number.NaN;
  private inA = Number.NaN;

  /** Drawn size of the picture over its texture's size, across and down; known with the texture. */
  kw = 1;
  kh = 1;

  /**
   * The record of the bone it was last drawn at (`BoneView.record`): the array stays the bone's, and holds
   * the pose of now once the armature's `slotsVersion` has been read.
   */
  boneRecord: Float64Array | null = null;

  /** `record` is where its placing record is kept: a layer keeps its pictures' side by side. */
  constructor(record: Float64Array) {
    this.m = placeRecord(record);
  }

  /** The texture of `display`'s picture, found once it is known (an atlas or image may still be on its way). */
  textureOf(display: Readonly<DisplayDef>, resolve: PictureResolver, store: TextureStore): Texture | null {
    if (display !== this.display || !this.texture) {
      this.display = display;
      const frame = resolve(display);
      const tex = frame ? store.frameTexture(frame) : null;
      this.texture = tex;
      if (frame && tex) {
        this.kw = (frame.originalSize.width || tex.frame.width) / tex.frame.width;
        this.kh = (frame.originalSize.height || tex.frame.height) / tex.frame.height;
      }
    }
    return this.texture;
  }

  /**
   * Whether the sprite's picture, tint and alpha were last written from the same display, texture, tint and
   * colour; when not, these are kept as what it is now written from.
   */
  lookFrom(
    display: Readonly<DisplayDef>,
    tex: Texture | null,
    grey: boolean,
    tint: number,
    c: Readonly<SlotColor>,
  ): boolean {
    if (
      display === this.inDisplay &&
      tex === this.inTexture &&
      grey === this.inGrey &&
      tint === this.inTint &&
      c.r === this.inR &&
      c.g === this.inG &&
      c.b === this.inB &&
      c.a === this.inA
    )
      return true;
    this.inDisplay = display;
    this.inTexture = tex;
    this.inGrey = grey;
    this.inTint = tint;
    this.inR = c.r;
    this.inG = c.g;
    this.inB = c.b;
    this.inA = c.a;
    return false;
  }

  /** Works out the picture's matrix in its bone's space, `w` and `h` being its drawn size over its texture's. */
  shapeAs(display: Readonly<DisplayDef>, w: number, h: number): void {
    const p = this.m;
    // The sprite's matrix is worked out afresh at the next placing.
    p[ROTATION] = Number.NaN;
    const t = display.transform;
    // The display's own place, then y-down (the picture's rows run down, the armature's y up), then the size.
    const m = t ? Mat2D.fromTRS(t.x, t.y, t.rotation, t.scaleX, t.scaleY) : IDENTITY;
    p[KA] = m.a * w;
    p[KB] = m.b * w;
    p[KC] = -m.c * h;
    p[KD] = -m.d * h;
    p[KTX] = m.tx;
    p[KTY] = m.ty;
  }

  /** Shows or hides the sprite, written only when that changes. */
  show(on: boolean): void {
    if (on === this.shown) return;
    this.shown = on;
    this.sprite.visible = on;
  }

  /**
   * Places the sprite at the bone's matrix (from its armature-space transform in `bone`, its record) times
   * the picture's own, writing it only when that differs from what it holds. The bone's matrix is worked
   * out again only when its turn or scales changed: a bone moved alone costs two products.
   */
  placeAt(bone: Float64Array): void {
    const p = this.m;
    const rotation = bone[BONE_GLOBAL + 2];
    const scaleX = bone[BONE_GLOBAL + 3];
    const scaleY = bone[BONE_GLOBAL + 4];
    let turned = false;
    if (rotation !== p[ROTATION] || scaleX !== p[SCALE_X] || scaleY !== p[SCALE_Y]) {
      turned = true;
      p[ROTATION] = rotation;
      p[SCALE_X] = scaleX;
      p[SCALE_Y] = scaleY;
      const rad = rotation * DEG_TO_RAD;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      const ga = (p[GA] = cos * scaleX);
      const gb = (p[GB] = sin * scaleX);
      const gc = (p[GC] = -sin * scaleY);
      const gd = (p[GD] = cos * scaleY);
      const ka = p[KA];
      const kb = p[KB];
      const kc = p[KC];
      const kd = p[KD];
      p[A] = ga * ka + gc * kb;
      p[B] = gb * ka + gd * kb;
      p[C] = ga * kc + gc * kd;
      p[D] = gb * kc + gd * kd;
    }
    const tx = p[GA] * p[KTX] + p[GC] * p[KTY] + bone[BONE_GLOBAL];
    const ty = p[GB] * p[KTX] + p[GD] * p[KTY] + bone[BONE_GLOBAL + 1];
    if (!turned && tx === p[TX] && ty === p[TY]) return;
    p[TX] = tx;
    p[TY] = ty;
    this.sprite.place(p[A], p[B], p[C], p[D], tx, ty);
  }

  shadeOf(slot: SlotView): number {
    if (this.shade < 0) this.shade = shade(slot.name);
    return this.shade;
  }
}

/** One armature's slots in drawing order; a child armature is a layer inside its slot. */
class Layer {
  readonly container = new Container();
  private armature: ArmatureView | null = null;
  private entries: (SlotPicture | Layer)[] = [];
  /** The placing records of the slots' pictures, one after another in slot order. */
  private records = new Float64Array(0);
  private askedAtlas: Readonly<AtlasRefJSON> | null = null;
  // What the slots were last dressed from: while their count, the tint and the grey look hold, and every
  // picture shown had come, each slot shows as before and only its place may change.
  private dressedFor = -1;
  private dressedTint = -1;
  private dressedGrey = false;
  /** The pictures shown, and the child armatures' layers with their slots, as last dressed. */
  private readonly shown: SlotPicture[] = [];
  private readonly children: Layer[] = [];
  private readonly childSlots: SlotView[] = [];

  constructor(private readonly draw: ArmatureDraw) {}

  update(armature: ArmatureView, tint: number): void {
    if (armature !== this.armature) this.rebuild(armature);
    // Asking is answered once per atlas anyway; asking each frame would build its key each frame.
    const atlas = armature.atlas;
    if (atlas !== this.askedAtlas) {
      if (this.askedAtlas) this.draw.letGo(this.askedAtlas);
      this.askedAtlas = atlas;
      if (atlas) this.draw.request(atlas);
    }
    const version = armature.slotsVersion;
    if (version === this.dressedFor && tint === this.dressedTint && this.draw.grey === this.dressedGrey) {
      const shown = this.shown;
      // Reading the version above posed every bone, so the records read here are the pose of now.
      for (let i = 0; i < shown.length; i++) {
        const picture = shown[i];
        picture.placeAt(picture.boneRecord!);
      }
      for (let i = 0; i < this.children.length; i++) this.updateChild(this.children[i], this.childSlots[i], tint);
      return;
    }
    this.dressedFor = this.dress(armature, tint) ? version : -1;
    this.dressedTint = tint;
    this.dressedGrey = this.draw.grey;
  }

  /**
   * Draws every slot from what it shows now, and notes what is shown for the frames that follow; answers
   * whether every picture shown had come.
   */
  private dress(armature: ArmatureView, tint: number): boolean {
    this.shown.length = 0;
    this.children.length = 0;
    this.childSlots.length = 0;
    let complete = true;
    const slots = armature.slots;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      const entry = this.entries[i];
      // A slot shows a picture or a child armature, never both: most show a picture, so that is asked first.
      const display = slot.currentDisplay;
      if (display) {
        const picture = entry instanceof SlotPicture ? entry : this.replace(i, new SlotPicture(this.recordOf(i)));
        if (!this.draw.drawSlot(picture, slot, display, tint)) complete = false;
        this.shown.push(picture);
        continue;
      }
      const child = slot.childArmature;
      if (child) {
        const layer = entry instanceof Layer ? entry : this.replace(i, new Layer(this.draw));
        layer.container.visible = true;
        this.children.push(layer);
        this.childSlots.push(slot);
        this.updateChild(layer, slot, tint);
        continue;
      }
      if (entry instanceof Layer) entry.container.visible = false;
      else entry.show(false);
    }
    return complete;
  }

  /** Places a child armature's layer at its slot's bone and draws it. */
  private updateChild(layer: Layer, slot: SlotView, tint: number): void {
    const child = slot.childArmature;
    if (!child) return;
    const g = slot.bone.global;
    const c = layer.container;
    c.position.set(g.x, g.y);
    c.rotation = g.rotation * DEG_TO_RAD;
    c.scale.set(g.scaleX, g.scaleY);
    layer.update(child, tint);
  }

  destroy(): void {
    this.letGoAtlases();
    this.container.destroy({ children: true });
  }

  /** Tells that this layer and the layers inside it draw from their atlases no more. */
  private letGoAtlases(): void {
    if (this.askedAtlas) this.draw.letGo(this.askedAtlas);
    this.askedAtlas = null;
    for (const e of this.entries) if (e instanceof Layer) e.letGoAtlases();
  }

  private rebuild(armature: ArmatureView): void {
    for (const e of this.entries) (e instanceof Layer ? e : e.sprite).destroy();
    this.armature = armature;
    // Another armature counts its slots' changes on its own.
    this.dressedFor = -1;
    this.records = new Float64Array(armature.slots.length * PLACE_RECORD);
    this.entries = armature.slots.map((_, i) => new SlotPicture(this.recordOf(i)));
    for (const e of this.entries) this.container.addChild((e as SlotPicture).sprite);
  }

  /** Slot `i`'s placing record, among its neighbours'. */
  private recordOf(i: number): Float64Array {
    return this.records.subarray(i * PLACE_RECORD, (i + 1) * PLACE_RECORD);
  }

  private replace<T extends SlotPicture | Layer>(i: number, entry: T): T {
    const old = this.entries[i];
    if (old instanceof Layer) old.destroy();
    else old.sprite.destroy({ children: true });
    this.entries[i] = entry;
    this.container.addChildAt(entry instanceof Layer ? entry.container : entry.sprite, i);
    return entry;
  }
}

/**
 * Draws an armature slot by slot, in drawing order, at each bone's pose: the slot's picture centred on
 * its bone, a child armature inside the slot, or, when the picture is not known, a bar along the bone
 * (a placeholder figure that still shows the animation). Each slot's sprite takes its bone's matrix times
 * its picture's own, kept while the picture stays, so a moving bone costs one product of matrices.
 */
export class ArmatureDraw implements Drawer {
  readonly at = new Placement();
  private readonly root = new Layer(this);
  /** @internal whether the figure is drawn grey this frame */
  grey = false;

  constructor(
    private readonly store: TextureStore,
    private readonly resolve: PictureResolver,
    readonly request: AtlasRequest = () => {},
    readonly letGo: AtlasRequest = () => {},
  ) {}

  get display(): Container {
    return this.root.container;
  }

  update(armature: ArmatureView, node: Node, grey: boolean): boolean {
    // Each part is drawn from the grey copy of its picture while the figure is greyed.
    this.grey = grey;
    this.root.update(armature, colorNumber(node.color));
    return true;
  }

  destroy(): void {
    this.root.destroy();
  }

  /** @internal a layer's slot picture; answers whether its picture has come (else a bar stands in for it) */
  drawSlot(picture: SlotPicture, slot: SlotView, display: Readonly<DisplayDef>, tint: number): boolean {
    picture.show(true);
    const tex = picture.textureOf(display, this.resolve, this.store);
    const c = slot.color;
    // A part's picture and colour mostly hold from one frame to the next while its bone moves.
    if (!picture.lookFrom(display, tex, this.grey, tint, c)) this.dress(picture, slot, display, tex, tint, c);
    const record = (picture.boneRecord = slot.bone.record());
    picture.placeAt(record);
    return tex !== null;
  }

  /** Writes a slot sprite's picture, tint and alpha, and its picture's shape in the bone's space. */
  private dress(
    picture: SlotPicture,
    slot: SlotView,
    display: Readonly<DisplayDef>,
    tex: Texture | null,
    tint: number,
    c: Readonly<SlotColor>,
  ): void {
    const s = picture.sprite;
    s.alpha = c.a;
    // The picture is y-down and centred on its spot; the placeholder bar runs along the bone from its origin.
    if (tex) {
      s.texture = this.grey ? this.store.greyTexture(tex) : tex;
      s.anchor.set(0.5, 0.5);
      const tinted = multiplyTint(tint, (c.r << 16) | (c.g << 8) | c.b);
      s.tint = this.grey ? greyOf(tinted) : tinted;
      picture.shapeAs(display, picture.kw, picture.kh);
    } else {
      s.texture = Texture.WHITE;
      s.anchor.set(0, 0.5);
      // The node's tint still applies, so a figure drawn black (a hero not owned yet) shows black.
      const shaded = multiplyTint(picture.shadeOf(slot), tint);
      s.tint = this.grey ? greyOf(shaded) : shaded;
      const w = (slot.bone.length > 0 ? slot.bone.length : 30) / Texture.WHITE.width;
      picture.shapeAs(display, w, PLACEHOLDER_THICKNESS / Texture.WHITE.height);
    }
  }
}
