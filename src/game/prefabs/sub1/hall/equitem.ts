/**
 * The equipment cell "prefab/hall/equitem" of bundle "sub1": the item in its grade frame, the level on a
 * plate, the count, the new and in-use marks, the fragment mark, and the choice overlay with its chosen
 * and lock marks; the whole cell is its button.
 */
import { comp, definePrefab, link, node, registerPrefab } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { EquItem } from "../../../components/hall/equipment/equitem";
import { ART, caption, GOLDEN, kitSprite, picturePart, redDot, reward, tapButton } from "../hallParts";
import { EQU_ART } from "./equart";

export const CELL = 120;
const SHADE = { r: 16, g: 18, b: 30, a: 255 };

export const equitemPrefab = registerPrefab(
  "sub1",
  "prefab/hall/equitem",
  definePrefab(
    "equitem",
    node("equitem", { width: CELL, height: CELL }, [
      comp(EquItem, {
        sp_icon: link("sp_icon", Sprite),
        sp_frame: link("sp_frame", Sprite),
        n_level: link("n_level"),
        lb_level: link("n_level/lb_level", Label),
        lb_num: link("lb_num", Label),
        n_new: link("n_new"),
        n_using: link("n_using"),
        spr_rank: link("spr_rank"),
        n_type: link("n_type"),
        n_detail: link("n_detail"),
        n_choose: link("n_choose"),
        n_chosen: link("n_choose/n_chosen"),
        n_lock: link("n_choose/n_lock"),
      }),
      tapButton({ target: ".", component: "equitem", method: "onChoose" }),
      picturePart("sp_frame", reward("framen", CELL, CELL), CELL, CELL),
      picturePart("sp_icon", null, 92, 92, { y: 4 }),
      // The plate under the level: inventory cells show it; compose lists keep only the level.
      node("n_detail", { x: 30, y: -42, width: 52, height: 28 }, [kitSprite("plate")]),
      node("n_level", { x: 30, y: -42, width: 52, height: 28 }, [caption("lb_level", "1", {}, 20, GOLDEN)]),
      caption("lb_num", "", { x: 24, y: -40 }, 22),
      picturePart("spr_rank", ART.rank(1), 32, 32, { x: -40, y: 40, active: false }),
      picturePart("n_type", reward("chip", 36, 36), 30, 30, { x: 40, y: 40, active: false }),
      node("n_using", { x: -22, y: 40, width: 70, height: 26, active: false }, [
        kitSprite("plate"),
        caption("lb_text", "装备中", {}, 16, GOLDEN),
      ]),
      redDot("n_new", 46, 46),
      node("n_choose", { width: CELL, height: CELL, active: false }, [
        node("bg", { width: CELL - 8, height: CELL - 8, opacity: 150, color: SHADE }, [kitSprite("white")]),
        picturePart("n_chosen", EQU_ART.check(), 56, 56, { active: false }),
        picturePart("n_lock", ART.lock(), 48, 48, { active: false }),
      ]),
    ]),
  ),
);
