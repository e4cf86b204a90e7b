import { Container, Graphics } from "pixi.js";
import type { Scene } from "../engine/director";
import { Mat2D } from "../engine/math";
import { _forgetMoved, _listMoves, _movedNode, DrawMark, type Node } from "../engine/node";
import { measurerVersion } from "../engine/ui/textlayout";
import { Camera, type View } from "../engine/view";
import { NodeView, type ViewServices } from "./nodeview";

// Views of nodes that left the tree are kept a while (a pooled node comes back), then dropped.
const KEEP_UNSEEN_FRAMES = 300;
const IDENTITY = new Mat2D();

/** The camera whose target a node is, if any. */
function cameraOf(node: Node): Camera | null {
  // A drawn node's view keeps the answer until some camera's targets change, without a lookup.
  const v = node._mirrored as NodeView | null;
  return v !== null ? v.camera() : Camera.cameraOfTarget(node);
}

/**
 * Mirrors the engine's node tree into PixiJS objects each frame, looking only at what the engine marked
 * as changed since the last frame (see `DrawMark`): nodes that only moved come as a list and are written
 * without a walk down to them, an unmarked subtree keeps its drawing untouched, and
 * views whose pictures change without a mark (rich text, armatures, particles, masks, buttons, camera
 * targets, pictures still on their way) are marked again after each frame, so they are looked at in the
 * next (a camera's targets for their placement alone, placed again without a walk). Screen space is in design units, y up,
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
  /** The view's fit the world was placed for. */
  private fitVersion = -1;
  /** Frame and visible area the bars were drawn for. */
  private readonly barsKey: number[] = [];
  /** Goes up whenever views are dropped, so that no view keeps a dropped one among its children's. */
  private generation = 0;
  /** Views looked at every frame, gathered anew as the frame walks the tree. */
  private live: NodeView[] = [];
  /** Views of cameras' targets drawn this frame: a camera moves without marking them, so they are placed again in the next. */
  private targets: NodeView[] = [];
  /** Those of the frame before, while this one places them. */
  private lastTargets: NodeView[] = [];
  // What every label's drawing is made from besides its own look: a change draws them all again.
  private textResolution = Number.NaN;
  private textMeasurer = -1;
  private targetsVersion = -1;
  private finished = true;
  // Scratch matrices of a camera target's placement, kept so that a frame allocates none.
  private readonly screens: Mat2D[] = [];
  private readonly locals: Mat2D[] = [];
  private readonly fromParent = new Mat2D();
  private readonly toTarget = new Mat2D();
  private readonly worldToScreen = new Mat2D();
  private readonly targetWorld = new Mat2D();
  private readonly eyeAt = { x: 0, y: 0 };

  constructor(
    private readonly services: ViewServices,
    private readonly view: View,
  ) {
    this.root.addChild(this.world, this.bars);
    _listMoves(true);
  }

  /**
   * Mirrors the frame's changes; answers false when it left the PixiJS tree as it was (nothing marked, the
   * visible area the same), so the last drawing still stands.
   */
  draw(scene: Scene | null): boolean {
    this.frame++;
    // Lists emptied only when they hold something: writing an array's length costs a call even when it stays.
    const edits = this.services.editBoxes;
    if (edits.length !== 0) edits.length = 0;
    let changed = this.fit();
    if (this.live.length !== 0) this.live.length = 0;
    // Last frame's targets, placed again below; this frame's are gathered anew.
    const targets = this.lastTargets;
    this.lastTargets = this.targets;
    this.targets = targets;
    if (targets.length !== 0) targets.length = 0;
    // Everything is looked at after a frame whose walk did not finish (a drawing threw, leaving marks
    // below nodes already cleared), when a node became or stopped being a camera's target, and when
    // texts are drawn at another resolution or laid out by another measurer (a font arrived).
    const targetsVersion = Camera.targetsVersion;
    const textResolution = this.services.textResolution;
    const textMeasurer = measurerVersion();
    const force =
      !this.finished ||
      this.targetsVersion !== targetsVersion ||
      this.textResolution !== textResolution ||
      this.textMeasurer !== textMeasurer;
    this.targetsVersion = targetsVersion;
    this.textResolution = textResolution;
    this.textMeasurer = textMeasurer;
    this.finished = false;
    const moved = this.moveListed();
    const placed = !force && this.placeTargets();
    const root = scene ? this.viewOf(scene) : null;
    const walk = root !== null && (force || root.fresh || root.node._drawMarks !== 0);
    const top = walk ? this.sync(root, false, force) : (root?.top ?? null);
    const have = this.world.children;
    if (top ? have.length !== 1 || have[0] !== top : have.length > 0) {
      this.world.removeChildren();
      if (top) this.world.addChild(top);
      changed = true;
    }
    this.finished = true;
    for (const v of this.live) v.node._mark(DrawMark.PICTURE);
    // Marked without marking the way up: the next frame places them without walking down to them, and any
    // other mark they get meanwhile, finding this one set, marks the way up for the walk.
    for (const v of this.targets) v.node._drawMarks |= DrawMark.SCALED;
    if (this.frame % 60 === 0) changed = this.collect() || changed;
    return changed || walk || moved || placed;
  }

  /** The view of a node, if it was drawn. */
  viewFor(node: Node): NodeView | null {
    return this.views.get(node) ?? null;
  }

  destroy(): void {
    _listMoves(false);
    for (const [node, v] of this.views) {
      if (node._mirrored === v) node._mirrored = null;
      v.destroy();
    }
    this.views.clear();
    this.root.destroy({ children: true });
  }

  /** Places the world in the canvas; answers whether the visible area moved. */
  private fit(): boolean {
    // Most frames: the view is as it was, and so is what was drawn from it.
    if (this.view.fitVersion === this.fitVersion) return false;
    this.fitVersion = this.view.fitVersion;
    const scale = this.view.getScale();
    const vp = this.view.getViewport();
    const w = this.world;
    const moved = w.x !== vp.x || w.y !== vp.y + vp.height || w.scale.x !== scale || w.scale.y !== -scale;
    w.position.set(vp.x, vp.y + vp.height);
    w.scale.set(scale, -scale);
    const frame = this.view.getFrameSize();
    const key = this.barsKey;
    if (
      !moved &&
      key[0] === frame.width &&
      key[1] === frame.height &&
      key[2] === vp.x &&
      key[3] === vp.y &&
      key[4] === vp.width &&
      key[5] === vp.height
    )
      return false;
    key.splice(0, 6, frame.width, frame.height, vp.x, vp.y, vp.width, vp.height);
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
    return true;
  }

  /**
   * Writes the moves of the nodes listed as only moved (see `DrawMark`) to their drawings, without walking
   * down to each; one that cannot be written alone (hidden, not drawn yet) marks its way up, so that the
   * walk comes to it. The list is forgotten only once dealt with: after a throw here the next frame deals
   * with it again. Answers whether any was written (as a walk would, also for a node that draws nothing).
   */
  private moveListed(): boolean {
    let any = false;
    for (let i = 0, node = _movedNode(0); node !== null; node = _movedNode(++i)) {
      // Marked more since, it marked its way up then; or drawn already. A camera's target never comes
      // here: it is marked again after each frame, and one that became a target has the next frame drawn
      // in full.
      if (node._drawMarks !== DrawMark.MOVED) continue;
      const v = node._mirrored as NodeView | null;
      if (v === null || v.fresh || !node._activeInHierarchy) {
        node._remark(0);
        continue;
      }
      node._drawMarks = 0;
      v.seen = this.frame;
      v.move();
      any = true;
    }
    _forgetMoved();
    return any;
  }

  /**
   * Places again the cameras' targets of the frame before that nothing but that frame's own mark has
   * marked since (see `draw`), as the walk would and without it; one marked otherwise meanwhile is left to
   * the walk, which the other mark brings to it, and so is one whose children's views may have been dropped,
   * which marks its way up for that. Answers whether any was placed.
   */
  private placeTargets(): boolean {
    const last = this.lastTargets;
    let any = false;
    for (let i = 0; i < last.length; i++) {
      const v = last[i];
      const node = v.node;
      if (node._drawMarks !== DrawMark.SCALED || !node._activeInHierarchy || node._mirrored !== v) continue;
      if (v.mayHoldDropped(this.generation)) {
        node._remark(0);
        continue;
      }
      node._drawMarks = 0;
      v.seen = this.frame;
      this.targets.push(v);
      v.placeAgain(this.targetScreen(node, v.camera()));
      any = true;
    }
    return any;
  }

  /**
   * Draws a marked node and what is marked below it (everything below, when `force`); answers what its
   * parent holds (null when it draws nothing). A node whose view is new is drawn afresh with its subtree.
   */
  private sync(v: NodeView, grey: boolean, force: boolean): Container | null {
    const node = v.node;
    // Cleared first: a mark set while the node is drawn (a label laid out again) is seen next frame.
    const marks = node._drawMarks;
    node._drawMarks = 0;
    v.seen = this.frame;
    if (v.fresh) {
      v.fresh = false;
      force = true;
    }
    let greyHere = v.greyOut;
    let walk = force || (marks & DrawMark.BELOW) !== 0 || v.mayHoldDropped(this.generation);
    if (force || (marks & DrawMark.PICTURE) !== 0 || grey !== v.greyIn) {
      v.greyIn = grey;
      greyHere = v.updateContent(this.services, grey);
      // Greyed or no longer: everything below is drawn again.
      if (greyHere !== v.greyOut) {
        v.greyOut = greyHere;
        walk = force = true;
      }
      if (v.live) this.live.push(v);
    }
    // A node that has had no children since its views were last looked up drew none then either, so its
    // list of tops is already empty.
    if (walk && v.mayHaveChildren()) {
      const kids = v.kids;
      let n = 0;
      const views = v.childViews(this.viewOf, this.generation);
      for (let i = 0; i < views.length; i++) {
        const cv = views[i];
        const child = cv.node;
        if (!child.activeInHierarchy) continue;
        const m = child._drawMarks;
        let top = cv.top;
        if (force || cv.fresh || m > DrawMark.MOVED) top = this.sync(cv, greyHere, force);
        else if (m === DrawMark.MOVED) {
          child._drawMarks = 0;
          cv.seen = this.frame;
          top = cv.move();
        }
        // Written only where it differs, so that a holder whose children's tops are all as before is not
        // compared with them again.
        if (top) {
          if (kids[n] !== top) {
            kids[n] = top;
            v.kidsChanged = true;
          }
          n++;
        }
      }
      if (kids.length !== n) {
        kids.length = n;
        v.kidsChanged = true;
      }
      v.kidCount = n;
    }
    const cam = v.camera();
    if (cam === null) return v.arrange(null, !force && (marks & (DrawMark.MOVED | DrawMark.SCALED)) === 0);
    this.targets.push(v);
    return v.arrange(this.targetScreen(node, cam));
  }

  /** The transform from a camera target's parent's space to where `cam` (the target's camera) shows the target. */
  private targetScreen(node: Node, cam: Camera | null): Mat2D {
    const parent = node.parent;
    // Under no other camera's target, the parent's space is drawn as its world space, P: the target goes to
    // P⁻¹ W P L, W the camera's world-to-screen transform and L the target's own. W scales by z about no
    // turn, so that is z L moved by A⁻¹((z - 1) p + w), A and p being P's linear part and translation.
    if (cam !== null && parent !== null && !this.underCamera(parent)) {
      const p = parent.worldMatrix(this.targetWorld);
      const det = p.a * p.d - p.b * p.c;
      if (det !== 0) {
        // The camera's node is most often the target's sibling, whose world position P gives at once.
        const eye = cam.node;
        let ex: number;
        let ey: number;
        if (eye.parent === parent) {
          ex = p.a * eye.x + p.c * eye.y + p.tx;
          ey = p.b * eye.x + p.d * eye.y + p.ty;
        } else {
          const at = eye.worldPosition(this.eyeAt);
          ex = at.x;
          ey = at.y;
        }
        const w = cam.worldToScreenFrom(ex, ey, this.worldToScreen);
        const z = w.a;
        const qx = (z - 1) * p.tx + w.tx;
        const qy = (z - 1) * p.ty + w.ty;
        const l = node.localMatrix(this.fromParent);
        return this.toTarget.set(
          z * l.a,
          z * l.b,
          z * l.c,
          z * l.d,
          z * l.tx + (p.d * qx - p.c * qy) / det,
          z * l.ty + (p.a * qy - p.b * qx) / det,
        );
      }
    }
    const from = this.fromParent.setInverse(this.screenOf(parent, 0));
    return this.toTarget.setProduct(from, this.screenOf(node, 0));
  }

  /** Whether a node is a camera's target or lies under one. */
  private underCamera(node: Node): boolean {
    for (let n: Node | null = node; n !== null; n = n.parent) if (cameraOf(n) !== null) return true;
    return false;
  }

  /**
   * Where a node's space lands on screen. Only a camera's target needs it (to be placed relative to its
   * parent), so it is worked out up the tree then, not kept for every node; `depth` picks the scratch
   * matrices of each step up, written over by the next call.
   */
  private screenOf(node: Node | null, depth: number): Mat2D {
    if (!node) return IDENTITY;
    const out = (this.screens[depth] ??= new Mat2D());
    const cam = cameraOf(node);
    if (cam) return out.setProduct(cam.getWorldToScreenMatrix(this.worldToScreen), node.worldMatrix(this.targetWorld));
    const local = node.localMatrix((this.locals[depth] ??= new Mat2D()));
    return out.setProduct(this.screenOf(node.parent, depth + 1), local);
  }

  private readonly viewOf = (node: Node): NodeView => {
    // A drawn node carries its view, found without a lookup.
    const drawn = node._mirrored as NodeView | null;
    if (drawn !== null) return drawn;
    let v = this.views.get(node);
    if (!v) {
      v = new NodeView(node);
      this.views.set(node, v);
      node._mirrored = v;
    }
    return v;
  };

  /** Drops the views of nodes gone or long unseen; answers whether any was dropped. */
  private collect(): boolean {
    let shown = false;
    for (const [node, v] of this.views) {
      // A node still shown may go unseen for long: nothing about it changed.
      if (node.isValid && (node.activeInHierarchy || this.frame - v.seen < KEEP_UNSEEN_FRAMES)) continue;
      // Most dropped views hang in trees no longer drawn (an old scene's): taking them out changes no picture.
      if (v.top && !shown) shown = this.onCanvas(v.top);
      v.top?.removeFromParent();
      v.destroy();
      this.views.delete(node);
      if (node._mirrored === v) node._mirrored = null;
      this.generation++;
    }
    return shown;
  }

  private onCanvas(display: Container): boolean {
    let c: Container | null = display;
    while (c !== null && c !== this.root) c = c.parent;
    return c === this.root;
  }
}
