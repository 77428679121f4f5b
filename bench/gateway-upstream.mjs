// The fake provider for bench/gateway.bench.mjs, in its own process: a fixed chat reply after
// CHAT_DELAY_MS (0: at once), and a 1 MB picture sent in 64 KB pieces PICTURE_PIECE_DELAY_MS
// apart, so that many overlap.
import { createServer } from 'node:http';

const CHAT_REPLY = JSON.stringify({
  id: 'chatcmpl-bench',
  object: 'chat.completion',
  choices: [
    {
      index: 0,
      message: {
        role: 'assistant',
        content:
          '{"boyName":"Aras","girlName":"Ada","boyNameMeaning":"Coşkulu nehir","girlNameMeaning":"Deniz ortasındaki kara"}',
      },
      finish_reason: 'stop',
    },
  ],
});
const PICTURE = Buffer.alloc(1024 * 1024, 0xab);
const PIECE = 64 * 1024;
const delay = Number(process.env.PICTURE_PIECE_DELAY_MS ?? 20);
const chatDelay = Number(process.env.CHAT_DELAY_MS ?? 0);
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const server = createServer((request, response) => {
  request.resume();
  request.on('end', async () => {
    if (request.url.endsWith('/chat/completions')) {
      if (chatDelay > 0) await wait(chatDelay);
      response.writeHead(200, { 'content-type': 'application/json' }).end(CHAT_REPLY);
      return;
    }
    response.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': PICTURE.length });
    for (let at = 0; at < PICTURE.length; at += PIECE) {
      response.write(PICTURE.subarray(at, at + PIECE));
      await wait(delay);
    }
    response.end();
  });
});
server.keepAliveTimeout = 60_000;
server.listen({ port: 0, host: '127.0.0.1', backlog: 4096 }, () => {
  process.stdout.write(`${JSON.stringify({ port: server.address().port })}\n`);
});
