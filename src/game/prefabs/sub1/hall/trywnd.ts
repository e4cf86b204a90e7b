/** The hero trial window "n_trywnd" of the hall: the hero board, the close, the way to obtain the hero and the trial by video. */
import { comp, link, type NodeSpec } from "../../../../engine/prefab";
import { TryWnd } from "../../../components/rewards/trywnd";
import { HeroBoard } from "../../../components/widgets/heroboard";
import { ART, caption, coverLayer, DIM, GOLDEN, panel, picturePart, type Tap, tapNode } from "../hallParts";
import { heroBoard } from "./heroboard";

/**
 * The path climbs `up` levels from the pressed button to the node with the component. The three
 * buttons lie directly in "n_board", which lies in the window, so each passes 2 and gets "../..".
 */
const toWindow = (method: string, up: number): Tap => ({
  target: Array(up).fill("..").join("/"),
  component: "trywnd",
  method,
});

const board = panel("n_board", 690, 1110, { y: 0 }, [
  caption("lb_title", "英雄试用", { y: 505 }, 40, GOLDEN),
  tapNode("btn_close", "×", { x: 302, y: 508, width: 64, height: 64 }, toWindow("onClose", 2), ART.close()),
  heroBoard(60),
  caption("lb_hint", "观看视频，下一局即可使用该英雄", { y: -300 }, 24, DIM),
  tapNode(
    "btn_buy",
    "去获得",
    { x: -160, y: -400, width: 270, height: 92 },
    toWindow("onBuy", 2),
    "button_normal",
    [],
    32,
  ),
  tapNode("btn_try", null, { x: 160, y: -400, width: 270, height: 92 }, toWindow("onTry", 2), "button_confirm", [
    picturePart("icon", ART.video(), 40, 40, { x: -84 }),
    caption("lb_caption", "免费试用", { x: 20 }, 32),
  ]),
]);

/**
 * The window starts hidden. No node in this module is named "n_hero", so the link relies on
 * `heroBoard` returning a node of that name with a HeroBoard component on it; its place directly
 * inside "n_board" is part of the path.
 */
export const trialWindow: NodeSpec = coverLayer("n_trywnd", { active: false }, [
  comp(TryWnd, { board: link("n_board/n_hero", HeroBoard) }),
  board,
]);
