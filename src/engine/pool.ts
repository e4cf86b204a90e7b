import { log } from "./log";
import type { Node } from "./node";

/**
 * Free nodes kept for reuse. A pooled node is out of the scene, so it neither updates nor runs its
 * actions and timers until it is taken back and added somewhere again.
 */
export class NodePool {
  private readonly free: Node[] = [];
  private readonly held = new Set<Node>();

  constructor(readonly name = "") {}

  /** Takes the node out of its parent and keeps it; a node already held or being destroyed is refused. */
  put(node: Node): void {
    if (this.held.has(node)) {
      log.warn(`[NodePool ${this.name}] "${node.name}" is already in the pool`);
      return;
    }
    if (node.isDestroying) {
      log.warn(`[NodePool ${this.name}] "${node.name}" is destroyed and cannot be pooled`);
      return;
    }
    node.removeFromParent();
    this.held.add(node);
    this.free.push(node);
  }

  /** The most recently put node, detached, or null when the pool is empty. */
  get(): Node | null {
    while (this.free.length > 0) {
      const node = this.free.pop()!;
      this.held.delete(node);
      // Someone may have destroyed a held node behind the pool's back; handing it out would revive a corpse.
      if (!node.isDestroying) return node;
    }
    return null;
  }

  size(): number {
    return this.free.length;
  }

  /** Destroys every held node and empties the pool. */
  clear(): void {
    const nodes = this.free.splice(0, this.free.length);
    this.held.clear();
    for (const node of nodes) node.destroy();
  }
}
