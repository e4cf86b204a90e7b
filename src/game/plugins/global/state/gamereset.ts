/**
 * The resets of the game's module state, in one list. A module that keeps state between calls (a cache, a
 * queue, an operation a host swaps) registers next to that state the function that puts it back as a
 * process that has just loaded has it. `resetGame` runs them all, in the order the modules loaded; the test
 * helper's fresh game calls it, so a new stateful module cannot leak state from one test into the next.
 */
type Reset = () => void;

const resets: Reset[] = [];

/** Registers `fn` once; a module calls it at its top level, beside the state it resets. */
export function onGameReset(fn: Reset): void {
  if (!resets.includes(fn)) resets.push(fn);
}

export function resetGame(): void {
  for (const fn of resets) fn();
}
