/**
 * The hall's screens that its first screen does not show come in a module of their own, so that the hall
 * waits for none of their code or pictures: the tabs other than the battle tab, the windows that hang
 * on the hall and the battle tab's pre-stage dialog. The hall shows with an empty panel in each of their places and asks for them at once;
 * each panel is swapped for its screen when the screen arrives. A tab opened before its screen has come
 * shows once it comes, and a window asked for before then opens once it comes; a screen that fails says
 * so and is asked for again the next time it is wanted. A later hall (after a run) finds the screens
 * loaded and is built whole at once.
 */
import { moveTo } from "../../../engine/actions";
import { assetManager } from "../../../engine/assets/manager";
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import { instantiate, Prefab } from "../../../engine/prefab";
import { componentToken } from "../../../engine/registry";
import { UTILS } from "../../plugins/global/utils";
import { loadAsset } from "../../plugins/manager/assetBundles";
import type { BattleFrame } from "./battleframe";
import { FRAME_IDS } from "./contract";
import { SLIDE_TIME, SLIDE_X } from "./hallrules";
import type { MainScene } from "./mainscene";

/** The start of the later screens' prefab paths, which their module serves. */
export const LATER_SCREENS_DIR = "prefab/hall/later/";
/** The bundle the later screens are filed under. */
export const LATER_SCREENS_BUNDLE = "sub1";

/** The prefab path of each tab that comes later, by tab index. */
export const TAB_SCREENS: Readonly<Partial<Record<number, string>>> = {
  [FRAME_IDS.SHOP]: `${LATER_SCREENS_DIR}shop`,
  [FRAME_IDS.EQU]: `${LATER_SCREENS_DIR}equipment`,
  [FRAME_IDS.ACTOR]: `${LATER_SCREENS_DIR}heroes`,
  [FRAME_IDS.SKILL]: `${LATER_SCREENS_DIR}talents`,
  [FRAME_IDS.SETTING]: `${LATER_SCREENS_DIR}missions`,
};

/**
 * The hall's windows that come later, by the hall's field (and node name) of each: those a press opens,
 * and those that open by themselves (the sign-in, the offline earnings, the splashes, the tutorial's
 * overlay, ...), which open once they have come.
 */
export const LATER_WINDOWS = {
  n_questwnd: `${LATER_SCREENS_DIR}questwnd`,
  n_ringboard: `${LATER_SCREENS_DIR}ringboard`,
  userinfo: `${LATER_SCREENS_DIR}userinfo`,
  n_trywnd: `${LATER_SCREENS_DIR}trywnd`,
  n_minitip: `${LATER_SCREENS_DIR}minitip`,
  n_invite: `${LATER_SCREENS_DIR}invite`,
  n_goldtip: `${LATER_SCREENS_DIR}goldtip`,
  n_getsbonus: `${LATER_SCREENS_DIR}getsbonus`,
  n_dailylogin: `${LATER_SCREENS_DIR}dailylogin`,
  n_offline: `${LATER_SCREENS_DIR}offline`,
  n_guidenode: `${LATER_SCREENS_DIR}guide`,
  n_equhelp: `${LATER_SCREENS_DIR}helpequ`,
  n_marqueetip: `${LATER_SCREENS_DIR}marquee`,
  n_stageunlock: `${LATER_SCREENS_DIR}stageunlock`,
  n_modeunlock: `${LATER_SCREENS_DIR}modeunlock`,
} as const;

/** The battle tab's dialogs that come later, by the tab's field (and node name) of each: the pre-stage dialog. */
export const LATER_DIALOGS = {
  n_sweeporstart: `${LATER_SCREENS_DIR}sweeporstart`,
} as const;
type LaterDialog = keyof typeof LATER_DIALOGS;

/** A window that comes later: one that hangs on the hall, or a dialog of the battle tab. */
export type LaterWindow = keyof typeof LATER_WINDOWS | LaterDialog;
const WINDOW_PATHS: Readonly<Record<LaterWindow, string>> = { ...LATER_WINDOWS, ...LATER_DIALOGS };
const isDialog = (w: LaterWindow): w is LaterDialog => w in LATER_DIALOGS;
const BATTLE_FRAME = componentToken<BattleFrame>("battleframe");

