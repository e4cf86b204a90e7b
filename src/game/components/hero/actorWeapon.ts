/**
 * What the hero holds: the three weapon slots dressed by the run weapon, else by the equipped weapon and
 * the hero; and the run weapon's durability, one point per cleared room, until it breaks.
 */

import { MACRO } from "../../plugins/global/macro";
import { onFirstTime } from "../../plugins/global/state/keyvalue";
import { UTILS } from "../../plugins/global/utils";
import { AldManager } from "../../plugins/sdk/aldmanager";
import type { Actor } from "./actor";
import { usableWeapon } from "./actorRules";
import { type RunWeapon, runHero, runRecord, runWeapon } from "./ownctrlRun";

export const WEAPON_SLOTS = ["weaponLHand", "weaponRHand", "weaponFree"] as const;
/** Display indexes of the three slots; -1 hides a slot. */
export type WeaponLook = readonly [left: number, right: number, free: number];

const HIDDEN = -1;
/** The hero's own blade when nothing else decides. */
const OWN_BLADE = 4;
const LAST_DISPLAY = 16;

/** Run weapons 1..3 and the equipped artifacts 2, 3, 1 that look like them. */
const RUN_LOOKS: Record<number, WeaponLook> = { 1: [3, 1, 3], 2: [2, HIDDEN, 2], 3: [1, HIDDEN, 1] };
const EQUIPPED_LOOKS: Record<number, WeaponLook> = { 1: RUN_LOOKS[3], 2: RUN_LOOKS[1], 3: RUN_LOOKS[2] };
/** Right-hand display by hero: an off-hand weapon for heroes 1, 2, 4 and 5. */
const RIGHT_BY_HERO = [HIDDEN, 2, 2, HIDDEN, 2, 2];

/** The equipped weapon's base record, when one is worn. */
export function equippedWeapon(): { id: number; imgindex?: number } | null {
  const base = UTILS.global.userdata.equdata?.now?.wpdata?.basedata;
  return base && typeof base.id === "number" ? base : null;
}

/**
 * The slots' displays for the worn weapon `nowid` (0: none), the equipped weapon's base id and picture,
 * and the run's hero. Hero 0 shows the equipped weapon's own frame of `MACRO.WEAPONFRAMEDATA`.
 */
export function weaponLook(
  nowid: number,
  equipped: { id: number; imgindex?: number } | null,
  hero: number,
): WeaponLook {
  const run = RUN_LOOKS[nowid];
  if (run) return run;
  const artifact = equipped ? EQUIPPED_LOOKS[equipped.id] : undefined;
  if (artifact) return artifact;
  if (hero === 0) {
    const f = equipped ? MACRO.WEAPONFRAMEDATA[`weapon${equipped.id}_${equipped.imgindex}`] : undefined;
    const own = typeof f === "number" && f >= 0 && f <= LAST_DISPLAY ? f : OWN_BLADE;
    return [own, HIDDEN, own];
  }
  return [OWN_BLADE, RIGHT_BY_HERO[hero] ?? HIDDEN, HIDDEN];
}

function weaponOfRun(): RunWeapon {
  const w = runWeapon();
  if (w) return w;
  const made = { id: 0, dur: 0, nowid: 0, times: 0 };
  runRecord().weapon = made;
  return made;
}

/**
 * Re-dresses the weapon slots. Without `force` (null or absent) only a usable run weapon does so; any
 * `force`, 0 included, dresses by the run weapon's id, whatever it is. Ends standing unless `keepState`.
 */
export function chgWeapon(a: Actor, force?: number | null, keepState?: boolean): boolean {
  const w = weaponOfRun();
  if (force == null && !usableWeapon(w)) return false;
  w.nowid = w.id;
  const armature = a.display?.armature();
  if (armature) {
    const look = weaponLook(w.nowid, equippedWeapon(), runHero());
    WEAPON_SLOTS.forEach((name, i) => {
      const slot = armature.getSlot(name);
      if (slot) slot.displayIndex = look[i];
    });
  }
  if (keepState !== true) a.onChangeAnimation(MACRO.ACTORSTATE.STEADY, MACRO.ACTOR.ACTMODE.STEADY);
  return true;
}

/** One durability point for a cleared room; the last one breaks the weapon. */
export function checkWeaponDurCost(a: Actor): void {
  const w = runWeapon();
  if (!w || !(w.id >= 1) || !(w.dur > 0)) return;
  w.dur -= 1;
  if (w.dur > 0) return;
  if (MACRO.ALD) onFirstTime("firstbroken", () => AldManager.aldSendEvent("f_WeaponBreake"));
  a.manager?.showDmg(MACRO.DMGNUM.OWNHURT, "武器损坏！", a.node.x, a.node.y + 40);
  w.dur = 0;
  w.id = 0;
  a.chgWeaponFlag = true;
  a.manager?.showWeaponBroken();
}
