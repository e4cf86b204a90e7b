/**
 * The power guide `n_upgradetip` of the hall: over a dim cover, three ways to grow stronger, each a button
 * that carries its tab for the hall (0 the shop's chests, 1 the equipment, 4 the talents), and a close that
 * carries none.
 */
import { type NodeSpec, node } from "../../../../engine/prefab";
import { ART, caption, coverLayer, DIM, GOLDEN, panel, picturePart, type Tap, tapNode, up } from "../hallParts";

const toHall = (levels: number, data: string): Tap => ({
  target: up(levels),
  component: "mainscene",
  method: "checkUpgradeTip",
  data,
});

const WAYS = [
  { tab: "0", icon: "shop", title: "开启宝箱", line: "获得更强的装备" },
  { tab: "1", icon: "equ", title: "强化装备", line: "穿戴并升级装备" },
  { tab: "4", icon: "skill", title: "学习天赋", line: "永久提升角色属性" },
] as const;

function way(w: (typeof WAYS)[number], y: number): NodeSpec {
  return tapNode(`btn_way${w.tab}`, null, { y, width: 520, height: 120 }, toHall(4, w.tab), "button_normal", [
    picturePart("icon", ART.tab(w.icon), 72, 72, { x: -190 }),
    caption("lb_title", w.title, { x: 10, y: 18 }, 32),
    caption("lb_line", w.line, { x: 10, y: -24 }, 22, { r: 255, g: 236, b: 200, a: 255 }),
  ]);
}

export const powerGuide: NodeSpec = coverLayer("n_upgradetip", { active: false }, [
  panel("n_board", 600, 620, { y: 10 }, [
    caption("lb_title", "提升战力", { y: 258 }, 40, GOLDEN),
    caption("lb_sub", "选择一种方式变得更强", { y: 206 }, 24, DIM),
    tapNode("btn_close", null, { x: 262, y: 266, width: 64, height: 64 }, toHall(3, ""), ART.close()),
    node(
      "n_ways",
      { y: -40, width: 540, height: 440 },
      WAYS.map((w, k) => way(w, 140 - 140 * k)),
    ),
  ]),
]);
