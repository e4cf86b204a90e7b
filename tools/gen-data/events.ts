/**
 * The 161 events: merchants (0-4), the master's teachings (5-8) and weapons (39-46), the angel (9-11), the
 * devil (12-14), strangers' offers and adventures (15-26, 147) and 125 quiz questions (27-38, 47-146,
 * 148-160). An outcome list names rows of the outcome table; the quiz's right answer is the one whose list
 * heals.
 */
import { type Cell, typedTable } from "./csvWrite";
import { QUIZZES } from "./quizzes";
import { Rng } from "./rng";

/**
 * Seventeen columns, paired by position with the cells built in eventText; the two must change
 * together.
 */
const COLUMNS: [string, string][] = [
  ["id", "Number"],
  ["npcId", "Number"],
  ["type", "Number"],
  ["title", "String"],
  ["content", "String"],
  ["option1", "String"],
  ["option2", "String"],
  ["answer1", "String"],
  ["answer2", "String"],
  ["result1", "Array"],
  ["result2", "Array"],
  ["canPass", "Number"],
  ["state", "Number"],
  ["tips", "String"],
  ["extra", "Object"],
  ["answerButton1", "String"],
  ["answerButton2", "String"],
];

/**
 * Goes unchanged into the tips column of every row.
 */
const NOTE = "编辑说明：result填写bonusData中的行号";

// Outcome rows the events name.
const GOLD = 0;
const JEWEL = 2;
const MAXHP_UP = 4;
const ATK_UP = 6;
const HEAL = 10;
const HURT = 11;
const MAXMP_UP = 12;
/**
 * Each weapon has two outcome rows. Rows 75-77 are used by the racks and by strangers 19 to 21,
 * rows 78-80 by the weapon master and stranger 22.
 */
const DAGGER_VIDEO = 75;
const SCYTHE_VIDEO = 76;
const BLADE_VIDEO = 77;
const DAGGER = 78;
const SCYTHE = 79;
const BLADE = 80;

/**
 * The id is not stored: it is the key in the map of fixedEvents and later the position in the
 * array from eventRows.
 */
interface EventRow {
  npcId: number;
  type: number;
  title: string;
  content: string;
  option1?: string;
  option2?: string;
  answer1?: string;
  answer2?: string;
  /**
   * Left undefined when a choice leads to nothing; the cell is then null rather than an empty
   * list.
   */
  result1?: number[];
  result2?: number[];
  /**
   * Here and in state, undefined and null differ: an undefined field is written as 1, while null
   * stays null in the table.
   */
  canPass?: number | null;
  state?: number | null;
  button1?: string;
  button2?: string;
}

/**
 * Offers no choice, so the option and answer cells stay empty and both buttons carry the same
 * label.
 */
const MERCHANT = (content: string): EventRow => ({
  npcId: 1,
  type: 1,
  title: "神秘商人",
  content,
  result1: [JEWEL],
  button1: "收下",
  button2: "收下",
});

/**
 * For this event type option1 holds a code, not a label: "0" goes with the attack outcome and "1"
 * with the maximum health outcome. Deriving both from `kind` keeps them in agreement.
 */
const TEACHING = (kind: 0 | 1, content: string): EventRow => ({
  npcId: 2,
  type: 2,
  title: "隐世高人",
  content,
  option1: String(kind),
  result1: [kind === 0 ? ATK_UP : MAXHP_UP],
  button1: "多谢指点",
  button2: "多谢指点",
});

/**
 * Continues the codes of TEACHING with "2" for a lent weapon, whose outcome row is passed in.
 */
const MASTER_WEAPON = (row: number, content: string): EventRow => ({
  npcId: 2,
  type: 2,
  title: "铸刀师",
  content,
  option1: "2",
  result1: [row],
  button1: "多谢相助",
  button2: "多谢相助",
});

/**
 * Each side is a pair of weapon name and outcome row. The second answer praises the weapon for
 * being light, so the lighter of the two belongs on the right, as in all four calls below.
 */
const TWO_WEAPONS = (left: [string, number], right: [string, number], content: string): EventRow => ({
  npcId: 2,
  type: 0,
  title: "兵器架",
  content,
  option1: left[0],
  option2: right[0],
  answer1: `好眼力，这把${left[0]}归你了。`,
  answer2: `${right[0]}轻便，也是好选择。`,
  result1: [left[1]],
  result2: [right[1]],
  button1: "收下",
  button2: "收下",
});

