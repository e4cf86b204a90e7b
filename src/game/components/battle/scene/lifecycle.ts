/**
 * The scene's load (camera, zoom, cover, floating-number pool) and its frame update: the arena clock, the
 * report of a control scheme kept for 30 s, the tutorial door's steps, the tip roll's unrolling and the
 * middle tiles following the camera part of the way.
 */
import { Camera } from "../../../../engine/view";
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import { controlTypeEvent } from "../../../plugins/sdk/aldbuiltnames";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { GameScene } from "../gamescene";
import { ROLL_OPEN, ROLL_SPEED } from "./background";
import { COVER_Z } from "./start";

/** Seconds a new control scheme must be kept before it is reported. */
export const CONTROL_REPORT_AFTER = 30;
/** The zoom a save record that never had one starts with. */
export const FIRST_CAMSCALE = 0.001;
/** How far the middle tiles follow the camera: half its way, so they seem to lie behind the fight. */
export const MIDDLE_FOLLOW = 0.5;

export const lifecycleOps = {
  initScene(this: GameScene): void {
    UTILS.scenes.gameScene = this;
    const user = UTILS.global.userdata;
    if (typeof user.camscale !== "number" || !Number.isFinite(user.camscale)) user.camscale = FIRST_CAMSCALE;
    if (this.sl_camscale) this.sl_camscale.progress = user.camscale;
    const camera = UTILS.global.maincamera ?? null;
    this.maincamera = camera;
    camera?.getComponent(Camera)?.addTarget(this.n_world);
    this.n_bcover.scale = 1;
    this.n_bcover.zIndex = COVER_Z;
    this.n_bcover.active = true;
    this.n_cover.active = false;
    this.initNumPool();
    this.initControls();
    this.initRecorderVideo();
  },

  frameUpdate(this: GameScene, dt: number): void {
    const paused = !!UTILS.global.pauseflag;
    this.statetime += dt;
    if (!paused && this.challengedata) this.challengedata.time += dt;
    if (this.chgCtrlFlag) {
      this.chgCtrlTime += dt;
      if (this.chgCtrlTime > CONTROL_REPORT_AFTER) {
        if (MACRO.ALD) AldManager.aldSendEvent(controlTypeEvent(this.ctlmode));
        this.chgCtrlFlag = false;
      }
    }
    this.updateDoorExit(dt);
    this.updateRecorder();
    const roll = this.n_roll;
    if (!paused && roll?.active) {
      const text = this.lb_roll.node ?? null;
      if (roll.width < ROLL_OPEN) {
        roll.width += ROLL_SPEED * dt;
        if (text) text.active = false;
      } else {
        roll.width = ROLL_OPEN;
        if (text) text.active = true;
      }
    }
    if (this.maincamera) this.n_midlayer.x = this.maincamera.x * MIDDLE_FOLLOW;
  },
};

export type LifecycleOps = typeof lifecycleOps;
