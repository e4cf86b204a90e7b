import { Container, Graphics, NineSliceSprite, Sprite as PixiSprite, Texture } from "pixi.js";
import type { Node } from "../../engine/node";
import { FillType, type Sprite, SpriteType } from "../../engine/ui/sprite";
import type { TextureStore } from "../textures";
import { colorNumber, contentBox, greyFilter } from "./common";

function setFrame(tex: Texture, x: number, y: number, w: number, h: number): void {
  const f = tex.frame;
  f.x = x;
  f.y = y;
  f.width = w;
  f.height = h;
}

/** Draws a Sprite component: simple, nine-sliced or filled (bars and radial countdowns), tinted, greyed. */
export class SpriteDraw {
  /** Flipped holder: y down from the node's origin. */
  readonly display = new Container({ scale: { x: 1, y: -1 } });
  private simple: PixiSprite | null = null;
  private sliced: NineSliceSprite | null = null;
  private fillTexture: Texture | null = null;
  private radialMask: Graphics | null = null;
  private radialKey = "";
  private grey = false;

  constructor(private readonly store: TextureStore) {}

  update(sprite: Sprite, node: Node, grey: boolean): void {
    const frame = sprite.spriteFrame;
    const tex = frame ? this.store.frameTexture(frame) : null;
    const box = contentBox(node);
    if (!tex || box.width === 0 || box.height === 0) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    const shown =
      sprite.type === SpriteType.SLICED ? this.updateSliced(sprite, tex, box) : this.updatePicture(sprite, tex, box);
    shown.tint = colorNumber(node.color);
    if (grey !== this.grey) {
      this.grey = grey;
      shown.filters = grey ? [greyFilter()] : [];
    }
  }

  destroy(): void {
    this.fillTexture?.destroy(false);
    this.display.destroy({ children: true });
  }

  private updatePicture(sprite: Sprite, tex: Texture, box: ReturnType<typeof contentBox>): PixiSprite {
    if (!this.simple) this.simple = this.display.addChild(new PixiSprite());
    if (this.sliced) this.sliced.visible = false;
    const s = this.simple;
    s.visible = true;
    const filled = sprite.type === SpriteType.FILLED;
    if (!filled || sprite.fillType === FillType.RADIAL) {
      s.texture = tex;
      s.position.set(box.left, box.top);
      s.setSize(box.width, box.height);
      this.setRadial(filled ? sprite : null, box);
      return s;
    }
    this.setRadial(null, box);
    const start = sprite.fillStart;
    const end = Math.min(1, start + sprite.fillRange);
    if (end <= start) {
      s.visible = false;
      return s;
    }
    const f = tex.frame;
    const sub = this.subTexture(tex);
    if (sprite.fillType === FillType.HORIZONTAL) {
      setFrame(sub, f.x + start * f.width, f.y, (end - start) * f.width, f.height);
      s.position.set(box.left + start * box.width, box.top);
      s.texture = sub;
      sub.update();
      s.setSize((end - start) * box.width, box.height);
    } else {
      // A vertical fill grows from the bottom edge, which is the far end of the y-down picture.
      setFrame(sub, f.x, f.y + (1 - end) * f.height, f.width, (end - start) * f.height);
      s.position.set(box.left, box.top + (1 - end) * box.height);
      s.texture = sub;
      sub.update();
      s.setSize(box.width, (end - start) * box.height);
    }
    return s;
  }

  private subTexture(tex: Texture): Texture {
    if (!this.fillTexture || this.fillTexture.source !== tex.source) {
      this.fillTexture?.destroy(false);
      this.fillTexture = new Texture({ source: tex.source, frame: tex.frame.clone(), dynamic: true });
    }
    return this.fillTexture;
  }

  /** A radial fill shows the picture through a pie that turns counter-clockwise from `fillStart`. */
  private setRadial(sprite: Sprite | null, box: ReturnType<typeof contentBox>): void {
    const s = this.simple!;
    if (!sprite) {
      if (this.radialMask) {
        s.mask = null;
        this.radialMask.destroy();
        this.radialMask = null;
        this.radialKey = "";
      }
      return;
    }
    const key = `${sprite.fillStart}|${sprite.fillRange}|${sprite.fillCenter.x}|${sprite.fillCenter.y}|${box.width}|${box.height}`;
    if (key === this.radialKey) return;
    this.radialKey = key;
    if (!this.radialMask) {
      this.radialMask = this.display.addChild(new Graphics());
      s.mask = this.radialMask;
    }
    const g = this.radialMask.clear();
    const cx = box.left + sprite.fillCenter.x * box.width;
    const cy = box.top + (1 - sprite.fillCenter.y) * box.height;
    const r = Math.hypot(box.width, box.height);
    const a0 = -sprite.fillStart * Math.PI * 2;
    const a1 = a0 - sprite.fillRange * Math.PI * 2;
    if (sprite.fillRange >= 1) g.rect(box.left, box.top, box.width, box.height);
    else if (sprite.fillRange > 0) g.moveTo(cx, cy).arc(cx, cy, r, a0, a1, true).closePath();
    g.fill(0xffffff);
  }

  private updateSliced(sprite: Sprite, tex: Texture, box: ReturnType<typeof contentBox>): NineSliceSprite {
    if (this.simple) this.simple.visible = false;
    if (!this.sliced) this.sliced = this.display.addChild(new NineSliceSprite({ texture: tex }));
    const n = this.sliced;
    n.visible = true;
    if (n.texture !== tex) n.texture = tex;
    const i = sprite.insets;
    n.leftWidth = i.left;
    n.rightWidth = i.right;
    n.topHeight = i.top;
    n.bottomHeight = i.bottom;
    n.position.set(box.left, box.top);
    n.width = box.width;
    n.height = box.height;
    return n;
  }
}
