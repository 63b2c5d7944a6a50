/*
 * Checks the HTML that `renderEntry` makes for both dictionary sides. A small builder fills in the
 * parts of an entry that a case does not care about, so each test states only the fields it
 * examines. The expectations cover grammar lines, the order and numbering of sections, inline
 * styles and escaping. Two tests also pass their page to `checkPages`, so that the renderer and
 * the page check stay in agreement.
 */
import { describe, expect, it } from 'vitest';
import { renderEntry } from './render_entry.ts';
import type { Section, SourceEntry } from './source_entry.ts';
import { checkPages } from './validate.ts';

const base = { file: 'a.txt', line: 1 };

/**
 * Each argument becomes one section. Its fields are spread last and replace the defaults, so an
 * empty object would give a noun with the single sense `s`.
 */
function entry(headword: string, ...sections: Partial<Section>[]): SourceEntry {
  return {
    ...base,
    id: 1,
    headword,
    sections: sections.map((section) => ({
      pos: 'noun',
      senses: [{ text: 's', examples: [], line: 3 }],
      lines: {},
      ...section,
    })),
  };
}

/**
 * One section with every part the main tests look for: article, plural, note, a sense with an
 * example and a sense without.
 */
const haus = entry('Haus', {
  pos: 'noun',
  article: 'das',
  plural: 'Häuser',
  note: 'thường dùng: zu Hause',
  senses: [
    {
      text: 'ngôi nhà',
      examples: [{ sentence: 'Das Haus ist alt.', translation: 'Ngôi nhà cũ.', line: 4 }],
      line: 3,
    },
    { text: 'gia đình', examples: [], line: 5 },
  ],
});

