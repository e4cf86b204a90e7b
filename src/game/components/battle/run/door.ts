/**
 * The tutorial room's exit door. It opens after the tutorial's skill popup; passing it walks the hero out,
 * closes the door and then the screen, and hands over to the next stage.
 */
import { callFunc, scaleTo, sequence } from "../../../../engine/actions";
import { componentToken } from "../../../../engine/registry";
import { MACRO } from "../../../plugins/global/macro";
import type { GameScene } from "../gamescene";
import { COVER_OPEN_SCALE, COVER_TIME, COVER_Z } from "../scene/start";
import { EXIT_DOOR } from "./parts";

/** What the door passage asks of the hero controller `ownctrl`. */
export interface HeroAtDoor {
  showDoor(): void;
  showActorOut(x: number, y: number, callback?: () => void): void;
}

export const HERO_AT_DOOR = componentToken<HeroAtDoor>("ownctrl");

declare module "./parts" {
  interface ExitDoor {
    onChangeAnimation(name: string): void;
  }
}

/** Where the hero shrinks away to as it walks into the door. */
export const DOOR_OUT_Y = 25;

export const doorOps = {
  /** The door stands open: the hero passes at once when it is at the door. */
  doorAppearOver(this: GameScene): void {
    this.gamestate = MACRO.GAMESTATE.OVER;
    this.findPart(this.actornode, HERO_AT_DOOR)?.showDoor();
  },

  doorDisappear(this: GameScene): void {
    this.findPart(this.n_door, EXIT_DOOR)?.onChangeAnimation(MACRO.DOORSTATE.DISAPPEAR);
  },

  doorDisappearOver(this: GameScene): void {
    this.nextstep = 2;
  },

  /** The hero has passed the open door: the passage starts, once. */
  nextStage(this: GameScene): void {
    if (this.nextfresh) return;
    this.nextfresh = true;
    this.nextstep = 0;
    this.hideControls();
    this.hideGuideNode(1);
    this.n_doorarrow.active = false;
  },

  /** The passage's steps, one a frame: the hero walks out, the door closes, then the screen. */
  updateDoorExit(this: GameScene, _dt: number): void {
    if (!this.nextfresh) return;
    if (this.nextstep === 0) {
      this.nextstep = 1;
      const x = this.n_door.x ?? 0;
      const hero = this.findPart(this.actornode, HERO_AT_DOOR);
      if (hero) hero.showActorOut(x, DOOR_OUT_Y, () => this.doorDisappear());
      else this.doorDisappear();
    } else if (this.nextstep === 2) {
      this.nextstep = 3;
      this.closeCoverOverDoor();
    }
  },

  /** The cover closes over the screen in 0.5 s; the tutorial's layers go back to their usual order. */
  closeCoverOverDoor(this: GameScene): void {
    const token = this.runToken;
    const done = () => {
      if (token !== this.runToken) return;
      this.nextfresh = false;
      this.n_ui.zIndex = 0;
      this.startNextStage();
    };
    const cover = this.n_bcover;
    if (!cover) {
      done();
      return;
    }
    cover.stopAllActions();
    cover.active = true;
    cover.zIndex = COVER_Z;
    cover.scale = COVER_OPEN_SCALE;
    cover.runAction(sequence(scaleTo(COVER_TIME, 1), callFunc(done)));
  },
};

export type DoorOps = typeof doorOps;
