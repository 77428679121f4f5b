import { BACK_SETTLE_MS, BrowserBackHistory, type HistoryWindow } from './browserBackHistory';
import { BackOrder } from '../../navigation/backOrder';

/** A tab's session history: same-document entries, traversals that arrive a moment later. */
class FakeTab implements HistoryWindow {
  entries: { state: unknown; url: string }[];
  index = 0;
  /** Back from the first entry: the page is left. */
  left = false;
  pushes = 0;
  /** How long a traversal takes to arrive (a busy page takes longer). */
  traversalMs = 1;
  private listeners = new Set<() => void>();

  constructor(url: string, state: unknown = null) {
    this.entries = [{ state, url }];
  }

  readonly history = {
    get state() {
      return tab().entries[tab().index].state;
    },
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state, url: String(url ?? this.url) });
      this.index += 1;
      this.queuedIndex = this.index;
      this.pushes += 1;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url ?? this.url) };
    },
    go: (delta?: number) => this.traverse(delta ?? 0),
  };

  get location() {
    const [pathname, search = ''] = this.url.split(/(?=\?)/);
    return { pathname, search };
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The browser's back or forward button, or `history.go`: queued, each from where the last left. */
  traverse(delta: number): void {
    const next = this.queuedIndex + delta;
    if (next < 0) {
      this.left = true;
      return;
    }
    if (next >= this.entries.length || delta === 0) return;
    this.queuedIndex = next;
    this.pending.push(
      setTimeout(() => {
        this.index = next;
        for (const listener of [...this.listeners]) listener();
      }, this.traversalMs),
    );
  }

  /** The user's back while a traversal is under way, as Chromium takes it: the traversal is dropped. */
  backOverPending(): void {
    for (const timer of this.pending.splice(0)) clearTimeout(timer);
    this.queuedIndex = this.index;
    this.traverse(-1);
  }

  private pending: ReturnType<typeof setTimeout>[] = [];

  private queuedIndex = 0;
}

let current: FakeTab;
const tab = () => current;

/** Lets traversals arrive and the back presses settle. */
const settle = () => jest.advanceTimersByTime(BACK_SETTLE_MS * 3);

