/**
 * The weapon repair dialog "prefab/scene/durmsgbox" of bundle "sub1": over a cover, a board with the
 * broken weapon's icon and durability, the text, the video repair button, the confirm button and the
 * close button that comes up late.
 */
import { comp, definePrefab, link, node, registerPrefab } from "../../../engine/prefab";
import { Label, Overflow } from "../../../engine/ui/label";
import { Sprite } from "../../../engine/ui/sprite";
import { RecoverWeaponDur } from "../../components/battle/panels/recoverweapondur";
import { coverNode, kitNode, labelNode, spriteNode, widgetPicture } from "../widgetparts";
import { CONTROL_ART } from "./game/controlart";
import { kitButton } from "./game/looks";

/**
 * Builds the tap handler that the dialog's three buttons share. The target is read from the
 * button's own place: one step up is `n_board`, the second is the root `durmsgbox` that carries
 * `RecoverWeaponDur`. A button moved into a deeper group needs one more "..", or its tap no longer
 * reaches the component.
 */
const toDialog = (method: string) => ({ target: "../..", component: "recoverweapondur", method });

/**
 * Repair and confirm take the same spot (y -200, 240 x 84), so they must not be active together;
 * confirm starts hidden. The close button starts hidden too and fills the board's top right corner
 * exactly: 250 + 30 = 280 is half the width, 270 + 30 = 300 half the height.
 */
const board = kitNode("n_board", "panel", { width: 560, height: 600 }, [
  labelNode("lb_title", "武器修复", { y: 250 }, { fontSize: 36 }),
  node("spr_icon", { width: 120, height: 120, y: 130 }, [comp(Sprite, { spriteFrame: CONTROL_ART.weapon(1) })]),
  labelNode("lb_durname", "耐久", { x: -40, y: 40 }, { fontSize: 28 }),
  labelNode("lb_dur", "0", { x: 40, y: 40 }, { fontSize: 30 }),
  node("lb_tips", { width: 480, height: 110, y: -50 }, [
    comp(Label, { overflow: Overflow.RESIZE_HEIGHT, fontSize: 28, lineHeight: 36, string: "" }),
  ]),
  kitButton("btn_repair", "修复", "button_confirm", { width: 240, height: 84, y: -200 }, toDialog("onRepair"), [
    spriteNode("spr_video", widgetPicture("icon_video", 48, 48), { width: 44, height: 44, x: -82 }),
  ]),
  kitButton(
    "btn_confirm",
    "确定",
    "button_normal",
    { width: 240, height: 84, y: -200, active: false },
    toDialog("onConfirm"),
  ),
  kitButton(
    "btn_close",
    "×",
    "button_danger",
    { width: 60, height: 60, x: 250, y: 270, active: false },
    toDialog("onClose"),
  ),
]);

/**
 * The links are paths from the root, so renaming a node in `board` means changing its path here as
 * well. The icon already shows `weapon(1)`, the same picture as `sprf_bs`, before the component
 * picks one.
 */
export const durmsgboxPrefab = registerPrefab(
  "sub1",
  "prefab/scene/durmsgbox",
  definePrefab(
    "durmsgbox",
    coverNode("durmsgbox", widgetPicture("cover", 2000, 3000), [
      comp(RecoverWeaponDur, {
        sprf_bs: CONTROL_ART.weapon(1),
        sprf_ld: CONTROL_ART.weapon(2),
        sprf_tl: CONTROL_ART.weapon(3),
        spr_icon: link("n_board/spr_icon", Sprite),
        lb_dur: link("n_board/lb_dur", Label),
        lb_tips: link("n_board/lb_tips", Label),
        btn_repair: link("n_board/btn_repair"),
        btn_confirm: link("n_board/btn_confirm"),
        btn_close: link("n_board/btn_close"),
      }),
      board,
    ]),
  ),
);
