/**
 * `enemyctrl`, the battle's enemy controller on the enemy layer: it turns each stage record into a wave of
 * groups spawned on a stage clock that stops while the battle is paused, keeps the live list and the kill
 * count, and reports kills, the end of a wave and the meeting with an event figure to the battle scene, its
 * `manager`. It also holds the loot, buffs, projectile pools, hit sparks and the boss bar that the enemies
 * use. The wave's running is in enemyctrlWave.ts, the loot in enemyctrlLoot.ts, the services in
 * enemyctrlServices.ts and the figure stages in enemyctrlFigure.ts.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { now } from "../../../engine/clock";
import { Component } from "../../../engine/component";
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import type { NodePool } from "../../../engine/pool";
import type { Prefab } from "../../../engine/prefab";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { QuestData } from "../../plugins/data/questData";
import { StageData } from "../../plugins/data/stageData";
import { MACRO } from "../../plugins/global/macro";
import type { AttrRates } from "../../plugins/global/tables/stageTable";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { DataManager, type EnemyRecord } from "../../plugins/manager/dataManager";
import { type EnemyLoadAnswer, EnemyManager } from "../../plugins/manager/enemyManager";
import { QuestManager } from "../../plugins/manager/questManager";
import { FLOATING_TEXT } from "../battle/contract";
import { type EnemyStageRecord, type EnemyUnit, enemyOf, type ShotRecord } from "./contract";
import * as figure from "./enemyctrlFigure";
import type { DropItemLike, EnemyScene, ProjectileLike } from "./enemyctrlLinks";
import * as loot from "./enemyctrlLoot";
import { filledPool, launchClip, refillClipPools, returnClip, SlotList } from "./enemyctrlPools";
import { arrowScale, edgeArrows, loadLists, type SpawnGroup, sortBySpawnTime, stageMusic } from "./enemyctrlRules";
import { runKills, runPlace, startKills } from "./enemyctrlRun";
import * as services from "./enemyctrlServices";
import { countDeath, drawWave, failStage, groupSize, spawnDue, spawnGroup } from "./enemyctrlWave";
import type { HitEffect } from "./hiteffect";

/** Seconds between two spawn checks. */
export const CHECK_INTERVAL = 0.1;

/** The wave of a stage: its groups sorted by spawn time. */
export interface EnemyWave {
  enemyList: SpawnGroup[];
}

export class EnemyCtrl extends Component {
  // Links of the battle layout.
  pb_appearEffect!: Prefab;
  pb_item!: Prefab;
  n_itemnode!: Node;
  pb_hitEffect!: Prefab;
  pb_recoverG!: Prefab;
  pb_recoverO!: Prefab;
  pb_recoverR!: Prefab;
  pb_recoverP!: Prefab;
  n_bosshp!: Node;
  spr_bossHP!: Sprite;
  sp_bossname: Sprite | null = null;
  sprf_boss1!: SpriteFrame;
  sprf_boss2!: SpriteFrame;
  sprf_boss3!: SpriteFrame;
  sprf_boss4!: SpriteFrame;
  sprf_boss5!: SpriteFrame;
  sprf_boss6!: SpriteFrame;
  sprf_boss7!: SpriteFrame;
  sprf_boss8!: SpriteFrame;
  lb_killnum!: Label;
  ltip: Node | null = null;
  rtip: Node | null = null;
  /** Stands at a fixed place of the battle layout and is never moved. */
  n_npcroot!: Node;
  /** The figure, with its `npc` component. */
  n_npc!: Node;

  manager: EnemyScene | null = null;
  /** The hero's node. */
  target: Node | null = null;
  stagedata: EnemyStageRecord | null = null;
  enemyGroup: EnemyWave = { enemyList: [] };
  /** Groups of the wave spawned so far. */
  initnum = 0;
  /** Enemies of the wave still counted alive: the groups' sizes, plus summons, minus counted deaths. */
  maxenemynum = 0;
  /** The groups' sizes at set-up: the denominator of the stage progress. */
  totalenemynum = 0;
  /** Every enemy node of the stage in spawn order; a dead enemy's slot is emptied, never reused in a stage. */
  enemys: (Node | null)[] = [];
  boss: EnemyUnit | null = null;
  /** Kills of this stage; the run's total is the run record's. */
  killnum = 0;
  initOver = false;
  /** Spawning allowed; the battle scene sets it when the start banner leaves. */
  canshowenemy = false;
  /** Wall-clock ms at `startFresh`. */
  starttime = 0;
  /** Seconds paused since `init`. */
  pausetime = 0;
  /** Accumulator of the spawn check, kept across stages. */
  checkinittime = 0;
  pauseflag: unknown = null;
  forceeventid: number | null = null;
  canchecknpc = false;
  eventinitover = false;
  enemyNameList: string[] = [];
  clipNameList: string[] = [];
  enemyAttrRate: AttrRates | null = null;

