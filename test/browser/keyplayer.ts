/**
 * A player in the page who acts only as a person can: keys (a/d walk, j attack, k roll, l/i/m skills) and
 * clicks at the rectangles the page drew. Each turn looks at the screen through the debug handle's node
 * rectangles and does one thing: answers the panel that stands (skill offer, popup, branch cards, event
 * room, revive dialog, result), or fights the nearest enemy, or walks on to the figure.
 */
import type { Page } from "playwright-core";
import type { Rect } from "./pagetools";

export const GAME = "Canvas/mainNode/Game";
export const HALL = "Canvas/mainNode/hall";
const HERO = `${GAME}/n_world/actornode/Actor1`;
const ENEMY = /\/n_world\/enemynode\/enemy\d+$/;
const FIGURE = `${GAME}/n_world/enemynode/n_npcroot`;

/** Buttons the player presses when they stand still on the screen, in this order of precedence. */
const ANSWERS: readonly string[] = [
  `${GAME}/finalreport/n_lvupboard/n_lvpanel/btn_lvok`,
  `${GAME}/finalreport/n_frame/btn_back`,
  `${GAME}/revive/n_board/btn_close`,
  `${GAME}/eventroom/n_board/n_close`,
  `${GAME}/n_skillinfo/n_board/n_get`,
  `${GAME}/n_skillinfo/n_board/n_get1`,
  `${GAME}/skillsec/n_skill1node/btn_sec1`,
];

/** The branch cards' buttons, in the order the player likes them when no hand points at one. */
const BRANCHES: readonly string[] = [
  "n_battle/btn_goto1",
  "n_recover/btn_goto5",
  "n_plus/btn_goto2",
  "n_event/btn_goto4",
  "n_shop/btn_goto6",
  "n_boss/btn_goto3",
].map((p) => `${GAME}/n_modechoose/${p}`);
const HAND = `${GAME}/n_modechoose/n_guide`;

export interface Look {
  rects: Record<string, Rect>;
  hero: number | null;
  hp: string | null;
  foes: number[];
  figure: number | null;
}

const centre = (r: Rect) => r.x + r.width / 2;

/** The branch button to press: the one the pointing hand is nearest, else the best liked shown. */
function branchAnswer(rects: Record<string, Rect>): string | undefined {
  const shown = BRANCHES.filter((p) => rects[p]);
  const hand = rects[HAND];
  if (!hand || shown.length === 0) return shown[0];
  const far = (p: string) => Math.hypot(centre(rects[p]) - centre(hand), rects[p].y - hand.y);
  return shown.reduce((a, b) => (far(b) < far(a) ? b : a));
}

export async function look(page: Page): Promise<Look> {
  const { rects, hp } = await page.evaluate((g) => {
    const d = (window as any).__debug;
    const all = d.rects() as Record<string, Rect>;
    // Fallen enemies play their death before they go; they are no target.
    for (const k of Object.keys(all)) if (/\/enemy\d+$/.test(k) && d.animation(k) === "dead") delete all[k];
    return { rects: all, hp: d.label(`${g}/n_ui/n_hud/hpback/lb_hp`) as string | null };
  }, GAME);
  const hero = rects[HERO] ? centre(rects[HERO]) : null;
  const foes = Object.entries(rects)
    .filter(([k]) => ENEMY.test(k))
    .map(([, r]) => centre(r));
  return { rects, hero, hp, foes, figure: rects[FIGURE] ? centre(rects[FIGURE]) : null };
}

/** Turns at a silent figure before the hero steps off it and back. */
const FIGURE_PATIENCE = 20;

export class KeyPlayer {
  private held: string | null = null;
  private facing = 1;
  /** The answer seen last turn and where: a button is pressed once it stands still (its pop-in is over). */
  private last = "";
  /** Turns in a row spent standing at an event figure that has not answered. */
  private atFigure = 0;
  /** What the player did, turn by turn, for a failure's message. */
  readonly trail: string[] = [];

  /** `stuckShot`: where a screenshot of the screen goes when `until` runs out of time. */
  constructor(
    private readonly page: Page,
    private readonly stuckShot: string | null = null,
  ) {}

