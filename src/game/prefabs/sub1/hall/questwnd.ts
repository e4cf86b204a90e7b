/**
 * The quest window on the hall's `n_questwnd` (the two tab buttons with their dots, the scrolling list,
 * the close button and the reward board `n_bonus`) and its row "prefab/hall/dquestitem".
 */
import type { Color } from "../../../../engine/math";
import { comp, definePrefab, link, type NodeSpec, node, registerPrefab } from "../../../../engine/prefab";
import { Label, Overflow } from "../../../../engine/ui/label";
import { ScrollView } from "../../../../engine/ui/scrollview";
import { Sprite, SpriteType } from "../../../../engine/ui/sprite";
import { DQuestItem } from "../../../components/rewards/quests/dquestitem";
import { QuestWnd } from "../../../components/rewards/quests/questwnd";
import { BonusItem } from "../../../components/widgets/bonusitem";
import { kitFrame, UI_KIT } from "../../widgetparts";
import { bonusitemPrefab, rewardIconSet } from "../bonusitem";
import {
  ART,
  caption,
  coverLayer,
  GOLDEN,
  H,
  kitSprite,
  PALE,
  panel,
  picturePart,
  redDot,
  type Tap,
  tapNode,
  up,
  W,
} from "../hallParts";

/** Dark text: the rows are light boards. */
const INK: Color = { r: 58, g: 38, b: 24, a: 255 };
/**
 * Width of the rows, the list and its content alike; it leaves 20 on each side of the 680 wide
 * panel.
 */
const ROW_W = 640;
/**
 * Height of one row, so five rows fill 750 of the list's 780 before any spacing.
 */
const ROW_H = 150;
/**
 * Centred at y -76, the list runs from 314 to -466: 10 below the tab buttons and 14 above the
 * panel's lower edge. Changing it means moving the list too.
 */
const LIST_H = 780;

/**
 * Each row answers its own buttons: one level up is the row's root with its `dquestitem`.
 */
const toRow = (method: string): Tap => ({ target: up(1), component: "dquestitem", method });
/**
 * For the buttons of the window itself: 2 levels from a child of `n_panel`, 3 from one of the
 * reward board, which lies in `n_bonus`. `data` tells the two tabs apart.
 */
const toWindow = (method: string, levels: number, data?: string): Tap => ({
  target: up(levels),
  component: "questwnd",
  method,
  data,
});

/** A reward cell of the shared prefab, placed where `props` say. */
const rewardCell = (name: string, x: number, y: number): NodeSpec => ({
  ...bonusitemPrefab.root,
  name,
  props: { ...bonusitemPrefab.root.props, x, y },
});

/**
 * Both row buttons stand on one spot, and the finished mark `n_over` lies over nearly the same
 * one, so a row is meant to show one of the three at a time.
 */
const rowButton = (name: string, text: string, face: "button_normal" | "button_confirm", method: string) =>
  tapNode(name, text, { x: 228, y: -20, width: 150, height: 68 }, toRow(method), face, [], 28);

/**
 * Registered by its path and also handed to the window as `pb_dquestitem`. The board sprite starts
 * without a frame but with the insets of `panel_light`, so the frame it is given has to suit that
 * cut; the window supplies `panel_light` as `sprf_itemframe1`. The tip is anchored by its left
 * edge at -166, the same x where the progress bar begins (-36 - 130), which keeps the two in one
 * column. The count comes after the bar to be drawn over it.
 */
export const dquestitemPrefab = registerPrefab(
  "sub1",
  "prefab/hall/dquestitem",
  definePrefab(
    "dquestitem",
    node("dquestitem", { width: ROW_W, height: ROW_H }, [
      comp(DQuestItem, {
        spr_board: link("", Sprite),
        lb_tips: link("lb_tips", Label),
        lb_proc: link("n_procbar/lb_proc", Label),
        spr_proc: link("n_procbar/spr_proc", Sprite),
        cell: link("n_cell", BonusItem),
        btn_go: link("btn_go"),
        btn_get: link("btn_get"),
        n_over: link("n_over"),
      }),
      comp(Sprite, { spriteFrame: null, type: SpriteType.SLICED, insets: { ...UI_KIT.panel_light.insets } }),
      rewardCell("n_cell", -246, 0),
      caption("lb_tips", "", { x: -166, y: 40, anchorX: 0 }, 24, INK),
      node("n_procbar", { x: -36, y: -28, width: 260, height: 30 }, [
        kitSprite("bar_back"),
        node("spr_proc", { width: 256, height: 26 }, [
          comp(Sprite, { spriteFrame: kitFrame("bar_exp"), type: SpriteType.FILLED, fillRange: 0 }),
        ]),
        node("lb_proc", { color: PALE }, [comp(Label, { string: "0/0", fontSize: 18, lineHeight: 22 })]),
      ]),
      rowButton("btn_go", "前往", "button_normal", "onGoTo"),
      rowButton("btn_get", "领取", "button_confirm", "onComplete"),
      picturePart("n_over", ART.state("over"), 80, 80, { x: 228, y: -16, active: false }),
    ]),
  ),
);

