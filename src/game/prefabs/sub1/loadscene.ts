/** The battle loading screen "prefab/scene/loadscene" of bundle "sub1": help tip, its picture and the bar. */
import { comp, definePrefab, link, node, registerPrefab } from "../../../engine/prefab";
import { Label } from "../../../engine/ui/label";
import { Sprite } from "../../../engine/ui/sprite";
import { LoadScene } from "../../components/boot/loadscene";
import { coverNode, filledBar, labelNode, picture, spriteNode, widgetPicture } from "../widgetparts";

/**
 * Prepares seven tip pictures as fields `sprf_tip1` to `sprf_tip7`, then spreads them into the
 * `LoadScene` component beside its node links. They share the 480 by 320 size of the `tipsicon`
 * node, so swapping one for another needs no resizing.
 */
const tipPictures = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7].map((n) => [`sprf_tip${n}`, picture("loadtips", `tip${n}`, 480, 320)]),
);

/**
 * The tip and the progress bar hang under separate nodes, so the component can handle `mainnode`
 * without touching the bar. The filled bar has the same size as its back and follows it to be
 * drawn on top. `fadenode` is last, so its black picture covers everything once it is activated.
 */
export const loadscenePrefab = registerPrefab(
  "sub1",
  "prefab/scene/loadscene",
  definePrefab(
    "loadscene",
    coverNode("loadscene", widgetPicture("loadingbg", 2000, 3000), [
      comp(LoadScene, {
        procnode: link("procnode"),
        proc: link("procnode/proc", Sprite),
        proclb: link("procnode/proclb", Label),
        tipslb: link("mainnode/tipslb", Label),
        tipsicon: link("mainnode/tipsicon", Sprite),
        fadenode: link("fadenode"),
        mainnode: link("mainnode"),
        ...tipPictures,
      }),
      node("mainnode", { width: 720, height: 1280 }, [
        spriteNode("tipsicon", picture("loadtips", "tip1", 480, 320), { width: 480, height: 320, y: 160 }),
        labelNode("tipslb", "", { y: -60 }, { fontSize: 34 }),
      ]),
      node("procnode", { width: 600, height: 80, y: -460 }, [
        spriteNode("procback", widgetPicture("barback", 600, 28), { width: 600, height: 28 }),
        filledBar("proc", widgetPicture("bar", 600, 28), { width: 600, height: 28 }),
        labelNode("proclb", "(0%)", { y: 48 }, { fontSize: 28 }),
      ]),
      spriteNode("fadenode", widgetPicture("black", 2000, 3000), { width: 2000, height: 3000, active: false }),
    ]),
  ),
);
