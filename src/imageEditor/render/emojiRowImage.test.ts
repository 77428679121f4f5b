import { Skia } from '@shopify/react-native-skia';

import { pixelAt, testFonts } from '../testSupport/pictures';
import { emojiRowImage } from './emojiRowImage';

describe('the emoji grid rows', () => {
  it('draw each emoji in colour in its own cell, from the bundled font', () => {
    const uri = emojiRowImage(testFonts(), ['😀', '👶', '🇹🇷'], 4, 40);
    const image = Skia.Image.MakeImageFromEncoded(
      Skia.Data.fromBase64(uri!.slice('data:image/png;base64,'.length)),
    )!;
    expect([image.width(), image.height()]).toEqual([160, 40]);
    const colouredIn = (cell: number) => {
      let n = 0;
      for (let y = 4; y < 36; y += 2) {
        for (let x = cell * 40 + 4; x < cell * 40 + 36; x += 2) {
          const [r, g, b, a] = pixelAt(image, x, y);
          if (a > 200 && Math.max(r, g, b) - Math.min(r, g, b) > 40) n += 1;
        }
      }
      return n;
    };
    expect([0, 1, 2].map((cell) => colouredIn(cell) > 20)).toEqual([true, true, true]);
    // The fourth cell of a short row stays empty.
    expect(colouredIn(3)).toBe(0);
  });

  it('gives the same row the same picture without drawing it again', () => {
    const a = emojiRowImage(testFonts(), ['😀'], 8, 30);
    expect(emojiRowImage(testFonts(), ['😀'], 8, 30)).toBe(a);
  });
});
