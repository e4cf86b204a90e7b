/**
 * The weapon repair dialog, made under the battle interface the first time it is asked for and kept. No
 * flow of the game opens it today (a weapon that wears out also loses its id); it stands ready for one.
 */
import { log } from "../../../../engine/log";
import type { Node } from "../../../../engine/node";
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

/** The repair dialog's node once made, and its prefab once loaded. */
export class WeaponRepair {
  private dialogNode: Node | null = null;
  private prefab: Prefab | null = null;

  constructor(private readonly scene: GameScene) {}

  get repairnode(): Node | null {
    return this.dialogNode;
  }

  canRepair(): boolean {
    return !this.scene.waitover && !this.scene.timepause;
  }

  showRepair(callback?: (answer: unknown) => void): void {
    const open = () => {
      const dialog = partOf(this.dialogNode, REPAIR_DIALOG);
      if (dialog) dialog.show(callback);
      else callback?.({ errorcode: 1 });
    };
    if (this.dialogNode?.isValid) {
      open();
      return;
    }
    const make = (prefab: Prefab) => {
      if (!this.dialogNode?.isValid) {
        const node = instantiate(prefab);
        node.active = false;
        this.scene.n_ui.addChild(node);
        this.dialogNode = node;
      }
      open();
    };
    const held = this.scene.pb_repair ?? this.prefab;
    if (held) {
      make(held);
      return;
    }
    loadAsset(REPAIR_BUNDLE, REPAIR_PATH, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.warn("gamescene: the repair dialog could not be loaded", err);
        callback?.({ errorcode: 1 });
        return;
      }
      this.prefab = prefab;
      make(prefab);
    });
  }
}

export const repairOps = {
  canRepair(this: GameScene): boolean {
    return this.repair.canRepair();
  },
  showRepair(this: GameScene, callback?: (answer: unknown) => void): void {
    this.repair.showRepair(callback);
  },
};

export type RepairOps = typeof repairOps;
