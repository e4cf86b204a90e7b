// The engine's public surface. Node-only pieces (the disk asset source) are imported from their own files.
export * from "./actions";
export {
  Animation as ArmatureAnimation,
  AnimationState,
  Armature,
  ArmatureData,
  ArmatureDisplay,
  type ArmatureEvent,
  type ArmatureEventName,
  ArmatureEventType,
  type ArmatureListener,
  type ArmatureView,
  armatureSystem,
  Bone,
  type BoneView,
  buildArmature,
  DEFAULT_FADE_TIME,
  type RigDescription,
  rigToJSON,
  Slot,
  type SlotView,
  skeletonJSON,
} from "./armature";
export * from "./assets";
export * from "./async";
export * from "./audio";
export * from "./clock";
export * from "./collision";
export { Component } from "./component";
export { Director, director, type FramePhase, type FrameSystem, Scene } from "./director";
export { EventEmitter, type Listener } from "./events";
export * from "./http";
export * from "./input";
export * from "./log";
export * from "./math";
export { Node } from "./node";
export { NodePool } from "./pool";
export * from "./prefab";
export * from "./random";
export {
  type ComponentClass,
  type ComponentToken,
  componentToken,
  getComponentClass,
  registerComponent,
} from "./registry";
export { scheduler, type TimerCallback, type TimerHandle } from "./scheduler";
export * from "./storage";
export { installFrameSystems } from "./systems";
export * from "./ui";
export * from "./view";
