/**
 * `door`: the tutorial's exit door. It comes up at the hero, idles until the hero has passed it, then
 * vanishes; the ends of its animations drive the battle scene's exit sequence, and its frame events shake
 * the screen.
 */
import { ArmatureDisplay } from "../../../engine/armature/display";
import { type ArmatureEvent, ArmatureEventType } from "../../../engine/armature/events";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import type { DoorScene } from "./combatpeers";

const STATE = MACRO.DOORSTATE;
const GROUP = "apear";

export class Door extends Component {
  n_animation!: Node;
  manager: DoorScene | null = null;
  /** The door animation playing, one of `MACRO.DOORSTATE`. */
  action = "";
  private display: ArmatureDisplay | null = null;

  onLoad(): void {
    this.display = this.n_animation.getComponent(ArmatureDisplay) ?? null;
    const d = this.display;
    if (!d) return;
    const onAnimation = (e: ArmatureEvent) => this.onAnimationEvent(e);
    d.on(ArmatureEventType.FADE_IN_COMPLETE, onAnimation, this);
    d.on(ArmatureEventType.COMPLETE, onAnimation, this);
    d.on(ArmatureEventType.FADE_OUT_COMPLETE, onAnimation, this);
    d.on(ArmatureEventType.FRAME_EVENT, (e) => this.onFrameEvent(e), this);
  }

  /** Shows the door at x (the hero's x). */
  init(scene: DoorScene, x?: number | null): void {
    this.manager = scene;
    this.node.active = true;
    this.onChangeAnimation(STATE.APPEAR);
    if (x !== undefined && x !== null) this.node.x = x;
  }

  onChangeAnimation(name: string): void {
    if (name === this.action) return;
    this.action = name;
    if (name === STATE.APPEAR) {
      this.display?.fadeIn(name, -1, 1, 0, GROUP);
      AssetsManager.playPCM("showdoor");
    } else if (name === STATE.WAITTING) this.display?.fadeIn(name, -1, -1, 0, GROUP);
    else if (name === STATE.DISAPPEAR) this.display?.fadeIn(name, -1, 1, 0, GROUP);
  }

  onAnimationEvent(event: ArmatureEvent): void {
    if (event.type !== ArmatureEventType.COMPLETE) return;
    if (event.animationName === STATE.APPEAR) {
      this.onChangeAnimation(STATE.WAITTING);
      this.manager?.doorAppearOver();
    } else if (event.animationName === STATE.DISAPPEAR) {
      this.manager?.doorDisappearOver();
      this.node.active = false;
    }
  }

  onFrameEvent(event: ArmatureEvent): void {
    this.manager?.shockScreen(event.name);
  }
}

registerComponent("door", Door);
