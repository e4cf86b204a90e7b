/**
 * The lucky wheel "n_ringboard" of the hall: twelve slot cells round the ring with the running highlight,
 * the pity count in the hub, the hint, the free draw (its video mark, count and countdown) and the ticket
 * draw (its count), and the close button.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { RingBoard } from "../../../components/rewards/ringboard";
import { rewardIconSet } from "../bonusitem";
import {
  ART,
  caption,
  coverLayer,
  DIM,
  GOLDEN,
  panel,
  picturePart,
  type reward,
  type Tap,
  tapNode,
} from "../hallParts";
import { SCREEN_ART } from "./screenArt";

/**
 * Builds the path from a button up to the node that carries RingBoard: `up` 3 gives "../../..",
 * which climbs from a draw button through n_draws and n_board to n_ringboard. A button moved to
 * another depth needs a new count. Component and method are plain strings, so the compiler doesn't
 * notice a rename in RingBoard.
 */
const toWheel = (method: string, up: number): Tap => ({
  target: Array(up).fill("..").join("/"),
  component: "ringboard",
  method,
});

/**
 * Height of the ring's centre inside n_ring. The backdrop, the slots and the two hub captions are
 * all placed from it, so they move together.
 */
const RING_Y = 120;
/**
 * With half a cell added the ring reaches 250 + 58 = 308 to each side, within the 320 that
 * n_ring's width allows.
 */
const RADIUS = 250;
const CELL = 116;
/**
 * Sets the angle step, the number of cells and the length of the lists given to RingBoard. Slots
 * 4, 5 and 10 are also named by number below, so another count means revisiting those.
 */
const SLOTS = 12;

/** Slot i's place on the ring: slot 0 at the top, then clockwise. */
export function slotPosition(i: number): { x: number; y: number } {
  const a = (Math.PI * 2 * i) / SLOTS;
  // Sine for x and cosine for y make the angle run clockwise from the top, with y growing upwards.
  // Slot 3 lands at (250, 120), slot 4 at (217, -5) and slot 10 at (-217, 245), rounded to whole
  // units.
  return { x: Math.round(RADIUS * Math.sin(a)), y: Math.round(RING_Y + RADIUS * Math.cos(a)) };
}

const icons = rewardIconSet();
/**
 * Path from n_ringboard to a cell or one of its parts: cellPath(4, "spr_icon") gives
 * "n_board/n_ring/n_slot4/spr_icon". The names must match those slotCell builds.
 */
const cellPath = (i: number, part = "") => `n_board/n_ring/n_slot${i}${part ? `/${part}` : ""}`;

// The slots of heroes 2 and 1 (4 and 10) keep the frame drawn here when they turn into jewels or tickets.
const HERO_FRAMES: Readonly<Record<number, ReturnType<typeof reward>>> = {
  4: icons.sprf_framess,
  10: icons.sprf_frames,
};

function slotCell(i: number): NodeSpec {
  const p = slotPosition(i);
  // Slot 4 gets a hidden spr_actor2 and slot 10 a hidden spr_actor1; 0 adds no such node. The
  // links in ringBoard and the keys of HERO_FRAMES rely on the same two slots.
  const hero = i === 4 ? 2 : i === 10 ? 1 : 0;
  return node(`n_slot${i}`, { ...p, width: CELL, height: CELL }, [
    picturePart("spr_frame", HERO_FRAMES[i] ?? icons.sprf_framen, 108, 108),
    picturePart("spr_icon", null, 84, 84, { y: 10 }),
    ...(hero ? [picturePart(`spr_actor${hero}`, null, 84, 84, { y: 12, active: false })] : []),
    picturePart("n_tipmark", ART.unknown(), 72, 72, { y: 12, active: false }),
    caption("lb_tip", "", { y: -36 }, 18),
  ]);
}

/**
 * The highlight comes after the cells so that it is drawn over them. It starts on slot 5, at (125,
 * -97), and is 10 wider than a cell on each side.
 */
const ringArea = node("n_ring", { width: 640, height: 640 }, [
  picturePart("bg", SCREEN_ART.ring(), 600, 600, { y: RING_Y }),
  ...Array.from({ length: SLOTS }, (_, i) => slotCell(i)),
  picturePart("spr_sec", SCREEN_ART.sec(1), 136, 136, { ...slotPosition(5) }),
  caption("lb_hubtitle", "幸运转盘", { y: RING_Y + 40 }, 40, GOLDEN),
  caption("lb_pity", "每20次抽奖必得角色(0/20)", { y: RING_Y - 24 }, 22),
]);

