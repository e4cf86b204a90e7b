/**
 * How the hall reaches the screens that hang on it: by the component registered on a node, which may
 * not exist yet (a later screen), and the one tip that says so instead of an error.
 */
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import type { ComponentToken } from "../../../engine/registry";
import { UTILS } from "../../plugins/global/utils";

/** The player's answer to a screen that is not in the game yet. */
export const NOT_YET_TEXT = "该功能暂未开放，敬请期待";

interface Toast {
  show(text: unknown): void;
}

/** Tells the player that `what` is not available yet (a toast), and notes it in the log. */
export function notYet(what: string): void {
  log.log(`hall: ${what} is not built yet`);
  const tip = UTILS.mptip as Toast | null;
  if (typeof tip?.show === "function") tip.show(NOT_YET_TEXT);
}

/** The component `token` names on `node`, when both exist. */
export function part<T>(node: Node | null | undefined, token: ComponentToken<T>): T | null {
  return node?.isValid ? node.getComponent(token) : null;
}

export function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Asks for an interstitial of a kind ("IMAGE", "VIDEO"); the game shows none, the request is kept for hosts. */
export function requestInterstitial(kind: string): void {
  (UTILS.SHOWINTAD as (kind: string) => void)(kind);
}
