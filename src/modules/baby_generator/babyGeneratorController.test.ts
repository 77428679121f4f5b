import { BabyGender } from './babyGender';
import type { PhotoFile } from '../../models/photoFile';
import { BABY_GENERATION_ERROR, BabyProvider } from './babyProvider';
import { AppException } from '../../utils/exception';
import { BabyGeneratorController } from './babyGeneratorController';
import { getUserFriendlyErrorMessage } from './userFriendlyErrorMessage';

const MOTHER: PhotoFile = { path: '/p/mother.jpg', displayUri: 'blob:m' };
const FATHER: PhotoFile = { path: '/p/father.jpg', displayUri: 'blob:f' };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function withPhotos(): BabyProvider {
  const provider = new BabyProvider();
  provider.setMotherImage(MOTHER);
  provider.setFatherImage(FATHER);
  return provider;
}

afterEach(() => jest.restoreAllMocks());

describe('BabyGeneratorController', () => {
  it.each([
    ['the mother', (p: BabyProvider) => p.setFatherImage(FATHER)],
    ['the father', (p: BabyProvider) => p.setMotherImage(MOTHER)],
  ])('does nothing without %s photo', async (_, setOne) => {
    const provider = new BabyProvider();
    setOne(provider);
    const generate = jest.fn();
    const listener = jest.fn();
    provider.addListener(listener);
    await new BabyGeneratorController(() => ({ generateBabyImage: generate })).generateBabyImage(
      provider,
    );
    expect(generate).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs with the mother first and the gender of the moment, then stores the picture', async () => {
    const provider = withPhotos();
    const reply = deferred<string>();
    const generate = jest.fn(() => reply.promise);
    const run = new BabyGeneratorController(() => ({
      generateBabyImage: generate,
    })).generateBabyImage(provider);
    expect(provider.isLoading).toBe(true);
    expect(generate).toHaveBeenCalledWith(MOTHER, FATHER, BabyGender.surprise);

    // A change during the run clears the shown outcome but does not reach the running request.
    provider.setGender(BabyGender.boy);
    reply.resolve('data:image/jpeg;base64,AAAA');
    await run;
    expect(provider.isLoading).toBe(false);
    expect(provider.result).toBe('data:image/jpeg;base64,AAAA');
    expect(generate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing key', new AppException('Servis yapılandırması eksik')],
    ['a refused request', new AppException('AI servisi geçici olarak kullanılamıyor')],
    ['no network', new TypeError('Network request failed')],
  ])('turns %s into the fixed error and keeps the earlier picture', async (_, failure) => {
    const provider = withPhotos();
    provider.setResult('data:image/jpeg;base64,OLD');
    await new BabyGeneratorController(() => ({
      generateBabyImage: () => Promise.reject(failure),
    })).generateBabyImage(provider);
    expect(provider.isLoading).toBe(false);
    expect(provider.error).toBe(BABY_GENERATION_ERROR);
    expect(provider.result).toBe('data:image/jpeg;base64,OLD');
    expect(getUserFriendlyErrorMessage(provider.error!)).toBe(
      'Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.',
    );
  });
});

describe('getUserFriendlyErrorMessage', () => {
  const KEY = 'Servis yapılandırması eksik. Lütfen daha sonra tekrar deneyin.';
  const NET = 'İnternet bağlantınızı kontrol edin ve tekrar deneyin.';
  const SERVER = 'Sunucu geçici olarak kullanılamıyor. Lütfen biraz sonra tekrar deneyin.';
  const PHOTO = 'Fotoğraf formatı desteklenmiyor. Lütfen farklı bir fotoğraf deneyin.';
  const OTHER = 'Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.';

  it.each([
    ['API anahtarı bulunamadı', KEY],
    ['invalid API key, network down', KEY],
    ['request timeout', NET],
    ['no internet', NET],
    ['connection reset', NET],
    ['HTTP 503 for file upload', SERVER],
    ['status 502', SERVER],
    ['bad image format', PHOTO],
    ['size too big', PHOTO],
    ['Timeout', OTHER],
    ['API Key', OTHER],
    ['Network', OTHER],
    ['', OTHER],
  ])('maps %j to its message', (error, message) => {
    expect(getUserFriendlyErrorMessage(error)).toBe(message);
  });
});
