/**
 * The bounty tab's screen on the hall's `questwindow` node: the title, the loading label, the four
 * mission cards `n_quest1` (easy) to `n_quest4` (extreme) and the reward board `n_gettip` over them.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Animation } from "../../../../engine/ui/animation";
import { WrapMode } from "../../../../engine/ui/animationclip";
import { HorizontalAlign, Label, Overflow } from "../../../../engine/ui/label";
import { Sprite, SpriteType } from "../../../../engine/ui/sprite";
import { QuestFrame } from "../../../components/rewards/missions/questframe";
import { GRADE_BAR_WIDTH, QuestItem } from "../../../components/rewards/missions/questitem";
import { kitFrame } from "../../widgetparts";
import {
  ART,
  caption,
  coverLayer,
  DIM,
  GOLDEN,
  H,
  kitSprite,
  PALE,
  panel,
  picturePart,
  reward,
  type Tap,
  tapNode,
  up,
  W,
} from "../hallParts";
import { OVERLAY_ART } from "./overlayArt";

/**
 * Children are placed from the card's centre, so they have to stay within 340 on each side: the
 * poster's left edge is at -320 and the buttons' right edge at 325.
 */
const CARD_W = 680;
/**
 * The card centres are 230 apart, so this height leaves a gap of 10; a taller card needs wider
 * steps in `CARD_Y`.
 */
const CARD_H = 220;
/** Card centres from the top, grade 0 first. */
const CARD_Y = [330, 100, -130, -360];

/** A running mission's arrow steps forward and back. */
const ARROW_RUN = {
  name: "run",
  duration: 0.8,
  wrapMode: WrapMode.LOOP,
  tracks: {
    x: [
      { time: 0, value: 130 },
      { time: 0.4, value: 146 },
      { time: 0.8, value: 130 },
    ],
  },
};

/**
 * One level up is the card itself, whose own `questitem` answers, so the tap carries no grade. It
 * works for direct children of the card.
 */
const toCard = (method: string): Tap => ({ target: up(1), component: "questitem", method });
/**
 * Used by the buttons of the reward board, which lie three levels below the `questframe`
 * component: `n_board`, `n_gettip`, `questwindow`.
 */
const toTab = (method: string, levels: number): Tap => ({ target: up(levels), component: "questframe", method });

/** A label whose left edge stands at x, so texts of any length start in one column. */
const leftCaption = (name: string, text: string, x: number, y: number, size: number, color = PALE): NodeSpec =>
  caption(name, text, { x, y, anchorX: 0 }, size, color);

/**
 * Start and claim get one fixed place, which `btn_doing` repeats in `card`. Both are active in the
 * prefab and all three are linked to `QuestItem`, so showing one for a mission's state means
 * hiding the other two.
 */
const button = (name: string, text: string, face: "button_normal" | "button_confirm", method: string) =>
  tapNode(name, text, { x: 250, y: -62, width: 150, height: 64 }, toCard(method), face, [], 28);

/**
 * Grade g counts from 0 but the node names from 1: grade 0 is `n_quest1`. The grade bar hangs by
 * its left edge, so a smaller width shortens it from the right; its full width is imported from
 * the component's module to keep both in step. The description hangs by its top at y 42 and grows
 * down by 26 a line: three lines end at -36, just above the top of `n_time` at -40, and a fourth
 * would run into it.
 */
function card(g: number): NodeSpec {
  // The timer block `n_time` and the finished text `n_over` share the centre (-50, -62), so one
  // replaces the other. Inside the block the still and the moving arrow share a place too; the
  // clip takes the moving one's x from 130 to 146 and back, and at 130 its left edge is at 113,
  // exactly where the progress bar ends. The bar is a filled sprite starting at 0, so progress
  // shows through its fill range and not its width.
  return panel(`n_quest${g + 1}`, CARD_W, CARD_H, { y: CARD_Y[g] }, [
    comp(QuestItem, {
      lb_name: link("lb_name", Label),
      lb_content: link("lb_content", Label),
      spr_grade: link("n_gradebar/spr_grade"),
      n_bonus: link("n_bonus"),
      spr_bonus: link("n_bonus/spr_bonus", Sprite),
      lb_bonus: link("n_bonus/lb_bonus", Label),
      n_time: link("n_time"),
      lb_time: link("n_time/lb_time", Label),
      spr_proc: link("n_time/n_procbar/spr_proc", Sprite),
      n_arrow: link("n_time/n_arrow"),
      n_arrowmove: link("n_time/n_arrowmove"),
      n_over: link("n_over"),
      btn_start: link("btn_start"),
      btn_doing: link("btn_doing"),
      btn_get: link("btn_get"),
    }),
    picturePart("spr_poster", OVERLAY_ART.poster(g), 104, 104, { x: -268, y: 4 }),
    leftCaption("lb_name", "", -202, 72, 30, GOLDEN),
    node("n_gradebar", { x: 150, y: 72, width: GRADE_BAR_WIDTH, height: 18 }, [
      kitSprite("bar_back"),
      node("spr_grade", { x: -GRADE_BAR_WIDTH / 2, anchorX: 0, width: GRADE_BAR_WIDTH, height: 14 }, [
        kitSprite("bar_exp"),
      ]),
    ]),
    node("lb_content", { x: -202, y: 42, anchorX: 0, anchorY: 1, width: 330, color: DIM }, [
      comp(Label, {
        overflow: Overflow.RESIZE_HEIGHT,
        horizontalAlign: HorizontalAlign.LEFT,
        fontSize: 20,
        lineHeight: 26,
        string: "",
      }),
    ]),
    node("n_bonus", { x: 250, y: 30, width: 150, height: 64, active: false }, [
      picturePart("spr_bonus", reward("gold"), 56, 56, { x: -36 }),
      caption("lb_bonus", "0", { x: 30 }, 28, GOLDEN),
    ]),
    node("n_time", { x: -50, y: -62, width: 330, height: 44 }, [
      picturePart("icon", OVERLAY_ART.clock(), 32, 32, { x: -134 }),
      caption("lb_time", "00:00:00", { x: -62 }, 24),
      node("n_procbar", { x: 58, width: 110, height: 16 }, [
        kitSprite("bar_back"),
        node("spr_proc", { width: 106, height: 12 }, [
          comp(Sprite, { spriteFrame: kitFrame("bar_hp"), type: SpriteType.FILLED, fillRange: 0 }),
        ]),
      ]),
      picturePart("n_arrow", OVERLAY_ART.arrow(), 34, 34, { x: 138, opacity: 150 }),
      node("n_arrowmove", { x: 138, width: 34, height: 34, active: false }, [
        comp(Sprite, { spriteFrame: OVERLAY_ART.arrow() }),
        comp(Animation, { clips: [ARROW_RUN], playOnLoad: true }),
      ]),
    ]),
    caption("n_over", "任务完成", { x: -50, y: -62, active: false }, 28, GOLDEN),
    button("btn_start", "开始", "button_normal", "onStartQuest"),
    node("btn_doing", { x: 250, y: -62, width: 150, height: 64, active: false }, [
      kitSprite("button_disabled"),
      caption("lb_caption", "进行中", {}, 26),
    ]),
    button("btn_get", "领取", "button_confirm", "onGetBonus"),
  ]);
}

