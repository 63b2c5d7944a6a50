/*
 * Holds the in-memory floor to the app's own answers, so that its timings stand for the same work.
 * Both sides are generated once from fixed seeds and written as dictionary files into a fresh
 * app's directory. Each text then goes to the app's query and to floorLookup, and the two lists
 * must agree in words and order.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshApp } from '../../src/test_support/fresh_app.ts';
import { writeDictionaryDb } from '../build_dict/write_sqlite.ts';
import { generateSide } from './dictionary_data.ts';
import { floorLookup, floorSide } from './floor_scan.ts';

const de = generateSide('de', 3000, 11);
const vi = generateSide('vi', 3000, 12);
let app: Awaited<ReturnType<typeof freshApp>>;

beforeAll(async () => {
  app = await freshApp();
  for (const [name, entries] of [
    ['devn.dict', de],
    ['vnde.dict', vi],
  ] as const) {
    writeDictionaryDb(
      join(app.dir, name),
      entries.map((e) => ({ id: e.id, word: e.word, html: e.page, file: 'test', line: e.id })),
    );
  }
});
afterAll(() => app.cleanup());

// Texts with capitals, umlauts, diacritics, spaces, and one that matches nothing.
const TEXTS = ['a', 'E', 'sch', 'Sch', 'ä', 'Ä', 'ß', 'ung', 'n', 'ng', 'ư', 'ộ', 'a b', 'qxjz'];

describe('the in-memory floor', () => {
  it.each(TEXTS)('answers %j as WordProvider.query does', async (text) => {
    const words = (await app.locator.wordProvider().query(text)).map((word) => word.word);
    // German goes first here: floorLookup's sort is stable, so equal headwords keep the order of
    // the sides.
    expect(
      floorLookup([floorSide(de.map((e) => e.word)), floorSide(vi.map((e) => e.word))], text),
    ).toEqual(words);
  });
});
