/** The command line of `npm run play`, read into play options; a wrong line is refused with a reason. */
import type { PlayMode } from "./session";

export const USAGE =
  "usage: npm run play -- --mode <tutorial|normal|elite|arena> [--chapter N] [--seed S] [--save FILE] [--strong]";

const MODES: readonly PlayMode[] = ["tutorial", "normal", "elite", "arena"];

export interface PlayArgs {
  mode: PlayMode;
  chapter: number;
  seed: number;
  saveFile: string | null;
  strong: boolean;
}

export type ParsedArgs = { ok: true; args: PlayArgs } | { ok: false; reason: string };

const wholeNumber = (text: string | undefined, min: number, max: number): number | null => {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
};

export function parseArgs(argv: readonly string[]): ParsedArgs {
  const args: Partial<PlayArgs> = { chapter: 1, seed: 1, saveFile: null, strong: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    switch (flag) {
      case "--mode":
        if (!MODES.includes(value as PlayMode)) return { ok: false, reason: `--mode takes one of ${MODES.join(", ")}` };
        args.mode = value as PlayMode;
        i++;
        break;
      case "--chapter": {
        const n = wholeNumber(value, 1, 8);
        if (n === null) return { ok: false, reason: "--chapter takes a chapter number from 1 to 8" };
        args.chapter = n;
        i++;
        break;
      }
      case "--seed": {
        const n = wholeNumber(value, 0, 2 ** 32 - 1);
        if (n === null) return { ok: false, reason: "--seed takes a whole number from 0 to 4294967295" };
        args.seed = n;
        i++;
        break;
      }
      case "--save":
        if (value === undefined || value.startsWith("--")) return { ok: false, reason: "--save takes a file name" };
        args.saveFile = value;
        i++;
        break;
      case "--strong":
        args.strong = true;
        break;
      default:
        return { ok: false, reason: `unknown argument "${flag}"` };
    }
  }
  if (!args.mode) return { ok: false, reason: "--mode is required" };
  return { ok: true, args: args as PlayArgs };
}
