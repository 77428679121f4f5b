import type { NameSuggestion } from './nameSuggestion';
import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { createFakePreferenceStore } from '../../platform/preferences/fake';
import type { PreferenceStore } from '../../platform/preferences/types';
import { NameGeneratorService } from './nameGeneratorService';
import { AppException } from '../../utils/exception';
import {
  FAVORITE_NAME_SUGGESTIONS_KEY as FAVORITES,
  NAME_SUGGESTIONS_KEY as SUGGESTIONS,
  NameProvider,
} from './nameProvider';
import { FirebaseUtils } from '../../services/remoteConfigAndTelemetry';

/** Answers each generation with the next queued result (a suggestion or a failure). */
class QueuedNameService extends NameGeneratorService {
  queue: (NameSuggestion | Error)[] = [];
  override async generateNames(): Promise<NameSuggestion> {
    const next = this.queue.shift();
    if (!next) throw new AppException('no queued result');
    if (next instanceof Error) throw next;
    return next;
  }
}

function suggestion(id: string, overrides: Partial<NameSuggestion> = {}): NameSuggestion {
  return {
    id,
    motherName: 'Ayşe',
    fatherName: 'Mehmet',
    boyName: `Aras${id}`,
    girlName: `Ela${id}`,
    boyNameMeaning: 'Nehir',
    girlNameMeaning: 'Göz rengi',
    createdAt: new Date(2024, 0, 5, 7, 8, 9, 45),
    isFavorite: false,
    ...overrides,
  };
}

/** A stored favourite exactly as the app writes it. */
const storedFavorite = (id: string, createdAt = '2024-01-05T07:08:09.045') =>
  `{"id":"${id}","motherName":"Ayşe","fatherName":"Mehmet","boyName":"Aras${id}","girlName":"Ela${id}",` +
  `"boyNameMeaning":"Nehir","girlNameMeaning":"Göz rengi","createdAt":"${createdAt}","isFavorite":true}`;

let fakes: FakeFacilities;
let service: QueuedNameService;

beforeEach(() => {
  fakes = installFakeFacilities();
  service = new QueuedNameService(fakes.http, new FirebaseUtils(fakes));
});

afterEach(() => jest.restoreAllMocks());

async function loadedProvider(seed: Record<string, string> = {}, preferences?: PreferenceStore) {
  for (const [key, value] of Object.entries(seed)) fakes.preferences.data.set(key, value);
  const provider = new NameProvider(service, {
    preferences: preferences ?? fakes.preferences,
    storeSync: fakes.storeSync,
  });
  const notifications = jest.fn();
  provider.addListener(notifications);
  await provider.whenLoaded();
  return { provider, notifications };
}

async function generated(provider: NameProvider, result: NameSuggestion) {
  service.queue.push(result);
  await provider.generateNames(result.motherName, result.fatherName);
}

const favoriteIds = (provider: NameProvider) => provider.favoriteSuggestions.map((item) => item.id);

describe('loading', () => {
  it('starts with two empty lists and no notification when nothing is stored', async () => {
    const { provider, notifications } = await loadedProvider();
    expect(provider.favoriteSuggestions).toEqual([]);
    expect(provider.nameSuggestions).toEqual([]);
    expect(provider.currentSuggestion).toBeNull();
    expect(provider.isLoading).toBe(false);
    expect(notifications).not.toHaveBeenCalled();
  });

  it('reads the stored favourites, newest first, and notifies', async () => {
    const { provider, notifications } = await loadedProvider({
      [FAVORITES]: `[${storedFavorite('2')},${storedFavorite('1', '2023-12-31T23:59:58.123456')}]`,
    });
    expect(favoriteIds(provider)).toEqual(['2', '1']);
    expect(provider.favoriteSuggestions[1].createdAt).toEqual(
      new Date(2023, 11, 31, 23, 59, 58, 123),
    );
    expect(notifications).toHaveBeenCalled();
  });

  it.each([
    ['missing', storedFavorite('1').replace(',"isFavorite":true', '')],
    ['null', storedFavorite('1').replace('"isFavorite":true', '"isFavorite":null')],
  ])('reads a %s isFavorite as false', async (_case, object) => {
    const { provider } = await loadedProvider({ [SUGGESTIONS]: `[${object}]` });
    expect(provider.nameSuggestions.map((item) => item.isFavorite)).toEqual([false]);
  });

  it.each([
    [
      'one object lacks boyNameMeaning',
      `[${storedFavorite('1')},${storedFavorite('2').replace('"boyNameMeaning":"Nehir",', '')}]`,
    ],
    ['a name is a number', `[${storedFavorite('1').replace('"boyName":"Aras1"', '"boyName":7')}]`],
    ['createdAt is no date', `[${storedFavorite('1', '05.01.2024 07:08')}]`],
    [
      'isFavorite is a text',
      `[${storedFavorite('1').replace('"isFavorite":true', '"isFavorite":"true"')}]`,
    ],
    ['the text is an object', storedFavorite('1')],
    ['the text is no JSON', '[{"id":'],
  ])('loads no favourites at all when %s', async (_case, text) => {
    const { provider, notifications } = await loadedProvider({ [FAVORITES]: text });
    expect(provider.favoriteSuggestions).toEqual([]);
    expect(notifications).toHaveBeenCalled();
  });
});

