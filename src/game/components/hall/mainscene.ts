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
import { BATTLE_TAB, type BattleTab, EQUIPMENT_GUIDE, type HallScene, MARQUEE } from "./contract";
import * as openers from "./hallopeners";
import { part, requestInterstitial, setActive } from "./hallparts";
import { FRAME_IDS, idleStep, selectionX, TAB_COUNT, tabX, topBarTexts } from "./hallrules";
import { changeTab, loadTabs, markTabs } from "./halltabs";
import { withWindow } from "./laterscreens";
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
  lb_level!: Label;
  lb_exp!: Label;
  lb_vit!: Label;
  n_vittimenode!: Node;
  lb_vittime!: Label;
  lb_gold!: Label;
  lb_jewel!: Label;
  spr_expproc!: Sprite;
  // Menu: the bar, its buttons, each button's selected marker and unselected icon, in tab order.
  n_menu!: Node;
  n_menunode!: Node;
  menubuttons: Node[] = [];
  secmarkers: Node[] = [];
  unsecicons: Node[] = [];
  n_secBtnFrame!: Node;
  // Tab nodes in tab order: shop, equipment, battle, heroes, talents, bounty missions.
  tabnodes: Node[] = [];
  // Red dots.
  n_shopnewtip!: Node;
  n_equnewtip!: Node;
  n_skillnewtip!: Node;
  n_questnewtip!: Node;
  n_actornewtip!: Node;
  n_rollnewtip!: Node;
  n_mquestnewtip!: Node;
  // Side buttons.
  n_questbtn!: Node;
  n_dailybtn!: Node;
  n_ringbtn!: Node;
  n_freejewelbtn!: Node;
  n_addgold!: Node;
  n_addjewel!: Node;
  // Windows and overlays.
  n_checkinput!: Node;
  n_vitcost1!: Node;
  n_vitcost2!: Node;
  n_equhelp!: Node;
  n_questwnd!: Node;
  n_upgradetip!: Node;
  n_trywnd!: Node;
  n_ringboard!: Node;
  n_getsbonus!: Node;
  n_dailylogin!: Node;
  n_marqueetip!: Node;
  n_offline!: Node;
  n_goldtip!: Node;
  n_stageunlock!: Node;
  n_modeunlock!: Node;
  n_guidenode!: Node;
  n_minitip!: Node;
  n_invite!: Node;
  userinfo!: Node;
  /** The settings board and the friend ranking; this hall has neither, and no control opens them. */
  n_setting: Node | null = null;
  n_rank: Node | null = null;
  /** The start button's video mark of the chapter pager; this hall has no such button. */
  spr_videostart: Sprite | null = null;
  sprf_video!: SpriteFrame;
  sprf_share!: SpriteFrame;
  sprf_equrank1!: SpriteFrame;
  sprf_equrank2!: SpriteFrame;
  sprf_equrank3!: SpriteFrame;
  sprf_equrank4!: SpriteFrame;
  sprf_equrank5!: SpriteFrame;
  sprf_equrank6!: SpriteFrame;
  sprf_equrank7!: SpriteFrame;
  sprf_equrank8!: SpriteFrame;
  sprf_equrank9!: SpriteFrame;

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
  /** The free-jewel button's video waits for its answer. */
  freejewelwaiting = false;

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
    this.n_checkinput.setContentSize(size.width, size.height);
    this.n_menu.y = -size.height / 2;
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
    openers.placeGoldTip(this);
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
    loadTabs(this);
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
    setActive(this.n_minitip, false);
    setActive(this.n_invite, false);
    setActive(this.n_questbtn, true);
    this.frameid = FRAME_IDS.BATTLE;
    this.frame = this.frames[FRAME_IDS.BATTLE] ?? null;
    setActive(this.frame, true);
    this.n_secBtnFrame.x = selectionX(this.frameid, this.menutotalwidth);
    const tab = this.battleTab;
    if (tab) {
      tab.manager = this;
      tab.show();
    }
    withWindow(this, "n_marqueetip", () => {
      const marquee = part(this.n_marqueetip, MARQUEE);
      setActive(this.n_marqueetip, marquee !== null);
      marquee?.init(this);
    });
    UTILS.SHOWBLOCKAD();
    offerResume(this);
    setActive(this.n_stageunlock, false);
    setActive(this.n_modeunlock, false);
    setActive(this.n_addgold, UTILS.iosCheck === 1);
    setActive(this.n_addjewel, UTILS.iosCheck === 1);
    setActive(this.n_offline, false);
    this.onClickDailylogin(null, true);
    this.forceCheckOffline();
    this.followWheelButton();
  }

  updateUI(): void {
    const user = UTILS.global.userdata;
    const t = topBarTexts(user);
    this.lb_level.string = t.level;
    this.lb_exp.string = t.exp;
    this.spr_expproc.fillRange = t.fill;
    this.lb_vit.string = t.vit;
    setActive(this.n_vittimenode, t.vittime !== null);
    if (t.vittime !== null && this.lb_vittime) this.lb_vittime.string = t.vittime;
    this.lb_gold.string = t.gold;
    this.lb_jewel.string = t.jewel;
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
    this.n_checkinput.targetOff(this);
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

  forceCheckOffline(): void {
    openers.forceCheckOffline(this);
  }

  checkFreeJewel(): void {
    openers.checkFreeJewel(this);
  }

  onClickQuest(): void {
    openers.onClickQuest(this);
  }

  onClickDailylogin(_event?: unknown, auto?: boolean): void {
    openers.onClickDailylogin(this, auto === true);
  }

  onClickFreeJewel(): void {
    openers.onClickFreeJewel(this);
  }

  onClickRingBoard(): void {
    openers.onClickRingBoard(this);
  }

  onClickMinitip(): void {
    openers.onClickMinitip(this);
  }

  onShowInvite(): void {
    openers.onShowInvite(this);
  }

  showGetSBonus(result: unknown): void {
    openers.showGetSBonus(this, result);
  }

  showUserInfo(): void {
    openers.showUserInfo(this);
  }

  hideUserInfo(): void {
    openers.hideUserInfo(this);
  }

  onGetJewel(): void {
    openers.openGoldTip(this);
  }

  onGetGold(): void {
    openers.openGoldTip(this);
  }

  checkGuide(callback: (result: { errorcode: number }) => void): void {
    openers.checkGuide(callback);
  }

  showStageUnlock(): void {
    openers.showStageUnlock(this);
  }

  showModeUnlock(kind?: unknown): void {
    openers.showModeUnlock(this, kind);
  }

  checkUpgradeTipShow(force?: boolean): void {
    openers.checkUpgradeTipShow(this, force === true);
  }

  checkUpgradeTip(_event?: unknown, value?: unknown): void {
    openers.checkUpgradeTip(this, value);
  }

  onSetting(): void {
    openers.onSetting(this);
  }

  showRank(): void {
    openers.showRank(this);
  }

  onClickMoreGame(): void {
    openers.onClickMoreGame();
  }

  onClickJewel(): void {}

  onContinue(): void {}

  splashShown(): boolean {
    return this.n_stageunlock.active || this.n_modeunlock.active;
  }

  showEventRoom(): void {}

  checkEquGuide(): void {
    withWindow(this, "n_guidenode", () => part(this.n_guidenode, EQUIPMENT_GUIDE)?.checkEquGuide(this));
  }

  // ---- helpers -------------------------------------------------------------------------------------

  /** The free-jewel button takes the wheel button's state, and is then hidden again. */
  private followWheelButton(): void {
    setActive(this.n_freejewelbtn, !!this.n_ringbtn.active);
    this.checkFreeJewel();
  }

  private layoutMenu(): void {
    const width = this.screenSize().width;
    const w = width / TAB_COUNT;
    const barHeight = this.n_menu.height;
    this.menutotalwidth = width;
    this.menubtnwidth = w;
    this.menubuttons.forEach((b, k) => {
      b.setContentSize(w, barHeight);
      b.x = tabX(k, width);
    });
    this.n_secBtnFrame.setContentSize(w, barHeight);
  }

  private screenSize(): { width: number; height: number } {
    return UTILS.global.screenSize ?? { width: 720, height: 1280 };
  }
}
registerComponent("mainscene", MainScene);

export type { PendingRefund };
