/**
 * The event room "prefab/scene/eventroom" of bundle "sub1": over a dimmed cover, the figure and its name
 * plate at the upper left, its words in a bubble beside it, the panels of an outcome in the middle (one
 * card or weapon, a card beside the healing, an item, two weapons, the merchant's box), the choice and
 * answer buttons below and the close button in the stage panel's corner. Paid buttons carry the video mark.
 */
import { comp, definePrefab, link, type NodeSpec, node, registerPrefab } from "../../../engine/prefab";
import { Label, Overflow } from "../../../engine/ui/label";
import { RichText } from "../../../engine/ui/richtext";
import { Sprite } from "../../../engine/ui/sprite";
import { EventRoom } from "../../components/battle/events/eventroom";
import { FIGURE_COUNT } from "../../components/battle/events/eventroomView";
import { spriteNode } from "../widgetparts";
import { ALERT, ART, caption, coverLayer, GOLDEN, PALE, panel, picturePart, type Tap, tapNode, up } from "./hallParts";
import { itemIconFrames, SKILL_ART } from "./skillArt";

const W = 720;
const H = 1280;
const INK = { r: 42, g: 30, b: 52, a: 255 };
/**
 * Shared centre height of the outcome panels, which keeps them clear of the buttons. The tallest,
 * 330 high, spans y -265 to 65; the option buttons at y -330 reach up to -288, and the stage panel
 * behind runs from -560 to 80.
 */
const PANEL_Y = -100;

/**
 * `levels` counts the parents between the tapped node and the root that carries `EventRoom`. The
 * room's buttons sit directly in `n_board`, so they pass 2: first `n_board`, then `eventroom`.
 */
const toRoom = (levels: number, method: string): Tap => ({ target: up(levels), component: "eventroom", method });
const videoMark = (): NodeSpec => picturePart("spr_video", ART.video(), 44, 44, { x: -96 });

/**
 * Makes a choice or answer button that starts hidden. At 300 wide, a pair at x -160 and 160 spans
 * -310 to -10 and 10 to 310, leaving a gap of 20; the third of each row stands at x 0 and would
 * overlap both, so it fits only while they are hidden. `text` comes after `video`, so a button
 * with a fixed caption has to state the mark too, as `n_answer2` does.
 */
function button(
  name: string,
  x: number,
  y: number,
  method: string,
  kit: "button_normal" | "button_confirm",
  video = false,
  text = "",
) {
  return tapNode(
    name,
    text,
    { x, y, width: 300, height: 84, active: false },
    toRoom(2, method),
    kit,
    video ? [videoMark()] : [],
    26,
  );
}

/**
 * A text of fixed width that grows downwards or upwards in height with its content. The node
 * begins one line high: size 28 gives 28 + 8 = 36, the same as the line height. In the bubble, 400
 * wide, a width of 350 leaves 25 free on each side.
 */
function wrapped(name: string, width: number, y: number, size: number, color = PALE): NodeSpec {
  return node(name, { y, width, height: size + 8, color }, [
    // The mode first: a label without one takes its text's width, and would then wrap at that width.
    comp(Label, { overflow: Overflow.RESIZE_HEIGHT, fontSize: size, lineHeight: size + 8, string: "" }),
  ]);
}

/**
 * Serves both a card and a weapon, so the lines that not every outcome needs, `lb_wpcaption` and
 * `lb_condition`, start hidden. The icon follows the frame in the list because later children draw
 * over earlier ones. The description's `maxWidth` repeats its node's width of 330; change the two
 * together to keep the text inside the panel.
 */
const singlePanel = panel("n_skillsingle", 380, 330, { y: PANEL_Y, active: false }, [
  picturePart("spr_frame", SKILL_ART.frame("active"), 120, 120, { y: 80 }),
  picturePart("spr_icon", null, 100, 100, { y: 80 }),
  caption("lb_level", "", { x: 128, y: 134 }, 24, PALE),
  caption("lb_name", "", { y: -8 }, 30, GOLDEN),
  caption("lb_wpcaption", "", { y: -44, active: false }, 24, GOLDEN),
  node("rt_tips", { y: -92, width: 330, height: 56 }, [
    comp(RichText, { maxWidth: 330, fontSize: 22, lineHeight: 28 }),
  ]),
  caption("lb_condition", "", { y: -140, active: false }, 24, ALERT),
]);

/**
 * Puts the frame first and the caller's items after it, so that they draw on top. The right slot
 * relies on this: its `spr_back` has the frame's size and place and covers it.
 */
const choiceSlot = (name: string, x: number, items: NodeSpec[]) =>
  panel(name, 230, 280, { x }, [picturePart("spr_frame", SKILL_ART.frame("passive"), 120, 120, { y: 50 }), ...items]);

/**
 * The slots are 230 wide at x -135 and 135, so they span -250 to -20 and 20 to 250 and end short
 * of the close button, which begins at x 260. The left slot's name and level start empty, while
 * the right slot's words are written out here; a change to the amount healed has to be repeated in
 * the 40% text.
 */
const doublePanel = node("n_skilldouble", { y: PANEL_Y, width: 520, height: 300, active: false }, [
  choiceSlot("n_left", -135, [
    picturePart("spr_icon", null, 100, 100, { y: 50 }),
    caption("lb_name", "", { y: -40 }, 28, GOLDEN),
    caption("lb_level", "", { y: -80 }, 24, PALE),
  ]),
  choiceSlot("n_right", 135, [
    picturePart("spr_back", SKILL_ART.itemBack("up"), 120, 120, { y: 50 }),
    picturePart("spr_icon", SKILL_ART.item("hp_up"), 88, 88, { y: 50 }),
    caption("lb_name", "恢复生命", { y: -40 }, 28, GOLDEN),
    caption("lb_level", "生命恢复40%", { y: -80 }, 24, PALE),
  ]),
]);

