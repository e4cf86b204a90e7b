/**
 * The equipment detail dialog "n_equmsg" of the equipment tab: under a dim cover, the board with the item
 * (frame, icon, grade badge, name, level), the main attribute with the next level's gain, five extra
 * lines, the upgrade cost or the max-level note, the upgrade, equip and sale buttons, and over it the sale
 * panel with its prices, the plain and the video sale and the result.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Button } from "../../../../engine/ui/button";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { EQUIP_TEXT, EquMsg, MAX_LEVEL_TEXT } from "../../../components/hall/equipment/equmsg";
import { BADGES } from "../../../components/hall/equipment/equrules";
import { kitFrame } from "../../widgetparts";
import {
  ART,
  caption,
  coverLayer,
  DIM,
  GOLDEN,
  H,
  panel,
  picturePart,
  reward,
  type Tap,
  tapNode,
  up,
  W,
} from "../hallParts";
import { EQU_ART } from "./equart";

/**
 * Assembles the detail dialog from separate blocks and wires them to the EquMsg component on its
 * root. The blocks hold placeholder texts and empty pictures, which the component can fill through
 * its links. Several blocks share one place and differ in their starting visibility, so the
 * component has to switch them in pairs: cost against max-level note, next-level text against
 * gain, sale buttons against sale result. Button clicks go the other way, climbing by relative
 * path to the same component.
 */
const GREEN = { r: 120, g: 230, b: 100, a: 255 };

/**
 * Counts the steps from the button up to n_equmsg: 2 from the main board, 3 from the sale board
 * and 4 from a group inside the sale board.
 */
const toDialog = (method: string, levels: number): Tap => ({ target: up(levels), component: "equmsg", method });

/**
 * Serves as both the board's node name and the prefix of its links, so changing it here keeps the
 * two in step.
 */
const BOARD = "n_board";
/**
 * The sale panel has an n_board of its own, told apart by its parent's name. The node itself is
 * named by a literal in salePanel, which must change together with this path.
 */
const SALE = "n_sellpanel/n_board";

const attrLine = (k: number): NodeSpec =>
  node(`n_attr${k}`, { y: 110 - 55 * (k - 1), width: 560, height: 48 }, [
    caption(`lb_attrname${k}`, " ", { x: -170 }, 26, DIM),
    caption(`lb_attrvalue${k}`, " ", { x: 60 }, 26),
  ]);

const header: NodeSpec[] = [
  picturePart("spr_frame", reward("framen", 120, 120), 150, 150, { x: -200, y: 320 }),
  picturePart("spr_icon", null, 116, 116, { x: -200, y: 322 }),
  picturePart("spr_badge", EQU_ART.badge(0), 56, 56, { x: -262, y: 384 }),
  caption("lb_name", " ", { x: 70, y: 360 }, 34, GOLDEN),
  caption("lb_levelcaption", "等级", { x: 10, y: 296 }, 26, DIM),
  caption("lb_level", "1", { x: 80, y: 296 }, 30),
];

/**
 * The next-level text and the gain label lie at the same x of 130, so showing both would print one
 * over the other; the gain starts hidden.
 */
const mainLine = node("n_main", { y: 210, width: 580, height: 56 }, [
  caption("lb_mainname", " ", { x: -190 }, 28, DIM),
  caption("lb_mainvalue", " ", { x: -70 }, 30, GOLDEN),
  caption("lb_nextlv", " ", { x: 130 }, 24, GREEN),
  caption("lb_uptip", "+0", { x: 130, active: false }, 34, GREEN),
]);

/**
 * Shares its centre, y -190, with n_maxtip on the board. This block starts visible and the note
 * hidden, and both are linked so that one can replace the other.
 */
