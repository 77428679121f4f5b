import { spawn } from 'node:child_process';

import { freePort } from './redisServer.js';

/**
 * The gateway as it runs in production, in a process of its own, its log lines parsed; in
 * demo mode unless `env` says otherwise.
 */
export async function startGatewayProcess(env: Record<string, string>) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', new URL('../main.ts', import.meta.url).pathname],
    {
      env: {
        PATH: process.env.PATH,
        DEMO_MODE: 'true',
        WORKERS: '1',
        ...env,
        PORT: String(port),
        HOST: '127.0.0.1',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const records: Record<string, unknown>[] = [];
  let pending = '';
  const listeners = new Set<() => void>();
  child.stdout.on('data', (chunk: Buffer) => {
    pending += chunk.toString();
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines.filter(Boolean))
      records.push(JSON.parse(line) as Record<string, unknown>);
    for (const listener of listeners) listener();
  });
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );

  /** Resolves with the `nth` log line that `match` accepts (one per worker, say), now or later. */
  function logLine(match: (record: Record<string, unknown>) => boolean, nth = 1) {
    return new Promise<Record<string, unknown>>((resolve) => {
      const look = () => {
        const found = records.filter(match)[nth - 1];
        if (!found) return;
        listeners.delete(look);
        resolve(found);
      };
      listeners.add(look);
      look();
    });
  }

  await Promise.race([
    logLine((record) => record.msg === 'listening'),
    exited.then((code) => Promise.reject(new Error(`gateway exited (${code}) before listening`))),
  ]);
  return {
    url: `http://127.0.0.1:${port}`,
    child,
    records,
    logLine,
    exited,
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGKILL');
      await exited;
    },
  };
}
