// Serves the exported web app, with the demo live stream under /hls/, on loopback unless told
// otherwise. Text and fonts go out compressed (brotli or gzip, as the browser accepts); hashed
// files are cached for good and everything else is checked again on each visit.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { createHlsHandler } from './hls/createHlsHandler.mjs';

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
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

// Images, WOFF2 and video are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.webmanifest',
]);

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Files whose name changes with their content may be kept for a year: the bundler's chunks
 * and the assets it names `<name>.<md5>[@<scale>x].<ext>`. Everything else, index.html first
 * of all, is revalidated on every use.
 */
export function cachePolicy(pathname) {
  const hashed =
    pathname.startsWith('/_expo/static/') ||
    /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(basename(pathname));
  return hashed ? IMMUTABLE : 'no-cache';
}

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

const compressors = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        // Quality 9 of 11: close to the best, at a fraction of its time for a large chunk.
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipSync(bytes, { level: 9 }),
};

/** Each file's bytes per encoding, read and compressed once and kept until the file changes. */
function representations() {
  const cache = new Map();
  return (file, stats, encoding) => {
    const { mtimeMs, size } = stats;
    const key = `${file}\0${encoding ?? 'identity'}`;
    const cached = cache.get(key);
    if (cached && cached.mtimeMs === mtimeMs && cached.size === size) return cached;
    const raw = readFileSync(file);
    const body = encoding ? compressors[encoding](raw) : raw;
    const variant = encoding ? `-${encoding}` : '';
    const etag = `"${size.toString(36)}-${Math.round(mtimeMs).toString(36)}${variant}"`;
    const entry = { mtimeMs, size, body, etag };
    cache.set(key, entry);
    return entry;
  };
}

/** Resolves a request path inside `root`, or null when it would leave it. */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  return candidate === root || candidate.startsWith(root + sep) ? candidate : null;
}

/** A file's stats, or undefined when the path names none (missing, or under a file). */
function statsOf(file) {
  try {
    return statSync(file);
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
  const holder = createTcpServer();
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

export async function startWebServer({ dir, port = 0, host = '127.0.0.1' }) {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root} holds no web build (index.html is missing).`);
  }
  const hls = createHlsHandler();
  const representation = representations();

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const send = (file, stats, cache) => {
      const compressible = COMPRESSIBLE.has(extname(file));
      const encoding = compressible ? negotiateEncoding(req.headers['accept-encoding']) : null;
      const { body, etag } = representation(file, stats, encoding);
      const headers = {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': cache,
        ETag: etag,
        ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
      };
      const known = req.headers['if-none-match']?.split(',').map((tag) => tag.trim());
      if (known?.includes(etag) || known?.includes('*')) {
        res.writeHead(304, headers);
        return res.end();
      }
      res.writeHead(200, {
        ...headers,
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
        'Content-Length': body.length,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    const notFound = () => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
    };

    if (url.pathname.startsWith('/hls/')) return hls(req, res, notFound);
    const file = fileFor(root, url.pathname);
    if (!file) return notFound();
    const stats = statsOf(file);
    if (stats?.isFile()) return send(file, stats, cachePolicy(url.pathname));
    // The app keeps its routes in memory, so every other path is the app itself.
    if (extname(url.pathname)) return notFound();
    const index = join(root, 'index.html');
    return send(index, statSync(index), 'no-cache');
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
