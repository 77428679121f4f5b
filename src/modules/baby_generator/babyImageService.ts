import { babyGenderText, BabyGender } from './babyGender';
import type { PhotoFile } from '../../models/photoFile';
import type { FilesFacility } from '../../platform/files/types';
import type { HttpFacility } from '../../platform/http/types';
import { encodeBase64 } from '../../utils/base64';
import { AppException } from '../../utils/exception';
import type { FirebaseUtils } from '../../services/remoteConfigAndTelemetry';
import { decodeUtf8 } from '../../platform/utf8';
import {
  CHAT_REQUEST_TIME_LIMIT_MS,
  IMAGE_REQUEST_TIME_LIMIT_MS,
  requestWithTimeLimit,
} from '../../services/timeLimitedRequest';
import { logger } from '../../logger/logger';

const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

export const VISION_INSTRUCTION =
  'Below are two visual references. Please create a fictional baby character inspired by the ' +
  'general balance and features of both inputs. Focus on traits like skin tone, eye color, face ' +
  'shape, and hair style. Avoid any reference to identity or real individuals.\n' +
  'Write a short creative description (3-4 sentences max) for use in a photorealistic image ' +
  'generation model.\n';

const NEGATIVE_PROMPT =
  'cartoon, anime, 3d render, cgi, illustration, painting, drawing, low quality, blurry, ' +
  'distorted, unrealistic, artificial';

const GENDER_SENTENCES: Record<BabyGender, string> = {
  [BabyGender.boy]: 'The baby boy',
  [BabyGender.girl]: 'The baby girl',
  [BabyGender.surprise]: 'The baby is wearing a neutral colored onesie.',
};

/** The text-to-image prompt: the description completed by the gender sentence. */
export function buildImagePrompt(description: string, gender: BabyGender): string {
  return (
    'A cute 1-year-old baby with features from both parents: ' +
    description +
    '. \n' +
    GENDER_SENTENCES[gender] +
    ' The baby is smiling. \n'
  );
}

function logFailure(step: string, error: unknown): void {
  logger.error(`❌ Error in ${step}: ${String(error)}`);
  logger.info(`📚 Stack trace: ${error instanceof Error ? error.stack : undefined}`);
}

/**
 * Two remote steps: a vision chat model describes a fictional baby from both parents' photos,
 * then a text-to-image model draws it. Every endpoint, key and model id is read from remote
 * configuration when it is needed; nothing is kept between calls.
 */
export class HuggingFaceService {
  constructor(
    private readonly http: HttpFacility,
    private readonly files: FilesFacility,
    private readonly firebase: FirebaseUtils,
  ) {}

  /** The Hugging Face key, or no value when it is empty. */
  private get _apiKey(): string | undefined {
    const key = this.firebase.getHuggingfaceApiKey();
    return key.length > 0 ? key : undefined;
  }

  /** The picture as a data URL; the mother's photo always comes first. */
  async generateBabyImage(
    motherImage: PhotoFile,
    fatherImage: PhotoFile,
    gender: BabyGender,
  ): Promise<string> {
    try {
      logger.info('🚀 Baby image generation started');
      logger.info(`👶 Gender preference: ${babyGenderText(gender)}`);
      if (this._apiKey === undefined) {
        logger.error('❌ Hugging Face API key is missing');
        throw new AppException('Servis yapılandırması eksik');
      }
      logger.info('✅ Hugging Face API key is present');
      logger.info('📡 Requesting the baby description from the Vision API...');
      const description = await this._getDescriptionFromVisionAPI(motherImage, fatherImage, gender);
      logger.info(`✅ Baby description received: ${description.substring(0, 100)}...`);
      logger.info('🎨 Generating image with Hugging Face API...');
      const dataUrl = await this._getImageFromHuggingFaceAPI(description, gender);
      logger.info('✅ Image generated successfully');
      return dataUrl;
    } catch (error) {
      logFailure('generateBabyImage', error);
      throw error;
    }
  }

