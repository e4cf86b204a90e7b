/**
 * The quest window's rules over plain records: which tab opens, what a row shows (progress, bar, button,
 * reward), where a quest's go button leads, and how a claimed reward is paid into the save record.
 */
import { type QuestBonus, QuestData } from "../../../plugins/data/questData";
import { MACRO } from "../../../plugins/global/macro";
import { SLOT_BY_TYPE } from "../../../plugins/global/services/equipservice";
import { addMaterial, amount, grantItem, type ItemTools } from "../../../plugins/global/services/grants";
import { grantExp, payLevelReward } from "../../../plugins/global/services/levelup";
import { giftVit } from "../../../plugins/global/services/stamina";
import type { UserData } from "../../../plugins/global/state/userdata";
import type { EquipmentRecord } from "../../../plugins/global/tables/equipmentTable";
import type { DailyQuestEntry, MainQuestEntry } from "../../../plugins/manager/questManager";
import { STATE } from "../../../plugins/manager/questState";
import type { BonusEntry } from "../../widgets/bonusitem";

export const QUEST_TAB = { DAILY: 0, MAIN: 1 } as const;

export const BONUS_TEXT = "获得奖励";

/**
 * The tab a window asked for `asked` opens on: with claimable quests on one tab only, that tab, unless the
 * force flag asks for exactly the tab asked (a tab button, or the redraw after a claim).
 */
export function chooseTab(asked: number, force: boolean, dots: { daily: boolean; main: boolean }): number {
  if (force || !(dots.daily || dots.main)) return asked;
  if (dots.main && !dots.daily && asked !== QUEST_TAB.MAIN) return QUEST_TAB.MAIN;
  if (dots.daily && !dots.main && asked === QUEST_TAB.MAIN) return QUEST_TAB.DAILY;
  return asked;
}

export const anyComplete = (list: readonly { state: number }[] | undefined): boolean =>
  !!list?.some((e) => e.state === STATE.COMPLETE);

/** A reward as quests write it: a main step's `bonus` or a daily entry's, in one numbering. */
export interface QuestReward {
  /** 1 jewels, 2 gold, 3 equipment, 4 tickets, 5 stamina, 6 materials, any other value experience. */
  type: number;
  val: number;
  /** Equipment: the table index. */
  id?: number;
  /** Materials: the slot type. */
  slot?: number;
  /** Materials: the grade. */
  grade?: number;
}

export function mainReward(b: QuestBonus): QuestReward {
  return { type: b.bonustype, val: b.basenum, id: b.exnum, slot: b.itemtype, grade: b.grade };
}

/** A daily entry's bonus; older records may carry an item's or material's fields beside `type` and `val`. */
export function dailyReward(b: DailyQuestEntry["bonus"] & { id?: unknown; itemtype?: unknown; grade?: unknown }) {
  const num = (v: unknown) => (typeof v === "number" ? v : undefined);
  return { type: b.type, val: b.val, id: num(b.id), slot: num(b.itemtype), grade: num(b.grade) } as QuestReward;
}

/**
 * The row's reward cell: the `BonusEntry` a row shows and pays. An item needs its table row, a material a
 * slot among the six: without them there is nothing to show or pay (null).
 */
export function rewardEntry(r: QuestReward, table: readonly (EquipmentRecord | undefined)[]): BonusEntry | null {
  switch (r.type) {
    case 1:
      return { itemtype: 1, val: r.val };
    case 2:
      return { itemtype: 0, val: r.val };
    case 3: {
      const row = typeof r.id === "number" && Number.isInteger(r.id) ? table[r.id] : undefined;
      return row ? { itemtype: 2, id: r.id, imgindex: row.imgindex, grade: row.grade, type: row.type } : null;
    }
    case 4:
      return { itemtype: 4, val: r.val };
    case 5:
      return { itemtype: 7, val: r.val };
    case 6:
      return typeof r.slot === "number" && SLOT_BY_TYPE[r.slot]
        ? { itemtype: 6, type: r.slot, grade: r.grade ?? 0, val: r.val }
        : null;
    default:
      return { itemtype: 3, val: r.val };
  }
}

/** What a row shows besides its reward. */
export interface RowView {
  tips: string;
  progress: string;
  /** 0..1. */
  bar: number;
  button: "go" | "get" | "over";
  reward: QuestReward | null;
}

const bar01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** Lines that count from 0 what the player sees from 1: the level (minus one) and the VIP level. */
const SHOWN_PLUS_ONE: ReadonlySet<number> = new Set([QuestData.TYPE.LEVEL, QuestData.TYPE.VIP]);

function buttonOf(state: number): RowView["button"] {
  if (state === STATE.COMPLETE) return "get";
  return state === STATE.OVER ? "over" : "go";
}

