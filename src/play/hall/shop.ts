/**
 * The player's visit to the shop, one step per look: the shop tab, one action (a chest opened free or for
 * jewels, an offer bought, the VIP gift claimed, the 80-jewel video watched), whatever that action opened
 * taken to its end (the chest dialog through every item to its summary, the boards, the message box),
 * and back to the battle tab. Each step is a tap on a named node a finger would reach.
 */
import type { Node } from "../../engine/node";
import { FRAME_IDS } from "../../game/components/hall/hallrules";
import type { MainScene } from "../../game/components/hall/mainscene";
import { ShopFrame } from "../../game/components/rewards/shopframe";
import { UTILS } from "../../game/plugins/global/utils";
import type { HallStep } from "../hallroute";
import { shown } from "../panels";

export type ShopAction = "chestS" | "chestSS" | "chestSJewel" | "chestSSJewel" | "buyOffer" | "claimGift" | "viewVideo";

const SHOP = "n_frames/n_shopframe";
const TAB_BUTTON = "n_menu/n_menunode/btn_shop";
const BATTLE_BUTTON = "n_menu/n_menunode/btn_battle";

/** The button of each action, below the shop tab; an offer is the first one still on sale. */
const ACTION_BUTTONS: Record<Exclude<ShopAction, "buyOffer">, string> = {
  chestS: "n_chests/n_chestS/btn_free",
  chestSS: "n_chests/n_chestSS/btn_free",
  chestSJewel: "n_chests/n_chestS/btn_jewel",
  chestSSJewel: "n_chests/n_chestSS/btn_jewel",
  claimGift: "n_vip/btn_vipget",
  viewVideo: "n_vip/btn_vipview",
};

/** What can open over the tab, topmost first, with the button that takes it on. */
const BOARDS: readonly [board: string, button: string][] = [
  ["n_bonus/n_sum", "btn_ok"],
  ["n_bonus/n_view/n_tip", "btn_next"],
  ["n_limitget", "n_board/btn_ok"],
  ["n_vipboard", "n_board/btn_ok"],
  ["n_viphelptip", "n_board/btn_ok"],
];

export class ShopVisit {
  private acted = false;

  constructor(readonly action: ShopAction) {}

  /** The next step; null while the shop is busy (a chest opening, a video running), "over" once back in the battle tab. */
  step(hall: MainScene): HallStep | "over" {
    const tab = hall.node.find(SHOP);
    const at = (path: string) => tab?.find(path) ?? null;
    const box = UTILS.scenes.msgBox?.node;
    if (shown(box)) {
      const ok = [box.find("n_board/btn_confirm"), box.find("n_board/btn_ok")].find(shown);
      return ok ? { tap: ok } : { stuck: "the message box shows no confirm button" };
    }
    if (shown(tab)) {
      for (const [board, button] of BOARDS) if (shown(at(board))) return tapOrWait(at(`${board}/${button}`));
      // The dialog's chest is still opening, or a video is running.
      if (shown(at("n_bonus")) || tab?.getComponent(ShopFrame)?.waitfroback) return null;
    }
    if (hall.chgframeflag) return null;
    if (!this.acted) {
      if (hall.frameid !== FRAME_IDS.SHOP || !shown(tab)) return tapIn(hall, TAB_BUTTON);
      const button = this.action === "buyOffer" ? firstOffer(tab) : at(ACTION_BUTTONS[this.action]);
      if (!shown(button)) return { stuck: `the shop offers no ${this.action} now` };
      this.acted = true;
      return { tap: button };
    }
    return hall.frameid === FRAME_IDS.BATTLE ? "over" : tapIn(hall, BATTLE_BUTTON);
  }
}

function tapOrWait(button: Node | null): HallStep {
  return shown(button) ? { tap: button } : null;
}

function tapIn(hall: MainScene, path: string): HallStep {
  const button = hall.node.find(path);
  return shown(button) ? { tap: button } : { stuck: `the hall shows no ${path}` };
}

function firstOffer(tab: Node | null): Node | null {
  for (let k = 0; k < 4; k++) {
    const buy = tab?.find(`n_limit/n_slot${k}/btn_buy`) ?? null;
    if (shown(buy)) return buy;
  }
  return null;
}
