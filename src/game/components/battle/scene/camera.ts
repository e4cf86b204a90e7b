/**
 * The battle camera: it looks at the battlefield, the middle tiles follow it half its way, and the player's
 * zoom sets its distance: the slider and its two step buttons set `camscale` of the save record (0..1), and
 * the distance follows it (1200 at 0, 800 at 1).
 */
import type { Node } from "../../../../engine/node";
import { Camera } from "../../../../engine/view";
import { UTILS } from "../../../plugins/global/utils";
import type { GameScene } from "../gamescene";

export const SMALLEST_ZOOM = 0.001;
/** The zoom a save record that never had one starts with. */
export const FIRST_CAMSCALE = 0.001;
/** How far the middle tiles follow the camera: half its way, so they seem to lie behind the fight. */
export const MIDDLE_FOLLOW = 0.5;

/** The camera distance of a zoom setting 0..1. */
export const cameraDistance = (zoom: number): number => 1200 - 400 * zoom;

/** The zoom after a step button's `step` (its text) from `zoom`: at most 1, and never 0 or less. */
export function steppedZoom(zoom: number, step: number): number {
  const next = Math.min(1, zoom + step);
  return next <= 0 ? SMALLEST_ZOOM : next;
}

/** The battle camera's node, taken at the load, and the zoom it follows. */
export class BattleCamera {
  private camera: Node | null = null;

  constructor(private readonly scene: GameScene) {}

  get node(): Node | null {
    return this.camera;
  }

  /** The load's part: the stored zoom on the slider, and the camera set on the battlefield. */
  init(): void {
    const user = UTILS.global.userdata;
    if (typeof user.camscale !== "number" || !Number.isFinite(user.camscale)) user.camscale = FIRST_CAMSCALE;
    if (this.scene.sl_camscale) this.scene.sl_camscale.progress = user.camscale;
    this.camera = UTILS.global.maincamera ?? null;
    this.camera?.getComponent(Camera)?.addTarget(this.scene.n_world);
  }

  /** The battle camera's distance for the zoom slider's value. */
  applyCamScale(): void {
    const camera = this.camera?.getComponent(Camera);
    const stored = UTILS.global.userdata.camscale;
    const zoom = this.scene.sl_camscale?.progress ?? (typeof stored === "number" ? stored : 0);
    if (camera) camera.distance = cameraDistance(zoom);
  }

  /** The zoom slider (no step) or a step button ("0.1", "-0.1"); the camera's distance follows. */
  changeZoom(step?: unknown): void {
    const user = UTILS.global.userdata;
    const by = typeof step === "string" || typeof step === "number" ? Number.parseFloat(String(step)) : Number.NaN;
    const slider = this.scene.sl_camscale;
    if (Number.isFinite(by) && by !== 0) {
      const stored = typeof user.camscale === "number" && Number.isFinite(user.camscale) ? user.camscale : 0;
      user.camscale = steppedZoom(stored, by);
      if (slider) slider.progress = user.camscale;
    } else if (slider) {
      user.camscale = slider.progress;
    }
    const zoom = slider ? slider.progress : (user.camscale ?? 0);
    const camera = this.camera?.getComponent(Camera);
    if (camera) camera.distance = cameraDistance(zoom);
  }

  /** Each frame: the middle tiles follow the camera part of the way. */
  follow(): void {
    if (this.camera) this.scene.n_midlayer.x = this.camera.x * MIDDLE_FOLLOW;
  }
}

export const cameraOps = {
  applyCamScale(this: GameScene): void {
    this.camera.applyCamScale();
  },
  onChgCamScale(this: GameScene, _event: unknown, step?: unknown): void {
    this.camera.changeZoom(step);
  },
};

export type CameraOps = typeof cameraOps;
