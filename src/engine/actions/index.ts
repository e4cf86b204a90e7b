/*
 * Builds actions from plain function calls, so that callers need not touch the composite and tween
 * classes, and offers the easing curves a tween's progress can be bent with. Nothing runs here: a
 * factory returns a new action, which starts once `ActionManager.addAction` or an enclosing
 * composite gives it a target. The curves are pure functions of progress 0..1.
 */
import type { Color, Vec2 } from "../math";
import type { Node } from "../node";
import type { Action, EaseFn } from "./action";
import { Repeat, Sequence, Spawn } from "./composite";
import {
  CallFunc,
  DelayTime,
  FadeTo,
  MoveBy,
  MoveTo,
  RemoveSelf,
  RotateBy,
  RotateTo,
  ScaleTo,
  SetActive,
  TintTo,
} from "./tweens";

export { Action, type EaseFn, InstantAction, IntervalAction } from "./action";
export { ActionManager, actionManager } from "./manager";
export type { MoveTo } from "./tweens";

// Every duration below (`seconds`) is in seconds of engine time, as the frame's dt is.

export const sequence = (...actions: Action[]): Action => new Sequence(actions);
export const spawn = (...actions: Action[]): Action => new Spawn(actions);
export const delayTime = (seconds: number) => new DelayTime(seconds);
/**
 * With a number for `x`, an omitted `y` means 0, not the node's present height: moveTo(1, 50)
 * heads for (50, 0).
 */
export const moveTo = (seconds: number, x: number | Vec2, y?: number) =>
  typeof x === "number" ? new MoveTo(seconds, x, y ?? 0) : new MoveTo(seconds, x.x, x.y);
export const moveBy = (seconds: number, x: number | Vec2, y?: number) =>
  typeof x === "number" ? new MoveBy(seconds, x, y ?? 0) : new MoveBy(seconds, x.x, x.y);
export const scaleTo = (seconds: number, sx: number, sy?: number) => new ScaleTo(seconds, sx, sy ?? sx);
export const fadeTo = (seconds: number, opacity: number) => new FadeTo(seconds, opacity);
export const fadeIn = (seconds: number) => new FadeTo(seconds, 255);
export const fadeOut = (seconds: number) => new FadeTo(seconds, 0);
export const rotateTo = (seconds: number, angle: number) => new RotateTo(seconds, angle);
export const rotateBy = (seconds: number, delta: number) => new RotateBy(seconds, delta);
/**
 * Omitted channels count as 0. A Color passed in is kept by reference, so changing it later
 * changes the tint.
 */
export const tintTo = (seconds: number, r: number | Color, g?: number, b?: number) =>
  new TintTo(seconds, typeof r === "number" ? { r, g: g ?? 0, b: b ?? 0 } : r);
export const callFunc = (fn: (target: Node) => void) => new CallFunc(fn);
export const show = () => new SetActive(true);
export const hide = () => new SetActive(false);
export const removeSelf = (destroy = true) => new RemoveSelf(destroy);
export const repeat = (action: Action, times: number): Action => new Repeat(action, times);
/**
 * Such an action is never done, so in a sequence nothing after it gets its turn.
 */
export const repeatForever = (action: Action): Action => new Repeat(action, Number.POSITIVE_INFINITY);

export const easeQuadOut: EaseFn = (t) => t * (2 - t);
export const easeQuadIn: EaseFn = (t) => t * t;
export const easeQuadInOut: EaseFn = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
export const easeSineOut: EaseFn = (t) => Math.sin((t * Math.PI) / 2);
/**
 * Rises past 1 before settling there: t = 0.5 gives about 1.088, so the eased value overshoots its
 * end.
 */
export const easeBackOut: EaseFn = (t) => {
  const c = 1.70158;
  return 1 + (c + 1) * (t - 1) ** 3 + c * (t - 1) ** 2;
};
export const easeIn =
  (rate: number): EaseFn =>
  (t) =>
    t ** rate;
export const easeOut =
  (rate: number): EaseFn =>
  (t) =>
    t ** (1 / rate);
