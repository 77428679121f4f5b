import { useEffect } from 'react';

/** A Skia object (image, picture, surface…): its memory lies outside JavaScript's heap. */
export interface Disposable {
  dispose(): void;
}

const pending = new Map<Disposable, ReturnType<typeof setTimeout>>();

/**
 * Disposes the object soon, unless something takes it up again first. StrictMode unmounts and
 * mounts every effect once more right away; the short delay lets that second mount keep an
 * object the first cleanup gave up, and lets a canvas that still shows it draw its successor.
 */
function releaseSoon(object: Disposable): void {
  if (pending.has(object)) return;
  pending.set(
    object,
    setTimeout(() => {
      pending.delete(object);
      object.dispose();
    }, 0),
  );
}

function keep(object: Disposable): void {
  const timer = pending.get(object);
  if (timer === undefined) return;
  clearTimeout(timer);
  pending.delete(object);
}

/**
 * Disposes each Skia object the component shows once it is replaced by another or the
 * component goes away. The collector would free them late or never. Called with the same
 * number of objects on every render.
 */
export function useReleaseWhenReplaced(...objects: (Disposable | null | undefined)[]): void {
  // The objects themselves are the dependencies.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => hold(objects), objects);
}

/** The same for a list that changes length: a new list releases what it no longer holds. */
export function useReleaseEachWhenReplaced(objects: readonly (Disposable | null)[]): void {
  useEffect(() => hold(objects), [objects]);
}

function hold(objects: readonly (Disposable | null | undefined)[]): () => void {
  const held = [...new Set(objects.filter((o): o is Disposable => !!o))];
  held.forEach(keep);
  return () => held.forEach(releaseSoon);
}
