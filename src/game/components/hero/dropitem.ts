/**
 * `dropitem`: a pickup on the battlefield (coins, potions, chests, the tip scroll, materials, fragments,
 * equipment). It pops out of the fallen enemy, then flies to the hero or waits to be walked into, pays,
 * and hands its node back to the enemy controller. Its motions are engine actions and its lifetime runs
 * in `update` without looking at the pause flags: drops go on while the battle is paused.
 */
import {
  callFunc,
  delayTime,
  easeQuadIn,
  easeQuadOut,
  fadeOut,
  moveTo,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../../../engine/actions";
import type { SpriteFrame } from "../../../engine/assets/spriteframe";
import { CircleCollider, Collider } from "../../../engine/collision/collider";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Sprite } from "../../../engine/ui/sprite";
import { materialName } from "../../plugins/data/equstepData";
import { MACRO } from "../../plugins/global/macro";
import { isRecord, runPlayerData } from "../../plugins/global/state/tmpdata";
import { UTILS } from "../../plugins/global/utils";
import { equIconName, materialIconName } from "../../plugins/manager/assetNames";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import type { DropEntry, DropOptions } from "../enemies/contract";
import type { DropOwner } from "./combatpeers";
import {
  blinkOpacity,
  clampDropX,
  coinValue,
  DROP_LIFETIME,
  DROP_LOOKS,
  type DropLook,
  drinkPotion,
  expires,
  goldScale,
  ITEM,
  landingX,
  PICK_SOUNDS,
  pickedByContact,
  type RunStats,
} from "./droprules";

const DMG = MACRO.DMGNUM;
/** The hero's attack collider; drops are picked up by its body colliders only. */
const ATTACK_TAG = 0;

