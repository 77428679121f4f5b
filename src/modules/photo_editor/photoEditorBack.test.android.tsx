// Android's back button on the photo editor page and in the editor it opens, as the app puts
// them together: the page's own back, the editor's, its dialog's and its sticker sheet's.
import { ImageFormat } from '@shopify/react-native-skia';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { solid } from '../../imageEditor/testSupport/pictures';
import type { ScreenProps } from '../../navigation/routeTypes';
import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { pressAndroidBack } from '../../testing/androidBack';
import { renderInApp } from '../../testing/renderInApp';
import { createTestServices } from '../../testing/testServices';
import type { PhotoEditorSessionComponent } from './editorSession';
import { PhotoEditorPage } from './PhotoEditorPage';
import { PhotoEditorSession } from './PhotoEditorSession';

// Jest runs no import(): the editor's loader hands over its screen module directly.
jest.mock('../../imageEditor/runtime/loadEditorScreen', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadEditorScreen: async () => require('../../imageEditor/ui/EditorScreen'),
}));

// Decoding on CanvasKit takes a moment on a busy machine; the first test also loads it.
const SLOW = { timeout: 30_000 };
jest.setTimeout(60_000);

const PHOTO = '/data/cache/picked_1.jpg';
const WARNING = 'Fotoğraf Düzenleyiciyi Kapat?';

let fakes: FakeFacilities;

beforeEach(() => {
  fakes = installFakeFacilities();
  fakes.remoteConfig.active = { max_image_size: '5' };
  fakes.files.files.set(
    PHOTO,
    solid(40, 30, [200, 120, 80, 255]).encodeToBytes(ImageFormat.JPEG, 95),
  );
  fakes.assetLoader.bytes = solid(16, 16, [30, 200, 60, 255]).encodeToBytes(ImageFormat.PNG, 100);
  fakes.photoPicker.answers.push({ path: PHOTO, displayUri: `blob:${PHOTO}` });
});

/** The page over the home page, as the app opens it; the editor opened on a picked photo. */
async function openEditor(editor: PhotoEditorSessionComponent = PhotoEditorSession) {
  function Page(props: ScreenProps<'/photo-editor'>) {
    return <PhotoEditorPage {...props} editor={editor} />;
  }
  const app = renderInApp({
    services: createTestServices(fakes),
    initialRoute: '/home',
    screens: { '/home': () => <Text>Ana sayfa</Text>, '/photo-editor': Page },
  });
  act(() => app.navigation.navigate('/photo-editor'));
  fireEvent.press(await screen.findByTestId('photo-pick-card'));
  await screen.findByTestId('photo-editor-session');
  return app;
}

const editorBar = () => screen.findByTestId('photo-editor-bottom-bar', {}, SLOW);

describe('in the editor', () => {
  it('back leaves a sub-editor for the editor, and the editor for the page', async () => {
    await openEditor();
    fireEvent.press(within(await editorBar()).getByRole('button', { name: 'Filtre' }));
    await screen.findByRole('button', { name: 'Mono' });

    expect(pressAndroidBack()).toBe('app');
    expect(await editorBar()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mono' })).toBeNull();

    // Nothing changed: the editor closes without asking.
    expect(pressAndroidBack()).toBe('app');
    expect(screen.getByTestId('photo-picker-area')).toBeOnTheScreen();
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  it('asks before back throws changes away; back on the question keeps editing', async () => {
    await openEditor();
    fireEvent.press(within(await editorBar()).getByRole('button', { name: 'Filtre' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Mono' }));
    fireEvent.press(screen.getByLabelText('Tamam'));
    await editorBar();

    expect(pressAndroidBack()).toBe('app');
    expect(screen.getByText(WARNING)).toBeOnTheScreen();
    expect(pressAndroidBack()).toBe('modal');
    expect(screen.queryByText(WARNING)).toBeNull();
    expect(screen.getByTestId('photo-editor-bottom-bar')).toBeOnTheScreen();
  });

  it('back closes the sticker sheet and only it', async () => {
    await openEditor();
    await act(async () =>
      fireEvent.press(within(await editorBar()).getByRole('button', { name: 'Sticker' })),
    );
    await screen.findByTestId('sticker-sheet');

    expect(pressAndroidBack()).toBe('modal');
    await waitFor(() => expect(screen.queryByTestId('sticker-sheet')).toBeNull(), SLOW);
    expect(screen.getByTestId('photo-editor-bottom-bar')).toBeOnTheScreen();
  });
});

describe('on the page', () => {
  it('back leaves an editor that does not take it (one still loading) for the page', async () => {
    const Loading: PhotoEditorSessionComponent = () => <View testID="still-loading" />;
    await openEditor(Loading);
    expect(pressAndroidBack()).toBe('app');
    expect(screen.getByTestId('photo-picker-area')).toBeOnTheScreen();
  });

  it('back on the page goes back to the page below', async () => {
    const app = await openEditor();
    expect(pressAndroidBack()).toBe('app');
    await screen.findByTestId('photo-picker-area');
    expect(pressAndroidBack()).toBe('app');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('/home'));
    expect(pressAndroidBack()).toBe('system');
  });
});
