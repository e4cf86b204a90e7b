/**
 * The touch controls of the battle prefab, under `n_ui`: the common attack, dodge and skill buttons, the
 * five schemes' groups with their surfaces, the scheme switch and its tip. Placed for scheme 0 on the design
 * screen; the scheme in use places them again for the real screen.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { type NodeSpec, node } from "../../../../engine/prefab";
import { buttonNode, labelNode, spriteNode } from "../../widgetparts";
import { placeholder } from "./placeholders";

const round = () => placeholder("close");
const pad = () => placeholder("button");
const idleLook = () => placeholder("barback");

/** The pictures the scheme surfaces switch between (idle and pressed), by property name. */
export function controlFrames(): Record<string, SpriteFrame> {
  const idle = idleLook();
  const pressed = pad();
  return {
    sprf_rockernull: idle,
    sprf_rockerleft: pressed,
    sprf_rockerright: pressed,
    sprf_rocker: round(),
    sprf_rockerl: pressed,
    sprf_rockerr: pressed,
    sprf_larrw: idle,
    sprf_larru: pressed,
    sprf_rarrw: idle,
    sprf_rarru: pressed,
    sprf_atkw: idle,
    sprf_atku: pressed,
  };
}

const surface = (name: string, w: number, h: number, x: number, y: number, items: NodeSpec[] = []) =>
  node(name, { width: w, height: h, x, y }, items);
const arrow = (name: string, x: number) => spriteNode(name, idleLook(), { width: 120, height: 120, x });

/** The attack, dodge and skill buttons (each a touch node and, for the first two, a pulse node). */
export function commonButtons(): NodeSpec[] {
  const skill = (n: number, x: number, y: number) =>
    node(`n_skill${n}`, { width: 110, height: 110, x, y }, [
      spriteNode(`btn_skill${n}`, round(), { width: 110, height: 110 }),
      spriteNode(`spr_skill${n}`, null, { width: 84, height: 84 }),
    ]);
  return [
    node("n_attack", { width: 160, height: 160, x: 82, y: -154 }, [
      spriteNode("n_atksp", round(), { width: 160, height: 160 }),
      node("btn_atk", { width: 160, height: 160 }),
    ]),
    node("n_jump", { width: 120, height: 120, x: 242, y: -66 }, [
      spriteNode("n_jumpsp", round(), { width: 120, height: 120 }),
      node("btn_jump", { width: 120, height: 120 }),
    ]),
    skill(1, 123, -19),
    skill(2, -19, -61),
    skill(3, -47, -191),
  ];
}

/** The five schemes' groups, hidden but for scheme 0's. */
export function schemeGroups(): NodeSpec[] {
  const hidden = (name: string, items: NodeSpec[]) => node(name, { active: false }, items);
  return [
    node("n_g2node", [
      node("n_rockerarea", { width: 720, height: 640, y: -320 }, [
        spriteNode("sp_movingrocker", round(), { width: 96, height: 96, x: -160, y: -48 }),
        spriteNode("n_rockerhand", placeholder("icon_share"), { width: 64, height: 64, y: -48, active: false }),
      ]),
      node("rockerboard", { width: 300, height: 80, x: -200, y: -480 }, [
        spriteNode("spr_rockerboard", idleLook(), { width: 300, height: 80 }),
        node("n_rocker", { width: 96, height: 96 }, [spriteNode("spr_rocker", round(), { width: 96, height: 96 })]),
      ]),
    ]),
    hidden("n_g1node", [
      spriteNode("n_g1mvl", null, { width: 160, height: 160, x: -260, y: -460 }, [arrow("sp_g1larr", 0)]),
      spriteNode("n_g1mvr", null, { width: 160, height: 160, x: -80, y: -460 }, [arrow("sp_g1rarr", 0)]),
      node("n_g1atk", { width: 180, height: 180, x: 220, y: -420 }, [
        spriteNode("sp_g1atk", pad(), { width: 180, height: 180 }),
      ]),
    ]),
    hidden("n_g3node", [
      node("n_g3roker", { width: 300, height: 200, y: -420 }, [
        arrow("sp_g3larr", -110),
        arrow("sp_g3rarr", 110),
        spriteNode("sp_g3atk", pad(), { width: 140, height: 140 }),
      ]),
    ]),
    hidden("n_g4node", [
      surface("n_g4mvl", 360, 640, -180, -320, [arrow("sp_g4larr", -60)]),
      surface("n_g4mvr", 360, 640, 180, -320, [arrow("sp_g4rarr", 60)]),
      node("n_g4atk", { width: 160, height: 160, y: -520 }, [
        spriteNode("sp_g4atk", pad(), { width: 160, height: 160 }),
      ]),
      spriteNode("n_g4jumpl", round(), { width: 100, height: 100, x: -300, y: -560 }),
      spriteNode("n_g4jumpr", round(), { width: 100, height: 100, x: 300, y: -560 }),
    ]),
    hidden("n_g5node", [
      surface("n_g5mvl", 360, 640, -180, -320, [arrow("sp_g5larr", -60)]),
      surface("n_g5mvr", 360, 640, 180, -320, [arrow("sp_g5rarr", 60)]),
    ]),
  ];
}

/** The scheme button (its click reaches the scene two levels up) and the scheme tip. */
export function schemeSwitch(): NodeSpec[] {
  return [
    buttonNode(
      "n_chgCtlBtn",
      "操作",
      { width: 120, height: 64, x: -290, y: 520 },
      { target: "../..", component: "gamescene", method: "onChgCtlMode" },
      pad(),
    ),
    node("n_ctrltip", { width: 640, height: 80, y: 200, active: false }, [
      spriteNode("bg", placeholder("toast"), { width: 640, height: 80 }),
      labelNode("lb_ctrltip", "", {}, { fontSize: 28 }),
    ]),
  ];
}