/**
 * Index 0 of each pair belongs to the first option and index 1 to the second, so a label, its
 * answer, its outcome and its button stay together.
 */
const STRANGER = (
  title: string,
  content: string,
  options: [string, string],
  answers: [string, string],
  results: [number[] | undefined, number[] | undefined],
  buttons: [string, string] = ["好的", "好的"],
): EventRow => ({
  npcId: 0,
  type: 0,
  title,
  content,
  option1: options[0],
  option2: options[1],
  answer1: answers[0],
  answer2: answers[1],
  result1: results[0],
  result2: results[1],
  button1: buttons[0],
  button2: buttons[1],
});

/**
 * Holds everything except the quiz, whose ids are left open for eventRows to fill. A repeated id
 * would silently replace the earlier event, because only gaps are checked later.
 */
function fixedEvents(): Map<number, EventRow> {
  const m = new Map<number, EventRow>();
  m.set(0, MERCHANT("嘿，勇士！我这儿有一箱亮闪闪的宝石，看段广告就送给你，怎么样？"));
  m.set(1, MERCHANT("走南闯北这么多年，难得遇上你这样的好汉，这箱宝石就当交个朋友。"));
  m.set(2, MERCHANT("嘘——别声张，刚从地宫里淘来的宝石，便宜卖给有缘人。"));
  // Has neither options nor outcomes, and its null state sets it apart from event 4, which gets
  // the default 1.
  m.set(3, { npcId: 1, type: 6, title: "神秘商人", content: "今天的货都卖光啦，下回早点来吧！", state: null });
  m.set(4, { npcId: 1, type: 6, title: "神秘商人", content: "路上小心，前面的妖兽可不好惹。" });
  m.set(5, TEACHING(0, "年轻人，我看你骨骼清奇，想不想学两手刀法？"));
  m.set(6, TEACHING(1, "练武先练气，我教你一套吐纳之法，保你气血绵长。"));
  m.set(7, TEACHING(1, "你的架势太过刚猛，来，我教你如何守住一口真气。"));
  m.set(8, TEACHING(0, "出刀要快，收刀要稳，看好了，我只演示一遍！"));
  for (const [id, content] of [
    [9, "迷途的勇士，让我为你祈福吧。"],
    [10, "愿圣光护佑你的刀锋，也抚平你的伤痛。"],
    [11, "休息一下吧，前路还很漫长。"],
  ] as [number, string][]) {
    // canPass has to be given here because a missing value would be written as 1. These rows name
    // no outcomes.
    m.set(id, { npcId: 3, type: 3, title: "天使", content, canPass: 0, button1: "多谢", button2: "多谢" });
  }
  for (const [id, content] of [
    [12, "嘿嘿嘿，用一点点生命，换更强大的力量，这笔买卖很划算吧？"],
    [13, "力量就在眼前，只需付出一点小小的代价……"],
    [14, "你的刀还不够快，要不要和我做个交易？"],
  ] as [number, string][]) {
    m.set(id, { npcId: 4, type: 4, title: "恶魔", content, canPass: 0, button1: "成交", button2: "成交" });
  }
  m.set(
    15,
    STRANGER(
      "老乞丐",
      "少侠行行好……哈哈，骗你的！我是隐世的富翁，这袋金币送你了！",
      ["收下金币", "婉言谢绝"],
      ["拿去花吧，别告诉别人！", "真是个实诚的年轻人。"],
      [[GOLD], undefined],
      ["收下", "告辞"],
    ),
  );
  m.set(
    16,
    STRANGER(
      "迷路的商人",
      "多亏你帮我赶走了山贼，这几颗宝石请收下。",
      ["收下宝石", "举手之劳"],
      ["应该的，应该的！", "好人有好报啊。"],
      [[JEWEL], undefined],
      ["收下", "告辞"],
    ),
  );
  m.set(
    17,
    STRANGER(
      "云游道士",
      "贫道观你气息紊乱，可愿听我讲一段心法？",
      ["请道长指点", "不必了"],
      ["气沉丹田，意守灵台……", "那便有缘再会。"],
      [[MAXMP_UP], undefined],
      ["受教", "告辞"],
    ),
  );
  // A list may name several rows: drinking here refers to both the attack outcome and the damage
  // outcome, written as [6,11].
  m.set(
    18,
    STRANGER(
      "路边的酒坛",
      "路边摆着一坛来历不明的老酒，酒香扑鼻。",
      ["喝一口", "绕道而行"],
      ["酒劲上来了……", "还是小心为妙。"],
      [[ATK_UP, HURT], undefined],
      ["干了", "走吧"],
    ),
  );
  m.set(
    19,
    STRANGER(
      "落难的铁匠",
      "我的铺子被烧了，只剩这把匕首，送给你防身吧。",
      ["接过匕首", "摆手离开"],
      ["拿好，它比看上去锋利。", "那你多保重。"],
      [[DAGGER_VIDEO], undefined],
      ["收下", "告辞"],
    ),
  );
  m.set(
    20,
    STRANGER(
      "古战场",
      "残破的战旗下，插着一柄锈迹斑斑的镰刀。",
      ["拔出镰刀", "不去碰它"],
      ["镰刀在你手中嗡嗡作响。", "让逝者安息吧。"],
      [[SCYTHE_VIDEO], undefined],
      ["收下", "离开"],
    ),
  );
  m.set(
    21,
    STRANGER(
      "龙冢",
      "巨大的龙骨旁，一口屠龙刀静静躺着。",
      ["拾起屠龙刀", "敬而远之"],
      ["好沉的刀！", "龙骨上还残留着威压。"],
      [[BLADE_VIDEO], undefined],
      ["收下", "离开"],
    ),
  );
  m.set(
    22,
    STRANGER(
      "山中隐士",
      "这柄镰刀陪我砍了三十年柴，如今送给你斩妖除魔。",
      ["收下镰刀", "谢过离开"],
      ["去吧，别辜负了它。", "也罢。"],
      [[SCYTHE], undefined],
      ["收下", "告辞"],
    ),
  );
  // Both choices lead to an outcome, unlike most strangers, where the second option is a plain
  // refusal.
  m.set(
    23,
    STRANGER(
      "山泉",
      "一眼清泉从石缝中涌出，泉水泛着微光。",
      ["喝一口泉水", "在泉边打坐"],
      ["清凉的泉水让伤口愈合了。", "心神渐渐平静下来。"],
      [[HEAL], [MAXMP_UP]],
      ["好", "好"],
    ),
  );
  m.set(
    24,
    STRANGER(
      "赌徒",
      "来来来，押大押小，买定离手！敢不敢赌一把？",
      ["赌一把", "不赌"],
      ["骰子落定……", "胆小鬼！"],
      [[GOLD, HURT], undefined],
      ["开", "走了"],
    ),
  );
  m.set(
    25,
    STRANGER(
      "受伤的猎人",
      "我被野兽抓伤了，能帮我包扎一下吗？",
      ["为他包扎伤口", "转身离开"],
      ["多谢！我教你一招猎兽的绝活。", "……"],
      [[ATK_UP], undefined],
      ["多谢", "离开"],
    ),
  );
  m.set(
    26,
    STRANGER(
      "无主的宝箱",
      "草丛里有一只无主的宝箱，箱盖上落满了灰。",
      ["打开宝箱", "不理会它"],
      ["箱子里……", "谨慎总没错。"],
      [[JEWEL, HURT], undefined],
      ["看看", "离开"],
    ),
  );
  m.set(39, MASTER_WEAPON(BLADE, "这口屠龙刀我保养了一辈子，交给你，我放心。"));
  m.set(40, TWO_WEAPONS(["镰刀", SCYTHE_VIDEO], ["匕首", DAGGER_VIDEO], "架上有两件兵器，挑一件趁手的吧。"));
  m.set(41, MASTER_WEAPON(DAGGER, "这把匕首削铁如泥，借你三关，用完记得还。"));
  m.set(42, MASTER_WEAPON(SCYTHE, "镰刀要用腰力挥，去试试吧。"));
  m.set(43, MASTER_WEAPON(BLADE, "屠龙刀沉，砍下去却痛快，拿着！"));
  m.set(44, TWO_WEAPONS(["屠龙刀", BLADE_VIDEO], ["匕首", DAGGER_VIDEO], "一重一轻，你想用哪一把？"));
  m.set(45, TWO_WEAPONS(["镰刀", SCYTHE_VIDEO], ["匕首", DAGGER_VIDEO], "这两件都是我的得意之作，挑吧。"));
  m.set(46, TWO_WEAPONS(["屠龙刀", BLADE_VIDEO], ["镰刀", SCYTHE_VIDEO], "刀与镰，各有各的杀法。"));
  // Sits alone between two quiz blocks, which is why QUIZ_IDS skips 147.
  m.set(
    147,
    STRANGER(
      "巡山老兵",
      "年轻人，敢和我这把老骨头切磋几招吗？",
      ["切磋一番", "讨碗水喝"],
      ["好身手！", "喝吧，歇歇脚。"],
      [[ATK_UP, HURT], [HEAL]],
      ["承让", "多谢"],
    ),
  );
  return m;
}

