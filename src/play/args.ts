/** The command line of `npm run play`, read into play options; a wrong line is refused with a reason. */
import type { PlayMode } from "./session";

export const USAGE = [
  "usage: npm run play -- --mode <tutorial|normal|elite|arena> [--chapter N] [--seed S] [--save FILE] [--strong]",
  "       npm run play -- --mode campaign [--days D] [--seed S] [--save FILE] [--report FILE.svg] [--videos watched|never]",
].join("\n");

export type CommandMode = PlayMode | "campaign";

/**
 * The refusal of a bad --mode joins this list as it stands, so the order here is the order the
 * player reads.
 */
const MODES: readonly CommandMode[] = ["tutorial", "normal", "elite", "arena", "campaign"];
const VIDEOS = ["watched", "never"] as const;

export interface PlayArgs {
  mode: CommandMode;
  chapter: number;
  seed: number;
  saveFile: string | null;
  strong: boolean;
  /** Days a campaign plays (default 30). */
  days: number;
  /** Where a campaign draws its chart, or null. */
  reportFile: string | null;
  /** How a campaign's player answers rewarded videos. */
  videos: (typeof VIDEOS)[number];
}

export type ParsedArgs = { ok: true; args: PlayArgs } | { ok: false; reason: string };

/**
 * Digits alone pass the pattern, so a missing value, an empty one, "-1", "2.5" and "1e3" all give
 * null, while "007" reads as 7. Both bounds are inclusive, and a digit string too long to be exact
 * still fails on max.
 */
const wholeNumber = (text: string | undefined, min: number, max: number): number | null => {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
};

/**
 * A value that starts with "--" counts as the next flag: "--save --strong" is refused instead of
 * writing to a file called "--strong".
 */
const fileName = (text: string | undefined): string | null =>
  text === undefined || text.startsWith("--") ? null : text;

/** The flags that belong to one kind of command only. */
const RUN_ONLY = ["--chapter", "--strong"];
/**
 * --seed and --save stand in neither list because both kinds of command accept them.
 */
const CAMPAIGN_ONLY = ["--days", "--report", "--videos"];

export function parseArgs(argv: readonly string[]): ParsedArgs {
  // Partial because mode alone has no default; the check after the loop fills that gap before the
  // cast to PlayArgs.
  const args: Partial<PlayArgs> = {
    chapter: 1,
    seed: 1,
    saveFile: null,
    strong: false,
    days: 30,
    reportFile: null,
    videos: "watched",
  };
  // Holds flags without their values, so a file name can't be mistaken for a flag in the check
  // after the loop.
  const given: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Undefined after the last flag; every case that needs a value refuses that. Those cases also
    // step i past the value, or the next turn would read it as an unknown argument.
    const value = argv[i + 1];
    given.push(flag);
    switch (flag) {
      case "--mode":
        if (!MODES.includes(value as CommandMode))
          return { ok: false, reason: `--mode takes one of ${MODES.join(", ")}` };
        args.mode = value as CommandMode;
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
        if (fileName(value) === null) return { ok: false, reason: "--save takes a file name" };
        args.saveFile = value;
        i++;
        break;
      case "--strong":
        args.strong = true;
        break;
      case "--days": {
        const n = wholeNumber(value, 1, 365);
        if (n === null) return { ok: false, reason: "--days takes a number of days from 1 to 365" };
        args.days = n;
        i++;
        break;
      }
      case "--report":
        if (fileName(value) === null) return { ok: false, reason: "--report takes a file name" };
        args.reportFile = value;
        i++;
        break;
      case "--videos":
        if (!VIDEOS.includes(value as PlayArgs["videos"]))
          return { ok: false, reason: `--videos takes one of ${VIDEOS.join(", ")}` };
        args.videos = value as PlayArgs["videos"];
        i++;
        break;
      default:
        return { ok: false, reason: `unknown argument "${flag}"` };
    }
  }
  if (!args.mode) return { ok: false, reason: "--mode is required" };
  // Checked only now because --mode may come last: "--days 5 --mode arena" parses both flags, then
  // is refused for --days. Even a flag that repeats its default counts as given.
  const foreign = args.mode === "campaign" ? RUN_ONLY : CAMPAIGN_ONLY;
  const wrong = given.find((f) => foreign.includes(f));
  if (wrong)
    return {
      ok: false,
      reason: args.mode === "campaign" ? `${wrong} is for a single run` : `${wrong} is for --mode campaign`,
    };
  return { ok: true, args: args as PlayArgs };
}
