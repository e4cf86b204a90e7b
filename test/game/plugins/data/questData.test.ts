/*
 * Pins the quest table against a hand-written copy. LINES holds the title, unlock condition,
 * targets, first and last texts and rewards of a line, while TEXT_FORMS rebuilds step texts from
 * target and position, so together they also cover the texts in between. The short helpers build
 * partial rewards, which are matched with the steps by position. Separate cases check which lines
 * are offered and how the daily and item kinds are numbered. A deliberate change to the table
 * needs the same change in the copy here.
 */
import { describe, expect, it } from "vitest";
import { type QuestBonus, QuestData } from "../../../../src/game/plugins/data/questData";

const { QUESTDATA, TYPE } = QuestData;
/**
 * Gives just the fields a reward sets; toMatchObject passes over fields that are not listed, and a
 * later case checks that all five exist.
 */
const bonus = (bonustype: number, basenum: number, extra: Partial<QuestBonus> = {}) => ({
  bonustype,
  basenum,
  ...extra,
});
const J = (n: number) => bonus(1, n);
const G = (n: number) => bonus(2, n);
/**
 * For kind 3 the number that varies goes in exnum, and basenum stays 1.
 */
const E = (exnum: number) => bonus(3, 1, { exnum });
const T = (n: number) => bonus(4, n);
const V = (n: number) => bonus(5, n);
/**
 * Kind 6 also names an itemtype and a grade: M(3, 2, 200) is 200 of itemtype 3 at grade 2.
 */
const M = (itemtype: number, grade: number, n: number) => bonus(6, n, { itemtype, grade });
/**
 * Every element is the same object, which suits values that are only compared; writing to one
 * would change them all.
 */
const times = <X>(n: number, x: X): X[] => Array.from({ length: n }, () => x);

