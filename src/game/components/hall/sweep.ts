/**
 * The sweep of the pre-stage dialog: a chapter cleared in the dialog's mode is swept for 10 stamina,
 * three times a day per mode; the loot is drawn at once, applied and saved when the sweep animation ends,
 * and shown on the reward board. The sweep button stays locked from the spending until the loot is
 * applied, so a second press can neither spend again nor replace the drawn loot.
 */
import { ArmatureEventType } from "../../../engine/armature";
import { now } from "../../../engine/clock";
import { instantiate } from "../../../engine/prefab";
import { Animation } from "../../../engine/ui/animation";
import { Button } from "../../../engine/ui/button";
import { canSpendVit } from "../../plugins/global/services/stamina";
import { UTILS } from "../../plugins/global/utils";
import { stageSweepEvent } from "../../plugins/sdk/aldbuiltnames";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { BonusItem, boardPosition } from "../widgets/bonusitem";
import { MSGBOX_KIND, type MsgBox } from "../widgets/msgbox";
import { worldRecord } from "./battlerules";
import { setActive } from "./hallparts";
import { showStaminaBox, spendStamina } from "./runstart";
import type { SweepOrStart } from "./sweeporstart";
import { applySweep, canSweep, NO_SWEEPS_TEXT, renewSweeps, SWEEP_VIT, sweepDraw, sweepsLeft } from "./sweeprules";

const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const RED = { r: 255, g: 60, b: 60, a: 255 };
export const SWEEP_ANIMATION = "run";

function setSweepButton(dialog: SweepOrStart, on: boolean): void {
  const btn = dialog.n_sweepbtn;
  if (!btn) return;
  btn.active = true;
  const button = btn.getComponent(Button);
  if (button) button.interactable = on;
  const pulse = btn.getComponent(Animation);
  if (pulse) pulse.enabled = on;
}

/** The sweep area's part of every `show`: the lock, the day's allowance and the count. */
export function refreshSweepArea(dialog: SweepOrStart): void {
  const user = UTILS.global.userdata;
  const open = canSweep(dialog.world, dialog.mode, user.world, user.plusunlock);
  setActive(dialog.n_sweepnumnode, open);
  setActive(dialog.n_clear, open);
  setActive(dialog.n_sweeptip, !open);
  setSweepButton(dialog, open && !dialog.sweeping);
  const data = renewSweeps(user.sweepdata, now(), (t) => UTILS.ISTODAY(t));
  user.sweepdata = data;
  const left = sweepsLeft(data, dialog.world, dialog.mode);
  dialog.lb_sweepnum.string = String(left);
  dialog.lb_sweepnum.node.color = left > 0 ? WHITE : RED;
}

/** The sweep button. */
export function onSweep(dialog: SweepOrStart): void {
  // A run being started destroys the hall before the sweep's loot would be applied, so the stamina the
  // run's save writes would be paid for nothing.
  if (dialog.sweeping || dialog.manager?.manager?.starting) return;
  const user = UTILS.global.userdata;
  if (!canSpendVit(user, SWEEP_VIT)) {
    showStaminaBox();
    return;
  }
  if (!user.sweepdata || sweepsLeft(user.sweepdata, dialog.world, dialog.mode) <= 0) {
    (UTILS.scenes.msgBox as MsgBox | null)?.show(MSGBOX_KIND.NOTICE, NO_SWEEPS_TEXT);
    return;
  }
  const loot = worldRecord(dialog.mode, dialog.world)?.dropdata;
  if (!loot) return;
  dialog.sweeping = true;
  setSweepButton(dialog, false);
  spendStamina(user, SWEEP_VIT);
  dialog.droplist = sweepDraw(dialog.world, loot, UTILS.getEquList(loot.equtype), {
    random: (n) => UTILS.RANDOM(n),
    frandom: (n) => UTILS.FRANDOM(n),
  });
  setActive(dialog.n_sweepanimenode, true);
  const armature = dialog.n_sweepanime;
  if (!armature?.hasArmature) {
    showBonus(dialog);
    return;
  }
  if (dialog.sweepArmature !== armature) {
    dialog.sweepArmature = armature;
    armature.on(ArmatureEventType.COMPLETE, () => showBonus(dialog), dialog);
  }
  armature.play(SWEEP_ANIMATION, 1);
}

/** The animation's end: the loot goes into the record, is saved and shown. */
export function showBonus(dialog: SweepOrStart): void {
  if (!dialog.sweeping) return;
  dialog.sweeping = false;
  setActive(dialog.n_sweepanimenode, false);
  const user = UTILS.global.userdata;
  setSweepButton(dialog, canSweep(dialog.world, dialog.mode, user.world, user.plusunlock));
  const data = user.sweepdata;
  const list = dialog.mode > 0 ? data?.numplus : data?.num;
  if (list) list[dialog.world] = (list[dialog.world] ?? 0) - 1;
  const board = applySweep(user, dialog.droplist, () => UTILS.GUID());
  UTILS.saveUserData();
  AldManager.aldSendEvent(stageSweepEvent(dialog.world));
  for (const cell of dialog.bonusitems) cell.node.active = false;
  board.forEach((entry, e) => {
    const cell = dialog.bonusitems[e] ?? makeBoardCell(dialog);
    if (!cell) return;
    const p = boardPosition(e);
    cell.node.setPosition(p.x, p.y);
    cell.init(entry, dialog);
    cell.node.active = true;
  });
  setActive(dialog.n_bonusboard, true);
}

function makeBoardCell(dialog: SweepOrStart): BonusItem | null {
  if (!dialog.pb_bonusitem || !dialog.n_bonuslist) return null;
  const node = instantiate(dialog.pb_bonusitem);
  dialog.n_bonuslist.addChild(node);
  const cell = node.getComponent(BonusItem);
  if (cell) dialog.bonusitems.push(cell);
  return cell;
}

export function onCloseBonusBoard(dialog: SweepOrStart): void {
  dialog.show(dialog.world, dialog.manager, dialog.mode);
}
