/** The run's skill cards: active skills for the three skill buttons and passive ones that raise run statistics. */

export interface SkillCard {
  /** Active: id of the skill's first skill record. Passive: its `PASSIVE_NAME` value. */
  skillactid: number;
  /** Position in the card list; the card id everywhere. */
  index: number;
  /**
   * The part after "skill_" equals, row by row, the part after "ch_" in the card's analytics name:
   * "skill_atkupM" on row 3 goes with "ch_atkupM". The two are not derived from each other.
   * `chosenCardEvent` finds its name through `CARD_EVENT_INDEX` by card index and never reads this
   * field, so giving a card another icon leaves its analytics series alone, while moving a row to
   * another index shifts the analytics name and keeps the icon.
   */
  icon: string;
  /** 0 active, 1 passive. */
  type: number;
  /**
   * Chinese display text, not a key. Lookups elsewhere go by `index`, or by `skillactid` together
   * with `type`, so a name can be reworded without touching the value calculation or the
   * analytics, which take their English names from `chosenCardEvent`.
   */
  name: string;
  /**
   * Highest level of the card. `offeredLevel` and `cardRate` do not clamp to it, so the limit has
   * to hold before they are called: a passive row at level 3 of 3 would be answered with 4. The
   * poison card's 3 matches the three tick intervals in skillCardText; a level without an entry
   * there shows 0.5 again. The analytics registration also reads this field and builds three names
   * per level, capped at 10: a card with 5 levels yields 15 names, and the heal cards with 100
   * levels yield 30.
   */
  maxlevel: number;
  /**
   * Has no single unit; `cardRate` decides by card. For an active hit it is the attack share added
   * per level above the first, so it has no effect at level 1. For timed cards it is seconds per
   * extra level on top of 5: row 32 with 3 shows 2 x 3 + 5 = 11 at level 3. For passives it is a
   * share of a statistic, a fraction shown as a percentage, or a plain number, multiplied by the
   * level: row 13 with 0.3 and a `BaseHP` of 500 shows 300 at level 2. The heal cards ignore the
   * level, and the poison card's value ignores this field.
   */
  baserate: number;
  /** Active only: the effect is drawn at scale 1 + scalerate x (level - 1). */
  scalerate: number;
  /** Rich text with "%d" (and for two passives "%c") where the value goes. */
  tips: string;
  /** 0 normal, 1 rare, 2 legendary. */
  rare: number;
  /** Run level, written into the row itself when a run's statistics are built (0 = not taken). */
  level?: number;
  /**
   * No row in the table sets this, so it reads as undefined, not false, until something writes it.
   * The same ownership rule as for `level` applies: the rows are single objects that live as long
   * as the module, so a value written during one run is still there in the next unless it is
   * overwritten. Code that starts a run cannot count on a fresh row.
   */
  used?: boolean;
}

/**
 * Values of `skillactid` on passive rows, one row for each number from 0 to 20. They overlap with
 * the skill record ids that active rows keep in the same field: 7 is `RECOVER` on row 10, but the
 * first record of the active card on row 0. Test `type` before comparing, as `cardRate` and
 * `cardTip` do. The values are not card indexes either: `RECOVER_M` is 13 and sits on row 21. A
 * passive without a case in `passiveBase` shows its plain `baserate` times the level, so a new
 * entry based on a hero statistic needs a case there too.
 */
export const PASSIVE_NAME = {
  ATKUP_M: 0,
  ATKUP_L: 1,
  CRITICAL_M: 2,
  CRITICAL_L: 3,
  BATTLESOUL: 4,
  BLOODY: 5,
  VIGOUR: 6,
  RECOVER: 7,
  INSANENESS: 8,
  INTELLIGENCE: 9,
  TOUGHNESS: 10,
  DEFUP_M: 11,
  DEFUP_L: 12,
  RECOVER_M: 13,
  RECOVER_L: 14,
  CRIPPLE: 15,
  POSION: 16,
  AVOID: 17,
  BLADESOUL: 18,
  RECHARGE: 19,
  WARTH: 20,
};

