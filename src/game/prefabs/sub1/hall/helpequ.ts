/**
 * The equipment gift box `n_equhelp` of the hall: over a dim cover, a board with the three gifts (the
 * armour with its rank badge, the gold, the jewels), each in its frame with its name, and the claim button.
 */
import { comp, link, type NodeSpec } from "../../../../engine/prefab";
import { Label } from "../../../../engine/ui/label";
import { Sprite } from "../../../../engine/ui/sprite";
import { HelpEqu } from "../../../components/hall/helpequ";
import { ART, BROWN, caption, coverLayer, GOLDEN, panel, picturePart, reward, tapNode, up } from "../hallParts";

const CELL_X = [-180, 0, 180];

const cell = (k: number) =>
  panel(
    `n_cell${k}`,
    160,
    210,
    { x: CELL_X[k], y: 10 },
    [
      // The armour's own frame: the box has frames for the four lowest grades only.
      picturePart("spr_frame", reward(k === 0 ? "frames" : "framen", 120, 120), 120, 120, { y: 24 }),
      picturePart("spr_icon", null, 96, 96, { y: 24 }),
      ...(k === 0 ? [picturePart("spr_rank", ART.rank(1), 36, 36, { x: -44, y: 68, active: false })] : []),
      caption("lb_name", "", { y: -70 }, 22, BROWN),
    ],
    "panel_light",
  );

const cellPath = (k: number, child: string) => `n_board/n_cell${k}/${child}`;

export const giftBox: NodeSpec = coverLayer("n_equhelp", { active: false }, [
  comp(HelpEqu, {
    spr_frames: [0, 1, 2].map((k) => link(cellPath(k, "spr_frame"), Sprite)),
    spr_icons: [0, 1, 2].map((k) => link(cellPath(k, "spr_icon"), Sprite)),
    lb_names: [0, 1, 2].map((k) => link(cellPath(k, "lb_name"), Label)),
    spr_rank: link(cellPath(0, "spr_rank")),
    sprf_frame1: reward("framen", 120, 120),
    sprf_frame2: reward("framena", 120, 120),
    sprf_frame3: reward("frameset", 120, 120),
    sprf_frame4: reward("frameseta", 120, 120),
    sprf_frame5: reward("frameg", 120, 120),
    sprf_gold: reward("gold"),
    sprf_jewel: reward("jewel"),
  }),
  panel("n_board", 600, 460, { y: 20 }, [
    caption("lb_title", "装备礼包", { y: 180 }, 40, GOLDEN),
    cell(0),
    cell(1),
    cell(2),
    tapNode(
      "btn_get",
      "领取",
      { y: -160, width: 240, height: 84 },
      { target: up(2), component: "helpequ", method: "onGet" },
      "button_confirm",
    ),
  ]),
]);
