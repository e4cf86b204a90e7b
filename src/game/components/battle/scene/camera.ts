/**
 * The player's camera zoom: the slider and its two step buttons set `camscale` of the save record (0..1),
 * and the battle camera's distance follows it (1200 at 0, 800 at 1).
 */
import { Camera } from "../../../../engine/view";
import { UTILS } from "../../../plugins/global/utils";
import type { GameScene } from "../gamescene";
import { cameraDistance } from "./background";

export const SMALLEST_ZOOM = 0.001;

/** The zoom after a step button's `step` (its text) from `zoom`: at most 1, and never 0 or less. */
export function steppedZoom(zoom: number, step: number): number {
  const next = Math.min(1, zoom + step);
  return next <= 0 ? SMALLEST_ZOOM : next;
}

export const cameraOps = {
  /** The zoom slider (no step) or a step button ("0.1", "-0.1"); the camera's distance follows. */
  onChgCamScale(this: GameScene, _event: unknown, step?: unknown): void {
    const user = UTILS.global.userdata;
    const by = typeof step === "string" || typeof step === "number" ? Number.parseFloat(String(step)) : Number.NaN;
    const slider = this.sl_camscale;
    if (Number.isFinite(by) && by !== 0) {
      const stored = typeof user.camscale === "number" && Number.isFinite(user.camscale) ? user.camscale : 0;
      user.camscale = steppedZoom(stored, by);
      if (slider) slider.progress = user.camscale;
    } else if (slider) {
      user.camscale = slider.progress;
    }
    const zoom = slider ? slider.progress : (user.camscale ?? 0);
    const camera = this.maincamera?.getComponent(Camera);
    if (camera) camera.distance = cameraDistance(zoom);
  },
};

export type CameraOps = typeof cameraOps;
