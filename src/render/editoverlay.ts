import { deliverLater } from "../engine/async";
import { type EditBox, InputMode } from "../engine/ui/editbox";
import type { View } from "../engine/view";
import { cssFont } from "./fonts";
import { pageRectOf } from "./pagerect";

/**
 * The page's text field laid over the edit box being typed into. What the player types reaches the edit
 * box between frames, like every other input; the field goes away when the box loses its focus.
 */
export class EditOverlay {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly view: View,
  ) {}

  /** Called after each frame's drawing with the edit boxes that are focused. */
  sync(focused: readonly EditBox[]): void {
    const box = focused[focused.length - 1] ?? null;
    if (box !== this.box) this.open(box);
    if (!box || !this.input) return;
    const r = pageRectOf(box.node, this.view, this.canvas);
    const s = this.input.style;
    s.left = `${r.x}px`;
    s.top = `${r.y}px`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
    s.font = cssFont(box.fontSize * this.view.getScale(), false);
  }

  private open(box: EditBox | null): void {
    this.input?.remove();
    this.input = null;
    this.box = box;
    if (!box) return;
    const input = document.createElement("input");
    input.type = "text";
    input.value = box.string;
    input.placeholder = box.placeholder;
    // No native limit: the field counts UTF-16 units and would cut an emoji in half; the box counts what
    // the player sees, and the field is shown what the box kept.
    input.inputMode =
      box.inputMode === InputMode.ANY ? "text" : box.inputMode === InputMode.NUMERIC ? "numeric" : "decimal";
    Object.assign(input.style, {
      position: "fixed",
      zIndex: "5",
      boxSizing: "border-box",
      padding: "0 8px",
      border: "1px solid #888",
      background: "rgba(255,255,255,0.95)",
      color: "#000",
    });
    input.addEventListener("input", () => {
      const text = input.value;
      deliverLater(() => {
        box.setInputText(text);
        if (this.input === input && input.value !== box.string) input.value = box.string;
      });
    });
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") deliverLater(() => box.submit());
    });
    input.addEventListener("blur", () => deliverLater(() => box.blur()));
    document.body.appendChild(input);
    this.input = input;
    input.focus();
  }
}
