/**
 * The arena board "n_challengescene" of the battle tab: the fight page (turn, fight, the hero against the
 * opponent, the next fight's rewards, the day's chances and the two start buttons) and the rewards page
 * (the turn's five step boxes).
 */
import { type Link, link, type NodeSpec, node } from "../../../engine/prefab";
import { Label } from "../../../engine/ui/label";
import { Sprite } from "../../../engine/ui/sprite";
import { bonusitemPrefab } from "./bonusitem";
import { ART, caption, DIM, GOLDEN, H, panel, picturePart, reward, type Tap, tapNode, W } from "./hallParts";

/**
 * The board has no component of its own; its buttons reach the battle tab's. From a button the
 * three steps are the arena board, the scene layer and the battle tab, so `up` is 3 for each
 * button placed directly on the board.
 */
const toTab = (method: string, up: number, data?: string): Tap => ({
  target: Array(up).fill("..").join("/"),
  component: "battleframe",
  method,
  data,
});
// From a start button up to the hall: board, arena, scene layer, battle tab, tab holder, hall.
const toHallStart: Tap = { target: "../../../../../..", component: "mainscene", method: "onStart", data: "1" };

const STAGE_CAPTIONS = ["第1-3关", "第4-6关", "第7-9关", "首领关"];

/**
 * The slot gets a size but no position, unlike the stage captions, which are spread by index. The
 * component receives a link to the slot's root alone, so the parts inside keep the same names in
 * all four slots and have to be found from that root.
 */
const rewardSlot = (k: number): NodeSpec =>
  node(`n_citem${k}`, { width: 120, height: 120, active: false }, [
    picturePart("sp_frame", reward("framen", 120, 120), 110, 110),
    picturePart("sp_icon", null, 90, 90),
    caption("lb_num", "", { y: -44 }, 22),
    picturePart("n_chip", reward("chip", 36, 36), 32, 32, { x: 40, y: 40, active: false }),
  ]);

/**
 * `side` goes into the names of the node, the picture and the name label: "enemy" gives "n_enemy",
 * "sp_enemy" and "lb_enemyname", the names `arenaLinks` looks up. The picture starts hidden and
 * without a frame, so the backdrop stands alone until a fighter is set.
 */
const fighter = (side: "actor" | "enemy", x: number) =>
  node(`n_${side}`, { x, y: 150, width: 240, height: 300 }, [
    panel("bg", 240, 260, { y: 20 }, [], "panel_light"),
    picturePart(`sp_${side}`, null, 200, 200, { y: 30, active: false }),
    caption(`lb_${side}name`, " ", { y: -130 }, 28, GOLDEN),
  ]);

/**
 * The plain and the video start button share one place, and the video one starts hidden. Both
 * carry the same click target and the same data "1", so the click itself doesn't tell the hall
 * which of them was pressed. The four stage captions stand at x -225, -75, 75 and 225.
 */
const startBoard = panel("n_cstartboard", 680, 900, { y: -40 }, [
  node("n_turn", { y: 400, width: 600, height: 50 }, [
    caption("lb_turnpre", "第", { x: -150 }, 30, DIM),
    caption("lb_nowturn", "1", { x: -110 }, 34, GOLDEN),
    caption("lb_turnpost", "轮", { x: -70 }, 30, DIM),
    caption("lb_stagepre", "第", { x: 40 }, 30, DIM),
    caption("lb_nowstage", "1", { x: 86 }, 34, GOLDEN),
    caption("lb_stagepost", "场角斗", { x: 160 }, 30, DIM),
  ]),
  node("n_stages", { y: 340, width: 600, height: 40 }, [
    ...STAGE_CAPTIONS.map((t, i) => caption(`lb_stage${i + 1}`, t, { x: -225 + 150 * i }, 22, DIM)),
  ]),
  fighter("actor", -170),
  picturePart("sp_vs", ART.vs(), 120, 80, { y: 170 }),
  fighter("enemy", 170),
  caption("lb_rewardtitle", "本场奖励", { y: -50 }, 26, DIM),
  node("n_citems", { y: -140, width: 640, height: 130 }, [1, 2, 3, 4].map(rewardSlot)),
  node("n_chances", { y: -250, width: 400, height: 40 }, [
    caption("lb_chancetitle", "今日剩余次数", { x: -50 }, 26, DIM),
    caption("lb_challengeleftnum", "3/3", { x: 90 }, 30, GOLDEN),
  ]),
  tapNode("n_btnchallenge", "开始挑战", { y: -350, width: 300, height: 96 }, toHallStart, "button_confirm", [], 34),
  tapNode(
    "n_btnchallengevideo",
    null,
    { y: -350, width: 300, height: 96, active: false },
    toHallStart,
    "button_normal",
    [picturePart("icon", ART.video(), 44, 44, { x: -100 }), caption("lb_caption", "看视频挑战", { x: 20 }, 30)],
  ),
]);

