/**
 * `npm run play`: one whole run headless, or a campaign of simulated days. Progress goes to stderr; the
 * last line on stdout is the run's or the campaign's record as one JSON object. Exit code 0 for a run won
 * or lost or a campaign played to its end, 1 for a soft-lock or an error, 2 for a command line that names
 * no run.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { type PlayArgs, parseArgs, USAGE } from "./args";
import { runCampaign } from "./campaign/campaign";
import { campaignChart } from "./campaign/report";
import { play } from "./session";

const say = (line: string) => process.stderr.write(`${line}\n`);

async function main(): Promise<number> {
  const parsed = parseArgs(process.argv.slice(2));
  if (!parsed.ok) {
    process.stderr.write(`${parsed.reason}\n${USAGE}\n`);
    return 2;
  }
  const { mode, chapter, seed, saveFile, strong } = parsed.args;
  let save: string | null = null;
  if (saveFile !== null) {
    try {
      // Given to the game as it stands, damaged or not: reading a bad save is the game's job.
      save = readFileSync(saveFile, "utf8");
    } catch (err) {
      process.stderr.write(`cannot read the save file ${saveFile}: ${(err as Error).message}\n`);
      return 2;
    }
  }
  if (mode === "campaign") return campaign(parsed.args, save);
  const result = await play({ mode, chapter, seed, save, strong, progress: say });
  process.stdout.write(`${JSON.stringify(result)}\n`);
  return result.outcome === "won" || result.outcome === "lost" ? 0 : 1;
}

async function campaign(args: PlayArgs, save: string | null): Promise<number> {
  const { record, series } = await runCampaign({
    days: args.days,
    seed: args.seed,
    save,
    videos: args.videos,
    progress: say,
  });
  if (args.reportFile !== null) {
    try {
      writeFileSync(args.reportFile, campaignChart(record, series));
      say(`chart written to ${args.reportFile}`);
    } catch (err) {
      say(`cannot write the chart ${args.reportFile}: ${(err as Error).message}`);
      process.stdout.write(`${JSON.stringify(record)}\n`);
      return 1;
    }
  }
  process.stdout.write(`${JSON.stringify(record)}\n`);
  return record.outcome === "done" ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
    process.exit(1);
  },
);
