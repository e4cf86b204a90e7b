/**
 * What the battle offers the features that fight in it (the hero's side and the enemies): the floating
 * numbers they show over a fighter. They import this module, never the battle's own components.
 */
import { componentToken } from "../../../engine/registry";

/** A floating number or word (`flytips` on a node from the battle scene's `getDmgNum`). */
export interface FloatingText {
  /** `kind` is a `MACRO.DMGNUM` kind; the scene is the battle that handed out the node. */
  init(kind: number, text: string | number, x: number, y: number, scene: unknown): void;
}

export const FLOATING_TEXT = componentToken<FloatingText>("flytips");
