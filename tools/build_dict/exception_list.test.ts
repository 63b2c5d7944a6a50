/*
 * Checks how a tab-separated exception list is parsed, matched and reported on. `read` writes a
 * text to the list's path under a temporary root and parses it with two key columns and a reason,
 * so errors carry `FILE` and a line counted from 1. Its key check accepts only `plural` as the
 * field.
 */
import { describe, expect, it } from 'vitest';
import { readExceptionList } from './exception_list.ts';
import { makeTempDir, writeFiles } from './test_files.ts';

const FILE = 'dictionaries/exceptions/list.tsv';

function read(text: string) {
  const root = makeTempDir();
  writeFiles(root, { [FILE]: text });
  return readExceptionList(root, 'list.tsv', ['word', 'field', 'reason'], ([, field]) =>
    field === 'plural' ? undefined : `field '${field}' is not one of plural`,
  );
}

describe('readExceptionList', () => {
  it('reads key columns and a reason, skipping comments and blank lines', () => {
    const { list, errors } = read(
      '# reviewed\n\nKuss\tplural\told spelling\r\nTag\tplural\thomograph\n',
    );
    expect(errors).toEqual([]);
    // This call also marks Kuss as used, so it must come before `unused()`, which then reports Tag
    // alone.
    expect(list.covers('Kuss', 'plural')).toBe(true);
    expect(list.covers('Kuss', 'article')).toBe(false);
    expect(list.unused()).toEqual([
      {
        file: FILE,
        line: 4,
        message: "exception 'Tag | plural' matches nothing any more; remove it",
      },
    ]);
  });

  it.each([
    ['a missing reason', 'Kuss\tplural', 'expected word<TAB>field<TAB>reason, each filled in'],
    ['an empty column', 'Kuss\t\tspelling', 'expected word<TAB>field<TAB>reason, each filled in'],
    [
      'too many columns',
      'Kuss\tplural\ta\tb',
      'expected word<TAB>field<TAB>reason, each filled in',
    ],
    ['a refused key', 'Kuss\tgender\tspelling', "field 'gender' is not one of plural"],
  ])('reports %s with its line', (_, line, message) => {
    // Cells are checked before the key, so the empty field gets the column message, not the
    // refusal.
    expect(read(`# x\n${line}\n`).errors).toEqual([{ file: FILE, line: 2, message }]);
  });

  it('reports an entry listed twice', () => {
    // The reason is not part of the key, so differing reasons do not make two entries distinct.
    expect(read('Kuss\tplural\ta\nKuss\tplural\tb\n').errors).toEqual([
      { file: FILE, line: 2, message: 'listed twice' },
    ]);
  });

  it('treats a missing file as an empty list', () => {
    const { list, errors } = readExceptionList(makeTempDir(), 'none.tsv', ['word', 'reason']);
    expect(errors).toEqual([]);
    expect(list.unused()).toEqual([]);
    expect(list.covers('x')).toBe(false);
  });
});
