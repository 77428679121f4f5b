import { workerChannel, type WorkerReply } from './workerChannel';

type Reply = WorkerReply & { value?: string };

/** A stand-in worker: records what it is sent; the test answers or fails it by hand. */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: Reply }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault: () => void }) => void) | null = null;
  sent: { id: number; [key: string]: unknown }[] = [];
  terminated = false;
  constructor(readonly address: string) {
    FakeWorker.made.push(this);
  }
  postMessage(message: { id: number }) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: Reply) {
    this.onmessage?.({ data });
  }
  fail(message: string) {
    this.onerror?.({ message, preventDefault: () => {} });
  }
}

beforeEach(() => {
  FakeWorker.made = [];
  Object.assign(globalThis, { Worker: FakeWorker });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:worker');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Worker');
  jest.restoreAllMocks();
});

describe('workerChannel', () => {
  it('starts one worker on first use and answers each message with its own reply', async () => {
    const send = workerChannel<Reply>(() => 'self.onmessage = () => {}');
    expect(FakeWorker.made).toHaveLength(0);
    const first = send({ op: 'a' });
    const second = send({ op: 'b' });
    const worker = FakeWorker.made[0]!;
    expect(FakeWorker.made).toHaveLength(1);
    expect(worker.sent).toEqual([
      { op: 'a', id: 0 },
      { op: 'b', id: 1 },
    ]);
    // Answered out of order.
    worker.reply({ id: 1, value: 'B' });
    worker.reply({ id: 0, value: 'A' });
    await expect(first).resolves.toEqual({ id: 0, value: 'A' });
    await expect(second).resolves.toEqual({ id: 1, value: 'B' });
  });

  it('rejects a message the worker answered with an error, and goes on with the next', async () => {
    const send = workerChannel<Reply>(() => '');
    const failed = send({});
    const worker = FakeWorker.made[0]!;
    worker.reply({ id: 0, error: 'not a picture' });
    await expect(failed).rejects.toThrow('not a picture');
    const next = send({});
    worker.reply({ id: 1, value: 'ok' });
    await expect(next).resolves.toEqual({ id: 1, value: 'ok' });
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('fails what a broken worker was given, and the next message starts a new worker', async () => {
    const send = workerChannel<Reply>(() => '');
    const pending = [send({}), send({})];
    const broken = FakeWorker.made[0]!;
    broken.fail('script error');
    await Promise.all(pending.map((answer) => expect(answer).rejects.toThrow('script error')));
    expect(broken.terminated).toBe(true);

    const next = send({});
    expect(FakeWorker.made).toHaveLength(2);
    FakeWorker.made[1]!.reply({ id: 2, value: 'again' });
    await expect(next).resolves.toEqual({ id: 2, value: 'again' });
  });
});
