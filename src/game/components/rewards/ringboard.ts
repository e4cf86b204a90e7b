/**
 * `ringboard`, the lucky wheel: twelve prize slots round a ring and a highlight that runs from slot to
 * slot and comes to rest on the prize. A draw costs a free draw (a rewarded video; three at most, one
 * back every 10 minutes) or a lottery ticket; heroes 1 and 2 come by the pity rule only. The prize is paid
 * and saved, then shown by the one-reward popup over the still open wheel (wheelrules.ts, wheelprize.ts).
 */
import type { SpriteFrame } from "../../../engine/assets";
import { now } from "../../../engine/clock";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { QuestData } from "../../plugins/data/questData";
import { announceHero, ownedHeroCount, ownsHero } from "../../plugins/global/helpers/heroes";
import { equipmentTable } from "../../plugins/global/services/equipservice";
import { UTILS } from "../../plugins/global/utils";
import { HERO_PORTRAITS } from "../../plugins/manager/assetNames";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { QuestManager } from "../../plugins/manager/questManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { type HallScene, LUCKY_WHEEL } from "../hall/contract";
import { MSGBOX_KIND, type MsgBox } from "../widgets/msgbox";
import { VideoWait } from "./videowait";
import { payPrize } from "./wheelprize";
import {
  buildSlots,
  drawSlot,
  FIRST_STEP_TIME,
  FREE_DRAWS,
  HERO1_SLOT,
  HERO2_SLOT,
  PITY_DRAWS,
  pityLabel,
  positiveParam,
  refreshFreeDraws,
  SETTLE_TIME,
  SLOT_COUNT,
  SLOT_TYPE,
  spinSteps,
  stepTime,
  takeFreeDraw,
  type WheelSlot,
} from "./wheelrules";

export const NO_FREE_DRAW_TEXT = "免费抽奖次数不足！";
export const NO_TICKET_TEXT = "奖券不足！";
/** Seconds between two refreshes of the free draws while the wheel is open. */
export const REFRESH_TIME = 0.2;
/** The slot under the highlight when a hall's wheel first opens. */
const FIRST_INDEX = 5;

type FrameName = "spf_framen" | "spf_frameset" | "spf_framess" | "spf_frameg" | "spf_frames" | "spf_framesp";
const GOLD_FRAMES: readonly FrameName[] = ["spf_framen", "spf_frameset", "spf_framess"];
const EQUIPMENT_FRAMES: readonly FrameName[] = ["spf_framen", "spf_frameg", "spf_frames", "spf_framess"];

export class RingBoard extends Component {
  manager: HallScene | null = null;
  /** The slot table, null until the first opening of this hall's wheel. */
  slots: WheelSlot[] | null = null;
  /** The slot under the highlight. */
  index: number | null = null;
  targetindex = 0;
  rolling = false;
  /** The highlight rests on the prize before it is paid. */
  settling = false;
  /** The video of a free draw, while it is awaited; a close forgets it. */
  readonly video = new VideoWait();
  stepsLeft = 0;
  steptime = 0;
  gathered = 0;
  maxfreenum = FREE_DRAWS;
  private refreshGathered = 0;
  private refreshed = false;

  // The ring, slot by slot.
  slotnodes: Node[] = [];
  slotframes: Sprite[] = [];
  sloticons: Sprite[] = [];
  slottips: Label[] = [];
  slotmarks: Node[] = [];
  spr_sec!: Sprite;
  /** The heroes' portraits, in the slots of hero 1 and hero 2. */
  spr_actor1!: Sprite;
  spr_actor2!: Sprite;
  lb_pity!: Label;
  lb_ticket!: Label;
  n_ticketbtn!: Node;
  n_videobtn!: Node;
  lb_freenum!: Label;
  n_videomark!: Node;
  n_cdtime!: Node;
  lb_cdtime!: Label;
  spf_gold!: SpriteFrame;
  spf_jewel!: SpriteFrame;
  spf_ticket!: SpriteFrame;
  spf_equchip!: SpriteFrame;
  spf_nchip!: SpriteFrame;
  spf_schip!: SpriteFrame;
  spf_framen!: SpriteFrame;
  spf_frameset!: SpriteFrame;
  spf_framess!: SpriteFrame;
  spf_frameg!: SpriteFrame;
  spf_frames!: SpriteFrame;
  spf_framesp!: SpriteFrame;
  spf_sec1!: SpriteFrame;
  spf_sec2!: SpriteFrame;