export function dailyRow(e: DailyQuestEntry): RowView {
  return {
    tips: e.tips,
    progress: `${e.process}/${e.target}`,
    bar: bar01(e.process / e.target),
    button: buttonOf(e.state),
    reward: e.bonus ? dailyReward(e.bonus) : null,
  };
}

export function mainRow(e: MainQuestEntry): RowView | null {
  const kind = Number(e.id);
  const line = Number.isInteger(kind) ? QuestData.QUESTDATA[kind] : undefined;
  if (!line || line.stepdata.length === 0) return null;
  const finished = e.step >= line.maxstep;
  const step = line.stepdata[finished ? line.stepdata.length - 1 : Math.max(0, e.step)] ?? line.stepdata[0];
  const plus = SHOWN_PLUS_ONE.has(kind) ? 1 : 0;
  const process = e.process + plus;
  const target = step.target + plus;
  return {
    tips: e.tips,
    progress: `${process}/${target}`,
    bar: finished ? 1 : bar01(process / target),
    button: buttonOf(e.state),
    reward: mainReward(step.bonus),
  };
}

export type GotoTarget = { tab: number } | "wheel" | null;

const T = QuestData.TYPE;
const D = QuestData.DAILYTYPE;
const TAB = { SHOP: 0, EQU: 1, BATTLE: 2, HEROES: 3, TALENTS: 4, MISSIONS: 5 } as const;

const MAIN_GOTO: Readonly<Record<number, GotoTarget>> = {
  [T.STAGE_PROGRESS]: { tab: TAB.BATTLE },
  [T.LEVEL]: { tab: TAB.BATTLE },
  [T.BP_CROSS]: { tab: TAB.EQU },
  [T.ACTORGET]: { tab: TAB.HEROES },
  [T.VIP]: { tab: TAB.SHOP },
  [T.CHESTOPEN_S]: { tab: TAB.SHOP },
  [T.CHESTOPEN_SS]: { tab: TAB.SHOP },
  [T.OQUEST]: { tab: TAB.MISSIONS },
  [T.TALENT_UPGRADE]: { tab: TAB.TALENTS },
  [T.LUCKYROLL]: "wheel",
  [T.VIDEO]: { tab: TAB.SHOP },
  [T.CHALLENGE_STEP]: { tab: TAB.BATTLE },
  [T.EQU_ALLIN]: { tab: TAB.EQU },
  [T.EQU_UPGRADE]: { tab: TAB.EQU },
  [T.KILL_NUM]: { tab: TAB.BATTLE },
  [T.KILL_BOSS]: { tab: TAB.BATTLE },
  [T.EQU_COMPOSE]: { tab: TAB.EQU },
};

const DAILY_GOTO: Readonly<Record<number, GotoTarget>> = {
  [D.STAGE]: { tab: TAB.BATTLE },
  [D.CHALLENGE]: { tab: TAB.BATTLE },
  [D.CHEST]: { tab: TAB.SHOP },
  [D.ROLL]: "wheel",
  [D.VIDEO]: { tab: TAB.SHOP },
  [D.VIP]: { tab: TAB.SHOP },
  [D.SWEEP]: null,
};

/** Where an entry's go button leads: a hall tab, the lucky wheel, or nowhere (the window only closes). */
export function gotoTarget(entry: { id: number | string; questtype: number }): GotoTarget {
  const table = entry.questtype === 1 ? MAIN_GOTO : DAILY_GOTO;
  const kind = Number(entry.id);
  return Object.hasOwn(table, kind) ? table[kind] : null;
}

/** What a claim paid beyond the record's amounts: the levels that experience reached. */
export interface Paid {
  levels: number[];
}

/**
 * Pays a row's reward into the save record. An item is a counted grant; materials make their slot's list
 * first; stamina takes its points off a running refill clock; experience goes through the level rules,
 * so a level it reaches pays that level's reward.
 */
export function payQuestReward(user: UserData, reward: BonusEntry, tools: ItemTools): Paid {
  const val = amount(reward.val);
  const paid: Paid = { levels: [] };
  switch (reward.itemtype) {
    case 0:
      user.gold += val;
      break;
    case 1:
      user.jewel += val;
      break;
    case 2:
      if (typeof reward.id === "number") grantItem(user, reward.id, reward.type, tools);
      break;
    case 3:
      paid.levels = grantExp(user, val);
      if (paid.levels.length > 0) payLevelReward(user, user.level, MACRO.MAXVIT);
      break;
    case 4:
      user.bonusticket = amount(user.bonusticket) + val;
      break;
    case 6: {
      const slot = typeof reward.type === "number" ? SLOT_BY_TYPE[reward.type] : undefined;
      if (slot && typeof reward.grade === "number") addMaterial(user, slot, reward.grade, val);
      break;
    }
    case 7:
      if (val > 0) {
        const s = giftVit({ vit: user.vit, vittime: user.vittime }, val);
        user.vit = s.vit;
        user.vittime = s.vittime;
      }
      break;
  }
  return paid;
}
