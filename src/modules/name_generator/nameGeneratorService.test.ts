import { captureLogs } from '../../testing/logCapture';
import Ajv from 'ajv';

import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { FakeHttp, httpReply } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import openApiExcerpt from './__fixtures__/createChatCompletionRequest.schema.json';
import expectedBody from './__fixtures__/nameRequestBody.json';
import { NAME_SYSTEM_TEXT, NameGeneratorService } from './nameGeneratorService';
import { FirebaseUtils } from '../../services/remoteConfigAndTelemetry';

const BASE_URL = 'https://openai.test/v1';
const API_KEY = 'sk-test-secret-123';

let fakes: FakeFacilities;
let logLines: string[];

function chatReply(content: unknown): HttpResponse {
  return httpReply(200, {
    id: 'chatcmpl-1',
    choices: [{ index: 0, message: { role: 'assistant', content } }],
  });
}

const goodAnswer = {
  boyName: 'Aras',
  girlName: 'Ela',
  boyNameMeaning: 'Ağrı Dağı yakınından akan nehir.',
  girlNameMeaning: 'Açık kahverengi göz.',
};

beforeEach(() => {
  fakes = installFakeFacilities();
  fakes.remoteConfig.active = { openai_base_url: BASE_URL, openai_api_key: API_KEY };
  logLines = captureLogs();
});

afterEach(() => jest.restoreAllMocks());

function generate(mother = 'Ayşe', father = 'Mehmet') {
  return new NameGeneratorService(fakes.http, new FirebaseUtils(fakes)).generateNames(
    mother,
    father,
  );
}

function respondWith(reply: HttpResponse | (() => never)) {
  fakes.http.handler = typeof reply === 'function' ? reply : () => reply;
}

