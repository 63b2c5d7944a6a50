import { escapeHtml } from './html_text.ts';
import { LABELS } from './labels.ts';
import type { Labels } from './labels.ts';
import { openPage } from './page_frame.ts';
import type { Side } from './side.ts';
import type { Sense, SourceEntry } from './source_entry.ts';

/** The page of one source entry: headword, grammar line, numbered senses, note. */
export function renderEntry(entry: SourceEntry, side: Side): string {
  const labels = LABELS[side];
  return (
    openPage(entry.headword) +
    renderGrammar(entry, labels) +
    '<ol style="margin:0;padding-left:1.6em">' +
    entry.senses.map(renderSense).join('') +
    '</ol>' +
    (entry.note === undefined
      ? ''
      : `<div style="margin-top:0.6em"><b>${labels.note}:</b> ${escapeHtml(entry.note)}</div>`)
  );
}

function renderGrammar(entry: SourceEntry, labels: Labels): string {
  const parts = [`<i>${labels.pos[entry.pos]}</i>`];
  const nounForms = renderNounForms(entry, labels);
  if (nounForms) parts.push(nounForms);
  if (entry.forms !== undefined) parts.push(escapeHtml(entry.forms));
  if (entry.clf !== undefined) parts.push(`${labels.classifier}: <b>${escapeHtml(entry.clf)}</b>`);
  return `<div style="margin-bottom:0.5em">${parts.join(' · ')}</div>`;
}

// "der Tisch, die Tische"; German plurals always take "die".
function renderNounForms(entry: SourceEntry, labels: Labels): string {
  const singular = entry.article === undefined ? '' : `${entry.article} ${entry.headword}`;
  let plural = '';
  if (entry.plural === '-') plural = labels.noPlural;
  else if (entry.plural !== undefined) plural = `die ${entry.plural}`;
  return escapeHtml([singular, plural].filter((s) => s !== '').join(', '));
}

function renderSense(sense: Sense): string {
  const examples = sense.examples.map(
    (ex) =>
      `<div style="margin-left:0.6em"><i>${escapeHtml(ex.sentence)}</i> – ${escapeHtml(ex.translation)}</div>`,
  );
  return `<li style="margin-bottom:0.4em">${escapeHtml(sense.text)}${examples.join('')}</li>`;
}
