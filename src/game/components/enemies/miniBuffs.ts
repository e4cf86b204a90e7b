/**
 * A normal enemy's buffs: one entry per kind (attack, defence, critical; recovery heals at once), the
 * rates they give while their time lasts, and the texts that announce them.
 */
import type { Node } from "../../../engine/node";
import { MACRO } from "../../plugins/global/macro";
import type { EnemyBuff } from "./contract";

export const BUFF_KIND = { ATTACK: 0, DEFENCE: 1, RECOVERY: 2, CRITICAL: 3 } as const;

/** The floating text and its style that announce a kept buff, by kind. */
export const BUFF_TEXT: Readonly<Record<number, { text: string; style: number }>> = {
  [BUFF_KIND.ATTACK]: { text: "攻击力上升", style: MACRO.DMGNUM.ATKUP },
  [BUFF_KIND.DEFENCE]: { text: "防御力上升", style: MACRO.DMGNUM.DEFUP },
  [BUFF_KIND.CRITICAL]: { text: "暴击率上升", style: MACRO.DMGNUM.CRITICALUP },
};

/**
 * Keeps a buff (changing `list` in place): an entry of the same kind takes the new rate and time, else a
 * copy joins, so that a buff given to several enemies runs down on each of them separately.
 */
export function keepBuff(list: EnemyBuff[], buff: EnemyBuff): void {
  const same = list.find((b) => b.bufftype === buff.bufftype);
  if (same) {
    same.buffrate = buff.buffrate;
    same.bufftime = buff.bufftime;
  } else list.push({ bufftype: buff.bufftype, buffrate: buff.buffrate, bufftime: buff.bufftime });
}

export interface BuffRates {
  atkbuffrate: number;
  defbuffrate: number;
  atkShown: boolean;
  defShown: boolean;
}

/**
 * One buff update after `elapsed` seconds (entries' times change in place). A running entry can only raise
 * its rate, so a weaker buff given over a stronger one leaves the stronger rate until the entry runs out.
 */
export function updateBuffs(list: readonly EnemyBuff[], rates: BuffRates, elapsed: number): BuffRates {
  const out = { ...rates, atkShown: false, defShown: false };
  for (const b of list) {
    if (b.bufftype === BUFF_KIND.ATTACK) {
      if (b.bufftime > 0) {
        out.atkbuffrate = Math.max(out.atkbuffrate, b.buffrate);
        b.bufftime -= elapsed;
        out.atkShown = true;
      } else out.atkbuffrate = 1;
    } else if (b.bufftype === BUFF_KIND.DEFENCE) {
      if (b.bufftime > 0) {
        out.defbuffrate = Math.max(out.defbuffrate, b.buffrate);
        b.bufftime -= elapsed;
        out.defShown = true;
      } else out.defbuffrate = 1;
    }
  }
  return out;
}

/** The icons beside the HP bar: attack first, defence beside it or in its place. */
export const BUFF_ICON_X = { FIRST: 70, SECOND: 80 } as const;

/** What a buff update reads and sets on a normal enemy or a boss. */
export interface BuffHolder {
  bufflist: EnemyBuff[];
  atkbuffrate: number;
  defbuffrate: number;
  n_buff_atk: Node | null;
  n_buff_def: Node | null;
}

/**
 * One buff update of `e` after `elapsed` seconds: its rates, and the icons beside its bar, attack at
 * `iconX.FIRST`, defence beside it at `iconX.SECOND` or in its place.
 */
export function applyBuffs(e: BuffHolder, elapsed: number, iconX: { FIRST: number; SECOND: number }): void {
  const r = updateBuffs(
    e.bufflist,
    { atkbuffrate: e.atkbuffrate, defbuffrate: e.defbuffrate, atkShown: false, defShown: false },
    elapsed,
  );
  e.atkbuffrate = r.atkbuffrate;
  e.defbuffrate = r.defbuffrate;
  if (e.n_buff_atk) {
    e.n_buff_atk.active = r.atkShown;
    if (r.atkShown) e.n_buff_atk.x = iconX.FIRST;
  }
  if (e.n_buff_def) {
    e.n_buff_def.active = r.defShown;
    if (r.defShown) e.n_buff_def.x = r.atkShown ? iconX.SECOND : iconX.FIRST;
  }
}
