import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadSettings } from './settings.js';

const IMAGE = 'stabilityai/stable-diffusion-xl-base-1.0';
// Start-up needs the keys unless demo mode is asked for.
const KEYS = { OPENAI_API_KEY: 'sk-a', HF_API_KEY: 'hf-a' };

describe('provider route settings', () => {
  it('reads model map entries as a name or as a route with its fallback', () => {
    const settings = loadSettings({
      ...KEYS,
      OPENAI_FALLBACK_BASE_URL: 'https://llm.backup.example/v1/',
      OPENAI_FALLBACK_API_KEY: 'sk-b',
      MODEL_MAP: JSON.stringify({
        'gpt-4o': 'gpt-4.1',
        'gpt-3.5-turbo': {
          model: 'gpt-4o-mini',
          fallback: { model: 'llama', provider: 'fallback' },
        },
        [IMAGE]: { fallback: { model: 'black-forest-labs/FLUX.1-schnell' } },
      }),
      PRICE_TABLE: '{"gpt-4o-mini":{"prompt":0.15,"completion":0.6}}',
    });
    assert.deepEqual(settings.modelMap, { 'gpt-4o': 'gpt-4.1', 'gpt-3.5-turbo': 'gpt-4o-mini' });
    assert.deepEqual(settings.modelFallbacks, {
      'gpt-3.5-turbo': { model: 'llama', provider: 'fallback' },
      [IMAGE]: { model: 'black-forest-labs/FLUX.1-schnell', provider: 'same' },
    });
    assert.deepEqual(settings.chatFallbackProvider, {
      baseUrl: 'https://llm.backup.example/v1',
      apiKey: 'sk-b',
    });
    assert.deepEqual(settings.prices, { 'gpt-4o-mini': { prompt: 0.15, completion: 0.6 } });
  });

  const refused: [string, Record<string, string>, RegExp][] = [
    [
      'a fallback on a provider that is not set',
      { MODEL_MAP: '{"gpt-4o":{"fallback":{"model":"x","provider":"fallback"}}}' },
      /the fallback of "gpt-4o" names the fallback provider, which needs OPENAI_FALLBACK_BASE_URL and OPENAI_FALLBACK_API_KEY/,
    ],
    ['an entry of another shape', { MODEL_MAP: '{"gpt-4o":{"modle":"x"}}' }, /^\s+- MODEL_MAP: /m],
    [
      'a price that is not a number',
      { PRICE_TABLE: '{"gpt-4o":{"prompt":"cheap"}}' },
      /PRICE_TABLE: /,
    ],
    ['a negative retry count', { UPSTREAM_RETRIES: '-1' }, /UPSTREAM_RETRIES: /],
    ['a breaker that never opens', { BREAKER_FAILURES: '0' }, /BREAKER_FAILURES: /],
  ];
  for (const [name, env, message] of refused) {
    it(`refuses ${name}`, () => assert.throws(() => loadSettings({ ...KEYS, ...env }), message));
  }
});
