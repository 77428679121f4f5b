import { ButtonColors, MessageColors } from './colors';
import { contrastRatio, readableTextOn } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#7F4FC9', '#7F4FC9', 1],
  ])('%s on %s is %d : 1', (first, second, expected) => {
    expect(contrastRatio(first, second)).toBeCloseTo(expected, 2);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => contrastRatio('orange', '#FFFFFF')).toThrow(RangeError);
  });
});

describe('readableTextOn', () => {
  it.each([
    ['#FF9800', '#000000'],
    ['#616161', '#FFFFFF'],
    ['#1E1A33', '#FFFFFF'],
  ])('on %s picks %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });

  it.each(Object.entries(MessageColors))(
    'gives the %s snack bar colour text at 4.5 : 1 at least',
    (_name, background) => {
      expect(contrastRatio(readableTextOn(background), background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

it.each(Object.entries(ButtonColors))(
  'the %s button fill carries a white label at 4.5 : 1 at least',
  (_name, fill) => {
    expect(contrastRatio('#FFFFFF', fill)).toBeGreaterThanOrEqual(4.5);
  },
);
