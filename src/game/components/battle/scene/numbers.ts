/**
 * The pool of floating numbers: 16 nodes made from the `dmgnum` prefab when the scene loads, never more.
 * Numbers come with every hit, so a request that finds the pool empty is dropped rather than served by a
 * new node; a node that did not come from this pool is refused on its way back, so the pool cannot grow.
 */
import { log } from "../../../../engine/log";
import type { Node } from "../../../../engine/node";
import { NodePool } from "../../../../engine/pool";
import { instantiate, type Prefab } from "../../../../engine/prefab";
import type { GameScene } from "../gamescene";

export const DMGNUM_POOL_SIZE = 16;

/** The floating numbers' pool and the nodes it made: a part of the battle scene that owns its state. */
export class FloatingNumbers {
  readonly pool = new NodePool("dmgnum");
  /** The nodes this pool made; only they may come back. */
  private readonly own = new Set<Node>();

  /** Fills the pool from `prefab` at the scene's load; without one, floating numbers stay hidden. */
  fill(prefab: Prefab | null): void {
    if (!prefab) {
      log.warn("gamescene: no floating-number prefab; floating numbers stay hidden");
      return;
    }
    for (let i = 0; i < DMGNUM_POOL_SIZE; i++) {
      const node = instantiate(prefab);
      this.own.add(node);
      this.pool.put(node);
    }
  }

  /** A floating-number node, or null while all 16 are playing (the caller then shows nothing). */
  take(): Node | null {
    return this.pool.get();
  }

  /** Takes a finished floating number back; null is ignored. */
  giveBack(node: Node | null): void {
    if (!node) return;
    if (!this.own.has(node)) {
      log.warn("gamescene: a floating number that is not the pool's was handed back");
      return;
    }
    node.stopAllActions();
    node.active = false;
    this.pool.put(node);
  }
}

export const numberOps = {
  initNumPool(this: GameScene): void {
    this.numbers.fill(this.dmgnum);
  },

  getDmgNum(this: GameScene): Node | null {
    return this.numbers.take();
  },

  releaseDmgNum(this: GameScene, tips: { node: Node } | Node | null | undefined): void {
    this.numbers.giveBack(tips && "node" in tips ? tips.node : (tips ?? null));
  },
};

export type NumberOps = typeof numberOps;
