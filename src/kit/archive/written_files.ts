// The files an unpacking has written, to be taken back when it fails.
import type { FileSink } from './unpack_archive.ts';

/** The files an unpacking has finished, so that a failure can take them back. */
export class WrittenFiles {
  private readonly paths: string[] = [];

  constructor(private readonly sink: FileSink) {}

  async write(path: string, data: AsyncIterable<Uint8Array>): Promise<void> {
    await this.sink.writeFile(path, data);
    this.paths.push(path);
  }

  /** Removes every file written; a file that cannot be removed does not stop the others. */
  async removeAll(): Promise<void> {
    await Promise.allSettled(this.paths.splice(0).map((path) => this.sink.removeFile(path)));
  }
}
