/*
 * Drives the DOM input glue with made-up events and checks what reaches the input manager. Before
 * each test the page's globals are put in place and the glue is attached to a fake canvas, a key
 * target and a manager that writes its calls down as strings. The test dispatches events and
 * compares that list. Each test gets new objects, so held keys and fingers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KEY } from "../../src/engine/input/keys";
import { InputManager } from "../../src/engine/input/manager";
import { View } from "../../src/engine/view";
import { attachDomInput } from "../../src/render/dominput";

// The page's objects, as far as the input glue touches them; Node has EventTarget and Event of its own.
class FakeCanvas extends EventTarget {
  style: Record<string, string> = {};
  /**
   * The corner is off zero so that the subtraction shows: a pointer at 110,1220 is 100 across and
   * 1200 down the canvas, which with y up in a height of 1280 is 100,80.
   */
  getBoundingClientRect() {
    return { left: 10, top: 20 };
  }
  setPointerCapture() {}
}

/**
 * The overrides do not call the base class, so nothing is queued or held here beyond the strings.
 */
class QueueSpy extends InputManager {
  seen: string[] = [];
  override queueTouch(phase: string, id: number, x: number, y: number): void {
    this.seen.push(`${phase} ${id} ${Math.round(x)},${Math.round(y)}`);
  }
  override keyDown(code: number): void {
    this.seen.push(`down ${code}`);
  }
  override keyUp(code: number): void {
    this.seen.push(`up ${code}`);
  }
}

/**
 * A plain Event has no pointer or key fields, so they are assigned onto it. It is cancelable
 * because preventDefault would otherwise leave no trace in defaultPrevented.
 */
function event(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

const pointer = (type: string, id: number, clientX: number, clientY: number, extra = {}) =>
  event(type, { pointerId: id, clientX, clientY, pointerType: "touch", button: 0, ...extra });
const key = (type: string, keyCode: number, code = "", repeat = false) => event(type, { keyCode, code, repeat });

let canvas: FakeCanvas;
let keys: EventTarget;
let input: QueueSpy;
let detach: () => void;
const PAGE_GLOBALS = ["window", "document", "HTMLInputElement", "HTMLTextAreaElement"] as const;

beforeEach(() => {
  const win = new EventTarget();
  Object.assign(globalThis, {
    window: win,
    document: { activeElement: null },
    HTMLInputElement: class {},
    HTMLTextAreaElement: class {},
  });
  canvas = new FakeCanvas();
  keys = new EventTarget();
  input = new QueueSpy();
  // A design-sized frame: one pixel is one design unit, y flipped.
  const view = new View();
  detach = attachDomInput(canvas as unknown as HTMLCanvasElement, view, input, keys);
});

afterEach(() => {
  detach();
  for (const name of PAGE_GLOBALS) delete (globalThis as Record<string, unknown>)[name];
});

describe("the page's input", () => {
  it("turns each pointer into its own touch, in design units with y up, from the canvas corner", () => {
    canvas.dispatchEvent(pointer("pointerdown", 1, 110, 1220));
    canvas.dispatchEvent(pointer("pointerdown", 2, 410, 20));
    canvas.dispatchEvent(pointer("pointermove", 1, 130, 1200));
    canvas.dispatchEvent(pointer("pointerup", 1, 130, 1200));
    canvas.dispatchEvent(pointer("pointercancel", 2, 410, 20));
    // Pointer 2 has just been cancelled, so its move must add nothing, and neither may the mouse's
    // button 2 below.
    canvas.dispatchEvent(pointer("pointermove", 2, 0, 0));
    canvas.dispatchEvent(pointer("pointerdown", 3, 50, 50, { pointerType: "mouse", button: 2 }));
    expect(input.seen).toEqual([
      "touchstart 1 100,80",
      "touchstart 2 400,1280",
      "touchmove 1 120,100",
      "touchend 1 120,100",
      "touchcancel 2 400,1280",
    ]);
  });

  it.each([
    {
      what: "the hero's keys by key code",
      events: [key("keydown", KEY.j), key("keyup", KEY.j)],
      seen: ["down 74", "up 74"],
    },
    { what: "a letter by its code when keyCode is 0", events: [key("keydown", 0, "KeyL")], seen: ["down 76"] },
    {
      what: "one press for an auto-repeating key",
      events: [key("keydown", KEY.a), key("keydown", KEY.a, "", true), key("keydown", KEY.a)],
      seen: ["down 65"],
    },
    { what: "no release of a key never pressed", events: [key("keyup", KEY.d)], seen: [] },
  ])("passes on $what", ({ events, seen }) => {
    // In the auto-repeat row the third keydown has no repeat flag, so a key still held is also
    // kept from being pressed twice.
    for (const e of events) keys.dispatchEvent(e);
    expect(input.seen).toEqual(seen);
  });

  it("lets go of held keys and fingers when the page loses the focus", () => {
    keys.dispatchEvent(key("keydown", KEY.m));
    canvas.dispatchEvent(pointer("pointerdown", 7, 10, 20));
    input.seen.length = 0;
    window.dispatchEvent(new Event("blur"));
    // The cancel carries 0,0 and not the finger's last place, which was 0,1280.
    expect(input.seen).toEqual(["touchcancel 7 0,0", "up 77"]);
  });

  it("hears nothing once detached, and the context menu is no longer held back", () => {
    detach();
    // Keeps afterEach from detaching a second time.
    detach = () => {};
    canvas.dispatchEvent(pointer("pointerdown", 1, 10, 20));
    keys.dispatchEvent(key("keydown", KEY.k));
    const menu = event("contextmenu", {});
    canvas.dispatchEvent(menu);
    expect(input.seen).toEqual([]);
    expect(menu.defaultPrevented).toBe(false);
  });
});
