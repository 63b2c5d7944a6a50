import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildError } from './build_error.ts';
import { decodeUtf8 } from './utf8.ts';

export const EXCEPTIONS_FOLDER = 'dictionaries/exceptions';

interface Listed {
  line: number;
  used: boolean;
}

/**
 * A reviewed list of cases a check lets pass: one case a line, its key columns and then
 * the reason, separated by tabs. An entry that no check needs any more is reported, so
 * the list stays true to the sources.
 */
export class ExceptionList {
  private readonly entries = new Map<string, Listed>();

  constructor(readonly file: string) {}

  add(key: readonly string[], line: number): boolean {
    const id = key.join('\t');
    if (this.entries.has(id)) return false;
    this.entries.set(id, { line, used: false });
    return true;
  }

  /** Whether the case is listed; a listed case counts as needed. */
  covers(...key: string[]): boolean {
    const entry = this.entries.get(key.join('\t'));
    if (entry) entry.used = true;
    return entry !== undefined;
  }

  unused(): BuildError[] {
    return [...this.entries].flatMap(([id, entry]) =>
      entry.used
        ? []
        : [
            {
              file: this.file,
              line: entry.line,
              message: `exception '${id.replaceAll('\t', ' | ')}' matches nothing any more; remove it`,
            },
          ],
    );
  }
}

/**
 * Reads `dictionaries/exceptions/<name>`; a missing file is an empty list. `checkKey` may
 * refuse a key with a message.
 */
export function readExceptionList(
  root: string,
  name: string,
  columns: readonly string[],
  checkKey: (key: string[]) => string | undefined = () => undefined,
): { list: ExceptionList; errors: BuildError[] } {
  const file = `${EXCEPTIONS_FOLDER}/${name}`;
  const list = new ExceptionList(file);
  const path = join(root, file);
  if (!existsSync(path)) return { list, errors: [] };
  const { text, errors } = decodeUtf8(readFileSync(path), file);
  text.split('\n').forEach((rawLine, index) => {
    const line = index + 1;
    const content = rawLine.replace(/\r$/, '');
    if (content.trim() === '' || content.startsWith('#')) return;
    const cells = content.split('\t').map((cell) => cell.trim());
    const fail = (message: string) => errors.push({ file, line, message });
    if (cells.length !== columns.length || cells.some((cell) => cell === '')) {
      return fail(`expected ${columns.join('<TAB>')}, each filled in`);
    }
    const key = cells.slice(0, -1);
    const refused = checkKey(key);
    if (refused) return fail(refused);
    if (!list.add(key, line)) fail('listed twice');
  });
  return { list, errors };
}
