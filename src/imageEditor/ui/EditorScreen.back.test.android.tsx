// Android's back button in the editor: one handler, which Escape in the browser reaches too.
import { ImageFormat } from '@shopify/react-native-skia';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Pressable } from 'react-native';

import { DEFAULT_IMAGE_EDITOR_LABELS as L } from '../labels';
import { makeImage } from '../testSupport/pictures';
import { EditorScreen } from './EditorScreen';

const photo = () => makeImage(40, 30, () => [200, 80, 40, 255]).encodeToBytes(ImageFormat.JPEG, 95);
/** Presses Android's back button as React Native's BackHandler hears it: true when taken. */
function pressBack(): boolean {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    return exitApp.mock.calls.length === 0;
  } finally {
    exitApp.mockRestore();
  }
}

const sticker = () => makeImage(8, 8, () => [0, 200, 0, 255]).encodeToBytes(ImageFormat.PNG, 100);

it('back leaves the sticker sheet, then clears the selection, then asks before leaving', async () => {
  const onClose = jest.fn();
  render(
    <EditorScreen
      source={{ bytes: photo() }}
      labels={L}
      onComplete={jest.fn()}
      onClose={onClose}
      stickers={{
        enabled: true,
        buildContent: ({ addImageLayer }) => (
          <Pressable
            accessibilityLabel="probe sticker"
            onPress={() => addImageLayer({ bytes: sticker(), title: 'Kalp' })}
          />
        ),
      }}
    />,
  );
  fireEvent.press(await screen.findByLabelText(L.sticker.title));
  expect(pressBack()).toBe(true);
  expect(screen.queryByLabelText('probe sticker')).toBeNull();

  fireEvent.press(await screen.findByLabelText(L.sticker.title));
  fireEvent.press(await screen.findByLabelText('probe sticker'));
  // The stage lays out its picture (and the layers over it) once it knows its size.
  fireEvent(await screen.findByTestId('image-editor-stage'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
  });
  // The new sticker comes back selected, named by its title.
  expect(await screen.findByLabelText('Picture: Kalp')).toBeTruthy();
  expect(screen.getByLabelText(L.main.layerRemove)).toBeTruthy();

  expect(pressBack()).toBe(true);
  expect(screen.queryByLabelText(L.main.layerRemove)).toBeNull();
  expect(screen.queryByText(L.main.closeWarningTitle)).toBeNull();

  expect(pressBack()).toBe(true);
  expect(screen.getByText(L.main.closeWarningTitle)).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
});
