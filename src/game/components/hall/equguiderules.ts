/**
 * The steps of the hall tutorials as tables: for each step the highlight (a tab of the menu, or a fixed
 * rectangle over a named control of the hall), the hand and its angle, the guide figure and its text, and
 * the analytics it sends. Coordinates are the hall's: origin at the screen's centre, y up.
 */

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The tab bar's measures: a tab's width, the bar's width and the bar's y (its node `n_menu`). */
export interface TabBar {
  tabWidth: number;
  barWidth: number;
  barY: number;
}

/**
 * What a step highlights: a menu tab, or the control at a path below the hall (the first shown of a few,
 * where the control has looks of its own), laid out at `rect`. A step over a few controls together (the
 * first cells of a list) names them in `span`: the highlight then covers the shown ones.
 */
export type GuideTarget = { tab: number } | { path: string | readonly string[]; rect: Rect; span?: readonly string[] };

export interface GuideStep {
  target: GuideTarget;
  /** The hand, or null for a tab step's own rule; and its angle in degrees. */
  hand: (Point & { angle: number }) | null;
  /** The figure's place; null hides it; "bar" stands it at (0, bar y + 384). */
  figure: Point | "bar" | null;
  /** The figure's text; null leaves the text as it was. */
  text: string | null;
  event: string;
  status?: number;
}

/** A drawn step: where the highlight, the hand and the figure stand. */
export interface GuideLook {
  mask: Rect;
  hand: Point & { angle: number };
  figure: Point | null;
}

const EQU = "n_frames/n_equframe";
const BATTLE = "n_frames/n_battleframe";
export const GUIDE_PATHS = {
  firstCell: `${EQU}/n_list/content/equitem0`,
  equipButton: `${EQU}/n_equmsg/n_board/btn_equ`,
  upgradeButton: `${EQU}/n_equmsg/n_board/btn_upgrade`,
  adventureCard: `${BATTLE}/n_modenode/btn_adventure`,
  firstChapter: `${BATTLE}/n_scenenode/n_battlescene/content/card1`,
  // The start button, or its look below the recommended power.
  startButton: [
    `${BATTLE}/n_scenenode/n_sweeporstart/n_board/n_ostart`,
    `${BATTLE}/n_scenenode/n_sweeporstart/n_board/n_tostart`,
  ],
  chestFree: "n_frames/n_shopframe/n_chests/n_chestS/btn_free",
  composeButton: `${EQU}/n_composebtn`,
  composeCandidates: `${EQU}/n_list`,
  // The first three cells of the candidates: the largest group of equal items comes first.
  composeFirstCells: [0, 1, 2].map((k) => `${EQU}/n_list/content/equitem${k}`),
  composePanel: `${EQU}/n_equcompose`,
  composePanelButton: `${EQU}/n_equcompose/n_composebtn`,
  oneKeyEquip: `${EQU}/n_onekeychg`,
  oneKeyUpgrade: `${EQU}/n_equbtns/btn_onekeyupgrade`,
} as const;

const at = (path: string | readonly string[], x: number, y: number, width: number, height: number): GuideTarget => ({
  path,
  rect: { x, y, width, height },
});
const hand = (x: number, y: number, angle: number) => ({ x, y, angle });

/** The equipment tutorial, steps 0 to 8; step 8 hides the overlay, step 9 and on end the tutorial. */
export const EQUIPMENT_STEPS: readonly (GuideStep | null)[] = [
  {
    target: { tab: 1 },
    hand: null,
    figure: "bar",
    text: "你完成了考验，我们来看看怎么使用武器",
    event: "E_Guide",
    status: 1,
  },
  {
    target: at(GUIDE_PATHS.firstCell, -256, -120, 128, 128),
    hand: hand(-144, -176, 30),
    figure: { x: 0, y: 96 },
    text: "点击武器图标来看看",
    event: "E_Guide",
    status: 2,
  },
  {
    target: at(GUIDE_PATHS.equipButton, 160, -436, 272, 112),
    hand: hand(248, -464, 30),
    figure: { x: 0, y: -96 },
    text: "我们先来装备武器",
    event: "E_Guide",
    status: 3,
  },
  {
    target: at(GUIDE_PATHS.upgradeButton, -160, -436, 272, 112),
    hand: hand(-72, -464, 30),
    figure: { x: 0, y: -96 },
    text: "装备可以通过升级来提高装备属性",
    event: "E_Guide",
    status: 4,
  },
  {
    target: { tab: 2 },
    hand: null,
    figure: { x: 0, y: -96 },
    text: "好了，接下来去尽情战斗吧",
    event: "E_Guide",
    status: 5,
  },
  {
    target: at(GUIDE_PATHS.adventureCard, 0, 200, 672, 352),
    hand: hand(40, 32, 0),
    figure: { x: 0, y: -96 },
    text: null,
    event: "E_Guide",
    status: 6,
  },
  {
    target: at(GUIDE_PATHS.firstChapter, 0, 244, 640, 312),
    hand: hand(128, 96, 0),
    figure: null,
    text: null,
    event: "E_Guide",
    status: 6,
  },
  {
    target: at(GUIDE_PATHS.startButton, 160, -352, 288, 128),
    hand: hand(208, -448, 0),
    figure: null,
    text: null,
    event: "E_Guide",
    status: 7,
  },
  null,
];

export const CHEST_TEXTS = {
  firstFree: "看视频或使用钻石开启宝箱(首次免费)",
  video: "观看一个短暂的视频开启宝箱",
} as const;

