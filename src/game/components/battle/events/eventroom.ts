/**
 * `eventroom`: the dialog with the figure of an event, recovery or shop stage (and the arena's events).
 * It shows the figure and its words, lays out one panel by the event's type, takes the player's choice
 * (some only after a rewarded video), shows what it brings, and when it closes applies that outcome and
 * hands the battle scene an `EventOutcome`, or nothing. Made anew for every event; it destroys itself.
 *
 * Its close always works: a video that is pending, or that never answers, does not hold the room, and an
 * answer that comes after the close changes nothing.
 */

import { delayTime, fadeIn, scaleTo, sequence } from "../../../../engine/actions";
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import { log } from "../../../../engine/log";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { Sprite } from "../../../../engine/ui/sprite";
import { MACRO } from "../../../plugins/global/macro";
import { isRecord, runInt, runRecord } from "../../../plugins/global/state/tmpdata";
import type { EventBonusLists, EventRecord, EventResult } from "../../../plugins/global/tables/eventTable";
import { UTILS } from "../../../plugins/global/utils";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { EventOutcome } from "../scene/parts";
import { type PanelScene, setActive, setText } from "../skills/skillparts";
import { DOUBLE_DUR_FACTOR, type OutcomeOnOffer, outcomeOf, weaponCaption, weaponStages } from "./eventoutcome";
import {
  angelHeal,
  chgItemIcon,
  DEVIL_PRICE,
  getBonus,
  getMasterBonusData,
  getSkillBonusData,
  merchantBonus,
  offeredCard,
  showCardOutcome,
  skillOutcome,
} from "./eventroomOutcome";
import {
  captionOf,
  markVideoButtons,
  setCaption,
  setWeaponCaption,
  showFigure,
  showName,
  showWeaponPair,
  WEAPON_PAIRS,
} from "./eventroomView";

export type RoomCallback = (outcome?: EventOutcome | null) => void;
type OptionCallback = (choice?: number) => void;

const T = { MERCHANT: 1, MASTER: 2, ANGEL: 3, DEVIL: 4, WORDS: 5, WORDS_ONLY: 6 } as const;
const K = MACRO.EVENTBONUSTYPE;
/** The board fades in; the figure's picture grows out of a line after a moment. */
const FADE_SECONDS = 0.5;
const FIGURE_DELAY = 0.6;
const FIGURE_GROW = 0.4;
const LINE_SCALE_Y = 100;
const SKIP_QUESTION = "是否跳过本次事件？";
const QUESTION = 0;

export class EventRoom extends Component {
  // ---- controls
  n_board!: Node;
  spr_npc!: Sprite;
  spr_name!: Sprite;
  lb_npcname!: Label;
  lb_tips!: Label;
  n_skillsingle!: Node;
  n_skilldouble!: Node;
  n_itemboard!: Node;
  n_wpboard!: Node;
  n_bonusbox!: Node;
  n_option1!: Node;
  n_option2!: Node;
  n_option3!: Node;
  n_answer1!: Node;
  n_answer2!: Node;
  n_answer3!: Node;
  n_close!: Node;
  // ---- pictures: figures and name plates by figure, panel frames, weapons, item icons
  npcFrames: (SpriteFrame | null)[] = [];
  nameFrames: (SpriteFrame | null)[] = [];
  sprf_active!: SpriteFrame;
  sprf_passive!: SpriteFrame;
  sprf_weapon!: SpriteFrame;
  sprf_itemup!: SpriteFrame;
  sprf_itemdown!: SpriteFrame;
  sprf_W_BS!: SpriteFrame;
  sprf_W_LD!: SpriteFrame;
  sprf_W_TL!: SpriteFrame;
  itemIcons: Record<string, SpriteFrame | null> = {};

  // ---- the event
  eventData: EventRecord | null = null;
  bonusData: EventBonusLists = { b1: [], b2: [] };
  worldid = 0;
  stageid = 0;
  manager: PanelScene | null = null;
  closeback: RoomCallback | null = null;
  optionCallback: OptionCallback | null = null;
  bonus: OutcomeOnOffer | null = null;
  canget = false;
  answerover = false;
  waitfroback = false;
  /** Card positions on offer (angel and devil). */
  skilllist: number[] = [];
  sharetype = -1;
  /** The room has closed; nothing more happens in it. */
  closed = false;

  onLoad(): void {
    this.n_board.opacity = 0;
    this.spr_npc.node.setScale(0, LINE_SCALE_Y);
  }

  start(): void {
    this.n_board.runAction(fadeIn(FADE_SECONDS));
    this.spr_npc.node.runAction(sequence(delayTime(FIGURE_DELAY), scaleTo(FIGURE_GROW, 1, 1)));
  }

