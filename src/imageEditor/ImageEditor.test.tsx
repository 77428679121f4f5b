import { ImageFormat } from '@shopify/react-native-skia';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ImageEditor } from './ImageEditor';
import { solid } from './testSupport/pictures';

// Jest has no import(): the loader hands over the module directly.
jest.mock('./runtime/loadEditorScreen', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadEditorScreen: async () => require('./ui/EditorScreen'),
}));

describe('ImageEditor', () => {
  it('shows the starting progress, then the editor with the given labels', async () => {
    const bytes = solid(8, 6, [10, 20, 30, 255]).encodeToBytes(ImageFormat.JPEG, 90);
    render(
      <ImageEditor
        source={{ path: '/photo.jpg', readBytes: async () => bytes }}
        labels={{ main: { startingEditor: 'Editör Başlatılıyor', done: 'Tamam' } }}
        onComplete={jest.fn()}
      />,
    );
    expect(screen.getByText('Editör Başlatılıyor')).toBeTruthy();
    expect(await screen.findByLabelText('Tamam')).toBeTruthy();
    // Labels left out keep the English default.
    expect(screen.getByLabelText('Undo')).toBeTruthy();
  });

  it('offers to try again when the photo cannot be read, and reads it again', async () => {
    const readBytes = jest.fn(() => Promise.reject(new Error('gone')));
    render(
      <ImageEditor
        source={{ path: '/missing.jpg', readBytes }}
        onComplete={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(await screen.findByText('The photo could not be opened.')).toBeTruthy();
    expect(readBytes).toHaveBeenCalledWith('/missing.jpg');
    // StrictMode may run the first read twice; "Try again" adds exactly one more.
    const readsBefore = readBytes.mock.calls.length;
    fireEvent.press(screen.getByLabelText('Try again'));
    await waitFor(() => expect(readBytes).toHaveBeenCalledTimes(readsBefore + 1));
  });
});
