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
import { rewardIconSet } from "./bonusitem";
import { arenaBoard, arenaLinks } from "./hallArena";
import { ALERT, ART, caption, DIM, GOLDEN, H, picturePart, reward, type Tap, tapNode, W } from "./hallParts";
import { stageDialog } from "./hallStage";

const toTab = (method: string, up: number, data?: string): Tap => ({
  target: Array(up).fill("..").join("/"),
  component: "battleframe",
  method,
  data,
});

const CARD_W = 660;
const CARD_H = 270;
const CARD_GAP = 290;
const LIST_H = 900;
const CONTENT_H = 20 + CARD_GAP * 8;
const TITLES = ["第一章", "第二章", "第三章", "第四章", "第五章", "第六章", "第七章", "第八章"];

/** The tab's own pictures. */
export const BATTLE_ART = {
  sprf_stageover: reward("frameset", 120, 120),
  sprf_stageproc: reward("frameg", 120, 120),
  sprf_stagetoclear: reward("framen", 120, 120),
  sprf_modenormal: ART.button(90, 40),
  sprf_modeplus: ART.banner(90, 40),
  sprf_rank1: ART.barBack(220, 22),
  sprf_rank2: ART.banner(220, 22),
  sprf_btnsec: ART.button(220, 72),
  sprf_btnunsec: ART.panel(220, 72),
  sprf_csec: ART.button(220, 72),
  sprf_cunsec: ART.panel(220, 72),
};

function chapterCard(k: number): NodeSpec {
  const name = StageData.STAGE_TIPS[k - 1]?.name ?? "";
  return tapNode(
    `card${k}`,
    null,
    { y: -20 - CARD_H / 2 - CARD_GAP * (k - 1), width: CARD_W, height: CARD_H },
    toTab("onGotoStage", 4, String(k - 1)),
    ART.panel(CARD_W, CARD_H),
    [
      picturePart(`n_sicon${k}`, ART.chapter(k), 270, 180, { x: -180, y: 8 }),
      picturePart(`n_boss${k}`, reward("rank", 40, 40), 96, 96, { x: -88, y: -58 }),
      caption(`n_cptip${k}`, TITLES[k - 1], { x: 100, y: 92 }, 34),
      caption(`lb_name${k}`, name, { x: 100, y: 50 }, 26, GOLDEN),
      picturePart(`spr_hardtip${k}`, BATTLE_ART.sprf_modenormal, 90, 40, { x: 268, y: 96 }),
      caption(`lb_rank${k}`, "难度", { x: -14, y: 2 }, 22, DIM),
      picturePart(`spr_hardrank${k}`, BATTLE_ART.sprf_rank1, 220, 22, { x: 130, y: 2 }),
      node(`spr_rank${k}`, { x: 130, y: 2, width: 210, height: 14 }, [
        comp(Sprite, { spriteFrame: ART.bar(210, 14), type: SpriteType.FILLED, fillRange: 0 }),
      ]),
      caption(`lb_proc${k}`, "", { x: 100, y: -58 }, 30),
      picturePart(`spr_state${k}`, BATTLE_ART.sprf_stagetoclear, 96, 96, { x: 262, y: -62 }),
      node(`spr_statetip${k}`, { x: 262, y: -62, width: 110, height: 40, active: false }, [
        comp(Sprite, { spriteFrame: ART.banner(110, 40) }),
        caption("lb_text", "已通关", {}, 22),
      ]),
      node(`n_lock${k}`, { x: 100, y: -58, width: 200, height: 44, active: false }, [
        caption("lb_text", "未解锁", {}, 28, DIM),
      ]),
      node(`n_hardlock${k}`, { x: 262, y: -62, width: 110, height: 40, active: false }, [
        comp(Sprite, { spriteFrame: ART.shade(110, 40) }),
        caption("lb_text", "精英未开", {}, 20, ALERT),
      ]),
    ],
  );
}

