/**
 * The skill panels of the battle: the skill offer (its own prefab, made by the battle scene at its first
 * offer), and the nodes of the battle prefab that hold the skill-obtained popup `n_skillinfo` and the
 * pause panel `n_pause` with its icon cell. Drawn with the UI kit and the skill pictures (skillArt.ts):
 * cards framed by rarity with an active or passive badge, amber buttons for choices, green for confirm,
 * a video mark on every paid button.
 */
import { comp, definePrefab, link, type NodeProps, type NodeSpec, node } from "../../../../engine/prefab";
import { Button } from "../../../../engine/ui/button";
import { HorizontalAlign, Label } from "../../../../engine/ui/label";
import { Mask } from "../../../../engine/ui/mask";
import { RichText } from "../../../../engine/ui/richtext";
import { ScrollView } from "../../../../engine/ui/scrollview";
import { Sprite } from "../../../../engine/ui/sprite";
import { Pause } from "../../../components/battle/panels/pause";
import { PauseSkillItem } from "../../../components/battle/panels/pauseskillitem";
import { SkillInfo } from "../../../components/battle/skills/skillinfo";
import { SkillSec } from "../../../components/battle/skills/skillsec";
import { ART, caption, coverLayer, GOLDEN, PALE, panel, picturePart, type Tap, tapNode, up } from "../hallParts";
import { CARD_H, CARD_W, SKILL_ART } from "../skillArt";

const W = 720;
const H = 1280;

const cardFrames = () => ({
  sprf_normal: SKILL_ART.card("normal"),
  sprf_rare: SKILL_ART.card("rare"),
  sprf_legend: SKILL_ART.card("legend"),
  sprf_active: SKILL_ART.badge("active"),
  sprf_passive: SKILL_ART.badge("passive"),
});

/** The video mark of a paid button, left of its caption. */
const videoMark = (name = "spr_video", x = -70): NodeSpec => picturePart(name, ART.video(), 44, 44, { x });

/**
 * A card place `n` (from 1): frame, badge `badge` + n, icon, name, level, effect text, level-up marker,
 * and the extra children the panel needs (selection cover, select button).
 */
function cardPlace(name: string, n: number, badge: string, props: NodeProps, extra: NodeSpec[] = [], tap?: Tap) {
  const items = [
    picturePart("spr_frame", SKILL_ART.card("normal"), CARD_W, CARD_H),
    picturePart(`${badge}${n}`, SKILL_ART.badge("active"), 56, 56, { x: -68, y: 118 }),
    picturePart("spr_icon", null, 104, 104, { y: 62 }),
    caption("lb_name", "", { y: -12 }, 30, GOLDEN),
    caption("lb_level", "", { y: -44 }, 22, PALE),
    // Hung from its top edge under the level, so a third line grows down towards the frame's border (drawn
    // inside the card's edge) instead of up over the level.
    node("rt_tips", { y: -64, width: 164, height: 72, anchorY: 1 }, [
      comp(RichText, { maxWidth: 164, fontSize: 19, lineHeight: 24, horizontalAlign: HorizontalAlign.CENTER }),
    ]),
    picturePart(`n_lvuptip${n}`, SKILL_ART.lvup(), 44, 44, { x: 70, y: 118, active: false }),
    ...extra,
  ];
  if (!tap) return node(name, { width: CARD_W, height: CARD_H, ...props }, items);
  return tapNode(name, null, { width: CARD_W, height: CARD_H, ...props }, tap, null, items);
}

// ---- the skill offer

const toOffer = (levels: number, method: string, data?: string): Tap => ({
  target: up(levels),
  component: "skillsec",
  method,
  data,
});

function offerPlace(k: number): NodeSpec {
  const n = k + 1;
  const select =
    n <= 3
      ? [
          tapNode(
            `btn_sec${n}`,
            "选择",
            { y: -200, width: 160, height: 64 },
            toOffer(2, "onTouchItem", String(k)),
            "button_confirm",
          ),
        ]
      : [];
  return cardPlace(
    `n_skill${n}node`,
    n,
    "n_suggest",
    { x: [-230, 0, 230][k % 3], y: 80 },
    [picturePart(`n_cover${n}`, SKILL_ART.mark(), CARD_W, CARD_H, { active: false }), ...select],
    toOffer(1, "onTouchItem", String(k)),
  );
}

function nowSlot(k: number): NodeSpec {
  return tapNode(
    `btn_now${k + 1}`,
    null,
    { x: (k - 1) * 150, y: 10, width: 124, height: 124 },
    toOffer(2, "onChooseNowSkill", String(k)),
    "panel_light",
    [picturePart(`spr_nowicon${k + 1}`, null, 100, 100)],
  );
}

/** The skill popup's board, and with it its take buttons (236 below its middle). */
export const POPUP_Y = 120;

