import { Container, type ObservablePoint } from "pixi.js";
import type { Color } from "../../engine/math";
import type { Node } from "../../engine/node";

export const DEG_TO_RAD = Math.PI / 180;

/**
 * Container's own rotation setter, which every display object turns through. Called as it is, a write does
 * not look the setter up by the object's class, which differs from one drawing to the next.
 */
function rotationSetter(): (this: Container, radians: number) => void {
  for (let p: object | null = Container.prototype; p !== null; p = Object.getPrototypeOf(p)) {
    const set = Object.getOwnPropertyDescriptor(p, "rotation")?.set;
    if (set) return set;
  }
  // A container whose rotation is a plain field.
  return function (this: Container, radians: number) {
    this.rotation = radians;
  };
}

const setRotation = rotationSetter();

/** Turns any drawing to `angle` degrees of its node through Container's own setter (see above). */
export function turn(target: Container, angle: number): void {
  setRotation.call(target, angle * DEG_TO_RAD);
}

export function colorNumber(c: Color): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/**
 * The node's content rectangle in the y-down space pictures and text are laid out in, from the node's
 * origin: a node's own space is y-up, so a drawer's place (below) turns this space upside down.
 */
export function contentBox(node: Node): { left: number; top: number; width: number; height: number } {
  return {
    left: -node.anchorX * node.width,
    top: -(1 - node.anchorY) * node.height,
    width: node.width,
    height: node.height,
  };
}

/**
 * Where a drawer's display sits in its node's y-up space, and the transform last written to it. The
 * drawer sets the place: the display's own origin at (ox, oy) and its units scaled by (kx, ky), a
 * negative ky turning a y-down picture or text upright. PixiJS builds its matrix from position,
 * rotation, scale and pivot, so the node's transform and the place are folded into those four directly:
 * T(x, y) R(angle) S(sx, sy) T(ox, oy) S(kx, ky) is position (x, y), rotation angle, scale (sx kx, sy ky)
 * and pivot (-ox / kx, -oy / ky). A frame that changed nothing writes nothing.
 */
export class Placement {
  // What a node that only moved reads comes first, so that it is one cache line.
  private target: Container | null = null;
  // The target's points, held here: read through the target, whose class differs from one drawing to
  // the next, every write would be a slow lookup.
  private position: ObservablePoint | null = null;
  // Scale and place last written. Position and rotation are not kept: PixiJS compares them itself.
  private sx = 0;
  private sy = 0;
  ox = 0;
  oy = 0;
  kx = 1;
  ky = 1;
  private scale: ObservablePoint | null = null;
  private pivot: ObservablePoint | null = null;
  private wox = 0;
  private woy = 0;
  private wkx = 0;
  private wky = 0;
  /** Whether the position and angle last written were none. */
  private atOrigin = false;

  constructor(ox = 0, oy = 0, kx = 1, ky = 1) {
    this.set(ox, oy, kx, ky);
  }

  set(ox: number, oy: number, kx: number, ky: number): void {
    this.ox = ox;
    this.oy = oy;
    this.kx = kx;
    this.ky = ky;
  }

  /**
   * Writes the node transform (x, y, angle in degrees, scales) folded with `place` onto `target`: the place is
   * this one's own unless another's is given (a node's view keeps what it wrote to the drawing it shows alone).
   */
  apply(target: Container, x: number, y: number, angle: number, sx: number, sy: number, place: Placement = this): void {
    const all = target !== this.target;
    if (all) {
      this.target = target;
      this.position = target.position;
      this.scale = target.scale;
      this.pivot = target.pivot;
    }
    this.position!.set(x, y);
    turn(target, angle);
    this.atOrigin = x === 0 && y === 0 && angle === 0;
    // Most frames move a node or turn it and leave the rest: scale and pivot are written only when changed.
    const { ox, oy, kx, ky } = place;
    const scaled = all || sx !== this.sx || sy !== this.sy || kx !== this.wkx || ky !== this.wky;
    if (scaled) {
      this.sx = sx;
      this.sy = sy;
      this.scale!.set(sx * kx, sy * ky);
    }
    if (scaled || ox !== this.wox || oy !== this.woy) {
      this.wox = ox;
      this.woy = oy;
      this.wkx = kx;
      this.wky = ky;
      this.pivot!.set(kx === 0 ? 0 : -ox / kx, ky === 0 ? 0 : -oy / ky);
    }
  }

  /**
   * Whether `target` stands where this place last put it at the node's origin, unturned and unscaled (as a
   * drawing inside its node's holder is put), its place unchanged since: nothing would be written again.
   */
  holds(target: Container): boolean {
    return (
      target === this.target &&
      this.sx === 1 &&
      this.sy === 1 &&
      this.atOrigin &&
      this.ox === this.wox &&
      this.oy === this.woy &&
      this.kx === this.wkx &&
      this.ky === this.wky
    );
  }

  /**
   * Writes from now on to `to`, which carries what was written to `from`, so nothing need be written again;
   * a record of another target is forgotten instead.
   */
  moveTo(from: Container, to: Container): void {
    if (this.target !== from) {
      this.target = null;
      return;
    }
    this.target = to;
    this.position = to.position;
    this.scale = to.scale;
    this.pivot = to.pivot;
  }

  /** Forgets what was written, so the next `apply` writes again (the target was placed by someone else). */
  reset(): void {
    this.target = null;
  }
}

/**
 * A colour as the grey look shows it: the mean of its red, green and blue. A greyed picture is drawn from
 * the grey copy of its image (`TextureStore.greyTexture`) under its tint's grey, which is its tint greyed
 * wherever the picture or the tint has no colour of its own.
 */
export function greyOf(rgb: number): number {
  const m = Math.round((((rgb >> 16) & 255) + ((rgb >> 8) & 255) + (rgb & 255)) / 3);
  return (m << 16) | (m << 8) | m;
}

/** Everything a drawer may need from the frame being drawn. */
export interface DrawContext {
  /** Pixel density for text: device pixels per design unit. */
  textResolution: number;
}

/**
 * The drawing of one component of a node. `update` (each drawer's own) brings it up to date and answers
 * whether it shows anything; `display` is what it shows (it may be another object after an update, a
 * sprite that became sliced) and `at` where that sits in the node's space.
 */
export interface Drawer {
  readonly display: Container;
  readonly at: Placement;
  destroy(): void;
}
