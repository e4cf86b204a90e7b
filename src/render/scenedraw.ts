import { Container, Graphics } from "pixi.js";
import type { Scene } from "../engine/director";
import { Mat2D } from "../engine/math";
import type { Node } from "../engine/node";
import { Camera, type View } from "../engine/view";
import { NodeView, type ViewServices } from "./nodeview";

// Views of nodes that left the tree are kept a while (a pooled node comes back), then dropped.
const KEEP_UNSEEN_FRAMES = 300;
const IDENTITY = new Mat2D();

/**
 * Mirrors the engine's node tree into PixiJS objects each frame. Screen space is in design units, y up,
 * origin at the bottom-left of the visible area; the world container turns it into canvas pixels. A
 * camera's target subtree is placed through the camera (its x and distance), everything else in screen
 * space. Where the visible area does not fill the canvas, black bars cover the rest.
 */
export class SceneDraw {
  readonly root = new Container();
  private readonly world = new Container();
  private readonly bars = new Graphics();
  private readonly views = new Map<Node, NodeView>();
  private frame = 0;
  private barsKey = "";
  /** Goes up whenever views are dropped, so that no view keeps a dropped one among its children's. */
  private generation = 0;

  constructor(
    private readonly services: ViewServices,
    private readonly view: View,
  ) {
    this.root.addChild(this.world, this.bars);
  }

  /** Number of nodes drawn in the last frame. */
  drawnNodes = 0;

  draw(scene: Scene | null): void {
    this.frame++;
    this.drawnNodes = 0;
    this.services.editBoxes.length = 0;
    this.fit();
    const top = scene ? this.sync(this.viewOf(scene), false) : null;
    const have = this.world.children;
    if (top ? have.length !== 1 || have[0] !== top : have.length > 0) {
      this.world.removeChildren();
      if (top) this.world.addChild(top);
    }
    if (this.frame % 60 === 0) this.collect();
  }

  /** The view of a node, if it was drawn. */
  viewFor(node: Node): NodeView | null {
    return this.views.get(node) ?? null;
  }

  destroy(): void {
    for (const v of this.views.values()) v.destroy();
    this.views.clear();
    this.root.destroy({ children: true });
  }

  private fit(): void {
    const scale = this.view.getScale();
    const vp = this.view.getViewport();
    this.world.position.set(vp.x, vp.y + vp.height);
    this.world.scale.set(scale, -scale);
    const frame = this.view.getFrameSize();
    const key = `${frame.width}|${frame.height}|${vp.x}|${vp.y}|${vp.width}|${vp.height}`;
    if (key === this.barsKey) return;
    this.barsKey = key;
    // Bars rather than a clip: a clip would cost two stencil passes over the whole canvas every frame.
    const g = this.bars.clear();
    const right = vp.x + vp.width;
    const bottom = vp.y + vp.height;
    if (vp.x > 0) g.rect(0, 0, vp.x, frame.height);
    if (right < frame.width) g.rect(right, 0, frame.width - right, frame.height);
    if (vp.y > 0) g.rect(0, 0, frame.width, vp.y);
    if (bottom < frame.height) g.rect(0, bottom, frame.width, frame.height - bottom);
    g.fill(0x000000);
    this.bars.visible = vp.x > 0 || vp.y > 0 || right < frame.width || bottom < frame.height;
  }

  /** Draws a node and its subtree; answers what its parent holds (null when it draws nothing). */
  private sync(v: NodeView, grey: boolean): Container | null {
    const node = v.node;
    v.seen = this.frame;
    this.drawnNodes++;
    const greyHere = v.updateContent(this.services, grey);
    // A node that has had no children since its views were last looked up drew none then either, so its
    // list of tops is already empty.
    if (v.mayHaveChildren()) {
      const kids = v.kids;
      let n = 0;
      const views = v.childViews(this.viewOf, this.generation);
      for (let i = 0; i < views.length; i++) {
        const cv = views[i];
        if (!cv.node.activeInHierarchy) continue;
        const top = this.sync(cv, greyHere);
        if (top) kids[n++] = top;
      }
      if (kids.length !== n) kids.length = n;
      v.kidCount = n;
    }
    return v.arrange(v.camera() ? this.screenOf(node.parent).invert().multiply(this.screenOf(node)) : null);
  }

  /**
   * Where a node's space lands on screen. Only a camera's target needs it (to be placed relative to its
   * parent), so it is worked out up the tree then, not kept for every node.
   */
  private screenOf(node: Node | null): Mat2D {
    if (!node) return IDENTITY;
    const cam = Camera.cameraOfTarget(node);
    if (cam) return cam.getWorldToScreenMatrix().multiply(node.worldMatrix());
    return this.screenOf(node.parent).multiply(node.localMatrix());
  }

  private readonly viewOf = (node: Node): NodeView => {
    let v = this.views.get(node);
    if (!v) {
      v = new NodeView(node);
      this.views.set(node, v);
    }
    return v;
  };

  private collect(): void {
    for (const [node, v] of this.views) {
      if (node.isValid && this.frame - v.seen < KEEP_UNSEEN_FRAMES) continue;
      v.top?.removeFromParent();
      v.destroy();
      this.views.delete(node);
      this.generation++;
    }
  }
}
