import { ImageFormat } from '@shopify/react-native-skia';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { DEFAULT_IMAGE_EDITOR_LABELS as L } from '../labels';
import { EditorBackRequestsContext } from '../runtime/editorBackRequests';
import { decodeJpeg, makeImage } from '../testSupport/pictures';
import { EditorScreen } from './EditorScreen';

function photoBytes(): Uint8Array {
  const image = makeImage(40, 30, (x) => (x < 20 ? [220, 40, 40, 255] : [40, 40, 220, 255]));
  return image.encodeToBytes(ImageFormat.JPEG, 95);
}

function open() {
  const onComplete = jest.fn();
  const onClose = jest.fn();
  render(
    <EditorScreen
      source={{ bytes: photoBytes() }}
      labels={L}
      onComplete={onComplete}
      onClose={onClose}
    />,
  );
  return { onComplete, onClose };
}

async function applyMonoFilter() {
  fireEvent.press(await screen.findByLabelText(L.filter.title));
  fireEvent.press(await screen.findByLabelText('Mono'));
  fireEvent.press(screen.getByLabelText(L.filter.done));
  await screen.findByLabelText(L.main.done);
}

describe('EditorScreen', () => {
  it('answers back presses in order: a sub-editor is left, then it asks, then the question closes', async () => {
    let press: () => boolean = () => false;
    const onClose = jest.fn();
    render(
      <EditorBackRequestsContext.Provider
        value={{
          listen: (onBack) => {
            press = onBack;
            return () => undefined;
          },
        }}
      >
        <EditorScreen
          source={{ bytes: photoBytes() }}
          labels={L}
          onComplete={jest.fn()}
          onClose={onClose}
        />
      </EditorBackRequestsContext.Provider>,
    );
    await applyMonoFilter();
    fireEvent.press(screen.getByLabelText(L.filter.title));
    await screen.findByLabelText('Mono');

    await act(async () => void expect(press()).toBe(true));
    expect(await screen.findByLabelText(L.main.done)).toBeTruthy();
    expect(screen.queryByText(L.main.closeWarningTitle)).toBeNull();
    await act(async () => void press());
    expect(screen.getByText(L.main.closeWarningTitle)).toBeTruthy();
    await act(async () => void press());
    expect(screen.queryByText(L.main.closeWarningTitle)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes without a warning when nothing was changed', async () => {
    const { onClose } = open();
    fireEvent.press(await screen.findByLabelText(L.main.cancel));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(L.main.closeWarningTitle)).toBeNull();
  });

  it('warns before closing with changes, and stays open when the warning is cancelled', async () => {
    const { onClose } = open();
    await applyMonoFilter();
    fireEvent.press(screen.getByLabelText(L.main.cancel));
    expect(screen.getByText(L.main.closeWarningTitle)).toBeTruthy();
    fireEvent.press(
      within(screen.getByTestId('image-editor-close-warning')).getByLabelText(
        L.main.closeWarningCancel,
      ),
    );
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText(L.main.cancel));
    fireEvent.press(
      within(screen.getByTestId('image-editor-close-warning')).getByLabelText(
        L.main.closeWarningConfirm,
      ),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has no warning again once every change is undone', async () => {
    const { onClose } = open();
    await applyMonoFilter();
    fireEvent.press(screen.getByLabelText(L.main.undo));
    fireEvent.press(screen.getByLabelText(L.main.cancel));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hands the finished picture over as a JPEG of the photo size', async () => {
    const { onComplete } = open();
    await applyMonoFilter();
    fireEvent.press(screen.getByLabelText(L.main.done));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    const out = decodeJpeg(onComplete.mock.calls[0][0]);
    expect([out.width(), out.height()]).toEqual([40, 30]);
    const [r, g, b] = [0, 1, 2].map((i) => out.readPixels(5, 15)![i]);
    // Mono: the red half is grey now.
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(8);
  });

  it('opens each sub-editor from the page-supplied bar', async () => {
    render(
      <EditorScreen
        source={{ bytes: photoBytes() }}
        labels={L}
        onComplete={jest.fn()}
        renderMainBottomBar={(actions) => (
          <>
            {Object.entries(actions).map(([name, openIt]) => (
              <PressableProbe key={name} name={name} onPress={openIt} />
            ))}
          </>
        )}
      />,
    );
    const titles: [string, string][] = [
      ['openFilter', L.filter.title],
      ['openTune', L.tune.title],
      ['openBlur', L.blur.title],
      ['openCrop', L.crop.title],
      ['openPaint', L.paint.title],
      ['openText', L.text.title],
      ['openEmoji', L.emoji.title],
    ];
    for (const [action, title] of titles) {
      fireEvent.press(await screen.findByTestId(action));
      expect(await screen.findByRole('header', { name: title })).toBeTruthy();
      fireEvent.press(screen.getAllByLabelText(/Back|Cancel/)[0]);
      await screen.findByTestId(action);
    }
  });
});

function PressableProbe({ name, onPress }: { name: string; onPress: () => void }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Pressable } = require('react-native') as typeof import('react-native');
  return <Pressable testID={name} onPress={onPress} />;
}
