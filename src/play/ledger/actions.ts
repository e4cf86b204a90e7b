/**
 * The actions' own rules of what they may spend for what they grant, over the change of worth between the
 * record before and after (see values.ts). A kind without a rule of its own gets the generic one: nothing
 * spent without something granted.
 */
import type { UserData } from "../../game/plugins/global/state/userdata";
import { difference, type Found, type Holdings, pick, valuesOf, worth } from "./values";

export type ActionRule = (before: UserData, after: UserData) => Found | null;

/** The kind of "<kind>: <detail>". */
export const kindOf = (action: string): string => action.split(":", 1)[0].trim();

interface Change {
  then: Holdings;
  now: Holdings;
  d: Holdings;
}

function change(before: UserData, after: UserData): Change {
  const then = worth(before);
  const now = worth(after);
  return { then, now, d: difference(then, now) };
}

const found = (rule: string, c: Change, keys: Iterable<string>): Found => {
  const list = [...keys];
  return { rule, before: valuesOf(c.then, list), after: valuesOf(c.now, list) };
};

const spends = (d: Holdings) => pick(d, (_k, n) => n < 0);
const grants = (d: Holdings) => pick(d, (_k, n) => n > 0);

export const GENERIC = "nothing spent without something granted";

const generic: ActionRule = (before, after) => {
  const c = change(before, after);
  const spent = Object.keys(spends(c.d));
  if (spent.length === 0 || Object.keys(grants(c.d)).length > 0) return null;
  return found(GENERIC, c, spent);
};

/** The clock passing: stamina may refill, nothing else moves. */
const day: ActionRule = (before, after) => {
  const c = change(before, after);
  const moved = Object.keys(pick(c.d, (k) => k !== "vit"));
  return moved.length === 0 ? null : found("the day's passage neither spends nor grants", c, moved);
};

/** A reboot from the stored text finds every holding the game had (stamina may have refilled meanwhile). */
const reload: ActionRule = (before, after) => {
  const c = change(before, after);
  const moved = Object.keys(pick(c.d, (k, n) => !(k === "vit" && n > 0)));
  return moved.length === 0 ? null : found("a reload keeps every holding the game had", c, moved);
};

const RULES: Readonly<Record<string, ActionRule>> = { day, reload };

export function actionRule(kind: string): ActionRule {
  return RULES[kind] ?? generic;
}
