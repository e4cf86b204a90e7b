/**
 * The hall's tabs other than the battle tab come in a module of their own, so that the hall's first screen
 * waits for none of their code or pictures. The hall shows with an empty panel in each of their places and
 * asks for them at once; each panel is swapped for its screen when the screen arrives. A tab opened before
 * its screen has come shows once it comes; one whose screen fails says so and is asked for again the next
 * time it is opened. A later hall (after a run) finds the screens loaded and is built whole at once.
 */
import { moveTo } from "../../../engine/actions";
import { assetManager } from "../../../engine/assets/manager";
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import { instantiate, Prefab } from "../../../engine/prefab";
import { UTILS } from "../../plugins/global/utils";
import { loadAsset } from "../../plugins/manager/assetBundles";
import { FRAME_IDS } from "./contract";
import { SLIDE_TIME, SLIDE_X } from "./hallrules";
import type { MainScene } from "./mainscene";

/** The start of the tab screens' prefab paths, which their module serves. */
export const TAB_SCREENS_DIR = "prefab/hall/tab/";
/** The bundle the tab screens are filed under. */
export const TAB_SCREENS_BUNDLE = "sub1";

/** The prefab path of each tab that comes later, by tab index. */
export const TAB_SCREENS: Readonly<Partial<Record<number, string>>> = {
  [FRAME_IDS.SHOP]: `${TAB_SCREENS_DIR}shop`,
  [FRAME_IDS.EQU]: `${TAB_SCREENS_DIR}equipment`,
  [FRAME_IDS.ACTOR]: `${TAB_SCREENS_DIR}heroes`,
  [FRAME_IDS.SKILL]: `${TAB_SCREENS_DIR}talents`,
  [FRAME_IDS.SETTING]: `${TAB_SCREENS_DIR}missions`,
};

export const TAB_LOAD_FAILED_TEXT = "页面加载失败，请稍后重试";

interface TabLoads {
  /** Tabs whose screen is asked for and not answered yet. */
  loading: Set<number>;
  /** Tabs whose screen has taken its place. */
  filled: Set<number>;
  /** A tab that was opened before its screen came, and the hero it was opened for. */
  waiting: { tab: number; heroId?: number } | null;
}

const loads = new WeakMap<MainScene, TabLoads>();

function loadsOf(hall: MainScene): TabLoads {
  let l = loads.get(hall);
  if (!l) {
    l = { loading: new Set(), filled: new Set(), waiting: null };
    loads.set(hall, l);
  }
  return l;
}

/** Asks for every tab screen not there yet; called once the hall is built. */
export function loadTabScreens(hall: MainScene, open: (tab: number, heroId?: number) => void): void {
  for (const key of Object.keys(TAB_SCREENS)) loadTabScreen(hall, Number(key), open);
}

/** Whether tab `i`'s screen is still to come (its panel is empty). */
export function tabScreenPending(hall: MainScene, i: number): boolean {
  return TAB_SCREENS[i] !== undefined && !loadsOf(hall).filled.has(i);
}

/**
 * Whether a tab's screen is on its way. The red dots wait for them (each dot asks its screen), and are
 * refreshed at once when the last has come.
 */
export function tabScreensLoading(hall: MainScene): boolean {
  return loadsOf(hall).loading.size > 0;
}

/** Whether any tab's screen is still to come. */
export function tabScreensPending(hall: MainScene): boolean {
  return Object.keys(TAB_SCREENS).some((key) => tabScreenPending(hall, Number(key)));
}

/** Tab `i` was opened before its screen came: it opens when the screen comes (asked for again after a failure). */
export function openWhenArrived(
  hall: MainScene,
  i: number,
  heroId: number | undefined,
  open: (tab: number, heroId?: number) => void,
): void {
  loadsOf(hall).waiting = { tab: i, heroId };
  loadTabScreen(hall, i, open);
}

function loadTabScreen(hall: MainScene, i: number, open: (tab: number, heroId?: number) => void): void {
  const path = TAB_SCREENS[i];
  const l = loadsOf(hall);
  if (path === undefined || l.loading.has(i) || l.filled.has(i)) return;
  const loaded = assetManager.getBundle(TAB_SCREENS_BUNDLE)?.get(path, Prefab) ?? null;
  if (loaded) {
    place(hall, i, loaded, open);
    return;
  }
  l.loading.add(i);
  loadAsset(TAB_SCREENS_BUNDLE, path, Prefab, (err, prefab) => {
    l.loading.delete(i);
    if (!hall.isValid) return;
    if (err || !prefab) {
      log.warn(`hall: the screen ${path} did not load:`, err?.message ?? "empty");
      if (l.waiting?.tab === i) {
        l.waiting = null;
        (UTILS.mptip as { show?(text: string): void } | null)?.show?.(TAB_LOAD_FAILED_TEXT);
      }
      return;
    }
    place(hall, i, prefab, open);
    if (l.loading.size === 0) hall.checkEquOrBoxState(0, true);
  });
}

function place(hall: MainScene, i: number, prefab: Prefab, open: (tab: number, heroId?: number) => void): void {
  const slot = hall.frames[i];
  const shown = slot.active;
  const screen = instantiate(prefab);
  screen.active = false;
  swap(slot, screen);
  // A panel sliding into view hands its slide on, so that the screen ends where the panel would have.
  if (hall.chgframeflag && hall.nextframe === slot && slot.x !== 0)
    screen.runAction(moveTo((SLIDE_TIME * Math.abs(slot.x)) / SLIDE_X, 0, 0));
  hall.frames[i] = screen;
  hall.tabnodes[i] = screen;
  if (hall.frame === slot) hall.frame = screen;
  if (hall.nextframe === slot) hall.nextframe = screen;
  const l = loadsOf(hall);
  l.filled.add(i);
  const waiting = l.waiting;
  if (waiting?.tab === i) l.waiting = null;
  // As when a tab opens at a press: its screen is told first, then shown.
  if (waiting?.tab === i && hall.frameid === i) open(i, waiting.heroId);
  screen.active = shown;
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
