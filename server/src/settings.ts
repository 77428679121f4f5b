import { availableParallelism } from 'node:os';

import { z } from 'zod';

import {
  providerEnvironment,
  providerSettings,
  type ProviderSettings,
} from './providerSettings.js';
import { usageBudgets, usageEnvironment, type UsageBudgets } from './usageSettings.js';

/** The gateway's settings, read once from the environment at start. */
/** One rate budget: a token bucket (`burst` at once, refilled at `perMinute`) and a daily cap. */
export interface Budget {
  burst: number;
  perMinute: number;
  /** Requests per UTC day; 0: no daily cap. */
  perDay: number;
}

export type BudgetRoute = 'chat' | 'image';

export interface GatewaySettings extends ProviderSettings {
  port: number;
  /** Bind address; absent: every interface. */
  host: string | undefined;
  /** Processes serving the port (by default one per CPU the instance has). */
  workers: number;
  /** Whether `WORKERS` was set: otherwise the workers may be fewer, to fit the instance's memory. */
  workersSet: boolean;
  /** The instance's memory in MiB, which the workers' heaps are sized to; absent: its cgroup's. */
  instanceMemoryMiB: number | undefined;
  /**
   * Asked for by name (`DEMO_MODE`), never in production: a route whose provider key is
   * absent is answered by the demo provider. Otherwise both keys are needed to start.
   */
  demoMode: boolean;
  openaiBaseUrl: string;
  /** Absent (demo mode only): the demo provider answers the chat route. */
  openaiApiKey: string | undefined;
  huggingfaceBaseUrl: string;
  /** Absent (demo mode only): the demo provider answers the image route. */
  huggingfaceApiKey: string | undefined;
  chatModels: string[];
  imageModels: string[];
  /** Ask the chat upstream for a JSON object reply on the names request. */
  namesJsonReply: boolean;
  maxTokensCap: number;
  chatBodyLimitBytes: number;
  imageBodyLimitBytes: number;
  chatTimeoutMs: number;
  imageTimeoutMs: number;
  /** Set: every AI request needs a valid App Check token of this project. */
  appCheckProjectNumber: string | undefined;
  appCheckJwksUrl: string;
  /** Budgets per client address (IPv6 by /64), one per route. */
  addressBudgets: Record<BudgetRoute, Budget>;
  /** Budgets per App Check app, one per route; used only while App Check is on. */
  appBudget: Budget;
  /** Daily budgets of tokens and pictures, per install and for the whole gateway. */
  usageBudgets: UsageBudgets;
  /** Set: budgets live in this Redis and are shared by every process and instance. */
  redisUrl: string | undefined;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxRequestsPerConnection: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  shutdownTimeoutMs: number;
  /** Proxies in front of the gateway whose X-Forwarded-For entries are trusted. */
  trustedProxyHops: number;
  corsOrigins: string[];
  /** Set: the metrics are served on this port of their own (and only there, unless a token). */
  metricsPort: number | undefined;
  /** Set: the app's port serves the metrics to `Authorization: Bearer <token>`. */
  metricsToken: string | undefined;
  logLevel: string;
}

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid gateway settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'SettingsError';
  }
}

const MIB = 1024 * 1024;

const baseUrl = (fallback: string) =>
  z
    .url({ protocol: /^https?$/, error: 'must be an http(s) address' })
    .transform((value) => value.replace(/\/+$/, ''))
    .default(fallback);
const whole = (fallback: number, min = 1) => z.coerce.number().int().min(min).default(fallback);
const list = (fallback: string[]) =>
  z
    .string()
    .transform((value) =>
      value
        .split(',')
        .map((entry) => entry.trim())
        .filter((entry) => entry.length > 0),
    )
    .default(fallback);
const flag = z
  .enum(['true', 'false', '1', '0'], { error: 'must be true or false' })
  .transform((value) => value === 'true' || value === '1')
  .default(false);
