/**
 * The skill editor "prefab/editor/editor" of bundle "sub5" (beside the hero armatures it shows): the
 * title and status line, the skill and animation selectors with their drop-down lists, the preview (a
 * strip of the prologue's ground with hero 1 and his effect on it), the command buttons, the warning line
 * and the board of edit boxes, one per record key.
 */
import { ArmatureData } from "../../../engine/armature/data";
import { ArmatureDisplay } from "../../../engine/armature/display";
import type { Color } from "../../../engine/math";
import {
  asset,
  comp,
  definePrefab,
  link,
  type NodeProps,
  type NodeSpec,
  node,
  registerPrefab,
} from "../../../engine/prefab";
import { Button } from "../../../engine/ui/button";
import { EditBox } from "../../../engine/ui/editbox";
import { HorizontalAlign, Label, Overflow } from "../../../engine/ui/label";
import { Mask } from "../../../engine/ui/mask";
import { ScrollView } from "../../../engine/ui/scrollview";
import { Sprite } from "../../../engine/ui/sprite";
import { Editor } from "../../components/editor/editor";
import { ROW_HEIGHT } from "../../components/editor/editorList";
import { BOX_KEYS, type BoxKey, boxOf, NO_ACTION, NO_SKILL } from "../../components/editor/editorRecord";
import { SkillItem } from "../../components/editor/skillitem";
import { backgroundPicture, GROUND_IN_MIDDLE } from "../backgrounds";
import { effectArmatures } from "../combatarmatures";
import { ALERT, caption, DIM, GOLDEN, H, PALE, panel, type Tap, tapNode, W } from "../sub1/hallParts";
import { kitNode } from "../widgetparts";

/**
 * Both colours tint the kit's flat white picture, the first behind the whole editor and the second
 * behind the drop-down lists.
 */
const NAVY: Color = { r: 20, g: 26, b: 44, a: 255 };
const LIST_BACK: Color = { r: 27, g: 35, b: 56, a: 255 };
/**
 * Counted from 1, as in the asset names. It picks both the body armature and the effect armature
 * of the preview, so the two change together.
 */
const HERO = 1;

/** A one-line text that shrinks to its node's width rather than leave it. */
function line(
  name: string,
  text: string,
  props: NodeProps,
  size: number,
  color: Color,
  align: HorizontalAlign = HorizontalAlign.CENTER,
) {
  // `height` comes before the spread, so a caller can override it, while `color` comes after it
  // and wins over any colour in `props`. Callers have to give a width, because that is what the
  // text shrinks to.
  return node(name, { height: size + 8, ...props, color }, [
    comp(Label, {
      overflow: Overflow.SHRINK,
      enableWrapText: false,
      horizontalAlign: align,
      string: text,
      fontSize: size,
      lineHeight: size + 8,
    }),
  ]);
}

/**
 * `up` is the number of levels from the button to the root node, which carries the `editor`
 * component: 1 gives "..", 2 gives "../..". A button moved into a deeper node needs a larger
 * number, or its click looks for the component on the wrong node.
 */
const toEditor = (up: number, method: string): Tap => ({
  target: Array(up).fill("..").join("/"),
  component: "editor",
  method,
});

// ---- the lists --------------------------------------------------------------------------------------

const LIST_W = 340;
/**
 * Leaves a margin of 6 on either side of a row within the list's board.
 */
const ROW_W = LIST_W - 12;

/**
 * One row of a drop-down list. It is not registered under a path but handed straight to `Editor`
 * as `pb_skillitem`. `ROW_HEIGHT` comes from the list code, so both agree on a row's height, and
 * the faint golden back is 2 units lower than the row, which keeps neighbouring rows apart.
 */
export const skillitemPrefab = definePrefab(
  "skillitem",
  node("skillitem", { width: ROW_W, height: ROW_HEIGHT }, [
    comp(Button, { clickEvents: [{ target: link(""), component: "skillitem", handler: "select" }] }),
    comp(SkillItem, { tipbg: link("tipbg"), lb_name: link("lb_name", Label) }),
    kitNode("tipbg", "white", { width: ROW_W, height: ROW_HEIGHT - 2, color: GOLDEN, opacity: 30 }),
    line("lb_name", "", { width: ROW_W - 20 }, 20, PALE),
  ]),
);

