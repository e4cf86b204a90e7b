/**
 * `setting`: the settings panel (volumes, music, sound and vibration switches, version). No screen of this
 * game contains it; it stays complete so that a screen can. Changes are kept under "settings", which the
 * start reads back, so a player's choice survives a restart.
 */
import { callFunc, moveTo, sequence } from "../../../engine/actions";
import { Component } from "../../../engine/component";
import type { Vec2 } from "../../../engine/math";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Slider } from "../../../engine/ui/slider";
import type { Sprite } from "../../../engine/ui/sprite";
import { setGray } from "../../plugins/global/helpers/greylook";
import { MACRO } from "../../plugins/global/macro";
import type { Settings } from "../../plugins/global/state/runtime";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { AldManager } from "../../plugins/sdk/aldmanager";

/**
 * Handle x while vibration is on; the on position lies left of the off position.
 */
export const SHOCK_HANDLE_ON_X = 106;
export const SHOCK_HANDLE_OFF_X = 210;
/** The four ways the board leaves, picked at random. */
export const SETTING_EXITS: readonly Vec2[] = [
  { x: 0, y: 1000 },
  { x: -2000, y: 96 },
  { x: 0, y: -1000 },
  { x: 2000, y: 96 },
];
/**
 * Seconds the board takes to slide to its exit.
 */
const EXIT_TIME = 0.3;

/**
 * Reports a switch change, but only while `MACRO.ALD` is set; otherwise the call does nothing.
 */
function sendEvent(name: string): void {
  if (MACRO.ALD) AldManager.aldSendEvent(name);
}

/**
 * The node and sprite fields may be null and each use checks for that, so a panel lacking a
 * control still works with the rest.
 */
export class Setting extends Component {
  sld_bgm: Slider | null = null;
  sld_pcm: Slider | null = null;
  spr_bgmproc: Sprite | null = null;
  spr_pcmproc: Sprite | null = null;
  n_bgmnode: Node | null = null;
  n_pcmnode: Node | null = null;
  n_shockhandle: Node | null = null;
  lb_version: Label | null = null;
  n_board: Node | null = null;
  /**
   * Where the board stood at `onLoad`. While it is null, `show` leaves the board where it is.
   */
  private boardHome: Vec2 | null = null;

  onLoad(): void {
    if (this.n_board) this.boardHome = { x: this.n_board.x, y: this.n_board.y };
  }

  /**
   * Looked up at each use and not copied, so the handlers write straight into the shared settings
   * that `save` then stores.
   */
  private get settings(): Settings {
    return UTILS.global.settings;
  }

  show(): void {
    const s = this.settings;
    if (this.sld_bgm) this.sld_bgm.progress = s.bgmVolume;
    if (this.sld_pcm) this.sld_pcm.progress = s.pcmVolume;
    if (this.spr_bgmproc) this.spr_bgmproc.fillRange = s.bgmVolume;
    if (this.spr_pcmproc) this.spr_pcmproc.fillRange = s.pcmVolume;
    if (this.lb_version) this.lb_version.string = `ver.${UTILS.global.version}`;
    if (this.n_bgmnode) setGray(this.n_bgmnode, s.bgmSwitch);
    if (this.n_pcmnode) setGray(this.n_pcmnode, s.pcmSwitch);
    this.placeShockHandle();
    // After a slide-out the board stands at its exit; an opening brings it home.
    if (this.n_board && this.boardHome) {
      // Reopening within the 0.3 s slide-out must cancel it, or its last step would switch off the
      // panel just opened.
      this.n_board.stopAllActions();
      this.n_board.setPosition(this.boardHome.x, this.boardHome.y);
    }
    this.node.active = true;
  }

  hide(): void {
    // The remainder keeps the draw inside the table: a draw of 37 gives 37 % 4 = 1, the exit at x
    // -2000.
    const exit = SETTING_EXITS[UTILS.RANDOM(100) % SETTING_EXITS.length];
    const board = this.n_board;
    // With no board to slide, the panel closes at once.
    if (!board) {
      this.node.active = false;
      return;
    }
    // A second `hide` during the slide drops the first one, so two moves never pull the board to
    // different exits.
    board.stopAllActions();
    board.runAction(
      sequence(
        moveTo(EXIT_TIME, exit.x, exit.y),
        callFunc(() => {
          // Runs only after the move; switching the panel off earlier would cut the slide short.
          this.node.active = false;
        }),
      ),
    );
  }

  onBGMVolumeChg(): void {
    // Without a slider the stored volume is kept; a slider at 0 still counts, since `??` passes
    // over only null and undefined.
    const v = this.sld_bgm?.progress ?? this.settings.bgmVolume;
    this.settings.bgmVolume = v;
    if (this.spr_bgmproc) this.spr_bgmproc.fillRange = v;
    this.applyMusic();
    this.save();
  }

  onPCMVolumeChg(): void {
    const v = this.sld_pcm?.progress ?? this.settings.pcmVolume;
    this.settings.pcmVolume = v;
    if (this.spr_pcmproc) this.spr_pcmproc.fillRange = v;
    this.applySound();
    this.save();
  }

  onBGMSwitch(): void {
    const s = this.settings;
    // Kept as the number 1 or 0, not a boolean, because `applyMusic` multiplies by it.
    s.bgmSwitch = s.bgmSwitch ? 0 : 1;
    if (this.n_bgmnode) setGray(this.n_bgmnode, s.bgmSwitch);
    sendEvent(s.bgmSwitch ? "sala-set-Music-op" : "sala-set-Music-cl");
    this.applyMusic();
    this.save();
  }

  onPCMSwitch(): void {
    const s = this.settings;
    s.pcmSwitch = s.pcmSwitch ? 0 : 1;
    if (this.n_pcmnode) setGray(this.n_pcmnode, s.pcmSwitch);
    sendEvent(s.pcmSwitch ? "sala-set-Sound-op" : "sala-set-Sound-cl");
    this.applySound();
    this.save();
  }

  /**
   * Vibration has no volume to apply, so this only flips the stored switch, moves the handle,
   * reports and saves.
   */
  onShockSwitch(): void {
    const s = this.settings;
    s.shockSwitch = s.shockSwitch ? 0 : 1;
    this.placeShockHandle();
    sendEvent(s.shockSwitch ? "sala-set-shock-op" : "sala-set-shock-cl");
    this.save();
  }

  private placeShockHandle(): void {
    if (this.n_shockhandle) this.n_shockhandle.x = this.settings.shockSwitch ? SHOCK_HANDLE_ON_X : SHOCK_HANDLE_OFF_X;
  }

  private applyMusic(): void {
    // The switch mutes without touching the stored volume: 0.6 * 0 plays at 0, and switching back
    // on gives 0.6 * 1 = 0.6 again.
    AssetsManager.setBGMVolume(this.settings.bgmVolume * this.settings.bgmSwitch);
  }

  private applySound(): void {
    AssetsManager.setPCMVolume(this.settings.pcmVolume * this.settings.pcmSwitch);
  }

  /**
   * Every change handler ends here, after updating the settings, so both saves see the new value.
   */
  private save(): void {
    UTILS.saveUserData();
    UTILS.saveSettings();
  }
}
registerComponent("setting", Setting);
