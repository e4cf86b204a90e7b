import { Container, Graphics, NineSliceSprite, Sprite as PixiSprite, Texture } from "pixi.js";
import type { SpriteFrame } from "../../engine/assets/spriteframe";
import type { Node } from "../../engine/node";
import { FillType, type Sprite, SpriteType } from "../../engine/ui/sprite";
import type { TextureStore } from "../textures";
import { colorNumber, contentBox, type Drawer, greyOf, Placement } from "./common";

type Box = ReturnType<typeof contentBox>;

function setFrame(tex: Texture, x: number, y: number, w: number, h: number): void {
  const f = tex.frame;
  f.x = x;
  f.y = y;
  f.width = w;
  f.height = h;
  tex.update();
}

/**
 * Draws a Sprite component: simple, nine-sliced or filled (bars and radial countdowns), tinted, greyed (from
 * the grey copy of its picture).
 * The picture is one PixiJS object wherever it can be; its shape is rebuilt only when the frame, the
 * node's size or anchor, or the fill changed, and its tint only when the colour did.
 */
export class SpriteDraw implements Drawer {
  readonly at = new Placement();
  private shown: Container;
  /** What carries the tint and the grey look: the sprite itself, inside the radial holder too. */
  private leaf: PixiSprite | NineSliceSprite;
  private simple: PixiSprite;
  private sliced: NineSliceSprite | null = null;
  private radial: { holder: Container; sprite: PixiSprite; pie: Graphics } | null = null;
  private fillTexture: Texture | null = null;
  private frame: SpriteFrame | null = null;
  private tex: Texture | null = null;
  private visible = false;
  private tint = -1;
  // What the shape was built from, kept flat: this is read for every sprite in every frame.
  private bTex: Texture | null = null;
  private bType = -1;
  private bW = 0;
  private bH = 0;
  private bAnchorX = 0;
  private bAnchorY = 0;
  private bFill = -1;
  private bStart = 0;
  private bRange = 0;
  private bCentreX = 0;
  private bCentreY = 0;
  private bLeft = 0;
  private bRight = 0;
  private bTop = 0;
  private bBottom = 0;

  constructor(private readonly store: TextureStore) {
    this.simple = new PixiSprite();
    this.shown = this.simple;
    this.leaf = this.simple;
  }

  get display(): Container {
    return this.shown;
  }

  /** The plain picture, when that is what it shows: one sprite, with nothing inside it. */
  get plain(): PixiSprite | null {
    return this.shown === this.simple ? this.simple : null;
  }

  /**
   * Shows `sprite` from now on in place of its plain picture, which it gives up. `same` tells that `sprite`
   * already carries everything the old one did (texture, tint, transform); otherwise the next update
   * writes all of it again.
   */
  takePlain(sprite: PixiSprite, same: boolean): void {
    const old = this.simple;
    this.simple = sprite;
    if (this.shown === old) this.shown = sprite;
    if (this.leaf === old) this.leaf = sprite;
    if (same) return;
    this.bTex = null;
    this.tint = -1;
  }

  /** Whether the frame's image has arrived. */
  get hasTexture(): boolean {
    return this.tex !== null;
  }

  update(sprite: Sprite, node: Node, grey: boolean): boolean {
    const frame = sprite.spriteFrame;
    // A frame's texture is null until its image has arrived, so it is asked for again until then.
    if (frame !== this.frame || !this.tex) {
      this.frame = frame;
      this.tex = frame ? this.store.frameTexture(frame) : null;
    }
    if (!this.tex || node.width === 0 || node.height === 0) return false;
    const tex = grey ? this.store.greyTexture(this.tex) : this.tex;
    if (this.shapeChanged(sprite, node, tex)) this.visible = this.build(sprite, tex, contentBox(node));
    if (!this.visible) return false;
    const leaf = this.leaf;
    const tint = grey ? greyOf(colorNumber(node.color)) : colorNumber(node.color);
    if (tint !== this.tint) {
      this.tint = tint;
      leaf.tint = tint;
    }
    return true;
  }

  destroy(): void {
    this.fillTexture?.destroy(false);
    this.simple.destroy();
    this.sliced?.destroy();
    this.radial?.holder.destroy({ children: true });
  }

  private shapeChanged(sprite: Sprite, node: Node, tex: Texture): boolean {
    const type = sprite.type;
    if (
      this.bTex === tex &&
      this.bType === type &&
      this.bW === node.width &&
      this.bH === node.height &&
      this.bAnchorX === node.anchorX &&
      this.bAnchorY === node.anchorY &&
      (type !== SpriteType.FILLED || this.sameFill(sprite)) &&
      (type !== SpriteType.SLICED || this.sameInsets(sprite))
    )
      return false;
    this.bTex = tex;
    this.bType = type;
    this.bW = node.width;
    this.bH = node.height;
    this.bAnchorX = node.anchorX;
    this.bAnchorY = node.anchorY;
    this.bFill = sprite.fillType;
    this.bStart = sprite.fillStart;
    this.bRange = sprite.fillRange;
    this.bCentreX = sprite.fillCenter.x;
    this.bCentreY = sprite.fillCenter.y;
    const i = sprite.insets;
    this.bLeft = i.left;
    this.bRight = i.right;
    this.bTop = i.top;
    this.bBottom = i.bottom;
    return true;
  }

