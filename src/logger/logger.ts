/* eslint-disable no-console -- the one place that writes to the console */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where log lines go; the console by default, nowhere in tests unless a test asks for them. */
export type LogSink = (level: LogLevel, message: string, details: readonly unknown[]) => void;

const LEVEL_ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

const consoleSink: LogSink = (level, message, details) => {
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  write(message, ...details);
};

let sink: LogSink = consoleSink;
let minimumLevel: LogLevel = 'debug';

function write(level: LogLevel, message: string, details: readonly unknown[]): void {
  if (LEVEL_ORDER[level] < LEVEL_ORDER[minimumLevel]) return;
  sink(level, message, details);
}

/**
 * The app's log. Lines are written as given (several begin with an emoji marker: "✅" success,
 * "❌" failure, "⚠️" warning, "🔄" start); never put a key or a password into one.
 */
export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};

/** Sends the lines elsewhere; null goes back to the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** Lines below this level are dropped. */
export function setMinimumLogLevel(level: LogLevel): void {
  minimumLevel = level;
}
