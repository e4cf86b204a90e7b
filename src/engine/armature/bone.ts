import { Mat2D, type Vec2 } from "../math";
import type { AnimationState } from "./animationstate";
import type { Armature } from "./armature";
import type { BoneDef } from "./defs";
import type { BoneProperty, BoneTransform } from "./types";

// Where each of a bone's four transforms starts in its record, and where each value stands in one.
const POSE = 0;
const OFFSET = 5;
const LOCAL = 10;
/** Where the global transform's x, y, rotation, scaleX and scaleY stand in a bone's record, in that order. */
export const BONE_GLOBAL = 15;
const X = 0;
const Y = 1;
const ROTATION = 2;
const SCALE_X = 3;
const SCALE_Y = 4;
const FIELD: Record<BoneProperty, number> = { x: X, y: Y, rotation: ROTATION, scaleX: SCALE_X, scaleY: SCALE_Y };

const SETUP = 20;

/** How many numbers a bone's record holds. */
export const BONE_RECORD = 25;

/** Writes a bone's record as it starts: every transform at the identity, then its setup pose. */
function record(setup: Readonly<BoneTransform>, t: Float64Array): Float64Array {
  for (let at = 0; at < 20; at += 5) t[at + SCALE_X] = t[at + SCALE_Y] = 1;
  t[SETUP + X] = setup.x;
  t[SETUP + Y] = setup.y;
  t[SETUP + ROTATION] = setup.rotation;
  t[SETUP + SCALE_X] = setup.scaleX;
  t[SETUP + SCALE_Y] = setup.scaleY;
  return t;
}

/**
 * A bone of a running armature. Its local values are the blended animation pose, adjusted by what code
 * wrote; `global` is the bone in armature space (the display node's own space), composed through its
 * parents without skew: exact while each parent's |scaleX| equals its |scaleY|, which holds for our rigs.
 * Its transforms are kept side by side in one array of unboxed numbers, which posing reads and writes for
 * every bone of every figure each frame.
 */
export class Bone {
  readonly name: string;
  readonly index: number;
  readonly length: number;
  /**
   * @internal the animated pose before code adjustments (written by the armature's pose pass), the
   * adjustments (added to x, y and rotation, multiplied into the scales), the local and the global
   * transform, and the setup pose, five numbers each: x, y, rotation, scaleX, scaleY
   */
  readonly _t: Float64Array;
  private readonly _global: BoneTransform = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  /** @internal the armature's pose change these transforms were made for */
  _posedFor = -1;

  constructor(
    readonly def: BoneDef,
    readonly parent: Bone | null,
    private readonly armature: Armature,
    /** Where its record is kept: a figure's bones keep theirs side by side, which posing reads in turn. */
    into: Float64Array,
  ) {
    this.name = def.name;
    this.index = def.index;
    this.length = def.length;
    this._t = record(def.setup, into);
  }

  get x(): number {
    return this.local(X);
  }

  get y(): number {
    return this.local(Y);
  }

  /** Degrees, counter-clockwise. */
  get rotation(): number {
    return this.local(ROTATION);
  }

  get scaleX(): number {
    return this.local(SCALE_X);
  }

  get scaleY(): number {
    return this.local(SCALE_Y);
  }

  // A write holds the bone at the written value now and keeps it there relative to the animation from then
  // on: a flipped scale stays flipped while the animation still scales the bone.
  set x(v: number) {
    this.adjust("x", v - this.local(X) + this._t[OFFSET + X]);
  }

  set y(v: number) {
    this.adjust("y", v - this.local(Y) + this._t[OFFSET + Y]);
  }

  set rotation(v: number) {
    this.adjust("rotation", v - this.local(ROTATION) + this._t[OFFSET + ROTATION]);
  }

  set scaleX(v: number) {
    this.local(SCALE_X);
    const pose = this._t[POSE + SCALE_X];
    this.adjust("scaleX", pose === 0 ? v : v / pose);
  }

  set scaleY(v: number) {
    this.local(SCALE_Y);
    const pose = this._t[POSE + SCALE_Y];
    this.adjust("scaleY", pose === 0 ? v : v / pose);
  }

  /** Drops every adjustment made by code, back to the pure animation pose. */
  resetAdjustments(): void {
    const t = this._t;
    t[OFFSET + X] = t[OFFSET + Y] = t[OFFSET + ROTATION] = 0;
    t[OFFSET + SCALE_X] = t[OFFSET + SCALE_Y] = 1;
    this.armature._invalidatePose();
  }

