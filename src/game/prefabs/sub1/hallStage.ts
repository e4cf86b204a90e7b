/**
 * The pre-stage dialog "n_sweeporstart" over the chapter list (title, drop preview, powers, the power
 * video, the start buttons, the sweep area, the sweep animation and the sweep reward board), the preview
 * cell "prefab/hall/sweepitem" and the sweep animation's armature.
 */
import { ArmatureData, ArmatureDisplay, rigToJSON } from "../../../engine/armature";
import { comp, definePrefab, link, type NodeSpec, node, registerPrefab } from "../../../engine/prefab";
import { Animation } from "../../../engine/ui/animation";
import { Label } from "../../../engine/ui/label";
import { Sprite } from "../../../engine/ui/sprite";
import { SweepItem } from "../../components/hall/sweepitem";
import { SweepOrStart } from "../../components/hall/sweeporstart";
import { swayClip } from "../widgetparts";
import { bonusitemPrefab, gradeFrames, rewardIconSet } from "./bonusitem";
import {
  ART,
  caption,
  coverLayer,
  DIM,
  GOLDEN,
  kitSprite,
  panel,
  picturePart,
  reward,
  type Tap,
  tapButton,
  tapNode,
} from "./hallParts";

/**
 * Assembles the dialog from separately built pieces and wires them to one `SweepOrStart` component
 * on the dialog's root. Clicks go up and links go down: `toDialog` climbs from a button to that
 * root, two levels from the main board and three from the sweep area or the reward board, while
 * the component's links name paths from the root to the nodes it drives. Both depend on the
 * nesting, so moving or renaming a node means changing its link and its buttons' level count. The
 * preview cell is registered first because the dialog holds it as a prefab value.
 */
const toDialog = (method: string, up: number): Tap => ({
  target: Array(up).fill("..").join("/"),
  component: "sweeporstart",
  method,
});

/**
 * The cell's links are relative to its own root. Child order is drawing order: the light lies
 * behind the frame and, at 124 against 104, shows 10 units on each side, and the chip mark comes
 * after the icon so that it stays visible on its corner. The icon has no picture and the name no
 * text until the cell is filled; the light and chip start hidden.
 */
export const sweepitemPrefab = registerPrefab(
  "sub1",
  "prefab/hall/sweepitem",
  definePrefab(
    "sweepitem",
    node("sweepitem", { width: 112, height: 150 }, [
      comp(SweepItem, {
        sp_frame: link("sp_frame", Sprite),
        sp_icon: link("sp_icon", Sprite),
        lb_name: link("lb_name", Label),
        n_light: link("n_light"),
        n_chip: link("n_chip"),
        sprf_unknown: ART.unknown(),
      }),
      node("n_light", { y: 14, width: 124, height: 124, opacity: 160, active: false }, [kitSprite("tab_on")]),
      picturePart("sp_frame", reward("framen", 120, 120), 104, 104, { y: 14 }),
      picturePart("sp_icon", null, 80, 80, { y: 14 }),
      picturePart("n_chip", reward("chip", 36, 36), 30, 30, { x: 36, y: 50, active: false }),
      caption("lb_name", "", { y: -60 }, 18),
    ]),
  ),
);

/** The sweep: a blade figure dashing across and striking thrice, then gone ("run", played once). */
export const sweepArmature = ArmatureData.fromJSON(
  rigToJSON({
    name: "sweep",
    frameRate: 30,
    bones: {
      root: {},
      body: { parent: "root", length: 60 },
      arm: { parent: "body", y: 40, length: 70 },
      blade: { parent: "arm", x: 70, length: 110 },
    },
    slots: { body: { bone: "body" }, arm: { bone: "arm" }, blade: { bone: "blade" } },
    animations: {
      run: {
        duration: 1.2,
        playTimes: 1,
        bones: {
          root: [
            { time: 0, x: -260 },
            { time: 0.4, x: -40 },
            { time: 0.9, x: 60 },
            { time: 1.2, x: 300 },
          ],
          arm: [
            { time: 0, rotation: 0 },
            { time: 0.45, rotation: -110 },
            { time: 0.6, rotation: 60 },
            { time: 0.75, rotation: -110 },
            { time: 0.9, rotation: 60 },
            { time: 1.2, rotation: 0 },
          ],
        },
      },
    },
  }),
);

