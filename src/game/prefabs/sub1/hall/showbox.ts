/**
 * The chest-opening dialog "n_bonus" over the shop tab: the opening chest (S or SS, each an animation of
 * the shut chest shaking, bursting open in a flash of light), the item view (frame, icon, rarity badge,
 * name, description; equipment on a back board), the summary of up to five cells, and the close button.
 * The rarity badges are the equipment screens' grade badges.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Animation } from "../../../../engine/ui/animation";
import type { AnimationClip } from "../../../../engine/ui/animationclip";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { BoxCell, ShowBox } from "../../../components/rewards/showbox";
import {
  ART,
  caption,
  coverLayer,
  DIM,
  GOLDEN,
  kitSprite,
  panel,
  picturePart,
  type Tap,
  tapNode,
  up,
} from "../hallParts";
import { EQU_ART } from "./equart";
import { SHOP_ART } from "./shopArt";
import { boxLabel, cell } from "./shopParts";

/**
 * Clicks in this dialog go to the ShowBox on n_bonus, not to the shop tab. `levels` counts the
 * steps from the button up to n_bonus: 3 for btn_next, 2 for btn_ok and 1 for btn_close.
 */
const toBox = (method: string, levels: number): Tap => ({ target: up(levels), component: "showbox", method });

/** Shut chest shakes, gives way to the open one, and the light swells behind it (1 s). */
const opening: AnimationClip = {
  name: "open",
  duration: 1,
  paths: {
    shut: {
      angle: [0, -7, 7, -7, 7, 0].map((value, i) => ({ time: i * 0.1, value })),
      scale: [
        { time: 0, value: 1 },
        { time: 0.5, value: 1.08 },
      ],
      active: [
        { time: 0, value: true },
        { time: 0.55, value: false },
      ],
    },
    open: {
      active: [
        { time: 0, value: false },
        { time: 0.55, value: true },
      ],
      scale: [
        { time: 0.55, value: 0.9 },
        { time: 0.7, value: 1.12 },
        { time: 0.85, value: 1 },
      ],
    },
    burst: {
      active: [
        { time: 0, value: false },
        { time: 0.55, value: true },
      ],
      opacity: [
        { time: 0.55, value: 0 },
        { time: 0.7, value: 255 },
        { time: 1, value: 170 },
      ],
      scale: [
        { time: 0.55, value: 0.4 },
        { time: 0.9, value: 1.2 },
      ],
      angle: [
        { time: 0.55, value: 0 },
        { time: 1, value: 30 },
      ],
    },
  },
};

/**
 * The child names "burst", "shut" and "open" are the keys of the clip's `paths`; a renamed child
 * would lose its part of the animation. The burst comes first so that it lies behind both chests.
 * The starting active flags match the clip at time 0, and the swap at 0.55 s follows the last
 * shake at 0.5 s.
 */
const chest = (name: string, kind: "s" | "ss"): NodeSpec =>
  node(name, { width: 300, height: 300, active: false }, [
    comp(Animation, { clips: [opening] }),
    picturePart("burst", SHOP_ART.burst(), 300, 300, { active: false }),
    picturePart("shut", SHOP_ART.chest(kind), 240, 202),
    picturePart("open", SHOP_ART.chest(kind, true), 240, 202, { active: false }),
  ]);

/**
 * n_box and n_tip overlap and both start hidden. Inside n_box each chest has its own flag as well,
 * so a chest is seen only when n_box and that chest are both active. n_back stands before n_item
 * to lie behind it, showing 25 on each side (210 against 160).
 */
