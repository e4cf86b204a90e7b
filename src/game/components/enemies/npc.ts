/**
 * `npc`, the figure of event, recovery and shop stages: it dresses the display's slot "root" with the
 * armature of its kind and loops that armature's animation. Placing, showing and the hero's arrival are the
 * enemy controller's.
 */
import { type Armature, ArmatureDisplay, buildArmature } from "../../../engine/armature";
import { Component } from "../../../engine/component";
import { log } from "../../../engine/log";
import { registerComponent } from "../../../engine/registry";

/** The slot of the display armature that shows the figure. */
export const FIGURE_SLOT = "root";
/** Armature (and animation) by figure kind: stranger, merchant, master, angel, devil. */
export const FIGURE_ARMATURES = ["npc05", "npc02", "npc01", "npc04", "npc03"] as const;
/** The master stands in for any other kind. */
export const DEFAULT_FIGURE = "npc01";
const ANIMATION_GROUP = "normal";

export function figureArmatureOf(kind: number): string {
  return FIGURE_ARMATURES[kind] ?? DEFAULT_FIGURE;
}

export class Npc extends Component {
  display: ArmatureDisplay | null = null;
  /** The armature in the slot. */
  figure: Armature | null = null;
  stuntime = 0;
  isstun = false;

  onLoad(): void {
    this.display = this.node.getComponent(ArmatureDisplay);
    this.dress(DEFAULT_FIGURE);
  }

  init(kind: number): void {
    const name = figureArmatureOf(kind);
    const figure = this.dress(name);
    figure?.animation.fadeIn(name, -1, -1, 0, ANIMATION_GROUP);
    this.stuntime = 0;
    this.isstun = false;
  }

  private dress(name: string): Armature | null {
    const display = this.display;
    const data = display?.armatureData;
    const slot = data ? display.armature().getSlot(FIGURE_SLOT) : null;
    if (!data || !slot || !data.hasArmature(name)) {
      log.warn(`figure "${name}" cannot be shown: no display, slot "${FIGURE_SLOT}" or armature`);
      return null;
    }
    const figure = buildArmature(data, name);
    slot.childArmature = figure;
    this.figure = figure;
    return figure;
  }
}
registerComponent("npc", Npc);
