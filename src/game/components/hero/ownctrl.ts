/**
 * `ownctrl`, the player's side of a battle, on the battle scene's hero layer `actornode`. It owns the hero
 * node and the player's HUD, sets up the run's statistics, regenerates MP, fires skills, and relays between
 * the hero, its effect nodes and the battle scene. The display, the skill side and the statistics live in
 * the ownctrl* modules beside this one.
 */

import type { AnimationState } from "../../../engine/armature";
import { ArmatureDisplay } from "../../../engine/armature";
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import { KEY } from "../../../engine/input";
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import type { NodePool } from "../../../engine/pool";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { MACRO } from "../../plugins/global/macro";
import type { SkillRecord } from "../../plugins/global/tables/skillRecords";
import { UTILS } from "../../plugins/global/utils";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { Actor } from "./actor";
import {
  checkKillRecover,
  showActorOut,
  showCosttips,
  showDmg,
  showWeaponBroken,
  stopTips,
  updatePlayerState,
} from "./ownctrlDisplay";
import type { BattleSceneLike, SkillEffectLike } from "./ownctrlNeighbours";
import type { RunSkill, SlotRecord } from "./ownctrlRun";
import {
  checkSkillCost,
  getSkill,
  hideSkill,
  initSkill,
  onNormalAttack,
  onSkillScroll,
  onUseSkill,
  playSKillPCM,
  releaseSkill,
  topUpSkillPool,
  trimSkillPool,
  updateSkill,
  useSkill,
} from "./ownctrlSkill";
import { initPlayerData } from "./ownctrlStats";

/** Use-analytics names of the skills by card index. */
const SKILL_USE_EVENTS: Record<number, string> = {
  0: "use_dragonupcut",
  1: "use_halfmooncut",
  2: "use_swordstorm",
  14: "use_combohit",
  15: "use_firering",
  16: "use_jouk",
  17: "use_flash",
};
const SLOT_KEYS = [KEY.l, KEY.i, KEY.m];

export class Ownctrl extends Component {
  // Bars and numbers.
  hpproc: Sprite | null = null;
  hpprocback: Sprite | null = null;
  mpproc: Sprite | null = null;
  lb_hp!: Label;
  lb_mp!: Label;
  lb_gold!: Label;
  // Dodge cost.
  n_jump!: Node;
  lb_jumpcost!: Label;
  spr_jumpcost!: Sprite;
  // Tips and overlays.
  n_costtips!: Node;
  n_durtip!: Node;
  n_skilltip!: Node;
  n_warning!: Node;
  n_warningcover!: Node;
  // Durability bar over the hero.
  actordurtip: Node | null = null;
  actordurproc: Sprite | null = null;
  actordurval: Label | null = null;
  // Buff icons.
  n_battlecry!: Node;
  n_cross!: Node;
  n_bloody!: Node;
  n_shield!: Node;
  // Hero.
  player_actor: Node | null = null;
  actor_skill: Prefab | null = null;
  n_door: Node | null = null;
  n_skillname: Node | null = null;
  // Skill slots.
  skillcover1: Node | null = null;
  skillcover2: Node | null = null;
  skillcover3: Node | null = null;
  skillicon1: Sprite | null = null;
  skillicon2: Sprite | null = null;
  skillicon3: Sprite | null = null;
  skillbtn1: Node | null = null;
  skillbtn2: Node | null = null;
  skillbtn3: Node | null = null;
  n_skill1!: Node;
  n_skill2!: Node;
  n_skill3!: Node;
  lb_skillcost1!: Label;
  lb_skillcost2!: Label;
  lb_skillcost3!: Label;
  spr_skillcost1!: Sprite;
  spr_skillcost2!: Sprite;
  spr_skillcost3!: Sprite;
  lb_skillcd1!: Label;
  lb_skillcd2!: Label;
  lb_skillcd3!: Label;
  sprf_costen!: SpriteFrame;
  sprf_costdis!: SpriteFrame;

