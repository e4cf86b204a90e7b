/**
 * `skillsec`: the skill offer between stages. It lays itself out for the prologue, the arena (six cards,
 * two picks) or a chapter, draws its cards, and hands the battle scene what the player took: one card, or a
 * list and `true` for a take-all or an arena pick. A fourth active goes through the replacement panel.
 * Refresh, take-all and the arena's extra pick are paid with a rewarded video (skillsecExtras.ts). Made by
 * the battle scene at its first offer and kept; hidden between offers.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { Sprite } from "../../../../engine/ui/sprite";
import { battleWorldRecord } from "../../../plugins/data/worldRules";
import { MACRO } from "../../../plugins/global/macro";
import type { RunSkill } from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { cardTip } from "../../../plugins/manager/skillCardText";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import { GUIDED_PICK_STEP, guideStep } from "../controls/tutorial";
import type { CardFrames } from "./skillcard";
import {
  ACTIVE,
  ARENA_PLACES,
  candidateCards,
  drawOffer,
  isEquipped,
  NORMAL_PLACES,
  offerRateInfo,
} from "./skilloffer";
import { type PanelScene, placeOf, setActive } from "./skillparts";
import { applyPassiveLevel, pickCard, replaceSlot } from "./skillpick";
import {
  cardSkillRecords,
  cardStats,
  freshRunCards,
  inGuidedStep,
  inPrologue,
  pickEventName,
  runStage,
  skillRun,
} from "./skillrun";
import { checkVideoOrShare, onAllGet, onGetMoreSkillnum, onRefreshSkill, scheduleForcedVideo } from "./skillsecExtras";
import {
  liftOnly,
  type OfferMode,
  offerLayout,
  openingAnimation,
  placeNode,
  showNowIcons,
  showOfferCards,
  showSelection,
} from "./skillsecView";

/** The offer's answer: one card, or a list and `true`; nothing when there was nothing to offer. */
export type OfferCallback = (picked: RunSkill | RunSkill[] | null, many?: boolean) => void;

/** Marks of the arena's selection, one per place. */
const noMarks = (): number[] => Array.from({ length: ARENA_PLACES }, () => 0);
const HEAL_TEXT_Y = 40;

export class SkillSec extends Component implements CardFrames {
  // ---- card places and their select buttons
  n_skill1node: Node | null = null;
  n_skill2node: Node | null = null;
  n_skill3node: Node | null = null;
  n_skill4node: Node | null = null;
  n_skill5node: Node | null = null;
  n_skill6node: Node | null = null;
  btn_sec1: Node | null = null;
  btn_sec2: Node | null = null;
  btn_sec3: Node | null = null;
  // ---- extras and the arena's selection
  n_allget: Node | null = null;
  lb_leftallnum: Label | null = null;
  n_refresh: Node | null = null;
  lb_choosetip: Label | null = null;
  n_select: Node | null = null;
  lb_select: Label | null = null;
  n_next: Node | null = null;
  n_moreskillnum: Node | null = null;
  // ---- replacement panel, guide, backdrop
  secnode: Node | null = null;
  secbg: Node | null = null;
  spr_nowicon1: Sprite | null = null;
  spr_nowicon2: Sprite | null = null;
  spr_nowicon3: Sprite | null = null;
  n_guide: Node | null = null;
  n_board: Node | null = null;
  // ---- card pictures
  sprf_normal: SpriteFrame | null = null;
  sprf_rare: SpriteFrame | null = null;
  sprf_legend: SpriteFrame | null = null;
  sprf_active: SpriteFrame | null = null;
  sprf_passive: SpriteFrame | null = null;