const itemView = node("n_view", { width: 720, height: 900 }, [
  node("n_box", { y: 60, width: 300, height: 300, active: false }, [chest("n_boxs", "s"), chest("n_boxss", "ss")]),
  panel("n_tip", 560, 600, { y: 20, active: false }, [
    node("n_back", { y: 150, width: 210, height: 210, active: false }, [kitSprite("panel_light")]),
    cell("n_item", 160, { y: 150 }, null, null, [picturePart("spr_badge", null, 48, 48, { x: -62, y: 62 })]),
    boxLabel("lb_name", "", { y: 24, width: 500, height: 44 }, 32, GOLDEN),
    boxLabel("lb_desc", "", { y: -50, width: 480, height: 30 }, 22, DIM, true),
    tapNode("btn_next", "继续", { y: -230, width: 240, height: 80 }, toBox("onConfirm", 3), "button_confirm"),
  ]),
]);

/**
 * Node names count from 1 but ShowBox's list counts from 0, so cells[0] is n_cell1 and cells[4] is
 * n_cell5.
 */
const CELLS = [1, 2, 3, 4, 5] as const;

/**
 * No position is given, so all five cells start hidden on the same spot in n_cells. The name label
 * is 196 wide against a cell of 120, so long names reach past the cell on both sides.
 */
const boxCell = (k: number): NodeSpec =>
  node(`n_cell${k}`, { width: 120, height: 150, active: false }, [
    comp(BoxCell, {
      sp_frame: link("n_item/sp_frame", Sprite),
      sp_icon: link("n_item/sp_icon", Sprite),
      lb_name: link("lb_name", Label),
    }),
    cell("n_item", 120, {}, null, null),
    boxLabel("lb_name", "", { y: -82, width: 196, height: 28 }, 20),
  ]);

/**
 * A sibling of n_view, not a part of it, so hiding the item view leaves the summary alone. Its
 * button calls the same onClose as the dialog's close button.
 */
const summary = panel("n_sum", 660, 660, { y: 30, active: false }, [
  caption("lb_title", "获得物品", { y: 290 }, 36, GOLDEN),
  node("n_cells", { y: -20, width: 640, height: 420 }, CELLS.map(boxCell)),
  tapNode("btn_ok", "确定", { y: -258, width: 240, height: 80 }, toBox("onClose", 2), "button_confirm"),
]);

const at = (path: string) => `n_view/${path}`;
/**
 * tip("lb_name") gives "n_view/n_tip/lb_name", a path from n_bonus, where ShowBox sits.
 */
const tip = (path: string) => at(`n_tip/${path}`);

/**
 * Activating n_bonus alone shows no chest, item or summary, as n_box, n_tip and n_sum each have
 * their own flag off. The six badge fields take grades 0 to 5 in order. btn_close comes last so
 * that it stays on top of both views, near the summary's upper right corner.
 */
export const chestDialog: NodeSpec = coverLayer("n_bonus", { active: false }, [
  comp(ShowBox, {
    n_view: link("n_view"),
    n_box: link(at("n_box")),
    anim_boxs: link(at("n_box/n_boxs"), Animation),
    anim_boxss: link(at("n_box/n_boxss"), Animation),
    n_tip: link(at("n_tip")),
    n_back: link(tip("n_back")),
    sp_frame: link(tip("n_item/sp_frame"), Sprite),
    sp_icon: link(tip("n_item/sp_icon"), Sprite),
    spr_badge: link(tip("n_item/spr_badge"), Sprite),
    lb_name: link(tip("lb_name"), Label),
    lb_desc: link(tip("lb_desc"), Label),
    n_sum: link("n_sum"),
    cells: CELLS.map((k) => link(`n_sum/n_cells/n_cell${k}`, BoxCell)),
    sprf_iraren: EQU_ART.badge(0),
    sprf_irareset: EQU_ART.badge(1),
    sprf_irareg: EQU_ART.badge(2),
    sprf_irares: EQU_ART.badge(3),
    sprf_iraress: EQU_ART.badge(4),
    sprf_iraresp: EQU_ART.badge(5),
  }),
  itemView,
  summary,
  tapNode("btn_close", null, { x: 296, y: 356, width: 64, height: 64 }, toBox("onClose", 1), ART.close()),
]);
