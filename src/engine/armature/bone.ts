import { Mat2D, type Vec2 } from "../math";
import type { Armature } from "./armature";
import type { BoneDef } from "./defs";
import type { BoneTransform } from "./types";

const identity = (): BoneTransform => ({ x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 });

/**
 * A bone of a running armature. Its local values are the blended animation pose, adjusted by what code
 * wrote; `global` is the bone in armature space (the display node's own space), composed through its
 * parents without skew: exact while each parent's |scaleX| equals its |scaleY|, which holds for our rigs.
 */
export class Bone {
  readonly name: string;
  readonly index: number;
  readonly length: number;
  /** @internal the animated pose before code adjustments, written by the armature's pose pass */
  readonly _pose: BoneTransform = identity();
  /** @internal added to x, y and rotation, multiplied into the scales */
  readonly _offset: BoneTransform = identity();
  /** @internal */
  readonly _local: BoneTransform = identity();
  /** @internal */
  readonly _global: BoneTransform = identity();
  /** @internal the armature's pose change these transforms were made for */
  _posedFor = -1;

  constructor(
    readonly def: BoneDef,
    readonly parent: Bone | null,
    private readonly armature: Armature,
  ) {
    this.name = def.name;
    this.index = def.index;
    this.length = def.length;
  }

  get x(): number {
    return this.local().x;
  }

  get y(): number {
    return this.local().y;
  }

  /** Degrees, counter-clockwise. */
  get rotation(): number {
    return this.local().rotation;
  }

  get scaleX(): number {
    return this.local().scaleX;
  }

  get scaleY(): number {
    return this.local().scaleY;
  }

  // A write holds the bone at the written value now and keeps it there relative to the animation from then
  // on: a flipped scale stays flipped while the animation still scales the bone.
  set x(v: number) {
    this.adjust("x", v - this.local().x + this._offset.x);
  }

  set y(v: number) {
    this.adjust("y", v - this.local().y + this._offset.y);
  }

  set rotation(v: number) {
    this.adjust("rotation", v - this.local().rotation + this._offset.rotation);
  }

  set scaleX(v: number) {
    this.local();
    this.adjust("scaleX", this._pose.scaleX === 0 ? v : v / this._pose.scaleX);
  }

  set scaleY(v: number) {
    this.local();
    this.adjust("scaleY", this._pose.scaleY === 0 ? v : v / this._pose.scaleY);
  }

  /** Drops every adjustment made by code, back to the pure animation pose. */
  resetAdjustments(): void {
    Object.assign(this._offset, identity());
    this.armature._invalidatePose();
  }

  /** The bone in armature space; a live object that follows the pose, read it and do not keep it. */
  get global(): Readonly<BoneTransform> {
    this.armature._ensureBonePose(this);
    return this._global;
  }

  /** Matrix from the bone's own space to armature space. */
  globalMatrix(): Mat2D {
    const g = this.global;
    return Mat2D.fromTRS(g.x, g.y, g.rotation, g.scaleX, g.scaleY);
  }

  /** A point of the bone's own space in armature space. */
  toArmatureSpace(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.globalMatrix().apply(p);
  }

  private local(): BoneTransform {
    this.armature._ensureBonePose(this);
    return this._local;
  }

  private adjust(key: keyof BoneTransform, value: number): void {
    this._offset[key] = value;
    this.armature._invalidatePose();
  }

  /** @internal composes the local and global transforms from `_pose`, `_offset` and the parent */
  _compose(): void {
    const p = this._pose;
    const o = this._offset;
    const l = this._local;
    l.x = p.x + o.x;
    l.y = p.y + o.y;
    l.rotation = p.rotation + o.rotation;
    l.scaleX = p.scaleX * o.scaleX;
    l.scaleY = p.scaleY * o.scaleY;
    const g = this._global;
    const parent = this.parent?._global;
    if (!parent) {
      Object.assign(g, l);
      return;
    }
    const rad = (parent.rotation * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const px = parent.scaleX * l.x;
    const py = parent.scaleY * l.y;
    g.x = parent.x + cos * px - sin * py;
    g.y = parent.y + sin * px + cos * py;
    // A mirrored parent turns its children the other way round.
    const mirrored = parent.scaleX * parent.scaleY < 0;
    g.rotation = parent.rotation + (mirrored ? -l.rotation : l.rotation);
    g.scaleX = parent.scaleX * l.scaleX;
    g.scaleY = parent.scaleY * l.scaleY;
  }
}