  // ---- the offer
  manager: PanelScene | null = null;
  /** The hero's node: floating numbers stand over it. */
  target: Node | null = null;
  /** The cards on show, in place order: the run's own card records. */
  skilllist: RunSkill[] = [];
  maxskillnum = NORMAL_PLACES;
  selectlist: number[] = noMarks();
  selectnum = 0;
  maxselectnum = 2;
  /** Take-all is on offer in this draw. */
  canallget = false;
  /** A take-all or an arena pick is being carried out. */
  allget = false;
  /** The card the replacement panel places, and its place. */
  secdata: RunSkill | null = null;
  secindex = -1;
  /** The active card of a take-all waiting for a button. */
  activeskill: RunSkill | null = null;
  /** What a take-all or an arena pick hands back. */
  skilldatas: RunSkill[] = [];
  /** A video is pending: the three video buttons ignore presses. */
  waitfroback = false;
  callback: OfferCallback | null = null;
  /** This offer was redrawn by its refresh; one per offer. */
  refreshed = false;
  /** Grows with every offer: a video answered after its offer has gone pays nothing. */
  offerToken = 0;

  onLoad(): void {
    setActive(this.secnode, false);
    setActive(this.secbg, false);
    const size = UTILS.global.screenSize;
    if (this.n_board && size) {
      this.n_board.width = size.width;
      this.n_board.height = size.height;
    }
  }

  places(): (Node | null)[] {
    return [
      this.n_skill1node,
      this.n_skill2node,
      this.n_skill3node,
      this.n_skill4node,
      this.n_skill5node,
      this.n_skill6node,
    ];
  }

  isArena(): boolean {
    return this.manager?.gamemode === MACRO.GAMEMODE.CHALLENGE;
  }

  private mode(): OfferMode {
    if (inPrologue()) return "prologue";
    return this.isArena() ? "arena" : "chapter";
  }

  /** Lays the offer out for the mode and draws its cards; `refresh` is the refresh's new draw. */
  initSkill(refresh?: boolean | null, scene?: PanelScene | null, hero?: Node | null): void {
    if (scene) this.manager = scene;
    if (hero) this.target = hero;
    if (!refresh) {
      this.offerToken++;
      this.refreshed = false;
    }
    const { run, lists, cards, pd } = skillRun();
    const mode = this.mode();
    const stage = runStage(run);
    const allgettimes = typeof run.allgettimes === "number" ? run.allgettimes : 0;
    const chapter = mode === "chapter";
    this.canallget = chapter && allgettimes > 0 && stage > 1;
    this.maxskillnum = offerLayout(this, {
      mode,
      allget: this.canallget,
      refresh: chapter && stage > 1 && !refresh,
      allgettimes,
    });
    this.maxselectnum = 2;
    this.selectnum = 0;
    this.selectlist = noMarks();
    this.allget = false;
    this.secdata = null;
    this.secindex = -1;
    this.activeskill = null;
    this.skilldatas = [];
    this.waitfroback = mode === "prologue";

    const guided = inGuidedStep();
    const world = battleWorldRecord(true, this.manager?.battlemode ?? 0, typeof run.world === "number" ? run.world : 0);
    const indexes = candidateCards({
      guided,
      prologue: mode === "prologue",
      arena: mode === "arena",
      stage,
      pool: world?.skilllist,
      cards,
      skills: lists.skills,
      HP: pd?.HP ?? 0,
      MaxHP: pd?.MaxHP ?? 0,
    });
    const candidates = indexes.map((i) => cards[i]);
    if (!guided) candidates.sort(UTILS.SORT_RNADOM);
    this.skilllist = drawOffer(candidates, this.maxskillnum, mode === "arena", lists.skills);

    const stats = cardStats(pd);
    const records = cardSkillRecords();
    showOfferCards(
      this,
      (card) => {
        const info = offerRateInfo(card, isEquipped(card, lists.skills), stats, records);
        return { level: info.level, tips: cardTip(card, info.rate, stats.Atk) };
      },
      lists.skills,
    );
    showNowIcons(this, lists.skills);
    if (refresh) {
      openingAnimation(this, this.skilllist.length);
      if (this.canallget) scheduleForcedVideo(this);
    }
    checkVideoOrShare(this);
  }

