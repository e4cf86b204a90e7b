/**
 * The hero's real attack node and a real struck-back arrow hitting a real normal enemy: the enemy finds
 * them by their node's type and reads what it needs of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoxCollider } from "../../../../src/engine/collision";
import { Node } from "../../../../src/engine/node";
import { definePrefab, instantiate } from "../../../../src/engine/prefab";
import type { EnemyCtrl } from "../../../../src/game/components/enemies/enemyctrl";
import { Mini } from "../../../../src/game/components/enemies/mini";
import { NormalArrow } from "../../../../src/game/components/hero/clips/normalarrow";
import { Skill } from "../../../../src/game/components/hero/skill";
import type { PlayerData } from "../../../../src/game/plugins/global/state/tmpdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";
import { normalEnemyTemplate } from "../../../../src/game/prefabs/sub4/enemies";
import { freshGame } from "../../../helpers/game";

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a started game with one enemy beside a bare hero node. The controller is a stub that
 * keeps only the damage texts, and the casts let partial objects pass for the full types, so a
 * rule that reads another member of them would find it undefined.
 */
function setUp() {
  const game = freshGame({ init: true });
  // The hit rules read the hero's attack and critical rate from this global state, so it has to be
  // in place before a hit is checked.
  UTILS.global.userdata.tmpdata.playerData = { Atk: 100, CBRate: 0, HP: 100, MaxHP: 100 } as PlayerData;
  const layer = new Node("layer");
  game.scene.addChild(layer);
  const texts: string[] = [];
  const ctrl = { showDmg: (_k: number, t: string) => texts.push(t), showCombo: () => {}, showHitEffect: () => {} };
  const rec = DataManager.ENEMY.ENEMYDATA[2];
  const node = instantiate(definePrefab(rec.NAME, normalEnemyTemplate(rec.NAME, null)));
  const enemy = node.getComponent(Mini)!;
  const hero = new Node("hero");
  hero.x = 0;
  layer.addChild(hero);
  const offset = { x: 100, y: 0, offsetX: 0, offsetY: 0, level: 0, time: 0 };
  // The enemy gets its hero, record and controller before its node joins the layer, so the first
  // frame already finds them set.
  enemy.init(hero, rec, { enemyLv: 1 } as never, ctrl as unknown as EnemyCtrl, 0, offset, 0);
  layer.addChild(node);
  game.step(2);
  // Its back to the hero, so the shield bearer takes every hit.
  enemy.setFacing(1);
  // Both positions are set again after the two frames, so the hit starts from a known distance
  // with the hero on the left.
  enemy.node.x = 100;
  hero.x = 0;
  return { game, layer, enemy, texts };
}

/**
 * Makes a node named after the type the enemy looks for, with a collider and the given component
 * on it, and adds it to the layer. It returns the component; callers reach the collider through
 * its node.
 */
function attacker<T extends Skill | NormalArrow>(layer: Node, type: string, cls: new () => T): T {
  const n = new Node(type);
  const box = n.addComponent(BoxCollider);
  box.tag = 0;
  const c = n.addComponent(cls);
  layer.addChild(n);
  // On the hero's side, as a hero effect is and as a struck-back shot becomes.
  n.actorgroup = "actor";
  return c;
}

describe("the hero's side as the enemy meets it", () => {
  // The case calls checkHit once by hand, so the one stun comes from that single contact and not
  // from later frames. The block-failed text has to come first, and it depends on the cross buff
  // of the skill's player.
  it("takes the hero's attack node by its type, its record, its hero's buffs and its hit-stop", () => {
    const { layer, enemy, texts } = setUp();
    const skill = attacker(layer, "skill", Skill);
    const stuns: number[] = [];
    // Only the members this hit needs are supplied, and the layer serves as the player's node.
    skill.player = {
      node: layer,
      canstun: true,
      showStun: () => stuns.push(1),
      bufflist: { cross: { time: 3 } },
    } as never;
    skill.actid = "cut1";
    // Armed, as a "stun" frame event of the effect arms it.
    skill.canstun = true;
    skill.skilldata = { skillhitnum: 1, skillhitblank: 0, effectdmg: 1, effectdmginc: -1, effectpower: 0 } as never;
    enemy.checkHit(skill.node.getComponent(BoxCollider)!);
    expect(enemy.hp).toBeLessThan(enemy.maxhp);
    expect(texts[0]).toBe("格挡无效");
    expect(stuns).toHaveLength(1);
  });

  it("takes a struck-back arrow by its flag, with its attack value, once", () => {
    const { layer, enemy } = setUp();
    const arrow = attacker(layer, "normalarrow", NormalArrow);
    arrow.node.isflyclips = true;
    // The enemy tells one attack from the next by such ids, so the arrow carries one just as the
    // skill does.
    arrow.actid = "shot1";
    arrow.atk = 500;
    const box = arrow.node.getComponent(BoxCollider)!;
    enemy.checkHit(box);
    const after = enemy.hp;
    expect(after).toBeLessThan(enemy.maxhp);
    // The second contact uses the same box and id, and the HP has to stay exactly the same.
    enemy.checkHit(box);
    expect(enemy.hp).toBe(after);
  });
});
