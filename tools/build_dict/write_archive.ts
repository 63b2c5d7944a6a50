import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { zipSync } from 'fflate';
import type { Zippable } from 'fflate';

// A fixed time (local, as zip stores it) keeps the archive byte-identical between builds.
const MTIME = new Date(1980, 0, 1);

/** Zips the files and moves the archive into place only once it is complete. */
export function writeArchive(path: string, files: Record<string, Uint8Array>): void {
  const zippable: Zippable = {};
  for (const [name, data] of Object.entries(files)) {
    zippable[name] = [data, { level: 6, mtime: MTIME }];
  }
  const zip = zipSync(zippable);
  mkdirSync(dirname(path), { recursive: true });
  const partial = `${path}.${process.pid}.partial`;
  try {
    writeFileSync(partial, zip);
    renameSync(partial, path);
  } finally {
    rmSync(partial, { force: true });
  }
}
