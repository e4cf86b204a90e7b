/**
 * The compose panel "n_equcompose" of the equipment tab, in the place of the slots: the three mode buttons
 * with their dots (in the list tabs' row), one area per mode (three input places and the result; the
 * material, the next grade and the count buttons; the fragment's item), the compose button, and the
 * compose animation on a cover that takes every touch while it runs.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Animation } from "../../../../engine/ui/animation";
import type { AnimationClip } from "../../../../engine/ui/animationclip";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { COMPOSE_CLIP, EquCompose } from "../../../components/hall/equipment/equcompose";
import { kitFrame } from "../../widgetparts";
import {
  ART,
  caption,
  coverLayer,
  DIM,
  GOLDEN,
  H,
  kitSprite,
  panel,
  picturePart,
  redDot,
  type Tap,
  tapNode,
  up,
  W,
} from "../hallParts";
import { EQU_ART } from "./equart";

/**
 * `levels` is the distance from the pressed node up to n_equcompose: 1 for the mode and compose
 * buttons, 2 for the count buttons inside n_chipnode. `data` is text, so a mode index arrives as
 * "0", "1" or "2".
 */
const toPanel = (method: string, levels: number, data?: string): Tap => ({
  target: up(levels),
  component: "equcompose",
  method,
  data,
});

/**
 * The position in this list is the mode number: it sets the button's name, its x and the data it
 * sends. The dot links spell out btn_mode0 to btn_mode2 with their dot names, so reordering
 * entries breaks them unless they are changed as well.
 */
const MODES = [
  { title: "装备合成", dot: "n_equnewtip" },
  { title: "材料合成", dot: "n_chipnewtip" },
  { title: "神器合成", dot: "n_spchipnewtip" },
];

/** A place: its frame (or the empty or unknown picture) with the icon over it. */
const place = (name: string, x: number, y: number, size: number): NodeSpec =>
  node(name, { x, y, width: size, height: size }, [
    picturePart("spr_place", EQU_ART.add(), size, size),
    picturePart("spr_icon", null, size * 0.76, size * 0.76, { active: false }),
  ]);

/**
 * Each area is as large as the panel and centred on it, so positions read the same in all three.
 * The arrow picture points right, as the material area uses it unturned; -90 degrees turns it down
 * from the inputs at y 420 to the result at y 220.
 */
const itemArea = node("n_equnode", { width: W, height: H, active: false }, [
  place("n_place0", -220, 420, 120),
  place("n_place1", 0, 420, 120),
  place("n_place2", 220, 420, 120),
  picturePart("arrow", EQU_ART.arrow(), 56, 56, { y: 318, angle: -90 }),
  place("n_result", 0, 220, 140),
  caption("lb_hint", "选择三件相同的装备", { x: -190, y: 150 }, 22, DIM),
]);

/**
 * The names say min and max, but the captions read -10 and +10. The four buttons stand in mirrored
 * pairs at 150 and 262 either side of the count plate.
 */
const countButton = (name: string, text: string, x: number, method: string) =>
  tapNode(name, text, { x, y: 250, width: 96, height: 64 }, toPanel(method, 2), "button_normal", [], 26);

/**
 * The number labels start as a single space and the count as "0"; all three are linked so that the
 * component can write them. The five-to-one ratio in the hint is fixed text, so a change of the
 * rule has to be repeated here.
 */
const chipArea = node("n_chipnode", { width: W, height: H, active: false }, [
  place("n_chipplace", -200, 420, 120),
  caption("lb_nownum", " ", { x: -200, y: 338 }, 26),
  picturePart("arrow", EQU_ART.arrow(), 56, 56, { y: 420 }),
  place("n_targetplace", 200, 420, 120),
  caption("lb_targetnum", " ", { x: 200, y: 338 }, 26),
  countButton("btn_min", "-10", -262, "onMinCompose"),
  countButton("btn_minus", "-1", -150, "onMinusCompose"),
  node("n_count", { y: 250, width: 110, height: 56 }, [
    kitSprite("plate"),
    caption("lb_composenum", "0", {}, 30, GOLDEN),
  ]),
  countButton("btn_add", "+1", 150, "onAddCompose"),
  countButton("btn_max", "+10", 262, "onMaxCompose"),
  caption("lb_hint", "每5个材料合成1个高一级材料", { x: -150, y: 150 }, 22, DIM),
]);

/**
 * One place only, with nothing to choose and no result slot. The 500 in the hint is fixed text
 * too, not read from the rule that spends the fragments.
 */
const fragmentArea = node("n_spnode", { width: W, height: H, active: false }, [
  place("n_spplace", 0, 380, 150),
  caption("lb_hint", "集齐500个神器碎片合成神器", { x: -150, y: 150 }, 22, DIM),
]);

