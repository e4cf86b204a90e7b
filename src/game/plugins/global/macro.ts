/**
 * The game's compiled-in constants and enumerations. Enum numbers are stored in the save record, the data
 * files and records passed between modules, so the values are binding, not only the names.
 */

import { config, type VideoIdHost } from "../../config";

/** A hero's base statistics at level 1; the row index is the hero id. */
export interface HeroBase {
  name: string;
  /**
   * Grows by a factor of 1.1 per level above the first in `heroStats`: 900 at level 2 gives 990,
   * before equipment and talents are added.
   */
  BASEHP: number;
  /**
   * Levels leave this unchanged; only equipment adds to it. It acts as a percentage on the whole
   * power figure in `powerOf`: hero 1 at level 1 with no equipment or talents has 800 + 4 x 120 +
   * 2.5 x 50 + 4 x 10 = 1445, and 90 MP turns that into floor(1300.5) = 1300.
   */
  BASEMP: number;
  /**
   * Grows with the level as BASEHP does; each point weighs four hit points in `powerOf`.
   */
  BASEATK: number;
  /**
   * Grows with the level too, and weighs two and a half hit points a point in `powerOf`.
   */
  BASEDEF: number;
  /**
   * Critical rate; like BASEMP it does not grow with the level, so later gains come from equipment
   * alone.
   */
  BASECTL: number;
  /**
   * Neither this nor the jump speed enters `heroStats` or `powerOf`, so changing them leaves a
   * hero's power as it was.
   */
  BASESPEED: number;
  BASEJUMPSPEED: number;
  /** Skill-record ids of the hero's own four-step normal-attack chain; empty for hero 0. */
  SKILLID: number[];
  /** 0 owned from the start, 1 lucky wheel, 2 bought for `fromnum` jewels, 5 seven-day sign-in. */
  fromtype: number;
  /**
   * Present only on the rows with `fromtype` 2 or 5, and its meaning depends on that type, so
   * check `fromtype` before reading it.
   */
  fromnum?: number;
  tips: string;
}

/** A run weapon kind; the row index is the kind kept in the run's weapon. */
export interface WeaponRecord {
  /**
   * Repeats the row's own position in `WEAPONDATA`; the two have to stay equal.
   */
  id: number;
  name: string;
  /** Durability a repair restores; -1 never breaks. */
  dur: number;
  atk: number;
  /** Skill-record ids of the four-step normal-attack chain. */
  skill: number[];
}

/**
 * Append new heroes at the end: inserting or reordering rows would give existing hero ids another
 * hero's statistics. Row 0 holds the same five base values as the flat BASEHP to BASECTL fields of
 * `MACRO.ACTOR`, which are written out separately there, so a change to one does not reach the
 * other.
 */
