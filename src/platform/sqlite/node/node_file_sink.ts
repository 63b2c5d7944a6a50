import { mkdir, open, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { parentPath } from '../../../kit/archive/archive_target.ts';
import type { FileSink } from '../../../kit/archive/unpack_archive.ts';

/**
 * Writes files into the database directory on Node. Each file is written under a temporary name
 * and renamed when complete, so a broken-off write never leaves a file under its real name.
 */
export const nodeFileSink: FileSink = {
  async createDirectory(path) {
    await mkdir(path, { recursive: true });
  },
  async writeFile(path, data) {
    await mkdir(parentPath(path), { recursive: true });
    const partial = join(parentPath(path), `.${Date.now()}.partial`);
    try {
      const file = await open(partial, 'w');
      try {
        for await (const piece of data) await file.write(piece);
      } finally {
        await file.close();
      }
      await rename(partial, path);
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
  },
  async removeFile(path) {
    await rm(path, { force: true });
  },
};
