/**
 * The result panel "prefab/scene/finalreport" of bundle "sub1": over a cover, one board holding the chapter
 * layout (stage, reward cells) or the arena layout (title, rank tip, statistics, reward cells), the
 * experience bar both share, the back button and the level-up board.
 */
import { comp, definePrefab, type NodeSpec, node, registerPrefab } from "../../../../engine/prefab";
import { FillType, Sprite, SpriteType } from "../../../../engine/ui/sprite";
import { FinalReport } from "../../../components/battle/run/finalreport";
import { kitFrame, kitNode, labelNode, spriteNode } from "../../widgetparts";
import { bonusitemPrefab, rewardIconSet } from "../bonusitem";
import { dimCover, flowPicture, kitClick, linksByName } from "./flowparts";

/**
 * `up` differs with the button's depth. The back button sits in `n_frame`, two steps below the
 * root, and passes "../.."; the level-up button lies one deeper, through `n_lvpanel` and
 * `n_lvupboard`, and passes "../../..".
 */
const toPanel = (up: string, method: string) => ({ target: up, component: "finalreport", method });
const CREAM = { r: 255, g: 240, b: 200 };
const gold = { r: 242, g: 193, b: 78 };

/** A caption and its value label side by side. */
const stat = (name: string, caption: string, y: number, x = 0): NodeSpec =>
  node(`n_${name}`, { width: 300, height: 48, x, y }, [
    labelNode("lb_caption", caption, { x: -60 }, { fontSize: 26, color: CREAM }),
    labelNode(name, "0", { x: 80 }, { fontSize: 30, color: gold }),
  ]);

/**
 * The arena's three titles are built with this at one place, y 420, so one at a time may be
 * active; the last two are passed `false` to start hidden.
 */
const ribbon = (name: string, picture: string, text: string, active = true): NodeSpec =>
  spriteNode(name, flowPicture(picture, 520, 120), { width: 520, height: 120, y: 420, active }, [
    labelNode("lb_text", text, { y: 6 }, { fontSize: 42 }),
  ]);

/**
 * The layout that is active at the start. `n_content` is an empty holder centred on x 0, so its
 * children's positions count from the middle, unlike those of the arena's holder.
 */
const chapterLayout = node("n_battlenode", { width: 700, height: 1000 }, [
  ribbon("spr_ribbon", "ribbon_win", "战斗结算"),
  node("n_stage", { width: 400, height: 56, y: 330 }, [
    labelNode("lb_caption", "关卡", { x: -110 }, { fontSize: 32, color: CREAM }),
    labelNode("lb_worldnum", "1", { x: -10 }, { fontSize: 36, color: gold }),
    labelNode("lb_dash", "-", { x: 30 }, { fontSize: 36, color: gold }),
    labelNode("lb_stagenum", "1", { x: 70 }, { fontSize: 36, color: gold }),
  ]),
  node("n_bonusnode", { width: 680, height: 420, y: -20 }, [
    labelNode("lb_bonustitle", "获得奖励", { y: 170 }, { fontSize: 32, color: CREAM }),
    node("n_content", { width: 672, height: 288, y: 130 }),
  ]),
]);

/**
 * Lies over the same area as the chapter layout and therefore starts hidden. The statistics stand
 * in two columns, x -160 and 150, on rows 60 apart. `n_challengecontent` is set at x -336, half
 * its width of 672, so a child at x 0 lands on the left edge of the centred row.
 */
const arenaLayout = node("n_challengenode", { width: 700, height: 1000, active: false }, [
  ribbon("n_ctitlemax", "ribbon_win", "挑战成功"),
  ribbon("n_ctitlenormal", "ribbon_plain", "挑战结束", false),
  ribbon("n_ctitlefail", "ribbon_fail", "挑战失败", false),
  spriteNode("n_ranktip", flowPicture("rank_up", 56, 56), { width: 56, height: 56, x: 250, y: 330 }),
  stat("lb_nowturn", "轮次", 160, -160),
  stat("lb_nowstagenum", "场次", 160, 150),
  stat("lb_gametime", "用时", 100, -160),
  stat("lb_killnum", "击杀", 100, 150),
  stat("lb_maxcombo", "最高连击", 40, -160),
  stat("lb_skillusernum", "技能使用", 40, 150),
  labelNode("lb_bonustitle", "挑战奖励", { y: -60 }, { fontSize: 32, color: CREAM }),
  node("n_challengecontent", { width: 672, height: 128, x: -336, y: -160 }),
]);

/**
 * Hangs on the board itself and not in either layout, so it stays when they are switched. At y 250
 * and 64 high it reaches down to 218, clear of the arena's first row, whose top is at 184. A
 * `fillRange` of 0 starts the bar empty, in line with the "0/30" beside it.
 */
