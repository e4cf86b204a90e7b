/**
 * The ledger's action kind of a tap, by the method the button calls and the screen it stands on: a tap
 * on a chest's button is a "chest" action and is held to the chest's rule. A tap on anything else (a tab,
 * a close button, a confirmation box, which may pay what an earlier tap asked for) is a plain "tap", held
 * to the generic rule.
 */
import type { ButtonView } from "../panels";

/** Kinds by handler, or by handler on a screen (a part of the button's path). */
const KINDS: readonly [handler: string, kind: string, screen?: string][] = [
  ["onGetBonus", "signin", "n_dailylogin"],
  ["onGetBonus", "bounty", "n_quest"],
  ["onNormalGet", "bounty"],
  ["onHightGet", "bounty"],
  ["onComplete", "quest"],
  ["onGetGold", "freegold", "n_goldtip"],
  ["onGetJewel", "freejewel", "n_goldtip"],
  ["onGet", "offline"],
  ["onDoubleGet", "offline"],
  ["onTrebleGet", "offline"],
  ["onClickMultiGet", "offline"],
  ["onVipView", "vip"],
  ["onVipGet", "vip"],
  ["onChestSView", "chest"],
  ["onChestSSView", "chest"],
  ["onChestSJewel", "chest"],
  ["onChestSSJewel", "chest"],
  ["onChestSKey", "chest"],
  ["onChestSSKey", "chest"],
  ["onLimitBuy", "offer"],
  ["onClickTicketRoll", "wheel"],
  ["onClickVidwoRoll", "wheel"],
  ["onUpgrade", "talent", "n_skillframe"],
  ["onUpgrade", "upgrade", "n_equmsg"],
  ["onOneKeyUpgrade", "onekey"],
  ["onOneKeyChg", "equip"],
  ["onEqu", "equip"],
  ["onClickCompose", "compose"],
  ["onSell", "sale"],
  ["onFullSell", "sale"],
  ["onBuy", "hero", "n_actorframe"],
  ["onSweep", "sweep"],
];

export function kindOf(button: ButtonView, path: string): string {
  const hit = KINDS.find(([handler, , screen]) => handler === button.handler && (!screen || path.includes(screen)));
  return hit?.[1] ?? "tap";
}

export function actionOf(button: ButtonView, path: string): string {
  return `${kindOf(button, path)}: ${path}${button.handler ? ` (${button.handler})` : ""}`;
}
