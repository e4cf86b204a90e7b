import { EventEmitter } from "../events";
import { log } from "../log";
import { Animation } from "./animation";
import type { AnimationState } from "./animationstate";
import { BONE_RECORD, Bone } from "./bone";
import type { ArmatureData } from "./data";
import type { ArmatureDef, FrameEventDef } from "./defs";
import type { ArmatureEvent, ArmatureEventName, ArmatureListener } from "./events";
import { Slot } from "./slot";

/**
 * A running armature: bones posed by its animation states, slots showing displays or child armatures.
 * Headless: it only keeps time, sends events and answers bone and slot values. The pose is computed
 * lazily, when a bone or slot is read after the time moved.
 */
export class Armature {
  readonly name: string;
  readonly bones: readonly Bone[];
  /** In drawing order. */
  readonly slots: readonly Slot[];
  readonly animation: Animation;
  /** @internal set while the display that owns it is disabled, so that events stop mid-step */
  _suspended = false;
  private readonly boneByName = new Map<string, Bone>();
  private readonly slotByName = new Map<string, Slot>();
  private eventTarget = new EventEmitter();
  // The pose is made per change, lazily: a bone read alone poses only it and the bones above it, and the
  // slots wait for a slot read. Every part of one change is posed from the states as they stood at the
  // first read after it, which are noted then, so that it comes out as if all had been posed at that read.
  private poseVersion = 0;
  private notedFor = -1;
  private slotsPosedFor = -1;
  /** Whether the slots were last posed by states that key none: each then shows its own index and colour. */
  private slotsAtRest = false;
  private slotsChanged = 0;
  private readonly notedStates: AnimationState[] = [];
  private readonly notedWeights: number[] = [];
  private readonly notedTimes: number[] = [];
  private disposed = false;
  private _parentSlot: Slot | null = null;
  /** The slots that may hold a child armature, in drawing order; null until asked and after a change. */
  private holders: Slot[] | null = null;

  constructor(
    /** The file it was built from; child armatures are built from it by name. */
    readonly data: ArmatureData,
    readonly def: ArmatureDef,
  ) {
    this.name = def.name;
    const bones: Bone[] = [];
    const records = new Float64Array(def.bones.length * BONE_RECORD);
    for (const [i, b] of def.bones.entries()) {
      const into = records.subarray(i * BONE_RECORD, (i + 1) * BONE_RECORD);
      const bone = new Bone(b, b.parent >= 0 ? bones[b.parent] : null, this, into);
      bones.push(bone);
      this.boneByName.set(bone.name, bone);
    }
    this.bones = bones;
    this.slots = def.slots.map((s) => {
      const slot = new Slot(s, bones[s.bone], this);
      this.slotByName.set(slot.name, slot);
      return slot;
    });
    this.animation = new Animation(this);
  }

  get atlas(): ArmatureDef["atlas"] {
    return this.def.atlas;
  }

  /**
   * Goes up whenever a slot may show another display, child armature or colour than before: a drawing made
   * at the same count shows what the slots show now, bones aside.
   */
  get slotsVersion(): number {
    this._ensurePose();
    return this.slotsChanged;
  }

  /** @internal a slot's own display index or child armature changed */
  _slotChanged(): void {
    this.slotsChanged++;
  }

  getBone(name: string): Bone | null {
    return this.boneByName.get(name) ?? null;
  }

  getSlot(name: string): Slot | null {
    return this.slotByName.get(name) ?? null;
  }

  /** The slot this armature is shown in as a child armature, or null. */
  get parentSlot(): Slot | null {
    return this._parentSlot;
  }

  get parentArmature(): Armature | null {
    return this._parentSlot?.armature ?? null;
  }

  /** Events of this armature; a display's own armature sends them to the display's listeners. */
  on(type: ArmatureEventName, fn: ArmatureListener, target?: unknown): void {
    this.eventTarget.on(type, fn, target);
  }

  once(type: ArmatureEventName, fn: ArmatureListener, target?: unknown): void {
    this.eventTarget.once(type, fn, target);
  }

  off(type: ArmatureEventName, fn?: ArmatureListener, target?: unknown): void {
    this.eventTarget.off(type, fn, target);
  }

  /**
   * Moves the armature's time by dt seconds and sends the events crossed; child armatures shown in slots
   * move with it. The armature system calls this for every display on stage.
   */
  advanceTime(dt: number): void {
    if (!this._isLive()) return;
    const d = this.animation._advance(dt);
    if (d <= 0) return;
    // Most slots can never hold a child armature; those that can are listed once. A child put into or
    // taken out of a slot on the way (by an event's listener) drops the list: the walk then goes on slot by
    // slot from the one after the last visited, as it would have without the list.
    const holders = (this.holders ??= this.slots.filter((s) => s._mayHoldChild));
    for (let i = 0; i <= holders.length; i++) {
      if (this.holders !== holders) {
        this.advanceChildren(d, i === 0 ? 0 : this.slots.indexOf(holders[i - 1]) + 1);
        return;
      }
      if (i === holders.length) return;
      const slot = holders[i];
      if (!slot._mayHoldChild) continue;
      if (!this._isLive()) return;
      slot.childArmature?.advanceTime(d);
    }
  }

  private advanceChildren(d: number, from: number): void {
    for (let i = from; i < this.slots.length; i++) {
      const slot = this.slots[i];
      if (!slot._mayHoldChild) continue;
      if (!this._isLive()) return;
      slot.childArmature?.advanceTime(d);
    }
  }

  /** @internal a slot took or gave back a child armature */
  _holdersChanged(): void {
    this.holders = null;
  }

