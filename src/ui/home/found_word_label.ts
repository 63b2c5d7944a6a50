/*
 * Builds the text of a found row from the word and the inflection that led to it, translating the
 * form's name into the interface language.
 */
import type { FoundWord } from '../../data/also_found.ts';
import { FormKind } from '../../data/form_kind.ts';
import { t } from '../../l10n/l10n.ts';
import type { TextKey } from '../../l10n/texts.ts';

/**
 * Headword is left out because it has no form text; any other kind added to FormKind fails to
 * compile until it gets one here.
 */
const FORM_TEXTS: Record<Exclude<FormKind, typeof FormKind.headword>, TextKey> = {
  [FormKind.plural]: 'formPlural',
  [FormKind.dativePlural]: 'formDativePlural',
  [FormKind.genitive]: 'formGenitive',
  [FormKind.dative]: 'formDative',
  [FormKind.accusative]: 'formAccusative',
  [FormKind.present]: 'formPresent',
  [FormKind.simplePast]: 'formSimplePast',
  [FormKind.pastParticiple]: 'formPastParticiple',
  [FormKind.imperative]: 'formImperative',
  [FormKind.subjunctiveII]: 'formSubjunctiveII',
  [FormKind.comparative]: 'formComparative',
  [FormKind.superlative]: 'formSuperlative',
};

/** A second-list row's text: the headword, or which form of it was found: "ging — simple past of gehen". */
export function foundWordLabel({ word, inflection }: FoundWord): string {
  const headword = word.word ?? '';
  // This check also narrows the kind, which makes the table lookup below type-safe.
  if (!inflection || inflection.kind === FormKind.headword) return headword;
  return `${inflection.form} — ${t(FORM_TEXTS[inflection.kind])} ${headword}`;
}
