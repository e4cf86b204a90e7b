/**
 * An equipment row drawn on a reward window's place: its icon "equip_" + `imgindex` and, when the row has
 * a rank, the matching badge of the hall's nine (the first for rank 1). A missing row hides both.
 */
import type { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { Sprite } from "../../../engine/ui/sprite";
import type { EquipmentRecord } from "../../plugins/global/tables/equipmentTable";
import { UTILS } from "../../plugins/global/utils";
import { equIconName } from "../../plugins/manager/assetNames";
import { AssetsManager } from "../../plugins/manager/assetsManager";

/** The hall's rank badge for `rank`, or null for none. */
export function rankBadge(rank: unknown): Sprite["spriteFrame"] {
  const list = UTILS.global.ranksprflist;
  if (!Array.isArray(list) || typeof rank !== "number" || !Number.isInteger(rank) || rank < 1) return null;
  return list[rank - 1] ?? null;
}

export function drawEquipment(owner: Component, row: EquipmentRecord | null, icon: Sprite, badge: Node | null): void {
  icon.node.active = row !== null;
  if (badge) badge.active = false;
  if (!row) return;
  AssetsManager.loadEquIcon(equIconName(row.imgindex), (frame) => {
    if (owner.isValid) icon.spriteFrame = frame;
  });
  const frame = rankBadge(row.rank);
  const sprite = badge?.getComponent(Sprite);
  if (badge && sprite && frame) {
    sprite.spriteFrame = frame;
    badge.active = true;
  }
}
