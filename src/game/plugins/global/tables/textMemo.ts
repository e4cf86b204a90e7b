/**
 * The readings of the data texts read lately, kept across runs in one process: a table is read from the same
 * text at every start-up and stage start, and the headless runs boot the game again and again. A reading is
 * a pure function of its text; the warnings it logged are logged again with every later answer, so the log
 * reads as if the text had been read afresh. Short texts are read every time, and a few texts are kept.
 */
import { getLogSink, type LogLevel, type LogSink, setLogSink } from "../../../../engine/log";

/** Texts shorter than this are cheap to read again. */
const SHORTEST = 2048;
const KEPT = 8;

interface Reading<T> {
  value: T;
  logged: { level: LogLevel; args: unknown[] }[];
}

/** `read`, answering a text read lately with `copy` of its kept reading. */
export function memoByText<T>(read: (text: string) => T, copy: (value: T) => T): (text: string) => T {
  const kept = new Map<string, Reading<T>>();
  return (text) => {
    if (text.length < SHORTEST) return read(text);
    const known = kept.get(text);
    if (known) {
      const sink = getLogSink();
      for (const line of known.logged) sink.write(line.level, line.args);
      return copy(known.value);
    }
    const outer = getLogSink();
    const logged: Reading<T>["logged"] = [];
    const recorder: LogSink = {
      write(level, args) {
        logged.push({ level, args });
        outer.write(level, args);
      },
    };
    setLogSink(recorder);
    let value: T;
    try {
      value = read(text);
    } finally {
      setLogSink(outer);
    }
    if (kept.size >= KEPT) kept.delete(kept.keys().next().value as string);
    kept.set(text, { value, logged });
    return copy(value);
  };
}

/** For readings that are never written to: strings, numbers, null. */
export const asIs = <T>(value: T): T => value;