function openApp(url = '/', state: unknown = null) {
  current = new FakeTab(url, state);
  const order = new BackOrder();
  const driver = new BrowserBackHistory(current);
  driver.attach(order);
  return { order, driver, tab: current };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BrowserBackHistory', () => {
  test('each layer gets an entry named by the address; back closes them newest first, then leaves', () => {
    const { order, driver, tab } = openApp();
    const closed: string[] = [];
    driver.showAddress('/');
    settle();
    order.add({ onBack: () => closed.push('screen') });
    driver.showAddress('/wallpapers');
    settle();
    order.add({ onBack: () => closed.push('sheet') });
    settle();
    expect(tab.entries.map((e) => e.url)).toEqual(['/', '/wallpapers', '/wallpapers']);

    tab.traverse(-1);
    settle();
    expect(closed).toEqual(['sheet']);
    tab.traverse(-1);
    settle();
    expect(closed).toEqual(['sheet', 'screen']);
    expect(tab.index).toBe(0);
    expect(tab.left).toBe(false);
    tab.traverse(-1);
    expect(tab.left).toBe(true);
  });

  test('a layer the app closes itself takes its entry along, so back leaves at once after', () => {
    const { order, tab } = openApp();
    const sheet = order.add({ onBack: () => undefined });
    settle();
    expect(tab.index).toBe(1);
    sheet.remove();
    settle();
    expect(tab.index).toBe(0);
    tab.traverse(-1);
    expect(tab.left).toBe(true);
  });

  test('a press that the layer answers without closing (asking first) keeps its entry by walking forward', () => {
    const { order, tab } = openApp();
    const asked: number[] = [];
    order.add({ onBack: () => asked.push(1), closesOnBack: false });
    settle();
    expect(tab.pushes).toBe(1);

    tab.traverse(-1);
    settle();
    tab.traverse(-1);
    settle();
    expect(asked).toHaveLength(2);
    expect(tab.index).toBe(1);
    // Walked back to, not added again: the browser honours entries added on a touch only.
    expect(tab.pushes).toBe(1);
  });

  test('a back pressed while the app walks to the asking layer again counts as a press', () => {
    const { order, tab } = openApp();
    const screen = jest.fn();
    order.add({ onBack: screen });
    // The editor above the screen asks at the first press and closes its question at the second.
    let asking = false;
    const presses: string[] = [];
    order.add({
      onBack: () => {
        presses.push(asking ? 'closes the question' : 'asks');
        asking = !asking;
      },
      closesOnBack: false,
    });
    settle();
    tab.traversalMs = 50;
    tab.traverse(-1);
    // The press has settled and the walk forward to the layer's entry is under way.
    jest.advanceTimersByTime(tab.traversalMs + BACK_SETTLE_MS + 10);
    tab.backOverPending();
    settle();
    expect(presses).toEqual(['asks', 'closes the question']);
    expect(screen).not.toHaveBeenCalled();
    expect(tab.index).toBe(2);
    expect(tab.pushes).toBe(2);
  });

  test('a layer that closes a moment after its back press leaves no entry behind', () => {
    const { order, tab } = openApp();
    const screen = order.add({ onBack: () => undefined });
    // The editor above the screen closes itself after the press, as a redraw does.
    const editor = order.add({
      onBack: () => setTimeout(() => editor.remove(), 30),
      closesOnBack: false,
    });
    settle();
    expect(tab.index).toBe(2);
    tab.traverse(-1);
    settle();
    expect(editor.isActive).toBe(false);
    expect(tab.index).toBe(1);
    expect(screen.isActive).toBe(true);
  });

  test("a slow walk of the app's own is not taken for the user's back press", () => {
    const { order, tab } = openApp();
    const screen = jest.fn();
    order.add({ onBack: screen });
    const sheet = order.add({ onBack: () => undefined });
    settle();
    tab.traversalMs = 2000;
    sheet.remove();
    jest.advanceTimersByTime(6000);
    expect(tab.index).toBe(1);
    expect(screen).not.toHaveBeenCalled();
    expect(order.depth).toBe(1);
  });

  test('forward after back reopens nothing: the entry is walked back', () => {
    const { order, driver, tab } = openApp();
    const onBack = jest.fn();
    driver.showAddress('/');
    order.add({ onBack });
    driver.showAddress('/explore');
    settle();
    tab.traverse(-1);
    driver.showAddress('/');
    settle();
    expect(order.depth).toBe(0);

    tab.traverse(1);
    settle();
    expect(tab.index).toBe(0);
    expect(tab.url).toBe('/');
    expect(onBack).toHaveBeenCalledTimes(1);
    tab.traverse(-1);
    expect(tab.left).toBe(true);
  });

  test('a new layer after a back walks to the entry still there instead of adding one', () => {
    const { order, driver, tab } = openApp();
    order.add({ onBack: () => undefined });
    driver.showAddress('/explore');
    settle();
    tab.traverse(-1);
    driver.showAddress('/');
    settle();

    order.add({ onBack: () => undefined });
    driver.showAddress('/support');
    settle();
    expect(tab.index).toBe(1);
    expect(tab.pushes).toBe(1);
    expect(tab.url).toBe('/support');
    expect(tab.entries[0].url).toBe('/');
  });

  test('the address replaces the entry (a tab switch adds none); null leaves it', () => {
    const { driver, tab } = openApp('/gallery');
    driver.showAddress(null);
    settle();
    expect(tab.url).toBe('/gallery');
    driver.showAddress('/');
    settle();
    expect(tab.entries).toEqual([{ state: null, url: '/' }]);
  });

  test("after a reload on one of the app's entries, that entry is the page's first", () => {
    const { order, tab } = openApp('/explore', { orvantaBackDepth: 1 });
    order.add({ onBack: () => undefined });
    settle();
    expect(tab.entries).toHaveLength(2);
    tab.traverse(-1);
    settle();
    expect(order.depth).toBe(0);
    expect(tab.index).toBe(0);
  });
});
