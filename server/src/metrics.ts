import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

const LATENCY_BUCKETS = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30, 60, 120];

/** The gateway's Prometheus metrics, in a registry of its own (served at /metrics). */
export function createMetrics({ processMetrics = false } = {}) {
  const registry = new Registry();
  const registers = [registry];
  if (processMetrics) collectDefaultMetrics({ register: registry });
  return {
    registry,
    requests: new Counter({
      name: 'gateway_requests_total',
      help: 'Requests answered, by route and status',
      labelNames: ['route', 'status'] as const,
      registers,
    }),
    requestDuration: new Histogram({
      name: 'gateway_request_duration_seconds',
      help: 'Time from a request to its reply headers, by route',
      labelNames: ['route'] as const,
      buckets: LATENCY_BUCKETS,
      registers,
    }),
    upstreamDuration: new Histogram({
      name: 'gateway_upstream_duration_seconds',
      help: 'Time the provider took to answer (headers), by route',
      labelNames: ['route'] as const,
      buckets: LATENCY_BUCKETS,
      registers,
    }),
    upstreamFailures: new Counter({
      name: 'gateway_upstream_failures_total',
      help: 'Provider requests that did not give a usable reply, by route and kind',
      labelNames: ['route', 'kind'] as const,
      registers,
    }),
    upstreamRetries: new Counter({
      name: 'gateway_upstream_retries_total',
      help: 'Provider requests sent again, by route, provider and reason',
      labelNames: ['route', 'provider', 'reason'] as const,
      registers,
    }),
    fallbacks: new Counter({
      name: 'gateway_fallbacks_total',
      help: 'Requests sent on to their fallback route, by route, app model and reason',
      labelNames: ['route', 'model', 'reason'] as const,
      registers,
    }),
    breakerState: new Gauge({
      name: 'gateway_provider_breaker_state',
      help: 'Circuit breaker of each provider route: 0 closed, 1 half-open, 2 open',
      labelNames: ['provider', 'model'] as const,
      registers,
    }),
    breakerChanges: new Counter({
      name: 'gateway_provider_breaker_changes_total',
      help: 'Circuit breaker changes, by provider route and the state changed to',
      labelNames: ['provider', 'model', 'state'] as const,
      registers,
    }),
    inFlight: new Gauge({
      name: 'gateway_requests_in_flight',
      help: 'Requests being served, by route',
      labelNames: ['route'] as const,
      registers,
    }),
    requestBytes: new Counter({
      name: 'gateway_request_bytes_total',
      help: 'Request body bytes read, by route',
      labelNames: ['route'] as const,
      registers,
    }),
    replyBytes: new Counter({
      name: 'gateway_reply_bytes_total',
      help: 'Reply body bytes sent, by route',
      labelNames: ['route'] as const,
      registers,
    }),
    streamEnds: new Counter({
      name: 'gateway_stream_ends_total',
      help: 'Streamed replies by how they ended',
      labelNames: ['route', 'outcome'] as const,
      registers,
    }),
    rateLimited: new Counter({
      name: 'gateway_rate_limited_total',
      help: 'Requests refused with 429, by route, budget (address or app) and reason',
      labelNames: ['route', 'budget', 'reason'] as const,
      registers,
    }),
    budgetStoreFailures: new Counter({
      name: 'gateway_budget_store_failures_total',
      help: 'Budget checks Redis could not answer (they ran in process instead)',
      registers,
    }),
    budgetStoreBreakerOpen: new Gauge({
      name: 'gateway_budget_store_breaker_open',
      help: '1 while Redis failed several checks in a row and budgets are kept in process',
      registers,
    }),
    appCheckRefusals: new Counter({
      name: 'gateway_app_check_refusals_total',
      help: 'Requests refused by the App Check check, by reason',
      labelNames: ['reason'] as const,
      registers,
    }),
    chatTokens: new Counter({
      name: 'gateway_chat_tokens_total',
      help: 'Tokens the chat provider reported, by model and kind',
      labelNames: ['model', 'kind'] as const,
      registers,
    }),
    pictures: new Counter({
      name: 'gateway_pictures_total',
      help: 'Pictures the image provider answered, by served model',
      labelNames: ['model'] as const,
      registers,
    }),
    estimatedCost: new Counter({
      name: 'gateway_estimated_cost_usd_total',
      help: 'Provider spend estimated from the price table, in US dollars, by served model',
      labelNames: ['model'] as const,
      registers,
    }),
  };
}

export type GatewayMetrics = ReturnType<typeof createMetrics>;
