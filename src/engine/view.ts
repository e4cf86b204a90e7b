import { Component } from "./component";
import { EventEmitter } from "./events";
import { Mat2D, type Rect, type Size, type Vec2 } from "./math";
import type { Node } from "./node";
import { registerComponent } from "./registry";

/*
 * Screen space: design units, origin at the bottom-left corner of the visible area, y up. The running
 * scene's world space is screen space: the root canvas node sits at the centre of the visible size, so
 * that screens laid out around (0, 0) fill the view. Subtrees a Camera renders are shown through it.
 */

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** How the design area maps onto a frame of pixels. */
export interface FitResult {
  /** Frame pixels per design unit. */
  scale: number;
  /** Size of the visible area in design units. */
  visible: Size;
  /** Where the visible area lies in the frame, in pixels, origin top-left. */
  viewport: Rect;
}

/**
 * Fits the design size into a frame. Width only keeps 720 units across and shows as much height as the
 * frame has (a tall phone sees more than 1280); height only is the mirror case; both ways shows the whole
 * design area, with bars on the spare sides; neither fills the frame and crops the design area.
 */
export function computeFit(frame: Size, design: Size, fitWidth: boolean, fitHeight: boolean): FitResult {
  const sx = frame.width / design.width;
  const sy = frame.height / design.height;
  let scale: number;
  let visible: Size;
  if (fitWidth && fitHeight) {
    scale = Math.min(sx, sy);
    visible = { width: design.width, height: design.height };
  } else if (fitWidth) {
    scale = sx;
    visible = { width: design.width, height: frame.height / scale };
  } else if (fitHeight) {
    scale = sy;
    visible = { width: frame.width / scale, height: design.height };
  } else {
    scale = Math.max(sx, sy);
    visible = { width: frame.width / scale, height: frame.height / scale };
  }
  const w = visible.width * scale;
  const h = visible.height * scale;
  return { scale, visible, viewport: { x: (frame.width - w) / 2, y: (frame.height - h) / 2, width: w, height: h } };
}

/** The window onto the game: frame size in pixels, canvas fitting, visible size. Emits "resize". */
export class View extends EventEmitter {
  private frame: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private readonly design: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private fit = { width: true, height: false };
  private result: FitResult = computeFit(this.frame, this.design, true, false);
  private _fitVersion = 0;

  /** Size of the real canvas or window in CSS pixels. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    this.frame = { width, height };
    this.refit();
  }

  getFrameSize(): Size {
    return { ...this.frame };
  }

  getDesignSize(): Size {
    return { ...this.design };
  }

  /** Fit width (the default), height, or both ways (the whole design area stays visible). */
  setFit(fitWidth: boolean, fitHeight: boolean): void {
    this.fit = { width: fitWidth, height: fitHeight };
    this.refit();
  }

  get fitWidth(): boolean {
    return this.fit.width;
  }

  get fitHeight(): boolean {
    return this.fit.height;
  }

  /** The visible area in design units (the game's screen size). */
  getVisibleSize(): Size {
    return { ...this.result.visible };
  }

  /** The visible area's width and height, read every frame without the copy `getVisibleSize` makes. */
  get visibleWidth(): number {
    return this.result.visible.width;
  }

  get visibleHeight(): number {
    return this.result.visible.height;
  }

  /** Goes up whenever the frame or the fit changes, so that whoever draws each frame can tell by one compare. */
  get fitVersion(): number {
    return this._fitVersion;
  }

  /** Frame pixels per design unit. */
  getScale(): number {
    return this.result.scale;
  }

  /** The visible area inside the frame, in pixels from the frame's top-left corner. */
  getViewport(): Rect {
    return { ...this.result.viewport };
  }

  /** A frame pixel point (origin top-left, y down) as a screen point in design units. */
  frameToDesign(px: number, py: number): Vec2 {
    const { scale, viewport } = this.result;
    return { x: (px - viewport.x) / scale, y: (viewport.y + viewport.height - py) / scale };
  }

  designToFrame(x: number, y: number): Vec2 {
    const { scale, viewport } = this.result;
    return { x: viewport.x + x * scale, y: viewport.y + viewport.height - y * scale };
  }

  /** Back to a design-sized frame fitted by width, without listeners. */
  reset(): void {
    this.offAll();
    this.frame = { ...this.design };
    this.fit = { width: true, height: false };
    this.refit();
  }