  // Loot and the pools, which outlive a stage unless said otherwise.
  items = new SlotList<DropItemLike>();
  /** Made anew at every stage set-up. */
  itemPool: NodePool | null = null;
  tipsitem: Node | null = null;
  clipPool = new Map<string, NodePool>();
  /** Made anew at every stage set-up. */
  hitEffectPool: NodePool | null = null;
  hitEffects = new SlotList<HitEffect>();
  hiteffectnum = 0;

  /** The component each spawned node was set up through, found by name before its node had loaded. */
  readonly units = new WeakMap<Node, EnemyUnit>();
  private checkStarted = false;
  // Each set-up takes a new number, so a load answer that arrives after the next set-up is dropped.
  private setup = 0;

  onLoad(): void {}

  start(): void {}

  // ---- stage set-up -----------------------------------------------------------------------------------

  init(
    stagedata: EnemyStageRecord,
    manager: EnemyScene,
    target: Node | null,
    onLoaded: (() => void) | null,
    forceNormalMusic = false,
  ): void {
    this.clear();
    const setup = ++this.setup;
    this.initnum = 0;
    this.initOver = false;
    this.manager = manager;
    this.target = target;
    this.stagedata = stagedata;
    this.pausetime = 0;
    this.killnum = 0;
    this.eventinitover = false;
    this.canchecknpc = false;
    figure.hideFigure(this);
    const arena = this.isArena();
    this.enemyAttrRate = stagedata.attrbutefloat ?? null;
    this.canshowenemy = false;
    startKills();
    this.showKills();

    const wave = drawWave(stagedata, arena);
    const lists = loadLists(stagedata.enemyList, DataManager.ENEMY.ENEMYDATA);
    this.enemyNameList = lists.enemyNameList;
    this.clipNameList = lists.clipNameList;
    this.checkBgColor(MACRO.BGTYPE.RESET);
    this.enemyGroup = { enemyList: sortBySpawnTime(wave) };
    this.maxenemynum = this.totalenemynum = wave.reduce((sum, g) => sum + groupSize(g), 0);
    this.itemPool?.clear();
    this.itemPool = filledPool("items", this.pb_item);
    this.hitEffectPool?.clear();
    this.hitEffectPool = filledPool("hiteffects", this.pb_hitEffect);

    const user = UTILS.global.userdata;
    const music = stageMusic({
      arena,
      bossID: typeof stagedata.bossID === "number" ? stagedata.bossID : undefined,
      runStage: runPlace().stage,
      guideover: user.guideover,
      showguide: user.showguide,
      forceNormalMusic,
      nowstageid: manager.nowstageid,
    });
    if (music) AssetsManager.playBGM(music, true);

    if (wave.length === 0 && !this.isFigureStage()) {
      log.error("the stage's wave has no group", stagedata.enemyGroup);
      failStage(this);
    } else {
      this.loadEnemyRes(this.enemyNameList, () => {
        if (setup !== this.setup) return;
        this.loadClipRes(this.clipNameList, () => {
          if (setup === this.setup) onLoaded?.();
        });
      });
    }
    loot.placeTipScroll(this, arena);
  }

  loadEnemyRes(names: string[], next: () => void): void {
    EnemyManager.loadEnemyGroup(names, (answer: EnemyLoadAnswer) => {
      if (answer.errorcode === 0) next();
      else {
        log.error("enemy prefabs failed to load", answer.msg);
        failStage(this);
      }
    });
  }

  loadClipRes(names: string[], onLoaded: () => void): void {
    EnemyManager.loadEnemyClipGroup(names, () => onLoaded());
  }

  startFresh(): void {
    this.initOver = true;
    this.starttime = now();
    refillClipPools(this.clipPool, this.clipNameList);
  }

  // ---- the frame and the spawn check ------------------------------------------------------------------

  update(dt: number): void {
    if (!this.pauseflag && !UTILS.global.pauseflag) {
      this.checkInit(dt);
      this.updateBossHP();
    } else this.pausetime += dt;
  }

  checkInit(dt: number): void {
    if (!this.checkStarted) {
      this.checkStarted = true;
      this.checkinittime = 0;
    } else {
      this.checkinittime += dt;
      if (this.checkinittime < CHECK_INTERVAL) return;
      this.checkinittime -= CHECK_INTERVAL;
    }
    if (!this.initOver) return;
    this.enemyTip();
    if (this.isFigureStage()) figure.checkMeeting(this);
    else if (this.canshowenemy) spawnDue(this);
  }