// The sweep button breathes, so that a cleared chapter's free sweep is not missed.
const pulse = swayClip("pulse", 1, "scale", 1, 1.06);

/**
 * Built once and used twice below, for the gold picture and for the grade frames of the dialog.
 */
const rewardPictures = rewardIconSet();

// The panel with the powers that the dialog keeps hidden; its labels mirror the dialog's.
const powerPanel = panel("n_bptipnode", 560, 260, { y: -100, active: false }, [
  caption("lb_powerrect", "0", { x: -120 }, 30),
  caption("lb_powernowt", "0", { x: 120 }, 30),
]);

/**
 * The remaining count and the locked hint take the same place left of the button, so just one of
 * them should show at a time; the hint starts hidden. The button is three levels below the
 * dialog's root, one more than the buttons placed directly on the board, hence the 3 in its tap.
 */
const sweepArea = node("n_sweeparea", { y: -430, width: 600, height: 80 }, [
  node("n_sweepnumnode", { x: -130, width: 300, height: 40 }, [
    caption("lb_sweepcaption", "扫荡剩余次数:", { x: -30 }, 24, DIM),
    caption("lb_sweepnum", "3", { x: 100 }, 28),
  ]),
  caption("n_sweeptip", "通关当前章节之后 解锁当前章节扫荡功能", { x: -104, active: false }, 19, DIM),
  node("n_sweepbtn", { x: 190, width: 180, height: 80 }, [
    kitSprite("button_confirm"),
    tapButton(toDialog("onSweep", 3)),
    comp(Animation, { clips: [pulse], playOnLoad: true }),
    caption("lb_caption", "扫荡", { x: 14 }, 30),
    picturePart("icon", ART.vit(), 30, 30, { x: -50 }),
    caption("lb_cost", "10", { x: -50, y: -24 }, 18),
  ]),
]);

// The animation's layer takes the touches while the sweep runs.
const sweepAnimation = coverLayer("n_sweepanimenode", { active: false }, [
  node("n_sweepanime", { y: 40 }, [comp(ArmatureDisplay, { armatureData: sweepArmature })]),
  caption("lb_text", "扫荡中……", { y: -140 }, 34, GOLDEN),
]);

/**
 * A cover of its own, so the dialog's buttons beneath cannot be pressed until this board is
 * closed. `n_bonuslist` starts empty; the dialog component gets it together with the reward cell
 * prefab.
 */
const bonusBoard = coverLayer("n_bonusboard", { active: false }, [
  panel("n_board", 700, 640, {}, [
    caption("lb_title", "扫荡完成", { y: 270 }, 40, GOLDEN),
    caption("lb_sub", "获得奖励", { y: 215 }, 26, DIM),
    node("n_bonuslist", { y: 170, width: 660, height: 420 }),
    tapNode(
      "btn_close",
      "确定",
      { y: -260, width: 220, height: 80 },
      toDialog("onCloseBonusBoard", 3),
      "button_normal",
    ),
  ]),
]);

/**
 * The start buttons share one row: `n_ostart` spans x -150 to 150 and overlaps `n_toupdate` (-290
 * to -30) and `n_tostart` (30 to 290), so the layout fits either the single button or the pair,
 * not all three. The video button passes a null caption and adds its own `lb_caption`, since
 * `tapNode` would centre the text and leave no room for the icon and the amount; giving both would
 * make two children of the same name. `powerPanel` comes last to lie over the rest.
 */
