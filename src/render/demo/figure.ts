/*
 * Writes a skeleton, its slots and one animation as plain data, has rigToJSON turn them into
 * armature JSON, and parses that into the ArmatureData the demo scene gives its ArmatureDisplay.
 */
import { ArmatureData } from "../../engine/armature/data";
import { rigToJSON } from "../../engine/armature/rig";

/**
 * A small figure for the demo: a body swaying, arms swinging, a head from the demo atlas; the limbs have
 * no pictures, so they show as the renderer's placeholder bars.
 */
export function demoFigure(): ArmatureData {
  // Keys swing evenly about each bone's rest rotation: body rests at 90 and is keyed 84 to 96,
  // armL rests at 150 and is keyed 120 to 180. First and last keys match, so a repeat starts
  // without a jump. The legs hang from root, not body, so the sway leaves them still. The scene
  // plays "idle" by name.
  const json = rigToJSON({
    name: "demo_figure",
    bones: {
      root: {},
      body: { parent: "root", y: 0, rotation: 90, length: 80 },
      head: { parent: "body", x: 110, rotation: -90 },
      armL: { parent: "body", x: 70, y: 10, rotation: 150, length: 60 },
      armR: { parent: "body", x: 70, y: -10, rotation: -150, length: 60 },
      legL: { parent: "root", x: -12, rotation: -100, length: 70 },
      legR: { parent: "root", x: 12, rotation: -80, length: 70 },
    },
    slots: {
      legL: { bone: "legL", displays: ["leg_l"] },
      legR: { bone: "legR", displays: ["leg_r"] },
      body: { bone: "body", displays: ["torso"] },
      armL: { bone: "armL", displays: ["arm_l"] },
      armR: { bone: "armR", displays: ["arm_r"] },
      head: { bone: "head", displays: [{ name: "head", frame: "head" }] },
    },
    animations: {
      idle: {
        duration: 1.2,
        playTimes: 0,
        bones: {
          body: [
            { time: 0, rotation: 84 },
            { time: 0.6, rotation: 96 },
            { time: 1.2, rotation: 84 },
          ],
          armL: [
            { time: 0, rotation: 120 },
            { time: 0.6, rotation: 180 },
            { time: 1.2, rotation: 120 },
          ],
          armR: [
            { time: 0, rotation: -180 },
            { time: 0.6, rotation: -120 },
            { time: 1.2, rotation: -180 },
          ],
        },
      },
    },
  });
  // No result is kept here, so each call builds and parses the rig again.
  return ArmatureData.fromJSON(json, "demo/figure");
}
