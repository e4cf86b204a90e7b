/**
 * The readings of the data texts read lately, kept across runs in one process: a table is read from the same
 * text at every start-up and stage start, and the headless runs boot the game again and again. A reading is
 * a pure function of its text; the warnings it logged are logged again with every later answer, so the log
 * reads as if the text had been read afresh. Short texts are read every time, and a few texts are kept: the
 * ones asked for last, so a table read at every start (the enemy groups) stays while each chapter's own
 * stage texts come and go, and what a process holds does not depend on the order chapters were played in.
 */
import { getLogSink, type LogLevel, type LogSink, setLogSink } from "../../../../engine/log";

/** Texts shorter than this are cheap to read again. */
const SHORTEST = 2048;
const KEPT = 8;

interface Reading<T> {
  value: T;
  logged: { level: LogLevel; args: unknown[] }[];
}

/** A reader that keeps its readings of long texts for its later calls. */
export interface TextMemo<T> {
  (text: string): T;
  /**
   * The reading of `text` for a caller that keeps what it makes of it, so the memo need not: a kept
   * reading is handed over and let go, and a text not kept is read without keeping it.
   */
  take(text: string): T;
}

/** `read`, answering a text read lately with `copy` of its kept reading. */
export function memoByText<T>(read: (text: string) => T, copy: (value: T) => T): TextMemo<T> {
  const kept = new Map<string, Reading<T>>();
  const replay = (known: Reading<T>) => {
    const sink = getLogSink();
    for (const line of known.logged) sink.write(line.level, line.args);
  };
  const memo = (text: string): T => {
    if (text.length < SHORTEST) return read(text);
    const known = kept.get(text);
    if (known) {
      kept.delete(text);
      kept.set(text, known);
      replay(known);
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
  // The kept reading was never handed out (every caller got a copy), so it is handed over as it is.
  memo.take = (text: string): T => {
    const known = kept.get(text);
    if (!known) return read(text);
    kept.delete(text);
    replay(known);
    return known.value;
  };
  return memo;
}

/** For readings that are never written to: strings, numbers, null. */
export const asIs = <T>(value: T): T => value;