describe('renderEntry', () => {
  it('opens body and font and leaves them for the page template to close', () => {
    const html = renderEntry(haus, 'de');
    expect(html.startsWith('<body><font')).toBe(true);
    // The closing tags must be absent, since the template around the page supplies them.
    expect(html).not.toMatch(/<\/(body|font|html)>/);
  });

  it('shows headword, Vietnamese grammar line, numbered senses with examples and the note', () => {
    const html = renderEntry(haus, 'de');
    expect(html).toContain('font-weight:bold');
    expect(html).toContain('<i>danh từ</i> · das Haus, die Häuser');
    // `.*` leaves room for the example inside the first item, while the second item must close
    // right after its text, as it has no examples.
    expect(html).toMatch(/<ol[^>]*><li[^>]*>ngôi nhà.*<\/li><li[^>]*>gia đình<\/li><\/ol>/);
    expect(html).toContain('<i>Das Haus ist alt.</i> – Ngôi nhà cũ.');
    expect(html).toContain('<b>Ghi chú:</b> thường dùng: zu Hause');
    // Only the order counts here: headword before grammar line, and the last sense before the
    // note.
    expect(html.indexOf('Haus')).toBeLessThan(html.indexOf('danh từ'));
    expect(html.indexOf('gia đình')).toBeLessThan(html.indexOf('Ghi chú'));
    // One section: no section number.
    expect(html).not.toMatch(/<b[^>]*>1\.<\/b>/);
  });

  // Each row gives the side, the section fields and a piece of the expected page; the headword is
  // `W` throughout. The side picks the language of the labels, so `de` pages show Vietnamese ones
  // and `vi` pages German ones. The `prep` row includes the surrounding tags to prove that nothing
  // stands before or after the part of speech when no other field is set.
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
    ['de', { pos: 'prep' }, '><i>giới từ</i></div>'],
    ['vi', { pos: 'verb' }, '<i>Verb</i>'],
    ['vi', { pos: 'phrase' }, '<i>Wendung</i>'],
    ['vi', { pos: 'clf' }, '<i>Klassifikator</i>'],
    ['de', { pos: 'adv' }, '<i>trạng từ</i>'],
    ['vi', { pos: 'abbr', note: 'ugs.' }, '<b>Hinweis:</b> ugs.'],
    [
      'de',
      { pos: 'noun', article: 'die', plural: 'only' },
      '<i>danh từ</i> · die W (chỉ có số nhiều)',
    ],
    [
      'vi',
      { pos: 'noun', article: 'die', plural: 'only' },
      '<i>Substantiv</i> · die W (nur Plural)',
    ],
    [
      'de',
      { pos: 'noun', article: 'der, das', plural: 'Ws' },
      '<i>danh từ</i> · der/das W, die Ws',
    ],
  ] as const)('renders the %s grammar of %o', (side, fields, expected) => {
    expect(renderEntry(entry('W', fields), side)).toContain(expected);
  });

  // `only` marks the headword itself as the plural, so adding a second `die` form would repeat the
  // same word.
  it('shows a plural-only noun once, never as its own plural', () => {
    const html = renderEntry(entry('Geschwister', { article: 'die', plural: 'only' }), 'de');
    expect(html).toContain('die Geschwister (chỉ có số nhiều)');
    expect(html).not.toContain('die Geschwister, die Geschwister');
  });

  it('numbers the sections, each with its own grammar line, senses and note', () => {
    // Two nouns with the same spelling but different articles, the case for which a record has
    // several sections.
    const see = entry(
      'See',
      {
        article: 'der',
        plural: 'Seen',
        senses: [
          { text: 'hồ', examples: [], line: 5 },
          { text: 'hồ nước', examples: [], line: 6 },
        ],
      },
      {
        article: 'die',
        plural: '-',
        note: 'văn chương',
        senses: [{ text: 'biển', examples: [], line: 9 }],
      },
    );
    const html = renderEntry(see, 'de');
    // Searching for the number together with its grammar line proves that they stand side by side,
    // not merely that both occur somewhere.
    const first = html.indexOf('>1.</b> <i>danh từ</i> · der See, die Seen');
    const second = html.indexOf('>2.</b> <i>danh từ</i> · die See, không có số nhiều');
    // `indexOf` gives -1 for a missing text, so this also proves that the first heading exists;
    // the next line then does the same for the second.
    expect(first).toBeGreaterThan(0);
    expect(second).toBeGreaterThan(first);
    // Each section numbers its senses from one: two lists, the second after its heading.
    expect(html.match(/<ol/g)).toHaveLength(2);
    // The first list item after the second heading must come before that section's sense.
    expect(html.indexOf('<li', second)).toBeLessThan(html.indexOf('biển'));
    // The slice ends at the second heading, so the last sense of the first section must not have
    // slipped into the second.
    expect(html.slice(first, second)).toContain('hồ nước');
    expect(html.slice(second)).toContain('<b>Ghi chú:</b> văn chương');
    expect(checkPages([{ id: 1, word: 'See', html, file: 'a.txt', line: 1 }])).toEqual([]);
  });

  it('sets its own size, colours and line breaking inside the template', () => {
    const html = renderEntry(haus, 'de');
    // Takes the style of the outer `font` element; if the page opened differently, the empty
    // fallback would fail the expectations below.
    const page = /^<body><font style="([^"]*)">/.exec(html)?.[1] ?? '';
    // The template sets 200% and green; running text comes back to about 17px.
    expect(page).toMatch(/font-size:0\.5\d?em/);
    expect(page).toMatch(/color:#[0-9a-f]{6}/);
    expect(page).toContain('overflow-wrap:anywhere');
    // The example and the note are found by the text that follows their `div`, so these patterns
    // depend on `style` being its only attribute.
    const example = /<div style="([^"]*)"><i>Das Haus/.exec(html)?.[1] ?? '';
    const note = /<div style="([^"]*)"><b>Ghi chú/.exec(html)?.[1] ?? '';
    expect(example).toMatch(/color:#/);
    expect(note).toMatch(/color:#/);
    // The page must bring its styling inline and load nothing.
    expect(html).not.toMatch(/<script|<link|url\(|src=/);
  });

  it('escapes all source text, so nothing in it becomes markup', () => {
    // Puts markup, an ampersand, both kinds of quotes and `');` into different fields, because
    // each field is escaped at its own place in the renderer.
    const html = renderEntry(
      entry('<script>x</script>', {
        pos: 'phrase',
        forms: 'a & b',
        senses: [
          {
            text: `"quoted" it's`,
            examples: [{ sentence: '<b>', translation: "');", line: 4 }],
            line: 3,
          },
        ],
      }),
      'vi',
    );
    expect(html).not.toContain('<script');
    expect(html).not.toContain('<b>&');
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(html).toContain('a &amp; b');
    expect(html).toContain('&quot;quoted&quot; it&#39;s');
    // The only real tags here are the renderer's `<i>`; the `<b>` from the sentence appears as
    // text.
    expect(html).toContain('<i>&lt;b&gt;</i> – &#39;);');
    expect(checkPages([{ id: 1, word: 'w', html, file: 'a.txt', line: 1 }])).toEqual([]);
  });
});
