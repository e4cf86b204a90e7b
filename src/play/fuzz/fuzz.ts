/**
 * The fuzz: seeded sequences of random hall actions, each replayed on a fresh headless game under the
 * ledger; a sequence that fails is shrunk to the shortest one found that fails by the same rule, and
 * reported with its seed, its steps and what each of them did.
 */
import { type AuditMaker, type Failure, replay } from "./replay";
import { shrink } from "./shrink";
import { makeSequence, type Step } from "./steps";

export interface FuzzOptions {
  sequences: number;
  /** The first sequence's seed; sequence i has seed + i. */
  seed: number;
  /** Steps of a sequence. */
  steps: number;
  audit?: AuditMaker;
  progress?: (line: string) => void;
}

export interface FuzzFailure {
  seed: number;
  failure: Failure;
  /** The shortest sequence found that fails by the same rule, and what its steps did. */
  steps: Step[];
  trace: string[];
}

export interface FuzzReport {
  sequences: number;
  seed: number;
  steps: number;
  /** Steps done in all, shrinking left out. */
  actions: number;
  /** Sequences cut short where a tap started a run. */
  cut: number;
  failures: FuzzFailure[];
}

export async function fuzz(opts: FuzzOptions): Promise<FuzzReport> {
  const say = opts.progress ?? (() => {});
  const report: FuzzReport = {
    sequences: opts.sequences,
    seed: opts.seed,
    steps: opts.steps,
    actions: 0,
    cut: 0,
    failures: [],
  };
  for (let i = 0; i < opts.sequences; i++) {
    const seed = opts.seed + i;
    const steps = makeSequence(seed, opts.steps);
    const run = await replay(seed, steps, opts.audit);
    report.actions += run.trace.length;
    if (run.cut) {
      report.cut++;
      say(`seed ${seed}: cut where a tap started a run (${run.trace.at(-1)})`);
    }
    if (!run.failure) {
      if ((i + 1) % 50 === 0) say(`${i + 1} sequences, ${report.failures.length} failing`);
      continue;
    }
    say(`seed ${seed} fails at step ${run.failure.step}: ${run.failure.rule} (${run.failure.action}); shrinking`);
    report.failures.push(await shortest(seed, steps.slice(0, run.failure.step + 1), run.failure, opts.audit));
  }
  return report;
}

/** The shortest sequence found that still fails by `failure`'s rule. */
export async function shortest(
  seed: number,
  steps: Step[],
  failure: Failure,
  check?: AuditMaker,
): Promise<FuzzFailure> {
  const fails = async (candidate: Step[]) => (await replay(seed, candidate, check)).failure?.rule === failure.rule;
  const short = await shrink(steps, fails);
  const again = await replay(seed, short, check);
  return { seed, failure: again.failure ?? failure, steps: short, trace: again.trace };
}
