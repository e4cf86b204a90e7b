/**
 * The enemy warm-up before a battle: each enemy prefab of the chapter is instantiated once and thrown away,
 * so that the battle's first spawns find everything built. An instance never starts as an enemy: it
 * destroys itself at its first start (`overAndDestroy`), or at once when it has no enemy component yet.
 */
import type { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { instantiate } from "../../../engine/prefab";
import { componentToken } from "../../../engine/registry";
import { EnemyManager } from "../../plugins/manager/enemyManager";
import type { StartupServices } from "./startupservices";

/** Where warm-up instances hang, out of sight. */
export const WARMUP_Y = -9999;
/** Seconds between the warm-up's end and its answer. */
export const WARMUP_ANSWER_DELAY = 0.1;

interface Warmable {
  overAndDestroy?: () => void;
}

/**
 * The enemies' prefab names for a world record's `enemylist`, in its order; unknown ids are left out. A
 * warm-up follows the battle scene's load, which brings the enemy prefabs and their names.
 */
export function enemyPrefabNames(enemylist: readonly number[] | null | undefined): string[] {
  const names: string[] = [];
  for (const id of enemylist ?? []) {
    const name = EnemyManager.prefabNameOf(id);
    if (typeof name === "string") names.push(name);
  }
  return names;
}

/**
 * Loads the named prefabs, warms each cached one up under `parent`, then reports 100 and answers
 * `done` 0.1 s later on `owner`'s timer.
 */
export function warmUpEnemies(
  names: readonly string[],
  parent: Node,
  owner: Component,
  services: Pick<StartupServices, "loadEnemyGroup" | "enemyPrefab">,
  done?: (() => void) | null,
  progress?: ((percent: number) => void) | null,
): void {
  services.loadEnemyGroup(
    names,
    () => {
      for (const name of names) {
        const prefab = services.enemyPrefab(name);
        if (!prefab) continue;
        const node = instantiate(prefab);
        // Lookups go by registered name: a boss registers its component under its prefab's name, and every
        // normal-enemy prefab carries the component registered as "mini".
        const enemy =
          node.getComponent(componentToken<Warmable>(name)) ?? node.getComponent(componentToken<Warmable>("mini"));
        node.y = WARMUP_Y;
        if (typeof enemy?.overAndDestroy === "function") {
          enemy.overAndDestroy();
          parent.addChild(node);
        } else {
          parent.addChild(node);
          node.destroy();
        }
      }
      if (!done) return;
      progress?.(100);
      owner.scheduleOnce(() => done(), WARMUP_ANSWER_DELAY);
    },
    (percent) => progress?.(percent),
  );
}
