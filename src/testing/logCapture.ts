import { setLogSink, type LogLevel } from '../logger/logger';

export interface CapturedLine {
  level: LogLevel;
  text: string;
}

/**
 * Collects the log lines written from now until the end of the test (the shared setup silences
 * the log again before each test). For the few places where the log line is the behaviour.
 */
export function captureLogs(): { lines: CapturedLine[]; texts: () => string[] } {
  const lines: CapturedLine[] = [];
  setLogSink((level, message, details) => {
    lines.push({ level, text: [message, ...details.map(String)].join(' ') });
  });
  return { lines, texts: () => lines.map((line) => line.text) };
}
