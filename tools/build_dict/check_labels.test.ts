/*
 * Runs checkLabels on small entries that parseSource builds from text, once with labels that must
 * be replaced and once with brackets that must pass.
 */
import { describe, expect, it } from 'vitest';
import { checkLabels } from './check_labels.ts';
import { parseSource } from './parse_source.ts';
import type { Side } from './side.ts';

function check(side: Side, fields: string) {
  const { entries, errors } = parseSource(Buffer.from(`[1] w\npos: adv\n${fields}`), 'a.txt');
  expect(errors).toEqual([]);
  return checkLabels(entries[0]!, side);
}

describe('checkLabels', () => {
  it.each([
    [
      'de',
      'sense: (adv) cùng nhau',
      3,
      "label 'adv' is not in the page's language: write 'trạng từ'",
    ],
    ['de', 'sense: (adv, khẩu ngữ) rất', 3, "write 'trạng từ'"],
    ['de', 'sense: rất\nnote: (ugs.) chỉ nói', 4, "write 'khẩu ngữ'"],
    ['vi', 'sense: sehr (khẩu ngữ)', 3, "write 'umgangssprachlich'"],
    ['vi', 'sense: (văn chương) das Lied', 3, "write 'literarisch'"],
  ] as const)('reports on the %s side "%s"', (side, fields, line, message) => {
    const errors = check(side, fields);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ file: 'a.txt', line });
    expect(errors[0]?.message).toContain(message);
  });

  // Brackets such as (Dativ), (-er) or (-) pass because they are not in the label table, not
  // because they are recognised as grammar.
  it.each([
    ['de', 'sense: (trạng từ, khẩu ngữ) rất\nnote: đi với cách 3 (Dativ)'],
    ['vi', 'sense: (gehoben) das Lied (-er); der Song (-s)\nnote: (umgangssprachlich)'],
    ['vi', 'sense: der Euro (-)'],
  ] as const)('accepts labels in the page language on the %s side: %s', (side, fields) => {
    expect(check(side, fields)).toEqual([]);
  });
});
