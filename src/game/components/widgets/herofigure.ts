/**
 * The hall's hero figures: one armature per hero (prefab data, by hero id), each looping an idle named
 * after its hero, which the screens that show a hero play with the default fade-in and repeat; and
 * `herofigure`, a hero standing in a screen that turns from hero to hero, a hero the player does not own
 * yet standing as a black silhouette (the roster, the trial window).
 */
import type { ArmatureData } from "../../../engine/armature/data";
import { ArmatureDisplay } from "../../../engine/armature/display";
import { Component } from "../../../engine/component";
import type { Color } from "../../../engine/math";
import { registerComponent } from "../../../engine/registry";
import { rowOf } from "../../plugins/global/helpers/tablerow";

export const HERO_ANIMATIONS = ["charSki", "charKessar", "charBrund", "charGrant", "charBell", "charDivana"] as const;

/** Bundle path (of "sub1") of hero h's (0..5) figure. */
export const heroFigurePath = (h: number): string => `armature/hallhero/hero${h + 1}`;

/** Hero `id` when it names one of the six, else hero 0, whose figure stands in for any other id. */
export function figureHero(id: unknown): number {
  return typeof id === "number" && rowOf(HERO_ANIMATIONS, id) !== undefined ? id : 0;
}

/** The figure's animation for `actorid`; an id outside 0..5 plays the first hero's. */
export function heroAnimation(actorid: unknown): string {
  return HERO_ANIMATIONS[figureHero(actorid)];
}

/** Shows hero `actorid` (the first hero for any other id) on `display`, playing its idle on layer 0. */
export function playHeroFigure(
  display: ArmatureDisplay,
  figures: readonly (ArmatureData | null)[],
  actorid: unknown,
): void {
  const id = figureHero(actorid);
  display.armatureData = figures[id] ?? null;
  if (display.armatureData) display.fadeIn(heroAnimation(id), -1, -1, 0, "normal");
}

const OWNED: Color = { r: 255, g: 255, b: 255, a: 255 };
const LOCKED: Color = { r: 0, g: 0, b: 0, a: 255 };

export class HeroFigure extends Component {
  /**
   * The figures by hero id, from the prefab's bundle. A copy of the prefab that was not loaded through its
   * bundle (a headless test's) has none and shows no figure; the screen works all the same.
   */
  figures: (ArmatureData | null)[] = [];
  /** The hero on show, -1 before the first `show`. */
  hero = -1;

  /** Turns the figure to hero `id` (hero 0 for an unknown id), black when `owned` is false. */
  show(id: unknown, owned = true): void {
    this.hero = figureHero(id);
    this.node.color = owned ? OWNED : LOCKED;
    const display = this.node.getComponent(ArmatureDisplay);
    if (display) playHeroFigure(display, this.figures, this.hero);
  }
}
registerComponent("herofigure", HeroFigure);