/**
 * Steps of 226 for buttons 216 wide leave gaps of 10: mode 0 is at x -226, mode 1 at 0 and mode 2
 * at 226. All start with the unchosen "tab" frame; the panel component holds both frames and the
 * button sprites to mark the current mode.
 */
const modeButtons = MODES.map((m, k) =>
  tapNode(
    `btn_mode${k}`,
    m.title,
    { x: -226 + 226 * k, y: -30, width: 216, height: 58 },
    toPanel("onChgComposeMode", 1, String(k)),
    "tab",
    [redDot(m.dot, 96, 22)],
    24,
  ),
);

/** The glow swells and turns; the item is made at 0.9 s and told at 1.3 s. */
const composeClip: AnimationClip = {
  name: COMPOSE_CLIP,
  duration: 1.4,
  paths: {
    "n_composeanime/n_coverframe": {
      scale: [
        { time: 0, value: 0.2 },
        { time: 0.5, value: 1.15 },
        { time: 0.9, value: 0.9 },
        { time: 1.2, value: 1.4 },
      ],
      angle: [
        { time: 0, value: 0 },
        { time: 1.4, value: 180 },
      ],
      opacity: [
        { time: 0, value: 0 },
        { time: 0.3, value: 255 },
        { time: 1.2, value: 255 },
        { time: 1.4, value: 0 },
      ],
    },
  },
  events: [
    { time: 0.9, func: "composeEqu" },
    { time: 1.3, func: "showComposeResult" },
  ],
};

/**
 * `prefix` is really the child's name at the end of the path: "spr_icon" gives
 * n_equnode/n_place0/spr_icon and so on. Frames and icons come out in the same order, so index k
 * means the same input place in both arrays.
 */
const places = (prefix: string) => [0, 1, 2].map((k) => link(`n_equnode/n_place${k}/${prefix}`, Sprite));

/**
 * The empty link path means this node itself, where the Animation stands beside EquCompose. The
 * clip's track path begins at n_composeanime, so the Animation has to stay on this node for it to
 * resolve. The three areas start hidden and share the single compose button, whose place at x 220,
 * y 150 is why their hints are shifted left. The animation cover comes last, above every control,
 * so that it can take the touches while the glow plays.
 */
export const composePanel: NodeSpec = node("n_equcompose", { width: W, height: H, active: false }, [
  comp(EquCompose, {
    n_anim: link("", Animation),
    spr_modebtns: MODES.map((_, k) => link(`btn_mode${k}`, Sprite)),
    n_equnewtip: link("btn_mode0/n_equnewtip"),
    n_chipnewtip: link("btn_mode1/n_chipnewtip"),
    n_spchipnewtip: link("btn_mode2/n_spchipnewtip"),
    n_equnode: link("n_equnode"),
    spr_equplaces: places("spr_place"),
    spr_equicons: places("spr_icon"),
    spr_result: link("n_equnode/n_result/spr_place", Sprite),
    spr_resulticon: link("n_equnode/n_result/spr_icon", Sprite),
    n_chipnode: link("n_chipnode"),
    spr_chipplace: link("n_chipnode/n_chipplace/spr_place", Sprite),
    spr_chipicon: link("n_chipnode/n_chipplace/spr_icon", Sprite),
    spr_targetplace: link("n_chipnode/n_targetplace/spr_place", Sprite),
    spr_targeticon: link("n_chipnode/n_targetplace/spr_icon", Sprite),
    lb_composenum: link("n_chipnode/n_count/lb_composenum", Label),
    lb_nownum: link("n_chipnode/lb_nownum", Label),
    lb_targetnum: link("n_chipnode/lb_targetnum", Label),
    n_spnode: link("n_spnode"),
    spr_spplace: link("n_spnode/n_spplace/spr_place", Sprite),
    spr_spicon: link("n_spnode/n_spplace/spr_icon", Sprite),
    n_composebtn: link("n_composebtn"),
    n_composeanime: link("n_composeanime"),
    n_coverframe: link("n_composeanime/n_coverframe"),
    sprf_add: EQU_ART.add(),
    sprf_unknown: ART.unknown(),
    sprf_btnbackchoose: kitFrame("tab_on"),
    sprf_btnbackunchoose: kitFrame("tab"),
  }),
  comp(Animation, { clips: [composeClip] }),
  panel("bg", 690, 435, { y: 307 }),
  ...modeButtons,
  itemArea,
  chipArea,
  fragmentArea,
  tapNode(
    "n_composebtn",
    "合 成",
    { x: 220, y: 150, width: 200, height: 80 },
    toPanel("onClickCompose", 1),
    "button_confirm",
    [],
    30,
  ),
  coverLayer("n_composeanime", { active: false }, [picturePart("n_coverframe", EQU_ART.burst(), 320, 320, { y: 320 })]),
]);
