import { escapeHtml } from './html_text.ts';
import { sanitizeHtml } from './sanitize_html.ts';

/**
 * Start of every page: the app's template closes `</font></body></html>` after it,
 * so `<body>` and `<font>` are opened here and left open. Long words (German compounds at the
 * template's large size) break instead of running off a phone's screen.
 */
const PAGE_OPENING = '<body><font style="overflow-wrap:break-word">';

export function openPage(headword: string): string {
  return (
    PAGE_OPENING +
    `<div style="font-size:130%;font-weight:bold;margin-bottom:0.2em">${escapeHtml(headword)}</div>`
  );
}

/** An imported page, reduced to plain formatting and framed like a source entry. */
export function frameImportedPage(headword: string, html: string): string {
  return `${openPage(headword)}<div>${sanitizeHtml(html)}</div>`;
}
