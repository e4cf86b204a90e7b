/**
 * `sweeporstart`, the pre-stage dialog over the chapter list: the chapter's title and drop preview, the
 * recommended power against the hero's, the video that buffs the next run, the start buttons, and the
 * sweep of a cleared chapter (sweep.ts). The buff lives in `UTILS.global.attrupbuff`, so it outlives the
 * dialog until the battle's return sets it back to 0.
 */

import { callFunc, delayTime, fadeOut, sequence } from "../../../engine/actions";
import type { ArmatureDisplay } from "../../../engine/armature";
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import type { Color } from "../../../engine/math";
import type { Node } from "../../../engine/node";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import { MACRO } from "../../plugins/global/macro";
import { equipmentTable } from "../../plugins/global/services/equipservice";
import { UTILS } from "../../plugins/global/utils";
import type { BonusItem } from "../widgets/bonusitem";
import type { BattleFrame } from "./battleframe";
import { worldRecord } from "./battlerules";
import { setActive } from "./hallparts";
import {
  buffNote,
  chapterTitle,
  type PowerBand,
  powerBand,
  powers,
  previewEntries,
  previewPosition,
  videoStep,
} from "./prestagerules";
import { onCloseBonusBoard, onSweep, refreshSweepArea, showBonus } from "./sweep";
import { SweepItem } from "./sweepitem";
import type { SweepDrop } from "./sweeprules";

/** Seconds the gain tip stays, then fades. */
export const GAIN_TIP = { stay: 0.8, fade: 0.3 } as const;

const BAND_COLOURS: Record<PowerBand, Color> = {
  green: { r: 90, g: 230, b: 90, a: 255 },
  white: { r: 255, g: 255, b: 255, a: 255 },
  orange: { r: 255, g: 160, b: 40, a: 255 },
  red: { r: 255, g: 60, b: 60, a: 255 },
};

export class SweepOrStart extends Component {
  manager: BattleFrame | null = null;
  world = 0;
  mode = 0;
  actorid = 0;
  waitingback = false;
  nowup = 0;
  powerdec = 0;
  items: SweepItem[] = [];

  lb_stage!: Label;
  n_content!: Node;
  lb_powerrec!: Label;
  lb_powerrect!: Label;
  lb_powernow!: Label;
  lb_powernowt!: Label;
  lb_uptip!: Label;
  lb_uptipnow!: Label;
  n_upgradetip!: Node;
  lb_upattrtip!: Label;
  n_ostart!: Node;
  n_toupdate!: Node;
  n_tostart!: Node;
  n_bptipnode!: Node;
  pb_sweepitem!: Prefab;

  // The sweep.
  droplist: SweepDrop[] = [];
  bonusitems: BonusItem[] = [];
  /** From the stamina spend until the loot is applied: the sweep button takes no second press. */
  sweeping = false;
  /** The sweep animation's armature, taken on the first sweep with its one completion listener. */
  sweepArmature: ArmatureDisplay | null = null;
  n_sweepbtn!: Node;
  n_sweepnumnode!: Node;
  lb_sweepnum!: Label;
  n_sweeptip!: Node;
  n_clear!: Node;
  n_sweepanimenode!: Node;
  n_sweepanime!: ArmatureDisplay;
  n_bonusboard!: Node;
  n_bonuslist!: Node;
  pb_bonusitem!: Prefab;
  sprf_gold!: SpriteFrame;
  sprf_framen!: SpriteFrame;
  sprf_framena!: SpriteFrame;
  sprf_frameset!: SpriteFrame;
  sprf_frameseta!: SpriteFrame;
  sprf_frameg!: SpriteFrame;
  sprf_framega!: SpriteFrame;
  sprf_frames!: SpriteFrame;
  sprf_framesa!: SpriteFrame;
  sprf_framess!: SpriteFrame;
  sprf_framessa!: SpriteFrame;
  sprf_framesp!: SpriteFrame;

  start(): void {}

  /**
   * Hidden with its tab (another hall tab, the back button) while the animation plays, the dialog stops
   * animating; its stamina is already spent, so the loot is applied now rather than never.
   */
  onDisable(): void {
    if (this.sweeping) showBonus(this);
  }

  /** Opens (or refreshes) the dialog for a chapter in mode 0 (normal) or 1 (elite). */
  show(chapter: number, tab: BattleFrame | null, mode?: number): void {
    this.mode = typeof mode === "number" && mode > 0 ? mode : 0;
    this.manager = tab;
    this.world = chapter;
    this.waitingback = false;
    setActive(this.n_bptipnode, false);
    this.initList(chapter);
    refreshSweepArea(this);
    this.node.active = true;
    setActive(this.n_bonusboard, false);
    if (!this.sweeping) setActive(this.n_sweepanimenode, false);
    this.lb_stage.string = chapterTitle(chapter, this.mode);
    this.n_upgradetip.stopAllActions();
    for (const n of [this.n_upgradetip, this.n_ostart, this.n_toupdate, this.n_tostart]) setActive(n, false);
    const g = UTILS.global;
    if (!(typeof g.attrupbuff === "number" && g.attrupbuff > 0)) g.attrupbuff = 0;
    this.checkAttr();
  }

