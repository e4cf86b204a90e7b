/**
 * `battleframe`, the battle tab: the mode layer (adventure and arena cards), the chapter list in normal
 * or elite mode, the arena board, and the sprite frames the board and the pre-stage dialog draw their
 * reward cells with. It is the road from the hall into a run.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import type { Vec2 } from "../../../engine/math";
import type { Node } from "../../../engine/node";
import type { Prefab } from "../../../engine/prefab";
import { componentToken, registerComponent } from "../../../engine/registry";
import { Label } from "../../../engine/ui/label";
import type { ScrollView } from "../../../engine/ui/scrollview";
import { Sprite } from "../../../engine/ui/sprite";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { MSGBOX_KIND, type MsgBox } from "../widgets/msgbox";
import { type BonusCell, checkChallengeState, openArena, switchBoardTab } from "./arenaboard";
import { arenaLocked, CHAPTER_COUNT, cardLook, chapterRefusal, currentChapter, type Progress } from "./battlerules";
import { setActive } from "./hallparts";
import { withWindow } from "./laterscreens";
import type { MainScene } from "./mainscene";
import type { SweepOrStart } from "./sweeporstart";

const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const GREY = { r: 75, g: 75, b: 75, a: 255 };
const BLACK = { r: 0, g: 0, b: 0, a: 255 };
const RED = { r: 255, g: 70, b: 70, a: 255 };

const STAGE_DIALOG = componentToken<SweepOrStart>("sweeporstart");

export class BattleFrame extends Component {
  manager: MainScene | null = null;
  /** 0 normal, 1 elite: the mode the chapter list shows. */
  battlemode = 0;

  n_modenode!: Node;
  n_modelock!: Node;
  sv_list: ScrollView | null = null;
  n_scenenode!: Node;
  n_battlescene!: Node;
  n_challengescene!: Node;
  n_stagemsg!: Node;
  n_sweeporstart!: Node;
  n_modetip!: Node;
  /** The back button and the normal and elite tabs over the chapter list; the arena board has its own. */
  n_modebar!: Node;
  /** The normal and the elite mode buttons. */
  spr_modebtns: Sprite[] = [];
  /** The eight chapter cards; their parts are found by the names `spr_state1` ... `n_hardlock8`. */
  cards: Node[] = [];

  sprf_stageover!: SpriteFrame;
  sprf_stageproc!: SpriteFrame;
  sprf_stagetoclear!: SpriteFrame;
  sprf_modenormal!: SpriteFrame;
  sprf_modeplus!: SpriteFrame;
  sprf_rank1!: SpriteFrame;
  sprf_rank2!: SpriteFrame;
  sprf_btnsec!: SpriteFrame;
  sprf_btnunsec!: SpriteFrame;

  // Reward and loot cells' pictures.
  sprf_gold!: SpriteFrame;
  sprf_jewel!: SpriteFrame;
  sprf_exp!: SpriteFrame;
  sprf_ticket!: SpriteFrame;
  sprf_bonusticket: SpriteFrame | null = null;
  sprf_vit!: SpriteFrame;
  sprf_framen!: SpriteFrame;
  sprf_framena!: SpriteFrame;
  sprf_frameset!: SpriteFrame;
  sprf_frameseta!: SpriteFrame;
  sprf_frameg!: SpriteFrame;
  sprf_framega!: SpriteFrame;
  sprf_frames!: SpriteFrame;
  sprf_framesa!: SpriteFrame;
  sprf_framess!: SpriteFrame;
  sprf_framessa!: SpriteFrame;
  sprf_framesp!: SpriteFrame;
  sprf_chip1!: SpriteFrame;
  sprf_chip2!: SpriteFrame;
  sprf_chip3!: SpriteFrame;
  sprf_chip4!: SpriteFrame;
  sprf_chip5!: SpriteFrame;
  sprf_chip6!: SpriteFrame;

  // The arena board.
  /** 0 the fight tab, 1 the rewards tab. */
  challengemode = 0;
  /** Reward cells of the turn's five fights, kept and reused. */
  challengeitems: BonusCell[][] = [[], [], [], [], []];
  actorid = 0;
  sp_cstbtn: Sprite | null = null;
  sp_cbsbtn: Sprite | null = null;
  sprf_csec!: SpriteFrame;
  sprf_cunsec!: SpriteFrame;
  n_cstartboard!: Node;
  n_cbonusboard!: Node;
  lb_nowturn!: Label;
  lb_nowstage!: Label;
  lb_stages: Node[] = [];
  lb_actorname!: Label;
  sp_actor: Sprite | null = null;
  lb_enemyname!: Label;
  sp_enemy: Sprite | null = null;
  /** The next fight's reward slots `n_citem1` ... `n_citem4`. */
  n_citems: Node[] = [];
  lb_challengeleftnum!: Label;
  n_btnchallenge!: Node;
  n_btnchallengevideo!: Node;
  lb_nowturnbonus!: Label;
  /** The step boxes `n_stepbonus1` ... `n_stepbonus5`. */
  n_stepbonus: Node[] = [];
  pb_bonusitem!: Prefab;

  onLoad(): void {}

  start(): void {}

  /** The tab at its mode layer. */
  show(): void {
    AssetsManager.playPCM("showmsgbox");
    setActive(this.n_modenode, true);
    setActive(this.n_scenenode, false);
    const user = UTILS.global.userdata;
    const locked = arenaLocked(user);
    setActive(this.n_modelock, locked);
    if (!locked && user.challengeunlock !== true) {
      user.challengeunlock = true;
      UTILS.saveUserData();
    }
    if (this.sv_list) this.sv_list.enabled = user.guideover === true;
    this.manager?.showRButton();
  }

  /** The adventure card: the chapter list in normal mode at the frontier. */
  onBattleMode(): void {
    const user = UTILS.global.userdata;
    if (!Array.isArray(user.plusunlock) || user.plusunlock.length === 0) {
      user.plusunlock = new Array(CHAPTER_COUNT).fill(0);
      user.plusstage = new Array(CHAPTER_COUNT).fill(0);
    }
    AssetsManager.playPCM("showmsgbox");
    this.guideStep(5);
    user.plusworld ??= 0;
    setActive(this.n_scenenode, true);
    setActive(this.n_battlescene, true);
    setActive(this.n_modebar, true);
    setActive(this.n_modenode, false);
    setActive(this.n_challengescene, false);
    setActive(this.n_stagemsg, false);
    setActive(this.n_sweeporstart, false);
    this.updateState(0);
    this.gotoNowBattle(0);
    this.manager?.hideRButton();
  }

  /** Draws the eight chapter cards for mode 0 (normal) or 1 (elite). */
  updateState(mode: number): void {
    this.battlemode = mode;
    for (const b of this.spr_modebtns) b.node.active = true;
    const progress = this.progress();
    const elite = mode > 0;
    this.cards.forEach((card, e) => {
      const k = e + 1;
      const look = cardLook(progress, mode, e);
      const find = (name: string) => card.getChildByName(`${name}${k}`);
      setActive(find("spr_statetip"), look.state === "cleared");
      const state = find("spr_state")?.getComponent(Sprite);
      if (state) state.spriteFrame = this.stateFrame(look.state);
      setActive(find("lb_proc"), look.proc !== null);
      const proc = find("lb_proc")?.getComponent(Label);
      if (proc && look.proc !== null) proc.string = look.proc;
      setActive(find("n_lock"), look.state === "locked");
      const icon = find("n_sicon");
      const boss = find("n_boss");
      if (icon) icon.color = look.state === "locked" ? GREY : WHITE;
      if (boss) boss.color = look.state === "locked" ? BLACK : WHITE;
      setActive(find("n_hardlock"), look.eliteLock);
      const bar = find("spr_rank")?.getComponent(Sprite);
      if (bar) bar.fillRange = look.rank;
      const tip = find("n_cptip");
      if (tip) tip.color = elite ? RED : WHITE;
      const frame = find("spr_hardrank")?.getComponent(Sprite);
      if (frame) frame.spriteFrame = elite ? this.sprf_rank2 : this.sprf_rank1;
      const picture = find("spr_hardtip")?.getComponent(Sprite);
      if (picture) picture.spriteFrame = elite ? this.sprf_modeplus : this.sprf_modenormal;
    });
    setActive(this.n_modetip, elite);
    this.markModeButtons();
  }

  /** Scrolls the list to the chapter to play next and makes it the hall's chosen chapter. */
  gotoNowBattle(mode: number): void {
    const target = currentChapter(this.progress(), mode);
    const card = this.cards[target];
    const list = this.sv_list;
    if (card && list) {
      list.scrollToOffset(this.offsetOf(card));
      if (this.manager) this.manager.nowstageindex = target;
    } else {
      list?.scrollToTop();
      if (this.manager) this.manager.nowstageindex = 0;
    }
  }

  /** The normal / elite switch. */
  onChooseMode(_event: unknown, modeText: unknown): void {
    const mode = Number.parseInt(String(modeText), 10);
    if (!Number.isInteger(mode) || mode === this.battlemode) return;
    this.updateState(mode);
    this.gotoNowBattle(mode);
  }

  /** A chapter card. */
  onGotoStage(_event: unknown, indexText: unknown): void {
    const index = Number.parseInt(String(indexText), 10);
    if (!this.cards[index]) return;
    const refusal = chapterRefusal(this.progress(), this.battlemode, index);
    if (refusal) {
      (UTILS.scenes.msgBox as MsgBox | null)?.show(MSGBOX_KIND.NOTICE, refusal);
      return;
    }
    this.guideStep(6);
    const open = () => this.n_sweeporstart.getComponent(STAGE_DIALOG)?.show(index, this, this.battlemode);
    if (!this.manager) {
      open();
      return;
    }
    this.manager.nowstageindex = index;
    // The dialog comes a moment after the hall; a press before then opens it once it has come.
    withWindow(this.manager, "n_sweeporstart", open);
  }

  /** The arena card; the arena's own lock is tested here too, not only by the cover over the card. */
  onChallengeMode(): void {
    if (arenaLocked(UTILS.global.userdata)) return;
    openArena(this);
  }

  onClickChallengeMode(_event: unknown, tabText: unknown): void {
    switchBoardTab(this, tabText);
  }

  checkChallengeState(): void {
    checkChallengeState(this);
  }

  showChallengeState(): void {}

  update(): void {}

  private guideStep(from: number): void {
    const user = UTILS.global.userdata;
    const g = UTILS.global;
    if (user.equguideover === true || g.equguidestep !== from || !this.manager) return;
    g.equguidestep = from + 1;
    this.manager.checkEquOrBoxState(0, true);
  }

  private progress(): Progress {
    return UTILS.global.userdata;
  }

  private stateFrame(state: string): SpriteFrame | null {
    if (state === "cleared") return this.sprf_stageover;
    if (state === "playing") return this.sprf_stageproc;
    return this.sprf_stagetoclear;
  }

  private markModeButtons(): void {
    this.spr_modebtns.forEach((b, mode) => {
      b.spriteFrame = mode === this.battlemode ? this.sprf_btnsec : this.sprf_btnunsec;
    });
  }

  /** The list's offset that brings `card` to the top of the view. */
  private offsetOf(card: Node): Vec2 {
    const content = card.parent;
    if (!content) return { x: 0, y: 0 };
    const top = (1 - content.anchorY) * content.height;
    const cardTop = card.y + (1 - card.anchorY) * card.height;
    return { x: 0, y: top - cardTop };
  }
}
registerComponent("battleframe", BattleFrame);
