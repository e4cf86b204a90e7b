/**
 * `npm run fuzz -- [--sequences N] [--seed S] [--steps L]`: N seeded sequences (default 1000) of L random
 * hall actions (default 40) from seed S (default 1), every one under the ledger. Progress and each failure
 * (its seed, the broken rule with the values before and after, and the shortest sequence found) go to
 * stderr; the last stdout line is the summary as one JSON object. Exit code 0 when nothing failed, 1 when
 * something did, 2 for a wrong command line.
 */
import { fuzz } from "./fuzz";
import { failureText } from "./report";

export const USAGE = "usage: npm run fuzz -- [--sequences N] [--seed S] [--steps L]";

const LIMITS = { "--sequences": [1, 1_000_000], "--seed": [0, 2 ** 31], "--steps": [1, 10_000] } as const;
type Flag = keyof typeof LIMITS;

export function parseFuzzArgs(argv: readonly string[]): { sequences: number; seed: number; steps: number } | string {
  const got: Record<Flag, number> = { "--sequences": 1000, "--seed": 1, "--steps": 40 };
  for (let i = 0; i < argv.length; i += 2) {
    const flag = argv[i] as Flag;
    if (!(flag in LIMITS)) return `unknown argument "${argv[i]}"`;
    const text = argv[i + 1];
    const [min, max] = LIMITS[flag];
    const n = text !== undefined && /^\d+$/.test(text) ? Number(text) : Number.NaN;
    if (!(n >= min && n <= max)) return `${flag} takes a whole number from ${min} to ${max}`;
    got[flag] = n;
  }
  return { sequences: got["--sequences"], seed: got["--seed"], steps: got["--steps"] };
}

async function main(): Promise<number> {
  const args = parseFuzzArgs(process.argv.slice(2));
  if (typeof args === "string") {
    process.stderr.write(`${args}\n${USAGE}\n`);
    return 2;
  }
  const cpu0 = process.cpuUsage();
  const say = (line: string) => process.stderr.write(`${line}\n`);
  const report = await fuzz({ ...args, progress: say });
  for (const f of report.failures) say(failureText(f));
  const cpu = process.cpuUsage(cpu0);
  const summary = {
    ...report,
    failures: report.failures.map((f) => ({
      seed: f.seed,
      rule: f.failure.rule,
      action: f.failure.action,
      steps: f.steps.length,
    })),
    cpuMs: Math.round((cpu.user + cpu.system) / 1000),
  };
  process.stdout.write(`${JSON.stringify(summary)}\n`);
  return report.failures.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
    process.exit(1);
  },
);
