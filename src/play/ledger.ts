/**
 * The ledger of a save record: what the player holds of value (currencies, tickets, owned items by table
 * row, materials by slot and grade, fragments), the change between two looks, and the audit of one action:
 * the record's own rules (counts, items, the stored text) and the action's rule of what it may spend for
 * what it grants. A scripted session audits every hall action and every run with it.
 */
import type { UserData } from "../game/plugins/global/state/userdata";
import { actionRule, kindOf } from "./ledger/actions";
import { recordBreach } from "./ledger/record";
import { type Breach, breach, difference, type Holdings, holdings } from "./ledger/values";

export { type Breach, difference, type Holdings, holdings };

/**
 * Audits one action: `before` and `after` are the save record around it (copies, not the live record),
 * `stored` the save's stored text after it. Answers the first rule it breaks, or null.
 *
 * `action` is "<kind>: <detail>". The kinds and what each may spend for what it grants:
 * - "signin": the day's sign-in reward; "offline": offline earnings; "freegold", "freejewel": the hall's
 *   free gold and jewels; "quest": a daily or main quest's reward; "bounty": a bounty mission's reward;
 *   "vip": the shop's VIP gift. These spend nothing (a doubled claim only watches a video).
 * - "chest": a chest of the shop spends its price (jewels or a key, nothing when free) and grants its
 *   draws; "offer": a limited offer spends its price in jewels for its goods; "wheel": a draw spends a
 *   free draw, a ticket or jewels and grants one prize.
 * - "equip": puts on or takes off items: nothing spent or granted. "upgrade", "onekey": gold and the
 *   slot's materials for item levels. "compose": three items of a row into one of the next grade, five
 *   materials of a grade into one of the next, or fragments into their item, with the inputs' upgrade
 *   refund. "sale": an item for gold.
 * - "talent": jewels to learn a talent, gold to raise it; "hero": jewels (or a video) for a hero.
 * - "run": a run from its start to its banking; "sweep": stamina for a cleared stage's loot.
 * - "day": the clock passing a day; "reload": the game rebooted from the stored text. Neither spends
 *   nor loses anything (a prize set going earlier may land while the day passes), and a reload keeps
 *   every holding the game had.
 * - "tap": a tap whose effect is not known beforehand, such as the fuzz's.
 * Unknown kinds, and "tap", get the generic rule: nothing spent without something granted.
 */
export function audit(action: string, before: UserData, after: UserData, stored: string): Breach | null {
  const kind = kindOf(action);
  const found = recordBreach(before, after, stored, kind === "compose") ?? actionRule(kind)(before, after);
  return found ? breach(action, found) : null;
}

/** A copy of the record to audit against later: the live record goes on changing. */
export function copyRecord(user: UserData): UserData {
  return structuredClone(user);
}
