// Figures summed up over runs, and the table they are printed as.

/** min / median / max of the runs that gave a number; null when none did. */
export function summary(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], runs: sorted.length };
}

/** Three significant figures, whole numbers from 1,000 up. */
export function formatNumber(value) {
  if (!Number.isFinite(value)) return String(value);
  if (Math.abs(value) >= 1000) return String(Math.round(value));
  return String(Number(value.toPrecision(3)));
}

function formatSummary(figure) {
  if (!figure) return '—';
  if (figure.min === figure.max) return formatNumber(figure.median);
  return [figure.min, figure.median, figure.max].map(formatNumber).join(' / ');
}

/**
 * One row of the table: `app` and `baseline` are the runs' values; `na` says why a row could
 * not be measured; `note` is shown beside the row; `target` is what the figure should reach
 * (shown, never checked).
 */
export function tableRow({ key, what, unit, app = [], baseline, na, note, target }) {
  const appSummary = na ? null : summary(app);
  const baseSummary = baseline && !na ? summary(baseline.values) : null;
  const ratio =
    appSummary && baseSummary && baseSummary.median > 0
      ? appSummary.median / baseSummary.median
      : null;
  return {
    key,
    what: unit ? `${what} (${unit})` : what,
    app: appSummary,
    appRuns: na ? [] : app,
    baselineName: baseline?.name ?? null,
    baseline: baseSummary,
    baselineRuns: baseline && !na ? baseline.values : [],
    ratio,
    na: na ?? (appSummary ? null : 'no run gave a figure'),
    note: note ?? null,
    target: target ?? null,
  };
}

/** The rows as a Markdown table, as docs/performance.md shows them. */
export function formatTable(rows) {
  const lines = [
    '| What | App (min / median / max) | Baseline (min / median / max) | Ratio | Target |',
    '|---|---|---|---|---|',
  ];
  for (const row of rows) {
    const app = row.na ? `n/a: ${row.na}` : formatSummary(row.app);
    const baseline = row.baselineName ? `${row.baselineName}: ${formatSummary(row.baseline)}` : '—';
    const ratio = row.ratio === null ? '—' : `${row.ratio.toFixed(2)}×`;
    const note = row.note ? ` (${row.note})` : '';
    lines.push(`| ${row.what}${note} | ${app} | ${baseline} | ${ratio} | ${row.target ?? '—'} |`);
  }
  return lines.join('\n');
}
