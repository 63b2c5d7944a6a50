/*
 * Pins down what parseCliArgs returns for no arguments, for a full mix of flags, and for arguments
 * it rejects.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseCliArgs } from './cli_args.ts';

describe('parseCliArgs', () => {
  it('builds from the sources under the default root without arguments', () => {
    // The default root comes back as passed, whereas the archive path is resolved; the expected
    // value calls resolve() too, because the result differs on Windows.
    expect(parseCliArgs([], '/proj')).toEqual({
      root: '/proj',
      archive: resolve('/proj/public/assets/db/devn.zip'),
      sources: true,
      imports: { de: [], vi: [] },
    });
  });

  it('keeps repeated import flags of each side in command-line order', () => {
    const options = parseCliArgs(
      [
        '--de-stardict',
        'a.ifo',
        '--vi-tsv',
        'v.tsv',
        '--de-tsv',
        'b.tsv',
        '--de-dictd',
        'c.index',
        '--de-tsv',
        'd.tsv',
        '--vi-dictd',
        'w.index',
        '--vi-stardict',
        'x.ifo',
        '--no-sources',
        '--root',
        '/other',
      ],
      '/proj',
    );
    // Flags of both sides are interleaved above, yet each side keeps its own order. --root stands
    // last and still decides the archive path.
    expect(options).toEqual({
      root: resolve('/other'),
      archive: resolve('/other/public/assets/db/devn.zip'),
      sources: false,
      imports: {
        de: [
          { format: 'stardict', path: 'a.ifo' },
          { format: 'tsv', path: 'b.tsv' },
          { format: 'dictd', path: 'c.index' },
          { format: 'tsv', path: 'd.tsv' },
        ],
        vi: [
          { format: 'tsv', path: 'v.tsv' },
          { format: 'dictd', path: 'w.index' },
          { format: 'stardict', path: 'x.ifo' },
        ],
      },
    });
  });

  // The last two rows end right after the flag, so there is no value to read.
  it.each([
    [['--fr-tsv', 'x'], "unknown argument '--fr-tsv'"],
    [['extra'], "unknown argument 'extra'"],
    [['--de-tsv'], '--de-tsv needs a value'],
    [['--root'], '--root needs a value'],
  ])('rejects %j', (args, error) => {
    expect(parseCliArgs(args, '/proj')).toEqual({ error });
  });
});
