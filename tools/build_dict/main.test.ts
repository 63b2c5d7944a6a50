/*
 * Runs the build command as a separate process on a small source tree and checks what a user would
 * see: exit status, both output streams and whether the archive exists.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeTempDir, writeFiles } from './test_files.ts';

const PROJECT = resolve(import.meta.dirname, '../..');

/**
 * The working directory is the project, so npx and the relative script path resolve there, while
 * --root points the sources and the archive at the temporary directory. spawnSync waits for the
 * command to end, so the files can be checked at once.
 */
function run(root: string) {
  return spawnSync('npx', ['tsx', 'tools/build_dict/main.ts', '--root', root], {
    cwd: PROJECT,
    encoding: 'utf8',
  });
}

describe('build:dict command', () => {
  it('prints each error as file:line: message and exits non-zero without an archive', () => {
    const root = makeTempDir();
    writeFiles(root, {
      'dictionaries/de-vi/a.txt': '[1] gut\npos: adj\ncolour: green\nsense: tốt\n',
      'dictionaries/vi-de/a.txt': '[2]\npos: adj\nsense: gut\n',
    });
    // Each side holds one mistake, and both must be printed, so an error in the first side must
    // not hide those of the second.
    const result = run(root);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain("dictionaries/de-vi/a.txt:3: unknown field 'colour'\n");
    expect(result.stderr).toContain('dictionaries/vi-de/a.txt:1: empty headword\n');
    expect(existsSync(join(root, 'public/assets/db/devn.zip'))).toBe(false);
  });

  it('prints the headword count of each side on success', () => {
    const root = makeTempDir();
    writeFiles(root, {
      'dictionaries/de-vi/a.txt':
        '[1] gut\npos: adj\nsense: tốt\n\n[2] schlecht\npos: adj\nsense: xấu\n',
      'dictionaries/vi-de/a.txt': '[1] tốt\npos: adj\nsense: gut\n',
    });
    const result = run(root);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    // One string spans both sides, which also fixes their order and the sections line below each
    // count.
    expect(result.stdout).toContain(
      'devn.dict: 2 headwords\n  sections by part of speech: adj 2\n' +
        'vnde.dict: 1 headwords\n  sections by part of speech: adj 1\n',
    );
    expect(existsSync(join(root, 'public/assets/db/devn.zip'))).toBe(true);
  });
});
