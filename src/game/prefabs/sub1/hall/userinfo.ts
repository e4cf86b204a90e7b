/**
 * The player panel `userinfo` of the hall: over a dim cover, a board with the hero standing in its frame
 * above its name plate, the level and experience, the power, the five statistics and the player id.
 */
import { ArmatureData, ArmatureDisplay } from "../../../../engine/armature";
import { asset, comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { UserInfo } from "../../../components/hall/userinfo";
import { NAME_PLATES } from "../../../components/widgets/heroboard";
import { HERO_ANIMATIONS, heroFigurePath } from "../../../components/widgets/herofigure";
import { ART, barPart, caption, coverLayer, DIM, GOLDEN, panel, type Tap, tapNode, up } from "../hallParts";
import { SCREEN_ART } from "./screenArt";

/**
 * `levels` counts the steps from the button up to the node with the component: the close button
 * lies in the board and the board in the panel, so it passes 2.
 */
const toPanel = (method: string, levels: number): Tap => ({ target: up(levels), component: "userinfo", method });

/** A statistic: its name and its value side by side. */
const stat = (key: string, title: string, x: number, y: number): NodeSpec =>
  node(`n_${key}`, { x, y, width: 280, height: 44 }, [
    caption("lb_title", title, { x: -70 }, 26, DIM),
    caption(`lb_${key}`, "0", { x: 50 }, 30),
  ]);

/**
 * The figure and its plate share the left frame, with the level and the power to the right. The
 * figure's node is at y -150, and the plate, 64 high around -196, begins at -164, which leaves 14
 * units between them. The statistics fill two columns at -150 and 150, the fifth standing alone in
 * the last row.
 */
const board = panel("n_board", 660, 880, { y: -10 }, [
  caption("lb_title", "角色信息", { y: 390 }, 40, GOLDEN),
  tapNode("btn_close", null, { x: 292, y: 396, width: 64, height: 64 }, toPanel("hide", 2), ART.close()),
  panel("n_figure", 300, 470, { x: -160, y: 90 }, [
    // The figure stands on the frame's floor, drawn at three times the battle's scale.
    node("n_actor", { y: -150, scale: 0.6 }, [comp(ArmatureDisplay)]),
    node("spr_name", { y: -196, width: 260, height: 64 }, [
      comp(Sprite, { spriteFrame: SCREEN_ART.namePlate(0) }),
      caption("lb_name", "", {}, 26),
    ]),
  ]),
  node("n_levelnode", { x: 160, y: 240, width: 300, height: 180 }, [
    caption("lb_leveltitle", "等级", { y: 62 }, 26, DIM),
    caption("lb_level", "1", { y: 14 }, 52, GOLDEN),
    barPart("n_expbar", "spr_expproc", 240, 22, { y: -36 }),
    caption("lb_exp", "(0/30)", { y: -66 }, 22, DIM),
  ]),
  node("n_powernode", { x: 160, y: 40, width: 300, height: 120 }, [
    caption("lb_powertitle", "战力", { y: 30 }, 26, DIM),
    caption("lb_ability", "0", { y: -16 }, 44, GOLDEN),
  ]),
  panel("n_stats", 620, 200, { y: -270 }, [
    stat("hp", "生命", -150, 56),
    stat("atk", "攻击", 150, 56),
    stat("def", "防御", -150, 0),
    stat("mp", "法力", 150, 0),
    stat("critical", "暴击", -150, -56),
  ]),
  caption("lb_uid", "UID:", { y: -400 }, 24, DIM),
]);

const at = (path: string) => `n_board/${path}`;
/**
 * The key names both the row and its value label, as `stat` does when it builds them: "hp" gives
 * "n_board/n_stats/n_hp/lb_hp". A key changed in one place must change in the other.
 */
const statLink = (key: string) => link(at(`n_stats/n_${key}/lb_${key}`), Label);

/**
 * The hero animations are loaded by position: the list's entries are ignored and the index h alone
 * picks the figure's path, so the order of HERO_ANIMATIONS decides which hero gets which armature.
 * For the plates, each entry of NAME_PLATES becomes a property name and its index picks the
 * picture. These are spread last, so a plate named like an earlier property would replace it.
 */
export const userInfoPanel: NodeSpec = coverLayer("userinfo", { active: false }, [
  comp(UserInfo, {
    lb_level: link(at("n_levelnode/lb_level"), Label),
    lb_exp: link(at("n_levelnode/lb_exp"), Label),
    spr_expproc: link(at("n_levelnode/n_expbar/spr_expproc"), Sprite),
    lb_hp: statLink("hp"),
    lb_atk: statLink("atk"),
    lb_def: statLink("def"),
    lb_mp: statLink("mp"),
    lb_critical: statLink("critical"),
    lb_ability: link(at("n_powernode/lb_ability"), Label),
    lb_uid: link(at("lb_uid"), Label),
    spr_name: link(at("n_figure/spr_name"), Sprite),
    lb_name: link(at("n_figure/spr_name/lb_name"), Label),
    n_actor: link(at("n_figure/n_actor"), ArmatureDisplay),
    heroes: HERO_ANIMATIONS.map((_, h) => asset(heroFigurePath(h), ArmatureData)),
    ...Object.fromEntries(NAME_PLATES.map((name, h) => [name, SCREEN_ART.namePlate(h)])),
  }),
  board,
]);
