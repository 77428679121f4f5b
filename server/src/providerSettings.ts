import { z } from 'zod';

import type { BreakerSettings } from './circuitBreaker.js';
import type { RetrySettings } from './retryPolicy.js';

/** Where a model's requests go when its own provider route fails or its breaker is open. */
interface ModelFallback {
  /** The model the provider is asked for instead. */
  model: string;
  /** `same`: the route's own provider; `fallback`: the route's fallback provider. */
  provider: 'same' | 'fallback';
}

/** A second provider of the same wire format, used only by fallback routes that name it. */
export interface FallbackProvider {
  baseUrl: string;
  apiKey: string;
}

/** List prices of one served model, in US dollars: per million tokens, or per picture. */
interface ModelPrice {
  prompt?: number;
  completion?: number;
  picture?: number;
}

export interface ProviderSettings {
  /** The app's fixed model names mapped to the ones the providers serve now. */
  modelMap: Record<string, string>;
  /** Per app model name, the route its requests take when the first one fails. */
  modelFallbacks: Record<string, ModelFallback>;
  chatFallbackProvider: FallbackProvider | undefined;
  imageFallbackProvider: FallbackProvider | undefined;
  retry: RetrySettings;
  breaker: BreakerSettings;
  /** By served model name. */
  prices: Record<string, ModelPrice>;
}

const json = <T extends z.ZodType>(shape: T) =>
  z
    .string()
    .transform((value, context) => {
      try {
        return JSON.parse(value) as unknown;
      } catch {
        context.addIssue({ code: 'custom', message: 'must be a JSON object' });
        return z.NEVER;
      }
    })
    .pipe(shape);

const served = z.string().min(1);
const fallback = z.strictObject({
  model: served,
  provider: z.enum(['same', 'fallback']).default('same'),
});
/** An entry is the served model's name, or an object naming it and the fallback route. */
const modelRoute = z.union([
  served,
  z.strictObject({ model: served.optional(), fallback: fallback.optional() }),
]);
const price = z.number().nonnegative();

/**
 * List prices at the time of writing for the default models (OpenAI's price page, US dollars
 * per million tokens); a deployment sets `PRICE_TABLE` to what its providers bill it.
 */
const DEFAULT_PRICES: Record<string, ModelPrice> = {
  'gpt-4o': { prompt: 2.5, completion: 10 },
  'gpt-4o-mini': { prompt: 0.15, completion: 0.6 },
  'gpt-3.5-turbo': { prompt: 0.5, completion: 1.5 },
};

const optionalUrl = z
  .url({ protocol: /^https?$/, error: 'must be an http(s) address' })
  .transform((value) => value.replace(/\/+$/, ''))
  .optional();
const whole = (fallback: number, min = 0) => z.coerce.number().int().min(min).default(fallback);

/** The environment variables of the provider routes, checked with the others at start. */
export const providerEnvironment = {
  MODEL_MAP: json(
    z.record(z.string(), modelRoute, {
      error: 'must map model names to a model name or {"model", "fallback": {"model", "provider"}}',
    }),
  ).default({}),
  OPENAI_FALLBACK_BASE_URL: optionalUrl,
  OPENAI_FALLBACK_API_KEY: z.string().optional(),
  HF_FALLBACK_BASE_URL: optionalUrl,
  HF_FALLBACK_API_KEY: z.string().optional(),
  UPSTREAM_RETRIES: whole(2),
  RETRY_BASE_DELAY_MS: whole(250, 1),
  RETRY_MAX_DELAY_MS: whole(2_000, 1),
  BREAKER_FAILURES: whole(5, 1),
  BREAKER_OPEN_MS: whole(30_000, 1),
  PRICE_TABLE: json(
    z.record(
      z.string(),
      z.strictObject({
        prompt: price.optional(),
        completion: price.optional(),
        picture: price.optional(),
      }),
      { error: 'must map served model names to {"prompt", "completion"} or {"picture"} prices' },
    ),
  ).optional(),
};

type ProviderEnvironment = z.infer<z.ZodObject<typeof providerEnvironment>>;

function fallbackProvider(
  baseUrl: string | undefined,
  apiKey: string | undefined,
): FallbackProvider | undefined {
  return baseUrl && apiKey ? { baseUrl, apiKey } : undefined;
}

/**
 * The provider settings from the checked environment; `problems` receives what does not fit
 * together. `chatModels` and `imageModels` tell which fallback provider a model's route uses.
 */
export function providerSettings(
  v: ProviderEnvironment,
  chatModels: string[],
  imageModels: string[],
  problems: string[],
): ProviderSettings {
  const chatFallbackProvider = fallbackProvider(
    v.OPENAI_FALLBACK_BASE_URL,
    v.OPENAI_FALLBACK_API_KEY,
  );
  const imageFallbackProvider = fallbackProvider(v.HF_FALLBACK_BASE_URL, v.HF_FALLBACK_API_KEY);
  const modelMap: Record<string, string> = {};
  const modelFallbacks: Record<string, ModelFallback> = {};
  for (const [name, route] of Object.entries(v.MODEL_MAP)) {
    if (!chatModels.includes(name) && !imageModels.includes(name)) {
      problems.push(`MODEL_MAP: "${name}" is in neither CHAT_MODELS nor IMAGE_MODELS`);
      continue;
    }
    if (typeof route === 'string') {
      modelMap[name] = route;
      continue;
    }
    if (route.model) modelMap[name] = route.model;
    if (!route.fallback) continue;
    modelFallbacks[name] = route.fallback;
    const isChat = chatModels.includes(name);
    if (
      route.fallback.provider === 'fallback' &&
      !(isChat ? chatFallbackProvider : imageFallbackProvider)
    ) {
      const prefix = isChat ? 'OPENAI_FALLBACK' : 'HF_FALLBACK';
      problems.push(
        `MODEL_MAP: the fallback of "${name}" names the fallback provider, which needs ${prefix}_BASE_URL and ${prefix}_API_KEY`,
      );
    }
  }
  return {
    modelMap,
    modelFallbacks,
    chatFallbackProvider,
    imageFallbackProvider,
    retry: {
      retries: v.UPSTREAM_RETRIES,
      baseDelayMs: v.RETRY_BASE_DELAY_MS,
      maxDelayMs: v.RETRY_MAX_DELAY_MS,
    },
    breaker: { failures: v.BREAKER_FAILURES, openMs: v.BREAKER_OPEN_MS },
    prices: v.PRICE_TABLE ?? DEFAULT_PRICES,
  };
}
