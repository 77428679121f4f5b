import type { Page } from '@playwright/test';

/**
 * Lets a test stop the page for good at one of its storage writes, as a closed tab or a
 * killed app stops it: every call that changes what the origin keeps (a file created, written,
 * closed or removed in the private file system; a localStorage text set or removed) is one
 * step, counted from `armSteps`; at the chosen step the call never returns (an asynchronous
 * one never settles, a synchronous one spins) and the page says so. Storage only changes at
 * these calls, so stopping before each of them, and after the last, gives every state an
 * interruption can leave behind. Reads are not steps.
 */
export async function installStepHold(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = { armed: false, count: 0, holdAt: -1, held: -1, keys: [] as string[] };
    Object.assign(window, { __steps: state });
    const holds = (): boolean => {
      if (!state.armed) return false;
      const step = state.count;
      state.count += 1;
      if (step !== state.holdAt) return false;
      state.held = step;
      // Read by the test from the console: the page itself may answer nothing more.
      console.log(`__held ${step}`);
      return true;
    };
    const wrapAsync = (prototype: object | undefined, name: string) => {
      const target = prototype as Record<string, (...args: unknown[]) => unknown> | undefined;
      const original = target?.[name];
      if (!target || typeof original !== 'function') return;
      target[name] = function (this: unknown, ...args: unknown[]) {
        // Opening an existing file or folder changes nothing; creating one does.
        const creates = !/Handle$/.test(name) || (args[1] as { create?: boolean })?.create;
        if (creates && holds()) return new Promise(() => undefined);
        return original.apply(this, args);
      };
    };
    wrapAsync(globalThis.FileSystemDirectoryHandle?.prototype, 'getDirectoryHandle');
    wrapAsync(globalThis.FileSystemDirectoryHandle?.prototype, 'getFileHandle');
    wrapAsync(globalThis.FileSystemDirectoryHandle?.prototype, 'removeEntry');
    wrapAsync(globalThis.FileSystemWritableFileStream?.prototype, 'write');
    wrapAsync(globalThis.FileSystemWritableFileStream?.prototype, 'close');
    for (const name of ['setItem', 'removeItem'] as const) {
      const original = Storage.prototype[name] as (...args: unknown[]) => unknown;
      Storage.prototype[name] = function (this: Storage, ...args: unknown[]) {
        if (
          this === window.localStorage &&
          state.keys.some((key) => String(args[0]).startsWith(key)) &&
          holds()
        ) {
          // The main thread stays here until the page is closed.
          for (;;) {
            /* spin */
          }
        }
        return original.apply(this, args);
      } as never;
    }
  });
}

/**
 * Counts steps from now on (`keys`: the localStorage keys, or their beginnings, whose writes
 * count), holding the given one (-1: none, to count them).
 */
export async function armSteps(page: Page, holdAt: number, keys: string[]): Promise<void> {
  await page.evaluate(
    ({ at, counted }) => {
      const state = (window as unknown as { __steps: Record<string, unknown> }).__steps;
      Object.assign(state, { armed: true, count: 0, holdAt: at, held: -1, keys: counted });
    },
    { at: holdAt, counted: keys },
  );
}

/** Answers 'held' once the page is held at its step. */
export function whenHeld(page: Page): Promise<'held'> {
  return new Promise((resolve) => {
    page.on('console', (message) => {
      if (message.text().startsWith('__held ')) resolve('held');
    });
  });
}

/** How many steps the page has counted since it was armed. */
export async function stepCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __steps: { count: number } }).__steps.count);
}

/**
 * What the origin keeps of the gallery: the stored entries' paths (the list must parse), the
 * files of the gallery directory with their sizes, and the unfinished-save note.
 */
export async function keptGallery(page: Page) {
  return page.evaluate(async () => {
    const entries = JSON.parse(localStorage.getItem('user_gallery') ?? '[]') as {
      imagePath: string;
    }[];
    const root = await navigator.storage.getDirectory();
    const sizes: Record<string, number> = {};
    try {
      const support = await root.getDirectoryHandle('application-support');
      const gallery = await support.getDirectoryHandle('gallery');
      const listing = gallery as unknown as AsyncIterable<[string, FileSystemFileHandle]>;
      for await (const [name, handle] of listing) sizes[name] = (await handle.getFile()).size;
    } catch {
      // No gallery directory yet: no files.
    }
    return {
      paths: entries.map((entry) => entry.imagePath),
      sizes,
      note: localStorage.getItem('user_gallery_unfinished_saves'),
    };
  });
}
