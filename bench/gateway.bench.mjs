// The gateway against a local fake provider, side by side in one run. Provider, gateways and
// Redis run in their own processes, as in a deployment; this process is only the clients.
//  1. The names request at 100 concurrent clients straight to the provider, through the
//     gateway and through a bare Node proxy (p50, p99, requests per second; medians over
//     alternating rounds), with a provider that answers at once and one that takes 50 ms.
//  2. 2,000 requests in flight at once on one gateway process, the provider answering in 2 s
//     as a real model does (clients spread over time): added p99, statuses other than 200,
//     the gateway's peak memory.
//  3. Budgets in Redis against budgets in process: added p50 at 100 concurrent clients.
//  4. The nested-body attack: bodies of nested arrays just under the chat body limit, ten at
//     once from one client, while /healthz is asked every 10 ms.
//  5. The gateway's resident memory while it forwards twenty 1 MB pictures at once.
//  6. Budget checks in process with 1 caller and with 100,000 callers (eviction per check).
// BENCH_GATEWAY_WORKERS sets the gateway's WORKERS in 1 (default 1).
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { register as registerCommonJs } from 'tsx/cjs/api';
import { register } from 'tsx/esm/api';

// The app's request bodies come from the app's own code (TypeScript, loaded as CommonJS).
register();
registerCommonJs();
const { namesBody, imageBody, DEFAULT_IMAGE_MODEL } =
  await import('../server/src/testing/appRequests.ts');
const { MemoryBudgetStore } = await import('../server/src/budgetStore.ts');

if (!process.env.BENCH_FROM_SOURCE) {
  execFileSync('npm', ['run', '-s', 'build', '-w', 'server'], { stdio: 'inherit' });
}