  /** Spawns a group; true when at least one of its enemies appeared. */
  initEnemy(group: SpawnGroup | null | undefined): boolean {
    return spawnGroup(this, group) > 0;
  }

  checkCall(): boolean {
    return this.maxenemynum < MACRO.ENEMY.MAXENEMYNUM;
  }

  /** A summon counts toward the wave only when it appeared, so a skipped one cannot hold the wave open. */
  callEnemy(group: SpawnGroup): void {
    this.maxenemynum += spawnGroup(this, group);
  }

  initGuideEnemy(): void {
    this.maxenemynum = 2;
    this.initEnemy(StageData.GUIDE_STAGE);
  }

  // ---- deaths and the end of a wave ----------------------------------------------------------------------

  /** Deaths count on stages without a boss and in the arena; on a boss stage only the boss ends it. */
  countsDeaths(): boolean {
    const bossID = this.stagedata?.bossID;
    return this.isArena() || !(typeof bossID === "number" && bossID >= 0);
  }

  onEnemyDead(enemy: EnemyUnit): void {
    const slot = enemy.index;
    // A second report from the same enemy (or one from a former stage) must not count again.
    if (slot < 0 || this.enemys[slot] !== enemy.node) return;
    if (!this.countsDeaths()) {
      this.enemys[slot] = null;
      return;
    }
    countDeath(this, enemy);
  }

  /** The boss fell: the scene waits for its end, and a hero who falls now comes back by itself. */
  setOver(): void {
    if (this.manager) {
      this.manager.waitover = true;
      this.manager.canrevive = true;
    }
    QuestManager.checkMainQuestState(QuestData.TYPE.KILL_BOSS, 1);
  }

  /** The boss's end, 3 s after its death animation: in the arena one counted kill, elsewhere the stage's end. */
  showResult(boss: EnemyUnit): void {
    this.initOver = false;
    const scene = this.manager;
    if (scene) scene.waitover = true;
    if (this.isArena()) this.onEnemyDead(boss);
    else {
      this.checkBonus();
      this.clear();
      scene?.showEnemyClear(false, true);
    }
    this.bossHPLeave();
  }

  clear(): void {
    if (this.ltip) this.ltip.active = false;
    if (this.rtip) this.rtip.active = false;
    this.n_bosshp.active = false;
    this.node.stopAllActions();
    for (const node of this.enemys) {
      if (!node) continue;
      try {
        node.removeFromParent();
        const enemy = this.unitOf(node);
        if (enemy) enemy.state = MACRO.ACTORSTATE.DEAD;
        node.destroy();
      } catch (err) {
        log.warn("an enemy could not be removed", err);
      }
    }
    this.enemys = [];
    this.boss = null;
  }

  /**
   * After a run: the projectile pools and the enemy and projectile prefabs go, so that the next chapter's
   * do not pile on this one's; the next run's set-up loads what it uses again.
   */
  releaseRun(): void {
    for (const pool of this.clipPool.values()) pool.clear();
    this.clipPool.clear();
    EnemyManager.releaseAll();
  }

  pause(flag?: unknown): void {
    this.pauseflag = flag ?? null;
    this.forEachEnemy((e) => e.pause());
    this.pausetime ??= 0;
  }

  resume(): void {
    this.forEachEnemy((e) => e.resume());
  }

  private forEachEnemy(fn: (enemy: EnemyUnit) => void): void {
    for (const node of [...this.enemys]) {
      const enemy = this.unitOf(node);
      if (!enemy) continue;
      try {
        fn(enemy);
      } catch (err) {
        log.warn("an enemy failed to pause or resume", err);
      }
    }
  }

  private unitOf(node: Node | null): EnemyUnit | null {
    return node ? (this.units.get(node) ?? enemyOf(node)) : null;
  }

  /** The live enemies in slot order. */
  liveEnemies(): EnemyUnit[] {
    const out: EnemyUnit[] = [];
    for (const node of this.enemys) {
      const enemy = node?.isValid ? this.unitOf(node) : null;
      if (enemy) out.push(enemy);
    }
    return out;
  }

  // ---- the figure and the edge arrows ---------------------------------------------------------------------

  updateNpc(kind: number | null | undefined, eventid?: number | null): void {
    figure.updateNpc(this, kind, eventid);
  }

  hideNpc(): void {
    figure.hideNpc(this);
  }

  enemyTip(): void {
    const hero = this.target;
    if (this.ltip) this.ltip.active = false;
    if (this.rtip) this.rtip.active = false;
    if (!hero) return;
    const size = UTILS.global.screenSize;
    const k = arrowScale(size?.width ?? 720, UTILS.global.userdata.camscale ?? 0.001);
    const root = this.n_npcroot;
    const figureX = root?.activeInHierarchy ? root.x : null;
    const xs = this.liveEnemies().map((e) => e.node.x);
    const arrows = edgeArrows(hero.x, figureX, xs, k);
    services.showArrow(this.ltip, arrows.left);
    services.showArrow(this.rtip, arrows.right);
  }

