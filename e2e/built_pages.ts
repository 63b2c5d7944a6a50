import BetterSqlite3 from 'better-sqlite3';
import { unzipSync } from 'fflate';
import { readFileSync } from 'node:fs';
import { seededRandom } from '../tools/bench/random.ts';
import {
  DICTIONARY_ARCHIVE_ASSET,
  EN_DICT_FILE,
  VI_DICT_FILE,
} from '../src/data/dictionary_files.ts';

/** One entry of the built dictionaries: its side, headword and stored page text. */
export interface BuiltPage {
  readonly file: string;
  readonly word: string;
  readonly text: string;
}

/** Every page of both dictionaries, as the build wrote them into the served archive. */
export function readBuiltPages(): BuiltPage[] {
  const archive = unzipSync(readFileSync(`dist/${DICTIONARY_ARCHIVE_ASSET}`));
  return [EN_DICT_FILE, VI_DICT_FILE].flatMap((file) => {
    const bytes = archive[file];
    if (!bytes) throw new Error(`The built archive has no ${file}`);
    const db = new BetterSqlite3(Buffer.from(bytes), { readonly: true });
    try {
      const rows = db.prepare('SELECT word, content FROM tb_dictionary').all() as {
        word: string | null;
        content: Uint8Array | null;
      }[];
      const utf8 = new TextDecoder('utf-8', { fatal: true });
      return rows.map((row) => ({
        file,
        word: row.word ?? '',
        text: utf8.decode(row.content ?? new Uint8Array()),
      }));
    } finally {
      db.close();
    }
  });
}

export interface PageSample {
  readonly longest: BuiltPage[];
  readonly random: BuiltPage[];
  /** The seed of the random draw, to draw it again. */
  readonly seed: number;
}

/**
 * Of each dictionary: its `longest` longest pages, the pages of its `longest` longest
 * headwords (the words most likely to run off a line), and `drawn` pages at random.
 */
export function samplePages(
  pages: readonly BuiltPage[],
  { longest, drawn, seed }: { longest: number; drawn: number; seed: number },
): PageSample {
  const random = seededRandom(seed);
  const files = [...new Set(pages.map((page) => page.file))];
  const picked = new Set<BuiltPage>();
  const drawnPages: BuiltPage[] = [];
  for (const side of files.map((file) => pages.filter((page) => page.file === file))) {
    const by = (length: (page: BuiltPage) => number) =>
      [...side].sort((a, b) => length(b) - length(a)).slice(0, longest);
    for (const page of by((page) => page.text.length)) picked.add(page);
    for (const page of by((page) => page.word.length)) picked.add(page);
    const rest = [...side];
    for (let i = 0; i < drawn && rest.length > 0; i++) {
      const [page] = rest.splice(Math.floor(random() * rest.length), 1);
      if (page) drawnPages.push(page);
    }
  }
  return { longest: [...picked], random: drawnPages, seed };
}