  /** Opens the offer; with nothing drawn it is skipped and answers nothing at once. */
  show(callback: OfferCallback): void {
    if (this.skilllist.length === 0) {
      this.node.active = false;
      this.callback = null;
      callback(null);
      return;
    }
    this.callback = callback;
    setActive(this.n_guide, false);
    this.hideReplacement();
    this.node.active = true;
    this.node.opacity = 255;
    AssetsManager.playPCM("skillsecshow");
    openingAnimation(this, this.skilllist.length);
    if (this.canallget) scheduleForcedVideo(this);
    if (!inGuidedStep() && !this.isArena()) UTILS.SHOWBANNER();
  }

  /** A card place (or its select button) was tapped: a mark in the arena, otherwise the pick. */
  onTouchItem(_event: unknown, place: unknown): void {
    const p = placeOf(place);
    if (p < 0 || p >= this.skilllist.length) return;
    // The guided offer waits for its hint to be touched, then takes only the card its hand points at: a pick
    // before that would skip the tutorial's steps and leave the hint up.
    if (inGuidedStep() && (guideStep(UTILS.global.userdata.guidestep) !== GUIDED_PICK_STEP || p !== 0)) return;
    if (!this.isArena()) {
      this.onChooseSkill(null, p);
      return;
    }
    if (this.selectlist[p] === 1) {
      this.selectlist[p] = 0;
      this.selectnum--;
    } else if (this.selectnum < this.maxselectnum) {
      this.selectlist[p] = 1;
      this.selectnum++;
    }
    showSelection(this);
  }

  /**
   * Takes the card at `place`: a held active or a passive gains a level, a new active takes a free button,
   * and with three buttons taken the replacement panel opens. `silent` is a take-all's pick (no close);
   * `card` goes to the replacement panel. Answers the card taken.
   */
  onChooseSkill(_event: unknown, place: unknown, silent?: boolean, card?: RunSkill | null): RunSkill | null {
    const p = placeOf(place);
    AssetsManager.playPCM("selectskill");
    this.sendPickSteps(p);
    const picked = p >= 0 ? this.skilllist[p] : undefined;
    if (!picked || this.callback === null) return null;
    const { lists, pd } = skillRun();
    const kind = pickCard(lists, picked);
    if (kind === "replace") {
      this.secindex = p;
      this.showSelectNowSkill(silent === true, card ?? null);
      return picked;
    }
    this.checkAldEvent(picked.type === ACTIVE ? 2 : 3, picked.index);
    if (kind === "passive") {
      const { healed } = applyPassiveLevel(pd, picked);
      if (healed !== null) this.floatHeal(healed);
    }
    if (!silent) this.finish(picked);
    return picked;
  }

  private floatHeal(amount: number): void {
    const at = this.target;
    this.manager
      ?.heroController()
      ?.showDmg(MACRO.DMGNUM.RECOVER, `生命+${amount}`, at?.x ?? 0, (at?.y ?? 0) + HEAL_TEXT_Y);
  }

  /** The replacement panel over the dimmed offer, the chosen card lifted above the backdrop. */
  showSelectNowSkill(_silent: boolean, card: RunSkill | null): void {
    AldManager.aldSendEvent("TrigSkillChange");
    setActive(this.secbg, true);
    setActive(this.secnode, true);
    liftOnly(this, this.secindex);
    this.secdata = card ?? this.skilllist[this.secindex] ?? null;
    UTILS.HIDEBANNER();
  }

  /** The replacement panel's button `slot`: the new skill takes it; the one it replaces keeps its level. */
  onChooseNowSkill(_event: unknown, slot: unknown): void {
    const card = this.secdata;
    if (!card || !this.secnode?.active || this.callback === null) return;
    const { lists } = skillRun();
    const k = placeOf(slot);
    AssetsManager.playPCM("insteadskill");
    if (!replaceSlot(lists, card, k)) return;
    showNowIcons(this, lists.skills);
    if (this.allget) {
      this.activeskill = card;
      card.instead = true;
      this.skilldatas.push(card);
      this.finish(this.skilldatas, true);
    } else {
      this.finish(card);
    }
  }

