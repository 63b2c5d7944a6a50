/** A plain-text table: the first column left-aligned, the others right-aligned. */
export function formatTable(
  title: string,
  header: readonly string[],
  rows: readonly (readonly string[])[],
): string {
  const all = [header, ...rows];
  // Lengths count code points rather than UTF-16 units. A cell missing from a short row counts as
  // empty.
  const widths = header.map((_cell, column) =>
    Math.max(...all.map((row) => [...(row[column] ?? '')].length)),
  );
  const line = (row: readonly string[]) =>
    row
      .map((cell, column) => {
        const pad = ' '.repeat((widths[column] ?? 0) - [...cell].length);
        return column === 0 ? cell + pad : pad + cell;
      })
      .join('  ');
  // Two dashes are added per gap, matching the separator in line: widths 5 and 3 give 5 + 3 + 2 =
  // 10.
  const rule = '-'.repeat(widths.reduce((sum, width) => sum + width, 0) + 2 * (widths.length - 1));
  return [title, line(header), rule, ...rows.map(line)].join('\n');
}
