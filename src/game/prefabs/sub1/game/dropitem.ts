/**
 * The drop prefab the enemy controller makes its drops from (its `pb_item`): the pickup circle, the
 * picture `spr_icon` the drop dresses by kind, a glow `n_light` for artifact fragments, and the component
 * `dropitem` with every picture it can show. A drop's node stands at 0.5 and its picture at 0.2 to 0.6,
 * so the pictures are drawn large: a potion comes out about a third of the hero's height.
 */
import { CircleCollider } from "../../../../engine/collision/collider";
import { comp, definePrefab, link, node, type Prefab } from "../../../../engine/prefab";
import { Sprite } from "../../../../engine/ui/sprite";
import { DropItem } from "../../../components/hero/dropitem";
import { DROP_GROUP } from "../../../plugins/global/helpers/collisiongroups";
import { battlePicture } from "../../combatpictures";

const ICON = 200;
const pic = (name: string, size = ICON) => battlePicture(`drop_${name}`, size, size);

export const dropItemPrefab: Prefab = definePrefab(
  "dropitem",
  node("dropitem", { scale: 0.5, group: DROP_GROUP }, [
    comp(CircleCollider, { tag: 0, radius: 32 }),
    comp(DropItem, {
      spr_icon: link("spr_icon", Sprite),
      n_light: link("n_light"),
      sprf_gold: pic("gold"),
      sprf_HPS: pic("HPS"),
      sprf_HPL: pic("HPL"),
      sprf_MPS: pic("MPS"),
      sprf_MPL: pic("MPL"),
      sprf_chest1: pic("chest1"),
      sprf_chest2: pic("chest2"),
      sprf_chest3: pic("chest3"),
      sprf_tips: pic("tips"),
      sprf_equchip: pic("equchip"),
    }),
    node("n_light", { width: 320, height: 320, active: false }, [comp(Sprite, { spriteFrame: pic("light", 320) })]),
    node("spr_icon", { width: ICON, height: ICON }, [comp(Sprite, {})]),
  ]),
);
