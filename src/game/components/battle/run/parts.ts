/**
 * What the run flow between stages needs of the parts it conducts, added to the scene's part interfaces,
 * and the small interfaces of the panels other modules build (skill offer, skill popup, event room). A
 * panel that is not there lets the flow go on as if it had closed at once, so a run never stalls on a
 * missing piece.
 */
import type { Node } from "../../../../engine/node";
import { componentToken } from "../../../../engine/registry";
import type { RunSkill } from "../../../plugins/global/state/tmpdata";
import type { EventResult } from "../../../plugins/global/tables/eventTable";
import type { GameScene } from "../gamescene";
import type { EventOutcome } from "../scene/parts";

declare module "../scene/parts" {
  interface HeroController {
    /** Forwards a key to the hero; the flow releases the move keys with it. */
    onKeyEvent?(keyCode: number, down: boolean): void;
    /** The run weapon wears by one point at a cleared battle stage. */
    checkWeaponCost?(): void;
    /** Dresses the hero from the run weapon. */
    chgWeapon?(id?: number | null): void;
    /** Rebuilds the skill buttons from the run record. */
    updateSkill?(): void;
    /** Places the hero for the next stage. */
    reinit?(): void;
  }
  interface HeroFigure {
    /** The hero's exit animation. */
    showOut?(): void;
  }
  interface SkillOfferPanel {
    manager?: unknown;
    initSkill?(refresh: boolean | null, scene: GameScene, hero: Node | null): void;
    /** Opens the offer; it answers once, with the pick, or a list and `true`, or nothing. */
    show?(callback: (picked: RunSkill | RunSkill[] | null | undefined, many?: boolean) => void): void;
  }
}

/** The skill popup `skillinfo` on `n_skillinfo`. */
export interface SkillInfoPopup {
  show(
    list: readonly RunSkill[],
    canDouble: boolean,
    onClose: () => void,
    doubled: boolean,
    scene: GameScene,
    hero: Node | null,
  ): void;
}

export const SKILL_INFO_POPUP = componentToken<SkillInfoPopup>("skillinfo");

/** The event room `eventroom`, made anew for every event; it destroys itself when it closes. */
export interface EventRoomPanel {
  init(event: EventResult, onClose: (outcome?: EventOutcome | null) => void, scene: GameScene): void;
}

export const EVENT_ROOM_PANEL = componentToken<EventRoomPanel>("eventroom");

/** The tutorial's exit door `door` on `n_door`. */
export interface ExitDoor {
  init(scene: GameScene, x?: number | null): void;
}

export const EXIT_DOOR = componentToken<ExitDoor>("door");

/** The stage-clear banner `stageclear` on `n_cleartips`. */
export interface StageClearBanner {
  show(world: number, stage: number, ms: number, callback?: (() => void) | null): void;
}

export const STAGE_CLEAR_BANNER = componentToken<StageClearBanner>("stageclear");

/** The branch panel `modechoose` on `n_modechoose`. */
export interface BranchPanel {
  show(list: readonly number[], callback: (kind: number) => void): void;
}

export const BRANCH_PANEL = componentToken<BranchPanel>("modechoose");

/** Calls `fn` the first time only: the answers of panels are taken once. */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}
