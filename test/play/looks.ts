/** Small looks at a battle for the player's and the watchdog's rules: a hero, enemies, shots, a panel. */
import { Node } from "../../src/engine/node";
import type { ButtonView, CardView, PanelName, PanelView } from "../../src/play/panels";
import type { EnemyView, HeroView, Snapshot } from "../../src/play/probe";

export function hero(over: Partial<HeroView> = {}): HeroView {
  return {
    x: 0,
    localX: 0,
    y: 0,
    facing: 1,
    state: 0,
    hp: 100,
    maxHp: 100,
    mp: 50,
    maxMp: 100,
    canAct: true,
    moved: true,
    canDodge: true,
    skillReady: [false, false, false],
    ...over,
  };
}

export function enemy(x: number, over: Partial<EnemyView> = {}): EnemyView {
  return { x, y: 0, hp: 50, state: 0, boss: false, attack: null, ...over };
}

export function look(over: Partial<Snapshot> = {}): Snapshot {
  return {
    screen: "battle",
    runstate: "Fighting",
    statetime: 0,
    chapter: 0,
    stage: 0,
    nowstageid: 0,
    kills: 0,
    hero: hero(),
    enemies: [],
    shots: [],
    figureX: null,
    panel: null,
    ...over,
  };
}

/** A button on a node placed at `x` (the branch cards are told apart by where they stand). */
export function button(name: string, over: Partial<Omit<ButtonView, "node">> & { x?: number } = {}): ButtonView {
  const node = new Node(name);
  node.x = over.x ?? 0;
  return { name, text: "", enabled: true, handler: "", data: "", ...over, node };
}

export function panel(
  name: PanelName,
  buttons: ButtonView[],
  over: { text?: string; cards?: CardView[] } = {},
): PanelView {
  return { name, node: new Node(name), buttons, text: over.text ?? "", cards: over.cards ?? [] };
}

export function card(place: number, type: number, selected = false): CardView {
  return { place, index: place, type, level: 0, selected };
}
