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

// The console's lines wait here and leave together: a console call costs far more than building a line (about a
// microsecond in Node, several in a browser page), and a room reply alone writes a hundred lines. Consecutive lines
// of one level are joined by newlines into one call, made before a line of another level, at the end of the
// current task and whenever a caller needs the output now (`Logger.flush`). An error line is a call of its own,
// made at once: it is what the page's last moments must leave behind.
//
// The lines wait unmasked and are masked as they leave: one scan of the joined text for the secret words costs
// far less than one scan a line (each line is a fresh text the scan would first have to copy out), and only a
// batch that holds one of the words is masked line by line.
let batchLevel: LogLine['level'] = 'log';
let batch: string[] = [];
let flushQueued = false;

function flushConsole(): void {
  // A line written while the console runs (a console that logs) starts a new batch, sent by the same loop.
  while (batch.length > 0) {
    const level = batchLevel;
    const lines = batch;
    batch = [];
    let text = lines.length === 1 ? lines[0] : lines.join('\n');
    if (SECRET_WORD.test(text)) text = lines.map(maskSecrets).join('\n');
    try {
      // The console is the one place the log leaves the program.
      console[level](text);
    } catch {
      // A failing console must never take the caller down with it.
    }
  }
}

function flushQueuedBatch(): void {
  flushQueued = false;
  flushConsole();
}

/** Queues a line, not yet masked, for the console. */
function toConsole(level: LogLine['level'], text: string): void {
  if (batch.length > 0 && batchLevel !== level) flushConsole();
  batchLevel = level;
  batch.push(text);
  if (level === 'error') {
    flushConsole();
  } else if (!flushQueued) {
    flushQueued = true;
    queueMicrotask(flushQueuedBatch);
  }
}

const consoleSink: LogSink = (line) => toConsole(line.level, line.text);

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
  const text = args.length === 1 && typeof first === 'string' ? first : args.map(formatArg).join(' ');
  // The console's own sink masks its lines as they leave; any other sink is handed them masked.
  if (sink === consoleSink) {
    toConsole(level, text);
    return;
  }
  try {
    sink({ level, text: maskSecrets(text) });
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
  /**
   * Hands the console every line still waiting for the end of the task, now: for a caller that needs the output
   * before it goes on (a test reading the console, a path that may not return).
   */
  flush(): void {
    flushConsole();
  },
  /** Whether lines reach a sink; false while the log is silenced. A caller that builds a costly line checks it. */
  get enabled(): boolean {
    return sink !== null;
  },
  /** Replaces the sink (default: the console; null silences the log); returns the previous one. */
  setSink(next: LogSink | null): LogSink | null {
    // The lines already written leave before the sink changes: none is lost or overtaken by a later one.
    flushConsole();
    const prev = sink;
    sink = next;
    return prev;
  },
  /** Captures every line until `stop()`; with `echo` false (default) the lines do not reach the previous sink. */
  capture(echo = false): LogCapture {
    flushConsole();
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
        flushConsole();
        sink = prev;
      },
    };
  },
};
