/** One line as it reached the log, after masking. */
export interface LogLine {
  readonly level: 'log' | 'warn' | 'error';
  readonly text: string;
}

/** Where log lines go; the console unless a test captures them. */
export type LogSink = (line: LogLine) => void;

/** A capture of every line logged while it runs (tests). */
export interface LogCapture {
  readonly lines: LogLine[];
  /** Every captured line's text, joined by newlines. */
  text(): string;
  /** Ends the capture and restores the previous sink. */
  stop(): void;
}

const consoleSink: LogSink = (line) => {
  // The console is the one place the log leaves the program.
  console[line.level](line.text);
};

let sink: LogSink | null = consoleSink;

// Secrets never reach a log line, whatever the caller passed: query and form values, JSON members and
// header-like "key = value" pairs whose key names a token, a session key or a password are blanked.
const SECRET_KEY = '(?:[A-Za-z_]*token|sessionKey|session_key|password|passwd|pass|pwd|newPassword|oldPassword)';
const SECRET_PATTERNS: readonly RegExp[] = [
  new RegExp(`("${SECRET_KEY}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'),
  new RegExp(`(\\b${SECRET_KEY}=)[^&\\s"']*`, 'gi'),
  new RegExp(`(\\b${SECRET_KEY}\\s+=\\s+)\\S+`, 'gi'),
];

function formatArg(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return arg.stack ?? `${arg.name}: ${arg.message}`;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

// Every secret key above holds one of these words: a line without any of them has nothing to mask, and one scan
// for them costs far less than the three patterns (most lines, such as the per-player lines of a room reply, hold
// none).
const SECRET_WORD = /token|session|pass|pwd/i;

/** Replaces the values of token, session-key and password fields in a text by "***". */
export function maskSecrets(text: string): string {
  if (!SECRET_WORD.test(text)) return text;
  let out = text;
  for (const pattern of SECRET_PATTERNS) {
    out = out.replace(pattern, (_m, key: string) => (/:\s*$/.test(key) ? `${key}"***"` : `${key}***`));
  }
  return out;
}

function emit(level: LogLine['level'], args: readonly unknown[]): void {
  // A silenced log builds no line: masking is the costly part of logging.
  if (sink === null) return;
  // Most lines are one text: it is taken as it is, without a list made to join it.
  const first = args[0];
  const text = maskSecrets(args.length === 1 && typeof first === 'string' ? first : args.map(formatArg).join(' '));
  try {
    sink({ level, text });
  } catch {
    // A failing sink must never take the caller down with it.
  }
}

/**
 * The client's log. Every line is masked before it leaves (tokens and passwords never reach the console) and can
 * be captured by tests.
 */
export const Logger = {
  /** An ordinary line. */
  log(...args: unknown[]): void {
    emit('log', args);
  },
  /** Something unexpected that the program survived (bad input, a dropped packet). */
  warn(...args: unknown[]): void {
    emit('warn', args);
  },
  /** A fault: an exception caught at a boundary. */
  error(...args: unknown[]): void {
    emit('error', args);
  },
  /** Whether lines reach a sink; false while the log is silenced. A caller that builds a costly line checks it. */
  get enabled(): boolean {
    return sink !== null;
  },
  /** Replaces the sink (default: the console; null silences the log); returns the previous one. */
  setSink(next: LogSink | null): LogSink | null {
    const prev = sink;
    sink = next;
    return prev;
  },
  /** Captures every line until `stop()`; with `echo` false (default) the lines do not reach the previous sink. */
  capture(echo = false): LogCapture {
    const lines: LogLine[] = [];
    const prev = sink;
    sink = (line) => {
      lines.push(line);
      if (echo) prev?.(line);
    };
    return {
      lines,
      text: () => lines.map((l) => l.text).join('\n'),
      stop: () => {
        sink = prev;
      },
    };
  },
};
