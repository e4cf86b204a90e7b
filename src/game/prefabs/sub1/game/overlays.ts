/**
 * What the battle prefab shows over the fight: the HUD groups under `n_ui` (pause button, upcoming-stages
 * bar, loot and kill groups), the panels the run flow fills (pause, skill popup, branch choice, stage
 * clear), the stage banner and arena rank, the tip roll, the hero's badge and the screen cover. Panels stay empty hidden nodes until the
 * modules that build them add their content here.
 */
import { comp, type NodeProps, type NodeSpec, node } from "../../../../engine/prefab";
import { Label, Overflow } from "../../../../engine/ui/label";
import { coverNode, kitNode, labelNode, spriteNode } from "../../widgetparts";
import { kitButton, placeholder } from "./looks";

const hidden = (name: string, props: NodeProps = {}, items: NodeSpec[] = []) =>
  node(name, { ...props, active: false }, items);

/** HUD groups under `n_ui`; the pause button's click reaches the scene two levels up. */
export function hudNodes(): NodeSpec[] {
  return [
    kitButton(
      "n_pausebtn",
      "II",
      "button_normal",
      { width: 76, height: 76, x: 300, y: 580 },
      {
        target: "../..",
        component: "gamescene",
        method: "showPause",
      },
    ),
    node("n_stageproc", { width: 520, height: 90, y: 500 }),
    node("n_boxnode", { width: 200, height: 60, x: -250, y: 430 }),
    node("n_killnode", { width: 200, height: 60, x: -250, y: 370 }),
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
    kitNode("n_challengetip", "plate", { width: 520, height: 96, x: -1500, y: 200, active: false }, [
      labelNode("lb_challengetip", "", {}, { fontSize: 44 }),
    ]),
    kitNode("n_challengerank", "plate", { width: 260, height: 56, y: 450, active: false }, [
      labelNode("lb_challengerank", "", {}, { fontSize: 28 }),
    ]),
    // The open roll is 384 wide: the tip wraps inside it, clear of the close button on its top corner. It
    // opens left of the combo counter and right of the recorder button.
    kitNode("n_roll", "panel", { width: 64, height: 136, x: -100, y: 260, active: false }, [
      node("lb_roll", { width: 320, height: 96, x: -8, y: -8 }, [
        comp(Label, { overflow: Overflow.RESIZE_HEIGHT, fontSize: 22, lineHeight: 30, string: "" }),
      ]),
      kitButton(
        "btn_close",
        "×",
        "button_danger",
        { width: 44, height: 44, x: 176, y: 52 },
        {
          target: "..",
          component: "gamescene",
          method: "onCloseRoll",
        },
      ),
    ]),
    kitNode("n_actortip", "badge", { width: 40, height: 40, y: 120, active: false }, [
      labelNode("lb_mark", "!", {}, { fontSize: 30 }),
    ]),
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
