/**
 * `mainscene`, the hall: the top bar, the six sliding tabs, the red dots, the side buttons, the idle
 * interstitial, and the road into a run. Its opener calls `initUI` (and any overlays) before it hangs the
 * hall under the root node, so `initUI` runs before `onLoad` and `start`. One hall lives per visit: the
 * start of a run destroys it and the battle's return builds a new one.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import { setSwallowTouches } from "../../../engine/input/hittest";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { UTILS } from "../../plugins/global/utils";
import { firstTimeEvent, sendEvent } from "../../plugins/sdk/analytics";
import { BATTLE_TAB, type BattleTab, GOLD_TIP, type HallScene, MARQUEE, OFFLINE_BONUS } from "./contract";
import * as openers from "./hallopeners";
import { part, requestInterstitial, setActive } from "./hallparts";
import { FRAME_IDS, idleStep, selectionX, TAB_COUNT, tabX, topBarTexts } from "./hallrules";
import { changeTab, markTabs } from "./halltabs";
import { refreshDots } from "./reddots";
import { offerResume, onStart, type PendingRefund, startGame } from "./runstart";

declare module "../../plugins/global/state/runtime" {
  interface Scenes {
    mainScene?: MainScene | null;
  }
}

declare module "../../plugins/global/state/runtime" {
  interface GlobalState {
    /** The nine rank badges, the first for rank 1; gathered by the hall. */
    ranksprflist?: (SpriteFrame | null)[];
    /** Step counters and flags of the hall tutorials; they live for one app run. */
    equguidestep?: number;
    chestguidestep?: number;
    composeguidestep?: number;
    equhelpstep?: number;
    showcomposeguide?: boolean;
    canshowcompose?: boolean;
    showequhelp?: boolean;
    canshowequhelp?: boolean;
  }
}

const TOUCHES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

export class MainScene extends Component implements HallScene {
  // Top bar.
  lb_level: Label | null = null;
  lb_exp: Label | null = null;
  lb_vit: Label | null = null;
  n_vittimenode: Node | null = null;
  lb_vittime: Label | null = null;
  lb_gold: Label | null = null;
  lb_jewel: Label | null = null;
  spr_expproc: Sprite | null = null;
  // Menu: the bar, its buttons, each button's selected marker and unselected icon, in tab order.
  n_menu: Node | null = null;
  n_menunode: Node | null = null;
  menubuttons: Node[] = [];
  secmarkers: Node[] = [];
  unsecicons: Node[] = [];
  n_secBtnFrame: Node | null = null;
  // Tab nodes in tab order: shop, equipment, battle, heroes, talents, bounty missions.
  tabnodes: Node[] = [];
  // Red dots.
  n_shopnewtip: Node | null = null;
  n_equnewtip: Node | null = null;
  n_skillnewtip: Node | null = null;
  n_questnewtip: Node | null = null;
  n_actornewtip: Node | null = null;
  n_rollnewtip: Node | null = null;
  n_mquestnewtip: Node | null = null;
  // Side buttons.
  n_questbtn: Node | null = null;
  n_dailybtn: Node | null = null;
  n_ringbtn: Node | null = null;
  n_freejewelbtn: Node | null = null;
  n_addgold: Node | null = null;
  n_addjewel: Node | null = null;
  // Windows and overlays.
  n_checkinput: Node | null = null;
  n_vitcost1: Node | null = null;
  n_vitcost2: Node | null = null;
  n_equhelp: Node | null = null;
  n_questwnd: Node | null = null;
  n_upgradetip: Node | null = null;
  n_trywnd: Node | null = null;
  n_ringboard: Node | null = null;
  n_getsbonus: Node | null = null;
  n_dailylogin: Node | null = null;
  n_marqueetip: Node | null = null;
  n_offline: Node | null = null;
  n_goldtip: Node | null = null;
  n_stageunlock: Node | null = null;
  n_modeunlock: Node | null = null;
  n_guidenode: Node | null = null;
  userinfo: Node | null = null;
  /** The start button's video mark of the chapter pager; this hall has no such button. */
  spr_videostart: Sprite | null = null;
  sprf_video: SpriteFrame | null = null;
  sprf_share: SpriteFrame | null = null;
  sprf_equrank1: SpriteFrame | null = null;
  sprf_equrank2: SpriteFrame | null = null;
  sprf_equrank3: SpriteFrame | null = null;
  sprf_equrank4: SpriteFrame | null = null;
  sprf_equrank5: SpriteFrame | null = null;
  sprf_equrank6: SpriteFrame | null = null;
  sprf_equrank7: SpriteFrame | null = null;
  sprf_equrank8: SpriteFrame | null = null;
  sprf_equrank9: SpriteFrame | null = null;