export const SCREEN_LOAD_FAILED_TEXT = "页面加载失败，请稍后重试";

type Opener = (tab: number, heroId?: number) => void;

/** Where a later screen stands: a tab of the hall, or a window hanging on it. */
type Place = { tab: number } | { window: LaterWindow };

interface Loads {
  /** Screens asked for and not answered yet, by prefab path. */
  loading: Set<string>;
  /** Screens that have taken their place. */
  placed: Set<string>;
  /** A tab that was opened before its screen came, and the hero it was opened for. */
  waitingTab: { tab: number; heroId?: number } | null;
  /** What waits for each window to come. */
  waitingWindows: Map<LaterWindow, (() => void)[]>;
  /** How the hall opens a tab whose screen has come. */
  open: Opener;
}

const loads = new WeakMap<MainScene, Loads>();

function loadsOf(hall: MainScene): Loads {
  let l = loads.get(hall);
  if (!l) {
    l = { loading: new Set(), placed: new Set(), waitingTab: null, waitingWindows: new Map(), open: () => {} };
    loads.set(hall, l);
  }
  return l;
}

const pathOf = (place: Place): string | undefined =>
  "tab" in place ? TAB_SCREENS[place.tab] : WINDOW_PATHS[place.window];

/**
 * The windows that open by themselves, in the order the hall opens them as it shows. They are put in their
 * places first and in this order, so that what they draw at random comes in the same order on every visit.
 */
const SELF_OPENING: readonly LaterWindow[] = [
  "n_marqueetip",
  "n_dailylogin",
  "n_offline",
  "n_goldtip",
  "n_guidenode",
  "n_getsbonus",
  "n_equhelp",
  "n_stageunlock",
  "n_modeunlock",
];

const PLACES: readonly Place[] = [
  ...SELF_OPENING.map((window) => ({ window })),
  ...Object.keys(TAB_SCREENS).map((key) => ({ tab: Number(key) })),
  ...(Object.keys(WINDOW_PATHS) as LaterWindow[])
    .filter((w) => !SELF_OPENING.includes(w))
    .map((window) => ({ window })),
];

/** Asks for every later screen not there yet; called once the hall is built. */
export function loadLaterScreens(hall: MainScene, open: Opener): void {
  loadsOf(hall).open = open;
  for (const place of PLACES) loadScreen(hall, place);
}

/** Whether tab `i`'s screen is still to come (its panel is empty). */
export function tabScreenPending(hall: MainScene, i: number): boolean {
  const path = TAB_SCREENS[i];
  return path !== undefined && !loadsOf(hall).placed.has(path);
}

/** Whether any later screen is still to come. */
export function laterScreensPending(hall: MainScene): boolean {
  const placed = loadsOf(hall).placed;
  return PLACES.some((place) => !placed.has(pathOf(place) ?? ""));
}

/**
 * Whether a later screen is on its way. The red dots wait for them (each dot asks its screen), and are
 * refreshed at once when the last has come.
 */
export function laterScreensLoading(hall: MainScene): boolean {
  return loadsOf(hall).loading.size > 0;
}

/** Tab `i` was opened before its screen came: it opens when the screen comes (asked for again after a failure). */
export function openWhenArrived(hall: MainScene, i: number, heroId: number | undefined): void {
  loadsOf(hall).waitingTab = { tab: i, heroId };
  loadScreen(hall, { tab: i });
}

/** Runs `use` once window `w` is in its place: at once when it is, else when it comes. */
export function withWindow(hall: MainScene, w: LaterWindow, use: () => void): void {
  const l = loadsOf(hall);
  if (l.placed.has(WINDOW_PATHS[w])) {
    use();
    return;
  }
  const queue = l.waitingWindows.get(w) ?? [];
  queue.push(use);
  l.waitingWindows.set(w, queue);
  loadScreen(hall, { window: w });
}

