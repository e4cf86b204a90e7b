/**
 * The player's way from the hall into a run, one step per look: the battle tab, the adventure or arena
 * card, the normal or elite switch, the chapter card (dragging the list until the card is in view), then
 * the pre-stage dialog's or the arena board's start. Each step is a tap or a drag on what a finger would
 * reach; the hall itself decides what they lead to.
 */

import { screenCentreOf as centreOf } from "../engine/input/tap";
import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/node";
import { BattleFrame } from "../game/components/hall/battleframe";
import { FRAME_IDS } from "../game/components/hall/hallrules";
import type { MainScene } from "../game/components/hall/mainscene";
import { shown } from "./panels";

export type RunMode = "normal" | "elite" | "arena";

export type HallStep = { tap: Node } | { drag: [Vec2, Vec2] } | { stuck: string } | null;

const BATTLE_TAB = "n_menu/n_menunode/btn_battle";

/** The next step toward a run of `mode` in chapter `chapter` (0-based); null while the hall is busy. */
export function hallStep(hall: MainScene, mode: RunMode, chapter: number): HallStep {
  if (hall.starting) return null;
  const tab = hall.node.find("n_frames/n_battleframe")?.getComponent(BattleFrame) ?? null;
  if (!tab || hall.frameid !== FRAME_IDS.BATTLE || !shown(tab.node)) {
    const button = hall.node.find(BATTLE_TAB);
    return shown(button) ? { tap: button } : { stuck: "the hall shows no battle tab" };
  }
  if (shown(tab.n_modenode)) {
    const card = tab.n_modenode.getChildByName(mode === "arena" ? "btn_arena" : "btn_adventure");
    if (mode === "arena" && shown(tab.n_modelock)) return { stuck: "the arena is locked in this save" };
    return shown(card) ? { tap: card } : { stuck: "the battle tab shows no mode card" };
  }
  return mode === "arena" ? arenaStep(tab) : chapterStep(tab, mode === "elite" ? 1 : 0, chapter);
}

function arenaStep(tab: BattleFrame): HallStep {
  const board = tab.n_challengescene;
  if (!shown(board)) return backToModes(tab);
  const start = board.find("n_cstartboard/n_btnchallenge");
  const video = board.find("n_cstartboard/n_btnchallengevideo");
  if (shown(start)) return { tap: start };
  return shown(video) ? { tap: video } : { stuck: "the arena board shows no start button" };
}

/** The back button of the chapter list's mode bar, or of the arena board when that stands instead. */
function backToModes(tab: BattleFrame): HallStep {
  const back = ["n_modebar/btn_back", "n_challengescene/btn_back"]
    .map((p) => tab.node.find(`n_scenenode/${p}`))
    .find((b) => shown(b));
  return back ? { tap: back } : { stuck: "no way back to the mode cards" };
}

function chapterStep(tab: BattleFrame, elite: number, chapter: number): HallStep {
  if (!shown(tab.n_battlescene)) return backToModes(tab);
  if (tab.battlemode !== elite) {
    const button = tab.node.find(`n_scenenode/n_modebar/${elite ? "btn_plus" : "btn_normal"}`);
    return shown(button) ? { tap: button } : { stuck: "no normal / elite switch" };
  }
  const card = tab.cards[chapter];
  const list = tab.sv_list?.node;
  if (!card || !list) return { stuck: `no chapter card ${chapter + 1}` };
  return tapInList(card, list);
}

/** A tap on `item` when it stands in the list's view, else the drag that brings it nearer the middle. */
export function tapInList(item: Node, list: Node): HallStep {
  const at = centreOf(item);
  const view = centreOf(list);
  const half = list.height / 2 - item.height / 2;
  if (Math.abs(at.y - view.y) <= Math.max(0, half)) return { tap: item };
  // The content follows the finger: a drag by the item's distance from the middle brings it there.
  const dy = Math.max(-half, Math.min(half, view.y - at.y));
  return { drag: [view, { x: view.x, y: view.y + dy }] };
}
