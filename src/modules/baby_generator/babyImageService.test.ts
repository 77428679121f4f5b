import { captureLogs } from '../../testing/logCapture';
import { BabyGender } from './babyGender';
import { getUserFriendlyErrorMessage } from './userFriendlyErrorMessage';
import type { PhotoFile } from '../../models/photoFile';
import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { FakeHttp, httpReply } from '../../platform/http/fake';
import type { HttpRequest, HttpResponse } from '../../platform/http/types';
import expectedImageBody from './__fixtures__/imageRequestBody.json';
import {
  huggingFaceTextToImageValidator,
  openAiChatRequestValidator,
} from '../../testing/requestSchemas';
import expectedVisionBody from './__fixtures__/visionRequestBody.json';
import { HuggingFaceService } from './babyImageService';
import { FirebaseUtils } from '../../services/remoteConfigAndTelemetry';

const OPENAI_KEY = 'sk-openai-secret-1';
const HF_KEY = 'hf_secret_2';
const DESCRIPTION = ' A chubby baby with hazel eyes.\nSoft curls. ';
const MOTHER: PhotoFile = { path: '/data/cache/mother.jpg', displayUri: 'blob:mother' };
const FATHER: PhotoFile = { path: '/data/cache/father.jpg', displayUri: 'blob:father' };
// A picture reply that is not valid UTF-8, to see that its bytes pass through untouched.
const PICTURE_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe, 0x00, 0x10]);

let fakes: FakeFacilities;
let logLines: string[];

function chatReply(message: unknown): HttpResponse {
  return httpReply(200, { id: 'chatcmpl-1', choices: [{ index: 0, message }] });
}

function answer({
  chat = chatReply({ role: 'assistant', content: DESCRIPTION }),
  image = httpReply(200, PICTURE_BYTES, { 'content-type': 'image/png' }),
}: { chat?: HttpResponse; image?: HttpResponse } = {}) {
  fakes.http.handler = (request) => (request.url.includes('/chat/completions') ? chat : image);
}

function bodyOf(request: HttpRequest): Record<string, any> {
  return JSON.parse(FakeHttp.bodyText(request));
}

function generate(gender: BabyGender = BabyGender.girl) {
  return new HuggingFaceService(
    fakes.http,
    fakes.files,
    new FirebaseUtils(fakes),
  ).generateBabyImage(MOTHER, FATHER, gender);
}

beforeEach(() => {
  fakes = installFakeFacilities();
  fakes.remoteConfig.active = {
    openai_base_url: 'https://openai.test/v1',
    openai_api_key: OPENAI_KEY,
    huggingface_base_url: 'https://hf.test',
    huggingface_api_key: HF_KEY,
    huggingface_model_id: 'acme/diffusion-xl',
  };
  fakes.files.files.set(MOTHER.path, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x4d]));
  fakes.files.files.set(FATHER.path, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x46]));
  logLines = captureLogs();
  answer();
});

afterEach(() => jest.restoreAllMocks());