/**
 * The close button's place follows from it: x is 520 / 2 - 36 = 224, so a button 60 wide ends at
 * 254, which is 6 inside the edge.
 */
const BOARD_W = 520;

/**
 * The buttons form two layouts on one line: the normal and the multiplied claim side by side, or
 * the confirm button alone in the middle. Confirm spans -110 to 110 and overlaps both others, so
 * the layouts exclude each other, though the prefab leaves all three active. Confirm and the
 * normal claim call the same method. The multiplied claim has no title of its own because it
 * carries an icon and a label, both linked so that they can change at run time.
 */
const board = coverLayer("n_gettip", { active: false }, [
  panel("n_board", BOARD_W, 460, {}, [
    caption("lb_title", "悬赏奖励", { y: 180 }, 38, GOLDEN),
    tapNode(
      "btn_close",
      null,
      { x: BOARD_W / 2 - 36, y: 196, width: 60, height: 60 },
      toTab("onHideBonusBoard", 3),
      ART.close(),
    ),
    node("n_light1", { y: 40, width: 190, height: 190, opacity: 150 }, [kitSprite("tab_on")]),
    node("n_bonus1", { y: 40, width: 120, height: 160 }, [
      picturePart("spr_bonus1", reward("gold"), 100, 100, { y: 10 }),
      caption("lb_bonus1", "0", { y: -62 }, 34, GOLDEN),
    ]),
    tapNode(
      "btn_normalget",
      "领取",
      { x: -120, y: -150, width: 200, height: 76 },
      toTab("onNormalGet", 3),
      "button_normal",
    ),
    tapNode(
      "btn_hightget",
      null,
      { x: 120, y: -150, width: 220, height: 76 },
      toTab("onHightGet", 3),
      "button_confirm",
      [
        picturePart("spr_videoicon", ART.video(), 40, 40, { x: -72 }),
        caption("lb_hightget", "10倍领取", { x: 22 }, 28),
      ],
    ),
    tapNode("btn_confirm", "确定", { y: -150, width: 220, height: 76 }, toTab("onNormalGet", 3), "button_confirm"),
  ]),
]);

/**
 * `items` is in grade order, and each entry links the `QuestItem` of a card, not just its node.
 * The loading label stands outside `n_list`, so it can show while the list is hidden, as it is at
 * first. The reward board is the last child and so lies over the cards.
 */
export const missionsScreen: NodeSpec = node("questwindow", { width: W, height: H }, [
  comp(QuestFrame, {
    lb_loading: link("lb_loading", Label),
    n_list: link("n_list"),
    items: [0, 1, 2, 3].map((g) => link(`n_list/n_quest${g + 1}`, QuestItem)),
    n_gettip: link("n_gettip"),
    n_bonus1: link("n_gettip/n_board/n_bonus1"),
    spr_bonus1: link("n_gettip/n_board/n_bonus1/spr_bonus1", Sprite),
    lb_bonus1: link("n_gettip/n_board/n_bonus1/lb_bonus1", Label),
    n_light1: link("n_gettip/n_board/n_light1"),
    btn_normalget: link("n_gettip/n_board/btn_normalget"),
    btn_hightget: link("n_gettip/n_board/btn_hightget"),
    lb_hightget: link("n_gettip/n_board/btn_hightget/lb_hightget", Label),
    spr_videoicon: link("n_gettip/n_board/btn_hightget/spr_videoicon", Sprite),
    btn_confirm: link("n_gettip/n_board/btn_confirm"),
    sprf_gold: reward("gold"),
    sprf_jewel: reward("jewel"),
    sprf_video: ART.video(),
    sprf_share: ART.share(),
  }),
  caption("lb_title", "悬赏任务", { y: 486 }, 40, GOLDEN),
  caption("lb_loading", "", { y: 0 }, 34, PALE),
  node("n_list", { width: W, height: H, active: false }, [0, 1, 2, 3].map(card)),
  board,
]);

/** The bounty tab "n_settingframe", whose screen sits on its `questwindow` child. */
export const missionsTab: NodeSpec = node("n_settingframe", { width: W, height: H, active: false }, [missionsScreen]);
