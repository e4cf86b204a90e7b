/**
 * `basescene`: the root component of the game's one scene. Its load step starts the services, fits the
 * canvas, quiets analytics where the host has none, registers the shared widgets, switches collisions on
 * and catches stamina up with the time spent away; then, every frame for the life of the game, it counts
 * play time, stamps the offline time, autosaves outside battle and regenerates stamina.
 */
import { now } from "../../../engine/clock";
import { collisionManager } from "../../../engine/collision";
import { Component } from "../../../engine/component";
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import { storage } from "../../../engine/storage";
import type { Label } from "../../../engine/ui/label";
import { view } from "../../../engine/view";
import { getHost } from "../../../host";
import { setCollisionMatrix } from "../../plugins/global/helpers/collisiongroups";
import { type RegenStep, regenVit, type Stamina } from "../../plugins/global/services/stamina";
import { STORAGE_KEYS } from "../../plugins/global/state/keyvalue";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { AldManager, swapAldManagerForHost } from "../../plugins/sdk/aldmanager";
import { sendEvent } from "../../plugins/sdk/analytics";
import { LoadingTip } from "../widgets/loadingtip";
import { QuestTip } from "../widgets/questtip";
import { Tip } from "../widgets/tip";

declare module "../../plugins/global/state/runtime" {
  interface GlobalState {
    /** The battle camera's node: the hero moves its x, the battle scene its camera's distance. */
    maincamera?: Node | null;
    /** The interface camera's node. */
    ucamera?: Node | null;
    /** Seconds since the last watched video, counted once the prologue is over. */
    videoblank?: number;
  }
}

/** Screens with a height below 16/9 of their width show the whole design area. */
export const TALL_SCREEN_RATIO = 16 / 9;
/** Seconds between autosaves outside battle. */
export const AUTOSAVE_INTERVAL = 30;

// What the stamina rule reads each frame, filled anew every time rather than made: the rule only reads them,
// and two records a frame for the life of the game were most of the garbage a chapter made outside battle.
const vitNow: Stamina = { vit: 0, vittime: null, vittimenow: undefined };
const vitStep: RegenStep = { dt: 0, catchUp: false, nowMs: 0 };

export class BaseScene extends Component {
  maincamera: Node | null = null;
  ucamera: Node | null = null;
  mptip: Node | null = null;
  loadingtip: Node | null = null;
  questtip: Node | null = null;
  lb_system!: Label;
  /** Off in the scene: with it on the start forgets the recorder's counters. */
  debug = false;
  /** Off in the scene: with it on the start forgets the save record. */
  debug1 = false;
  /** Seconds since the last autosave; unset until the first frame. */
  savetime: number | null = null;

  onLoad(): void {
    if (this.debug) storage().removeItem(STORAGE_KEYS.RECORDDATA);
    if (this.debug1) {
      storage().removeItem(STORAGE_KEYS.USERDATA);
      storage().removeItem("userData");
    }
    UTILS.gameplantform = 0;
    UTILS.init();
    this.resetCanvasState();
    this.applySettings();
    this.lb_system.string = UTILS.global.os ?? "";
    // The system line and the quest banner's ribbon keep to the top edge of a screen taller than the design,
    // as the top bar and the HUD do.
    const rise = ((UTILS.global.screenSize?.height ?? 0) - view.getDesignSize().height) / 2;
    if (rise > 0) {
      for (const n of [this.lb_system.node, this.questtip?.getChildByName("n_ribbon")]) if (n) n.y += rise;
    }
    UTILS.iosCheck = 1;
    AldManager.init();
    if (swapAldManagerForHost(getHost())) {
      UTILS.mpsdk = null;
      UTILS.mpOpenStatus = null;
    }
    if (UTILS.tipdata.ostate === 1) sendEvent("loginMyGame");
    this.updateVit(0, true);
    UTILS.global.maincamera = this.maincamera;
    UTILS.global.ucamera = this.ucamera;
    this.registerWidgets();
    collisionManager.enabled = true;
    setCollisionMatrix();
  }

  start(): void {}

  /** Short, wide screens fit both ways, so the whole design area stays visible; the size is read again. */
  resetCanvasState(): void {
    const frame = view.getFrameSize();
    if (frame.height / frame.width < TALL_SCREEN_RATIO) {
      view.setFit(true, true);
      UTILS.init();
    }
  }

  /** The stored volumes and switches take effect at start (volume x switch, as the settings panel sets them). */
  private applySettings(): void {
    const s = UTILS.global.settings;
    AssetsManager.setBGMVolume(s.bgmVolume * s.bgmSwitch);
    AssetsManager.setPCMVolume(s.pcmVolume * s.pcmSwitch);
  }

  private registerWidgets(): void {
    const tip = this.mptip?.getComponent(Tip) ?? null;
    const loading = this.loadingtip?.getComponent(LoadingTip) ?? null;
    const banner = this.questtip?.getComponent(QuestTip) ?? null;
    UTILS.mptip = tip;
    UTILS.loadingtip = loading;
    UTILS.questtip = banner;
    banner?.hide();
    if (this.loadingtip) this.loadingtip.active = false;
    tip?.hide();
  }

  /**
   * The QQ share-help registration. It would have to send the login's code and encrypted data, and the only
   * request this engine has (GET) puts them in the address, where servers and proxies log them; so it stays
   * off, also behind the QQ flag, until a request with a body exists.
   */
  checkUserReg(): void {
    if (UTILS.gameplantform === 1) log.warn("checkUserReg: the share-help registration is not sent");
  }

  showOutTip(): void {}

  /** The per-frame bookkeeping; `catchUp` is the start's call, which counts the wall time spent away. */
  updateVit(dt: number, catchUp = false): void {
    const user = UTILS.global.userdata;
    const nowMs = now();
    user.gametime = (typeof user.gametime === "number" ? user.gametime : 0) + dt;
    if (UTILS.offlineover || user.offlinetime == null) user.offlinetime = nowMs;
    this.autosave(dt);
    if (user.guideover === true) UTILS.global.videoblank = (UTILS.global.videoblank ?? 0) + dt;
    if (typeof user.vit !== "number") return;
    vitNow.vit = user.vit;
    vitNow.vittime = user.vittime ?? null;
    vitNow.vittimenow = user.vittimenow;
    vitStep.dt = dt;
    vitStep.catchUp = catchUp;
    vitStep.nowMs = nowMs;
    const next = regenVit(vitNow, vitStep);
    user.vit = next.vit;
    user.vittime = next.vittime;
    if (next.vittimenow !== undefined) user.vittimenow = next.vittimenow;
  }

  private autosave(dt: number): void {
    if (this.savetime === null) {
      this.savetime = 0;
      return;
    }
    if (this.savetime > AUTOSAVE_INTERVAL) {
      this.savetime -= AUTOSAVE_INTERVAL;
      if (!battleShowing()) UTILS.saveUserData();
      return;
    }
    this.savetime += dt;
  }

  update(dt: number): void {
    this.updateVit(dt);
  }
}

/** The battle scene is registered and its node is on. */
function battleShowing(): boolean {
  return !!UTILS.scenes.gameScene?.node.active;
}

registerComponent("basescene", BaseScene);
