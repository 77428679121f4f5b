import { ImageFormat } from '@shopify/react-native-skia';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { DEFAULT_IMAGE_EDITOR_LABELS, resolveLabels } from '../../imageEditor';
import { FILTER_PRESETS } from '../../imageEditor/render/filterPresets';
import { solid } from '../../imageEditor/testSupport/pictures';
import { createTestServices, withServices } from '../../testing/testServices';
import { createFakeFacilities } from '../../platform/fakeFacilities';
import { PhotoEditorSession } from './PhotoEditorSession';
import { PHOTO_EDITOR_LABELS } from './photoEditorLabels';
import { BabyDateProvider } from './babyDateProvider';
import { PhotoTakenDate } from './photoTakenDate';
import { StickerSelectionProvider } from './stickerSelectionProvider';

jest.mock('../../imageEditor/runtime/loadEditorScreen', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadEditorScreen: async () => require('../../imageEditor/ui/EditorScreen'),
}));

const SLOW = { timeout: 15_000 };

/**
 * English the Turkish screens may show: the layer actions, the sticker sub-editor's title and
 * the names of filters, aspect ratios and typefaces, which keep the editor's own wording, and
 * words Turkish shares ("Font boyutu", "emoji").
 */
const KEPT_ENGLISH = [
  'Font boyutu',
  'emoji',
  'Rotate and Scale',
  'Remove',
  'Edit',
  'Stickers',
  'Sticker',
  'Paint',
  'Emoji',
  'Free',
  'Original',
  'Montserrat',
  'Playfair',
  'Caveat',
  'Baloo',
  'Twemoji',
  'Twitter, Inc.',
  'CC-BY',
  ...FILTER_PRESETS.map((p) => p.name),
];

/** Every word of the editor's English texts, less those kept: none may show on the page. */
const ENGLISH_WORDS = new Set(
  Object.values(DEFAULT_IMAGE_EDITOR_LABELS)
    .flatMap((group) => Object.values(group).flat() as string[])
    .flatMap((text) => words(withoutKept(text))),
);

function withoutKept(text: string): string {
  // Longest first, so that "Stickers" goes before "Sticker".
  return [...KEPT_ENGLISH]
    .sort((a, b) => b.length - a.length)
    .reduce((t, kept) => t.split(kept).join(' '), text);
}

function words(text: string): string[] {
  return (text.match(/[A-Za-z]{2,}/g) ?? []).filter((w) => !/^[A-Z0-9:]+$/.test(w) || w.length > 2);
}

function englishIn(text: string): string[] {
  return words(withoutKept(text)).filter((w) => ENGLISH_WORDS.has(w));
}

/** Every text on the screen: shown strings, accessible names and input hints. */
function shownTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  const own = ['accessibilityLabel', 'aria-label', 'placeholder']
    .map((key) => node.props[key])
    .filter((v): v is string => typeof v === 'string');
  const children = (node.children ?? []).flatMap((c) =>
    typeof c === 'string' ? [c] : shownTexts(c),
  );
  return [...own, ...children];
}

function englishOnScreen(where: string): string[] {
  return shownTexts(screen.toJSON()).flatMap((text) =>
    englishIn(text).map((word) => `${where}: "${word}" in "${text}"`),
  );
}

function openSession() {
  const fakes = createFakeFacilities();
  fakes.files.files.set(
    '/p.jpg',
    solid(40, 30, [200, 120, 80, 255]).encodeToBytes(ImageFormat.JPEG, 95),
  );
  render(
    withServices(
      <PhotoEditorSession
        imagePath="/p.jpg"
        stickers={new StickerSelectionProvider()}
        babyDate={new BabyDateProvider(fakes.preferences)}
        photoTaken={new PhotoTakenDate()}
        onComplete={jest.fn()}
        onClose={jest.fn()}
      />,
      createTestServices(fakes),
    ),
  );
}

describe('the photo editor speaks Turkish', () => {
  it('finds the English words it looks for (the check itself works)', () => {
    expect(englishIn('Please wait...')).toEqual(['Please', 'wait']);
    expect(englishIn('Rotate and Scale')).toEqual([]);
    expect(englishIn('Lütfen bekleyin...')).toEqual([]);
  });

  it('every label the page passes is Turkish', () => {
    const labels = resolveLabels(PHOTO_EDITOR_LABELS);
    const english = Object.entries(labels).flatMap(([group, texts]) =>
      Object.entries(texts as Record<string, string | readonly string[]>).flatMap(([key, value]) =>
        [value].flat().flatMap((text) => englishIn(text).map((w) => `${group}.${key}: ${w}`)),
      ),
    );
    expect(english).toEqual([]);
  });

  it('no sub-editor shows English outside the kept names', async () => {
    openSession();
    await screen.findByTestId('photo-editor-bottom-bar', {}, SLOW);
    const found = englishOnScreen('main');

    // A text layer, selected, shows the frame and the layer actions too.
    fireEvent.press(screen.getByRole('button', { name: 'Metin' }));
    fireEvent.changeText(await screen.findByLabelText('Metin girin'), 'Merhaba');
    fireEvent.press(screen.getByRole('button', { name: 'Arka plan modu' }));
    found.push(...englishOnScreen('Metin'));
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    await screen.findByTestId('image-editor-layer-actions');
    found.push(...englishOnScreen('main with a layer'));

    for (const button of ['Emoji', 'Filtre', 'Paint', 'Kes', 'Ayarla', 'Bulanık']) {
      fireEvent.press(await screen.findByRole('button', { name: button }));
      await screen.findByRole('header');
      if (button === 'Filtre') fireEvent.press(await screen.findByRole('button', { name: 'Mono' }));
      if (button === 'Emoji') await screen.findAllByLabelText('😀', {}, SLOW);
      found.push(...englishOnScreen(button));
      fireEvent.press(screen.getAllByRole('button', { name: /^(Geri|İptal)$/ })[0]);
      await screen.findByTestId('photo-editor-bottom-bar');
    }

    fireEvent.press(screen.getByRole('button', { name: 'Sticker' }));
    await screen.findByTestId('sticker-sheet');
    found.push(...englishOnScreen('Sticker'));

    expect(found).toEqual([]);
  }, 60_000);
});
