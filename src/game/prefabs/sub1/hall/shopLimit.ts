/**
 * The shop's limited offers "n_limit" (title, the countdown to the next list, the refresh by video and four
 * slots, "n_slot0".."n_slot3") and the bought-item popup "n_limitget", which hangs at the end of the tab.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { LimitShop, LimitSlot } from "../../../components/rewards/limitshop";
import { ART, caption, coverLayer, DIM, GOLDEN, panel, picturePart, reward, tapNode } from "../hallParts";
import { SHOP_ART } from "./shopArt";
import { boxLabel, cell, SHOP_REWARDS as R, toShop } from "./shopParts";

/**
 * Each number serves as the slot's node name, its place in the row, its click data and its index
 * in LimitShop's `slots`. Keep them running from 0 without gaps, so that index and name agree.
 */
const SLOTS = [0, 1, 2, 3] as const;
/**
 * Shared by btn_buy and btn_video, and n_soldout takes its height from here too. The last two
 * start hidden because all three cover the same spot.
 */
const BUY = { y: -100, width: 136, height: 60 } as const;

/**
 * One offer, with its links relative to the slot so that all four use the same child names. The
 * icon has no picture and the name no text at first; LimitSlot holds the links to both.
 */
function slot(k: number): NodeSpec {
  // Click data is a string, so slot 2 sends "2". This lets one onLimitBuy and one onLimitVideo
  // serve all four slots.
  const data = String(k);
  // The centres fall at -255, -85, 85 and 255. At a width of 158 that leaves 12 between slots, and
  // the outer edges at 334 stay within the panel's 345.
  return panel(`n_slot${k}`, 158, 300, { x: -255 + 170 * k, y: -30 }, [
    comp(LimitSlot, {
      sp_frame: link("n_cell/sp_frame", Sprite),
      sp_icon: link("n_cell/sp_icon", Sprite),
      n_chip: link("n_cell/n_chip"),
      lb_num: link("n_cell/lb_num", Label),
      lb_name: link("lb_name", Label),
      btn_buy: link("btn_buy"),
      lb_price: link("btn_buy/lb_price", Label),
      btn_video: link("btn_video"),
      n_soldout: link("n_soldout"),
    }),
    cell("n_cell", 112, { y: 60 }, R.sprf_framen, null, [
      picturePart("n_chip", reward("chip", 36, 36), 32, 32, { x: 40, y: 40, active: false }),
      caption("lb_num", "", { x: 36, y: -38 }, 20),
    ]),
    boxLabel("lb_name", "", { y: -22, width: 146, height: 30 }, 20),
    tapNode("btn_buy", null, BUY, toShop("onLimitBuy", 3, data), "button_normal", [
      picturePart("n_jewel", R.sprf_jewel, 34, 34, { x: -34 }),
      caption("lb_price", "0", { x: 16 }, 26),
    ]),
    tapNode("btn_video", null, { ...BUY, active: false }, toShop("onLimitVideo", 3, data), "button_confirm", [
      picturePart("n_video", ART.video(), 34, 34, { x: -34 }),
      caption("lb_caption", "免费", { x: 18 }, 24),
    ]),
    node("n_soldout", { y: BUY.y, width: 132, height: 56, active: false }, [
      picturePart("bg", SHOP_ART.soldout(), 132, 56),
      caption("lb_text", "已售罄", {}, 24),
    ]),
  ]);
}

/**
 * The links that begin with "../" leave this panel for the popup, so n_limitget must remain a
 * sibling of n_limit under n_shopframe. The refresh button is a direct child and climbs two levels
 * to the shop's component, while the buttons inside a slot climb three.
 */
export const limitArea: NodeSpec = panel("n_limit", 690, 426, { y: -280 }, [
  comp(LimitShop, {
    lb_limittime: link("n_limittime/lb_limittime", Label),
    btn_limitrefresh: link("btn_limitrefresh"),
    slots: SLOTS.map((k) => link(`n_slot${k}`, LimitSlot)),
    n_limitget: link("../n_limitget"),
    sp_getframe: link("../n_limitget/n_board/n_cell/sp_frame", Sprite),
    sp_geticon: link("../n_limitget/n_board/n_cell/sp_icon", Sprite),
    n_getchip: link("../n_limitget/n_board/n_cell/n_chip"),
    lb_getname: link("../n_limitget/n_board/lb_name", Label),
    lb_getnum: link("../n_limitget/n_board/n_cell/lb_num", Label),
  }),
  caption("lb_title", "限时商店", { x: -250, y: 178 }, 30, GOLDEN),
  node("n_limittime", { x: 16, y: 178, width: 220, height: 34 }, [
    caption("lb_text", "刷新倒计时", { x: -54 }, 20, DIM),
    caption("lb_limittime", "02:00:00", { x: 60 }, 22, GOLDEN),
  ]),
  tapNode(
    "btn_limitrefresh",
    null,
    { x: 260, y: 178, width: 140, height: 54 },
    toShop("onRefresh", 2),
    "button_normal",
    [picturePart("n_video", ART.video(), 30, 30, { x: -36 }), caption("lb_caption", "刷新", { x: 16 }, 24)],
  ),
  ...SLOTS.map(slot),
]);

/**
 * Kept outside n_limit so that it can come late in the tab's child list and cover the other areas.
 * It has no component of its own here: LimitShop reaches the cell and the name through its links,
 * so renaming a node below means changing those paths as well.
 */
export const limitBought: NodeSpec = coverLayer("n_limitget", { active: false }, [
  panel("n_board", 480, 440, { y: 40 }, [
    caption("lb_title", "购买成功", { y: 170 }, 36, GOLDEN),
    cell("n_cell", 130, { y: 50 }, R.sprf_framen, null, [
      picturePart("n_chip", reward("chip", 36, 36), 38, 38, { x: 46, y: 46, active: false }),
      caption("lb_num", "", { x: 42, y: -44 }, 24),
    ]),
    boxLabel("lb_name", "", { y: -56, width: 420, height: 40 }, 28),
    tapNode("btn_ok", "确定", { y: -160, width: 220, height: 76 }, toShop("onCloseLimitGet", 3), "button_confirm"),
  ]),
]);
