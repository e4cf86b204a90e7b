/**
 * `loadscene`: the loading screen between the hall and the battle, made once at start-up and reached as
 * `UTILS.scenes.loadScene`. `loadScene` gets a screen ready: its prefab the first time (registered under a
 * key), then optionally one extra step, the warm-up of the run's enemies. A failed prefab load offers a
 * retry instead of a screen that never goes away.
 */
import { callFunc, fadeIn, fadeOut, sequence } from "../../../engine/actions";
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { instantiate } from "../../../engine/prefab";
import { type ComponentToken, registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { StageData } from "../../plugins/data/stageData";
import { MACRO } from "../../plugins/global/macro";
import type { SceneKey, Scenes } from "../../plugins/global/state/runtime";
import { UTILS } from "../../plugins/global/utils";
import { barLabel, barValue, clampPercent } from "./progress";
import { showRetry } from "./retrybox";
import { type StartupServices, startupServices } from "./startupservices";
import { enemyPrefabNames, warmUpEnemies } from "./warmup";

declare module "../../plugins/global/state/runtime" {
  interface Scenes {
    loadScene?: LoadScene | null;
  }
}

export const LOAD_TIPS = [
  "超多特色角色可以选择",
  "攻击中可随时使用技能",
  "装备升级可提升战力",
  "闪身可躲避一切伤害",
  "高等级技能有更大的攻击范围",
  "高阶的装备拥有更高的战力",
  "更换装备不需要重新升级",
] as const;

export const LOADSCENE_Z = 9999;
/** Seconds between a full bar and the answer. */
export const ANSWER_DELAY = 0.5;
/** Seconds of the unused fades. */
const FADE_TIME = 2;
const ARENA_ENEMIES = Array.from({ length: 27 }, (_, i) => i);

type Progress = (percent: number) => void;
type ExtraStep = (done: () => void, progress: Progress) => void;

export class LoadScene extends Component {
  procnode: Node | null = null;
  proc: Sprite | null = null;
  proclb: Label | null = null;
  tipslb: Label | null = null;
  tipsicon: Sprite | null = null;
  fadenode: Node | null = null;
  mainnode: Node | null = null;
  sprf_tip1!: SpriteFrame;
  sprf_tip2!: SpriteFrame;
  sprf_tip3!: SpriteFrame;
  sprf_tip4!: SpriteFrame;
  sprf_tip5!: SpriteFrame;
  sprf_tip6!: SpriteFrame;
  sprf_tip7!: SpriteFrame;

  /** `MACRO.GAMEMODE` of the request. */
  gamemode = 0;
  /** 0 normal, 1 elite. */
  battlemode = 0;
  stepsAll = 1;
  stepsDone = 0;
  /** Set by the prologue's extra step only. */
  isguide = false;
  tips: string[] | null = null;
  tipindex = -1;
  services: StartupServices = startupServices();

  onLoad(): void {
    const size = UTILS.global.screenSize;
    if (size) this.node.setContentSize(size.width, size.height);
  }

  start(): void {}

  show(): void {
    if (!this.isguide) this.setBar(0);
    this.node.zIndex = LOADSCENE_Z;
    this.node.active = true;
    this.loadTips();
  }

  hide(): void {
    this.node.active = false;
  }

  loadTips(): void {
    this.tips ??= [...LOAD_TIPS];
    this.tipindex = this.tipindex < 0 ? 0 : (this.tipindex + 1) % this.tips.length;
    if (this.tipslb) this.tipslb.string = this.tips[this.tipindex];
    const frames = [
      this.sprf_tip1,
      this.sprf_tip2,
      this.sprf_tip3,
      this.sprf_tip4,
      this.sprf_tip5,
      this.sprf_tip6,
      this.sprf_tip7,
    ];
    const frame = frames[this.tipindex];
    if (this.tipsicon) this.tipsicon.spriteFrame = frame ?? null;
  }

  /**
   * Gets the screen under `key` ready and answers its component: the prefab at `path` of bundle "sub1" the
   * first time, then `extra` (one of this screen's operations) when given. With `failed`, a prefab that
   * cannot be loaded is answered there (the caller gives back what it spent) instead of with a retry.
   */
  loadScene<K extends SceneKey>(
    key: K,
    component: ComponentToken<NonNullable<Scenes[K]>>,
    path: string,
    callback: (screen: Scenes[K]) => void,
    extra?: string | null,
    mode?: number | null,
    elite?: number | null,
    failed?: ((err: unknown) => void) | null,
  ): void {
    this.gamemode = typeof mode === "number" ? mode : 0;
    this.battlemode = typeof elite === "number" && elite > 0 ? elite : 0;
    if (this.procnode) this.procnode.active = true;
    this.setBar(0);
    if (this.proclb) this.proclb.string = "0%";
    const user = UTILS.global.userdata;
    if (extra === "loadguide" && user.world === 0 && user.guideover !== true) {
      this.stepsAll = 3;
      this.stepsDone = 0;
    } else if (!this.isguide) {
      this.stepsAll = extra && this.extraStep(extra) ? 2 : 1;
      this.stepsDone = 0;
    } else {
      this.stepsDone = 1;
    }
    const progress: Progress = (p) => this.setBar(barValue(p, this.stepsDone, this.stepsAll));
    const finish = () =>
      this.scheduleOnce(() => {
        if (this.procnode) this.procnode.active = false;
        callback(UTILS.scenes[key]);
      }, ANSWER_DELAY);
    const next = () => {
      this.stepsDone++;
      const step = extra ? this.extraStep(extra) : null;
      if (this.stepsDone >= this.stepsAll || !step) {
        progress(100);
        finish();
        return;
      }
      progress(0);
      step(finish, progress);
    };
    if (UTILS.scenes[key]) next();
    else this.loadPrefab(key, component, path, progress, next, failed);
  }

  private loadPrefab<K extends SceneKey>(
    key: K,
    component: ComponentToken<NonNullable<Scenes[K]>>,
    path: string,
    progress: Progress,
    next: () => void,
    failed?: ((err: unknown) => void) | null,
  ): void {
    this.services.loadPrefab(
      path,
      (err, prefab) => {
        if ((err || !prefab) && failed) {
          if (this.procnode) this.procnode.active = false;
          failed(err ?? new Error(`no prefab at ${path}`));
          return;
        }
        if (err || !prefab) {
          showRetry("load scene prefab", err, () => this.loadPrefab(key, component, path, progress, next));
          return;
        }
        UTILS.scenes[key] = instantiate(prefab).getComponent(component);
        next();
      },
      (percent) => progress(clampPercent(percent)),
    );
  }

  /** The run's enemies, by mode: normal chapter, elite chapter, prologue, or the arena's enemies 0 to 26. */
  loadEnemyPrefabs(done?: (() => void) | null, progress?: Progress | null): void {
    const user = UTILS.global.userdata;
    const chapter = typeof user.tmpdata?.world === "number" ? user.tmpdata.world : 0;
    let enemylist: readonly number[] | undefined = StageData.STAGE_TIPS[chapter]?.enemylist;
    if (this.battlemode > 0) enemylist = StageData.STAGE_TIPS_PLUS[chapter]?.enemylist;
    if (user.guideover !== true) enemylist = StageData.GUIDE_STAGEINFO.enemylist;
    if (this.gamemode === MACRO.GAMEMODE.CHALLENGE) enemylist = ARENA_ENEMIES;
    warmUpEnemies(enemyPrefabNames(enemylist), this.node, this, this.services, done, progress);
  }

  /** The prologue's extra step: a third part of the bar for its enemies, while the prologue is not over. */
  loadguide(done?: (() => void) | null, progress?: Progress | null): void {
    const user = UTILS.global.userdata;
    if (user.world === 0 && user.guideover !== true) {
      this.stepsAll = 3;
      this.isguide = true;
      this.loadEnemyPrefabs(done, progress);
    } else {
      this.hide();
    }
  }

  fadeOut(hideContent?: number, done?: () => void): void {
    this.fade(0, hideContent, done);
  }

  fadeIn(hideContent?: number, done?: () => void): void {
    this.fade(255, hideContent, () => {
      this.hide();
      done?.();
    });
  }

  update(): void {}

  private fade(from: number, hideContent: number | undefined, done?: () => void): void {
    this.node.zIndex = LOADSCENE_Z;
    this.node.active = true;
    const layer = this.fadenode;
    if (this.mainnode) this.mainnode.active = hideContent !== 1;
    if (!layer) {
      done?.();
      return;
    }
    layer.active = true;
    layer.opacity = from;
    layer.stopAllActions();
    layer.runAction(
      sequence(
        from === 0 ? fadeIn(FADE_TIME) : fadeOut(FADE_TIME),
        callFunc(() => done?.()),
      ),
    );
  }

  private extraStep(name: string): ExtraStep | null {
    const fn = (this as unknown as Record<string, unknown>)[name];
    return typeof fn === "function" ? (fn.bind(this) as ExtraStep) : null;
  }

  private setBar(value: number): void {
    if (this.proclb) this.proclb.string = barLabel(value);
    if (this.proc) this.proc.fillRange = value / 100;
  }
}
registerComponent("loadscene", LoadScene);
