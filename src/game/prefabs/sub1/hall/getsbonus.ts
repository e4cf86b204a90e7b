/** The one-reward popup "n_getsbonus" of the hall: the reward's frame, icon or hero portrait, its text and the confirm button. */
import { comp, link, type NodeSpec } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { GetsBonus } from "../../../components/rewards/getsbonus";
import { gradeFrames, rewardIconSet } from "../bonusitem";
import { caption, coverLayer, GOLDEN, panel, picturePart, reward, type Tap, tapNode } from "../hallParts";

/**
 * Lays out the reward popup, hidden at first, and links its parts to the GetsBonus component on
 * the root. The confirm button's click climbs back to that component: two levels give the path
 * "../..", from the button over n_board to the root.
 */
const toPopup = (method: string, up: number): Tap => ({
  target: Array(up).fill("..").join("/"),
  component: "getsbonus",
  method,
});

const icons = rewardIconSet();

/**
 * The icon and the hero portrait share one centre, so only one should show at a time; the portrait
 * starts hidden and, at 190, is larger than the 170 frame.
 */
const board = panel("n_board", 480, 540, { y: 40 }, [
  caption("lb_title", "恭喜获得", { y: 210 }, 40, GOLDEN),
  picturePart("spr_frame", icons.sprf_framen, 170, 170, { y: 40 }),
  picturePart("spr_icon", null, 104, 104, { y: 40 }),
  picturePart("spr_actor", null, 190, 190, { y: 40, active: false }),
  picturePart("n_chip", reward("chip", 36, 36), 44, 44, { x: 62, y: 102, active: false }),
  caption("lb_name", "", { y: -90 }, 30),
  tapNode("btn_ok", "确定", { y: -200, width: 240, height: 84 }, toPopup("onClose", 2), "button_confirm", [], 32),
]);

const at = (path: string) => `n_board/${path}`;

/**
 * The same icon set supplies the frame shown at first and the pictures handed over here.
 */
export const rewardPopup: NodeSpec = coverLayer("n_getsbonus", { active: false }, [
  comp(GetsBonus, {
    spr_frame: link(at("spr_frame"), Sprite),
    spr_icon: link(at("spr_icon"), Sprite),
    spr_actor: link(at("spr_actor"), Sprite),
    n_chip: link(at("n_chip")),
    lb_name: link(at("lb_name"), Label),
    sprf_gold: icons.sprf_gold,
    sprf_jewel: icons.sprf_jewel,
    sprf_bonusticket: icons.sprf_bonusticket,
    gradeframes: gradeFrames(icons),
  }),
  board,
]);