  frames: Node[] = [];
  readonly frameids = FRAME_IDS;
  frame: Node | null = null;
  frameid: number = FRAME_IDS.BATTLE;
  nextframe: Node | null = null;
  chgframeflag = false;
  menutotalwidth = 720;
  menubtnwidth = 120;
  /** 0 normal, 1 elite: the chapter mode of the next run. */
  battlemode = 0;
  /** The chosen chapter 0..7. */
  nowstageindex = 0;
  initover = false;
  /** Seconds gathered towards the next red-dot refresh; null before the first refresh. */
  freshtime: number | null = null;
  /** Seconds since the last touch. */
  puttime = 0;
  showintad = false;
  /** The share-or-video choice of the start button. */
  sharetype = -1;
  /** From the stamina spend (or the arena chance) until the battle takes over or the start fails. */
  starting = false;
  /** What a failed start gives back. */
  refund: PendingRefund | null = null;

  private readonly onTouch = () => {
    this.showintad = false;
    this.puttime = 0;
  };

  /** The battle tab's component. */
  get battleTab(): BattleTab | null {
    return part(this.tabnodes[FRAME_IDS.BATTLE], BATTLE_TAB);
  }

  onLoad(): void {
    UTILS.global.ranksprflist = [
      this.sprf_equrank1,
      this.sprf_equrank2,
      this.sprf_equrank3,
      this.sprf_equrank4,
      this.sprf_equrank5,
      this.sprf_equrank6,
      this.sprf_equrank7,
      this.sprf_equrank8,
      this.sprf_equrank9,
    ];
    const watcher = this.n_checkinput;
    if (watcher) {
      // The watcher only notices touches; the buttons under it must still get them.
      setSwallowTouches(watcher, false);
      for (const t of TOUCHES) watcher.on(t, this.onTouch, this);
    }
    const size = this.screenSize();
    const taller = (size.height - this.node.height) / 2;
    this.node.setContentSize(size.width, size.height);
    if (this.n_checkinput) this.n_checkinput.setContentSize(size.width, size.height);
    if (this.n_menu) this.n_menu.y = -size.height / 2;
    // On a screen taller than the design the top bar keeps to the top edge and the backdrop, scaled up
    // evenly, still covers the whole screen.
    const topbar = this.node.getChildByName("n_topbar");
    if (topbar && taller > 0) topbar.y += taller;
    const backdrop = this.node.getChildByName("bg");
    if (backdrop && backdrop.width > 0 && backdrop.height > 0) {
      backdrop.scale = Math.max(1, size.width / backdrop.width, size.height / backdrop.height);
    }
  }

  start(): void {
    setActive(this.n_goldtip, false);
    const goldtip = part(this.n_goldtip, GOLD_TIP);
    if (goldtip) {
      goldtip.manager = this;
      UTILS.scenes.GoldTip = goldtip;
    }
    this.show();
    this.initover = true;
  }

  show(): void {
    this.node.active = true;
  }

  initUI(): void {
    firstTimeEvent("firstintohall", "sala-eth-f");
    sendEvent("sala-eth");
    this.frames = [...this.tabnodes];
    for (const n of [this.n_vitcost1, this.n_vitcost2]) {
      n?.stopAllActions();
      setActive(n, false);
    }
    markTabs(this, FRAME_IDS.BATTLE);
    this.layoutMenu();
    setActive(this.n_equhelp, false);
    setActive(this.n_questwnd, false);
    for (const n of this.frames) n.active = false;
    for (const n of [this.n_upgradetip, this.n_trywnd, this.n_ringboard, this.n_getsbonus, this.n_ringbtn])
      setActive(n, false);
    setActive(this.n_dailylogin, false);
    setActive(this.n_questbtn, true);
    this.frameid = FRAME_IDS.BATTLE;
    this.frame = this.frames[FRAME_IDS.BATTLE] ?? null;
    setActive(this.frame, true);
    if (this.n_secBtnFrame) this.n_secBtnFrame.x = selectionX(this.frameid, this.menutotalwidth);
    const tab = this.battleTab;
    if (tab) {
      tab.manager = this;
      tab.show();
    }
    const marquee = part(this.n_marqueetip, MARQUEE);
    setActive(this.n_marqueetip, marquee !== null);
    marquee?.init(this);
    UTILS.SHOWBLOCKAD();
    offerResume(this);
    setActive(this.n_stageunlock, false);
    setActive(this.n_modeunlock, false);
    setActive(this.n_addgold, UTILS.iosCheck === 1);
    setActive(this.n_addjewel, UTILS.iosCheck === 1);
    setActive(this.n_offline, false);
    this.onClickDailylogin(null, true);
    if (UTILS.offlineover !== true) {
      part(this.n_offline, OFFLINE_BONUS)?.checkBonus();
      UTILS.offlineover = true;
    }
    this.followWheelButton();
  }

