/** `skillitem`: one row of the editor's skill list or animation list, its name on a background that marks it. */
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";

/** What a row shows: a skill record, or for an animation row the animation's name and index. */
export interface SkillItemData {
  skillname: unknown;
  id?: number;
}

/** The editor, as its rows call it. */
export interface SkillItemOwner {
  select(item: SkillItem): void;
  selectAnimation(item: SkillItem): void;
}

/** Background opacity of a marked and an unmarked row, of 255. */
const MARKED = 150;
const UNMARKED = 30;

export class SkillItem extends Component {
  tipbg!: Node;
  lb_name!: Label;
  /** The row's index in its list. */
  id = 0;
  data: SkillItemData = { skillname: "" };
  manager: SkillItemOwner | null = null;
  /** Set for an animation row, unset for a skill row. */
  type: string | undefined = undefined;

  init(id: number, data: SkillItemData, manager: SkillItemOwner, type?: string): void {
    this.id = id;
    this.data = data;
    this.manager = manager;
    this.type = type;
    this.lb_name.string = String(data.skillname ?? "");
  }

  /** The row's tap. */
  select(): void {
    if (!this.manager) return;
    if (this.type) this.manager.selectAnimation(this);
    else this.manager.select(this);
  }

  updateSelectState(on: boolean): void {
    this.tipbg.opacity = on ? MARKED : UNMARKED;
  }
}
registerComponent("skillitem", SkillItem);
