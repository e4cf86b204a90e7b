/**
 * One fuzz sequence played on the headless game: booted from its start record, each step done through
 * the fingers' taps, the clock (midnight passing while the game is open, or a day passing while it is
 * closed, as the campaign passes its days) or a reboot from the stored text, and the ledger's audit after each one.
 * The replay stops at the first failure (a breach of the ledger, or an error the game logged), and
 * where a tap started a run after all: the fuzz plays the hall, so the sequence is cut there.
 */
import { secondsToNextDay } from "../../game/plugins/global/helpers/timeutils";
import type { UserData } from "../../game/plugins/global/state/userdata";
import { UTILS } from "../../game/plugins/global/utils";
import { openGame } from "../campaign/day";
import { hallOf } from "../hall/taps";
import { PlayHarness } from "../harness";
import { audit, type Breach, copyRecord } from "../ledger";
import { worth } from "../ledger/values";
import type { ButtonView } from "../panels";
import type { VideoAnswers } from "../playhost";
import { battleShowing } from "../probe";
import { pathOf, reachable } from "./fingers";
import { actionOf } from "./kinds";
import { startRecord } from "./start";
import type { Step } from "./steps";

export type Audit = (action: string, before: UserData, after: UserData, stored: string) => Breach | null;
/** Makes the audit of one replay, fresh for each, so that a rule may remember the replay's earlier steps. */
export type AuditMaker = () => Audit;

const theLedger: AuditMaker = () => audit;

/** A broken rule at a step of the sequence (0-based); a logged error is one too. */
export interface Failure extends Breach {
  step: number;
}

export interface Replay {
  failure: Failure | null;
  /** What each step done turned out to be, in order. */
  trace: string[];
  /** The sequence ended early because a tap started a run. */
  cut: boolean;
}

export const LOGGED_ERROR = "the game logs no error";
export const STARTS_UP = "the game starts up into the hall";

/** Frames the hall gets to answer a tap before the record is watched for rest. */
const ANSWER_FRAMES = 24;
/** The record at rest: unchanged over this many frames (a chest's draws land one after another). */
const QUIET_FRAMES = 30;
const MOST_FRAMES = 900;
const BOOT_FRAMES = 3000;

/** The morning a closed game is opened again: eight hours past midnight. */
const MORNING_MS = 8 * 3600_000;
const VIDEOS: VideoAnswers = { default: "watched" };

/** A minute past the next midnight of the game's days. */
const pastMidnight = (ms: number): number => secondsToNextDay(ms) * 1000 + 60_000;

const hallShows = () => !!hallOf()?.node.activeInHierarchy;
const inRun = () => battleShowing() !== null || hallOf()?.starting === true;

export async function replay(seed: number, steps: readonly Step[], makeAudit = theLedger): Promise<Replay> {
  const check = makeAudit();
  const trace: string[] = [];
  let h = new PlayHarness({ seed, storage: { userdata: startRecord(seed) } });
  if (!(await h.until(hallShows, BOOT_FRAMES)))
    return { failure: { step: -1, action: "boot", rule: STARTS_UP, before: {}, after: {} }, trace, cut: false };
  let errors = 0;
  const tapped = new Set<string>();
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i];
    const before = copyRecord(UTILS.global.userdata);
    let action: string;
    if ("tap" in step) {
      const button = choose(reachable(), step.tap, tapped);
      action = button ? actionOf(button, pathOf(button.node)) : "tap: nothing in reach";
      if (button) {
        tapped.add(pathOf(button.node));
        h.tap(button.node);
      }
      await settle(h);
    } else if ("midnight" in step) {
      action = `day: midnight at step ${i}`;
      h.game.clock.advance(pastMidnight(h.game.clock.now()));
      await settle(h);
    } else {
      const now = h.game.clock.now();
      const day = "day" in step;
      action = day ? `day: closed until the next morning at step ${i}` : `reload: ${i}`;
      // The day passes as the campaign's does: the game closed, and opened the next morning from its storage.
      const opened = await openGame(
        h.game.store,
        day ? now + pastMidnight(now) + MORNING_MS : now,
        seed + i + 1,
        VIDEOS,
      );
      errors = 0;
      if (!opened) {
        trace.push(`${i}: ${action}`);
        return { failure: { step: i, action, rule: STARTS_UP, before: {}, after: {} }, trace, cut: false };
      }
      h = opened;
      await settle(h);
    }
    trace.push(`${i}: ${action}`);
    const logged = h.game.log.errors.slice(errors);
    errors = h.game.log.errors.length;
    if (logged.length > 0)
      return {
        failure: { step: i, action, rule: LOGGED_ERROR, before: {}, after: { errors: logged } },
        trace,
        cut: false,
      };
    const cut = inRun();
    if (cut) action = `run: ${action}`;
    const stored = h.game.store.getItem("userdata") ?? "";
    const found = check(action, before, copyRecord(UTILS.global.userdata), stored);
    if (found) return { failure: { step: i, ...found }, trace, cut: false };
    if (cut) return { failure: null, trace, cut: true };
  }
  return { failure: null, trace, cut: false };
}

/** A button not tapped yet in this replay weighs this many times one tapped before. */
const FRESH_WEIGHT = 3;

/**
 * The button `draw` picks among `buttons`, those not tapped yet in the replay weighing more, so that a
 * sequence goes deeper into the screens it opens than taps on the tab bar again and again would.
 */
function choose(buttons: readonly ButtonView[], draw: number, tapped: ReadonlySet<string>): ButtonView | null {
  const weights = buttons.map((b) => (tapped.has(pathOf(b.node)) ? 1 : FRESH_WEIGHT));
  let left =
    draw %
    Math.max(
      1,
      weights.reduce((a, b) => a + b, 0),
    );
  for (let i = 0; i < buttons.length; i++) {
    left -= weights[i];
    if (left < 0) return buttons[i];
  }
  return null;
}

/** What changes while the game answers: the stored text and the record's worth. */
function signature(h: PlayHarness): string {
  return `${h.game.store.getItem("userdata")}|${JSON.stringify(worth(UTILS.global.userdata))}`;
}

/** Steps until the record has been at rest for a while, or a run is starting. */
async function settle(h: PlayHarness): Promise<void> {
  await h.step(ANSWER_FRAMES);
  let last = signature(h);
  let quiet = 0;
  for (let frames = 0; frames < MOST_FRAMES && quiet < QUIET_FRAMES && !inRun(); frames += 6) {
    await h.step(6);
    const now = signature(h);
    quiet = now === last ? quiet + 6 : 0;
    last = now;
  }
}
