import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PhotoEditorSessionProps } from './editorSession';
import { LazyPhotoEditorSession } from './LazyPhotoEditorSession';
import { loadPhotoEditorSession } from './loadPhotoEditorSession';

jest.mock('./loadPhotoEditorSession', () => ({ loadPhotoEditorSession: jest.fn() }));
const load = jest.mocked(loadPhotoEditorSession);

function Loaded({ imagePath }: PhotoEditorSessionProps) {
  return <Text>{`editor on ${imagePath}`}</Text>;
}

function props(onClose = jest.fn()): PhotoEditorSessionProps {
  return {
    imagePath: '/data/cache/a.jpg',
    stickers: {} as PhotoEditorSessionProps['stickers'],
    babyDate: {} as PhotoEditorSessionProps['babyDate'],
    photoTaken: {} as PhotoEditorSessionProps['photoTaken'],
    onComplete: jest.fn(),
    onClose,
  };
}

afterEach(() => jest.restoreAllMocks());

it('shows the start text, tells a failed load with a way out, and loads again next time', async () => {
  load.mockRejectedValueOnce(new Error('offline'));
  const onClose = jest.fn();
  const first = render(<LazyPhotoEditorSession {...props(onClose)} />);
  expect(screen.getByText('Editör Başlatılıyor')).toBeOnTheScreen();
  expect(await screen.findByText('Editör yüklenemedi')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  first.unmount();

  load.mockResolvedValueOnce(Loaded);
  render(<LazyPhotoEditorSession {...props()} />);
  expect(await screen.findByText('editor on /data/cache/a.jpg')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
