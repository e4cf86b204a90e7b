/**
 * The scripted player's actions on the hall's reward screens, all through taps on named nodes: the
 * seven-day sign-in (claim today's reward), the lucky wheel (a draw by ticket or free video, its spin and
 * prize, the popup that shows it, the close) and the one-reward popup.
 */
import { GetsBonus } from "../../game/components/rewards/getsbonus";
import { RingBoard } from "../../game/components/rewards/ringboard";
import type { PlayHarness } from "../harness";
import { hallNode, hallOf, tapHall, waitFor } from "./taps";

const SIGNIN = "n_dailylogin";
const WHEEL = "n_ringboard/n_board";
/** The longest spin: three turns and the slow last steps, then the rest on the prize. */
const SPIN_SECONDS = 12;

/**
 * Claims today's sign-in reward, opening the dialog from the daily button when it is not open already,
 * and closes it again; false when nothing could be claimed.
 */
export async function claimSignIn(h: PlayHarness): Promise<boolean> {
  if (!hallNode(SIGNIN) && !(await tapHall(h, "n_sidebuttons/n_dailybtn"))) return false;
  const claimed = await tapHall(h, `${SIGNIN}/n_board/btn_get`);
  if (claimed) await tapHall(h, `${SIGNIN}/n_bonusboard/n_board/btn_confirm`);
  await tapHall(h, `${SIGNIN}/n_board/btn_close`);
  return claimed;
}

/**
 * One draw of the open wheel, by ticket or by a free draw's video, through its spin to the prize;
 * answers the prize's popup text ("钻石x50", ...) once the popup is closed, or null when nothing spun.
 */
export async function drawWheel(h: PlayHarness, by: "ticket" | "video"): Promise<string | null> {
  const hall = hallOf();
  const wheel = hall?.n_ringboard.getComponent(RingBoard);
  const popup = hall?.n_getsbonus.getComponent(GetsBonus);
  if (!wheel?.node.activeInHierarchy || !popup) return null;
  await tapHall(h, `${WHEEL}/n_draws/${by === "ticket" ? "n_ticketbtn" : "n_videobtn"}`, 2);
  if (!(await waitFor(h, () => wheel.rolling || !wheel.video.pending, 200))) return null;
  if (!wheel.rolling) return null;
  if (!(await waitFor(h, () => popup.node.activeInHierarchy, SPIN_SECONDS))) return null;
  const text = popup.lb_name.string;
  await tapHall(h, "n_getsbonus/n_board/btn_ok");
  return text;
}

/** Closes the wheel (refused while it spins); false when it stays open. */
export async function closeWheel(h: PlayHarness): Promise<boolean> {
  await tapHall(h, `${WHEEL}/btn_close`);
  return !hallNode("n_ringboard");
}
