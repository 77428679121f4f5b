/** What a worker answers: the id of the message it answers, or why it failed. */
export interface WorkerReply {
  id: number;
  error?: string;
}

/**
 * A worker run from its program's source, started on first use, whose replies are matched to
 * their messages by id. A worker that fails fails what it was given; the next message starts a
 * new one.
 */
export function workerChannel<R extends WorkerReply>(source: () => string) {
  let worker: Worker | null = null;
  let nextId = 0;
  const waiting = new Map<number, (reply: R | WorkerReply) => void>();

  const started = (): Worker => {
    if (worker) return worker;
    const address = URL.createObjectURL(new Blob([source()], { type: 'text/javascript' }));
    const made = new Worker(address);
    URL.revokeObjectURL(address);
    made.onmessage = (event: MessageEvent<R>) => {
      const answer = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      answer?.(event.data);
    };
    made.onerror = (event) => {
      event.preventDefault();
      made.terminate();
      if (worker === made) worker = null;
      for (const answer of waiting.values())
        answer({ id: -1, error: event.message || 'worker failed' });
      waiting.clear();
    };
    worker = made;
    return made;
  };

  /** Sends `message` (with its id added) and answers the reply; an error reply rejects. */
  return (message: object, transfer: Transferable[] = []): Promise<R> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, (reply) => {
        if (reply.error !== undefined) reject(new Error(reply.error));
        else resolve(reply as R);
      });
      started().postMessage({ ...message, id }, transfer);
    });
}
