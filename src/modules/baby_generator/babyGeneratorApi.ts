import type { BabyGender } from './babyGender';
import type { PhotoFile } from '../../models/photoFile';
import type { HuggingFaceService } from './babyImageService';

/** The generation facade the controller talks to; failures pass through unchanged. */
export class BabyGeneratorApi {
  constructor(private readonly service: HuggingFaceService) {}

  generateBabyImage(
    motherImage: PhotoFile,
    fatherImage: PhotoFile,
    gender: BabyGender,
  ): Promise<string> {
    return this.service.generateBabyImage(motherImage, fatherImage, gender);
  }
}
