/**
 * `skill`: one effect node of a hero attack or skill. It moves by its record's move type, opens its attack
 * box between the "…_start" and "…_end" frame events of its animation, plays the attack sounds and screen
 * shakes, arms the hit-stop, and carries what the enemies read when it touches them; the enemies resolve
 * the hit themselves, so its own `checkHit` does nothing.
 */

import type { Bone } from "../../../engine/armature/bone";
import { ArmatureDisplay } from "../../../engine/armature/display";
import type { ArmatureEvent } from "../../../engine/armature/events";
import { ArmatureEventType } from "../../../engine/armature/events";
import { BoxCollider, type Collider } from "../../../engine/collision/collider";
import { Component } from "../../../engine/component";
import { log } from "../../../engine/log";
import { registerComponent } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import { isRecord, type RunRecord, runCards, runWeaponValue } from "../../plugins/global/state/tmpdata";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { SkillManager } from "../../plugins/manager/skillManager";
import type { EffectHero, EffectOwner, EffectRecord, RunCardRef } from "./combatpeers";
import {
  ATTACK_BOX,
  attackSound,
  effectPlayTimes,
  effectScale,
  eventSuffix,
  facingOf,
  followsHero,
  hasOwnLifetime,
  LASTING_PARTS,
  lastingTime,
  MIN_SKILL_TIME,
  outStep,
  soundHero,
} from "./skillrules";

const ATTACK_TAG = 0;

/** The run record, or null before the save record is loaded. */
function run(): RunRecord | null {
  const record = UTILS.global.userdata?.tmpdata;
  return isRecord(record) ? record : null;
}

function runCard(index: number | undefined): RunCardRef | null {
  const r = run();
  if (index === undefined || index === null || !r) return null;
  return runCards(r)?.[index] ?? null;
}

export class Skill extends Component {
  player: EffectHero | null = null;
  manager: EffectOwner | null = null;
  index = 0;
  /** `MACRO.SKILLSTATE`. */
  state: number = MACRO.SKILLSTATE.NORMAL;
  action = "";
  actid = "";
  skilldata: EffectRecord | null = null;
  exscale = 1;
  /** Units per second. */
  skillspeed = 0;
  /** -1, 0 or 1. */
  direct = 0;
  /** Seconds of life left. */
  skillmovetime = 0;
  /** Seconds of hit-stop left, null when none runs. */
  stuntime: number | null = null;
  canstun = false;
  atkcolliders: Record<number, BoxCollider> = {};
  nameroot: Bone | null = null;
  private display: ArmatureDisplay | null = null;
  // A node whose time ran out is handed back once, even if the controller leaves it in the scene.
  private ended = false;

  onLoad(): void {
    this.node.type = "skill";
    this.display = this.node.getComponent(ArmatureDisplay);
    const display = this.display;
    if (display?.hasArmature) {
      const ignore = () => {};
      display.on(ArmatureEventType.FADE_IN_COMPLETE, ignore, this);
      display.on(ArmatureEventType.COMPLETE, ignore, this);
      display.on(ArmatureEventType.FADE_OUT_COMPLETE, ignore, this);
      display.on(ArmatureEventType.FRAME_EVENT, (e) => this.onFrameEvent(e), this);
      this.nameroot = display.armature().getBone("mingcheng");
    }
    this.atkcolliders = {};
    for (const c of this.node.getComponents(BoxCollider)) {
      this.atkcolliders[c.tag] ??= c;
      c.enabled = false;
    }
  }

  start(): void {}

  init(player: EffectHero, manager: EffectOwner, group: string, index: number): void {
    this.player = player;
    this.manager = manager;
    this.node.actorgroup = group;
    this.index = index;
    this.state = MACRO.SKILLSTATE.NORMAL;
    this.exscale = 1;
    this.stuntime = null;
    this.canstun = false;
  }

  /** Starts the effect of the hero's new action; the controller places the node at the hero afterwards. */
  onChangeAnimation(action: string, actid: string, record: EffectRecord): void {
    this.node.active = true;
    this.action = action;
    this.actid = actid;
    this.ended = false;
    this.display?.fadeIn(action, -1, effectPlayTimes(record.effectloop), 0, "normal");
    this.skilldata = record;
    const card = runCard(record.tmpdata?.index);
    this.exscale = effectScale(card);
    const lastingCard = LASTING_PARTS[record.skillid];
    if (lastingCard !== undefined) {
      const owner = runCard(lastingCard);
      if (owner) record.skilltime = lastingTime(owner);
    }
    if (!(record.skilltime > 0)) record.skilltime = MIN_SKILL_TIME;
    this.skillspeed = record.skilllength / record.skilltime;
    const hero = this.player?.node;
    this.direct = facingOf(hero?.scaleX ?? 0);
    this.skillmovetime = record.skilltime;
    if (hero) this.node.setScale(hero.scaleX * this.exscale, hero.scaleY * this.exscale);
    this.keepNameReadable();
  }

