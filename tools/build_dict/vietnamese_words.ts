import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { readCspellTrie } from './cspell_trie.ts';
import { newToneSpelling } from './vietnamese_syllable.ts';

/** The Vietnamese syllables of a word list, looked up in lower case and either tone style. */
export class VietnameseWords {
  private readonly words: ReadonlySet<string>;

  constructor(words: Iterable<string>) {
    this.words = new Set([...words].map((word) => word.toLowerCase().normalize('NFC')));
  }

  has(syllable: string): boolean {
    const lower = syllable.toLowerCase().normalize('NFC');
    return this.words.has(lower) || this.words.has(newToneSpelling(lower));
  }
}

/** The word list of @cspell/dict-vi-vn. */
export function loadVietnameseWords(): VietnameseWords {
  const require = createRequire(import.meta.url);
  const folder = dirname(require.resolve('@cspell/dict-vi-vn/cspell-ext.json'));
  const text = gunzipSync(readFileSync(join(folder, 'vi.trie.gz'))).toString('utf8');
  return new VietnameseWords(readCspellTrie(text));
}