  /** The replacement panel's cancel: back to the same cards, or a take-all ends without its active. */
  cancelSelect(): void {
    if (inGuidedStep()) return;
    if (this.allget) {
      if (this.activeskill) AldManager.aldSendEvent("CancelChange");
      this.finish(this.skilldatas, true);
      return;
    }
    this.hideReplacement();
    this.secdata = null;
    if (!this.isArena()) UTILS.SHOWBANNER();
  }

  private hideReplacement(): void {
    setActive(this.secnode, false);
    setActive(this.secbg, false);
    liftOnly(this, -1);
  }

  /**
   * Takes every card on show (in the arena the marked ones, exactly as many as allowed): actives that fit
   * and passives at once, an active that needs a button through the replacement panel, which then ends
   * the take. A take without such an active ends here.
   */
  allSkillGet(): void {
    if (this.callback === null) return;
    if (this.isArena() && this.selectnum !== this.maxselectnum) return;
    AssetsManager.playPCM("showmsgbox");
    this.activeskill = null;
    this.skilldatas = [];
    this.allget = true;
    const arena = this.isArena();
    const { lists } = skillRun();
    this.skilllist.forEach((card, k) => {
      if (arena && this.selectlist[k] !== 1) return;
      if (card.type === ACTIVE && !isEquipped(card, lists.skills) && lists.skills.length >= 3) {
        // One replacement at a time: a second active that finds no button is not taken.
        if (this.activeskill) return;
        this.activeskill = card;
        this.onChooseSkill(null, k, true, card);
        return;
      }
      if (card.type === ACTIVE) card.instead = false;
      this.onChooseSkill(null, k, true);
      this.skilldatas.push(card);
    });
    if (!this.activeskill) this.finish(this.skilldatas, true);
  }

  /** Refresh: a new draw for a video, once per offer. */
  onRefreshSkill(): void {
    onRefreshSkill(this);
  }

  /** Take-all: every card on show for a video. */
  onAllGet(): void {
    onAllGet(this);
  }

  /** The arena's extra pick for a video. */
  onGetMoreSkillnum(): void {
    onGetMoreSkillnum(this);
  }

  /** Closes the offer and answers once. */
  finish(picked: RunSkill | RunSkill[], many?: boolean): void {
    const callback = this.callback;
    this.callback = null;
    this.hideReplacement();
    this.unscheduleAllCallbacks();
    this.node.active = false;
    UTILS.HIDEBANNER();
    if (Array.isArray(picked)) callback?.([...picked], many === true);
    else callback?.(picked);
  }

  /** A fresh set of run cards at level 0 and no picks: the battle scene cleared the run record. */
  clearSkillData(): void {
    const run = skillRun().run;
    run.tmpskills = freshRunCards();
    run.chooselist = [];
  }

  /** The tutorial's guided pick: the offer dimmed, the first card lifted above it, the guide hand shown. */
  showGuide(): void {
    setActive(this.secbg, true);
    liftOnly(this, 0);
    const hand = this.n_guide;
    if (hand) {
      const first = placeNode(this, 0);
      hand.zIndex = (first?.zIndex ?? 0) + 1;
      hand.active = true;
    }
  }

  /** The pick's analytics event: "ch_" and the card's icon name. */
  checkAldEvent(_kind: number, index: number): void {
    if (!MACRO.ALD) return;
    const card = skillRun().cards[index];
    if (card) AldManager.aldSendEvent(pickEventName(card));
  }

  /** The tutorial's and the prologue's events of a pick at place `p`. */
  private sendPickSteps(p: number): void {
    if (inGuidedStep()) {
      if (!MACRO.ALD) return;
      AldManager.aldSendEvent("NoviceGuide4");
      AldManager.aldSendEvent("initialStep5");
      return;
    }
    if (!inPrologue() || p < 0) return;
    const stage = runStage(skillRun().run);
    if (stage === 0) AldManager.aldSendEvent(`initialStep11${p + 1}`);
    else if (stage === 1) AldManager.aldSendEvent(`initialStep18${p + 1}`);
  }
}

registerComponent("skillsec", SkillSec);
