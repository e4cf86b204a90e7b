/** Console log of the engine and the game; tests can capture it instead of printing. */
export type LogLevel = "log" | "warn" | "error";

export interface LogSink {
  write(level: LogLevel, args: unknown[]): void;
}

class ConsoleSink implements LogSink {
  write(level: LogLevel, args: unknown[]): void {
    console[level](...args);
  }
}

/** Keeps every line in memory; used by tests to assert what was logged. */
export class MemoryLogSink implements LogSink {
  readonly lines: { level: LogLevel; text: string }[] = [];

  write(level: LogLevel, args: unknown[]): void {
    this.lines.push({ level, text: args.map(stringify).join(" ") });
  }

  has(fragment: string, level?: LogLevel): boolean {
    return this.lines.some((l) => (level === undefined || l.level === level) && l.text.includes(fragment));
  }

  clear(): void {
    this.lines.length = 0;
  }
}

function stringify(v: unknown): string {
  if (typeof v === "string") return v;
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

let sink: LogSink = new ConsoleSink();

export function setLogSink(s: LogSink): void {
  sink = s;
}

export function getLogSink(): LogSink {
  return sink;
}

export const log = {
  log: (...args: unknown[]) => sink.write("log", args),
  warn: (...args: unknown[]) => sink.write("warn", args),
  error: (...args: unknown[]) => sink.write("error", args),
};
