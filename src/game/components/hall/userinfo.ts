/**
 * `userinfo`, the player panel the top bar's level opens: level and experience, the chosen hero (its
 * figure and name plate), the hero's five statistics with their power, and the player id. It shows the
 * hero of `actorid`, never a trial hero, and fills itself again at every opening.
 */
import type { ArmatureData, ArmatureDisplay } from "../../../engine/armature";
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { type HeroBase, MACRO } from "../../plugins/global/macro";
import { type AttrSum, powerOf, type TalentSum } from "../../plugins/global/services/attrservice";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { NAME_PLATES } from "../widgets/heroboard";
import { figureHero, playHeroFigure } from "../widgets/herofigure";
import type { PlayerPanel } from "./contract";
import { topBarTexts } from "./hallrules";

export interface PanelStats {
  hp: number;
  atk: number;
  def: number;
  mp: number;
  ctl: number;
  power: number;
}

/**
 * The panel's statistics of `hero` at `level`: each one floored on its own, the level's growth with the
 * equipment and talent sums, and the power from those floored values (so it may differ by one from the
 * roster's, which keeps the growth's fraction).
 */
export function panelStats(hero: HeroBase, level: number, equ: AttrSum, talent: TalentSum): PanelStats {
  const grow = 1.1 ** (level - 1);
  const s = {
    hp: Math.floor(hero.BASEHP * grow + equ.hp + talent.hp),
    atk: Math.floor(hero.BASEATK * grow + equ.atk + talent.atk),
    def: Math.floor(hero.BASEDEF * grow + equ.def + talent.def),
    ctl: Math.floor(hero.BASECTL + equ.ctl),
    mp: Math.floor(hero.BASEMP + equ.mp),
  };
  return { ...s, power: powerOf(s) };
}

export class UserInfo extends Component implements PlayerPanel {
  lb_level!: Label;
  lb_exp!: Label;
  spr_expproc!: Sprite;
  lb_hp!: Label;
  lb_atk!: Label;
  lb_def!: Label;
  lb_mp!: Label;
  lb_critical!: Label;
  lb_ability!: Label;
  lb_uid!: Label;
  spr_name!: Sprite;
  /** The hero's name on its plate. */
  lb_name!: Label;
  sprf_nameSki!: SpriteFrame;
  sprf_nameKessar!: SpriteFrame;
  sprf_nameBrund!: SpriteFrame;
  sprf_nameGrant!: SpriteFrame;
  sprf_nameBell!: SpriteFrame;
  sprf_nameDivana!: SpriteFrame;
  n_actor!: ArmatureDisplay;
  /** The hall's figures by hero id (prefab data). */
  heroes: (ArmatureData | null)[] = [];

  actorid = 0;
  /** The figure has been asked for once; from then on each filling asks for the hero shown. */
  initover = false;

  start(): void {
    playHeroFigure(this.n_actor, this.heroes, this.actorid);
    this.initover = true;
  }

  init(): void {
    const user = UTILS.global.userdata;
    const bar = topBarTexts(user);
    this.lb_level.string = bar.level;
    this.lb_exp.string = bar.exp;
    this.spr_expproc.fillRange = bar.fill;
    this.actorid = figureHero(user.actorid);
    const hero = MACRO.ACTOR.BASEATTR[this.actorid];
    const s = panelStats(hero, user.level, UTILS.getEquAttrMsg(), UTILS.getTalentAttr());
    this.lb_hp.string = String(s.hp);
    this.lb_atk.string = String(s.atk);
    this.lb_def.string = String(s.def);
    this.lb_critical.string = `${s.ctl}%`;
    this.lb_mp.string = String(s.mp);
    this.lb_ability.string = String(s.power);
    this.lb_uid.string = `UID:${user.uid ?? ""}`;
    if (this.initover) playHeroFigure(this.n_actor, this.heroes, this.actorid);
    this.spr_name.spriteFrame = this[NAME_PLATES[this.actorid]];
    this.lb_name.string = hero.name;
  }

  show(): void {
    this.init();
    this.node.active = true;
    AssetsManager.playPCM("showmsgbox");
    UTILS.SHOWBANNER();
    UTILS.SHOWINTAD();
  }

  hide(): void {
    this.node.active = false;
    AssetsManager.playPCM("close");
    UTILS.HIDEBANNER();
  }
}
registerComponent("userinfo", UserInfo);
