/**
 * The app's one logger: `logger.debug(message, prefix?)`, `logger.info(...)`, `logger.error(...)`.
 *
 * - The second argument is the call site's fixed prefix (a class or feature name); it is printed as "[prefix]"
 *   before the message.
 * - A message that is an `Error` is written as its text, a line break and its stack trace; other values are
 *   printed as text (objects as indented JSON).
 * - Development builds print each entry to the console in a box 120 characters wide; release builds print nothing.
 * - The transport is replaceable (`logger.setTransport`) so tests can assert what was logged.
 */

type LogLevel = 'debug' | 'info' | 'error';

export type LogEntry = {
  readonly level: LogLevel;
  readonly prefix: string | undefined;
  readonly message: string;
};

export type LogTransport = (entry: LogEntry) => void;

export type Logger = {
  debug(message: unknown, prefix?: string): void;
  info(message: unknown, prefix?: string): void;
  error(message: unknown, prefix?: string): void;
  setTransport(transport: LogTransport): void;
};

const LINE_WIDTH = 120;
const EMBLEMS: Readonly<Record<LogLevel, string>> = { debug: '🐛', info: '💡', error: '⛔' };

function hasOwnPrintedForm(value: object): value is { toString(): string } {
  const print = (value as { toString?: unknown }).toString;
  return (
    typeof print === 'function' && print !== Object.prototype.toString && !Array.isArray(value)
  );
}

/** The text of a logged value; a failure as its text, a line break and its stack trace. */
export function describeLogValue(value: unknown): string {
  if (value instanceof Error) {
    return `${String(value)}\n${value.stack ?? ''}`;
  }
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    // Records print themselves, with their secrets masked; their raw fields must not reach the log.
    if (hasOwnPrintedForm(value)) {
      return value.toString();
    }
    try {
      return JSON.stringify(value, null, 2) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function wrap(line: string, width: number): string[] {
  if (line.length <= width) {
    return [line];
  }
  const pieces: string[] = [];
  for (let start = 0; start < line.length; start += width) {
    pieces.push(line.slice(start, start + width));
  }
  return pieces;
}

/** Frames an entry in a box of {@link LINE_WIDTH} characters. */
function formatLogEntry(entry: LogEntry): string {
  const head = `${EMBLEMS[entry.level]} ${entry.level.toUpperCase()}${entry.prefix ? ` [${entry.prefix}]` : ''}`;
  const body = entry.message.split('\n').flatMap((line) => wrap(line, LINE_WIDTH - 2));
  const rule = '─'.repeat(LINE_WIDTH - 1);
  return [
    `┌${rule}`,
    `│ ${head}`,
    `├${'┄'.repeat(LINE_WIDTH - 1)}`,
    ...body.map((l) => `│ ${l}`),
    `└${rule}`,
  ].join('\n');
}

const consoleTransport: LogTransport = (entry) => {
  // console.log on every level: console.error would raise the red error overlay in development builds.
  console.log(formatLogEntry(entry));
};

function isDevelopmentBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') {
    return __DEV__;
  }
  return process.env.NODE_ENV !== 'production';
}

export function createLogger(options: { enabled: boolean; transport: LogTransport }): Logger {
  let transport = options.transport;
  const write = (level: LogLevel) => (message: unknown, prefix?: string) => {
    if (!options.enabled) {
      return;
    }
    transport({ level, prefix, message: describeLogValue(message) });
  };
  return {
    debug: write('debug'),
    info: write('info'),
    error: write('error'),
    setTransport(next) {
      transport = next;
    },
  };
}

export const logger: Logger = createLogger({
  enabled: isDevelopmentBuild(),
  transport: consoleTransport,
});
