/**
 * `heroboard`: one hero as the roster and the trial window show it: the standing figure, the name plate,
 * the statistics page (hit points, attack, defence, MP, critical rate, power) and the story page, with the
 * two tab buttons that switch between the pages.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import type { HeroBase } from "../../plugins/global/macro";
import type { PowerSummary } from "../../plugins/global/services/attrservice";
import { figureHero, type HeroFigure } from "./herofigure";

/** The name plates' property names by hero id. */
export const NAME_PLATES = [
  "sprf_nameSki",
  "sprf_nameKessar",
  "sprf_nameBrund",
  "sprf_nameGrant",
  "sprf_nameBell",
  "sprf_nameDivana",
] as const;

/** What the statistics page reads: each value floored, the critical rate in percent, and the power. */
export function statTexts(s: PowerSummary): Record<"hp" | "atk" | "def" | "mp" | "ctl" | "total", string> {
  return {
    hp: String(Math.floor(s.hp)),
    atk: String(Math.floor(s.atk)),
    def: String(Math.floor(s.def)),
    mp: String(Math.floor(s.mp)),
    ctl: `${Math.floor(s.ctl)}%`,
    total: String(s.total),
  };
}

export class HeroBoard extends Component {
  n_actor!: HeroFigure;
  spr_name!: Sprite;
  lb_name!: Label;
  lb_hp!: Label;
  lb_atk!: Label;
  lb_def!: Label;
  lb_mp!: Label;
  lb_ctl!: Label;
  lb_total!: Label;
  lb_actormsg!: Label;
  n_attrboard!: Node;
  n_storyboard!: Node;
  spr_attrbtn!: Sprite;
  spr_msgbtn!: Sprite;
  sprf_attrsec!: SpriteFrame;
  sprf_attrunsec!: SpriteFrame;
  sprf_msgsec!: SpriteFrame;
  sprf_msgunsec!: SpriteFrame;
  sprf_nameSki!: SpriteFrame;
  sprf_nameKessar!: SpriteFrame;
  sprf_nameBrund!: SpriteFrame;
  sprf_nameGrant!: SpriteFrame;
  sprf_nameBell!: SpriteFrame;
  sprf_nameDivana!: SpriteFrame;

  /** Shows hero `id` (row `row`, statistics `stats`), black while not `owned`, on its statistics page. */
  showHero(id: number, row: HeroBase, stats: PowerSummary, owned: boolean): void {
    this.n_actor.show(id, owned);
    this.spr_name.spriteFrame = this[NAME_PLATES[figureHero(id)]];
    this.lb_name.string = row.name;
    const t = statTexts(stats);
    this.lb_hp.string = t.hp;
    this.lb_atk.string = t.atk;
    this.lb_def.string = t.def;
    this.lb_mp.string = t.mp;
    this.lb_ctl.string = t.ctl;
    this.lb_total.string = t.total;
    this.lb_actormsg.string = row.tips;
    this.page(true);
  }

  onClickAttr(): void {
    this.page(true);
  }

  onClickStory(): void {
    this.page(false);
  }

  private page(attr: boolean): void {
    this.n_attrboard.active = attr;
    this.n_storyboard.active = !attr;
    this.spr_attrbtn.spriteFrame = attr ? this.sprf_attrsec : this.sprf_attrunsec;
    this.spr_msgbtn.spriteFrame = attr ? this.sprf_msgunsec : this.sprf_msgsec;
  }
}
registerComponent("heroboard", HeroBoard);
