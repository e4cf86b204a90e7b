/**
 * The power-cross popup "n_attrcrosstip" of the equipment tab: under a dim cover, a board with the chapter,
 * the power now and the power it recommends, the button that goes on to battle and the close button.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { AttrCrossTip } from "../../../components/hall/equipment/attrcrosstip";
import { ART, caption, coverLayer, DIM, GOLDEN, H, panel, type Tap, tapNode, up, W } from "../hallParts";

const GREEN = { r: 120, g: 230, b: 100, a: 255 };

const toPopup = (method: string, levels: number): Tap => ({ target: up(levels), component: "attrcrosstip", method });

const row = (y: number, title: string, label: string, colour = GOLDEN): NodeSpec[] => [
  caption(`lb_${label}caption`, title, { x: -100, y }, 26, DIM),
  caption(label, "0", { x: 90, y }, 32, colour),
];

export const powerCrossPopup: NodeSpec = node("n_attrcrosstip", { width: W, height: H, active: false }, [
  comp(AttrCrossTip, {
    lb_nowattr: link("n_board/lb_nowattr", Label),
    lb_needattr: link("n_board/lb_needattr", Label),
    lb_stagetip: link("n_board/lb_stagetip", Label),
    n_close: link("n_board/n_close"),
  }),
  coverLayer("n_cover", {}),
  panel("n_board", 560, 500, { y: 60 }, [
    caption("lb_title", "战力达标", { y: 200 }, 38, GOLDEN),
    tapNode("n_close", null, { x: 244, y: 214, width: 60, height: 60 }, toPopup("onClose", 2), ART.close()),
    ...row(110, "章节", "lb_stagetip"),
    ...row(50, "当前战力", "lb_nowattr", GREEN),
    ...row(-10, "推荐战力", "lb_needattr"),
    caption("lb_text", "你的战力已经足够，去挑战吧！", { y: -80 }, 24),
    tapNode("btn_goto", "前往战斗", { y: -175, width: 260, height: 88 }, toPopup("onGoto", 2), "button_confirm"),
  ]),
]);
