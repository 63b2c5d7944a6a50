/*
 * Runs the whole dictionary build once on a small set of sources and checks the search keys it
 * writes. beforeAll unzips the archive and opens each database in memory; the tests then share
 * these connections and only read from them. keysOf looks from an entry to its keys and entriesOf
 * from a key to its entries. The last two tests check the key tables as a whole and the plan and
 * results of the prefix query.
 */
import Database from 'better-sqlite3';
import { unzipSync } from 'fflate';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { FormKind } from '../../src/data/form_kind.ts';
import { PREFIX_QUERY, prefixQueryArgs } from '../../src/data/search_keys.ts';
import { buildDictionaries } from './build.ts';
import { makeTempDir, writeFiles } from './test_files.ts';

/**
 * Several entries are here to collide or contrast: Weg and weg fold to one key, fahren and führen
 * share the form führe, and sein has two parts of speech under one id. The tests refer to entries
 * by these ids, so changing one means changing its expectations too.
 */
const GERMAN = `
[10001] Haus
pos: noun
article: das
plural: Häuser
sense: nhà

[10002] Weg
pos: noun
article: der
plural: Wege
sense: con đường

[10003] Bank
pos: noun
article: die
plural: Banken
sense: ngân hàng

[30001] gehen
pos: verb
forms: geht, ging, ist gegangen
sense: đi

[30002] sein
pos: verb
forms: ist, war, ist gewesen
sense: là
pos: pron
sense: của anh ấy

[30003] fahren
pos: verb
forms: fährt, fuhr, ist gefahren
sense: đi (xe)

[30004] führen
pos: verb
forms: führt, führte, hat geführt
sense: dẫn

[30005] Rad fahren
pos: verb
forms: fährt Rad, fuhr Rad, ist Rad gefahren
sense: đi xe đạp

[30006] sich freuen
pos: verb
forms: freut sich, freute sich, hat sich gefreut
sense: vui mừng

[40001] weg
pos: adv
sense: đi khỏi

[40003] gut
pos: adj
forms: besser, am besten
sense: tốt

[40004] schön
pos: adj
sense: đẹp

[40005] rosa
pos: adj
sense: màu hồng
`;

/**
 * The key is the folded spelling that is searched for, and form is the spelling to show when the
 * two differ. A headword's own key has a null form even where folding changed it, as with 'haus'
 * for Haus.
 */
interface KeyRow {
  key: string;
  id: number;
  kind: number;
  form: string | null;
}

const files: Record<string, Database.Database> = {};
// The build is slow enough to be done once, with a limit of 60 seconds instead of the default for
// hooks.
beforeAll(() => {
  const root = makeTempDir();
  writeFiles(root, {
    'dictionaries/de-vi/10-a.txt': GERMAN,
    'dictionaries/vi-de/60-a.txt': '[60001] Nhà\npos: noun\nsense: das Haus\n',
    // The lexicon knows Bank only as the bench.
    'dictionaries/exceptions/german-lexicon.tsv': 'Bank\tplural\tBanken\tthe bank, not the bench\n',
  });
  const archive = join(root, 'devn.zip');
  const result = buildDictionaries({ root, archive, sources: true, imports: { de: [], vi: [] } });
  // Throwing here shows the build's own messages, rather than a failure later over a missing
  // archive.
  if ('errors' in result) throw new Error(JSON.stringify(result.errors));
  // The databases are opened from bytes, not from paths, because makeTempDir's cleanup runs after
  // each test and removes the directory after the first one.
  for (const [name, bytes] of Object.entries(unzipSync(readFileSync(archive)))) {
    files[name] = new Database(Buffer.from(bytes), { readonly: true });
  }
}, 60_000);

/**
 * A function, since files is still empty when the describe block is read; it may be called only
 * once beforeAll has run.
 */
const german = () => files['devn.dict']!;

