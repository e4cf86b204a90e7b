import type { Armature } from "./armature";
import type { Bone } from "./bone";
import type { DisplayDef, SlotDef } from "./defs";
import type { SlotColor } from "./types";

/**
 * A slot of a running armature: shows one of its displays (a picture or a child armature) at its bone.
 * An animation that keys the slot decides the display index while it plays; otherwise the index written
 * by code (or the file's default) holds. -1, or an index without a display, shows nothing.
 */
export class Slot {
  readonly name: string;
  readonly index: number;
  readonly displays: readonly DisplayDef[];
  /** @internal the index an animation keys now, null when no playing state keys the slot */
  _animatedIndex: number | null = null;
  /** @internal the slot's own colour times the playing tint keys, written by the pose pass */
  readonly _color: SlotColor;
  private _displayIndex: number;
  private _child: Armature | null = null;
  private readonly builtChildren = new Map<number, Armature>();
  private readonly namesChildren: boolean;

  constructor(
    readonly def: SlotDef,
    readonly bone: Bone,
    /** The armature the slot belongs to. */
    readonly armature: Armature,
  ) {
    this.name = def.name;
    this.index = def.index;
    this.displays = def.displays;
    this._displayIndex = def.displayIndex;
    this._color = { ...def.color };
    this.namesChildren = def.displays.some((d) => d.type === "armature");
  }

  /** @internal lets the armature skip slots that can never show a child armature without posing them */
  get _mayHoldChild(): boolean {
    return this.namesChildren || this._child !== null;
  }

  get displayIndex(): number {
    this.armature._ensurePose();
    return this._animatedIndex ?? this._displayIndex;
  }

  set displayIndex(v: number) {
    const index = Number.isFinite(v) ? Math.max(-1, Math.trunc(v)) : -1;
    if (index === this._displayIndex) return;
    this._displayIndex = index;
    this.armature._slotChanged();
  }

  /** The tint of what the slot shows now: channels 0..255, alpha 0..1. Read it, do not keep it. */
  get color(): Readonly<SlotColor> {
    this.armature._ensurePose();
    return this._color;
  }

  /** Whether the slot shows something now. */
  get visible(): boolean {
    return this.currentDisplay !== null || this.childArmature !== null;
  }

  /** The picture shown now; null when hidden, out of range or showing a child armature. */
  get currentDisplay(): DisplayDef | null {
    const i = this.displayIndex;
    if (i < 0 || i >= this.displays.length || this._child) return null;
    const d = this.displays[i];
    return d.type === "image" ? d : null;
  }

  /**
   * The armature shown in the slot: the one set by code, else the child armature that the current display
   * names (built on first show). Null while the slot is hidden.
   */
  get childArmature(): Armature | null {
    const i = this.displayIndex;
    if (i < 0) return null;
    if (this._child) return this._child;
    const d = i < this.displays.length ? this.displays[i] : null;
    if (d?.type !== "armature") return null;
    let built = this.builtChildren.get(i);
    if (!built) {
      built = this.armature._buildChild(d.armature as string, this);
      this.builtChildren.set(i, built);
    }
    return built;
  }

  /** Puts an armature into the slot in place of its displays (null gives them back); a hidden slot shows display 0. */
  set childArmature(child: Armature | null) {
    if (child === this._child) return;
    if (child) {
      for (let a: Armature | null = this.armature; a; a = a.parentArmature)
        if (a === child) throw new Error(`armature "${child.name}" cannot go into its own slot "${this.name}"`);
      child._attachTo(this);
    }
    if (this._child?.parentSlot === this) this._child._attachTo(null);
    this._child = child;
    this.armature._holdersChanged();
    this.armature._slotChanged();
    if (child && this._displayIndex < 0) this._displayIndex = 0;
  }

  /** @internal called when an armature moves from this slot into another one */
  _release(child: Armature): void {
    if (this._child !== child) return;
    this._child = null;
    this.armature._holdersChanged();
    this.armature._slotChanged();
  }
}
