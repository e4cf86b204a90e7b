/**
 * The combat armatures the prefab modules hang on their nodes: the heroes' effects and the skill-name
 * banner (bundle "sub5"), the exit door ("sub1") and the decoy log ("sub4"). The files are written by
 * tools/gen-combat-rigs.ts; each is named as an asset of its prefab's bundle, so it loads with the prefab.
 */
import { ArmatureData } from "../../engine/armature/data";
import { asset } from "../../engine/prefab";

/** The file of the six effect armatures "actorskill1".."actorskill6". */
export const EFFECT_ARMATURES = "armature/actorskill";
export const BANNER_ARMATURE = "armature/skillname";
export const DOOR_ARMATURE = "armature/door";
export const WOOD_ARMATURE = "armature/wood";

export const effectArmatures = () => asset(EFFECT_ARMATURES, ArmatureData);
export const bannerArmature = () => asset(BANNER_ARMATURE, ArmatureData);
export const doorArmature = () => asset(DOOR_ARMATURE, ArmatureData);
export const woodArmature = () => asset(WOOD_ARMATURE, ArmatureData);
