/**
 * The battle tab "n_battleframe": the mode layer with the adventure and arena cards (the arena under its
 * lock cover), and the scene layer with the chapter list of eight cards, the normal / elite switch, the
 * arena board and the pre-stage dialog.
 */
import { comp, link, type NodeSpec, node } from "../../../engine/prefab";
import { Button } from "../../../engine/ui/button";
import { ScrollView } from "../../../engine/ui/scrollview";
import { Sprite, SpriteType } from "../../../engine/ui/sprite";
import { BattleFrame } from "../../components/hall/battleframe";
import { StageData } from "../../plugins/data/stageData";
import { kitFrame } from "../widgetparts";
import { gradeFrames, rewardIconSet } from "./bonusitem";
import { arenaBoard, arenaLinks } from "./hallArena";
import {
  ALERT,
  ART,
  caption,
  DIM,
  GOLDEN,
  H,
  kitSprite,
  picturePart,
  type Tap,
  tapNode,
  up,
  W,
  windowSlot,
} from "./hallParts";

/**
 * `levels` is the button's depth under the battle tab: 2 for a mode card, 3 for the bar above the
 * chapter list, and 4 for a chapter card, which climbs through the content, the list and the scene
 * layer. Wrapping any of these in another node adds one.
 */
const toTab = (method: string, levels: number, data?: string): Tap => ({
  target: up(levels),
  component: "battleframe",
  method,
  data,
});

const CARD_W = 660;
const CARD_H = 270;
/**
 * The distance from one card's centre to the next, not the free space between them: with cards 270
 * high, 20 units stay free.
 */
const CARD_GAP = 290;
// Below the elite tip under the mode bar.
const LIST_H = 860;
/**
 * Gives 2340: 20 above the first card and eight steps of 290, the last of which leaves 20 below
 * card 8, whose lower edge is at -2320. The 8 must agree with the number of cards built and linked
 * below, or the list would end too early or too late.
 */
const CONTENT_H = 20 + CARD_GAP * 8;
const TITLES = ["第一章", "第二章", "第三章", "第四章", "第五章", "第六章", "第七章", "第八章"];

/** The tab's own pictures. */
export const BATTLE_ART = {
  sprf_stageover: ART.state("over"),
  sprf_stageproc: ART.state("proc"),
  sprf_stagetoclear: ART.state("toclear"),
  sprf_modenormal: ART.modeMark("normal"),
  sprf_modeplus: ART.modeMark("plus"),
  sprf_rank1: kitFrame("bar_back"),
  sprf_rank2: kitFrame("plate"),
  sprf_btnsec: kitFrame("tab_on"),
  sprf_btnunsec: kitFrame("tab"),
  sprf_csec: kitFrame("tab_on"),
  sprf_cunsec: kitFrame("tab"),
};

/** A small mark on a card: a picture with a caption beside it. */
const mark = (name: string, x: number, y: number, text: string, color = DIM, active = false) =>
  node(name, { x, y, width: 150, height: 44, active }, [
    picturePart("icon", ART.lock(), 36, 36, { x: -50 }),
    caption("lb_text", text, { x: 14 }, 24, color),
  ]);

/**
 * Most parts carry the card's number in their names, and the click sends k - 1, so card 1 sends
 * "0". The progress text, the cleared badge and the lock mark lie around the same spot near y -60;
 * the badge and the lock start hidden, and the text starts empty. The rank bar is a filled sprite
 * over its back, 3 units smaller on each side, and starts at a fill of 0.
 */
