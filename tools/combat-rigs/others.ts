/**
 * The smaller combat armatures: the skill-name banner (one "<action>_name" animation per skill that has a
 * banner), the tutorial's exit door ("apear", "loop", "disapeear" with its shakes) and the decoy log.
 */
import type { RigDescription } from "../../src/engine/armature/rig";
import { MACRO } from "../../src/game/plugins/global/macro";
import { SkillManager } from "../../src/game/plugins/manager/skillManager";
import { EFFECT_ATLAS } from "./effects";

export const DOOR_ATLAS = { bundle: "sub1", path: "texture_pic/battle/door" } as const;
export const WOOD_ATLAS = { bundle: "sub4", path: "texture/enemyclip/wood" } as const;

/** The banner's plate unrolls, holds while the name is read, and rolls up again. */
export function bannerRig(): RigDescription {
  const actions = Object.keys(SkillManager.skillname).filter((k) => SkillManager.skillname[k] === 1);
  const animations: RigDescription["animations"] = {};
  for (const name of actions) {
    animations[name] = {
      duration: 1.2,
      playTimes: 1,
      fadeInTime: 0,
      bones: {
        plate: [
          { time: 0, scaleX: 0, scaleY: 0.8 },
          { time: 0.15, scaleX: 1.1, scaleY: 1.05 },
          { time: 0.25, scaleX: 1, scaleY: 1 },
          { time: 1, scaleX: 1, scaleY: 1 },
          { time: 1.2, scaleX: 1.05, scaleY: 0 },
        ],
      },
    };
  }
  return {
    name: "skillname",
    frameRate: 30,
    atlas: { ...EFFECT_ATLAS },
    bones: { root: {}, plate: { parent: "root" } },
    slots: { plate: { bone: "plate", displays: [{ name: "banner_plate", frame: "banner_plate" }] } },
    animations,
  };
}

const D = MACRO.DOORSTATE;

/** The door rises out of the ground with a thud, glows while it waits, and sinks back. */
export function doorRig(): RigDescription {
  return {
    name: "door",
    frameRate: 30,
    atlas: { ...DOOR_ATLAS },
    // The door stands on the ground: its frame's picture is centred half its height up.
    bones: { root: {}, frame: { parent: "root" }, light: { parent: "frame", y: 330 } },
    slots: {
      light: { bone: "light", displays: [{ name: "door_light", frame: "door_light" }] },
      frame: { bone: "frame", displays: [{ name: "door_frame", frame: "door_frame", y: 450 }] },
    },
    animations: {
      [D.APPEAR]: {
        duration: 1,
        playTimes: 1,
        events: [
          [0.6, "shock_s"],
          [0.9, "shock_l"],
        ],
        bones: {
          frame: [
            { time: 0, scaleY: 0, scaleX: 0.8 },
            { time: 0.6, scaleY: 1.1, scaleX: 1 },
            { time: 0.8, scaleY: 0.95 },
            { time: 1, scaleY: 1 },
          ],
          light: [
            { time: 0, scaleX: 0, scaleY: 0 },
            { time: 0.8, scaleX: 0, scaleY: 0 },
            { time: 1, scaleX: 1, scaleY: 1 },
          ],
        },
      },
      [D.WAITTING]: {
        duration: 1.2,
        playTimes: 0,
        bones: {
          light: [
            { time: 0, scaleX: 0.9, scaleY: 0.9 },
            { time: 0.6, scaleX: 1.1, scaleY: 1.1 },
            { time: 1.2, scaleX: 0.9, scaleY: 0.9 },
          ],
        },
      },
      [D.DISAPPEAR]: {
        duration: 0.6,
        playTimes: 1,
        events: [[0, "shock_s"]],
        bones: {
          frame: [
            { time: 0, scaleY: 1, scaleX: 1 },
            { time: 0.6, scaleY: 0, scaleX: 0.8 },
          ],
          light: [
            { time: 0, scaleX: 1, scaleY: 1 },
            { time: 0.2, scaleX: 0, scaleY: 0 },
          ],
        },
      },
    },
  };
}

/** Seconds the decoy log stays: it puffs in, lies there, and puffs out. */
export const LOG_SECONDS = 3;

export function woodRig(): RigDescription {
  return {
    name: "wood",
    frameRate: 30,
    atlas: { ...WOOD_ATLAS },
    bones: { root: {}, log: { parent: "root", y: 100 }, puff: { parent: "root", y: 160 } },
    slots: {
      log: { bone: "log", displays: [{ name: "wood_log", frame: "wood_log" }] },
      puff: { bone: "puff", displays: [{ name: "wood_puff", frame: "wood_puff" }] },
    },
    animations: {
      wood: {
        duration: LOG_SECONDS,
        playTimes: 1,
        bones: {
          puff: [
            { time: 0, scaleX: 0.4, scaleY: 0.4 },
            { time: 0.25, scaleX: 1.3, scaleY: 1.3 },
            { time: 2.75, scaleX: 0.4, scaleY: 0.4 },
            { time: 3, scaleX: 1.3, scaleY: 1.3 },
          ],
        },
        slots: {
          log: [
            [0, -1],
            [0.15, 0],
            [2.85, -1],
          ],
          puff: [
            [0, 0],
            [0.3, -1],
            [2.7, 0],
          ],
        },
      },
    },
  };
}
