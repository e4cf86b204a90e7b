/**
 * The editor's preview stage: the hero's armature on node `actor`, the effect's on node `skill`, and the
 * motion that moves them. A preview starts both at the stage's origin; the hero stands again when its
 * animation ends, the effect hides when its own does.
 */
import type { ArmatureDisplay, ArmatureEvent } from "../../../engine/armature";
import { ArmatureEventType } from "../../../engine/armature";
import { checkParam, type MoveData, type PreviewMotion, stepMotion, stillMotion } from "./editorPreview";

const STEADY = "steady";
const GROUP = "normal";

/** What the stage reports to the editor. */
export interface StageListener {
  onActorEvent(): void;
  onSkillEvent(): void;
  onActorFrameEvent(event: ArmatureEvent): void;
  onSkillFrameEvent(event: ArmatureEvent): void;
}

export class PreviewStage {
  motion: PreviewMotion = stillMotion();

  constructor(
    readonly actor: ArmatureDisplay,
    readonly skill: ArmatureDisplay,
  ) {}

  /** The hero stands, the effect waits hidden for a preview, and both report to `listener`. */
  open(listener: StageListener): void {
    this.skill.node.active = false;
    this.stand();
    this.actor.on(ArmatureEventType.COMPLETE, () => listener.onActorEvent(), listener);
    this.skill.on(ArmatureEventType.COMPLETE, () => listener.onSkillEvent(), listener);
    this.actor.on(ArmatureEventType.FRAME_EVENT, (e) => listener.onActorFrameEvent(e), listener);
    this.skill.on(ArmatureEventType.FRAME_EVENT, (e) => listener.onSkillFrameEvent(e), listener);
  }

  /** Sets the motion up from the fields; both start at the origin and play `animation` once. */
  play(animation: string, fields: MoveData): void {
    this.motion = checkParam(fields);
    this.toStart();
    this.skill.node.active = true;
    this.actor.fadeIn(animation, -1, 1, 0, GROUP);
    // An animation the effect lacks would leave it standing in its setup pose for good.
    if (!this.skill.fadeIn(animation, -1, 1, 0, GROUP)) this.hideEffect();
  }

  /** Both back at the origin, the effect hidden; a motion still running goes on from there. */
  stop(): void {
    this.toStart();
    this.hideEffect();
  }

  step(dt: number): void {
    const hero = this.actor.node;
    const effect = this.skill.node;
    const h = { x: hero.x, y: hero.y };
    const e = { x: effect.x, y: effect.y };
    stepMotion(this.motion, h, e, dt);
    hero.setPosition(h.x, h.y);
    effect.setPosition(e.x, e.y);
  }

  /** The hero's standing animation, with its own repeat count. */
  stand(): void {
    this.actor.fadeIn(STEADY, -1, -1, 0, GROUP);
  }

  hideEffect(): void {
    this.skill.node.active = false;
  }

  private toStart(): void {
    this.actor.node.setPosition(0, 0);
    this.skill.node.setPosition(0, 0);
  }
}
