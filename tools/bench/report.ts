import type { GoalCheck } from './goals.ts';
import type { Summary } from './summary.ts';
import { formatTable } from './table.ts';

export interface DataFacts {
  readonly headwordsPerSide: number;
  readonly shippedBytes: { readonly de: number; readonly vi: number };
  readonly plainBytes: { readonly de: number; readonly vi: number };
  readonly archiveBytes: number;
  readonly storedArchiveBytes: number;
  readonly historyRows: number;
  readonly historyDbBytes: number;
  readonly font: { readonly source: string; readonly bytes: number };
}

const mb = (bytes: number | null) => (bytes === null ? 'n/a' : `${(bytes / 1e6).toFixed(1)} MB`);
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(1)} kB`;
const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(value < 10 ? 2 : 1) : 'n/a');
const times = (value: number) => `${value.toFixed(1)}×`;

export function formatReport(
  data: DataFacts,
  summary: Summary,
  goals: readonly GoalCheck[],
): string {
  const { lookup, install, entry, history, startup } = summary;
  const lookupRow = (label: string, key: keyof Summary['lookup']['all']) => [
    label,
    ms(lookup.all[key].median),
    ms(lookup.all[key].p95),
    ms(lookup.matching[key].median),
    ms(lookup.matching[key].p95),
    ms(lookup.missing[key].median),
    ms(lookup.missing[key].p95),
  ];
  const installRow = (label: string, key: 'app' | 'stored' | 'raw') => [
    label,
    ms(install[key].medianMs),
    install[key].msRuns.map((run) => run.toFixed(0)).join(' / '),
    mb(install[key].peakRssRise),
    mb(install[key].jsHeapRise),
  ];
  type EntryField = keyof Summary['entry']['withFont'];
  const entryRow = (label: string, field: EntryField, spreadField?: EntryField) => [
    label,
    ms(entry.withFont[field]),
    spreadField ? ms(entry.withFont[spreadField]) : '',
    ms(entry.withoutFont[field]),
    spreadField ? ms(entry.withoutFont[spreadField]) : '',
  ];
  const sizeRow = (label: string, size: Summary['startup']['sizes']['initialJs']) => [
    label,
    String(size.files.length),
    kb(size.bytes),
    kb(size.gzipBytes),
  ];
  return [
    formatTable(
      'Data',
      ['', ''],
      [
        ['headwords per side', String(data.headwordsPerSide)],
        [
          'devn.dict / vnde.dict, shipped schema',
          `${mb(data.shippedBytes.de)} / ${mb(data.shippedBytes.vi)}`,
        ],
        [
          'devn.dict / vnde.dict, plain table',
          `${mb(data.plainBytes.de)} / ${mb(data.plainBytes.vi)}`,
        ],
        [
          'archive as built (deflate) / stored',
          `${mb(data.archiveBytes)} / ${mb(data.storedArchiveBytes)}`,
        ],
        ['history app.db', `${data.historyRows} rows, ${mb(data.historyDbBytes)}`],
        ['entry font', `${data.font.source}, ${kb(data.font.bytes)}`],
      ],
    ),
    formatTable(
      `1. Lookup, WordProvider.query on both dictionaries (ms; ${lookup.queries - lookup.misses} queries from headwords, ${lookup.misses} without a match)`,
      ['', 'median', 'p95', 'match med', 'match p95', 'none med', 'none p95'],
      [
        lookupRow('(a) shipped schema (index)', 'indexed'),
        lookupRow('(b) plain table', 'plain'),
        lookupRow('(c) in-memory scan (floor)', 'floor'),
        [
          'b / a',
          times(lookup.plainOverIndexed.median),
          times(lookup.plainOverIndexed.p95),
          '',
          '',
          '',
          '',
        ],
        ['a / c', times(lookup.indexedOverFloorMedian), '', '', '', '', ''],
        ['answers of a equal to c', `${lookup.agreeing}/${lookup.queries}`, '', '', '', '', ''],
      ],
    ),
    formatTable(
      '2. First-run installation of two dictionaries (each run on a fresh origin)',
      ['', 'median ms', 'runs ms', 'peak RSS rise', 'page heap rise'],
      [
        installRow('BootstrapBloc start → successful', 'app'),
        installRow('same, archive stored (what-if)', 'stored'),
        installRow('raw write, pool importDb', 'raw'),
        ['installation / raw', times(install.appOverRaw), '', '', ''],
        ['stored / raw', times(install.storedOverRaw), '', '', ''],
        ['reading the archive (in a worker)', ms(install.steps.fetchMs), '', '', ''],
        ['inflating both entries', ms(install.steps.inflateMs), '', '', ''],
        ['inflating both entries at once', ms(install.steps.inflateTogetherMs), '', '', ''],
        ['the same, each in an inflate worker', ms(install.steps.inflateInWorkersMs), '', '', ''],
      ],
    ),
    formatTable(
      `3. Entry page, tap → frame loaded (built app: ${entry.app.taps} taps; bench page: ${entry.withFont.taps} taps each)`,
      ['', 'median ms', 'p95 ms', 'no font: med', 'p95'],
      [
        [
          'built app: suggestion tapped → details frame load',
          ms(entry.app.median),
          ms(entry.app.p95),
          '',
          '',
        ],
        entryRow('bench page, same composition: tap → loaded', 'median', 'p95'),
        entryRow('first tap', 'firstMs'),
        entryRow('  tap → screen effect runs', 'mountMs'),
        entryRow('  font asset read', 'fontMs'),
        entryRow('  base64 + page text', 'composeMs'),
        entryRow('  loadHtmlString → iframe load', 'frameMs'),
        [
          'bare frame, page written into it (as WebView)',
          ms(entry.frameWritten.median),
          ms(entry.frameWritten.p95),
          '',
          '',
        ],
        [
          'bare frame, page as srcdoc',
          ms(entry.frameSrcdoc.median),
          ms(entry.frameSrcdoc.p95),
          '',
          '',
        ],
      ],
    ),
    formatTable(
      `4. History at the trim threshold (${history.rows} rows)`,
      ['', ''],
      [
        ['HistoryBloc created → first list observed', `${ms(history.loadMs)} ms`],
        ['WordProvider.history() alone (median of 3)', `${ms(history.readMedianMs)} ms`],
        ...Object.entries(history.statements).map(([label, time]) => [
          `  rawQuery: ${label}`,
          `${ms(time)} ms`,
        ]),
        ['peak renderer RSS rise', mb(history.peakRssRise)],
        ['page JS heap kept (the list)', mb(history.jsHeapKept)],
      ],
    ),
    formatTable(
      '5. Start-up of the built app with the dictionaries installed (median of the runs)',
      ['', 'ms'],
      [
        ['first visit: installation screen → home', ms(startup.firstVisitMs)],
        ['navigation → first render', ms(startup.firstRenderMs)],
        ['navigation → home shown, next frame', ms(startup.homeMs)],
        ['navigation → database worker created', ms(startup.workerMs)],
        ['navigation → WASM requested', ms(startup.wasmRequestMs)],
      ],
    ),
    formatTable(
      '   Bundle',
      ['', 'files', 'raw', 'gzip'],
      [
        sizeRow('initial JavaScript', startup.sizes.initialJs),
        sizeRow('database worker', startup.sizes.worker),
        sizeRow('SQLite WASM', startup.sizes.wasm),
      ],
    ),
    formatTable(
      'Goals',
      ['', 'measured', ''],
      goals.map((goal) => [goal.goal, goal.measured, goal.pass ? 'PASS' : 'FAIL']),
    ),
  ].join('\n\n');
}
