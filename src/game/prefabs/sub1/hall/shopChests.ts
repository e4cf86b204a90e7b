/**
 * The shop's chest area "n_chests": the S and SS chest cards side by side, each with its free button
 * (video mark), jewel and key buttons, the count of free opens, the wait between free opens and the
 * countdown to the next day. The chest tutorial points at "n_chests/n_chestS/btn_free".
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { ChestCard, ShopChests } from "../../../components/rewards/shopchests";
import { ART, caption, DIM, GOLDEN, panel, picturePart, tapNode } from "../hallParts";
import { SHOP_ART } from "./shopArt";
import { SHOP_REWARDS as R, toShop } from "./shopParts";

/**
 * The free, jewel and key buttons and the n_wait plate all use this one place. Only btn_free
 * starts active; two shown together would lie on top of each other.
 */
const BUTTON = { y: -110, width: 232, height: 66 } as const;

/**
 * What differs between the two cards. `free`, `jewel` and `key` are method names looked up on the
 * component "shopframe", not on ChestCard, and as plain strings they aren't checked by the
 * compiler.
 */
interface CardSpec {
  name: string;
  x: number;
  title: string;
  sub: string;
  art: "s" | "ss";
  free: string;
  jewel: string;
  key: string;
}

/**
 * Builds one card whose links start at the card itself, so both cards can use the same child
 * names. n_count and n_nextday share the line at y -62, and the second starts hidden. The clicks
 * climb three levels: the card, n_chests, then n_shopframe. Putting a button inside a further node
 * would make its target stop one level short.
 */
function chestCard(c: CardSpec): NodeSpec {
  return panel(c.name, 338, 300, { x: c.x }, [
    comp(ChestCard, {
      btn_free: link("btn_free"),
      n_video: link("btn_free/n_video"),
      n_count: link("n_count"),
      lb_count: link("n_count/lb_count", Label),
      btn_jewel: link("btn_jewel"),
      lb_price: link("btn_jewel/lb_price", Label),
      n_nextday: link("n_nextday"),
      lb_nextday: link("n_nextday/lb_nextday", Label),
      n_wait: link("n_wait"),
      lb_wait: link("n_wait/lb_wait", Label),
      btn_key: link("btn_key"),
      lb_key: link("btn_key/lb_key", Label),
    }),
    caption("lb_title", c.title, { y: 124 }, 28, GOLDEN),
    caption("lb_sub", c.sub, { y: 92 }, 18, DIM),
    picturePart("spr_chest", SHOP_ART.chest(c.art), 150, 126, { y: 18 }),
    node("n_count", { y: -62, width: 300, height: 30 }, [
      caption("lb_text", "今日免费次数", { x: -24 }, 20, DIM),
      caption("lb_count", "0", { x: 76 }, 22, GOLDEN),
    ]),
    node("n_nextday", { y: -62, width: 300, height: 30, active: false }, [
      caption("lb_text", "免费刷新", { x: -56 }, 20, DIM),
      caption("lb_nextday", "00:00:00", { x: 54 }, 22, GOLDEN),
    ]),
    tapNode("btn_free", null, BUTTON, toShop(c.free, 3), "button_confirm", [
      picturePart("n_video", ART.video(), 36, 36, { x: -80 }),
      caption("lb_caption", "免费开启", { x: 16 }, 26),
    ]),
    tapNode("btn_jewel", null, { ...BUTTON, active: false }, toShop(c.jewel, 3), "button_normal", [
      picturePart("n_jewel", R.sprf_jewel, 38, 38, { x: -34 }),
      caption("lb_price", "0", { x: 20 }, 28),
    ]),
    tapNode("btn_key", null, { ...BUTTON, active: false }, toShop(c.key, 3), "button_normal", [
      picturePart("n_key", SHOP_ART.key(), 36, 36, { x: -36 }),
      caption("lb_key", "0/1", { x: 22 }, 26),
    ]),
    panel(
      "n_wait",
      BUTTON.width,
      BUTTON.height,
      { y: BUTTON.y, active: false },
      [caption("lb_text", "冷却中", { x: -52 }, 20, DIM), caption("lb_wait", "00:00:15", { x: 46 }, 24, GOLDEN)],
      "plate",
    ),
  ]);
}

/**
 * The cards are 338 wide and centred at -176 and 176, which leaves a gap of 14 between them and
 * makes them reach exactly to the edges of the 690 wide area. The `name` given to each card must
 * equal the path in the link above it, since ShopChests gets its two ChestCard components by those
 * paths.
 */
export const chestArea: NodeSpec = node("n_chests", { y: 96, width: 690, height: 300 }, [
  comp(ShopChests, {
    cardS: link("n_chestS", ChestCard),
    cardSS: link("n_chestSS", ChestCard),
  }),
  chestCard({
    name: "n_chestS",
    x: -176,
    title: "白银宝箱",
    sub: "开启获得2件物品",
    art: "s",
    free: "onChestSView",
    jewel: "onChestSJewel",
    key: "onChestSKey",
  }),
  chestCard({
    name: "n_chestSS",
    x: 176,
    title: "传奇宝箱",
    sub: "开启获得5件物品 必出好装备",
    art: "ss",
    free: "onChestSSView",
    jewel: "onChestSSJewel",
    key: "onChestSSKey",
  }),
]);