describe('a stalled connection', () => {
  it('fails after 60 s with a timeout, the request cancelled', async () => {
    jest.useFakeTimers();
    try {
      fakes.http.handler = () => new Promise(() => {});
      const outcome = generate().then(
        () => 'resolved',
        (error: unknown) => String(error),
      );
      await jest.advanceTimersByTimeAsync(59_999);
      expect(fakes.http.requests[0].signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatch(/^Exception: İsim üretme hatası: .*timeout/);
      expect(fakes.http.requests[0].signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the request', () => {
  beforeEach(() => respondWith(chatReply(JSON.stringify(goodAnswer))));

  it('sends the body character for character as the fixture writes it', async () => {
    await generate('Ayşe', 'Mehmet');
    const [request] = fakes.http.requests;
    expect(request.method).toBe('POST');
    expect(FakeHttp.bodyText(request)).toBe(JSON.stringify(expectedBody));
  });

  it("builds a body that OpenAI's CreateChatCompletionRequest schema accepts", async () => {
    const ajv = new Ajv({ allErrors: true, strictTypes: false, validateFormats: false });
    for (const keyword of ['example', 'x-oaiTypeLabel', 'x-oaiExpandable']) ajv.addKeyword(keyword);
    // The OpenAPI document's own members and its annotations carry no validation rules.
    for (const keyword of ['info', 'components']) ajv.addKeyword(keyword);
    ajv.addSchema(openApiExcerpt, 'openai');
    const validate = ajv.getSchema('openai#/components/schemas/CreateChatCompletionRequest')!;

    await generate('ayşe nur', 'Ali');
    const body = JSON.parse(FakeHttp.bodyText(fakes.http.requests[0]));
    expect(validate(body) ? [] : validate.errors).toEqual([]);
    // The schema is strict enough to notice a broken body.
    expect(validate({ ...body, temperature: 3 })).toBe(false);
    expect(validate({ ...body, messages: [{ role: 'system', content: 5 }] })).toBe(false);
  });

  it('writes the system text as 16 lines with their exact leading spaces', () => {
    const lines = NAME_SYSTEM_TEXT.split('\n');
    expect(lines).toHaveLength(16);
    expect(NAME_SYSTEM_TEXT.endsWith('\n')).toBe(false);
    expect(lines[0].endsWith('öneriyorsun. ')).toBe(true);
    const leading = lines.map((line) => line.length - line.trimStart().length);
    expect(leading).toEqual([0, 14, 14, 14, 14, 14, 14, 14, 14, 14, 14, 16, 16, 16, 16, 14]);
    expect([lines[1], lines[8]]).toEqual([' '.repeat(14), ' '.repeat(14)]);
    expect(lines[12]).toBe(`${' '.repeat(16)}"girlName": "İsim", `);
  });

  it.each([
    ['https://openai.test/v1', 'https://openai.test/v1/chat/completions'],
    ['https://openai.test/v1/', 'https://openai.test/v1//chat/completions'],
  ])('joins base URL %s as plain text', async (base, url) => {
    fakes.remoteConfig.active.openai_base_url = base;
    await generate();
    expect(fakes.http.requests[0].url).toBe(url);
    expect(logLines).toContain(`🔗 İsim üretici URL: ${url}`);
  });

  it('sends names exactly as given', async () => {
    await generate('ayşe nur', 'ALİ');
    const body = JSON.parse(FakeHttp.bodyText(fakes.http.requests[0]));
    expect(body.messages[1].content).toBe(
      'Anne adı: ayşe nur, Baba adı: ALİ. Bu isimlerden ilham alarak gelecekteki bebek için bir kız ve bir erkek ismi öner.',
    );
  });

  it.each([
    [API_KEY, `Bearer ${API_KEY}`, 'true'],
    ['', 'Bearer ', 'false'],
  ])(
    'with key %j sends "%s" and logs only whether a key exists',
    async (key, authorization, present) => {
      fakes.remoteConfig.active.openai_api_key = key;
      await generate();
      expect(fakes.http.requests[0].headers).toEqual({
        'Content-Type': 'application/json',
        Authorization: authorization,
      });
      expect(logLines).toContain(`🔑 API Key mevcut: ${present}`);
      expect(logLines.filter((line) => line.includes(API_KEY))).toEqual([]);
    },
  );

  it('reads the base URL and key again at every call', async () => {
    const service = new NameGeneratorService(fakes.http, new FirebaseUtils(fakes));
    await service.generateNames('A', 'B');
    fakes.remoteConfig.active = { openai_base_url: 'https://other.test', openai_api_key: 'k2' };
    await service.generateNames('A', 'B');
    expect(fakes.http.requests.map((r) => [r.url, r.headers?.Authorization])).toEqual([
      [`${BASE_URL}/chat/completions`, `Bearer ${API_KEY}`],
      ['https://other.test/chat/completions', 'Bearer k2'],
    ]);
  });
});

describe('the reply', () => {
  it('yields a suggestion with the given names, the answer and a millisecond id', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1717171717123);
    respondWith(chatReply(JSON.stringify({ ...goodAnswer, origin: 'extra', score: 3 })));
    const service = new NameGeneratorService(fakes.http, new FirebaseUtils(fakes));
    const first = await service.generateNames(' Ayşe', 'Mehmet');
    const second = await service.generateNames('Ayşe', 'Mehmet');
    expect(first).toEqual({
      id: '1717171717123',
      motherName: ' Ayşe',
      fatherName: 'Mehmet',
      ...goodAnswer,
      createdAt: expect.any(Date),
      isFavorite: false,
    });
    // Two calls in the same millisecond share the id.
    expect(second.id).toBe(first.id);
    expect(logLines).toContain(
      `📝 AI Response: ${JSON.stringify({ ...goodAnswer, origin: 'extra', score: 3 })}`,
    );
  });

  const encoder = new TextEncoder();
  const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
  const latinAnswer = {
    boyName: 'Öner',
    girlName: 'Çiçek',
    boyNameMeaning: 'Öncü, yol gösteren',
    girlNameMeaning: 'Bahçedeki çiçek',
  };
  const turkish = {
    boyName: 'Çağan',
    girlName: 'Işıl',
    boyNameMeaning: 'Coşkun, gürül gürül akan',
    girlNameMeaning: 'Parıltı, ışık',
  };

  it.each<[string, HttpResponse, typeof goodAnswer]>([
    [
      'UTF-8 JSON without a character set',
      httpReply(
        200,
        encoder.encode(
          JSON.stringify({ choices: [{ message: { content: JSON.stringify(turkish) } }] }),
        ),
        {
          'content-type': 'application/json',
        },
      ),
      turkish,
    ],
    [
      'Latin-1 JSON that names its character set',
      httpReply(
        200,
        latin1(
          JSON.stringify({
            choices: [
              {
                message: {
                  content: JSON.stringify(latinAnswer),
                },
              },
            ],
          }),
        ),
        { 'content-type': 'application/json; charset=ISO-8859-1' },
      ),
      latinAnswer,
    ],
  ])('decodes %s', async (_name, reply, expected) => {
    respondWith(reply);
    await expect(generate()).resolves.toMatchObject(expected);
  });

  const json = (value: unknown) => JSON.stringify(value);
  it.each<[string, HttpResponse | (() => never), string | RegExp]>([
    [
      'a code fence',
      chatReply('```json\n' + json(goodAnswer) + '\n```'),
      /^İsim üretme hatası: SyntaxError: /,
    ],
    [
      'prose around the object',
      chatReply(`İşte öneriler: ${json(goodAnswer)}`),
      /^İsim üretme hatası: SyntaxError: /,
    ],
    [
      'a missing girlNameMeaning',
      chatReply(json({ ...goodAnswer, girlNameMeaning: undefined })),
      /^İsim üretme hatası: Exception: .*girlNameMeaning/,
    ],
    [
      'a name that is not text',
      chatReply(json({ ...goodAnswer, boyName: 7 })),
      /^İsim üretme hatası: Exception: .*boyName/,
    ],
    ['an array for an answer', chatReply(json([goodAnswer])), /^İsim üretme hatası: Exception: /],
    ['a content that is not text', chatReply(null), /^İsim üretme hatası: Exception: /],
    ['no choices', httpReply(200, { choices: [] }), /^İsim üretme hatası: Exception: /],
    [
      'a reply that is not JSON',
      httpReply(200, '<html>bad gateway</html>'),
      /^İsim üretme hatası: SyntaxError: /,
    ],
    [
      'status 401',
      httpReply(401, { error: { message: 'Incorrect API key provided' } }),
      'İsim üretme hatası: Exception: İsim üretilemedi: 401 - {"error":{"message":"Incorrect API key provided"}}',
    ],
    [
      'status 429',
      httpReply(429, 'Rate limit reached', { 'content-type': 'text/plain' }),
      'İsim üretme hatası: Exception: İsim üretilemedi: 429 - Rate limit reached',
    ],
    [
      'a Latin-1 error body without a character set',
      httpReply(402, latin1('Geçersiz istek: ücret ödenmedi'), { 'content-type': 'text/plain' }),
      'İsim üretme hatası: Exception: İsim üretilemedi: 402 - Geçersiz istek: ücret ödenmedi',
    ],
    [
      'a network failure',
      () => {
        throw new TypeError('Network request failed');
      },
      'İsim üretme hatası: TypeError: Network request failed',
    ],
  ])('fails on %s', async (_name, reply, message) => {
    respondWith(reply);
    const failure = await generate().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    if (typeof message === 'string') expect((failure as Error).message).toBe(message);
    else expect((failure as Error).message).toMatch(message);
    expect(String(failure)).toBe(`Exception: ${(failure as Error).message}`);
  });
});
