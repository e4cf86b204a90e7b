/**
 * What the battle scene needs of the components it conducts, each as a small structural interface, and
 * how it finds them: by their registered names on the nodes of the battle prefab. A part that is not
 * there yet (its module not built, or a stand-in prefab) is simply absent, and the scene goes on without it.
 * Modules that call more of a part add members by declaration merging.
 */
import type { Node } from "../../../../engine/node";
import { type ComponentToken, componentToken } from "../../../../engine/registry";
import type { ChallengeStageRecord } from "../../../plugins/global/tables/challengeTable";
import type { StageRecord } from "../../../plugins/global/tables/stageTable";
import type { GameScene } from "../gamescene";

/** The stage record as the scene hands it on: a chapter stage or an arena stage, with its id and kind. */
export type BattleStage = StageRecord | ChallengeStageRecord;

/** What an event room hands back when it closes, when it applied an outcome. */
export interface EventOutcome {
  /** Text to float over the hero, or none. */
  tips?: string | null;
  /** The floating text's `MACRO.DMGNUM` kind. */
  type?: number;
  /** The room handed out a weapon. */
  weapon?: boolean;
}

/** The hero controller `ownctrl` on `actornode`. */
export interface HeroController {
  /** The hero node, once a set-up made it. */
  player_actor: Node | null;
  init(camera: Node | null, scene: GameScene, revive?: boolean): void;
  clear(): void;
  showDmg(kind: number, text: string | number, x: number, y: number): void;
  checkKillRecover(): void;
  pause(): void;
  resume(): void;
}

/** The enemy controller `enemyctrl` on `enemynode`. */
export interface EnemyController {
  /** Spawning is allowed; the scene sets it when the stage's start banner leaves. */
  canshowenemy: boolean;
  init(stage: BattleStage, scene: GameScene, hero: Node | null, onLoaded: () => void, forceNormalMusic?: boolean): void;
  startFresh(): void;
  clear(): void;
  clearItems(): void;
  clearTips(): void;
  /** Lets go of the run's enemy and projectile prefabs and pools once the run is over. */
  releaseRun(): void;
  pause(flag?: unknown): void;
  resume(): void;
  initGuideEnemy(): void;
  /** Places the figure of an event, recovery or shop stage. */
  updateNpc(kind: number, eventId?: number): void;
}

export const ENEMY_CONTROLLER = componentToken<EnemyController>("enemyctrl");

/** The hero figure `actor` on the hero node. */
export interface HeroFigure {
  chgWeapon(id?: number): void;
}

/** The combo counter `combo` on `n_combo`. */
export interface ComboCounter {
  show(scene: GameScene): void;
  clear(): void;
}

export const COMBO_COUNTER = componentToken<ComboCounter>("combo");

/** The upcoming-stages bar `stageproc` on `n_stageproc`. */
export interface StageProgressBar {
  initProc(world: number, stage: number, callback: (nextIsBoss: boolean) => void, scene: GameScene): void;
  updateProc(fraction: number): void;
}

export const STAGE_PROGRESS_BAR = componentToken<StageProgressBar>("stageproc");

/** The skill offer `skillsec`, once the first offer made it. */
export interface SkillOfferPanel {
  clearSkillData(): void;
}

/** The pause panel `pause` on `n_pause`. */
export interface PausePanel {
  show(scene: GameScene): void;
}

export const PAUSE_PANEL = componentToken<PausePanel>("pause");

export const HERO_CONTROLLER = componentToken<HeroController>("ownctrl");
export const HERO_FIGURE = componentToken<HeroFigure>("actor");
export const SKILL_OFFER_PANEL = componentToken<SkillOfferPanel>("skillsec");

/**
 * The component on `node` that `token` names, seen through the structural interface the token carries;
 * tests hand the scene a finder of their own to stand in for a part by its name.
 */
export function partOf<T>(node: Node | null | undefined, token: ComponentToken<T>): T | null {
  return node?.isValid ? node.getComponent(token) : null;
}

/** How the scene finds a part of its screen: the component a token names, on a node. */
export type PartFinder = <T>(node: Node | null | undefined, token: ComponentToken<T>) => T | null;
