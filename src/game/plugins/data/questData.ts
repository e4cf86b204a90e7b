/** Achievement quest lines, their event kinds, and the daily quest kinds. */

export interface QuestBonus {
  /** 1 jewels, 2 gold, 3 one equipment item, 4 bonus tickets, 5 stamina, 6 materials. */
  bonustype: number;
  /** Material grade (kind 6). */
  grade: number;
  /** Material slot, `MACRO.EQUDATA.EQUTYPE` (kind 6). */
  itemtype: number;
  /**
   * How many units of the kind are granted. The `item` builder fixes it at 1, since `exnum` then
   * says which item it is.
   */
  basenum: number;
  /** Equipment-table index (kind 3). */
  exnum: number;
}

export interface QuestStep {
  /**
   * Compared in the line's own unit, which can differ from the number shown: the LEVEL and VIP
   * lines print `target + 1`, so target 1 reads as level 2.
   */
  target: number;
  steptips: string;
  bonus: QuestBonus;
}

export interface QuestLine {
  id: number;
  tips: string;
  /**
   * Taken from `stepdata.length` by `line`, so the two agree as long as lines are built there.
   */
  maxstep: number;
  stepdata: QuestStep[];
  /** -1 offered from the start; 1 offered only when another line's `unlock` names it. */
  unlockcon: number;
  /** [line id, steps claimed]: claiming this many steps of this line offers that line. */
  unlock: [number, number][];
}

/**
 * These values are also the line ids. `QUESTDATA` lists its lines in the same order, so index and
 * id coincide, and the `unlock` pairs name lines by the bare number; renumbering a kind means
 * changing those pairs too.
 */
const TYPE = {
  STAGE_PROGRESS: 0,
  LEVEL: 1,
  BP_CROSS: 2,
  ACTORGET: 3,
  VIP: 4,
  CHESTOPEN_S: 5,
  CHESTOPEN_SS: 6,
  OQUEST: 7,
  TALENT_UPGRADE: 8,
  LUCKYROLL: 9,
  VIDEO: 10,
  CHALLENGE_STEP: 11,
  EQU_ALLIN: 12,
  EQU_UPGRADE: 13,
  KILL_NUM: 14,
  KILL_BOSS: 15,
  EQU_COMPOSE: 16,
};

/**
 * Numbered apart from `TYPE`: a video is 4 here but 10 there, so the two sets must not be mixed.
 */
const DAILYTYPE = { STAGE: 0, CHALLENGE: 1, CHEST: 2, ROLL: 3, VIDEO: 4, VIP: 5, SWEEP: 6 };

/**
 * Values 1 to 6 match the `bonustype` numbers that the builders below write as literals; EXP has
 * no builder.
 */
const ITEMTYPE = { EXP: 0, JEWEL: 1, GOLD: 2, EQU: 3, TICKET: 4, VIT: 5, CHIP: 6 };

/**
 * The zeros in `grade` and `itemtype` are fillers. Since 0 is also a real grade and slot,
 * `bonustype` must be checked before those fields are read.
 */
const jewels = (n: number): QuestBonus => ({ bonustype: 1, grade: 0, itemtype: 0, basenum: n, exnum: 0 });
const gold = (n: number): QuestBonus => ({ bonustype: 2, grade: 0, itemtype: 0, basenum: n, exnum: 0 });
const item = (index: number): QuestBonus => ({ bonustype: 3, grade: 0, itemtype: 0, basenum: 1, exnum: index });
const tickets = (n: number): QuestBonus => ({ bonustype: 4, grade: 0, itemtype: 0, basenum: n, exnum: 0 });
const stamina = (n: number): QuestBonus => ({ bonustype: 5, grade: 0, itemtype: 0, basenum: n, exnum: 0 });
/**
 * The slot comes before the grade: `materials(SLOT.JW, 2, 200)` is 200 materials of slot 3, grade
 * 2.
 */
const materials = (slot: number, grade: number, n: number): QuestBonus => ({
  bonustype: 6,
  grade,
  itemtype: slot,
  basenum: n,
  exnum: 0,
});

/**
 * The order matters beyond the names: the EQU_ALLIN line uses `s - 1` as the slot, so its steps 1
 * to 6 pay slots 0 to 5 in turn.
 */
const SLOT = { WP: 0, AM: 1, BT: 2, JW: 3, HM: 4, JWEX: 5 };
/**
 * Indexed by chapter number minus one. A chapter target above 8 needs another numeral here, or its
 * text would read "undefined".
 */
const NUMERALS = ["一", "二", "三", "四", "五", "六", "七", "八"];

function line(
  id: number,
  tips: string,
  targets: number[],
  text: (target: number, step: number) => string,
  bonus: (step: number) => QuestBonus,
  unlockcon = -1,
  unlock: [number, number][] = [],
): QuestLine {
  // Callbacks get the step counted from 1, not the array index. They run once, while the module
  // loads, so each step holds a finished text and bonus.
  const stepdata = targets.map((target, i) => ({ target, steptips: text(target, i + 1), bonus: bonus(i + 1) }));
  return { id, tips, maxstep: stepdata.length, stepdata, unlockcon, unlock };
}

/**
 * Both ends are included: `range(2, 6)` gives 2, 3, 4, 5, 6.
 */
const range = (first: number, last: number): number[] => Array.from({ length: last - first + 1 }, (_, i) => first + i);
/**
 * Turns a list into a lookup by step counted from 1. The list needs one entry per target, because
 * a missing one yields an undefined bonus that the types do not catch.
 */
const pick =
  <T>(list: T[]) =>
  (step: number): T =>
    list[step - 1];

