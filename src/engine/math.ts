/**
 * Seconds within which a due time counts as reached: sums of 1/60 s fall a hair short of round durations,
 * and a timer, tween or clip due within this margin acts on this frame rather than the next.
 */
export const TIME_EPS = 1e-7;

export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a?: number;
}

export const WHITE: Readonly<Color> = Object.freeze({ r: 255, g: 255, b: 255 });

export function color(r: number, g: number, b: number): Color {
  return { r, g, b };
}

export function rectContains(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

export function rectsOverlap(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** 2D affine matrix [a c tx; b d ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat2D {
  // Fields that start as numbers: a field declared without a value starts undefined, and V8 then keeps it
  // as a general value, so that every fraction stored into it afterwards is a new allocation.
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.set(a, b, c, d, tx, ty);
  }

  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
    return new Mat2D().setTRS(x, y, angleDeg, sx, sy);
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** Makes this matrix the one of `fromTRS`, in place. */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
    const rad = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** this * m: applies m first, then this. */
  multiply(m: Mat2D): Mat2D {
    return new Mat2D().setProduct(this, m);
  }

  /** Becomes l * r (either may be this one); answers itself. */
  setProduct(l: Mat2D, r: Mat2D): this {
    return this.set(
      l.a * r.a + l.c * r.b,
      l.b * r.a + l.d * r.b,
      l.a * r.c + l.c * r.d,
      l.b * r.c + l.d * r.d,
      l.a * r.tx + l.c * r.ty + l.tx,
      l.b * r.tx + l.d * r.ty + l.ty,
    );
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  invert(): Mat2D {
    return new Mat2D().setInverse(this);
  }

  /** Becomes the inverse of m (m may be this one), all zeros for a matrix with none; answers itself. */
  setInverse(m: Mat2D): this {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return this.set(0, 0, 0, 0, 0, 0);
    const id = 1 / det;
    return this.set(
      m.d * id,
      -m.b * id,
      -m.c * id,
      m.a * id,
      (m.c * m.ty - m.d * m.tx) * id,
      (m.b * m.tx - m.a * m.ty) * id,
    );
  }

  /** Axis-aligned bounds of a local rectangle after this transform. */
  transformRect(r: Rect): Rect {
    const pts = [
      this.apply({ x: r.x, y: r.y }),
      this.apply({ x: r.x + r.width, y: r.y }),
      this.apply({ x: r.x, y: r.y + r.height }),
      this.apply({ x: r.x + r.width, y: r.y + r.height }),
    ];
    let minX = pts[0].x;
    let maxX = minX;
    let minY = pts[0].y;
    let maxY = minY;
    for (const p of pts) {
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  /** Lengths of the transformed unit axes, signed by the x flip. */
  scale(): Vec2 {
    const sx = Math.hypot(this.a, this.b);
    const sy = Math.hypot(this.c, this.d);
    const det = this.a * this.d - this.b * this.c;
    return { x: det < 0 ? -sx : sx, y: sy };
  }
}
