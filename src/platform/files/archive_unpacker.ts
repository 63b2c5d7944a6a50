/** Unpacks a ZIP archive into the database directory; each platform binds its own way. */
export interface ArchiveUnpacker {
  /** An archive held in memory (see `unpack_archive`). */
  unpackArchive(archive: Uint8Array, directory: string): Promise<void>;
  /**
   * An archive still arriving in pieces, about `expectedBytes` long in all (0 when not known);
   * see `unpack_archive_stream`.
   */
  unpackArchiveStream(
    chunks: AsyncIterable<Uint8Array>,
    directory: string,
    expectedBytes: number,
  ): Promise<void>;
}

let bound: ArchiveUnpacker | undefined;

/** Start-up binds it beside the database backend, before anything else. */
export function bindArchiveUnpacker(unpacker: ArchiveUnpacker): void {
  bound = unpacker;
}

function unpacker(): ArchiveUnpacker {
  if (!bound) throw new Error('Archive unpacking is not bound to a platform yet');
  return bound;
}

export function unpackArchive(archive: Uint8Array, directory: string): Promise<void> {
  return unpacker().unpackArchive(archive, directory);
}

export function unpackArchiveStream(
  chunks: AsyncIterable<Uint8Array>,
  directory: string,
  expectedBytes = 0,
): Promise<void> {
  return unpacker().unpackArchiveStream(chunks, directory, expectedBytes);
}