const schema = z.object({
  PORT: whole(8080, 0),
  HOST: z
    .union([z.ipv4(), z.ipv6(), z.literal('localhost')], { error: 'must be an IP address' })
    .optional(),
  // One process per CPU this one may run on: each serves on its own.
  WORKERS: z.coerce.number().int().min(1).optional(),
  INSTANCE_MEMORY_MIB: z.coerce.number().int().min(64).optional(),
  NODE_ENV: z.string().optional(),
  DEMO_MODE: flag,
  OPENAI_BASE_URL: baseUrl('https://api.openai.com/v1'),
  OPENAI_API_KEY: z.string().optional(),
  HF_BASE_URL: baseUrl('https://router.huggingface.co/hf-inference'),
  HF_API_KEY: z.string().optional(),
  CHAT_MODELS: list(['gpt-4o', 'gpt-3.5-turbo']),
  IMAGE_MODELS: list(['stabilityai/stable-diffusion-xl-base-1.0']),
  ...providerEnvironment,
  ...usageEnvironment,
  NAMES_JSON_REPLY: flag,
  MAX_TOKENS_CAP: whole(300),
  CHAT_BODY_LIMIT_BYTES: whole(4 * MIB),
  IMAGE_BODY_LIMIT_BYTES: whole(64 * 1024),
  CHAT_TIMEOUT_MS: whole(60_000),
  IMAGE_TIMEOUT_MS: whole(120_000),
  APP_CHECK_PROJECT_NUMBER: z
    .string()
    .regex(/^\d+$/, 'must be the numeric project number')
    .optional(),
  APP_CHECK_JWKS_URL: baseUrl('https://firebaseappcheck.googleapis.com/v1/jwks'),
  RATE_LIMIT_BURST: whole(10),
  RATE_LIMIT_PER_MINUTE: whole(10),
  DAILY_REQUEST_CAP: whole(300, 0),
  IMAGE_RATE_LIMIT_BURST: whole(5),
  IMAGE_RATE_LIMIT_PER_MINUTE: whole(5),
  IMAGE_DAILY_REQUEST_CAP: whole(100, 0),
  APP_RATE_LIMIT_BURST: whole(20_000),
  APP_RATE_LIMIT_PER_MINUTE: whole(20_000),
  APP_DAILY_REQUEST_CAP: whole(20_000_000, 0),
  REDIS_URL: z
    .url({ protocol: /^rediss?$/, error: 'must be a redis:// or rediss:// address' })
    .optional(),
  HEADERS_TIMEOUT_MS: whole(10_000),
  REQUEST_TIMEOUT_MS: whole(60_000),
  KEEP_ALIVE_TIMEOUT_MS: whole(5_000),
  MAX_REQUESTS_PER_CONNECTION: whole(1_000),
  MAX_CONNECTIONS: whole(8_192),
  MAX_CONNECTIONS_PER_ADDRESS: whole(256),
  // Under the 10 s Cloud Run waits after SIGTERM before it kills the instance.
  SHUTDOWN_TIMEOUT_MS: whole(8_000),
  TRUSTED_PROXY_HOPS: whole(0, 0),
  CORS_ORIGINS: list([]),
  METRICS_PORT: z.coerce.number().int().min(1).max(65_535).optional(),
  METRICS_TOKEN: z.string().min(16, 'must be at least 16 characters').optional(),
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
});

