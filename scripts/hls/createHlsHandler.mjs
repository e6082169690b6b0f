// Serves the demo stream under /hls as a live stream: the master playlist as generated,
// each variant's media playlist as a sliding window over its loop, and the loop's segments.
// A connect-style handler, so the web server and Metro's dev server can both mount it.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import parseRange from 'range-parser';

import { liveWindow, readLoopPlaylist, renderMediaPlaylist } from './liveWindow.mjs';

const DEFAULT_ROOT = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../demo-stream',
);
const PREFIX = '/hls/';
const MASTER = 'tv.m3u8';
const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const SEGMENT_TYPE = 'video/mp2t';

const COMMON_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Range',
};
const PLAYLIST_HEADERS = {
  ...COMMON_HEADERS,
  'Content-Type': PLAYLIST_TYPE,
  'Cache-Control': 'no-cache, no-store, must-revalidate',
};
const SEGMENT_HEADERS = {
  ...COMMON_HEADERS,
  'Content-Type': SEGMENT_TYPE,
  'Cache-Control': 'public, max-age=3600',
  'Accept-Ranges': 'bytes',
};

/** Reads the generated loop once; every request after that is answered from memory. */
function loadStream(root) {
  const masterPath = path.join(root, 'master.m3u8');
  if (!fs.existsSync(masterPath)) {
    throw new Error(`no demo stream at ${root}: run scripts/make-demo-stream.sh`);
  }
  const master = fs.readFileSync(masterPath, 'utf8');
  const variantDirs = master
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'))
    .map((uri) => path.posix.dirname(uri));

  const variants = new Map();
  let segmentSeconds = null;
  let segmentCount = null;
  for (const dir of variantDirs) {
    const loop = readLoopPlaylist(fs.readFileSync(path.join(root, dir, 'index.m3u8'), 'utf8'));
    for (const segment of loop) {
      segmentSeconds ??= segment.duration;
      if (Math.abs(segment.duration - segmentSeconds) > 0.001) {
        throw new Error(
          `${dir}/${segment.uri} lasts ${segment.duration} s, not ${segmentSeconds} s`,
        );
      }
    }
    segmentCount ??= loop.length;
    if (loop.length !== segmentCount) {
      throw new Error(`${dir} has ${loop.length} segments, the others ${segmentCount}`);
    }
    const segments = new Map(
      loop.map((segment) => [segment.uri, fs.readFileSync(path.join(root, dir, segment.uri))]),
    );
    variants.set(dir, { names: loop.map((segment) => segment.uri), segments });
  }
  if (!segmentCount) throw new Error(`${masterPath} lists no variant with segments`);
  return { master, variants, segmentSeconds, segmentCount };
}

/**
 * @param {{ root?: string, windowSize?: number, now?: () => number }} [options]
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, next: () => void) => void}
 */
export function createHlsHandler({ root = DEFAULT_ROOT, windowSize = 8, now = Date.now } = {}) {
  const stream = loadStream(root);

  const send = (req, res, status, headers, body) => {
    res.writeHead(status, { ...headers, 'Content-Length': Buffer.byteLength(body) });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  const notFound = (req, res) =>
    send(req, res, 404, { ...COMMON_HEADERS, 'Content-Type': 'text/plain' }, 'Not found\n');

  /** A segment, or the one byte range of it asked for (a player may fetch it in parts). */
  const sendSegment = (req, res, segment) => {
    const header = req.headers.range;
    // Several ranges, or a header that is no byte range, get the whole segment.
    const ranges = header ? parseRange(segment.length, header, { combine: true }) : -2;
    if (ranges === -1) {
      return send(
        req,
        res,
        416,
        { ...COMMON_HEADERS, 'Content-Range': `bytes */${segment.length}` },
        '',
      );
    }
    if (Array.isArray(ranges) && ranges.type === 'bytes' && ranges.length === 1) {
      const [{ start, end }] = ranges;
      return send(
        req,
        res,
        206,
        { ...SEGMENT_HEADERS, 'Content-Range': `bytes ${start}-${end}/${segment.length}` },
        segment.subarray(start, end + 1),
      );
    }
    return send(req, res, 200, SEGMENT_HEADERS, segment);
  };

  return function hlsHandler(req, res, next) {
    const pathname = (req.url ?? '').split('?')[0];
    if (!pathname.startsWith(PREFIX)) return next();
    if (req.method === 'OPTIONS') {
      res.writeHead(204, COMMON_HEADERS);
      return res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(req, res, 405, { ...COMMON_HEADERS, Allow: 'GET, HEAD, OPTIONS' }, '');
    }

    const rest = pathname.slice(PREFIX.length);
    if (rest === MASTER) return send(req, res, 200, PLAYLIST_HEADERS, stream.master);

    // Only names the loop itself holds are answered, so no request reaches another file.
    const [dir, name, ...extra] = rest.split('/');
    const variant = stream.variants.get(dir);
    if (!variant || extra.length > 0) return notFound(req, res);
    if (name === 'index.m3u8') {
      const window = liveWindow({
        segmentCount: stream.segmentCount,
        segmentSeconds: stream.segmentSeconds,
        windowSize,
        nowMs: now(),
      });
      return send(
        req,
        res,
        200,
        PLAYLIST_HEADERS,
        renderMediaPlaylist(window, (i) => variant.names[i]),
      );
    }
    const segment = variant.segments.get(name);
    if (!segment) return notFound(req, res);
    return sendSegment(req, res, segment);
  };
}
