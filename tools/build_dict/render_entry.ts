/*
 * Builds the HTML page of a source entry as a string. `renderEntry` picks the labels for the side
 * and opens the page, then each section adds a grammar line, a list of senses and perhaps a note.
 * Text from the entry is escaped where it is inserted, while labels and styles go in as they are.
 * The functions keep no state, so the same entry and side give the same page.
 */
import { escapeHtml } from './html_text.ts';
import { LABELS } from './labels.ts';
import type { Labels } from './labels.ts';
import { openPage } from './page_frame.ts';
import { PAGE_STYLE } from './page_style.ts';
import type { Side } from './side.ts';
import { NO_PLURAL, PLURAL_ONLY } from './source_entry.ts';
import type { Section, Sense, SourceEntry } from './source_entry.ts';

/**
 * The page of one source entry: the headword, then each section with its grammar line,
 * numbered senses with their examples, and note. Several sections are numbered 1., 2., …
 */
export function renderEntry(entry: SourceEntry, side: Side): string {
  const labels = LABELS[side];
  const numbered = entry.sections.length > 1;
  const sections = entry.sections.map((section, index) => {
    // An empty string for a single section, so the grammar line can insert it without a test.
    const number = numbered ? `<b style="${PAGE_STYLE.sectionNumber}">${index + 1}.</b> ` : '';
    const body = renderSection(entry.headword, section, labels, number);
    return index === 0 ? body : `<div style="${PAGE_STYLE.furtherSection}">${body}</div>`;
  });
  // No closing tags are added; the page template closes what `openPage` leaves open.
  return openPage(entry.headword) + sections.join('');
}

function renderSection(headword: string, section: Section, labels: Labels, number: string) {
  return (
    renderGrammar(headword, section, labels, number) +
    `<ol style="${PAGE_STYLE.senses}">` +
    section.senses.map(renderSense).join('') +
    '</ol>' +
    (section.note === undefined
      ? ''
      : `<div style="${PAGE_STYLE.note}"><b>${labels.note}:</b> ${escapeHtml(section.note)}</div>`)
  );
}

/**
 * The part of speech comes first, then whichever of noun forms, `forms` and classifier exist,
 * joined by ` · `. An absent field leaves no stray separator.
 */
function renderGrammar(headword: string, section: Section, labels: Labels, number: string) {
  const parts = [`<i>${labels.pos[section.pos]}</i>`];
  const nounForms = renderNounForms(headword, section, labels);
  if (nounForms) parts.push(nounForms);
  if (section.forms !== undefined) parts.push(escapeHtml(section.forms));
  if (section.clf !== undefined) {
    parts.push(`${labels.classifier}: <b>${escapeHtml(section.clf)}</b>`);
  }
  return `<div style="${PAGE_STYLE.grammar}">${number}${parts.join(' · ')}</div>`;
}

// "der Tisch, die Tische"; "der/das Joghurt"; German plurals always take "die".
function renderNounForms(headword: string, section: Section, labels: Labels): string {
  // Returns plain text escaped as a whole, or an empty string that the caller leaves out. With
  // `W`, article `der, das` and plural `Ws`, it joins `der/das W` and `die Ws` to `der/das W, die
  // Ws`.
  const article = section.article
    ?.split(',')
    .map((part) => part.trim())
    .join('/');
  // Without an article the headword is not repeated, so a noun with only `plural: -` shows just
  // the label.
  const singular = article === undefined ? '' : `${article} ${headword}`;
  // Returns early, since `only` is a marker and must not be printed as `die only`.
  if (section.plural === PLURAL_ONLY) {
    return escapeHtml(`${singular || headword} (${labels.pluralOnly})`);
  }
  let plural = '';
  if (section.plural === NO_PLURAL) plural = labels.noPlural;
  else if (section.plural !== undefined) plural = `die ${section.plural}`;
  return escapeHtml([singular, plural].filter((s) => s !== '').join(', '));
}

function renderSense(sense: Sense): string {
  const examples = sense.examples.map(
    (ex) =>
      `<div style="${PAGE_STYLE.example}"><i>${escapeHtml(ex.sentence)}</i> – ${escapeHtml(ex.translation)}</div>`,
  );
  // Examples go inside the list item, so they do not disturb the numbering of senses.
  return `<li style="${PAGE_STYLE.sense}">${escapeHtml(sense.text)}${examples.join('')}</li>`;
}
