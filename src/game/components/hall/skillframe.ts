/**
 * `skillframe`, the talents tab: nine permanent talents, each opened by a cleared chapter, learned once
 * for jewels and then raised level by level for gold (talentrules.ts). The details show one talent; their
 * buttons act on that talent only, and never on one that is closed or at its maximum.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { QuestData } from "../../plugins/data/questData";
import type { TalentRecord } from "../../plugins/global/tables/talentTable";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { QuestManager } from "../../plugins/manager/questManager";
import { AldManager } from "../../plugins/sdk/aldmanager";
import { TALENTS_TAB } from "./contract";
import {
  actionOf,
  completeTalents,
  isMax,
  isOpen,
  TALENT_COUNT,
  type TalentAction,
  talentDetails,
  talentDot,
} from "./talentrules";

export const UPGRADED_TEXT = "升级成功！";
export const LEARNED_TEXT = "领悟成功！";
/** The free gold and jewels window's kinds. */
const GOLD_TIP = { GOLD: 0, JEWEL: 1 } as const;

export class SkillFrame extends Component {
  talentData: TalentRecord[] | null = null;
  /** The talent in the details, -1 before any. */
  nowindex = -1;
  /** What the details' button does, as last shown for a talent that allows an action. */
  nowprice: TalentAction | null = null;
  /** The nine talent buttons and their covers, level labels and maximum marks. */
  skillnodes: Node[] = [];
  covers: Node[] = [];
  levels: Label[] = [];
  maxmarks: Node[] = [];
  n_select!: Node;
  lb_msgname!: Label;
  spr_msgicon!: Sprite;
  lb_msglevel!: Label;
  lb_msglocked!: Label;
  n_msgattrnode!: Node;
  attrvalues: Label[] = [];
  attradds: Label[] = [];
  upnodes: Node[] = [];
  n_upgradeprice!: Node;
  spr_costicon!: Sprite;
  lb_price!: Label;
  n_maxtip!: Node;
  btn_get!: Node;
  btn_upgrade!: Node;
  btn_allmax!: Node;
  sprf_gold!: SpriteFrame;
  sprf_jewel!: SpriteFrame;
  /** The talents' icons, talent 0 first. */
  icons: SpriteFrame[] = [];

  /** Opens the tab on talent 0; without the talent table the tab stays hidden. */
  show(): void {
    UTILS.getTalentData((answer) => {
      if (!this.isValid) return;
      const rows = answer.errorcode === 0 ? answer.data : null;
      if (!Array.isArray(rows) || rows.length === 0) {
        this.node.active = false;
        return;
      }
      this.node.active = true;
      this.talentData = rows;
      this.nowindex = -1;
      this.initUI();
    });
  }

  initUI(): void {
    const user = UTILS.global.userdata;
    const slots = completeTalents(user);
    for (let i = 0; i < TALENT_COUNT; i++) {
      const level = slots[i].level;
      // The slot's `unlockworld` is its index; a stored slot may lack it, the index never does.
      const closed = !isOpen(i, user.world);
      this.covers[i].active = closed;
      if (closed) continue;
      this.levels[i].node.active = level >= 0;
      const row = this.talentData?.[i];
      const max = !!row && level >= 0 && isMax(row, level);
      if (level >= 0) this.levels[i].string = `Lv ${level + 1}`;
      if (max) this.levels[i].node.active = false;
      this.maxmarks[i].active = max;
    }
    this.showSkillMsg(0);
  }

  /** The details of talent `i`. */
  showSkillMsg(i: number): void {
    const row = this.talentData?.[i];
    if (!row) return;
    const user = UTILS.global.userdata;
    const level = completeTalents(user)[i].level;
    const d = talentDetails(row, level, i, user.world);
    UTILS.setGray(this.btn_allmax, 0);
    this.nowindex = i;
    this.lb_msgname.string = row.name;
    this.spr_msgicon.spriteFrame = this.icons[i] ?? null;
    const button = this.skillnodes[i];
    this.n_select.setPosition(button.x, button.y);
    this.lb_msglevel.string = d.level;
    this.lb_msglocked.node.active = d.locked !== null;
    this.n_msgattrnode.active = d.locked === null;
    if (d.locked !== null) {
      this.lb_msglocked.string = d.locked;
      this.maxmarks[i].active = false;
      return;
    }
    d.rows.forEach((r, k) => {
      this.attrvalues[k].string = r.value;
      this.upnodes[k].active = r.add !== null;
      if (r.add !== null) this.attradds[k].string = r.add;
    });
    this.btn_allmax.active = d.max;
    this.n_maxtip.active = d.max;
    this.n_upgradeprice.active = !d.max;
    this.btn_get.active = d.action?.type === 1;
    this.btn_upgrade.active = d.action?.type === 0;
    this.levels[i].node.active = !d.max && level >= 0;
    if (level >= 0 && !d.max) this.levels[i].string = `Lv ${level + 1}`;
    this.maxmarks[i].active = d.max;
    if (!d.action) return;
    this.nowprice = d.action;
    this.spr_costicon.spriteFrame = d.action.type === 1 ? this.sprf_jewel : this.sprf_gold;
    this.lb_price.string = String(d.action.num);
  }

  /** A talent button, with its index 0..8 as the text bound to it. */
  onChooseSkill(_event: unknown, index: unknown): void {
    const i = typeof index === "number" ? index : Number(index);
    if (!Number.isInteger(i) || i < 0 || i >= TALENT_COUNT || i === this.nowindex) return;
    this.showSkillMsg(i);
  }

  /** Learns or upgrades the talent shown, at the price its level asks now. */
  onUpgrade(): void {
    const i = this.nowindex;
    const row = this.talentData?.[i];
    if (!row) return;
    const user = UTILS.global.userdata;
    const slot = completeTalents(user)[i];
    const action = actionOf(row, slot.level, i, user.world);
    if (!action) return;
    const learn = action.type === 1;
    if ((learn ? user.jewel : user.gold) < action.num) {
      UTILS.scenes.GoldTip?.show(learn ? GOLD_TIP.JEWEL : GOLD_TIP.GOLD);
      return;
    }
    if (learn) {
      user.jewel -= action.num;
      user.jewelcost = (user.jewelcost ?? 0) + action.num;
    } else {
      user.gold -= action.num;
      user.goldcost = (user.goldcost ?? 0) + action.num;
    }
    slot.level += 1;
    AldManager.aldSendEvent("talentUpdateSkill", { index: i, level: slot.level });
    this.showSkillMsg(i);
    UTILS.saveUserData();
    AssetsManager.playPCM("insteadskill");
    UTILS.mptip?.show(learn ? LEARNED_TEXT : UPGRADED_TEXT);
    UTILS.mpReport(2022, i, slot.level);
    QuestManager.checkMainQuestState(QuestData.TYPE.TALENT_UPGRADE, 1);
  }

  /** The tab's red dot. */
  checkNew(): boolean {
    const user = UTILS.global.userdata;
    const table = UTILS.talentData;
    return talentDot(user.talentSkill?.list, Array.isArray(table) ? table : null, user.world, user.jewel, user.gold);
  }
}
registerComponent(TALENTS_TAB.componentName, SkillFrame);
