// A reference for bench/gateway.bench.mjs: the least a Node proxy can do (read the request, send
// it on over kept-alive connections, send the reply back), with no checks, no log and no
// framework, in its own process. UPSTREAM_PORT names the fake provider.
import { Agent, createServer, request } from 'node:http';

const upstreamPort = Number(process.env.UPSTREAM_PORT);
const agent = new Agent({ keepAlive: true, maxSockets: 256 });

const server = createServer((incoming, outgoing) => {
  const chunks = [];
  incoming.on('data', (chunk) => chunks.push(chunk));
  incoming.on('end', () => {
    const body = Buffer.concat(chunks);
    const forwarded = request(
      {
        host: '127.0.0.1',
        port: upstreamPort,
        path: incoming.url,
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': body.length },
      },
      (reply) => {
        outgoing.writeHead(reply.statusCode, { 'content-type': reply.headers['content-type'] });
        reply.pipe(outgoing);
      },
    );
    forwarded.end(body);
  });
});
server.keepAliveTimeout = 60_000;
server.listen(0, '127.0.0.1', () => {
  process.stdout.write(`${JSON.stringify({ port: server.address().port })}\n`);
});
