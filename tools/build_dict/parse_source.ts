/*
 * Turns the text of a dictionary source file into entries and a list of errors with their line
 * numbers. One pass over the lines keeps at most one open draft: a header opens it, field lines
 * fill its sections, and a blank line, another header or the end of the text closes it. Problems
 * go through a shared `fail` callback, which also marks the open draft, so parsing goes on and
 * reports further errors. Closing a draft runs the checks that need the whole record and yields an
 * entry only if nothing failed.
 */
import { ENTRY_CUT_MARK } from '../../src/data/dictionary_files.ts';
import type { BuildError } from './build_error.ts';
import { PARTS_OF_SPEECH, SECTION_FIELDS } from './source_entry.ts';
import type { PartOfSpeech, Section, SectionField, SourceEntry } from './source_entry.ts';
import { decodeUtf8 } from './utf8.ts';

/**
 * The id may be empty or malformed here, so `[] Haus` still counts as a header and gets the more
 * exact id message from `startRecord`.
 */
const HEADER = /^\[([^\]]*)\](.*)$/;
/**
 * The name ends at the first colon, so `note: a: b` gives `note` and ` a: b`. Space before the
 * name is not accepted.
 */
const FIELD = /^([A-Za-z_-]+):(.*)$/;
const ARTICLES = ['der', 'die', 'das'];

/**
 * `pos` stays unset when a section begins with another field or its `pos` value is refused.
 */
interface DraftSection extends Omit<Section, 'pos'> {
  pos?: PartOfSpeech;
}

interface Draft {
  entry: Omit<SourceEntry, 'sections'>;
  sections: DraftSection[];
  /** Line of each section's first field. */
  starts: number[];
  /** Sections with a `sense` line, valid or not, so a bad one is not also reported as missing. */
  withSense: Set<DraftSection>;
  /**
   * Once set it stays set, and `completeEntry` then returns no entry.
   */
  failed: boolean;
}

/** Parses one source file into entries; records with any error are left out. */
export function parseSource(
  bytes: Uint8Array,
  file: string,
): { entries: SourceEntry[]; errors: BuildError[] } {
  const { text, errors } = decodeUtf8(bytes, file);
  const entries: SourceEntry[] = [];
  let draft: Draft | undefined;

  // While `startRecord` runs, `draft` is still undefined, so that function has to set `failed` on
  // its new draft itself.
  const fail = (line: number, message: string): void => {
    errors.push({ file, line, message });
    if (draft) draft.failed = true;
  };
  // The draft is cleared only after `completeEntry`, because errors found there must still mark it
  // as failed.
  const finish = (): void => {
    if (draft) {
      const entry = completeEntry(draft, fail);
      if (entry) entries.push(entry);
    }
    draft = undefined;
  };

  text.split('\n').forEach((rawLine, index) => {
    const line = index + 1;
    // `.` does not match a carriage return, so with CRLF line ends neither pattern would match
    // without this.
    const content = rawLine.replace(/\r$/, '');
    // A line of only whitespace also ends the record. A `#` line does not, and it skips the checks
    // below.
    if (content.trim() === '') return finish();
    if (content.startsWith('#')) return;
    const header = HEADER.exec(content);
    if (header) {
      // The error falls on the record still open, which is dropped; the one starting here is
      // parsed as usual.
      if (draft) fail(line, 'a blank line must end the record before this one');
      finish();
      draft = startRecord(header[1] ?? '', (header[2] ?? '').trim(), file, line, fail);
    } else if (!draft) {
      fail(line, "expected a record header '[id] headword'");
    } else {
      addField(draft, content, line, fail);
    }
    // Runs after the line is handled, so a fault in a header line marks the record that it has
    // just opened.
    if (content.includes(ENTRY_CUT_MARK)) fail(line, `contains the characters ${ENTRY_CUT_MARK}'`);
    // Vietnamese letters have two encodings; the app's lookup and the checks compare NFC.
    if (content.normalize('NFC') !== content) fail(line, 'not in Unicode NFC');
  });
  // The last record needs no blank line after it.
  finish();
  return { entries, errors };
}

type Fail = (line: number, message: string) => void;

function startRecord(
  idText: string,
  headword: string,
  file: string,
  line: number,
  fail: Fail,
): Draft {
  const draft: Draft = {
    entry: { id: Number(idText), headword, file, line },
    sections: [],
    starts: [],
    withSense: new Set(),
    failed: false,
  };
  // The pattern refuses forms that `Number` would accept, such as `1e3`, `007` or an empty id (0).
  // The second test refuses ids too large to be exact: 9007199254740993 would be rounded to
  // another number.
  if (!/^[1-9][0-9]*$/.test(idText) || !Number.isSafeInteger(draft.entry.id)) {
    fail(line, `id must be a positive integer, not '${idText}'`);
    draft.failed = true;
  }
  if (headword === '') {
    fail(line, 'empty headword');
    draft.failed = true;
  }
  return draft;
}

