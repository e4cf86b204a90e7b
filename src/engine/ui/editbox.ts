import { Component } from "../component";
import type { TouchEvent } from "../input/touch";
import { registerComponent } from "../registry";
import { type EventHandler, emitEvents } from "./eventhandler";
import { toText } from "./textcomponent";

export const InputMode = { ANY: 0, NUMERIC: 1, DECIMAL: 2 } as const;
export type InputMode = (typeof InputMode)[keyof typeof InputMode];

/**
 * A one-line text field. Headless it is only its text; in the browser the renderer overlays a DOM input
 * on the node while `focused`, and hands each change to `setInputText` and the Enter key to `submit`.
 * A tap on the node focuses it. Events, to the handler lists with (editBox, customEventData) and to node
 * listeners with (editBox): "editing-did-began", "text-changed", "editing-return", "editing-did-ended".
 */
export class EditBox extends Component {
  placeholder = "";
  /** Characters allowed; negative for no limit. */
  maxLength = -1;
  inputMode: InputMode = InputMode.ANY;
  fontSize = 28;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  private _string = "";
  private _focused = false;

  get string(): string {
    return this._string;
  }

  /** Set by code: no event, cut to `maxLength`. */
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
    if (this.maxLength < 0) return text;
    return [...text].slice(0, this.maxLength).join("");
  }

  private fire(list: EventHandler[], type: string): void {
    emitEvents(list, this);
    this.node.emit(type, this);
  }
}
registerComponent("EditBox", EditBox);
