import { plainTextToHtml } from './html_text.ts';

const HTML_TYPES = 'hg'; // html, pango markup (close enough to html to sanitise)
const TEXT_TYPES = 'mty'; // meaning, phonetic, yinbiao/kana: plain UTF-8 text
const strict = new TextDecoder('utf-8', { fatal: true });

/**
 * The page body of one `.dict` article. With `sametypesequence` the type characters are
 * given once and the last item runs to the end; without it each item starts with its type.
 * Lower-case types are NUL-terminated text, upper-case ones carry a 32-bit big-endian size.
 */
export function renderStarDictItems(data: Uint8Array, sameTypes: string | undefined): string {
  const parts: string[] = [];
  let pos = 0;
  const next = (type: string, last: boolean): Uint8Array => {
    let end: number;
    if (last) end = data.length;
    else if (type === type.toLowerCase()) end = nulOrEnd(data, pos);
    else {
      if (pos + 4 > data.length) throw new Error(`item '${type}' has no size`);
      end = pos + 4 + new DataView(data.buffer, data.byteOffset).getUint32(pos);
      pos += 4;
    }
    if (end > data.length) throw new Error(`item '${type}' runs past the end of its article`);
    const item = data.subarray(pos, end);
    pos = end + (type === type.toLowerCase() && !last ? 1 : 0);
    return item;
  };
  const add = (type: string, item: Uint8Array): void => {
    if (HTML_TYPES.includes(type)) parts.push(decode(item, type));
    else if (TEXT_TYPES.includes(type)) parts.push(plainTextToHtml(decode(item, type)));
  };

  if (sameTypes === undefined) {
    while (pos < data.length) {
      const type = String.fromCharCode(data[pos] ?? 0);
      pos++;
      add(type, next(type, false));
    }
  } else {
    [...sameTypes].forEach((type, index) => add(type, next(type, index === sameTypes.length - 1)));
  }
  if (parts.length === 0) throw new Error('no html or text item');
  return parts.map((part) => `<div>${part}</div>`).join('');
}

function decode(item: Uint8Array, type: string): string {
  try {
    return strict.decode(item);
  } catch {
    throw new Error(`item '${type}' is not valid UTF-8`);
  }
}

function nulOrEnd(data: Uint8Array, from: number): number {
  const nul = data.indexOf(0, from);
  return nul < 0 ? data.length : nul;
}