  /** Back to rest before the node returns to the pool. */
  hide(): void {
    this.state = MACRO.SKILLSTATE.NORMAL;
    this.stuntime = null;
    this.setTimeScale(1);
    this.canstun = false;
    const box = this.atkcolliders[ATTACK_TAG];
    if (box) box.enabled = false;
  }

  /** A node that waits in the pool between runs keeps neither the hero nor the record it last played. */
  forgetUse(): void {
    this.player = null;
    this.skilldata = null;
  }

  checkWeaponDur(): void {
    this.manager?.checkWeaponDur();
  }

  onAnimationEvent(_event: ArmatureEvent): void {}

  onFrameEvent(event: ArmatureEvent): void {
    const name = event.name;
    if (name === "atkpcm" || name === "actpcm") this.playAttackSound();
    else if (name === "stun") {
      this.canstun = true;
      if (this.player) this.player.canstun = true;
    } else if (name === "shock_s" || name === "shock_l") this.manager?.shockScreen(name);
    const box = this.atkcolliders[ATTACK_TAG];
    if (!box) return;
    const suffix = eventSuffix(name);
    if (suffix === "start") {
      box.enabled = true;
      this.state = MACRO.SKILLSTATE.ATTACKING;
    } else if (suffix === "end") {
      this.state = MACRO.SKILLSTATE.NORMAL;
      box.enabled = false;
      this.canstun = false;
      if (this.player) this.player.canstun = false;
    }
    this.fitBox(box);
  }

  /** Called by an enemy's hit code for a damaging hit: freezes the effect and the hero once when armed. */
  showStun(): void {
    if (!this.canstun) return;
    this.stuntime = MACRO.STUNTIME;
    this.setTimeScale(0);
    this.canstun = false;
    this.player?.showStun();
  }

  onCollisionEnter(other: Collider): void {
    this.checkHit(other);
  }

  onCollisionStay(other: Collider): void {
    this.checkHit(other);
  }

  // Hits are resolved by the enemy that is touched; the effect only carries the data.
  checkHit(_other: Collider): void {}

  checkMove(dt: number): void {
    const rec = this.skilldata;
    const hero = this.player?.node;
    if (!rec) return;
    const move = rec.skillmovetype;
    if (followsHero(move)) {
      if (hero) {
        this.node.setPosition(hero.x, hero.y);
        this.node.setScale(hero.scaleX * this.exscale, hero.scaleY * this.exscale);
      }
    } else if (move === SkillManager.MOVE_TYPE.OUT) {
      const p = outStep(this.node.x, this.node.y, this.direct, this.skillspeed, rec.skillheight, rec.skilltime, dt);
      this.node.setPosition(p.x, p.y);
      if (hero) {
        const sx = Math.abs(hero.scaleX) * this.exscale;
        this.node.setScale(this.direct < 0 ? -sx : sx, Math.abs(hero.scaleY) * this.exscale);
      }
      this.keepNameReadable();
    }
    this.skillmovetime -= dt;
    if (this.skillmovetime <= 0 && hasOwnLifetime(move) && !this.ended) {
      this.ended = true;
      this.hide();
      this.manager?.hideSkill(this.node);
    }
    if (this.stuntime !== null && this.stuntime > 0) {
      this.stuntime -= dt;
      if (this.stuntime <= 0) {
        this.setTimeScale(1);
        this.stuntime = null;
      }
    }
  }

  pause(): void {
    this.setTimeScale(0);
  }

  resume(): void {
    this.setTimeScale(1);
  }

  update(dt: number): void {
    if (UTILS.global.pauseflag) return;
    try {
      this.checkMove(dt);
    } catch (err) {
      log.warn("skill.checkMove", err);
    }
  }

  private setTimeScale(v: number): void {
    if (this.display) this.display.timeScale = v;
  }

  // The banner bone takes the node's sign, so that a mirrored node shows its name the right way round.
  private keepNameReadable(): void {
    const bone = this.nameroot;
    if (!bone) return;
    const size = Math.abs(bone.scaleX);
    bone.scaleX = this.node.scaleX > 0 ? size : -size;
  }

  private fitBox(box: BoxCollider): void {
    const bone = this.display?.hasArmature ? this.display.armature().getBone("pengzhuang") : null;
    if (!bone) return;
    const g = bone.global;
    box.size = { width: ATTACK_BOX * Math.abs(g.scaleX), height: ATTACK_BOX * Math.abs(g.scaleY) };
    box.offset = { x: g.x, y: g.y };
  }

  private playAttackSound(): void {
    const user = UTILS.global.userdata;
    const r = run();
    const weaponShown = ((r && runWeaponValue(r)?.nowid) ?? 0) > 0;
    const sound = attackSound(this.action, soundHero(user?.actorid, user?.tmpactorid), weaponShown);
    if (sound) AssetsManager.playPCM(sound);
    else if (this.skilldata) this.manager?.playSKillPCM(this.skilldata.skillid);
  }
}

registerComponent("skill", Skill);
