/** Key codes as the browser's KeyboardEvent.keyCode numbers them; letters are their upper-case char codes. */
export const KEY = {
  backspace: 8,
  tab: 9,
  enter: 13,
  shift: 16,
  ctrl: 17,
  alt: 18,
  escape: 27,
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
  a: 65,
  d: 68,
  i: 73,
  j: 74,
  k: 75,
  l: 76,
  m: 77,
  s: 83,
  w: 87,
} as const;

export type KeyName = keyof typeof KEY;

/** A key press or release handed to `input.on("keydown" | "keyup", fn)` listeners. */
export interface KeyEvent {
  type: "keydown" | "keyup";
  keyCode: number;
}
