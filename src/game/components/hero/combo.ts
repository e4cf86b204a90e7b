/**
 * `combo`: the hit counter of the battle screen. Hits that follow each other within 2.5 s make one combo;
 * the count pulses in, the icon cycles through four pictures, and an arena run keeps its best count. The
 * window runs on whatever the pause flags say, so a paused battle still ends a combo on time.
 */
import { scaleTo } from "../../../engine/actions";
import type { SpriteFrame } from "../../../engine/assets/spriteframe";
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import type { ComboScene } from "./combatpeers";

/** Seconds a combo waits for its next hit. */
export const COMBO_WINDOW = 2.5;
/** Seconds each icon picture shows. */
export const ICON_STEP = 0.2;

export class Combo extends Component {
  sprf_c1!: SpriteFrame;
  sprf_c2!: SpriteFrame;
  sprf_c3!: SpriteFrame;
  sprf_c4!: SpriteFrame;
  spr_icon!: Sprite;
  lb_combonum!: Label;
  combonum = 0;
  /** Seconds left in the window. */
  combotime = 0;
  index = 0;
  /** Seconds towards the next icon picture; null before the first frame of a window. */
  freshtime: number | null = null;
  manager: ComboScene | null = null;
  private icons: (SpriteFrame | null)[] = [];

  onLoad(): void {
    this.icons = [this.sprf_c1, this.sprf_c2, this.sprf_c3, this.sprf_c4];
    this.combonum = 0;
    this.combotime = 0;
    this.index = 0;
  }

  /** One more hit on an enemy. */
  show(scene: ComboScene): void {
    this.manager = scene;
    // Shown before counting: the first show of a counter never shown loads it, and loading starts it at 0.
    this.node.active = true;
    this.combonum = (this.combonum || 0) + 1;
    this.combotime = COMBO_WINDOW;
    this.index = 0;
    this.showIcon();
    this.lb_combonum.string = String(this.combonum);
    // A pulse still running from the last hit would fight the new one over the scale.
    this.node.stopAllActions();
    this.node.scale = 1.5;
    this.node.runAction(scaleTo(0.1, 1));
    const stats = scene?.challengedata;
    if (stats && (stats.maxcombo === undefined || stats.maxcombo < this.combonum)) stats.maxcombo = this.combonum;
  }

  update(dt: number): void {
    if (this.combotime > 0) {
      this.combotime -= dt;
      if (this.freshtime === null) this.freshtime = 0;
      else if (this.freshtime > ICON_STEP) {
        this.freshtime -= ICON_STEP;
        this.index = (this.index + 1) % this.icons.length;
        this.showIcon();
      } else this.freshtime += dt;
    } else this.clear();
  }

  clear(): void {
    this.combonum = 0;
    this.combotime = 0;
    this.node.stopAllActions();
    this.node.active = false;
  }

  private showIcon(): void {
    this.spr_icon.spriteFrame = this.icons[this.index] ?? null;
  }
}

registerComponent("combo", Combo);