describe('a successful generation', () => {
  it('sends both requests as the fixtures write them and yields the picture as a JPEG data URL', async () => {
    const dataUrl = await generate(BabyGender.girl);

    const [chat, image] = fakes.http.requests;
    expect(fakes.http.requests).toHaveLength(2);
    expect(chat.method).toBe('POST');
    expect(chat.url).toBe('https://openai.test/v1/chat/completions');
    expect(chat.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: `Bearer ${OPENAI_KEY}`,
    });
    expect(FakeHttp.bodyText(chat)).toBe(JSON.stringify(expectedVisionBody));

    expect(image.method).toBe('POST');
    expect(image.url).toBe('https://hf.test/models/acme/diffusion-xl');
    expect(image.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: `Bearer ${HF_KEY}`,
    });
    expect(FakeHttp.bodyText(image)).toBe(JSON.stringify(expectedImageBody));

    expect(dataUrl).toBe('data:image/jpeg;base64,iVBOR//+ABA=');
  });

  it("builds bodies that OpenAI's and Hugging Face's published schemas accept", async () => {
    await generate();
    const [chat, image] = fakes.http.requests.map(bodyOf);

    const validateChat = openAiChatRequestValidator();
    expect(validateChat(chat) ? [] : validateChat.errors).toEqual([]);
    const validateImage = huggingFaceTextToImageValidator();
    expect(validateImage(image) ? [] : validateImage.errors).toEqual([]);

    // Both validators notice a broken body.
    expect(validateChat({ ...chat, max_tokens: '150' })).toBe(false);
    const [, motherPart] = chat.messages[0].content;
    expect(
      validateChat({
        ...chat,
        messages: [{ role: 'user', content: [{ ...motherPart, image_url: { uri: 'x' } }] }],
      }),
    ).toBe(false);
    expect(validateImage({ ...image, parameters: { ...image.parameters, width: 1024.5 } })).toBe(
      false,
    );
    expect(validateImage({ ...image, parameters: { negativePrompt: 'x' } })).toBe(false);
  });

  it.each([
    [BabyGender.boy, 'The baby boy The baby is smiling. \n'],
    [BabyGender.girl, 'The baby girl The baby is smiling. \n'],
    [BabyGender.surprise, 'The baby is wearing a neutral colored onesie. The baby is smiling. \n'],
  ])('ends the prompt for %s with its gender sentence', async (gender, ending) => {
    await generate(gender);
    const prompt: string = bodyOf(fakes.http.requests[1]).inputs;
    expect(prompt).toBe(
      `A cute 1-year-old baby with features from both parents: ${DESCRIPTION}. \n${ending}`,
    );
    if (gender === BabyGender.surprise) expect(prompt).not.toMatch(/The baby (boy|girl)/);
  });

  it('joins base URLs as plain text, so a trailing slash gives a double slash', async () => {
    fakes.remoteConfig.active.openai_base_url = 'https://openai.test/v1/';
    fakes.remoteConfig.active.huggingface_base_url = 'https://hf.test/';
    await generate();
    expect(fakes.http.requests.map((request) => request.url)).toEqual([
      'https://openai.test/v1//chat/completions',
      'https://hf.test//models/acme/diffusion-xl',
    ]);
  });

  it('reads the settings at each request, so a newly activated value is used at once', async () => {
    await generate();
    fakes.remoteConfig.active.huggingface_model_id = 'acme/served-model';
    await generate();
    expect(fakes.http.requests[3].url).toBe('https://hf.test/models/acme/served-model');
  });

  it('decodes the chat reply as UTF-8 whatever charset its headers claim', async () => {
    const text = 'Bebeğin gözleri ela, saçları kıvırcık. ';
    answer({
      chat: httpReply(
        200,
        new TextEncoder().encode(JSON.stringify({ choices: [{ message: { content: text } }] })),
        { 'content-type': 'application/json; charset=iso-8859-1' },
      ),
    });
    await generate();
    expect(bodyOf(fakes.http.requests[1]).inputs).toContain(`parents: ${text}. \n`);
  });

  it('logs the whole of a short description followed by "..." and the photo sizes', async () => {
    await generate();
    expect(logLines).toContain(`✅ Baby description received: ${DESCRIPTION}...`);
    expect(logLines).toContain('👶 Gender preference: BabyGender.girl');
    expect(logLines).toContain('📏 Original size: 0.0 KB');
  });

  it('logs only the first 100 characters of a long description', async () => {
    const long = 'x'.repeat(100) + 'TAIL';
    answer({ chat: chatReply({ content: long }) });
    await generate();
    expect(logLines).toContain(`✅ Baby description received: ${'x'.repeat(100)}...`);
  });

  it('yields a data URL also for a 200 reply that is JSON rather than a picture', async () => {
    answer({ image: httpReply(200, { error: 'Model is loading' }) });
    const dataUrl = await generate();
    const base64 = dataUrl.slice('data:image/jpeg;base64,'.length);
    expect(dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)))).toBe(
      '{"error":"Model is loading"}',
    );
  });
});