function chapterCard(k: number): NodeSpec {
  // A chapter without an entry in the tips gets an empty name instead of stopping the module while
  // it loads.
  const name = StageData.STAGE_TIPS[k - 1]?.name ?? "";
  // The y values are negative because the content hangs from its top edge: card 1 is centred at
  // -155, card 2 at -445 and card 8 at -2185.
  return tapNode(
    `card${k}`,
    null,
    { y: -20 - CARD_H / 2 - CARD_GAP * (k - 1), width: CARD_W, height: CARD_H },
    toTab("onGotoStage", 4, String(k - 1)),
    "panel",
    [
      picturePart(`n_sicon${k}`, ART.chapter(k), 270, 180, { x: -178, y: 10 }),
      picturePart(`n_boss${k}`, ART.boss(k), 96, 96, { x: -82, y: -52 }),
      caption(`n_cptip${k}`, TITLES[k - 1], { x: 90, y: 92 }, 34),
      caption(`lb_name${k}`, name, { x: 90, y: 50 }, 26, GOLDEN),
      picturePart(`spr_hardtip${k}`, BATTLE_ART.sprf_modenormal, 90, 40, { x: 262, y: 94 }),
      caption(`lb_rank${k}`, "难度", { x: -12, y: 2 }, 22, DIM),
      node(`spr_hardrank${k}`, { x: 112, y: 2, width: 184, height: 24 }, [kitSprite("bar_back")]),
      node(`spr_rank${k}`, { x: 112, y: 2, width: 178, height: 18 }, [
        comp(Sprite, { spriteFrame: kitFrame("bar_exp"), type: SpriteType.FILLED, fillRange: 0 }),
      ]),
      caption(`lb_proc${k}`, "", { x: 90, y: -60 }, 32),
      picturePart(`spr_state${k}`, BATTLE_ART.sprf_stagetoclear, 96, 96, { x: 258, y: -58 }),
      node(`spr_statetip${k}`, { x: 90, y: -60, width: 130, height: 40, active: false }, [
        kitSprite("plate"),
        caption("lb_text", "已通关", {}, 24, GOLDEN),
      ]),
      mark(`n_lock${k}`, 96, -60, "未解锁"),
      mark(`n_hardlock${k}`, 96, -104, "精英未开", ALERT),
    ],
  );
}

// Left of centre, clear of the side buttons along the right edge.
const MODE_W = 560;
/**
 * With the width of 560 the cards reach from -316 to 244.
 */
const MODE_X = -36;

/**
 * The picture follows from the node's name: "btn_adventure" gets the adventure picture and any
 * other name the arena one, so renaming that card would also change its picture. The size 504 by
 * 270 is nine tenths of the drawn 560 by 300, which keeps the proportions. `items` come last so
 * that the arena's lock cover lies over the picture and texts.
 */
const modeCard = (name: string, title: string, sub: string, y: number, method: string, items: NodeSpec[] = []) =>
  tapNode(name, null, { x: MODE_X, y, width: MODE_W, height: 440 }, toTab(method, 2), "panel", [
    picturePart("pic", ART.mode(name === "btn_adventure" ? "adventure" : "arena"), 504, 270, { y: 56 }),
    caption("lb_title", title, { y: -150 }, 44, GOLDEN),
    caption("lb_sub", sub, { y: -192 }, 24, DIM),
    ...items,
  ]);

// The cover takes the touches meant for the locked arena card (a button without handlers swallows them).
const arenaLock = node("n_modelock", { width: MODE_W, height: 440, active: false }, [
  comp(Sprite, { spriteFrame: ART.shade() }),
  comp(Button, { interactable: false }),
  picturePart("icon", ART.lock(), 96, 96, { y: 40 }),
  // On a plate: the arena picture's sword stands right behind the words.
  node("n_textplate", { y: -40, width: 380, height: 60 }, [kitSprite("plate")]),
  caption("lb_text", "通关第二章后开放", { y: -40 }, 36, GOLDEN),
]);

/**
 * This layer starts visible and the scene layer hidden, so the tab opens on the two cards. At 440
 * high, centred at 250 and -230, they leave 40 units between them.
 */
const modeLayer = node("n_modenode", { width: W, height: H }, [
  modeCard("btn_adventure", "冒险", "八大章节，普通与精英", 250, "onBattleMode"),
  modeCard("btn_arena", "竞技场", "每日三次挑战", -230, "onChallengeMode", [arenaLock]),
]);

/**
 * With anchorY 1 the content is placed by its top edge, and y = 430, half the list's height, puts
 * that edge at the top of the view. The 860 high view then has 1480 of the 2340 units left to
 * scroll.
 */
