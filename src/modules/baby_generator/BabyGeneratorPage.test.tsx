import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { httpReply } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import { babyGeneratorFeature } from './babyGeneratorFeature';
import { renderInApp } from '../../testing/renderInApp';
import { makeJpeg } from '../../testing/testImages';
import { BabyGeneratorPage } from './BabyGeneratorPage';
import { createTestServices } from '../../testing/testServices';

const PICTURE = makeJpeg(32, 32, [200, 150, 100, 255]);

let fakes: FakeFacilities;
let imageReply: Promise<HttpResponse>;
let releaseImage: (reply: HttpResponse) => void;

function holdImageReply() {
  imageReply = new Promise((resolve) => (releaseImage = resolve));
}

beforeEach(() => {
  fakes = installFakeFacilities();
  fakes.remoteConfig.active = {
    openai_base_url: 'https://openai.test/v1',
    openai_api_key: 'sk-test',
    huggingface_base_url: 'https://hf.test',
    huggingface_api_key: 'hf_test',
    huggingface_model_id: 'acme/model',
    max_image_size: '5',
  };
  holdImageReply();
  fakes.http.handler = (request) =>
    request.url.endsWith('/chat/completions')
      ? httpReply(200, { choices: [{ message: { content: 'A happy baby.' } }] })
      : imageReply;
});

afterEach(() => jest.restoreAllMocks());

/** The page in the app, with the prediction's state of the given services. */
function showPage(services = createTestServices(fakes)) {
  const utils = renderInApp({
    initialRoute: '/baby-generator',
    screens: { '/baby-generator': BabyGeneratorPage },
    services,
  });
  return { ...utils, provider: services.features.get(babyGeneratorFeature).provider };
}

async function pickPhoto(area: 'mother-photo' | 'father-photo', name: string) {
  const path = `/data/cache/${name}.jpg`;
  fakes.files.files.set(path, new Uint8Array([0xff, 0xd8, 0xff, name.length]));
  fakes.photoPicker.answers.push({ path, displayUri: `blob:${name}` });
  fireEvent.press(screen.getByTestId(area));
  fireEvent.press(within(screen.getByTestId('image-source-sheet')).getByText('Galeriden Seç'));
  await screen.findByTestId(`${area}-image`);
}

const generateButton = () => screen.getByTestId('generate-button');