  // No per-frame work: the view joins the frame loop only so that a fresh world resets it.
  tick(): void {}

  private refit(): void {
    this.result = computeFit(this.frame, this.design, this.fit.width, this.fit.height);
    this._fitVersion++;
    this.emit("resize", this.getVisibleSize());
  }
}

export const view = new View();

/** Camera distance at which world units are drawn one to one. */
export const REFERENCE_DISTANCE = 1000;

const cameraOfTarget = new WeakMap<Node, Camera>();
// Where a camera's node is, worked out each frame its targets are drawn without a new point.
const eyeAt: Vec2 = { x: 0, y: 0 };
let targetsVersion = 0;

/**
 * Shows the subtrees in `targets` as seen from its node: the node's world position appears at the centre
 * of the visible area and a world length L appears as L × zoomRatio, zoomRatio = 1000 / distance. So at
 * distance 1200 the camera sees 1.2 times as much of the world as at 1000, and the visible world width is
 * proportional to the distance. Everything not under a target is drawn in screen space.
 */
export class Camera extends Component {
  private _targets: Node[] = [];
  private _distance = REFERENCE_DISTANCE;

  /** Distance from the world plane (the battle camera uses 1200 − 400 × zoom setting). */
  get distance(): number {
    return this._distance;
  }

  set distance(d: number) {
    this._distance = Number.isFinite(d) && d > 1 ? d : 1;
  }

  /** Alias of `distance`: the camera's depth. */
  get z(): number {
    return this._distance;
  }

  set z(d: number) {
    this.distance = d;
  }

  /** Screen length of one world unit at the camera's centre. */
  get zoomRatio(): number {
    return REFERENCE_DISTANCE / this._distance;
  }

  get targets(): readonly Node[] {
    return this._targets;
  }

  set targets(list: readonly Node[]) {
    this.unregister();
    this._targets = list.slice();
    if (this._enabledInTree) this.register();
  }

  addTarget(node: Node): void {
    if (!this._targets.includes(node)) this.targets = [...this._targets, node];
  }

  removeTarget(node: Node): void {
    this.targets = this._targets.filter((n) => n !== node);
  }

  onEnable(): void {
    this.register();
  }

  onDisable(): void {
    this.unregister();
  }

  /**
   * World to screen, written into `out` when one is given; apply it to a target subtree's world matrices
   * to draw them.
   */
  getWorldToScreenMatrix(out: Mat2D = new Mat2D()): Mat2D {
    const eye = this.node.worldPosition(eyeAt);
    return this.worldToScreenFrom(eye.x, eye.y, out);
  }

  /**
   * World to screen as `getWorldToScreenMatrix` gives it with the camera's node at world point (x, y), written
   * into `out`: for a caller that has worked out where the node is already.
   */
  worldToScreenFrom(x: number, y: number, out: Mat2D): Mat2D {
    const z = this.zoomRatio;
    return out.set(z, 0, 0, z, view.visibleWidth / 2 - z * x, view.visibleHeight / 2 - z * y);
  }

  worldToScreen(p: Vec2): Vec2 {
    return this.getWorldToScreenMatrix().apply(p);
  }

  screenToWorld(p: Vec2): Vec2 {
    return this.getWorldToScreenMatrix().invert().apply(p);
  }

  /** The enabled camera showing `node`, found through its ancestors; null for screen-space nodes. */
  static cameraOf(node: Node): Camera | null {
    for (let n: Node | null = node; n; n = n.parent) {
      const cam = cameraOfTarget.get(n);
      if (cam) return cam;
    }
    return null;
  }

  /** The enabled camera whose target is exactly `node`. */
  static cameraOfTarget(node: Node): Camera | null {
    return cameraOfTarget.get(node) ?? null;
  }

  /**
   * Goes up whenever a node becomes or stops being an enabled camera's target, so that whoever asks
   * `cameraOfTarget` for every node each frame (the renderer) can keep the answers until it changes.
   */
  static get targetsVersion(): number {
    return targetsVersion;
  }

  private register(): void {
    for (const t of this._targets) cameraOfTarget.set(t, this);
    targetsVersion++;
  }

  private unregister(): void {
    for (const t of this._targets) if (cameraOfTarget.get(t) === this) cameraOfTarget.delete(t);
    targetsVersion++;
  }
}
registerComponent("Camera", Camera);
