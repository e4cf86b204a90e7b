/**
 * `finalreport`: the result panel that closes every run. It grants the run's experience with its level-ups
 * and the level reward, banks a chapter run's loot into the save record, or in the arena shows the match's
 * statistics and grants the arena's own rewards, and hands control back to the battle scene on close.
 * Everything is banked and saved as the panel fills, before the battle scene resets the run record.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import type { Prefab } from "../../../../engine/prefab";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { Sprite } from "../../../../engine/ui/sprite";
import { expNeed, LevelData } from "../../../plugins/data/levelData";
import { QuestData } from "../../../plugins/data/questData";
import { MACRO } from "../../../plugins/global/macro";
import { grantExp, payLevelReward } from "../../../plugins/global/services/levelup";
import type { FinalData } from "../../../plugins/global/state/challengedata";
import { isMarked, mark } from "../../../plugins/global/state/keyvalue";
import { runInt, runRecord } from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { QuestManager } from "../../../plugins/manager/questManager";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import { challengeBonus, fillArenaResult } from "./finalreportArena";
import { layCells, releaseCells } from "./finalreportCells";
import { bankRun, bankTools } from "./finalrules";

declare module "../../../plugins/global/state/runtime" {
  interface GlobalState {
    /** The hall starts its equipment tutorial: set by the prologue's result. */
    showequguide?: boolean;
  }
}

/** What the panel reads of the battle scene. */
export interface ResultScene {
  gamemode: number;
  nowstageid: number;
}

export type ResultCallback = (won: boolean, forceAd: boolean) => void;

/** Frames the counting animation takes to count the run's experience. */
export const COUNT_FRAMES = 20;
/** Videos watched in a run from which the hall skips its interstitial. */
export const FORCE_AD_VIDEOS = 3;

export class FinalReport extends Component {
  n_battlenode!: Node;
  n_challengenode!: Node;
  lb_stagenum!: Label;
  lb_worldnum!: Label;
  n_bonusnode!: Node;
  n_content!: Node;
  lb_lvnum!: Label;
  lb_uplvnum!: Label;
  lb_expnum!: Label;
  spr_expproc!: Sprite;
  n_lvupboard!: Node;
  n_lbonusnode!: Node;
  lb_lbonusnum1!: Label;
  lb_lbonusnum2!: Label;
  lb_lbonusnum3!: Label;
  lb_nowstagenum!: Label;
  lb_nowturn!: Label;
  lb_gametime!: Label;
  lb_killnum!: Label;
  lb_maxcombo!: Label;
  lb_skillusernum!: Label;
  n_ctitlemax!: Node;
  n_ctitlenormal!: Node;
  n_ctitlefail!: Node;
  n_ranktip!: Node;
  n_challengecontent!: Node;
  pb_bonusitem!: Prefab;
  // The reward cells' pictures.
  sprf_gold!: SpriteFrame;
  sprf_jewel!: SpriteFrame;
  sprf_exp!: SpriteFrame;
  sprf_vit!: SpriteFrame;
  sprf_bonusticket!: SpriteFrame;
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

  manager: ResultScene | null = null;
  gamemode = 0;
  callback: ResultCallback | null = null;
  finaldata: FinalData | null = null;
  isfinal = false;
  checkexp = false;
  targetexp = 0;
  maxtargetexp = 0;
  baseexp = 0;
  expspeed = 0;
  baselv = 1;
  uplv = 0;
  bonusitems: Node[] = [];
  challengeitems: Node[] = [];
  /** The run's watched videos, read before the battle scene resets the run record. */
  videogetnum: number | null = null;

  start(): void {
    this.n_lvupboard.active = false;
  }

  isArena(): boolean {
    return this.gamemode === MACRO.GAMEMODE.CHALLENGE;
  }

  /** Fills the panel and banks everything; called on the first result, right after the panel was made. */
  init(finaldata: FinalData, callback: ResultCallback | null, win: boolean, scene: ResultScene): void {
    const user = UTILS.global.userdata;
    const run = runRecord(user);
    this.manager = scene;
    this.gamemode = scene.gamemode;
    this.callback = callback;
    this.finaldata = finaldata;
    this.videogetnum = runInt(run, "videogetnum") ?? null;
    const arena = this.isArena();
    this.n_battlenode.active = !arena;
    this.n_challengenode.active = arena;
    const chapter = runInt(run, "world") ?? 0;
    const stage = user.guideover ? chapter + 1 : 0;
    if (win) {
      AssetsManager.playBGM("resultwin", true);
      AldManager.aldSendEvent("stage_Settlement_win", { stage });
    } else {
      AssetsManager.playBGM("hall", true);
      AldManager.aldSendEvent("welfareGuide");
      AldManager.aldSendEvent("stage_Settlement_fail", { stage });
    }
    this.isfinal = win;
    this.n_lvupboard.active = false;
    this.checkexp = false;
    if (finaldata.exp > 0) this.countExp(finaldata.exp, (level) => AldManager.aldSendEvent("Level_User", { level }));
    else this.showExp();
    this.lb_stagenum.string = String((runInt(run, "stage") ?? 0) + 1);
    UTILS.global.showequguide = !user.guideover;
    this.lb_worldnum.string = user.guideover ? String(chapter + 1) : "序";
    this.n_bonusnode.active = true;
    if (arena) {
      fillArenaResult(this, win);
      this.showChallengeBonus();
    } else {
      this.showBonus();
    }
    UTILS.saveUserData();
  }

