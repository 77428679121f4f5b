import { BabyGender } from './babyGender';
import type { PhotoFile } from '../../models/photoFile';
import { BABY_GENERATION_ERROR, BabyProvider } from './babyProvider';

const photo = (name: string): PhotoFile => ({ path: `/p/${name}.jpg`, displayUri: `blob:${name}` });

function snapshot(provider: BabyProvider) {
  const { motherImage, fatherImage, gender, isLoading, result, error } = provider;
  return { motherImage, fatherImage, gender, isLoading, result, error };
}

describe('BabyProvider', () => {
  it('starts with no photos, the surprise gender and nothing running', () => {
    expect(snapshot(new BabyProvider())).toEqual({
      motherImage: undefined,
      fatherImage: undefined,
      gender: BabyGender.surprise,
      isLoading: false,
      result: undefined,
      error: undefined,
    });
  });

  it.each([
    ['setMotherImage', (p: BabyProvider) => p.setMotherImage(photo('new-mother'))],
    ['setFatherImage', (p: BabyProvider) => p.setFatherImage(photo('new-father'))],
    ['setGender', (p: BabyProvider) => p.setGender(BabyGender.boy)],
  ])('%s clears a result and an error and notifies once', (_, change) => {
    const withResult = new BabyProvider();
    withResult.setResult('data:image/jpeg;base64,AAAA');
    const withError = new BabyProvider();
    withError.setError();

    for (const provider of [withResult, withError]) {
      const listener = jest.fn();
      provider.addListener(listener);
      change(provider);
      expect(provider.result).toBeUndefined();
      expect(provider.error).toBeUndefined();
      expect(listener).toHaveBeenCalledTimes(1);
    }
  });

  it('keeps an earlier result behind a new run and behind its failure', () => {
    const provider = new BabyProvider();
    provider.setResult('data:image/jpeg;base64,OLD');
    provider.startLoading();
    expect(snapshot(provider)).toMatchObject({
      isLoading: true,
      result: 'data:image/jpeg;base64,OLD',
    });

    provider.setError();
    expect(snapshot(provider)).toMatchObject({
      isLoading: false,
      error: BABY_GENERATION_ERROR,
      result: 'data:image/jpeg;base64,OLD',
    });

    provider.startLoading();
    expect(provider.error).toBeUndefined();
    provider.setResult('data:image/jpeg;base64,NEW');
    expect(snapshot(provider)).toMatchObject({
      isLoading: false,
      result: 'data:image/jpeg;base64,NEW',
    });
  });
});