/** The keys of one entry as "key kind form", without a form where it is written as its key. */
function keysOf(id: number, db = german()): string[] {
  // Sorting by key gives a fixed order, so tests can compare the full list exactly.
  const rows = db
    .prepare('SELECT key, id, kind, form FROM tb_search_key WHERE id = ? ORDER BY key')
    .all(id) as KeyRow[];
  // Only null is dropped, so kind 0 stays: a row with key 'haus', kind 0 and no form becomes 'haus
  // 0', and one with 'haeuser', 1 and 'Häuser' becomes 'haeuser 1 Häuser'.
  return rows.map((row) => [row.key, row.kind, row.form].filter((part) => part !== null).join(' '));
}

/** The entries a key points to, with the kind of form it is of each. */
function entriesOf(key: string): [number, number][] {
  const rows = german()
    .prepare('SELECT key, id, kind, form FROM tb_search_key WHERE key = ? ORDER BY id')
    .all(key) as KeyRow[];
  return rows.map((row) => [row.id, row.kind]);
}

describe('the search keys of the build', () => {
  it('fold each headword, both ways for umlauts, on both sides', () => {
    // The umlaut is folded once to the bare vowel and once to vowel plus e, so both ways of typing
    // schön find it.
    expect(keysOf(40004)).toContain('schon 0');
    expect(keysOf(40004)).toContain('schoen 0');
    expect(keysOf(60001, files['vnde.dict'])).toEqual(['nha 0']);
  });

  it("take a noun's plural from the entry and its case forms from the lexicon", () => {
    // The list is exact. Häuser and Häusern have two keys each because of the umlaut, while Hause
    // and Hauses have one.
    expect(keysOf(10001)).toEqual([
      'haeuser 1 Häuser',
      'haeusern 2 Häusern',
      'haus 0',
      'hause 4 Hause',
      'hauser 1 Häuser',
      'hausern 2 Häusern',
      'hauses 3 Hauses',
    ]);
  });

  it("keep the lexicon's plural out of an entry whose own plural is another", () => {
    // The lexicon's Bank is the bench, Bänke; this entry is the bank, Banken.
    expect(keysOf(10003)).toEqual(['bank 0', 'banken 1 Banken']);
  });

  it("take a verb's principal parts from the entry and its other forms from the lexicon", () => {
    // geht, ging and gegangen stand in the entry, the last without its auxiliary 'ist'; gehst,
    // gingen and ginge can come only from the lexicon. arrayContaining leaves room for the verb's
    // many other forms.
    expect(keysOf(30001)).toEqual(
      expect.arrayContaining([
        `geht ${FormKind.present}`,
        `ging ${FormKind.simplePast}`,
        `gegangen ${FormKind.pastParticiple}`,
        `gehst ${FormKind.present}`,
        `gingen ${FormKind.simplePast}`,
        `ginge ${FormKind.subjunctiveII}`,
      ]),
    );
    expect(keysOf(30002)).toEqual(
      expect.arrayContaining([
        `bin ${FormKind.present}`,
        `sind ${FormKind.present}`,
        `war ${FormKind.simplePast}`,
        `gewesen ${FormKind.pastParticiple}`,
        `ware ${FormKind.subjunctiveII} wäre`,
        `waere ${FormKind.subjunctiveII} wäre`,
        `sei ${FormKind.imperative}`,
      ]),
    );
  });

  it('give a reflexive verb the forms of its verb, and a verb of two words only its own', () => {
    // 'freut sich' is the entry's own wording, while 'freue' comes from looking up freuen without
    // its pronoun.
    expect(keysOf(30006)).toEqual(
      expect.arrayContaining([
        `freut sich ${FormKind.present}`,
        `freue ${FormKind.present}`,
        `gefreut ${FormKind.pastParticiple}`,
      ]),
    );
    // An exact list, so no form of plain fahren, such as 'fuhr', may lead to Rad fahren. The
    // expected rows are sorted to match the order in which keysOf returns them.
    expect(keysOf(30005)).toEqual(
      [
        'fahrt rad 6 fährt Rad',
        'faehrt rad 6 fährt Rad',
        'fuhr rad 7 fuhr Rad',
        'rad fahren 0',
        'rad gefahren 8 Rad gefahren',
      ].sort(),
    );
  });

  it('compare an adjective as its entry says, or else regularly when the lexicon declines it', () => {
    // The entry gives only 'besser' and 'am besten'; the endings in besseren and bester are added
    // to those stems, and 'am' is dropped.
    expect(keysOf(40003)).toEqual(
      expect.arrayContaining([
        `besser ${FormKind.comparative}`,
        `besseren ${FormKind.comparative}`,
        `besten ${FormKind.superlative}`,
        `bester ${FormKind.superlative}`,
      ]),
    );
    // schön has no forms line, so its comparison is formed regularly, umlaut included.
    expect(keysOf(40004)).toEqual(
      expect.arrayContaining([
        `schoner ${FormKind.comparative} schöner`,
        `schoensten ${FormKind.superlative} schönsten`,
      ]),
    );
    // rosa has no forms line either, and gets no comparative or superlative because the lexicon
    // does not decline it.
    expect(keysOf(40005)).toEqual(['rosa 0']);
  });

  it('point a key shared by several headwords or forms to each, with its kind there', () => {
    // The verb and the pronoun are sections of one record.
    expect(entriesOf('sein')).toEqual([[30002, FormKind.headword]]);
    expect(entriesOf('weg')).toEqual([
      [10002, FormKind.headword],
      [40001, FormKind.headword],
    ]);
    // Both entries have the form führe, folded to 'fuhre': for fahren it is the subjunctive, for
    // führen the present.
    expect(entriesOf('fuhre')).toEqual([
      [30003, FormKind.subjunctiveII],
      [30004, FormKind.present],
    ]);
    // A key that is several forms of one entry keeps the lowest kind: gingen is also KJ2.
    expect(entriesOf('gingen')).toEqual([[30001, FormKind.simplePast]]);
  });

  it('hold one row per key and entry, and every key length once', () => {
    const db = german();
    // The char(0) keeps key and id apart. Without it, key 'a1' with id 2 and key 'a' with id 12
    // would both read 'a12' and count as one pair.
    const counts = db
      .prepare(
        'SELECT COUNT(*) AS rows, COUNT(DISTINCT key || char(0) || id) AS pairs FROM tb_search_key',
      )
      .get() as { rows: number; pairs: number };
    expect(counts.rows).toBe(counts.pairs);
    // This query has no DISTINCT, so a length stored twice would show up as a difference from the
    // list below.
    const lengths = db.prepare('SELECT len FROM tb_search_key_length ORDER BY len').all();
    const used = db.prepare('SELECT DISTINCT len FROM tb_search_key ORDER BY len').all() as {
      len: number;
    }[];
    expect(lengths).toEqual(used);
    // The prefix query seeks by len, so a row whose len differed from its key's real length could
    // be missed.
    const wrong = db.prepare('SELECT key FROM tb_search_key WHERE len <> length(key)').all();
    expect(wrong).toEqual([]);
  });

  it('answer the prefix query by seeking each length, never sorting every match', () => {
    const plan = german()
      .prepare(`EXPLAIN QUERY PLAN ${PREFIX_QUERY}`)
      .all(...prefixQueryArgs('g')) as { detail: string }[];
    const details = plan.map((step) => step.detail);
    // l walks the table of lengths and k seeks within one length at a time, with the prefix turned
    // into a key range. Shorter keys therefore come first without a sort over all matches.
    expect(details).toContain('SEARCH l USING INTEGER PRIMARY KEY (rowid>?)');
    expect(details).toContain('SEARCH k USING PRIMARY KEY (len=? AND key>? AND key<?)');
    const rows = german()
      .prepare(PREFIX_QUERY)
      .all(...prefixQueryArgs('fuhr')) as { word: string; key: string }[];
    // Each entry once, by its first key: fahren by fuhr, although fuhre is its form too.
    expect(rows.map((row) => `${row.word}:${row.key}`)).toEqual([
      'fahren:fuhr',
      'führen:fuhre',
      'Rad fahren:fuhr rad',
    ]);
  });
});
