/**
 * The hall's red dots: each a yes-or-no query of the screen it belongs to (no dot for a screen not built
 * yet; while the later screens are on their way, the refresh waits for them), the sign-in button, the compose tutorial's gate and the tutorial overlay, behind the hall's
 * one-second throttle.
 */
import type { Node } from "../../../engine/node";
import type { ComponentToken } from "../../../engine/registry";
import { UTILS } from "../../plugins/global/utils";
import {
  EQUIPMENT_GUIDE,
  EQUIPMENT_TAB,
  HEROES_TAB,
  LUCKY_WHEEL,
  MISSIONS_TAB,
  QUEST_WINDOW,
  SHOP_TAB,
  TALENTS_TAB,
} from "./contract";
import { part, setActive } from "./hallparts";
import { FRAME_IDS, throttleStep } from "./hallrules";
import { tabHolder } from "./halltabs";
import { laterScreensLoading } from "./laterscreens";
import type { MainScene } from "./mainscene";

interface Dot {
  dot: (hall: MainScene) => Node | null;
  /** Whether the dot shows; false when its screen is not there. */
  shows: (hall: MainScene) => boolean;
}

/** A dot that shows when the screen `token` names, on the node `holder` gives, answers its query with true. */
const dotOf =
  <T>(
    holder: (hall: MainScene) => Node | null | undefined,
    token: ComponentToken<T>,
    query: (screen: T) => unknown,
  ): Dot["shows"] =>
  (hall) => {
    const screen = part(holder(hall), token);
    return screen ? query(screen) === true : false;
  };

const tab = (i: number) => (hall: MainScene) => tabHolder(hall, i);

const DOTS: readonly Dot[] = [
  { dot: (h) => h.n_equnewtip, shows: dotOf(tab(FRAME_IDS.EQU), EQUIPMENT_TAB, (s) => s.checkHasNew()) },
  { dot: (h) => h.n_shopnewtip, shows: dotOf(tab(FRAME_IDS.SHOP), SHOP_TAB, (s) => s.checkNew()) },
  { dot: (h) => h.n_skillnewtip, shows: dotOf(tab(FRAME_IDS.SKILL), TALENTS_TAB, (s) => s.checkNew()) },
  { dot: (h) => h.n_questnewtip, shows: dotOf(tab(FRAME_IDS.SETTING), MISSIONS_TAB, (s) => s.checkNew()) },
  { dot: (h) => h.n_actornewtip, shows: dotOf(tab(FRAME_IDS.ACTOR), HEROES_TAB, (s) => s.checkNew()) },
  {
    dot: (h) => h.n_rollnewtip,
    shows: dotOf(
      (h) => h.n_ringboard,
      LUCKY_WHEEL,
      (s) => s.checkTime(0, true),
    ),
  },
  {
    dot: (h) => h.n_mquestnewtip,
    shows: dotOf(
      (h) => h.n_questwnd,
      QUEST_WINDOW,
      (s) => s.checkNew(),
    ),
  },
];

/** The throttled refresh of `checkEquOrBoxState`. */
export function refreshDots(hall: MainScene, dt: number, force: boolean): void {
  if (!force && laterScreensLoading(hall)) return;
  const step = throttleStep(hall, dt, force);
  hall.freshtime = step.freshtime;
  if (!step.run) return;
  for (const d of DOTS) setActive(d.dot(hall), d.shows(hall));
  dailyButton(hall);
  composeGate(hall);
  part(hall.n_guidenode, EQUIPMENT_GUIDE)?.checkEquGuide(hall);
}

function dailyButton(hall: MainScene): void {
  if (!hall.n_questbtn.active) {
    setActive(hall.n_dailybtn, false);
    return;
  }
  // A player who has never signed in has signed in on no day yet: the button stays, also after a change of
  // tab that hid it.
  const days = UTILS.global.userdata.dailyLoginData?.loginDays;
  setActive(hall.n_dailybtn, (typeof days === "number" ? days : 0) < 7);
}

function composeGate(hall: MainScene): void {
  const g = UTILS.global;
  if (UTILS.global.userdata.chestguideover !== true) g.canshowcompose = false;
  if (!g.canshowcompose || g.showcomposeguide) return;
  const equ = part(hall.frames[FRAME_IDS.EQU], EQUIPMENT_TAB);
  // Without the equipment tab there is nothing to compose with; the gate waits for it.
  if (!equ) return;
  const kinds = equ.checkCanCompose();
  if (Array.isArray(kinds) && kinds.includes(1)) g.showcomposeguide = true;
  else {
    g.showcomposeguide = false;
    g.canshowcompose = false;
  }
}
