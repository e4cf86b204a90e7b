/**
 * The player's errands on the hall's platform reward windows, one tap per look: claim a welfare reward
 * (until its claimed marker shows), dismiss the mini-program hint, claim every invitation tier reached,
 * and close a window. The hall has
 * no control that opens these windows, so a campaign opens one through the hall's own opener first; an
 * errand on a window that is not open is done at once.
 */
import type { Node } from "../../engine/node";
import type { MainScene } from "../../game/components/hall/mainscene";
import { UTILS } from "../../game/plugins/global/utils";
import type { HallStep } from "../hallroute";
import { shown } from "../panels";

export type WelfareErrand =
  { kind: "claim"; reward: "desktop" | "own" | "colorsign" | "subscribe" } | { kind: "close" };

export type RewardStep = HallStep | { done: true };

const DONE: RewardStep = { done: true };

const tapIf = (n: Node | null | undefined, why: string): RewardStep => (shown(n) ? { tap: n } : { stuck: why });

/** A claim's message box stands over the window until its confirm button is tapped. */
export function noticeStep(): RewardStep | null {
  const box = UTILS.scenes.msgBox?.node;
  return shown(box) ? tapIf(box.find("n_board/btn_confirm"), "the message box shows no confirm button") : null;
}

/** The next step of a welfare errand. */
export function welfareStep(hall: MainScene, errand: WelfareErrand): RewardStep {
  const wnd = hall.n_minitip;
  if (!shown(wnd)) return DONE;
  const notice = noticeStep();
  if (notice) return notice;
  const hint = wnd.getChildByName("n_ntip");
  if (shown(hint)) return tapIf(hint.find("n_board/btn_ok"), "the hint shows no button");
  if (errand.kind === "close") return tapIf(wnd.find("n_board/btn_close"), "the welfare window shows no close button");
  const row = wnd.find(`n_board/n_${errand.reward}`);
  if (shown(row?.getChildByName(`n_${errand.reward}over`))) return DONE;
  const button = row?.getChildByName(`btn_${errand.reward}`);
  return shown(button) ? { tap: button } : { stuck: `the ${errand.reward} reward shows no claim button` };
}

export type InviteErrand = { kind: "claimAll" } | { kind: "close" };

/** The next step of an invitation errand; null while the service's answer is awaited. */
export function inviteStep(hall: MainScene, errand: InviteErrand): RewardStep | null {
  const wnd = hall.n_invite;
  if (!shown(wnd)) return DONE;
  const got = wnd.find("n_getboard/n_panel/btn_close");
  if (shown(got)) return { tap: got };
  if (errand.kind === "close")
    return tapIf(wnd.find("n_frame/btn_close"), "the invitation window shows no close button");
  const board = wnd.find("n_frame/n_board");
  if (!shown(board)) return null;
  const all = board.getChildByName("btn_allget");
  return shown(all) ? { tap: all } : DONE;
}
