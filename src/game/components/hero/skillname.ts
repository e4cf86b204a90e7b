/**
 * `skillname`: the skill-name banner over the hero (its child `n_skillname`). Only the actions that have a
 * "<action>_name" animation show a banner; the facing is set in every case, since the banner sits under
 * the mirrored hero and must undo the mirror to be read.
 */
import { ArmatureDisplay } from "../../../engine/armature/display";
import { ArmatureEventType } from "../../../engine/armature/events";
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { SkillRecord } from "../../plugins/global/tables/skillRecords";
import { UTILS } from "../../plugins/global/utils";
import { SkillManager } from "../../plugins/manager/skillManager";

declare module "../../plugins/global/state/runtime" {
  interface GlobalState {
    /** The hero skill records of the run, list index = `skillid`; loaded at each run start. */
    skillList?: SkillRecord[];
  }
}

/** Whether an action has a name banner. */
export function hasBanner(action: string): boolean {
  return SkillManager.skillname[`${action}_name`] === 1;
}

/** The name on an action's banner: that of the skill card the action begins, else of its own record. */
export function bannerText(action: string, records: readonly (SkillRecord | null | undefined)[] | undefined): string {
  const record = records?.find((r) => r?.action === action);
  if (!record) return "";
  const card = SkillManager.skillList.find((c) => c.type === 0 && c.skillactid === record.skillid);
  return card?.name ?? record.skillname ?? "";
}

export class SkillName extends Component {
  lb_name!: Label;
  private display: ArmatureDisplay | null = null;

  onLoad(): void {
    // A type but no side: no hit code accepts the banner as an attacker.
    this.node.type = "skill";
    this.display = this.node.getComponent(ArmatureDisplay);
    this.display?.on(ArmatureEventType.COMPLETE, () => this.hide(), this);
  }

  showName(action: string, faceLeft: boolean): void {
    if (hasBanner(action)) {
      this.node.active = true;
      this.lb_name.string = bannerText(action, UTILS.global.skillList);
      this.display?.fadeIn(`${action}_name`, -1, 1, 0, "normal");
    }
    this.node.scaleX = faceLeft ? -1 : 1;
  }

  hide(): void {
    this.node.active = false;
  }

  onFrameEvent(): void {}

  update(): void {}
}

registerComponent("skillname", SkillName);
