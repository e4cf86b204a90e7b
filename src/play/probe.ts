/**
 * A read-only look at where the game stands: which screen shows, the battle scene's run state, the hero,
 * the live enemies with their open attack boxes, the hostile projectiles in flight, the event figure, and
 * the panel on top with its buttons. It reads fields, node trees and the game's own queries and calls no
 * operation that changes anything, so looking changes nothing. Positions are world coordinates, so hero, enemies and shots compare.
 */
import { clearList } from "../engine/lists";
import type { Rect } from "../engine/math";
import type { Node } from "../engine/node";
import type { GameScene } from "../game/components/battle/gamescene";
import type { RunState } from "../game/components/battle/scene/runstate";
import { EnemyContract } from "../game/components/enemies/contract";
import { EnemyCtrl } from "../game/components/enemies/enemyctrl";
import type { Actor } from "../game/components/hero/actor";
import { dodgeCost } from "../game/components/hero/actorRules";
import { Ownctrl } from "../game/components/hero/ownctrl";
import { canAfford } from "../game/components/hero/ownctrlRules";
import { HOSTILE_GROUP } from "../game/plugins/global/helpers/collisiongroups";
import { UTILS } from "../game/plugins/global/utils";
import { type PanelView, topPanel } from "./panels";

export type Screen = "start-up" | "hall" | "battle" | "none";

export interface HeroView {
  x: number;
  /** x on the hero layer, as the tutorial's targets count it. */
  localX: number;
  y: number;
  /** 1 right, -1 left. */
  facing: number;
  /** `MACRO.ACTORSTATE`. */
  state: number;
  hp: number;
  maxHp: number;
  mp: number;
  maxMp: number;
  /** The hero can take keys (its entry is over). */
  canAct: boolean;
  /** The hero has walked in this room (a figure only meets a hero who has). */
  moved: boolean;
  /** MP enough for a dodge roll. */
  canDodge: boolean;
  /** Per skill slot: a skill there, cooled down and affordable. */
  skillReady: boolean[];
}

export interface EnemyView {
  x: number;
  y: number;
  hp: number;
  state: number;
  boss: boolean;
  /** The world box of its attack while the attack box is open. */
  attack: Rect | null;
}

export interface ShotView {
  x: number;
  y: number;
  /** Horizontal movement since the last look, when known; 0 for a new shot. */
  dx: number;
}

export interface Snapshot {
  screen: Screen;
  runstate: RunState | null;
  statetime: number;
  /** Run record: chapter, stage and kills of the run. */
  chapter: number | null;
  stage: number | null;
  nowstageid: number | null;
  kills: number;
  hero: HeroView | null;
  enemies: EnemyView[];
  shots: ShotView[];
  /** World x of the event figure while one stands. */
  figureX: number | null;
  panel: PanelView | null;
}

// The point each look writes a world position into: its figures are copied out at once.
const seenAt = { x: 0, y: 0 };
const worldX = (n: Node): { x: number; y: number } => n.worldPosition(seenAt);

const num = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

export class Probe {
  // Shots and their x at the previous look, to tell an approaching shot from one flying away: two pairs of
  // lists taking turns, as a map emptied at every look cost more than finding a shot among the few in flight.
  private lastShots: Node[] = [];
  private lastXs: number[] = [];
  private nextShots: Node[] = [];
  private nextXs: number[] = [];

  look(): Snapshot {
    const battle = battleShowing();
    const run = UTILS.global.userdata?.tmpdata;
    const snap: Snapshot = {
      screen: battle ? "battle" : hallShowing() ? "hall" : UTILS.scenes.launchScene?.isValid ? "start-up" : "none",
      runstate: battle?.runstate ?? null,
      statetime: battle?.statetime ?? 0,
      chapter: num(run?.world),
      stage: num(run?.stage),
      nowstageid: battle ? battle.nowstageid : null,
      kills: num(run?.killnum) ?? 0,
      hero: null,
      enemies: [],
      shots: [],
      figureX: null,
      panel: topPanel(battle),
    };
    if (battle) this.lookAtField(battle, snap);
    return snap;
  }

  private lookAtField(battle: GameScene, snap: Snapshot): void {
    const ctrl = battle.actornode?.getComponent(Ownctrl) ?? null;
    const actor = ctrl?.actor ?? null;
    if (ctrl && actor) snap.hero = heroView(ctrl, actor);
    const enemies = battle.enemynode?.getComponent(EnemyCtrl) ?? null;
    if (!enemies) return;
    // Indexed loops, as in the panels' look.
    const live = enemies.liveEnemies();
    for (let i = 0; i < live.length; i++) {
      const e = live[i];
      const p = worldX(e.node);
      const box = e instanceof EnemyContract ? e.atkcolliders[0] : undefined;
      snap.enemies.push({
        x: p.x,
        y: p.y,
        hp: e.hp,
        state: e.state,
        boss: String(e.node.type).startsWith("boss"),
        attack: box?.enabled && box.node.activeInHierarchy ? box.worldAabb() : null,
      });
    }
    // A look keeps only the shots it saw.
    const next = this.nextShots;
    const nextXs = this.nextXs;
    const last = this.lastShots;
    clearList(next);
    clearList(nextXs);
    const children = enemies.node.children;
    for (let i = 0; i < children.length; i++) {
      const n = children[i];
      if (!n.isflyclips || !n.activeInHierarchy || n.group !== HOSTILE_GROUP) continue;
      const p = worldX(n);
      const at = last.indexOf(n);
      next.push(n);
      nextXs.push(p.x);
      snap.shots.push({ x: p.x, y: p.y, dx: at < 0 ? 0 : p.x - this.lastXs[at] });
    }
    this.nextShots = last;
    this.nextXs = this.lastXs;
    this.lastShots = next;
    this.lastXs = nextXs;
    const figure = enemies.n_npcroot;
    if (figure?.activeInHierarchy && enemies.isFigureStage()) snap.figureX = worldX(figure).x;
  }
}

function heroView(ctrl: Ownctrl, actor: Actor): HeroView {
  const p = worldX(actor.node);
  const pd = UTILS.global.userdata?.tmpdata?.playerData;
  const mp = num(pd?.MP) ?? 0;
  const reduce = num(pd?.MPReduceRate) ?? 0;
  const skillReady = [ready(ctrl, 0, reduce, mp), ready(ctrl, 1, reduce, mp), ready(ctrl, 2, reduce, mp)];
  return {
    x: p.x,
    localX: actor.node.x,
    y: p.y,
    facing: actor.node.scaleX < 0 ? -1 : 1,
    state: actor.state,
    hp: num(pd?.HP) ?? 0,
    maxHp: num(pd?.MaxHP) ?? 0,
    mp,
    maxMp: num(pd?.MaxMP) ?? 0,
    canAct: actor.initover && actor.canoprate,
    moved: actor.node.startmv === true,
    canDodge: mp >= dodgeCost(reduce).need,
    skillReady,
  };
}

/** A skill in the slot, cooled down and affordable. */
function ready(ctrl: Ownctrl, slot: number, reduce: number, mp: number): boolean {
  const rec = ctrl.skills[slot];
  return !!rec?.action && !((rec.cdtime ?? 0) > 0) && canAfford(rec.effectcost, reduce, mp);
}

/** The battle scene while it is on show, else null. */
export function battleShowing(): GameScene | null {
  const battle = UTILS.scenes.gameScene;
  return battle?.isValid && battle.node.activeInHierarchy ? battle : null;
}

function hallShowing(): boolean {
  return !!UTILS.scenes.mainScene?.isValid && UTILS.scenes.mainScene.node.activeInHierarchy;
}
