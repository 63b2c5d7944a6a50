import type { SqlValue } from '../database.ts';
import { GrowingArray, growingBytes } from '../../../kit/bytes/growing_array.ts';
import type { RowsResult } from './messages.ts';

/** What a cell holds, and so where its value is. */
export const CellKind = { null: 0, number: 1, text: 2, blob: 3, bigint: 4 } as const;

/**
 * Collects result cells in a few typed arrays: kinds, numbers, the UTF-8 bytes of all texts and
 * of all BLOBs. They move to the page without copying, and the page decodes every text of the
 * result in one call. Per-cell values cost far more: on 100,000 history rows, an object per row
 * spent seconds in the message, and a decoder call per text most of the rest.
 */
export class RowPacker {
  private readonly kinds = growingBytes();
  private readonly numbers = new GrowingArray((length) => new Float64Array(length));
  private readonly bigints: bigint[] = [];
  private readonly text = growingBytes();
  private readonly textLengths = lengths();
  private textHasNul = false;
  private readonly blobs = growingBytes();
  private readonly blobLengths = lengths();

  constructor(private readonly columns: readonly string[]) {}

  addNull(): void {
    this.kinds.push(CellKind.null);
  }

  addNumber(value: number): void {
    this.kinds.push(CellKind.number);
    this.numbers.push(value);
  }

  addBigInt(value: bigint): void {
    this.kinds.push(CellKind.bigint);
    this.bigints.push(value);
  }

  /** A text cell's UTF-8 bytes, copied at once: they may point into the SQLite heap. */
  addText(utf8: Uint8Array): void {
    this.kinds.push(CellKind.text);
    this.textHasNul ||= utf8.includes(0);
    this.text.append(utf8);
    this.text.push(0);
    this.textLengths.push(utf8.byteLength);
  }

  /** A BLOB cell's bytes, copied at once like a text's. */
  addBlob(bytes: Uint8Array): void {
    this.kinds.push(CellKind.blob);
    this.blobs.append(bytes);
    this.blobLengths.push(bytes.byteLength);
  }

  finish(): RowsResult {
    return {
      columns: this.columns,
      kinds: this.kinds.take(),
      numbers: this.numbers.take(),
      bigints: this.bigints,
      text: this.text.take(),
      textLengths: this.textLengths.take(),
      textHasNul: this.textHasNul,
      blobs: this.blobs.take(),
      blobLengths: this.blobLengths.take(),
    };
  }
}

/** The buffers of a packed result, which the worker hands over instead of copying. */
export function rowsTransfer(result: RowsResult): Transferable[] {
  const { kinds, numbers, text, textLengths, blobs, blobLengths } = result;
  return [kinds, numbers, text, textLengths, blobs, blobLengths].map((array) => array.buffer);
}

const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/** The rows of a packed result; BLOB values are views into its one buffer of BLOB bytes. */
export function unpackRows(result: RowsResult): Record<string, SqlValue>[] {
  const { columns, kinds, numbers, bigints, blobs, blobLengths } = result;
  const texts = decodeTexts(result);
  const width = columns.length;
  const rows: Record<string, SqlValue>[] = [];
  let number = 0;
  let bigint = 0;
  let text = 0;
  let blob = 0;
  let blobAt = blobs.byteOffset;
  for (let cell = 0; cell < kinds.length;) {
    const row: Record<string, SqlValue> = {};
    for (let c = 0; c < width; c++, cell++) {
      let value: SqlValue = null;
      switch (kinds[cell]) {
        case CellKind.number:
          value = numbers[number++]!;
          break;
        case CellKind.text:
          value = texts[text++]!;
          break;
        case CellKind.blob: {
          const length = blobLengths[blob++]!;
          value = new Uint8Array(blobs.buffer, blobAt, length);
          blobAt += length;
          break;
        }
        case CellKind.bigint:
          value = bigints[bigint++]!;
      }
      row[columns[c]!] = value;
    }
    rows.push(row);
  }
  return rows;
}

/** Every text of the result: one decoder call, split at the zero bytes that end each text. */
function decodeTexts({ text, textLengths, textHasNul }: RowsResult): string[] {
  if (!textHasNul) return utf8.decode(text).split('\u0000', textLengths.length);
  // A text holding a zero byte itself is rare; then each is decoded on its own.
  const texts: string[] = [];
  let at = 0;
  for (const length of textLengths) {
    texts.push(utf8.decode(text.subarray(at, at + length)));
    at += length + 1;
  }
  return texts;
}

/** Byte lengths of texts or BLOBs, in cell order. */
function lengths(): GrowingArray<Uint32Array<ArrayBuffer>> {
  return new GrowingArray((length) => new Uint32Array(length));
}
