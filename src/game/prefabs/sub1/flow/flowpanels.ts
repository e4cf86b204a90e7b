/**
 * The run flow's nodes of the battle prefab: the upcoming-stages bar `n_stageproc` (under the battle
 * interface, so it hides with it between stages), and over the fight the stage-clear banner `n_cleartips`
 * and the branch choice `n_modechoose`, each with its component linked.
 */
import { comp, type NodeSpec, node } from "../../../../engine/prefab";
import { Button } from "../../../../engine/ui/button";
import { ModeChoose } from "../../../components/battle/run/modechoose";
import { StageClear } from "../../../components/battle/run/stageclear";
import { StageProc } from "../../../components/battle/run/stageproc";
import { MACRO } from "../../../plugins/global/macro";
import { kitNode, labelNode, spriteNode } from "../../widgetparts";
import { dimCover, flowPicture, kitClick, linksByName } from "./flowparts";

const MARKER = 64;
const ICON = 40;

/**
 * `k` counts from 1 and goes into each name: marker 2 is `n_item2` with `spr_item2back` and
 * `lb_item2stagenum`. No x is set, so the four markers begin stacked at the bar's centre. The
 * icon, 40 high at y 44, spans 24 to 64 and overlaps the frame's top edge at 32 by 8.
 */
function marker(k: number): NodeSpec {
  return node(`n_item${k}`, { width: MARKER, height: MARKER }, [
    // The number sits inside the frame, so that a marker sliding over another hides its number too.
    spriteNode(`spr_item${k}back`, flowPicture("proc_frame2", MARKER, MARKER), { width: MARKER, height: MARKER }),
    labelNode(`lb_item${k}stagenum`, "", {}, { fontSize: 26 }),
    spriteNode(`spr_item${k}tipicon`, null, { width: ICON, height: ICON, y: 44 }),
    kitNode(`n_item${k}tip`, "badge", { width: 22, height: 22, x: 24, y: 24, active: false }),
  ]);
}

/**
 * The five names of each marker, 20 in all, spelled as `marker` spells them. A part added there
 * stays unlinked until its name is added here.
 */
const MARKER_NAMES = [1, 2, 3, 4].flatMap((k) => [
  `n_item${k}`,
  `spr_item${k}back`,
  `spr_item${k}tipicon`,
  `lb_item${k}stagenum`,
  `n_item${k}tip`,
]);

export function stageProcNode(): NodeSpec {
  // The line comes first so that the markers are drawn over it.
  const children = [
    spriteNode("n_line", flowPicture("proc_line", 416, 12), { width: 416, height: 12 }),
    ...[1, 2, 3, 4].map(marker),
  ];
  // Used for finding the links, then dropped. It holds the very `children` of the returned node,
  // so a path such as `n_item1/spr_item1back` is right in both.
  const shape = node("n_stageproc", { width: 520, height: 96, y: 500 }, children);
  return node("n_stageproc", { width: 520, height: 96, y: 500 }, [
    comp(StageProc, {
      ...linksByName(shape, [...MARKER_NAMES, "n_line"]),
      sprf_boss: flowPicture("proc_boss", ICON, ICON),
      sprf_spenemy: flowPicture("proc_spenemy", ICON, ICON),
      sprf_item: flowPicture("proc_item", ICON, ICON),
      sprf_mp: flowPicture("proc_mp", ICON, ICON),
      sprf_frame1: flowPicture("proc_frame1", MARKER, MARKER),
      sprf_frame2: flowPicture("proc_frame2", MARKER, MARKER),
      sprf_frame3: flowPicture("proc_frame3", MARKER, MARKER),
    }),
    ...children,
  ]);
}

/**
 * Starts hidden and far to the left: at x -1560 the 640 wide banner spans -1880 to -1240, while
 * the design screen begins at -360. The time line has a node of its own, also hidden, so that it
 * can be shown apart from the stage line.
 */
