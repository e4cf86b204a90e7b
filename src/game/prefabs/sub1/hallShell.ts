/**
 * The hall's frame around its tabs: the top bar (level, experience, stamina with its countdown and the
 * "-5" cost marks, gold, jewels), the bottom menu of six tabs with their markers and red dots, and the
 * side buttons. Paths here are what the hall's component links to.
 */
import { comp, type NodeSpec, node } from "../../../engine/prefab";
import { Sprite } from "../../../engine/ui/sprite";
import {
  ALERT,
  ART,
  barPart,
  caption,
  DIM,
  GOLDEN,
  H,
  picturePart,
  redDot,
  reward,
  type Tap,
  tapNode,
  W,
} from "./hallParts";

const toHall = (method: string, up: number, data?: string): Tap => ({
  target: Array(up).fill("..").join("/"),
  component: "mainscene",
  method,
  data,
});

export const TOP_Y = H / 2 - 56;
const TOP_H = 112;

/** An amount with its icon and a "+" button (`plus` null for none). */
function amount(name: string, x: number, icon: NodeSpec, label: string, plus: NodeSpec | null): NodeSpec {
  return node(name, { x, width: 150, height: 56 }, [
    picturePart("bg", ART.barBack(150, 44), 150, 44),
    icon,
    caption(label, "0", { x: 10 }, 26),
    ...(plus ? [plus] : []),
  ]);
}

const plusButton = (name: string, method: string) =>
  tapNode(name, "+", { x: 62, width: 40, height: 40 }, toHall(method, 3), ART.button(40, 40), [], 28);

export const topBar: NodeSpec = node("n_topbar", { y: TOP_Y, width: W, height: TOP_H }, [
  picturePart("bg", ART.panel(W, TOP_H), W, TOP_H),
  tapNode("btn_userinfo", null, { x: -306, width: 92, height: 92 }, toHall("showUserInfo", 2), reward("exp"), [
    caption("lb_level", "1", { y: -4 }, 30),
  ]),
  node("n_expnode", { x: -176, y: -2, width: 150, height: 56 }, [
    caption("lb_explabel", "经验", { y: 18 }, 20, DIM),
    barPart("n_expbar", "spr_expproc", 150, 16, { y: -4 }),
    caption("lb_exp", "(0/30)", { y: -26 }, 18),
  ]),
  node("n_vitnode", { x: -20, width: 150, height: 56 }, [
    picturePart("bg", ART.barBack(150, 44), 150, 44),
    picturePart("icon", ART.vit(), 44, 44, { x: -58 }),
    caption("lb_vit", "20/20", { x: 8 }, 26),
    node("n_vittimenode", { y: -38, width: 150, height: 24, active: false }, [
      caption("lb_vittime", "00:00", {}, 20, DIM),
    ]),
    caption("n_vitcost1", "-5", { x: 44, y: 34, active: false }, 30, ALERT),
    caption("n_vitcost2", "-5", { x: 44, y: 64, active: false }, 34, ALERT),
  ]),
  amount(
    "n_goldnode",
    140,
    picturePart("icon", reward("gold"), 40, 40, { x: -58 }),
    "lb_gold",
    plusButton("n_addgold", "onGetGold"),
  ),
  amount(
    "n_jewelnode",
    296,
    picturePart("icon", reward("jewel"), 40, 40, { x: -58 }),
    "lb_jewel",
    plusButton("n_addjewel", "onGetJewel"),
  ),
]);

export const MENU_H = 140;

/** Tab order: shop, equipment, battle, heroes, talents, bounty missions. */
export const TABS = [
  { key: "shop", title: "商店", icon: reward("gold"), dot: "n_shopnewtip" },
  { key: "equ", title: "装备", icon: reward("chip", 36, 36), dot: "n_equnewtip" },
  { key: "battle", title: "战斗", icon: ART.vit(), dot: null },
  { key: "actor", title: "英雄", icon: reward("exp"), dot: "n_actornewtip" },
  { key: "skill", title: "天赋", icon: reward("jewel"), dot: "n_skillnewtip" },
  { key: "setting", title: "悬赏", icon: reward("bonusticket"), dot: "n_questnewtip" },
] as const;

const TAB_W = W / TABS.length;

function tabButton(t: (typeof TABS)[number], k: number): NodeSpec {
  return tapNode(
    `btn_${t.key}`,
    null,
    { x: -W / 2 + ((2 * k + 1) * TAB_W) / 2, width: TAB_W, height: MENU_H, anchorY: 0 },
    toHall("onChgFrame", 3, String(k)),
    null,
    [
      picturePart(`n_${t.key}Sec`, ART.button(TAB_W - 8, MENU_H - 12), TAB_W - 8, MENU_H - 12, {
        y: MENU_H / 2,
        active: false,
      }),
      picturePart(`n_${t.key}Unsec`, t.icon, 64, 64, { y: 72 }),
      caption("lb_title", t.title, { y: 22 }, 24),
      ...(t.dot ? [redDot(t.dot, TAB_W / 2 - 20, MENU_H - 22)] : []),
    ],
  );
}

export const menu: NodeSpec = node("n_menu", { y: -H / 2, width: W, height: MENU_H, anchorY: 0 }, [
  picturePart("bg", ART.panel(W, MENU_H), W, MENU_H, { y: MENU_H / 2 }),
  node("n_menunode", { width: W, height: MENU_H, anchorY: 0 }, [
    node("n_secBtnFrame", { width: TAB_W, height: MENU_H, anchorY: 0 }, [
      comp(Sprite, { spriteFrame: ART.banner(TAB_W, 10) }),
    ]),
    ...TABS.map(tabButton),
  ]),
]);

const SIDE_X = W / 2 - 56;

function sideButton(name: string, title: string, y: number, method: string, icon: NodeSpec, dot: string | null) {
  return tapNode(name, null, { x: SIDE_X, y, width: 92, height: 92 }, toHall(method, 2), ART.panel(92, 92), [
    icon,
    caption("lb_title", title, { y: -34 }, 20, GOLDEN),
    ...(dot ? [redDot(dot, 34, 34)] : []),
  ]);
}

export const sideButtons: NodeSpec = node("n_sidebuttons", { width: W, height: H }, [
  sideButton(
    "n_questbtn",
    "任务",
    400,
    "onClickQuest",
    picturePart("icon", reward("bonusticket"), 48, 48, { y: 8 }),
    "n_mquestnewtip",
  ),
  sideButton(
    "n_dailybtn",
    "签到",
    290,
    "onClickDailylogin",
    picturePart("icon", reward("gold"), 48, 48, { y: 8 }),
    null,
  ),
  sideButton(
    "n_ringbtn",
    "转盘",
    180,
    "onClickRingBoard",
    picturePart("icon", reward("jewel"), 48, 48, { y: 8 }),
    "n_rollnewtip",
  ),
  sideButton(
    "n_freejewelbtn",
    "钻石",
    70,
    "onClickFreeJewel",
    picturePart("icon", reward("jewel"), 48, 48, { y: 8 }),
    null,
  ),
]);
