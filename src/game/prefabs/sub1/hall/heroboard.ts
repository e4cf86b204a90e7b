/**
 * The hero board "n_hero" of the roster and the trial window: the name plate, the standing figure on its
 * stand, the two tab buttons and the statistics and story pages. Its origin is the figure's stand; it
 * reaches from about 310 below to 400 above it.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label, Overflow } from "../../../../engine/ui/label";
import { Sprite, SpriteType } from "../../../../engine/ui/sprite";
import { HeroBoard, NAME_PLATES } from "../../../components/widgets/heroboard";
import { HeroFigure } from "../../../components/widgets/herofigure";
import { kitFrame, spriteNode, UI_KIT } from "../../widgetparts";
import { caption, DIM, GOLDEN, PALE, panel, picturePart, type Tap, tapButton } from "../hallParts";
import { heroFigureNode } from "../herofigure";
import { SCREEN_ART } from "./screenArt";

const toBoard = (method: string): Tap => ({ target: "../..", component: "heroboard", method });

/** A tab button of the board: a kit tab stretched to its size, with its caption. */
function tabButton(name: string, title: string, x: number, method: string, on: boolean): NodeSpec {
  return node(name, { x, width: 200, height: 60 }, [
    comp(Sprite, {
      spriteFrame: kitFrame(on ? "tab_on" : "tab"),
      type: SpriteType.SLICED,
      insets: { ...UI_KIT.tab.insets },
    }),
    tapButton(toBoard(method)),
    caption("lb_caption", title, {}, 26),
  ]);
}

const STATS: readonly [label: string, caption: string][] = [
  ["lb_hp", "生命"],
  ["lb_atk", "攻击"],
  ["lb_def", "防御"],
  ["lb_mp", "元气"],
  ["lb_ctl", "暴击"],
  ["lb_total", "战力"],
];

const statItem = ([label, title]: readonly [string, string], k: number): NodeSpec =>
  node(`n_${label.slice(3)}`, { x: k % 2 === 0 ? -150 : 150, y: 70 - 70 * Math.floor(k / 2), width: 280, height: 56 }, [
    caption("lb_caption", title, { x: -70 }, 24, DIM),
    caption(label, "0", { x: 50 }, 30, label === "lb_total" ? GOLDEN : PALE),
  ]);

const PAGE_Y = -200;

/** The board with its stand at height `y` of its parent. */
export const heroBoard = (y: number): NodeSpec =>
  node("n_hero", { y, width: 680, height: 720 }, [
    comp(HeroBoard, {
      n_actor: link("n_actor", HeroFigure),
      spr_name: link("spr_name", Sprite),
      lb_name: link("spr_name/lb_name", Label),
      ...Object.fromEntries(STATS.map(([l]) => [l, link(`n_attrboard/n_${l.slice(3)}/${l}`, Label)])),
      lb_actormsg: link("n_storyboard/lb_actormsg", Label),
      n_attrboard: link("n_attrboard"),
      n_storyboard: link("n_storyboard"),
      spr_attrbtn: link("n_tabs/spr_attrbtn", Sprite),
      spr_msgbtn: link("n_tabs/spr_msgbtn", Sprite),
      sprf_attrsec: kitFrame("tab_on"),
      sprf_attrunsec: kitFrame("tab"),
      sprf_msgsec: kitFrame("tab_on"),
      sprf_msgunsec: kitFrame("tab"),
      ...Object.fromEntries(NAME_PLATES.map((name, hero) => [name, SCREEN_ART.namePlate(hero)])),
    }),
    picturePart("n_stand", SCREEN_ART.stand(), 320, 80, { y: 6 }),
    heroFigureNode("n_actor", { y: 20 }),
    spriteNode("spr_name", SCREEN_ART.namePlate(0), { y: 370, width: 260, height: 64 }, [
      caption("lb_name", "", {}, 30),
    ]),
    node("n_tabs", { y: -50, width: 420, height: 60 }, [
      tabButton("spr_attrbtn", "属性", -110, "onClickAttr", true),
      tabButton("spr_msgbtn", "故事", 110, "onClickStory", false),
    ]),
    panel("n_attrboard", 620, 230, { y: PAGE_Y }, STATS.map(statItem)),
    panel("n_storyboard", 620, 230, { y: PAGE_Y, active: false }, [
      node("lb_actormsg", { width: 560, height: 34, color: PALE }, [
        comp(Label, { overflow: Overflow.RESIZE_HEIGHT, fontSize: 26, lineHeight: 36, string: "" }),
      ]),
    ]),
  ]);
