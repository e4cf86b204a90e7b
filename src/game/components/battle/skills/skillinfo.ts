/**
 * `skillinfo`: the popup that shows what a skill offer gave, up to three cards at their level and effect.
 * After a single pick it offers a double-get: one more level of the same card at once, for a rewarded
 * video (free in the prologue), three times a run. Taking closes it and the battle scene's close step runs
 * once. A node of the battle prefab, kept for the whole game.
 */

import { callFunc, fadeOut, scaleTo, sequence } from "../../../../engine/actions";
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import { Button } from "../../../../engine/ui/button";
import type { Label } from "../../../../engine/ui/label";
import { MACRO } from "../../../plugins/global/macro";
import type { RunSkill } from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { cardTip } from "../../../plugins/manager/skillCardText";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import { type CardFrames, drawCard } from "./skillcard";
import { doubleGetOffered, popupCardX, popupRateInfo, showsLevelUp } from "./skillinforules";
import { isHealCard } from "./skilloffer";
import { type PanelScene, setActive, setText } from "./skillparts";
import { upgradeCard } from "./skillpick";
import { cardSkillRecords, cardStats, forcedVideoDue, inGuidedStep, inPrologue, runStage, skillRun } from "./skillrun";

/** The popup stands in front of everything. */
export const POPUP_Z = 19999;
/** The board's pop-in sizes, 0.1 s each, and the fade of a take. */
const POP_SIZES = [1.2, 0.85, 1.1, 0.95, 1];
const POP_STEP = 0.1;
const FADE_SECONDS = 0.4;
/** The tutorial step the popup's pop-in ends, and the one it leads to. */
const GUIDE_POPUP_STEP = 4;
const HEAL_TEXT_Y = 40;
const PLACES = 3;

/** Events by the prologue's stage 0 and 1. */
const prologueEvent = (at0: string, at1: string): string | null => {
  const stage = runStage(skillRun().run);
  return stage === 0 ? at0 : stage === 1 ? at1 : null;
};

export class SkillInfo extends Component implements CardFrames {
  n_skill1node!: Node;
  n_skill2node!: Node;
  n_skill3node!: Node;
  n_dget!: Node;
  spr_videobtntip!: Node;
  lb_leftdoublenum!: Label;
  /** The take button beside the double button. */
  n_get1!: Node;
  /** The take button shown alone. */
  n_get!: Node;
  n_board!: Node;
  sprf_normal!: SpriteFrame;
  sprf_rare!: SpriteFrame;
  sprf_legend!: SpriteFrame;
  sprf_active!: SpriteFrame;
  sprf_passive!: SpriteFrame;

  callback: (() => void) | null = null;
  skilllist: RunSkill[] = [];
  manager: PanelScene | null = null;
  target: Node | null = null;
  /** False until the board's pop-in has ended. */
  cantouch = false;
  /** True until a take button was used; each showing closes once. */
  canget = false;
  /** A double-get video is pending. */
  waitfroback = false;
  /** The double-get is on offer in this showing. */
  doubleOffered = false;
  /** Grows with every showing: an answer meant for an earlier showing changes nothing. */
  private showToken = 0;

  places(): (Node | null)[] {
    return [this.n_skill1node, this.n_skill2node, this.n_skill3node];
  }

  /**
   * Opens the popup with `list`; `canDouble` lets a single pick be doubled, `doubled` is the showing after a
   * double-get. An empty list closes at once.
   */
  show(
    list: readonly RunSkill[] | null | undefined,
    canDouble: boolean | null | undefined,
    callback: (() => void) | null | undefined,
    doubled?: boolean | null,
    scene?: PanelScene | null,
    hero?: Node | null,
  ): void {
    if (scene) this.manager = scene;
    if (hero) this.target = hero;
    const token = ++this.showToken;
    this.node.stopAllActions();
    this.cantouch = false;
    this.canget = true;
    this.node.active = true;
    this.node.opacity = 255;
    this.node.zIndex = POPUP_Z;
    const user = UTILS.global.userdata;
    const prologue = inPrologue();
    const guided = inGuidedStep();
    const { run } = skillRun();
    const first = list?.[0];
    this.doubleOffered =
      !!first &&
      doubleGetOffered({
        canDouble: canDouble === true,
        prologue,
        stage: runStage(run),
        level: first.level,
        maxlevel: first.maxlevel,
        doublegettimes: typeof run.doublegettimes === "number" ? run.doublegettimes : 0,
      });
    this.layButtons(prologue, guided, run.doublegettimes);
    this.popBoard(token, guided);
    if (!list || list.length === 0) {
      this.callback = null;
      this.canget = false;
      this.node.active = false;
      callback?.();
      return;
    }
    this.callback = callback ?? null;
    this.skilllist = [...list];
    this.waitfroback = false;
    if (guided && user.guidestep === GUIDE_POPUP_STEP) AldManager.aldSendEvent("initialStep6");
    else if (prologue) this.send(prologueEvent("initialStep12", "initialStep19"));
    this.drawCards(doubled === true);
  }

