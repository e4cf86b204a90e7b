/**
 * What the player knows of the hall's overlays: the panels they show (the two unlock splashes, the free
 * gold and jewels window, the player panel, the power guide), the way out of each when it stands in the
 * way, and their main actions as errands a campaign can run, one step per look, each a tap on what a
 * finger would reach: claim gold or jewels in the free gold and jewels window, open the player panel,
 * take a way of the power guide, tap through the splashes, and leave whatever is open. Whether an errand
 * is done is read from the save record and the screen, so a swallowed tap is simply tried again.
 */
import type { Node } from "../../engine/node";
import type { MainScene } from "../../game/components/hall/mainscene";
import { GoldTip } from "../../game/components/rewards/goldtip";
import { UTILS } from "../../game/plugins/global/utils";
import type { HallStep } from "../hallroute";
import type { ButtonView, PanelView } from "../panels";
import { shown } from "../shown";

export type OverlayName = "stageunlock" | "modeunlock" | "goldtip" | "userinfo" | "powerguide";

/** The hall's overlays as the player looks for them, the one drawn on top first. */
export function overlayPanels(hall: MainScene): [OverlayName, Node][] {
  return [
    ["userinfo", hall.userinfo],
    ["modeunlock", hall.n_modeunlock],
    ["stageunlock", hall.n_stageunlock],
    ["goldtip", hall.n_goldtip],
    ["powerguide", hall.n_upgradetip],
  ];
}

const isOverlay = (name: string): name is OverlayName =>
  ["stageunlock", "modeunlock", "goldtip", "userinfo", "powerguide"].includes(name);
const isSplash = (name: OverlayName) => name === "stageunlock" || name === "modeunlock";

/**
 * The way out of an overlay: a splash's whole-screen tap (it closes once its hint shows, so the player
 * taps until it does), the close of the others. Null for a panel that is not an overlay.
 */
export function leaveOverlay(p: PanelView): ButtonView | null {
  if (!isOverlay(p.name)) return null;
  const name = isSplash(p.name) ? "btn_tap" : "btn_close";
  return p.buttons.find((b) => b.enabled && b.name === name) ?? null;
}

export type OverlayErrand =
  /** Claims on one side of the free gold and jewels window until the day's claims left reach `left`. */
  | { kind: "claim"; side: "gold" | "jewels"; left: number }
  /** Opens the player panel from the level area. */
  | { kind: "player" }
  /** Takes the power guide's way to tab `tab` (0 shop, 1 equipment, 4 talents) while the guide shows. */
  | { kind: "guide"; tab: 0 | 1 | 4 }
  /** Closes every overlay that shows: the splashes by a tap after their hint, the others by their close. */
  | { kind: "leave" };

export type OverlayStep = HallStep | { done: true };

const DONE: OverlayStep = { done: true };

/** The nodes of the overlays' main actions, below the hall. */
export const OVERLAY_TAPS = {
  openGold: "n_topbar/n_goldnode/n_addgold",
  openJewels: "n_topbar/n_jewelnode/n_addjewel",
  claimGold: "n_goldtip/n_board/n_gold/btn_getgold",
  claimJewels: "n_goldtip/n_board/n_jewel/btn_getjewel",
  closeGold: "n_goldtip/n_board/btn_close",
  openPlayer: "n_topbar/btn_userinfo",
  closePlayer: "userinfo/n_board/btn_close",
  closeGuide: "n_upgradetip/n_board/btn_close",
} as const;

const tapIf = (n: Node | null | undefined, why: string): OverlayStep => (shown(n) ? { tap: n } : { stuck: why });
const at = (hall: MainScene, what: keyof typeof OVERLAY_TAPS) => hall.node.find(OVERLAY_TAPS[what]);

/** The next step of `errand`; null while the screen is busy (a video, a pause, a splash's animation). */
export function overlayStep(hall: MainScene, errand: OverlayErrand): OverlayStep {
  // A claim's notice stands over everything until it is answered.
  const box = UTILS.scenes.msgBox;
  if (box && shown(box.btn_confirm)) return { tap: box.btn_confirm };
  switch (errand.kind) {
    case "claim":
      return claimStep(hall, errand.side, errand.left);
    case "player":
      return shown(hall.userinfo) ? DONE : tapIf(at(hall, "openPlayer"), "the top bar shows no level area");
    case "guide": {
      if (!shown(hall.n_upgradetip)) {
        if (hall.chgframeflag) return null;
        return hall.frameid === errand.tab ? DONE : { stuck: "the power guide is not open" };
      }
      return tapIf(hall.n_upgradetip.find(`n_board/n_ways/btn_way${errand.tab}`), `the guide has no way ${errand.tab}`);
    }
    case "leave":
      return leaveStep(hall);
  }
}

function claimStep(hall: MainScene, side: "gold" | "jewels", target: number): OverlayStep {
  const user = UTILS.global.userdata;
  const left = side === "gold" ? user.goldgettimes : user.jewelgettimes;
  const open = shown(hall.n_goldtip);
  // The pool renews at an opening, so its count is only read with the window open.
  if (open && typeof left === "number" && left <= target) return DONE;
  if (!open) return tapIf(at(hall, side === "gold" ? "openGold" : "openJewels"), "the top bar shows no + button");
  if (hall.n_goldtip.getComponent(GoldTip)?.waiting) return null;
  const claim = at(hall, side === "gold" ? "claimGold" : "claimJewels");
  if (shown(claim)) return { tap: claim };
  // The reload mark: the 15-second pause runs, or the day's claims are spent.
  return left === 0 ? { stuck: `no ${side} claims left today` } : null;
}

const CLOSES: Readonly<Record<string, keyof typeof OVERLAY_TAPS>> = {
  goldtip: "closeGold",
  userinfo: "closePlayer",
  powerguide: "closeGuide",
};

function leaveStep(hall: MainScene): OverlayStep {
  for (const [name, node] of overlayPanels(hall)) {
    if (!shown(node)) continue;
    // A splash takes its closing tap only once its hint shows.
    if (isSplash(name)) return shown(node.find("btn_tap/n_taptip")) ? tapIf(node.find("btn_tap"), "") : null;
    return tapIf(at(hall, CLOSES[name]), `the ${name} shows no close`);
  }
  return DONE;
}
