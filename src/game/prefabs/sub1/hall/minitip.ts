/**
 * The welfare window `n_minitip` of the hall: over a dim cover, a board of four reward rows (the game on
 * the desktop, a start from the player's mini-programs, the colour sign, the subscription), each with its
 * reward picture and amount, a line saying what to do, and a claim button or the claimed marker; and the
 * hint of the mini-program reward over its own cover.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { MiniTip } from "../../../components/rewards/minitip";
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

const toTip = (method: string, levels: number): Tap => ({ target: up(levels), component: "minitip", method });

interface Row {
  key: "desktop" | "own" | "colorsign" | "subscribe";
  method: string;
  title: string;
  line: string;
  picture: SpriteFrame | null;
}

// In place order: the amounts and badges of the window follow it.
const ROWS: readonly Row[] = [
  {
    key: "desktop",
    method: "onGetDesktop",
    title: "添加到桌面",
    line: "把游戏添加到手机桌面",
    picture: reward("jewel"),
  },
  { key: "own", method: "onGetOwn", title: "从我的小程序进入", line: "从QQ的我的小程序启动", picture: null },
  { key: "colorsign", method: "onGetColorsign", title: "添加彩签", line: "为游戏添加QQ彩签", picture: reward("gold") },
  {
    key: "subscribe",
    method: "onGetSubscribe",
    title: "订阅消息",
    line: "订阅游戏的消息提醒",
    picture: reward("jewel"),
  },
];

const ROW_Y = [228, 78, -72, -222];

function row(r: Row, k: number): NodeSpec {
  const icon =
    r.picture === null
      ? [picturePart("spr_frame", reward("frameg", 120, 120), 100, 100), picturePart("spr_equicon", null, 80, 80)]
      : [picturePart("spr_icon", r.picture, 84, 84)];
  return panel(
    `n_${r.key}`,
    580,
    136,
    { y: ROW_Y[k] },
    [
      node("n_place", { x: -214, y: 8, width: 100, height: 100 }, [
        ...icon,
        picturePart("spr_rank", ART.rank(1), 32, 32, { x: -34, y: 34, active: false }),
      ]),
      caption("lb_num", "0", { x: -214, y: -50 }, 22, AMBER),
      caption("lb_title", r.title, { x: -24, y: 22 }, 28, BROWN),
      caption("lb_line", r.line, { x: -24, y: -20 }, 20, BROWN),
      tapNode(`btn_${r.key}`, "领取", { x: 196, width: 148, height: 72 }, toTip(r.method, 3), "button_confirm", [], 28),
      node(`n_${r.key}over`, { x: 196, width: 148, height: 72, active: false }, [
        kitSprite("button_disabled"),
        caption("lb_caption", "已领取", {}, 26, PALE),
      ]),
    ],
    "panel_light",
  );
}

const board = panel("n_board", 640, 800, { y: 10 }, [
  caption("lb_title", "福利奖励", { y: 350 }, 40, GOLDEN),
  tapNode("btn_close", null, { x: 278, y: 356, width: 64, height: 64 }, toTip("hide", 2), ART.close()),
  ...ROWS.map(row),
  caption("lb_foot", "每项奖励只能领取一次", { y: -340 }, 22, DIM),
]);

const hint = coverLayer("n_ntip", { active: false }, [
  panel("n_board", 520, 300, { y: 10 }, [
    caption("lb_title", "小程序奖励", { y: 100 }, 32, GOLDEN),
    caption("lb_text", "请从QQ的我的小程序", { y: 30 }, 26, PALE),
    caption("lb_text2", "进入游戏后再来领取", { y: -12 }, 26, PALE),
    tapNode("btn_ok", "知道了", { y: -90, width: 200, height: 76 }, toTip("hideNTip", 3), "button_confirm"),
  ]),
]);

const at = (path: string) => `n_board/${path}`;
const place = (key: Row["key"], child: string) => at(`n_${key}/${child}`);

export const miniTipWindow: NodeSpec = coverLayer("n_minitip", { active: false }, [
  comp(MiniTip, {
    lb_nums: ROWS.map((r) => link(place(r.key, "lb_num"), Label)),
    spr_ranks: ROWS.map((r) => link(place(r.key, "n_place/spr_rank"))),
    spr_equicon: link(place("own", "n_place/spr_equicon"), Sprite),
    ...Object.fromEntries(ROWS.map((r) => [`btn_${r.key}`, link(place(r.key, `btn_${r.key}`))])),
    ...Object.fromEntries(ROWS.map((r) => [`n_${r.key}over`, link(place(r.key, `n_${r.key}over`))])),
    n_ntip: link("n_ntip"),
  }),
  board,
  hint,
]);