/** The icon number of an equipment row handed in as a drop's `basedata`; null without one. */
function imageIndexOf(row: unknown): number | null {
  const img = (row as { imgindex?: unknown } | null | undefined)?.imgindex;
  const n = typeof img === "string" && img.trim() !== "" ? Number(img) : img;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

function runStats(): RunStats | null {
  const run = UTILS.global.userdata?.tmpdata;
  return (isRecord(run) && runPlayerData(run)) || null;
}

export class DropItem extends Component {
  spr_icon: Sprite | null = null;
  sprf_gold: SpriteFrame | null = null;
  sprf_HPS: SpriteFrame | null = null;
  sprf_HPL: SpriteFrame | null = null;
  sprf_MPS: SpriteFrame | null = null;
  sprf_MPL: SpriteFrame | null = null;
  sprf_chest1: SpriteFrame | null = null;
  sprf_chest2: SpriteFrame | null = null;
  sprf_chest3: SpriteFrame | null = null;
  sprf_tips: SpriteFrame | null = null;
  sprf_equchip: SpriteFrame | null = null;
  n_light: Node | null = null;
  /** `MACRO.ITEM`. */
  type: number = ITEM.GOLD;
  index = -1;
  manager: DropOwner | null = null;
  target: Node | null = null;
  /** Seconds left on the ground. */
  lifetime = DROP_LIFETIME;
  goldnum = 1;
  bonusdata: DropEntry | null = null;
  atkcolliders: Record<number, Collider> = {};
  // Each launch gets a number, so an icon that arrives after the drop was reused is not shown on the new one.
  private launchNo = 0;
  private done = false;

  start(): void {}

  init(
    x: number,
    y: number,
    kind: number,
    manager: DropOwner | null,
    index?: number,
    options?: DropOptions | null,
    hero?: Node | null,
    entry?: DropEntry | null,
  ): void {
    this.atkcolliders = {};
    for (const c of this.node.components) if (c instanceof Collider) this.atkcolliders[c.tag] ??= c;
    this.target = hero ?? null;
    this.node.stopAllActions();
    this.node.scale = 0.5;
    this.node.angle = 0;
    if (this.n_light) this.n_light.active = false;
    this.type = kind;
    this.index = index ?? -1;
    this.launchNo++;
    this.done = false;
    const x0 = clampDropX(x);
    const lx = landingX(x0, UTILS.FRANDOM(40));
    this.node.setPosition(lx, y);
    this.node.opacity = 255;
    this.node.active = true;
    this.lifetime = DROP_LIFETIME;
    this.manager = manager;
    this.goldnum = coinValue(options?.num);
    this.bonusdata = entry ?? null;
    const look = DROP_LOOKS[kind];
    if (!look || !this.dress(look, kind)) return;
    if (look.sound) AssetsManager.playPCM(look.sound);
    this.setRadius(look.radius);
    if (look.motion === "chest") this.boxMoveToTarget();
    else if (kind !== ITEM.TIPS) this.pop(x0, lx, y, options?.delaytime ?? 0, look);
  }

  onCollisionEnter(other: Collider): void {
    this.checkHit(other);
  }

  onCollisionStay(other: Collider): void {
    this.checkHit(other);
  }

  /** Contact pickup: potions and the tip scroll by the hero's body; a coin keeps flying. */
  checkHit(other: Collider): void {
    const by = other.node;
    if (this.done || by.type !== "actor" || by.actorgroup !== "actor" || other.tag === ATTACK_TAG) return;
    if (!pickedByContact(this.type) || this.type === ITEM.GOLD) return;
    this.done = true;
    if (this.type === ITEM.TIPS) {
      AssetsManager.playPCM("getroll");
      AssetsManager.playPCM("openroll");
      this.manager?.showTips();
      if (this.manager) this.manager.clearTips();
      else this.node.destroy();
      return;
    }
    const stats = runStats();
    const pay = stats ? drinkPotion(this.type, stats) : null;
    if (pay) this.manager?.showDmg(pay.kind, pay.text, by.x, by.y + 40);
    AssetsManager.playPCM("getitem");
    this.release();
  }

  /** A coin's flight to the hero; it pays when it arrives. */
  moveToTarget(x: number, y: number): void {
    this.node.runAction(
      sequence(
        delayTime(0.3),
        callFunc(() => {
          const goal = this.goal(x, y);
          this.node.runAction(
            sequence(
              moveTo(0.1, goal.x, goal.y),
              callFunc(() => this.payCoin(goal)),
            ),
          );
        }),
      ),
    );
  }

  boxMoveToTarget(): void {
    this.node.runAction(
      sequence(
        delayTime(0.5),
        scaleTo(0.3, 0.2),
        callFunc(() => {
          const goal = this.goal(this.node.x, this.node.y);
          this.node.runAction(
            sequence(
              moveTo(0.3, goal.x, goal.y),
              callFunc(() => {
                const at = this.heroSpot(goal, 40);
                this.manager?.showDmg(DMG.CRITICAL, "获得宝箱", at.x, at.y);
                this.release();
              }),
            ),
          );
        }),
      ),
    );
  }

  /** The flight of a material, fragment or equipment: a spin to the hero, its name, a rise and a fade. */
  chipMoveToTarget(x: number, y: number): void {
    this.node.runAction(
      sequence(
        delayTime(1),
        callFunc(() => {
          const goal = this.goal(x, y);
          this.node.runAction(
            sequence(
              spawn(rotateTo(0.3, -355), moveTo(0.3, goal.x, goal.y)),
              callFunc(() => {
                const at = this.heroSpot(goal, 60);
                this.manager?.showDmg(DMG.CRITICAL, `获得${this.bonusdata?.bonusname ?? ""}`, at.x, at.y);
                const sound = PICK_SOUNDS[this.type];
                if (sound) AssetsManager.playPCM(sound);
                this.node.angle = 0;
              }),
              moveTo(0.2, goal.x, goal.y + 30),
              delayTime(0.1),
              fadeOut(0.3),
              callFunc(() => this.release()),
            ),
          );
        }),
      ),
    );
  }

  update(dt: number): void {
    if (this.done) return;
    if (this.lifetime > 0) {
      if (!expires(this.type)) return;
      this.lifetime -= dt;
      if (this.lifetime < 5) this.node.opacity = blinkOpacity(this.lifetime);
    }
    if (this.lifetime <= 0) this.release();
  }

  private pop(x0: number, lx: number, y: number, delay: number, look: DropLook): void {
    this.node.setPosition(x0, y);
    this.node.scale = 0;
    const landed = callFunc(() => {
      const hero = this.liveTarget();
      const hx = hero?.x ?? lx;
      const hy = hero?.y ?? y;
      if (look.motion === "coin") this.moveToTarget(hx, hy);
      else if (look.motion === "loot") this.chipMoveToTarget(hx, hy);
    });
    this.node.runAction(
      sequence(
        delayTime(delay),
        scaleTo(0.1, 0.5),
        moveTo(0.2, (x0 + lx) / 2, y + 15 + UTILS.RANDOM(10)).easing(easeQuadOut),
        moveTo(0.2, lx, y).easing(easeQuadIn),
        delayTime(0.5),
        landed,
      ),
    );
  }

  /** Sets the picture and scale of the kind; false when the drop has nothing to show and is done at once. */
  private dress(look: DropLook, kind: number): boolean {
    const icon = this.spr_icon;
    if (icon) icon.node.scale = kind === ITEM.GOLD ? goldScale(this.goldnum) : look.scale;
    if (kind === ITEM.CHIP) {
      const entry: Partial<DropEntry> = this.bonusdata ?? {};
      const slot = entry.type ?? 0;
      const name = materialName(slot, entry.grade ?? 0);
      entry.bonusname = name ?? "";
      if (name === null) {
        // A slot outside the six has neither picture nor name; such a drop would lie on the field for good.
        this.release();
        return false;
      }
      this.showIcon(null);
      this.loadIcon(materialIconName(slot, entry.grade ?? 0), AssetsManager.loadChipIcon);
      return true;
    }
    if (kind === ITEM.EQU) {
      this.showIcon(null);
      const img = imageIndexOf(this.bonusdata?.basedata);
      this.loadIcon(img === null ? null : equIconName(img), AssetsManager.loadEquIcon);
      return true;
    }
    if (kind === ITEM.EQUCHIP) {
      if (this.n_light) this.n_light.active = true;
      const entry = this.bonusdata;
      if (entry?.bonusname) entry.bonusname = `${entry.bonusname}碎片`;
    }
    this.showIcon(look.picture === "icon" ? null : this[look.picture]);
    return true;
  }

  private loadIcon(
    name: string | null,
    load: (n: string | null, answer: (f: SpriteFrame | null) => void) => void,
  ): void {
    const launch = this.launchNo;
    load(name, (frame) => {
      if (launch === this.launchNo) this.showIcon(frame);
    });
  }

  private showIcon(frame: SpriteFrame | null): void {
    if (this.spr_icon) this.spr_icon.spriteFrame = frame;
  }

  private setRadius(r: number | null): void {
    const c = this.atkcolliders[0];
    if (r !== null && c instanceof CircleCollider) c.radius = r;
  }

  private payCoin(goal: { x: number; y: number }): void {
    this.goldnum = coinValue(this.goldnum);
    const at = this.heroSpot(goal, 40);
    this.manager?.showDmg(DMG.GOLD, `金币+${this.goldnum}`, at.x, at.y);
    const stats = runStats();
    if (stats) stats.gold = (stats.gold ?? 0) + this.goldnum;
    AssetsManager.playPCM("pickCoin");
    this.release();
  }

  private liveTarget(): Node | null {
    const t = this.target;
    return t?.isValid && !t.isDestroying ? t : null;
  }

  /** Where a flight ends: just above the hero's feet now, or the given point when the hero is gone. */
  private goal(x: number, y: number): { x: number; y: number } {
    const hero = this.liveTarget();
    return hero ? { x: hero.x, y: hero.y + 15 } : { x, y };
  }

  /** Where a pickup's text shows: above the hero, or above the flight's end when the hero is gone. */
  private heroSpot(goal: { x: number; y: number }, up: number): { x: number; y: number } {
    const hero = this.liveTarget();
    return hero ? { x: hero.x, y: hero.y + up } : { x: goal.x, y: goal.y - 15 + up };
  }

  private release(): void {
    this.done = true;
    if (this.manager) this.manager.releaseItem(this);
    else this.node.destroy();
  }
}

registerComponent("dropitem", DropItem);