/**
 * Boxes 1 to 5 stand at y 320, 170, 20, -130 and -280; with a height of 130 and a step of 150, 20
 * units stay free between neighbours.
 */
const stepBox = (l: number): NodeSpec =>
  node(`n_stepbonus${l}`, { y: 320 - 150 * (l - 1), width: 640, height: 130 }, [
    panel("bg", 640, 130, {}, [], "plate"),
    caption("lb_title", `第${l}场`, { x: -260 }, 26, GOLDEN),
  ]);

/**
 * Takes the same place and size as the fight page and starts hidden, so the two work as pages of
 * one board. Its turn label has a name of its own because the labels of both pages become
 * properties of one component.
 */
const bonusBoard = panel("n_cbonusboard", 680, 900, { y: -40, active: false }, [
  node("n_turn", { y: 410, width: 400, height: 50 }, [
    caption("lb_turnpre", "第", { x: -60 }, 30, DIM),
    caption("lb_nowturnbonus", "1", { x: -10 }, 34, GOLDEN),
    caption("lb_turnpost", "轮奖励", { x: 60 }, 30, DIM),
  ]),
  ...[1, 2, 3, 4, 5].map(stepBox),
]);

/**
 * The starting looks agree with the starting pages: the fight button wears "tab_on" while the
 * fight page is visible, and the rewards button wears "tab" while its page is hidden. The data "0"
 * and "1" tell the shared handler which page was chosen.
 */
export const arenaBoard: NodeSpec = node("n_challengescene", { width: W, height: H, active: false }, [
  tapNode("btn_back", "返回", { x: -290, y: 470, width: 110, height: 72 }, toTab("show", 3), "panel", [], 26),
  tapNode(
    "sp_cstbtn",
    "挑战",
    { x: -40, y: 470, width: 220, height: 72 },
    toTab("onClickChallengeMode", 3, "0"),
    "tab_on",
  ),
  tapNode(
    "sp_cbsbtn",
    "奖励",
    { x: 200, y: 470, width: 220, height: 72 },
    toTab("onClickChallengeMode", 3, "1"),
    "tab",
  ),
  startBoard,
  bonusBoard,
]);

/** The battle tab's links into the board under `at`. */
export function arenaLinks(at: string): Record<string, Link | Link[] | unknown> {
  const start = `${at}/n_cstartboard`;
  // The paths start at the node that carries the battle tab's component, so `at` must be the
  // board's path from there. With "n_scenenode/n_challengescene" the turn label becomes
  // "n_scenenode/n_challengescene/n_cstartboard/n_turn/lb_nowturn". The keys join the tab's own
  // properties in one object, so they must not repeat a name used there.
  return {
    sp_cstbtn: link(`${at}/sp_cstbtn`, Sprite),
    sp_cbsbtn: link(`${at}/sp_cbsbtn`, Sprite),
    n_cstartboard: link(start),
    n_cbonusboard: link(`${at}/n_cbonusboard`),
    lb_nowturn: link(`${start}/n_turn/lb_nowturn`, Label),
    lb_nowstage: link(`${start}/n_turn/lb_nowstage`, Label),
    lb_stages: [1, 2, 3, 4].map((i) => link(`${start}/n_stages/lb_stage${i}`)),
    lb_actorname: link(`${start}/n_actor/lb_actorname`, Label),
    sp_actor: link(`${start}/n_actor/sp_actor`, Sprite),
    lb_enemyname: link(`${start}/n_enemy/lb_enemyname`, Label),
    sp_enemy: link(`${start}/n_enemy/sp_enemy`, Sprite),
    n_citems: [1, 2, 3, 4].map((k) => link(`${start}/n_citems/n_citem${k}`)),
    lb_challengeleftnum: link(`${start}/n_chances/lb_challengeleftnum`, Label),
    n_btnchallenge: link(`${start}/n_btnchallenge`),
    n_btnchallengevideo: link(`${start}/n_btnchallengevideo`),
    lb_nowturnbonus: link(`${at}/n_cbonusboard/n_turn/lb_nowturnbonus`, Label),
    n_stepbonus: [1, 2, 3, 4, 5].map((l) => link(`${at}/n_cbonusboard/n_stepbonus${l}`)),
    pb_bonusitem: bonusitemPrefab,
  };
}
