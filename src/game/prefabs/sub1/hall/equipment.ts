/**
 * The equipment tab "n_equframe" of the hall: the slot area (the hero's figure between six slot buttons,
 * the power), the compose and one-key buttons, the six list tabs, the grid of one slot's items (or of the
 * compose panel's candidates), the compose panel, the power-up tip, the detail dialog and the power-cross
 * popup.
 * Paths here are what the tab's component and the hall tutorials point at.
 */
import { ArmatureData, ArmatureDisplay } from "../../../../engine/armature";
import { asset, comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { ScrollView } from "../../../../engine/ui/scrollview";
import { Sprite } from "../../../../engine/ui/sprite";
import { AttrCrossTip } from "../../../components/hall/equipment/attrcrosstip";
import { EquCompose } from "../../../components/hall/equipment/equcompose";
import { EquFrame } from "../../../components/hall/equipment/equframe";
import { EquMsg } from "../../../components/hall/equipment/equmsg";
import { RARE_FRAMES } from "../../../components/hall/equipment/equrules";
import { FRAME_NAMES } from "../../../components/widgets/bonusitem";
import { HERO_ANIMATIONS, heroFigurePath } from "../../../components/widgets/herofigure";
import { type KitName, kitFrame } from "../../widgetparts";
import { gradeFrames, rewardIconSet } from "../bonusitem";
import {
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
} from "../hallParts";
import { powerCrossPopup } from "./attrcrosstip";
import { EQU_ART } from "./equart";
import { composePanel } from "./equcompose";
import { equitemPrefab } from "./equitem";
import { equmsgDialog } from "./equmsg";

/**
 * Builds the node tree of the equipment tab once, at module load, and hands its parts to the
 * EquFrame component on the root. Small builder functions make the repeated pieces, and the slot
 * index ties them together: position, title, empty picture, click data and component arrays all
 * follow the same order. Clicks travel up the tree by relative path to EquFrame, while EquFrame
 * reaches down through the links given at the end. Those links are plain path strings, so renaming
 * or moving a node means changing its link and the level count of its buttons too.
 */
const GREEN = { r: 120, g: 230, b: 100, a: 255 };

/**
 * The level count is the button's depth below the tab root: a slot button sits in n_slotarea, so
 * it needs 2, while n_composebtn hangs directly on the root and needs 1. Wrapping a button in
 * another node raises its count by one.
 */
const toTab = (method: string, levels: number, data?: string): Tap => ({
  target: up(levels),
  component: "equframe",
  method,
  data,
});

/** Slot buttons by slot index: weapon, armour, boots on the left, jewellery, helmet, rune stone on the right. */
const SLOT_PLACES: readonly [number, number][] = [
  [-250, 440],
  [-250, 310],
  [-250, 180],
  [250, 440],
  [250, 310],
  [250, 180],
];
/**
 * Slots in a column stand 130 apart, so a side of 112 leaves a gap of 18 between neighbours.
 */
const SLOT = 112;
/**
 * Must keep the order and count of SLOT_PLACES, since index k names both slot button k and list
 * tab k. Its length also sets how many tabs are built and linked.
 */
export const SLOT_TITLES = ["武器", "护甲", "鞋子", "饰品", "头盔", "符石"];

/**
 * The click data is the slot index as a string, so slot 3 sends "3". The frame, item picture,
 * level and upgrade mark start hidden, which leaves just the faded slot picture for an empty slot.
 * The level label sits inside n_level, so hiding that node takes its plate along.
 */
const slotButton = (k: number): NodeSpec =>
  tapNode(
    `btn_slot${k}`,
    null,
    { x: SLOT_PLACES[k][0], y: SLOT_PLACES[k][1], width: SLOT, height: SLOT },
    toTab("onClickEqu", 2, String(k)),
    "panel_light",
    [
      picturePart("spr_empty", EQU_ART.slot(k), 72, 72, { opacity: 150 }),
      picturePart("spr_frame", reward("framen", 120, 120), SLOT, SLOT, { active: false }),
      picturePart("spr_equ", null, 88, 88, { y: 2, active: false }),
      node("n_level", { x: 28, y: -40, width: 48, height: 26, active: false }, [
        kitSprite("plate"),
        caption("lb_level", " ", {}, 18, GOLDEN),
      ]),
      redDot("n_newtip", 48, 48),
      picturePart("n_uptip", EQU_ART.upgrade(), 30, 30, { x: -44, y: 44, active: false }),
    ],
  );

// The figure stands on the slot area's floor, drawn at twice the battle's scale.
const slotArea = node("n_slotarea", { width: W, height: H }, [
  panel("bg", 690, 435, { y: 307 }),
  node("n_hero", { y: 118, scale: 0.44 }, [comp(ArmatureDisplay)]),
  node("n_power", { y: 478, width: 240, height: 52 }, [
    kitSprite("plate"),
    caption("lb_powercaption", "战力", { x: -60 }, 24, DIM),
    caption("lb_power", "0", { x: 34 }, 30, GOLDEN),
  ]),
  ...SLOT_PLACES.map((_, k) => slotButton(k)),
]);

const TAB_W = 108;

/**
 * Six tabs of pitch 108 starting at -270 end at 270, which centres the row; each is 4 narrower
 * than the pitch to leave a gap. Their face matches sprf_unsec, so every tab starts unselected.
 */
const listTabs = node("n_menu", { y: -30, width: W, height: 60 }, [
  ...SLOT_TITLES.map((title, k) =>
    tapNode(
      `btn_tab${k}`,
      title,
      { x: -270 + TAB_W * k, width: TAB_W - 4, height: 58 },
      toTab("updateMsg", 2, String(k)),
      "tab",
      [],
      24,
    ),
  ),
]);

/**
 * Half of this height places the list, so its top edge stays at -60, right under the tab row,
 * whatever the height. The content hangs from that edge by its top anchor and grows downwards.
 */
const LIST_H = 440;

// The grid's own board stretches with it on tall screens.
const grid = node("n_list", { y: -60 - LIST_H / 2, width: 680, height: LIST_H }, [
  kitSprite("tab"),
  comp(ScrollView, { content: link("content"), vertical: true, horizontal: false }),
  caption("n_empty", "这里还是空的", { active: false }, 26, DIM),
  node("content", { y: LIST_H / 2, width: 640, height: 328, anchorY: 1 }),
]);

// The row between the slots and the list tabs: compose, one-key upgrade, one-key equip, each with its dot.
const BUTTON_Y = 40;
/**
 * For buttons directly under the tab root, hence the single level. The dot keeps 14 inside the
 * right edge: a width of 200 puts it at x 86.
 */
const button = (name: string, title: string, x: number, w: number, method: string, dot: string, face: KitName) =>
  tapNode(
    name,
    title,
    { x, y: BUTTON_Y, width: w, height: 64 },
    toTab(method, 1),
    face,
    [redDot(dot, w / 2 - 14, 24)],
    26,
  );

/**
 * The back button occupies the same place as n_composebtn, x -246 and 150 wide, so the two must
 * not show together. That is why its group starts hidden and both are linked to EquFrame.
 */
const equipmentButtons: NodeSpec[] = [
  node("n_equbtns", { width: W, height: H }, [
    tapNode(
      "btn_onekeyupgrade",
      "一键升级",
      { y: BUTTON_Y, width: 220, height: 64 },
      toTab("onOneKeyUpgrade", 2),
      "button_normal",
      [redDot("n_upgradenewtip", 96, 24)],
      26,
    ),
  ]),
  button("n_onekeychg", "一键装备", 236, 200, "onOneKeyChg", "n_chgnewtip", "button_confirm"),
  button("n_composebtn", "合成", -246, 150, "onClickEquCompose", "n_composenewtip", "button_normal"),
  node("n_composebtns", { width: W, height: H, active: false }, [
    tapNode(
      "btn_back",
      "返回",
      { x: -246, y: BUTTON_Y, width: 150, height: 64 },
      toTab("onCloseEquCompose", 2),
      "panel",
      [],
      26,
    ),
  ]),
];

const attrUpTip = node("n_attruptip", { y: 250, width: 300, height: 64, active: false }, [
  kitSprite("plate"),
  caption("lb_caption", "战力", { x: -70 }, 26, DIM),
  caption("lb_attruptip", "0", { x: 40 }, 34, GREEN),
]);

/**
 * Makes one link per slot in index order, so entry k of each component array belongs to slot k.
 * Without a type the link is to the node itself, as for marks that are just shown or hidden.
 */
const slots = (child: string, type?: typeof Sprite | typeof Label) =>
  SLOT_PLACES.map((_, k) => link(`n_slotarea/btn_slot${k}/${child}`, type));

/**
 * Grade g pairs RARE_FRAMES[g] with FRAME_NAMES[g], so both lists must run in the same grade
 * order; a grade lacking in the second would give an undefined picture.
 */
const rewardPictures = gradeFrames(rewardIconSet());
// The tab's grade frames are the reward cells' pictures, grade by grade.
const rareFrames = Object.fromEntries(RARE_FRAMES.map((name, g) => [name, rewardPictures[FRAME_NAMES[g]]]));

/**
 * The imported panels are linked by name as well, so n_equmsg, n_equcompose and n_attrcrosstip
 * must stay the root names in their own modules. The heroes array follows HERO_ANIMATIONS, so a
 * hero's index there picks its figure.
 */
export const equipmentTab: NodeSpec = node("n_equframe", { width: W, height: H, active: false }, [
  comp(EquFrame, {
    n_hero: link("n_slotarea/n_hero", ArmatureDisplay),
    heroes: HERO_ANIMATIONS.map((_, h) => asset(heroFigurePath(h), ArmatureData)),
    n_slotarea: link("n_slotarea"),
    spr_slotequs: slots("spr_equ", Sprite),
    spr_slotframes: slots("spr_frame", Sprite),
    n_slotlevels: slots("n_level"),
    lb_slotlevels: slots("n_level/lb_level", Label),
    n_slotnews: slots("n_newtip"),
    n_slotups: slots("n_uptip"),
    lb_power: link("n_slotarea/n_power/lb_power", Label),
    n_menu: link("n_menu"),
    spr_tabs: SLOT_TITLES.map((_, k) => link(`n_menu/btn_tab${k}`, Sprite)),
    sprf_sec: kitFrame("tab_on"),
    sprf_unsec: kitFrame("tab"),
    sv_list: link("n_list", ScrollView),
    n_content: link("n_list/content"),
    n_empty: link("n_list/n_empty"),
    n_equbtns: link("n_equbtns"),
    n_onekeychg: link("n_onekeychg"),
    n_composebtn: link("n_composebtn"),
    n_upgradenewtip: link("n_equbtns/btn_onekeyupgrade/n_upgradenewtip"),
    n_chgnewtip: link("n_onekeychg/n_chgnewtip"),
    n_composenewtip: link("n_composebtn/n_composenewtip"),
    n_composebtns: link("n_composebtns"),
    n_equmsg: link("n_equmsg", EquMsg),
    n_equcompose: link("n_equcompose", EquCompose),
    n_attrcrosstip: link("n_attrcrosstip", AttrCrossTip),
    n_attruptip: link("n_attruptip"),
    lb_attruptip: link("n_attruptip/lb_attruptip", Label),
    pb_equitem: equitemPrefab,
    ...rareFrames,
  }),
  slotArea,
  ...equipmentButtons,
  listTabs,
  grid,
  composePanel,
  attrUpTip,
  equmsgDialog,
  powerCrossPopup,
]);