const BASEATTR: HeroBase[] = [
  {
    name: "斯基",
    BASEHP: 600,
    BASEMP: 100,
    BASEATK: 100,
    BASEDEF: 40,
    BASECTL: 5,
    BASESPEED: 100,
    BASEJUMPSPEED: 200,
    SKILLID: [],
    fromtype: 0,
    tips: "斯基是边境小镇长大的年轻剑士，为了寻找失踪多年的师父，他背起一把旧打刀踏上了漫长的旅途。",
  },
  {
    name: "Kessar",
    BASEHP: 800,
    BASEMP: 90,
    BASEATK: 120,
    BASEDEF: 50,
    BASECTL: 10,
    BASESPEED: 90,
    BASEJUMPSPEED: 200,
    SKILLID: [57, 58, 59, 60],
    fromtype: 1,
    tips: "Kessar曾是王都禁卫军的队长，王城陷落的那一夜他失去了一切，从此只为向黑暗军团复仇而挥剑。",
  },
  {
    name: "Brund",
    BASEHP: 900,
    BASEMP: 100,
    BASEATK: 90,
    BASEDEF: 80,
    BASECTL: 12,
    BASESPEED: 80,
    BASEJUMPSPEED: 90,
    SKILLID: [53, 54, 55, 56],
    fromtype: 1,
    tips: "Brund来自北方雪山的部落，身披祖传的重甲，传说他曾以血肉之躯挡下巨龙的利爪。",
  },
  {
    name: "格兰特",
    BASEHP: 800,
    BASEMP: 110,
    BASEATK: 110,
    BASEDEF: 50,
    BASECTL: 11,
    BASESPEED: 80,
    BASEJUMPSPEED: 95,
    SKILLID: [49, 50, 51, 52],
    fromtype: 2,
    fromnum: 2000,
    tips: "格兰特是四处流浪的佣兵，只要金币足够就肯出手，但他许下的承诺从未有一次落空。",
  },
  {
    name: "贝尔",
    BASEHP: 500,
    BASEMP: 110,
    BASEATK: 80,
    BASEDEF: 30,
    BASECTL: 10,
    BASESPEED: 120,
    BASEJUMPSPEED: 200,
    SKILLID: [61, 62, 63, 64],
    fromtype: 5,
    fromnum: 5,
    tips: "贝尔是在密林深处长大的猎手，身手轻盈敏捷，敌人往往还没看清她的身影就已经倒下。",
  },
  {
    name: "迪瓦娜",
    BASEHP: 900,
    BASEMP: 120,
    BASEATK: 110,
    BASEDEF: 60,
    BASECTL: 4,
    BASESPEED: 100,
    BASEJUMPSPEED: 200,
    SKILLID: [71, 72, 73, 74],
    fromtype: 5,
    fromnum: 5,
    tips: "迪瓦娜是古老神殿最后的圣骑士，她发誓以手中的圣剑守护世间仅存的光明，直到黑暗彻底散去。",
  },
];

/**
 * Row order is binding, as the index is the stored kind. Each `skill` list holds its four ids in
 * chain order.
 */
const WEAPONDATA: WeaponRecord[] = [
  { id: 0, name: "打刀", dur: -1, atk: 0, skill: [3, 4, 5, 6] },
  { id: 1, name: "匕首", dur: 150, atk: 20, skill: [23, 24, 25, 26] },
  { id: 2, name: "镰刀", dur: 150, atk: 20, skill: [27, 28, 29, 30] },
  { id: 3, name: "屠龙刀", dur: 100, atk: 20, skill: [31, 32, 33, 34] },
];

/**
 * Builds a lookup from `weapon<id>_<imgindex>` to a display number. Both parts of the key matter,
 * so an id paired with another image index finds nothing, and id 4 has no key at all: a reader
 * gets undefined there, not 0, which is itself a valid display number.
 */
function buildWeaponFrames(): Record<string, number> {
  // These four are written out because they follow no run; note that ids 2 and 3 map to 3 and 2,
  // not to their own numbers.
  const frames: Record<string, number> = {
    weapon0_0: 0,
    weapon1_1: 1,
    weapon2_2: 3,
    weapon3_3: 2,
  };
  // Both ends of a run are included, and together the runs cover ids 5 to 39 without gap or
  // overlap. The last two share image index 10 but differ in display number, so they cannot be
  // merged.
  const runs: Array<[first: number, last: number, imgindex: number, display: number]> = [
    [5, 15, 7, 13],
    [16, 24, 29, 7],
    [25, 31, 8, 10],
    [32, 36, 10, 0],
    [37, 39, 10, 14],
  ];
  for (const [first, last, imgindex, display] of runs) {
    // The first run, [5, 15, 7, 13], writes eleven keys, `weapon5_7` to `weapon15_7`, each with
    // 13.
    for (let id = first; id <= last; id++) frames[`weapon${id}_${imgindex}`] = display;
  }
  // A second key for id 10, beside the `weapon10_7` of the first run: image index 10 gives 0 where
  // image index 7 gives 13.
  frames.weapon10_10 = 0;
  return frames;
}

