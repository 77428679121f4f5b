// The container's HEALTHCHECK: asks this instance's liveness probe, and exits 0 when it answers
// 200 within the time limit. Run as `node server/dist/healthcheck.js`, with the gateway's
// environment (PORT, HOST).
const ANY_ADDRESS = new Set(['0.0.0.0', '::', '']);
const TIME_LIMIT_MS = 3_000;

const host = process.env.HOST ?? '';
const target = ANY_ADDRESS.has(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
const port = process.env.PORT ?? '8080';

fetch(`http://${target}:${port}/healthz`, { signal: AbortSignal.timeout(TIME_LIMIT_MS) }).then(
  (reply) => process.exit(reply.ok ? 0 : 1),
  () => process.exit(1),
);
