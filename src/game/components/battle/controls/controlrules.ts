/**
 * The touch controls' rules as pure functions: where the common buttons stand in each scheme, the scheme
 * tips, the fixed bar's offset, the 16-unit turning rule of the floating joystick and the drag pad, and the
 * tap times under which a touch also attacks.
 */
import { MACRO } from "../../../plugins/global/macro";

export const SCHEME_COUNT = 5;
/** A finger must move this far (strictly more) back the other way before the walk turns. */
export const TURN_DISTANCE = 16;
/** A drag-pad touch released sooner than this (ms) is a tap, and attacks. */
export const DRAG_TAP_MS = 400;
/** A tap-zone touch released sooner than this (ms) attacks towards its side. */
export const ZONE_TAP_MS = 300;
/** Seconds the scheme tip stays up. */
export const TIP_SECONDS = 5;

/**
 * The tips by scheme, kept as written although some look shifted against the schemes (scheme 0, the
 * joystick, reads like scheme 4's half-screen zones; scheme 1's speaks of a joystick): which words a scheme
 * shows is a wording decision, not a fault to mend here.
 */
export const CONTROL_TIPS: readonly string[] = [
  "点击屏幕左右半侧移动，点击按钮进行攻击",
  "左手控制摇杆右手控制攻击 / 技能",
  "点击攻击按钮攻击，左右拖动攻击按钮移动",
  "点击屏幕左右半侧左右攻击，长按移动",
  "点击屏幕左右半侧移动，点击按钮进行攻击",
];

/** The scheme after `scheme`: 0, 1, 2, 3, 4, then 0 again; anything else counts as 0. */
export function nextScheme(scheme: unknown): number {
  const now = typeof scheme === "number" && Number.isInteger(scheme) && scheme >= 0 ? scheme : 0;
  return (now + 1) % SCHEME_COUNT;
}

export interface Spot {
  x: number;
  y: number;
}

/** Where the five common buttons stand; a hidden attack button has no spot. */
export interface ButtonPlaces {
  attack: Spot | null;
  dodge: Spot;
  skills: readonly [Spot, Spot, Spot];
}

/**
 * The common buttons' places on a screen of `w` x `h` (origin at its centre, y up) for a scheme, the
 * tutorial taking scheme 0's; `a` and `j` are the attack and dodge buttons' widths.
 */
export function buttonPlaces(scheme: number, w: number, h: number, a: number, j: number): ButtonPlaces {
  const right = w / 2;
  const bottom = -h / 2;
  if (scheme === 1 || scheme === 2 || scheme === 3) {
    const row = bottom + 512;
    return {
      attack: null,
      dodge: { x: 240, y: row },
      skills: [
        { x: 80, y: row },
        { x: -80, y: row },
        { x: -240, y: row },
      ],
    };
  }
  if (scheme === 4) {
    return {
      attack: { x: right - a / 2 - 176, y: bottom + a / 2 + 364 },
      dodge: { x: right - j / 2 - 32, y: bottom + j / 2 + 448 },
      skills: [
        { x: right - 439, y: bottom + 359 },
        { x: right - 543, y: bottom + 423 },
        { x: right - 663, y: bottom + 455 },
      ],
    };
  }
  // The dodge button of scheme 0 is drawn at 0.9 of its width, hence 0.45 j for its half.
  return {
    attack: { x: right - a / 2 - 198, y: bottom + a / 2 + 406 },
    dodge: { x: right - 0.45 * j - 64, y: bottom + 0.45 * j + 520 },
    skills: [
      { x: right - 237, y: bottom + 621 },
      { x: right - 379, y: bottom + 579 },
      { x: right - 407, y: bottom + 449 },
    ],
  };
}

/** The fixed bar's knob offset: the touch's x on the bar, held to the bar's ends. No dead zone. */
export function barOffset(xOnBar: number, barWidth: number): number {
  const half = barWidth / 2;
  return Math.max(-half, Math.min(half, xOnBar));
}

/** The direction of a bar offset: right above 0, left below, none at exactly 0. */
export function barDirection(offset: number): number {
  if (offset > 0) return MACRO.DIRECT_RIGHT;
  if (offset < 0) return MACRO.DIRECT_LEFT;
  return MACRO.DIRECT_NULL;
}

/**
 * The turn a move from the reference x to x asks for: right when the finger went more than 16 units
 * right, left when more than 16 left, otherwise none (the last direction holds).
 */
export function dragTurn(referenceX: number, x: number): number | null {
  const dx = referenceX - x;
  if (dx < -TURN_DISTANCE) return MACRO.DIRECT_RIGHT;
  if (dx > TURN_DISTANCE) return MACRO.DIRECT_LEFT;
  return null;
}

/** A drag-pad release attacks when the touch was short, or when its start is not known. */
export function dragPadAttacks(startedAt: number | null, endedAt: number): boolean {
  return startedAt === null || !Number.isFinite(startedAt) || endedAt - startedAt < DRAG_TAP_MS;
}

/** A tap-zone release attacks when the zone still owns the touch and it was shorter than 300 ms. */
export function zoneTapAttacks(owner: number, zone: number, startedAt: number | null, endedAt: number): boolean {
  return owner === zone && startedAt !== null && endedAt - startedAt < ZONE_TAP_MS;
}
