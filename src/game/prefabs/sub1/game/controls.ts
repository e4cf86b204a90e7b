/**
 * The touch controls of the battle prefab, under `n_ui`: the attack button, the five schemes' groups with
 * their surfaces, the scheme switch and its tip. The dodge and skill buttons are the hero's (battleui.ts).
 * Each scheme group stands on the screen's lower edge, its surfaces placed upwards from there; the scene's
 * load sizes the floating area and the zones to the real screen and the scheme in use places the buttons.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { comp, link, type NodeProps, type NodeSpec, node, type PrefabItem } from "../../../../engine/prefab";
import { Button } from "../../../../engine/ui/button";
import { Sprite } from "../../../../engine/ui/sprite";
import { kitNode, labelNode } from "../../widgetparts";
import { hudPicture } from "./battleui";
import { CONTROL_ART } from "./controlart";

/** The design screen's half height: the scheme groups stand this far below the centre until the load. */
const HALF_H = 640;
/** The floating joystick's knob rest, from the screen's lower edge. */
const KNOB = { x: -160, y: 272 };

/** The pictures the scheme surfaces switch between (idle and pressed), by property name. */
export function controlFrames(): Record<string, SpriteFrame> {
  return {
    sprf_rockernull: CONTROL_ART.board("idle"),
    sprf_rockerleft: CONTROL_ART.board("left"),
    sprf_rockerright: CONTROL_ART.board("right"),
    sprf_rocker: CONTROL_ART.knob("idle"),
    sprf_rockerl: CONTROL_ART.knob("left"),
    sprf_rockerr: CONTROL_ART.knob("right"),
    sprf_larrw: CONTROL_ART.arrow("left", "idle"),
    sprf_larru: CONTROL_ART.arrow("left", "pressed"),
    sprf_rarrw: CONTROL_ART.arrow("right", "idle"),
    sprf_rarru: CONTROL_ART.arrow("right", "pressed"),
    sprf_atkw: CONTROL_ART.attack("idle"),
    sprf_atku: CONTROL_ART.attack("pressed"),
  };
}

/** A node showing `frame`, at the frame's size unless `props` says otherwise. */
export function pictureNode(
  name: string,
  frame: SpriteFrame,
  props: NodeProps = {},
  children: readonly PrefabItem[] = [],
): NodeSpec {
  const size = { width: frame.originalSize.width, height: frame.originalSize.height };
  return node(name, { ...size, ...props }, [comp(Sprite, { spriteFrame: frame }), ...children]);
}

const arrow = (name: string, side: "left" | "right", props: NodeProps = {}) =>
  pictureNode(name, CONTROL_ART.arrow(side, "idle"), props);
const attackPad = (name: string, size: number, props: NodeProps = {}) =>
  pictureNode(name, CONTROL_ART.attack("idle"), { width: size, height: size, ...props });

/** A pointing hand of the tutorial, hidden until a step shows it. */
export const guideHand = (name: string, props: NodeProps) =>
  pictureNode(name, CONTROL_ART.hand(), { active: false, ...props });

/** The attack button: its picture pulses, its touch node takes the finger; the tutorial's hand points at it. */
export function attackButton(): NodeSpec {
  return node("n_attack", { width: 160, height: 160, x: 82, y: -154 }, [
    attackPad("n_atksp", 160),
    node("btn_atk", { width: 160, height: 160 }),
    guideHand("n_attackguidehand", { x: -20, y: 100 }),
  ]);
}

/** A tap or move zone of half the screen's width; the load sizes it to the lower half of the real screen. */
const zone = (name: string, side: "left" | "right", items: NodeSpec[]) =>
  node(name, { width: 360, height: HALF_H, x: side === "left" ? -180 : 180, y: HALF_H / 2 }, [
    comp(Sprite, { spriteFrame: CONTROL_ART.zone(side) }),
    ...items,
  ]);