// The rows are shared with the run: a run's card entries are these objects, so levels gained are written here.
// biome-ignore format: one card per line keeps the table readable as a table
export const skillList: SkillCard[] = [
  { skillactid: 7, index: 0, icon: "skill_dragonupcut", type: 0, name: "飞龙在天", maxlevel: 5, baserate: 0.5, scalerate: 0.3, tips: "<color=#ffffff>向上挑斩并腾空追击，造成</c><color=#eaf54f>%d</color><color=#ffffff>点伤害</c>", rare: 0 },
  { skillactid: 9, index: 1, icon: "skill_halfmooncut", type: 0, name: "力劈华山", maxlevel: 5, baserate: 0.75, scalerate: 0.3, tips: "<color=#ffffff>跃起后全力向下劈砍，造成</c><color=#eaf54f>%d</color><color=#ffffff>点伤害</c>", rare: 1 },
  { skillactid: 10, index: 2, icon: "skill_swordstorm", type: 0, name: "旋风刀法", maxlevel: 5, baserate: 0.35, scalerate: 0.25, tips: "<color=#ffffff>挥刀旋转卷起刀风，每次造成</c><color=#eaf54f>%d</color><color=#ffffff>点伤害</c>", rare: 0 },
  { skillactid: 0, index: 3, icon: "skill_atkupM", type: 1, name: "攻击上升小", maxlevel: 10, baserate: 0.08, scalerate: 0, tips: "<color=#ffffff>攻击力提升</c><color=#eaf54f>%d</color><color=#ffffff>点</c>", rare: 0 },
  { skillactid: 1, index: 4, icon: "skill_atkupL", type: 1, name: "攻击上升大", maxlevel: 10, baserate: 0.15, scalerate: 0, tips: "<color=#ffffff>攻击力大幅提升</c><color=#eaf54f>%d</color><color=#ffffff>点</c>", rare: 1 },
  { skillactid: 2, index: 5, icon: "skill_criticalM", type: 1, name: "暴击上升小", maxlevel: 10, baserate: 3, scalerate: 0, tips: "<color=#ffffff>暴击率提升</c><color=#eaf54f>%d%</color><color=#ffffff></c>", rare: 0 },
  { skillactid: 3, index: 6, icon: "skill_criticalL", type: 1, name: "暴击上升大", maxlevel: 10, baserate: 5, scalerate: 0, tips: "<color=#ffffff>暴击率大幅提升</c><color=#eaf54f>%d%</color><color=#ffffff></c>", rare: 1 },
  { skillactid: 4, index: 7, icon: "skill_battlesoul", type: 1, name: "不屈之魂", maxlevel: 1, baserate: 1, scalerate: 0, tips: "<color=#ffffff>倒下后可以原地复活</c><color=#eaf54f>%d</color><color=#ffffff>次</c>", rare: 2 },
  { skillactid: 5, index: 8, icon: "skill_bloodthirsty", type: 1, name: "击杀回血", maxlevel: 1, baserate: 1, scalerate: 0, tips: "<color=#ffffff>每击杀一个敌人恢复</c><color=#eaf54f>%d</color><color=#ffffff>点生命</c>", rare: 1 },
  { skillactid: 6, index: 9, icon: "skill_vigour", type: 1, name: "能量增加", maxlevel: 3, baserate: 10, scalerate: 0, tips: "<color=#ffffff>能量上限提升</c><color=#eaf54f>%d</color><color=#ffffff>点</c>", rare: 0 },
  { skillactid: 7, index: 10, icon: "skill_HPRecover", type: 1, name: "恢复提升", maxlevel: 3, baserate: 0.5, scalerate: 0, tips: "<color=#ffffff>生命药水的恢复效果提升</c><color=#eaf54f>%d%</color><color=#ffffff></c>", rare: 0 },
  { skillactid: 8, index: 11, icon: "skill_insaneness", type: 1, name: "狂暴", maxlevel: 3, baserate: 0.15, scalerate: 0, tips: "<color=#ffffff>提升攻击力</c><color=#eaf54f>%d%</color><color=#ffffff>,额外承受伤害</c><color=#eaf54f>%c%</color><color=#ffffff></c>", rare: 1 },
  { skillactid: 9, index: 12, icon: "skill_intelligence", type: 1, name: "消耗降低", maxlevel: 4, baserate: 0.1, scalerate: 0, tips: "<color=#ffffff>技能和闪避消耗的能量降低</c><color=#eaf54f>%d%</color><color=#ffffff></c>", rare: 0 },
  { skillactid: 10, index: 13, icon: "skill_toughness", type: 1, name: "血量上限", maxlevel: 5, baserate: 0.3, scalerate: 0, tips: "<color=#ffffff>生命上限提升</c><color=#eaf54f>%d</color><color=#ffffff>点</c>", rare: 0 },
  { skillactid: 12, index: 14, icon: "skill_combohit", type: 0, name: "九绝连斩", maxlevel: 5, baserate: 0.2, scalerate: 0.25, tips: "<color=#ffffff>向前快速连续斩击，每次造成</c><color=#eaf54f>%d</color><color=#ffffff>点伤害</c>", rare: 1 },
  { skillactid: 15, index: 15, icon: "skill_firering", type: 0, name: "盘龙刀法", maxlevel: 5, baserate: 0.35, scalerate: 0.25, tips: "<color=#ffffff>刀气盘旋环绕周身，每次造成</c><color=#eaf54f>%d</color><color=#ffffff>点伤害</c>", rare: 0 },
  { skillactid: 17, index: 16, icon: "skill_jouk", type: 0, name: "冲雷刀法", maxlevel: 5, baserate: 0.25, scalerate: 0.25, tips: "<color=#ffffff>携雷霆之势向前突进，造成</c><color=#eaf54f>%d</color><color=#ffffff>点伤害</c>", rare: 0 },
  { skillactid: 19, index: 17, icon: "skill_flash", type: 0, name: "破天一剑", maxlevel: 5, baserate: 0.5, scalerate: 0, tips: "<color=#ffffff>凝聚全力劈出一道剑光，造成</c><color=#eaf54f>%d</color><color=#ffffff>点伤害</c>", rare: 2 },
  { skillactid: 11, index: 18, icon: "skill_defupM", type: 1, name: "防御上升小", maxlevel: 10, baserate: 0.2, scalerate: 0, tips: "<color=#ffffff>防御力提升</c><color=#ffff40>%d</color><color=#ffffff>点</c>", rare: 0 },
  { skillactid: 12, index: 19, icon: "skill_defupL", type: 1, name: "防御上升大", maxlevel: 10, baserate: 0.4, scalerate: 0, tips: "<color=#ffffff>防御力大幅提升</c><color=#ffff40>%d</color><color=#ffffff>点</c>", rare: 1 },
  { skillactid: 14, index: 20, icon: "skill_recoverL", type: 1, name: "恢复生命大", maxlevel: 100, baserate: 0.5, scalerate: 0, tips: "<color=#ffffff>立即恢复</c><color=#00ff10>%d</color><color=#ffffff>点生命</c>", rare: 0 },
  { skillactid: 13, index: 21, icon: "skill_recoverM", type: 1, name: "恢复生命小", maxlevel: 100, baserate: 0.3, scalerate: 0, tips: "<color=#ffffff>立即恢复</c><color=#00ff10>%d</color><color=#ffffff>点生命</c>", rare: 0 },
  { skillactid: 47, index: 22, icon: "skill_invincible", type: 0, name: "正义护盾", maxlevel: 5, baserate: 1, scalerate: 0, tips: "<color=#ffffff>召唤护盾抵挡一切攻击，持续</c><color=#ffff40>%d</color><color=#ffffff>秒</c>", rare: 1 },
  { skillactid: 41, index: 23, icon: "skill_thorns", type: 0, name: "召唤荆棘", maxlevel: 3, baserate: 0.4, scalerate: 0, tips: "<color=#ffffff>召唤地刺荆棘刺穿敌人，造成</c><color=#ffff40>%d</color><color=#ffffff>点伤害</c>", rare: 0 },
  { skillactid: 17, index: 24, icon: "skill_avoid", type: 1, name: "闪避", maxlevel: 4, baserate: 8, scalerate: 0, tips: "<color=#ffffff>受到攻击时有</c><color=#ffff40>%d%</color><color=#ffffff>的几率闪避</c>", rare: 0 },
  { skillactid: 67, index: 25, icon: "skill_roundSword", type: 0, name: "护体剑气", maxlevel: 3, baserate: 0.4, scalerate: 0, tips: "<color=#ffffff>剑气环绕护住全身，每次造成</c><color=#ffff40>%d</color><color=#ffffff>点伤害</c>", rare: 1 },
  { skillactid: 65, index: 26, icon: "skill_bloodLetting", type: 0, name: "妖刀之刃", maxlevel: 4, baserate: 0.3, scalerate: 0, tips: "<color=#ffffff>以生命为代价唤醒妖刀，攻击提升</c><color=#ffff40>%d</color><color=#ffffff>点</c>", rare: 1 },
  { skillactid: 15, index: 27, icon: "skill_HeavyAttack", type: 1, name: "致残", maxlevel: 3, baserate: 5, scalerate: 0, tips: "<color=#ffffff>攻击时有几率致残敌人，夺去其</c><color=#ffff40>%d%</color><color=#ffffff>的当前生命</c>", rare: 0 },
  { skillactid: 19, index: 28, icon: "skill_replenish", type: 1, name: "充能", maxlevel: 2, baserate: 25, scalerate: 0, tips: "<color=#ffffff>释放技能时有</c><color=#ffff40>%d%</color><color=#ffffff>的几率返还一半能量</c>", rare: 0 },
  { skillactid: 20, index: 29, icon: "skill_potential", type: 1, name: "破釜沉舟", maxlevel: 4, baserate: 0.5, scalerate: 0, tips: "<color=#ffffff>生命越低伤害越高，最多提升</c><color=#ffff40>%d</color><color=#ffffff>点伤害</c>", rare: 0 },
  { skillactid: 18, index: 30, icon: "skill_invisibleSword", type: 1, name: "心剑", maxlevel: 4, baserate: 12, scalerate: 0, tips: "<color=#ffffff>攻击时有</c><color=#ffff40>%d%</color><color=#ffffff>的几率造成追加伤害</c>", rare: 0 },
  { skillactid: 16, index: 31, icon: "skill_poison", type: 1, name: "剧毒之刃", maxlevel: 3, baserate: 0.5, scalerate: 0, tips: "<color=#ffffff>攻击使敌人中毒，每</c><color=#ffff40>%d</color><color=#ffffff>秒受到</c><color=#ffff40>%c</color><color=#ffffff>点毒素伤害</c>", rare: 1 },
  { skillactid: 69, index: 32, icon: "skill_breakDefence", type: 0, name: "无视格挡", maxlevel: 3, baserate: 3, scalerate: 0, tips: "<color=#ffffff>攻击无视敌人的格挡，持续</c><color=#ffff40>%d</color><color=#ffffff>秒</c>", rare: 0 },
  { skillactid: 35, index: 33, icon: "skill_ladingAttack", type: 0, name: "信仰之跃", maxlevel: 3, baserate: 0.3, scalerate: 0, tips: "<color=#ffffff>高高跃起重重砸向地面，造成</c><color=#ffff40>%d</color><color=#ffffff>点伤害</c>", rare: 0 },
  { skillactid: 37, index: 34, icon: "skill_wolfWave", type: 0, name: "召唤狼魂", maxlevel: 3, baserate: 0.4, scalerate: 0, tips: "<color=#ffffff>召唤狼魂冲向前方敌人，造成</c><color=#ffff40>%d</color><color=#ffffff>点伤害</c>", rare: 2 },
  { skillactid: 39, index: 35, icon: "skill_backJumpAttack", type: 0, name: "反身斩", maxlevel: 3, baserate: 0.4, scalerate: 0, tips: "<color=#ffffff>向后跃开再反身斩击，造成</c><color=#ffff40>%d</color><color=#ffffff>点伤害</c>", rare: 0 },
  { skillactid: 45, index: 36, icon: "skill_rotateAttack", type: 0, name: "真空刃", maxlevel: 5, baserate: 0.3, scalerate: 0, tips: "<color=#ffffff>挥出飞旋的真空刃，每次造成</c><color=#ffff40>%d</color><color=#ffffff>点伤害</c>", rare: 0 },
  { skillactid: 43, index: 37, icon: "skill_battleCry", type: 0, name: "战吼", maxlevel: 12, baserate: 0.15, scalerate: 0, tips: "<color=#ffffff>发出震天战吼，攻击提升</c><color=#ffff40>%d</color><color=#ffffff>点</c>", rare: 0 },
];
