import type { NameSuggestion } from './nameSuggestion';
import type { HttpFacility } from '../../platform/http/types';
import { AppException } from '../../utils/exception';
import type { FirebaseUtils } from '../../services/remoteConfigAndTelemetry';
import { httpBodyText } from '../../services/httpBodyText';
import {
  CHAT_REQUEST_TIME_LIMIT_MS,
  requestWithTimeLimit,
} from '../../services/timeLimitedRequest';
import { logger } from '../../logger/logger';

const NAME_MODEL = 'gpt-3.5-turbo';
const NAME_MAX_TOKENS = 300;
const NAME_TEMPERATURE = 0.8;

const INDENT = ' '.repeat(14);
const MEMBER_INDENT = ' '.repeat(16);

/** The instruction for the model: 16 lines, the answer's JSON shape at the end. */
export const NAME_SYSTEM_TEXT = [
  "Sen bir isim üretici AI'sın. Anne ve baba isimlerinden ilham alarak gelecekteki bebek için kız ve erkek isimleri öneriyorsun. ",
  INDENT,
  `${INDENT}Kurallar:`,
  `${INDENT}1. Türkçe isimler kullan`,
  `${INDENT}2. Anne ve baba isimlerinin harflerinden ilham al`,
  `${INDENT}3. Modern ve güzel isimler seç`,
  `${INDENT}4. Her isim için kısa anlam açıklaması ver, Neden bu ismi seçtin açıkla.`,
  `${INDENT}5. JSON formatında yanıt ver`,
  INDENT,
  `${INDENT}Yanıt formatı:`,
  `${INDENT}{`,
  `${MEMBER_INDENT}"boyName": "İsim",`,
  `${MEMBER_INDENT}"girlName": "İsim", `,
  `${MEMBER_INDENT}"boyNameMeaning": "Anlam açıklaması",`,
  `${MEMBER_INDENT}"girlNameMeaning": "Anlam açıklaması"`,
  `${INDENT}}`,
].join('\n');

function nameUserText(motherName: string, fatherName: string): string {
  return `Anne adı: ${motherName}, Baba adı: ${fatherName}. Bu isimlerden ilham alarak gelecekteki bebek için bir kız ve bir erkek ismi öner.`;
}

/** The request body, members in the order the endpoint documents them. */
export function nameRequestBody(motherName: string, fatherName: string): string {
  return JSON.stringify({
    model: NAME_MODEL,
    messages: [
      { role: 'system', content: NAME_SYSTEM_TEXT },
      { role: 'user', content: nameUserText(motherName, fatherName) },
    ],
    max_tokens: NAME_MAX_TOKENS,
    temperature: NAME_TEMPERATURE,
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function modelContent(replyText: string): string {
  const reply: unknown = JSON.parse(replyText);
  const choices = isRecord(reply) ? reply.choices : undefined;
  const first: unknown = Array.isArray(choices) ? choices[0] : undefined;
  const message = isRecord(first) ? first.message : undefined;
  const content = isRecord(message) ? message.content : undefined;
  if (typeof content !== 'string') {
    throw new AppException('Yanıtta metin içerik yok: choices[0].message.content');
  }
  return content;
}

function textMember(answer: Record<string, unknown>, member: string): string {
  const value = answer[member];
  if (typeof value !== 'string') throw new AppException(`Yanıtta "${member}" metni yok`);
  return value;
}

/** Suggests a boy's and a girl's name from the parents' names through a chat model. */
export class NameGeneratorService {
  /** One per app, made in the composition and handed to the name store. */
  constructor(
    private readonly _http: HttpFacility,
    private readonly _firebase: FirebaseUtils,
  ) {}

  async generateNames(motherName: string, fatherName: string): Promise<NameSuggestion> {
    try {
      const url = `${this._firebase.getOpenAiBaseUrl()}/chat/completions`;
      const apiKey = this._firebase.getOpenAiApiKey();
      logger.info(`🔗 İsim üretici URL: ${url}`);
      logger.info(`🔑 API Key mevcut: ${apiKey.length > 0}`);

      const response = await requestWithTimeLimit(
        this._http,
        {
          method: 'POST',
          url,
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${apiKey}` },
          body: nameRequestBody(motherName, fatherName),
        },
        CHAT_REQUEST_TIME_LIMIT_MS,
      );
      const body = httpBodyText(response);
      logger.info(`📊 Response status: ${response.status}`);
      logger.info(`📄 Response body: ${body}`);

      if (response.status !== 200) {
        throw new AppException(`İsim üretilemedi: ${response.status} - ${body}`);
      }
      const content = modelContent(body);
      logger.info(`📝 AI Response: ${content}`);
      const answer: unknown = JSON.parse(content);
      if (!isRecord(answer)) throw new AppException('Yanıt bir JSON nesnesi değil');
      const id = String(Math.floor(Date.now()));
      const boyName = textMember(answer, 'boyName');
      const girlName = textMember(answer, 'girlName');
      const boyNameMeaning = textMember(answer, 'boyNameMeaning');
      const girlNameMeaning = textMember(answer, 'girlNameMeaning');
      return {
        id,
        motherName,
        fatherName,
        boyName,
        girlName,
        boyNameMeaning,
        girlNameMeaning,
        createdAt: new Date(),
        isFavorite: false,
      };
    } catch (error) {
      throw new AppException(`İsim üretme hatası: ${String(error)}`);
    }
  }
}
