/**
 * The enemy controller's pooled objects: the slot lists of drop items and hit sparks, node pools filled
 * from a prefab, and the per-name pools of enemy projectiles with their launch and return.
 */
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import { NodePool } from "../../../engine/pool";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { componentToken } from "../../../engine/registry";
import { EnemyManager } from "../../plugins/manager/enemyManager";
import type { ShotRecord } from "./contract";
import type { ProjectileLike } from "./enemyctrlLinks";

/** Nodes made for each pool at a stage's set-up. */
export const POOL_SIZE = 10;

/**
 * A list whose entries keep their index as a slot while they live. A freed slot is taken again by the next
 * entry, so a list that lives for the whole session does not grow with every drop or spark ever shown.
 */
export class SlotList<T> {
  readonly slots: (T | null)[] = [];

  /** The slot the next entry takes: the first free one, else a new one at the end. */
  nextSlot(): number {
    const free = this.slots.indexOf(null);
    return free >= 0 ? free : this.slots.length;
  }

  put(slot: number, entry: T): void {
    this.slots[slot] = entry;
  }

  /** Frees `slot` when it still holds `entry` (a stale or second release frees nothing). */
  free(slot: number | null | undefined, entry: T): boolean {
    if (slot == null || this.slots[slot] !== entry) return false;
    this.slots[slot] = null;
    return true;
  }

  live(): T[] {
    return this.slots.filter((e): e is T => e !== null);
  }

  clear(): void {
    this.slots.length = 0;
  }
}

/** A new pool holding `count` instances of `prefab`; an empty pool without a prefab. */
export function filledPool(name: string, prefab: Prefab | null | undefined, count = POOL_SIZE): NodePool {
  const pool = new NodePool(name);
  if (prefab) for (let i = 0; i < count; i++) pool.put(instantiate(prefab));
  return pool;
}

/** A node of the pool, else a new instance of the prefab, else none. */
export function takeNode(pool: NodePool | null | undefined, prefab: Prefab | null | undefined): Node | null {
  return pool?.get() ?? (prefab ? instantiate(prefab) : null);
}

/** The projectile pools of a stage: a fresh pool of every name it uses, the other names' pools kept. */
export function refillClipPools(clipPool: Map<string, NodePool>, names: readonly string[]): void {
  for (const name of names) {
    clipPool.get(name)?.clear();
    clipPool.set(name, filledPool(name, EnemyManager.enemyClips.get(name)));
  }
}

/**
 * Launches one projectile of the record's kind under `parent`: a pooled node or a new instance; nothing when
 * neither exists. A failure inside the projectile's own launch must not break the shooter's attack.
 */
export function launchClip(
  clipPool: Map<string, NodePool>,
  parent: Node,
  record: ShotRecord,
  target: Node | null,
  manager: unknown,
): boolean {
  const name = record.clipdata?.name;
  if (!name) return false;
  const node = takeNode(clipPool.get(name), EnemyManager.enemyClips.get(name));
  if (!node) return false;
  const clip = node.getComponent(componentToken<ProjectileLike>(name));
  if (!clip) {
    log.warn(`projectile "${name}" has no component of its name`);
    node.destroy();
    return false;
  }
  parent.addChild(node);
  try {
    clip.fire(target, record, manager);
  } catch (err) {
    log.warn(`projectile "${name}" failed to fire`, err);
  }
  return true;
}

/**
 * Takes an ended projectile off the field: back into its pool, or destroyed when no pool of its name
 * exists, so that it cannot stay on the field and keep hurting.
 */
export function returnClip(clipPool: Map<string, NodePool>, clip: ProjectileLike | null | undefined): void {
  if (!clip?.node) return;
  const pool = clip.clipname ? clipPool.get(clip.clipname) : undefined;
  if (pool) pool.put(clip.node);
  else clip.node.destroy();
}