const CLIENTS = 100;
const REQUESTS_PER_ROUND = Number(process.env.BENCH_GATEWAY_REQUESTS ?? 4000);
const ROUNDS = 5;
const IN_FLIGHT = 2000;
const IN_FLIGHT_ROUNDS = 3;
const SLOW_PROVIDER_MS = 2000;
const PICTURES = 20;
const ATTACK_BODIES = 10;
const CHAT_BODY_LIMIT = 4 * 1024 * 1024;
const NO_LIMITS = {
  RATE_LIMIT_BURST: '1000000000',
  RATE_LIMIT_PER_MINUTE: '1000000000',
  IMAGE_RATE_LIMIT_BURST: '1000000000',
  IMAGE_RATE_LIMIT_PER_MINUTE: '1000000000',
  DAILY_REQUEST_CAP: '0',
  IMAGE_DAILY_REQUEST_CAP: '0',
  // Every client of this benchmark connects from 127.0.0.1.
  MAX_CONNECTIONS_PER_ADDRESS: '100000',
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
const fmt = (ms) => `${ms.toFixed(2)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const children = [];
// However the run ends, nothing it started outlives it.
process.on('exit', () => {
  for (const child of children) child.kill('SIGKILL');
});

function startScript(script, env) {
  const child = spawn(process.execPath, [script], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  return new Promise((resolve) => {
    child.stdout.once('data', (line) => resolve({ child, port: JSON.parse(line).port }));
  });
}

const startUpstream = (chatDelayMs) =>
  startScript('bench/gateway-upstream.mjs', { CHAT_DELAY_MS: String(chatDelayMs) });
const startBareProxy = (upstreamPort) =>
  startScript('bench/gateway-bare-proxy.mjs', { UPSTREAM_PORT: String(upstreamPort) });

async function startGateway(upstreamPort, env = {}) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      ...(process.env.BENCH_PROFILE ? ['--cpu-prof', '--cpu-prof-dir=/tmp/gwprof'] : []),
      // Compiled, as the container runs it; BENCH_FROM_SOURCE=1 runs the sources through tsx.
      ...(process.env.BENCH_FROM_SOURCE
        ? ['--import', 'tsx', 'server/src/main.ts']
        : ['server/dist/main.js']),
    ],
    {
      // The request log goes to /dev/null: its cost is measured, its lines are not wanted here.
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        OPENAI_BASE_URL: `http://127.0.0.1:${upstreamPort}/v1`,
        OPENAI_API_KEY: 'sk-bench',
        HF_BASE_URL: `http://127.0.0.1:${upstreamPort}`,
        HF_API_KEY: 'hf_bench',
        WORKERS: process.env.BENCH_GATEWAY_WORKERS ?? '1',
        ...NO_LIMITS,
        ...env,
      },
    },
  );
  children.push(child);
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/readyz`);
      if (answer.ok) return { child, port };
    } catch {
      // Not listening yet.
    }
    await wait(100);
  }
}

/** A redis-server of its own on a free port (Debian's; the test script installs it). */
async function startRedis() {
  const binary = execFileSync('bash', ['server/scripts/find-redis-server.sh'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }).trim();
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'gateway-bench-redis-'));
  const child = spawn(
    binary,
    [
      '--port',
      String(port),
      '--bind',
      '127.0.0.1',
      '--save',
      '',
      '--appendonly',
      'no',
      '--dir',
      dir,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  children.push(child);
  await new Promise((resolve) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('Ready to accept connections')) resolve();
    });
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

const agent = new Agent({ keepAlive: true, maxSockets: IN_FLIGHT * 2 });

function post(port, path, body, { accept = [200] } = {}) {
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
          const status = response.statusCode;
          if (!accept.includes(status)) reject(new Error(`status ${status}`));
          else resolve({ ms: performance.now() - started, bytes, status });
        });
      },
    );
    outgoing.on('error', (error) => {
      // A kept-alive socket the server closed as it was reused: send again on a new one.
      if (outgoing.reusedSocket && error.code === 'ECONNRESET') {
        post(port, path, body, { accept }).then(resolve, reject);
      } else {
        reject(error);
      }
    });
    outgoing.end(body);
  });
}

/**
 * Sends a body the gateway refuses before reading it whole: the time to the refusal's status,
 * and the status ('closed' when the connection closed before this side read the reply). The
 * gateway closes the connection then, so the rest of the upload fails.
 */
function refused(port, path, body) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let answered = false;
    const outgoing = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        answered = true;
        resolve({ ms: performance.now() - started, status: response.statusCode });
        response.on('error', () => undefined);
        response.resume();
      },
    );
    outgoing.on('error', (error) => {
      if (answered) return;
      // The gateway closed the connection before this side read its reply: refused all the same.
      if (error.code === 'EPIPE' || error.code === 'ECONNRESET') {
        resolve({ ms: performance.now() - started, status: 'closed' });
      } else {
        reject(error);
      }
    });
    // The upload's failed writes after the refusal surface on the socket too.
    outgoing.on('socket', (socket) => socket.on('error', () => undefined));
    outgoing.end(body);
  });
}

function get(port, path) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    httpRequest({ host: '127.0.0.1', port, path, agent }, (response) => {
      response.resume();
      response.on('end', () => resolve(performance.now() - started));
    })
      .on('error', reject)
      .end();
  });
}

async function load(port, path, body, total, clients = CLIENTS) {
  const latencies = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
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

/** Medians over alternating rounds of `load` on each target. */
async function sideBySide(targets, body, total = REQUESTS_PER_ROUND) {
  for (const port of Object.values(targets)) await load(port, path, body, 1000);
  const results = Object.fromEntries(Object.keys(targets).map((mode) => [mode, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    const modes = Object.keys(targets);
    const order = round % 2 === 0 ? modes : [...modes].reverse();
    for (const mode of order) results[mode].push(await load(targets[mode], path, body, total));
  }
  return Object.fromEntries(
    Object.entries(results).map(([mode, rounds]) => [
      mode,
      {
        p50: median(rounds.map((r) => r.p50)),
        p99: median(rounds.map((r) => r.p99)),
        rps: median(rounds.map((r) => r.rps)),
      },
    ]),
  );
}

function printTable(summary) {
  console.log('  mode        p50        p99        req/s');
  for (const [mode, result] of Object.entries(summary)) {
    console.log(
      `  ${mode.padEnd(10)}  ${fmt(result.p50).padEnd(9)}  ${fmt(result.p99).padEnd(9)}  ${result.rps.toFixed(0)}`,
    );
  }
}

function rssBytes(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)[1]) * 1024;
}

function sampleRss(pid) {
  let peak = rssBytes(pid);
  const sampler = setInterval(() => (peak = Math.max(peak, rssBytes(pid))), 5);
  return () => {
    clearInterval(sampler);
    return peak;
  };
}

const names = namesBody();
const path = '/v1/chat/completions';

// 1. Overhead at 100 concurrent clients.
async function overhead(chatDelayMs) {
  const upstream = await startUpstream(chatDelayMs);
  const gateway = await startGateway(upstream.port);
  const bare = await startBareProxy(upstream.port);
  // The bare proxy shows what any extra Node hop costs on this machine, checks or not.
  const summary = await sideBySide(
    { direct: upstream.port, gateway: gateway.port, 'bare proxy': bare.port },
    names,
  );
  console.log(
    `\nNames request, provider answering ${chatDelayMs ? `in ${chatDelayMs} ms` : 'at once'}: ${CLIENTS} concurrent clients, ${REQUESTS_PER_ROUND} requests a round, median of ${ROUNDS} rounds`,
  );
  printTable(summary);
  console.log(`  added p50: ${fmt(summary.gateway.p50 - summary.direct.p50)} (goal ≤ 2 ms)`);
  const share = (mode) => `${((100 * summary[mode].rps) / summary.direct.rps).toFixed(0)} %`;
  console.log(
    `  throughput through the gateway: ${share('gateway')} of direct (goal ≥ 70 %); bare proxy ${share('bare proxy')}`,
  );
  return { upstream, gateway };
}

const quick = await overhead(0);
await overhead(50);

// 2. 2,000 in flight with a provider as slow as a model.
{
  const upstream = await startUpstream(SLOW_PROVIDER_MS);
  const gateway = await startGateway(upstream.port);
  // Clients start evenly over one provider delay and each sends two requests one after the
  // other: about 2,000 in flight at 1,000 a second, not one burst. The second requests count.
  const round = async (port) => {
    const latencies = [];
    let failed = 0;
    await Promise.all(
      Array.from({ length: IN_FLIGHT }, async (_, client) => {
        await wait((client * SLOW_PROVIDER_MS) / IN_FLIGHT);
        for (let request = 0; request < 2; request += 1) {
          const answer = await post(port, path, names, { accept: [200, 502, 503, 504] });
          if (answer.status !== 200) failed += 1;
          if (request > 0) latencies.push(answer.ms);
        }
      }),
    );
    latencies.sort((a, b) => a - b);
    return { p50: percentile(latencies, 0.5), p99: percentile(latencies, 0.99), failed };
  };
  await round(upstream.port);
  await round(gateway.port);
  const results = { direct: [], gateway: [] };
  const idleRss = rssBytes(gateway.child.pid);
  const peakOf = sampleRss(gateway.child.pid);
  for (let i = 0; i < IN_FLIGHT_ROUNDS; i += 1) {
    results.direct.push(await round(upstream.port));
    results.gateway.push(await round(gateway.port));
  }
  const peak = peakOf();
  const summary = Object.fromEntries(
    Object.entries(results).map(([mode, rounds]) => [
      mode,
      {
        p50: median(rounds.map((r) => r.p50)),
        p99: median(rounds.map((r) => r.p99)),
        failed: rounds.reduce((sum, r) => sum + r.failed, 0),
      },
    ]),
  );
  console.log(
    `\n${IN_FLIGHT} names requests in flight at once, provider answering in ${SLOW_PROVIDER_MS} ms, median of ${IN_FLIGHT_ROUNDS} rounds`,
  );
  console.log('  mode        p50           p99           not 200');
  for (const [mode, result] of Object.entries(summary)) {
    console.log(
      `  ${mode.padEnd(10)}  ${fmt(result.p50).padEnd(12)}  ${fmt(result.p99).padEnd(12)}  ${result.failed}`,
    );
  }
  console.log(`  added p99: ${fmt(summary.gateway.p99 - summary.direct.p99)} (goal ≤ 20 ms)`);
  console.log(
    `  gateway RSS: ${mb(idleRss)} after the warm-up round, ${mb(peak)} at peak (goal ≤ 300 MB)`,
  );
}

// 3. Budgets in Redis against budgets in process.
{
  const redis = await startRedis();
  const inProcess = quick.gateway;
  const shared = await startGateway(quick.upstream.port, { REDIS_URL: redis.url });
  const summary = await sideBySide({ 'in process': inProcess.port, redis: shared.port }, names);
  console.log(
    `\nNames request through the gateway, budgets in process and in Redis: ${CLIENTS} concurrent clients, median of ${ROUNDS} rounds`,
  );
  printTable(summary);
  console.log(
    `  added p50 with Redis: ${fmt(summary.redis.p50 - summary['in process'].p50)} (goal ≤ 1 ms)`,
  );
  redis.remove();
}

// 4. The nested-body attack while /healthz is asked.
{
  const gateway = quick.gateway;
  const depth = Math.floor((CHAT_BODY_LIMIT - 1024) / 2);
  const nested = '['.repeat(depth) + ']'.repeat(depth);
  const health = [];
  let attacking = true;
  const prober = (async () => {
    while (attacking) {
      health.push(await get(gateway.port, '/healthz'));
      await wait(10);
    }
  })();
  const refusals = await Promise.all(
    Array.from({ length: ATTACK_BODIES }, () => refused(gateway.port, path, nested)),
  );
  attacking = false;
  await prober;
  const times = refusals.map((refusal) => refusal.ms).sort((a, b) => a - b);
  health.sort((a, b) => a - b);
  console.log(
    `\n${ATTACK_BODIES} bodies of ${mb(nested.length)} of nested arrays at once, /healthz asked every 10 ms meanwhile`,
  );
  const statuses = [...new Set(refusals.map((refusal) => refusal.status))].join(', ');
  console.log(
    `  refusals (${statuses}): median ${fmt(median(times))}, slowest ${fmt(times.at(-1))} (goal ≤ 50 ms each)`,
  );
  console.log(
    `  /healthz: ${health.length} answers, median ${fmt(median(health))}, slowest ${fmt(health.at(-1))} (goal < 50 ms)`,
  );
}

// 5. Memory: twenty 1 MB pictures in flight at once through the gateway.
{
  const gateway = quick.gateway;
  const picturePath = `/models/${DEFAULT_IMAGE_MODEL}`;
  const picture = imageBody();
  await Promise.all(Array.from({ length: 4 }, () => post(gateway.port, picturePath, picture)));
  await wait(500);
  const baseline = rssBytes(gateway.child.pid);
  const peakOf = sampleRss(gateway.child.pid);
  const pictures = await Promise.all(
    Array.from({ length: PICTURES }, () => post(gateway.port, picturePath, picture)),
  );
  const peak = peakOf();
  const inFlight = pictures.reduce((sum, p) => sum + p.bytes, 0);
  console.log(`\nTwenty 1 MB pictures at once through the gateway`);
  console.log(`  bytes in flight: ${mb(inFlight)}`);
  console.log(`  gateway RSS: ${mb(baseline)} before, ${mb(peak)} at peak`);
  console.log(
    `  growth: ${mb(peak - baseline)} = ${((peak - baseline) / inFlight).toFixed(2)}× the bytes in flight (goal ≤ 2×)`,
  );
}

agent.destroy();
for (const child of children) child.kill('SIGINT');

// 6. Budget checks in process: one caller against 100,000.
{
  const budget = { burst: 1e9, perMinute: 1e9, perDay: 0 };
  const checks = 200_000;
  const rate = (callers) => {
    const store = new MemoryBudgetStore();
    for (let i = 0; i < callers; i += 1) store.takeNow(`chat:ip:caller-${i}`, budget);
    const started = performance.now();
    for (let i = 0; i < checks; i += 1) store.takeNow(`chat:ip:caller-${i % callers}`, budget);
    return checks / ((performance.now() - started) / 1000);
  };
  rate(1000);
  const results = { 1: [], 100000: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const callers of [1, 100_000]) results[callers].push(rate(callers));
  }
  const one = median(results[1]);
  const many = median(results[100000]);
  console.log(`\nBudget checks in process, median of ${ROUNDS} rounds of ${checks}`);
  console.log(
    `  1 caller: ${(one / 1e6).toFixed(2)} M/s; 100,000 callers: ${(many / 1e6).toFixed(2)} M/s (${((100 * many) / one).toFixed(0)} %)`,
  );
}
