/*
 * Binds the shared unpacking functions to plain files and in-process inflating. Both methods use
 * the same sink and inflate function, so whole and streamed archives differ only in how their
 * bytes arrive and in the expected size.
 */
import { inflateChecked } from '../../../kit/archive/inflate.ts';
import { unpackArchive } from '../../../kit/archive/unpack_archive.ts';
import { unpackArchiveStream } from '../../../kit/archive/unpack_archive_stream.ts';
import type { ArchiveUnpacker } from '../../files/archive_unpacker.ts';
import { nodeFileSink } from './node_file_sink.ts';

/** Archives unpacked in this process, one entry at a time, into plain files. */
export const nodeArchiveUnpacker = {
  unpackArchive: (archive, directory) =>
    unpackArchive(archive, directory, nodeFileSink, inflateChecked),
  unpackArchiveStream: (chunks, directory, expectedBytes) =>
    unpackArchiveStream(chunks, directory, nodeFileSink, inflateChecked, 1, expectedBytes),
} satisfies ArchiveUnpacker;
