/** The floating number `dmgnum`: one label that `flytips` colours, pops, lifts and fades. */
import { comp, definePrefab, link, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { Flytips } from "../../../components/battle/scene/flytips";
import { labelNode } from "../../widgetparts";

export const dmgnumPrefab = definePrefab(
  "dmgnum",
  node("dmgnum", { width: 160, height: 48, active: false }, [
    comp(Flytips, { lb_tips: link("lb_tips", Label) }),
    labelNode("lb_tips", "", {}, { fontSize: 30 }),
  ]),
);