const chapterList = node("n_battlescene", { y: -50, width: W, height: LIST_H }, [
  comp(ScrollView, { content: link("content"), vertical: true, horizontal: false }),
  node("content", { y: LIST_H / 2, width: W, height: CONTENT_H, anchorY: 1 }, [
    ...Array.from({ length: 8 }, (_, i) => chapterCard(i + 1)),
  ]),
]);

/**
 * `mode` reaches the handler as a string, "0" for normal and "1" for elite, in the same order as
 * the two sprites in `spr_modebtns`. Both buttons start with the unselected look.
 */
const modeButton = (name: string, title: string, x: number, mode: string) =>
  tapNode(name, title, { x, y: 470, width: 220, height: 72 }, toTab("onChooseMode", 3, mode), "tab");

/**
 * Holds both the chapter list with its bar and the arena board, which starts hidden and brings its
 * own back button at the same place. The arena board and the dialog's slot come after the list and
 * the bar so that they are drawn above them.
 */
const sceneLayer = node("n_scenenode", { width: W, height: H, active: false }, [
  chapterList,
  node("n_modebar", { width: W, height: H }, [
    tapNode("btn_back", "返回", { x: -290, y: 470, width: 110, height: 72 }, toTab("show", 3), "panel", [], 26),
    modeButton("btn_normal", "普通", -40, "0"),
    modeButton("btn_plus", "精英", 200, "1"),
    caption("n_modetip", "精英模式：敌人更强，掉落更好", { y: 418, active: false }, 22, ALERT),
  ]),
  node("n_stagemsg", { width: W, height: H, active: false }),
  arenaBoard,
  // The pre-stage dialog comes after the hall (see `components/hall/laterscreens`).
  windowSlot("n_sweeporstart"),
]);

const rewardPictures = rewardIconSet();
/**
 * The property names count from 1 and the grades from 0, so "sprf_chip1" holds grade 0 and
 * "sprf_chip6" grade 5.
 */
const chipPictures = Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`sprf_chip${n}`, ART.chip(n - 1)]));

/**
 * One component serves both layers, so the arena's links are merged in here instead of belonging
 * to the board. Entry 0 of `cards` is "card1", which agrees with the "0" that card sends. The
 * spreads share one set of names with the listed properties, and a later one wins where names
 * repeat, so new keys in any of them need a name not yet taken.
 */
export const battleTab: NodeSpec = node("n_battleframe", { width: W, height: H }, [
  comp(BattleFrame, {
    n_modenode: link("n_modenode"),
    n_modelock: link("n_modenode/btn_arena/n_modelock"),
    sv_list: link("n_scenenode/n_battlescene", ScrollView),
    n_scenenode: link("n_scenenode"),
    n_battlescene: link("n_scenenode/n_battlescene"),
    n_challengescene: link("n_scenenode/n_challengescene"),
    n_stagemsg: link("n_scenenode/n_stagemsg"),
    n_sweeporstart: link("n_scenenode/n_sweeporstart"),
    n_modetip: link("n_scenenode/n_modebar/n_modetip"),
    n_modebar: link("n_scenenode/n_modebar"),
    spr_modebtns: [link("n_scenenode/n_modebar/btn_normal", Sprite), link("n_scenenode/n_modebar/btn_plus", Sprite)],
    cards: Array.from({ length: 8 }, (_, i) => link(`n_scenenode/n_battlescene/content/card${i + 1}`)),
    ...BATTLE_ART,
    sprf_gold: rewardPictures.sprf_gold,
    sprf_jewel: rewardPictures.sprf_jewel,
    sprf_exp: rewardPictures.sprf_exp,
    sprf_ticket: rewardPictures.sprf_bonusticket,
    sprf_vit: rewardPictures.sprf_vit,
    ...gradeFrames(rewardPictures),
    ...chipPictures,
    ...arenaLinks("n_scenenode/n_challengescene"),
  }),
  modeLayer,
  sceneLayer,
]);
