/**
 * The shop tab on a hall of a fresh deterministic game (see the hall's world), opened as a player opens
 * it: by the menu's shop button, the slide run to its end. Paths are below the tab node.
 */
import { Label } from "../../../../src/engine/ui/label";
import { ShopFrame } from "../../../../src/game/components/rewards/shopframe";
import { type HallOptions, type HallWorld, openHall } from "../hall/hallworld";

export const SHOP = "n_frames/n_shopframe";

export interface ShopWorld extends HallWorld {
  shop: ShopFrame;
  /** Clicks the node at a path below the shop tab; answers whether the touch reached it. */
  tapShop(path: string): boolean;
  /** Whether the node at a path below the shop tab is on show. */
  shows(path: string): boolean;
  /** The text of the label at a path below the shop tab. */
  text(path: string): string;
}

export async function openShop(opts: HallOptions = {}): Promise<ShopWorld> {
  const w = await openHall(opts);
  w.tap("n_menu/n_menunode/btn_shop");
  w.game.runFor(0.5);
  const tab = w.hall.node.find(SHOP)!;
  const node = (path: string) => {
    const n = tab.find(path);
    if (!n) throw new Error(`no node at ${SHOP}/${path}`);
    return n;
  };
  return {
    ...w,
    shop: tab.getComponent(ShopFrame)!,
    tapShop: (path) => w.tap(`${SHOP}/${path}`),
    shows: (path) => node(path).activeInHierarchy,
    text: (path) => node(path).getComponent(Label)?.string ?? "",
  };
}
