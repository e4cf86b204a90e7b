/**
 * The hall's red dots: each a yes-or-no query of the screen it belongs to (no dot for a screen not built
 * yet), the sign-in button, the compose tutorial's gate and the tutorial overlay, behind the hall's
 * one-second throttle.
 */
import type { Node } from "../../../engine/node";
import { UTILS } from "../../plugins/global/utils";
import { part, setActive } from "./hallparts";
import { FRAME_IDS, throttleStep } from "./hallrules";
import type { MainScene } from "./mainscene";

type Query = (screen: Record<string, any>) => unknown;

interface Dot {
  dot: (hall: MainScene) => Node | null;
  holder: (hall: MainScene) => Node | null | undefined;
  component: string;
  query: Query;
}

const tab = (i: number) => (hall: MainScene) => hall.frames[i];

const DOTS: readonly Dot[] = [
  { dot: (h) => h.n_equnewtip, holder: tab(FRAME_IDS.EQU), component: "equframe", query: (s) => s.checkHasNew() },
  { dot: (h) => h.n_shopnewtip, holder: tab(FRAME_IDS.SHOP), component: "shopframe", query: (s) => s.checkNew() },
  { dot: (h) => h.n_skillnewtip, holder: tab(FRAME_IDS.SKILL), component: "skillframe", query: (s) => s.checkNew() },
  {
    dot: (h) => h.n_questnewtip,
    holder: (h) => h.frames[FRAME_IDS.SETTING]?.getChildByName("questwindow"),
    component: "questframe",
    query: (s) => s.checkNew(),
  },
  { dot: (h) => h.n_actornewtip, holder: tab(FRAME_IDS.ACTOR), component: "actorframe", query: (s) => s.checkNew() },
  {
    dot: (h) => h.n_rollnewtip,
    holder: (h) => h.n_ringboard,
    component: "ringboard",
    query: (s) => s.checkTime(0, true),
  },
  { dot: (h) => h.n_mquestnewtip, holder: (h) => h.n_questwnd, component: "questwnd", query: (s) => s.checkNew() },
];

/** The throttled refresh of `checkEquOrBoxState`. */
export function refreshDots(hall: MainScene, dt: number, force: boolean): void {
  const step = throttleStep(hall, dt, force);
  hall.freshtime = step.freshtime;
  if (!step.run) return;
  for (const d of DOTS) {
    const screen = part<Record<string, any>>(d.holder(hall), d.component);
    setActive(d.dot(hall), screen ? d.query(screen) === true : false);
  }
  dailyButton(hall);
  composeGate(hall);
  part<{ checkEquGuide(hall: MainScene): void }>(hall.n_guidenode, "equguide")?.checkEquGuide(hall);
}

function dailyButton(hall: MainScene): void {
  if (!hall.n_questbtn?.active) {
    setActive(hall.n_dailybtn, false);
    return;
  }
  const record = UTILS.global.userdata.dailyLoginData;
  const days = record?.loginDays;
  if (!record || typeof days !== "number") return;
  setActive(hall.n_dailybtn, days < 7);
}

function composeGate(hall: MainScene): void {
  const g = UTILS.global;
  if (UTILS.global.userdata.chestguideover !== true) g.canshowcompose = false;
  if (!g.canshowcompose || g.showcomposeguide) return;
  const equ = part<{ checkCanCompose(): unknown }>(hall.frames[FRAME_IDS.EQU], "equframe");
  // Without the equipment tab there is nothing to compose with; the gate waits for it.
  if (!equ) return;
  const kinds = equ.checkCanCompose();
  if (Array.isArray(kinds) && kinds.includes(1)) g.showcomposeguide = true;
  else {
    g.showcomposeguide = false;
    g.canshowcompose = false;
  }
}
