import { START_PATH_PAGES } from './startFiles.mjs';
import { summarize } from './stats.mjs';

/**
 * What the app must reach; the suite reports against these, it does not fail on them.
 * Browser figures are ratios against the baseline measured in the same run.
 */
export const TARGETS = {
  coldStartRatio: 1.3,
  /** Raw bytes shipped until ready. */
  shippedRatio: 1.2,
  /** Tap to drawn: the plan tab against the baseline's list tab, the square and the details against its pushed page. */
  tapRatio: 1.3,
  /** Scroll frames against the baseline's list. */
  frameRatio: 1.2,
  grouping10kMs: 15,
  /** 100 000 tasks within 12 × the 10 000-task limit. */
  groupingGrowth: 12,
  heapRatio: 3,
};

/** How many of the largest start modules the table names. */
const LARGEST_MODULES = 6;

const values = (runs, key) => (runs ?? []).map((run) => run[key]).filter((value) => typeof value === 'number');

function ratioOf(app, reference) {
  return app && reference && reference.median > 0 ? app.median / reference.median : null;
}

/** One row; `met` is null where the figure is missing or not judged; `text` replaces the app's figure. */
function row(fields) {
  return { app: null, reference: null, ratio: null, target: null, met: null, note: null, text: null, ...fields };
}

function judge(value, limit) {
  return value === null || value === undefined ? null : value <= limit;
}

/**
 * A row of the app's figure `key` against the reference's figure `referenceKey`, judged
 * by the ratio of their medians when `limit` is given.
 */
function ratioRow({ id, label, unit, appRuns, referenceRuns, key, referenceKey = key, referenceLabel, limit, error, note = null }) {
  const target = limit === undefined ? null : `≤ ${limit}× ${referenceLabel}`;
  if (error) return row({ id, label, unit, target, note: `n/a: ${error}` });
  const app = summarize(values(appRuns, key));
  const reference = summarize(values(referenceRuns, referenceKey));
  const ratio = ratioOf(app, reference);
  return row({
    id,
    label,
    unit,
    app,
    reference: reference && { label: referenceLabel, ...reference },
    ratio,
    target,
    met: limit === undefined ? null : judge(ratio, limit),
    note,
  });
}

function coldStartRows(coldStart) {
  const figures = [
    ['cold-start', 'Cold start to interactive', 'ms', 'readyMs', TARGETS.coldStartRatio],
    ['shipped-raw', 'Shipped at start, raw', 'bytes', 'shippedRaw', TARGETS.shippedRatio],
    // The target holds the bytes as shipped; compressed, Ionic's markup-heavy code shrinks more than the app's, so that ratio is shown unjudged.
    ['shipped-gzip', 'Shipped at start, gzip', 'bytes', 'shippedGzip', undefined],
  ];
  return figures.map(([id, label, unit, key, limit]) =>
    ratioRow({ id, label, unit, appRuns: coldStart.app, referenceRuns: coldStart.baseline, key, referenceLabel: 'baseline', limit, error: coldStart.error }),
  );
}

const kbText = (entries) => entries.map((entry) => `${entry.name} ${entry.kb.toFixed(1)} KB`).join(', ');

