/** A fuzz failure as a reader wants it: the seed, the rule, the values before and after, and the steps. */
import type { FuzzFailure } from "./fuzz";
import { stepText } from "./steps";

export function failureText(f: FuzzFailure): string {
  const lines = [
    `FAILED seed ${f.seed}: ${f.failure.rule}`,
    `  at step ${f.failure.step}: ${f.failure.action}`,
    `  before: ${JSON.stringify(f.failure.before)}`,
    `  after:  ${JSON.stringify(f.failure.after)}`,
    `  shortest sequence (${f.steps.length} steps): ${JSON.stringify(f.steps.map(stepText))}`,
    ...f.trace.map((t) => `    ${t}`),
  ];
  return lines.join("\n");
}