  /** Sets the room up for one event. An answer without an event closes it at once, handing back nothing. */
  init(result: EventResult | null | undefined, callback?: RoomCallback | null, scene?: PanelScene | null): void {
    this.closeback = callback ?? null;
    this.manager = scene ?? null;
    const event = isRecord(result?.eventdata) ? (result.eventdata as EventRecord) : null;
    const lists = result?.bonusdata;
    this.bonusData = {
      b1: Array.isArray(lists?.b1) ? lists.b1 : [],
      b2: Array.isArray(lists?.b2) ? lists.b2 : [],
    };
    this.eventData = event;
    const run = runRecord(UTILS.global.userdata);
    this.worldid = runInt(run, "world") ?? 0;
    this.stageid = runInt(run, "stage") ?? 0;
    this.answerover = false;
    this.waitfroback = false;
    if (!event) {
      log.warn("eventroom: no event to show; the room closes with nothing");
      this.closeWith();
      return;
    }
    showFigure(this, event.npcId);
    for (const n of [
      this.n_skillsingle,
      this.n_skilldouble,
      this.n_itemboard,
      this.n_wpboard,
      this.n_bonusbox,
      ...this.options(),
      ...this.answers(),
    ])
      setActive(n, false);
    setActive(this.n_skillsingle.getChildByName("lb_condition"), false);
    setActive(this.n_close, true);
    setText(this.lb_tips, String(event.content ?? ""));
    this.canget = false;
    this.bonus = null;
    this.layOut(event);
    this.checkVideoOrShare();
    UTILS.checkSBmpflow(this.node, this, event.id);
  }

  options(): (Node | null)[] {
    return [this.n_option1, this.n_option2, this.n_option3];
  }

  answers(): (Node | null)[] {
    return [this.n_answer1, this.n_answer2, this.n_answer3];
  }

  private layOut(event: EventRecord): void {
    switch (event.type) {
      case T.MERCHANT:
        setActive(this.n_bonusbox, true);
        setActive(this.n_option3, true);
        setCaption(this.n_option3, "我收下了");
        this.optionCallback = () => this.onGetBonusMerchant();
        showName(this, 1);
        break;
      case T.MASTER:
        setCaption(this.n_option3, "学习技能");
        getMasterBonusData(this);
        this.optionCallback = () => this.onGetMasterSkill();
        showName(this, 2);
        break;
      case T.ANGEL:
        setActive(this.n_option1, true);
        setActive(this.n_option2, true);
        getSkillBonusData(this, 1, T.ANGEL);
        this.optionCallback = (choice) => this.onGetAngelSkill(choice ?? 0);
        showName(this, 3);
        break;
      case T.DEVIL:
        setActive(this.n_option3, true);
        setCaption(this.n_option3, "合作愉快");
        getSkillBonusData(this, 0, T.DEVIL);
        this.optionCallback = () => this.onGetEvilSkill();
        showName(this, 4);
        break;
      case T.WORDS:
      case T.WORDS_ONLY:
        this.optionCallback = null;
        break;
      default:
        setActive(this.n_option1, true);
        setActive(this.n_option2, true);
        setCaption(this.n_option1, String(event.option1 ?? ""));
        setCaption(this.n_option2, String(event.option2 ?? ""));
        this.optionCallback = (choice) => this.onGetBonusStranger(choice ?? 0);
        showName(this, 0);
        this.wpCheck(event);
    }
  }

  /** The two-choice master events show their two weapons side by side. */
  private wpCheck(event: EventRecord): void {
    const pair = WEAPON_PAIRS[event.id];
    if (!pair) return;
    showWeaponPair(this, pair, [String(event.option1 ?? ""), String(event.option2 ?? "")], weaponCaption(3));
  }

  /** Video marks on the paid buttons while the host has videos; the devil's price is no video. */
  checkVideoOrShare(): void {
    markVideoButtons(this, UTILS.iosCheck === 1);
    if (this.eventData?.type === T.DEVIL) setActive(this.n_option3.getChildByName("spr_video"), false);
    this.sharetype = UTILS.checkMpSharePoint();
  }

  onOption1(): void {
    this.choose(0);
  }

  onOption2(): void {
    this.choose(1);
  }

  private choose(choice: number): void {
    if (this.closed) return;
    for (const n of this.options()) setActive(n, false);
    if (this.optionCallback) this.optionCallback(choice);
    else this.onClose();
  }

  /** Choice 3: the merchant's and the master's offers cost a video; the others go on at once. */
  onOption3(): void {
    if (this.closed || this.waitfroback) return;
    this.waitfroback = true;
    const go = () => {
      this.waitfroback = false;
      for (const n of this.options()) setActive(n, false);
      if (this.optionCallback) this.optionCallback();
      else this.onClose();
    };
    const type = this.eventData?.type;
    if (type === T.MERCHANT) this.video("EVENT_MERCHANT", go);
    else if (type === T.MASTER) {
      UTILS.mpReport(3001, this.eventData?.id);
      this.video("EVENT_MASTER", go);
    } else go();
  }

  /** A rewarded video for this room: `paid` once watched; any other answer only releases the wait. */
  private video(placement: string, paid: () => void): void {
    UTILS.SHOWVIDEO(placement, (answer) => {
      if (this.closed) return;
      this.waitfroback = false;
      if (answer?.errorcode === 0) paid();
    });
  }