describe('generateNames', () => {
  it('marks loading, keeps the result only in memory and yields it', async () => {
    const { provider } = await loadedProvider();
    const states: [boolean, string | undefined][] = [];
    provider.addListener(() => states.push([provider.isLoading, provider.currentSuggestion?.id]));
    service.queue.push(suggestion('10'));
    const result = await provider.generateNames('Ayşe', 'Mehmet');
    expect(result?.id).toBe('10');
    expect(states).toEqual([
      [true, undefined],
      [true, '10'],
      [false, '10'],
    ]);
    expect(provider.nameSuggestions).toEqual([]);
    expect(fakes.preferences.writes).toEqual([]);
  });

  it('keeps the earlier suggestion after a failure and yields null', async () => {
    const { provider } = await loadedProvider();
    await generated(provider, suggestion('10'));
    service.queue.push(
      new AppException('İsim üretme hatası: Exception: İsim üretilemedi: 500 - x'),
    );
    await expect(provider.generateNames('Ayşe', 'Mehmet')).resolves.toBeNull();
    expect(provider.currentSuggestion?.id).toBe('10');
    expect(provider.isLoading).toBe(false);
  });
});

describe('toggleFavorite and removeFromFavorites', () => {
  it('puts a toggled suggestion first and writes the stored form', async () => {
    const { provider } = await loadedProvider({ [FAVORITES]: `[${storedFavorite('1')}]` });
    await generated(provider, suggestion('2', { createdAt: new Date(2024, 10, 3, 21, 4, 5, 6) }));
    await provider.toggleFavorite('2');
    expect(provider.currentSuggestion?.isFavorite).toBe(true);
    expect(favoriteIds(provider)).toEqual(['2', '1']);
    expect(fakes.preferences.data.get(FAVORITES)).toBe(
      `[${storedFavorite('2', '2024-11-03T21:04:05.006')},${storedFavorite('1')}]`,
    );
  });

  it('restores the stored text when the current suggestion is toggled twice', async () => {
    const seed = `[${storedFavorite('1')}]`;
    const { provider } = await loadedProvider({ [FAVORITES]: seed });
    await generated(provider, suggestion('2'));
    await provider.toggleFavorite('2');
    await provider.toggleFavorite('2');
    expect(fakes.preferences.data.get(FAVORITES)).toBe(seed);
    expect(provider.currentSuggestion?.isFavorite).toBe(false);
  });

  it('only notifies for an id it does not know', async () => {
    const { provider, notifications } = await loadedProvider({
      [FAVORITES]: `[${storedFavorite('1')}]`,
    });
    await generated(provider, suggestion('2'));
    notifications.mockClear();
    await provider.toggleFavorite('99');
    expect(notifications).toHaveBeenCalledTimes(1);
    expect(fakes.preferences.writes).toEqual([]);
    expect(favoriteIds(provider)).toEqual(['1']);
    expect(provider.currentSuggestion?.isFavorite).toBe(false);
  });

  it('toggles an earlier suggestion in its place without storing that list', async () => {
    const earlier = storedFavorite('5').replace('"isFavorite":true', '"isFavorite":false');
    const { provider } = await loadedProvider({
      [SUGGESTIONS]: `[${storedFavorite('4')},${earlier}]`,
    });
    await provider.toggleFavorite('5');
    expect(provider.nameSuggestions.map((item) => [item.id, item.isFavorite])).toEqual([
      ['4', true],
      ['5', true],
    ]);
    expect(fakes.preferences.writes.map((write) => write.key)).toEqual([FAVORITES]);
  });

  it('leaves the current suggestion marked when its favourite is removed', async () => {
    const { provider } = await loadedProvider();
    await generated(provider, suggestion('2'));
    await provider.toggleFavorite('2');
    await provider.removeFromFavorites('2');
    expect(provider.favoriteSuggestions).toEqual([]);
    expect(fakes.preferences.data.get(FAVORITES)).toBe('[]');
    expect(provider.currentSuggestion?.isFavorite).toBe(true);
    // The next toggle only clears the mark: nothing is added back.
    await provider.toggleFavorite('2');
    expect(provider.currentSuggestion?.isFavorite).toBe(false);
    expect(provider.favoriteSuggestions).toEqual([]);
  });

  it('clears the mark of an earlier suggestion on removal and stores both lists', async () => {
    const { provider } = await loadedProvider({
      [SUGGESTIONS]: `[${storedFavorite('3')}]`,
      [FAVORITES]: `[${storedFavorite('3')},${storedFavorite('3')},${storedFavorite('1')}]`,
    });
    await provider.removeFromFavorites('3');
    expect(favoriteIds(provider)).toEqual(['1']);
    expect(provider.nameSuggestions[0].isFavorite).toBe(false);
    expect(fakes.preferences.data.get(SUGGESTIONS)).toBe(
      `[${storedFavorite('3').replace('"isFavorite":true', '"isFavorite":false')}]`,
    );
  });

  it('hands out a read-only copy of the favourites', async () => {
    const { provider } = await loadedProvider({ [FAVORITES]: `[${storedFavorite('1')}]` });
    const list = provider.favoriteSuggestions as NameSuggestion[];
    expect(() => list.pop()).toThrow(TypeError);
    expect(favoriteIds(provider)).toEqual(['1']);
  });

  it('keeps the change in memory when the store cannot be written', async () => {
    const { provider } = await loadedProvider();
    jest.spyOn(fakes.preferences, 'setString').mockRejectedValue(new Error('disk full'));
    await generated(provider, suggestion('2'));
    await expect(provider.toggleFavorite('2')).resolves.toBeUndefined();
    expect(favoriteIds(provider)).toEqual(['2']);
  });

  it('stores the latest list even when an earlier write is slower', async () => {
    const { provider } = await loadedProvider();
    const write = fakes.preferences.setString.bind(fakes.preferences);
    let releaseFirst!: () => void;
    const firstWrite = new Promise<void>((resolve) => (releaseFirst = resolve));
    let delayed = false;
    jest.spyOn(fakes.preferences, 'setString').mockImplementation(async (key, value) => {
      if (key === FAVORITES && !delayed) {
        delayed = true;
        await firstWrite;
      }
      return write(key, value);
    });
    await generated(provider, suggestion('2'));
    const adding = provider.toggleFavorite('2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const removing = provider.toggleFavorite('2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseFirst();
    await Promise.all([adding, removing]);
    expect(provider.favoriteSuggestions).toEqual([]);
    expect(fakes.preferences.data.get(FAVORITES)).toBe('[]');
  });
});

describe('persistence', () => {
  it('gives a new store the favourites of the previous one', async () => {
    const first = await loadedProvider();
    await generated(first.provider, suggestion('7', { boyName: 'Çağan', girlName: 'Işıl' }));
    await first.provider.toggleFavorite('7');

    const second = await loadedProvider();
    expect(second.provider.favoriteSuggestions).toEqual([
      suggestion('7', { boyName: 'Çağan', girlName: 'Işıl', isFavorite: true }),
    ]);
    expect(second.provider.currentSuggestion).toBeNull();
  });

  it('keeps a favourite toggled before the stored lists have loaded', async () => {
    let openStore!: () => void;
    const gate = new Promise<void>((resolve) => (openStore = resolve));
    const slow = createFakePreferenceStore({ [FAVORITES]: `[${storedFavorite('1')}]` });
    const read = slow.getString.bind(slow);
    slow.getString = async (key) => {
      await gate;
      return read(key);
    };
    const provider = new NameProvider(service, { preferences: slow, storeSync: fakes.storeSync });
    await generated(provider, suggestion('2'));
    const toggled = provider.toggleFavorite('2');
    openStore();
    await toggled;
    expect(favoriteIds(provider)).toEqual(['2', '1']);
    expect(JSON.parse(slow.data.get(FAVORITES)!).map((item: { id: string }) => item.id)).toEqual([
      '2',
      '1',
    ]);
  });
});

describe('an unreadable favourites entry', () => {
  const broken = `[${storedFavorite('1').replace('"boyNameMeaning":"Nehir",', '')}]`;

  it('is kept under a backup key before the first write over it', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const { provider } = await loadedProvider({ [FAVORITES]: broken });
    await generated(provider, suggestion('2'));
    await provider.toggleFavorite('2');
    await provider.toggleFavorite('2');
    expect(fakes.preferences.data.get(`${FAVORITES}_unreadable_1700000000000`)).toBe(broken);
    expect(fakes.preferences.data.get(FAVORITES)).toBe('[]');
    expect(
      fakes.preferences.writes.filter((write) => write.key.includes('_unreadable_')),
    ).toHaveLength(1);
  });

  it('could not be read at start, is read afresh for the first change and loses nothing', async () => {
    const read = fakes.preferences.getString.bind(fakes.preferences);
    let failedOnce = false;
    jest.spyOn(fakes.preferences, 'getString').mockImplementation(async (key) => {
      if (key !== FAVORITES || failedOnce) return read(key);
      failedOnce = true;
      throw new Error('store closed');
    });
    const { provider } = await loadedProvider({ [FAVORITES]: `[${storedFavorite('1')}]` });
    expect(provider.favoriteSuggestions).toEqual([]);
    await generated(provider, suggestion('2'));
    await provider.toggleFavorite('2');
    expect(favoriteIds(provider)).toEqual(['2', '1']);
    expect(
      JSON.parse(fakes.preferences.data.get(FAVORITES)!).map((item: { id: string }) => item.id),
    ).toEqual(['2', '1']);
  });

  it('is not written over while the store cannot be read; the change stays in memory', async () => {
    const { provider } = await loadedProvider({ [FAVORITES]: broken });
    jest.spyOn(fakes.preferences, 'getString').mockRejectedValue(new Error('store closed'));
    await generated(provider, suggestion('2'));
    await provider.toggleFavorite('2');
    expect(favoriteIds(provider)).toEqual(['2']);
    expect(fakes.preferences.data.get(FAVORITES)).toBe(broken);
    expect(fakes.preferences.writes).toEqual([]);
  });
});