const itemPanel = node("n_itemboard", { y: PANEL_Y, width: 380, height: 300, active: false }, [
  picturePart("spr_itemback", SKILL_ART.itemBack("up"), 150, 150, { y: 50 }),
  picturePart("spr_item", null, 96, 96, { y: 50 }),
  caption("lb_itemnum", "", { y: -50 }, 40, PALE),
  caption("lb_itemtips", "", { y: -100 }, 26, PALE),
]);

/**
 * Both slots use the same child names and differ in the slot's own name, so a child has to be
 * looked up inside its slot. The icon is drawn at 100 x 1.2 = 120, which leaves a rim of 12 on
 * each side of the 144 frame.
 */
const weaponSlot = (name: string, x: number) =>
  node(name, { x, width: 220, height: 280 }, [
    picturePart("spr_frame", SKILL_ART.weaponFrame(), 144, 144, { y: 50 }),
    picturePart("spr_icon", null, 100, 100, { y: 50, scale: 1.2 }),
    caption("lb_name", "", { y: -50 }, 28, GOLDEN),
    caption("lb_wpcaption", "", { y: -90 }, 24, PALE),
  ]);

const weaponPanel = node("n_wpboard", { y: PANEL_Y, width: 520, height: 300, active: false }, [
  weaponSlot("n_wpleft", -135),
  weaponSlot("n_wpright", 135),
]);

/**
 * Builds the whole tree with the component's links at its head. Links are paths from the root, so
 * a node renamed or moved under `n_board` needs its path changed as well. The child order matters:
 * `n_stage` comes before the outcome panels and the buttons, otherwise it would be drawn over
 * them.
 */
function roomTree(): NodeSpec {
  // `figures` and `names` run in step: index k in one is the figure, index k in the other its name
  // plate. The tree starts with entry 0 of both, so `FIGURE_COUNT` must be at least 1.
  const figures = Array.from({ length: FIGURE_COUNT }, (_, k) => SKILL_ART.npc(k));
  const names = Array.from({ length: FIGURE_COUNT }, (_, k) => SKILL_ART.name(k));
  const at = (path: string) => link(`n_board/${path}`);
  return node("eventroom", { width: W, height: H }, [
    comp(EventRoom, {
      n_board: link("n_board"),
      spr_npc: link("n_board/spr_npc", Sprite),
      spr_name: link("n_board/spr_name", Sprite),
      lb_npcname: link("n_board/spr_name/lb_npcname", Label),
      lb_tips: link("n_board/n_words/lb_tips", Label),
      n_skillsingle: at("n_skillsingle"),
      n_skilldouble: at("n_skilldouble"),
      n_itemboard: at("n_itemboard"),
      n_wpboard: at("n_wpboard"),
      n_bonusbox: at("n_bonusbox"),
      n_option1: at("n_option1"),
      n_option2: at("n_option2"),
      n_option3: at("n_option3"),
      n_answer1: at("n_answer1"),
      n_answer2: at("n_answer2"),
      n_answer3: at("n_answer3"),
      n_close: at("n_close"),
      npcFrames: figures,
      nameFrames: names,
      sprf_active: SKILL_ART.frame("active"),
      sprf_passive: SKILL_ART.frame("passive"),
      sprf_weapon: SKILL_ART.weaponFrame(),
      sprf_itemup: SKILL_ART.itemBack("up"),
      sprf_itemdown: SKILL_ART.itemBack("down"),
      sprf_W_BS: SKILL_ART.weapon("BS"),
      sprf_W_LD: SKILL_ART.weapon("LD"),
      sprf_W_TL: SKILL_ART.weapon("TL"),
      itemIcons: itemIconFrames(),
    }),
    coverLayer("n_board", {}, [
      picturePart("spr_npc", figures[0], 240, 340, { x: -190, y: 310 }),
      spriteNode("spr_name", names[0], { x: -190, y: 112, width: 220, height: 60 }, [
        caption("lb_npcname", "", {}, 28, GOLDEN),
      ]),
      panel("n_words", 400, 280, { x: 130, y: 320 }, [wrapped("lb_tips", 350, 0, 28, INK)], "panel_light"),
      panel("n_stage", 680, 640, { y: -240 }),
      singlePanel,
      doublePanel,
      itemPanel,
      weaponPanel,
      picturePart("n_bonusbox", SKILL_ART.box(), 200, 160, { y: PANEL_Y, active: false }),
      button("n_option1", -160, -330, "onOption1", "button_normal"),
      button("n_option2", 160, -330, "onOption2", "button_normal"),
      button("n_option3", 0, -330, "onOption3", "button_confirm", true),
      button("n_answer1", -160, -440, "onAnswer1", "button_normal"),
      button("n_answer2", 160, -440, "onAnswer2", "button_confirm", true, "免除惩罚"),
      button("n_answer3", 0, -440, "onAnswer3", "button_confirm"),
      // In the stage panel's top corner: the screen's top corner belongs to the battle's pause button.
      tapNode("n_close", null, { x: 296, y: 36, width: 72, height: 72 }, toRoom(2, "onClose"), ART.close()),
    ]),
  ]);
}

export const eventroomPrefab = registerPrefab("sub1", "prefab/scene/eventroom", definePrefab("eventroom", roomTree()));
