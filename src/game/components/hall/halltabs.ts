/**
 * The hall's tabs: the markers of the menu, the opening of each tab with its analytics and tutorial
 * hooks, and the slide from one tab to the next. A tab whose screen a later part of the game builds
 * slides in as an empty panel and says so.
 */
import { callFunc, delayTime, moveTo, sequence } from "../../../engine/actions";
import type { Node } from "../../../engine/node";
import type { ComponentToken } from "../../../engine/registry";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { sendEvent } from "../../plugins/sdk/analytics";
import { BATTLE_TAB, EQUIPMENT_TAB, type HallScene, HEROES_TAB, MISSIONS_TAB, SHOP_TAB, TALENTS_TAB } from "./contract";
import { notYet, part, setActive } from "./hallparts";
import { FRAME_IDS, requestedTab, SLIDE_LOCK, SLIDE_TIME, SLIDE_X, selectionX } from "./hallrules";
import { loadLaterScreens, openWhenArrived, tabScreenPending } from "./laterscreens";
import type { MainScene } from "./mainscene";

/** Marker heights of a tab button's icon. */
export const ICON_Y = { unselected: 72, selected: 104 } as const;

/** Every tab unselected except `selected`. */
export function markTabs(hall: MainScene, selected: number): void {
  hall.secmarkers.forEach((n, k) => {
    n.active = k === selected;
  });
  hall.unsecicons.forEach((n, k) => {
    n.y = k === selected ? ICON_Y.selected : ICON_Y.unselected;
  });
}

interface TabSpec<T> {
  /** The component on the tab node (on its `questwindow` child for the bounty tab). */
  token: ComponentToken<T>;
  what: string;
  event: string | null;
  open(screen: T, hall: MainScene, heroId?: number): void;
}

interface Tab {
  what: string;
  event: string | null;
  /** Opens the tab's screen on `holder`; false when the screen is not there. */
  open(holder: Node | null, hall: MainScene, heroId?: number): boolean;
}

const tab = <T>(spec: TabSpec<T>): Tab => ({
  what: spec.what,
  event: spec.event,
  open: (holder, hall, heroId) => {
    const screen = part(holder, spec.token);
    if (screen) spec.open(screen, hall, heroId);
    return screen !== null;
  },
});

const TABS: readonly Tab[] = [
  tab({
    token: SHOP_TAB,
    what: "shop",
    event: "sala-Shop",
    open: (s, hall) => {
      s.checkTime(0, true);
      s.manager = hall;
    },
  }),
  tab({ token: EQUIPMENT_TAB, what: "equipment", event: "sala-equipment", open: (s, hall) => s.init(hall) }),
  tab({
    token: BATTLE_TAB,
    what: "battle",
    event: "sala-Battle",
    open: (s, hall) => {
      s.manager = hall;
      s.show();
    },
  }),
  tab({ token: HEROES_TAB, what: "heroes", event: null, open: (s, hall, hero) => s.init(hall, hero) }),
  tab({ token: TALENTS_TAB, what: "talents", event: "sala-Skill", open: (s) => s.show() }),
  tab({ token: MISSIONS_TAB, what: "bounty missions", event: "sala-mission", open: (s) => s.show() }),
];

/** The node a tab's screen sits on: the tab node, or its `questwindow` child for the bounty tab. */
export function tabHolder(hall: MainScene, i: number): Node | null {
  const node = hall.frames[i] ?? null;
  return i === FRAME_IDS.SETTING ? (node?.getChildByName("questwindow") ?? null) : node;
}

/** Tells tab `i`'s screen that it opens; a screen still to come is told when it comes. */
function openScreen(hall: MainScene, i: number, heroId?: number): void {
  if (TABS[i].open(tabHolder(hall, i), hall, heroId)) return;
  if (tabScreenPending(hall, i)) openWhenArrived(hall, i, heroId);
  else notYet(TABS[i].what);
}

/** Asks for the screens that come after the hall. */
export function loadTabs(hall: MainScene): void {
  loadLaterScreens(hall, (tab, hero) => openScreen(hall, tab, hero));
}

function openTab(hall: MainScene, i: number, heroId?: number): void {
  const spec = TABS[i];
  hall.nextframe = hall.frames[i] ?? null;
  openScreen(hall, i, heroId);
  if (spec.event) sendEvent(spec.event);
  if (i === FRAME_IDS.BATTLE) {
    setActive(hall.n_ringbtn, false);
    setActive(hall.n_questbtn, true);
  } else {
    for (const n of [hall.n_ringbtn, hall.n_questbtn, hall.n_dailybtn]) setActive(n, false);
  }
  tutorialHook(hall, i);
}

/** A counted tutorial action: the tutorial's step counter moves on and the hall redraws its tutorial at once. */
export function advance(
  hall: HallScene,
  counter: "equguidestep" | "chestguidestep" | "composeguidestep" | "equhelpstep",
): void {
  const g = UTILS.global;
  g[counter] = (g[counter] ?? 0) + 1;
  hall.checkEquOrBoxState(0, true);
}

function tutorialHook(hall: MainScene, i: number): void {
  const user = UTILS.global.userdata;
  const g = UTILS.global;
  if (i === FRAME_IDS.SHOP) {
    if (user.chestguideover !== true) advance(hall, "chestguidestep");
  } else if (i === FRAME_IDS.EQU) {
    if (g.showequhelp) {
      sendEvent("guideGiftBox1");
      advance(hall, "equhelpstep");
    } else if (user.equguideover !== true) advance(hall, "equguidestep");
    else if (user.composeGuideOver !== true && g.showcomposeguide && g.canshowcompose)
      advance(hall, "composeguidestep");
  } else if (i === FRAME_IDS.BATTLE) {
    if (user.equguideover !== true) advance(hall, "equguidestep");
  }
}

/** A tab request: ignored during a slide, for no index, an index outside 0..5 or the tab shown. */
export function changeTab(hall: MainScene, index: unknown, heroId?: number): void {
  if (hall.chgframeflag) return;
  const i = requestedTab(index, hall.frameid);
  if (i === null) return;
  const d = hall.frameid < i ? -1 : 1;
  hall.frameid = i;
  AssetsManager.playPCM("showmsgbox");
  markTabs(hall, i);
  openTab(hall, i, heroId);
  hall.n_secBtnFrame.x = selectionX(i, hall.menutotalwidth);
  slide(hall, d);
  setActive(hall.n_freejewelbtn, !!hall.n_ringbtn.active);
  hall.checkFreeJewel();
}

function slide(hall: MainScene, d: number): void {
  const next = hall.nextframe;
  const old = hall.frame;
  hall.chgframeflag = true;
  if (next) {
    next.active = true;
    next.setPosition(-SLIDE_X * d, 0);
    next.stopAllActions();
    next.runAction(moveTo(SLIDE_TIME, 0, 0));
  }
  if (old && old !== next) {
    old.stopAllActions();
    old.runAction(moveTo(SLIDE_TIME, SLIDE_X * d, 0));
  }
  // A tab's screen that arrives during the slide takes its panel's place, so the nodes are looked up at the end.
  const oldIndex = old ? hall.frames.indexOf(old) : -1;
  hall.node.runAction(
    sequence(
      delayTime(SLIDE_LOCK),
      callFunc(() => {
        const shown = hall.nextframe;
        const left = oldIndex >= 0 ? hall.frames[oldIndex] : old;
        if (left && left !== shown) left.active = false;
        hall.frame = shown;
        hall.chgframeflag = false;
        shown?.setPosition(0, 0);
      }),
    ),
  );
}
