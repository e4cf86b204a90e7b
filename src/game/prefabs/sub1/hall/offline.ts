/**
 * The offline-earnings dialog on the hall's `n_offline`: the time away, the grid of reward cells and the
 * get, multiplied-get and confirm buttons (the double-get and treble-get buttons stay hidden: the drawn
 * multiplier's button offers the video).
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { OfflineBonusDialog } from "../../../components/rewards/offline/offlinebonus";
import { bonusitemPrefab, gradeFrames, rewardIconSet } from "../bonusitem";
import { ART, caption, coverLayer, DIM, GOLDEN, H, panel, picturePart, type Tap, tapNode, up, W } from "../hallParts";
import { OVERLAY_ART } from "./overlayArt";

/**
 * Two levels up from a button in `n_panel` is `n_offline`, which holds the dialog's component; a
 * button nested deeper would miss it.
 */
const toDialog = (method: string): Tap => ({ target: up(2), component: "offlinebonus", method });

/**
 * One icon set serves both the gold picture and the grade frames of the dialog.
 */
const pictures = rewardIconSet();
/**
 * One line for all the buttons: at 84 tall they reach down to -362, 18 above the panel's lower
 * edge at -380.
 */
const BUTTON_Y = -320;

/**
 * The label's name depends on the button: `btn_multi` gets `lb_multi`, which the dialog links to
 * change its text, and the others keep an unlinked `lb_caption`. The three video buttons share x
 * 150, so two of them start inactive.
 */
const videoButton = (name: string, text: string, x: number, method: string, active = true) =>
  tapNode(name, null, { x, y: BUTTON_Y, width: 260, height: 84, active }, toDialog(method), "button_confirm", [
    picturePart("icon", ART.video(), 40, 40, { x: -86 }),
    caption(name === "btn_multi" ? "lb_multi" : "lb_caption", text, { x: 20 }, 30),
  ]);

/**
 * Links start at `n_offline`, one level above the panel that holds the parts.
 */
const at = (path: string) => `n_panel/${path}`;

/**
 * The grid is empty here; its cells come from the `pb_bonusitem` prefab handed to the component.
 * The cover is placed before the panel to lie behind it. The confirm button, centred and 240 wide,
 * would overlap both the get button and the video button, so it starts hidden and takes their
 * place.
 */
export const offlineDialog: NodeSpec = node("n_offline", { width: W, height: H, active: false }, [
  comp(OfflineBonusDialog, {
    lb_time: link(at("n_timenode/lb_time"), Label),
    n_grid: link(at("n_grid")),
    pb_bonusitem: bonusitemPrefab,
    btn_get: link(at("btn_get")),
    btn_multi: link(at("btn_multi")),
    lb_multi: link(at("btn_multi/lb_multi"), Label),
    btn_double: link(at("btn_double")),
    btn_treble: link(at("btn_treble")),
    btn_confirm: link(at("btn_confirm")),
    sprf_gold: pictures.sprf_gold,
    ...gradeFrames(pictures),
  }),
  coverLayer("n_cover", {}),
  panel("n_panel", 700, 760, {}, [
    picturePart("icon", OVERLAY_ART.reload(), 64, 64, { x: -160, y: 322 }),
    caption("lb_title", "离线收益", { y: 322 }, 42, GOLDEN),
    node("n_timenode", { y: 252, width: 400, height: 40 }, [
      caption("lb_caption", "离线时间", { x: -70 }, 26, DIM),
      caption("lb_time", "00:00:00", { x: 70 }, 30),
    ]),
    node("n_grid", { y: 180, width: 660, height: 400 }),
    caption("lb_hint", "观看视频可多倍领取", { y: -244 }, 22, DIM),
    tapNode("btn_get", "领取", { x: -150, y: BUTTON_Y, width: 240, height: 84 }, toDialog("onGet"), "button_normal"),
    videoButton("btn_multi", "5倍领取", 150, "onClickMultiGet"),
    videoButton("btn_double", "2倍领取", 150, "onDoubleGet", false),
    videoButton("btn_treble", "3倍领取", 150, "onTrebleGet", false),
    tapNode(
      "btn_confirm",
      "确定",
      { y: BUTTON_Y, width: 240, height: 84, active: false },
      toDialog("onConfirm"),
      "button_confirm",
    ),
  ]),
]);
