/**
 * The player's HUD, refreshed every unpaused frame: hit points and MP (regenerated here), the dodge
 * button, the low-health warning, gold and the run weapon's durability bar; the short tips; the kill heal;
 * the hero's walk out through the door; floating texts on the hero's layer.
 */
import { callFunc, delayTime, fadeOut, hide, moveTo, scaleTo, sequence, spawn } from "../../../engine/actions";
import type { Node } from "../../../engine/node";
import { showColor } from "../../plugins/global/helpers/tint";
import { MACRO } from "../../plugins/global/macro";
import { runValue } from "../../plugins/global/state/tmpdata";
import { UTILS } from "../../plugins/global/utils";
import { FLOATING_TEXT } from "../battle/contract";
import { dodgeCost } from "./actorRules";
import type { Ownctrl } from "./ownctrl";
import {
  COST_READY,
  COST_SHORT,
  GREY,
  killHeal,
  regenMP,
  shownValue,
  trailingFill,
  WHITE,
  warningFor,
} from "./ownctrlRules";
import { playerData, runRecord, runWeapon } from "./ownctrlRun";
import { skillButtonPass } from "./ownctrlSkill";
import { showFrame, showText } from "./ownctrlWidgets";

export function updatePlayerState(c: Ownctrl, dt: number): void {
  const pd = playerData();
  if (!pd) return;
  const hp = shownValue(pd.HP);
  const mp = shownValue(pd.MP);
  showText(c.lb_hp, String(hp));
  showText(c.lb_mp, String(mp));
  skillButtonPass(c, mp, dt);
  showText(c.lb_jumpcost, "8");
  dodgeLook(c, mp >= dodgeCost(pd.MPReduceRate).pay);
  const fill = pd.MaxHP > 0 ? pd.HP / pd.MaxHP : 0;
  warning(c, fill);
  if (c.hpprocback) c.hpprocback.fillRange = trailingFill(c.hpprocback.fillRange, fill, dt);
  pd.MP = regenMP(pd.MP, pd.MaxMP, pd.MPRecoverRate, dt);
  if (c.mpproc) c.mpproc.fillRange = pd.MaxMP > 0 ? pd.MP / pd.MaxMP : 0;
  if (c.hpproc) c.hpproc.fillRange = fill;
  const run = runRecord();
  if (!runValue(run, "chestlist")) run.chestlist = [];
  showText(c.lb_gold, String(pd.gold));
  durabilityBar(c);
}

function dodgeLook(c: Ownctrl, ready: boolean): void {
  showColor(c.n_jump, ready ? WHITE : GREY);
  showFrame(c.spr_jumpcost, ready ? c.sprf_costen : c.sprf_costdis);
  showColor(c.lb_jumpcost.node, ready ? COST_READY : COST_SHORT);
}

function warning(c: Ownctrl, fill: number): void {
  const look = warningFor(fill);
  c.n_warning.active = look !== null;
  c.n_warningcover.active = look !== null;
  if (look) c.n_warningcover.opacity = look.opacity;
  if (look && c.warningAnimState) c.warningAnimState.timeScale = look.speed;
}

function durabilityBar(c: Ownctrl): void {
  const tip = c.actordurtip;
  if (!tip) return;
  const w = runWeapon();
  if (!w || !(w.id > 0) || !(w.dur > 0)) {
    tip.active = false;
    return;
  }
  tip.active = !c.outflag;
  const fill = w.maxdur ? w.dur / w.maxdur : 0;
  if (c.actordurproc) {
    c.actordurproc.node.active = fill > 0;
    c.actordurproc.fillRange = Math.min(1, fill);
  }
  showText(c.actordurval, String(w.dur));
}

export function stopTips(c: Ownctrl): void {
  for (const n of [c.n_durtip, c.n_costtips]) {
    if (!n) continue;
    n.stopAllActions();
    n.active = false;
  }
}

/** Not enough MP: the tip shows 1.5 s, then fades out over 1 s. */
export function showCosttips(c: Ownctrl): void {
  const tip = c.n_costtips;
  if (!tip) return;
  tip.stopAllActions();
  tip.active = true;
  tip.opacity = 255;
  tip.runAction(sequence(delayTime(1.5), fadeOut(1), hide()));
}

export function showWeaponBroken(c: Ownctrl): void {
  const tip = c.n_durtip;
  if (!tip) return;
  tip.active = true;
  tip.setScale(0, 0);
  tip.opacity = 255;
  tip.runAction(sequence(scaleTo(0.1, 1.5), scaleTo(0.2, 1), delayTime(1), fadeOut(1), hide()));
}

export function checkKillRecover(c: Ownctrl): void {
  const pd = playerData();
  if (!pd) return;
  const heal = killHeal(pd.KillRecoverPoint, pd.MaxHP, pd.HP);
  if (heal <= 0) return;
  pd.HP = Math.min(pd.MaxHP, pd.HP + heal);
  const hero = c.player_actor;
  const x = (hero?.x ?? 0) - 8 + UTILS.RANDOM(16);
  const y = (hero?.y ?? 0) + 35 + UTILS.RANDOM(20);
  c.showDmg(MACRO.DMGNUM.RECOVER, `+${heal}`, x, y);
}

/** The hero walks out through the door: set at x at once, then 0.5 s down to (x, y) while shrinking away. */
export function showActorOut(c: Ownctrl, x: number, y: number, callback?: () => void): void {
  if (c.actordurtip) c.actordurtip.active = false;
  c.outflag = true;
  const hero = c.player_actor;
  if (!hero) return;
  hero.x = x;
  hero.runAction(
    sequence(
      spawn(moveTo(0.5, x, y), scaleTo(0.5, 0, 0)),
      callFunc(() => callback?.()),
    ),
  );
}

/** A floating text on the hero's layer, from the battle scene's pool; none when the pool is empty. */
export function showDmg(c: Ownctrl, kind: number, text: string, x: number, y: number): void {
  const scene = c.manager;
  if (!scene?.getDmgNum) return;
  const node: Node | null = scene.getDmgNum();
  if (!node) return;
  c.node.addChild(node);
  node.getComponent(FLOATING_TEXT)?.init(kind, text, x, y, scene);
}
