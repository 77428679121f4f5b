import { setLogSink } from '../logger/logger';

/**
 * The log lines written from now until the end of the test, each with its details joined by
 * spaces (the shared setup silences the log again before each test). For the places where the
 * log line is the behaviour, such as a key that must never appear in it.
 */
export function captureLogs(): string[] {
  const lines: string[] = [];
  setLogSink((_level, message, details) => {
    lines.push([message, ...details.map(String)].join(' '));
  });
  return lines;
}
