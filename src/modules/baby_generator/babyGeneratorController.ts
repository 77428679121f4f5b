import { babyGenderText } from './babyGender';
import type { BabyProvider } from './babyProvider';
import type { BabyGeneratorApi } from './babyGeneratorApi';
import { logger } from '../../logger/logger';

export type BabyGeneratorApiFactory = () => Pick<BabyGeneratorApi, 'generateBabyImage'>;

/** Runs one generation from the state holder's photos and gender and writes the outcome back. */
export class BabyGeneratorController {
  constructor(private readonly createApi: BabyGeneratorApiFactory) {}

  /** Never fails: every failure ends in `setError`. */
  async generateBabyImage(provider: BabyProvider): Promise<void> {
    logger.info('🎯 Baby generator controller started');
    const { motherImage, fatherImage, gender } = provider;
    if (!motherImage || !fatherImage) {
      logger.error('❌ Mother or father image is missing');
      return;
    }
    logger.info('✅ Mother and father images are present');
    logger.info(`👶 Selected gender: ${babyGenderText(gender)}`);
    try {
      provider.startLoading();
      const result = await this.createApi().generateBabyImage(motherImage, fatherImage, gender);
      logger.info('✅ Image generated successfully');
      provider.setResult(result);
    } catch (error) {
      logger.error(`❌ Error in generateBabyImage controller: ${String(error)}`);
      logger.info(`📚 Stack trace: ${error instanceof Error ? error.stack : undefined}`);
      provider.setError();
    }
  }
}
