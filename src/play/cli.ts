/**
 * `npm run play`: one whole run headless. Progress goes to stderr; the last line on stdout is the run's
 * record as one JSON object. Exit code 0 for a run won or lost, 1 for a soft-lock or an error, 2 for a
 * command line that names no run.
 */
import { readFileSync } from "node:fs";
import { parseArgs, USAGE } from "./args";
import { play } from "./session";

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
  const result = await play({
    mode,
    chapter,
    seed,
    save,
    strong,
    progress: (line) => process.stderr.write(`${line}\n`),
  });
  process.stdout.write(`${JSON.stringify(result)}\n`);
  return result.outcome === "won" || result.outcome === "lost" ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
    process.exit(1);
  },
);
