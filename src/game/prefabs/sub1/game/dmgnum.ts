/**
 * The floating number `dmgnum`: one label that `flytips` colours, pops, lifts and fades. Bold, in a thick
 * ink outline, to read on a phone at arm's length over any fighter or background; it stands on a line above
 * the node's point, so that a number given at a fighter's middle pops up over the head, not on the body.
 * Its glyphs come from shared pages (a new number at every hit uploads nothing).
 */
import { comp, definePrefab, link, node } from "../../../../engine/prefab";
import { CacheMode, Label } from "../../../../engine/ui/label";
import { Flytips } from "../../../components/battle/scene/flytips";
import { labelNode } from "../../widgetparts";

/** Height of the text's foot over the node's point, before the pop's scale. */
const ABOVE = 80;

export const dmgnumPrefab = definePrefab(
  "dmgnum",
  node("dmgnum", { width: 160, height: 48, active: false, zIndex: 10 }, [
    comp(Flytips, { lb_tips: link("lb_tips", Label) }),
    labelNode("lb_tips", "", { y: ABOVE, anchorY: 0 }, { fontSize: 36, outline: 6, cacheMode: CacheMode.CHAR }),
  ]),
);
