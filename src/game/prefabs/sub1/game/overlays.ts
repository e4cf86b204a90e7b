/**
 * What the battle prefab shows over the fight: the HUD groups under `n_ui` (pause button, upcoming-stages
 * bar, loot and kill groups, zoom slider, recorder button), the panels the run flow fills (pause, skill
 * popup, branch choice, stage clear), the stage banner and arena rank, the tip roll, the hero's badge, the
 * tutorial's hint, hands and markers, and the screen cover. Panels stay empty hidden nodes until the
 * modules that build them add their content here.
 */
import { comp, type NodeProps, type NodeSpec, node } from "../../../../engine/prefab";
import { Slider } from "../../../../engine/ui/slider";
import { buttonNode, coverNode, labelNode, spriteNode } from "../../widgetparts";
import { placeholder } from "./placeholders";

const hidden = (name: string, props: NodeProps = {}, items: NodeSpec[] = []) =>
  node(name, { ...props, active: false }, items);

/** HUD groups under `n_ui`; the pause button's click reaches the scene two levels up. */
export function hudNodes(): NodeSpec[] {
  return [
    buttonNode(
      "n_pausebtn",
      "II",
      { width: 80, height: 80, x: 300, y: 580 },
      { target: "../..", component: "gamescene", method: "showPause" },
      placeholder("close"),
    ),
    node("n_stageproc", { width: 520, height: 90, y: 500 }),
    node("n_boxnode", { width: 200, height: 60, x: -250, y: 430 }),
    node("n_killnode", { width: 200, height: 60, x: -250, y: 370 }),
    node("sl_camscale", { width: 240, height: 28, x: 230, y: 450 }, [
      comp(Slider, {}),
      spriteNode("track", placeholder("barback"), { width: 240, height: 28 }),
    ]),
    node("n_videoRecording", { width: 90, height: 90, x: -290, y: 430 }, [
      spriteNode("videoRecordingTrue", placeholder("close"), { width: 72, height: 72 }),
      spriteNode("videoRecordingFalse", placeholder("close"), { width: 72, height: 72, active: false }),
    ]),
  ];
}

/** Panels of other flows, hidden until their modules fill them. */
export function panelNodes(): NodeSpec[] {
  return [
    hidden("n_cleartips", { width: 720, height: 160, y: 384 }),
    hidden("n_modechoose", { width: 720, height: 600 }),
    hidden("n_skillinfo", { width: 720, height: 900 }),
    hidden("n_pause", { width: 720, height: 1280 }),
  ];
}

/** Banner, arena rank, tip roll (its close reaches the scene one level up) and the hero's badge. */
export function bannerNodes(): NodeSpec[] {
  return [
    hidden("n_challengetip", { width: 640, height: 90, x: -1500, y: 200 }, [
      spriteNode("bg", placeholder("banner"), { width: 640, height: 90 }),
      labelNode("lb_challengetip", "", {}, { fontSize: 40 }),
    ]),
    hidden("n_challengerank", { width: 300, height: 60, y: 450 }, [
      spriteNode("bg", placeholder("toast"), { width: 300, height: 60 }),
      labelNode("lb_challengerank", "", {}, { fontSize: 30 }),
    ]),
    hidden("n_roll", { width: 64, height: 120, y: 260 }, [
      spriteNode("bg", placeholder("board"), { width: 64, height: 120 }),
      labelNode("lb_roll", "", { width: 340 }, { fontSize: 24 }),
      buttonNode(
        "btn_close",
        null,
        { width: 48, height: 48, x: 170, y: 50 },
        { target: "..", component: "gamescene", method: "onCloseRoll" },
        placeholder("close"),
      ),
    ]),
    hidden("n_actortip", { width: 64, height: 64, y: 120 }, [
      spriteNode("icon", placeholder("icon_share"), { width: 64, height: 64 }),
    ]),
  ];
}

/** The tutorial's hint, hands, markers and door arrow; all hidden until a tutorial step shows them. */
export function tutorialNodes(): NodeSpec[] {
  const hand = (name: string, x: number, y: number) =>
    hidden(name, { width: 64, height: 64, x, y }, [
      spriteNode("hand", placeholder("icon_share"), { width: 64, height: 64 }),
    ]);
  return [
    hidden("n_guidenode", { width: 600, height: 160, y: 200 }, [
      spriteNode("bg", placeholder("board"), { width: 600, height: 160 }),
      labelNode("lb_guidetips", "", { width: 560 }, { fontSize: 26 }),
    ]),
    hand("n_moveguidehand", -200, -420),
    hand("n_jumpguidehand", 240, -40),
    hand("n_attackguidehand", 80, -130),
    hand("n_skilldoublehand", 0, -300),
    hidden("n_moveboard", { width: 40, height: 40, x: 100, y: -300 }),
    hidden("n_jumpboard", { width: 40, height: 40, x: 200, y: -300 }),
    hidden("n_doorarrow", { width: 48, height: 48, y: -180 }),
  ];
}

/**
 * The cover: four black panels around a hole of one unit, so that scaling the cover up opens the hole over
 * the screen (scale 2000 leaves nothing covered) and scaling it down closes it again.
 */
export function coverNodes(): NodeSpec[] {
  const W = 2000;
  const H = 3000;
  const panel = (name: string, w: number, h: number, x: number, y: number) =>
    spriteNode(name, placeholder("black"), { width: w, height: h, x, y });
  return [
    hidden("n_cover", { width: 720, height: 1280 }, [
      spriteNode("bg", placeholder("black"), { width: 720, height: 1280 }),
    ]),
    coverNode("n_bcover", null, [
      panel("left", W, H, -(W / 2 + 0.5), 0),
      panel("right", W, H, W / 2 + 0.5, 0),
      panel("top", 2 * W + 1, H, 0, H / 2 + 0.5),
      panel("bottom", 2 * W + 1, H, 0, -(H / 2 + 0.5)),
    ]),
  ];
}