  camera: Node | null = null;
  manager: BattleSceneLike | null = null;
  /** A set-up has run; the display refreshes only after one. */
  stflag = false;
  /** The controller's own pause; cleared by every set-up. */
  pauseflag = false;
  /** The hero is not on stage; the durability bar hides. */
  outflag = true;
  /** The "hpwarning" animation, whose speed tells the danger. */
  warningAnimState: AnimationState | null = null;
  /** Slot entries, in slot order. */
  skills: SlotRecord[] = [];
  skillcovers: (Node | null)[] = [];
  /** A skill of the hero has frozen the enemies and they have not moved again yet. */
  freezing = false;
  /** The effect node that follows the hero and goes back when its animation ends. */
  nowskill: SkillEffectLike | null = null;
  /** Effect nodes handed out since the last release; emptied entries are null. */
  skillsnodes: (Node | null)[] = [];
  actorSkillPool: NodePool | null = null;

  get actor(): Actor | null {
    const node = this.player_actor;
    return node?.isValid ? node.getComponent(Actor) : null;
  }

  onLoad(): void {}

  start(): void {}

  /** Set-up of a run (two arguments) or of a revive. */
  init(camera: Node | null, scene: BattleSceneLike, revive?: boolean): void {
    if (this.n_skillname) this.n_skillname.active = false;
    this.camera = camera;
    this.stflag = true;
    this.pauseflag = false;
    this.manager = scene;
    this.initPlayerData(revive);
    for (const n of [this.n_warningcover, this.n_warning, this.n_skilltip]) if (n) n.active = false;
    this.outflag = true;
    const size = UTILS.global.screenSize;
    if (size) for (const n of [this.n_warning, this.n_skilltip]) n?.setContentSize(size.width, size.height);
    this.resume();
    if (!(revive && this.actor)) this.createHero(scene);
    this.actor?.init(camera, this, revive, scene.withsavedata);
    this.releaseSkill();
    UTILS.global.actornode = this.player_actor;
    stopTips(this);
    topUpSkillPool(this);
    this.warningAnimState = this.n_warning.getComponent(ArmatureDisplay)?.animationState ?? null;
    scene.canrevive = false;
    this.resumeEnemy();
    this.updatePlayerState(0);
  }

  /** A fresh hero node; a hero still standing from before goes first, so two never listen to the keys. */
  private createHero(scene: BattleSceneLike): void {
    try {
      this.destroyHero();
      const prefab = scene.actordata?.actor;
      if (!prefab) return;
      const hero = instantiate(prefab);
      this.node.addChild(hero);
      this.player_actor = hero;
      const actor = hero.getComponent(Actor);
      this.n_door ??= scene.n_door ?? null;
      if (actor) actor.n_door = this.n_door;
      this.actor_skill = scene.actordata?.skill ?? this.actor_skill;
    } catch (err) {
      log.warn("ownctrl: the hero could not be made", err);
    }
  }

  private destroyHero(): void {
    try {
      this.player_actor?.destroy();
    } catch (err) {
      log.warn("ownctrl: the hero could not be removed", err);
    }
    this.player_actor = null;
  }

  updateActorNode(tip: Node | null, banner: Node | null): void {
    this.n_skillname = banner;
    if (this.manager) this.manager.n_actortip = tip;
  }

  /** The run is over: the hero goes and the effect pool is trimmed back. */
  clear(): void {
    this.destroyHero();
    trimSkillPool(this);
  }

  /** After a boss died, a death revives the hero at once. */
  canAutoRevive(): boolean {
    if (!this.manager?.canrevive) return false;
    this.init(this.camera, this.manager, true);
    return true;
  }

  onUseSkill(event: unknown, slot: number | string): void {
    onUseSkill(this, event, slot);
  }

  checkSkillCost(slot: number): boolean | undefined {
    return checkSkillCost(this, slot);
  }

  showCosttips(): void {
    showCosttips(this);
  }

  onClickSkill(_event: unknown, slot: string): void {
    const key = SLOT_KEYS[Number.parseInt(slot, 10)];
    if (key !== undefined) this.onKeyEvent(key, true);
  }

  onNormalAttack(index: number, hero: Actor): void {
    onNormalAttack(this, index, hero);
  }

  onSkillScroll(hero: Actor): void {
    onSkillScroll(this, hero);
  }

  initSkill(list: readonly RunSkill[]): void {
    initSkill(this, list);
  }

  updateSkill(): void {
    updateSkill(this);
  }

  getSkill(): SkillEffectLike | null {
    return getSkill(this);
  }

