import { existsSync, readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

/**
 * The article data beside an index: `<base>.dict`, or `<base>.dict.dz`. Dictzip is gzip with
 * an extra header for random access, which plain gunzip ignores.
 */
export function readDictData(base: string): { data: Uint8Array } | { error: string } {
  if (existsSync(`${base}.dict`)) return { data: readFileSync(`${base}.dict`) };
  const dz = `${base}.dict.dz`;
  if (!existsSync(dz)) return { error: `neither ${base}.dict nor ${dz} exists` };
  try {
    return { data: gunzipSync(readFileSync(dz)) };
  } catch (error) {
    return { error: `${dz} is not valid dictzip/gzip: ${String(error)}` };
  }
}
