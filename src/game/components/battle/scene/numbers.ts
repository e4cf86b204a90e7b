/**
 * The pool of floating numbers: 16 nodes made from the `dmgnum` prefab when the scene loads, never more.
 * Numbers come with every hit, so a request that finds the pool empty is dropped rather than served by a
 * new node; a node that did not come from this pool is refused on its way back, so the pool cannot grow.
 */
import { log } from "../../../../engine/log";
import type { Node } from "../../../../engine/node";
import { NodePool } from "../../../../engine/pool";
import { instantiate } from "../../../../engine/prefab";
import type { GameScene } from "../gamescene";

export const DMGNUM_POOL_SIZE = 16;

const poolNodes = new WeakMap<NodePool, Set<Node>>();

export const numberOps = {
  initNumPool(this: GameScene): void {
    const pool = new NodePool("dmgnum");
    const own = new Set<Node>();
    poolNodes.set(pool, own);
    this.numpool = pool;
    if (!this.dmgnum) {
      log.warn("gamescene: no floating-number prefab; floating numbers stay hidden");
      return;
    }
    for (let i = 0; i < DMGNUM_POOL_SIZE; i++) {
      const node = instantiate(this.dmgnum);
      own.add(node);
      pool.put(node);
    }
  },

  /** A floating-number node, or null while all 16 are playing (the caller then shows nothing). */
  getDmgNum(this: GameScene): Node | null {
    return this.numpool?.get() ?? null;
  },

  /** Takes a finished floating number back; null is ignored. */
  releaseDmgNum(this: GameScene, tips: { node: Node } | Node | null | undefined): void {
    const node = tips && "node" in tips ? tips.node : (tips ?? null);
    const pool = this.numpool;
    if (!node || !pool) return;
    if (!poolNodes.get(pool)?.has(node)) {
      log.warn("gamescene: a floating number that is not the pool's was handed back");
      return;
    }
    node.stopAllActions();
    node.active = false;
    pool.put(node);
  },
};

export type NumberOps = typeof numberOps;