describe('BabyGeneratorPage', () => {
  it('starts with Sürpriz chosen and the generate button disabled, and logs its screen view', async () => {
    showPage();
    expect(await screen.findByText('Bebek Tahmini')).toBeTruthy();
    expect(fakes.analytics.screenNames()).toEqual(['Bebek Oluşturucu Sayfası']);
    expect(screen.getByTestId('gender-surprise')).toBeChecked();
    expect(screen.getByTestId('gender-boy')).not.toBeChecked();
    expect(generateButton()).toBeDisabled();
  });

  it('keeps the button disabled with one photo, and a tap sends nothing', async () => {
    showPage();
    await pickPhoto('mother-photo', 'mother');
    expect(generateButton()).toBeDisabled();
    fireEvent.press(generateButton());
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('goes from both photos and a gender through the progress panel to the picture', async () => {
    showPage();
    await pickPhoto('mother-photo', 'mother');
    await pickPhoto('father-photo', 'father');
    fireEvent.press(screen.getByText('Erkek'));
    expect(screen.getByTestId('gender-boy')).toBeChecked();
    expect(generateButton()).toBeEnabled();

    fireEvent.press(generateButton());
    expect(await screen.findByText('AI Bebek Tahmini Yapılıyor')).toBeTruthy();
    expect(screen.getByText('Fotoğraflar analiz ediliyor')).toBeTruthy();
    expect(screen.getByText('AI modeli hazırlanıyor')).toBeTruthy();
    expect(screen.getByText('Bebek tahmini yapılıyor')).toBeTruthy();
    expect(generateButton()).toBeDisabled();
    await waitFor(() => expect(fakes.http.requests).toHaveLength(2));
    expect(JSON.parse(fakes.http.requests[1].body as string).inputs).toContain('The baby boy');

    await act(async () => releaseImage(httpReply(200, PICTURE)));
    const image = await screen.findByTestId('result-image');
    expect(image.props.source).toEqual({
      uri: `data:image/jpeg;base64,${Buffer.from(PICTURE).toString('base64')}`,
    });
    expect(screen.getByLabelText('Fotoğrafı indir')).toBeTruthy();
    expect(screen.queryByTestId('progress-panel')).toBeNull();
  });

  it('shows the error panel after a failure; "Tekrar Dene" does nothing, the button tries again', async () => {
    const { provider } = showPage();
    await pickPhoto('mother-photo', 'mother');
    await pickPhoto('father-photo', 'father');
    act(() =>
      provider.setResult(`data:image/jpeg;base64,${Buffer.from(PICTURE).toString('base64')}`),
    );
    fireEvent.press(generateButton());
    expect(await screen.findByTestId('progress-panel')).toBeTruthy();
    expect(screen.queryByTestId('result-picture')).toBeNull();

    await act(async () => releaseImage(httpReply(503, 'busy')));
    expect(await screen.findByText('Bir Hata Oluştu')).toBeTruthy();
    expect(screen.getByText('Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.')).toBeTruthy();
    expect(screen.queryByTestId('result-picture')).toBeNull();

    const requests = fakes.http.requests.length;
    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(fakes.http.requests).toHaveLength(requests);
    expect(generateButton()).toBeEnabled();
  });

  it('hides the picture when a new photo is chosen', async () => {
    const { provider } = showPage();
    await pickPhoto('mother-photo', 'mother');
    await pickPhoto('father-photo', 'father');
    act(() => provider.setResult('data:image/jpeg;base64,AAAA'));
    expect(await screen.findByTestId('result-picture')).toBeTruthy();
    await pickPhoto('father-photo', 'another-father');
    expect(screen.queryByTestId('result-picture')).toBeNull();
  });

  it('shows the error box for a result whose data does not decode', async () => {
    const { provider } = showPage();
    act(() => provider.setResult('data:image/jpeg;base64,not*base64'));
    // The image reports what it cannot decode through its error event.
    fireEvent(await screen.findByTestId('result-image'), 'error', {
      nativeEvent: { error: 'Invalid image data' },
    });
    expect(await screen.findByText('Fotoğraf yüklenemedi')).toBeTruthy();
  });

  it('lists the eight tips in the tips sheet and closes it with "Anladım"', async () => {
    showPage();
    fireEvent.press(await screen.findByTestId('tips-button'));
    const sheet = screen.getByTestId('tips-sheet');
    const tips = within(sheet).getAllByTestId('baby-tip');
    expect(tips).toHaveLength(8);
    expect(within(tips[0]).getByText('Yüz Net Olmalı')).toBeTruthy();
    expect(within(tips[7]).getByText('Kare Format')).toBeTruthy();
    fireEvent.press(within(sheet).getByText('Anladım'));
    await waitFor(() => expect(screen.queryByTestId('tips-sheet')).toBeNull());
  });

  it('picks nothing when the source sheet is closed without a choice', async () => {
    const { provider } = showPage();
    fireEvent.press(await screen.findByTestId('mother-photo'));
    // The backdrop sits behind the modal sheet, hidden from screen readers.
    fireEvent.press(
      await screen.findByTestId('image-source-sheet-backdrop', { includeHiddenElements: true }),
    );
    await waitFor(() => expect(screen.queryByTestId('image-source-sheet')).toBeNull());
    expect(fakes.photoPicker.picks).toHaveLength(0);
    expect(provider.motherImage).toBeUndefined();
  });

  it('opens the camera for "Kamerayı Kullan" and shows the permission message on refusal', async () => {
    showPage();
    fakes.photoPicker.answers.push(new Error('Camera permission denied'));
    fireEvent.press(await screen.findByTestId('father-photo'));
    fireEvent.press(screen.getByText('Kamerayı Kullan'));
    expect(await screen.findByText('Kamera erişim izni gerekli')).toBeTruthy();
    expect(fakes.photoPicker.picks[0].source).toBe('camera');
  });

  it('keeps photos, gender and picture when the page is opened again', async () => {
    const services = createTestServices(fakes);
    const first = showPage(services);
    await pickPhoto('mother-photo', 'mother');
    fireEvent.press(screen.getByText('Kız'));
    first.unmount();

    showPage(services);
    expect(await screen.findByTestId('mother-photo-image')).toBeTruthy();
    expect(screen.getByTestId('gender-girl')).toBeChecked();
  });
});
