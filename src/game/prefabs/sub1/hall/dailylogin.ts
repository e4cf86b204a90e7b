/**
 * The seven-day sign-in "n_dailylogin" of the hall: seven day cards (background, reward, claimed stamp and
 * the pulsing frame of the day to claim; days 2 and 7 are hero cards), the get button or the next-day
 * mark, the close button, and the reward board shown after a claim.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Animation } from "../../../../engine/ui/animation";
import { WrapMode } from "../../../../engine/ui/animationclip";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { DailyLogin } from "../../../components/rewards/dailylogin";
import { gradeFrames, rewardIconSet } from "../bonusitem";
import { ART, caption, coverLayer, DIM, GOLDEN, panel, picturePart, type Tap, tapNode } from "../hallParts";
import { SCREEN_ART } from "./screenArt";

/**
 * Taps name their target relative to the pressed node. A button on the main board is 2 levels
 * below n_dailylogin, while the confirm button is 3 below because the reward board adds its own
 * cover.
 */
const toDialog = (method: string, up: number): Tap => ({
  target: Array(up).fill("..").join("/"),
  component: "dailylogin",
  method,
});

const icons = rewardIconSet();
/**
 * Sets both the number of cards and the length of the linked arrays, so they stay in step. REWARDS
 * must have an entry for each day: a card for day 8 would throw when it reads the missing reward.
 */
const DAYS = 7;
/**
 * Selects the hero layout in dayCard. The `heroes` links below repeat the days 2 and 7, and they
 * point at spr_hero nodes that exist only on these cards, so change both together.
 */
const HERO_DAYS = new Set([2, 7]);

/** Card d's place (1..7): four on the first row, three on the second. */
export function cardPosition(d: number): { x: number; y: number } {
  // Columns are 160 apart for cards 150 wide. Day 4 lands at x 240 on the upper row; day 5
  // restarts at x -160 and day 7 ends at x 160, which centres the row of three.
  return d <= 4 ? { x: -240 + 160 * (d - 1), y: 175 } : { x: -160 + 160 * (d - 5), y: -65 };
}

/**
 * Opacity dips from 255 to 110 at half a second and returns to 255, so the loop restarts on the
 * value it ended with and shows no jump.
 */
const pulse = {
  name: "pulse",
  duration: 1,
  wrapMode: WrapMode.LOOP,
  tracks: {
    opacity: [
      { time: 0, value: 255 },
      { time: 0.5, value: 110 },
      { time: 1, value: 255 },
    ],
  },
};

/** The reward drawn on each card: its picture (hero cards get their portrait when the dialog opens), name and amount. */
const REWARDS: Readonly<Record<number, { icon: NodeSpec | null; name: string; amount: string }>> = {
  1: { icon: picturePart("icon", icons.sprf_gold, 70, 70, { y: 16 }), name: "金币", amount: "x10000" },
  2: { icon: null, name: "贝尔", amount: "" },
  3: { icon: picturePart("icon", ART.chip(1), 70, 70, { y: 16 }), name: "升级材料", amount: "x480" },
  4: { icon: picturePart("icon", icons.sprf_jewel, 70, 70, { y: 16 }), name: "钻石", amount: "x500" },
  5: { icon: null, name: "", amount: "x1" },
  6: { icon: picturePart("icon", icons.sprf_bonusticket, 70, 70, { y: 16 }), name: "抽奖券", amount: "x10" },
  7: { icon: null, name: "迪瓦娜", amount: "" },
};

/**
 * Builds one of three layouts from REWARDS. The part names are a contract with the links in
 * signInDialog, which look up spr_bg, n_anim and n_cover on each card and further parts on days 2,
 * 5 and 7.
 */
function dayCard(d: number): NodeSpec {
  const hero = HERO_DAYS.has(d);
  const r = REWARDS[d];
  // Day 5 is an equipment reward: its frame, icon and name are linked to the component, so the
  // table leaves icon and name empty. Hero cards likewise begin without a portrait, and the
  // remaining days are complete from the table.
  const reward: NodeSpec[] =
    d === 5
      ? [
          picturePart("spr_equframe", icons.sprf_framen, 88, 88, { y: 16 }),
          picturePart("spr_equicon", null, 70, 70, { y: 16 }),
          caption("lb_equname", "", { y: -48 }, 20),
        ]
      : hero
        ? [picturePart("spr_hero", null, 100, 100, { y: 14 }), caption("lb_name", r.name, { y: -48 }, 22, GOLDEN)]
        : [
            picturePart("frame", icons.sprf_framen, 88, 88, { y: 16 }),
            ...(r.icon ? [r.icon] : []),
            caption("lb_name", r.name, { y: -48 }, 20),
          ];
  // The pulsing frame is 168 by 218 around a 150 by 200 card, so it shows 9 units on each side. An
  // empty amount, as on the hero days, adds no label at all. The stamp comes last to lie over the
  // reward.
  return node(`n_day${d}`, { ...cardPosition(d), width: 150, height: 200 }, [
    picturePart("spr_bg", SCREEN_ART.card(hero, false), 150, 200),
    node("n_anim", { width: 168, height: 218, active: false }, [
      comp(Sprite, { spriteFrame: SCREEN_ART.sec(hero ? 2 : 1) }),
      comp(Animation, { clips: [pulse] }),
    ]),
    caption("lb_day", `第${d}天`, { y: 82 }, 22, DIM),
    ...reward,
    ...(r.amount ? [caption("lb_amount", r.amount, { y: -76 }, 18, GOLDEN)] : []),
    picturePart("n_cover", ART.state("over"), 80, 80, { y: 16, active: false }),
  ]);
}

