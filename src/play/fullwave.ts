/**
 * A battle at its busiest, kept so for measuring: the stage's enemies topped up to ten, volleys of arrows
 * fired at the hero, hit sparks and every one of the sixteen floating numbers in flight, and a hero who
 * neither falls nor fights back, so nothing ends. It goes through the enemy controller's own operations;
 * the headless step benchmark and the page's frame benchmark stage the same scene with it. It needs no
 * file system, so the page can use it too.
 */
import type { GameScene } from "../game/components/battle/gamescene";
import type { ShotRecord } from "../game/components/enemies/contract";
import { EnemyCtrl } from "../game/components/enemies/enemyctrl";
import { refillClipPools } from "../game/components/enemies/enemyctrlPools";
import type { SpawnGroup } from "../game/components/enemies/enemyctrlRules";
import { MACRO } from "../game/plugins/global/macro";
import { UTILS } from "../game/plugins/global/utils";
import { EnemyManager } from "../game/plugins/manager/enemyManager";

export const WAVE_ENEMIES = 10;
export const FLOATING_NUMBERS = 16;
const ARROW = "normalarrow";
/** Frames between two volleys of each enemy, and arrows in each. */
const VOLLEY_EVERY = 15;
const VOLLEY = 3;
const SPARK_EVERY = 4;

export interface WaveCounts {
  enemies: number;
  shots: number;
  sparks: number;
  numbers: number;
}

export class FullWave {
  private frame = 0;

  private constructor(
    private readonly scene: GameScene,
    private readonly ctrl: EnemyCtrl,
  ) {}

  /** The staging of `scene`'s running fight, once its arrows are loaded; null when no fight runs. */
  static stage(scene: GameScene, ready: (wave: FullWave | null) => void): void {
    const ctrl = scene.enemynode?.getComponent(EnemyCtrl) ?? null;
    if (!ctrl?.stagedata || ctrl.enemyGroup.enemyList.length === 0) {
      ready(null);
      return;
    }
    EnemyManager.loadEnemyClipGroup([ARROW], (answer) => {
      if (answer.errorcode !== 0) {
        ready(null);
        return;
      }
      refillClipPools(ctrl.clipPool, [ARROW]);
      ready(new FullWave(scene, ctrl));
    });
  }

  /** Call once before each frame: tops the scene up to its full load. */
  keepUp(): void {
    this.frame++;
    const ctrl = this.ctrl;
    const pd = UTILS.global.userdata.tmpdata?.playerData;
    if (pd) pd.HP = pd.MaxHP = 1e9;
    const live = ctrl.liveEnemies();
    if (live.length < WAVE_ENEMIES) ctrl.callEnemy(this.group(WAVE_ENEMIES - live.length));
    const hero = ctrl.target;
    if (!hero) return;
    // Every enemy shoots in turn, every other volley away from the hero, so that arrows cross the whole field.
    const shooter = live[this.frame % VOLLEY_EVERY];
    if (shooter) ctrl.fireMultiClip(this.volley(shooter.node.x, hero.x, this.frame % 2 === 0), null, hero);
    if (this.frame % SPARK_EVERY === 0) {
      const e = live[this.frame % Math.max(1, live.length)];
      if (e) ctrl.showHitEffect(e.node.x, e.node.y + 60);
    }
    // Every node of the pool in flight: the scene hands out nothing once all sixteen are.
    for (let i = 0; i < FLOATING_NUMBERS && this.scene.numbers && this.scene.numbers.pool.size() > 0; i++) {
      const at = live[i % Math.max(1, live.length)]?.node ?? hero;
      ctrl.showDmg(i % 2 ? MACRO.DMGNUM.CRITICAL : MACRO.DMGNUM.NORMAL, `-${100 + i}`, at.x, at.y + 120);
    }
  }

  counts(): WaveCounts {
    const ctrl = this.ctrl;
    let shots = 0;
    for (const n of ctrl.node.children) if (n.isflyclips && n.activeInHierarchy) shots++;
    const pool = this.scene.numbers?.pool ?? null;
    return {
      enemies: ctrl.liveEnemies().length,
      shots,
      sparks: ctrl.hiteffectnum,
      numbers: pool ? FLOATING_NUMBERS - pool.size() : 0,
    };
  }

  /** The stage's first group again, for `n` more of its enemies. */
  private group(n: number): SpawnGroup {
    return { ...this.ctrl.enemyGroup.enemyList[0], num: n };
  }

  private volley(x: number, heroX: number, away: boolean): ShotRecord {
    const toHero = heroX < x ? MACRO.DIRECT_LEFT : MACRO.DIRECT_RIGHT;
    const other = toHero === MACRO.DIRECT_LEFT ? MACRO.DIRECT_RIGHT : MACRO.DIRECT_LEFT;
    return {
      clipdata: { name: ARROW, speed: 600 },
      x,
      y: 60,
      jumpspeed: 0,
      jumpdsp: 0,
      direct: away ? other : toHero,
      atk: 1,
      clipnum: VOLLEY,
      // Straight, so that each arrow leaves the field and goes back to its pool.
      clipMoveType: MACRO.ENEMY.CLIPMOVETYPE.LINE,
    };
  }
}
