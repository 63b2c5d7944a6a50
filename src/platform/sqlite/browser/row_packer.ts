import type { SqlValue } from '../database.ts';
import type { RowsResult } from './messages.ts';

/**
 * Collects result cells in one flat array and all BLOB bytes in one buffer. Posting a few large
 * objects is far cheaper than a small array per row with a transfer per BLOB: on 100,000 history
 * rows the per-row form spent seconds in the message alone.
 */
export class RowPacker {
  private readonly cells: SqlValue[] = [];
  private readonly blobCells: number[] = [];
  private data = new Uint8Array(64 * 1024);
  private used = 0;

  constructor(private readonly columns: readonly string[]) {}

  addValue(value: SqlValue): void {
    this.cells.push(value);
  }

  /** Copies a BLOB out of the SQLite heap straight into the shared buffer. */
  addBlob(bytes: Uint8Array): void {
    if (this.used + bytes.byteLength > this.data.byteLength) {
      const grown = new Uint8Array(
        Math.max(this.data.byteLength * 2, this.used + bytes.byteLength),
      );
      grown.set(this.data.subarray(0, this.used));
      this.data = grown;
    }
    this.data.set(bytes, this.used);
    this.blobCells.push(this.cells.length, this.used, bytes.byteLength);
    this.used += bytes.byteLength;
    this.cells.push(null);
  }

  finish(): RowsResult {
    return {
      columns: this.columns,
      cells: this.cells,
      blobCells: Uint32Array.from(this.blobCells),
      blobData: this.data.slice(0, this.used),
    };
  }
}

/** The rows of a packed result; BLOB values are views into its one buffer. */
export function unpackRows({
  columns,
  cells,
  blobCells,
  blobData,
}: RowsResult): Record<string, SqlValue>[] {
  const values = cells.slice();
  for (let i = 0; i < blobCells.length; i += 3) {
    const offset = blobData.byteOffset + blobCells[i + 1]!;
    values[blobCells[i]!] = new Uint8Array(blobData.buffer, offset, blobCells[i + 2]);
  }
  const width = columns.length;
  const rows: Record<string, SqlValue>[] = [];
  for (let at = 0; at < values.length; at += width) {
    const row: Record<string, SqlValue> = {};
    for (let c = 0; c < width; c++) row[columns[c]!] = values[at + c] ?? null;
    rows.push(row);
  }
  return rows;
}
