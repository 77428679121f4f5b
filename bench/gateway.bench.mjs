// The gateway against a local fake provider, side by side in one run. Provider, gateways and
// Redis run in their own processes, as in a deployment; this process is only the clients.
//  1. The names request at 100 concurrent clients straight to the provider, through the
//     gateway and through a bare Node proxy (p50, p99, requests per second, and requests per
//     second per core of CPU each process used; medians over alternating rounds), with a
//     provider that answers at once and one that takes 50 ms.
//  2. 2,000 requests in flight at once on one gateway process, the provider answering in 2 s
//     as a real model does (clients spread over time): added p99, statuses other than 200,
//     the gateway's peak memory (its own process, read from /proc), and this process's own
//     event-loop delay and memory, so that a slow client is not taken for a slow gateway.
//  3. Budgets in Redis against budgets in process: added p50 at 100 concurrent clients.
//     Then a Redis that holds its connections but stops answering (its process paused):
//     added p50 once the gateway's breaker has opened, beside a Redis that answers.
//     And a gateway on a 512 MiB instance with 2,000 requests in flight: the memory of all
//     its processes with four workers left at the image's heap, four with heaps sized for
//     the instance, and as many as the instance holds (WORKERS unset).
//  4. The nested-body attack: bodies of nested arrays just under the chat body limit, ten at
//     once from one client (and one alone, for comparison), while a thread of its own asks
//     /healthz every 5 ms over the whole attack.
//  5. The gateway's resident memory while it forwards twenty 1 MB pictures at once.
//  6. Budget checks in process with 1 caller and with 100,000 callers (eviction per check).
// BENCH_GATEWAY_WORKERS sets the gateway's WORKERS in 1 (default 1).
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { availableParallelism } from 'node:os';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { register as registerCommonJs } from 'tsx/cjs/api';
import { register } from 'tsx/esm/api';

// The app's request bodies come from the app's own code (TypeScript, loaded as CommonJS).
register();
registerCommonJs();
const { namesBody, imageBody, DEFAULT_IMAGE_MODEL } =
  await import('../server/src/testing/appRequests.ts');
const { MemoryBudgetStore } = await import('../server/src/budgetStore.ts');
// Debian's redis-server on a free port, as the gateway's tests run it.
const { freePort, startRedis } = await import('../server/src/testing/redisServer.ts');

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
const ATTACK_ROUNDS = 10;
const HEALTH_PROBE_MS = 5;
const CHAT_BODY_LIMIT = 4 * 1024 * 1024;
const NO_LIMITS = {
  RATE_LIMIT_BURST: '1000000000',
  RATE_LIMIT_PER_MINUTE: '1000000000',
  IMAGE_RATE_LIMIT_BURST: '1000000000',
  IMAGE_RATE_LIMIT_PER_MINUTE: '1000000000',
  DAILY_REQUEST_CAP: '0',
  IMAGE_DAILY_REQUEST_CAP: '0',
  // Checked and counted as in a deployment, but never reached.
  INSTALL_DAILY_TOKENS: '1000000000000',
  INSTALL_DAILY_PICTURES: '1000000000',
  DAILY_TOKENS: '1000000000000',
  DAILY_PICTURES: '1000000000',
  // Every client of this benchmark connects from 127.0.0.1.
  MAX_CONNECTIONS_PER_ADDRESS: '100000',
};

const CLOCK_TICKS = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }));
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
const fmt = (ms) => `${ms.toFixed(2)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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

/** The Node options the container sets (server/Dockerfile), so the gateway runs as deployed. */
const CONTAINER_NODE_OPTIONS =
  /^ENV NODE_OPTIONS=(.+)$/m.exec(readFileSync('server/Dockerfile', 'utf8'))?.[1] ?? '';

/** The gateway serves its metrics on its own port only to this token's holder. */
const METRICS_TOKEN = 'bench-metrics-token-0123456789';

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
        NODE_OPTIONS: CONTAINER_NODE_OPTIONS,
        PORT: String(port),
        HOST: '127.0.0.1',
        OPENAI_BASE_URL: `http://127.0.0.1:${upstreamPort}/v1`,
        OPENAI_API_KEY: 'sk-bench',
        HF_BASE_URL: `http://127.0.0.1:${upstreamPort}`,
        HF_API_KEY: 'hf_bench',
        WORKERS: process.env.BENCH_GATEWAY_WORKERS ?? '1',
        METRICS_TOKEN,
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