/**
 * Keys shared by all three hosts: one added here appears in the WX, QQ and ANDROID tables alike.
 * QQ has exactly this list, while the other two append their own keys, so a key for a single host
 * belongs in that host's call below.
 */
const VIDEO_KEYS_COMMON = [
  "EVENT_MASTER",
  "EVENT_ANGEL",
  "EVENT_EVIL",
  "EVENT_MERCHANT",
  "SKILLFRESH",
  "CANCELPANISH",
  "REVIVE",
  "RECOVERVIT",
  "DOUBLE_DUR",
  "ALLGET",
  "DOUBLE_GET",
  "DOUBLE_SKILLGET",
  "REPAIR",
  "GETGOLD",
  "GETJEWEL",
  "GETVIP",
  "GETCHESTS",
  "GETCHESTSS",
  "QUESTGET2",
  "QUESTGET10",
  "REVIVE_CHALLENGE",
  "MORESKILL",
  "CHALLENGECHANCE",
] as const;

// The placement keys are fixed; their identifiers are account data and come from the deployment settings.
function placements(host: VideoIdHost, keys: readonly string[]): Record<string, string> {
  // Runs while this module is loading, since `MACRO` is built on import, so the settings must be
  // readable by then. A host without an entry in `videoIds` would throw on the first key and stop
  // the import.
  const ids = config().videoIds[host];
  const table: Record<string, string> = {};
  // Each listed key ends up in the table, with an empty string when the settings lack it, so
  // readers get a string rather than undefined. Identifiers configured under an unlisted key are
  // left out.
  for (const key of keys) table[key] = ids[key] ?? "";
  return table;
}

/**
 * Built once on import, from the constants above, which must stay declared before it. The object
 * is neither frozen nor `as const`, so a write to a field is seen by every module that reads it.
 * Some numbering is relied on elsewhere by position: `SLOT_BY_TYPE` in the equipment service lists
 * its keys in EQUTYPE order by hand, so renumbering EQUTYPE means reordering that list too,
 * whereas the attribute sums look ATTRTYPE up by name.
 */
