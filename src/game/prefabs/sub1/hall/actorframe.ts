/**
 * The heroes tab "n_actorframe": the hero board with the arrows either side of the figure, the lock of a
 * hero not owned, and the action buttons under the pages (use, buy with its price, to the wheel, to the
 * sign-in) with the in-use mark.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { ActorFrame } from "../../../components/hall/actorframe";
import { HeroBoard } from "../../../components/widgets/heroboard";
import { rewardIconSet } from "../bonusitem";
import { ART, caption, GOLDEN, H, panel, picturePart, type Tap, tapNode, W } from "../hallParts";
import { heroBoard } from "./heroboard";

/**
 * `up` counts the parents between the tapped node and the tab: 1 gives "..", 2 would give "../..".
 * The controls here sit directly under n_actorframe, so they pass 1; wrapping one in another node
 * means raising its count.
 */
const toTab = (method: string, up: number, data?: string): Tap => ({
  target: Array(up).fill("..").join("/"),
  component: "actorframe",
  method,
  data,
});

/**
 * Moves the hero board together with the arrows (180 above it, y 290) and the lock (300 above it,
 * y 410). The backing panel has its own y and stays put.
 */
const BOARD_Y = 110;
/**
 * Shared by the four action buttons and the in-use plate, which lie on one spot and start
 * inactive; two shown at once would overlap.
 */
const BUTTON_Y = -360;
const icons = rewardIconSet();

/**
 * `step` travels as text, "-1" for left and "1" for right, and both arrows call the same method.
 * The empty list only fills the children's position so that the 48 after it can be given.
 */
const arrow = (name: string, text: string, x: number, step: string) =>
  tapNode(
    name,
    text,
    { x, y: BOARD_Y + 180, width: 84, height: 110 },
    toTab("onChgActor", 1, step),
    "button_normal",
    [],
    48,
  );

/**
 * The buy button is written out below instead of using this, since its caption, jewel picture and
 * price are separate children.
 */
const action = (
  name: string,
  text: string,
  method: string,
  kit: "button_confirm" | "button_normal",
  items: NodeSpec[] = [],
) => tapNode(name, text, { y: BUTTON_Y, width: 300, height: 92, active: false }, toTab(method, 1), kit, items, 32);

/**
 * Link paths start at this node, so renaming or re-nesting a child means changing its link too, as
 * with "n_buybtn/lb_paycost".
 */
export const actorTab: NodeSpec = node("n_actorframe", { width: W, height: H, active: false }, [
  comp(ActorFrame, {
    board: link("n_hero", HeroBoard),
    n_chgbtn: link("n_chgbtn"),
    n_buybtn: link("n_buybtn"),
    lb_paycost: link("n_buybtn/lb_paycost", Label),
    n_bonusbtn: link("n_bonusbtn"),
    n_vtipbtn: link("n_vtipbtn"),
    n_using: link("n_using"),
    n_lock: link("n_lock"),
  }),
  panel("bg", 690, 1010, { y: 12 }),
  heroBoard(BOARD_Y),
  picturePart("n_lock", ART.lock(), 72, 72, { x: 120, y: BOARD_Y + 300, active: false }),
  arrow("btn_left", "<", -290, "-1"),
  arrow("btn_right", ">", 290, "1"),
  action("n_chgbtn", "使用", "onUse", "button_confirm"),
  tapNode(
    "n_buybtn",
    null,
    { y: BUTTON_Y, width: 300, height: 92, active: false },
    toTab("onBuy", 1),
    "button_confirm",
    [
      caption("lb_caption", "购买", { x: -70 }, 32),
      picturePart("icon", icons.sprf_jewel, 44, 44, { x: 20 }),
      caption("lb_paycost", "x0", { x: 84 }, 28),
    ],
  ),
  action("n_bonusbtn", "幸运转盘获得", "onChooseBonus", "button_normal"),
  action("n_vtipbtn", "七日签到获得", "onVipTip", "button_normal"),
  panel("n_using", 300, 80, { y: BUTTON_Y, active: false }, [caption("lb_caption", "使用中", {}, 30, GOLDEN)], "plate"),
]);