/** Validates the environment; the error names every bad variable. Empty values count as unset. */
export function loadSettings(env: Record<string, string | undefined>): GatewaySettings {
  const present = Object.fromEntries(
    Object.entries(env).filter(([name, value]) => name in schema.shape && value !== ''),
  );
  const parsed = schema.safeParse(present);
  if (!parsed.success) {
    throw new SettingsError(
      parsed.error.issues.map((issue) => `${String(issue.path[0])}: ${issue.message}`),
    );
  }
  const v = parsed.data;
  const problems: string[] = [];
  const providers = providerSettings(v, v.CHAT_MODELS, v.IMAGE_MODELS, problems);
  if (v.CHAT_MODELS.length === 0) problems.push('CHAT_MODELS: must name at least one model');
  if (v.IMAGE_MODELS.length === 0) problems.push('IMAGE_MODELS: must name at least one model');
  if (v.DEMO_MODE && v.NODE_ENV === 'production') {
    problems.push('DEMO_MODE: the demo provider never answers with NODE_ENV=production');
  }
  if (!v.DEMO_MODE) {
    const keys = { OPENAI_API_KEY: v.OPENAI_API_KEY, HF_API_KEY: v.HF_API_KEY };
    for (const [name, value] of Object.entries(keys)) {
      if (value === undefined)
        problems.push(
          `${name}: missing (set the provider's key; DEMO_MODE=true serves demo answers)`,
        );
    }
  }
  if (v.METRICS_PORT !== undefined && v.METRICS_PORT === v.PORT) {
    problems.push('METRICS_PORT: must differ from PORT');
  }
  if (v.HEADERS_TIMEOUT_MS > v.REQUEST_TIMEOUT_MS) {
    problems.push('HEADERS_TIMEOUT_MS: must not exceed REQUEST_TIMEOUT_MS');
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return {
    port: v.PORT,
    host: v.HOST,
    workers: v.WORKERS ?? availableParallelism(),
    workersSet: v.WORKERS !== undefined,
    instanceMemoryMiB: v.INSTANCE_MEMORY_MIB,
    demoMode: v.DEMO_MODE,
    openaiBaseUrl: v.OPENAI_BASE_URL,
    openaiApiKey: v.OPENAI_API_KEY,
    huggingfaceBaseUrl: v.HF_BASE_URL,
    huggingfaceApiKey: v.HF_API_KEY,
    chatModels: v.CHAT_MODELS,
    imageModels: v.IMAGE_MODELS,
    ...providers,
    namesJsonReply: v.NAMES_JSON_REPLY,
    maxTokensCap: v.MAX_TOKENS_CAP,
    chatBodyLimitBytes: v.CHAT_BODY_LIMIT_BYTES,
    imageBodyLimitBytes: v.IMAGE_BODY_LIMIT_BYTES,
    chatTimeoutMs: v.CHAT_TIMEOUT_MS,
    imageTimeoutMs: v.IMAGE_TIMEOUT_MS,
    appCheckProjectNumber: v.APP_CHECK_PROJECT_NUMBER,
    appCheckJwksUrl: v.APP_CHECK_JWKS_URL,
    addressBudgets: {
      chat: {
        burst: v.RATE_LIMIT_BURST,
        perMinute: v.RATE_LIMIT_PER_MINUTE,
        perDay: v.DAILY_REQUEST_CAP,
      },
      image: {
        burst: v.IMAGE_RATE_LIMIT_BURST,
        perMinute: v.IMAGE_RATE_LIMIT_PER_MINUTE,
        perDay: v.IMAGE_DAILY_REQUEST_CAP,
      },
    },
    appBudget: {
      burst: v.APP_RATE_LIMIT_BURST,
      perMinute: v.APP_RATE_LIMIT_PER_MINUTE,
      perDay: v.APP_DAILY_REQUEST_CAP,
    },
    usageBudgets: usageBudgets(v),
    redisUrl: v.REDIS_URL,
    headersTimeoutMs: v.HEADERS_TIMEOUT_MS,
    requestTimeoutMs: v.REQUEST_TIMEOUT_MS,
    keepAliveTimeoutMs: v.KEEP_ALIVE_TIMEOUT_MS,
    maxRequestsPerConnection: v.MAX_REQUESTS_PER_CONNECTION,
    maxConnections: v.MAX_CONNECTIONS,
    maxConnectionsPerAddress: v.MAX_CONNECTIONS_PER_ADDRESS,
    shutdownTimeoutMs: v.SHUTDOWN_TIMEOUT_MS,
    trustedProxyHops: v.TRUSTED_PROXY_HOPS,
    corsOrigins: v.CORS_ORIGINS,
    metricsPort: v.METRICS_PORT,
    metricsToken: v.METRICS_TOKEN,
    logLevel: v.LOG_LEVEL,
  };
}
