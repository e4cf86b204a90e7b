/**
 * What the battle offers the features that fight in it (the hero's side and the enemies): the floating
 * numbers they show over a fighter; and what the start-up and the hall hand a run over to. They import
 * this module, never the battle's own components.
 */
import type { Component } from "../../../engine/component";
import { componentToken } from "../../../engine/registry";
import type { ActorPrefabs } from "../../plugins/manager/assetsManager";

/** A floating number or word (`flytips` on a node from the battle scene's `getDmgNum`). */
export interface FloatingText {
  /** `kind` is a `MACRO.DMGNUM` kind; the scene is the battle that handed out the node. */
  init(kind: number, text: string | number, x: number, y: number, scene: unknown): void;
}

export const FLOATING_TEXT = componentToken<FloatingText>("flytips");

/** What the start-up and the hall need of the battle scene (the hand-over into a run). */
export interface BattleScene extends Component {
  setMode(mode: number, resume: boolean | null, hero: ActorPrefabs | null, elite: number): void;
  startGame(mode: number, resume: boolean | null, hero: ActorPrefabs | null, elite: number): void;
  clearTmpData(keepLook?: boolean): void;
}

/** The battle scene's component on the battle prefab's root; the battle's code loads with the prefab. */
export const BATTLE_SCENE = componentToken<BattleScene>("gamescene");
