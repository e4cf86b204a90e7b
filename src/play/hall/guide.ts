/**
 * The player's way through the hall tutorials: while the overlay shows a step, a tap at the centre of its
 * highlight, which lands on the control under it; the covers take any other touch, so that is the only
 * tap that helps. A window open over the overlay (the sign-in, the free gold window) comes first.
 */
import type { MainScene } from "../../game/components/hall/mainscene";
import type { HallStep } from "../hallroute";
import { shown } from "../panels";

/** The tap the shown tutorial step asks for; null when no tutorial shows. */
export function guideStep(hall: MainScene): HallStep {
  const overlay = hall.n_guidenode;
  if (!shown(overlay) || hall.chgframeflag) return null;
  const mask = overlay.getChildByName("n_mask");
  return shown(mask) ? { tap: mask } : { stuck: "the tutorial shows no highlight" };
}