  onGetBonusMerchant(): void {
    const bonus = merchantBonus(this);
    if (!bonus) {
      this.closeWith();
      return;
    }
    this.bonus = bonus;
    this.offerAnswer3("一定一定", "下次一起发财啊！");
  }

  onGetMasterSkill(): void {
    this.offerAnswer3("后会有期", "好啦，我们有缘再会");
  }

  onGetAngelSkill(choice: number): void {
    const card = offeredCard(this, choice);
    if (card) {
      this.bonus = skillOutcome(card);
      showCardOutcome(this, card);
    } else {
      this.bonus = angelHeal(this);
    }
    this.offerAnswer3("多谢", "勇士要保重身体啊！");
  }

  onGetEvilSkill(): void {
    const card = offeredCard(this, 0);
    if (!card) {
      this.closeWith();
      return;
    }
    this.bonus = skillOutcome(card, DEVIL_PRICE);
    this.offerAnswer3("嘿嘿嘿", "祝你过得愉快！");
  }

  /** A two-choice event: the chosen list's outcome, drawn; an empty list or a missing row ends the room. */
  onGetBonusStranger(choice: number): void {
    const event = this.eventData;
    for (const n of this.options()) setActive(n, false);
    setActive(this.n_wpboard, false);
    const list = choice === 0 ? this.bonusData.b1 : this.bonusData.b2;
    const entry = list.length > 0 ? outcomeOf(list[UTILS.RANDOM(100) % list.length]) : null;
    if (!event || !entry) {
      this.closeWith();
      return;
    }
    setText(this.lb_tips, String((choice === 0 ? event.answer1 : event.answer2) ?? ""));
    const caption = String((choice === 0 ? event.answerButton1 : event.answerButton2) ?? "");
    if (entry.force === 0 || entry.video === 1) {
      setActive(this.n_answer1, true);
      setActive(this.n_answer2, true);
      setCaption(this.n_answer1, caption);
    } else {
      setActive(this.n_answer3, true);
      setCaption(this.n_answer3, caption);
    }
    this.bonus = entry;
    this.canget = true;
    chgItemIcon(this);
  }

  private offerAnswer3(caption: string, words: string): void {
    setText(this.lb_tips, words);
    setActive(this.n_answer3, true);
    setCaption(this.n_answer3, caption);
    this.canget = true;
  }

  onAnswer1(): void {
    this.answerover = true;
    this.onClose();
  }

  onAnswer3(): void {
    this.answerover = true;
    this.onClose();
  }

  /** The video answer: double durability for a weapon, or buying off a penalty. */
  onAnswer2(): void {
    const b = this.bonus;
    if (this.closed || this.waitfroback || !b || !this.canget) return;
    this.waitfroback = true;
    const weapon = b.type === K.WEAPON;
    this.video(weapon ? "DOUBLE_DUR" : "CANCELPANISH", () => {
      if (weapon) {
        b.offset = DOUBLE_DUR_FACTOR;
        setText(this.lb_tips, "嗯，武器耐久加强了");
        setWeaponCaption(this, weaponCaption(weaponStages(b.offset)));
        AldManager.aldSendEvent(`event_${this.eventData?.id ?? -1}_doubledur_${b.value}`);
        this.showOnlyAnswer3("多谢");
      } else {
        setText(this.lb_tips, "......好吧，咱们有缘再会！");
        setActive(this.n_itemboard, false);
        this.canget = false;
        this.bonus = null;
        this.showOnlyAnswer3("拜拜");
      }
      this.answerover = true;
    });
  }

  private showOnlyAnswer3(caption: string): void {
    setActive(this.n_answer1, false);
    setActive(this.n_answer2, false);
    setActive(this.n_answer3, true);
    setCaption(this.n_answer3, caption);
  }

  /** Closes the room: the outcome on offer is applied and handed back, then the room is destroyed. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.waitfroback = false;
    const outcome = getBonus(this);
    const callback = this.closeback;
    this.closeback = null;
    try {
      callback?.(outcome ?? undefined);
    } finally {
      this.node.destroy();
    }
  }

  /** The asking close: before anything was chosen it asks whether to skip the event. */
  onForceClose(): void {
    if (this.closed) return;
    if (this.canget || this.answerover) {
      this.onClose();
      return;
    }
    const box = UTILS.scenes.msgBox;
    if (!box) {
      this.onClose();
      return;
    }
    box.show(QUESTION, SKIP_QUESTION, (answer) => {
      if (answer?.errorcode === 0) this.onClose();
    });
  }

  /** Closes at once handing back nothing. */
  closeWith(): void {
    this.canget = false;
    this.bonus = null;
    this.onClose();
  }

  onVideoRecover(): void {}

  onVideoBonus(): void {}

  /** The caption of a button, for tests and tools that read what the room offers. */
  captionOf(button: Node | null): string {
    return captionOf(button);
  }
}

registerComponent("eventroom", EventRoom);
