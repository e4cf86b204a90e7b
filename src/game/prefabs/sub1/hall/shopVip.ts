/**
 * The shop's VIP panel "n_vip" (levels on two crowns, the video bar, the count still to watch, the gift's
 * contents, the 80-jewel video with its cool-down and the claim button) and its two boards, the claimed
 * gift "n_vipboard" and the help tip "n_viphelptip", which hang at the end of the tab over everything.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Animation } from "../../../../engine/ui/animation";
import { WrapMode } from "../../../../engine/ui/animationclip";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { ShopVip } from "../../../components/rewards/shopvip";
import { HELP_TEXT } from "../../../components/rewards/viprules";
import { ART, barPart, caption, coverLayer, DIM, GOLDEN, panel, picturePart, reward, tapNode } from "../hallParts";
import { SHOP_ART } from "./shopArt";
import { boxLabel, cell, SHOP_REWARDS as R, toShop } from "./shopParts";

/**
 * Swells to 1.35 at half time and is back at 1 at 0.8 s. The first and last values are equal, so
 * the loop repeats without a jump.
 */
const pulse = {
  name: "pulse",
  duration: 0.8,
  wrapMode: WrapMode.LOOP,
  curves: {
    scale: [
      { time: 0, value: 1 },
      { time: 0.4, value: 1.35 },
      { time: 0.8, value: 1 },
    ],
  },
};

/**
 * The crown picture sits on the node itself, which puts the level, a child, on top of it. Both
 * crowns name that child "lb_level"; the parents n_vipnow and n_vipnext keep the two paths apart.
 */
const crown = (name: string, label: string, x: number) =>
  node(name, { x, y: 78, width: 72, height: 72 }, [
    comp(Sprite, { spriteFrame: SHOP_ART.crown() }),
    caption(label, "1", { y: -10 }, 26, { r: 90, g: 40, b: 10, a: 255 }),
  ]);

/**
 * An amount centred 52 below the middle of an 80 high cell, so 12 under its lower edge. The name
 * is passed in because ShopVip links each amount by its own path.
 */
const amountBelow = (name: string) => caption(name, "0", { y: -52 }, 20);

// The gift's contents: fragments of an artifact, gold, jewels and a lottery ticket.
const gift = node("n_gift", { x: -150, y: -52, width: 384, height: 84 }, [
  cell("n_giftchip", 80, { x: -144 }, R.sprf_framesp, null, [
    picturePart("n_mark", reward("chip", 36, 36), 30, 30, { x: 26, y: 26 }),
    amountBelow("lb_giftchip"),
  ]),
  cell("n_giftgold", 80, { x: -48 }, R.sprf_framen, R.sprf_gold, [amountBelow("lb_giftgold")]),
  cell("n_giftjewel", 80, { x: 48 }, R.sprf_frameg, R.sprf_jewel, [amountBelow("lb_giftjewel")]),
  cell("n_giftticket", 80, { x: 144 }, R.sprf_frameg, R.sprf_bonusticket, [amountBelow("lb_giftticket")]),
]);

/**
 * One place for btn_vipview, the n_vipcd plate and btn_vipget. Only the first starts active, and
 * showing two at once would stack them. The left edge is 214 - 110 = 104, clear of the gift row,
 * which ends at -150 + 192 = 42.
 */
const ACTION = { x: 214, y: -52, width: 220, height: 80 } as const;

/**
 * ShopVip sits on this panel but also fills the claimed-gift board and holds the help tip, both
 * reached by "../". They must therefore stay siblings of n_vip under n_shopframe. The clicks go to
 * the component "shopframe" two levels up, not to ShopVip. The cool-down label is made with
 * `wrap`, so a long text breaks at 200 wide instead of shrinking; its box of 60 holds two lines of
 * 30.
 */
