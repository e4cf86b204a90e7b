import type { TouchEvent } from "../input/touch";
import type { Node } from "../node";
import { registerComponent } from "../registry";
import { Button } from "./button";
import { type EventHandler, emitEvents } from "./eventhandler";

/**
 * A button that flips `isChecked` on each click; `checkMark` is shown while checked. After the click
 * handlers, `toggleEvents` get (toggle, customEventData) and node listeners of "toggle" get (toggle).
 */
export class Toggle extends Button {
  toggleEvents: EventHandler[] = [];
  private _checked = true;
  private _checkMark: Node | null = null;

  get isChecked(): boolean {
    return this._checked;
  }

  /** Setting it shows or hides the mark without emitting; `toggle`, `check` and `uncheck` emit. */
  set isChecked(v: boolean) {
    this._checked = v;
    this.syncMark();
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }

  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.syncMark();
  }

  toggle(): void {
    this.setChecked(!this._checked);
  }

  check(): void {
    this.setChecked(true);
  }

  uncheck(): void {
    this.setChecked(false);
  }

  onLoad(): void {
    this.syncMark();
  }

  protected override fireClick(event: TouchEvent | null): void {
    super.fireClick(event);
    this.toggle();
  }

  private setChecked(v: boolean): void {
    if (v === this._checked) return;
    this.isChecked = v;
    emitEvents(this.toggleEvents, this);
    this.node.emit("toggle", this);
  }

  private syncMark(): void {
    if (this._checkMark) this._checkMark.active = this._checked;
  }
}
registerComponent("Toggle", Toggle);
