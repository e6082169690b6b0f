const WIDEST_CELL = 60;

/** A cell as one short line: controls shown as spaces, long texts cut with an ellipsis. */
function cell(value: string): string {
  const line = value.replace(/[\u0000-\u001f\u007f]+/g, ' ');
  const chars = [...line];
  return chars.length > WIDEST_CELL ? `${chars.slice(0, WIDEST_CELL - 1).join('')}…` : line;
}

/** Rows under a header line, each column as wide as its widest cell. */
export function formatTable(
  columns: readonly string[],
  rows: readonly (readonly string[])[],
): string {
  const cells = [columns.map(cell), ...rows.map((row) => row.map(cell))];
  const widths = columns.map((_, i) => Math.max(...cells.map((row) => [...(row[i] ?? '')].length)));
  return cells
    .map((row) =>
      row
        .map((text, i) =>
          i === row.length - 1 ? text : text + ' '.repeat(widths[i] - [...text].length),
        )
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** A field value as staff read it: missing and null told apart, strings quoted only when odd. */
export function showValue(value: unknown): string {
  if (value === undefined) return '(missing)';
  if (typeof value === 'string') return value === '' ? '""' : value;
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value) ?? String(value);
}
