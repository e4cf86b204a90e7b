/**
 * The tutorial's nodes in the battle prefab: the hint (touching it moves the skill-offer steps on), the
 * double-take hand, the door arrow, the two target markers on the ground at x 100 and 200, and the hand
 * over the dodge button, which rides on the hero's button so it comes and goes with it.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Button } from "../../../../engine/ui/button";
import { Label, Overflow } from "../../../../engine/ui/label";
import { kitNode } from "../../widgetparts";
import { CONTROL_ART } from "./controlart";
import { guideHand, pictureNode } from "./controls";
import { POPUP_Y } from "./skillpanels";

/** Above the skill popup (drawn at 19999), whose double-take button the hand points at. */
const DOUBLE_HAND_Z = 20000;
/** The hand's fingertip on the upper part of the popup's double-take button, left of its caption's middle. */
const DOUBLE_HAND_AT = { x: -160, y: POPUP_Y - 170 };

/** The hint, the double-take hand and the door arrow, over the whole screen; all hidden at first. */
export function guideNodes(): NodeSpec[] {
  return [
    kitNode("n_guidenode", "panel", { width: 600, height: 170, y: 200, active: false }, [
      comp(Button, { clickEvents: [{ target: link(".."), component: "gamescene", handler: "onTouchGuide" }] }),
      // Wrapped in the panel: the longest hints run to several lines.
      node("lb_guidetips", { width: 560, height: 34 }, [
        comp(Label, { overflow: Overflow.RESIZE_HEIGHT, fontSize: 26, lineHeight: 34, string: "" }),
      ]),
    ]),
    guideHand("n_skilldoublehand", { ...DOUBLE_HAND_AT, zIndex: DOUBLE_HAND_Z }),
    pictureNode("n_doorarrow", CONTROL_ART.doorarrow(), { y: 120, active: false }),
  ];
}

/** The markers the hero walks and rolls to, on the ground of the battlefield. */
export function guideWorldNodes(): NodeSpec[] {
  return [
    pictureNode("n_moveboard", CONTROL_ART.marker(), { x: 100, y: 0, active: false }),
    pictureNode("n_jumpboard", CONTROL_ART.marker(), { x: 200, y: 0, active: false }),
  ];
}

function withChild(spec: NodeSpec, parent: string, child: NodeSpec): NodeSpec {
  if (spec.name === parent) return { ...spec, children: [...spec.children, child] };
  return { ...spec, children: spec.children.map((c) => withChild(c, parent, child)) };
}

/** The hero's HUD trees with the tutorial's hand added to the dodge button. */
export function withDodgeHand(trees: readonly NodeSpec[]): NodeSpec[] {
  const hand = guideHand("n_jumpguidehand", { x: -16, y: 92 });
  return trees.map((t) => withChild(t, "n_jump", hand));
}
