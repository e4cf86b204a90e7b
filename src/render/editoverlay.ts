import { input } from "../engine/input/manager";
import { type EditBox, InputMode } from "../engine/ui/editbox";
import type { View } from "../engine/view";
import { cssFont } from "./fonts";
import { pageRectOf } from "./pagerect";

interface Field {
  input: HTMLInputElement;
  /** The box's text as the field last showed it: a change of the box by code since then is shown anew. */
  shown: string;
}

/**
 * The page's text fields laid over the edit boxes: over the box being typed into, and over every shown
 * box that stays open. What the player types reaches the box in order with the taps around it, like
 * every other input; a field goes away when its box is no longer drawn or, unless it stays open, no
 * longer focused.
 */
export class EditOverlay {
  private readonly fields = new Map<EditBox, Field>();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly view: View,
  ) {}

  /** Called after each frame's drawing with the edit boxes drawn in it, in drawing order. */
  sync(drawn: readonly EditBox[]): void {
    const wanted = new Set<EditBox>();
    let typing: EditBox | null = null;
    for (const box of drawn) {
      if (box.stayOpen) wanted.add(box);
      else if (box.focused) typing = box;
    }
    if (typing) wanted.add(typing);
    for (const [box, field] of this.fields) {
      if (wanted.has(box)) continue;
      field.input.remove();
      this.fields.delete(box);
    }
    for (const box of wanted) {
      let field = this.fields.get(box);
      if (!field) {
        field = this.open(box);
        this.fields.set(box, field);
        if (!box.stayOpen) field.input.focus();
      }
      this.place(box, field);
    }
  }

  private place(box: EditBox, field: Field): void {
    if (box.string !== field.shown) {
      field.input.value = box.string;
      field.shown = box.string;
    }
    const r = pageRectOf(box.node, this.view, this.canvas);
    const s = field.input.style;
    s.left = `${r.x}px`;
    s.top = `${r.y}px`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
    s.font = cssFont(box.fontSize * this.view.getScale(), false);
  }

  private open(box: EditBox): Field {
    const el = document.createElement("input");
    const field: Field = { input: el, shown: box.string };
    el.type = "text";
    el.name = box.node.name;
    el.value = box.string;
    el.placeholder = box.placeholder;
    el.setAttribute("aria-label", box.placeholder || box.node.name);
    // No native limit: the field counts UTF-16 units and would cut an emoji in half; the box counts what
    // the player sees, and the field is shown what the box kept.
    el.inputMode =
      box.inputMode === InputMode.ANY ? "text" : box.inputMode === InputMode.NUMERIC ? "numeric" : "decimal";
    Object.assign(el.style, {
      position: "fixed",
      zIndex: "5",
      boxSizing: "border-box",
      padding: "0 8px",
      border: "1px solid #1e1428",
      borderRadius: "4px",
      background: "#fff6e0",
      color: "#1e1428",
    });
    el.addEventListener("input", () => {
      const text = el.value;
      input.queueCall(() => {
        box.setInputText(text);
        field.shown = box.string;
        // Only what the box cut or cleaned goes back: typing that arrived meanwhile stays in the field.
        if (box.string !== text && el.value === text) el.value = box.string;
      });
    });
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter") input.queueCall(() => box.submit());
    });
    el.addEventListener("focus", () => input.queueCall(() => box.focus()));
    el.addEventListener("blur", () => input.queueCall(() => box.blur()));
    document.body.appendChild(el);
    return field;
  }
}
