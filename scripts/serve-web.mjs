// Serves the exported web app, with the demo live stream under /hls/, on loopback unless told
// otherwise. Files are sent by `send` (the file sender of Express's serve-static): ETag and
// Last-Modified with 304s, Range with 206 and 416, and its own path checks. What is the app's
// own stays here: which paths are the app, the caching and security headers of
// scripts/hosting/webHeaders.mjs, picking the build's precompressed copy of a text file
// (scripts/hosting/precompress.mjs), no file reached through a link out of the folder, and
// the demo stream's live window.
import { existsSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import send from 'send';

import { createHlsHandler } from './hls/createHlsHandler.mjs';
import { COMPRESSED_COPIES, COMPRESSIBLE } from './hosting/precompress.mjs';
import { APP_PATH, cachePolicy, SECURITY_HEADERS } from './hosting/webHeaders.mjs';

export { cachePolicy };
export { IMMUTABLE } from './hosting/webHeaders.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
};

/** The encoding to answer with for an Accept-Encoding header: 'br', 'gzip' or null. */
export function negotiateEncoding(header = '') {
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = ['br', 'gzip']
    .filter((name) => weight(name) > 0)
    .sort((a, b) => weight(b) - weight(a))[0];
  return best ?? null;
}

/** Resolves a request path inside `root`, or null when it would leave it. */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = normalize(join(root, decoded));
  return candidate === root || candidate.startsWith(root + sep) ? candidate : null;
}

/**
 * The file's stats when it is a file whose real place, links followed, is inside `realRoot`;
 * undefined when the path names none (missing, under a file, or a link that leads out).
 */
function servedFile(file, realRoot) {
  try {
    const stats = statSync(file);
    if (!stats.isFile()) return undefined;
    const real = realpathSync(file);
    return real.startsWith(realRoot + sep) ? stats : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Holds `host:port` until `release`: a start command takes its port before it builds, so a
 * second one finds the port taken at once and never rebuilds under the first one's server.
 * Rejects with the listen error (`code` EADDRINUSE when the port is taken).
 */
export async function reservePort({ port, host = '127.0.0.1' }) {
  // It only holds the port: a browser that connects meanwhile (a tab left open) is let go at
  // once, or its open connection would keep `release` waiting for good.
  const holder = createTcpServer((socket) => socket.destroy());
  await new Promise((ok, fail) => {
    holder.once('error', fail);
    holder.listen(port, host, ok);
  });
  return {
    port: holder.address().port,
    release: () => new Promise((ok) => holder.close(() => ok())),
  };
}

/** One line that says why `host:port` cannot be listened on, and what to do about it. */
export function listenProblem(error, { host, port, command }) {
  const other = port === 8090 ? 8091 : 8090;
  switch (error?.code) {
    case 'EADDRINUSE':
      return `Port ${port} on ${host} is already in use (another \`${command}\` running?): stop that one, or use another port, e.g. PORT=${other} ${command}`;
    case 'EACCES':
      return `Port ${port} on ${host} needs rights this user lacks: use a port above 1023, e.g. PORT=${other} ${command}`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `${host} is not an address of this computer: leave --host out (127.0.0.1, this computer only) or use --host 0.0.0.0 (every network it is on).`;
    default:
      return `Cannot listen on ${host}:${port}: ${error instanceof Error ? error.message : error}`;
  }
}

/** Whether `host` is the address of every network this computer is on. */
export const isWildcard = (host) => host === '0.0.0.0' || host === '::';

/** The origin to open a server on `host:port` at: localhost for every network, IPv6 in brackets. */
export function originOf(host, port) {
  const shown = isWildcard(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

/**
 * `securityHeaders`: the headers of every response, the app's list unless a page that is not
 * the app is served (the benchmarks' reference pages run scripts of their own inline).
 */
export async function startWebServer({
  dir,
  port = 0,
  host = '127.0.0.1',
  securityHeaders = SECURITY_HEADERS,
}) {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root} holds no web build (index.html is missing).`);
  }
  const realRoot = realpathSync(root);
  const hls = createHlsHandler();
  const appPath = new RegExp(APP_PATH);

  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const plain = (status, text, headers = {}) => {
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
      res.end(req.method === 'HEAD' ? undefined : text);
    };
    const notFound = () => plain(404, 'Not found');

    // The demo stream answers CORS preflights too, so it checks its own methods.
    if (url.pathname.startsWith('/hls/')) return hls(req, res, notFound);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return plain(405, 'Method not allowed', { Allow: 'GET, HEAD' });
    }

    /** Sends `file` (under `root`) for the request path `path`, in the best encoding there is. */
    const serve = (file, path) => {
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      let sent = file;
      if (COMPRESSIBLE.has(extname(file))) {
        res.setHeader('Vary', 'Accept-Encoding');
        const encoding = negotiateEncoding(req.headers['accept-encoding']);
        const copy = encoding && `${file}${COMPRESSED_COPIES[encoding]}`;
        const copyStats = copy && servedFile(copy, realRoot);
        // A copy older than its file is left over from another build.
        if (copyStats && copyStats.mtimeMs >= statSync(file).mtimeMs) {
          sent = copy;
          res.setHeader('Content-Encoding', encoding);
        }
      }
      res.setHeader('Content-Type', type);
      res.setHeader('Cache-Control', cachePolicy(path));
      send(req, sent.slice(root.length).split(sep).map(encodeURIComponent).join('/'), {
        root,
        cacheControl: false,
        dotfiles: 'ignore',
        index: false,
      })
        .on('error', (error) => {
          res.removeHeader('Content-Encoding');
          res.removeHeader('Cache-Control');
          plain(error.status ?? 500, error.expose ? error.message : 'Server error', {
            ...(error.headers ?? {}),
          });
        })
        .pipe(res);
    };

    const file = fileFor(root, url.pathname);
    if (!file) return notFound();
    // The caching rules read the path as it resolved, never as the request spelled it.
    if (servedFile(file, realRoot))
      return serve(file, `/${relative(root, file).split(sep).join('/')}`);
    // The app keeps its routes in memory, so every path of the app is the app itself.
    if (!appPath.test(url.pathname)) return notFound();
    return serve(join(root, 'index.html'), '/index.html');
  });

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  return {
    url: originOf(host, server.address().port),
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const index = args.indexOf(`--${name}`);
    return index >= 0 ? args[index + 1] : fallback;
  };
  const { url } = await startWebServer({
    dir: option('dir', 'dist-web'),
    port: Number(option('port', process.env.PORT ?? 8080)),
    host: option('host', '127.0.0.1'),
  });
  console.log(`Kestrova is running at ${url}`);
}
