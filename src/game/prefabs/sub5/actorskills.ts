/**
 * The heroes' effect prefabs "prefab/actor/actorskill1".."actorskill6" of bundle "sub5": a node with the
 * hero's effect armature, the attack box (tag 0, opened by the effect's frame events) and the component
 * `skill`; and the skill-name banner node that each hero prefab carries as its child `n_skillname`.
 */
import { ArmatureDisplay } from "../../../engine/armature/display";
import { BoxCollider } from "../../../engine/collision/collider";
import { comp, definePrefab, link, type NodeSpec, node, type Prefab, registerPrefab } from "../../../engine/prefab";
import { Label } from "../../../engine/ui/label";
import { Skill } from "../../components/hero/skill";
import { SkillName } from "../../components/hero/skillname";
import { bannerArmature, effectArmatures } from "../combatarmatures";

export const HERO_COUNT = 6;

function effectNode(hero: number): NodeSpec {
  const name = `actorskill${hero + 1}`;
  return node(name, { scale: 0.2, type: "skill", actorgroup: "actor" }, [
    comp(ArmatureDisplay, { armatureData: effectArmatures(), armatureName: name }),
    comp(BoxCollider, { tag: 0, size: { width: 100, height: 100 }, enabled: false }),
    comp(Skill),
  ]);
}

/** Effect prefab of hero 0..5. */
export const actorSkillPrefabs: readonly Prefab[] = Array.from({ length: HERO_COUNT }, (_, hero) =>
  registerPrefab("sub5", `prefab/actor/actorskill${hero + 1}`, definePrefab(`actorskill${hero + 1}`, effectNode(hero))),
);

/**
 * The banner node for a hero prefab (placed above the hero's head in the hero's own units): the plate's
 * armature and the skill's name on it, which `skillname.showName` fills in.
 */
export function skillnameNode(y = 700): NodeSpec {
  return node("n_skillname", { y, active: false }, [
    comp(ArmatureDisplay, { armatureData: bannerArmature() }),
    comp(SkillName, { lb_name: link("lb_name", Label) }),
    node("lb_name", { scale: 5 }, [comp(Label, { string: "", fontSize: 30, lineHeight: 36 })]),
  ]);
}
