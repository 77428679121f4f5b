import type { NameSuggestion } from './nameSuggestion';
import { FakeShare } from '../../platform/share/fake';
import { SnackBarProvider } from '../../providers/snackBarProvider';
import { MessageColors } from '../../utils/colors';
import {
  favoriteNamesShareText,
  LIST_COPIED_TEXT,
  ONE_COPIED_TEXT,
  SHARE_FAILED_TEXT,
  shareFavoriteNames,
} from './favoriteNamesSharing';

const suggestion = (overrides: Partial<NameSuggestion>): NameSuggestion => ({
  id: '1',
  motherName: 'Ayşe',
  fatherName: 'Mehmet',
  boyName: 'Çağan',
  girlName: 'Işıl',
  boyNameMeaning: 'Coşkun, gürül gürül akan.',
  girlNameMeaning: 'Parıltı, ışık saçan.',
  createdAt: new Date(2027, 0, 4, 9, 5),
  isFavorite: true,
  ...overrides,
});

describe('favoriteNamesShareText', () => {
  it('writes one paragraph per favourite, in the order given, with the meanings and the date', () => {
    const text = favoriteNamesShareText([
      suggestion({}),
      suggestion({
        id: '2',
        motherName: 'Elif',
        fatherName: 'Can',
        boyName: 'Aras',
        girlName: 'Deniz',
        boyNameMeaning: 'Ağrı Dağı',
        girlNameMeaning: '  ',
        createdAt: new Date(2026, 11, 31, 23, 59),
      }),
    ]);
    expect(text).toBe(
      [
        'Ayşe & Mehmet (04.01.2027 09:05)',
        'Erkek İsmi: Çağan – Coşkun, gürül gürül akan.',
        'Kız İsmi: Işıl – Parıltı, ışık saçan.',
        '',
        'Elif & Can (31.12.2026 23:59)',
        'Erkek İsmi: Aras – Ağrı Dağı',
        // A meaning of spaces only leaves the name alone rather than a dangling dash.
        'Kız İsmi: Deniz',
      ].join('\n'),
    );
  });
});

describe('shareFavoriteNames', () => {
  let share: FakeShare;
  let snackBars: SnackBarProvider;
  beforeEach(() => {
    share = new FakeShare();
    snackBars = new SnackBarProvider();
  });
  afterEach(() => snackBars.dispose());

  it('hands the text to the share sheet with the list subject and says nothing more', async () => {
    await shareFavoriteNames([suggestion({})], { share, snackBars, isShown: () => true });
    expect(share.texts).toEqual([
      { subject: 'Favori İsimler', text: favoriteNamesShareText([suggestion({})]) },
    ]);
    expect(snackBars.current).toBeNull();
  });

  it.each([
    ['the list', [suggestion({}), suggestion({ id: '2' })], LIST_COPIED_TEXT],
    ['one favourite', [suggestion({})], ONE_COPIED_TEXT],
  ])('copied instead, %s shows the green message', async (_, list, message) => {
    share.unavailable = true;
    await shareFavoriteNames(list, { share, snackBars, isShown: () => true });
    expect(share.copiedTexts).toEqual([favoriteNamesShareText(list)]);
    expect(snackBars.current).toMatchObject({
      text: message,
      backgroundColor: MessageColors.success,
    });
  });

  it('shows the red message when neither the share sheet nor the clipboard takes it', async () => {
    share.unavailable = true;
    share.clipboardFails = true;
    await shareFavoriteNames([suggestion({})], { share, snackBars, isShown: () => true });
    expect(snackBars.current).toMatchObject({
      text: SHARE_FAILED_TEXT,
      backgroundColor: MessageColors.error,
    });
  });

  it('shows nothing once the screen is gone', async () => {
    share.unavailable = true;
    await shareFavoriteNames([suggestion({})], { share, snackBars, isShown: () => false });
    expect(share.copiedTexts).toHaveLength(1);
    expect(snackBars.current).toBeNull();
  });
});