const QUESTDATA: QuestLine[] = [
  line(
    TYPE.STAGE_PROGRESS,
    "章节通关",
    range(1, 8),
    (t) => `通关第${NUMERALS[t - 1]}章`,
    pick([jewels(100), jewels(100), jewels(100), jewels(100), gold(50000), gold(100000), gold(150000), jewels(100)]),
    -1,
    [
      [11, 2],
      [8, 1],
      [7, 3],
    ],
  ),
  line(
    TYPE.LEVEL,
    "玩家等级到达",
    [...range(1, 19), 29],
    (t) => `玩家等级到达${t + 1}级`,
    (s) => {
      // Equipment-table indexes for steps 1 to 7; step 1, reaching level 2, gives item 39.
      const items = [39, 5, 86, 123, 195, 51, 24];
      if (s <= items.length) return item(items[s - 1]);
      if (s === 8) return tickets(3);
      if (s === 10) return jewels(188);
      if (s === 13) return jewels(169);
      // Covers steps 9, 11, 12 and 14 to 20; the last has target 29, shown as level 30.
      return jewels(50);
    },
  ),
  line(
    TYPE.BP_CROSS,
    "玩家战力到达",
    [1500, 2400, 4500, 8000, 15000, 27000, 50000, 80000],
    (t) => `战力到达${t}`,
    (s) => jewels(s <= 5 ? 20 : 50),
  ),
  line(
    TYPE.ACTORGET,
    "拥有角色",
    range(2, 6),
    (t) => `拥有${t}个角色`,
    () => jewels(50),
  ),
  line(
    TYPE.VIP,
    "VIP等级到达",
    range(1, 7),
    (t) => `VIP等级到达${t + 1}级`,
    pick([
      item(15),
      item(131),
      item(162),
      materials(SLOT.WP, 1, 50),
      materials(SLOT.AM, 1, 100),
      materials(SLOT.BT, 1, 150),
      materials(SLOT.JW, 2, 200),
    ]),
  ),
  line(
    TYPE.CHESTOPEN_S,
    "小宝箱开启",
    [5, 20, 50, 100, 200, 500, 1000],
    (t) => `商店累计开启白银宝箱${t}次`,
    pick([5000, 10000, 20000, 50000, 100000, 200000, 500000].map(gold)),
  ),
  // No line's unlock list names this one, so it is never offered.
  line(
    TYPE.CHESTOPEN_SS,
    "商店开启传奇宝箱",
    [1, 5, 10, 20, 50, 100, 200],
    (t) => `商店累计开启传奇宝箱${t}次`,
    pick([jewels(20), tickets(1), tickets(1), tickets(1), tickets(2), tickets(2), tickets(5)]),
    1,
  ),
  line(
    TYPE.OQUEST,
    "累计完成悬赏任务",
    [1, 10, 50, 100, 200, 300, 500, 1000],
    (t) => `累计完成悬赏任务${t}次`,
    () => tickets(1),
    1,
  ),
  line(
    TYPE.TALENT_UPGRADE,
    "对天赋进行升级",
    [1, 5, 10, 20, 40, 70, 110, 150, 190],
    (t) => `天赋累计升级${t}次`,
    (s) => jewels(10 + 10 * s),
    1,
  ),
  line(
    TYPE.LUCKYROLL,
    "抽奖次数",
    [1, 5, 10, 20, 30, 40, 50, 100, 150, 200],
    (t) => `累计进行${t}次抽奖`,
    () => stamina(10),
  ),
  line(
    TYPE.VIDEO,
    "观看视频次数",
    [1, 3, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 70, 80, 90, 100, 150],
    (t) => `累计观看${t}次任意完整视频`,
    (s) => (s === 8 || s >= 13 ? tickets(1) : jewels(30)),
  ),
  line(
    TYPE.CHALLENGE_STEP,
    "挑战模式挑战层数",
    range(1, 11).map((s) => 5 * s),
    (_t, s) => (s === 1 ? "突破挑战模式第1轮" : `突破挑战模式第${s}层`),
    () => tickets(1),
    1,
  ),
  line(
    TYPE.EQU_ALLIN,
    "已装备装备种类",
    range(1, 6),
    (t) => `已佩戴${t}种类型装备`,
    (s) => materials(s - 1, 0, 10),
  ),
  line(
    TYPE.EQU_UPGRADE,
    "装备升级次数",
    [1, 5, 10, 20, 30, 50, 100, 200],
    (t) => `装备累计升级${t}次`,
    pick([
      materials(SLOT.AM, 0, 5),
      materials(SLOT.WP, 0, 5),
      materials(SLOT.AM, 0, 5),
      materials(SLOT.BT, 0, 5),
      materials(SLOT.JW, 0, 5),
      materials(SLOT.HM, 1, 5),
      materials(SLOT.JWEX, 1, 5),
      materials(SLOT.WP, 2, 10),
    ]),
  ),
  line(
    TYPE.KILL_NUM,
    "击杀敌人数量",
    [100, 200, 500, 800, 1000, 1500, 2000, 3000, 5000],
    (t) => `累计击杀${t}个敌人`,
    pick([5000, 6000, 7000, 8000, 9000, 10000, 12000, 15000, 18000].map(gold)),
  ),
  line(
    TYPE.KILL_BOSS,
    "击杀Boss数量",
    [1, 2, 4, 8, 16, 32, 64, 96, 200],
    (t) => `累计击杀${t}次章节Boss敌人`,
    () => tickets(1),
  ),
  line(
    TYPE.EQU_COMPOSE,
    "装备合成次数",
    [1, 3, 5, 10, 20, 40, 80, 160, 320],
    (t) => `累计进行${t}次装备合成`,
    (s) => (s === 1 ? jewels(20) : tickets(1)),
  ),
];

export const QuestData = { TYPE, DAILYTYPE, ITEMTYPE, QUESTDATA };
