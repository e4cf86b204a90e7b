import { Component } from "../component";
import { EventEmitter } from "../events";
import type { Vec2 } from "../math";
import { registerComponent } from "../registry";
import type { Animation } from "./animation";
import type { AnimationState } from "./animationstate";
import { type Armature, buildArmature } from "./armature";
import type { Bone } from "./bone";
import type { ArmatureData } from "./data";
import type { ArmatureEventName, ArmatureListener } from "./events";
import { armatureSystem } from "./system";

/**
 * Shows an armature on its node. The armature's space is the node's own space. The display advances
 * only while enabled in an active tree, in the frame's "armature" phase, where its events are sent to
 * the listeners registered with `on`; those survive a change of armature.
 */
export class ArmatureDisplay extends Component {
  /** Play count of `animationName`: -1 the animation's own count, 0 loop, N times. */
  playTimes = -1;
  /** Speed of the display's armature: 0 freezes it (no time, no events), 1.5 hurries it. */
  timeScale = 1;
  private _data: ArmatureData | null = null;
  private _armatureName = "";
  private _animationName = "";
  private _armature: Armature | null = null;
  private stale = false;
  private readonly events = new EventEmitter();

  /** The armature file; the armature is (re)built from it on first use. */
  get armatureData(): ArmatureData | null {
    return this._data;
  }

  set armatureData(data: ArmatureData | null) {
    if (data === this._data) return;
    this._data = data;
    this.dropArmature();
  }

  /** Which armature of the file to show; "" for its first one. */
  get armatureName(): string {
    return this._armatureName || (this._armature?.name ?? "");
  }

  set armatureName(name: string) {
    if (name === this._armatureName) return;
    this._armatureName = name;
    this.dropArmature();
  }

  /** Animation started whenever the armature is built (a looping overlay, say); "" for none. */
  get animationName(): string {
    return this._animationName;
  }

  set animationName(name: string) {
    this._animationName = name;
    if (name && this._armature) this._armature.animation.play(name, this.playTimes);
  }

  /** The running armature; throws when no armature data was given. */
  armature(): Armature {
    if (this.stale || !this._armature) this.rebuild();
    if (!this._armature) throw new Error(`the armature display of "${this.node?.path ?? "?"}" has no armature data`);
    return this._armature;
  }

  get hasArmature(): boolean {
    return this._data !== null;
  }

  get animation(): Animation {
    return this.armature().animation;
  }

  get animationNames(): readonly string[] {
    return this._data ? this.armature().animation.animationNames : [];
  }

  /** Plays `name` at once in place of everything playing; playTimes -1 or omitted: the animation's own count. */
  play(name: string, playTimes = -1): AnimationState | null {
    return this.animation.play(name, playTimes);
  }

  /** See Animation.fadeIn: fadeTime -1 is the default blend, playTimes -1 the animation's own count. */
  fadeIn(name: string, fadeTime = -1, playTimes = -1, layer = 0, group = ""): AnimationState | null {
    return this.animation.fadeIn(name, fadeTime, playTimes, layer, group);
  }

  stop(name?: string): void {
    this.animation.stop(name);
  }

  /** The state started last, or null. */
  get animationState(): AnimationState | null {
    return this._data ? this.animation.lastAnimationState : null;
  }

  get lastAnimationName(): string {
    return this._data ? this.animation.lastAnimationName : "";
  }

  /** World position of a point of a bone's space (its origin by default); null for an unknown bone. */
  boneToWorld(bone: Bone | string, p: Vec2 = { x: 0, y: 0 }): Vec2 | null {
    const b = typeof bone === "string" ? this.armature().getBone(bone) : bone;
    return b ? this.node.convertToWorldSpaceAR(b.toArmatureSpace(p)) : null;
  }

  on(type: ArmatureEventName, fn: ArmatureListener, target?: unknown): void {
    this.events.on(type, fn, target);
  }

  once(type: ArmatureEventName, fn: ArmatureListener, target?: unknown): void {
    this.events.once(type, fn, target);
  }

  off(type: ArmatureEventName, fn?: ArmatureListener, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    this.events.targetOff(target);
  }

  hasEventListener(type: ArmatureEventName): boolean {
    return this.events.hasListener(type);
  }

  onLoad(): void {
    if (this._data && (this.stale || !this._armature)) this.rebuild();
  }

  onEnable(): void {
    armatureSystem.add(this);
    if (this._armature) this._armature._suspended = false;
  }

  onDisable(): void {
    armatureSystem.remove(this);
    if (this._armature) this._armature._suspended = true;
  }

  onDestroy(): void {
    this._armature?._dispose();
    this.events.offAll();
  }

  /** @internal called by the armature system with the frame's dt in seconds */
  _advance(dt: number): void {
    if (this.stale) this.rebuild();
    this._armature?.advanceTime(dt * this.timeScale);
  }

  // The old armature goes silent at once, even inside one of its own event handlers.
  private dropArmature(): void {
    this._armature?._dispose();
    this._armature = null;
    this.stale = true;
  }

  private rebuild(): void {
    this.stale = false;
    this._armature?._dispose();
    this._armature = null;
    const data = this._data;
    if (!data) return;
    const armature = buildArmature(data, this._armatureName || undefined);
    armature._setEventTarget(this.events);
    armature._suspended = !this._enabledInTree;
    this._armature = armature;
    if (this._animationName) armature.animation.play(this._animationName, this.playTimes);
  }
}

registerComponent("armaturedisplay", ArmatureDisplay);
