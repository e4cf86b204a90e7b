/**
 * The reward cell "prefab/bonusitem" of bundle "sub1", and the pictures of a `RewardIconSet` that screens
 * hosting reward cells hold (five icons, eleven grade frames).
 */
import type { SpriteFrame } from "../../../engine/assets";
import { comp, definePrefab, link, node, registerPrefab } from "../../../engine/prefab";
import { Label } from "../../../engine/ui/label";
import { Sprite } from "../../../engine/ui/sprite";
import {
  BonusItem,
  FRAME_NAMES,
  ICON_NAMES,
  type RewardFrameName,
  type RewardIconName,
} from "../../components/widgets/bonusitem";
import { labelNode, picture, spriteNode } from "../widgetparts";

const CELL = 120;

/** Every picture of the set; a screen spreads the ones it shows into its component's properties. */
export function rewardIconSet(): Record<RewardIconName | RewardFrameName, SpriteFrame> {
  const set = {} as Record<RewardIconName | RewardFrameName, SpriteFrame>;
  for (const name of ICON_NAMES) set[name] = picture("reward", name.slice("sprf_".length), 90, 90);
  for (const name of FRAME_NAMES) set[name] = picture("reward", name.slice("sprf_".length), CELL, CELL);
  return set;
}

/** The eleven grade frames of the set, for a screen whose cells show equipment or materials. */
export function gradeFrames(
  set: Record<RewardIconName | RewardFrameName, SpriteFrame>,
): Record<RewardFrameName, SpriteFrame> {
  const frames = {} as Record<RewardFrameName, SpriteFrame>;
  for (const name of FRAME_NAMES) frames[name] = set[name];
  return frames;
}

export const bonusitemPrefab = registerPrefab(
  "sub1",
  "prefab/bonusitem",
  definePrefab(
    "bonusitem",
    node("bonusitem", { width: CELL, height: CELL }, [
      comp(BonusItem, {
        sp_icon: link("sp_icon", Sprite),
        sp_frame: link("sp_frame", Sprite),
        lb_num: link("lb_num", Label),
        spr_rank: link("spr_rank"),
        n_chip: link("n_chip"),
      }),
      spriteNode("sp_frame", null, { width: CELL, height: CELL }),
      spriteNode("sp_icon", null, { width: 90, height: 90 }),
      labelNode("lb_num", "", { y: -44 }, { fontSize: 24 }),
      spriteNode("spr_rank", picture("reward", "rank", 40, 40), {
        width: 40,
        height: 40,
        x: -40,
        y: 40,
        active: false,
      }),
      spriteNode("n_chip", picture("reward", "chip", 36, 36), { width: 36, height: 36, x: 40, y: 40, active: false }),
    ]),
  ),
);
