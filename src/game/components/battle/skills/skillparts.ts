/**
 * What the skill offer, the skill popup, the pause panel and the event room need of the battle scene that
 * opened them (their `manager`), as one small structural interface, and the small helpers they share for
 * their controls.
 */
import type { Node } from "../../../../engine/node";
import type { Label } from "../../../../engine/ui/label";
import type { RichText } from "../../../../engine/ui/richtext";

export interface PanelScene {
  node: Node;
  /** `MACRO.GAMEMODE`: 1 the arena. */
  gamemode: number;
  /** 0 normal chapter, 1 elite. */
  battlemode: number;
  /** The arena's stage id. */
  nowstageid: number;
  heroController(): { showDmg(kind: number, text: string | number, x: number, y: number): void } | null;
  /** The tutorial's display. */
  updateGuideState(): void;
  /** Ends the whole-battle pause. */
  resume(): void;
  /** The hero has fallen; `forceEnd` offers no revive. */
  showFail(forceEnd?: boolean): void;
  /** Back to the hall, the run record cleared. */
  returnMainScene(): void;
}

export function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export function setText(label: Label | RichText | null | undefined, text: string): void {
  if (label && label.string !== text) label.string = text;
}

/** A place number handed by a button ("0".."5"), or -1. */
export function placeOf(value: unknown): number {
  const n = typeof value === "number" ? value : Number.parseInt(String(value), 10);
  return Number.isInteger(n) && n >= 0 ? n : -1;
}
