/**
 * A small battlefield for the combat objects: prefabs loaded through their bundles (so their armatures
 * come with them), and scriptable stand-ins for the hero, the battle controller, the enemy controller
 * and the battle scene that record what they were asked.
 */
import { BoxCollider, collisionManager } from "../../../../src/engine/collision";
import { Component } from "../../../../src/engine/component";
import { Node } from "../../../../src/engine/node";
import { NodePool } from "../../../../src/engine/pool";
import { instantiate, Prefab } from "../../../../src/engine/prefab";
import { getComponentClass, registerComponent } from "../../../../src/engine/registry";
import type { ShotRecord } from "../../../../src/game/components/enemies/contract";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { loadAsset } from "../../../../src/game/plugins/manager/assetBundles";
import type { ShotTemplate } from "../../../../src/game/plugins/manager/enemySkills";
import { freshGame, type TestGame } from "../../../helpers/game";
import "../../../../src/game/prefabs/all";
import { componentToken } from "../../../../src/engine/registry";

export type Game = TestGame<never>;

/** A fresh game with collisions on and a run record holding `playerData`. */
export function combatGame(opts: { draws?: number[] } = {}): Game {
  const game = freshGame({ init: true, draws: opts.draws }) as Game;
  collisionManager.enabled = true;
  UTILS.global.userdata.tmpdata = {
    ...UTILS.global.userdata.tmpdata,
    playerData: { HP: 500, MaxHP: 1000, MP: 50, MaxMP: 100, HPRecover: 0, gold: 0 },
  } as typeof UTILS.global.userdata.tmpdata;
  return game;
}

/** The run's statistics as the drops change them. */
export function stats(): { HP: number; MaxHP: number; MP: number; MaxMP: number; HPRecover: number; gold: number } {
  return (UTILS.global.userdata.tmpdata as unknown as { playerData: ReturnType<typeof stats> }).playerData;
}

/** A prefab as its bundle hands it out: with the armatures and other assets it names. */
export async function loadedPrefab(game: Game, bundle: string, path: string): Promise<Prefab> {
  let got: Prefab | null = null;
  let failure: Error | null = null;
  loadAsset(bundle, path, Prefab, (err, prefab) => {
    failure = err;
    got = prefab;
  });
  await game.until(() => got !== null || failure !== null);
  if (!got) throw failure ?? new Error(`${bundle}/${path} did not load`);
  return got;
}

/** An instance of a prefab of a bundle, loaded with its assets, hung under `parent`. */
export async function loadedNode(game: Game, parent: Node, bundle: string, path: string): Promise<Node> {
  const n = instantiate(await loadedPrefab(game, bundle, path));
  parent.addChild(n);
  return n;
}

/** An instance of the prefab under `parent`, and its component `name`. */
export function spawn<T extends Component>(parent: Node, prefab: Prefab, name: string): T {
  const n = instantiate(prefab);
  parent.addChild(n);
  const c = n.getComponent(componentToken<T>(name));
  if (!c) throw new Error(`${prefab.name} has no ${name}`);
  return c;
}

/** The hero as its effect nodes and the hit code see it: a node on the actor side with a body box. */
export class HeroStandIn extends Component {
  canstun = false;
  stuns = 0;

  showStun(): void {
    if (!this.canstun) return;
    this.canstun = false;
    this.stuns++;
  }
}
if (!getComponentClass("herostandin")) registerComponent("herostandin", HeroStandIn);

export function heroNode(parent: Node, x = 0, y = 0): { node: Node; hero: HeroStandIn; body: BoxCollider } {
  const n = new Node("hero");
  n.type = "actor";
  n.actorgroup = "actor";
  n.setScale(0.2, 0.2);
  n.setPosition(x, y);
  const body = n.addComponent(BoxCollider);
  body.tag = 1;
  body.size = { width: 300, height: 560 };
  body.offset = { x: 0, y: 280 };
  const hero = n.addComponent(HeroStandIn);
  parent.addChild(n);
  return { node: n, hero, body };
}

/** A hero attack box: a node of the actor side whose tag-0 box sits at (x, y). */
export function heroAttack(parent: Node, x: number, y: number, size = 40): BoxCollider {
  const n = new Node("attack");
  n.type = "skill";
  n.actorgroup = "actor";
  n.setPosition(x, y);
  const box = n.addComponent(BoxCollider);
  box.tag = 0;
  box.size = { width: size, height: size };
  parent.addChild(n);
  return box;
}

/** The battle controller's skill side: takes effect nodes back and records sounds and shakes. */
export class EffectOwner {
  readonly hidden: Node[] = [];
  readonly sounds: number[] = [];
  readonly shakes: string[] = [];
  wear = 0;
  hideSkill(node?: Node | null): void {
    if (node) {
      this.hidden.push(node);
      node.removeFromParent();
    }
  }
  playSKillPCM(id: number): void {
    this.sounds.push(id);
  }
  checkWeaponDur(): void {
    this.wear++;
  }
  shockScreen(name: string): void {
    this.shakes.push(name);
  }
}

/** The enemy controller as the projectiles see it: one pool per name, or none for a name it lacks. */
export class ClipOwner {
  readonly pools = new Map<string, NodePool>();
  readonly released: string[] = [];
  releaseClip(clip: { readonly node: Node; clipname: string }): void {
    this.released.push(clip.clipname);
    let pool = this.pools.get(clip.clipname);
    if (!pool) {
      pool = new NodePool(clip.clipname);
      this.pools.set(clip.clipname, pool);
    }
    pool.put(clip.node);
  }
}

/** The enemy controller as the drops see it: texts shown, items taken back, the tip roll. */
export class DropOwner {
  readonly texts: { kind: number; text: string; x: number; y: number }[] = [];
  readonly released: unknown[] = [];
  tipsShown = 0;
  tipsCleared = 0;
  releaseItem(item: { node: Node }): void {
    this.released.push(item);
    item.node.removeFromParent();
  }
  showDmg(kind: number, text: string, x: number, y: number): void {
    this.texts.push({ kind, text, x, y });
  }
  showTips(): void {
    this.tipsShown++;
  }
  clearTips(): void {
    this.tipsCleared++;
  }
}

/** A launch record of the projectile `name`. */
export function shot(name: string, over: Partial<ShotRecord> & { clip?: Partial<ShotTemplate> } = {}): ShotRecord {
  const { clip, ...rest } = over;
  return {
    clipdata: { name, speed: 100, ...clip },
    x: 0,
    y: 100,
    jumpspeed: 0,
    jumpdsp: 0,
    direct: 1,
    atk: 50,
    ...rest,
  };
}
