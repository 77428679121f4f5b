import { captureLogs } from '../../testing/logCapture';
import {
  createCrossWindowStoreSync,
  type LocalTexts,
  type WindowLocks,
  type WriteRecords,
} from './crossWindowStoreSync';
import { createInProcessLocks } from './inProcessLocks';
import type { StoreLock, StoreSyncFacility } from './types';

const LIST: StoreLock = { name: 'list', keys: ['list'] };

/**
 * An origin whose windows each keep their own copy of the stored texts, as browsers keep
 * localStorage: a window's write reaches the others only when the test delivers it (or at
 * once with `instant`). The lock and the records are shared, as the browser's are.
 */
class SimulatedOrigin {
  private readonly _inProcess = createInProcessLocks();
  private readonly _records = new Map<string, string>();
  private readonly _windows: SimulatedWindow[] = [];
  readonly locks: WindowLocks = {
    hold: (name, run) => this._inProcess(name, () => run(this.records)),
  };
  records: WriteRecords = {
    read: async (keys) =>
      new Map(
        keys.flatMap((key) => (this._records.has(key) ? [[key, this._records.get(key)!]] : [])),
      ),
    write: async (digests) => {
      for (const [key, digest] of digests) this._records.set(key, digest);
    },
  };

  constructor(private readonly _instant = false) {}

  openWindow(options?: { seenLimitMs?: number }): SimulatedWindow {
    const window = new SimulatedWindow(this, options);
    this._windows.push(window);
    return window;
  }

  broadcast(from: SimulatedWindow, key: string, text: string): void {
    for (const other of this._windows) {
      if (other === from) continue;
      other.pending.push([key, text]);
      if (this._instant) other.deliver();
    }
  }
}

class SimulatedWindow {
  readonly copy = new Map<string, string>();
  readonly pending: [string, string][] = [];
  private readonly _listeners = new Set<(key: string | null) => void>();
  readonly sync: StoreSyncFacility;

  constructor(
    private readonly _origin: SimulatedOrigin,
    options?: { seenLimitMs?: number },
  ) {
    const texts: LocalTexts = {
      read: (key) => this.copy.get(key) ?? null,
      onChangedElsewhere: (listener) => {
        this._listeners.add(listener);
        return () => this._listeners.delete(listener);
      },
    };
    this.sync = createCrossWindowStoreSync(_origin.locks, texts, options);
  }

  write(key: string, text: string): void {
    this.copy.set(key, text);
    this._origin.broadcast(this, key, text);
  }

  /** Other windows' writes reach this window's copy, each with its storage event. */
  deliver(): void {
    for (const [key, text] of this.pending.splice(0)) {
      this.copy.set(key, text);
      for (const listener of [...this._listeners]) listener(key);
    }
  }

  /** One read-modify-write of the list under the lock: appends the entry. */
  append(entry: string, started?: () => void): Promise<void> {
    return this.sync.exclusive(LIST, async () => {
      started?.();
      const list = JSON.parse(this.copy.get('list') ?? '[]') as string[];
      await Promise.resolve();
      this.write('list', JSON.stringify([...list, entry]));
    });
  }

  list(): string[] {
    return JSON.parse(this.copy.get('list') ?? '[]') as string[];
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('cross-window store sync', () => {
  test("a holder reads only once the last holder's write has reached its window", async () => {
    const origin = new SimulatedOrigin();
    const a = origin.openWindow();
    const b = origin.openWindow();
    let bStarted = false;
    const both = Promise.all([a.append('a'), b.append('b', () => (bStarted = true))]);
    await flush();
    await flush();
    // A is done and has let go; B holds the lock but its copy still lacks A's write.
    expect(a.list()).toEqual(['a']);
    expect(bStarted).toBe(false);

    b.deliver();
    await both;
    expect(b.list()).toEqual(['a', 'b']);
  });

  test('many appends from three windows at once, writes arriving at once, keep every entry', async () => {
    const origin = new SimulatedOrigin(true);
    const windows = [origin.openWindow(), origin.openWindow(), origin.openWindow()];
    await Promise.all(
      windows.flatMap((window, w) =>
        Array.from({ length: 20 }, (_, i) => window.append(`${w}-${i}`)),
      ),
    );
    expect(windows[0].list()).toHaveLength(60);
    expect(new Set(windows[0].list()).size).toBe(60);
  });

  test('a write that never arrives is waited for only up to the limit; the next holder does not wait', async () => {
    const logs = captureLogs();
    const origin = new SimulatedOrigin();
    const a = origin.openWindow();
    const b = origin.openWindow({ seenLimitMs: 30 });
    await a.append('a');
    const startedAt = Date.now();
    await b.append('b');
    // B went on with what it had, after the limit.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(25);
    expect(b.list()).toEqual(['b']);
    expect(logs.some((line) => line.includes("Another window's write not seen"))).toBe(true);

    // B left the fingerprint of what it wrote: B's next run finds it seen at once.
    let waited = true;
    const next = b.append('c', () => (waited = false));
    await flush();
    expect(waited).toBe(false);
    await next;
    expect(b.listenerCount).toBe(0);
  });

  test('with no records left yet (or unreadable ones) a holder goes on at once', async () => {
    const origin = new SimulatedOrigin();
    const a = origin.openWindow();
    a.copy.set('list', '["seeded"]');
    await a.append('a');
    expect(a.list()).toEqual(['seeded', 'a']);

    origin.records = {
      read: () => Promise.reject(new Error('blocked')),
      write: () => Promise.reject(new Error('blocked')),
    };
    await a.append('b');
    expect(a.list()).toEqual(['seeded', 'a', 'b']);
  });

  test('a failed operation lets go of the lock and still leaves its records', async () => {
    const origin = new SimulatedOrigin();
    const a = origin.openWindow();
    const b = origin.openWindow();
    const failing = a.sync.exclusive(LIST, async () => {
      a.write('list', '["half"]');
      throw new Error('disk full');
    });
    await expect(failing).rejects.toThrow('disk full');
    const appended = b.append('b');
    await flush();
    b.deliver();
    await appended;
    expect(b.list()).toEqual(['half', 'b']);
  });

  test("change notices name only the listener's keys; a cleared store reaches every listener", () => {
    const origin = new SimulatedOrigin();
    const a = origin.openWindow();
    const b = origin.openWindow();
    const heard: string[] = [];
    const unsubscribe = b.sync.onChangedElsewhere(['list', 'other'], () => heard.push('heard'));
    a.write('unrelated', 'x');
    a.write('other', 'y');
    b.deliver();
    expect(heard).toEqual(['heard']);
    unsubscribe();
    a.write('list', '[]');
    b.deliver();
    expect(heard).toEqual(['heard']);
  });
});