describe('failures', () => {
  it('fails with "Servis yapılandırması eksik" before any request when the Hugging Face key is empty', async () => {
    fakes.remoteConfig.active.huggingface_api_key = '';
    await expect(generate()).rejects.toThrow('Servis yapılandırması eksik');
    expect(fakes.http.requests).toHaveLength(0);
    expect(logLines).toContain('❌ Hugging Face API key is missing');
  });

  it('sends "Bearer " alone for an empty OpenAI key and fails on the refusal', async () => {
    fakes.remoteConfig.active.openai_api_key = '';
    answer({ chat: httpReply(401, { error: { message: 'Incorrect API key provided' } }) });
    await expect(generate()).rejects.toThrow('AI servisi geçici olarak kullanılamıyor');
    expect(fakes.http.requests).toHaveLength(1);
    expect(fakes.http.requests[0].headers?.Authorization).toBe('Bearer ');
  });

  it.each([
    [
      'the chat request',
      { chat: httpReply(503, 'busy') },
      'AI servisi geçici olarak kullanılamıyor',
      1,
    ],
    [
      'the image request',
      { image: httpReply(503, '{"error":"Model is currently loading"}') },
      'Görsel oluşturma servisi geçici olarak kullanılamıyor',
      2,
    ],
  ])(
    'turns a non-200 reply to %s into its message, without retrying',
    async (_, replies, message, requestCount) => {
      answer(replies);
      const failure = generate();
      await expect(failure).rejects.toThrow(message);
      await expect(failure.catch(String)).resolves.toBe(`Exception: ${message}`);
      expect(fakes.http.requests).toHaveLength(requestCount);
    },
  );

  it.each([
    ['no content', chatReply({ role: 'assistant' })],
    ['a content that is not a text', chatReply({ content: 42 })],
    ['no choices', httpReply(200, { id: 'x' })],
    ['an empty choices list', httpReply(200, { choices: [] })],
    ['a body that is not JSON', httpReply(200, 'Service Unavailable')],
  ])('fails on a chat reply with %s instead of drawing an empty description', async (_, chat) => {
    answer({ chat });
    await expect(generate()).rejects.toBeInstanceOf(Error);
    expect(fakes.http.requests).toHaveLength(1);
  });

  it('passes an HTTP client failure on unchanged and logs it per step', async () => {
    const offline = new TypeError('Network request failed');
    fakes.http.handler = () => Promise.reject(offline);
    await expect(generate()).rejects.toBe(offline);
    expect(logLines).toContain(
      '❌ Error in _getDescriptionFromVisionAPI: TypeError: Network request failed',
    );
    expect(logLines).toContain('❌ Error in generateBabyImage: TypeError: Network request failed');
  });

  it.each([
    ['the chat request', '/chat/completions', 60_000, 1],
    ['the image request', '/models/', 120_000, 2],
  ])(
    'ends %s that never answers after its time limit, cancelled',
    async (_, path, limit, count) => {
      jest.useFakeTimers();
      try {
        const stalled: HttpRequest[] = [];
        const normal = fakes.http.handler;
        fakes.http.handler = (request) => {
          if (!request.url.includes(path)) return normal(request);
          stalled.push(request);
          return new Promise(() => {});
        };
        const outcome = generate().then(
          () => 'resolved',
          (error: unknown) => String(error),
        );
        await jest.advanceTimersByTimeAsync(limit - 1);
        expect(stalled).toHaveLength(1);
        expect(stalled[0].signal?.aborted).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        const text = await outcome;
        expect(text).toContain('timeout');
        expect(getUserFriendlyErrorMessage(text)).toBe(
          'İnternet bağlantınızı kontrol edin ve tekrar deneyin.',
        );
        expect(stalled[0].signal?.aborted).toBe(true);
        expect(fakes.http.requests).toHaveLength(count);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('fails when a photo cannot be read, after one more try', async () => {
    fakes.files.files.delete(FATHER.path);
    await expect(generate()).rejects.toThrow(`No such file: ${FATHER.path}`);
    expect(logLines.filter((line) => line.startsWith('❌ Image compression failed'))).toHaveLength(
      1,
    );
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('never writes a key into a log line, on success or failure', async () => {
    await generate();
    answer({ image: httpReply(500, 'oops') });
    await generate().catch(() => undefined);
    expect(logLines.length).toBeGreaterThan(10);
    for (const line of logLines) {
      expect(line).not.toContain(OPENAI_KEY);
      expect(line).not.toContain(HF_KEY);
    }
  });
});
