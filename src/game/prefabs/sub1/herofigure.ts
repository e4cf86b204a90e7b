/** A hero's standing figure in a hall screen: the armature display and the `herofigure` that turns it. */
import { ArmatureData } from "../../../engine/armature/data";
import { ArmatureDisplay } from "../../../engine/armature/display";
import { asset, comp, type NodeProps, type NodeSpec, node } from "../../../engine/prefab";
import { HERO_ANIMATIONS, HeroFigure, heroFigurePath } from "../../components/widgets/herofigure";

const FIGURES = HERO_ANIMATIONS.map((_, hero) => asset(heroFigurePath(hero), ArmatureData));

/** Armature units are five to a screen unit in battle; the hall shows its heroes larger. */
export const FIGURE_SCALE = 0.6;

/** A node `name` showing a hero's figure, feet at the node's origin. */
export function heroFigureNode(name: string, props: NodeProps = {}): NodeSpec {
  return node(name, { scale: FIGURE_SCALE, ...props }, [comp(ArmatureDisplay), comp(HeroFigure, { figures: FIGURES })]);
}
