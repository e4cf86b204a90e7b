import { Container, Graphics, Matrix } from "pixi.js";
import type { Scene } from "../engine/director";
import { Mat2D } from "../engine/math";
import type { Node } from "../engine/node";
import { Camera, type View } from "../engine/view";
import { NodeView, type ViewServices } from "./nodeview";

// Views of nodes that left the tree are kept a while (a pooled node comes back), then dropped.
const KEEP_UNSEEN_FRAMES = 300;
const IDENTITY = new Mat2D();

function sameChildren(container: Container, wanted: readonly Container[]): boolean {
  const have = container.children;
  if (have.length !== wanted.length) return false;
  for (let i = 0; i < wanted.length; i++) if (have[i] !== wanted[i]) return false;
  return true;
}

/**
 * Mirrors the engine's node tree into display containers each frame. Screen space is in design units,
 * y up, origin at the bottom-left of the visible area; the root turns it into canvas pixels. A camera's
 * target subtree is placed through the camera (its x and distance), everything else in screen space.
 */
export class SceneDraw {
  readonly root = new Container();
  private readonly world = new Container();
  private readonly clip = new Graphics();
  private readonly views = new Map<Node, NodeView>();
  private frame = 0;
  private clipKey = "";
  private readonly rootMatrix = new Matrix();

  constructor(
    private readonly services: ViewServices,
    private readonly view: View,
  ) {
    this.root.addChild(this.world, this.clip);
    this.world.mask = this.clip;
  }

  /** Number of nodes drawn in the last frame. */
  drawnNodes = 0;

  draw(scene: Scene | null): void {
    this.frame++;
    this.drawnNodes = 0;
    this.services.focusedEditBoxes.length = 0;
    this.fitRoot();
    if (scene) {
      const v = this.viewOf(scene);
      this.syncNode(v, IDENTITY, false);
      if (this.world.children[0] !== v.container || this.world.children.length !== 1) {
        this.world.removeChildren();
        this.world.addChild(v.container);
      }
    } else this.world.removeChildren();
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

  private fitRoot(): void {
    const scale = this.view.getScale();
    const vp = this.view.getViewport();
    this.root.setFromMatrix(this.rootMatrix.set(scale, 0, 0, -scale, vp.x, vp.y + vp.height));
    const vis = this.view.getVisibleSize();
    const key = `${vis.width}|${vis.height}`;
    if (key !== this.clipKey) {
      this.clipKey = key;
      this.clip.clear().rect(0, 0, vis.width, vis.height).fill(0xffffff);
    }
  }

  /**
   * `parentScreen` is where the parent's space lands on screen. For most nodes the container's transform
   * is just the node's local one; a camera target's container is set so that it lands at camera × world.
   */
  private syncNode(v: NodeView, parentScreen: Mat2D, grey: boolean): Mat2D {
    const node = v.node;
    v.seen = this.frame;
    this.drawnNodes++;
    const local = node.localMatrix();
    const cam = Camera.cameraOfTarget(node);
    let screen: Mat2D;
    if (cam) {
      screen = cam.getWorldToScreenMatrix().multiply(node.worldMatrix());
      v.setTransform(parentScreen.invert().multiply(screen));
    } else {
      screen = parentScreen.multiply(local);
      v.setTransform(local);
    }
    const greyHere = grey || v.greysSubtree();
    const wanted: Container[] = [];
    v.updateContent(this.services, greyHere, wanted);
    for (const child of node.drawOrder()) {
      if (!child.activeInHierarchy) continue;
      const cv = this.viewOf(child);
      this.syncNode(cv, screen, greyHere);
      wanted.push(cv.container);
    }
    if (!sameChildren(v.container, wanted)) {
      v.container.removeChildren();
      if (wanted.length > 0) v.container.addChild(...wanted);
    }
    return screen;
  }

  private viewOf(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) {
      v = new NodeView(node);
      this.views.set(node, v);
    }
    return v;
  }

  private collect(): void {
    for (const [node, v] of this.views) {
      if (node.isValid && this.frame - v.seen < KEEP_UNSEEN_FRAMES) continue;
      v.container.removeFromParent();
      v.destroy();
      this.views.delete(node);
    }
  }
}