/** The chest tutorial's step 1 text: the free first open while it is unused and `chestG` is 0. */
export function chestText(firstfree: unknown, chestG: unknown): string {
  return firstfree !== true && Number(chestG) === 0 && chestG !== undefined && chestG !== ""
    ? CHEST_TEXTS.firstFree
    : CHEST_TEXTS.video;
}

/** The chest tutorial, steps 0 and 1 (its step 1's text chosen when drawn); step 2 and on end it. */
export function chestSteps(step1Text: string): readonly GuideStep[] {
  return [
    { target: { tab: 0 }, hand: null, figure: "bar", text: "我教你在商店中快速获得强力装备", event: "E_ChestGuide1" },
    {
      target: at(GUIDE_PATHS.chestFree, 176, -72, 288, 112),
      hand: hand(216, -160, 0),
      figure: { x: 0, y: -272 },
      text: step1Text,
      event: "E_ChestGuide2",
    },
  ];
}

/** The compose tutorial, steps 0 to 3; step 4 and on end it. */
export const COMPOSE_STEPS: readonly GuideStep[] = [
  { target: { tab: 1 }, hand: null, figure: "bar", text: "现在我们可以来看看装备如何合成", event: "E_ChestGuide1" },
  {
    target: at(GUIDE_PATHS.composeButton, -246, 12, 144, 64),
    hand: hand(-160, 80, 120),
    figure: { x: 0, y: -192 },
    text: "从这里可以进入合成的面板",
    event: "E_ChestGuide2",
  },
  {
    target: { ...at(GUIDE_PATHS.composeCandidates, -128, -116, 384, 128), span: GUIDE_PATHS.composeFirstCells },
    hand: hand(-96, -192, 0),
    figure: { x: 0, y: -352 },
    text: "先来看看装备的合成,选择三件相同的装备",
    event: "E_ChestGuide2",
  },
  {
    target: at(GUIDE_PATHS.composePanelButton, 0, -544, 288, 128),
    hand: hand(64, -608, 0),
    figure: { x: 0, y: -256 },
    text: "选择完毕，点击合成按钮等待合成完成",
    event: "E_ChestGuide2",
  },
];

/** The gift guide, steps 0 to 2; step 3 and on end it. Its tab step has a rule of its own. */
export const GIFT_STEPS: readonly GuideStep[] = [
  {
    target: { tab: 2 },
    hand: null,
    figure: { x: -240, y: -96 },
    text: "穿上复仇套装再战",
    event: "E_Guide",
    status: 1,
  },
  {
    target: at(GUIDE_PATHS.oneKeyEquip, 532, -208, 192, 72),
    hand: hand(576, -216, 30),
    figure: { x: 184, y: -40 },
    text: "一键快速换装",
    event: "E_ChestGuide2",
  },
  {
    target: at(GUIDE_PATHS.oneKeyUpgrade, 352, -208, 192, 72),
    hand: hand(396, -216, 30),
    figure: { x: 184, y: -40 },
    text: "一键提升装备",
    event: "E_ChestGuide2",
  },
];

/** The centre x of tab i (0 shop ... 5 bounty missions). */
export function tabCentre(i: number, bar: TabBar): number {
  return i * bar.tabWidth + bar.tabWidth / 2 - bar.barWidth / 2;
}

/**
 * Where a step stands. A tab step highlights the tab (bar y + 64, a tab wide, 128 high) with the hand at
 * (x + 48, bar y + 160) turned 120 degrees; the gift guide's tab step (`giftTab`) stands at y -320, 96
 * high, with the hand at (x + 80, -304). A control step keeps its hand where the table puts it against the
 * control: `placed` is where the control really lies, when the hall shows it.
 */
export function lookOf(step: GuideStep, bar: TabBar, placed: Rect | null, giftTab = false): GuideLook {
  let mask: Rect;
  let hand: Point & { angle: number };
  if ("tab" in step.target) {
    const x = tabCentre(step.target.tab, bar);
    mask = giftTab
      ? { x, y: -320, width: bar.tabWidth, height: 96 }
      : { x, y: bar.barY + 64, width: bar.tabWidth, height: 128 };
    hand = giftTab ? { x: x + 80, y: -304, angle: 120 } : { x: x + 48, y: bar.barY + 160, angle: 120 };
  } else {
    const table = step.target.rect;
    mask = placed ?? table;
    const h = step.hand ?? { x: table.x, y: table.y, angle: 0 };
    hand = { x: mask.x + h.x - table.x, y: mask.y + h.y - table.y, angle: h.angle };
  }
  const figure = step.figure === "bar" ? { x: 0, y: bar.barY + 384 } : step.figure;
  return { mask, hand, figure };
}

/** The four covers around the highlight `hole` on a screen of `width` x `height`: top, bottom, left, right. */
export function coversAround(hole: Rect, width: number, height: number): Rect[] {
  const top = Math.min(height / 2, hole.y + hole.height / 2);
  const bottom = Math.max(-height / 2, hole.y - hole.height / 2);
  const left = Math.max(-width / 2, hole.x - hole.width / 2);
  const right = Math.min(width / 2, hole.x + hole.width / 2);
  const band = (y0: number, y1: number, x0: number, x1: number): Rect => ({
    x: (x0 + x1) / 2,
    y: (y0 + y1) / 2,
    width: Math.max(0, x1 - x0),
    height: Math.max(0, y1 - y0),
  });
  return [
    band(top, height / 2, -width / 2, width / 2),
    band(-height / 2, bottom, -width / 2, width / 2),
    band(bottom, top, -width / 2, left),
    band(bottom, top, right, width / 2),
  ];
}