  /** The bone in armature space as posed now; the object is written again at each read: read it, do not keep it. */
  get global(): Readonly<BoneTransform> {
    const t = this.record();
    const g = this._global;
    g.x = t[BONE_GLOBAL + X];
    g.y = t[BONE_GLOBAL + Y];
    g.rotation = t[BONE_GLOBAL + ROTATION];
    g.scaleX = t[BONE_GLOBAL + SCALE_X];
    g.scaleY = t[BONE_GLOBAL + SCALE_Y];
    return g;
  }

  /**
   * The bone's transforms as posed now, side by side (the global one from `BONE_GLOBAL` on): a drawing reads its
   * numbers here, unboxed, rather than through `global`. Read it, do not write it.
   */
  record(): Float64Array {
    this.armature._ensureBonePose(this);
    return this._t;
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

  private local(field: number): number {
    this.armature._ensureBonePose(this);
    return this._t[LOCAL + field];
  }

  private adjust(key: BoneProperty, value: number): void {
    this._t[OFFSET + FIELD[key]] = value;
    this.armature._invalidatePose();
  }

  /**
   * @internal blends `states` (at their `weights` and `times`) over the setup pose into the animated pose,
   * then composes the local and global transforms from it, the offset and the parent, which is posed already
   */
  _pose(states: readonly AnimationState[], weights: readonly number[], times: readonly number[]): void {
    const t = this._t;
    // A bone's tracks are kept in the order of BONE_PROPERTIES.
    let x = t[SETUP + X];
    let y = t[SETUP + Y];
    let rotation = t[SETUP + ROTATION];
    let scaleX = t[SETUP + SCALE_X];
    let scaleY = t[SETUP + SCALE_Y];
    for (let i = 0; i < states.length; i++) {
      const w = weights[i];
      const tracks = states[i].data.boneTracks[this.index];
      if (w <= 0 || !tracks) continue;
      const time = times[i];
      const tx = tracks[0];
      const ty = tracks[1];
      const tr = tracks[2];
      const tsx = tracks[3];
      const tsy = tracks[4];
      if (tx) x += (tx.sample(time) - x) * w;
      if (ty) y += (ty.sample(time) - y) * w;
      if (tr) rotation += (tr.sample(time) - rotation) * w;
      if (tsx) scaleX += (tsx.sample(time) - scaleX) * w;
      if (tsy) scaleY += (tsy.sample(time) - scaleY) * w;
    }
    t[POSE + X] = x;
    t[POSE + Y] = y;
    t[POSE + ROTATION] = rotation;
    t[POSE + SCALE_X] = scaleX;
    t[POSE + SCALE_Y] = scaleY;
    const lx = (t[LOCAL + X] = x + t[OFFSET + X]);
    const ly = (t[LOCAL + Y] = y + t[OFFSET + Y]);
    const lr = (t[LOCAL + ROTATION] = rotation + t[OFFSET + ROTATION]);
    const lsx = (t[LOCAL + SCALE_X] = scaleX * t[OFFSET + SCALE_X]);
    const lsy = (t[LOCAL + SCALE_Y] = scaleY * t[OFFSET + SCALE_Y]);
    if (!this.parent) {
      t[BONE_GLOBAL + X] = lx;
      t[BONE_GLOBAL + Y] = ly;
      t[BONE_GLOBAL + ROTATION] = lr;
      t[BONE_GLOBAL + SCALE_X] = lsx;
      t[BONE_GLOBAL + SCALE_Y] = lsy;
      return;
    }
    const p = this.parent._t;
    const pr = p[BONE_GLOBAL + ROTATION];
    const psx = p[BONE_GLOBAL + SCALE_X];
    const psy = p[BONE_GLOBAL + SCALE_Y];
    const rad = (pr * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const px = psx * lx;
    const py = psy * ly;
    t[BONE_GLOBAL + X] = p[BONE_GLOBAL + X] + cos * px - sin * py;
    t[BONE_GLOBAL + Y] = p[BONE_GLOBAL + Y] + sin * px + cos * py;
    // A mirrored parent turns its children the other way round.
    const mirrored = psx * psy < 0;
    t[BONE_GLOBAL + ROTATION] = pr + (mirrored ? -lr : lr);
    t[BONE_GLOBAL + SCALE_X] = psx * lsx;
    t[BONE_GLOBAL + SCALE_Y] = psy * lsy;
  }
}
