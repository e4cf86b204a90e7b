/**
 * Registers the hall's screens that its first screen does not show, each a prefab of its own: the tabs
 * other than the battle tab, the windows that hang on the hall, those a press opens and those that open
 * by themselves, and the battle tab's pre-stage dialog. The page loads this module (a chunk of its
 * own) as the hall shows; `./index` names it as the source of the paths under `LATER_SCREENS_DIR`, and the
 * hall puts each screen in its place.
 */
import { definePrefab, type NodeSpec, registerPrefab } from "../../engine/prefab";
import { FRAME_IDS } from "../components/hall/contract";
import { LATER_DIALOGS, LATER_SCREENS_BUNDLE, LATER_WINDOWS, TAB_SCREENS } from "../components/hall/laterscreens";
import { actorTab } from "./sub1/hall/actorframe";
import { signInDialog } from "./sub1/hall/dailylogin";
import { equipmentTab } from "./sub1/hall/equipment";
import { rewardPopup } from "./sub1/hall/getsbonus";
import { goldTipWindow } from "./sub1/hall/goldtip";
import { guideOverlay } from "./sub1/hall/guide";
import { giftBox } from "./sub1/hall/helpequ";
import { inviteWindow } from "./sub1/hall/invite";
import { marqueeBar } from "./sub1/hall/marquee";
import { miniTipWindow } from "./sub1/hall/minitip";
import { missionsTab } from "./sub1/hall/missions";
import { offlineDialog } from "./sub1/hall/offline";
import { questWindow } from "./sub1/hall/questwnd";
import { ringBoard } from "./sub1/hall/ringboard";
import { shopTab } from "./sub1/hall/shop";
import { talentTab } from "./sub1/hall/skillframe";
import { trialWindow } from "./sub1/hall/trywnd";
import { modeUnlockSplash, stageUnlockSplash } from "./sub1/hall/unlocks";
import { userInfoPanel } from "./sub1/hall/userinfo";
import { stageDialog } from "./sub1/hallStage";

const screens: [string | undefined, NodeSpec][] = [
  [TAB_SCREENS[FRAME_IDS.SHOP], shopTab],
  [TAB_SCREENS[FRAME_IDS.EQU], equipmentTab],
  [TAB_SCREENS[FRAME_IDS.ACTOR], actorTab],
  [TAB_SCREENS[FRAME_IDS.SKILL], talentTab],
  [TAB_SCREENS[FRAME_IDS.SETTING], missionsTab],
  [LATER_WINDOWS.n_questwnd, questWindow],
  [LATER_WINDOWS.n_ringboard, ringBoard],
  [LATER_WINDOWS.userinfo, userInfoPanel],
  [LATER_WINDOWS.n_trywnd, trialWindow],
  [LATER_WINDOWS.n_minitip, miniTipWindow],
  [LATER_WINDOWS.n_invite, inviteWindow],
  [LATER_WINDOWS.n_goldtip, goldTipWindow],
  [LATER_WINDOWS.n_getsbonus, rewardPopup],
  [LATER_WINDOWS.n_dailylogin, signInDialog],
  [LATER_WINDOWS.n_offline, offlineDialog],
  [LATER_WINDOWS.n_guidenode, guideOverlay],
  [LATER_WINDOWS.n_equhelp, giftBox],
  [LATER_WINDOWS.n_marqueetip, marqueeBar],
  [LATER_WINDOWS.n_stageunlock, stageUnlockSplash],
  [LATER_WINDOWS.n_modeunlock, modeUnlockSplash],
  [LATER_DIALOGS.n_sweeporstart, stageDialog],
];
for (const [path, spec] of screens) if (path) registerPrefab(LATER_SCREENS_BUNDLE, path, definePrefab(spec.name, spec));
