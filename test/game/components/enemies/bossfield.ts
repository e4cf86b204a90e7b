/**
 * A small battlefield for the bosses: the normal enemies' field (hero node, hero attack nodes, struck-back
 * arrows, scripted draws) with a controller stand-in that also takes what a boss asks of it (volleys,
 * loot, the battle's end, summons, group buffs, the background), and bosses made from the real prefab
 * template with their committed armatures.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ArmatureData } from "../../../../src/engine/armature/data";
import { type ArmatureEvent, ArmatureEventType } from "../../../../src/engine/armature/events";
import { repoAssetsDir } from "../../../../src/engine/assets/disksource";
import { BoxCollider } from "../../../../src/engine/collision";
import type { Component } from "../../../../src/engine/component";
import { definePrefab, instantiate } from "../../../../src/engine/prefab";
import { componentToken } from "../../../../src/engine/registry";
import type { Boss } from "../../../../src/game/components/enemies/bossFamily";
import type { ShotRecord } from "../../../../src/game/components/enemies/contract";
import type { EnemyCtrl } from "../../../../src/game/components/enemies/enemyctrl";
import type { SpawnGroup } from "../../../../src/game/components/enemies/enemyctrlRules";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";
import { bossTemplate } from "../../../../src/game/prefabs/sub4/bosses";
import { CtrlStandIn, type Field, field } from "./field";

/** The enemy controller as a boss sees it, recording every call. */
export class BossCtrlStandIn extends CtrlStandIn {
  volleys: ShotRecord[] = [];
  loot: [string, number, number][] = [];
  overs = 0;
  results: unknown[] = [];
  summons: SpawnGroup[] = [];
  buffEffects: [number, number, number, number | undefined][] = [];
  bgColors: number[] = [];
  eyes: [number, number][] = [];
  /** The wave's count of enemies still to defeat, as `checkCall` reads it. */
  maxenemynum = 1;
  /** The live enemies `addBuff` of an all-enemies kind reaches. */
  receivers: Boss[] = [];

  fireMultiClip(record: ShotRecord): void {
    this.volleys.push({ ...record });
  }
  checkEquDrop(x: number, _y: number, _hero: unknown, tier: number): boolean {
    this.loot.push(["equ", x, tier]);
    return false;
  }
  checkDrop(x: number, _y: number, _rec: unknown, tier: number): void {
    this.loot.push(["drop", x, tier]);
  }
  setOver(): void {
    this.overs++;
  }
  showResult(boss: unknown): void {
    this.results.push(boss);
  }
  checkCall(): boolean {
    return this.maxenemynum < 10;
  }
  callEnemy(group: SpawnGroup): void {
    this.summons.push(group);
    this.maxenemynum++;
  }
  showAddBuffEffect(kind: number, x: number, y: number, scale?: number): void {
    this.buffEffects.push([kind, x, y, scale]);
  }
  addBuff(kind: number, rate: number, time: number, index?: number): void {
    super.addBuff(kind, rate, time, index);
    const bufftype = [0, 1, 0, 1, 2, 2, 3, 3][kind];
    for (const b of this.receivers) b.addBuff({ bufftype, buffrate: rate, bufftime: time });
  }
  checkBgColor(kind: number): void {
    this.bgColors.push(kind);
  }
  checkEye(x: number, y: number): void {
    this.eyes.push([x, y]);
  }
}

/** The committed armature of boss `name`. */
export function bossArmature(name: string): ArmatureData {
  const file = join(repoAssetsDir(), "sub4", "armature", "boss", `${name}.json`);
  return ArmatureData.fromJSON(JSON.parse(readFileSync(file, "utf8")), name);
}

const BOSS_IDS: Record<number, number> = { 1: 12, 2: 13, 3: 14, 4: 25, 5: 26, 6: 27, 7: 28, 8: 29 };

export interface BossField extends Field {
  bossCtrl: BossCtrlStandIn;
  /** Boss n (1..8) at `x` on the ground at stage level `level`, its armature the committed one (or none). */
  boss<T extends Boss = Boss>(n: number, opts?: { x?: number; level?: number; armature?: boolean; size?: number }): T;
}

export function bossField(): BossField {
  const f = field();
  const bossCtrl = new BossCtrlStandIn();
  const armatures = new Map<string, ArmatureData>();
  return {
    ...f,
    ctrl: bossCtrl,
    bossCtrl,
    boss<T extends Boss>(n: number, opts: { x?: number; level?: number; armature?: boolean; size?: number } = {}) {
      const rec = DataManager.ENEMY.ENEMYDATA[BOSS_IDS[n]];
      const name = rec.NAME;
      let data: ArmatureData | null = null;
      if (opts.armature !== false) {
        data = armatures.get(name) ?? bossArmature(name);
        armatures.set(name, data);
      }
      const node = instantiate(definePrefab(name, bossTemplate(name, data)));
      const boss = node.getComponent(componentToken<T>(name))!;
      rec.size = opts.size ?? 1;
      const offset = { x: opts.x ?? 100, y: 0, offsetX: 0, offsetY: 0, level: 0, time: 0 };
      boss.init(f.hero, rec, { enemyLv: opts.level ?? 1 } as never, bossCtrl as unknown as EnemyCtrl, 0, offset);
      f.layer.addChild(node);
      bossCtrl.receivers.push(boss);
      return boss;
    },
  };
}

/** The armature's completion of `anim`, as the engine sends it. */
export function completion(anim: string): ArmatureEvent {
  return { type: ArmatureEventType.COMPLETE, name: anim, animationName: anim } as ArmatureEvent;
}

/** A frame event named `name`. */
export function frameEvent(name: string): ArmatureEvent {
  return { type: ArmatureEventType.FRAME_EVENT, name, animationName: "" } as ArmatureEvent;
}

/** Hits `b` with the attack node or arrow `hitter` once, as a collision of this frame would. */
export function hit(b: Boss, hitter: Component): void {
  b.checkHit(hitter.node.getComponent(BoxCollider)!);
}
