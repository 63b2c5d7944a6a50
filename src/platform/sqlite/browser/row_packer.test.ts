/*
 * Feeds cells to a `RowPacker` and checks that `unpackRows` gives the same rows back. `pack` picks
 * the add method by each value's type and encodes texts first, since the packer takes UTF-8 bytes;
 * `asRows` builds the expected objects straight from the input.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../database.ts';
import { RowPacker, rowsTransfer, unpackRows } from './row_packer.ts';

const encode = (text: string) => new TextEncoder().encode(text);

/** Packs rows as the worker does, a cell at a time. */
function pack(columns: string[], rows: SqlValue[][]): RowPacker {
  const packer = new RowPacker(columns);
  for (const row of rows) {
    for (const value of row) {
      if (value === null) packer.addNull();
      else if (typeof value === 'number') packer.addNumber(value);
      else if (typeof value === 'bigint') packer.addBigInt(value);
      else if (typeof value === 'string') packer.addText(encode(value));
      else packer.addBlob(value);
    }
  }
  return packer;
}

const asRows = (columns: string[], rows: SqlValue[][]) =>
  rows.map((row) => Object.fromEntries(columns.map((column, c) => [column, row[c]])));

describe('RowPacker', () => {
  it('round-trips every kind of value, in row and column order', () => {
    const columns = ['id', 'word', 'content', 'score'];
    // The pattern repeats every 251 bytes, so bytes misplaced by a power of two would not match.
    const big = new Uint8Array(200_000).map((_, i) => i % 251);
    const rows: SqlValue[][] = [
      [1, 'Haus', new Uint8Array([1, 2, 3]), 0.5],
      [2, null, null, null],
      [3, 'nhà', big, -7],
      [4, '', new Uint8Array(0), 2n ** 60n],
      [5, '\uFEFFmit BOM', new Uint8Array([9]), 1e300],
      [6, 'Straße 🏠', new Uint8Array([0, 0]), 0],
    ];
    const result = pack(columns, rows).finish();
    // 3 + 200,000 + 0 + 1 + 2 = 200,006: the buffer has no slack, and the empty BLOB adds nothing.
    expect(result.blobs.byteLength).toBe(3 + big.byteLength + 1 + 2);
    expect(unpackRows(result)).toEqual(asRows(columns, rows));
  });

  it('keeps texts that hold zero bytes of their own whole', () => {
    const columns = ['a', 'b'];
    const rows: SqlValue[][] = [
      ['one\u0000two', 'three'],
      ['', '\u0000'],
    ];
    // Split at zero bytes, the first text would give two cells, 'one' and 'two'; the lengths 7, 5,
    // 0 and 1 are followed instead.
    expect(unpackRows(pack(columns, rows).finish())).toEqual(asRows(columns, rows));
  });

  it('decodes malformed UTF-8 cell by cell, as a decoder given each cell alone would', () => {
    // Joined directly, 0xc3 and 0xa4 would decode to 'ä'; the zero byte after each text keeps them
    // apart.
    const cells = [
      new Uint8Array([0x48, 0xc3]),
      new Uint8Array([0xa4, 0x61]),
      new Uint8Array([0xe2, 0x82]),
    ];
    const packer = new RowPacker(['t']);
    for (const cell of cells) packer.addText(cell);
    const alone = new TextDecoder('utf-8', { ignoreBOM: true });
    expect(unpackRows(packer.finish()).map((row) => row.t)).toEqual(
      cells.map((cell) => alone.decode(cell)),
    );
  });

  it('survives being handed to another thread, its buffers moved', () => {
    const columns = ['id', 'word', 'content'];
    const rows: SqlValue[][] = [[1, 'Hase', new Uint8Array([7, 8])]];
    const result = pack(columns, rows).finish();
    const moved = structuredClone(result, { transfer: rowsTransfer(result) });
    // A transferred buffer is detached, so length 0 shows it was moved, not copied.
    expect(result.kinds.byteLength).toBe(0);
    expect(unpackRows(moved)).toEqual(asRows(columns, rows));
  });

  it('gives no rows for an empty result', () => {
    expect(unpackRows(new RowPacker(['id']).finish())).toEqual([]);
  });
});
