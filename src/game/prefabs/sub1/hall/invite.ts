/**
 * The invitation window `n_invite` of the hall: over a dim cover, the count of invited players and five
 * reward tiers down a track (the reward in its cell with its name, the players it needs, the claimable or
 * claimed cover, the segment to the next tier), the get-all and share buttons, the loading line while the
 * service answers, and the get board of what was just paid over its own cover.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { InviteWnd } from "../../../components/rewards/invitewnd";
import {
  AMBER,
  ART,
  BROWN,
  caption,
  coverLayer,
  DIM,
  GOLDEN,
  kitSprite,
  PALE,
  panel,
  picturePart,
  reward,
  type Tap,
  tapNode,
  up,
} from "../hallParts";

/**
 * Builds a tap answered by `invitewnd` on the window's root. `levels` counts how far the root lies
 * above the button: 2 for a child of `n_frame`, 3 for one of `n_board`, 5 for `n_canget`
 * (`n_cover`, the tier, `n_board`, `n_frame`, `n_invite`). A button moved to another depth needs a
 * new count, or the tap looks for the component on the wrong node.
 */
const toWnd = (method: string, levels: number, data?: string): Tap => ({
  target: up(levels),
  component: "invitewnd",
  method,
  data,
});

/**
 * What one tier shows in two places: its row on the track and its cell on the get board.
 */
interface TierLook {
  /** The reward's own picture (gold, jewels), or null for a weapon drawn from its row. */
  picture: SpriteFrame | null;
  /**
   * Name handed to `reward` for the picture behind the icon.
   */
  frame: string;
  /**
   * Plain text shown in both places as it stands; neither of its labels is linked to `InviteWnd`.
   */
  amount: string;
  /**
   * Plain text too, so a threshold changed elsewhere does not alter it.
   */
  need: string;
}

/**
 * The place in this array is the tier's index k: it picks the row's height, names `n_tier0` to
 * `n_tier4`, orders the linked arrays and travels as the claim's data. Tiers without a picture
 * start with an empty icon, which is linked so that it can be filled at run time.
 */
const TIERS: readonly TierLook[] = [
  { picture: reward("gold"), frame: "framen", amount: "x6666", need: "邀请1人" },
  { picture: null, frame: "frameg", amount: "x1", need: "邀请2人" },
  { picture: reward("jewel"), frame: "frameset", amount: "x300", need: "邀请3人" },
  { picture: null, frame: "framessa", amount: "x1", need: "邀请5人" },
  { picture: null, frame: "framega", amount: "x1", need: "邀请10人" },
];

/**
 * One centre for each tier, 120 apart: rows 112 tall leave 8 between them, and the 96 tall frames
 * leave 24, the exact height of a segment. Between tiers 0 and 1 the segment centres on (236 +
 * 116) / 2 = 176 and runs from 188 to 164.
 */
const ROW_Y = [236, 116, -4, -124, -244];
/**
 * Shared by the frames, icons and segments, so that the track stays in line with the cells.
 */
const TRACK_X = -214;

/**
 * `n_cover` holds the claim button and the claimed marker at the same place and both active, so
 * showing the cover also means turning one of them off. The claim sends k as text: "3" for the
 * tier of five players.
 */
function tierRow(t: TierLook, k: number): NodeSpec {
  return node(`n_tier${k}`, { y: ROW_Y[k], width: 580, height: 112 }, [
    kitSprite("panel_light"),
    picturePart("spr_frame", reward(t.frame, 120, 120), 96, 96, { x: TRACK_X }),
    picturePart("spr_icon", t.picture, 76, 76, { x: TRACK_X }),
    picturePart("spr_rank", ART.rank(1), 30, 30, { x: TRACK_X - 32, y: 32, active: false }),
    caption("lb_name", "", { x: -40, y: 20 }, 26, BROWN),
    caption("lb_amount", t.amount, { x: -40, y: -20 }, 22, AMBER),
    caption("lb_need", t.need, { x: 80, y: -20 }, 20, BROWN),
    node("n_cover", { x: 200, width: 148, height: 72, active: false }, [
      tapNode("n_canget", "领取", { width: 148, height: 72 }, toWnd("onGetBonus", 5, String(k)), "button_confirm"),
      node("n_got", { width: 148, height: 72 }, [
        kitSprite("button_disabled"),
        caption("lb_caption", "已领取", {}, 26, PALE),
      ]),
    ]),
  ]);
}

