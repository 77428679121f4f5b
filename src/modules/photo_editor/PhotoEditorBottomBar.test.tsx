import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ImageEditorBottomBarActions } from '../../imageEditor';
import { PhotoEditorBottomBar } from './PhotoEditorBottomBar';

const ORDER: [string, keyof ImageEditorBottomBarActions][] = [
  ['Sticker', 'openSticker'],
  ['Emoji', 'openEmoji'],
  ['Filtre', 'openFilter'],
  ['Metin', 'openText'],
  ['Paint', 'openPaint'],
  ['Kes', 'openCrop'],
  ['Ayarla', 'openTune'],
  ['Bulanık', 'openBlur'],
];

function actions(): jest.Mocked<ImageEditorBottomBarActions> {
  return Object.fromEntries(ORDER.map(([, open]) => [open, jest.fn()])) as never;
}

it('shows the eight sub-editor buttons in order', () => {
  render(<PhotoEditorBottomBar actions={actions()} />);
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
    ORDER.map(([label]) => label),
  );
});

it.each(ORDER)('"%s" opens %s and nothing else', (label, open) => {
  const given = actions();
  render(<PhotoEditorBottomBar actions={given} />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  for (const [, other] of ORDER) {
    expect(given[other]).toHaveBeenCalledTimes(other === open ? 1 : 0);
  }
});
