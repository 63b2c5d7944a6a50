/*
 * Checks readCspellTrie on tiny hand-written tries, on broken input, and on the real Vietnamese
 * list from the installed package.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readCspellTrie } from './cspell_trie.ts';

const HEADER = '#!/usr/bin/env cspell-trie reader\nTrieXv3\nbase=10\n# a comment\n__DATA__\n';

describe('readCspellTrie', () => {
  // In "abcd$<2e$", "$" ends "abcd" and steps back to "abc", "<2" goes back to "a", and "e" then
  // makes "ae".
  it.each([
    ['plain words, stepping back one after each end', 'a\nb$c$$', ['ab', 'ac', 'a']],
    ['a count of steps after an end', 'ab$2c$', ['ab', 'c']],
    ['a count of steps after "<"', 'abcd$<2e$', ['abcd', 'ae']],
    // Nodes with children are numbered as they get their first child: root 0, "a" 1, "ab" 2.
    ['a shared node by reference', 'abc$$2\nb#1;<', ['ab', 'abc', 'bb', 'bbc']],
    ['an escaped character', 'a\\$b$', ['a$b']],
    ['the folded forms after "~", which are left out', 'ab$2\\~ab$', ['ab']],
  ])('reads %s', (_, data, words) => {
    // Both sides are sorted because the reader returns words in trie order, with "a" before "ab".
    expect(readCspellTrie(HEADER + data).sort()).toEqual(words.sort());
  });

  it('reads references in the base the header names', () => {
    const trie = HEADER.replace('base=10', 'base=32') + 'a\nbc$$2\nb#1;<';
    expect(readCspellTrie(trie).sort()).toEqual(['ab', 'abc', 'bb', 'bbc']);
  });

  // In "ab#9;<" only the root and "a" have children and thus numbers, 0 and 1, so 9 refers to
  // nothing.
  it.each([
    ['a file that is not a trie', 'hello\nworld\n', 'not a cspell trie'],
    ['a reference to a node never written', `${HEADER}ab#9;<`, 'broken reference'],
  ])('refuses %s', (_, text, message) => {
    expect(() => readCspellTrie(text)).toThrow(message);
  });

  it('reads the Vietnamese word list of @cspell/dict-vi-vn', () => {
    // An ES module has no require of its own; createRequire supplies one to find the package
    // folder.
    const folder = dirname(
      createRequire(import.meta.url).resolve('@cspell/dict-vi-vn/cspell-ext.json'),
    );
    const words = readCspellTrie(gunzipSync(readFileSync(join(folder, 'vi.trie.gz'))).toString());
    expect(words.length).toBeGreaterThan(6000);
    expect(words).toEqual(expect.arrayContaining(['nhà', 'người', 'nghiêng', 'hoà', 'Nguyễn']));
    expect(words.some((word) => word.startsWith('~'))).toBe(false);
  });
});
