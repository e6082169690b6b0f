// Writes src/app/ui/icons/iconGlyphs.ts: the outlines of the few Material icons the app draws,
// read from the icon fonts that @expo/vector-icons ships, as SVG paths on a 24 x 24 box. The
// app draws them as vectors, so no icon font and no glyph map is loaded on any platform.
//
//   node scripts/icons/writeIconGlyphs.mjs
//
// To add an icon, add its name to ICONS (the name it has in the icon set) and run the script.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the script works from any current directory.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** Every icon the app draws, by icon set. */
export const ICONS = {
  MaterialIcons: [
    'account-box',
    'arrow-downward',
    'check',
    'check-circle',
    'error',
    'forward-10',
    'fullscreen',
    'fullscreen-exit',
    'logout',
    'menu',
    'pause',
    'picture-in-picture-alt',
    'play-arrow',
    'play-circle-outline',
    'replay-10',
    'send',
    'settings',
    'volume-off',
    'volume-up',
    'warning',
  ],
  MaterialCommunityIcons: ['eye', 'eye-outline'],
};

/** The tables of a TrueType font that outlines need. */
export function readFont(buffer) {
  // A Node Buffer can be a slice of a larger shared ArrayBuffer, so the view needs its byteOffset.
  // DataView reads big-endian by default, which is the byte order of TrueType.
  const view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const tables = {};
  const count = view.getUint16(4);
  for (let i = 0; i < count; i += 1) {
    // The directory follows a 12-byte header in 16-byte records: tag, checksum, offset, length.
    // Record 2 starts at 12 + 2 * 16 = 44.
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...buffer.subarray(at, at + 4));
    tables[tag] = { offset: view.getUint32(at + 8), length: view.getUint32(at + 12) };
  }
  for (const tag of ['head', 'hhea', 'maxp', 'cmap', 'loca', 'glyf']) {
    if (!tables[tag]) throw new Error(`not a TrueType font with outlines: no "${tag}" table`);
  }
  const head = tables.head.offset;
  const unitsPerEm = view.getUint16(head + 18);
  const longLoca = view.getInt16(head + 50) === 1;
  const ascender = view.getInt16(tables.hhea.offset + 4);
  const numGlyphs = view.getUint16(tables.maxp.offset + 4);
  // Gives a glyph's start relative to the glyf table. The short form stores half the offset, so a
  // stored 150 means byte 300.
  const loca = (index) =>
    longLoca
      ? view.getUint32(tables.loca.offset + index * 4)
      : view.getUint16(tables.loca.offset + index * 2) * 2;
  return {
    view,
    tables,
    unitsPerEm,
    ascender,
    numGlyphs,
    loca,
    glyphIndex: cmapOf(view, tables.cmap.offset),
  };
}

