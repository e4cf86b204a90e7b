/*
 * Turns a ratio into the size or fill of a sprite. The setters for bar, length and ratio each
 * store their value and then push the combined result to the bar, so they can come in any order;
 * nothing runs per frame.
 */
import { Component } from "../component";
import { registerComponent } from "../registry";
import { clamp01 } from "./clamp";
import { type Sprite, SpriteType } from "./sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows `progress` (0..1) on `barSprite`: HORIZONTAL and VERTICAL size the bar's node to
 * progress × `totalLength`; FILLED sets the sprite's fill range.
 */
export class ProgressBar extends Component {
  /**
   * A plain field: a new mode reaches the bar only at the next setter call or `onLoad`.
   */
  mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _bar: Sprite | null = null;
  private _total = 0;
  private _progress = 1;

  get barSprite(): Sprite | null {
    return this._bar;
  }

  set barSprite(s: Sprite | null) {
    this._bar = s;
    this.apply();
  }

  /** Full length of the bar in design units. */
  get totalLength(): number {
    return this._total;
  }

  set totalLength(v: number) {
    this._total = v;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    // Stored clamped, so 1.5 reads back as 1 and NaN as 0.
    this._progress = clamp01(v);
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  /**
   * Does nothing until a bar is set. With a total of 200 and progress 0.25, HORIZONTAL makes the
   * width 50; FILLED ignores the total.
   */
  private apply(): void {
    const bar = this._bar;
    if (!bar) return;
    if (this.mode === ProgressBarMode.FILLED) {
      bar.type = SpriteType.FILLED;
      bar.fillRange = this._progress;
    } else if (this.mode === ProgressBarMode.HORIZONTAL) bar.node.width = this._total * this._progress;
    else bar.node.height = this._total * this._progress;
  }
}
registerComponent("ProgressBar", ProgressBar);
