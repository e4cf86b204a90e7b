/**
 * The cross-promotion banner, "prefab/basebanner" of bundle sub1: a tappable icon whose picture is one of
 * the two partner icons. The icon images belong to the authored art of sub1 ("texture_pic/banner/").
 */
import { SpriteFrame } from "../../../engine/assets/spriteframe";
import { comp, definePrefab, link, node, registerPrefab } from "../../../engine/prefab";
import { Button } from "../../../engine/ui/button";
import { Sprite } from "../../../engine/ui/sprite";
import { BaseBanner } from "../../components/platform/basebanner";

export const BANNER_PATH = "prefab/basebanner";
const ICON_SIZE = { width: 150, height: 150 };
const icon = (name: string, file: string) =>
  new SpriteFrame(name, `texture_pic/banner/${file}.png`, { x: 0, y: 0, ...ICON_SIZE }, ICON_SIZE, "sub1");

export const basebannerPrefab = registerPrefab(
  "sub1",
  BANNER_PATH,
  definePrefab(
    "basebanner",
    node("basebanner", { ...ICON_SIZE, active: false }, [
      comp(Button),
      comp(BaseBanner, {
        sprf_archer: icon("sprf_archer", "partner1"),
        sprf_zombie: icon("sprf_zombie", "partner2"),
        spr_icon: link("icon", Sprite),
      }),
      node("icon", { ...ICON_SIZE }, [comp(Sprite)]),
    ]),
  ),
);