const expBar = node("n_exp", { width: 620, height: 64, y: 250 }, [
  labelNode("lb_lvcaption", "Lv.", { x: -270 }, { fontSize: 30, color: CREAM }),
  labelNode("lb_lvnum", "1", { x: -225 }, { fontSize: 34, color: gold }),
  kitNode("n_expback", "bar_back", { width: 360, height: 28, x: 0 }, [
    node("spr_expproc", { width: 360, height: 28 }, [
      comp(Sprite, {
        spriteFrame: kitFrame("bar_exp"),
        type: SpriteType.FILLED,
        fillType: FillType.HORIZONTAL,
        fillRange: 0,
      }),
    ]),
  ]),
  labelNode("lb_expnum", "0/30", { x: 250 }, { fontSize: 28, color: CREAM }),
]);

/**
 * One set serves both the level-up rows and the component's picture properties, which is why its
 * keys are property names such as `sprf_gold`.
 */
const icons = rewardIconSet();

/**
 * `name` goes to the row and `label` to its number, since the component is linked to the number
 * and not to the row. Typing `icon` by the set's keys makes a misspelt picture name a type error.
 */
const levelReward = (name: string, icon: keyof typeof icons, label: string, y: number): NodeSpec =>
  node(name, { width: 360, height: 64, y }, [
    spriteNode("spr_icon", icons[icon], { width: 56, height: 56, x: -110 }),
    labelNode(label, "0", { x: 40 }, { fontSize: 32, color: gold }),
  ]);

// Over a dim layer of its own: the result panel's back button behind it must not look pressable.
const levelPanel = kitNode("n_lvpanel", "panel", { width: 520, height: 600 }, [
  spriteNode("spr_lvribbon", flowPicture("ribbon_win", 440, 104), { width: 440, height: 104, y: 250 }, [
    labelNode("lb_text", "等级提升", { y: 6 }, { fontSize: 40 }),
  ]),
  labelNode("lb_uplvcaption", "Lv.", { x: -50, y: 150 }, { fontSize: 40, color: CREAM }),
  labelNode("lb_uplvnum", "2", { x: 30, y: 150 }, { fontSize: 56, color: gold }),
  node("n_lbonusnode", { width: 400, height: 240, y: -10 }, [
    levelReward("n_lgold", "sprf_gold", "lb_lbonusnum1", 80),
    levelReward("n_ljewel", "sprf_jewel", "lb_lbonusnum2", 0),
    levelReward("n_lvit", "sprf_vit", "lb_lbonusnum3", -80),
  ]),
  kitClick(
    "btn_lvok",
    "确定",
    "button_confirm",
    { width: 220, height: 80, y: -220 },
    toPanel("../../..", "onCloseLvBoard"),
  ),
]);

/**
 * The dim layer comes first so that the panel draws over it, and zIndex 10 keeps the pair above
 * the result board. Switching this one node shows or hides both.
 */
const levelBoard = node("n_lvupboard", { zIndex: 10, active: false }, [dimCover("n_lvdim"), levelPanel]);

const board = kitNode("n_frame", "panel", { width: 700, height: 1000 }, [
  chapterLayout,
  arenaLayout,
  expBar,
  kitClick("btn_back", "返回大厅", "button_confirm", { width: 280, height: 88, y: -420 }, toPanel("../..", "onBack")),
]);

/**
 * A bare root with the same children as the prefab, needed because the links must exist before the
 * component that heads the real child list can be made. The paths found here hold there only while
 * both roots have `board` and `levelBoard` directly below them.
 */
const shape = node("finalreport", {}, [board, levelBoard]);

/**
 * Each entry is both a node's name and the component property it is linked to, so renaming one
 * side means renaming the other. Keep these names unique in the tree: `lb_text`, `lb_caption` and
 * `lb_bonustitle` occur more than once and could not be told apart by name.
 */
const LINKED = [
  "n_battlenode",
  "n_challengenode",
  "lb_stagenum",
  "lb_worldnum",
  "n_bonusnode",
  "n_content",
  "lb_lvnum",
  "lb_uplvnum",
  "lb_expnum",
  "spr_expproc",
  "n_lvupboard",
  "n_lbonusnode",
  "lb_lbonusnum1",
  "lb_lbonusnum2",
  "lb_lbonusnum3",
  "lb_nowstagenum",
  "lb_nowturn",
  "lb_gametime",
  "lb_killnum",
  "lb_maxcombo",
  "lb_skillusernum",
  "n_ctitlemax",
  "n_ctitlenormal",
  "n_ctitlefail",
  "n_ranktip",
  "n_challengecontent",
];

export const finalreportPrefab = registerPrefab(
  "sub1",
  "prefab/scene/finalreport",
  definePrefab(
    "finalreport",
    dimCover("finalreport", [
      comp(FinalReport, { ...linksByName(shape, LINKED), ...icons, pb_bonusitem: bonusitemPrefab }),
      board,
      levelBoard,
    ]),
  ),
);
