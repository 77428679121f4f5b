import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { describe, it } from 'node:test';

import { loadSettings, SettingsError } from './settings.js';

describe('settings from the environment', () => {
  it('starts in demo mode on the public providers when asked for it and nothing else', () => {
    const settings = loadSettings({ HOME: '/root', DEMO_MODE: 'true', OPENAI_API_KEY: '' });
    assert.equal(settings.demoMode, true);
    assert.equal(settings.openaiBaseUrl, 'https://api.openai.com/v1');
    assert.equal(settings.huggingfaceBaseUrl, 'https://router.huggingface.co/hf-inference');
    assert.equal(settings.openaiApiKey, undefined);
    assert.equal(settings.appCheckProjectNumber, undefined);
    assert.equal(settings.chatTimeoutMs, 60_000);
    assert.equal(settings.imageTimeoutMs, 120_000);
  });

  it('reads lists, flags, the model map and trims a trailing slash', () => {
    const settings = loadSettings({
      DEMO_MODE: 'true',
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

  it('needs both provider keys unless demo mode is asked for, and never demo mode in production', () => {
    const keys = { OPENAI_API_KEY: 'sk-real', HF_API_KEY: 'hf_real' };
    const cases: [env: Record<string, string>, refused: string[]][] = [
      [{}, ['OPENAI_API_KEY', 'HF_API_KEY']],
      [{ OPENAI_API_KEY: 'sk-real', HF_API_KEY: '' }, ['HF_API_KEY']],
      [{ NODE_ENV: 'production' }, ['OPENAI_API_KEY', 'HF_API_KEY']],
      [{ DEMO_MODE: 'true', NODE_ENV: 'production' }, ['DEMO_MODE']],
      [{ ...keys, DEMO_MODE: 'true', NODE_ENV: 'production' }, ['DEMO_MODE']],
      [{ ...keys, NODE_ENV: 'production' }, []],
      [{ OPENAI_API_KEY: 'sk-real', DEMO_MODE: 'true' }, []],
    ];
    for (const [env, refused] of cases) {
      let named: string[] = [];
      try {
        loadSettings(env);
      } catch (error) {
        assert.ok(error instanceof SettingsError);
        named = error.problems.map((problem) => problem.split(':')[0]);
      }
      assert.deepEqual(named, refused, JSON.stringify(env));
    }
  });
});

describe('start-up', () => {
  it('refuses to start in production without provider keys, saying which', async () => {
    const main = new URL('./main.ts', import.meta.url).pathname;
    const outcome = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      const child = execFile(
        process.execPath,
        ['--import', 'tsx', main],
        {
          env: { PATH: process.env.PATH, NODE_ENV: 'production', PORT: '0', HOST: '127.0.0.1' },
          // Before the keys were required, this process served demo answers and never ended.
          timeout: 15_000,
        },
        (_error, _stdout, stderr) => resolve({ code: child.exitCode, stderr }),
      );
    });
    assert.equal(outcome.code, 1);
    assert.match(outcome.stderr, /OPENAI_API_KEY: missing/);
    assert.match(outcome.stderr, /HF_API_KEY: missing/);
  });
});
