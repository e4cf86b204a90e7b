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
  for (let i = 0; i < parents.length; i++) {
    const p = parents[i];
    if (!p?.isValid) continue;
    const found = searchChildren(p, component);
    if (found) return found;
  }
  return null;
}

/** A parent's last search, with the versions of its children and of their components it was made at. */
interface Search {
  component: string;
  children: number;
  components: number;
  found: Node | null;
}

// The probe looks for the event room at every look, among children that seldom change; a search is made
// again only once a child came or went or gained or lost a component.
const searches = new WeakMap<Node, Search>();

function searchChildren(parent: Node, component: string): Node | null {
  let components = 0;
  const children = parent.children;
  for (let i = 0; i < children.length; i++) components += children[i].componentsVersion;
  const kept = searches.get(parent);
  if (kept?.component === component && kept.children === parent.childrenVersion && kept.components === components) {
    return kept.found;
  }
  let found: Node | null = null;
  for (const c of parent.children) {
    if (c.getComponent(component)) {
      found = c;
      break;
    }
  }
  searches.set(parent, { component, children: parent.childrenVersion, components, found });
  return found;
}

type HallScreen = NonNullable<typeof UTILS.scenes.mainScene>;

/**
 * The panels in drawing order from the top, each with the node it shows on. They are asked one by one and
 * the first shown wins, so that a frame does not look up every panel (the event room's search walks the
 * battle's children) when the top one is on show.
 */
const BATTLE_PANELS: readonly (readonly [PanelName, (battle: GameScene) => Node | null | undefined])[] = [
  ["result", (b) => b.resultnode],
  ["revive", (b) => b.revivenode],
  ["eventroom", (b) => childWith("eventroom", b.node, UTILS.root)],
  ["skillinfo", (b) => b.n_skillinfo],
  ["skillsec", (b) => b.skillsecnode],
  ["modechoose", (b) => b.n_modechoose],
  ["pause", (b) => b.n_pause],
];
const HALL_PANELS: readonly (readonly [PanelName, (hall: HallScreen) => Node | null | undefined])[] = [
  ["userinfo", (h) => h.userinfo],
  ["modeunlock", (h) => h.n_modeunlock],
  ["stageunlock", (h) => h.n_stageunlock],
  ["goldtip", (h) => h.n_goldtip],
  ["signin", (h) => h.n_dailylogin],
  ["reward", (h) => h.n_getsbonus],
  ["wheel", (h) => h.n_ringboard],
  ["trial", (h) => h.n_trywnd],
  ["powerguide", (h) => h.n_upgradetip],
  ["prestage", (h) => h.node.find("n_frames/n_battleframe/n_scenenode/n_sweeporstart")],
];

function viewOf(name: PanelName, node: Node): PanelView {
  return { name, node, buttons: buttonsOf(node), text: textOf(name), cards: cardsOf(name, node) };
}

// Indexed loops without destructuring in what every look runs: a look comes every few frames, and its code
// may run unoptimised, where a for-of or an array pattern makes an iterator and a result for every step.
export function topPanel(battle: GameScene | null): PanelView | null {
  const box = UTILS.scenes.msgBox?.node;
  if (shown(box)) return viewOf("msgbox", box);
  if (battle) {
    for (let i = 0; i < BATTLE_PANELS.length; i++) {
      const panel = BATTLE_PANELS[i];
      const node = panel[1](battle);
      if (shown(node)) return viewOf(panel[0], node);
    }
  }
  const hall = UTILS.scenes.mainScene;
  if (hall?.isValid) {
    for (let i = 0; i < HALL_PANELS.length; i++) {
      const panel = HALL_PANELS[i];
      const node = panel[1](hall);
      if (shown(node)) return viewOf(panel[0], node);
    }
  }
  return null;
}

/** The shown buttons below `root`: nodes with a button, or that take touches, in tree order. */
export function buttonsOf(root: Node): ButtonView[] {
  const out: ButtonView[] = [];
  collectButtons(root, out);
  return out;
}

function collectButtons(n: Node, out: ButtonView[]): void {
  const children = n.children;
  for (let i = 0; i < children.length; i++) {
    const c = children[i];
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
    collectButtons(c, out);
  }
}

/** The first label on the node or among its children and grandchildren. */
function captionOf(n: Node): string {
  const own = n.getComponent(Label);
  if (own) return own.string;
  const children = n.children;
  for (let i = 0; i < children.length; i++) {
    const l = children[i].getComponent(Label) ?? firstLabelAmong(children[i].children);
    if (l) return l.string;
  }
  return "";
}

function firstLabelAmong(nodes: readonly Node[]): Label | null {
  for (let i = 0; i < nodes.length; i++) {
    const l = nodes[i].getComponent(Label);
    if (l) return l;
  }
  return null;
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
