/**
 * Inline styles of the entry pages. The app's template sets the body in green at 200%
 * (32px on a phone), so sizes here are relative to that: 0.53em brings running text to
 * about 17px. Long words (German compounds) break anywhere rather than widen the page.
 */
const TEXT = '#1f2328';
const MUTED = '#5b6570';
const ACCENT = '#0b5d1e';
const RULE = '#d8dee4';

export const PAGE_STYLE = {
  page:
    `display:block;font-size:0.53em;line-height:1.45;color:${TEXT};` +
    'overflow-wrap:break-word;overflow-wrap:anywhere;max-width:100%',
  headword: `font-size:1.5em;font-weight:bold;line-height:1.25;color:${ACCENT};margin-bottom:0.2em`,
  grammar: `color:${MUTED};margin-bottom:0.3em`,
  sectionNumber: `color:${ACCENT}`,
  furtherSection: `margin-top:0.6em;padding-top:0.5em;border-top:1px solid ${RULE}`,
  senses: 'margin:0;padding-left:1.4em',
  sense: 'margin-bottom:0.4em',
  example: `color:${MUTED};font-size:0.94em;margin-top:0.1em`,
  note: `color:${MUTED};font-size:0.94em;margin-top:0.4em`,
} as const;