describe('two windows', () => {
  /** A second window: another provider over the same store and lock. */
  async function twoWindows(seed: Record<string, string> = {}) {
    const first = await loadedProvider(seed);
    const second = await loadedProvider();
    return [first.provider, second.provider];
  }
  const storedIds = () =>
    (JSON.parse(fakes.preferences.data.get(FAVORITES) ?? '[]') as { id: string }[]).map(
      (item) => item.id,
    );

  it('favourites saved in both at once are both stored, and each shows both once told', async () => {
    const [a, b] = await twoWindows({ [FAVORITES]: `[${storedFavorite('1')}]` });
    await generated(a, suggestion('2'));
    await generated(b, suggestion('3'));
    await Promise.all([a.toggleFavorite('2'), b.toggleFavorite('3')]);
    expect(storedIds()).toEqual(['3', '2', '1']);

    fakes.storeSync.changeElsewhere(FAVORITES);
    await Promise.all([a.whenLoaded(), b.whenLoaded()]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(favoriteIds(a)).toEqual(['3', '2', '1']);
    expect(favoriteIds(b)).toEqual(['3', '2', '1']);
  });

  it('a removal in one and an addition in the other at once keep both changes', async () => {
    const [a, b] = await twoWindows({
      [FAVORITES]: `[${storedFavorite('1')},${storedFavorite('4')}]`,
    });
    await generated(b, suggestion('5'));
    await Promise.all([a.removeFromFavorites('1'), b.toggleFavorite('5')]);
    expect(storedIds()).toEqual(['5', '4']);
  });

  it("another window's change to the favourites leaves this window's earlier suggestions as they are", async () => {
    const { provider, notifications } = await loadedProvider({
      [SUGGESTIONS]: `[${storedFavorite('9').replace('"isFavorite":true', '"isFavorite":false')}]`,
    });
    await provider.toggleFavorite('9');
    expect(provider.nameSuggestions[0].isFavorite).toBe(true);
    notifications.mockClear();

    fakes.preferences.data.set(FAVORITES, `[${storedFavorite('8')},${storedFavorite('9')}]`);
    fakes.storeSync.changeElsewhere(FAVORITES);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(favoriteIds(provider)).toEqual(['8', '9']);
    expect(provider.nameSuggestions[0].isFavorite).toBe(true);
    expect(notifications).toHaveBeenCalledTimes(1);

    provider.dispose();
    expect(fakes.storeSync.listenerCount).toBe(0);
  });
});
