/**
 * The game's one scene, registered as "scene/main" of bundle "main": the root component with its cameras
 * and widgets (toast, wait overlay, quest banner, system label), the start-up loader with its bar, and the
 * screen root every screen hangs under.
 */
import { comp, definePrefab, link, node, registerPrefab } from "../../../engine/prefab";
import { Label, Overflow } from "../../../engine/ui/label";
import { LabelOutline } from "../../../engine/ui/labeloutline";
import { Sprite } from "../../../engine/ui/sprite";
import { Camera } from "../../../engine/view";
import { BaseScene } from "../../components/boot/basescene";
import { LaunchScene } from "../../components/boot/launchscene";
import { LoadingTip } from "../../components/widgets/loadingtip";
import { QuestTip } from "../../components/widgets/questtip";
import { Tip } from "../../components/widgets/tip";
import { buttonNode, coverNode, filledBar, INK, labelNode, spriteNode, widgetPicture } from "../widgetparts";

/** The quest banner's ribbon over the design screen's top bar, above the banner's own place. */
const QUEST_RIBBON_Y = 104;
/** The toast stands in the lower part of the screen, under the middle where panels put their own words. */
const TOAST_Y = -300;

const launch = node("launch", { width: 720, height: 1280 }, [
  comp(LaunchScene, {
    procnode: link("procnode"),
    proc: link("procnode/proc", Sprite),
    proclb: link("procnode/proclb", Label),
    mainNode: link("../mainNode"),
    procback: link("procnode/procback"),
    lb_version: link("lb_version", Label),
  }),
  spriteNode("cover", widgetPicture("cover_title", 720, 1280), { width: 720, height: 1280 }),
  labelNode("lb_version", "", { x: 0, y: 600 }, { fontSize: 24 }),
  node("procnode", { width: 720, height: 120 }, [
    spriteNode("procback", widgetPicture("barback", 720, 28), { width: 720, height: 28, y: 60 }),
    filledBar("proc", widgetPicture("bar", 720, 28), { width: 720, height: 28, y: 60 }),
    labelNode("proclb", "(0%)", { y: 100 }, { fontSize: 28 }),
  ]),
]);

const loadingOverlay = coverNode("loadingtip", widgetPicture("cover", 2000, 3000), [
  comp(LoadingTip, { n_cancel: link("n_cancel") }),
  labelNode("lb_wait", "广告加载中......", { y: 60 }, { fontSize: 34 }),
  node("n_cancel", { active: false }, [
    labelNode("lb_cancel", "由于长时间未获取到视频 您可以手动取消等待", { y: -40 }, { fontSize: 26 }),
    buttonNode(
      "btn_cancel",
      "点我取消",
      { width: 220, height: 80, y: -140 },
      {
        target: "../..",
        component: "loadingtip",
        method: "forceclose",
      },
    ),
  ]),
]);

export const rootScenePrefab = registerPrefab(
  "main",
  "scene/main",
  definePrefab(
    "Canvas",
    node("Canvas", { width: 720, height: 1280 }, [
      comp(BaseScene, {
        maincamera: link("maincamera"),
        ucamera: link("ucamera"),
        mptip: link("mptip"),
        loadingtip: link("loadingtip"),
        questtip: link("questtip"),
        lb_system: link("lb_system", Label),
      }),
      node("maincamera", [comp(Camera)]),
      node("ucamera", [comp(Camera)]),
      launch,
      // After the loader: a message box shown during start-up (a retry) must stand over the loader's cover.
      node("mainNode", { width: 720, height: 1280 }),
      node("mptip", { width: 600, height: 80, y: TOAST_Y }, [
        comp(Tip, { lb_tip: link("lb_tip", Label) }),
        spriteNode("bg", widgetPicture("toast", 600, 80), { width: 600, height: 80 }),
        labelNode("lb_tip", "", {}, { fontSize: 30 }),
      ]),
      loadingOverlay,
      // The banner passes at y 480; its ribbon rides higher, over the top bar, so that it never covers a
      // dialog's title or close button (dialogs stand below the top bar), and narrow enough to leave the
      // battle's pause button clear. A screen taller than the design lifts it with the top bar.
      node("questtip", { width: 520, height: 72, x: -3000, y: 480 }, [
        comp(QuestTip, { lb_tips: link("n_ribbon/lb_tips", Label) }),
        node("n_ribbon", { y: QUEST_RIBBON_Y }, [
          spriteNode("bg", widgetPicture("banner", 640, 90), { width: 520, height: 72 }),
          node("lb_tips", { width: 480, height: 40 }, [
            comp(Label, { string: "", fontSize: 28, lineHeight: 34, overflow: Overflow.SHRINK, isBold: true }),
            comp(LabelOutline, { color: INK, width: 4 }),
          ]),
        ]),
      ]),
      // Along the top edge, above the hall's top bar and the battle's HUD, where no screen puts a control.
      labelNode("lb_system", "", { x: 0, y: 628 }, { fontSize: 16 }),
    ]),
  ),
);
