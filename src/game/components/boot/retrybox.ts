/**
 * A load the game cannot go on without failed: tell the player and offer to try again, instead of leaving
 * a bar that never moves. The message box itself is a code module, so it can be made even when the bundle
 * it normally comes from is the thing that failed.
 */
import { log } from "../../../engine/log";
import { Node } from "../../../engine/node";
import { getRegisteredPrefab, instantiate } from "../../../engine/prefab";
import { UTILS } from "../../plugins/global/utils";
import { MSGBOX_KIND, MsgBox } from "../widgets/msgbox";
import { SCREEN_BUNDLE } from "./startupservices";

export const LOAD_FAILED_TEXT = "加载失败，请检查网络后点击确定重试";
export const MSGBOX_PATH = "prefab/msgbox";

/** Makes the message box from its prefab module, hidden under the screen root, and registers it. */
export function makeMessageBox(): MsgBox | null {
  const prefab = getRegisteredPrefab(SCREEN_BUNDLE, MSGBOX_PATH);
  const root = UTILS.root;
  if (!prefab || !(root instanceof Node)) return null;
  const node = instantiate(prefab);
  const box = node.getComponent(MsgBox);
  if (!box) return null;
  node.active = false;
  root.addChild(node);
  UTILS.scenes.msgBox = box;
  return box;
}

function messageBox(): MsgBox | null {
  const known = UTILS.scenes.msgBox;
  return known?.isValid ? known : makeMessageBox();
}

/**
 * Logs the failure and shows the retry notice; `retry` runs once, whichever way the notice closes (a box
 * shown over it answers it too), so a chain never stays stopped.
 */
export function showRetry(what: string, err: unknown, retry: () => void): void {
  log.error(`-------------${what} error`, err);
  const box = messageBox();
  if (!box) {
    log.error("no message box to offer a retry; retrying at once");
    retry();
    return;
  }
  box.show(MSGBOX_KIND.NOTICE, LOAD_FAILED_TEXT, () => retry());
}