  /** @internal */
  _isLive(): boolean {
    for (let a: Armature | null = this; a; a = a.parentArmature) if (a._suspended || a.disposed) return false;
    return true;
  }

  /** @internal a display routes its armature's events to its own listeners */
  _setEventTarget(target: EventEmitter): void {
    this.eventTarget = target;
  }

  /** @internal the armature is no longer shown by its display: it sends and advances nothing more */
  _dispose(): void {
    this.disposed = true;
    this.eventTarget = new EventEmitter();
  }

  /** @internal */
  _attachTo(slot: Slot | null): void {
    if (this._parentSlot && this._parentSlot !== slot) this._parentSlot._release(this);
    this._parentSlot = slot;
  }

  /** @internal builds a child armature named by a display of one of this armature's slots */
  _buildChild(name: string, slot: Slot): Armature {
    const child = buildArmature(this.data, name);
    child._attachTo(slot);
    return child;
  }

  /** @internal */
  _dispatch(type: ArmatureEventName, state: AnimationState, frame?: FrameEventDef): void {
    const target = this.eventTarget;
    if (!target.hasListener(type)) return;
    const event: ArmatureEvent = {
      type,
      name: frame ? frame.name : state.name,
      data: frame?.data,
      animationState: state,
      animationName: state.name,
      armature: this,
    };
    try {
      target.emit(type, event);
    } catch (err) {
      log.error(`[armature ${this.name} ${type}]`, err instanceof Error ? (err.stack ?? err.message) : err);
    }
  }

  /** @internal */
  _invalidatePose(): void {
    this.poseVersion++;
  }

  /** @internal `bone`'s transforms, and those of the bones above it, for the pose of now */
  _ensureBonePose(bone: Bone): void {
    if (bone._posedFor === this.poseVersion) return;
    if (bone.parent) this._ensureBonePose(bone.parent);
    this.noteStates();
    this.poseBone(bone);
  }

  /** @internal every bone, and the slots' display indexes and tints, for the pose of now */
  _ensurePose(): void {
    if (this.slotsPosedFor === this.poseVersion) return;
    this.noteStates();
    for (const bone of this.bones) if (bone._posedFor !== this.poseVersion) this.poseBone(bone);
    this.slotsPosedFor = this.poseVersion;
    const states = this.notedStates;
    const weights = this.notedWeights;
    const times = this.notedTimes;
    // Most animations key only bones: while none that weighs keys a slot, the slots stay as they were posed.
    let keyed = false;
    for (let i = 0; i < states.length && !keyed; i++) keyed = !(weights[i] <= 0) && states[i].data.keysSlots;
    if (!keyed && this.slotsAtRest) return;
    this.slotsAtRest = !keyed;
    let changed = false;
    for (const slot of this.slots) {
      let shown: number | null = null;
      let best = 0;
      for (let i = 0; i < states.length; i++) {
        const track = states[i].data.slotTracks[slot.index];
        const w = weights[i];
        if (!track || w <= 0 || w < best) continue;
        best = w;
        shown = track.sample(times[i]);
      }
      if (slot._animatedIndex !== shown) changed = true;
      slot._animatedIndex = shown;
      if (blendTint(slot, states, weights, times)) changed = true;
    }
    if (changed) this.slotsChanged++;
  }

  /** The states' weights and times at the first read since the last change. */
  private noteStates(): void {
    if (this.notedFor === this.poseVersion) return;
    this.notedFor = this.poseVersion;
    const live = this.animation._states;
    const states = this.notedStates;
    // Writing an array's length costs a call even when it stays; the three lists always share theirs.
    if (states.length !== live.length) {
      states.length = live.length;
      this.notedWeights.length = live.length;
      this.notedTimes.length = live.length;
    }
    for (let i = 0; i < live.length; i++) {
      states[i] = live[i];
      this.notedWeights[i] = live[i]._weight;
      this.notedTimes[i] = live[i].currentTime;
    }
  }

  /** Blends the noted states into `bone`'s locals; its parent is posed already. */
  private poseBone(bone: Bone): void {
    bone._posedFor = this.poseVersion;
    bone._pose(this.notedStates, this.notedWeights, this.notedTimes);
  }
}

/**
 * The slot's colour: its own, times the tint keys of the playing states blended by weight; answers whether
 * it changed.
 */
function blendTint(
  slot: Slot,
  states: readonly AnimationState[],
  weights: readonly number[],
  times: readonly number[],
): boolean {
  let r = 1;
  let g = 1;
  let b = 1;
  let a = 1;
  for (let i = 0; i < states.length; i++) {
    const w = weights[i];
    const tint = states[i].data.tintTracks[slot.index];
    if (w <= 0 || !tint) continue;
    const t = times[i];
    if (tint.rgb) {
      r += (tint.rgb[0].sample(t) - r) * w;
      g += (tint.rgb[1].sample(t) - g) * w;
      b += (tint.rgb[2].sample(t) - b) * w;
    }
    if (tint.alpha) a += (tint.alpha.sample(t) - a) * w;
  }
  const own = slot.def.color;
  const out = slot._color;
  r = Math.round(own.r * r);
  g = Math.round(own.g * g);
  b = Math.round(own.b * b);
  a = own.a * a;
  if (out.r === r && out.g === g && out.b === b && out.a === a) return false;
  out.r = r;
  out.g = g;
  out.b = b;
  out.a = a;
  return true;
}

/** Builds the named armature of a file (its first armature when `name` is omitted); throws for an unknown name. */
export function buildArmature(data: ArmatureData, name?: string): Armature {
  const def = data.getArmature(name);
  if (!def) throw new Error(`armature data "${data.name}" has no armature "${name}"`);
  return new Armature(data, def);
}
