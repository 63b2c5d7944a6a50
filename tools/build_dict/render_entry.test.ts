import { describe, expect, it } from 'vitest';
import { renderEntry } from './render_entry.ts';
import type { SourceEntry } from './source_entry.ts';
import { checkPages } from './validate.ts';

const base = { file: 'a.txt', line: 1 };
const haus: SourceEntry = {
  ...base,
  id: 10001,
  headword: 'Haus',
  pos: 'noun',
  article: 'das',
  plural: 'Häuser',
  note: 'thường dùng: zu Hause',
  senses: [
    {
      text: 'ngôi nhà',
      examples: [{ sentence: 'Das Haus ist alt.', translation: 'Ngôi nhà cũ.' }],
    },
    { text: 'gia đình', examples: [] },
  ],
};

describe('renderEntry', () => {
  it('opens body and font and leaves them for the page template to close', () => {
    const html = renderEntry(haus, 'de');
    expect(html.startsWith('<body><font')).toBe(true);
    expect(html).not.toMatch(/<\/(body|font|html)>/);
  });

  it('shows headword, Vietnamese grammar line, numbered senses with examples and the note', () => {
    const html = renderEntry(haus, 'de');
    expect(html).toContain('font-weight:bold');
    expect(html).toContain('<i>danh từ</i> · das Haus, die Häuser');
    expect(html).toMatch(/<ol[^>]*><li[^>]*>ngôi nhà.*<\/li><li[^>]*>gia đình<\/li><\/ol>/);
    expect(html).toContain('<i>Das Haus ist alt.</i> – Ngôi nhà cũ.');
    expect(html).toContain('<b>Ghi chú:</b> thường dùng: zu Hause');
    expect(html.indexOf('Haus')).toBeLessThan(html.indexOf('danh từ'));
    expect(html.indexOf('gia đình')).toBeLessThan(html.indexOf('Ghi chú'));
  });

  it.each([
    [
      'de',
      { pos: 'noun', article: 'die', plural: '-' },
      '<i>danh từ</i> · die W, không có số nhiều',
    ],
    ['vi', { pos: 'noun', clf: 'cái' }, '<i>Substantiv</i> · Klassifikator: <b>cái</b>'],
    ['vi', { pos: 'noun', plural: '-' }, '<i>Substantiv</i> · kein Plural'],
    [
      'de',
      { pos: 'verb', forms: 'geht, ging, ist gegangen' },
      '<i>động từ</i> · geht, ging, ist gegangen',
    ],
    ['de', { pos: 'adj', forms: 'besser, am besten' }, '<i>tính từ</i> · besser, am besten'],
    ['de', { pos: 'prep' }, '<div style="margin-bottom:0.5em"><i>giới từ</i></div>'],
    ['vi', { pos: 'verb' }, '<i>Verb</i>'],
    ['vi', { pos: 'phrase' }, '<i>Wendung</i>'],
    ['vi', { pos: 'abbr', note: 'ugs.' }, '<b>Hinweis:</b> ugs.'],
  ] as const)('renders the %s grammar of %o', (side, fields, expected) => {
    const entry: SourceEntry = {
      ...base,
      id: 1,
      headword: 'W',
      senses: [{ text: 's', examples: [] }],
      ...fields,
    };
    expect(renderEntry(entry, side)).toContain(expected);
  });

  it('escapes all source text, so nothing in it becomes markup', () => {
    const html = renderEntry(
      {
        ...base,
        id: 1,
        headword: '<script>x</script>',
        pos: 'phrase',
        forms: 'a & b',
        senses: [{ text: `"quoted" it's`, examples: [{ sentence: '<b>', translation: "');" }] }],
      },
      'vi',
    );
    expect(html).not.toContain('<script');
    expect(html).not.toContain('<b>&');
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(html).toContain('a &amp; b');
    expect(html).toContain('&quot;quoted&quot; it&#39;s');
    expect(html).toContain('<i>&lt;b&gt;</i> – &#39;);');
    expect(checkPages([{ id: 1, word: 'w', html, file: 'a.txt', line: 1 }])).toEqual([]);
  });
});
