import { Container, Graphics, Matrix } from "pixi.js";
import { ArmatureDisplay } from "../engine/armature/display";
import type { Mat2D } from "../engine/math";
import type { Node } from "../engine/node";
import { Button } from "../engine/ui/button";
import { EditBox } from "../engine/ui/editbox";
import { Label } from "../engine/ui/label";
import { Mask, MaskType } from "../engine/ui/mask";
import { ParticleSystem } from "../engine/ui/particle";
import { RichText } from "../engine/ui/richtext";
import { Sprite } from "../engine/ui/sprite";
import { ArmatureDraw, type AtlasRequest, type PictureResolver } from "./draw/armaturedraw";
import { contentBox, type DrawContext, toPixiMatrix } from "./draw/common";
import { ParticleDraw } from "./draw/particledraw";
import { SpriteDraw } from "./draw/spritedraw";
import { EditBoxDraw, LabelDraw, RichTextDraw } from "./draw/textdraw";
import type { TextureStore } from "./textures";

export interface ViewServices extends DrawContext {
  store: TextureStore;
  resolvePicture: PictureResolver;
  /** Loads the atlas an armature names the first time one is drawn. */
  wantAtlas?: AtlasRequest;
  /** Edit boxes being typed into this frame; the page lays its text field over them. */
  focusedEditBoxes: EditBox[];
}

// Only nodes active in the tree are drawn, so an enabled component of a drawn node is a running one.
function enabled<T extends { enabled: boolean }>(c: T | null): T | null {
  return c?.enabled ? c : null;
}

/**
 * The drawing of one node: a container carrying the node's transform and opacity, holding first the
 * node's own content (sprite, text, armature) and then its children's containers in draw order.
 */
export class NodeView {
  readonly container = new Container();
  /** Number of the last frame that drew the node. */
  seen = 0;
  private sprite: SpriteDraw | null = null;
  private label: LabelDraw | null = null;
  private rich: RichTextDraw | null = null;
  private armature: ArmatureDraw | null = null;
  private particles: ParticleDraw | null = null;
  private edit: EditBoxDraw | null = null;
  private mask: Graphics | null = null;
  private maskKey = "";
  private readonly matrix = new Matrix();
  private last = [Number.NaN, 0, 0, 0, 0, 0];

  constructor(readonly node: Node) {
    this.container.label = node.name;
  }

  /** Sets the transform relative to the parent's container. */
  setTransform(m: Mat2D): void {
    const l = this.last;
    if (l[0] === m.a && l[1] === m.b && l[2] === m.c && l[3] === m.d && l[4] === m.tx && l[5] === m.ty) return;
    l[0] = m.a;
    l[1] = m.b;
    l[2] = m.c;
    l[3] = m.d;
    l[4] = m.tx;
    l[5] = m.ty;
    this.container.setFromMatrix(toPixiMatrix(m, this.matrix));
  }

  /** Brings the node's own drawing up to date and lists its containers, before the children's. */
  updateContent(services: ViewServices, grey: boolean, out: Container[]): void {
    const node = this.node;
    this.container.alpha = node.opacity / 255;

    const sprite = enabled(node.getComponent(Sprite));
    if (sprite) {
      this.sprite ??= new SpriteDraw(services.store);
      this.sprite.update(sprite, node, grey || sprite.grayscale);
      out.push(this.sprite.display);
    }
    const label = enabled(node.getComponent(Label));
    if (label) {
      this.label ??= new LabelDraw();
      this.label.update(label, node, services);
      out.push(this.label.display);
    }
    const rich = enabled(node.getComponent(RichText));
    if (rich) {
      this.rich ??= new RichTextDraw();
      this.rich.update(rich, node, services);
      out.push(this.rich.display);
    }
    const display = enabled(node.getComponent(ArmatureDisplay));
    if (display?.hasArmature) {
      this.armature ??= new ArmatureDraw(services.store, services.resolvePicture, services.wantAtlas);
      this.armature.update(display.armature(), node, grey);
      out.push(this.armature.display);
    }
    const ps = enabled(node.getComponent(ParticleSystem));
    if (ps) {
      this.particles ??= new ParticleDraw(services.store);
      this.particles.update(ps);
      out.push(this.particles.display);
    }
    const edit = enabled(node.getComponent(EditBox));
    if (edit) {
      this.edit ??= new EditBoxDraw();
      this.edit.update(edit, node, services);
      out.push(this.edit.display);
      if (edit.focused) services.focusedEditBoxes.push(edit);
    }
    this.updateMask(enabled(node.getComponent(Mask)), out);
  }

  /**
   * Where the node's picture was last drawn, in canvas pixels: the sprite's, else the text's, else the
   * armature's; null for a node that draws none of them.
   */
  drawnBounds(): { x: number; y: number; width: number; height: number } | null {
    const shown = [this.sprite?.display, this.label?.display, this.rich?.display, this.armature?.display].find(
      (d) => d?.parent === this.container && d.visible,
    );
    if (!shown) return null;
    const b = shown.getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  }

  /** Whether the node's subtree is drawn grey: a disabled button that asks for the grey look. */
  greysSubtree(): boolean {
    const b = this.node.getComponent(Button);
    return !!b && b.enableAutoGrayEffect && b.state === "disabled";
  }

  destroy(): void {
    this.sprite?.destroy();
    this.label?.destroy();
    this.rich?.destroy();
    this.armature?.destroy();
    this.particles?.destroy();
    this.edit?.destroy();
    this.mask?.destroy();
    this.container.destroy({ children: false });
  }

  private updateMask(mask: Mask | null, out: Container[]): void {
    if (!mask) {
      if (this.mask) this.container.mask = null;
      return;
    }
    const node = this.node;
    const key = `${mask.type}|${node.width}|${node.height}|${node.anchorX}|${node.anchorY}`;
    if (!this.mask) this.mask = new Graphics();
    if (key !== this.maskKey) {
      this.maskKey = key;
      const b = contentBox(node);
      // The mask lives in the node's y-up space: the content box's top edge is at +top there.
      const y = -(b.top + b.height);
      const g = this.mask.clear();
      if (mask.type === MaskType.ELLIPSE) g.ellipse(b.left + b.width / 2, y + b.height / 2, b.width / 2, b.height / 2);
      else g.rect(b.left, y, b.width, b.height);
      g.fill(0xffffff);
    }
    this.container.mask = this.mask;
    out.push(this.mask);
  }
}
