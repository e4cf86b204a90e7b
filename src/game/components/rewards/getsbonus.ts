/**
 * `getsbonus`, the one-reward popup: shows a reward that was already paid (the wheel's prize, a hero just
 * bought) with its icon, frame and text, and closes on its button. It applies nothing.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { materialName } from "../../plugins/data/equstepData";
import { equipmentTable } from "../../plugins/global/services/equipservice";
import { isRecord } from "../../plugins/global/state/userdata";
import { REWARD_TYPE, type WheelResult } from "../../plugins/global/state/wheelresult";
import { HERO_PORTRAITS, materialIconName } from "../../plugins/manager/assetNames";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { REWARD_POPUP } from "../hall/contract";
import { equipmentFrameName, materialFrameName, type RewardFrameName } from "../widgets/bonusitem";

/** The analytics event of each hero the popup can show. */
export const HERO_EVENTS: Readonly<Record<number, string>> = {
  1: "getKessar",
  2: "getBrund",
  3: "getGlant",
  4: "getBell",
};

/** Tickets are a small picture; the popup draws them larger. */
export const TICKET_SCALE = 1.4;

export class GetsBonus extends Component {
  spr_frame!: Sprite;
  spr_icon!: Sprite;
  spr_actor!: Sprite;
  n_chip!: Node;
  lb_name!: Label;
  sprf_gold!: SpriteFrame;
  sprf_jewel!: SpriteFrame;
  sprf_bonusticket!: SpriteFrame;
  /** The reward cells' grade frames by name. */
  gradeframes: Partial<Record<RewardFrameName, SpriteFrame>> = {};
  /** Counts the draws, so an icon that arrives after the popup showed another reward is dropped. */
  private drawing = 0;

  start(): void {}

  /** Draws and shows the reward; a value that is not a reward with a `type` leaves the popup as it is. */
  show(result: unknown): void {
    if (!isRecord(result) || typeof result.type !== "number") return;
    const r = result as unknown as WheelResult;
    const drawing = ++this.drawing;
    this.spr_frame.node.active = true;
    this.n_chip.active = false;
    this.spr_actor.node.active = false;
    this.spr_actor.spriteFrame = null;
    this.setIcon(null);
    this.lb_name.string = "";
    switch (r.type) {
      case REWARD_TYPE.GOLD:
        this.plain("sprf_framen", this.sprf_gold, `金币x${r.val}`);
        break;
      case REWARD_TYPE.JEWEL:
        this.plain("sprf_frameg", this.sprf_jewel, `钻石x${r.val}`);
        break;
      case REWARD_TYPE.TICKET:
        this.plain("sprf_frameg", this.sprf_bonusticket, `奖券x${r.val}`, TICKET_SCALE);
        break;
      case REWARD_TYPE.EQUIPMENT: {
        const row = typeof r.index === "number" ? equipmentTable()[r.index] : undefined;
        if (row) {
          this.setFrame(equipmentFrameName(row.grade));
          this.loadIcon(drawing, "equip", `equip_${row.imgindex}`);
          this.lb_name.string = row.name;
        }
        break;
      }
      case REWARD_TYPE.HERO:
        this.hero(drawing, r);
        break;
      case REWARD_TYPE.FRAGMENT:
        this.setFrame("sprf_framesp");
        this.n_chip.active = true;
        if (r.basedata) {
          this.loadIcon(drawing, "equip", `equip_${r.basedata.imgindex}`);
          this.lb_name.string = `${r.basedata.name}碎片`;
        }
        break;
      case REWARD_TYPE.MATERIAL: {
        r.name = materialName(r.chiptype, r.grade) ?? "";
        this.setFrame(materialFrameName(r.grade));
        const icon = materialIconName(r.chiptype, r.grade);
        if (icon) this.loadIcon(drawing, "chip", icon);
        this.lb_name.string = `${r.name}x${r.val}`;
        break;
      }
    }
    this.node.active = true;
  }

  onClose(): void {
    this.node.active = false;
    AssetsManager.playPCM("showmsgbox");
  }

  /** A hero stands in its portrait, without a frame; heroes 1..4 are worth an event each time. */
  private hero(drawing: number, r: WheelResult): void {
    this.setFrame("sprf_framess");
    this.spr_frame.node.active = false;
    this.lb_name.string = String(r.val ?? "");
    const id = typeof r.index === "number" ? r.index : -1;
    const event = HERO_EVENTS[id];
    if (!event) return;
    AldManager.aldSendEvent(event);
    AssetsManager.loadActorPic(HERO_PORTRAITS[id], (frame) => {
      if (drawing !== this.drawing || !frame || !this.isValid) return;
      this.spr_actor.spriteFrame = frame;
      this.spr_actor.node.active = true;
    });
  }

  private plain(frame: RewardFrameName, icon: SpriteFrame, text: string, scale = 1): void {
    this.setFrame(frame);
    this.setIcon(icon, scale);
    this.lb_name.string = text;
  }

  private setFrame(name: RewardFrameName): void {
    this.spr_frame.spriteFrame = this.gradeframes[name] ?? null;
  }

  private setIcon(frame: SpriteFrame | null, scale = 1): void {
    this.spr_icon.spriteFrame = frame;
    this.spr_icon.node.active = frame !== null;
    this.spr_icon.node.setScale(scale);
  }

  private loadIcon(drawing: number, atlas: "equip" | "chip", name: string): void {
    const arrive = (frame: SpriteFrame | null) => {
      if (drawing !== this.drawing || !frame || !this.isValid) return;
      this.setIcon(frame);
    };
    if (atlas === "equip") AssetsManager.loadEquIcon(name, arrive);
    else AssetsManager.loadChipIcon(name, arrive);
  }
}
registerComponent(REWARD_POPUP.componentName, GetsBonus);