function loadScreen(hall: MainScene, place: Place): void {
  const path = pathOf(place);
  const l = loadsOf(hall);
  if (path === undefined || l.loading.has(path) || l.placed.has(path)) return;
  const loaded = assetManager.getBundle(LATER_SCREENS_BUNDLE)?.get(path, Prefab) ?? null;
  if (loaded) {
    put(hall, place, loaded);
    return;
  }
  l.loading.add(path);
  loadAsset(LATER_SCREENS_BUNDLE, path, Prefab, (err, prefab) => {
    l.loading.delete(path);
    if (!hall.isValid) return;
    if (err || !prefab) failed(hall, place, path, err);
    else put(hall, place, prefab);
    if (l.loading.size === 0) hall.checkEquOrBoxState(0, true);
  });
}

/** A screen that did not come: whoever waits for it is told, and the next want asks for it again. */
function failed(hall: MainScene, place: Place, path: string, err: Error | null): void {
  log.warn(`hall: the screen ${path} did not load:`, err?.message ?? "empty");
  const l = loadsOf(hall);
  let wanted = false;
  if ("tab" in place) {
    wanted = l.waitingTab?.tab === place.tab;
    if (wanted) l.waitingTab = null;
  } else {
    wanted = (l.waitingWindows.get(place.window)?.length ?? 0) > 0;
    l.waitingWindows.delete(place.window);
  }
  if (wanted) (UTILS.mptip as { show?(text: string): void } | null)?.show?.(SCREEN_LOAD_FAILED_TEXT);
}

function put(hall: MainScene, place: Place, prefab: Prefab): void {
  const screen = instantiate(prefab);
  screen.active = false;
  const l = loadsOf(hall);
  l.placed.add(pathOf(place) ?? "");
  if ("tab" in place) putTab(hall, place.tab, screen, l.open);
  else putWindow(hall, place.window, screen);
}

function putTab(hall: MainScene, i: number, screen: Node, open: Opener): void {
  const slot = hall.frames[i];
  const shown = slot.active;
  swap(slot, screen);
  // A panel sliding into view hands its slide on, so that the screen ends where the panel would have.
  if (hall.chgframeflag && hall.nextframe === slot && slot.x !== 0)
    screen.runAction(moveTo((SLIDE_TIME * Math.abs(slot.x)) / SLIDE_X, 0, 0));
  hall.frames[i] = screen;
  hall.tabnodes[i] = screen;
  if (hall.frame === slot) hall.frame = screen;
  if (hall.nextframe === slot) hall.nextframe = screen;
  const l = loadsOf(hall);
  const waiting = l.waitingTab;
  if (waiting?.tab === i) l.waitingTab = null;
  // As when a tab opens at a press: its screen is told first, then shown.
  if (waiting?.tab === i && hall.frameid === i) open(i, waiting.heroId);
  screen.active = shown;
}

function putWindow(hall: MainScene, w: LaterWindow, screen: Node): void {
  if (isDialog(w)) {
    const tab = hall.tabnodes[FRAME_IDS.BATTLE]?.getComponent(BATTLE_FRAME);
    if (!tab) return;
    const shown = tab[w].active;
    swap(tab[w], screen);
    tab[w] = screen;
    screen.active = shown;
  } else {
    const shown = hall[w].active;
    swap(hall[w], screen);
    hall[w] = screen;
    screen.active = shown;
  }
  const l = loadsOf(hall);
  const queue = l.waitingWindows.get(w) ?? [];
  l.waitingWindows.delete(w);
  for (const use of queue) use();
}

/** Puts `screen` in the place and position of `slot`, which is destroyed. */
function swap(slot: Node, screen: Node): void {
  screen.setPosition(slot.x, slot.y);
  const parent = slot.parent;
  const at = slot.getSiblingIndex();
  slot.removeFromParent();
  slot.destroy();
  if (parent) parent.insertChild(screen, at);
}