/** A drop-down list hanging from its top edge: board, scrolling view, content. */
const dropList = (name: string, view: string, content: string, x: number, y: number): NodeSpec =>
  kitNode(name, "white", { x, y, width: LIST_W, height: ROW_HEIGHT, anchorY: 1, color: LIST_BACK }, [
    node(view, { width: ROW_W, height: ROW_HEIGHT, anchorY: 1 }, [
      comp(ScrollView, { content: link(content), vertical: true, horizontal: false }),
      node(content, { width: ROW_W, height: ROW_HEIGHT, anchorY: 1 }),
    ]),
  ]);

// ---- the layout, top to bottom ------------------------------------------------------------------------

const SELECT_Y = 502;
/**
 * Centred at 271 and 390 high, the preview spans 76 to 466. That leaves 8 units to the selectors
 * above, whose lower edge is at 474, and 8 to the command buttons below, whose upper edge is at
 * 68.
 */
const PREVIEW = { y: 271, width: 700, height: 390 };
/** The ground line of the preview, from its centre, where the hero stands. */
const GROUND_Y = -120;
/**
 * The hero stands 110 units in from the left edge of the 700-wide preview, which leaves most of
 * its width to his right.
 */
const START_X = -240;

const head = panel("n_head", 700, 92, { y: 585 }, [
  caption("lb_title", "技能编辑器", { y: 20 }, 32, GOLDEN),
  line("lb_status", "", { y: -22, width: 640 }, 20, DIM),
]);

/**
 * The button itself has no caption. Its text is a child named `label`, which `Editor` links to by
 * path and can rewrite to show the current choice. At x -175 and 175 the two selectors stand 10
 * units apart.
 */
const selector = (name: string, label: string, text: string, x: number, method: string) =>
  tapNode(name, null, { x, y: SELECT_Y, width: LIST_W, height: 56 }, toEditor(1, method), "plate", [
    line(label, text, { width: LIST_W - 40 }, 24, PALE),
  ]);

// The middle layer's ground line sits GROUND_IN_MIDDLE below its top edge; the land starts there.
const preview = node("n_preview", { y: PREVIEW.y, width: PREVIEW.width, height: PREVIEW.height }, [
  comp(Mask),
  node("bg_middle", { y: GROUND_Y - (640 - GROUND_IN_MIDDLE), width: 720, height: 1280 }, [
    comp(Sprite, { spriteFrame: backgroundPicture("world0", "middle") }),
  ]),
  node("bg_land", { y: GROUND_Y - 420, width: 720, height: 840 }, [
    comp(Sprite, { spriteFrame: backgroundPicture("world0", "land") }),
  ]),
  node("n_stage", { x: START_X, y: GROUND_Y }, [
    node("actor", { scale: 0.2 }, [
      comp(ArmatureDisplay, { armatureData: asset(`armature/Actor${HERO}`, ArmatureData) }),
    ]),
    node("skill", { scale: 0.2 }, [
      comp(ArmatureDisplay, { armatureData: effectArmatures(), armatureName: `actorskill${HERO}` }),
    ]),
  ]),
]);

/**
 * Node name, caption, method of `Editor` and button face, in order from left to right. The methods
 * are plain strings, so renaming one in the component has to be repeated here.
 */
const COMMANDS: [string, string, string, "button_normal" | "button_confirm" | "button_danger"][] = [
  ["btn_preview", "预览", "playPreview", "button_normal"],
  ["btn_stop", "停止", "stopPreview", "button_normal"],
  ["btn_new", "新建", "initTable", "button_normal"],
  ["btn_save", "保存", "saveData", "button_confirm"],
  ["btn_delete", "删除", "deleteSkill", "button_danger"],
  ["btn_export", "导出", "export", "button_normal"],
];

/**
 * Buttons 108 wide at steps of 120 leave gaps of 12. The six centres run from -300 to 300, so the
 * row is centred; a seventh would land at 420 and needs a new start and step. The buttons lie one
 * level below the root's children, hence `toEditor(2, ...)`.
 */
const commands = node(
  "n_commands",
  { y: 38, width: W, height: 60 },
  COMMANDS.map(([name, text, method, face], i) =>
    tapNode(name, text, { x: -300 + 120 * i, width: 108, height: 60 }, toEditor(2, method), face, [], 26),
  ),
);

