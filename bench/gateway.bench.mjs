// The gateway's overhead against a local fake provider, side by side in one run: the names
// request at 100 concurrent clients straight to the provider and through the gateway (p50, p99,
// requests per second; medians over alternating rounds), once with a provider that answers at
// once (the gateway's cost laid bare) and once with one that answers in 50 ms (still far
// quicker than a real model); then the gateway's resident memory while it forwards twenty 1 MB
// pictures at once. Provider and gateway run in their own processes, as in a deployment; this
// process is only the clients. BENCH_GATEWAY_WORKERS sets the gateway's WORKERS (default 1).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { createServer } from 'node:net';

import { register as registerCommonJs } from 'tsx/cjs/api';
import { register } from 'tsx/esm/api';

// The app's request bodies come from the app's own code (TypeScript, loaded as CommonJS).
register();
registerCommonJs();
const { namesBody, imageBody, DEFAULT_IMAGE_MODEL } =
  await import('../server/src/testing/appRequests.ts');

const CLIENTS = 100;
const REQUESTS_PER_ROUND = Number(process.env.BENCH_GATEWAY_REQUESTS ?? 4000);
const ROUNDS = 5;
const PICTURES = 20;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function startScript(script, env) {
  const child = spawn(process.execPath, [script], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  return new Promise((resolve) => {
    child.stdout.once('data', (line) => resolve({ child, port: JSON.parse(line).port }));
  });
}

const startUpstream = (chatDelayMs) =>
  startScript('bench/gateway-upstream.mjs', { CHAT_DELAY_MS: String(chatDelayMs) });
const startBareProxy = (upstreamPort) =>
  startScript('bench/gateway-bare-proxy.mjs', { UPSTREAM_PORT: String(upstreamPort) });

async function startGateway(upstreamPort) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      ...(process.env.BENCH_PROFILE ? ['--cpu-prof', '--cpu-prof-dir=/tmp/gwprof'] : []),
      ...(process.env.BENCH_COMPILED
        ? ['server/dist/main.js']
        : ['--import', 'tsx', 'server/src/main.ts']),
    ],
    {
      // The request log goes to /dev/null: its cost is measured, its lines are not wanted here.
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        PORT: String(port),
        OPENAI_BASE_URL: `http://127.0.0.1:${upstreamPort}/v1`,
        OPENAI_API_KEY: 'sk-bench',
        HF_BASE_URL: `http://127.0.0.1:${upstreamPort}`,
        HF_API_KEY: 'hf_bench',
        WORKERS: process.env.BENCH_GATEWAY_WORKERS ?? '1',
        RATE_LIMIT_BURST: '1000000000',
        RATE_LIMIT_PER_MINUTE: '1000000000',
      },
    },
  );
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/healthz`);
      if (answer.ok) return { child, port };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS * 2 });

function post(port, path, body) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const outgoing = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk) => (bytes += chunk.length));
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`status ${response.statusCode}`));
          else resolve({ ms: performance.now() - started, bytes });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

async function load(port, path, body, total) {
  const latencies = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (next < total) {
        next += 1;
        latencies.push((await post(port, path, body)).ms);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    rps: total / seconds,
  };
}

function rssBytes(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)[1]) * 1024;
}

const names = namesBody();
const path = '/v1/chat/completions';
const fmt = (ms) => `${ms.toFixed(2)} ms`;
const children = [];

async function compare(chatDelayMs) {
  const upstream = await startUpstream(chatDelayMs);
  const gateway = await startGateway(upstream.port);
  const bare = await startBareProxy(upstream.port);
  children.push(upstream.child, gateway.child, bare.child);
  // The bare proxy shows what any extra Node hop costs on this machine, checks or not.
  const targets = { direct: upstream.port, gateway: gateway.port, 'bare proxy': bare.port };
  // Warm both paths (connections, JIT) before measuring.
  for (const port of Object.values(targets)) await load(port, path, names, 1000);
  const results = Object.fromEntries(Object.keys(targets).map((mode) => [mode, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    const modes = Object.keys(targets);
    const order = round % 2 === 0 ? modes : [...modes].reverse();
    for (const mode of order) {
      results[mode].push(await load(targets[mode], path, names, REQUESTS_PER_ROUND));
    }
  }
  const summary = Object.fromEntries(
    Object.entries(results).map(([mode, rounds]) => [
      mode,
      {
        p50: median(rounds.map((r) => r.p50)),
        p99: median(rounds.map((r) => r.p99)),
        rps: median(rounds.map((r) => r.rps)),
      },
    ]),
  );
  console.log(
    `\nNames request, provider answering ${chatDelayMs ? `in ${chatDelayMs} ms` : 'at once'}: ${CLIENTS} concurrent clients, ${REQUESTS_PER_ROUND} requests a round, median of ${ROUNDS} rounds`,
  );
  console.log('  mode        p50        p99        req/s');
  for (const [mode, result] of Object.entries(summary)) {
    console.log(
      `  ${mode.padEnd(10)}  ${fmt(result.p50).padEnd(9)}  ${fmt(result.p99).padEnd(9)}  ${result.rps.toFixed(0)}`,
    );
  }
  console.log(`  added p50: ${fmt(summary.gateway.p50 - summary.direct.p50)} (goal ≤ 2 ms)`);
  const share = (mode) => `${((100 * summary[mode].rps) / summary.direct.rps).toFixed(0)} %`;
  console.log(
    `  throughput through the gateway: ${share('gateway')} of direct (goal ≥ 70 %); bare proxy ${share('bare proxy')}`,
  );
  return gateway;
}

const gateway = await compare(0);
await compare(50);

// Memory: twenty 1 MB pictures in flight at once through the gateway.
const picturePath = `/models/${DEFAULT_IMAGE_MODEL}`;
const picture = imageBody();
await Promise.all(Array.from({ length: 4 }, () => post(gateway.port, picturePath, picture)));
await new Promise((resolve) => setTimeout(resolve, 500));
const baseline = rssBytes(gateway.child.pid);
let peak = baseline;
const sampler = setInterval(() => (peak = Math.max(peak, rssBytes(gateway.child.pid))), 5);
const pictures = await Promise.all(
  Array.from({ length: PICTURES }, () => post(gateway.port, picturePath, picture)),
);
clearInterval(sampler);
const inFlight = pictures.reduce((sum, p) => sum + p.bytes, 0);
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
console.log(`\nTwenty 1 MB pictures at once through the gateway`);
console.log(`  bytes in flight: ${mb(inFlight)}`);
console.log(`  gateway RSS: ${mb(baseline)} before, ${mb(peak)} at peak`);
console.log(
  `  growth: ${mb(peak - baseline)} = ${((peak - baseline) / inFlight).toFixed(2)}× the bytes in flight (goal ≤ 2×)`,
);

agent.destroy();
for (const child of children) child.kill('SIGINT');