  private sameFill(sprite: Sprite): boolean {
    return (
      this.bFill === sprite.fillType &&
      this.bStart === sprite.fillStart &&
      this.bRange === sprite.fillRange &&
      this.bCentreX === sprite.fillCenter.x &&
      this.bCentreY === sprite.fillCenter.y
    );
  }

  private sameInsets(sprite: Sprite): boolean {
    const i = sprite.insets;
    return this.bLeft === i.left && this.bRight === i.right && this.bTop === i.top && this.bBottom === i.bottom;
  }

  /** Lays the picture out; answers false when the fill leaves nothing to show. */
  private build(sprite: Sprite, tex: Texture, box: Box): boolean {
    if (sprite.type === SpriteType.SLICED) return this.buildSliced(sprite, tex, box);
    if (sprite.type === SpriteType.FILLED && sprite.fillType === FillType.RADIAL)
      return this.buildRadial(sprite, tex, box);
    const s = this.simple;
    this.use(s, s);
    const f = tex.frame;
    const kx = box.width / f.width;
    const ky = -box.height / f.height;
    if (sprite.type !== SpriteType.FILLED) {
      this.at.set(box.left, -box.top, kx, ky);
      s.texture = tex;
      return true;
    }
    const start = sprite.fillStart;
    const end = Math.min(1, start + sprite.fillRange);
    if (end <= start) return false;
    const sub = this.subTexture(tex);
    if (sprite.fillType === FillType.HORIZONTAL) {
      setFrame(sub, f.x + start * f.width, f.y, (end - start) * f.width, f.height);
      this.at.set(box.left + start * box.width, -box.top, kx, ky);
    } else {
      // A vertical fill grows from the bottom edge, which is the far end of the y-down picture.
      setFrame(sub, f.x, f.y + (1 - end) * f.height, f.width, (end - start) * f.height);
      this.at.set(box.left, -(box.top + (1 - end) * box.height), kx, ky);
    }
    s.texture = sub;
    return true;
  }

  private buildSliced(sprite: Sprite, tex: Texture, box: Box): boolean {
    this.sliced ??= new NineSliceSprite({ texture: tex });
    const n = this.sliced;
    this.use(n, n);
    n.texture = tex;
    const i = sprite.insets;
    n.leftWidth = i.left;
    n.rightWidth = i.right;
    n.topHeight = i.top;
    n.bottomHeight = i.bottom;
    n.width = box.width;
    n.height = box.height;
    this.at.set(box.left, -box.top, 1, -1);
    return true;
  }

  /** A radial fill shows the picture through a pie that turns counter-clockwise from `fillStart`. */
  private buildRadial(sprite: Sprite, tex: Texture, box: Box): boolean {
    if (!this.radial) {
      const holder = new Container();
      const inner = holder.addChild(new PixiSprite());
      const pie = holder.addChild(new Graphics());
      inner.mask = pie;
      this.radial = { holder, sprite: inner, pie };
    }
    const { holder, sprite: inner, pie } = this.radial;
    this.use(holder, inner);
    this.at.set(0, 0, 1, -1);
    inner.texture = tex;
    inner.position.set(box.left, box.top);
    inner.setSize(box.width, box.height);
    const g = pie.clear();
    const cx = box.left + sprite.fillCenter.x * box.width;
    const cy = box.top + (1 - sprite.fillCenter.y) * box.height;
    const r = Math.hypot(box.width, box.height);
    const a0 = -sprite.fillStart * Math.PI * 2;
    const a1 = a0 - sprite.fillRange * Math.PI * 2;
    if (sprite.fillRange >= 1) g.rect(box.left, box.top, box.width, box.height);
    else if (sprite.fillRange > 0) g.moveTo(cx, cy).arc(cx, cy, r, a0, a1, true).closePath();
    g.fill(0xffffff);
    return true;
  }

  /** Shows `display`, whose `leaf` takes the tint from this frame on. */
  private use(display: Container, leaf: PixiSprite | NineSliceSprite): void {
    this.shown = display;
    if (leaf === this.leaf) return;
    this.leaf = leaf;
    this.tint = -1;
  }

  private subTexture(tex: Texture): Texture {
    if (!this.fillTexture || this.fillTexture.source !== tex.source) {
      this.fillTexture?.destroy(false);
      this.fillTexture = new Texture({ source: tex.source, frame: tex.frame.clone(), dynamic: true });
    }
    return this.fillTexture;
  }
}
