/*
 * Turns the summary figures, the facts about the generated data and the goal checks into one
 * plain-text report. formatReport is the way in: it builds each section as rows of finished
 * strings, hands them to formatTable and joins the tables. Numbers first pass through the small
 * formatters below, and those that accept a missing figure print 'n/a' for it, so a variant that
 * was not run does not stop the report. Nothing is measured here; only ratios, differences and
 * shares are derived. The label records also decide which rows exist and in what order.
 */
import type { InstallVariant } from './cases/install_case.ts';
import type { LookupVariant } from './cases/lookup_case.ts';
import type { GoalCheck } from './goals.ts';
import type { InstallSummary, LookupSummary, Spread, Summary } from './summary.ts';
import { formatTable } from './table.ts';

/**
 * One number per dictionary side. Despite the name it also carries plain counts: ScaleFacts.forms
 * holds numbers of search keys and is printed without a unit.
 */
export interface SidesBytes {
  readonly de: number;
  readonly vi: number;
}

/** The generated data of one scale. */
export interface ScaleFacts {
  readonly headwordsPerSide: number;
  readonly bytes: {
    readonly shipped: SidesBytes;
    readonly previous: SidesBytes;
    /**
     * Optional: when it is left out, pair prints a single 'n/a' for both sides.
     */
    readonly plain?: SidesBytes;
  };
  readonly archiveBytes: number;
  /**
   * Size of the same archive with its entries stored instead of deflated; 'n/a' in the table when
   * absent.
   */
  readonly storedArchiveBytes?: number;
  readonly forms: SidesBytes;
  /**
   * Bytes the search keys take inside the shipped files. They must already be counted in
   * bytes.shipped, because growth subtracts them from it.
   */
  readonly keyBytes: SidesBytes;
  readonly writeSeconds: number;
}

/**
 * The scales are a tuple of exactly two, and their order matters: formatReport takes the first for
 * the titles of sections 1 and 2, the second for 1b and 2b.
 */
export interface DataFacts {
  /** The everyday size, and the large one. */
  readonly scales: readonly [ScaleFacts, ScaleFacts];
  readonly historyRows: number;
  readonly historyDbBytes: number;
  readonly font: { readonly source: string; readonly bytes: number };
}

/**
 * Decimal megabytes, not mebibytes: 1,234,567 bytes print as "1.2 MB". Null (memory that could not
 * be read) and undefined (an optional figure left out) both print as 'n/a'.
 */
