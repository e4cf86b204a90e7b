/**
 * What the combat objects need of their neighbours, told as small structural types, so that the effect
 * nodes, projectiles, drops, combo counter and door work against the battle controller, the hero, the
 * enemy controller and the battle scene without importing them (and tests can hand in plain stand-ins).
 */
import type { Node } from "../../../engine/node";
import type { SkillRecord } from "../../plugins/global/tables/skillRecords";

/** The run card a skill record carries once the controller attached it to an equipped skill. */
export interface RunCardRef {
  index?: number;
  level?: number;
  baserate?: number;
  scalerate?: number;
}

/** A hero skill record as the effect node reads it. */
export type EffectRecord = SkillRecord & { tmpdata?: RunCardRef | null };

/** The hero component an effect node belongs to. */
export interface EffectHero {
  readonly node: Node;
  /** Armed by a "stun" frame event; a reported hit then freezes the hero too. */
  canstun: boolean;
  showStun(): void;
}

/** The battle controller's skill side, owner of the effect-node pool. */
export interface EffectOwner {
  hideSkill(node?: Node | null): void;
  playSKillPCM(skillid: number): void;
  checkWeaponDur(): void;
  shockScreen(name: string): void;
}

/** The enemy controller as a projectile's owner: it takes a finished shot back into its pool. */
export interface ClipOwner {
  releaseClip(clip: { readonly node: Node; clipname: string }): void;
}

/** The enemy controller as the owner of the drops. */
export interface DropOwner {
  releaseItem(item: unknown): void;
  showDmg(kind: number, text: string, x: number, y: number): void;
  showTips(): void;
  clearTips(): void;
}

/** The battle scene as the combo counter sees it: the arena's run statistics, present only in the arena. */
export interface ComboScene {
  challengedata?: { maxcombo?: number } | null;
}

/** The battle scene as the exit door calls it. */
export interface DoorScene {
  doorAppearOver(): void;
  doorDisappearOver(): void;
  shockScreen(name: string): void;
}