  initList(chapter: number): void {
    const loot = worldRecord(this.mode, chapter)?.dropdata;
    this.actorid = UTILS.global.userdata.actorid ?? 0;
    const entries = previewEntries(loot, equipmentTable());
    for (const cell of this.items) cell.node.active = false;
    entries.forEach((entry, i) => {
      const cell = this.items[i] ?? this.makeCell();
      if (!cell) return;
      const p = previewPosition(i);
      cell.node.setPosition(p.x, p.y);
      if (this.manager) cell.init(entry, this.manager);
    });
  }

  checkAttr(): void {
    const user = UTILS.global.userdata;
    const hero = MACRO.ACTOR.BASEATTR[this.actorid] ?? MACRO.ACTOR.BASEATTR[0];
    const p = powers({
      level: user.level,
      hero,
      equ: UTILS.getEquAttrMsg(),
      talent: UTILS.getTalentAttr(),
      buff: UTILS.global.attrupbuff ?? 0,
      step: this.step(),
    });
    this.nowup = p.nowup;
    this.lb_uptip.string = buffNote(p.p, p.p0);
    this.lb_uptipnow.string = `(${p.nowup})`;
    const recommended = worldRecord(this.mode, this.world)?.power ?? 0;
    for (const l of [this.lb_powerrec, this.lb_powerrect]) if (l) l.string = String(recommended);
    for (const l of [this.lb_powernow, this.lb_powernowt]) if (l) l.string = String(p.p);
    this.powerdec = recommended > 0 ? p.p / recommended : Number.POSITIVE_INFINITY;
    const colour = BAND_COLOURS[powerBand(this.powerdec)];
    for (const l of [this.lb_powernow, this.lb_powernowt]) if (l) l.node.color = colour;
    const enough = this.powerdec >= 1;
    setActive(this.n_ostart, enough);
    setActive(this.n_toupdate, !enough);
    setActive(this.n_tostart, !enough);
  }

  /** The power video: one request at a time; on success the buff grows by one step. */
  onVideoUp(): void {
    if (this.waitingback) return;
    this.waitingback = true;
    UTILS.SHOWVIDEO("ATTRUP", (answer) => {
      if (!this.isValid) return;
      this.waitingback = false;
      if (answer.errorcode !== 0) return;
      UTILS.global.attrupbuff = (UTILS.global.attrupbuff ?? 0) + this.step();
      this.checkAttr();
      this.showGainTip();
    });
  }

  onClickStart(): void {
    const hall = this.manager?.manager;
    if (!hall) return;
    hall.battlemode = this.mode;
    hall.onStart(null, "0");
  }

  onClickToStart(): void {
    if (this.waitingback) return;
    this.onClickStart();
  }

  onClickCheckBP(): void {
    if (this.waitingback) return;
    setActive(this.n_bptipnode, false);
    this.node.active = false;
    this.manager?.manager?.checkUpgradeTipShow(true);
  }

  onClose(): void {
    if (this.waitingback) return;
    this.node.active = false;
  }

  onCloseUpgradeTip(): void {
    if (this.waitingback) return;
    setActive(this.n_bptipnode, false);
    this.n_upgradetip.stopAllActions();
    setActive(this.n_upgradetip, false);
  }

  onSweep(): void {
    onSweep(this);
  }

  showBonus(): void {
    showBonus(this);
  }

  onCloseBonusBoard(): void {
    onCloseBonusBoard(this);
  }

  private step(): number {
    return videoStep(UTILS.global.onlineParam.uprate);
  }

  private showGainTip(): void {
    const tip = this.n_upgradetip;
    if (!tip) return;
    this.lb_upattrtip.string = `+${this.nowup}`;
    tip.stopAllActions();
    tip.active = true;
    tip.opacity = 255;
    tip.runAction(
      sequence(
        delayTime(GAIN_TIP.stay),
        fadeOut(GAIN_TIP.fade),
        callFunc(() => {
          tip.active = false;
        }),
      ),
    );
  }

  private makeCell(): SweepItem | null {
    if (!this.pb_sweepitem || !this.n_content) return null;
    const node = instantiate(this.pb_sweepitem);
    this.n_content.addChild(node);
    const cell = node.getComponent(SweepItem);
    if (cell) this.items.push(cell);
    return cell;
  }
}
registerComponent("sweeporstart", SweepOrStart);
