/**
 * The touch controls of the battle prefab, under `n_ui`: the common attack, dodge and skill buttons, the
 * five schemes' groups with their surfaces, the scheme switch and its tip. Placed for scheme 0 on the design
 * screen; the scheme in use places them again for the real screen.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { type NodeProps, type NodeSpec, node } from "../../../../engine/prefab";
import { kitFrame, kitNode, labelNode } from "../../widgetparts";
import { kitButton } from "./looks";

/** The pictures the scheme surfaces switch between (idle and pressed), by property name. */
export function controlFrames(): Record<string, SpriteFrame> {
  const idle = kitFrame("button_normal");
  const pressed = kitFrame("button_pressed");
  const bar = kitFrame("bar_back");
  return {
    sprf_rockernull: bar,
    sprf_rockerleft: bar,
    sprf_rockerright: bar,
    sprf_rocker: idle,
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

/** An arrow pad: a button face with its direction written on it. */
const arrow = (name: string, text: string, props: NodeProps) =>
  kitNode(name, "button_normal", { width: 120, height: 120, ...props }, [
    labelNode("lb_arrow", text, {}, { fontSize: 56 }),
  ]);
const attackPad = (name: string, size: number) =>
  kitNode(name, "button_danger", { width: size, height: size }, [
    labelNode("lb_attack", "攻", {}, { fontSize: size / 3 }),
  ]);

/** The attack, dodge and skill buttons (each a touch node and, for the first two, a pulse node). */
export function commonButtons(): NodeSpec[] {
  const skill = (n: number, x: number, y: number) =>
    node(`n_skill${n}`, { width: 110, height: 110, x, y }, [
      kitNode(`btn_skill${n}`, "button_normal", { width: 110, height: 110 }),
      kitNode(`spr_skill${n}`, "panel_light", { width: 84, height: 84 }),
    ]);
  return [
    node("n_attack", { width: 160, height: 160, x: 82, y: -154 }, [
      attackPad("n_atksp", 160),
      node("btn_atk", { width: 160, height: 160 }),
    ]),
    node("n_jump", { width: 120, height: 120, x: 242, y: -66 }, [
      kitButton("n_jumpsp", "闪", "button_confirm", { width: 120, height: 120 }, null),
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
  const zone = (name: string, x: number, items: NodeSpec[]) =>
    node(name, { width: 360, height: 640, x, y: -320 }, items);
  return [
    node("n_g2node", [
      node("n_rockerarea", { width: 720, height: 640, y: -320 }, [
        kitNode("sp_movingrocker", "button_normal", { width: 96, height: 96, x: -160, y: -48, opacity: 160 }),
        kitNode("n_rockerhand", "badge", { width: 48, height: 48, y: -48, active: false }),
      ]),
      node("rockerboard", { width: 300, height: 56, x: -200, y: -480 }, [
        kitNode("spr_rockerboard", "bar_back", { width: 300, height: 56 }),
        node("n_rocker", { width: 84, height: 84 }, [
          kitNode("spr_rocker", "button_normal", { width: 84, height: 84 }),
        ]),
      ]),
    ]),
    hidden("n_g1node", [
      node("n_g1mvl", { width: 160, height: 160, x: -260, y: -460 }, [arrow("sp_g1larr", "◀", {})]),
      node("n_g1mvr", { width: 160, height: 160, x: -80, y: -460 }, [arrow("sp_g1rarr", "▶", {})]),
      node("n_g1atk", { width: 180, height: 180, x: 220, y: -420 }, [attackPad("sp_g1atk", 180)]),
    ]),
    hidden("n_g3node", [
      node("n_g3roker", { width: 300, height: 200, y: -420 }, [
        arrow("sp_g3larr", "◀", { x: -110 }),
        arrow("sp_g3rarr", "▶", { x: 110 }),
        attackPad("sp_g3atk", 140),
      ]),
    ]),
    hidden("n_g4node", [
      zone("n_g4mvl", -180, [arrow("sp_g4larr", "◀", { x: -60 })]),
      zone("n_g4mvr", 180, [arrow("sp_g4rarr", "▶", { x: 60 })]),
      node("n_g4atk", { width: 160, height: 160, y: -520 }, [attackPad("sp_g4atk", 160)]),
      kitButton("n_g4jumpl", "闪", "button_confirm", { width: 100, height: 100, x: -300, y: -560 }, null),
      kitButton("n_g4jumpr", "闪", "button_confirm", { width: 100, height: 100, x: 300, y: -560 }, null),
    ]),
    hidden("n_g5node", [
      zone("n_g5mvl", -180, [arrow("sp_g5larr", "◀", { x: -60 })]),
      zone("n_g5mvr", 180, [arrow("sp_g5rarr", "▶", { x: 60 })]),
    ]),
  ];
}

/** The scheme button (its click reaches the scene two levels up) and the scheme tip. */
export function schemeSwitch(): NodeSpec[] {
  return [
    kitButton(
      "n_chgCtlBtn",
      "操作",
      "button_normal",
      { width: 120, height: 64, x: -290, y: 520 },
      {
        target: "../..",
        component: "gamescene",
        method: "onChgCtlMode",
      },
    ),
    kitNode("n_ctrltip", "panel", { width: 640, height: 80, y: 200, active: false }, [
      labelNode("lb_ctrltip", "", {}, { fontSize: 28 }),
    ]),
  ];
}