export const vipPanel: NodeSpec = panel("n_vip", 690, 262, { y: 388 }, [
  comp(ShopVip, {
    lb_viplevel: link("n_vipnow/lb_level", Label),
    lb_viplevelnext: link("n_vipnext/lb_level", Label),
    lb_vipnum: link("lb_vipnum", Label),
    spr_vipbar: link("n_vipbar/spr_vipbar", Sprite),
    lb_viptip: link("lb_viptip", Label),
    lb_vipremain: link("lb_viptip/lb_vipremain", Label),
    anim_vipremain: link("lb_viptip/lb_vipremain", Animation),
    btn_vipview: link("btn_vipview"),
    n_vipcd: link("n_vipcd"),
    lb_vipcd: link("n_vipcd/lb_vipcd", Label),
    btn_vipget: link("btn_vipget"),
    lb_giftgold: link("n_gift/n_giftgold/lb_giftgold", Label),
    lb_giftjewel: link("n_gift/n_giftjewel/lb_giftjewel", Label),
    lb_giftticket: link("n_gift/n_giftticket/lb_giftticket", Label),
    lb_giftchip: link("n_gift/n_giftchip/lb_giftchip", Label),
    spr_giftchip: link("n_gift/n_giftchip/sp_icon", Sprite),
    n_vipbadge: link("n_vipbadge"),
    n_vipboard: link("../n_vipboard"),
    spr_boardicon: link("../n_vipboard/n_board/n_chip/sp_icon", Sprite),
    n_boardrank: link("../n_vipboard/n_board/n_chip/n_rank"),
    lb_boardchip: link("../n_vipboard/n_board/n_chip/lb_num", Label),
    lb_boardgold: link("../n_vipboard/n_board/n_gold/lb_num", Label),
    lb_boardjewel: link("../n_vipboard/n_board/n_jewel/lb_num", Label),
    lb_boardticket: link("../n_vipboard/n_board/n_ticket/lb_num", Label),
    n_viphelptip: link("../n_viphelptip"),
  }),
  crown("n_vipnow", "lb_level", -296),
  barPart("n_vipbar", "spr_vipbar", 440, 30, { y: 78 }),
  caption("lb_vipnum", "0/5", { y: 78 }, 20),
  crown("n_vipnext", "lb_level", 296),
  picturePart("n_vipbadge", SHOP_ART.crown(), 48, 48, { x: -300, y: 20, active: false }),
  // The remaining count rides on the tip's blanks and pulses in the last videos.
  node("lb_viptip", { x: -24, y: 18, color: DIM }, [
    comp(Label, { string: "", fontSize: 24, lineHeight: 32 }),
    node("lb_vipremain", { y: 2, color: GOLDEN }, [
      comp(Label, { string: "5", fontSize: 30, lineHeight: 38 }),
      comp(Animation, { clips: [pulse] }),
    ]),
  ]),
  tapNode(
    "btn_viphelp",
    "?",
    { x: 296, y: 18, width: 48, height: 48 },
    toShop("onVIPViewTip", 2),
    "button_normal",
    [],
    26,
  ),
  gift,
  tapNode("btn_vipview", null, ACTION, toShop("onVipView", 2), "button_confirm", [
    picturePart("n_video", ART.video(), 40, 40, { x: -74 }),
    picturePart("n_jewel", R.sprf_jewel, 40, 40, { x: -28 }),
    caption("lb_caption", "x80", { x: 36 }, 28),
  ]),
  panel(
    "n_vipcd",
    ACTION.width,
    ACTION.height,
    { x: ACTION.x, y: ACTION.y, active: false },
    [boxLabel("lb_vipcd", "00:00:15", { width: 200, height: 60 }, 22, GOLDEN, true)],
    "plate",
  ),
  tapNode("btn_vipget", "领取礼包", { ...ACTION, active: false }, toShop("onVipGet", 2), "button_confirm", [], 28),
]);

/**
 * A cell of 100 with its amount 16 below the lower edge. Every cell calls that label "lb_num", so
 * a link must go through the cell's own name. Marks come last and are drawn over the frame and
 * icon.
 */
const boardCell = (name: string, x: number, frame: SpriteFrame, icon: SpriteFrame | null, marks: NodeSpec[] = []) =>
  cell(name, 100, { x, y: 30 }, frame, icon, [caption("lb_num", "0", { y: -66 }, 24), ...marks]);

/**
 * Four cells at a step of 134, which leaves 34 between them. The fragment cell starts without an
 * icon, and ShopVip holds the link to it as spr_boardicon. The confirm button climbs past n_board
 * and n_vipboard to n_shopframe, hence three levels.
 */
export const vipBoard: NodeSpec = coverLayer("n_vipboard", { active: false }, [
  panel("n_board", 580, 420, { y: 60 }, [
    caption("lb_title", "领取成功", { y: 160 }, 38, GOLDEN),
    boardCell("n_chip", -201, R.sprf_framesp, null, [
      picturePart("n_mark", reward("chip", 36, 36), 34, 34, { x: 33, y: 33 }),
      // The rank badge the claim keeps hidden.
      picturePart("n_rank", reward("rank", 40, 40), 34, 34, { x: -33, y: 33, active: false }),
    ]),
    boardCell("n_gold", -67, R.sprf_framen, R.sprf_gold),
    boardCell("n_jewel", 67, R.sprf_frameg, R.sprf_jewel),
    boardCell("n_ticket", 201, R.sprf_frameg, R.sprf_bonusticket),
    tapNode("btn_ok", "确定", { y: -150, width: 220, height: 76 }, toShop("onVipConfirm", 3), "button_confirm"),
  ]),
]);

/**
 * The text is imported from viprules, not written here. `undefined` keeps boxLabel's default
 * colour so that the last argument can turn on wrapping, which breaks the text at 470 wide.
 * btn_viphelp on the panel calls onVIPViewTip, and the button here calls closeVIPViewTip, three
 * levels up.
 */
export const vipHelp: NodeSpec = coverLayer("n_viphelptip", { active: false }, [
  panel("n_board", 540, 300, { y: 60 }, [
    caption("lb_title", "VIP礼包", { y: 100 }, 34, GOLDEN),
    boxLabel("lb_text", HELP_TEXT, { y: 10, width: 470, height: 80 }, 24, undefined, true),
    tapNode("btn_ok", "知道了", { y: -90, width: 200, height: 72 }, toShop("closeVIPViewTip", 3), "button_normal"),
  ]),
]);
