/**
 * The hero's five timed buffs, one of each kind: battle cry, shield, bloody, cross and blade light. The
 * enemies read battle cry, bloody and cross through the hero's effect nodes; the shield blocks every hit;
 * bloody drains the hero. The first four show an icon on the HUD that blinks in its last 3 s.
 */
import type { Node } from "../../../engine/node";
import type { Actor } from "./actor";
import { playerData } from "./ownctrlRun";

/** A buff asked for by a skill: `type` 0 battlecry, 1 shield, 2 bloody, 3 cross, 4 bladelight. */
export interface HeroBuffRequest {
  type: number;
  /** Seconds, for shield, cross and bladelight. */
  time?: number;
  /** Damage bonus of battlecry and bloody. */
  dmgrate?: number;
  /** Bloody: percent of MaxHP lost per second. */
  descrate?: number;
}

export interface HeroBuff {
  /** Seconds left. */
  time: number;
  dmgrate?: number;
  descrate?: number;
}

export type BuffKind = "battlecry" | "shield" | "bloody" | "cross" | "bladelight";
export type HeroBuffList = Partial<Record<BuffKind, HeroBuff>>;

/** Request type → slot. */
export const BUFF_KINDS: readonly BuffKind[] = ["battlecry", "shield", "bloody", "cross", "bladelight"];
/** Battle cry and bloody last a fixed time whatever the request says. */
const FIXED_TIME = 10.5;
/** Countdown order, which is also the order of the icons from the left. */
const CHECK_ORDER: readonly BuffKind[] = ["battlecry", "cross", "bloody", "shield", "bladelight"];
const ICON_GAP = 48;
const BLINK_FROM = 3;
const RED = { r: 255, g: 0, b: 0, a: 255 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

/** The stored buff for a request, or null for an unknown kind. */
export function buffFor(req: HeroBuffRequest): { kind: BuffKind; buff: HeroBuff } | null {
  const kind = BUFF_KINDS[req.type];
  if (!kind) return null;
  const time = Number(req.time) || 0;
  switch (kind) {
    case "battlecry":
      return { kind, buff: { time: FIXED_TIME, dmgrate: req.dmgrate ?? 0 } };
    case "bloody":
      return { kind, buff: { time: FIXED_TIME, dmgrate: req.dmgrate ?? 0, descrate: req.descrate ?? 0 } };
    default:
      return { kind, buff: { time } };
  }
}

/** An icon blinks in its last 3 s: half transparent on every other half second. */
export function iconOpacity(timeLeft: number): number {
  if (timeLeft >= BLINK_FROM) return 255;
  return Math.floor(2 * timeLeft) % 2 === 0 ? 128 : 255;
}

/** Stores the buff unless one of its kind is still there (the slot empties a frame after it ran out). */
export function addBuff(a: Actor, req: HeroBuffRequest): boolean {
  a.bufflist ??= {};
  const made = buffFor(req);
  if (!made || a.bufflist[made.kind]) return false;
  a.bufflist[made.kind] = made.buff;
  return true;
}

function iconOf(a: Actor, kind: BuffKind): Node | null {
  const m = a.manager;
  if (!m) return null;
  // Asked for every kind every frame: a switch rather than a record made at each call.
  switch (kind) {
    case "battlecry":
      return m.n_battlecry ?? null;
    case "cross":
      return m.n_cross ?? null;
    case "bloody":
      return m.n_bloody ?? null;
    case "shield":
      return m.n_shield ?? null;
    default:
      return null;
  }
}

export function checkBuff(a: Actor, dt: number): void {
  const list = a.bufflist;
  if (!list) return;
  const shown: BuffKind[] = [];
  for (const kind of CHECK_ORDER) {
    const buff = list[kind];
    if (!buff) continue;
    if (kind === "bloody") {
      if (bloodyStep(a, list, buff, dt)) shown.push(kind);
      continue;
    }
    if (buff.time > 0) {
      buff.time -= dt;
      shown.push(kind);
    } else delete list[kind];
  }
  let place = 0;
  for (const kind of CHECK_ORDER) {
    const icon = iconOf(a, kind);
    if (!icon) continue;
    const buff = list[kind];
    if (!buff || !shown.includes(kind)) {
      icon.active = false;
      continue;
    }
    icon.active = true;
    icon.x = ICON_GAP * place++;
    icon.opacity = iconOpacity(buff.time);
  }
}

/** Bloody drains MaxHP x `descrate` % a second and tints the hero red; it ends at 1 hit point. */
function bloodyStep(a: Actor, list: HeroBuffList, buff: HeroBuff, dt: number): boolean {
  const pd = playerData();
  if (!(buff.time > 0)) {
    delete list.bloody;
    a.node.color = WHITE;
    return false;
  }
  buff.time -= dt;
  if (!pd || pd.HP <= 1) {
    if (pd) pd.HP = 1;
    delete list.bloody;
    a.node.color = WHITE;
    return false;
  }
  pd.HP -= (dt * pd.MaxHP * (buff.descrate ?? 0)) / 100;
  a.node.color = RED;
  return true;
}
