/**
 * The six heroes "prefab/actor/Actor1".."Actor6" (heroes 0..5) of bundle "sub5": the hero's armature, its
 * box colliders by tag (tag 0 the attack box, never enabled; tag 3 the body that enemy attacks, shots and
 * drops touch), the event badge `n_tip` and the skill-name banner `n_skillname`, and the `actor`
 * component.
 */
import { ArmatureData } from "../../../engine/armature/data";
import { ArmatureDisplay } from "../../../engine/armature/display";
import { BoxCollider } from "../../../engine/collision/collider";
import { asset, comp, definePrefab, node, registerPrefab } from "../../../engine/prefab";
import { MACRO } from "../../plugins/global/macro";
import "../../components/hero/actor";
import { skillnameNode } from "./actorskills";

/** The armature is drawn at 5 times the world size; the node's 0.2 scale brings it down. */
const BODY = { width: 240, height: 560 };

function heroPrefab(n: number) {
  const name = `Actor${n}`;
  return definePrefab(
    name,
    node(name, { type: "actor", actorgroup: "actor", width: BODY.width, height: BODY.height, anchorY: 0, scale: 0.2 }, [
      comp(ArmatureDisplay, { armatureData: asset(`armature/${name}`, ArmatureData) }),
      comp(BoxCollider, {
        tag: MACRO.ACTOR.COLLIDER.ATK1,
        enabled: false,
        size: { width: 320, height: 400 },
        offset: { x: 160, y: 300 },
      }),
      comp(BoxCollider, { tag: MACRO.ACTOR.COLLIDER.BODY, size: { ...BODY }, offset: { x: 0, y: BODY.height / 2 } }),
      comp("actor"),
      node("n_tip", { y: BODY.height + 220 }),
      // High over the head: clear of the enemies' health bars (up to about 740 of these units with their
      // size factor) and of the hero's own hit numbers as they pop.
      skillnameNode(BODY.height + 480),
    ]),
  );
}

for (let n = 1; n <= 6; n++) {
  registerPrefab("sub5", `prefab/actor/Actor${n}`, heroPrefab(n));
}
