/**
 * Loads that do not wait for one another, run at once. Each answers whether it worked; once every one has
 * answered, those that failed are offered one retry together (a single notice, so two failures never take
 * turns answering each other's notice), and when all have worked the group is done. Waiting on the slowest
 * load instead of on the sum of them is what makes the start-up short on a page.
 */

/** A load's answer: true when it worked (with the reason when it did not). */
export type LoadAnswer = (ok: boolean, reason?: unknown) => void;

/** One load of a group: `run` answers once. */
export interface GroupLoad {
  what: string;
  run(answer: LoadAnswer): void;
}

/** Offers a retry of the failed loads; `retry` runs once the player agrees. */
export type RetryOffer = (what: string, reason: unknown, retry: () => void) => void;

export function loadTogether(loads: readonly GroupLoad[], done: () => void, offerRetry: RetryOffer): void {
  let left = loads.length;
  const failed: GroupLoad[] = [];
  let firstReason: unknown = null;
  if (left === 0) {
    done();
    return;
  }
  for (const load of loads) {
    let answered = false;
    load.run((ok, reason) => {
      if (answered) return;
      answered = true;
      if (!ok) {
        if (failed.length === 0) firstReason = reason;
        failed.push(load);
      }
      if (--left > 0) return;
      if (failed.length === 0) done();
      else offerRetry(failed.map((l) => l.what).join(", "), firstReason, () => loadTogether(failed, done, offerRetry));
    });
  }
}
