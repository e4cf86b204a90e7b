/**
 * The talents tab "n_skillframe": the nine talent buttons in three rows (icon, level, maximum mark and the
 * cover of a closed talent) with the selection frame, and the details of the talent shown (name, icon,
 * level, the closed text or the three attribute rows with the price and the learn, upgrade and maximum
 * buttons, which lie inside the attribute block, so a closed talent shows none of them).
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { SkillFrame } from "../../../components/hall/skillframe";
import { TALENT_COUNT } from "../../../components/hall/talentrules";
import { rewardIconSet } from "../bonusitem";
import { ART, caption, DIM, GOLDEN, H, kitSprite, panel, picturePart, type Tap, tapNode, W } from "../hallParts";
import { SCREEN_ART } from "./screenArt";

/**
 * Builds the click target as a relative path from the pressed button up to the node that carries
 * the component, so `up` must equal the button's depth under "n_skillframe". A talent button lies
 * in "n_skills", hence 2 and "../.."; the learn and upgrade buttons lie in the attribute block
 * inside the details, hence 3. Moving a button into another parent means changing its count too.
 */
const toTab = (method: string, up: number, data?: string): Tap => ({
  target: Array(up).fill("..").join("/"),
  component: "skillframe",
  method,
  data,
});

const icons = rewardIconSet();
const GREEN = { r: 120, g: 230, b: 110, a: 255 };
const COVER = { r: 20, g: 16, b: 36, a: 255 };

/** Talent button k's place (1..9): three rows of three. */
export function talentPosition(k: number): { x: number; y: number } {
  // The shift to k - 1 makes the column and row count from zero. Talent 1 lands at (-200, 360),
  // talent 5 has column 1 and row 1 and lands at (0, 210), and talent 9 lands at (200, 60).
  return { x: -200 + 200 * ((k - 1) % 3), y: 360 - 150 * Math.floor((k - 1) / 3) };
}

/**
 * Node names count from 1 while the click hands over k - 1 as a string, so button 3 sends "2". The
 * level text and the maximum mark share one place and both start hidden, so showing both would
 * make them overlap. The cover starts visible and comes last among the children, which lays it
 * over the icon; its opacity of 200 out of 255 lets the icon shimmer through.
 */
function talentButton(k: number): NodeSpec {
  return tapNode(
    `n_skillnode${k}`,
    null,
    { ...talentPosition(k), width: 150, height: 136 },
    toTab("onChooseSkill", 2, String(k - 1)),
    "panel",
    [
      picturePart("icon", SCREEN_ART.talent(k), 88, 88, { y: 12 }),
      caption(`lb_lv${k}`, "", { y: -46, active: false }, 22),
      panel(`n_max${k}`, 96, 34, { y: -46, active: false }, [caption("lb_caption", "MAX", {}, 20, GOLDEN)], "plate"),
      node(`n_cover${k}`, { width: 150, height: 136, opacity: 200, color: COVER }, [
        kitSprite("white"),
        picturePart("lock", ART.lock(), 44, 44, { y: 18 }),
        caption("lb_caption", `第${k}章解锁`, { y: -36 }, 22),
      ]),
    ],
  );
}

const STAT_CAPTIONS = ["生命", "攻击", "防御"];

/**
 * Rows 1 to 3 stand at y 60, 10 and -40. The gain text sits in a wrapper node of its own that
 * starts hidden, so the gain can be shown or hidden apart from its label, and the component gets a
 * link to each of the two.
 */
const attrRow = (k: number): NodeSpec =>
  node(`n_msgattr${k}`, { x: -160, y: 60 - 50 * (k - 1), width: 300, height: 44 }, [
    caption("lb_caption", STAT_CAPTIONS[k - 1], { x: -100 }, 24, DIM),
    caption(`lb_msgattrn${k}`, "0", { x: 0 }, 28),
    node(`n_msgupnode${k}`, { x: 100, width: 100, height: 40, active: false }, [
      caption(`lb_msgattradd${k}`, "+0", {}, 24, GREEN),
    ]),
  ]);

/**
 * Both buttons made here share one place and start hidden, so at most one should be shown at a
 * time. They call the same handler without data, so the handler has to tell learning from
 * upgrading by the talent's state, not by the click.
 */
const button = (name: string, text: string, kit: "button_confirm" | "button_normal" | "button_disabled") =>
  tapNode(name, text, { x: 180, y: -30, width: 220, height: 84, active: false }, toTab("onUpgrade", 3), kit, [], 30);

/**
 * The right half is a stack of alternatives: the price and the maximum tip share (180, 60), and
 * the three buttons share (180, -30). Of these the price alone starts visible. "btn_allmax" is a
 * plain panel without a click target, so it has the look of a button but no handler.
 */