const costBlock = panel(
  "n_cost",
  580,
  140,
  { y: -190 },
  [
    caption("lb_costcaption", "升级消耗", { y: 44 }, 24, DIM),
    picturePart("icon", reward("gold"), 44, 44, { x: -220, y: -16 }),
    caption("lb_gold", "0/0", { x: -110, y: -16 }, 26),
    picturePart("spr_chipframe", reward("framen", 120, 120), 60, 60, { x: 60, y: -16 }),
    picturePart("spr_chipicon", null, 50, 50, { x: 60, y: -16 }),
    caption("lb_chip", "0/0", { x: 160, y: -16 }, 26),
  ],
  "tab",
);

/**
 * The equip button's starting face and text are the equip state; its sprite and label are linked
 * apart from the button so that EquMsg can turn it into the unequip state with the other face.
 */
const buttons: NodeSpec[] = [
  tapNode(
    "btn_upgrade",
    null,
    { x: -160, y: -416, width: 272, height: 96 },
    toDialog("onUpgrade", 2),
    "button_normal",
    [
      caption("lb_caption", "升 级", { y: 14 }, 30),
      picturePart("icon", reward("gold"), 28, 28, { x: -34, y: -22 }),
      caption("lb_price", "0", { x: 16, y: -22 }, 20),
    ],
  ),
  tapNode("btn_equ", null, { x: 160, y: -416, width: 272, height: 96 }, toDialog("onEqu", 2), "button_confirm", [
    caption("lb_equbtn", EQUIP_TEXT, {}, 30),
  ]),
  tapNode(
    "n_sellbtn",
    "出 售",
    { x: 200, y: -314, width: 180, height: 60 },
    toDialog("onShowSell", 2),
    "button_danger",
    [],
    26,
  ),
  tapNode("btn_close", null, { x: 282, y: 442, width: 64, height: 64 }, toDialog("onClose", 2), ART.close()),
];

const board = panel(BOARD, 640, 960, { y: -20 }, [
  ...header,
  mainLine,
  panel("n_attrs", 580, 300, { y: 40 }, [1, 2, 3, 4, 5].map(attrLine), "tab"),
  costBlock,
  caption("n_maxtip", MAX_LEVEL_TEXT, { y: -190, active: false }, 32, GOLDEN),
  ...buttons,
]);

/**
 * The gold and chip amounts stand outside both groups, so they stay in view when the result
 * replaces the sale buttons. The confirm button lands where those buttons were: its own -150 in a
 * group at 0 equals their 0 in a group at -150. Closing and confirming call the same method and
 * differ only in depth, 3 against 4.
 */
const salePanel = coverLayer("n_sellpanel", { active: false }, [
  panel("n_board", 560, 620, {}, [
    caption("lb_header", "出售装备", { y: 250 }, 36, GOLDEN),
    tapNode(
      "btn_sellcancel",
      null,
      { x: 244, y: 274, width: 60, height: 60 },
      toDialog("onCancelSell", 3),
      ART.close(),
    ),
    picturePart("icon", reward("gold"), 56, 56, { x: -190, y: 110 }),
    caption("lb_sellgold", "0", { x: -100, y: 110 }, 30),
    picturePart("spr_sellchipframe", reward("framen", 120, 120), 64, 64, { x: 60, y: 110 }),
    picturePart("spr_sellchipicon", null, 54, 54, { x: 60, y: 110 }),
    caption("lb_sellchip", "0", { x: 140, y: 110 }, 30),
    caption("n_selltip", "(返还升级所消耗消耗材料和金币的一半)", { y: 30 }, 20, DIM),
    node("n_sellbtns", { y: -150, width: 520, height: 100 }, [
      tapNode("btn_sellnow", "出 售", { x: -130, width: 220, height: 88 }, toDialog("onSell", 4), "button_normal"),
      tapNode("btn_fullsell", null, { x: 130, width: 220, height: 88 }, toDialog("onFullSell", 4), "button_confirm", [
        picturePart("icon", ART.video(), 44, 44, { x: -78 }),
        caption("lb_caption", "2~5倍出售", { x: 18 }, 26),
      ]),
    ]),
    node("n_sellresult", { width: 520, height: 400, active: false }, [
      caption("lb_selltitle", "出售获得", { y: 186 }, 32, GOLDEN),
      tapNode(
        "btn_sellconfirm",
        "确 定",
        { y: -150, width: 220, height: 88 },
        toDialog("onCancelSell", 4),
        "button_confirm",
      ),
    ]),
  ]),
]);

