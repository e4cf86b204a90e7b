/**
 * The tutorial room's exit door. It opens after the tutorial's skill popup; passing it walks the hero out,
 * closes the door and then the screen, and hands over to the next stage.
 */
import { componentToken } from "../../../../engine/registry";
import { MACRO } from "../../../plugins/global/macro";
import type { GameScene } from "../gamescene";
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

/** The passage through the door: whether it runs and the step it has reached. */
export class DoorPassage {
  private passing = false;
  /** 0 the hero is to walk out, 1 it walks, 2 the door has closed, 3 the screen closes. */
  private step = 0;

  constructor(private readonly scene: GameScene) {}

  get nextfresh(): boolean {
    return this.passing;
  }

  /** The door stands open: the hero passes at once when it is at the door. */
  doorAppearOver(): void {
    this.scene.run.setGameState(MACRO.GAMESTATE.OVER);
    this.scene.findPart(this.scene.actornode, HERO_AT_DOOR)?.showDoor();
  }

  doorDisappear(): void {
    this.scene.findPart(this.scene.n_door, EXIT_DOOR)?.onChangeAnimation(MACRO.DOORSTATE.DISAPPEAR);
  }

  doorDisappearOver(): void {
    this.step = 2;
  }

  /** The hero has passed the open door: the passage starts, once. */
  nextStage(): void {
    if (this.passing) return;
    this.passing = true;
    this.step = 0;
    this.scene.hideControls();
    this.scene.hideGuideNode(1);
    this.scene.n_doorarrow.active = false;
  }

  /** The passage's steps, one a frame: the hero walks out, the door closes, then the screen. */
  update(): void {
    if (!this.passing) return;
    const scene = this.scene;
    if (this.step === 0) {
      this.step = 1;
      const x = scene.n_door.x;
      const hero = scene.findPart(scene.actornode, HERO_AT_DOOR);
      if (hero) hero.showActorOut(x, DOOR_OUT_Y, () => scene.doorDisappear());
      else scene.doorDisappear();
    } else if (this.step === 2) {
      this.step = 3;
      this.closeCoverOverDoor();
    }
  }

  /** The cover closes over the screen in 0.5 s; the tutorial's layers go back to their usual order. */
  closeCoverOverDoor(): void {
    const scene = this.scene;
    const token = scene.runToken;
    scene.banners.closeOpenCover(() => {
      if (!scene.states.holds(token)) return;
      this.passing = false;
      scene.n_ui.zIndex = 0;
      scene.startNextStage();
    });
  }
}

export const doorOps = {
  doorAppearOver(this: GameScene): void {
    this.door.doorAppearOver();
  },
  doorDisappear(this: GameScene): void {
    this.door.doorDisappear();
  },
  doorDisappearOver(this: GameScene): void {
    this.door.doorDisappearOver();
  },
  nextStage(this: GameScene): void {
    this.door.nextStage();
  },
  updateDoorExit(this: GameScene, _dt: number): void {
    this.door.update();
  },
  closeCoverOverDoor(this: GameScene): void {
    this.door.closeCoverOverDoor();
  },
};

export type DoorOps = typeof doorOps;
