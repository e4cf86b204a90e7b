/**
 * The ticker's rules over plain data: the sentence an announcement becomes, the made-up announcements
 * about random players, and how fast and from where a line rolls.
 */
import { escapeRichText } from "../../../engine/ui/richtext";
import type { MarqueeMsg } from "../../plugins/global/state/runtime";

/** The sentence: congratulations, player %d has just %o %t, the name in its colour %c. */
export const MARQUEE_TEMPLATE =
  "<color=#ffffff>恭喜玩家</c><color=#0fffff>%d</color><color=#ffffff>刚刚%o</color><color=%c>%t</c>";

/** Px a second the line rolls, from the right edge (x 360) until its end has left the left edge. */
export const ROLL_SPEED = 50;
export const ROLL_START_X = 360;

const ITEM_COLOR = "#ffa000";
const HERO_COLOR = "#ff00ff";

/** The made-up announcements; a `target` of null takes a drawn item name. */
export const MADE_UP: readonly (Omit<MarqueeMsg, "uid" | "target"> & { target: string | null })[] = [
  { oprate: "开启传奇宝箱获得", type: 0, target: null, color: ITEM_COLOR },
  { oprate: "在幸运转盘中获得", type: 0, target: null, color: ITEM_COLOR },
  { oprate: "开启传奇宝箱获得", type: 0, target: null, color: ITEM_COLOR },
  { oprate: "在幸运转盘中获得", type: 0, target: null, color: ITEM_COLOR },
  { oprate: "在幸运转盘中获得", type: 0, target: null, color: ITEM_COLOR },
  { oprate: "在幸运转盘中获得", type: 1, target: "Kessar", color: HERO_COLOR },
  { oprate: "在幸运转盘中获得", type: 1, target: "Brund", color: HERO_COLOR },
  { oprate: "购买了", type: 1, target: "格兰特", color: HERO_COLOR },
  { oprate: "签到中获得", type: 1, target: "贝尔", color: HERO_COLOR },
  { oprate: "签到中获得", type: 1, target: "迪瓦娜", color: HERO_COLOR },
];

/** The items a made-up announcement names (two of them twice). */
export const MADE_UP_ITEMS: readonly string[] = [
  "混沌寄生",
  "混沌源泉",
  "混沌行空",
  "复仇项链",
  "界王刀",
  "星陨",
  "帝皇",
  "血契",
  "克苏鲁之魂",
  "青冥之旅",
  "荒芜",
  "混沌行空",
  "龙血配饰",
  "混沌源泉",
  "通冥之证",
  "圣堂祭祀",
  "复仇誓言",
  "生命源泉",
  "求生玉",
  "巨龙之心",
];

const COLOR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/**
 * The rich text of an announcement. Each placeholder of the template takes its field once, in one pass,
 * so a field that itself holds "%o" stays as it is; the player's texts are escaped, so a "<" in a name
 * shows as written instead of opening a tag, and a colour that is not one takes its kind's own.
 */
export function marqueeText(msg: MarqueeMsg): string {
  const color = COLOR.test(String(msg.color)) ? msg.color : msg.type === 1 ? HERO_COLOR : ITEM_COLOR;
  const fields: Record<string, string> = {
    d: escapeRichText(String(msg.uid ?? "")),
    o: escapeRichText(String(msg.oprate ?? "")),
    t: escapeRichText(String(msg.target ?? "")),
    c: color,
  };
  return MARQUEE_TEMPLATE.replace(/%([dotc])/g, (_all, key: string) => fields[key]);
}

/**
 * A made-up announcement: `draw` answers 0..99, once for the template and, for an item, once more for
 * its name; `digits` then gives the player id's eight digits.
 */
export function madeUpMessage(draw: () => number, digits: () => string): MarqueeMsg {
  const t = MADE_UP[draw() % MADE_UP.length];
  const target = t.type === 0 ? MADE_UP_ITEMS[draw() % MADE_UP_ITEMS.length] : (t.target ?? "");
  return { uid: `gu${digits()}`, oprate: t.oprate, type: t.type, target, color: t.color };
}
