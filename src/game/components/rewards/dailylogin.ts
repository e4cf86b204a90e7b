/**
 * `dailylogin`, the seven-day sign-in: one reward per calendar day, seven in all, heroes 4 and 5 among
 * them (signinrules.ts). The hall opens it by itself when it is built, only while a reward waits, and from
 * its daily button and the roster; after the seventh claim it never shows again.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { now } from "../../../engine/clock";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Animation } from "../../../engine/ui/animation";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { announceHero } from "../../plugins/global/helpers/heroes";
import { equipmentTable } from "../../plugins/global/services/equipservice";
import { UTILS } from "../../plugins/global/utils";
import { equIconName, HERO_PORTRAITS } from "../../plugins/manager/assetNames";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { DAILY_LOGIN } from "../hall/contract";
import { equipmentFrameName, type RewardFrameName } from "../widgets/bonusitem";
import { cardStates, DAY5_ROW, HERO_DAYS, openRecord, payDay, type SignInBoard, signInOver } from "./signinrules";

/** Cards 1 and 6 (days 2 and 7) are the hero cards. */
const HERO_CARDS = new Set(Object.keys(HERO_DAYS).map(Number));

export class DailyLogin extends Component {
  /** The seven cards' backgrounds, claimed covers and highlight animations, day 1 first. */
  cardbgs: Sprite[] = [];
  covers: Node[] = [];
  anims: Animation[] = [];
  /** The portraits on the hero cards, day 2 (hero 4) then day 7 (hero 5). */
  heroes: Sprite[] = [];
  lb_equname!: Label;
  spr_equframe!: Sprite;
  spr_equicon!: Sprite;
  btn_get!: Node;
  n_nextday!: Node;
  n_bonusboard!: Node;
  spr_bframe!: Sprite;
  spr_bicon!: Sprite;
  spr_bactor!: Sprite;
  lb_bname!: Label;
  lb_bnum!: Label;
  sprf_n1!: SpriteFrame;
  sprf_n2!: SpriteFrame;
  sprf_a1!: SpriteFrame;
  sprf_a2!: SpriteFrame;
  sprf_gold!: SpriteFrame;
  sprf_jewel!: SpriteFrame;
  sprf_bonusticket!: SpriteFrame;
  sprf_chip!: SpriteFrame;
  /** The reward cells' grade frames by name. */
  gradeframes: Partial<Record<RewardFrameName, SpriteFrame>> = {};

  /** Opens (or redraws) the sign-in; `auto`, the hall's own check, opens it only while a reward waits. */
  show(auto = false): void {
    const user = UTILS.global.userdata;
    const record = openRecord(user.dailyLoginData, now(), (t) => UTILS.ISTODAY(t));
    user.dailyLoginData = record;
    if (signInOver(record) || (auto && record.canGet !== true)) {
      this.node.active = false;
      return;
    }
    const canGet = record.canGet === true;
    cardStates(record.loginDays ?? 0, canGet).forEach((state, k) => {
      const hero = HERO_CARDS.has(k);
      const anim = this.anims[k];
      anim.stop();
      anim.node.active = state === "today";
      if (state === "today") anim.play();
      this.covers[k].active = state === "claimed";
      const lit = state === "today";
      this.cardbgs[k].spriteFrame = hero ? (lit ? this.sprf_a2 : this.sprf_a1) : lit ? this.sprf_n2 : this.sprf_n1;
    });
    Object.values(HERO_DAYS).forEach((d, k) => {
      const into = this.heroes[k];
      if (into) this.loadPortrait(d.hero, into);
    });
    const row = equipmentTable()[DAY5_ROW];
    if (row) {
      this.lb_equname.string = row.name;
      this.spr_equframe.spriteFrame = this.gradeframes[equipmentFrameName(row.grade)] ?? null;
      this.loadEquIcon(row.imgindex, this.spr_equicon);
    }
    this.n_bonusboard.active = false;
    this.btn_get.active = canGet;
    this.n_nextday.active = !canGet;
    this.node.active = true;
  }

  /** Claims today's reward: pays it, saves, and shows it on the reward board. */
  onGetBonus(): void {
    const user = UTILS.global.userdata;
    const record = user.dailyLoginData;
    if (record?.canGet !== true || signInOver(record)) return;
    const day = record.loginDays ?? 0;
    const board = payDay(day, user, equipmentTable(), () => UTILS.GUID());
    if (board.kind === "hero") announceHero("签到中获得", board.name);
    this.fillBoard(board);
    AldManager.aldSendEvent("signDay", { day });
    record.loginDays = day + 1;
    record.time = now();
    record.canGet = false;
    UTILS.saveUserData();
    this.n_bonusboard.active = true;
  }

  /** Closes the reward board and shows the cards as they are now (or closes for good after day 7). */
  onConfirm(): void {
    this.n_bonusboard.active = false;
    this.show(false);
  }

  onClose(): void {
    this.node.active = false;
  }

  private fillBoard(b: SignInBoard): void {
    this.spr_bframe.node.active = false;
    this.spr_bactor.node.active = false;
    this.spr_bicon.node.active = false;
    this.lb_bname.string = b.name;
    this.lb_bnum.string = b.kind === "hero" ? "" : b.amount;
    if (b.kind === "hero") {
      this.loadPortrait(b.hero, this.spr_bactor);
      return;
    }
    const plain: Record<string, [RewardFrameName, SpriteFrame]> = {
      gold: ["sprf_framen", this.sprf_gold],
      jewel: ["sprf_framen", this.sprf_jewel],
      ticket: ["sprf_frameset", this.sprf_bonusticket],
      material: ["sprf_frameset", this.sprf_chip],
    };
    if (b.kind === "equipment") {
      if (!b.row) return;
      this.frame(equipmentFrameName(b.row.grade));
      this.loadEquIcon(b.row.imgindex, this.spr_bicon);
      return;
    }
    const [frame, icon] = plain[b.kind];
    this.frame(frame);
    this.spr_bicon.spriteFrame = icon;
    this.spr_bicon.node.active = true;
  }

  private frame(name: RewardFrameName): void {
    this.spr_bframe.spriteFrame = this.gradeframes[name] ?? null;
    this.spr_bframe.node.active = true;
  }

  private loadPortrait(hero: number, into: Sprite): void {
    AssetsManager.loadActorPic(HERO_PORTRAITS[hero], (frame) => {
      if (!frame || !this.isValid) return;
      into.spriteFrame = frame;
      into.node.active = true;
    });
  }

  private loadEquIcon(imgindex: number, into: Sprite): void {
    AssetsManager.loadEquIcon(equIconName(imgindex), (frame) => {
      if (!frame || !this.isValid) return;
      into.spriteFrame = frame;
      into.node.active = true;
    });
  }
}
registerComponent(DAILY_LOGIN.componentName, DailyLogin);
