import { Component } from "../component";
import { screenToNodeSpace } from "../input/hittest";
import { input, setTouchCapture } from "../input/manager";
import type { TouchEvent } from "../input/touch";
import type { Rect, Vec2 } from "../math";
import type { Node } from "../node";
import { registerComponent } from "../registry";
import { Mask } from "./mask";

/** Finger travel, in screen units, after which a drag belongs to the scroll view and not to a button. */
export const DRAG_THRESHOLD = 7;

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/**
 * Scrolls `content` (a node below the scroll view's node) inside the node's rectangle, which is the view.
 * Offsets are measured from the top-left: x ≥ 0 is how far the content is scrolled to the right, y ≥ 0
 * how far down; `getScrollOffset` and `scrollToOffset` use the same measure. Dragging scrolls, also when
 * the finger starts on a button in the content: past DRAG_THRESHOLD the button's touch is cancelled.
 * Disabling the component stops scrolling; the children keep working. The view clips its content (a Mask
 * is added to the node at load unless the node already has one). Emits "scrolling" and "scroll-ended".
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  private drag: { id: number; claimed: boolean; moved: boolean } | null = null;
  private auto: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;
  private readonly capture = (e: TouchEvent) => {
    if (e.target !== this.node) this.onTouch(e);
  };

  onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
  }

  onEnable(): void {
    const n = this.node;
    n.on("touchstart", this.onOwnTouch, this);
    n.on("touchmove", this.onOwnTouch, this);
    n.on("touchend", this.onOwnTouch, this);
    n.on("touchcancel", this.onOwnTouch, this);
    setTouchCapture(n, this.capture);
  }

  onDisable(): void {
    this.node.targetOff(this);
    setTouchCapture(this.node, null);
    this.drag = null;
    this.auto = null;
  }

  update(dt: number): void {
    const a = this.auto;
    if (!a) return;
    a.elapsed += dt;
    const f = Math.min(1, a.elapsed / a.time);
    const e = 1 - (1 - f) ** 3;
    this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * e, y: a.from.y + (a.to.y - a.from.y) * e });
    if (f >= 1) this.finishAuto();
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const v = this.viewRect();
    return { x: v.x - (c.x - c.anchorX * c.width), y: c.y + (1 - c.anchorY) * c.height - (v.y + v.height) };
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const v = this.viewRect();
    return { x: Math.max(0, c.width - v.width), y: Math.max(0, c.height - v.height) };
  }

  /** Scrolls to an offset (clamped to the content), at once or eased out over `time` seconds. */
  scrollToOffset(offset: Vec2, time = 0): void {
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const to = {
      x: this.horizontal ? clamp(offset.x, 0, max.x) : cur.x,
      y: this.vertical ? clamp(offset.y, 0, max.y) : cur.y,
    };
    if (time > 0) {
      this.auto = { from: cur, to, time, elapsed: 0 };
      return;
    }
    this.auto = null;
    this.setOffset(to);
    this.node.emit("scrolling", this);
    this.node.emit("scroll-ended", this);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  stopAutoScroll(): void {
    this.auto = null;
  }

  get isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  /** The view rectangle in the space of the content's parent. */
  protected viewRect(): Rect {
    const parent = this.content?.parent;
    const n = this.node;
    if (!parent || parent === n) return n.localRect();
    return parent.worldMatrix().invert().multiply(n.worldMatrix()).transformRect(n.localRect());
  }

  protected setOffset(o: Vec2): void {
    const c = this.content;
    if (!c) return;
    const v = this.viewRect();
    c.x = v.x - o.x + c.anchorX * c.width;
    c.y = v.y + v.height + o.y - (1 - c.anchorY) * c.height;
  }

  /** Called when a drag ends; a page view snaps here. */
  protected onDragEnded(): void {}

  private finishAuto(): void {
    this.auto = null;
    this.node.emit("scroll-ended", this);
  }

  // Bubbled events from the content were already seen through the capture.
  private onOwnTouch(e: TouchEvent): void {
    if (e.target === this.node) this.onTouch(e);
  }

  private onTouch(e: TouchEvent): void {
    const id = e.getID();
    if (e.type === "touchstart") {
      if (this.drag) return;
      this.drag = { id, claimed: e.target === this.node, moved: false };
      this.auto = null;
      return;
    }
    const d = this.drag;
    if (!d || d.id !== id) return;
    if (e.type !== "touchmove") {
      this.drag = null;
      if (d.moved) {
        this.node.emit("scroll-ended", this);
        this.onDragEnded();
      }
      return;
    }
    const space = this.content?.parent;
    if (!space) return;
    const at = e.getLocation();
    const max = this.getMaxScrollOffset();
    // Only travel along an axis that can scroll takes the touch from a button: a list that fits its
    // view leaves every tap to its rows.
    const start = e.getStartLocation();
    const dx = this.horizontal && max.x > 0 ? at.x - start.x : 0;
    const dy = this.vertical && max.y > 0 ? at.y - start.y : 0;
    if (!d.claimed && Math.hypot(dx, dy) > DRAG_THRESHOLD) {
      d.claimed = true;
      input.claimTouch(id, this.node);
    }
    const p0 = screenToNodeSpace(space, e.getPreviousLocation());
    const p1 = screenToNodeSpace(space, at);
    const cur = this.getScrollOffset();
    const next = {
      x: this.horizontal ? clamp(cur.x - (p1.x - p0.x), 0, max.x) : cur.x,
      y: this.vertical ? clamp(cur.y + (p1.y - p0.y), 0, max.y) : cur.y,
    };
    if (next.x === cur.x && next.y === cur.y) return;
    d.moved = true;
    this.setOffset(next);
    this.node.emit("scrolling", this);
  }
}
registerComponent("ScrollView", ScrollView);