function offerTree(): NodeSpec {
  const links: Record<string, unknown> = {};
  for (let n = 1; n <= 6; n++) links[`n_skill${n}node`] = link(`n_skill${n}node`);
  for (let n = 1; n <= 3; n++) links[`btn_sec${n}`] = link(`n_skill${n}node/btn_sec${n}`);
  for (let n = 1; n <= 3; n++) links[`spr_nowicon${n}`] = link(`secnode/btn_now${n}/spr_nowicon${n}`, Sprite);
  // Hidden until its first showing: a screen that makes it without opening it is not covered by it.
  return node("skillsec", { width: W, height: H, active: false }, [
    comp(SkillSec, {
      ...links,
      n_allget: link("n_allget"),
      lb_leftallnum: link("n_allget/lb_leftallnum", Label),
      n_refresh: link("n_refresh"),
      lb_choosetip: link("lb_choosetip", Label),
      n_select: link("n_select"),
      lb_select: link("n_select/lb_select", Label),
      n_next: link("n_next"),
      n_moreskillnum: link("n_moreskillnum"),
      secnode: link("secnode"),
      secbg: link("secbg"),
      n_guide: link("n_guide"),
      n_board: link("n_board"),
      ...cardFrames(),
    }),
    coverLayer("n_board", {}),
    // Below the zoom controls at the top right, which the cover dims but does not hide.
    caption("lb_title", "选择一个技能", { y: 290 }, 40, GOLDEN),
    ...Array.from({ length: 6 }, (_, k) => offerPlace(k)),
    tapNode(
      "n_allget",
      "全部获得",
      { x: -150, y: -330, width: 260, height: 84, active: false },
      toOffer(1, "onAllGet"),
      "button_confirm",
      [videoMark(), caption("lb_leftallnum", "", { y: -62 }, 22, PALE)],
    ),
    tapNode(
      "n_refresh",
      "刷新",
      { x: 150, y: -330, width: 260, height: 84, active: false },
      toOffer(1, "onRefreshSkill"),
      "button_normal",
      [videoMark()],
    ),
    caption("lb_choosetip", "看视频可重新抽取一次技能", { y: -450, active: false }, 22, PALE),
    node("n_select", { y: -360, width: 240, height: 64, active: false }, [
      panel("plate", 240, 64, {}, [], "plate"),
      caption("lb_select", "0/2", {}, 30, GOLDEN),
      caption("lb_hint", "选择技能", { y: -52 }, 22, PALE),
    ]),
    tapNode(
      "n_next",
      "确定",
      { y: -360, width: 240, height: 84, active: false },
      toOffer(1, "allSkillGet"),
      "button_confirm",
    ),
    tapNode(
      "n_moreskillnum",
      "多选一个",
      { y: -480, width: 260, height: 84, active: false },
      toOffer(1, "onGetMoreSkillnum"),
      "button_normal",
      [videoMark()],
    ),
    coverLayer("secbg", { zIndex: 10, active: false }),
    panel("secnode", 620, 330, { y: -380, zIndex: 12, active: false }, [
      caption("lb_title", "技能栏已满，选择要替换的技能", { y: 126 }, 26, GOLDEN),
      ...[0, 1, 2].map(nowSlot),
      tapNode("btn_cancel", "取消", { y: -120, width: 180, height: 64 }, toOffer(2, "cancelSelect"), "button_danger"),
    ]),
    picturePart("n_guide", SKILL_ART.hand(), 88, 88, { x: -190, y: -240, zIndex: 13, active: false }),
  ]);
}

export const skillsecPrefab = definePrefab("skillsec", offerTree());

// ---- the skill-obtained popup

const toPopup = (method: string): Tap => ({ target: up(2), component: "skillinfo", method });

export function skillInfoNode(): NodeSpec {
  const links: Record<string, unknown> = {};
  for (let n = 1; n <= 3; n++) links[`n_skill${n}node`] = link(`n_board/n_skill${n}node`);
  return node("n_skillinfo", { width: W, height: H, active: false }, [
    comp(SkillInfo, {
      ...links,
      n_dget: link("n_board/n_dget"),
      spr_videobtntip: link("n_board/n_dget/spr_videobtntip"),
      lb_leftdoublenum: link("n_board/n_dget/lb_leftdoublenum", Label),
      n_get1: link("n_board/n_get1"),
      n_get: link("n_board/n_get"),
      n_board: link("n_board"),
      ...cardFrames(),
    }),
    coverLayer("bg", {}),
    // High enough that the tutorial's hint, which the game shows at y -304 over this popup, stays below
    // the take buttons instead of cutting them in half.
    panel("n_board", 700, 660, { y: POPUP_Y }, [
      caption("lb_title", "获得技能", { y: 282 }, 40, GOLDEN),
      ...[1, 2, 3].map((n) => cardPlace(`n_skill${n}node`, n, "spr_suggest", { y: 40 })),
      tapNode(
        "n_dget",
        "双倍获得",
        { x: -150, y: -236, width: 260, height: 84 },
        toPopup("onDoubleGet"),
        "button_confirm",
        [videoMark("spr_videobtntip"), caption("lb_leftdoublenum", "", { y: -62 }, 22, PALE)],
      ),
      tapNode("n_get1", "直接获得", { x: 150, y: -236, width: 260, height: 84 }, toPopup("onGet"), "button_normal"),
      tapNode("n_get", "收下", { y: -236, width: 260, height: 84 }, toPopup("onGet1"), "button_confirm"),
    ]),
  ]);
}

