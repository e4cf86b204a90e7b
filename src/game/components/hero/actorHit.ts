/**
 * Hits taken by the hero: an enemy's attack box or projectile touching one of the hero's colliders counts
 * once per attack id, may be dodged or blocked, deals damage, and may kill. Also the short hit-stop that
 * the hero's own effect nodes arm.
 */
import { now } from "../../../engine/clock";
import type { Collider } from "../../../engine/collision/collider";
import { componentToken } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { SkillManager } from "../../plugins/manager/skillManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import type { Actor } from "./actor";
import { endStun } from "./actorKeys";
import { floorHitPoints, heroDamage } from "./actorRules";
import type { AttackerLike } from "./ownctrlNeighbours";
import { playerData, runCard, runHero, runRecord } from "./ownctrlRun";

/** One attacker action's entry: further hits allowed, least gap (ms), time of the last counted hit (ms). */
export interface HitEntry {
  leftnum: number;
  blanktime: number;
  lasttime: number;
}

export type HitList = Map<string, HitEntry>;

/** Attack ids are never reused; an entry older than any projectile's flight can go. */
export const HIT_MEMORY_MS = 10_000;
/** The dodge passive's card. */
const AVOID_CARD = 24;
const STATE = MACRO.ACTORSTATE;

// Entries are only ever added, each stamped with the time it was added, so the list runs oldest first and
// the forgetting stops at the first entry still remembered (a rain of shots leaves thousands behind it).
function forgetOldHits(list: HitList, t: number): void {
  for (const [id, entry] of list) {
    if (t - entry.lasttime <= HIT_MEMORY_MS) return;
    list.delete(id);
  }
}

/** The touch of an enemy-side attack collider: guards, the hit record, dodge, shield, damage, death. */
export function checkHit(a: Actor, other: Collider): void {
  const pd = playerData();
  const node = other.node;
  if (UTILS.global.pauseflag || a.state === STATE.DEAD || a.state === STATE.SCROLL || !pd) return;
  if (!node?.type || node.actorgroup !== "enemy" || other.tag !== 0 || a.supertime > 0) return;
  const attacker = node.getComponent(componentToken<AttackerLike>(node.type));
  if (!attacker) return;
  if (node.type === "smallbomb" && attacker.state === SkillManager.CLIPSTATE.NORMAL) {
    // A bomb touched in flight bursts; its blast hurts later as a projectile.
    attacker.explode?.();
    return;
  }
  a.hitlist ??= new Map();
  const id = String(attacker.actid);
  if (a.hitlist.has(id)) return;
  const t = now();
  forgetOldHits(a.hitlist, t);
  // Entered before the dodge and shield, so a dodged or blocked swing cannot hit later either.
  a.hitlist.set(id, { leftnum: 0, blanktime: 0, lasttime: t });
  const { x, y } = a.node;
  const avoid = runCard(AVOID_CARD);
  if (avoid && (avoid.level ?? 0) > 0 && UTILS.RANDOM(100) < (avoid.level ?? 0) * avoid.baserate) {
    a.manager?.showDmg(MACRO.DMGNUM.MPRECOVER, "闪避", x, y + 40);
    return;
  }
  if ((a.bufflist?.shield?.time ?? 0) > 0) {
    a.manager?.showDmg(MACRO.DMGNUM.BLOCK, "格挡", x, y + 40);
    return;
  }
  let atk: number;
  if (node.isflyclips) {
    attacker.showHit?.(a);
    atk = Number(attacker.atk);
  } else atk = Number(attacker.getAtk?.());
  const d = heroDamage(atk, pd.Def, pd.ExhurtRate, UTILS.FRANDOM(1));
  pd.HP -= d;
  a.manager?.showDmg(MACRO.DMGNUM.NORMAL, String(-Math.floor(d)), x, y + 40);
  pd.HP = floorHitPoints(pd.HP, UTILS.global.userdata.guideover !== true);
  if (node.type === "boss6") attacker.checkActorHurt?.();
  if (pd.HP <= 0) die(a);
}

function die(a: Actor): void {
  a.node.y = 0;
  endStun(a);
  a.onChangeAnimation(STATE.DEAD, MACRO.ACTOR.ACTMODE.DEAD);
  AssetsManager.playPCM(runHero() === 5 ? "diefemale" : "actordie");
  const user = UTILS.global.userdata;
  user.deathnum = (user.deathnum ?? 0) + 1;
  if (MACRO.ALD) {
    const tmp = runRecord();
    const stage = 1000 * ((Number(tmp.world) || 0) + 1) + ((Number(tmp.stage) || 0) + 1);
    AldManager.aldSendEvent("cproledeath", { stage });
  }
}

/** The hit-stop an effect node armed: the hero's animation holds for `MACRO.STUNTIME`. */
export function showStun(a: Actor): void {
  if (!a.canstun) return;
  a.stuntime = MACRO.STUNTIME;
  if (a.display) a.display.timeScale = 0;
  a.canstun = false;
}
