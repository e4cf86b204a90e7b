/**
 * The hero's half of the battle prefab: the battle controller `ownctrl` on the hero layer and the HUD
 * nodes it links. The battle prefab places `ownctrlComponent()` on its `actornode`, `battleUiNodes()` under
 * its `n_ui` layer and `actorLayerNodes()` under `actornode` itself (the durability bar that follows the
 * hero lives in the world, not on the screen).
 *
 * Nodes the battle scene's touch controls use: `n_jump` with touch node `btn_jump` and pulse node
 * `n_jumpsp`; `n_skill1`..`n_skill3` with touch nodes `btn_skill1`..`btn_skill3` and icons
 * `spr_skill1`..`spr_skill3`. The controls place `n_jump` and the skill buttons per scheme.
 */
import { ArmatureData } from "../../../../engine/armature/data";
import { ArmatureDisplay } from "../../../../engine/armature/display";
import type { SpriteFrame } from "../../../../engine/assets";
import type { Color } from "../../../../engine/math";
import { asset, type ComponentSpec, comp, link, type NodeProps, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { Sprite, SpriteType } from "../../../../engine/ui/sprite";
import "../../../components/hero/ownctrl";
import { PictureBook } from "../../picturebook";

const BUNDLE = "sub1";
const FOLDER = "texture_pic/battleui";
/** The warning's looping armature, a file of bundle "sub1". */
export const HPWARNING_ARMATURE = "armature/hpwarning";

const book = new PictureBook();

/** A battle-HUD picture "texture_pic/battleui/<name>.png" of bundle "sub1", drawn at its size. */
export function hudPicture(name: string, width: number, height: number): SpriteFrame {
  return book.picture(BUNDLE, `${FOLDER}/${name}.png`, name, width, height);
}

/** Every picture of the battle HUD, for the generator that draws them. */
export function hudPictures(): SpriteFrame[] {
  battleUiNodes();
  actorLayerNodes();
  ownctrlComponent();
  return book.pictures();
}

function sprite(name: string, frame: SpriteFrame | null, props: NodeProps, children: NodeSpec[] = []): NodeSpec {
  const size = frame ? { width: frame.originalSize.width, height: frame.originalSize.height } : {};
  return node(name, { ...size, ...props }, [comp(Sprite, { spriteFrame: frame }), ...children]);
}

function bar(name: string, frame: SpriteFrame, props: NodeProps = {}): NodeSpec {
  return node(name, { width: frame.originalSize.width, height: frame.originalSize.height, ...props }, [
    comp(Sprite, { spriteFrame: frame, type: SpriteType.FILLED, fillRange: 1 }),
  ]);
}

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };

function label(name: string, text: string, size: number, props: NodeProps = {}, color: Color = WHITE): NodeSpec {
  return node(name, { color, ...props }, [comp(Label, { string: text, fontSize: size, lineHeight: size + 6 })]);
}

/** Cost badge of a button: the frame `sprf_costen` or `sprf_costdis` with the cost number on it. */
function costBadge(frameName: string, labelName: string, y: number): NodeSpec {
  return sprite(frameName, hudPicture("cost_en", 54, 30), { y }, [label(labelName, "0", 22)]);
}

function hud(): NodeSpec {
  return node("n_hud", { x: -200, y: 598 }, [
    sprite("hud_plate", hudPicture("hud_plate", 310, 80), {}),
    sprite("hud_face", hudPicture("hud_face", 72, 72), { x: -112 }),
    sprite("hpback", hudPicture("bar_back", 190, 28), { x: 28, y: 18 }, [
      bar("hpprocback", hudPicture("hp_trail", 184, 22)),
      bar("hpproc", hudPicture("hp_fill", 184, 22)),
      label("lb_hp", "0", 22),
    ]),
    sprite("mpback", hudPicture("bar_back_small", 160, 20), { x: 13, y: -12 }, [
      bar("mpproc", hudPicture("mp_fill", 154, 14)),
      label("lb_mp", "0", 18),
    ]),
    sprite("goldicon", hudPicture("hud_gold", 26, 26), { x: 140, y: 18 }),
    label("lb_gold", "0", 22, { x: 140, y: -12 }),
    node("n_buffs", { x: 210 }, [
      sprite("n_battlecry", hudPicture("buff_battlecry", 44, 44), { active: false }),
      sprite("n_cross", hudPicture("buff_cross", 44, 44), { active: false }),
      sprite("n_bloody", hudPicture("buff_bloody", 44, 44), { active: false }),
      sprite("n_shield", hudPicture("buff_shield", 44, 44), { active: false }),
    ]),
  ]);
}

function dodgeButton(): NodeSpec {
  return sprite("n_jump", hudPicture("btn_dodge", 124, 124), { x: 262, y: -468 }, [
    node("btn_jump", { width: 124, height: 124 }),
    sprite("n_jumpsp", hudPicture("icon_dodge", 72, 72), {}),
    costBadge("spr_jumpcost", "lb_jumpcost", -64),
  ]);
}

const SKILL_SPOTS = [
  { x: 96, y: -520 },
  { x: 140, y: -372 },
  { x: 262, y: -300 },
];