  /** Opens the wheel; `rebuild` makes the slot table again (after a prize, which may have been a hero). */
  init(hall: HallScene, rebuild = false): void {
    const user = UTILS.global.userdata;
    if (!this.slots || rebuild) {
      this.slots = buildSlots(user.actorlist);
      this.index ??= FIRST_INDEX;
    }
    this.lb_pity.node.active = !ownsHero(user.actorlist, 1) || !ownsHero(user.actorlist, 2);
    this.manager = hall;
    this.spr_actor1.node.active = false;
    this.spr_actor2.node.active = false;
    this.maxfreenum = this.freeDrawsMax();
    this.slots.forEach((slot, i) => {
      this.drawSlot(slot, i);
    });
    this.moveHighlight(this.index ?? FIRST_INDEX);
    this.node.active = true;
    user.bonusticket ??= 0;
    this.lb_ticket.string = String(user.bonusticket);
    UTILS.setGray(this.n_ticketbtn, user.bonusticket > 0 ? 1 : 0);
    this.checkTime(0, true);
    this.video.forget();
    this.settling = false;
    this.lb_pity.string = pityLabel(this.pityDraws(), user.rollnum2);
  }

  /**
   * Refreshes the free draws (every 0.2 s while open, at once when forced) and answers whether a draw is
   * to be had: a free one or a ticket. The hall asks once a second for its red dot, open or not.
   */
  checkTime(dt: number, force = false): boolean {
    const user = UTILS.global.userdata;
    this.refreshGathered += dt;
    if (force || !this.refreshed || this.refreshGathered >= REFRESH_TIME) {
      this.refreshGathered = 0;
      this.refreshed = true;
      this.maxfreenum = this.freeDrawsMax();
      const { record, view } = refreshFreeDraws(user.rolldata, now(), this.maxfreenum);
      user.rolldata = record;
      this.lb_freenum.string = `${view.freenum}/${this.maxfreenum}`;
      this.n_cdtime.active = view.countdown !== null;
      if (view.countdown !== null) this.lb_cdtime.string = view.countdown;
      UTILS.setGray(this.n_videobtn, view.freenum > 0 ? 1 : 0);
      const mark = UTILS.iosCheck === 1;
      this.n_videomark.active = mark;
      if (!mark) this.lb_freenum.node.x = 0;
    }
    return (user.rolldata?.freenum ?? 0) > 0 || (user.bonusticket ?? 0) > 0;
  }

  update(dt: number): void {
    this.checkRoll(dt);
    this.checkTime(dt);
  }

  /** One step of the spin at most per frame; the last one starts the rest on the prize. */
  checkRoll(dt: number): void {
    if (!this.rolling || this.settling) return;
    this.gathered += dt;
    if (this.gathered <= this.steptime) return;
    AssetsManager.playPCM("ringboard");
    this.gathered -= this.steptime;
    this.stepsLeft -= 1;
    this.moveHighlight(((this.index ?? 0) + 1) % SLOT_COUNT);
    this.steptime = stepTime(this.stepsLeft);
    if (this.stepsLeft > 0) return;
    this.rolling = false;
    this.settling = true;
    this.scheduleOnce(() => {
      this.settling = false;
      AssetsManager.playPCM("laohujijieshu");
      this.showGetBonus();
    }, SETTLE_TIME);
  }

  /** The free draw: its video first, the draw on a watched one. */
  onClickVidwoRoll(): void {
    if (this.rolling) return;
    const record = UTILS.global.userdata.rolldata;
    if (!record || !((record.freenum ?? 0) > 0)) {
      this.notice(NO_FREE_DRAW_TEXT);
      return;
    }
    if (this.video.pending || this.settling || !this.isValid) return;
    // A close, or a later opening, forgets the video: a late answer spins nothing.
    this.video.ask("LOTTERY", () => {
      if (!this.isValid) return;
      const rolldata = UTILS.global.userdata.rolldata;
      if (rolldata) takeFreeDraw(rolldata, now(), this.maxfreenum);
      this.onRoll();
    });
    AldManager.aldSendEvent("lottery_videoPlay");
  }

  onClickTicketRoll(): void {
    if (this.video.pending || this.settling) return;
    const user = UTILS.global.userdata;
    if (!((user.bonusticket ?? 0) > 0)) {
      this.notice(NO_TICKET_TEXT);
      return;
    }
    if (this.rolling) return;
    user.bonusticket = (user.bonusticket ?? 0) - 1;
    AldManager.aldSendEvent("lottery_ticketPlay");
    this.onRoll();
  }

  /** A draw: the prize slot by the pity rule or the chance draw, then the spin towards it. */
  onRoll(): void {
    if (this.rolling || !this.slots) return;
    const user = UTILS.global.userdata;
    const counters = { rollnum1: user.rollnum1 ?? 0, rollnum2: user.rollnum2 ?? 0 };
    const drawn = drawSlot(this.slots, counters, this.pityDraws(), () => UTILS.FRANDOM(100));
    user.rollnum1 = drawn.rollnum1;
    user.rollnum2 = drawn.rollnum2;
    this.targetindex = drawn.target;
    this.stepsLeft = spinSteps(drawn.target, this.index ?? FIRST_INDEX, UTILS.RANDOM(100));
    this.steptime = FIRST_STEP_TIME;
    this.gathered = 0;
    this.rolling = true;
    // The spent ticket or free draw and the counters are stored before the spin.
    QuestManager.checkMainQuestState(QuestData.TYPE.LUCKYROLL, 1);
    QuestManager.checkDailyQuestState(QuestData.DAILYTYPE.ROLL, 1);
    UTILS.saveUserData();
  }

