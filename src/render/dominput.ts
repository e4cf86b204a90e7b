import type { InputManager } from "../engine/input/manager";
import type { View } from "../engine/view";

// Letters and digits by KeyboardEvent.code, for the browsers that leave keyCode 0.
function keyCodeOf(e: KeyboardEvent): number {
  if (e.keyCode) return e.keyCode;
  const m = /^(?:Key([A-Z])|Digit([0-9]))$/.exec(e.code);
  return m ? (m[1] ?? m[2]).charCodeAt(0) : 0;
}

/**
 * Feeds the page's pointers and keys to the engine: every pointer (finger, pen, mouse button) is one touch,
 * located in design units through the view's fit; keys go down and up once each (auto-repeat is dropped).
 * When the page loses focus, running touches are cancelled and held keys let go, so nothing stays stuck.
 * Answers the function that detaches everything.
 */
export function attachDomInput(
  canvas: HTMLCanvasElement,
  view: View,
  input: InputManager,
  keys: EventTarget = window,
): () => void {
  const down = new Set<number>();
  const held = new Set<number>();
  canvas.style.touchAction = "none";

  const at = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return view.frameToDesign(e.clientX - r.left, e.clientY - r.top);
  };
  const onDown = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    // The default action that would take the focus from a text field is prevented above, so a tap on
    // the game ends the typing here.
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
    canvas.setPointerCapture?.(e.pointerId);
    down.add(e.pointerId);
    const p = at(e);
    input.touchStart(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = at(e);
    input.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    if (e.type === "pointercancel") input.touchCancel(e.pointerId, p.x, p.y);
    else input.touchEnd(e.pointerId, p.x, p.y);
  };
  // Keys typed into a text field (an edit box being typed into) are the field's, not the game's.
  const typing = (e: Event) => e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement;
  const onKeyDown = (e: Event) => {
    if (typing(e)) return;
    const k = e as KeyboardEvent;
    const code = keyCodeOf(k);
    if (!code || k.repeat || held.has(code)) return;
    held.add(code);
    input.keyDown(code);
  };
  // A key-up always counts: a key held before a text field took the focus must still be let go.
  const onKeyUp = (e: Event) => {
    const code = keyCodeOf(e as KeyboardEvent);
    if (!held.delete(code)) return;
    input.keyUp(code);
  };
  const onBlur = () => {
    for (const id of down) input.touchCancel(id, 0, 0);
    down.clear();
    for (const code of held) input.keyUp(code);
    held.clear();
  };

  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onUp);
  const onContextMenu = (e: Event) => e.preventDefault();
  canvas.addEventListener("contextmenu", onContextMenu);
  keys.addEventListener("keydown", onKeyDown);
  keys.addEventListener("keyup", onKeyUp);
  window.addEventListener("blur", onBlur);
  return () => {
    canvas.removeEventListener("pointerdown", onDown);
    canvas.removeEventListener("pointermove", onMove);
    canvas.removeEventListener("pointerup", onUp);
    canvas.removeEventListener("pointercancel", onUp);
    canvas.removeEventListener("contextmenu", onContextMenu);
    keys.removeEventListener("keydown", onKeyDown);
    keys.removeEventListener("keyup", onKeyUp);
    window.removeEventListener("blur", onBlur);
  };
}