const attrBlock = node("n_msgattrnode", { y: -40, width: 620, height: 240 }, [
  attrRow(1),
  attrRow(2),
  attrRow(3),
  node("n_upgradeprice", { x: 180, y: 60, width: 220, height: 44 }, [
    picturePart("spr_costicon", icons.sprf_gold, 40, 40, { x: -50 }),
    caption("lb_price", "0", { x: 30 }, 28, GOLDEN),
  ]),
  caption("n_maxtip", "此天赋已达巅峰", { x: 180, y: 60, active: false }, 24, GOLDEN),
  button("btn_get", "领悟", "button_confirm"),
  button("btn_upgrade", "升级", "button_confirm"),
  panel(
    "btn_allmax",
    220,
    84,
    { x: 180, y: -30, active: false },
    [caption("lb_caption", "已满级", {}, 30)],
    "button_disabled",
  ),
]);

/**
 * The closed text lies beside the attribute block, not inside it, so hiding the block leaves the
 * text visible. The two overlap in the middle of the panel and are meant as alternatives.
 */
const details = panel("n_detail", 640, 420, { y: -272 }, [
  picturePart("spr_msgicon", SCREEN_ART.talent(1), 96, 96, { x: -236, y: 130 }),
  caption("lb_msgname", "", { x: -40, y: 150 }, 32, GOLDEN),
  caption("lb_msglevel", "Lv 0/10", { x: -40, y: 104 }, 26),
  caption("lb_msglocked", "", { y: -30, active: false }, 30, DIM),
  attrBlock,
]);

/**
 * The selection frame shares its parent with the buttons, so the coordinates from `talentPosition`
 * fit both. It is 14 units wider and higher than a button, which leaves a rim of 7 on each side,
 * and it comes before the buttons so that they are drawn over it.
 */
const skills = node("n_skills", { width: W, height: 520 }, [
  node("n_select", { ...talentPosition(1), width: 164, height: 150 }, [
    picturePart("frame", SCREEN_ART.sec(1), 164, 150),
  ]),
  ...Array.from({ length: TALENT_COUNT }, (_, i) => talentButton(i + 1)),
]);

/**
 * Calls `make` with 1 up to the talent count, but the resulting array counts from 0: entry 0
 * belongs to talent 1. That matches the k - 1 which the buttons send, so one index fits every list
 * built with it.
 */
const each = <T>(make: (k: number) => T): T[] => Array.from({ length: TALENT_COUNT }, (_, i) => make(i + 1));
const skill = (k: number, part = "") => `n_skills/n_skillnode${k}${part ? `/${part}` : ""}`;
const attr = (path: string) => `n_detail/n_msgattrnode/${path}`;

/**
 * The link paths start at this node, which carries the component, and must repeat the node names
 * used above; a renamed node needs its path changed here as well.
 */
export const talentTab: NodeSpec = node("n_skillframe", { width: W, height: H, active: false }, [
  comp(SkillFrame, {
    skillnodes: each((k) => link(skill(k))),
    covers: each((k) => link(skill(k, `n_cover${k}`))),
    levels: each((k) => link(skill(k, `lb_lv${k}`), Label)),
    maxmarks: each((k) => link(skill(k, `n_max${k}`))),
    n_select: link("n_skills/n_select"),
    lb_msgname: link("n_detail/lb_msgname", Label),
    spr_msgicon: link("n_detail/spr_msgicon", Sprite),
    lb_msglevel: link("n_detail/lb_msglevel", Label),
    lb_msglocked: link("n_detail/lb_msglocked", Label),
    n_msgattrnode: link("n_detail/n_msgattrnode"),
    attrvalues: [1, 2, 3].map((k) => link(attr(`n_msgattr${k}/lb_msgattrn${k}`), Label)),
    attradds: [1, 2, 3].map((k) => link(attr(`n_msgattr${k}/n_msgupnode${k}/lb_msgattradd${k}`), Label)),
    upnodes: [1, 2, 3].map((k) => link(attr(`n_msgattr${k}/n_msgupnode${k}`))),
    n_upgradeprice: link(attr("n_upgradeprice")),
    spr_costicon: link(attr("n_upgradeprice/spr_costicon"), Sprite),
    lb_price: link(attr("n_upgradeprice/lb_price"), Label),
    n_maxtip: link(attr("n_maxtip")),
    btn_get: link(attr("btn_get")),
    btn_upgrade: link(attr("btn_upgrade")),
    btn_allmax: link(attr("btn_allmax")),
    sprf_gold: icons.sprf_gold,
    sprf_jewel: icons.sprf_jewel,
    icons: each((k) => SCREEN_ART.talent(k)),
  }),
  panel("bg", 690, 1010, { y: 12 }),
  skills,
  details,
]);
