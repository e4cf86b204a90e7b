/**
 * The revive dialog "prefab/scene/revive" of bundle "sub1": over a cover, a board with the title, the
 * countdown ring and its seconds, the two bonus lines, the video button, the gold button (kept hidden) and
 * the close button.
 */
import { comp, definePrefab, node, registerPrefab } from "../../../../engine/prefab";
import { FillType, Sprite, SpriteType } from "../../../../engine/ui/sprite";
import { Revive } from "../../../components/battle/run/revive";
import { kitNode, labelNode, spriteNode, widgetPicture } from "../../widgetparts";
import { dimCover, flowPicture, kitClick, linksByName } from "./flowparts";

const RING = 240;
/**
 * The path climbs from a button over `n_board` to the root that holds `Revive`, so it fits only
 * buttons placed directly on the board.
 */
const toDialog = (method: string) => ({ target: "../..", component: "revive", method });

/**
 * `spr_timeproc` comes after the back ring to draw over it, and is a radial fill starting whole at
 * `fillRange` 1.
 */
const ring = node("n_ring", { width: RING, height: RING, y: 90 }, [
  spriteNode("spr_ringback", flowPicture("revive_ringback", RING, RING), { width: RING, height: RING }),
  node("spr_timeproc", { width: RING, height: RING }, [
    comp(Sprite, {
      spriteFrame: flowPicture("revive_ring", RING, RING),
      type: SpriteType.FILLED,
      fillType: FillType.RADIAL,
      fillRange: 1,
    }),
  ]),
  labelNode("lb_time", "10", {}, { fontSize: 80 }),
]);

const bonusLine = (name: string, picture: string, text: string, y: number) =>
  node(name, { width: 420, height: 56, y }, [
    spriteNode("spr_icon", flowPicture(picture, 48, 48), { width: 48, height: 48, x: -150 }),
    labelNode("lb_text", text, { x: 30 }, { fontSize: 30 }),
  ]);

/**
 * The video button passes a null caption and brings its own `lb_caption`, shifted to x 24 to leave
 * room for the icon at -90. The gold button shares its spot, so only one of the two should be
 * active at a time.
 */
const board = kitNode("n_board", "panel", { width: 560, height: 720 }, [
  labelNode("lb_title", "别怂接着干！", { y: 300 }, { fontSize: 44 }),
  ring,
  bonusLine("n_atkup", "revive_atk", "攻击提升20%", -90),
  bonusLine("n_hpup", "revive_hp", "生命上限提升20%", -150),
  kitClick("btn_video", null, "button_confirm", { width: 300, height: 88, y: -260 }, toDialog("onVideoRevive"), [
    spriteNode("spr_videotip", widgetPicture("icon_video", 48, 48), { width: 48, height: 48, x: -90 }),
    labelNode("lb_caption", "复活", { x: 24 }, { fontSize: 36 }),
  ]),
  kitNode("btn_gold", "button_normal", { width: 300, height: 88, y: -260, active: false }, [
    labelNode("lb_caption", "金币复活", {}, { fontSize: 34 }),
  ]),
  kitClick("btn_close", "×", "button_danger", { width: 64, height: 64, x: 250, y: 330 }, toDialog("hide")),
]);

const shape = node("revive", {}, [board]);

/**
 * `linksByName` runs as the module loads, so renaming a listed node on the board throws at import.
 * The prefix picks the link: `spr_timeproc` gives its Sprite, `lb_time` its Label, the `btn_`
 * names their nodes.
 */
export const revivePrefab = registerPrefab(
  "sub1",
  "prefab/scene/revive",
  definePrefab(
    "revive",
    dimCover("revive", [
      comp(Revive, {
        ...linksByName(shape, ["spr_timeproc", "lb_time", "btn_video", "btn_gold"]),
        sprf_videotip: widgetPicture("icon_video", 48, 48),
        sprf_sharetip: widgetPicture("icon_share", 48, 48),
      }),
      board,
    ]),
  ),
);