  updateUI(): void {
    const user = UTILS.global.userdata;
    const t = topBarTexts(user);
    if (this.lb_level) this.lb_level.string = t.level;
    if (this.lb_exp) this.lb_exp.string = t.exp;
    if (this.spr_expproc) this.spr_expproc.fillRange = t.fill;
    if (this.lb_vit) this.lb_vit.string = t.vit;
    setActive(this.n_vittimenode, t.vittime !== null);
    if (t.vittime !== null && this.lb_vittime) this.lb_vittime.string = t.vittime;
    if (this.lb_gold) this.lb_gold.string = t.gold;
    if (this.lb_jewel) this.lb_jewel.string = t.jewel;
  }

  /** Switches to tab `index` (a number or its text); the hero id goes to the heroes tab. */
  onChgFrame(_event?: unknown, index?: unknown, _force?: boolean, heroId?: number): void {
    changeTab(this, index, heroId);
  }

  hideRButton(): void {
    for (const n of [this.n_ringbtn, this.n_questbtn, this.n_freejewelbtn, this.n_dailybtn]) setActive(n, false);
  }

  showRButton(): void {
    setActive(this.n_ringbtn, false);
    setActive(this.n_questbtn, true);
    this.followWheelButton();
  }

  /** The red dots, about once a second; a forced call (a screen changed what a dot shows) runs at once. */
  checkEquOrBoxState(dt = 0, force = false): void {
    if (!this.initover) return;
    refreshDots(this, dt, force);
  }

  showForceIntAd(): void {
    this.showintad = true;
    this.puttime = 0;
    requestInterstitial("VIDEO");
  }

  update(dt: number): void {
    if (this.initover) {
      this.updateUI();
      this.checkEquOrBoxState(dt);
    }
    const idle = idleStep(this, dt);
    this.puttime = idle.puttime;
    this.showintad = idle.showintad;
    if (idle.request) requestInterstitial("IMAGE");
  }

  onDestroy(): void {
    this.n_checkinput?.targetOff(this);
  }

  // ---- run start ----------------------------------------------------------------------------------

  onStart(_event?: unknown, modeText?: unknown, powerTip?: boolean): void {
    onStart(this, modeText, powerTip === true);
  }

  startGame(mode: number, frontier?: boolean, resume?: boolean): void {
    startGame(this, mode, frontier === true, resume === true);
  }

  // ---- openers of the hall's windows ----------------------------------------------------------------

  checkVideo(): void {
    openers.checkVideo();
  }

  checkVideoOrShare(): void {
    openers.checkVideoOrShare(this);
  }

  checkFreeJewel(): void {
    setActive(this.n_freejewelbtn, false);
  }

  onClickQuest(): void {
    openers.onClickQuest(this);
  }

  onClickDailylogin(_event?: unknown, auto?: boolean): void {
    openers.onClickDailylogin(this, auto === true);
  }

  onClickFreeJewel(): void {
    openers.onClickFreeJewel();
  }

  onClickRingBoard(): void {
    openers.onClickRingBoard(this);
  }

  showGetSBonus(result: unknown): void {
    openers.showGetSBonus(this, result);
  }

  showUserInfo(): void {
    openers.showUserInfo(this);
  }

  onGetJewel(): void {
    openers.openGoldTip();
  }

  onGetGold(): void {
    openers.openGoldTip();
  }

  showStageUnlock(): void {
    openers.showStageUnlock(this);
  }

  showModeUnlock(kind?: unknown): void {
    openers.showModeUnlock(this, kind);
  }

  checkUpgradeTipShow(force?: boolean): void {
    openers.checkUpgradeTipShow(force === true);
  }

  showEventRoom(): void {}

  checkEquGuide(): void {}

  // ---- helpers -------------------------------------------------------------------------------------

  /** The free-jewel button takes the wheel button's state, and is then hidden again. */
  private followWheelButton(): void {
    setActive(this.n_freejewelbtn, !!this.n_ringbtn?.active);
    this.checkFreeJewel();
  }

  private layoutMenu(): void {
    const width = this.screenSize().width;
    const w = width / TAB_COUNT;
    const barHeight = this.n_menu?.height ?? 0;
    this.menutotalwidth = width;
    this.menubtnwidth = w;
    this.menubuttons.forEach((b, k) => {
      b.setContentSize(w, barHeight);
      b.x = tabX(k, width);
    });
    this.n_secBtnFrame?.setContentSize(w, barHeight);
  }

  private screenSize(): { width: number; height: number } {
    return UTILS.global.screenSize ?? { width: 720, height: 1280 };
  }
}
registerComponent("mainscene", MainScene);

export type { PendingRefund };