/**
 * Spread into the window's component below, so the keys of this set become its fields.
 */
const pictures = rewardIconSet();

/**
 * Both tabs start with the plain face, and their sprites are linked so that the chosen one can
 * switch to `sprf_tabon`. The dot sits near the upper right corner, at (116, 26) of a half size of
 * 130 by 36, under a separate name for each tab because the links find it by name.
 */
const tabButton = (name: string, title: string, x: number, data: string, dot: string) =>
  tapNode(name, title, { x, y: 360, width: 260, height: 72 }, toWindow("onChooseQuestType", 2, data), "tab", [
    redDot(dot, 116, 26),
  ]);

/**
 * The content is anchored by its top edge at 780 / 2 = 390, the top of the view, and starts with
 * height 0, so it grows downwards. Its height has to follow the rows put in: seven rows of 150
 * make 1050, which leaves 270 to scroll.
 */
const list = node("sv_list", { y: -76, width: ROW_W, height: LIST_H }, [
  comp(ScrollView, { content: link("n_content"), vertical: true, horizontal: false }),
  node("n_content", { y: LIST_H / 2, width: ROW_W, height: 0, anchorY: 1 }),
]);

/**
 * Shows one reward in a copy of the shared cell. The tip shrinks its text to fit 480 by 40, so a
 * long line gets smaller and does not run into the button below.
 */
const bonusBoard = coverLayer("n_bonus", { active: false }, [
  panel("n_board", 540, 440, {}, [
    caption("lb_title", "获得奖励", { y: 170 }, 38, GOLDEN),
    rewardCell("bonusitem", 0, 40),
    node("lb_bonustip", { y: -70, width: 480, height: 40 }, [
      comp(Label, { string: "", fontSize: 24, lineHeight: 32, overflow: Overflow.SHRINK }),
    ]),
    tapNode("btn_ok", "确定", { y: -160, width: 220, height: 76 }, toWindow("onCloseBonus", 3), "button_confirm"),
  ]),
]);

/**
 * Prefix for links into the panel; the parts of `n_bonus` are linked without it, since that board
 * is the panel's sibling.
 */
const at = (path: string) => `n_panel/${path}`;

/**
 * The order of the children is the order of drawing: the cover, the panel over it, then the reward
 * board over both. The component sits on the root, so it reaches the panel and the board alike.
 */
export const questWindow: NodeSpec = node("n_questwnd", { width: W, height: H, active: false }, [
  comp(QuestWnd, {
    btn_daily: link(at("btn_daily"), Sprite),
    btn_main: link(at("btn_main"), Sprite),
    n_dailydot: link(at("btn_daily/n_dailydot")),
    n_maindot: link(at("btn_main/n_maindot")),
    sv_list: link(at("sv_list"), ScrollView),
    n_content: link(at("sv_list/n_content")),
    n_bonus: link("n_bonus"),
    bonuscell: link("n_bonus/n_board/bonusitem", BonusItem),
    lb_bonustip: link("n_bonus/n_board/lb_bonustip", Label),
    pb_dquestitem: dquestitemPrefab,
    sprf_tabon: kitFrame("tab_on"),
    sprf_taboff: kitFrame("tab"),
    sprf_itemframe1: kitFrame("panel_light"),
    ...pictures,
  }),
  coverLayer("n_cover", {}),
  // The header stays below the band the quest banner crosses, so the banner never hides the close button.
  panel("n_panel", 680, 960, { y: -60 }, [
    caption("lb_title", "任务", { y: 436 }, 42, GOLDEN),
    tapNode("btn_close", null, { x: 300, y: 440, width: 64, height: 64 }, toWindow("onClose", 2), ART.close()),
    tabButton("btn_daily", "每日任务", -140, "0", "n_dailydot"),
    tabButton("btn_main", "主线任务", 140, "1", "n_maindot"),
    list,
  ]),
  bonusBoard,
]);