/**
 * Turns each name in BADGES into a component property holding the badge picture of the same index,
 * so the order of that list decides which grade gets which picture.
 */
const badges = Object.fromEntries(BADGES.map((name, k) => [name, EQU_ART.badge(k)]));
/**
 * For the prefix "lb_attrname", k = 2 gives n_board/n_attrs/n_attr2/lb_attrname2. The resulting
 * array counts from 0, so that label is entry 1.
 */
const labels = (prefix: string) => [1, 2, 3, 4, 5].map((k) => link(`${BOARD}/n_attrs/n_attr${k}/${prefix}${k}`, Label));

/**
 * Link paths start at this node. The button btn_equ is linked twice, as Button and as Sprite,
 * because its clickability and its face are separate components of one node.
 */
export const equmsgDialog: NodeSpec = node("n_equmsg", { width: W, height: H, active: false }, [
  comp(EquMsg, {
    lb_name: link(`${BOARD}/lb_name`, Label),
    lb_level: link(`${BOARD}/lb_level`, Label),
    spr_icon: link(`${BOARD}/spr_icon`, Sprite),
    spr_frame: link(`${BOARD}/spr_frame`, Sprite),
    spr_badge: link(`${BOARD}/spr_badge`, Sprite),
    lb_mainname: link(`${BOARD}/n_main/lb_mainname`, Label),
    lb_mainvalue: link(`${BOARD}/n_main/lb_mainvalue`, Label),
    lb_nextlv: link(`${BOARD}/n_main/lb_nextlv`, Label),
    lb_uptip: link(`${BOARD}/n_main/lb_uptip`, Label),
    lb_attrnames: labels("lb_attrname"),
    lb_attrvalues: labels("lb_attrvalue"),
    n_cost: link(`${BOARD}/n_cost`),
    lb_gold: link(`${BOARD}/n_cost/lb_gold`, Label),
    lb_chip: link(`${BOARD}/n_cost/lb_chip`, Label),
    spr_chipicon: link(`${BOARD}/n_cost/spr_chipicon`, Sprite),
    spr_chipframe: link(`${BOARD}/n_cost/spr_chipframe`, Sprite),
    lb_price: link(`${BOARD}/btn_upgrade/lb_price`, Label),
    n_maxtip: link(`${BOARD}/n_maxtip`),
    btn_upgrade: link(`${BOARD}/btn_upgrade`, Button),
    btn_equ: link(`${BOARD}/btn_equ`, Button),
    spr_equbtn: link(`${BOARD}/btn_equ`, Sprite),
    lb_equbtn: link(`${BOARD}/btn_equ/lb_equbtn`, Label),
    n_sellbtn: link(`${BOARD}/n_sellbtn`),
    sprf_equtip: kitFrame("button_confirm"),
    sprf_unequtip: kitFrame("button_danger"),
    ...badges,
    n_sellpanel: link("n_sellpanel"),
    lb_sellgold: link(`${SALE}/lb_sellgold`, Label),
    lb_sellchip: link(`${SALE}/lb_sellchip`, Label),
    spr_sellchipicon: link(`${SALE}/spr_sellchipicon`, Sprite),
    spr_sellchipframe: link(`${SALE}/spr_sellchipframe`, Sprite),
    n_selltip: link(`${SALE}/n_selltip`),
    n_sellbtns: link(`${SALE}/n_sellbtns`),
    n_sellresult: link(`${SALE}/n_sellresult`),
    lb_selltitle: link(`${SALE}/n_sellresult/lb_selltitle`, Label),
  }),
  coverLayer("n_cover", {}),
  board,
  salePanel,
]);
