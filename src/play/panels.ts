/**
 * The panel a player faces: the topmost open one of the message box and the battle's panels (result,
 * revive dialog, event room, skill popup, skill offer, branch choice, pause), with the buttons it shows
 * and their captions. The tutorial's hint is none: it floats beside the fight rather than over it, and the
 * tutorial script looks at it by itself. The hall itself is none either; its windows (the overlays, the
 * sign-in, the one-reward popup, the wheel, the trial window, the pre-stage dialog) are, the one drawn on
 * top first. Panels made at first use are found where the battle keeps them.
 */
import { listensForTouches } from "../engine/input/hittest";
import type { Node } from "../engine/node";
import { componentToken } from "../engine/registry";
import { Button } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import type { GameScene } from "../game/components/battle/gamescene";
import { UTILS } from "../game/plugins/global/utils";
import type { OverlayName } from "./hall/overlays";
import { shown } from "./shown";

export type PanelName =
  | "msgbox"
  | "result"
  | "revive"
  | "eventroom"
  | "skillinfo"
  | "skillsec"
  | "modechoose"
  | "pause"
  | "signin"
  | "reward"
  | "wheel"
  | "trial"
  | "prestage"
  | OverlayName;

export interface ButtonView {
  name: string;
  /** The caption on it, "" when it has none. */
  text: string;
  node: Node;
  /** A button that is not interactable gives no click. */
  enabled: boolean;
  /** The method its click calls and the text it passes ("" for a node that only takes touches). */
  handler: string;
  data: string;
}

/** A skill card on show in the offer or the popup, by its place. */
export interface CardView {
  place: number;
  /** Card index 0..37. */
  index: number;
  /** 0 active, 1 passive. */
  type: number;
  level: number;
  /** Marked in the arena's offer. */
  selected: boolean;
}

export interface PanelView {
  name: PanelName;
  node: Node;
  buttons: ButtonView[];
  /** The message box's text; "" for other panels. */
  text: string;
  /** The skill offer's and the popup's cards on show. */
  cards: CardView[];
}

export { shown };

/** A node among the direct children of `parents` that carries a component of that name. */
function childWith(component: string, ...parents: (Node | null | undefined)[]): Node | null {
  for (const p of parents) {
    if (!p?.isValid) continue;
    for (const c of p.children) if (c.getComponent(component)) return c;
  }
  return null;
}

/** The open panels in drawing order from the top, by the node each one shows on. */
function candidates(battle: GameScene | null): [PanelName, Node | null | undefined][] {
  const list: [PanelName, Node | null | undefined][] = [["msgbox", UTILS.scenes.msgBox?.node]];
  if (battle) {
    list.push(
      ["result", battle.resultnode],
      ["revive", battle.revivenode],
      ["eventroom", childWith("eventroom", battle.node, UTILS.root)],
      ["skillinfo", battle.n_skillinfo],
      ["skillsec", battle.skillsecnode],
      ["modechoose", battle.n_modechoose],
      ["pause", battle.n_pause],
    );
  }
  const hall = UTILS.scenes.mainScene;
  if (hall?.isValid) {
    const dialog = hall.node.find("n_frames/n_battleframe/n_scenenode/n_sweeporstart");
    list.push(
      ["userinfo", hall.userinfo],
      ["modeunlock", hall.n_modeunlock],
      ["stageunlock", hall.n_stageunlock],
      ["goldtip", hall.n_goldtip],
      ["signin", hall.n_dailylogin],
      ["reward", hall.n_getsbonus],
      ["wheel", hall.n_ringboard],
      ["trial", hall.n_trywnd],
      ["powerguide", hall.n_upgradetip],
      ["prestage", dialog],
    );
  }
  return list;
}

export function topPanel(battle: GameScene | null): PanelView | null {
  for (const [name, node] of candidates(battle)) {
    if (shown(node)) return { name, node, buttons: buttonsOf(node), text: textOf(name), cards: cardsOf(name, node) };
  }
  return null;
}

/** The shown buttons below `root`: nodes with a button, or that take touches, in tree order. */
export function buttonsOf(root: Node): ButtonView[] {
  const out: ButtonView[] = [];
  const walk = (n: Node) => {
    for (const c of n.children) {
      if (!c.active) continue;
      const button = c.getComponent(Button);
      if (button || listensForTouches(c)) {
        const first = button?.clickEvents[0];
        out.push({
          name: c.name,
          text: captionOf(c),
          node: c,
          enabled: button ? button.interactable : true,
          handler: first?.handler ?? "",
          data: first?.customEventData ?? "",
        });
      }
      walk(c);
    }
  };
  walk(root);
  return out;
}

/** The first label on the node or among its children and grandchildren. */
function captionOf(n: Node): string {
  const own = n.getComponent(Label);
  if (own) return own.string;
  for (const c of n.children) {
    const l = c.getComponent(Label) ?? c.children.map((g) => g.getComponent(Label)).find(Boolean);
    if (l) return l.string;
  }
  return "";
}

function textOf(name: PanelName): string {
  return name === "msgbox" ? String(UTILS.scenes.msgBox?.tips?.string ?? "") : "";
}

/** The cards the offer or the popup keeps in its `skilllist`, in place order. */
function cardsOf(name: PanelName, node: Node): CardView[] {
  if (name !== "skillsec" && name !== "skillinfo") return [];
  const panel = node.getComponent(componentToken<{ skilllist?: unknown; selectlist?: unknown }>(name));
  const list = panel?.skilllist;
  if (!Array.isArray(list)) return [];
  const marks = Array.isArray(panel?.selectlist) ? panel.selectlist : [];
  return list.flatMap((c: unknown, place) => {
    const card = c as { index?: unknown; type?: unknown; level?: unknown } | null;
    if (typeof card?.index !== "number") return [];
    const level = Number(card.level) || 0;
    return [{ place, index: card.index, type: Number(card.type), level, selected: marks[place] === 1 }];
  });
}

/** The shown button of that name, or null. */
export function findButton(panel: PanelView | null, name: string): ButtonView | null {
  return panel?.buttons.find((b) => b.name === name) ?? null;
}
