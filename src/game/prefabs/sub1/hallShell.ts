/**
 * The hall's frame around its tabs: the top bar (level, experience, stamina with its countdown and the
 * "-5" cost marks, gold, jewels), the bottom menu of six tabs with their markers and red dots, and the
 * side buttons. Paths here are what the hall's component links to.
 */
import { type NodeSpec, node } from "../../../engine/prefab";
import { labelNode } from "../widgetparts";
import {
  ALERT,
  ART,
  barPart,
  caption,
  DIM,
  GOLDEN,
  H,
  kitSprite,
  panel,
  picturePart,
  redDot,
  reward,
  type Tap,
  tapNode,
  up,
  W,
} from "./hallParts";

/**
 * Builds three static node trees at module load, each a spec that some parent scene is to place.
 * Every click is routed by a relative path through `toHall`, whose level count climbs from the
 * button to the parent of the exported tree: two levels from a direct child of the bar or side
 * column, three from inside an amount or the menu's inner node. The trees therefore have to sit
 * directly under the node that carries `mainscene`, and wrapping a button in another node means
 * raising its count.
 */
const toHall = (method: string, levels: number, data?: string): Tap => ({
  target: up(levels),
  component: "mainscene",
  method,
  data,
});

/**
 * The 56 is half of `TOP_H`, so the bar's top edge lands on the screen's: 584 + 56 = 640 = H / 2.
 * Change both together.
 */
export const TOP_Y = H / 2 - 56;
const TOP_H = 112;

/** An amount on its plate with its icon and a "+" button. */
function amount(name: string, x: number, icon: NodeSpec, label: string, plus: NodeSpec): NodeSpec {
  // The icon brings its own x from the caller, while the "+" sits at x 58 and reaches 76, past
  // this node's half width of 70. At x 276 that ends at 352, still inside the screen's 360.
  return node(name, { x, width: 140, height: 56 }, [
    panel("bg", 136, 44, {}, [], "plate"),
    icon,
    caption(label, "0", { x: 4 }, 24),
    plus,
  ]);
}

/**
 * Three levels: the amount node, the bar, then the bar's parent.
 */
const plusButton = (name: string, method: string) =>
  tapNode(name, "+", { x: 58, width: 36, height: 36 }, toHall(method, 3), "button_confirm", [], 26);

/**
 * The countdown and both cost marks start hidden, and the texts are placeholders until the hall
 * writes real values.
 */
export const topBar: NodeSpec = node("n_topbar", { y: TOP_Y, width: W, height: TOP_H }, [
  panel("bg", W + 24, TOP_H + 8, { y: 4 }),
  tapNode("btn_userinfo", null, { x: -306, width: 88, height: 88 }, toHall("showUserInfo", 2), reward("exp"), [
    // White on the green star only reads in an ink outline.
    labelNode("lb_level", "1", { y: -4 }, { fontSize: 30, outline: 5 }),
  ]),
  node("n_expnode", { x: -180, y: -2, width: 150, height: 56 }, [
    caption("lb_explabel", "经验", { y: 20 }, 20, DIM),
    barPart("n_expbar", "spr_expproc", 140, 18, { y: -2 }),
    caption("lb_exp", "(0/30)", { y: -26 }, 18, DIM),
  ]),
  node("n_vitnode", { x: -28, width: 140, height: 56 }, [
    panel("bg", 136, 44, {}, [], "plate"),
    picturePart("icon", ART.vit(), 40, 40, { x: -52 }),
    caption("lb_vit", "20/20", { x: 8 }, 24),
    node("n_vittimenode", { y: -38, width: 140, height: 24, active: false }, [
      caption("lb_vittime", "00:00", {}, 20, GOLDEN),
    ]),
    caption("n_vitcost1", "-5", { x: 40, y: 34, active: false }, 30, ALERT),
    caption("n_vitcost2", "-5", { x: 40, y: 64, active: false }, 34, ALERT),
  ]),
  amount(
    "n_goldnode",
    124,
    picturePart("icon", reward("gold"), 40, 40, { x: -52 }),
    "lb_gold",
    plusButton("n_addgold", "onGetGold"),
  ),
  amount(
    "n_jewelnode",
    276,
    picturePart("icon", reward("jewel"), 40, 40, { x: -52 }),
    "lb_jewel",
    plusButton("n_addjewel", "onGetJewel"),
  ),
]);

