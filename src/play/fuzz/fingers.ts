/**
 * What a finger can reach on the screen now: every shown, enabled button (or node that takes touches)
 * whose centre lies on the screen and whose tap there would reach it through hit-testing, so a cover, a
 * dim backdrop or a clipping list stops it as it stops a finger. The buttons that start a run are left
 * out: the fuzz plays the hall, not battles.
 */
import { director } from "../../engine/director";
import { hitTestScene } from "../../engine/input/hittest";
import { screenCentreOf } from "../../engine/input/tap";
import type { Node } from "../../engine/node";
import { view } from "../../engine/view";
import { RESUME_TEXT } from "../../game/components/hall/runstart";
import { UTILS } from "../../game/plugins/global/utils";
import { type ButtonView, buttonsOf } from "../panels";

/** The handlers of the buttons that lead into a run: the chapter start, the arena's, a resumed run. */
export const RUN_STARTERS: ReadonlySet<string> = new Set(["onStart", "onClickStart", "onClickToStart"]);

/** A node's path from the scene, for the fuzz's log. */
export function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n !== director.scene; n = n.parent) names.unshift(n.name);
  return names.join("/");
}

function onScreen(node: Node): boolean {
  const p = screenCentreOf(node);
  const size = view.getVisibleSize();
  return p.x >= 0 && p.y >= 0 && p.x <= size.width && p.y <= size.height;
}

/** Whether a tap at the button starts a run, by what it calls or where it answers. */
function startsRun(b: ButtonView): boolean {
  if (RUN_STARTERS.has(b.handler)) return true;
  // The box asking whether to go on with an interrupted run: its "yes" resumes the run.
  const box = UTILS.scenes.msgBox;
  return b.name === "btn_ok" && !!box?.node.activeInHierarchy && box.tips?.string === RESUME_TEXT;
}

export function reachable(): ButtonView[] {
  const scene = director.scene;
  if (!scene) return [];
  return buttonsOf(scene).filter(
    (b) =>
      b.enabled && onScreen(b.node) && hitTestScene(scene, screenCentreOf(b.node)).includes(b.node) && !startsRun(b),
  );
}
