/**
 * The combat objects' nodes of the battle prefab: the combo counter `n_combo` (under `n_ui`) and the
 * exit door `n_door` (in the world, beside the hero layer). The battle prefab places `combatUiNodes()`
 * under `n_ui` and `worldNodes()` beside `actornode`.
 */
import { ArmatureDisplay } from "../../../../engine/armature/display";
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { Combo } from "../../../components/hero/combo";
import { Door } from "../../../components/hero/door";
import { doorArmature } from "../../combatarmatures";
import { battlePicture } from "../../combatpictures";

const comboIcons = [1, 2, 3, 4].map((i) => battlePicture(`combo${i}`, 96, 96));

export function combatUiNodes(): NodeSpec[] {
  return [
    // Under the zoom row, right of the tip roll.
    node("n_combo", { x: 230, y: 260, active: false }, [
      comp(Combo, {
        sprf_c1: comboIcons[0],
        sprf_c2: comboIcons[1],
        sprf_c3: comboIcons[2],
        sprf_c4: comboIcons[3],
        spr_icon: link("spr_icon", Sprite),
        lb_combonum: link("lb_combonum", Label),
      }),
      node("spr_icon", { x: -70, width: 96, height: 96 }, [comp(Sprite, { spriteFrame: comboIcons[0] })]),
      node("lb_combonum", { x: 30, color: { r: 255, g: 214, b: 90 } }, [
        comp(Label, { string: "", fontSize: 64, lineHeight: 72 }),
      ]),
    ]),
  ];
}

export function worldNodes(): NodeSpec[] {
  return [
    node("n_door", { active: false }, [
      comp(Door, { n_animation: link("n_animation") }),
      node("n_animation", { scale: 0.2 }, [comp(ArmatureDisplay, { armatureData: doorArmature() })]),
    ]),
  ];
}