function skillButton(n: number): NodeSpec {
  const spot = SKILL_SPOTS[n - 1];
  return sprite(`n_skill${n}`, hudPicture("btn_skillring", 112, 112), spot, [
    node(`btn_skill${n}`, { width: 112, height: 112, active: false }, [
      sprite(`spr_skill${n}`, null, { width: 84, height: 84 }),
      sprite(`skillcover${n}`, hudPicture("skill_cover", 112, 112), { active: false }),
      costBadge(`spr_skillcost${n}`, `lb_skillcost${n}`, -58),
      label(`lb_skillcd${n}`, "", 34, { active: false }),
    ]),
  ]);
}

function tip(name: string, picture: SpriteFrame, text: string): NodeSpec {
  return sprite(name, picture, { y: 180, active: false }, [label("lb_text", text, 32)]);
}

/** The HUD under `n_ui`: bars, numbers, buff icons, dodge and skill buttons, tips and overlays. */
export function battleUiNodes(): NodeSpec[] {
  return [
    // The full-screen glows lie under every control of the layer, so that no button looks dimmed or covered.
    sprite("n_skilltip", hudPicture("skilltip", 720, 1280), { active: false, zIndex: -1 }),
    sprite("n_warningcover", hudPicture("warning_cover", 720, 1280), { active: false, zIndex: -1 }),
    node("n_warning", { width: 720, height: 1280, active: false, zIndex: -1 }, [
      comp(ArmatureDisplay, {
        armatureData: asset(HPWARNING_ARMATURE, ArmatureData),
        animationName: "hpwarning",
        playTimes: 0,
      }),
    ]),
    hud(),
    dodgeButton(),
    skillButton(1),
    skillButton(2),
    skillButton(3),
    tip("n_costtips", hudPicture("tip_nomp", 360, 72), "元气不足"),
    tip("n_durtip", hudPicture("tip_broken", 360, 72), "武器损坏"),
  ];
}

/** Nodes of the hero layer itself: the durability bar that follows the hero. */
export function actorLayerNodes(): NodeSpec[] {
  return [
    sprite("actordurtip", hudPicture("dur_back", 64, 12), { active: false, zIndex: 100 }, [
      bar("actordurproc", hudPicture("dur_fill", 60, 8)),
      label("actordurval", "0", 16, { y: 16 }),
    ]),
  ];
}

/**
 * `ownctrl` with its links; `ui` is the path from `actornode` to `n_ui` in the battle prefab, and `door`
 * the path to the tutorial's exit door (none: the controller takes the battle scene's `n_door`).
 */
export function ownctrlComponent(ui = "../../n_ui", door: string | null = null): ComponentSpec {
  const at = (p: string) => `${ui}/${p}`;
  const slot = (n: number) => ({
    [`skillcover${n}`]: link(at(`n_skill${n}/btn_skill${n}/skillcover${n}`)),
    [`skillicon${n}`]: link(at(`n_skill${n}/btn_skill${n}/spr_skill${n}`), Sprite),
    [`skillbtn${n}`]: link(at(`n_skill${n}/btn_skill${n}`)),
    [`n_skill${n}`]: link(at(`n_skill${n}`)),
    [`lb_skillcost${n}`]: link(at(`n_skill${n}/btn_skill${n}/spr_skillcost${n}/lb_skillcost${n}`), Label),
    [`spr_skillcost${n}`]: link(at(`n_skill${n}/btn_skill${n}/spr_skillcost${n}`), Sprite),
    [`lb_skillcd${n}`]: link(at(`n_skill${n}/btn_skill${n}/lb_skillcd${n}`), Label),
  });
  return comp("ownctrl", {
    hpproc: link(at("n_hud/hpback/hpproc"), Sprite),
    hpprocback: link(at("n_hud/hpback/hpprocback"), Sprite),
    mpproc: link(at("n_hud/mpback/mpproc"), Sprite),
    lb_hp: link(at("n_hud/hpback/lb_hp"), Label),
    lb_mp: link(at("n_hud/mpback/lb_mp"), Label),
    lb_gold: link(at("n_hud/lb_gold"), Label),
    n_jump: link(at("n_jump")),
    lb_jumpcost: link(at("n_jump/spr_jumpcost/lb_jumpcost"), Label),
    spr_jumpcost: link(at("n_jump/spr_jumpcost"), Sprite),
    n_costtips: link(at("n_costtips")),
    n_durtip: link(at("n_durtip")),
    n_skilltip: link(at("n_skilltip")),
    n_warning: link(at("n_warning")),
    n_warningcover: link(at("n_warningcover")),
    actordurtip: link("actordurtip"),
    actordurproc: link("actordurtip/actordurproc", Sprite),
    actordurval: link("actordurtip/actordurval", Label),
    n_battlecry: link(at("n_hud/n_buffs/n_battlecry")),
    n_cross: link(at("n_hud/n_buffs/n_cross")),
    n_bloody: link(at("n_hud/n_buffs/n_bloody")),
    n_shield: link(at("n_hud/n_buffs/n_shield")),
    ...(door === null ? {} : { n_door: link(door) }),
    ...slot(1),
    ...slot(2),
    ...slot(3),
    sprf_costen: hudPicture("cost_en", 54, 30),
    sprf_costdis: hudPicture("cost_dis", 54, 30),
  });
}
