// Serves the demo live stream on its own: node scripts/hls/serve-demo-stream.mjs --port 8090
import http from 'node:http';
import { parseArgs } from 'node:util';

import { createHlsHandler } from './createHlsHandler.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8090' },
    host: { type: 'string', default: '127.0.0.1' },
  },
});
const port = Number(values.port);
// Text that is no number becomes NaN and fails the integer test. Zero is allowed and asks the
// system for a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

/**
 * Created before listening, so a missing demo stream stops the program at startup.
 */
const hls = createHlsHandler();
const server = http.createServer((req, res) =>
  hls(req, res, () => {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Only /hls/ is served here\n');
  }),
);
server.listen(port, values.host, () => {
  // With --port 0 the real port is known only from the listening server.
  const { port: bound } = server.address();
  console.log(`demo stream at http://${values.host}:${bound}/hls/tv.m3u8`);
});