// The track behind the cells: segment k joins tier k and tier k + 1.
const segments = [0, 1, 2, 3].map((k) =>
  node(`n_proc${k + 1}`, { x: TRACK_X, y: (ROW_Y[k] + ROW_Y[k + 1]) / 2, width: 14, height: 24, active: false }, [
    kitSprite("bar_exp"),
  ]),
);

/**
 * Hidden at first, while the loading line beside it in `n_frame` is visible. The segments come
 * before the rows, so the rows draw over their ends. The get-all and share buttons stand on one
 * spot, so showing one means hiding the other.
 */
const board = node("n_board", { width: 640, height: 820, active: false }, [
  caption("lb_count", "已邀请好友", { x: -40, y: 324 }, 26, DIM),
  caption("lb_num", "0", { x: 80, y: 324 }, 34, GOLDEN),
  ...segments,
  ...TIERS.map(tierRow),
  tapNode("btn_allget", "一键领取", { y: -344, width: 260, height: 84 }, toWnd("onAllGet", 3), "button_confirm"),
  tapNode(
    "btn_share",
    "邀请好友",
    { y: -344, width: 260, height: 84, active: false },
    toWnd("onToShare", 3),
    "button_normal",
  ),
]);

/**
 * The cells carry no x: all five stand on the centre of `n_items` until they are given one.
 */
const getItem = (t: TierLook, k: number): NodeSpec =>
  node(`n_item${k}`, { width: 120, height: 150, active: false }, [
    picturePart("spr_frame", reward(t.frame, 120, 120), 100, 100, { y: 20 }),
    picturePart("spr_icon", t.picture, 80, 80, { y: 20 }),
    caption("lb_name", t.amount, { y: -52 }, 20, PALE),
  ]);

const getBoard = coverLayer("n_getboard", { active: false }, [
  panel("n_panel", 700, 380, { y: 10 }, [
    caption("lb_title", "获得奖励", { y: 140 }, 34, GOLDEN),
    node("n_items", { width: 700, height: 160, y: 10 }, TIERS.map(getItem)),
    tapNode("btn_close", "确定", { y: -130, width: 200, height: 76 }, toWnd("hideBonusBoard", 3), "button_confirm"),
  ]),
]);

/**
 * Path from the window's root to a part of tier k. It repeats the node names of `tierRow` and
 * `board`, so a rename there has to be made here as well.
 */
const tierPath = (k: number, child: string) => `n_frame/n_board/n_tier${k}/${child}`;

/**
 * The tier arrays share one order, so one index reaches the icon, name, cover and get cell of the
 * same tier. `n_procs` is one shorter: its entry 0 is `n_proc1`, between tiers 0 and 1.
 */
export const inviteWindow: NodeSpec = coverLayer("n_invite", { active: false }, [
  comp(InviteWnd, {
    spr_icons: TIERS.map((_, k) => link(tierPath(k, "spr_icon"), Sprite)),
    lb_names: TIERS.map((_, k) => link(tierPath(k, "lb_name"), Label)),
    spr_ranks: TIERS.map((_, k) => link(tierPath(k, "spr_rank"))),
    n_covers: TIERS.map((_, k) => link(tierPath(k, "n_cover"))),
    n_cangets: TIERS.map((_, k) => link(tierPath(k, "n_cover/n_canget"))),
    n_gots: TIERS.map((_, k) => link(tierPath(k, "n_cover/n_got"))),
    n_procs: [1, 2, 3, 4].map((k) => link(`n_frame/n_board/n_proc${k}`)),
    getitems: TIERS.map((_, k) => link(`n_getboard/n_panel/n_items/n_item${k}`)),
    getIcons: TIERS.map((_, k) => link(`n_getboard/n_panel/n_items/n_item${k}/spr_icon`, Sprite)),
    n_board: link("n_frame/n_board"),
    n_getboard: link("n_getboard"),
    lb_num: link("n_frame/n_board/lb_num", Label),
    lb_loading: link("n_frame/lb_loading", Label),
    btn_allget: link("n_frame/n_board/btn_allget"),
    btn_share: link("n_frame/n_board/btn_share"),
  }),
  panel("n_frame", 660, 900, { y: 10 }, [
    caption("lb_title", "邀请好友", { y: 400 }, 40, GOLDEN),
    tapNode("btn_close", null, { x: 288, y: 406, width: 64, height: 64 }, toWnd("hide", 2), ART.close()),
    caption("lb_loading", "获取数据请稍候...", {}, 28, DIM),
    board,
  ]),
  getBoard,
]);
