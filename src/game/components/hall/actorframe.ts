/**
 * `actorframe`, the heroes tab: one hero at a time (black with a lock while not owned) with its
 * statistics at the player's level, equipment and talents, its story, and the one action its state
 * calls for: use it, buy it with jewels, win it on the wheel, or see the sign-in that gives it.
 */
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import { QuestData } from "../../plugins/data/questData";
import { announceHero, ownedHeroCount, ownHero, ownsHero } from "../../plugins/global/helpers/heroes";
import { type HeroBase, MACRO } from "../../plugins/global/macro";
import { heroStats } from "../../plugins/global/services/attrservice";
import { REWARD_TYPE } from "../../plugins/global/state/wheelresult";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { QuestManager } from "../../plugins/manager/questManager";
import type { HeroBoard } from "../widgets/heroboard";
import { type HallScene, HEROES_TAB } from "./contract";
import { nextHero, rosterDot, shownHero } from "./rosterrules";

/** How a hero not owned is obtained (`fromtype`). */
const FROM = { WHEEL: 1, BUY: 2 } as const;

export class ActorFrame extends Component {
  /** The hero shown, not necessarily the one in use. */
  actorid = 0;
  manager: HallScene | null = null;
  baseattrdata: HeroBase | null = null;
  paycost = 0;
  board!: HeroBoard;
  n_chgbtn!: Node;
  n_buybtn!: Node;
  lb_paycost!: Label;
  n_bonusbtn!: Node;
  n_vtipbtn!: Node;
  n_using!: Node;
  n_lock!: Node;

  /** Opens on hero `heroId` when it is 1..5 (the trial window's way here), else on the hero in use. */
  init(hall: HallScene, heroId?: number): void {
    this.actorid = shownHero(heroId, UTILS.global.userdata.actorid);
    this.manager = hall;
    this.updateMsg();
  }

  updateMsg(): void {
    const user = UTILS.global.userdata;
    const h = this.actorid;
    const row = MACRO.ACTOR.BASEATTR[h] ?? MACRO.ACTOR.BASEATTR[0];
    const owned = ownsHero(user.actorlist, h);
    const stats = heroStats(row, user.level, UTILS.getEquAttrMsg(), UTILS.getTalentAttr(), true);
    this.board.showHero(h, row, stats, owned);
    for (const n of [this.n_chgbtn, this.n_buybtn, this.n_bonusbtn, this.n_vtipbtn, this.n_using]) n.active = false;
    this.baseattrdata = row;
    this.n_lock.active = !owned;
    if (!owned) {
      if (row.fromtype === FROM.WHEEL) this.n_bonusbtn.active = true;
      else if (row.fromtype === FROM.BUY) {
        this.n_buybtn.active = true;
        this.paycost = row.fromnum ?? 0;
        this.lb_paycost.string = `x${this.paycost}`;
      } else this.n_vtipbtn.active = true;
    } else if (h === (user.actorid ?? 0)) this.n_using.active = true;
    else this.n_chgbtn.active = true;
  }

  /** Takes the shown hero into the runs. */
  onUse(): void {
    const user = UTILS.global.userdata;
    if (!ownsHero(user.actorlist, this.actorid)) return;
    user.actorid = this.actorid;
    AssetsManager.playPCM("showmsgbox");
    this.updateMsg();
    UTILS.saveUserData();
  }

  /** The arrows, with the step "-1" or "1". */
  onChgActor(_event: unknown, step: unknown): void {
    const s = Number.parseInt(String(step), 10);
    AssetsManager.playPCM("showmsgbox");
    if (s !== 1 && s !== -1) return;
    this.actorid = nextHero(this.actorid, s);
    this.updateMsg();
  }

  /** Buys the shown hero for jewels; with too few, the free gold and jewels window opens instead. */
  onBuy(): void {
    const row = this.baseattrdata;
    const user = UTILS.global.userdata;
    const h = this.actorid;
    // The button shows only for a hero for sale that is not owned; nothing is paid twice for one hero.
    if (!row || row.fromtype !== FROM.BUY || ownsHero(user.actorlist, h)) return;
    const price = row.fromnum ?? 0;
    if (!(price <= user.jewel)) {
      UTILS.scenes.GoldTip?.show(1, 80);
      return;
    }
    ownHero(user, h);
    user.jewel -= price;
    user.jewelcost = (user.jewelcost ?? 0) + price;
    UTILS.saveUserData();
    this.updateMsg();
    this.manager?.showGetSBonus({ type: REWARD_TYPE.HERO, index: h, val: row.name });
    announceHero("购买了", row.name);
    QuestManager.checkMainQuestState(QuestData.TYPE.ACTORGET, ownedHeroCount(user.actorlist));
  }

  /** To the lucky wheel, where heroes 1 and 2 are won. */
  onChooseBonus(): void {
    this.manager?.onClickRingBoard();
  }

  /** To the seven-day sign-in, where heroes 4 and 5 are rewards. */
  onVipTip(): void {
    this.manager?.onClickDailylogin();
  }

  /** The tab's red dot. */
  checkNew(): boolean {
    const user = UTILS.global.userdata;
    return rosterDot(user.actorlist, user.jewel, UTILS.getVipLevel().level);
  }
}
registerComponent(HEROES_TAB.componentName, ActorFrame);