/**
 * Position i in this list takes question i: index 0 is event 27, index 12 is event 47 and index
 * 112 is event 148. The question list therefore needs at least 125 entries, and inserting one in
 * the middle moves every later question to another id.
 */
const QUIZ_IDS = [
  ...Array.from({ length: 12 }, (_, i) => 27 + i),
  ...Array.from({ length: 100 }, (_, i) => 47 + i),
  ...Array.from({ length: 13 }, (_, i) => 148 + i),
];

// The one question whose right answer sharpens the blade instead of healing.
const ATK_QUIZ = 100;

/**
 * The tuple is question, right answer, wrong answer. Option, reply, outcome and button all switch
 * on `rightFirst` together, so the reward cannot end up on the wrong side. With `rightFirst`
 * false, result1 is [11] and result2 is the reward.
 */
function quizEvent(id: number, q: [string, string, string], rightFirst: boolean): EventRow {
  const [question, right, wrong] = q;
  const reward = id === ATK_QUIZ ? [ATK_UP] : [HEAL];
  const good = id === ATK_QUIZ ? "答对了！我传你一招，刀法更精进。" : "答对了！来，喝口药汤补补身子。";
  const bad = "答错啦！看打！";
  return {
    npcId: 0,
    type: 0,
    title: "出题的老先生",
    content: question,
    option1: rightFirst ? right : wrong,
    option2: rightFirst ? wrong : right,
    answer1: rightFirst ? good : bad,
    answer2: rightFirst ? bad : good,
    result1: rightFirst ? reward : [HURT],
    result2: rightFirst ? [HURT] : reward,
    button1: rightFirst ? "多谢" : "认了",
    button2: rightFirst ? "认了" : "多谢",
  };
}