export const MENU_H = 140;

/** Tab order: shop, equipment, battle, heroes, talents, bounty missions. */
export const TABS = [
  { key: "shop", title: "商店", dot: "n_shopnewtip" },
  { key: "equ", title: "装备", dot: "n_equnewtip" },
  { key: "battle", title: "战斗", dot: null },
  { key: "actor", title: "英雄", dot: "n_actornewtip" },
  { key: "skill", title: "天赋", dot: "n_skillnewtip" },
  { key: "setting", title: "悬赏", dot: "n_questnewtip" },
] as const;

const TAB_W = W / TABS.length;

function tabButton(t: (typeof TABS)[number], k: number): NodeSpec {
  // With six tabs each is 120 wide, so tab 0 is centred at -360 + 60 = -300 and tab 5 at -360 +
  // 660 = 300. The index travels as the click's text, so reordering `TABS` changes what
  // `onChgFrame` receives. Node names and the picture also derive from `key`.
  return tapNode(
    `btn_${t.key}`,
    null,
    { x: -W / 2 + ((2 * k + 1) * TAB_W) / 2, width: TAB_W, height: MENU_H, anchorY: 0 },
    toHall("onChgFrame", 3, String(k)),
    null,
    [
      node(`n_${t.key}Sec`, { y: 24, width: TAB_W - 14, height: 34, active: false }, [kitSprite("plate")]),
      picturePart(`n_${t.key}Unsec`, ART.tab(t.key), 64, 64, { y: 72 }),
      caption("lb_title", t.title, { y: 24 }, 24),
      ...(t.dot ? [redDot(t.dot, TAB_W / 2 - 18, MENU_H - 20)] : []),
    ],
  );
}

/**
 * Anchored at its bottom edge, the menu spans y -640 to -500. `n_secBtnFrame` comes before the
 * tabs so that it is drawn behind their icons and titles.
 */
export const menu: NodeSpec = node("n_menu", { y: -H / 2, width: W, height: MENU_H, anchorY: 0 }, [
  panel("bg", W + 24, MENU_H + 12, { y: MENU_H / 2 - 6 }),
  node("n_menunode", { width: W, height: MENU_H, anchorY: 0 }, [
    node("n_secBtnFrame", { width: TAB_W, height: MENU_H, anchorY: 0 }, [kitSprite("tab_on")]),
    ...TABS.map(tabButton),
  ]),
]);

const SIDE_X = W / 2 - 52;

function sideButton(name: string, title: string, y: number, method: string, icon: string, dot: string | null) {
  // The buttons span x 264 to 352, 8 short of the right edge; at 88 high, the steps of 100 between
  // them leave gaps of 12.
  return tapNode(name, null, { x: SIDE_X, y, width: 88, height: 88 }, toHall(method, 2), "panel", [
    picturePart("icon", ART.side(icon), 52, 52, { y: 8 }),
    caption("lb_title", title, { y: -30 }, 20, GOLDEN),
    ...(dot ? [redDot(dot, 32, 32)] : []),
  ]);
}

export const sideButtons: NodeSpec = node("n_sidebuttons", { width: W, height: H }, [
  sideButton("n_questbtn", "任务", 420, "onClickQuest", "quest", "n_mquestnewtip"),
  sideButton("n_dailybtn", "签到", 320, "onClickDailylogin", "daily", null),
  sideButton("n_ringbtn", "转盘", 220, "onClickRingBoard", "wheel", "n_rollnewtip"),
  sideButton("n_freejewelbtn", "钻石", 120, "onClickFreeJewel", "jewel", null),
]);
