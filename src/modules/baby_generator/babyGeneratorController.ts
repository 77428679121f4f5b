import { babyGenderText } from '../../models/babyGender';
import type { BabyProvider } from '../../providers/babyProvider';
import { BabyGeneratorApi } from './babyGeneratorApi';

export type BabyGeneratorApiFactory = () => Pick<BabyGeneratorApi, 'generateBabyImage'>;

/** Runs one generation from the state holder's photos and gender and writes the outcome back. */
export class BabyGeneratorController {
  constructor(private readonly createApi: BabyGeneratorApiFactory = () => new BabyGeneratorApi()) {}

  /** Never fails: every failure ends in `setError`. */
  async generateBabyImage(provider: BabyProvider): Promise<void> {
    console.log('🎯 Baby generator controller started');
    const { motherImage, fatherImage, gender } = provider;
    if (!motherImage || !fatherImage) {
      console.log('❌ Mother or father image is missing');
      return;
    }
    console.log('✅ Mother and father images are present');
    console.log(`👶 Selected gender: ${babyGenderText(gender)}`);
    try {
      provider.startLoading();
      const result = await this.createApi().generateBabyImage(motherImage, fatherImage, gender);
      console.log('✅ Image generated successfully');
      provider.setResult(result);
    } catch (error) {
      console.log(`❌ Error in generateBabyImage controller: ${String(error)}`);
      console.log(`📚 Stack trace: ${error instanceof Error ? error.stack : undefined}`);
      provider.setError();
    }
  }
}
