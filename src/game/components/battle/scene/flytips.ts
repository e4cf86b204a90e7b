/**
 * `flytips`: the short number or word that pops over a fighter and drifts away (damage, heals, gold,
 * buffs, tips). Its node comes from the battle scene's pool and goes back there when it has faded; without
 * a scene it destroys itself.
 */
import {
  type Action,
  callFunc,
  delayTime,
  fadeOut,
  type MoveTo,
  moveTo,
  scaleTo,
  sequence,
  spawn,
} from "../../../../engine/actions";
import { Component } from "../../../../engine/component";
import type { Color } from "../../../../engine/math";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import { MACRO } from "../../../plugins/global/macro";

/** The scene a floating text goes back to. */
export interface FlytipsOwner {
  releaseDmgNum(tips: Flytips): void;
}

const K = MACRO.DMGNUM;
// One colour per meaning, so that a glance tells who was hit: cream for the enemies' wounds, red for the
// hero's own, gold for a critical (also half as large again), green for heals, lime for poison, and calm
// colours for notices.
export const DMGNUM_COLORS: Readonly<Record<number, Color>> = {
  [K.NORMAL]: { r: 255, g: 246, b: 222 },
  [K.CRITICAL]: { r: 255, g: 196, b: 40 },
  [K.OWNHURT]: { r: 255, g: 72, b: 72 },
  [K.RECOVER]: { r: 104, g: 232, b: 92 },
  [K.BLOCK]: { r: 186, g: 206, b: 230 },
  [K.TIPS]: { r: 255, g: 236, b: 120 },
  [K.ATKUP]: { r: 255, g: 128, b: 96 },
  [K.DEFUP]: { r: 120, g: 186, b: 255 },
  [K.CRITICALUP]: { r: 255, g: 120, b: 224 },
  [K.MPRECOVER]: { r: 110, g: 200, b: 255 },
  [K.GOLD]: { r: 255, g: 222, b: 64 },
  [K.GETWEAPON]: { r: 255, g: 170, b: 60 },
  [K.POSION]: { r: 196, g: 255, b: 64 },
  [K.EXHURT]: { r: 255, g: 150, b: 40 },
  [K.CRIPPLE]: { r: 214, g: 120, b: 120 },
};
const WHITE: Color = { r: 255, g: 255, b: 255 };
const LARGE_KINDS: readonly number[] = [K.CRITICAL, K.GETWEAPON, K.EXHURT, K.CRIPPLE];

/** Seconds of the pop, the rise and the fade; a weapon's name holds a second before it rises. */
export const POP_TIME = 0.1;
export const RISE_TIME = 0.6;
export const FADE_TIME = 0.5;
export const WEAPON_HOLD = 1;
export const RISE_BY = 30;

export const dmgnumColor = (kind: number): Color => DMGNUM_COLORS[kind] ?? WHITE;
/** Critical hits, weapons, extra damage and crippling show half as large again. */
export const dmgnumScale = (kind: number): number => (LARGE_KINDS.includes(kind) ? 1.5 : 1);

/** A kind's whole pop, and its rise, which is sent to each number's own point. */
interface Pop {
  action: Action;
  rise: MoveTo;
}

export class Flytips extends Component {
  lb_tips: Label | null = null;
  manager: FlytipsOwner | null = null;
  /**
   * Each kind's pop, made the first time and run again for every later number of that kind, so that a
   * node taken from the pool plays without building its actions again. Not copied with the component.
   */
  private readonly _pops = new Map<number, Pop>();

  init(kind: number, text: string | number, x: number, y: number, scene: FlytipsOwner | null): void {
    const node = this.node;
    if (this.lb_tips) {
      this.lb_tips.string = String(text);
      this.lb_tips.node.color = dmgnumColor(kind);
    }
    node.stopAllActions();
    node.setPosition(x, y);
    this.manager = scene ?? null;
    node.active = true;
    node.opacity = 255;
    node.scale = 0;
    const pop = this.pop(kind);
    pop.rise.retarget(x, y + RISE_BY);
    node.runAction(pop.action);
  }

  private pop(kind: number): Pop {
    let pop = this._pops.get(kind);
    if (pop) return pop;
    const k = dmgnumScale(kind);
    const rise = moveTo(RISE_TIME, 0, 0);
    const action = sequence(
      scaleTo(POP_TIME, 2 * k),
      scaleTo(POP_TIME, 1.2 * k),
      ...(kind === K.GETWEAPON ? [delayTime(WEAPON_HOLD)] : []),
      spawn(rise, fadeOut(FADE_TIME)),
      callFunc(() => this.finish()),
    );
    pop = { action, rise };
    this._pops.set(kind, pop);
    return pop;
  }

  private finish(): void {
    const owner = this.manager;
    if (!owner) {
      this.node.destroy();
      return;
    }
    this.node.active = false;
    owner.releaseDmgNum(this);
  }
}
registerComponent("flytips", Flytips);
