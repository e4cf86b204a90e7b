import type { FrameSystem } from "../director";
import { clearList } from "../lists";
import { log } from "../log";

/** What the armature system advances: a display on stage. */
export interface AdvancedDisplay {
  readonly node: { readonly activeInHierarchy: boolean };
  _advance(dt: number): void;
}

/**
 * Advances every enabled armature display in the frame's "armature" phase, after timers and actions,
 * in the order the displays were enabled. An engine pause stops it.
 */
class ArmatureSystem implements FrameSystem {
  private readonly displays = new Set<AdvancedDisplay>();
  private readonly stepping: AdvancedDisplay[] = [];

  add(display: AdvancedDisplay): void {
    this.displays.add(display);
  }

  remove(display: AdvancedDisplay): void {
    this.displays.delete(display);
  }

  get count(): number {
    return this.displays.size;
  }

  tick(dt: number, paused: boolean): void {
    if (paused || !(dt > 0)) return;
    // Displays enabled by a handler during this phase start with the next frame.
    const list = this.stepping;
    for (const d of this.displays) list.push(d);
    try {
      for (const d of list) {
        if (!this.displays.has(d) || !d.node.activeInHierarchy) continue;
        try {
          d._advance(dt);
        } catch (err) {
          log.error("[armature]", err instanceof Error ? (err.stack ?? err.message) : err);
        }
      }
    } finally {
      clearList(list);
    }
  }

  reset(): void {
    this.displays.clear();
  }
}

export const armatureSystem = new ArmatureSystem();