const mb = (bytes: number | null | undefined) =>
  bytes === null || bytes === undefined ? 'n/a' : `${(bytes / 1e6).toFixed(1)} MB`;
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(1)} kB`;
/**
 * Gives small times more decimals so that they do not round to zero: 0.01234 prints as "0.0123",
 * 3.14159 as "3.14", 42.36 as "42.4". NaN, which the statistics return for an empty sample,
 * becomes 'n/a'. The unit is left to the caller.
 */
const ms = (value: number | undefined) =>
  value !== undefined && Number.isFinite(value)
    ? value.toFixed(value < 0.1 ? 4 : value < 10 ? 2 : 1)
    : 'n/a';
/**
 * The finite check also covers a ratio whose divisor was zero or had no samples: Infinity and NaN
 * print as 'n/a'.
 */
const times = (value: number | undefined) =>
  value !== undefined && Number.isFinite(value) ? `${value.toFixed(1)}×` : 'n/a';
/**
 * The locale is fixed so that the grouping does not depend on the machine: 100000 prints as
 * "100,000".
 */
const count = (value: number) => value.toLocaleString('en-US');
/** What a part adds to a file: its bytes, and its share of the file without it. */
const growth = (part: number, file: number) =>
  `${mb(part)} (+${((100 * part) / (file - part)).toFixed(0)} %)`;
/**
 * Always de first, then vi, the order the row labels name the two files in.
 */
const pair = (bytes: SidesBytes | undefined) =>
  bytes ? `${mb(bytes.de)} / ${mb(bytes.vi)}` : 'n/a';

/**
 * The Record type forces a label for every variant, and lookupTable walks these keys, so their
 * order here is the order of the rows. The letters in brackets are what the comparison rows ('b /
 * a', 'a / d2') refer to.
 */
const LOOKUP_LABELS: Readonly<Record<LookupVariant, string>> = {
  shipped: '(a) shipped: rank tables with their trigram index, pieces',
  previous: '(b) the earlier files: length index, pieces',
  plain: '(c) plain table',
  bothLists: '(a2) shipped, with the second list in the same request',
  bothListsFixed: '(a3)   its fixed list handed over at',
  floor: '(d) in-memory n-gram index (floor)',
  workerFloor: '(d2) the same index in a worker, one message each way',
  roundTrip: '(e) the worker request alone (SELECT 1 per side)',
};

/**
 * Repeats the same block of rows for each scale, told apart only by the headword count in front of
 * each label, then adds the history and font rows, which do not depend on the scale.
 */
function dataTable(data: DataFacts): string {
  const rows: string[][] = [];
  for (const scale of data.scales) {
    const at = `${count(scale.headwordsPerSide)}:`;
    rows.push(
      [`${at} devn.dict / vnde.dict, shipped`, pair(scale.bytes.shipped)],
      [`${at}   earlier: length index, no rank tables`, pair(scale.bytes.previous)],
      [`${at}   plain table`, pair(scale.bytes.plain)],
      [
        `${at} archive as built (deflate) / stored`,
        `${mb(scale.archiveBytes)} / ${mb(scale.storedArchiveBytes)}`,
      ],
      [
        `${at} generated forms (search keys) de / vi`,
        `${count(scale.forms.de)} / ${count(scale.forms.vi)}`,
      ],
      [
        `${at} growth by the search keys de / vi`,
        `${growth(scale.keyBytes.de, scale.bytes.shipped.de)} / ${growth(scale.keyBytes.vi, scale.bytes.shipped.vi)}`,
      ],
      [`${at} files written in`, `${scale.writeSeconds.toFixed(0)} s`],
    );
  }
  rows.push(
    ['history app.db', `${data.historyRows} rows, ${mb(data.historyDbBytes)}`],
    ['entry font', `${data.font.source}, ${kb(data.font.bytes)}`],
  );
  return formatTable('Data', ['', ''], rows);
}

/**
 * Used for both scales. The measured variants come first, then rows derived from them, then the
 * agreement and the cost of building the floor. Each row has eight cells to match the header,
 * hence the runs of empty strings.
 */
function lookupTable(title: string, lookup: LookupSummary): string {
  const { spreads, counts } = lookup;
  // A variant without a spread over all queries gets no row, while the comparison rows below stay
  // and show 'n/a' for it.
  const variants = (Object.keys(LOOKUP_LABELS) as LookupVariant[]).filter((v) => spreads.all[v]);
  // The first four figures cover every query; the last three are the 95th percentile of one query
  // kind each.
  const row = (variant: LookupVariant) => {
    const all = spreads.all[variant];
    return [
      LOOKUP_LABELS[variant],
      ms(all?.median),
      ms(all?.p95),
      ms(all?.p99),
      ms(all?.worst),
      ms(spreads.cut[variant]?.p95),
      ms(spreads.plausible[variant]?.p95),
      ms(spreads.impossible[variant]?.p95),
    ];
  };
  // Divides the two spreads figure by figure: medians of 6 ms and 2 ms give "3.0×". When either
  // variant is missing, the && chain yields undefined, which times prints as 'n/a'. The worst case
  // and the kinds are left blank.
  const ratio = (label: string, slow: Spread | undefined, fast: Spread | undefined) => [
    label,
    times(slow && fast && slow.median / fast.median),
    times(slow && fast && slow.p95 / fast.p95),
    times(slow && fast && slow.p99 / fast.p99),
    '',
    '',
    '',
    '',
  ];
  // Subtracts percentile from percentile, which is not the percentile of the differences per
  // query. With p95 at 12 ms and 9.5 ms the cell shows "2.50".
  const difference = (label: string, with_: Spread | undefined, without: Spread | undefined) => [
    label,
    ms(with_ && without && with_.median - without.median),
    ms(with_ && without && with_.p95 - without.p95),
    ms(with_ && without && with_.p99 - without.p99),
    '',
    '',
    '',
    '',
  ];
  // Answers that agreed, out of all queries of every kind, for example "shipped 598/600" for 598
  // agreeing answers among 600.
  const agreeing = (Object.entries(lookup.agreeing) as [LookupVariant, number][]).map(
    ([variant, equal]) => `${variant} ${equal}/${counts.all}`,
  );
  return formatTable(
    `${title} (ms; ${counts.cut} texts cut from headwords, ${counts.plausible} plausible misses, ${counts.impossible} impossible ones)`,
    ['', 'median', 'p95', 'p99', 'worst', 'cut p95', 'plaus. p95', 'imposs. p95'],
    [
      ...variants.map(row),
      difference('a2 − a (the second list)', spreads.all.bothLists, spreads.all.shipped),
      difference(
        'a3 − a (the fixed list kept waiting)',
        spreads.all.bothListsFixed,
        spreads.all.shipped,
      ),
      ratio('b / a', spreads.all.previous, spreads.all.shipped),
      ratio('c / a', spreads.all.plain, spreads.all.shipped),
      ratio('a / d', spreads.all.shipped, spreads.all.floor),
      ratio('a / d2', spreads.all.shipped, spreads.all.workerFloor),
      ['answers equal to the floor', agreeing.join(', '), '', '', '', '', '', ''],
      [
        'floor: built in / rank lists / heap kept',
        `${ms(lookup.floor.buildMs)} ms / ${mb(lookup.floor.postingBytes)} / ${mb(lookup.floor.retainedBytes)}`,
        '',
        '',
        '',
        '',
        '',
        '',
      ],
    ],
  );
}

/**
 * As with the lookup labels, the key order sets the row order, and a variant added to the type
 * will not compile until it has a label here.
 */
const INSTALL_LABELS: Readonly<Record<InstallVariant, string>> = {
  app: 'BootstrapBloc start → successful',
  stored: 'same, archive stored (what-if)',
  raw: 'raw write of the same files, pool',
};

/**
 * flatMap lets a variant without figures return an empty list and so vanish from the table. The
 * single runs stay in the order they were made, which shows a drift that the median hides.
 */
function installTable(title: string, install: InstallSummary): string {
  const rows = (Object.keys(INSTALL_LABELS) as InstallVariant[]).flatMap((variant) => {
    const figures = install.variants[variant];
    if (!figures) return [];
    return [
      [
        INSTALL_LABELS[variant],
        ms(figures.medianMs),
        figures.msRuns.map((run) => run.toFixed(0)).join(' / '),
        mb(figures.peakRssRise),
        mb(figures.jsHeapRise),
      ],
    ];
  });
  // Both optional parts are spread in as zero or more rows. A missing storedOverRaw or steps
  // therefore removes its rows altogether, while appOverRaw keeps its row and prints 'n/a' if it
  // is NaN.
  const { steps } = install;
  return formatTable(
    title,
    ['', 'median ms', 'runs ms, in order', 'peak RSS rise', 'page heap rise'],
    [
      ...rows,
      ['installation / raw', times(install.appOverRaw), '', '', ''],
      ...(install.storedOverRaw === undefined
        ? []
        : [['stored / raw', times(install.storedOverRaw), '', '', '']]),
      ...(steps
        ? [
            ['reading the archive (in a worker)', ms(steps.fetchMs), '', '', ''],
            ['inflating both entries', ms(steps.inflateMs), '', '', ''],
            ['inflating both entries at once', ms(steps.inflateTogetherMs), '', '', ''],
            ['the same, each in an inflate worker', ms(steps.inflateInWorkersMs), '', '', ''],
          ]
        : []),
    ],
  );
}

/**
 * Assembles the whole report in a fixed order: data, the five numbered sections, bundle sizes,
 * goals. The result has one blank line between tables and no newline at the end; the caller
 * decides where it goes.
 */
export function formatReport(
  data: DataFacts,
  summary: Summary,
  goals: readonly GoalCheck[],
): string {
  const { keystroke, entry, history, startup } = summary;
  const [base, scale] = data.scales;
  // Keys of an entry summary. withFont and withoutFont share that type, so one field name reads
  // the same figure from both.
  type EntryField = keyof Summary['entry']['withFont'];
  // One row with the figure for the page with its font, then without. A spreadField fills the two
  // p95 columns; rows for a single stage leave it out, and those cells stay blank rather than
  // 'n/a'.
  const entryRow = (label: string, field: EntryField, spreadField?: EntryField) => [
    label,
    ms(entry.withFont[field]),
    spreadField ? ms(entry.withFont[spreadField]) : '',
    ms(entry.withoutFont[field]),
    spreadField ? ms(entry.withoutFont[spreadField]) : '',
  ];
  // Number of files, then raw and gzipped size of one part of the bundle.
  const sizeRow = (label: string, size: Summary['startup']['sizes']['initialJs']) => [
    label,
    String(size.files.length),
    kb(size.bytes),
    kb(size.gzipBytes),
  ];
  // Array order is the printed order. The section numbers are written into the titles by hand, so
  // moving or adding a table means renumbering them.
  return [
    dataTable(data),
    lookupTable(
      `1. Lookup, WordProvider.query on both dictionaries, ${count(base.headwordsPerSide)} per side`,
      summary.lookup,
    ),
    lookupTable(`1b. The same at ${count(scale.headwordsPerSide)} per side`, summary.scaleLookup),
    formatTable(
      `1c. Built app: input event → first frame with the suggestions, minus the debounce (${keystroke.texts} texts)`,
      ['', 'median', 'p95', 'p99', 'worst'],
      [['ms', ms(keystroke.median), ms(keystroke.p95), ms(keystroke.p99), ms(keystroke.worst)]],
    ),
    installTable(
      `2. First-run installation of two dictionaries, ${count(base.headwordsPerSide)} per side (each run on a fresh origin)`,
      summary.install,
    ),
    installTable(`2b. The same at ${count(scale.headwordsPerSide)} per side`, summary.scaleInstall),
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
        ['navigation → database worker created', ms(startup.workerMs)],
        ['navigation → WASM requested', ms(startup.wasmRequestMs)],
        ['navigation → first render', ms(startup.firstRenderMs)],
        ['navigation → home shown, next frame', ms(startup.homeMs)],
        ['empty page: navigation → first frame after load', ms(startup.emptyPageMs)],
        ['home / empty page', times(startup.homeOverEmptyPage)],
      ],
    ),
    formatTable(
      '   Bundle',
      ['', 'files', 'raw', 'gzip'],
      [
        sizeRow('initial JavaScript (entry and the app it loads)', startup.sizes.initialJs),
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
