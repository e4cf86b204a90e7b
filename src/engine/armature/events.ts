import type { AnimationState } from "./animationstate";
import type { Armature } from "./armature";

/** Event types of an armature, listened to with `display.on(type, fn, target)`. */
export const ArmatureEventType = {
  /** A state's first advance, before any of its frame events. */
  START: "start",
  /** The blend of a fading-in state reached full weight. */
  FADE_IN_COMPLETE: "fadeInComplete",
  /** A loop ended and another one begins (not sent after the last loop of a finite play). */
  LOOP_COMPLETE: "loopComplete",
  /** The last loop of a finite play ended; never sent for an endless loop. */
  COMPLETE: "complete",
  /** A replaced or faded-out state reached zero weight and was removed. */
  FADE_OUT_COMPLETE: "fadeOutComplete",
  /** An authored frame event was crossed; `name` and `data` are the event's. */
  FRAME_EVENT: "frameEvent",
} as const;

export type ArmatureEventName = (typeof ArmatureEventType)[keyof typeof ArmatureEventType];

export interface ArmatureEvent {
  readonly type: ArmatureEventName;
  /** The frame event's name for FRAME_EVENT; the animation's name for the other types. */
  readonly name: string;
  /** The frame event's authored data, if any. */
  readonly data: unknown;
  readonly animationState: AnimationState;
  readonly animationName: string;
  readonly armature: Armature;
}

export type ArmatureListener = (event: ArmatureEvent) => void;
