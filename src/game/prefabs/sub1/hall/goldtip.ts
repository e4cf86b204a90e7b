/**
 * The free gold and jewels window `n_goldtip` of the hall: over a dim cover, a board with the gold side
 * (the offer, the claims left, the video claim button or the reload mark, the time label) and the jewel
 * side (the same, with the video tip or the free tip above its button).
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { GoldTip } from "../../../components/rewards/goldtip";
import {
  AMBER,
  ART,
  BROWN,
  caption,
  coverLayer,
  GOLDEN,
  kitSprite,
  PALE,
  panel,
  picturePart,
  reward,
  type Tap,
  tapNode,
  up,
} from "../hallParts";
import { OVERLAY_ART } from "./overlayArt";

const toTip = (method: string, levels: number): Tap => ({ target: up(levels), component: "goldtip", method });

const VIDEO_TIP = "观看视频领取";

/** One side: picture, amount, claims left, tip slot, claim button or reload mark, time label. */
function side(key: "gold" | "jewel", x: number, tips: NodeSpec[], videoMark: string): NodeSpec {
  return panel(
    `n_${key}`,
    284,
    440,
    { x, y: -36 },
    [
      picturePart("icon", reward(key), 110, 110, { y: 130 }),
      caption(`lb_${key}num`, "0", { y: 52 }, 38, AMBER),
      caption(`lb_${key}times`, "今日剩余10次", { y: 10 }, 22, BROWN),
      ...tips,
      tapNode(
        `btn_get${key}`,
        null,
        { y: -100, width: 220, height: 84 },
        toTip(key === "gold" ? "onGetGold" : "onGetJewel", 3),
        "button_confirm",
        [picturePart(videoMark, ART.video(), 40, 40, { x: -54 }), caption("lb_caption", "领取", { x: 20 }, 32, PALE)],
      ),
      node(`n_${key}reload`, { y: -100, width: 220, height: 84, active: false }, [
        kitSprite("button_disabled"),
        picturePart("icon", OVERLAY_ART.reload(), 56, 56),
      ]),
      caption(`lb_${key}time`, "00:00:00", { y: -180 }, 26, BROWN),
    ],
    "panel_light",
  );
}

const board = panel("n_board", 640, 620, { y: 20 }, [
  caption("lb_title", "免费金币钻石", { y: 262 }, 40, GOLDEN),
  tapNode("btn_close", null, { x: 278, y: 268, width: 64, height: 64 }, toTip("hide", 2), ART.close()),
  side("gold", -152, [caption("lb_tip", VIDEO_TIP, { y: -30 }, 20, BROWN)], "icon_video"),
  side(
    "jewel",
    152,
    [
      caption("n_videotip", VIDEO_TIP, { y: -30 }, 20, BROWN),
      caption("n_freetip", "今日首次免费", { y: -30, active: false }, 22, AMBER),
    ],
    "n_videomark",
  ),
]);

const at = (path: string) => `n_board/${path}`;

export const goldTipWindow: NodeSpec = coverLayer("n_goldtip", { active: false }, [
  comp(GoldTip, {
    lb_goldnum: link(at("n_gold/lb_goldnum"), Label),
    lb_jewelnum: link(at("n_jewel/lb_jewelnum"), Label),
    lb_goldtimes: link(at("n_gold/lb_goldtimes"), Label),
    lb_jeweltimes: link(at("n_jewel/lb_jeweltimes"), Label),
    lb_goldtime: link(at("n_gold/lb_goldtime"), Label),
    lb_jeweltime: link(at("n_jewel/lb_jeweltime"), Label),
    btn_getgold: link(at("n_gold/btn_getgold")),
    btn_getjewel: link(at("n_jewel/btn_getjewel")),
    n_goldreload: link(at("n_gold/n_goldreload")),
    n_jewelreload: link(at("n_jewel/n_jewelreload")),
    n_videomark: link(at("n_jewel/btn_getjewel/n_videomark")),
    n_videotip: link(at("n_jewel/n_videotip")),
    n_freetip: link(at("n_jewel/n_freetip")),
  }),
  board,
]);
