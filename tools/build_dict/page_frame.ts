import { escapeHtml } from './html_text.ts';
import { PAGE_STYLE } from './page_style.ts';
import { sanitizeHtml } from './sanitize_html.ts';

/**
 * Start of every page: the app's template closes `</font></body></html>` after it,
 * so `<body>` and `<font>` are opened here and left open. The font element carries the
 * page's own text size and colour, which the template's large green body text would set.
 */
const PAGE_OPENING = `<body><font style="${PAGE_STYLE.page}">`;

export function openPage(headword: string): string {
  return PAGE_OPENING + `<div style="${PAGE_STYLE.headword}">${escapeHtml(headword)}</div>`;
}

/** An imported page, reduced to plain formatting and framed like a source entry. */
export function frameImportedPage(headword: string, html: string): string {
  return `${openPage(headword)}<div>${sanitizeHtml(html)}</div>`;
}
