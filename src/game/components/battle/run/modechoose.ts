/**
 * `modechoose`: the branch choice. One card per room kind the next stage may be; the card the player taps
 * is reported once to the battle scene, which starts that stage. In the prologue the cards keep their order
 * and only the guided one can be tapped, with a pointing hand on it.
 */
import { delayTime, scaleTo, sequence } from "../../../../engine/actions";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Button } from "../../../../engine/ui/button";
import { MACRO } from "../../../plugins/global/macro";
import { runInt, runRecord } from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { AldManager } from "../../../plugins/sdk/aldmanager";

/** Across distance between cards. */
export const CARD_GAP = 224;
/** Seconds between the cards' pops, and of each pop step. */
export const POP_DELAY = 0.2;
export const POP_STEP = 0.1;
export const PANEL_Z = 9999;
/** The hand points from beside the guided card's button. */
export const HAND_DX = 80;
export const HAND_DY = -64;
/** The prologue's guided card by its stage index; later stages point at the first card. */
export const GUIDED_CARD = [0, 1, 0];

/** Where the card at position `n` of `count` stands: the row is centred. */
export const cardX = (count: number, n: number): number => -112 * (count - 1) + CARD_GAP * n;

/** The guided position, always one of the cards shown. */
export function guidedIndex(stage: number, count: number): number {
  const wanted = GUIDED_CARD[stage] ?? 0;
  return Math.max(0, Math.min(wanted, count - 1));
}

/** A card's text as a room kind: 0..5, anything else `BATTLE`. */
export function pickedKind(text: unknown): number {
  const kind = Number.parseInt(String(text), 10);
  return Number.isInteger(kind) && kind >= 0 && kind <= 5 ? kind : MACRO.BRANCH.BATTLE;
}

/** The test switch's reward video after the first chapter's fifth stage. */
const FORCE_AD_JEWELS = 50;

export class ModeChoose extends Component {
  n_battle!: Node;
  n_plus!: Node;
  n_boss!: Node;
  n_event!: Node;
  n_recover!: Node;
  n_shop!: Node;
  btn_goto1!: Button;
  btn_goto2!: Button;
  btn_goto3!: Button;
  btn_goto4!: Button;
  btn_goto5!: Button;
  btn_goto6!: Button;
  n_guide!: Node;

  /** The six cards in room-kind order, with their buttons. */
  items: { card: Node | null; button: Button | null }[] = [];
  modelist: number[] = [];
  callback: ((kind: number) => void) | null = null;

  private cards(): { card: Node | null; button: Button | null }[] {
    if (this.items.length === 0) {
      const cards = [this.n_battle, this.n_plus, this.n_boss, this.n_event, this.n_recover, this.n_shop];
      const buttons = [this.btn_goto1, this.btn_goto2, this.btn_goto3, this.btn_goto4, this.btn_goto5, this.btn_goto6];
      this.items = cards.map((card, i) => ({ card, button: buttons[i] }));
    }
    return this.items;
  }

  show(list: readonly number[] | null | undefined, callback: (kind: number) => void): void {
    const kinds = list && list.length > 0 ? [...list] : [MACRO.BRANCH.BATTLE];
    const cards = this.cards();
    for (const { card } of cards) if (card) card.active = false;
    this.n_guide.active = false;
    const user = UTILS.global.userdata;
    const prologue = !user.guideover;
    const order = prologue ? kinds : [...kinds].sort(UTILS.SORT_RNADOM);
    const guided = prologue ? guidedIndex(runInt(runRecord(user), "stage") ?? 0, order.length) : -1;
    order.forEach((kind, n) => {
      const { card, button } = cards[kind] ?? { card: null, button: null };
      if (button) button.interactable = !prologue || n === guided;
      if (!card) return;
      card.x = cardX(order.length, n);
      card.active = true;
      card.stopAllActions();
      card.scale = 0;
      card.runAction(
        sequence(delayTime(POP_DELAY * n), scaleTo(POP_STEP, 1.2), scaleTo(POP_STEP, 0.85), scaleTo(POP_STEP, 1)),
      );
      if (n === guided && this.n_guide) {
        const b = button?.node;
        this.n_guide.setPosition(card.x + (b?.x ?? 0) + HAND_DX, card.y + (b?.y ?? 0) + HAND_DY);
        this.n_guide.active = true;
      }
    });
    this.callback = callback;
    this.modelist = order;
    this.node.zIndex = PANEL_Z;
    this.node.active = true;
    this.checkForceAd();
  }

  /** A card's button; the panel hides at the first tap, so one choice is reported per showing. */
  onNext(_event: unknown, text: string): void {
    const done = this.callback;
    if (!done) return;
    this.callback = null;
    AssetsManager.playPCM("showmsgbox");
    this.hide();
    done(pickedKind(text));
  }

  hide(): void {
    this.node.active = false;
  }

  /** A test switch of the online parameters, empty in every build: a reward video after stage 1-5. */
  private checkForceAd(): void {
    const user = UTILS.global.userdata;
    const run = runRecord(user);
    if (UTILS.global.onlineParam.forceAdTest !== 1 || !user.guideover) return;
    if (runInt(run, "world") !== 0 || runInt(run, "stage") !== 4) return;
    AldManager.aldSendEvent("forceAd15Load");
    UTILS.SHOWVIDEO("forceAd15", (answer) => {
      if (answer.errorcode !== 0) return;
      user.jewel = (Number.isFinite(user.jewel) ? user.jewel : 0) + FORCE_AD_JEWELS;
      UTILS.saveUserData();
      UTILS.mptip?.show(`获得钻石x${FORCE_AD_JEWELS}`);
      AldManager.aldSendEvent("forceAd15Finish");
    });
  }
}
registerComponent("modechoose", ModeChoose);