/**
 * The item icon and the larger hero picture share one centre, and the hero picture starts hidden.
 * Both are linked, so the component can fill whichever suits the reward.
 */
const bonusBoard = coverLayer("n_bonusboard", { active: false }, [
  panel("n_board", 460, 480, {}, [
    caption("lb_title", "签到成功", { y: 190 }, 38, GOLDEN),
    picturePart("spr_bframe", icons.sprf_framen, 150, 150, { y: 40 }),
    picturePart("spr_bicon", null, 110, 110, { y: 40 }),
    picturePart("spr_bactor", null, 170, 170, { y: 40, active: false }),
    caption("lb_bname", "", { y: -70 }, 30),
    caption("lb_bnum", "", { y: -110 }, 26, GOLDEN),
    tapNode("btn_confirm", "确定", { y: -180, width: 220, height: 80 }, toDialog("onConfirm", 3), "button_confirm"),
  ]),
]);

/**
 * The get button and the next-day plate occupy the same place at y -300. The button starts visible
 * and the plate hidden; showing one calls for hiding the other.
 */
const board = panel("n_board", 690, 820, {}, [
  caption("lb_title", "七日签到", { y: 362 }, 40, GOLDEN),
  tapNode("btn_close", "×", { x: 302, y: 366, width: 64, height: 64 }, toDialog("onClose", 2), ART.close()),
  caption("lb_hint", "每天可领取一份奖励，错过的日子不会丢失", { y: 300 }, 22, DIM),
  ...Array.from({ length: DAYS }, (_, i) => dayCard(i + 1)),
  tapNode("btn_get", "领取", { y: -300, width: 280, height: 92 }, toDialog("onGetBonus", 2), "button_confirm", [], 34),
  panel("n_nextday", 280, 80, { y: -300, active: false }, [caption("lb_caption", "明日再来", {}, 30, DIM)], "plate"),
]);

const day = (d: number, part: string) => `n_board/n_day${d}/${part}`;
/**
 * Calls `make` with days 1 to 7, so index 0 of a resulting array belongs to day 1.
 */
const each = <T>(make: (d: number) => T): T[] => Array.from({ length: DAYS }, (_, i) => make(i + 1));
/**
 * There are two nodes called n_board. This path goes through n_bonusboard first, which keeps the
 * reward board's parts apart from those of the card board.
 */
const bonus = (path: string) => `n_bonusboard/n_board/${path}`;

/**
 * Unlike the arrays made by `each`, `heroes` has just two entries: index 0 is day 2 and index 1 is
 * day 7. The reward board follows the main board among the children so that it covers it when
 * shown.
 */
export const signInDialog: NodeSpec = coverLayer("n_dailylogin", { active: false }, [
  comp(DailyLogin, {
    cardbgs: each((d) => link(day(d, "spr_bg"), Sprite)),
    covers: each((d) => link(day(d, "n_cover"))),
    anims: each((d) => link(day(d, "n_anim"), Animation)),
    heroes: [2, 7].map((d) => link(day(d, "spr_hero"), Sprite)),
    lb_equname: link(day(5, "lb_equname"), Label),
    spr_equframe: link(day(5, "spr_equframe"), Sprite),
    spr_equicon: link(day(5, "spr_equicon"), Sprite),
    btn_get: link("n_board/btn_get"),
    n_nextday: link("n_board/n_nextday"),
    n_bonusboard: link("n_bonusboard"),
    spr_bframe: link(bonus("spr_bframe"), Sprite),
    spr_bicon: link(bonus("spr_bicon"), Sprite),
    spr_bactor: link(bonus("spr_bactor"), Sprite),
    lb_bname: link(bonus("lb_bname"), Label),
    lb_bnum: link(bonus("lb_bnum"), Label),
    sprf_n1: SCREEN_ART.card(false, false),
    sprf_n2: SCREEN_ART.card(false, true),
    sprf_a1: SCREEN_ART.card(true, false),
    sprf_a2: SCREEN_ART.card(true, true),
    sprf_gold: icons.sprf_gold,
    sprf_jewel: icons.sprf_jewel,
    sprf_bonusticket: icons.sprf_bonusticket,
    sprf_chip: ART.chip(1),
    gradeframes: gradeFrames(icons),
  }),
  board,
  bonusBoard,
]);
