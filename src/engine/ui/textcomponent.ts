import { Component } from "../component";
import { DrawMark, type Node } from "../node";
import { measurerVersion } from "./textlayout";

/** Any value shown as text, as the game assigns numbers to labels. */
export function toText(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

/**
 * What Label and RichText share: the text, and the font size and line height it is laid out with. Each
 * change lays the text out at once, so the node's size is right as soon as `string` is set (the hall's
 * ticker reads the width at once); a read after the measurer changed lays it out again first.
 */
export abstract class TextComponent extends Component {
  private _fontFamily = "sans-serif";
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _laidFor = -1;
  private _look = 0;
  // While a copy sets the fields: 1, and 2 once one of them asked for a layout.
  private _holding = 0;

  /**
   * Goes up whenever something the text draws changes (its text, font, sizes, alignment, its layout with
   * a new measurer), so that a drawing can tell it is still current by one compare; each change marks the
   * node's picture too, as what the node itself gives the text (colour, size, anchor) does.
   */
  get lookVersion(): number {
    this.ensureFresh();
    return this._look;
  }

  /** Something the text draws changed without a new layout. */
  protected changedLook(): void {
    this._look++;
    this.node?._mark(DrawMark.PICTURE);
  }

  /** CSS font family the renderer uses; the headless width rule ignores it. */
  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.changedLook();
  }

  get string(): string {
    return this._string;
  }

  set string(v: unknown) {
    this.setText(toText(v));
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }

  onLoad(): void {
    this.relayout();
  }

  /** @internal the layouts a copy's fields ask for wait for the last of them */
  _settingFields(): void {
    this._holding = 1;
  }

  /** @internal */
  _fieldsSet(): void {
    const asked = this._holding === 2;
    this._holding = 0;
    if (asked) this.relayout();
  }

  /** Lays the text out again with the current measurer. */
  relayout(): void {
    if (this._holding !== 0) {
      this._holding = 2;
      return;
    }
    this.changedLook();
    if (!this.node) return;
    this._laidFor = measurerVersion();
    this.layoutText(this.node);
  }

  protected setText(text: string): void {
    this._string = text;
    this.relayout();
  }

  /** Whether the last layout was made with the measurer installed now. */
  protected isFresh(): boolean {
    return this._laidFor === measurerVersion();
  }

  /** Called before the laid-out result is read. */
  protected ensureFresh(): void {
    if (!this.isFresh()) this.relayout();
  }

  protected abstract layoutText(node: Node): void;
}
