import { Component } from "../component";
import type { TouchEvent } from "../input/touch";
import { registerComponent } from "../registry";
import { type EventHandler, emitEvents } from "./eventhandler";
import { toText } from "./textcomponent";

/**
 * Control characters (C0, DEL, C1: a line break in a one-line field, escapes, NUL) and the bidirectional
 * embeddings, overrides and isolates, which can make stored text display in another order than it reads.
 */
const UNSAFE = /[\p{Cc}\u202a-\u202e\u2066-\u2069]/gu;

/** `text` without the characters a stored name or message must not hold. */
export function cleanText(text: string): string {
  return text.replace(UNSAFE, "");
}

const segmenter =
  typeof Intl.Segmenter === "function" ? new Intl.Segmenter(undefined, { granularity: "grapheme" }) : null;

/** The user-perceived characters of `text`; by code point where the platform cannot tell graphemes. */
export function graphemes(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : [...text];
}

export const InputMode = { ANY: 0, NUMERIC: 1, DECIMAL: 2 } as const;
export type InputMode = (typeof InputMode)[keyof typeof InputMode];

/**
 * A one-line text field. Headless it is only its text; in the browser the renderer overlays a DOM input
 * on the node while `focused` (for as long as the node is shown with `stayOpen`), and hands each change
 * to `setInputText` and the Enter key to `submit`. A tap on the node focuses it. Events, to the handler lists with (editBox, customEventData) and to node
 * listeners with (editBox): "editing-did-began", "text-changed", "editing-return", "editing-did-ended".
 */
export class EditBox extends Component {
  placeholder = "";
  /** Characters allowed, counted as the player sees them (an emoji or a letter with its accents is one); negative for no limit. */
  maxLength = -1;
  inputMode: InputMode = InputMode.ANY;
  fontSize = 28;
  /**
   * The page keeps the box's text field open while the box is shown, not only while it is typed into:
   * a form of many boxes reads and fills like one, the keyboard moving from field to field.
   */
  stayOpen = false;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  private _string = "";
  private _focused = false;

  get string(): string {
    return this._string;
  }

  /** Set by code: no event, cleaned and cut to `maxLength` as typed text is. */
  set string(v: unknown) {
    this._string = this.limit(toText(v));
  }

  get focused(): boolean {
    return this._focused;
  }

  focus(): void {
    if (this._focused || !this._enabledInTree) return;
    this._focused = true;
    this.fire(this.editingDidBegan, "editing-did-began");
  }

  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    this.fire(this.editingDidEnded, "editing-did-ended");
  }

  /** Text typed by the user; emits "text-changed" when it changes. */
  setInputText(text: string): void {
    const next = this.limit(text);
    if (next === this._string) return;
    this._string = next;
    this.fire(this.textChanged, "text-changed");
  }

  /** The user pressed Enter: "editing-return", then the editing ends. */
  submit(): void {
    this.fire(this.editingReturn, "editing-return");
    this.blur();
  }

  onEnable(): void {
    this.node.on("touchend", this.onTap, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.blur();
  }

  private onTap(e: TouchEvent): void {
    e.stopPropagation();
    this.focus();
  }

  private limit(text: string): string {
    const clean = cleanText(text);
    if (this.maxLength < 0) return clean;
    return graphemes(clean).slice(0, this.maxLength).join("");
  }

  private fire(list: EventHandler[], type: string): void {
    emitEvents(list, this);
    this.node.emit(type, this);
  }
}
registerComponent("EditBox", EditBox);
