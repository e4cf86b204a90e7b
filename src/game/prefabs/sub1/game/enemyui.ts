/**
 * The enemies' half of the battle prefab: the enemy controller `enemyctrl` on the enemy layer and the
 * nodes it links. The battle prefab places, on its `enemynode`, `enemyctrlComponent()` and the world nodes
 * `enemyWorldNodes()` (the drop layer and the figure's fixed root), and `enemyUiNodes()` under `n_ui`
 * (boss bar, kill label, edge arrows). `enemyctrlComponent` links the UI nodes through `uiPath`, the path
 * from `enemynode` to `n_ui` (its sibling by default).
 */
import type { ArmatureData } from "../../../../engine/armature";
import { type ComponentSpec, comp, link, type NodeSpec, node, type Prefab } from "../../../../engine/prefab";
import { Animation } from "../../../../engine/ui/animation";
import type { AnimationClip } from "../../../../engine/ui/animationclip";
import { Label } from "../../../../engine/ui/label";
import { Sprite, SpriteType } from "../../../../engine/ui/sprite";
import "../../../components/enemies/enemyctrl";
import { BOSS_BAR_Y } from "../../../components/enemies/enemyctrlServices";
import { spriteNode, swayClip } from "../../widgetparts";
import { CONTROL_ART } from "./controlart";
import { dropItemPrefab } from "./dropitem";
import {
  appearEffectPrefab,
  enemyUiPicture,
  figureNode,
  hitEffectPrefab,
  recoverGPrefab,
  recoverOPrefab,
  recoverPPrefab,
  recoverRPrefab,
} from "./enemyeffects";

export const UI_LAYER_PATH = "../n_ui";
/** Where the figure stands in the battle layout. */
export const FIGURE_ROOT_X = 300;
const BAR = { width: 560, height: 28 };
/** Over the figure's head. */
const MEET_ARROW_Y = 150;
const ARROW = { width: 48, height: 64, x: 320, y: -120 };

/** The bar slides in from above and settles. */
const BAR_ENTRANCE: AnimationClip = {
  name: "bossbar_in",
  duration: 0.3,
  curves: {
    scale: [
      { time: 0, value: 1.4 },
      { time: 0.3, value: 1 },
    ],
    opacity: [
      { time: 0, value: 0 },
      { time: 0.3, value: 255 },
    ],
  },
};

const BOSS_NAMES = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => enemyUiPicture(`bossname${n}`, 240, 56));

function sprite(name: string, picture: string, w: number, h: number, props = {}, fill = false): NodeSpec {
  return node(name, { width: w, height: h, ...props }, [
    comp(Sprite, {
      spriteFrame: enemyUiPicture(picture, w, h),
      ...(fill && { type: SpriteType.FILLED, fillRange: 1 }),
    }),
  ]);
}

/**
 * The figure is met when the hero stands within 20 units of it: a glowing mark on the ground, about that
 * wide, shows where to stop, and an arrow bobbing over the figure's head shows that it waits to be met.
 */
function meetingSigns(): NodeSpec[] {
  const pulse = swayClip("meet_pulse", 1, "opacity", 255, 120);
  const bob = swayClip("meet_bob", 0.8, "y", MEET_ARROW_Y, MEET_ARROW_Y + 14);
  const looping = (clip: AnimationClip) => comp(Animation, { clips: [clip], defaultClip: clip.name, playOnLoad: true });
  return [
    spriteNode("n_meetmark", CONTROL_ART.marker(), { width: 56, height: 22 }, [looping(pulse)]),
    spriteNode("n_meetarrow", CONTROL_ART.doorarrow(), { width: 36, height: 46, y: MEET_ARROW_Y }, [looping(bob)]),
  ];
}

/** The UI nodes, for `n_ui`. */
export function enemyUiNodes(): NodeSpec[] {
  return [
    // The bar's pictures hang in a place of their own, which a screen taller than the design raises with
    // the HUD above it while the bar itself keeps its height from the design screen's middle.
    node("n_bosshp", { y: BOSS_BAR_Y, active: false }, [
      comp(Animation, { clips: [BAR_ENTRANCE], defaultClip: BAR_ENTRANCE.name }),
      node("n_barplace", {}, [
        sprite("bar_back", "bossbar_back", BAR.width + 12, BAR.height + 12),
        sprite("spr_bossHP", "bossbar_fill", BAR.width, BAR.height, {}, true),
        // Under the bar: above it stand the upcoming stages' markers.
        sprite("sp_bossname", "bossname1", 240, 56, { x: -40, y: -44 }),
      ]),
    ]),
    // Under the pause button, beside the stage bar's last marker.
    node("lb_killnum", { x: 300, y: 500 }, [comp(Label, { string: "x0", fontSize: 36, lineHeight: 44 })]),
    sprite("ltip", "arrow_left", ARROW.width, ARROW.height, { x: -ARROW.x, y: ARROW.y, active: false }),
    sprite("rtip", "arrow_right", ARROW.width, ARROW.height, { x: ARROW.x, y: ARROW.y, active: false }),
  ];
}

/** The world nodes, children of `enemynode`: the drop layer and the figure's root (with loaded figures in a test). */
export function enemyWorldNodes(figures: ArmatureData | null = null): NodeSpec[] {
  return [
    node("n_itemnode"),
    node("n_npcroot", { x: FIGURE_ROOT_X, y: 0, active: false }, [...meetingSigns(), figureNode(figures)]),
  ];
}

export interface EnemyCtrlLinks {
  /** Path from `enemynode` to `n_ui`. */
  uiPath?: string;
  /** The drop item prefab, with its `dropitem` component; the combat objects' by default. */
  dropItem?: Prefab | null;
}

/** The controller with its links, for `enemynode`. */
export function enemyctrlComponent(links: EnemyCtrlLinks = {}): ComponentSpec {
  const ui = (name: string) => `${links.uiPath ?? UI_LAYER_PATH}/${name}`;
  return comp("enemyctrl", {
    pb_appearEffect: appearEffectPrefab,
    pb_item: links.dropItem === undefined ? dropItemPrefab : links.dropItem,
    n_itemnode: link("n_itemnode"),
    pb_hitEffect: hitEffectPrefab,
    pb_recoverG: recoverGPrefab,
    pb_recoverO: recoverOPrefab,
    pb_recoverR: recoverRPrefab,
    pb_recoverP: recoverPPrefab,
    n_bosshp: link(ui("n_bosshp")),
    spr_bossHP: link(ui("n_bosshp/n_barplace/spr_bossHP"), Sprite),
    sp_bossname: link(ui("n_bosshp/n_barplace/sp_bossname"), Sprite),
    ...Object.fromEntries(BOSS_NAMES.map((frame, i) => [`sprf_boss${i + 1}`, frame])),
    lb_killnum: link(ui("lb_killnum"), Label),
    ltip: link(ui("ltip")),
    rtip: link(ui("rtip")),
    n_npcroot: link("n_npcroot"),
    n_npc: link("n_npcroot/n_npc"),
  });
}
