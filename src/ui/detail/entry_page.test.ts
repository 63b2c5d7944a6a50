/*
 * Checks the three pure functions behind an entry's page: joining the template with font and text,
 * encoding the font as a data URI, and decoding the stored bytes. A page is five pieces in a row,
 * the font URI being the second and the entry's text the fourth.
 */
import { describe, expect, it } from 'vitest';
import { _getFontUri, composeEntryPage, decodeEntryText } from './entry_page.ts';

// Written out here rather than imported, so a changed character in the template shows.
const PIECE_1 =
  '<html><head><meta http-equiv="Content-Type" content="text/html; charset=utf-8" /><style>@font-face {font-family: "myfont";src: url(';
const PIECE_3 =
  ');}body {font-family: "myfont";color: #008000;text-align: left;font-size:200%;margin: 35px}</style></head> ';
const PIECE_5 = ' </font></body></html>';
const FONT = 'data:font/ttf;base64,AAEAAAA=';

describe('the entry page', () => {
  it('has the three fixed pieces of the template', () => {
    // The lengths guard the copies in this file, where a lost space at a joint would be hard to
    // see.
    expect([PIECE_1.length, PIECE_3.length, PIECE_5.length]).toEqual([131, 107, 22]);
    expect(PIECE_3.endsWith(' ')).toBe(true);
    expect(PIECE_5.startsWith(' ')).toBe(true);
    expect(PIECE_1 + PIECE_3 + PIECE_5).not.toContain('\\');
  });

  it.each([
    ['is used whole without the mark', '<body><font>Haus', '<body><font>Haus'],
    ['is cut before the first of two marks', "<body><font>Haus');x');y", '<body><font>Haus'],
    ['gives an empty piece 4 when it begins with the mark', "');<body>Haus", ''],
    ['keeps a lone quote or parenthesis', "<b>l'eau</b> (x);", "<b>l'eau</b> (x);"],
  ])('text that %s', (_case, text, kept) => {
    expect(composeEntryPage(FONT, text)).toBe(PIECE_1 + FONT + PIECE_3 + kept + PIECE_5);
  });
});

describe('_getFontUri', () => {
  it.each([
    [[0x00, 0x01, 0x00, 0x00, 0x00], 'AAEAAAA='],
    [[0x4d, 0x61], 'TWE='],
    [[0x4d], 'TQ=='],
    [[0xfb, 0xff, 0xbf], '+/+/'],
    [[], ''],
  ])('encodes %j as %s', (bytes, base64) => {
    expect(_getFontUri(new Uint8Array(bytes))).toBe(`data:font/ttf;base64,${base64}`);
  });

  it('encodes a font larger than one chunk without line breaks', () => {
    // 300,001 is one more than a multiple of 3, so padding belongs at the very end only; a chunk
    // cut elsewhere than at a multiple of 3 would put some in the middle. The odd factor 7919 runs
    // through all 256 byte values.
    const font = Uint8Array.from({ length: 300_001 }, (_, i) => (i * 7919) % 256);
    const uri = _getFontUri(font);
    expect(uri).toBe(`data:font/ttf;base64,${Buffer.from(font).toString('base64')}`);
    expect(uri).not.toMatch(/\s/);
  });
});

describe('decodeEntryText', () => {
  it.each([
    ['absent content', null, ''],
    ['empty content', new Uint8Array(), ''],
    [
      'German and Vietnamese',
      new TextEncoder().encode('<body><font>Straße – nhà hàng'),
      '<body><font>Straße – nhà hàng',
    ],
  ])('decodes %s', (_case, content, text) => {
    expect(decodeEntryText(content)).toBe(text);
  });

  // A lenient decoder would put U+FFFD in place of such bytes. The result here is `undefined`,
  // distinct from the empty string that absent content gives.
  it.each([
    ['a stray continuation byte', [0x48, 0x80, 0x48]],
    ['a truncated sequence', [0x6e, 0x68, 0xc3]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses %s instead of substituting it', (_case, bytes) => {
    expect(decodeEntryText(new Uint8Array(bytes))).toBeUndefined();
  });
});
