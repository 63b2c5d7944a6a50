// Damages ZIP archives in place, the way a bad download or a hostile publisher would.
import { readZipEntries } from '../kit/archive/zip_reader.ts';

function view(archive: Uint8Array): DataView {
  return new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
}

/** The entry's local header offset and its central record's offset. */
function headersOf(archive: Uint8Array, name: string): { local: number; central: number } {
  const index = readZipEntries(archive).findIndex((entry) => entry.name === name);
  if (index < 0) throw new Error(`The archive has no entry ${name}`);
  const bytes = view(archive);
  let eocd = archive.byteLength - 22;
  while (bytes.getUint32(eocd, true) !== 0x06054b50) eocd--;
  let central = bytes.getUint32(eocd + 16, true);
  for (let i = 0; i < index; i++) {
    const [nameLength, extraLength, commentLength] = [28, 30, 32].map((at) =>
      bytes.getUint16(central + at, true),
    );
    central += 46 + nameLength! + extraLength! + commentLength!;
  }
  return { local: bytes.getUint32(central + 42, true), central };
}

/** Writes `crc` as the entry's checksum, in its local header and its central record alike. */
export function setEntryCrc(archive: Uint8Array, name: string, crc: number): void {
  const { local, central } = headersOf(archive, name);
  view(archive).setUint32(local + 14, crc, true);
  view(archive).setUint32(central + 16, crc, true);
}

/** Writes `size` as the entry's uncompressed size, in both of its headers. */
export function setEntrySize(archive: Uint8Array, name: string, size: number): void {
  const { local, central } = headersOf(archive, name);
  view(archive).setUint32(local + 22, size, true);
  view(archive).setUint32(central + 24, size, true);
}

/** The offset in the archive where the entry's stored or compressed bytes begin. */
export function entryDataStart(archive: Uint8Array, name: string): number {
  const { local } = headersOf(archive, name);
  const bytes = view(archive);
  return local + 30 + bytes.getUint16(local + 26, true) + bytes.getUint16(local + 28, true);
}

/** The CRC-32 an entry's headers declare. */
export function entryCrc(archive: Uint8Array, name: string): number {
  return view(archive).getUint32(headersOf(archive, name).central + 16, true);
}

/** An entry as it is to lie in a hand-made archive, its headers saying whatever they are told. */
export interface RawEntry {
  readonly name: string;
  /** 0 stored, 8 deflate. */
  readonly method: number;
  /** The bytes as they lie in the archive. */
  readonly data: Uint8Array;
  readonly crc: number;
  /** The uncompressed size the headers declare. */
  readonly size: number;
}

/** A ZIP archive of the entries exactly as given, declared sizes and checksums included. */
export function rawZip(entries: readonly RawEntry[]): Uint8Array {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  const header = (length: number, fields: [at: number, bytes: 2 | 4, value: number][]) => {
    const bytes = new Uint8Array(length);
    const out = new DataView(bytes.buffer);
    for (const [at, size, value] of fields) {
      if (size === 2) out.setUint16(at, value, true);
      else out.setUint32(at, value, true);
    }
    return bytes;
  };
  for (const entry of entries) {
    const name = encoder.encode(entry.name);
    const common: [number, 2 | 4, number][] = [
      [8, 2, entry.method],
      [12, 2, 0x21],
      [14, 4, entry.crc],
      [18, 4, entry.data.length],
      [22, 4, entry.size],
      [26, 2, name.length],
    ];
    parts.push(header(30, [[0, 4, 0x04034b50], [4, 2, 20], ...common]), name, entry.data);
    const shifted = common.map(
      ([at, size, value]) => [at + 2, size, value] as [number, 2 | 4, number],
    );
    central.push(
      header(46, [[0, 4, 0x02014b50], [4, 2, 20], [6, 2, 20], ...shifted, [42, 4, offset]]),
      name,
    );
    offset += 30 + name.length + entry.data.length;
  }
  const centralSize = central.reduce((n, part) => n + part.length, 0);
  const end = header(22, [
    [0, 4, 0x06054b50],
    [8, 2, entries.length],
    [10, 2, entries.length],
    [12, 4, centralSize],
    [16, 4, offset],
  ]);
  const all = [...parts, ...central, end];
  const out = new Uint8Array(all.reduce((n, part) => n + part.length, 0));
  all.reduce((at, part) => (out.set(part, at), at + part.length), 0);
  return out;
}
