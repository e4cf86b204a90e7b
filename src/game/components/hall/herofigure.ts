/**
 * The hall's hero figures: one armature per hero (prefab data, by hero id), each looping an idle named
 * after its hero. The screens that show the chosen hero play it with the default fade-in and repeat.
 */
import type { ArmatureData, ArmatureDisplay } from "../../../engine/armature";
import { rowOf } from "../../plugins/global/helpers/tablerow";

export const HERO_ANIMATIONS = ["charSki", "charKessar", "charBrund", "charGrant", "charBell", "charDivana"] as const;

/** The figure's animation for `actorid`; an id outside 1..5 plays the first hero's. */
export function heroAnimation(actorid: unknown): string {
  return rowOf(HERO_ANIMATIONS, actorid) ?? HERO_ANIMATIONS[0];
}

/** Shows hero `actorid` (the first hero for any other id) on `display`, playing its idle on layer 0. */
export function playHeroFigure(
  display: ArmatureDisplay,
  figures: readonly (ArmatureData | null)[],
  actorid: unknown,
): void {
  const id = typeof actorid === "number" && rowOf(HERO_ANIMATIONS, actorid) !== undefined ? actorid : 0;
  display.armatureData = figures[id] ?? null;
  if (display.armatureData) display.fadeIn(heroAnimation(id), -1, -1, 0, "normal");
}
