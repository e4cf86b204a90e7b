/**
 * The weapon repair dialog, made under the battle interface the first time it is asked for and kept. No
 * flow of the game opens it today (a weapon that wears out also loses its id); it stands ready for one.
 */
import { log } from "../../../../engine/log";
import { instantiate, Prefab } from "../../../../engine/prefab";
import { componentToken } from "../../../../engine/registry";
import { loadAsset } from "../../../plugins/manager/assetBundles";
import type { GameScene } from "../gamescene";
import { partOf } from "../scene/parts";
import type { RepairCallback } from "./recoverweapondur";

export const REPAIR_BUNDLE = "sub1";
export const REPAIR_PATH = "prefab/scene/durmsgbox";

/** The dialog `recoverweapondur`, as the scene opens it. */
export interface RepairDialog {
  show(callback?: RepairCallback | null): void;
}

export const REPAIR_DIALOG = componentToken<RepairDialog>("recoverweapondur");

export const repairOps = {
  canRepair(this: GameScene): boolean {
    return !this.waitover && !this.timepause;
  },

  showRepair(this: GameScene, callback?: (answer: unknown) => void): void {
    const open = () => {
      const dialog = partOf(this.repairnode, REPAIR_DIALOG);
      if (dialog) dialog.show(callback);
      else callback?.({ errorcode: 1 });
    };
    if (this.repairnode?.isValid) {
      open();
      return;
    }
    const make = (prefab: Prefab) => {
      if (!this.repairnode?.isValid) {
        const node = instantiate(prefab);
        node.active = false;
        (this.n_ui ?? this.node).addChild(node);
        this.repairnode = node;
      }
      open();
    };
    if (this.pb_repair) {
      make(this.pb_repair);
      return;
    }
    loadAsset(REPAIR_BUNDLE, REPAIR_PATH, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.warn("gamescene: the repair dialog could not be loaded", err);
        callback?.({ errorcode: 1 });
        return;
      }
      this.pb_repair = prefab;
      make(prefab);
    });
  },
};

export type RepairOps = typeof repairOps;