export function eventRows(): EventRow[] {
  // One draw per quiz event, in list order, decides the side of the right answer. The fixed seed
  // keeps those sides the same on every run.
  const rng = new Rng(0xe7e47161);
  const fixed = fixedEvents();
  QUIZ_IDS.forEach((id, i) => {
    fixed.set(id, quizEvent(id, QUIZZES[i], rng.next() < 0.5));
  });
  const rows: EventRow[] = [];
  // Walking the ids in order turns any gap into an error and makes the array position equal the
  // id, which eventText relies on.
  for (let id = 0; id <= 160; id++) {
    const row = fixed.get(id);
    if (!row) throw new Error(`event ${id} is not authored`);
    rows.push(row);
  }
  // One row was saved before its pass flag was filled in.
  rows[38].canPass = null;
  return rows;
}

/**
 * Arrays go into their cell as JSON text, for example [10].
 */
function list(ids: number[] | undefined): Cell {
  return ids ? JSON.stringify(ids) : null;
}

export function eventText(): string {
  // The id is the array index. The canPass and state cells compare with undefined instead of using
  // `??`, because `??` would also turn the deliberate nulls into 1.
  const records: Cell[][] = eventRows().map((e, id) => [
    id,
    e.npcId,
    e.type,
    e.title,
    e.content,
    e.option1 ?? "",
    e.option2 ?? "",
    e.answer1 ?? "",
    e.answer2 ?? "",
    list(e.result1),
    list(e.result2),
    e.canPass === undefined ? 1 : e.canPass,
    e.state === undefined ? 1 : e.state,
    NOTE,
    null,
    e.button1 ?? "",
    e.button2 ?? "",
  ]);
  return typedTable(COLUMNS, records);
}
