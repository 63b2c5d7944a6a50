import type Database from 'better-sqlite3';
import { foldedKeys } from '../../src/data/fold.ts';
import { FormKind, type Inflection } from '../../src/data/form_kind.ts';
import {
  CREATE_SEARCH_KEY_LENGTH_TABLE,
  CREATE_SEARCH_KEY_TABLE,
  INSERT_SEARCH_KEY,
  INSERT_SEARCH_KEY_LENGTH,
} from '../../src/data/search_keys.ts';

/** What the key table is made from: an entry's headword and its inflected forms. */
export interface KeyedEntry {
  readonly id: number;
  readonly word: string | null;
  readonly inflections?: readonly Inflection[];
}

interface KeyRow {
  readonly len: number;
  readonly key: string;
  readonly id: number;
  readonly kind: FormKind;
  readonly form: string | null;
}

/**
 * Writes the search keys of the forgiving second list: every folded spelling of each headword
 * and of each of its forms, one row per (key, entry). A key that is several forms of one entry
 * keeps the form of the lowest kind, the headword above all.
 */
export function writeSearchKeyTable(db: Database.Database, entries: readonly KeyedEntry[]): void {
  const rows = new Map<string, KeyRow>();
  const add = (text: string, id: number, kind: FormKind, form: string | null) => {
    for (const key of foldedKeys(text)) {
      if (key === '') continue;
      const slot = `${id}\u0000${key}`;
      const held = rows.get(slot);
      // A form written as its own key ("ging") need not be stored twice.
      const written = form === key ? null : form;
      if (!held || kind < held.kind)
        rows.set(slot, { len: key.length, key, id, kind, form: written });
    }
  };
  for (const { id, word, inflections = [] } of entries) {
    if (word === null) continue;
    add(word, id, FormKind.headword, null);
    for (const { form, kind } of inflections) add(form, id, kind, form);
  }
  // In primary-key order, so the table is written front to back.
  const sorted = [...rows.values()].sort(
    (a, b) => a.len - b.len || (a.key < b.key ? -1 : a.key > b.key ? 1 : a.id - b.id),
  );
  db.exec(CREATE_SEARCH_KEY_TABLE);
  db.exec(CREATE_SEARCH_KEY_LENGTH_TABLE);
  const insertKey = db.prepare(INSERT_SEARCH_KEY);
  const insertLength = db.prepare(INSERT_SEARCH_KEY_LENGTH);
  db.transaction(() => {
    for (const { len, key, id, kind, form } of sorted) insertKey.run(len, key, id, kind, form);
    for (const len of new Set(sorted.map((row) => row.len))) insertLength.run(len);
  })();
}