// line, title, unlockcon, targets, first and last step texts, rewards
const LINES: [number, string, number, number[], string, string, object[]][] = [
  [
    0,
    "章节通关",
    -1,
    [1, 2, 3, 4, 5, 6, 7, 8],
    "通关第一章",
    "通关第八章",
    [...times(4, J(100)), G(50000), G(100000), G(150000), J(100)],
  ],
  [
    1,
    "玩家等级到达",
    -1,
    [...Array.from({ length: 19 }, (_, i) => i + 1), 29],
    "玩家等级到达2级",
    "玩家等级到达30级",
    [E(39), E(5), E(86), E(123), E(195), E(51), E(24), T(3), J(50), J(188), J(50), J(50), J(169), ...times(7, J(50))],
  ],
  [
    2,
    "玩家战力到达",
    -1,
    [1500, 2400, 4500, 8000, 15000, 27000, 50000, 80000],
    "战力到达1500",
    "战力到达80000",
    [...times(5, J(20)), ...times(3, J(50))],
  ],
  [3, "拥有角色", -1, [2, 3, 4, 5, 6], "拥有2个角色", "拥有6个角色", times(5, J(50))],
  [
    4,
    "VIP等级到达",
    -1,
    [1, 2, 3, 4, 5, 6, 7],
    "VIP等级到达2级",
    "VIP等级到达8级",
    [E(15), E(131), E(162), M(0, 1, 50), M(1, 1, 100), M(2, 1, 150), M(3, 2, 200)],
  ],
  [
    5,
    "小宝箱开启",
    -1,
    [5, 20, 50, 100, 200, 500, 1000],
    "商店累计开启白银宝箱5次",
    "商店累计开启白银宝箱1000次",
    [5000, 10000, 20000, 50000, 100000, 200000, 500000].map(G),
  ],
  [
    6,
    "商店开启传奇宝箱",
    1,
    [1, 5, 10, 20, 50, 100, 200],
    "商店累计开启传奇宝箱1次",
    "商店累计开启传奇宝箱200次",
    [J(20), T(1), T(1), T(1), T(2), T(2), T(5)],
  ],
  [
    7,
    "累计完成悬赏任务",
    1,
    [1, 10, 50, 100, 200, 300, 500, 1000],
    "累计完成悬赏任务1次",
    "累计完成悬赏任务1000次",
    times(8, T(1)),
  ],
  [
    8,
    "对天赋进行升级",
    1,
    [1, 5, 10, 20, 40, 70, 110, 150, 190],
    "天赋累计升级1次",
    "天赋累计升级190次",
    [20, 30, 40, 50, 60, 70, 80, 90, 100].map(J),
  ],
  [
    9,
    "抽奖次数",
    -1,
    [1, 5, 10, 20, 30, 40, 50, 100, 150, 200],
    "累计进行1次抽奖",
    "累计进行200次抽奖",
    times(10, V(10)),
  ],
  [
    10,
    "观看视频次数",
    -1,
    [1, 3, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 70, 80, 90, 100, 150],
    "累计观看1次任意完整视频",
    "累计观看150次任意完整视频",
    [...times(7, J(30)), T(1), ...times(4, J(30)), ...times(6, T(1))],
  ],
  [
    11,
    "挑战模式挑战层数",
    1,
    Array.from({ length: 11 }, (_, i) => 5 * (i + 1)),
    "突破挑战模式第1轮",
    "突破挑战模式第11层",
    times(11, T(1)),
  ],
  [
    12,
    "已装备装备种类",
    -1,
    [1, 2, 3, 4, 5, 6],
    "已佩戴1种类型装备",
    "已佩戴6种类型装备",
    [0, 1, 2, 3, 4, 5].map((slot) => M(slot, 0, 10)),
  ],
  [
    13,
    "装备升级次数",
    -1,
    [1, 5, 10, 20, 30, 50, 100, 200],
    "装备累计升级1次",
    "装备累计升级200次",
    [M(1, 0, 5), M(0, 0, 5), M(1, 0, 5), M(2, 0, 5), M(3, 0, 5), M(4, 1, 5), M(5, 1, 5), M(0, 2, 10)],
  ],
  [
    14,
    "击杀敌人数量",
    -1,
    [100, 200, 500, 800, 1000, 1500, 2000, 3000, 5000],
    "累计击杀100个敌人",
    "累计击杀5000个敌人",
    [5000, 6000, 7000, 8000, 9000, 10000, 12000, 15000, 18000].map(G),
  ],
  [
    15,
    "击杀Boss数量",
    -1,
    [1, 2, 4, 8, 16, 32, 64, 96, 200],
    "累计击杀1次章节Boss敌人",
    "累计击杀200次章节Boss敌人",
    times(9, T(1)),
  ],
  [
    16,
    "装备合成次数",
    -1,
    [1, 3, 5, 10, 20, 40, 80, 160, 320],
    "累计进行1次装备合成",
    "累计进行320次装备合成",
    [J(20), ...times(8, T(1))],
  ],
];

