/**
 * The hall tutorials' overlay `n_guidenode`: four dim covers around the highlight (they take every touch
 * that misses it), the highlight's gold rim, the pointing hand and the guide figure with its speech.
 * The overlay places every part for the step it draws.
 */
import { comp, link, type NodeSpec, node } from "../../../../engine/prefab";
import { Button } from "../../../../engine/ui/button";
import { Label, Overflow } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { EquGuide } from "../../../components/hall/equguide";
import { CONTROL_ART } from "../game/controlart";
import { BROWN, H, kitSprite, panel, picturePart, W } from "../hallParts";

/** The dim of the covers: the hall stays readable behind them. */
const COVER_OPACITY = 140;
const RIM = { r: 232, g: 192, b: 99, a: 255 };

const SHADE = { r: 10, g: 12, b: 24, a: 255 };

const cover = (k: number): NodeSpec =>
  node(`n_cover${k}`, { width: 10, height: 10, opacity: COVER_OPACITY, color: SHADE }, [
    kitSprite("white"),
    comp(Button, { interactable: false }),
  ]);

const rim = (name: string) => node(name, { width: 8, height: 8, color: RIM }, [kitSprite("white")]);

export const guideOverlay: NodeSpec = node("n_guidenode", { width: W, height: H, active: false }, [
  comp(EquGuide, {
    covers: [0, 1, 2, 3].map((k) => link(`n_cover${k}`)),
    n_mask: link("n_mask"),
    n_hand: link("n_hand"),
    n_npc: link("n_npc"),
    spr_npc: link("n_npc/spr_npc", Sprite),
    lb_tip: link("n_npc/n_bubble/lb_tip", Label),
  }),
  cover(0),
  cover(1),
  cover(2),
  cover(3),
  node("n_mask", { width: 10, height: 10 }, [rim("top"), rim("bottom"), rim("left"), rim("right")]),
  node("n_npc", { width: 640, height: 180 }, [
    picturePart("spr_npc", null, 150, 150, { x: -232 }),
    panel(
      "n_bubble",
      460,
      150,
      { x: 80 },
      [
        node("lb_tip", { width: 420, height: 34, color: BROWN }, [
          comp(Label, { overflow: Overflow.RESIZE_HEIGHT, fontSize: 26, lineHeight: 34, string: "" }),
        ]),
      ],
      "panel_light",
    ),
  ]),
  picturePart("n_hand", CONTROL_ART.hand(), 80, 88),
]);
