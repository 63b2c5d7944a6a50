/*
 * Checks the test for a whole database file against bytes that SQLite itself produced. One fixture
 * is built in memory, then cut, lengthened or altered by a byte, and each variant is judged by its
 * first 100 bytes and its total length.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { looksLikeWholeDatabase } from './whole_database.ts';

/** A database of several pages, as SQLite writes it. */
function database(): Uint8Array {
  const db = new BetterSqlite3(':memory:');
  // The 20000-byte value cannot fit in one page, so it spills over into several.
  db.exec('CREATE TABLE t (x); INSERT INTO t VALUES (randomblob(20000))');
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

const whole = database();
const check = (bytes: Uint8Array) => looksLikeWholeDatabase(bytes.subarray(0, 100), bytes.length);
const changed = (at: number, value: number) => {
  const bytes = whole.slice();
  bytes[at] = value;
  return bytes;
};
const joined = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  parts.reduce((at, part) => (out.set(part, at), at + part.length), 0);
  return out;
};

describe('looksLikeWholeDatabase', () => {
  it('has a fixture of several pages', () => {
    expect(whole.length).toBeGreaterThan(4 * 4096);
  });

  // Byte 16 is the high byte of the page size: 4096 is 0x1000, and 0x11 makes it 0x1100, or 4352.
  // Byte 27 is the low byte of the change counter.
  it.each([
    ['a whole database', whole, true],
    ['one page short', whole.subarray(0, whole.length - 4096), false],
    ['with a page too many', joined(whole, new Uint8Array(4096)), false],
    ['one byte long', joined(whole, new Uint8Array(1)), false],
    ['nothing', new Uint8Array(0), false],
    ['a header only', whole.subarray(0, 100), false],
    ['text', new TextEncoder().encode('not a database '.repeat(400)), false],
    ['with its first byte changed', changed(0, 0x73), false],
    ['with a page size that is no power of two', changed(16, 0x11), false],
    // A change counter that disagrees leaves the page count to the file's size.
    ['with a stale page count, whole pages', changed(27, whole[27]! + 1), true],
  ])('%s: %s', (_name, bytes, answer) => {
    expect(check(bytes)).toBe(answer);
  });
});