function addField(draft: Draft, content: string, line: number, fail: Fail): void {
  const match = FIELD.exec(content);
  if (!match) return fail(line, "expected 'field: value'");
  const name = match[1] ?? '';
  const value = (match[2] ?? '').trim();
  // Unknown names return before the next step, so they never open a section.
  if (name !== 'sense' && name !== 'ex' && !isSectionField(name)) {
    return fail(line, `unknown field '${name}'`);
  }
  // Every `pos` line opens a section; whatever follows it belongs there. Fields before the
  // first `pos` gather in a section without one, reported when the record ends.
  if (name === 'pos' || draft.sections.length === 0) {
    // `sections` and `starts` grow together; `completeEntry` relies on equal indexes.
    draft.sections.push({ senses: [], lines: {} });
    draft.starts.push(line);
  }
  const section = draft.sections.at(-1)!;
  // Must be read before the next line records the field, or every first use would look repeated.
  // `pos` never repeats, since it has just opened a new section.
  const repeated = name !== 'sense' && name !== 'ex' && section.lines[name] !== undefined;
  // Recorded even if the value turns out empty or wrong, so `completeEntry` does not also report a
  // missing `pos`.
  if (isSectionField(name)) section.lines[name] ??= line;
  if (name === 'sense') draft.withSense.add(section);
  if (value === '') return fail(line, `field '${name}' is empty`);

  if (name === 'sense') {
    section.senses.push({ text: value, examples: [], line });
  } else if (name === 'ex') {
    addExample(section, value, line, fail);
  } else if (repeated) {
    fail(line, `field '${name}' given twice in one section`);
  } else if (name === 'pos') {
    if (isPartOfSpeech(value)) section.pos = value;
    else fail(line, `pos '${value}' is not one of ${PARTS_OF_SPEECH.join(', ')}`);
  } else if (name === 'article' && !isArticle(value)) {
    fail(line, `article '${value}' is not one of ${ARTICLES.join(', ')} (or two, as 'der, das')`);
  } else {
    section[name] = value;
  }
}

// A double gender lists distinct articles: "der, das".
function isArticle(value: string): boolean {
  // `der, das` gives two distinct known parts and passes; `der, der` shrinks to a set of one, and
  // `der,` has an empty second part, so both fail.
  const articles = value.split(',').map((part) => part.trim());
  return (
    articles.length <= 2 &&
    articles.every((article) => ARTICLES.includes(article)) &&
    new Set(articles).size === articles.length
  );
}

function addExample(section: DraftSection, value: string, line: number, fail: Fail): void {
  const sense = section.senses.at(-1);
  if (!sense) return fail(line, 'ex must follow a sense');
  // Exactly one `|` is allowed: `a | b | c` gives three parts and is refused, as is an empty side.
  const parts = value.split('|').map((part) => part.trim());
  const [sentence, translation] = parts;
  if (parts.length !== 2 || !sentence || !translation) {
    return fail(line, "ex must be 'sentence | translation'");
  }
  sense.examples.push({ sentence, translation, line });
}

function completeEntry(draft: Draft, fail: Fail): SourceEntry | undefined {
  const { entry } = draft;
  const [first, ...further] = draft.sections;
  // Tests `lines.pos`, not `pos`, so a refused value is not reported a second time as missing.
  if (!first || (first.lines.pos === undefined && further.length === 0)) {
    fail(entry.line, 'missing pos');
  } else if (first.lines.pos === undefined) {
    fail(draft.starts[0] ?? entry.line, "fields before the first 'pos' line");
  }
  draft.sections.forEach((section, index) => {
    // Sections without a `pos` line are skipped, as they were reported above.
    if (draft.withSense.has(section) || section.lines.pos === undefined) return;
    if (index === 0) fail(entry.line, 'no sense');
    else fail(draft.starts[index] ?? entry.line, `section ${index + 1} has no sense`);
  });
  // Comes after both checks, so a record that already failed still gets its remaining messages.
  if (draft.failed) return undefined;
  // Drops nothing in practice: a section whose `pos` is unset has already failed the draft. The
  // test only narrows the type.
  const sections = draft.sections.flatMap(({ pos, ...rest }): Section[] =>
    pos === undefined ? [] : [{ pos, ...rest }],
  );
  return { ...entry, sections };
}

function isSectionField(name: string): name is SectionField {
  return (SECTION_FIELDS as readonly string[]).includes(name);
}

function isPartOfSpeech(value: string): value is PartOfSpeech {
  return (PARTS_OF_SPEECH as readonly string[]).includes(value);
}
