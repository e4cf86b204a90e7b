/**
 * The result panel's reward cells: made from the cell prefab under their area when missing and reused
 * otherwise, laid out five to a row on a chapter result and in one row on an arena result. They go when
 * the panel closes, so a run with much loot leaves no cells behind in the hall.
 */
import { log } from "../../../../engine/log";
import type { Node } from "../../../../engine/node";
import { instantiate, type Prefab } from "../../../../engine/prefab";
import { type BonusEntry, BonusItem, boardPosition, type RewardIconSet } from "../../widgets/bonusitem";

/** Chapter cells: 132 apart, five to a row, in an area 672 wide. */
export const GRID_STEP = 132;
export const GRID_COLUMNS = 5;
export const AREA_WIDTH = 672;
/** The chapter area's height for up to ten cells. */
export const GRID_MIN_HEIGHT = 288;
/** Arena cells: 128 apart in one row from x 64. */
export const ROW_STEP = 128;
export const ROW_FIRST = 64;
export const ROW_FITS = 5;

export type CellLayout = "grid" | "row";

export function cellPosition(i: number, layout: CellLayout): { x: number; y: number } {
  // The chapter grid is the sweep's reward board, cell for cell.
  return layout === "row" ? { x: ROW_FIRST + ROW_STEP * i, y: 0 } : boardPosition(i);
}

export function areaSize(count: number, layout: CellLayout): { width: number; height: number } {
  if (layout === "row") return { width: count < ROW_FITS ? AREA_WIDTH : ROW_STEP * count, height: ROW_STEP };
  const height = count < 2 * GRID_COLUMNS + 1 ? GRID_MIN_HEIGHT : GRID_STEP * Math.floor(count / GRID_COLUMNS + 1);
  return { width: AREA_WIDTH, height };
}

export interface CellHost extends RewardIconSet {
  pb_bonusitem: Prefab | null;
}

/** Draws `cells` under `area` (its cells so far in `made`) and answers the cells it holds now. */
export function layCells(
  host: CellHost,
  area: Node | null,
  made: Node[],
  cells: readonly BonusEntry[],
  layout: CellLayout,
): Node[] {
  const kept = made.filter((n) => n.isValid);
  for (const n of kept) n.active = false;
  if (!area) return kept;
  const size = areaSize(cells.length, layout);
  area.setContentSize(size.width, size.height);
  cells.forEach((cell, i) => {
    let node = kept[i];
    if (!node) {
      if (!host.pb_bonusitem) {
        log.warn("finalreport: no reward cell prefab; the rewards are banked but not shown");
        return;
      }
      node = instantiate(host.pb_bonusitem);
      area.addChild(node);
      kept.push(node);
    }
    const at = cellPosition(i, layout);
    node.setPosition(at.x, at.y);
    node.active = true;
    node.getComponent(BonusItem)?.init(cell, host);
  });
  return kept;
}

/** Lets the cells go; answers the empty list the panel holds then. */
export function releaseCells(made: readonly Node[]): Node[] {
  for (const n of made) if (n.isValid) n.destroy();
  return [];
}
