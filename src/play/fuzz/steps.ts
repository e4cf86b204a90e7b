/**
 * A fuzz sequence: seeded steps, each meaning something whatever came before it, so that any part of a
 * sequence replays as a sequence of its own: a tap on the n-th button a finger reaches at that moment
 * (a weighted draw among them), a day passing with the game closed, midnight passing with it open, or a
 * reboot from the stored text.
 */
import { SeededRandom } from "../../engine/random";

export type Step = { tap: number } | { day: true } | { midnight: true } | { reload: true };

/** In a hundred steps: days passing with the game closed, midnights passing with it open, reloads; the rest taps. */
const WEIGHTS = { day: 3, midnight: 2, reload: 4 } as const;

export function makeSequence(seed: number, length: number): Step[] {
  const r = new SeededRandom(seed ^ 0x5eed);
  const steps: Step[] = [];
  for (let i = 0; i < length; i++) {
    const roll = r.next() * 100;
    if (roll < WEIGHTS.day) steps.push({ day: true });
    else if (roll < WEIGHTS.day + WEIGHTS.midnight) steps.push({ midnight: true });
    else if (roll < WEIGHTS.day + WEIGHTS.midnight + WEIGHTS.reload) steps.push({ reload: true });
    else steps.push({ tap: Math.floor(r.next() * 2 ** 31) });
  }
  return steps;
}

export function stepText(step: Step): string {
  if ("day" in step) return "day";
  if ("midnight" in step) return "midnight";
  if ("reload" in step) return "reload";
  return `tap #${step.tap}`;
}
