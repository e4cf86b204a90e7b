/**
 * The skill offer's paid extras: a refresh, a take-all and the arena's extra pick, each for one rewarded
 * video, with the lock that ignores their buttons while a video is pending. Any answer releases the lock
 * (a video that was not watched answers too, as failed); only a watched one pays, and only while its
 * offer is still open. Also the hosts without videos, and the forced-video check.
 */
import { MACRO } from "../../../plugins/global/macro";
import { onFirstTime } from "../../../plugins/global/state/keyvalue";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import { setActive } from "./skillparts";
import { forcedVideoDue, runStage, skillRun } from "./skillrun";
import type { SkillSec } from "./skillsec";
import { FORCED_VIDEO_DELAY, showSelection } from "./skillsecView";

/**
 * Asks for a video for the offer open now: `paid` runs only for a watched video while that offer is
 * still open. A button that does not show, a pending video or a closed offer refuses the press.
 */
function paidExtra(panel: SkillSec, button: { active: boolean } | null, placement: string, paid: () => void): boolean {
  if (panel.waitfroback || panel.callback === null || !button?.active) return false;
  panel.waitfroback = true;
  const token = panel.offerToken;
  UTILS.SHOWVIDEO(placement, (answer) => {
    if (token !== panel.offerToken) return;
    panel.waitfroback = false;
    if (answer?.errorcode === 0 && panel.callback !== null) paid();
  });
  return true;
}

export function onRefreshSkill(panel: SkillSec): void {
  if (panel.refreshed) return;
  paidExtra(panel, panel.n_refresh, "SKILLFRESH", () => {
    panel.refreshed = true;
    panel.initSkill(true);
  });
}

export function onAllGet(panel: SkillSec): void {
  if (!panel.canallget) return;
  const asked = paidExtra(panel, panel.n_allget, "ALLGET", () => {
    panel.allget = true;
    if (MACRO.ALD) onFirstTime("firstallgetover", () => AldManager.aldSendEvent("AdInitialPackGet"));
    panel.allSkillGet();
    const run = skillRun().run;
    run.allgettimes = (typeof run.allgettimes === "number" ? run.allgettimes : 0) - 1;
  });
  if (asked && MACRO.ALD) onFirstTime("firstallget", () => AldManager.aldSendEvent("AdInitialPackClick"));
}

export function onGetMoreSkillnum(panel: SkillSec): void {
  if (!panel.isArena()) return;
  if (!panel.waitfroback && panel.callback !== null && panel.n_moreskillnum?.active)
    AssetsManager.playPCM("showmsgbox");
  paidExtra(panel, panel.n_moreskillnum, "MORESKILL", () => {
    panel.maxselectnum += 1;
    setActive(panel.n_moreskillnum, false);
    showSelection(panel);
  });
}

/** Hosts without rewarded videos offer none of the extras. */
export function checkVideoOrShare(panel: SkillSec): void {
  if (UTILS.iosCheck === 1) return;
  for (const n of [panel.n_allget, panel.n_refresh, panel.n_moreskillnum, panel.lb_choosetip?.node])
    setActive(n, false);
}

/** The forced take-all video, checked a moment after the offer opens. */
export function scheduleForcedVideo(panel: SkillSec): void {
  const token = panel.offerToken;
  panel.scheduleOnce(() => {
    if (token !== panel.offerToken || !panel.canallget) return;
    if (forcedVideoDue() && runStage(skillRun().run) > 1) onAllGet(panel);
  }, FORCED_VIDEO_DELAY);
}
