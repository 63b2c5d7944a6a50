/**
 * Reads the words of a cspell "TrieXv3" file (the text inside `*.trie.gz`). After the
 * `__DATA__` line the trie is written depth first, one character per node:
 * - a character steps down to a new child node;
 * - `$` marks the current node as a word end and steps back up; `<` steps back up;
 *   either may be followed by a decimal count of steps (`$3`, `<2`), one by default;
 * - `#n;` says the node just stepped into is a node written earlier (n in the file's
 *   base), shared rather than written again; a `<` follows to step back out of it;
 * - `\` takes the next character literally; line breaks only wrap the text.
 * Nodes with children are numbered in the order they are first written; references use
 * those numbers. Words beginning with `~` are the case- and accent-folded forms cspell
 * adds for loose matching; they are left out.
 */
export function readCspellTrie(text: string): string[] {
  const header = /^base=(\d+)$/m.exec(text);
  const base = header ? Number(header[1]) : 10;
  const start = text.indexOf('__DATA__\n');
  if (!text.startsWith('#!/usr/bin/env cspell-trie reader') || start < 0) {
    throw new Error('not a cspell trie');
  }
  const data = [...text.slice(start + '__DATA__\n'.length)];
  const root = newNode();
  const numbered: TrieNode[] = [];
  const stack: { node: TrieNode; char: string }[] = [{ node: root, char: '' }];
  const top = () => stack[stack.length - 1]!;
  const back = (count: number) => stack.splice(Math.max(1, stack.length - count));

  let i = 0;
  const readNumber = (): string => {
    let digits = '';
    while (i < data.length && /[0-9a-z]/.test(data[i]!) && data[i] !== ';') digits += data[i++];
    return digits;
  };
  while (i < data.length) {
    const char = data[i++]!;
    if (char === '\n' || char === '\r') continue;
    if (char === '$' || char === '<') {
      if (char === '$') top().node.end = true;
      let digits = '';
      while (i < data.length && /[0-9]/.test(data[i]!)) digits += data[i++];
      back(digits === '' ? 1 : Number(digits));
    } else if (char === '#') {
      const reference = numbered[parseInt(readNumber(), base)];
      if (data[i++] !== ';' || !reference || stack.length < 2) {
        throw new Error('broken reference in cspell trie');
      }
      const { char: childChar } = stack.pop()!;
      top().node.children.set(childChar, reference);
      stack.push({ node: reference, char: childChar });
    } else {
      const literal = char === '\\' ? (data[i++] ?? '') : char;
      const parent = top().node;
      if (parent.children.size === 0) numbered.push(parent);
      const child = newNode();
      parent.children.set(literal, child);
      stack.push({ node: child, char: literal });
    }
  }
  const words: string[] = [];
  collect(root, '', words);
  return words.filter((word) => !word.startsWith('~'));
}

interface TrieNode {
  end: boolean;
  children: Map<string, TrieNode>;
}

function newNode(): TrieNode {
  return { end: false, children: new Map() };
}

function collect(node: TrieNode, prefix: string, words: string[]): void {
  if (node.end) words.push(prefix);
  for (const [char, child] of node.children) collect(child, prefix + char, words);
}
