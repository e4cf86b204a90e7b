/**
 * The two unlock splashes of the hall over a dark full-screen cover, each closed by a tap anywhere once
 * its hint shows: `n_stageunlock` (the chapter number in its light, the chapter's story, the row of skill
 * cards the chapter adds) and `n_modeunlock` (the feature's title and icon and its tip); and the skill
 * card cell `pb_skillitem`.
 */
import type { Color } from "../../../../engine/math";
import { type ComponentSpec, comp, definePrefab, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Button } from "../../../../engine/ui/button";
import { Label, Overflow } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { ModeUnlock } from "../../../components/hall/modeunlock";
import { SkillNode } from "../../../components/hall/skillnode";
import { StageUnlock } from "../../../components/hall/stageunlock";
import { caption, coverLayer, DIM, GOLDEN, kitSprite, panel, picturePart } from "../hallParts";
import { SKILL_ART } from "../skillArt";
import { type FeatureKey, OVERLAY_ART } from "./overlayArt";

const NIGHT: Color = { r: 14, g: 18, b: 34, a: 255 };
const TAP_TEXT = "点击屏幕继续";

/** A skill card of the chapter splash: its frame, icon and name. */
export const skillItemPrefab = definePrefab(
  "skillitem",
  node("skillitem", { width: 124, height: 160 }, [
    comp(SkillNode, { spr_icon: link("spr_icon", Sprite), lb_name: link("lb_name", Label) }),
    picturePart("frame", SKILL_ART.frame("active"), 120, 120, { y: 18 }),
    picturePart("spr_icon", null, 92, 92, { y: 18 }),
    caption("lb_name", "", { y: -62 }, 22),
  ]),
);

/** A text that wraps inside `width`, its node as tall as its lines. */
const story = (name: string, width: number, size: number, y = 0): NodeSpec =>
  node(name, { y, width, height: size + 8 }, [
    comp(Label, { overflow: Overflow.RESIZE_HEIGHT, fontSize: size, lineHeight: size + 10, string: "" }),
  ]);

/**
 * A dark cover over the hall, and on it the whole-screen catcher of the closing tap, which holds the
 * splash so that its texts lie on the button they belong to.
 */
function splash(name: string, component: string, links: ComponentSpec, items: NodeSpec[]): NodeSpec {
  return coverLayer(name, { active: false }, [
    links,
    node("btn_tap", { width: 2000, height: 3000 }, [
      // No press look: the whole splash is the button.
      comp(Button, { clickEvents: [{ target: link(".."), component, handler: "hide", customEventData: "" }] }),
      node("bg", { width: 2000, height: 3000, color: NIGHT, opacity: 248 }, [kitSprite("white")]),
      ...items,
      caption("n_taptip", TAP_TEXT, { y: -590, active: false }, 26, DIM),
    ]),
  ]);
}

const tap = (path: string) => `btn_tap/${path}`;

export const stageUnlockSplash: NodeSpec = splash(
  "n_stageunlock",
  "stageunlock",
  comp(StageUnlock, {
    lb_stagenum: link(tap("n_number/lb_stagenum"), Label),
    lb_stagetip: link(tap("n_stagetip/lb_stagetip"), Label),
    n_stagetip: link(tap("n_stagetip")),
    n_tips: link(tap("n_tips")),
    n_skilllist: link(tap("n_tips/n_skilllist")),
    pb_skillitem: skillItemPrefab,
    n_skilltitle: link(tap("n_tips/n_skilltitle")),
    n_skillnode: link(tap("n_skillnode")),
    n_taptip: link(tap("n_taptip")),
  }),
  [
    picturePart("rays", OVERLAY_ART.rays(), 560, 560, { y: 330, opacity: 200 }),
    caption("lb_title", "新章节开启", { y: 520 }, 40, GOLDEN),
    node("n_number", { y: 320, width: 360, height: 160 }, [
      caption("lb_before", "第", { x: -120 }, 56, GOLDEN),
      caption("lb_stagenum", "1", {}, 120, GOLDEN),
      caption("lb_after", "章", { x: 120 }, 56, GOLDEN),
    ]),
    panel("n_stagetip", 640, 200, { x: -3000, y: 8 }, [story("lb_stagetip", 580, 26)]),
    node("n_tips", { x: -3000, y: -140, width: 640, height: 320 }, [
      picturePart("n_skilltitle", OVERLAY_ART.ribbon("chapter"), 320, 84, { y: 20 }, [
        caption("lb_caption", "解锁新技能", { y: 6 }, 28),
      ]),
      node("n_skilllist", { y: -110, width: 640, height: 160 }),
    ]),
    node("n_skillnode", { y: -140, active: false }),
  ],
);

const FEATURE_KEYS: readonly FeatureKey[] = ["equ", "skill", "challenge", "quest"];

export const modeUnlockSplash: NodeSpec = splash(
  "n_modeunlock",
  "modeunlock",
  comp(ModeUnlock, {
    sp_title: link(tap("sp_title"), Sprite),
    lb_title: link(tap("sp_title/lb_title"), Label),
    sp_icon: link(tap("sp_icon"), Sprite),
    lb_tips: link(tap("lb_tips"), Label),
    n_tips: link(tap("n_tips")),
    n_taptip: link(tap("n_taptip")),
    ...Object.fromEntries(
      FEATURE_KEYS.flatMap((k) => [
        [`sprf_t${k}`, OVERLAY_ART.ribbon(k)],
        [`sprf_${k}`, OVERLAY_ART.feature(k)],
      ]),
    ),
  }),
  [
    picturePart("rays", OVERLAY_ART.rays(), 560, 560, { y: 110, opacity: 200 }),
    picturePart("sp_icon", OVERLAY_ART.feature("equ"), 240, 240, { y: 110 }),
    picturePart("sp_title", OVERLAY_ART.ribbon("equ"), 320, 84, { y: 400 }, [caption("lb_title", "", { y: 6 }, 34)]),
    node("n_tips", { x: -3000, y: -352, width: 560, height: 64 }, [
      kitSprite("plate"),
      caption("lb_caption", "新功能已开启", {}, 30, GOLDEN),
    ]),
    story("lb_tips", 600, 26, -512),
  ],
);
