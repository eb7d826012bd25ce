/** What one benchmark reports: a titled table, each figure beside its floor. */
export type BenchSection = {
  title: string;
  /** Column headings, then one row per figure. */
  header: readonly string[];
  rows: readonly (readonly string[])[];
  /** Free text under the table: what was measured, and how. */
  notes?: string;
};

export function markdownTable(section: BenchSection): string {
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [
    line(section.header),
    line(section.header.map(() => '---')),
    ...section.rows.map(line),
  ].join('\n');
}
