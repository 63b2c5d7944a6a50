import { ENTRY_CUT_MARK } from '../../data/dictionary_files.ts';

/** Declares the entry font "myfont"; its data address follows. */
const PAGE_HEAD =
  '<html><head><meta http-equiv="Content-Type" content="text/html; charset=utf-8" />' +
  '<style>@font-face {font-family: "myfont";src: url(';

/** Closes the font declaration and sets the body in it; the stored text opens the body. */
const PAGE_STYLE =
  ');}body {font-family: "myfont";color: #008000;text-align: left;font-size:200%;margin: 35px}' +
  '</style></head> ';

/** Closes the font element and the body that the stored text opened. */
const PAGE_TAIL = ' </font></body></html>';

/** Stored texts end their useful part before this mark; what follows it is never shown. */

// Stays well under the argument limit of String.fromCharCode.
const CHUNK = 0x8000;

/** The RFC 2397 data address of a TrueType font, base64 with padding and no line breaks. */
export function _getFontUri(font: Uint8Array): string {
  const bytes = font as Uint8Array & { toBase64?: (this: Uint8Array) => string };
  if (typeof bytes.toBase64 === 'function') return `data:font/ttf;base64,${bytes.toBase64()}`;
  let binary = '';
  for (let start = 0; start < font.length; start += CHUNK) {
    binary += String.fromCharCode(...font.subarray(start, start + CHUNK));
  }
  return `data:font/ttf;base64,${btoa(binary)}`;
}

/** The page for a stored entry text, with the font inline. */
export function composeEntryPage(fontUri: string, text: string): string {
  const cut = text.indexOf(ENTRY_CUT_MARK);
  const kept = cut < 0 ? text : text.slice(0, cut);
  return PAGE_HEAD + fontUri + PAGE_STYLE + kept + PAGE_TAIL;
}

/** The stored page text; undefined when the bytes are not valid UTF-8. */
export function decodeEntryText(content: Uint8Array | null): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(content ?? new Uint8Array());
  } catch {
    return undefined;
  }
}