// ---- the pause panel

const pauseCell = definePrefab(
  "pauseskillitem",
  node("pauseskillitem", { width: 116, height: 116 }, [
    comp(PauseSkillItem, {
      spr_board: link("spr_board", Sprite),
      spr_icon: link("spr_icon", Sprite),
      sprf_active: SKILL_ART.frame("active"),
      sprf_passive: SKILL_ART.frame("passive"),
    }),
    // A press names the pick under the panel's statistics (the pause panel listens to its click).
    comp(Button, {}),
    picturePart("spr_board", SKILL_ART.frame("passive"), 116, 116),
    picturePart("spr_icon", null, 92, 92),
  ]),
);

const toPause = (method: string): Tap => ({ target: up(2), component: "pause", method });
const LIST_W = 640;
const LIST_H = 400;

function stat(name: string, title: string, x: number, y: number): NodeSpec {
  return node(`n_${name}`, { x, y, width: 280, height: 48 }, [
    caption("lb_title", title, { x: -80 }, 28, GOLDEN),
    caption(name, "0", { x: 60 }, 30, PALE),
  ]);
}

export function pauseNode(): NodeSpec {
  return node("n_pause", { width: W, height: H, active: false }, [
    comp(Pause, {
      n_bgm: link("n_panel/n_bgm"),
      n_pcm: link("n_panel/n_pcm"),
      n_content: link("n_panel/sv_skills/n_content"),
      sv_skills: link("n_panel/sv_skills", ScrollView),
      lb_hp: link("n_panel/n_lb_hp/lb_hp", Label),
      lb_atk: link("n_panel/n_lb_atk/lb_atk", Label),
      lb_def: link("n_panel/n_lb_def/lb_def", Label),
      lb_mp: link("n_panel/n_lb_mp/lb_mp", Label),
      lb_ctl: link("n_panel/n_lb_ctl/lb_ctl", Label),
      pb_skillitem: pauseCell,
      n_board: link("n_board"),
      lb_pickname: link("n_panel/lb_pickname", Label),
    }),
    coverLayer("n_board", {}),
    panel("n_panel", 660, 1040, {}, [
      caption("lb_title", "暂停", { y: 470 }, 44, GOLDEN),
      tapNode("n_bgm", null, { x: -240, y: 470, width: 88, height: 88 }, toPause("onBGMSwitch"), "button_normal", [
        picturePart("spr_icon", SKILL_ART.sound("bgm"), 64, 64),
      ]),
      tapNode("n_pcm", null, { x: 240, y: 470, width: 88, height: 88 }, toPause("onPCMSwitch"), "button_normal", [
        picturePart("spr_icon", SKILL_ART.sound("pcm"), 64, 64),
      ]),
      caption("lb_skills", "已学技能", { y: 380 }, 30, GOLDEN),
      node("sv_skills", { y: 150, width: LIST_W, height: LIST_H }, [
        comp(ScrollView, { content: link("n_content"), vertical: true, horizontal: false }),
        comp(Mask, {}),
        node("n_content", { y: LIST_H / 2, width: LIST_W, height: 256, anchorY: 1 }),
      ]),
      caption("lb_stats", "当前能力", { y: -90 }, 30, GOLDEN),
      stat("lb_hp", "生命", -150, -150),
      stat("lb_atk", "攻击", 150, -150),
      stat("lb_def", "防御", -150, -210),
      stat("lb_mp", "能量", 150, -210),
      stat("lb_ctl", "暴击", -150, -270),
      caption("lb_pickname", "", { y: -334 }, 26, GOLDEN),
      tapNode(
        "btn_back",
        "返回大厅",
        { x: -150, y: -420, width: 240, height: 84 },
        toPause("backHall"),
        "button_danger",
      ),
      tapNode(
        "btn_continue",
        "继续游戏",
        { x: 150, y: -420, width: 240, height: 84 },
        toPause("hide"),
        "button_confirm",
      ),
    ]),
  ]);
}

/** The battle prefab's nodes of the skill panels. */
export function skillPanelNodes(): NodeSpec[] {
  return [skillInfoNode(), pauseNode()];
}