  private layButtons(prologue: boolean, guided: boolean, left: unknown): void {
    const video = !prologue && UTILS.iosCheck === 1;
    setActive(this.spr_videobtntip, video);
    setActive(this.lb_leftdoublenum.node, !prologue);
    const beside = this.n_get1.getComponent(Button);
    if (beside) beside.interactable = !(prologue && guided);
    setActive(this.n_dget, this.doubleOffered);
    setActive(this.n_get1, this.doubleOffered);
    setActive(this.n_get, !this.doubleOffered);
    setText(this.lb_leftdoublenum, `(本章剩余${typeof left === "number" ? left : 0}次)`);
  }

  private popBoard(token: number, guided: boolean): void {
    const board = this.n_board;
    const done = () => {
      if (token !== this.showToken) return;
      const user = UTILS.global.userdata;
      if (guided && user.guidestep === GUIDE_POPUP_STEP) {
        user.guidestep = GUIDE_POPUP_STEP + 1;
        this.manager?.updateGuideState();
        AldManager.aldSendEvent("initialStep7");
      }
      this.cantouch = true;
      if (!inPrologue() && this.doubleOffered && forcedVideoDue()) this.onDoubleGet();
    };
    if (!board) {
      done();
      return;
    }
    board.stopAllActions();
    board.setScale(0, 0);
    board.runAction(sequence(...POP_SIZES.map((s) => scaleTo(POP_STEP, s)), callFunc(done)));
  }

  private drawCards(doubled: boolean): void {
    const { pd } = skillRun();
    const stats = cardStats(pd);
    const records = cardSkillRecords();
    const shown = this.skilllist.slice(0, PLACES);
    this.places().forEach((node, k) => {
      if (!node) return;
      const card = shown[k];
      node.active = !!card;
      if (!card) return;
      // The label shows the level the pick reached; a heal card then goes back to level 1.
      const level = `Lv. ${card.level}`;
      const { rate } = popupRateInfo(card, doubled, stats, records);
      if (isHealCard(card)) card.level = 1;
      node.x = popupCardX(k, shown.length);
      const look = { level, tips: cardTip(card, rate, stats.Atk), lvup: showsLevelUp(card) };
      drawCard(node, k + 1, `spr_suggest${k + 1}`, card, look, this);
    });
  }

  /** One more level of the first card: a video after the prologue, free in it. */
  onDoubleGet(): void {
    const guided = inGuidedStep();
    if ((guided && !this.cantouch) || this.waitfroback || !this.canget || !this.doubleOffered) return;
    this.waitfroback = true;
    if (guided) AldManager.aldSendEvent("initialStep8");
    else if (inPrologue()) this.send(prologueEvent("initialStep122", "initialStep192"));
    const token = this.showToken;
    const paid = (answer: { errorcode: number }) => {
      if (token !== this.showToken || !this.canget) return;
      this.waitfroback = false;
      if (answer?.errorcode === 0) this.doubleGot(guided);
    };
    if (inPrologue()) {
      setActive((this.manager as { n_skilldoublehand?: Node | null } | null)?.n_skilldoublehand, false);
      paid({ errorcode: 0 });
    } else {
      UTILS.SHOWVIDEO("DOUBLE_SKILLGET", paid);
    }
  }

  private doubleGot(guided: boolean): void {
    const first = this.skilllist[0];
    if (!first) return;
    const card = this.upgradeSkill(first);
    this.skilllist[0] = card;
    AldManager.aldSendEvent(`doublegetskill_${card.index}`);
    const callback = this.callback;
    this.show(this.skilllist, false, callback, true, this.manager, this.target);
    if (guided) AldManager.aldSendEvent("initialStep9");
    else if (inPrologue()) this.send(prologueEvent("initialStep13", "initialStep20"));
    const { run } = skillRun();
    run.doublegettimes = (typeof run.doublegettimes === "number" ? run.doublegettimes : 0) - 1;
    AssetsManager.playPCM("insteadskill");
  }

  /** One more level of the run's record of the card; a heal floats the life it gave. */
  upgradeSkill(card: RunSkill): RunSkill {
    const { lists, cards, pd } = skillRun();
    const own = cards[card.index] ?? card;
    const { healed } = upgradeCard(lists, own, pd);
    if (healed !== null) {
      const at = this.target;
      this.manager
        ?.heroController()
        ?.showDmg(MACRO.DMGNUM.RECOVER, `生命+${healed}`, at?.x ?? 0, (at?.y ?? 0) + HEAL_TEXT_Y);
    }
    return own;
  }

  /** The take button beside the double button. */
  onGet(): void {
    if (inGuidedStep()) return;
    this.take(prologueEvent("initialStep121", "initialStep191"));
  }

  /** The take button shown alone. */
  onGet1(): void {
    const guided = inGuidedStep();
    if (guided && !this.cantouch) return;
    this.take(guided ? "initialStep10" : prologueEvent("initialStep14", "initialStep21"));
  }

  private take(prologueName: string | null): void {
    if (!this.canget) return;
    AssetsManager.playPCM("showmsgbox");
    this.canget = false;
    if (inGuidedStep() || inPrologue()) this.send(prologueName);
    const token = this.showToken;
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        fadeOut(FADE_SECONDS),
        callFunc(() => {
          if (token !== this.showToken) return;
          this.node.active = false;
          const callback = this.callback;
          this.callback = null;
          callback?.();
        }),
      ),
    );
  }

  private send(name: string | null): void {
    if (name) AldManager.aldSendEvent(name);
  }
}

registerComponent("skillinfo", SkillInfo);
