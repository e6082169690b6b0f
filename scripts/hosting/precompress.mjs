// Writes a brotli and a gzip copy beside each text file of a web build (`index-<hash>.js.br`,
// `.js.gz`), once, at build time and at the best settings: scripts/serve-web.mjs and nginx
// (`brotli_static`, `gzip_static`) send them to browsers that accept them. Firebase Hosting
// compresses by itself and is not given them (firebase.json's `ignore`).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Text and fonts; images, WOFF2 and video are compressed already. */
export const COMPRESSIBLE = new Set([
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

/** The name ending of each encoding's copy. */
export const COMPRESSED_COPIES = Object.freeze({ br: '.br', gzip: '.gz' });

const compressors = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

async function* textFiles(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* textFiles(path);
    else if (entry.isFile() && COMPRESSIBLE.has(extname(entry.name))) yield path;
  }
}

/** Compresses every text file under `dir`; answers how many files it wrote copies of. */
export async function precompress(dir) {
  const jobs = [];
  for await (const file of textFiles(dir)) {
    jobs.push(
      readFile(file).then((bytes) =>
        Promise.all(
          Object.entries(COMPRESSED_COPIES).map(async ([encoding, ending]) =>
            writeFile(`${file}${ending}`, await compressors[encoding](bytes)),
          ),
        ),
      ),
    );
  }
  await Promise.all(jobs);
  return jobs.length;
}
