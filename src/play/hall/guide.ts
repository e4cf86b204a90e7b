/**
 * The player's way through the hall tutorials: while the overlay shows a step, a tap at the centre of its
 * highlight, which lands on the control under it; the covers take any other touch, so that is the only
 * tap that helps. A highlight over the first compose candidates asks for three of them: the player taps
 * the first one not yet chosen. A window open over the overlay (the sign-in, the free gold window) comes
 * first.
 */

import { GUIDE_PATHS } from "../../game/components/hall/equguiderules";
import { EquItem } from "../../game/components/hall/equipment/equitem";
import type { MainScene } from "../../game/components/hall/mainscene";
import { UTILS } from "../../game/plugins/global/utils";
import type { HallStep } from "../hallroute";
import { shown } from "../panels";

/** The tap the shown tutorial step asks for; null when no tutorial shows. */
export function guideStep(hall: MainScene): HallStep {
  const overlay = hall.n_guidenode;
  if (!shown(overlay) || hall.chgframeflag) return null;
  const mask = overlay.getChildByName("n_mask");
  if (!shown(mask)) return { stuck: "the tutorial shows no highlight" };
  return { tap: (UTILS.global.showcomposeguide === true && unchosenCandidate(hall)) || mask };
}

function unchosenCandidate(hall: MainScene) {
  if (!shown(hall.node.find(GUIDE_PATHS.composePanel))) return null;
  for (const path of GUIDE_PATHS.composeFirstCells) {
    const cell = hall.node.find(path);
    const item = cell?.getComponent(EquItem);
    if (cell && item && shown(cell) && !shown(item.n_chosen)) return cell;
  }
  return null;
}