/** The character-to-glyph lookup, from a format 12 or format 4 subtable. */
function cmapOf(view, cmap) {
  const subtables = view.getUint16(cmap + 2);
  let format4 = null;
  for (let i = 0; i < subtables; i += 1) {
    const offset = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(offset);
    // Format 12 reaches code points above 0xFFFF, so it is used as soon as it is found; a format 4
    // table is just remembered, as a format 12 one may follow.
    if (format === 12) {
      const groups = view.getUint32(offset + 12);
      // Each 12-byte group holds first code, last code and first glyph: a group from 0x41 at glyph
      // 10 maps 0x43 to 12. Glyph 0 stands for a missing character.
      return (code) => {
        for (let g = 0; g < groups; g += 1) {
          const at = offset + 16 + g * 12;
          const start = view.getUint32(at);
          if (code >= start && code <= view.getUint32(at + 4))
            return view.getUint32(at + 8) + code - start;
        }
        return 0;
      };
    }
    if (format === 4) format4 = offset;
  }
  if (format4 === null) throw new Error('the font has no usable character map');
  const segments = view.getUint16(format4 + 6) / 2;
  // Four parallel arrays of 16-bit values, with 2 padding bytes after the first. For 3 segments
  // they start at 14, 22, 28 and 34 from the subtable.
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (code) => {
    for (let s = 0; s < segments; s += 1) {
      // Segments are sorted by end code, so the first one ending at or after the code is the sole
      // candidate; a code below its start lies in a gap.
      if (code > view.getUint16(ends + s * 2)) continue;
      const start = view.getUint16(starts + s * 2);
      if (code < start) return 0;
      const delta = view.getInt16(deltas + s * 2);
      const rangeOffset = view.getUint16(rangeOffsets + s * 2);
      // Glyph arithmetic wraps at 65536: code 57344 with delta 8202 gives 65546, which is glyph
      // 10.
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      // The range offset counts from its own position in the array, so that position is part of
      // the address.
      const glyph = view.getUint16(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/** A glyph's contours as lists of { x, y, onCurve } in font units, components resolved. */
export function glyphContours(font, index) {
  const { view, tables, loca } = font;
  const start = loca(index);
  // Two equal neighbouring offsets mean a glyph without an outline, such as a space.
  if (loca(index + 1) === start) return [];
  const at = tables.glyf.offset + start;
  const contourCount = view.getInt16(at);
  // A negative count marks a glyph built from others. The 10 bytes skipped are the count and the
  // bounding box.
  if (contourCount < 0) return compositeContours(font, at + 10);
  const endPoints = [];
  for (let c = 0; c < contourCount; c += 1) endPoints.push(view.getUint16(at + 10 + c * 2));
  // End points are the index of each contour's last point, so ends of 3 and 9 make 10 points.
  const pointCount = endPoints.length ? endPoints.at(-1) + 1 : 0;
  // From here p is one cursor through instructions, flags, x values and y values, which must be
  // read in that order.
  let p = at + 10 + contourCount * 2;
  p += 2 + view.getUint16(p); // instructions
  const flags = [];
  while (flags.length < pointCount) {
    const flag = view.getUint8(p++);
    flags.push(flag);
    // Bit 8 says a repeat count follows: a count of 3 makes the flag stand for four points.
    if (flag & 8) {
      const repeat = view.getUint8(p++);
      for (let r = 0; r < repeat; r += 1) flags.push(flag);
    }
  }
  // Coordinates are stored as differences. A short one is a single unsigned byte whose sign is
  // sameBit: after 100, a byte of 20 with the bit clear gives 80. Without shortBit, sameBit means
  // unchanged and takes no bytes; otherwise a signed 16-bit difference follows.
  const read = (shortBit, sameBit) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const delta = view.getUint8(p++);
        value += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        value += view.getInt16(p);
        p += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const contours = [];
  let first = 0;
  for (const last of endPoints) {
    const contour = [];
    for (let i = first; i <= last; i += 1)
      contour.push({ x: xs[i], y: ys[i], onCurve: Boolean(flags[i] & 1) });
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

/**
 * Joins the contours of a composite's components, each transformed and moved. It calls
 * glyphContours for each component, so components may be composites themselves.
 */
function compositeContours(font, at) {
  const { view } = font;
  const contours = [];
  let more = true;
  while (more) {
    const flags = view.getUint16(at);
    const component = view.getUint16(at + 2);
    at += 4;
    let dx;
    let dy;
    if (flags & 1) {
      dx = view.getInt16(at);
      dy = view.getInt16(at + 2);
      at += 4;
    } else {
      dx = view.getInt8(at);
      dy = view.getInt8(at + 1);
      at += 2;
    }
    // Without bit 2 the two values just read are point numbers, not distances, and using them
    // would misplace the component.
    if (!(flags & 2)) throw new Error('a composite glyph placed by points is not supported');
    let [a, b, c, d] = [1, 0, 0, 1];
    // Fixed point with 14 fraction bits: a raw 8192 is 0.5.
    const f2dot14 = (offset) => view.getInt16(offset) / 16384;
    // The record holds one common scale, separate x and y scales, a full 2 x 2 matrix or none; at
    // must move past exactly what is there to reach the next record.
    if (flags & 8) {
      a = d = f2dot14(at);
      at += 2;
    } else if (flags & 0x40) {
      a = f2dot14(at);
      d = f2dot14(at + 2);
      at += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [f2dot14(at), f2dot14(at + 2), f2dot14(at + 4), f2dot14(at + 6)];
      at += 8;
    }
    for (const contour of glyphContours(font, component)) {
      contours.push(
        contour.map((point) => ({
          x: a * point.x + c * point.y + dx,
          y: b * point.x + d * point.y + dy,
          onCurve: point.onCurve,
        })),
      );
    }
    more = Boolean(flags & 0x20);
  }
  return contours;
}

/** Contours as an SVG path on a 24 x 24 box, y downwards, the em square's top at 0. */
export function svgPath(font, contours) {
  const scale = 24 / font.unitsPerEm;
  const round = (value) => Number(value.toFixed(3));
  // Flips the y axis: with 512 units per em and an ascender of 448, y = 448 becomes 0 and y = -64
  // becomes 24.
  const fmt = ({ x, y }) => `${round(x * scale)} ${round((font.ascender - y) * scale)}`;
  // TrueType leaves out a curve point lying halfway between two control points; this restores it.
  const mid = (p, q) => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2, onCurve: true });
  let path = '';
  for (const contour of contours) {
    if (contour.length === 0) continue;
    // Start on a point on the curve (implied between two control points if there is none).
    let startIndex = contour.findIndex((point) => point.onCurve);
    const points =
      startIndex === -1
        ? [mid(contour.at(-1), contour[0]), ...contour]
        : [...contour.slice(startIndex), ...contour.slice(0, startIndex)];
    path += `M${fmt(points[0])}`;
    let control = null;
    // Added again at the end of the loop so that a pending control point gets its curve back to
    // the start. The loop recognises it by object identity, not by coordinates.
    const closing = points[0];
    for (const point of [...points.slice(1), closing]) {
      // Z draws the last straight edge back to the start.
      if (point === closing && !control) break;
      if (point.onCurve) {
        path += control ? `Q${fmt(control)} ${fmt(point)}` : `L${fmt(point)}`;
        control = null;
      } else {
        // Two control points in a row: the first curve ends at their midpoint, and the new one
        // waits for its own end. Controls at (10, 0) and (20, 10) meet at (15, 5).
        if (control) path += `Q${fmt(control)} ${fmt(mid(control, point))}`;
        control = point;
      }
    }
    path += 'Z';
  }
  return path;
}

/** Every icon of ICONS as a path, by the name the app uses ("mdi-" before a community icon). */
export function iconPaths() {
  const paths = {};
  for (const [set, names] of Object.entries(ICONS)) {
    const font = readFont(readFileSync(join(vendor, 'Fonts', `${set}.ttf`)));
    const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
    for (const name of names) {
      if (!(name in glyphMap)) throw new Error(`${set} has no icon "${name}"`);
      const key = set === 'MaterialIcons' ? name : `mdi-${name}`;
      // The glyph map gives a code point, the font's character map turns it into a glyph index,
      // and that leads to the outline.
      paths[key] = svgPath(font, glyphContours(font, font.glyphIndex(glyphMap[name])));
    }
  }
  return paths;
}

export const GLYPHS_FILE = join(root, 'src/app/ui/icons/iconGlyphs.ts');

/** The text of iconGlyphs.ts. */
export function iconGlyphsSource(paths = iconPaths()) {
  // Values go between single quotes unescaped, which suits svgPath's output of letters, numbers
  // and spaces.
  const lines = Object.entries(paths).map(([name, d]) => `  '${name}': '${d}',`);
  return (
    `// Written by scripts/icons/writeIconGlyphs.mjs from the Material icon fonts: add an icon\n` +
    `// there and run it. Each is an SVG path on a 24 x 24 box, drawn in the icon's colour.\n` +
    `export const iconGlyphs = {\n${lines.join('\n')}\n} as const;\n\n` +
    `export type IconName = keyof typeof iconGlyphs;\n`
  );
}

// Writes when run as a script; importing the module for its functions leaves the file alone.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(GLYPHS_FILE, iconGlyphsSource());
  console.log(`${GLYPHS_FILE}: written`);
}
