/** Runs operations one after another per lock name, within this JavaScript realm. */
export type InProcessLocks = <T>(name: string, operation: () => Promise<T>) => Promise<T>;

export function createInProcessLocks(): InProcessLocks {
  const tails = new Map<string, Promise<unknown>>();
  return (name, operation) => {
    const run = (tails.get(name) ?? Promise.resolve()).then(operation);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(name, tail);
    // Forget a settled queue, so the map does not keep a promise per name that was ever used.
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}
