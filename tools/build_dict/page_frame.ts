import { escapeHtml } from './html_text.ts';
import { sanitizeHtml } from './sanitize_html.ts';

/**
 * Start of every page: the app's template closes `</font></body></html>` after it,
 * so `<body>` and `<font>` are opened here and left open.
 */
export function openPage(headword: string): string {
  return (
    '<body><font>' +
    `<div style="font-size:130%;font-weight:bold;margin-bottom:0.2em">${escapeHtml(headword)}</div>`
  );
}

/** An imported page, reduced to plain formatting and framed like a source entry. */
export function frameImportedPage(headword: string, html: string): string {
  return `${openPage(headword)}<div>${sanitizeHtml(html)}</div>`;
}
