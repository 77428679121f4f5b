import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * A stand-in provider that closes kept-alive connections idle for `idleMs`, as many providers
 * and their load balancers do. The close is seen by the gateway only when it reuses the
 * connection: the request sent on it is met by a reset, not by an answer, which is what the
 * race between the provider's close and the gateway's next request looks like on a real network.
 */
export async function startIdleClosingUpstream(
  idleMs: number,
  answer: (response: ServerResponse) => void,
) {
  const idleSince = new WeakMap<Socket, number>();
  let answered = 0;
  let reset = 0;
  const server = createServer({ keepAliveTimeout: 60_000 }, (incoming, response) => {
    const socket = incoming.socket;
    const since = idleSince.get(socket);
    if (since !== undefined && performance.now() - since >= idleMs) {
      reset += 1;
      socket.resetAndDestroy();
      return;
    }
    incoming.resume();
    incoming.on('end', () => {
      response.on('finish', () => idleSince.set(socket, performance.now()));
      answered += 1;
      answer(response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    counts: () => ({ answered, reset }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