  private async _getDescriptionFromVisionAPI(
    motherImage: PhotoFile,
    fatherImage: PhotoFile,
    _gender: BabyGender,
  ): Promise<string> {
    try {
      const motherBase64 = await this._imageToBase64(motherImage);
      const fatherBase64 = await this._imageToBase64(fatherImage);
      const body = JSON.stringify({
        model: 'gpt-4o',
        messages: [
          {
            role: 'user',
            content: [
              { type: 'text', text: VISION_INSTRUCTION },
              { type: 'image_url', image_url: { url: JPEG_DATA_URL_PREFIX + motherBase64 } },
              { type: 'image_url', image_url: { url: JPEG_DATA_URL_PREFIX + fatherBase64 } },
            ],
          },
        ],
        max_tokens: 150,
      });
      const response = await requestWithTimeLimit(
        this.http,
        {
          method: 'POST',
          url: this.firebase.getOpenAiBaseUrl() + '/chat/completions',
          headers: {
            'Content-Type': 'application/json',
            Authorization: 'Bearer ' + this.firebase.getOpenAiApiKey(),
          },
          body,
        },
        CHAT_REQUEST_TIME_LIMIT_MS,
      );
      logger.info(`📊 OpenAI API response status: ${response.status}`);
      if (response.status !== 200) {
        logger.error(`❌ OpenAI API error: ${response.status}`);
        logger.error(`❌ Response body: ${decodeUtf8(response.body)}`);
        throw new AppException('AI servisi geçici olarak kullanılamıyor');
      }
      const reply = JSON.parse(decodeUtf8(response.body));
      const content: unknown = reply.choices[0].message.content;
      if (typeof content !== 'string') {
        throw new TypeError(`The chat reply's content is not a text: ${String(content)}`);
      }
      return content;
    } catch (error) {
      logFailure('_getDescriptionFromVisionAPI', error);
      throw error;
    }
  }

  private async _getImageFromHuggingFaceAPI(
    description: string,
    gender: BabyGender,
  ): Promise<string> {
    try {
      const prompt = buildImagePrompt(description, gender);
      const modelId = this.firebase.getHuggingfaceModelId();
      const url = this.firebase.getHuggingfaceBaseUrl() + '/models/' + modelId;
      const body = JSON.stringify({
        inputs: prompt,
        parameters: {
          negative_prompt: NEGATIVE_PROMPT,
          num_inference_steps: 50,
          guidance_scale: 7.5,
          width: 1024,
          height: 1024,
        },
      });
      logger.info(`📝 Prompt: ${prompt}`);
      logger.info(`🤖 Model: ${modelId}`);
      logger.info(`👶 Gender: ${babyGenderText(gender)}`);
      logger.info(`📦 Request body: ${body}`);
      const response = await requestWithTimeLimit(
        this.http,
        {
          method: 'POST',
          url,
          headers: {
            'Content-Type': 'application/json',
            Authorization: 'Bearer ' + this.firebase.getHuggingfaceApiKey(),
          },
          body,
        },
        IMAGE_REQUEST_TIME_LIMIT_MS,
      );
      logger.info(
        `📊 Hugging Face API response status: ${response.status} ${JSON.stringify(response.headers)}`,
      );
      if (response.status !== 200) {
        logger.error(`❌ Hugging Face API error: ${response.status}`);
        logger.error(`❌ Response body: ${decodeUtf8(response.body)}`);
        logger.error(`❌ Request URL: ${url}`);
        throw new AppException('Görsel oluşturma servisi geçici olarak kullanılamıyor');
      }
      logger.info(`📋 Image bytes received: ${response.body.length}`);
      const base64 = encodeBase64(response.body);
      logger.info(`📋 Base64 length: ${base64.length}`);
      return JPEG_DATA_URL_PREFIX + base64;
    } catch (error) {
      logFailure('_getImageFromHuggingFaceAPI', error);
      throw error;
    }
  }

  /** The photo's bytes in Base64, as they are on disk (no resizing, no recompression). */
  private async _imageToBase64(image: PhotoFile): Promise<string> {
    try {
      const bytes = await this.files.readBytes(image.path);
      logger.info(`📏 Original size: ${(bytes.length / 1024).toFixed(1)} KB`);
      return encodeBase64(bytes);
    } catch (error) {
      logger.error(`❌ Image compression failed: ${String(error)}`);
      return encodeBase64(await this.files.readBytes(image.path));
    }
  }
}
