// What a bundle chunk is made of: its bytes by package, read from its source map.
//
//   node scripts/bench-web/chunkContents.mjs <chunk.js> [top]
//
// Build with `npx expo export --platform web --source-maps --output-dir <dir>` first.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { table } from './report.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, index) => [char, index]));

/** The fields of one source-map segment (base64 VLQ), as deltas. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a source belongs to: `node_modules/<name>` or `@scope/name`, else the app's folder. */
export function packageOf(source) {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1]?.startsWith('@') ? parts.slice(at + 1, at + 3) : [parts[at + 1]];
    return name.join('/');
  }
  const src = parts.indexOf('src');
  return src >= 0 ? parts.slice(src, src + 3).join('/') : source;
}

/** The segments of each generated line of a plain map: the column each starts at, and its source. */
function plainLines(map) {
  let sourceIndex = 0;
  return map.mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const [columnDelta, sourceDelta] = decodeSegment(segment);
        column += columnDelta;
        if (sourceDelta !== undefined) sourceIndex += sourceDelta;
        return { column, source: sourceDelta === undefined ? null : map.sources[sourceIndex] };
      });
  });
}

/**
 * The segments of each generated line, for a plain map or an indexed one (Metro writes one
 * section per module): each section's lines are moved to its offset, and a section's first
 * segment opens where the section does, so its code is never counted as the one before's.
 */
function mappedLines(map) {
  if (!Array.isArray(map.sections)) return plainLines(map);
  const lines = [];
  for (const { offset, map: part } of map.sections) {
    const partLines = Array.isArray(part.sections) ? mappedLines(part) : plainLines(part);
    partLines.forEach((segments, index) => {
      const line = offset.line + index;
      const shift = index === 0 ? offset.column : 0;
      const moved = segments.map((segment) => ({ ...segment, column: segment.column + shift }));
      if (index === 0 && (moved.length === 0 || moved[0].column > shift)) {
        moved.unshift({ column: shift, source: null });
      }
      const list = (lines[line] ??= []);
      while (list.length && list.at(-1).column >= shift && index === 0) list.pop();
      list.push(...moved);
    });
  }
  for (let i = 0; i < lines.length; i += 1) lines[i] ??= [];
  return lines;
}

/**
 * Where each generated position comes from: `(line, column)`, both 0-based, to the source's
 * path, or null where the map has none.
 */
export function sourceLookup(map) {
  const lines = mappedLines(map);
  return (line, column) => {
    const segments = lines[line];
    if (!segments?.length) return null;
    let low = 0;
    let high = segments.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (segments[middle].column <= column) {
        found = middle;
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    return found === -1 ? null : segments[found].source;
  };
}

/**
 * Raw bytes of generated code per package, and an estimate of each one's gzip share. A plain
 * map or an indexed one (Expo's exports write indexed maps).
 */
export function chunkContents(code, map) {
  const lines = code.split('\n');
  const mapped = mappedLines(map);
  const slices = new Map();
  lines.forEach((text, lineIndex) => {
    const segments = [...(mapped[lineIndex] ?? [])];
    if (segments.length === 0 || segments[0].column > 0) {
      segments.unshift({ column: 0, source: null });
    }
    segments.forEach((segment, i) => {
      const end = segments[i + 1]?.column ?? text.length;
      const name = segment.source === null ? '(unmapped)' : packageOf(segment.source);
      const list = slices.get(name) ?? [];
      list.push(text.slice(segment.column, end));
      slices.set(name, list);
    });
  });
  return [...slices.entries()]
    .map(([name, parts]) => {
      const joined = parts.join('');
      return { name, raw: joined.length, gzip: gzipSync(joined).length };
    })
    .sort((a, b) => b.raw - a.raw);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [file, top = '25'] = process.argv.slice(2);
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const rows = chunkContents(code, map);
  const total = rows.reduce((sum, row) => sum + row.raw, 0);
  console.log(
    `${file}: ${Math.round(total / 1000)} KB raw, ${Math.round(gzipSync(code).length / 1000)} KB gzip`,
  );
  console.log(
    table(
      ['package', 'raw KB', 'gzip KB (alone)'],
      rows
        .slice(0, Number(top))
        .map((row) => [row.name, Math.round(row.raw / 1000), Math.round(row.gzip / 1000)]),
    ),
  );
}