export const MACRO = {
  URL: {
    // Deployment setting; only read on a host the game switches off.
    SHAREHELP: config().shareHelpUrl,
  },
  ENEMY: {
    TYPE: {
      N_SPEAR: 0,
      N_BOW: 1,
      N_HUGESHIELD: 2,
      N_AXE: 3,
      N_SWORD: 4,
      N_RECOVER: 5,
      N_BOMB: 6,
      N_ARMOR: 7,
      N_POLEAXE: 8,
      N_SHIELDSPEAR: 9,
    },
    ENEMY_GROUP: { NORMAL: 0, BOSS: 1 },
    CLIPMOVETYPE: { CURVE: 0, LINE: 1 },
    MOVE_MODE: { WAIT: 0, NEAR: 1, AWAY: 2, ATTACK: 3 },
    SKILLTYPE: {} as Record<string, number>,
    MAXENEMYNUM: 10,
  },
  ACTOR: {
    ACTMODE: {
      STEADY: "steady",
      MOVE: "run",
      JUMP_UP: "jump",
      JUMP_DOWNING: "jump_downing",
      JUMP_DOWN: "jump_down",
      HIT: "hit",
      HIT_DOWNING: "hit_downing",
      HIT_DOWN: "hit_down",
      HIT_UP: "hit_up",
      ATK1: "normalAttack",
      ATK2: "normalAttack2",
      ATK3: "normalAttack3",
      SKILL1: "skillAttack1",
      SKILL2: "skillAttack2",
      SKILL3: "skillAttack3",
      DEAD: "dead",
      SCROLL: "gun",
      HIT2: "hit_2",
    },
    COLLIDER: { ATK1: 0, ATK2: 1, ATK3: 2, BODY: 3 },
    BASEATTR,
    BASEHP: 600,
    BASEMP: 100,
    BASEATK: 100,
    BASEDEF: 40,
    BASECTL: 5,
  },
  ACTORSTATE: {
    STEADY: 0,
    MOVE: 1,
    JUMP: 2,
    ATTACK: 3,
    SKILLATTACK: 4,
    HIT: 5,
    DEAD: 6,
    HITFLY: 7,
    FALLDOWN: 8,
    SCROLL: 9,
    SCENE: 10,
  },
  SKILLSTATE: { NORMAL: 0, ATTACKING: 1 },
  ITEM: {
    GOLD: 0,
    HPS: 1,
    HPL: 2,
    MPS: 3,
    MPL: 4,
    BOX1: 5,
    BOX2: 6,
    BOX3: 7,
    TIPS: 8,
    CHIP: 9,
    EQUCHIP: 10,
    EQU: 11,
  },
  DIRECT_LEFT: 0,
  DIRECT_RIGHT: 1,
  DIRECT_NULL: -1,
  ACTORSPEED: 100,
  JUMP_SPEED: 200,
  /** Gravity in units per second squared. */
  JUMP_DSP: -400,
  BASEAWAYLENGTH: 18,
  MAXAWAYLENGTH: 30,
  BASEHITUPSPEED: 100,
  MAXHITUPSPEED: 200,
  BASEHITFLYSPEED: 100,
  /** Hit-stop in seconds. */
  STUNTIME: 0.08,
  MAXHITFLYSPEED: 200,
  BASEPOINT: { X: 0, Y: 0 },
  BASEAREA: { LEFT: -150, RIGHT: 450, WIDTH: 1000, HEIGHT: 500 },
  BUFF: {
    ATKUP_S: 0,
    DEFUP_S: 1,
    ATKUP_A: 2,
    DEFUP_A: 3,
    RECOVER_S: 4,
    RECOVER_A: 5,
    CRITICALUP_S: 6,
    CRITICALUP_A: 7,
  },
  DMGNUM: {
    NORMAL: 0,
    CRITICAL: 1,
    OWNHURT: 2,
    RECOVER: 3,
    BLOCK: 4,
    TIPS: 5,
    ATKUP: 6,
    DEFUP: 7,
    CRITICALUP: 8,
    MPRECOVER: 9,
    GOLD: 10,
    GETWEAPON: 11,
    POSION: 12,
    EXHURT: 13,
    CRIPPLE: 14,
  },
  BRANCH: { BATTLE: 0, PLUS: 1, BOSS: 2, EVENT: 3, RECOVER: 4, SHOP: 5 },
  GAMESTATE: { NORMAL: 0, PAUSE: 1, OVER: 2, PASS: 3 },
  GAMEMODE: { BATTLE: 0, CHALLENGE: 1 },
  CHALLENGESTATE: { START: 0, COMPLETE: 1, OVER: 2 },
  // The names are those of the door's animations in its asset, misspellings included.
  DOORSTATE: { APPEAR: "apear", WAITTING: "loop", DISAPPEAR: "disapeear" },
  COMBO_BLANKTIME: 100,
  SYSTEMINFO: null as unknown,
  VOLUME: { PCM: 0, BGM: 0 },
  MAXVIT: 20,
  /** Milliseconds per regenerated stamina point. */
  VITRECOVERBLANK: 300000,
  ALD: true,
  EVENTBONUSTYPE: {
    GOLDUP: 0,
    GOLDDOWN: 1,
    JEWELUP: 2,
    JEWELDOWN: 3,
    MAXHPUP: 4,
    MAXHPDOWN: 5,
    ATKUP: 6,
    ATKDOWN: 7,
    DEFUP: 8,
    DEFDOWN: 9,
    HPUP: 10,
    HPDOWN: 11,
    MAXMPUP: 12,
    SKILL: 13,
    WEAPON: 14,
    ARMOR: 15,
    BOOT: 16,
    JEWELRY: 17,
    MPRECOVERSPEED: 18,
  },
  WEAPONDATA,
  WEAPONFRAMEDATA: buildWeaponFrames(),
  FIREWALL_TYPE: { FIREWALL: 0, THUNDER: 1, MOVETHUNDER: 2, THUNDERBAll: 3 },
  BGTYPE: { NORMAL: 0, ANGER: 1, FINAL: 2, RESET: 3 },
  EQUDATA: {
    EQUTYPE: { WP: 0, AM: 1, BT: 2, JW: 3, HM: 4, JWEX: 5 },
    ATTRTYPE: { ATK: 0, DEF: 1, MAXHP: 2, MAXMP: 3, CTL: 4, MVSPEED: 5, SKILL: 6, ATKTYPE: 7, CTLDMG: 8 },
  },
  // Sparse by stage index within the chapter: a stage without a key shows no tip.
  GAMETIPS: {
    GUIDE: {
      0: "敌人抬手准备重击时，按下闪避键翻滚，就能躲开大部分攻击。",
      1: "击败敌人会掉落升级材料，回到主城后可以用它们强化装备。",
      2: "每个技能的攻击范围都不一样，靠近敌人再释放才能打中更多目标。",
      3: "通关后可以选择下一个房间，事件房间里也许藏着意想不到的收获。",
    } as Record<number, string>,
    WORLD1: {
      0: "收集齐神器碎片就能合成神器，神器会带来全新的普通攻击招式。",
      1: "观看视频的次数越多，VIP等级就越高，每天还能领取VIP礼包。",
      4: "在主城的天赋页面学习天赋，可以永久提升英雄的各项属性。",
      6: "已经通关的章节可以直接扫荡，快速获得金币和升级材料。",
      9: "离线期间英雄也会继续冒险，再次上线时别忘了领取离线收益。",
      12: "会治疗同伴的敌人要优先击败，否则这场战斗会拖得很久。",
      13: "穿透类技能能击中一条直线上的所有敌人，对付成群的敌人格外好用。",
    } as Record<number, string>,
    WORLD2: {
      0: "看准敌人出手的瞬间再闪避，翻滚途中不会受到任何伤害。",
      1: "强化装备需要对应部位的材料，品质越高的装备消耗的材料越多。",
      2: "技能命中范围有限，把敌人聚到一起再释放，效果会好得多。",
      4: "商人、智者和神秘人只在事件房间出现，别错过和他们交易的机会。",
      5: "装备神器后普通攻击的招式会随之改变，试试哪一把最顺手。",
      7: "VIP等级提升后能领取更丰厚的礼包，记得常去商店看看。",
      8: "天赋会随着章节推进逐个解锁，通关新章节后记得去学习新天赋。",
      10: "扫荡会消耗体力，但能省下大量时间，用来刷材料最合适不过。",
    } as Record<number, string>,
    WORLD3: {
      0: "带着治疗法杖的敌人会为同伴恢复生命，请第一时间消灭它。",
      1: "穿透技能可以贯穿身前的多个敌人，被围攻时是脱困的好帮手。",
      5: "离线收益会随着时间不断累积，观看视频还能让收益翻倍。",
    } as Record<number, string>,
  },
  ITEMTYPE: { EQU: 0, COMPOSEEQU: 1, CHIP: 2, SPCHIP: 3 },
  VIDEOID: {
    WX: placements("WX", [...VIDEO_KEYS_COMMON, "LOTTERY", "CHARTRY", "FULLSELL", "DOUBLEOFFLINE", "ATTRUP"]),
    QQ: placements("QQ", VIDEO_KEYS_COMMON),
    ANDROID: placements("ANDROID", [
      ...VIDEO_KEYS_COMMON,
      "EQUHELP",
      "LOTTERY",
      "CHARTRY",
      "DOUBLEOFFLINE",
      "ATTRUP",
      "LIMITSHOP",
      "CONTINUE",
    ]),
  },
  BANNERID: { ...config().bannerIds },
};
