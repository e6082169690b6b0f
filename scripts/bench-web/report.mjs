// Turns the runs into the printed table: medians, sizes in KB / MB, and the app's ratio to
// the reference.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function median(values) {
  const list = values.filter((value) => typeof value === 'number' && Number.isFinite(value));
  if (list.length === 0) return null;
  list.sort((a, b) => a - b);
  const middle = Math.floor(list.length / 2);
  return list.length % 2 ? list[middle] : (list[middle - 1] + list[middle]) / 2;
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
export const kb = (bytes) => (bytes === null ? '—' : `${grouped.format(bytes / 1000)} KB`);
export const mb = (bytes) => (bytes === null ? '—' : `${(bytes / 1e6).toFixed(2)} MB`);
export const ms = (value) => (value === null ? '—' : `${grouped.format(value)} ms`);

export function ratio(app, reference) {
  if (typeof app !== 'number' || typeof reference !== 'number' || reference <= 0) return '—';
  return `${(app / reference).toFixed(1)}x`;
}

const KINDS = [
  ['JS', ['.js', '.mjs']],
  ['HTML', ['.html']],
  ['fonts', ['.ttf', '.otf', '.woff', '.woff2']],
  ['images', ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico']],
];

/** What a served file weighs compressed with gzip, read from the build that was served. */
export function gzipSizer(dir) {
  const sizes = new Map();
  return (url) => {
    const pathname = decodeURIComponent(new URL(url).pathname);
    const file = join(dir, pathname === '/' || !extname(pathname) ? 'index.html' : pathname);
    if (!sizes.has(file))
      sizes.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
    return sizes.get(file);
  };
}

function kindOf(resource) {
  if (resource.kind === 'navigation') return 'HTML';
  const extension = extname(new URL(resource.url).pathname).toLowerCase();
  return KINDS.find(([, extensions]) => extensions.includes(extension))?.[0] ?? 'other';
}

/**
 * gzip bytes of what had arrived before `before` (page ms), in total and by kind. A file is
 * counted once: the page may ask for one several times (each weight of a variable font asks for
 * the same file), and the repeats come from its memory, not the network.
 */
export function gzipBytesBefore(resources, before, gzipOf) {
  const byKind = {};
  const counted = new Set();
  let total = 0;
  for (const resource of resources) {
    if (resource.url.startsWith('data:') || counted.has(resource.url)) continue;
    if (resource.kind !== 'navigation' && !(resource.responseEnd <= before)) continue;
    counted.add(resource.url);
    const bytes = gzipOf(resource.url);
    const kind = kindOf(resource);
    byKind[kind] = (byKind[kind] ?? 0) + bytes;
    total += bytes;
  }
  return { total, byKind };
}

/** Bytes that crossed the network (headers included) before `before`. */
export function wireBytesBefore(resources, before) {
  return resources
    .filter((resource) => resource.kind === 'navigation' || resource.responseEnd <= before)
    .reduce((sum, resource) => sum + (resource.transferSize ?? 0), 0);
}

export function byKindText(byKind) {
  return Object.entries(byKind)
    .sort(([, a], [, b]) => b - a)
    .map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
    .join(', ');
}

/** A Markdown table under `heading`, one cell per column in each row. */
export function table(heading, rows) {
  const lines = [heading.join(' | '), heading.map(() => '---').join(' | ')];
  for (const row of rows) lines.push(row.join(' | '));
  return lines.map((line) => `| ${line} |`).join('\n');
}
