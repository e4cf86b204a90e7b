/**
 * The player's ways through the hall's quest screens, one tap per look, as a finger would go: the offline
 * dialog (take the reward, plainly or with the video), the quest window (claim whatever is claimable on
 * both lists, then close it) and the bounty tab (claim done missions, start ready ones). Each answers the
 * next tap, or null once there is nothing left to do on that screen; what a tap leads to is the game's.
 */
import type { Node } from "../../engine/node";
import { Label } from "../../engine/ui/label";
import type { MainScene } from "../../game/components/hall/mainscene";
import { LOADING_TEXT } from "../../game/components/rewards/missions/missionrules";
import { shown } from "../panels";

/** A tap to make, a moment to wait (a slide, a load), a screen that offers no way on, or nothing left to do. */
export type ScreenStep = { tap: Node } | { wait: string } | { stuck: string } | null;

const first = (...nodes: (Node | null | undefined)[]): Node | null => nodes.find((n) => shown(n)) ?? null;
const tapOr = (node: Node | null, otherwise: ScreenStep): ScreenStep => (node ? { tap: node } : otherwise);

/** The offline dialog while it shows: its get (or multiplied-get) button, then its confirm. */
export function offlineStep(hall: MainScene, video = false): ScreenStep {
  const dialog = hall.n_offline;
  if (!shown(dialog)) return null;
  const panel = dialog.getChildByName("n_panel");
  const at = (name: string) => panel?.getChildByName(name);
  const confirm = at("btn_confirm");
  if (shown(confirm)) return { tap: confirm };
  const take = video ? first(at("btn_multi"), at("btn_get")) : first(at("btn_get"));
  return tapOr(take, { stuck: "the offline dialog shows no button" });
}

/** The quest window: opened while its button's dot is lit, every claimable row claimed, then closed. */
export function questStep(hall: MainScene): ScreenStep {
  const wnd = hall.n_questwnd;
  if (!shown(wnd)) {
    if (!shown(hall.n_mquestnewtip)) return null;
    return tapOr(first(hall.n_questbtn), { stuck: "the quest dot is lit without its button" });
  }
  const board = wnd.find("n_bonus/n_board/btn_ok");
  if (shown(wnd.getChildByName("n_bonus")))
    return tapOr(first(board), { stuck: "the quest reward board has no button" });
  const panel = wnd.getChildByName("n_panel");
  // The service lists claimable entries first, so a claim is always on the first row.
  const row = panel?.find("sv_list/n_content")?.children.find((r) => shown(r));
  const claim = row?.getChildByName("btn_get");
  if (shown(claim)) return { tap: claim };
  for (const [tab, dot] of [
    ["btn_daily", "n_dailydot"],
    ["btn_main", "n_maindot"],
  ] as const) {
    const button = panel?.getChildByName(tab);
    if (shown(button?.getChildByName(dot))) return { tap: button as Node };
  }
  return tapOr(first(panel?.getChildByName("btn_close")), { stuck: "the quest window has no close button" });
}

/**
 * The bounty tab: opened from the menu, the reward board answered (with the video when `video`), done
 * missions claimed and ready ones started; null once every card runs or the tab is locked.
 */
export function missionStep(hall: MainScene, video = false): ScreenStep {
  const tab = hall.node.find("n_frames/n_settingframe/questwindow");
  if (hall.chgframeflag) return { wait: "the tabs slide" };
  if (!shown(tab))
    return tapOr(first(hall.node.find("n_menu/n_menunode/btn_setting")), { stuck: "no bounty tab button" });
  const board = tab.find("n_gettip/n_board");
  if (shown(board)) {
    const at = (name: string) => board.getChildByName(name);
    const take = video ? first(at("btn_hightget"), at("btn_confirm")) : first(at("btn_confirm"), at("btn_normalget"));
    return tapOr(take, { stuck: "the bounty board shows no button" });
  }
  const list = tab.getChildByName("n_list");
  if (!shown(list)) {
    const label = tab.getChildByName("lb_loading")?.getComponent(Label)?.string;
    return label === LOADING_TEXT ? { wait: "the missions load" } : null;
  }
  const cards = list.children.filter((c) => shown(c));
  const button = (name: string) => cards.map((c) => c.getChildByName(name)).find((b) => shown(b)) ?? null;
  return tapOr(button("btn_get") ?? button("btn_start"), null);
}