describe("the quest lines", () => {
  it("hold 17 lines with 159 steps, each line's id its index and its kind", () => {
    expect(QUESTDATA).toHaveLength(17);
    // Object.values lists string keys in the order they are declared, so TYPE has to be declared
    // in the order of the lines, not just hold the same numbers.
    expect(QUESTDATA.map((l) => l.id)).toEqual(Object.values(TYPE));
    expect(QUESTDATA.reduce((n, l) => n + l.stepdata.length, 0)).toBe(159);
    for (const l of QUESTDATA) expect(l.maxstep).toBe(l.stepdata.length);
  });

  it.each(LINES)("line %i %s", (id, tips, unlockcon, targets, first, last, rewards) => {
    const l = QUESTDATA[id];
    expect([l.tips, l.unlockcon]).toEqual([tips, unlockcon]);
    expect(l.stepdata.map((s) => s.target)).toEqual(targets);
    expect(l.stepdata[0].steptips).toBe(first);
    expect(l.stepdata[l.stepdata.length - 1].steptips).toBe(last);
    // A step without a listed reward fails, since undefined is no object to match, so adding a
    // step to a line needs a reward here too.
    l.stepdata.forEach((s, i) => {
      expect(s.bonus).toMatchObject(rewards[i]);
    });
  });

  it.each([
    [0, 3, "通关第四章"],
    [1, 18, "玩家等级到达20级"],
    [11, 1, "突破挑战模式第2层"],
    [9, 7, "累计进行100次抽奖"],
  ])("line %i step %i reads %s", (id, step, text) => {
    expect(QUESTDATA[id].stepdata[step].steptips).toBe(text);
  });

  // Each line's text form, written out apart from the table's generator: (target, 1-based step) -> text.
  const NUMERAL = ["一", "二", "三", "四", "五", "六", "七", "八"];
  const TEXT_FORMS: [number, (t: number, n: number) => string][] = [
    [0, (t) => `通关第${NUMERAL[t - 1]}章`],
    [1, (t) => `玩家等级到达${t + 1}级`],
    [2, (t) => `战力到达${t}`],
    [3, (t) => `拥有${t}个角色`],
    [4, (t) => `VIP等级到达${t + 1}级`],
    [5, (t) => `商店累计开启白银宝箱${t}次`],
    [6, (t) => `商店累计开启传奇宝箱${t}次`],
    [7, (t) => `累计完成悬赏任务${t}次`],
    [8, (t) => `天赋累计升级${t}次`],
    [9, (t) => `累计进行${t}次抽奖`],
    [10, (t) => `累计观看${t}次任意完整视频`],
    [11, (_t, n) => (n === 1 ? "突破挑战模式第1轮" : `突破挑战模式第${n}层`)],
    [12, (t) => `已佩戴${t}种类型装备`],
    [13, (t) => `装备累计升级${t}次`],
    [14, (t) => `累计击杀${t}个敌人`],
    [15, (t) => `累计击杀${t}次章节Boss敌人`],
    [16, (t) => `累计进行${t}次装备合成`],
  ];

  it.each(TEXT_FORMS)("line %i words every step in its line's form", (id, form) => {
    const steps = QUESTDATA[id].stepdata;
    expect(steps.map((s) => s.steptips)).toEqual(steps.map((s, i) => form(s.target, i + 1)));
  });

  it("lets only line 0 offer other lines", () => {
    expect(QUESTDATA[0].unlock).toEqual([
      [11, 2],
      [8, 1],
      [7, 3],
    ]);
    for (const l of QUESTDATA.slice(1)) expect(l.unlock).toEqual([]);
  });

  it("offers 13 lines at start, 3 through line 0 and never line 6", () => {
    const atStart = QUESTDATA.filter((l) => l.unlockcon === -1).map((l) => l.id);
    expect(atStart).toEqual([0, 1, 2, 3, 4, 5, 9, 10, 12, 13, 14, 15, 16]);
    // The first number of an unlock pair is the id of the offered line; the second plays no part
    // in this count.
    const offered = new Set(QUESTDATA.flatMap((l) => l.unlock.map(([id]) => id)));
    const later = QUESTDATA.filter((l) => l.unlockcon === 1).map((l) => l.id);
    expect(later.filter((id) => !offered.has(id))).toEqual([6]);
  });

  it("gives every step a reward of a known kind with all five fields", () => {
    for (const l of QUESTDATA) {
      for (const s of l.stepdata) {
        // Object.keys follows creation order for these names, so the fields must be present and
        // also written in this order.
        expect(Object.keys(s.bonus)).toEqual(["bonustype", "grade", "itemtype", "basenum", "exnum"]);
        expect(s.bonus.bonustype).toBeGreaterThanOrEqual(1);
        expect(s.bonus.bonustype).toBeLessThanOrEqual(6);
      }
    }
  });

  it("numbers the daily kinds, SWEEP included", () => {
    // Whole objects are compared, so a kind that is added, renamed or renumbered fails here.
    expect(QuestData.DAILYTYPE).toEqual({ STAGE: 0, CHALLENGE: 1, CHEST: 2, ROLL: 3, VIDEO: 4, VIP: 5, SWEEP: 6 });
    expect(QuestData.ITEMTYPE).toEqual({ EXP: 0, JEWEL: 1, GOLD: 2, EQU: 3, TICKET: 4, VIT: 5, CHIP: 6 });
  });
});