const board = panel("n_board", 680, 990, { y: 12 }, [
  caption("lb_stage", "第一章", { y: 448 }, 42, GOLDEN),
  caption("n_clear", "已通关", { x: -230, y: 448, active: false }, 24, GOLDEN),
  tapNode("btn_close", "×", { x: 294, y: 452, width: 64, height: 64 }, toDialog("onClose", 2), ART.close()),
  caption("lb_loot", "可能获得", { y: 396 }, 26, DIM),
  node("n_content", { y: 380, width: 640, height: 480 }),
  node("n_power", { y: -140, width: 640, height: 120 }, [
    caption("lb_rectitle", "推荐战力", { x: -160, y: 26 }, 24, DIM),
    caption("lb_powerrec", "0", { x: -160, y: -14 }, 36),
    caption("lb_nowtitle", "当前战力", { x: 160, y: 26 }, 24, DIM),
    caption("lb_powernow", "0", { x: 160, y: -14 }, 36),
    caption("lb_uptip", " ", { x: 160, y: -50 }, 20, GOLDEN),
  ]),
  tapNode("btn_videoup", null, { y: -246, width: 360, height: 76 }, toDialog("onVideoUp", 2), "panel", [
    picturePart("icon", ART.video(), 40, 40, { x: -140 }),
    caption("lb_caption", "看视频提升战力", { x: -10 }, 26),
    caption("lb_uptipnow", "(0)", { x: 130 }, 22, GOLDEN),
  ]),
  node("n_upgradetip", { y: -60, width: 300, height: 60, active: false }, [
    caption("lb_upattrtip", "+0", {}, 40, GOLDEN),
  ]),
  tapNode(
    "n_ostart",
    "立即挑战",
    { y: -336, width: 300, height: 90 },
    toDialog("onClickStart", 2),
    "button_confirm",
    [],
    34,
  ),
  tapNode(
    "n_toupdate",
    "提升战力",
    { x: -160, y: -336, width: 260, height: 86 },
    toDialog("onClickCheckBP", 2),
    "button_normal",
  ),
  tapNode(
    "n_tostart",
    "仍然挑战",
    { x: 160, y: -336, width: 260, height: 86 },
    toDialog("onClickToStart", 2),
    "button_danger",
  ),
  sweepArea,
  powerPanel,
]);

/**
 * Prefixes a path with the main board, a direct child of the dialog. The reward board holds
 * another `n_board`, so its links are written out in full instead.
 */
const at = (path: string) => `n_board/${path}`;

/**
 * The three layers are siblings, and later ones are drawn over earlier ones: the sweep animation
 * covers the board, and the rewards cover both. The whole dialog starts inactive, and so do the
 * two upper layers, which need switching on separately once it is open. The grade frames are
 * spread in last, so a key they share with the fields above would win.
 */
export const stageDialog: NodeSpec = coverLayer("n_sweeporstart", { active: false }, [
  comp(SweepOrStart, {
    lb_stage: link(at("lb_stage"), Label),
    n_content: link(at("n_content")),
    lb_powerrec: link(at("n_power/lb_powerrec"), Label),
    lb_powerrect: link(at("n_bptipnode/lb_powerrect"), Label),
    lb_powernow: link(at("n_power/lb_powernow"), Label),
    lb_powernowt: link(at("n_bptipnode/lb_powernowt"), Label),
    lb_uptip: link(at("n_power/lb_uptip"), Label),
    lb_uptipnow: link(at("btn_videoup/lb_uptipnow"), Label),
    n_upgradetip: link(at("n_upgradetip")),
    lb_upattrtip: link(at("n_upgradetip/lb_upattrtip"), Label),
    n_ostart: link(at("n_ostart")),
    n_toupdate: link(at("n_toupdate")),
    n_tostart: link(at("n_tostart")),
    n_bptipnode: link(at("n_bptipnode")),
    pb_sweepitem: sweepitemPrefab,
    n_sweepbtn: link(at("n_sweeparea/n_sweepbtn")),
    n_sweepnumnode: link(at("n_sweeparea/n_sweepnumnode")),
    lb_sweepnum: link(at("n_sweeparea/n_sweepnumnode/lb_sweepnum"), Label),
    n_sweeptip: link(at("n_sweeparea/n_sweeptip")),
    n_clear: link(at("n_clear")),
    n_sweepanimenode: link("n_sweepanimenode"),
    n_sweepanime: link("n_sweepanimenode/n_sweepanime", ArmatureDisplay),
    n_bonusboard: link("n_bonusboard"),
    n_bonuslist: link("n_bonusboard/n_board/n_bonuslist"),
    pb_bonusitem: bonusitemPrefab,
    sprf_gold: rewardPictures.sprf_gold,
    ...gradeFrames(rewardPictures),
  }),
  board,
  sweepAnimation,
  bonusBoard,
]);