  hideSkill(effect?: SkillEffectLike | Node | null): void {
    hideSkill(this, effect);
  }

  releaseSkill(): void {
    releaseSkill(this);
  }

  /** Fires a skill record; answers whether it fired. */
  useSkill(record: SkillRecord | null | undefined, slot?: number | null): boolean {
    return useSkill(this, record, slot);
  }

  clearAtkState(direction: number | null, onlyIfChanged?: unknown): void {
    this.actor?.clearAtkState(direction, onlyIfChanged);
  }

  /** The next room of a run: same hero, effects released, enemies free again. */
  reinit(): void {
    if (this.manager?.gamemode !== MACRO.GAMEMODE.CHALLENGE) {
      const cam = UTILS.global.maincamera as Node | null | undefined;
      if (cam) cam.x = 0;
    }
    this.actor?.init(this.camera, this);
    this.releaseSkill();
    this.updatePlayerState(0);
    this.resumeEnemy();
    if (this.manager) this.manager.canrevive = false;
  }

  chgWeapon(id?: number | null): void {
    this.actor?.chgWeapon(id);
  }

  showRepair(callback: unknown): void {
    this.manager?.showRepair?.(callback);
  }

  canRepair(): boolean {
    return this.manager?.canRepair?.() ?? false;
  }

  checkWeaponDur(): void {
    this.actor?.checkWeaponDur();
  }

  checkAldEvent(kind: number, index: number): void {
    if (!MACRO.ALD) return;
    const name = kind === 1 ? "use_dodge" : SKILL_USE_EVENTS[index];
    if (name) AldManager.aldSendEvent(name);
  }

  checkKillRecover(): void {
    checkKillRecover(this);
  }

  initPlayerData(revive?: boolean): void {
    initPlayerData(this, revive);
  }

  /** Equipment is read at the set-up; nothing else asks for it. */
  checkEquData(): void {}

  playSKillPCM(id: number): void {
    playSKillPCM(id);
  }

  shockScreen(name: string): void {
    if (name === "shock_l" || name === "shock_s") this.manager?.shockScreen?.(name);
  }

  showDmg(kind: number, text: string, x: number, y: number): void {
    showDmg(this, kind, text, x, y);
  }

  resumeEnemy(): void {
    this.freezing = false;
    this.manager?.resumeEnemy?.();
    this.n_skilltip.active = false;
  }

  checkGuide(x: number, dodging: boolean): void {
    this.manager?.checkGuide?.(x, dodging);
  }

  updatePlayerState(dt: number): void {
    updatePlayerState(this, dt);
  }

  showWeaponBroken(): void {
    showWeaponBroken(this);
  }

  showActorOut(x: number, y: number, callback?: () => void): void {
    showActorOut(this, x, y, callback);
  }

  showDoor(): void {
    this.actor?.showDoor();
  }

  nextStage(): void {
    this.manager?.nextStage?.();
  }

  showDead(): void {
    this.manager?.showFail?.();
  }

  getGameState(): number | undefined {
    return this.manager?.gamestate;
  }

  checkWeaponCost(): void {
    this.actor?.checkWeaponDurCost();
  }

  /** The passed state is only "not OVER": the door lets the hero through once. */
  setGamePass(): void {
    if (this.manager) this.manager.gamestate = MACRO.GAMESTATE.PASS;
  }

  onKeyClick(_event: unknown, key: string, _direction?: unknown): void {
    if (key === "j") this.onKeyEvent(KEY.j, true);
    else if (key === "k") this.onKeyEvent(KEY.k, true);
  }

  onKeyEvent(keyCode: number, down: boolean, _direction?: unknown): void {
    this.actor?.onKeyEvent(keyCode, down);
  }

  pause(): void {
    this.actor?.pause();
    this.nowskill?.pause?.();
  }

  resume(): void {
    this.actor?.resume();
    this.nowskill?.resume?.();
  }

  update(dt: number): void {
    const hero = this.player_actor;
    if (hero?.isValid && this.actordurtip) this.actordurtip.setPosition(hero.x, hero.y + 48);
    if (!UTILS.global.pauseflag && !this.pauseflag && this.stflag) this.updatePlayerState(dt);
  }
}

registerComponent("ownctrl", Ownctrl);
