import { openPage } from '../build_dict/page_frame.ts';
import { between, pick } from './random.ts';

const PAGE_BYTES = 300;
const GRAMMAR = ['danh từ', 'động từ', 'tính từ', 'Substantiv', 'Verb', 'Adjektiv'];

/** An entry page in the shape the dictionary build writes, padded with senses to ~300 bytes. */
export function entryPage(
  random: () => number,
  headword: string,
  gloss: (random: () => number) => string,
): string {
  let page = `${openPage(headword)}<div><i>${pick(random, GRAMMAR)}</i></div>`;
  for (let sense = 1; Buffer.byteLength(page) < PAGE_BYTES - 20; sense++) {
    const words: string[] = [];
    for (let i = between(random, 1, 3); i > 0; i--) words.push(gloss(random));
    page += `<div>${sense}. ${words.join(', ')}</div>`;
  }
  return page;
}
