/**
 * `pause`: the pause panel. It lists every level picked in the run as icons, shows the hero's current
 * statistics, switches music and sound effects, and lets the player play on or leave the run. The node
 * `n_pause` of the battle prefab, kept for the whole game; its icon cells are made once and reused.
 */
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { instantiate, type Prefab } from "../../../../engine/prefab";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { ScrollView } from "../../../../engine/ui/scrollview";
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import { type PanelScene, setText } from "../skills/skillparts";
import { skillRun } from "../skills/skillrun";
import { pickCellPosition, pickListHeight } from "./pauserules";
import { PauseSkillItem } from "./pauseskillitem";

declare module "../../../plugins/global/state/runtime" {
  interface GlobalState {
    /** Starts the hall's equipment tutorial on the next visit; leaving a run clears it. */
    showequguide?: boolean;
  }
}

export const LEAVE_TEXT = "认怂跑路？！\n\n(中途离开无法获得金币和物品)";
export const ARENA_LEAVE_TEXT = "认怂跑路？！";
export const PAUSE_Z = 19999;
/** Width of a row of five icons. */
const ROW_WIDTH = 640;
const QUESTION = 0;

const isArena = (scene: PanelScene) => scene.gamemode === MACRO.GAMEMODE.CHALLENGE;

/**
 * The leave question of the run in progress; `done(true)` once the player confirmed and the run is being
 * left, `done(false)` on cancel. In the arena past its first stage the leave is a forced failure (its
 * result and rewards follow); otherwise the hall opens and the run's gold and items are lost.
 */
export function askToLeave(scene: PanelScene, done: (left: boolean) => void): void {
  const box = UTILS.scenes.msgBox;
  if (!box) {
    done(false);
    return;
  }
  box.show(QUESTION, isArena(scene) ? ARENA_LEAVE_TEXT : LEAVE_TEXT, (answer) => {
    if (answer?.errorcode !== 0) {
      done(false);
      return;
    }
    UTILS.global.showequguide = false;
    if (isArena(scene) && scene.nowstageid > 0) {
      scene.showFail(true);
    } else {
      scene.returnMainScene();
      if (MACRO.ALD) AldManager.aldSendEvent("cp-ReturnH");
    }
    done(true);
  });
}

export class Pause extends Component {
  n_bgm!: Node;
  n_pcm!: Node;
  n_content!: Node;
  /** The scroll view over `n_content`. */
  sv_skills: ScrollView | null = null;
  lb_hp!: Label;
  lb_atk!: Label;
  lb_def!: Label;
  lb_mp!: Label;
  lb_ctl!: Label;
  pb_skillitem!: Prefab;
  n_board!: Node;
  /** Under the statistics: the name and level of the icon tapped last. */
  lb_pickname!: Label;

  manager: PanelScene | null = null;
  /** The icon cells made so far. */
  items: Node[] = [];

  onLoad(): void {
    const size = UTILS.global.screenSize;
    if (size) {
      this.n_board.width = size.width;
      this.n_board.height = size.height;
    }
  }

  show(scene: PanelScene): void {
    this.manager = scene;
    this.node.active = true;
    AssetsManager.playPCM("showmsgbox");
    const settings = UTILS.global.settings;
    UTILS.setGray(this.n_bgm, settings.bgmSwitch === 1 ? 1 : 0);
    UTILS.setGray(this.n_pcm, settings.pcmSwitch === 1 ? 1 : 0);
    for (const item of this.items) item.active = false;
    setText(this.lb_pickname, "");
    const { lists, pd } = skillRun();
    const picks = lists.chooselist;
    const content = this.n_content;
    if (picks.length === 0) {
      if (content) content.width = 0;
    } else {
      if (content) {
        content.width = ROW_WIDTH;
        content.height = pickListHeight(picks.length);
      }
      picks.forEach((pick, e) => {
        this.placeCell(e, pick.icon, pick.type === 0);
      });
      this.sv_skills?.scrollToTop();
      UTILS.SHOWBANNER();
      UTILS.SHOWINTAD();
    }
    this.node.zIndex = PAUSE_Z;
    // Refreshed at every opening, an empty pick list too: the statistics change between pauses.
    setText(this.lb_hp, String(Math.floor(pd?.MaxHP ?? 0)));
    setText(this.lb_atk, String(Math.floor(pd?.Atk ?? 0)));
    setText(this.lb_def, String(Math.floor(pd?.Def ?? 0)));
    setText(this.lb_mp, String(Math.floor(pd?.MaxMP ?? 0)));
    setText(this.lb_ctl, `${Math.floor(pd?.CBRate ?? 0)}%`);
  }

  private placeCell(e: number, icon: string, active: boolean): void {
    let cell: Node | undefined = this.items[e];
    if (!cell) {
      if (!this.pb_skillitem || !this.n_content) return;
      cell = instantiate(this.pb_skillitem);
      this.n_content.addChild(cell);
      this.items[e] = cell;
      cell.on("click", () => this.showPick(e), this);
    }
    const { x, y } = pickCellPosition(e);
    cell.setPosition(x, y);
    cell.active = true;
    cell.getComponent(PauseSkillItem)?.init(icon, active);
  }

  /** A tapped icon names its pick: the player sees what each icon of the list stands for. */
  private showPick(e: number): void {
    const pick = skillRun().lists.chooselist[e];
    if (pick) setText(this.lb_pickname, pick.level > 0 ? `${pick.name}  Lv.${pick.level}` : pick.name);
  }

  /** Continue: the battle resumes. */
  hide(): void {
    UTILS.global.pauseflag = false;
    this.manager?.resume();
    if (MACRO.ALD) AldManager.aldSendEvent("cp-ContinueG");
    this.node.active = false;
    AssetsManager.playPCM("close");
    UTILS.HIDEBANNER();
  }

  /** Leave: asks, then leaves the run; a cancel keeps the panel open and the battle paused. */
  backHall(): void {
    const scene = this.manager;
    if (!scene) return;
    askToLeave(scene, (left) => {
      if (!left) return;
      UTILS.HIDEBANNER();
      this.node.active = false;
    });
  }

  onBGMSwitch(): void {
    const s = UTILS.global.settings;
    s.bgmSwitch = s.bgmSwitch === 1 ? 0 : 1;
    UTILS.setGray(this.n_bgm, s.bgmSwitch);
    if (MACRO.ALD) AldManager.aldSendEvent(s.bgmSwitch === 1 ? "cp-Music-op" : "cp-Music-cl");
    AssetsManager.setBGMVolume(s.bgmVolume * s.bgmSwitch);
    UTILS.saveSettings();
  }

  onPCMSwitch(): void {
    const s = UTILS.global.settings;
    s.pcmSwitch = s.pcmSwitch === 1 ? 0 : 1;
    UTILS.setGray(this.n_pcm, s.pcmSwitch);
    if (MACRO.ALD) AldManager.aldSendEvent(s.pcmSwitch === 1 ? "cp-Sound-op" : "cp-Sound-cl");
    AssetsManager.setPCMVolume(s.pcmVolume * s.pcmSwitch);
    UTILS.saveSettings();
  }
}

registerComponent("pause", Pause);
