/**
 * What the scripted player taps on each panel, by a fixed preference: the message box by its question, the
 * sign-in claimed and closed, the one-reward popup and the wheel closed, offers by card (the first
 * passive), the popup's take (or its double-get where the script wants it), branches by a scripted order
 * of room kinds, event rooms with their first choice and then the answer, the revive dialog closed or
 * watched, the result's way back, the hall's overlays left.
 * A pure choice over a look at the panel;
 * `attempts` counts the taps already spent on the same look, so that a button that does nothing (a video
 * that is never answered) is given up for the way out.
 */
import { LEAVE_TEXT } from "../game/components/battle/panels/pause";
import { RESUME_TEXT } from "../game/components/hall/runstart";
import { leaveOverlay } from "./hall/overlays";
import type { ButtonView, CardView, PanelView } from "./panels";

export interface PlayScript {
  /** Room kinds (`MACRO.BRANCH`) in order of preference; none listed takes the leftmost card. */
  branches: readonly number[];
  /** The revive dialog: watch its video or close it. */
  revive: "video" | "close";
  /** After the prologue, ask the popup's double-get video. */
  doubleGet: boolean;
}

export const DEFAULT_SCRIPT: PlayScript = { branches: [], revive: "video", doubleGet: false };

export interface PanelContext {
  /** The prologue is not over (`guideover` not set): double-gets are free. */
  prologue: boolean;
  arena: boolean;
  /** The tutorial room's guided steps run: its offer leads to the first card. */
  tutorial?: boolean;
}

/** Taps spent on one look before a button that keeps waiting is given up. */
export const PATIENCE = 3;

const usable = (p: PanelView, pick: (b: ButtonView) => boolean): ButtonView | null =>
  p.buttons.find((b) => b.enabled && pick(b)) ?? null;
const named = (p: PanelView, ...names: string[]): ButtonView | null => {
  for (const n of names) {
    const b = usable(p, (x) => x.name === n);
    if (b) return b;
  }
  return null;
};
const bound = (p: PanelView, handler: string, data?: string): ButtonView | null =>
  usable(p, (b) => b.handler === handler && (data === undefined || b.data === data));

export function choose(p: PanelView, ctx: PanelContext, script: PlayScript, attempts: number): ButtonView | null {
  switch (p.name) {
    case "msgbox":
      return messageBox(p);
    case "result":
      return bound(p, "onCloseLvBoard") ?? bound(p, "onBack");
    case "revive":
      return (script.revive === "video" && attempts < PATIENCE && bound(p, "onVideoRevive")) || bound(p, "hide");
    case "eventroom":
      return eventRoom(p, attempts);
    case "skillinfo":
      return popup(p, ctx, script, attempts);
    case "skillsec":
      return ctx.arena ? arenaOffer(p) : offer(p, ctx.tutorial ? 0 : preferredPlace(p.cards), attempts);
    case "modechoose":
      return branch(p, script.branches);
    case "pause":
      return bound(p, "onClose") ?? bound(p, "hide");
    case "signin":
      return named(p, "btn_confirm", "btn_get", "btn_close");
    case "reward":
      return named(p, "btn_ok");
    case "wheel":
      return named(p, "btn_close");
    case "trial":
      return bound(p, "onClose") ?? named(p, "btn_close");
    case "prestage":
      return named(p, "n_ostart", "n_tostart");
    case "stageunlock":
    case "modeunlock":
    case "goldtip":
    case "userinfo":
    case "powerguide":
      return leaveOverlay(p);
  }
}

function messageBox(p: PanelView): ButtonView | null {
  if (p.text === RESUME_TEXT) return named(p, "btn_ok");
  if (p.text === LEAVE_TEXT) return named(p, "btn_cancel");
  // The stamina box only offers a video; its close gives the player back the hall.
  return named(p, "btn_close", "btn_confirm", "btn_ok");
}

function eventRoom(p: PanelView, attempts: number): ButtonView | null {
  const answer = named(p, "n_answer3", "n_answer1");
  if (answer) return answer;
  const choice = named(p, "n_option1") ?? (attempts < PATIENCE ? named(p, "n_option3") : null);
  return choice ?? named(p, "n_close");
}

function popup(p: PanelView, ctx: PanelContext, script: PlayScript, attempts: number): ButtonView | null {
  const double = named(p, "n_dget");
  if (double && (ctx.prologue || (script.doubleGet && attempts < PATIENCE))) return double;
  return named(p, "n_get1", "n_get");
}

/** The place to take: the first passive card, else the first card. */
export function preferredPlace(cards: readonly CardView[]): number {
  return (cards.find((c) => c.type === 1) ?? cards[0])?.place ?? 0;
}

/** A card's select button, else the card itself; a tap that keeps finding a cover tries the other. */
function offer(p: PanelView, place: number, attempts: number): ButtonView | null {
  // A fourth active skill asks which equipped one it replaces.
  const replace = bound(p, "onChooseNowSkill", "0");
  if (replace) return replace;
  const ways = [named(p, `btn_sec${place + 1}`), bound(p, "onTouchItem", String(place))].filter((b) => b !== null);
  return ways.length > 0 ? ways[attempts % ways.length] : bound(p, "onChooseSkill");
}

function arenaOffer(p: PanelView): ButtonView | null {
  const confirm = named(p, "n_next");
  if (confirm) return confirm;
  const next = p.cards.find((c) => !c.selected);
  return next ? bound(p, "onTouchItem", String(next.place)) : null;
}

/** The card of the first preferred kind shown; otherwise the leftmost card that can be tapped. */
function branch(p: PanelView, preference: readonly number[]): ButtonView | null {
  const cards = p.buttons.filter((b) => b.enabled && b.handler === "onNext");
  for (const kind of preference) {
    const card = cards.find((b) => Number.parseInt(b.data, 10) === kind);
    if (card) return card;
  }
  let left: ButtonView | null = null;
  for (const c of cards) if (!left || screenX(c) < screenX(left)) left = c;
  return left;
}

const screenX = (b: ButtonView): number => b.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