  // ---- relays ------------------------------------------------------------------------------------------

  showCombo(): void {
    this.manager?.showCombo();
  }

  showDmg(kind: number, text: string, x: number, y: number): void {
    const scene = this.manager;
    const node = scene?.getDmgNum();
    if (!node) return;
    this.node.addChild(node);
    node.getComponent(FLOATING_TEXT)?.init(kind, text, x, y, scene);
  }

  showTips(): void {
    this.manager?.showTips();
  }

  showFinalCamera(x: number): void {
    this.manager?.showFinalCamera?.(x);
  }

  pauseTime(): void {
    this.manager?.pauseTime?.();
  }

  resumeTime(): void {
    this.manager?.resumeTime?.();
  }

  checkBgColor(kind: number): void {
    this.manager?.checkBgColor(kind);
  }

  /** The eye position two bosses report; nothing uses it. */
  checkEye(_x: number, _y: number): void {}

  // ---- loot --------------------------------------------------------------------------------------------------

  checkEquDrop(x: number, y: number, hero: Node | null, tier: number, forced = false): boolean | undefined {
    return loot.checkEquDrop(this, x, y, hero, tier, forced);
  }

  /** Potions and gold; the enemy's record is not read. */
  checkDrop(
    x: number,
    y: number,
    _record: unknown,
    tier: number,
    forceGold?: boolean | null,
    hero?: Node | null,
  ): void {
    loot.checkDrop(this, x, y, tier, forceGold === true, hero ?? null);
  }

  /** Chests never fall in battle; kept as the callers' contract names it. */
  checkChestDrop(): void {}

  checkBonus(): void {
    loot.checkBonus(this);
  }

  clearTips(): void {
    loot.clearTips(this);
  }

  releaseItem(item: DropItemLike): void {
    if (item.node === this.tipsitem) return;
    this.items.free(item.index, item);
    // An item listed before `clearItems` may report back later: it goes into the pool once, if still out.
    if (item.node?.parent) this.itemPool?.put(item.node);
  }

  clearItems(): void {
    for (const item of this.items.live()) if (item.node?.isValid) this.itemPool?.put(item.node);
    this.items.clear();
  }

  // ---- buffs, projectiles, sparks and the boss bar ------------------------------------------------------

  addBuff(kind: number, rate: number, time: number, casterIndex?: number): void {
    services.addBuff(this, kind, rate, time, casterIndex ?? -1);
  }

  showAddBuffEffect(kind: number, x: number, y: number, scale?: number): void {
    services.showAddBuffEffect(this, kind, x, y, scale);
  }

  fireClip(record: ShotRecord, _shooter: unknown, target: Node | null): void {
    launchClip(this.clipPool, this.node, record, target, this);
  }

  /** A volley: `clipnum` copies from the one record, each launched after its `delaytime` is set to 0.1 x i. */
  fireMultiClip(record: ShotRecord, _shooter: unknown, target: Node | null): void {
    const count = typeof record.clipnum === "number" && record.clipnum >= 1 ? Math.floor(record.clipnum) : 1;
    for (let i = 0; i < count; i++) {
      record.delaytime = 0.1 * i;
      launchClip(this.clipPool, this.node, record, target, this);
    }
  }

  releaseClip(clip: ProjectileLike): void {
    returnClip(this.clipPool, clip);
  }

  showHitEffect(x: number, y: number, frameset?: number): void {
    services.showHitEffect(this, x, y, frameset);
  }

  releaseHitEffect(spark: HitEffect): void {
    services.releaseHitEffect(this, spark);
  }

  showBossHP(hp: number, record: EnemyRecord): void {
    services.showBossHP(this, hp, record);
  }

  updateBossHP(): void {
    services.updateBossHP(this);
  }

  bossHPLeave(): void {
    services.bossHPLeave(this);
  }

  // ---- helpers -----------------------------------------------------------------------------------------

  isArena(): boolean {
    return this.manager?.gamemode === MACRO.GAMEMODE.CHALLENGE;
  }

  /** Event, recovery and shop stages outside the arena show a figure and spawn nothing. */
  isFigureStage(): boolean {
    const kind = this.stagedata?.stagetype;
    return !this.isArena() && typeof kind === "number" && kind > MACRO.BRANCH.BOSS;
  }

  showKills(): void {
    this.lb_killnum.string = `x${runKills()}`;
  }
}
registerComponent("enemyctrl", EnemyCtrl);