  /** Every later result: the same filling, then the panel shows. */
  show(finaldata: FinalData, callback: ResultCallback | null, win: boolean, scene: ResultScene): void {
    this.n_lvupboard.active = false;
    this.init(finaldata, callback, win, scene);
    this.node.active = true;
    AssetsManager.playPCM("showmsgbox");
  }

  /** Banks the chapter run's loot and lays its cells out. */
  showBonus(): void {
    const cells = bankRun(UTILS.global.userdata, runRecord(UTILS.global.userdata), bankTools());
    this.bonusitems = layCells(this, this.n_content, this.bonusitems, cells, "grid");
  }

  /** The arena's rewards: a milestone reached by this win, and the match's own reward. */
  showChallengeBonus(): void {
    challengeBonus(this);
  }

  /** Grants `exp` and starts counting it up over the bar; `onLevel` hears of every level reached. */
  countExp(exp: number, onLevel: (level: number) => void): void {
    const user = UTILS.global.userdata;
    this.checkexp = true;
    this.targetexp = exp;
    this.maxtargetexp = exp;
    this.baseexp = Number.isFinite(user.exp) ? user.exp : 0;
    this.expspeed = exp / COUNT_FRAMES;
    this.uplv = 0;
    this.baselv = Number.isFinite(user.level) ? user.level : 1;
    for (const level of grantExp(user, exp)) onLevel(level);
  }

  /** The save record's level, points and need, as they stand. */
  showExp(): void {
    const user = UTILS.global.userdata;
    this.drawExp(user.level, user.exp);
  }

  private drawExp(level: number, exp: number): void {
    const need = expNeed(level);
    this.lb_lvnum.string = String(level);
    this.lb_uplvnum.string = String(level);
    this.lb_expnum.string = `${Math.floor(exp)}/${need}`;
    this.spr_expproc.fillRange = need > 0 ? Math.min(1, Math.max(0, exp / need)) : 0;
  }

  update(): void {
    if (!this.checkexp) return;
    let need = expNeed(this.baselv + this.uplv);
    this.baseexp += this.expspeed;
    this.targetexp -= this.expspeed;
    if (this.baseexp >= need && this.baselv + this.uplv < LevelData.maxlv) {
      this.baseexp -= need;
      this.uplv++;
      need = expNeed(this.baselv + this.uplv);
    } else if (this.baseexp >= need) {
      // The last level counts no further, as the record keeps no points beyond it.
      this.baseexp = need - 1;
    }
    if (this.targetexp > 0) this.drawExp(this.baselv + this.uplv, this.baseexp);
    else this.finishCounting();
  }

  /** The count is done: the record's figures show, and levels gained open the level board. */
  private finishCounting(): void {
    this.checkexp = false;
    // A count cut short by the back button has not reached every level the record already holds.
    const level = UTILS.global.userdata.level;
    if (Number.isFinite(level)) this.uplv = Math.max(this.uplv, level - this.baselv);
    this.showExp();
    if (this.uplv > 0) this.showLevelUp();
  }

  showLevelUp(): void {
    const user = UTILS.global.userdata;
    this.n_lvupboard.active = true;
    this.n_lbonusnode.active = true;
    if (user.level >= 2 && !isMarked("firstlvup")) mark("firstlvup");
    const reward = payLevelReward(user, user.level, MACRO.MAXVIT);
    this.lb_lbonusnum1.string = String(reward.gold);
    this.lb_lbonusnum2.string = String(reward.jewel);
    this.lb_lbonusnum3.string = "完全恢复";
    QuestManager.checkMainQuestState(QuestData.TYPE.LEVEL, user.level - 1);
    UTILS.saveUserData();
  }

  onBack(): void {
    if (!isMarked("firstback")) mark("firstback");
    this.hide();
  }

  onCloseLvBoard(): void {
    this.n_lvupboard.active = false;
  }

  /** Closes the panel; a count still running is finished first, so a level reward is never skipped. */
  hide(): void {
    if (this.checkexp) this.finishCounting();
    this.node.active = false;
    this.bonusitems = releaseCells(this.bonusitems);
    this.challengeitems = releaseCells(this.challengeitems);
    const videos = this.videogetnum;
    const forceAd = UTILS.global.userdata.world > 0 && (videos === null || videos < FORCE_AD_VIDEOS);
    const done = this.callback;
    this.callback = null;
    done?.(this.isfinal, forceAd);
    AssetsManager.playPCM("close");
    UTILS.HIDEBANNER();
  }
}
registerComponent("finalreport", FinalReport);
