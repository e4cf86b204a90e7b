import { Component } from "../component";
import type { Rect, Size, Vec2 } from "../math";
import { registerComponent } from "../registry";
import { type Affine, identity, worldAffine } from "./geometry";
import { collisionManager } from "./manager";

let nextId = 1;
const scratch: Affine = identity();

/**
 * Base of the colliders: a shape in the node's space at `offset`, found in world space every frame.
 * It takes part in collisions while it is enabled and its node is active in the scene; `tag` is free for
 * the game (0 is the attack box by the game's convention).
 */
export class Collider extends Component {
  tag = 0;
  offset: Vec2 = { x: 0, y: 0 };

  /** @internal creation order, which fixes the order of the callbacks */
  readonly _id = nextId++;
  /** @internal */
  _registered = false;
  /** @internal group index of this frame */
  _group = 0;
  /** @internal place in the pass's list sorted by left edge */
  _rank = 0;
  /** @internal world bounds of this frame */
  _minX = 0;
  /** @internal */
  _minY = 0;
  /** @internal */
  _maxX = 0;
  /** @internal */
  _maxY = 0;
  /** @internal circles are tested by centre and radius, everything else by its bounds */
  _round = false;
  /** @internal world centre and radius of a circle in this frame */
  _cx = 0;
  /** @internal */
  _cy = 0;
  /** @internal */
  _r = 0;

  onEnable(): void {
    collisionManager._add(this);
  }

  onDisable(): void {
    collisionManager._remove(this);
  }

  /** @internal recomputes the world shape from the node's current transform */
  _updateWorld(): void {
    this._shape(worldAffine(this.node, scratch));
  }

  /** @internal the base collider is a point at its offset */
  protected _shape(m: Affine): void {
    const x = m.a * this.offset.x + m.c * this.offset.y + m.tx;
    const y = m.b * this.offset.x + m.d * this.offset.y + m.ty;
    this._minX = this._maxX = x;
    this._minY = this._maxY = y;
  }

  /** World-space bounds of the shape as it stands now (for debug drawing and tests). */
  worldAabb(): Rect {
    this._updateWorld();
    return { x: this._minX, y: this._minY, width: this._maxX - this._minX, height: this._maxY - this._minY };
  }
}

/** A box of `size` centred on `offset`; in world space it is the bounding box of the transformed box. */
export class BoxCollider extends Collider {
  size: Size = { width: 100, height: 100 };

  protected override _shape(m: Affine): void {
    const { x: ox, y: oy } = this.offset;
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const cx = m.a * ox + m.c * oy + m.tx;
    const cy = m.b * ox + m.d * oy + m.ty;
    const ex = Math.abs(m.a) * hw + Math.abs(m.c) * hh;
    const ey = Math.abs(m.b) * hw + Math.abs(m.d) * hh;
    this._minX = cx - ex;
    this._maxX = cx + ex;
    this._minY = cy - ey;
    this._maxY = cy + ey;
  }
}

/** A circle of `radius` centred on `offset`; the radius grows with the node's larger world scale. */
export class CircleCollider extends Collider {
  radius = 50;
  override _round = true;

  protected override _shape(m: Affine): void {
    const { x: ox, y: oy } = this.offset;
    this._cx = m.a * ox + m.c * oy + m.tx;
    this._cy = m.b * ox + m.d * oy + m.ty;
    this._r = this.radius * Math.max(length(m.a, m.b), length(m.c, m.d));
    this._minX = this._cx - this._r;
    this._maxX = this._cx + this._r;
    this._minY = this._cy - this._r;
    this._maxY = this._cy + this._r;
  }

  /** World-space centre and radius as they stand now (for debug drawing and tests). */
  worldCircle(): { x: number; y: number; radius: number } {
    this._updateWorld();
    return { x: this._cx, y: this._cy, radius: this._r };
  }
}

/** Math.hypot, without its cost for the unrotated node's zero (it takes its arguments as a list). */
function length(x: number, y: number): number {
  return y === 0 ? Math.abs(x) : x === 0 ? Math.abs(y) : Math.hypot(x, y);
}

registerComponent("BoxCollider", BoxCollider);
registerComponent("CircleCollider", CircleCollider);
