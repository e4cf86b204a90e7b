/**
 * The HP bar over an enemy or boss (a fill and a trailing fill that closes up after a hit) and the poison
 * it runs every frame. Written over a small holder shape so that every enemy and boss shares it.
 */
import type { Color } from "../../../engine/math";
import type { Node } from "../../../engine/node";
import type { Sprite } from "../../../engine/ui/sprite";
import { showColor } from "../../plugins/global/helpers/tint";
import { MACRO } from "../../plugins/global/macro";
import { type DebuffList, layPoison, type PoisonDebuff, stepPoison } from "./enemyPoison";

export const POISON_COLOR: Color = { r: 240, g: 64, b: 224, a: 255 };
export const BAR_RED: Color = { r: 255, g: 0, b: 0, a: 255 };
/** Seconds the trailing fill takes to close up to the HP after the latest hit. */
export const TRAIL_CLOSE_TIME = 0.5;
/** Height of the poison tick's text above the enemy. */
const POISON_TEXT_HEIGHT = 48;

export interface HpBarHolder {
  node: Node;
  hp: number;
  maxhp: number;
  /** The trailing value; null while unset. */
  offsethp: number | null;
  /** HP per second at which the trail closes; -1 no trail. */
  hpdescspeed: number;
  debufflist: DebuffList;
  hpproc: Sprite | null;
  offsethpproc: Sprite | null;
  state: number;
  manager: { showDmg(kind: number, text: string, x: number, y: number): void } | null;
}

/** "-" and the floor of an amount, as the floating numbers show damage. */
export function lossText(amount: number): string {
  return `-${Math.floor(amount)}`;
}

function fraction(v: number, max: number): number {
  const f = max > 0 ? v / max : 0;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

/** The bar refresh of one frame (`dt` seconds): fill, trailing fill, then the poison. */
export function updateData(h: HpBarHolder, dt: number): void {
  const fill = fraction(h.hp, h.maxhp);
  if (h.hpproc) h.hpproc.fillRange = fill;
  if (h.offsethp !== null && h.offsethp > h.hp && h.hpdescspeed > 0) {
    h.offsethp -= h.hpdescspeed * dt;
    if (h.offsethpproc) h.offsethpproc.fillRange = fraction(h.offsethp, h.maxhp);
  } else {
    if (h.offsethpproc) h.offsethpproc.fillRange = fill;
    h.offsethp = h.hp;
  }
  checkDebuff(h, dt);
}

/** After a hit the enemy survived: the trail starts closing from where it stood (or starts at the HP). */
export function startTrail(h: HpBarHolder): void {
  if (h.offsethp === null) {
    h.offsethp = h.hp;
    h.hpdescspeed = -1;
  } else if (h.offsethp > h.hp) {
    h.hpdescspeed = (h.offsethp - h.hp) / TRAIL_CLOSE_TIME;
  }
}

/** Lays a poison (a boss's runs shorter and weaker); a running one stays as it is. */
export function setDebuff(h: HpBarHolder, rec: PoisonDebuff | null | undefined, boss = false): void {
  h.debufflist = layPoison(h.debufflist, rec, { hp: h.hp, dead: h.state === MACRO.ACTORSTATE.DEAD, boss });
}

/** One frame of the poison: ticks (never killing), its countdown, and the bar's colour. */
export function checkDebuff(h: HpBarHolder, dt: number): void {
  if (h.state === MACRO.ACTORSTATE.DEAD) return;
  const poison = h.debufflist.posion;
  let running = false;
  if (poison) {
    const frame = stepPoison(poison, h.hp, dt);
    h.hp = frame.hp;
    if (frame.tick !== null) {
      h.manager?.showDmg(MACRO.DMGNUM.POSION, `中毒${lossText(frame.tick)}`, h.node.x, h.node.y + POISON_TEXT_HEIGHT);
    }
    running = frame.running;
    if (!running) h.debufflist.posion = null;
  }
  const bar = h.hpproc?.node;
  if (bar) showColor(bar, running ? POISON_COLOR : BAR_RED);
}
