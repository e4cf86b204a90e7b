/**
 * The ticker `n_marqueetip` of the hall: a thin bar right under the top bar, across the whole width, that
 * clips the line rolling through it. It keeps to the strip between the top bar and the highest buttons of
 * the tabs (the mode bars' and the arena's at y 470, 36 tall on each side), so that it covers none.
 */
import type { Color } from "../../../../engine/math";
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Mask } from "../../../../engine/ui/mask";
import { RichText } from "../../../../engine/ui/richtext";
import { Marquee } from "../../../components/hall/marquee";
import { H, kitSprite, W } from "../hallParts";
import { TOP_Y } from "../hallShell";

const BAR_H = 22;
const STRIP: Color = { r: 18, g: 22, b: 40, a: 255 };

export const marqueeBar: NodeSpec = node("n_marqueetip", { width: W, height: H, active: false }, [
  comp(Marquee, { n_tipnode: link("n_tipnode"), lb_tip: link("n_tipnode/lb_tip", RichText) }),
  node("n_tipnode", { y: TOP_Y - 56 - BAR_H / 2, width: W, height: BAR_H }, [
    comp(Mask),
    node("bg", { width: W, height: BAR_H, color: STRIP, opacity: 210 }, [kitSprite("white")]),
    node("lb_tip", { x: 360, anchorX: 0, height: BAR_H }, [comp(RichText, { fontSize: 18, lineHeight: BAR_H })]),
  ]),
]);