/** `total` requests from `clients` clients; with `pid`, also that process's CPU per request. */
async function load(port, path, body, total, clients = CLIENTS, pid = undefined) {
  const latencies = [];
  let next = 0;
  const cpuBefore = pid ? cpuSeconds(pid) : 0;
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
  const cpu = pid ? cpuSeconds(pid) - cpuBefore : NaN;
  latencies.sort((a, b) => a - b);
  return {
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    rps: total / seconds,
    perCore: total / cpu,
  };
}

/**
 * Medians over alternating rounds of `load` on each target; `pids` names the process whose
 * CPU counts for a target's requests a second per core.
 */
async function sideBySide(targets, body, total = REQUESTS_PER_ROUND, pids = {}) {
  for (const port of Object.values(targets)) await load(port, path, body, 1000);
  const results = Object.fromEntries(Object.keys(targets).map((mode) => [mode, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    const modes = Object.keys(targets);
    const order = round % 2 === 0 ? modes : [...modes].reverse();
    for (const mode of order)
      results[mode].push(await load(targets[mode], path, body, total, CLIENTS, pids[mode]));
  }
  return Object.fromEntries(
    Object.entries(results).map(([mode, rounds]) => [
      mode,
      {
        p50: median(rounds.map((r) => r.p50)),
        p99: median(rounds.map((r) => r.p99)),
        rps: median(rounds.map((r) => r.rps)),
        perCore: median(rounds.map((r) => r.perCore)),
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

/** CPU seconds (user and system) a process has used so far. */
function cpuSeconds(pid) {
  // Fields after the command's closing parenthesis: utime and stime are the 12th and 13th.
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS;
}

/** The gateway's event-loop delay p99 since its metrics were last read, from its /metrics. */
async function gatewayLoopDelayP99(port) {
  const text = await (
    await fetch(`http://127.0.0.1:${port}/metrics`, {
      headers: { authorization: `Bearer ${METRICS_TOKEN}` },
    })
  ).text();
  return Number(/^nodejs_eventloop_lag_p99_seconds (\S+)$/m.exec(text)?.[1] ?? NaN) * 1000;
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
    REQUESTS_PER_ROUND,
    { direct: upstream.child.pid, gateway: gateway.child.pid, 'bare proxy': bare.child.pid },
  );
  console.log(
    `\nNames request, provider answering ${chatDelayMs ? `in ${chatDelayMs} ms` : 'at once'}: ${CLIENTS} concurrent clients, ${REQUESTS_PER_ROUND} requests a round, median of ${ROUNDS} rounds`,
  );
  printTable(summary);
  console.log(`  added p50: ${fmt(summary.gateway.p50 - summary.direct.p50)} (goal ≤ 2 ms)`);
  const share = (mode) => `${((100 * summary[mode].rps) / summary.direct.rps).toFixed(0)} %`;
  console.log(
    `  throughput through the gateway: ${share('gateway')} of direct (goal ≥ 50 %); bare proxy ${share('bare proxy')}`,
  );
  const perCore = (mode) => summary[mode].perCore.toFixed(0);
  console.log(
    `  requests a second per core of CPU used: provider ${perCore('direct')}, gateway ${perCore('gateway')}, bare proxy ${perCore('bare proxy')}; gateway / bare proxy ${((100 * summary.gateway.perCore) / summary['bare proxy'].perCore).toFixed(0)} % (CPU per request: gateway ${(1e6 / summary.gateway.perCore).toFixed(0)} µs, bare proxy ${(1e6 / summary['bare proxy'].perCore).toFixed(0)} µs)`,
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
    const ownDelay = monitorEventLoopDelay({ resolution: 5 });
    ownDelay.enable();
    // Reading the gateway's metrics starts its event-loop delay histogram afresh.
    await gatewayLoopDelayP99(gateway.port);
    const cpuBefore = cpuSeconds(gateway.child.pid);
    const started = performance.now();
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
    ownDelay.disable();
    const busy =
      (cpuSeconds(gateway.child.pid) - cpuBefore) / ((performance.now() - started) / 1000);
    const gatewayDelayP99 = await gatewayLoopDelayP99(gateway.port);
    latencies.sort((a, b) => a - b);
    return {
      p50: percentile(latencies, 0.5),
      p99: percentile(latencies, 0.99),
      failed,
      ownDelayP99: ownDelay.percentile(99) / 1e6,
      busy,
      gatewayDelayP99,
    };
  };
  await round(upstream.port);
  await round(gateway.port);
  const results = { direct: [], gateway: [] };
  const idleRss = rssBytes(gateway.child.pid);
  const peakOf = sampleRss(gateway.child.pid);
  const ownPeakOf = sampleRss(process.pid);
  for (let i = 0; i < IN_FLIGHT_ROUNDS; i += 1) {
    results.direct.push(await round(upstream.port));
    results.gateway.push(await round(gateway.port));
  }
  const peak = peakOf();
  const ownPeak = ownPeakOf();
  const summary = Object.fromEntries(
    Object.entries(results).map(([mode, rounds]) => [
      mode,
      {
        p50: median(rounds.map((r) => r.p50)),
        p99: median(rounds.map((r) => r.p99)),
        failed: rounds.reduce((sum, r) => sum + r.failed, 0),
        ownDelayP99: median(rounds.map((r) => r.ownDelayP99)),
        busy: median(rounds.map((r) => r.busy)),
        gatewayDelayP99: median(rounds.map((r) => r.gatewayDelayP99)),
      },
    ]),
  );
  console.log(
    `\n${IN_FLIGHT} names requests in flight at once, provider answering in ${SLOW_PROVIDER_MS} ms, median of ${IN_FLIGHT_ROUNDS} rounds`,
  );
  console.log("  mode        p50           p99           not 200   clients' event-loop delay p99");
  for (const [mode, result] of Object.entries(summary)) {
    console.log(
      `  ${mode.padEnd(10)}  ${fmt(result.p50).padEnd(12)}  ${fmt(result.p99).padEnd(12)}  ${String(result.failed).padEnd(8)}  ${fmt(result.ownDelayP99)}`,
    );
  }
  console.log(`  added p99: ${fmt(summary.gateway.p99 - summary.direct.p99)} (goal ≤ 20 ms)`);
  console.log(
    `  the gateway during its rounds: CPU ${(100 * summary.gateway.busy).toFixed(0)} % of one core, event-loop delay p99 ${fmt(summary.gateway.gatewayDelayP99)}`,
  );
  console.log(
    `  gateway RSS: ${mb(idleRss)} after the warm-up round, ${mb(peak)} at peak (goal ≤ 300 MB); this process (the clients): ${mb(ownPeak)} at peak`,
  );
}

// 3. Budgets in Redis against budgets in process.
{
  const redis = await startRedis();
  try {
    // Two fresh gateways, so that neither carries the heap and connections of earlier sections.
    const inProcess = await startGateway(quick.upstream.port);
    const shared = await startGateway(quick.upstream.port, { REDIS_URL: redis.url });
    const summary = await sideBySide({ 'in process': inProcess.port, redis: shared.port }, names);
    console.log(
      `\nNames request through the gateway, budgets in process and in Redis: ${CLIENTS} concurrent clients, median of ${ROUNDS} rounds`,
    );
    printTable(summary);
    console.log(
      `  added p50 with Redis: ${fmt(summary.redis.p50 - summary['in process'].p50)} (goal ≤ 1 ms)`,
    );
  } finally {
    await redis.remove();
  }
}

/**
 * A hung Redis (paused with SIGSTOP: connections stay open, nothing is answered) against one
 * that answers. The first checks on the hung one wait for the command time limit until the
 * breaker opens; the rounds measured come after that, as an outage that lasts does.
 */
async function hungRedis(upstreamPort) {
  const answering = await startRedis();
  const hung = await startRedis();
  try {
    const normal = await startGateway(upstreamPort, { REDIS_URL: answering.url });
    const stuck = await startGateway(upstreamPort, { REDIS_URL: hung.url });
    hung.pause();
    const opening = performance.now();
    for (let i = 0; i < 3; i += 1) await post(stuck.port, path, names);
    const openedMs = performance.now() - opening;
    const summary = await sideBySide({ redis: normal.port, 'redis hung': stuck.port }, names);
    console.log(
      `\nNames request through the gateway, Redis answering and Redis hung (breaker open): ${CLIENTS} concurrent clients, median of ${ROUNDS} rounds`,
    );
    printTable(summary);
    console.log(`  the three requests that opened the breaker: ${fmt(openedMs)} together`);
    console.log(
      `  added p50 with Redis hung: ${fmt(summary['redis hung'].p50 - summary.redis.p50)} (goal ≤ 5 ms)`,
    );
  } finally {
    hung.resume();
    await Promise.all([answering.remove(), hung.remove()]);
  }
}

await hungRedis(quick.upstream.port);

/** Resident memory of a process and its children (a supervisor and its workers). */
function treeRssBytes(pid) {
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  return children.reduce((sum, child) => sum + rssBytes(Number(child)), rssBytes(pid));
}

/**
 * A gateway on a 512 MiB instance, 2,000 names requests in flight behind a provider as slow
 * as a model (clients spread over one provider delay, two requests each), three rounds after
 * one to warm up: peak memory of all its processes.
 */
async function workerMemory() {
  const upstream = await startUpstream(SLOW_PROVIDER_MS);
  const round = async (port) => {
    let failed = 0;
    const latencies = [];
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
    return { failed, p99: percentile(latencies, 0.99) };
  };
  const results = {};
  for (const [mode, env] of [
    ['4 workers, heaps of 384 MiB', { WORKERS: '4' }],
    ['4 workers, heaps sized', { WORKERS: '4', INSTANCE_MEMORY_MIB: '512' }],
    ['WORKERS unset, sized', { WORKERS: '', INSTANCE_MEMORY_MIB: '512' }],
  ]) {
    const gateway = await startGateway(upstream.port, env);
    await round(gateway.port);
    let peak = treeRssBytes(gateway.child.pid);
    const sampler = setInterval(() => (peak = Math.max(peak, treeRssBytes(gateway.child.pid))), 5);
    const rounds = [];
    for (let i = 0; i < IN_FLIGHT_ROUNDS; i += 1) rounds.push(await round(gateway.port));
    clearInterval(sampler);
    results[mode] = {
      peak,
      failed: rounds.reduce((sum, r) => sum + r.failed, 0),
      p99: median(rounds.map((r) => r.p99)),
    };
    gateway.child.kill('SIGTERM');
  }
  console.log(
    `\nA gateway for a 512 MiB instance on ${availableParallelism()} CPUs, ${IN_FLIGHT} names requests in flight, provider answering in ${SLOW_PROVIDER_MS} ms, ${IN_FLIGHT_ROUNDS} rounds`,
  );
  console.log('  processes                      peak RSS (all)   p99           not 200');
  for (const [mode, result] of Object.entries(results)) {
    console.log(
      `  ${mode.padEnd(29)}  ${mb(result.peak).padEnd(15)}  ${fmt(result.p99).padEnd(12)}  ${result.failed}`,
    );
  }
  console.log('  goal: within 512 MiB with WORKERS unset, every request answered');
}

await workerMemory();

// 4. The nested-body attack while /healthz is asked.
/** A thread running `source` (CommonJS) that answers each message it is sent with one reply. */
function startThread(source, workerData) {
  const worker = new Worker(source, { eval: true, workerData });
  const ready = new Promise((resolve) => worker.once('message', resolve));
  return {
    ready,
    ask: (message) =>
      new Promise((resolve) => {
        worker.once('message', resolve);
        worker.postMessage(message);
      }),
    stop: () => worker.terminate(),
  };
}

/**
 * One attacking client per thread: each body is sent whole in one write, and on this machine's
 * loopback the kernel takes a 4 MB write in one go, in the sender's thread. From one thread the
 * ten uploads would queue behind each other's writes there and the times would be this side's.
 * Each 'go' sends one body and answers the time to the refusal's status ('closed' when the
 * connection closed before a reply was read).
 */
const ATTACKER = `
  const { parentPort, workerData } = require('node:worker_threads');
  const { request } = require('node:http');
  const { port, path, depth } = workerData;
  const body = Buffer.from('['.repeat(depth) + ']'.repeat(depth));
  const send = () =>
    new Promise((resolve) => {
      const started = performance.now();
      let answered = false;
      const headers = { 'content-type': 'application/json', 'content-length': body.length };
      const outgoing = request({ host: '127.0.0.1', port, path, method: 'POST', headers }, (answer) => {
        answered = true;
        resolve({ ms: performance.now() - started, status: answer.statusCode });
        answer.on('error', () => undefined);
        answer.resume();
      });
      outgoing.on('error', () => {
        if (!answered) resolve({ ms: performance.now() - started, status: 'closed' });
      });
      // The upload's writes that fail after the refusal surface on the socket too.
      outgoing.on('socket', (socket) => socket.on('error', () => undefined));
      outgoing.end(body);
    });
  parentPort.on('message', async () => parentPort.postMessage(await send()));
  parentPort.postMessage('ready');
`;

/**
 * Asks /healthz every `intervalMs` until told to stop, from a thread of its own so that its
 * times are the gateway's. Answers the times.
 */
const HEALTH_PROBE = `
  const { parentPort, workerData } = require('node:worker_threads');
  const { Agent, get } = require('node:http');
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const times = [];
  let probing = false;
  const ask = () =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      get({ host: '127.0.0.1', port: workerData.port, path: '/healthz', agent }, (answer) => {
        answer.resume();
        answer.on('end', () => resolve(performance.now() - started));
      }).on('error', reject);
    });
  parentPort.on('message', async (message) => {
    if (message === 'stop') {
      probing = false;
      return;
    }
    probing = true;
    parentPort.postMessage('probing');
    while (probing) {
      times.push(await ask());
      await new Promise((resolve) => setTimeout(resolve, workerData.intervalMs));
    }
    parentPort.postMessage(times);
  });
  parentPort.postMessage('ready');
`;

{
  const gateway = quick.gateway;
  const depth = Math.floor((CHAT_BODY_LIMIT - 1024) / 2);
  const attackers = Array.from({ length: ATTACK_BODIES }, () =>
    startThread(ATTACKER, { port: gateway.port, path, depth }),
  );
  const probe = startThread(HEALTH_PROBE, { port: gateway.port, intervalMs: HEALTH_PROBE_MS });
  await Promise.all([...attackers.map((attacker) => attacker.ready), probe.ready]);
  const alone = [];
  for (let i = 0; i < ATTACK_ROUNDS; i += 1) alone.push(await attackers[0].ask('go'));
  await probe.ask('start');
  await wait(50);
  const refusals = [];
  for (let round = 0; round < ATTACK_ROUNDS; round += 1) {
    refusals.push(...(await Promise.all(attackers.map((attacker) => attacker.ask('go')))));
  }
  await wait(50);
  const health = (await probe.ask('stop')).sort((a, b) => a - b);
  for (const thread of [...attackers, probe]) await thread.stop();
  const times = refusals.map((refusal) => refusal.ms).sort((a, b) => a - b);
  const aloneTimes = alone.map((refusal) => refusal.ms).sort((a, b) => a - b);
  const statuses = (list) => {
    const counts = {};
    for (const { status } of list) counts[status] = (counts[status] ?? 0) + 1;
    return Object.entries(counts)
      .map(([status, count]) => `${count} × ${status}`)
      .join(', ');
  };
  console.log(
    `\n${ATTACK_ROUNDS} rounds of ${ATTACK_BODIES} bodies of ${mb(2 * depth)} of nested arrays at once (one client thread each), /healthz asked every ${HEALTH_PROBE_MS} ms meanwhile from another thread`,
  );
  console.log(
    `  refusals (${statuses(refusals)}): median ${fmt(median(times))}, slowest ${fmt(times.at(-1))} (goal ≤ 50 ms each)`,
  );
  console.log(
    `  one body alone (${statuses(alone)}): median ${fmt(median(aloneTimes))}; ten at once / alone: ${(median(times) / median(aloneTimes)).toFixed(2)}×`,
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
