/** Medians and the printed table. */

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface Row {
  readonly figure: string;
  readonly variant: string;
  /** The app's median, with its unit. */
  readonly value: string;
  /** The baseline's median, measured in the same run, or "—". */
  readonly baseline: string;
  readonly ratio: number | undefined;
  readonly goal: string;
  /** Undefined for a figure that is only reported. */
  readonly pass: boolean | undefined;
  /** Detail printed under the table. */
  readonly note?: string;
}

const COLUMNS = ['figure', 'measured', 'median', 'baseline', 'ratio', 'goal', 'result'] as const;

export function formatTable(rows: readonly Row[]): string {
  const cells = rows.map((row) => [
    row.figure,
    row.variant,
    row.value,
    row.baseline,
    row.ratio === undefined ? '—' : row.ratio.toFixed(2),
    row.goal,
    row.pass === undefined ? 'info' : row.pass ? 'pass' : 'MISS',
  ]);
  const widths = COLUMNS.map((name, column) =>
    Math.max(name.length, ...cells.map((line) => line[column]!.length)),
  );
  const line = (values: readonly string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column]!)).join(' | ')} |`;
  const notes = rows.flatMap((row) =>
    row.note === undefined ? [] : [`- ${row.figure}, ${row.variant}: ${row.note}`],
  );
  return [
    line(COLUMNS),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...cells.map(line),
    ...(notes.length > 0 ? ['', ...notes] : []),
  ].join('\n');
}