export function stageClearNode(): NodeSpec {
  const children = [
    spriteNode("spr_banner", flowPicture("clear_banner", 640, 128), { width: 640, height: 128 }),
    node("n_stagenode", { width: 560, height: 64 }, [labelNode("lb_stage", "", {}, { fontSize: 44 })]),
    node("n_timenode", { width: 300, height: 40, y: -50, active: false }, [
      labelNode("lb_time", "", {}, { fontSize: 24 }),
    ]),
  ];
  const shape = node("n_cleartips", {}, children);
  return node("n_cleartips", { width: 720, height: 140, x: -1560, y: 384, active: false }, [
    comp(StageClear, linksByName(shape, ["lb_stage", "lb_time", "n_stagenode", "n_timenode"])),
    ...children,
  ]);
}

/** The six room kinds in `MACRO.BRANCH` order: card node, picture and title. */
export const BRANCH_CARDS: readonly { node: string; picture: string; title: string }[] = [
  { node: "n_battle", picture: "card_battle", title: "战斗" },
  { node: "n_plus", picture: "card_plus", title: "精英" },
  { node: "n_boss", picture: "card_boss", title: "BOSS" },
  { node: "n_event", picture: "card_event", title: "奇遇" },
  { node: "n_recover", picture: "card_recover", title: "整备" },
  { node: "n_shop", picture: "card_shop", title: "商人" },
];
const CARD_W = 200;
const CARD_H = 300;
/**
 * The heading is placed from this as well: the cards' top edge is at 60 + 150 = 210 and the
 * heading at 60 + 230 = 290, so moving the cards moves both.
 */
const CARD_Y = 60;

/**
 * `kind` is a `MACRO.BRANCH` value and the index into `BRANCH_CARDS`, counted from 0, while button
 * names count from 1. Kind 3 gives `n_event` with `btn_goto4`, whose tap hands `onNext` the string
 * "3". The cards start hidden and all at x 0, so any shown together need to be moved apart first.
 */
function card(kind: number): NodeSpec {
  const c = BRANCH_CARDS[kind];
  return node(c.node, { width: CARD_W, height: CARD_H, y: CARD_Y, active: false }, [
    spriteNode("spr_card", flowPicture(c.picture, CARD_W, CARD_H), { width: CARD_W, height: CARD_H }),
    labelNode("lb_title", c.title, { y: 112 }, { fontSize: 34 }),
    kitClick(
      `btn_goto${kind + 1}`,
      "前往",
      "button_confirm",
      { width: 150, height: 64, y: -112 },
      {
        target: "../..",
        component: "modechoose",
        method: "onNext",
        data: String(kind),
      },
    ),
  ]);
}

/**
 * The cards are made from the `MACRO.BRANCH` values, but the card names to link come from
 * `BRANCH_CARDS`, so the two must cover the same kinds. A value without an entry fails in `card`,
 * which reads `node` of undefined; an entry without a value asks for a link to a node that was not
 * built. The guide hand comes last to draw over the cards.
 */
export function modeChooseNode(): NodeSpec {
  const kinds = Object.values(MACRO.BRANCH);
  const children = [
    dimCover("bg"),
    labelNode("lb_heading", "选择下一个房间", { y: CARD_Y + 230 }, { fontSize: 40 }),
    ...kinds.map(card),
    spriteNode("n_guide", flowPicture("hand", 72, 72), { width: 72, height: 72, active: false }),
  ];
  const shape = node("n_modechoose", {}, children);
  // Maps each button's name to the `Button` type, so that those properties are linked to the
  // component and not to the node. Kinds 0 to 5 give `btn_goto1` to `btn_goto6`, the same + 1 as
  // in `card`.
  const buttons = Object.fromEntries(kinds.map((k) => [`btn_goto${k + 1}`, Button]));
  return node("n_modechoose", { width: 720, height: 1280, active: false }, [
    comp(
      ModeChoose,
      linksByName(shape, [...BRANCH_CARDS.map((c) => c.node), ...Object.keys(buttons), "n_guide"], buttons),
    ),
    ...children,
  ]);
}
