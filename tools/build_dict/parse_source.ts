import { ENTRY_CUT_MARK } from '../../src/data/dictionary_files.ts';
import type { BuildError } from './build_error.ts';
import { PARTS_OF_SPEECH } from './source_entry.ts';
import type { PartOfSpeech, SourceEntry } from './source_entry.ts';
import { decodeUtf8 } from './utf8.ts';

const HEADER = /^\[([^\]]*)\](.*)$/;
const FIELD = /^([A-Za-z_-]+):(.*)$/;
const SINGLE_FIELDS = ['pos', 'article', 'plural', 'forms', 'clf', 'note'] as const;
type SingleField = (typeof SINGLE_FIELDS)[number];
const ARTICLES = ['der', 'die', 'das'];

interface Draft {
  entry: Omit<SourceEntry, 'pos'> & { pos?: PartOfSpeech };
  /** Fields present, valid or not, so a bad one is not also reported as missing. */
  seen: Set<string>;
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

  const fail = (line: number, message: string): void => {
    errors.push({ file, line, message });
    if (draft) draft.failed = true;
  };
  const finish = (): void => {
    if (draft) {
      const entry = completeEntry(draft, fail);
      if (entry) entries.push(entry);
    }
    draft = undefined;
  };

  text.split('\n').forEach((rawLine, index) => {
    const line = index + 1;
    const content = rawLine.replace(/\r$/, '');
    if (content.trim() === '') return finish();
    if (content.startsWith('#')) return;
    const header = HEADER.exec(content);
    if (header) {
      if (draft) fail(line, 'a blank line must end the record before this one');
      finish();
      draft = startRecord(header[1] ?? '', (header[2] ?? '').trim(), file, line, fail);
    } else if (!draft) {
      fail(line, "expected a record header '[id] headword'");
    } else {
      addField(draft, content, line, fail);
    }
    if (content.includes(ENTRY_CUT_MARK)) fail(line, `contains the characters ${ENTRY_CUT_MARK}`);
  });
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
    entry: { id: Number(idText), headword, senses: [], file, line },
    seen: new Set(),
    failed: false,
  };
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
  const { entry } = draft;
  if (name !== 'sense' && name !== 'ex' && !isSingleField(name)) {
    return fail(line, `unknown field '${name}'`);
  }
  const repeated = draft.seen.has(name);
  draft.seen.add(name);
  if (value === '') return fail(line, `field '${name}' is empty`);

  if (name === 'sense') {
    entry.senses.push({ text: value, examples: [] });
  } else if (name === 'ex') {
    addExample(draft, value, line, fail);
  } else if (repeated) {
    fail(line, `field '${name}' given twice`);
  } else if (name === 'pos') {
    if (isPartOfSpeech(value)) entry.pos = value;
    else fail(line, `pos '${value}' is not one of ${PARTS_OF_SPEECH.join(', ')}`);
  } else if (name === 'article' && !ARTICLES.includes(value)) {
    fail(line, `article '${value}' is not one of ${ARTICLES.join(', ')}`);
  } else {
    entry[name] = value;
  }
}

function addExample(draft: Draft, value: string, line: number, fail: Fail): void {
  const sense = draft.entry.senses.at(-1);
  if (!sense) return fail(line, 'ex must follow a sense');
  const parts = value.split('|').map((part) => part.trim());
  const [sentence, translation] = parts;
  if (parts.length !== 2 || !sentence || !translation) {
    return fail(line, "ex must be 'sentence | translation'");
  }
  sense.examples.push({ sentence, translation });
}

function completeEntry(draft: Draft, fail: Fail): SourceEntry | undefined {
  const { entry, seen } = draft;
  if (!seen.has('pos')) fail(entry.line, 'missing pos');
  if (!seen.has('sense')) fail(entry.line, 'no sense');
  if (draft.failed || entry.pos === undefined) return undefined;
  return { ...entry, pos: entry.pos };
}

function isSingleField(name: string): name is SingleField {
  return (SINGLE_FIELDS as readonly string[]).includes(name);
}

function isPartOfSpeech(value: string): value is PartOfSpeech {
  return (PARTS_OF_SPEECH as readonly string[]).includes(value);
}
