import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadSettings, SettingsError } from './settings.js';

describe('settings from the environment', () => {
  it('starts in demo mode on the public providers with nothing set', () => {
    const settings = loadSettings({ HOME: '/root', OPENAI_API_KEY: '' });
    assert.equal(settings.openaiBaseUrl, 'https://api.openai.com/v1');
    assert.equal(settings.huggingfaceBaseUrl, 'https://router.huggingface.co/hf-inference');
    assert.equal(settings.openaiApiKey, undefined);
    assert.equal(settings.appCheckProjectNumber, undefined);
    assert.equal(settings.chatTimeoutMs, 60_000);
    assert.equal(settings.imageTimeoutMs, 120_000);
  });

  it('reads lists, flags, the model map and trims a trailing slash', () => {
    const settings = loadSettings({
      OPENAI_BASE_URL: 'https://llm.internal/v1/',
      CHAT_MODELS: ' gpt-4o , gpt-3.5-turbo,',
      MODEL_MAP: '{"gpt-3.5-turbo":"gpt-4o-mini"}',
      NAMES_JSON_REPLY: 'true',
    });
    assert.equal(settings.openaiBaseUrl, 'https://llm.internal/v1');
    assert.deepEqual(settings.chatModels, ['gpt-4o', 'gpt-3.5-turbo']);
    assert.deepEqual(settings.modelMap, { 'gpt-3.5-turbo': 'gpt-4o-mini' });
    assert.equal(settings.namesJsonReply, true);
  });

  it('names every bad variable at once', () => {
    const bad = {
      PORT: 'eighty',
      OPENAI_BASE_URL: 'ftp://files.example',
      NAMES_JSON_REPLY: 'yes',
      APP_CHECK_PROJECT_NUMBER: 'my-project',
      MODEL_MAP: '{"gpt-3.5-turbo":',
      CHAT_TIMEOUT_MS: '-5',
      HOST: 'everywhere',
      REDIS_URL: 'http://cache.internal:6379',
      DAILY_REQUEST_CAP: '-1',
    };
    assert.throws(
      () => loadSettings(bad),
      (error: unknown) => {
        assert.ok(error instanceof SettingsError);
        const named = error.problems.map((problem) => problem.split(':')[0]).sort();
        assert.deepEqual(named, Object.keys(bad).sort());
        return true;
      },
    );
  });

  it('refuses a header time limit longer than the request time limit', () => {
    assert.throws(
      () => loadSettings({ HEADERS_TIMEOUT_MS: '20000', REQUEST_TIMEOUT_MS: '10000' }),
      /HEADERS_TIMEOUT_MS: must not exceed REQUEST_TIMEOUT_MS/,
    );
  });

  it('refuses a model map entry for a model the app cannot send', () => {
    assert.throws(
      () => loadSettings({ MODEL_MAP: '{"gpt-5":"gpt-4o"}' }),
      /MODEL_MAP: "gpt-5" is in neither CHAT_MODELS nor IMAGE_MODELS/,
    );
  });
});
