/**
 * `herofigure`: a hero standing in a hall screen, breathing in its looping idle; a hero the player does not
 * own yet stands as a black silhouette. The screens that show heroes (the roster, the trial window, the
 * player panel) each hold one and turn it from hero to hero.
 */
import type { ArmatureData } from "../../../engine/armature/data";
import { ArmatureDisplay } from "../../../engine/armature/display";
import { Component } from "../../../engine/component";
import type { Color } from "../../../engine/math";
import { registerComponent } from "../../../engine/registry";
import { HERO_SHOW_ANIMATIONS } from "../../plugins/manager/assetNames";

const OWNED: Color = { r: 255, g: 255, b: 255, a: 255 };
const LOCKED: Color = { r: 0, g: 0, b: 0, a: 255 };

/** Hero `id` when it names one of the six, else hero 0, whose figure stands in for any other id. */
export function figureHero(id: unknown): number {
  return typeof id === "number" && Number.isInteger(id) && id >= 0 && id < HERO_SHOW_ANIMATIONS.length ? id : 0;
}

export class HeroFigure extends Component {
  /**
   * The standing figures by hero id, from the prefab's bundle. A copy of the prefab that was not loaded
   * through its bundle (a headless test's) has none and shows no figure; the screen works all the same.
   */
  figures: (ArmatureData | null)[] = [];
  /** The hero on show, -1 before the first `show`. */
  hero = -1;

  /** Turns the figure to hero `id` (hero 0 for an unknown id), black when `owned` is false. */
  show(id: unknown, owned = true): void {
    const hero = figureHero(id);
    this.hero = hero;
    this.node.color = owned ? OWNED : LOCKED;
    const display = this.node.getComponent(ArmatureDisplay);
    const data = this.figures[hero] ?? null;
    if (!display || !data) return;
    display.armatureData = data;
    display.fadeIn(HERO_SHOW_ANIMATIONS[hero], -1, 0);
  }
}
registerComponent("herofigure", HeroFigure);
