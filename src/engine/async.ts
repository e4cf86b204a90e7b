/**
 * Asynchronous completions (asset loads, HTTP replies, host answers) are never delivered inside the call
 * that asked for them: they queue here and the director hands them out at the end of a frame.
 */
type Delivery = () => void;

let queue: Delivery[] = [];
const inFlight = new Set<Promise<unknown>>();
/** Counts the resets: work that settles after one belongs to the world before it and is not delivered. */
let generation = 0;

/** Queues `fn` for the delivery phase of the next frame end. */
export function deliverLater(fn: Delivery): void {
  queue.push(fn);
}

/** Waits for `promise` off-frame, then queues the matching callback for delivery between frames. */
export function deliverWhenSettled<T>(
  promise: Promise<T>,
  onValue: (value: T) => void,
  onError: (err: unknown) => void,
): void {
  const asked = generation;
  const tracked = promise.then(
    (v) => {
      if (asked === generation) deliverLater(() => onValue(v));
    },
    (e) => {
      if (asked === generation) deliverLater(() => onError(e));
    },
  );
  inFlight.add(tracked);
  void tracked.finally(() => inFlight.delete(tracked));
}

/** Number of queued deliveries plus operations still in flight. */
export function pendingDeliveries(): number {
  return queue.length + inFlight.size;
}

/** Resolves once nothing is in flight (queued deliveries still wait for a frame). */
export async function settleInFlight(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

/** @internal called by the director: runs what was queued before this call; later ones wait a frame. */
export function flushDeliveries(onError: (err: unknown) => void): void {
  if (queue.length === 0) return;
  const batch = queue;
  queue = [];
  for (const fn of batch) {
    try {
      fn();
    } catch (err) {
      onError(err);
    }
  }
}

/** @internal called by the director's reset: what is queued or still on its way is dropped. */
export function resetDeliveries(): void {
  queue = [];
  inFlight.clear();
  generation++;
}
