import { describe, expect, it } from 'vitest';
import { RowPacker, unpackRows } from './row_packer.ts';

describe('RowPacker', () => {
  it('round-trips values and BLOBs of any size, in row and column order', () => {
    const packer = new RowPacker(['id', 'word', 'content']);
    const big = new Uint8Array(200_000).map((_, i) => i % 251);
    const rows: [number, string | null, Uint8Array | null][] = [
      [1, 'Haus', new Uint8Array([1, 2, 3])],
      [2, null, null],
      [3, 'nhà', big],
      [4, '', new Uint8Array(0)],
    ];
    for (const [id, word, content] of rows) {
      packer.addValue(id);
      packer.addValue(word);
      if (content) packer.addBlob(content);
      else packer.addValue(null);
    }
    const result = packer.finish();
    expect(result.blobData.byteLength).toBe(3 + big.byteLength);
    expect(unpackRows(result)).toEqual(rows.map(([id, word, content]) => ({ id, word, content })));
  });

  it('gives no rows for an empty result', () => {
    expect(unpackRows(new RowPacker(['id']).finish())).toEqual([]);
  });
});
