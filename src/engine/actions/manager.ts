import type { Node } from "../node";
import type { Action } from "./action";

interface Running {
  action: Action;
  target: Node;
  createdAt: number;
  removed: boolean;
}

/**
 * Drives the running actions once per frame. Actions of a node that is not active in the tree wait;
 * an action started during a frame takes its first step in the next one.
 */
export class ActionManager {
  private running: Running[] = [];
  private stepIndex = 0;

  /** @internal */
  setStepIndex(i: number): void {
    this.stepIndex = i;
  }

  addAction(action: Action, target: Node): void {
    action.startWithTarget(target);
    this.running.push({ action, target, createdAt: this.stepIndex, removed: false });
  }

  removeAction(action: Action): void {
    for (const r of this.running) if (r.action === action) this.retire(r);
  }

  removeAllActionsFromTarget(target: Node): void {
    for (const r of this.running) if (r.target === target) this.retire(r);
  }

  removeActionByTag(tag: number, target: Node): void {
    for (const r of this.running) if (r.target === target && r.action.tag === tag) this.retire(r);
  }

  countFor(target: Node): number {
    return this.running.filter((r) => !r.removed && r.target === target).length;
  }

  get count(): number {
    return this.running.filter((r) => !r.removed).length;
  }

  tick(dt: number, onError: (err: unknown) => void): void {
    // Actions added during the pass are pushed past `n` and wait for the next frame; retired ones are only
    // marked, so the pass walks the list as it stood without a copy.
    const list = this.running;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const r = list[i];
      if (r.removed || r.createdAt === this.stepIndex) continue;
      if (!r.target.isValid) {
        this.retire(r);
        continue;
      }
      if (!r.target.activeInHierarchy) continue;
      try {
        r.action.step(dt);
      } catch (err) {
        onError(err);
        this.retire(r);
        continue;
      }
      if (!r.removed && r.action.isDone()) this.retire(r);
    }
    // The retired ones leave in place, the others keeping their order.
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (r.removed) continue;
      if (kept !== i) list[kept] = r;
      kept++;
    }
    if (kept < list.length) list.length = kept;
  }

  clear(): void {
    for (const r of this.running) r.removed = true;
    this.running = [];
  }

  private retire(r: Running): void {
    if (r.removed) return;
    r.removed = true;
    r.action.stop();
  }
}

export const actionManager = new ActionManager();
