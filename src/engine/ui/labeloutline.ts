import { Component } from "../component";
import type { Color } from "../math";
import { DrawMark } from "../node";
import { registerComponent } from "../registry";

/**
 * Draws the Label on the same node with an outline of `width` design units in `color`, so that a text
 * reads over any picture behind it. Layout is unchanged: the outline grows outward from the glyphs.
 */
export class LabelOutline extends Component {
  private _color: Color = { r: 0, g: 0, b: 0 };
  private _width = 2;
  private _look = 0;

  /** Goes up whenever the outline's colour or width changes; each change marks the node's picture too. */
  get lookVersion(): number {
    return this._look;
  }

  /** Set as a whole: the outline keeps its own copy. */
  get color(): Readonly<Color> {
    return this._color;
  }

  set color(c: Readonly<Color>) {
    this._color = { r: c.r, g: c.g, b: c.b };
    this.changed();
  }

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.changed();
  }

  private changed(): void {
    this._look++;
    this.node?._mark(DrawMark.PICTURE);
  }
}
registerComponent("LabelOutline", LabelOutline);
