import type { IncomingMessage } from 'node:http';

/** How long the connection of a refused upload stays open after its reply. */
const LINGER_MS = 2_000;

/**
 * Ends the connection of a request answered before its body arrived (a refused upload) so that
 * the reply still reaches the client, without reading the rest of the upload. Node destroys
 * such a connection as soon as the reply is written, and closing a socket with unread bytes
 * makes the kernel reset it: a client still sending its body then sees the reset before the
 * reply. Instead the gateway's side is ended after the reply, nothing more is read, and the
 * socket is destroyed when the client has closed it or after `LINGER_MS`.
 */
export function lingerAfterReply(incoming: IncomingMessage): void {
  const socket = incoming.socket;
  // Node calls this once the reply with `Connection: close` has been written.
  socket.destroySoon = () => {
    if (socket.writable) socket.end();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
    // Node resumes an unread body on the next tick to throw it away; stop the reading after.
    setImmediate(() => socket.pause());
  };
}