/** What the start ships: its largest modules, and whether any page outside the start path came with it. */
function startRows(start) {
  if (!start) return [];
  const allowed = new Set(START_PATH_PAGES);
  const others = start.pages.filter((page) => !allowed.has(page));
  return [
    row({
      id: 'start-modules',
      label: 'Shipped at start: largest modules',
      text: kbText(start.largest.app.slice(0, LARGEST_MODULES)),
      reference: { label: 'baseline', text: kbText(start.largest.baseline.slice(0, 3)) },
    }),
    row({
      id: 'start-pages',
      label: 'Shipped at start: pages',
      text: start.pages.map((page) => page.replace(/^.*\//, '').replace(/\.tsx$/, '')).join(', ') || 'none',
      target: 'splash, home shell, square tab only',
      met: others.length === 0,
      note: others.length > 0 ? `pages outside the start path are shipped at start: ${others.join(', ')}` : null,
    }),
  ];
}

function listRows(lists) {
  const size = lists.taskCount.toLocaleString('en-US');
  const base = { appRuns: lists.app, referenceRuns: lists.baseline, referenceLabel: 'baseline list', error: lists.error };
  const short = (lists.app ?? []).filter((run) => run.reachedEnd === false).length + (lists.baseline ?? []).filter((run) => run.reachedEnd === false).length;
  const scrollNote = short > 0 ? `the scroll stopped short of the end in ${short} runs` : null;
  const rows = [
    ratioRow({ ...base, id: 'plan-draw', label: `Plan tab, ${size} tasks: tap to sections drawn`, unit: 'ms', key: 'tapToDrawnMs', limit: TARGETS.tapRatio }),
    ratioRow({ ...base, id: 'plan-longest-frame', label: `Plan tab, ${size} tasks: scroll, longest frame`, unit: 'ms', key: 'longestFrameMs', limit: TARGETS.frameRatio, note: scrollNote }),
    ratioRow({ ...base, id: 'plan-p95-frame', label: `Plan tab, ${size} tasks: scroll, 95th-percentile frame`, unit: 'ms', key: 'p95FrameMs', limit: TARGETS.frameRatio, note: scrollNote }),
  ];
  const heapLabel = `JS heap, plan tab with ${size} tasks`;
  rows.push(
    ratioRow({ id: 'heap', label: heapLabel, unit: 'bytes', appRuns: lists.app, referenceRuns: lists.empty, key: 'heapBytes', referenceLabel: 'empty plan', limit: TARGETS.heapRatio, error: lists.error }),
    ratioRow({ ...base, id: 'heap-baseline', label: heapLabel, unit: 'bytes', key: 'heapBytes' }),
  );
  return rows;
}

function squareRows(square, lists) {
  const cards = square.cards.toLocaleString('en-US');
  const push = { appRuns: square.app, referenceRuns: square.baseline, referenceKey: 'tapToPageMs', referenceLabel: 'baseline push', error: square.error };
  const scroll = { appRuns: square.app, referenceRuns: lists.baseline, referenceLabel: 'baseline list', error: square.error ?? lists.error };
  return [
    ratioRow({ ...push, id: 'square-tap', label: 'Square tab: tap to first card drawn', unit: 'ms', key: 'tapToCardMs', limit: TARGETS.tapRatio }),
    ratioRow({ ...push, id: 'details-tap', label: 'Template details: tap on a card to first content', unit: 'ms', key: 'tapToDetailsMs', limit: TARGETS.tapRatio }),
    ratioRow({ ...scroll, id: 'square-longest-frame', label: `Square, ${cards} cards: scroll, longest frame`, unit: 'ms', key: 'longestFrameMs' }),
    ratioRow({ ...scroll, id: 'square-p95-frame', label: `Square, ${cards} cards: scroll, 95th-percentile frame`, unit: 'ms', key: 'p95FrameMs', limit: TARGETS.frameRatio }),
  ];
}

function groupingRows(grouping) {
  if (grouping.error) return [row({ id: 'grouping', label: 'Grouping', unit: 'ms', note: `n/a: ${grouping.error}` })];
  const rows = [];
  const byName = new Map();
  for (const result of grouping.results) byName.set(result.grouping, [...(byName.get(result.grouping) ?? []), result]);
  for (const [name, results] of byName) {
    const tenThousand = results.find((result) => result.size === 10_000);
    for (const result of results) {
      const label = `${name}, ${result.size.toLocaleString('en-US')} tasks`;
      const fields = { id: `grouping-${name}-${result.size}`, label, unit: 'ms', app: result.ms };
      if (result.size === 10_000) {
        const limit = TARGETS.grouping10kMs;
        rows.push(row({ ...fields, target: `≤ ${limit} ms`, met: judge(result.ms.median, limit) }));
      } else if (result.size === 100_000 && tenThousand) {
        const limit = TARGETS.groupingGrowth * TARGETS.grouping10kMs;
        const growth = ratioOf(result.ms, tenThousand.ms);
        rows.push(
          row({
            ...fields,
            reference: { label: '10,000 tasks', ...tenThousand.ms },
            ratio: growth,
            target: `≤ ${limit} ms (12 × 15 ms)`,
            met: judge(result.ms.median, limit),
            note: growth > TARGETS.groupingGrowth ? `grows ${growth.toFixed(1)}× from 10,000 (near-linear would be ≤ 12×)` : null,
          }),
        );
      } else {
        rows.push(row(fields));
      }
    }
  }
  return rows;
}

/** The table's rows from the measurements; in quick mode nothing is judged. */
export function buildRows(results, { judged = true } = {}) {
  const rows = [
    ...coldStartRows(results.coldStart),
    ...startRows(results.start),
    ...listRows(results.lists),
    ...squareRows(results.square, results.lists),
    ...groupingRows(results.grouping),
  ];
  return judged ? rows : rows.map((r) => ({ ...r, met: null }));
}

function formatValue(value, unit) {
  if (unit === 'bytes') return `${(value / 1024).toLocaleString('en-US', { maximumFractionDigits: 1, minimumFractionDigits: 1 })} KB`;
  const digits = value >= 100 ? 0 : 1;
  return `${value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits })} ms`;
}

function formatSummary(summary, unit) {
  if (!summary) return '—';
  if (summary.runs === 1 || summary.min === summary.max) return formatValue(summary.median, unit);
  return `${formatValue(summary.median, unit)} (${formatValue(summary.min, unit)}–${formatValue(summary.max, unit)})`;
}

function appCell(r) {
  if (r.text !== null) return r.text;
  return r.note?.startsWith('n/a') && !r.app ? 'n/a' : formatSummary(r.app, r.unit);
}

function referenceCell(r) {
  if (!r.reference) return '—';
  return `${r.reference.label}: ${r.reference.text ?? formatSummary(r.reference, r.unit)}`;
}

/** The rows as text cells: measurement, app, compared with, ratio, target, result. */
export function tableCells(rows) {
  return rows.map((r) => [
    r.label,
    appCell(r),
    referenceCell(r),
    r.ratio === null ? '—' : `${r.ratio.toFixed(2)}×`,
    r.target ?? '—',
    r.met === null ? (r.note?.startsWith('n/a') ? 'n/a' : '—') : r.met ? 'met' : 'MISSED',
  ]);
}

export const TABLE_HEADER = ['Measurement', 'App: median (min–max)', 'Compared with', 'Ratio', 'Target', 'Result'];

/** A plain-text table for the terminal. */
export function textTable(rows) {
  const cells = [TABLE_HEADER, ...tableCells(rows)];
  const widths = TABLE_HEADER.map((_, column) => Math.max(...cells.map((line) => [...line[column]].length)));
  const line = (values) => values.map((value, column) => value + ' '.repeat(widths[column] - [...value].length)).join('  ');
  return [line(cells[0]), widths.map((width) => '-'.repeat(width)).join('  '), ...cells.slice(1).map(line)].join('\n');
}

/** The same table in Markdown, for the README. */
export function markdownTable(rows) {
  const cells = tableCells(rows);
  const line = (values) => `| ${values.map((value) => value.replace(/\|/g, '\\|')).join(' | ')} |`;
  return [line(TABLE_HEADER), line(TABLE_HEADER.map(() => '---')), ...cells.map(line)].join('\n');
}

/** The notes under the table: why a figure is missing, what a missed target points at. */
export function tableNotes(rows) {
  return rows.filter((r) => r.note).map((r) => `${r.label}: ${r.note}`);
}
