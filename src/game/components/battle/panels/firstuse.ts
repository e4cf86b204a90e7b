/**
 * The battle panels made from their own prefabs at first use (result panel, revive dialog, event room):
 * the prefab is taken from the scene's property, or loaded from bundle "sub1" (the bundle first when it is
 * missing) and held here for later uses. A load that fails answers null, so the caller can go on without it.
 */
import { log } from "../../../../engine/log";
import { Prefab } from "../../../../engine/prefab";
import { loadAsset } from "../../../plugins/manager/assetBundles";
import type { GameScene } from "../gamescene";

export const PANEL_BUNDLE = "sub1";
export const RESULT_PATH = "prefab/scene/finalreport";
export const REVIVE_PATH = "prefab/scene/revive";
export const EVENTROOM_PATH = "prefab/scene/eventroom";

export type PanelPrefabKey = "pb_result" | "pb_revive" | "pb_eventroom";

/** The panel prefabs loaded so far, by the scene property that would have held them. */
export class FirstUsePanels {
  private readonly loaded = new Map<PanelPrefabKey, Prefab>();

  constructor(private readonly scene: GameScene) {}

  /** The prefab under `key` the scene holds or a load brought, if any. */
  held(key: PanelPrefabKey): Prefab | null {
    return this.scene[key] ?? this.loaded.get(key) ?? null;
  }

  /** The prefab under `key`, loaded from `path` when the scene holds none; null when it cannot be had. */
  panelPrefab(key: PanelPrefabKey, path: string, done: (prefab: Prefab | null) => void): void {
    const held = this.held(key);
    if (held) {
      done(held);
      return;
    }
    loadAsset(PANEL_BUNDLE, path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.error(`gamescene: ${path} could not be loaded`, err);
        done(null);
        return;
      }
      this.loaded.set(key, prefab);
      done(prefab);
    });
  }
}

export const panelOps = {
  panelPrefab(this: GameScene, key: PanelPrefabKey, path: string, done: (prefab: Prefab | null) => void): void {
    this.panels.panelPrefab(key, path, done);
  },
};

export type PanelOps = typeof panelOps;
