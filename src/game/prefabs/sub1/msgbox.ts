/** The message box "prefab/msgbox" of bundle "sub1": the board face and the stamina face over a cover. */
import { comp, definePrefab, link, node, registerPrefab } from "../../../engine/prefab";
import { Label, Overflow } from "../../../engine/ui/label";
import { Sprite } from "../../../engine/ui/sprite";
import { MsgBox } from "../../components/widgets/msgbox";
import { buttonNode, coverNode, labelNode, spriteNode, widgetPicture } from "../widgetparts";
import { kitButton } from "./game/looks";

/**
 * Two alternative faces share one root that carries `MsgBox`, and each button reports to a method
 * there. The target climbs exactly two levels, from button to face to root, so buttons have to
 * stay direct children of their face. `MsgBox` holds links to the faces, the buttons and the
 * message label, which lets it choose what a given message shows.
 */
const toBox = (method: string) => ({ target: "../..", component: "msgbox", method });
const BUTTON_Y = -130;

/**
 * The buttons share one row and overlap: `btn_confirm` spans x -100 to 100, `btn_ok` -240 to -40,
 * and `btn_video` lies exactly on `btn_ok`. A message can thus show the single confirm, or cancel
 * beside either ok or video. Both confirm and ok call `onConfirm`. The text wraps at 520 wide and
 * its label grows in height; four lines of 42 take 168 of the initial 200.
 */
const board = node("n_board", { width: 600, height: 420 }, [
  comp(Sprite, { spriteFrame: widgetPicture("board", 600, 420) }),
  node("tips", { width: 520, height: 200, y: 40 }, [
    comp(Label, { overflow: Overflow.RESIZE_HEIGHT, fontSize: 32, lineHeight: 42, string: "" }),
  ]),
  buttonNode("btn_confirm", "确定", { width: 200, height: 80, y: BUTTON_Y }, toBox("onConfirm")),
  // A question's two answers look apart: the one that goes ahead green, the one that stays in amber.
  kitButton("btn_ok", "确定", "button_confirm", { width: 200, height: 80, x: -140, y: BUTTON_Y }, toBox("onConfirm")),
  kitButton("btn_cancel", "取消", "button_normal", { width: 200, height: 80, x: 140, y: BUTTON_Y }, toBox("onCancel")),
  buttonNode("btn_video", "看视频", { width: 200, height: 80, x: -140, y: BUTTON_Y }, toBox("onVideoBack")),
]);

// The stamina face's recover button carries the video label and icon, since the board is off on that face.
const recover = buttonNode(
  "btn_recover",
  null,
  { width: 260, height: 90, y: -120 },
  toBox("onVideo"),
  widgetPicture("button", 260, 90),
  [
    spriteNode("spr_videobtntip", widgetPicture("icon_video", 48, 48), { width: 48, height: 48, x: -90 }),
    labelNode("lb_videotips", "看视频", { x: 24 }, { fontSize: 30 }),
  ],
);

/**
 * Starts hidden, so the plain board is the default face. Closing it calls `onCancel`, the same
 * handler as the board's cancel button.
 */
const staminaFace = node("n_vitnode", { width: 600, height: 480, active: false }, [
  comp(Sprite, { spriteFrame: widgetPicture("board", 600, 480) }),
  labelNode("lb_title", "您的体力不足！", { y: 150 }, { fontSize: 36 }),
  spriteNode("spr_vit", widgetPicture("icon_vit", 96, 96), { width: 96, height: 96, y: 40 }),
  labelNode("lb_gain", "体力 + 10", { y: -30 }, { fontSize: 30 }),
  recover,
  buttonNode(
    "btn_close",
    "×",
    { width: 64, height: 64, x: 260, y: 200 },
    toBox("onCancel"),
    widgetPicture("close", 64, 64),
  ),
]);

/**
 * The video label and icon are linked from the stamina face's recover button, not from
 * `btn_video`. The video and share pictures are both supplied, so the icon can be switched between
 * them.
 */
export const msgboxPrefab = registerPrefab(
  "sub1",
  "prefab/msgbox",
  definePrefab(
    "msgbox",
    coverNode("msgbox", widgetPicture("cover", 2000, 3000), [
      comp(MsgBox, {
        n_board: link("n_board"),
        tips: link("n_board/tips", Label),
        btn_confirm: link("n_board/btn_confirm"),
        btn_ok: link("n_board/btn_ok"),
        btn_cancel: link("n_board/btn_cancel"),
        btn_video: link("n_board/btn_video"),
        lb_videotips: link("n_vitnode/btn_recover/lb_videotips", Label),
        spr_videobtntip: link("n_vitnode/btn_recover/spr_videobtntip", Sprite),
        sprf_video: widgetPicture("icon_video", 48, 48),
        sprf_share: widgetPicture("icon_share", 48, 48),
        n_vitnode: link("n_vitnode"),
      }),
      board,
      staminaFace,
    ]),
  ),
);
