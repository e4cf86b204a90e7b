/**
 * `mini`: the component of every normal-enemy prefab. On top of the base `enemy` it sets the enemy up from
 * its record at the stage's level, marks elites, keeps the HP bar the right way round, runs its buffs, and
 * drives the frame update, which nothing inside may break.
 */
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import type { GroupOffset } from "../../plugins/global/tables/groupTable";
import { UTILS } from "../../plugins/global/utils";
import type { EnemyRecord } from "../../plugins/manager/dataManager";
import type { EnemyBuff, EnemyStageRecord } from "./contract";
import { Enemy } from "./enemy";
import type { EnemyCtrl } from "./enemyctrl";
import { gameDraws } from "./enemyDraws";
import { BAR_RED } from "./enemyHpBar";
import { NODE_SCALE_PER_SIZE, spawnLevel, spawnScale, spawnStats } from "./enemyLevel";
import { applyBuffs, BUFF_ICON_X, BUFF_KIND, BUFF_TEXT, keepBuff } from "./miniBuffs";

/** Seconds between two refreshes of the bar's orientation and the buffs. */
const REFRESH_TIME = 0.1;
/** Scale of an elite's HP bar. */
const ELITE_BAR_SCALE = 1.5;
/** Height of buff texts above the enemy. */
const BUFF_TEXT_Y = 40;

export class Mini extends Enemy {
  plustag: Node | null = null;
  /** The HP bar's scale: 1.5 for an elite. */
  offsetscale = 1;
  private refresh = 0;
  /** Seconds of running updates since the previous buff update. */
  private sinceBuffs = 0;
  private failed = false;

  onLoad(): void {
    super.onLoad();
    this.listenToSkeleton(this.onAnimationEvent, this.onFrameEvent);
  }

  // Before the first pose: the elite mark and the elite's larger bar.
  protected playSteady(): void {
    const elite = this.offset?.plus === 1;
    if (this.plustag) this.plustag.active = elite;
    this.hpnode?.setScale(elite ? ELITE_BAR_SCALE : 1);
    this.onChangeAnimation(MACRO.ACTORSTATE.STEADY, MACRO.ACTOR.ACTMODE.STEADY);
  }

  init(
    hero: Node | null,
    record: EnemyRecord,
    stage: EnemyStageRecord | null,
    ctrl: EnemyCtrl | null,
    index: number,
    offset: GroupOffset | null,
    gamemode: number,
  ): void {
    if (gamemode === MACRO.GAMEMODE.CHALLENGE && stage && typeof stage.nowstageid !== "number") stage.nowstageid = 0;
    this.level = spawnLevel({
      gamemode,
      enemyLv: typeof stage?.enemyLv === "number" ? stage.enemyLv : null,
      nowstageid: stage?.nowstageid,
      offsetLevel: offset?.level,
    });
    const spread = offset?.offsetX ?? 0;
    this.node.x = (offset?.x ?? 0) - spread / 2 + UTILS.FRANDOM(spread);
    this.node.y = offset?.y ?? 0;
    const showguide = UTILS.global.userdata?.showguide as unknown;
    const stats = spawnStats(record, this.level, showguide === true || showguide === 1, ctrl?.enemyAttrRate);
    this.hp = this.maxhp = stats.hp;
    this.offsethp = stats.hp;
    this.atk = stats.atk;
    this.def = stats.def;
    this.hitval = record.HITRATE;
    // Every normal row has a stagger meter; one without it is never staggered.
    this.stunval = record.STUNVAL ?? Number.POSITIVE_INFINITY;
    this.weight = record.WEIGHT;
    this.sprscale = spawnScale(record.SCALE, record.size, gameDraws);
    this.node.setScale(NODE_SCALE_PER_SIZE * this.sprscale);
    this.basespeed = record.SPEED;
    this.speed = 0;
    this.direct = MACRO.DIRECT_NULL;
    this.jumpspeed = 0;
    this.jumpdsp = MACRO.JUMP_DSP;
    this.movetime = 2;
    this.movemode = MACRO.ENEMY.MOVE_MODE.WAIT;
    this.forcemove = false;
    this.forcedata = null;
    this.hitlist = new Map();
    this.bufflist = [];
    this.atkbuffrate = 1;
    this.defbuffrate = 1;
    this.offset = offset;
    this.index = index;
    this.target = hero;
    this.manager = ctrl;
    this.data = record;
    this.resume();
    this.updateData(0);
    this.offsetscale = offset?.plus === 1 ? ELITE_BAR_SCALE : 1;
    if (this.hpproc) this.hpproc.node.color = BAR_RED;
  }

  updateState(): void {}

  /** The buff update after `elapsed` seconds: rates while their time lasts, and the icons beside the bar. */
  updateBuffState(elapsed: number): void {
    if (this.initover) applyBuffs(this, elapsed, BUFF_ICON_X);
  }

  addBuff(buff: EnemyBuff | null | undefined): void {
    // A killed enemy still flying to the ground must not be healed back to its feet.
    if (!buff || this.hp <= 0 || this.state === MACRO.ACTORSTATE.DEAD) return;
    const { x, y } = this.node;
    if (buff.bufftype === BUFF_KIND.RECOVERY) {
      const heal = buff.buffrate * this.maxhp;
      this.hp = Math.min(this.maxhp, this.hp + heal);
      if (this.offsethp === null || this.offsethp < this.hp) this.offsethp = this.hp;
      this.manager?.showDmg(MACRO.DMGNUM.RECOVER, `+${Math.floor(heal)}`, x, y + BUFF_TEXT_Y);
      return;
    }
    keepBuff(this.bufflist, buff);
    const said = BUFF_TEXT[buff.bufftype];
    if (said) this.manager?.showDmg(said.style, said.text, x, y + BUFF_TEXT_Y);
  }

  update(dt: number): void {
    const g = UTILS.global;
    if (g.pauseflag || g.enemypauseflag || !this.initover) return;
    try {
      this.onMove(dt);
      this.updateData(dt);
      this.sinceBuffs += dt;
      if (this.refresh < REFRESH_TIME) {
        this.refresh += dt;
        return;
      }
      this.refresh -= REFRESH_TIME;
      this.hpnode?.setScale(this.facingRight ? this.offsetscale : -this.offsetscale, this.offsetscale);
      this.updateBuffState(this.sinceBuffs);
      this.sinceBuffs = 0;
    } catch (err) {
      // The enemy goes on next frame; one line in the log is enough to find the fault.
      if (!this.failed) log.error(`[mini ${this.data?.NAME ?? "?"}]`, err);
      this.failed = true;
    }
  }
}

registerComponent("mini", Mini);