// ---- the board of boxes: two columns of thirteen, the note across the foot ------------------------------

const FORM = { top: -32, height: 600 };
/**
 * Edit boxes are 34 high, so 5 units remain between rows.
 */
const ROW_STEP = 39;
/**
 * Two columns hold 26 keys. A 27th would open a third column at x 350, at the very edge of the
 * 710-wide board.
 */
const PER_COLUMN = 13;
/**
 * Measured from the board's centre: row 0 lies at 264, row 12 at -204, and row 13, the note's, at
 * -243, still inside the lower edge at -300.
 */
const rowCentre = (row: number) => FORM.height / 2 - 36 - ROW_STEP * row;

/**
 * `x` is the left edge of the pair: the key's name takes 150 units, then a gap of 5, then the box
 * of `width`. With x -340 and width 175 the box runs from -185 to -10. Both nodes are returned as
 * siblings, so callers spread them into the board.
 */
function field(key: BoxKey, x: number, y: number, width: number): NodeSpec[] {
  return [
    line(`lb_${key}`, key, { x: x + 75, y, width: 150 }, 16, DIM, HorizontalAlign.LEFT),
    node(boxOf(key), { x: x + 155 + width / 2, y, width, height: 34 }, [
      comp(EditBox, { stayOpen: true, fontSize: 18 }),
    ]),
  ];
}

/**
 * The note is left out here because it gets a wide row of its own at the foot.
 */
const columnKeys = BOX_KEYS.filter((k) => k !== "skilltips");
/**
 * Keys fill the left column first: index 12 is its last row, index 13 the top of the right column
 * at x 5. The note's width of 520 makes its box end at 335, flush with the boxes of the right
 * column.
 */
const form = panel("n_form", 710, FORM.height, { y: FORM.top - FORM.height / 2 }, [
  ...columnKeys.flatMap((key, i) =>
    field(key, -340 + 345 * Math.floor(i / PER_COLUMN), rowCentre(i % PER_COLUMN), 175),
  ),
  ...field("skilltips", -340, rowCentre(PER_COLUMN), 520),
]);

/**
 * The links are paths from this root, so renaming or moving a node below means changing its path
 * here too. `boxes` is keyed by `boxOf(k)`, the node's name, not by the bare record key, and it
 * includes the note. Children are drawn in order, so the background has to stay first.
 */
const editor = node("editor", { width: W, height: H }, [
  comp(Editor, {
    lb_status: link("n_head/lb_status", Label),
    lb_warn: link("lb_warn", Label),
    nowskill: link("n_skillselect/nowskill", Label),
    nowact: link("n_actselect/nowact", Label),
    listnode: link("listnode"),
    viewnode: link("listnode/viewnode"),
    content: link("listnode/viewnode/content"),
    anilistnode: link("anilistnode"),
    aniviewnode: link("anilistnode/aniviewnode"),
    anicontent: link("anilistnode/aniviewnode/anicontent"),
    actor: link("n_preview/n_stage/actor", ArmatureDisplay),
    skill: link("n_preview/n_stage/skill", ArmatureDisplay),
    boxes: Object.fromEntries(BOX_KEYS.map((k) => [boxOf(k), link(`n_form/${boxOf(k)}`, EditBox)])),
    pb_skillitem: skillitemPrefab,
  }),
  kitNode("bg", "white", { width: 2000, height: 3000, color: NAVY }),
  head,
  selector("n_skillselect", "nowskill", NO_SKILL, -175, "toggleList"),
  selector("n_actselect", "nowact", NO_ACTION, 175, "toggleAniList"),
  preview,
  commands,
  line("lb_warn", "", { y: -14, width: 700 }, 20, ALERT),
  form,
  // Last, so that an open list lies over the preview.
  dropList("listnode", "viewnode", "content", -175, SELECT_Y - 30),
  dropList("anilistnode", "aniviewnode", "anicontent", 175, SELECT_Y - 30),
]);

/**
 * Exported so that code opening the editor can use the very path it is registered under.
 */
export const EDITOR_PREFAB = "prefab/editor/editor";
registerPrefab("sub5", EDITOR_PREFAB, definePrefab("editor", editor));