  /** Pays the prize under the highlight, saves, shows it and opens the wheel again with a new table. */
  showGetBonus(): void {
    const slot = this.slots?.[this.targetindex];
    if (!slot) return;
    const user = UTILS.global.userdata;
    const prize = payPrize(slot, user, {
      draws: { random: (n) => UTILS.RANDOM(n), frandom: (n) => UTILS.FRANDOM(n) },
      power: UTILS.getAttrMsg().total,
      table: equipmentTable(),
      lists: (filter) => UTILS.getEquList(filter),
      guid: () => UTILS.GUID(),
    });
    if (prize.countedItem) UTILS.checkEquNum();
    if (prize.hero !== null) {
      announceHero("在幸运转盘中获得", String(prize.result.val ?? ""));
      QuestManager.checkMainQuestState(QuestData.TYPE.ACTORGET, ownedHeroCount(user.actorlist));
    }
    this.manager?.showGetSBonus(prize.result);
    UTILS.saveUserData();
    if (this.manager) this.init(this.manager, true);
    AldManager.aldSendEvent("lottery_getBonus");
  }

  /** Refused while the wheel spins or rests on its prize; a video still awaited is forgotten. */
  onClose(): void {
    if (this.rolling || this.settling) return;
    this.video.forget();
    this.node.active = false;
    AssetsManager.playPCM("showmsgbox");
  }

  private pityDraws(): number {
    return positiveParam(UTILS.global.onlineParam.rotaryGetCharNum, PITY_DRAWS);
  }

  private freeDrawsMax(): number {
    return positiveParam(UTILS.global.onlineParam.rotaryVideoNum, FREE_DRAWS);
  }

  private notice(text: string): void {
    (UTILS.scenes.msgBox as MsgBox | null | undefined)?.show(MSGBOX_KIND.NOTICE, text);
  }

  private drawSlot(slot: WheelSlot, i: number): void {
    const frame = this.slotframes[i];
    const icon = this.sloticons[i];
    const mark = this.slotmarks[i];
    this.slottips[i].string = slot.tip;
    mark.active = slot.type === SLOT_TYPE.EQUIPMENT;
    const show = (f: SpriteFrame | null, scale: number) => {
      icon.spriteFrame = f;
      icon.node.active = f !== null;
      icon.node.setScale(scale);
    };
    switch (slot.type) {
      case SLOT_TYPE.GOLD:
        show(this.spf_gold, 0.6);
        frame.spriteFrame = this[GOLD_FRAMES[slot.numtype] ?? "spf_framen"];
        break;
      case SLOT_TYPE.JEWEL:
        show(this.spf_jewel, 0.6);
        if (i !== HERO2_SLOT) frame.spriteFrame = this.spf_frameg;
        break;
      case SLOT_TYPE.TICKET:
        show(this.spf_ticket, 1);
        if (i !== HERO1_SLOT) frame.spriteFrame = this.spf_frameg;
        break;
      case SLOT_TYPE.EQUIPMENT:
        show(null, 1);
        frame.spriteFrame = this[EQUIPMENT_FRAMES[slot.numtype] ?? "spf_framen"];
        break;
      case SLOT_TYPE.HERO:
        show(null, 1);
        this.showHero(slot.numtype);
        break;
      case SLOT_TYPE.FRAGMENT:
        show(this.spf_equchip, 1);
        frame.spriteFrame = this.spf_framesp;
        break;
      default:
        show(slot.numtype < 10 ? this.spf_nchip : this.spf_schip, 1);
        frame.spriteFrame = slot.numtype < 10 ? this.spf_framen : this.spf_framess;
    }
  }

  /** The portrait of a wheel hero still to be won, in its slot. */
  private showHero(hero: number): void {
    const picture = hero === 1 ? this.spr_actor1 : hero === 2 ? this.spr_actor2 : null;
    if (!picture) return;
    picture.node.active = true;
    AssetsManager.loadActorPic(HERO_PORTRAITS[hero], (frame) => {
      if (frame && this.isValid) picture.spriteFrame = frame;
    });
  }

  private moveHighlight(index: number): void {
    this.index = index;
    const cell = this.slotnodes[index];
    const sec = this.spr_sec;
    sec.node.setPosition(cell.x, cell.y);
    sec.spriteFrame = index === HERO2_SLOT || index === HERO1_SLOT ? this.spf_sec2 : this.spf_sec1;
  }
}
registerComponent(LUCKY_WHEEL.componentName, RingBoard);