const modeCard = (name: string, title: string, sub: string, y: number, method: string, items: NodeSpec[] = []) =>
  tapNode(name, null, { y, width: 640, height: 440 }, toTab(method, 2), ART.panel(640, 440), [
    picturePart("pic", ART.chapter(name === "btn_adventure" ? 1 : 5), 560, 300, { y: 40 }),
    caption("lb_title", title, { y: -150 }, 44, GOLDEN),
    caption("lb_sub", sub, { y: -192 }, 24, DIM),
    ...items,
  ]);

// The cover takes the touches meant for the locked arena card (a button without handlers swallows them).
const arenaLock = node("n_modelock", { width: 640, height: 440, active: false }, [
  comp(Sprite, { spriteFrame: ART.shade(640, 440) }),
  comp(Button, { interactable: false }),
  caption("lb_text", "通关第二章后开放", {}, 36, GOLDEN),
]);

const modeLayer = node("n_modenode", { width: W, height: H }, [
  modeCard("btn_adventure", "冒险", "八大章节，普通与精英", 250, "onBattleMode"),
  modeCard("btn_arena", "竞技场", "每日三次挑战", -230, "onChallengeMode", [arenaLock]),
]);

const chapterList = node("n_battlescene", { y: -30, width: W, height: LIST_H }, [
  comp(ScrollView, { content: link("content"), vertical: true, horizontal: false }),
  node("content", { y: LIST_H / 2, width: W, height: CONTENT_H, anchorY: 1 }, [
    ...Array.from({ length: 8 }, (_, i) => chapterCard(i + 1)),
  ]),
]);

const modeButton = (name: string, title: string, x: number, mode: string) =>
  tapNode(name, title, { x, y: 470, width: 220, height: 72 }, toTab("onChooseMode", 3, mode), BATTLE_ART.sprf_btnunsec);

const sceneLayer = node("n_scenenode", { width: W, height: H, active: false }, [
  chapterList,
  node("n_modebar", { width: W, height: H }, [
    tapNode(
      "btn_back",
      "返回",
      { x: -290, y: 470, width: 110, height: 72 },
      toTab("show", 3),
      ART.panel(110, 72),
      [],
      26,
    ),
    modeButton("btn_normal", "普通", -40, "0"),
    modeButton("btn_plus", "精英", 200, "1"),
    caption("n_modetip", "精英模式：敌人更强，掉落更好", { y: 418, active: false }, 22, ALERT),
  ]),
  node("n_stagemsg", { width: W, height: H, active: false }),
  arenaBoard,
  stageDialog,
]);

const rewardPictures = rewardIconSet();
const chipPictures = Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`sprf_chip${n}`, reward("chip", 36, 36)]));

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
    spr_modebtns: [link("n_scenenode/n_modebar/btn_normal", Sprite), link("n_scenenode/n_modebar/btn_plus", Sprite)],
    cards: Array.from({ length: 8 }, (_, i) => link(`n_scenenode/n_battlescene/content/card${i + 1}`)),
    ...BATTLE_ART,
    sprf_gold: rewardPictures.sprf_gold,
    sprf_jewel: rewardPictures.sprf_jewel,
    sprf_exp: rewardPictures.sprf_exp,
    sprf_ticket: rewardPictures.sprf_bonusticket,
    sprf_vit: rewardPictures.sprf_vit,
    sprf_framen: rewardPictures.sprf_framen,
    sprf_framena: rewardPictures.sprf_framena,
    sprf_frameset: rewardPictures.sprf_frameset,
    sprf_frameseta: rewardPictures.sprf_frameseta,
    sprf_frameg: rewardPictures.sprf_frameg,
    sprf_framega: rewardPictures.sprf_framega,
    sprf_frames: rewardPictures.sprf_frames,
    sprf_framesa: rewardPictures.sprf_framesa,
    sprf_framess: rewardPictures.sprf_framess,
    sprf_framessa: rewardPictures.sprf_framessa,
    sprf_framesp: rewardPictures.sprf_framesp,
    ...chipPictures,
    ...arenaLinks("n_scenenode/n_challengescene"),
  }),
  modeLayer,
  sceneLayer,
]);