/** Scheme 0: the floating joystick over the lower half and the fixed bar at its foot. */
function joystickScheme(): NodeSpec {
  return node("n_g2node", { y: -HALF_H }, [
    node("n_rockerarea", { width: 720, height: HALF_H, anchorY: 1, y: HALF_H }, [
      pictureNode("sp_movingrocker", CONTROL_ART.knob("idle"), { x: KNOB.x, y: KNOB.y - HALF_H, opacity: 200 }),
      guideHand("n_rockerhand", { x: KNOB.x + 30, y: KNOB.y - HALF_H + 80 }),
    ]),
    node("rockerboard", { width: 300, height: 72, x: -160, y: 110 }, [
      pictureNode("spr_rockerboard", CONTROL_ART.board("idle")),
      node("n_rocker", { width: 104, height: 104 }, [pictureNode("spr_rocker", CONTROL_ART.knob("idle"))]),
    ]),
    guideHand("n_moveguidehand", { x: KNOB.x + 30, y: KNOB.y + 80 }),
  ]);
}

/** The five schemes' groups, hidden but for scheme 0's until the load applies the scheme. */
export function schemeGroups(): NodeSpec[] {
  const group = (name: string, items: NodeSpec[]) => node(name, { y: -HALF_H, active: false }, items);
  const dodge = (name: string, x: number) =>
    pictureNode(name, hudPicture("btn_dodge", 124, 124), { width: 100, height: 100, x, y: 90 }, [
      pictureNode("icon", hudPicture("icon_dodge", 72, 72), { width: 58, height: 58 }),
    ]);
  return [
    joystickScheme(),
    group("n_g1node", [
      node("n_g1mvl", { width: 150, height: 150, x: -270, y: 150 }, [arrow("sp_g1larr", "left")]),
      node("n_g1mvr", { width: 150, height: 150, x: -100, y: 150 }, [arrow("sp_g1rarr", "right")]),
      node("n_g1atk", { width: 180, height: 180, x: 230, y: 170 }, [attackPad("sp_g1atk", 180)]),
    ]),
    group("n_g3node", [
      node("n_g3roker", { width: 340, height: 160, y: 170 }, [
        pictureNode("pad", CONTROL_ART.dragpad(), { width: 340, height: 150 }),
        arrow("sp_g3larr", "left", { width: 96, height: 96, x: -118 }),
        arrow("sp_g3rarr", "right", { width: 96, height: 96, x: 118 }),
        attackPad("sp_g3atk", 140),
      ]),
    ]),
    group("n_g4node", [
      zone("n_g4mvl", "left", [arrow("sp_g4larr", "left", { width: 96, height: 96, x: -60, y: -120 })]),
      zone("n_g4mvr", "right", [arrow("sp_g4rarr", "right", { width: 96, height: 96, x: 60, y: -120 })]),
      node("n_g4atk", { width: 150, height: 150, y: 110 }, [attackPad("sp_g4atk", 150)]),
      dodge("n_g4jumpl", -295),
      dodge("n_g4jumpr", 295),
    ]),
    group("n_g5node", [
      zone("n_g5mvl", "left", [arrow("sp_g5larr", "left", { width: 96, height: 96, x: -60, y: -120 })]),
      zone("n_g5mvr", "right", [arrow("sp_g5rarr", "right", { width: 96, height: 96, x: 60, y: -120 })]),
    ]),
  ];
}

/** The scheme button (its click reaches the scene two levels up) and the scheme tip. */
export function schemeSwitch(): NodeSpec[] {
  return [
    pictureNode("n_chgCtlBtn", CONTROL_ART.scheme(), { x: -300, y: 510, active: false }, [
      comp(Button, { clickEvents: [{ target: link("../.."), component: "gamescene", handler: "onChgCtlMode" }] }),
    ]),
    kitNode("n_ctrltip", "panel", { width: 620, height: 84, y: 200, active: false }, [
      labelNode("lb_ctrltip", "", { width: 580 }, { fontSize: 28 }),
    ]),
  ];
}