  private async hold(key: string | null): Promise<void> {
    if (this.held === key) return;
    if (this.held) await this.page.keyboard.up(this.held);
    this.held = key;
    if (key) await this.page.keyboard.down(key);
  }

  private note(what: string): void {
    if (this.trail.at(-1) !== what) this.trail.push(what);
    if (this.trail.length > 40) this.trail.shift();
  }

  /** One turn; answers what it looked at. */
  async turn(): Promise<Look> {
    const page = this.page;
    const s = await look(page);
    const answer = ANSWERS.find((p) => s.rects[p]) ?? branchAnswer(s.rects);
    if (answer) {
      await this.hold(null);
      const r = s.rects[answer];
      const where = `${answer}@${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)}`;
      if (where === this.last) {
        this.note(`tap ${answer.split("/").slice(-2).join("/")}`);
        await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
        this.last = "";
        await page.waitForTimeout(250);
      } else {
        this.last = where;
        await page.waitForTimeout(150);
      }
      return s;
    }
    this.last = "";
    if (s.hero === null) {
      await this.hold(null);
      await page.waitForTimeout(100);
      return s;
    }
    if (s.foes.length === 0) {
      // No one to fight: walk to the figure of an event stage, else stand and let the stage move on.
      const dx = s.figure === null ? 0 : s.figure - s.hero;
      const key = dx < 0 ? "a" : "d";
      if (Math.abs(dx) <= 8 && s.figure !== null && ++this.atFigure > FIGURE_PATIENCE) {
        // The figure answers a hero who has moved since the stage began: one who arrived on it before
        // then (a slow page) walks off a little and comes back.
        this.atFigure = 0;
        await this.hold(this.facing < 0 ? "d" : "a");
        await page.waitForTimeout(300);
        await this.hold(null);
        this.note("step off the figure");
      } else if (Math.abs(dx) <= 8) {
        await this.hold(null);
        this.note(s.figure === null ? "wait" : "stand at the figure");
      } else if (Math.abs(dx) < 60) {
        // Close by, a held key would carry the hero past the figure on a slow page (the key is let go a
        // turn later): step, then stand still long enough for the meeting to be seen.
        await this.hold(null);
        await page.keyboard.down(key);
        await page.waitForTimeout(40);
        await page.keyboard.up(key);
        this.note(`step ${key === "a" ? "left" : "right"} to the figure`);
      } else {
        await this.hold(key);
        this.note(`walk ${key === "a" ? "left" : "right"} to the figure`);
      }
      await page.waitForTimeout(100);
      return s;
    }
    let target = s.foes[0];
    for (const f of s.foes) if (Math.abs(f - s.hero) < Math.abs(target - s.hero)) target = f;
    const dx = target - s.hero;
    const dir = dx < 0 ? -1 : 1;
    const key = dir < 0 ? "a" : "d";
    if (Math.abs(dx) > 40) {
      // A key held while the hero could not act is not taken up later: press it anew each turn.
      await this.hold(null);
      await this.hold(key);
      this.facing = dir;
      this.note("walk to an enemy");
      await page.waitForTimeout(90);
      return s;
    }
    await this.hold(null);
    if (dir !== this.facing) {
      await page.keyboard.press(key);
      this.facing = dir;
    }
    const near = s.foes.filter((f) => Math.abs(f - s.hero!) < 120).length;
    if (near >= 2) for (const k of ["l", "i", "m"]) await page.keyboard.press(k);
    await page.keyboard.press("j");
    this.note("attack");
    await page.waitForTimeout(70);
    return s;
  }

  /** Turns until `done` holds of a look; fails with the trail after `ms`. */
  async until(done: (s: Look) => boolean, ms: number, what: string): Promise<Look> {
    const end = Date.now() + ms;
    for (;;) {
      const s = await look(this.page);
      if (done(s)) {
        await this.hold(null);
        return s;
      }
      if (Date.now() > end) {
        await this.hold(null);
        if (this.stuckShot) await this.page.screenshot({ path: this.stuckShot });
        throw new Error(`${what}: not reached in ${ms / 1000} s; last turns: ${this.trail.join(" | ")}`);
      }
      await this.turn();
    }
  }
}