const drawButtons = node("n_draws", { y: -330, width: 640, height: 200 }, [
  tapNode(
    "n_videobtn",
    "免费抽奖",
    { x: -160, width: 270, height: 96 },
    toWheel("onClickVidwoRoll", 3),
    "button_confirm",
    [],
    32,
  ),
  node("n_freeline", { x: -160, y: -82, width: 270, height: 40 }, [
    picturePart("n_videomark", ART.video(), 34, 34, { x: -56 }),
    caption("lb_freenum", "3/3", { x: 0 }, 26),
    node("n_cdtime", { x: 86, width: 90, height: 34, active: false }, [caption("lb_cdtime", "10:00", {}, 22, GOLDEN)]),
  ]),
  tapNode(
    "n_ticketbtn",
    "奖券抽奖",
    { x: 160, width: 270, height: 96 },
    toWheel("onClickTicketRoll", 3),
    "button_normal",
    [],
    32,
  ),
  node("n_ticketline", { x: 160, y: -82, width: 270, height: 40 }, [
    picturePart("icon", icons.sprf_bonusticket, 40, 40, { x: -60 }),
    caption("lb_ticketcaption", "拥有", { x: -10 }, 22, DIM),
    caption("lb_ticket", "0", { x: 44 }, 26),
  ]),
]);

/**
 * The lowest cell ends at -188 and n_draws begins at -230, which leaves the strip for the hint at
 * -212.
 */
const board = panel("n_board", 680, 1060, { y: 20 }, [
  tapNode("btn_close", "×", { x: 300, y: 492, width: 64, height: 64 }, toWheel("onClose", 2), ART.close()),
  ringArea,
  caption("lb_hint", "每10分钟可获得一次免费抽奖机会", { y: -212 }, 22, DIM),
  drawButtons,
]);

const draws = (path: string) => `n_board/n_draws/${path}`;
/**
 * Calls `make` for slots 0 to 11 in order, so the same index means the same slot in all five
 * lists.
 */
const each = <T>(make: (i: number) => T): T[] => Array.from({ length: SLOTS }, (_, i) => make(i));

export const ringBoard: NodeSpec = coverLayer("n_ringboard", { active: false }, [
  comp(RingBoard, {
    slotnodes: each((i) => link(cellPath(i))),
    slotframes: each((i) => link(cellPath(i, "spr_frame"), Sprite)),
    sloticons: each((i) => link(cellPath(i, "spr_icon"), Sprite)),
    slottips: each((i) => link(cellPath(i, "lb_tip"), Label)),
    slotmarks: each((i) => link(cellPath(i, "n_tipmark"))),
    spr_sec: link("n_board/n_ring/spr_sec", Sprite),
    spr_actor1: link(cellPath(10, "spr_actor1"), Sprite),
    spr_actor2: link(cellPath(4, "spr_actor2"), Sprite),
    lb_pity: link("n_board/n_ring/lb_pity", Label),
    lb_ticket: link(draws("n_ticketline/lb_ticket"), Label),
    n_ticketbtn: link(draws("n_ticketbtn")),
    n_videobtn: link(draws("n_videobtn")),
    lb_freenum: link(draws("n_freeline/lb_freenum"), Label),
    n_videomark: link(draws("n_freeline/n_videomark")),
    n_cdtime: link(draws("n_freeline/n_cdtime")),
    lb_cdtime: link(draws("n_freeline/n_cdtime/lb_cdtime"), Label),
    spf_gold: icons.sprf_gold,
    spf_jewel: icons.sprf_jewel,
    spf_ticket: icons.sprf_bonusticket,
    spf_equchip: SCREEN_ART.fragment(),
    spf_nchip: ART.chip(0),
    spf_schip: ART.chip(4),
    spf_framen: icons.sprf_framen,
    spf_frameset: icons.sprf_frameset,
    spf_framess: icons.sprf_framess,
    spf_frameg: icons.sprf_frameg,
    spf_frames: icons.sprf_frames,
    spf_framesp: icons.sprf_framesp,
    spf_sec1: SCREEN_ART.sec(1),
    spf_sec2: SCREEN_ART.sec(2),
  }),
  board,
]);
