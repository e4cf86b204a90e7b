/**
 * The log of a headless run: every error the game logs (any one of them fails the run), the warnings
 * that tell of a run flow gone wrong, and the analytics events the game names as it plays, which are
 * how a run's result is read without reaching into the result panel. Ordinary lines are dropped unless
 * an echo is given, so a long run does not keep thousands of lines.
 */
import type { LogLevel, LogSink } from "../engine/log";

/** The analytics facade logs every event first, as ("aldSendEvent", name, attributes). */
const EVENT_LINE = "aldSendEvent";

export interface PlayLogOptions {
  /** Gets every line as it is written (a verbose command line prints them). */
  echo?: ((level: LogLevel, text: string) => void) | null;
}

export class PlayLog implements LogSink {
  readonly errors: string[] = [];
  readonly warnings: string[] = [];
  /** Analytics event names in the order sent. */
  readonly events: string[] = [];
  private readonly echo: PlayLogOptions["echo"];

  constructor(opts: PlayLogOptions = {}) {
    this.echo = opts.echo ?? null;
  }

  write(level: LogLevel, args: unknown[]): void {
    if (level === "log" && args[0] === EVENT_LINE && typeof args[1] === "string") this.events.push(args[1]);
    // A quiet run stringifies nothing but its errors and warnings.
    if (level === "log" && !this.echo) return;
    const text = args.map(stringify).join(" ");
    this.echo?.(level, text);
    if (level === "error") this.errors.push(text);
    else if (level === "warn") this.warnings.push(text);
  }

  /** Whether an event of that name was sent at or after position `from` of `events`. */
  sentSince(name: string, from = 0): boolean {
    return this.events.indexOf(name, from) >= 0;
  }
}

function stringify(v: unknown): string {
  if (typeof v === "string") return v;
  if (v instanceof Error) return v.stack ?? `${v.name}: ${v.message}`;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
