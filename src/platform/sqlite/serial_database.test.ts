/*
 * Checks, on a real database file, that a transaction failing at its very end leaves the
 * connection usable. A deferred foreign key lets the statements succeed and makes only the COMMIT
 * fail, and a second transaction on the same connection then has to go through.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeSqliteBackend } from './node/node_backend.ts';

let dir: string;
let backend: NodeSqliteBackend;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lexivara-serial-'));
  backend = new NodeSqliteBackend(dir);
});
afterEach(() => {
  backend.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('a transaction whose COMMIT fails', () => {
  it('is rolled back, raises the COMMIT error, and the next transaction commits', async () => {
    const db = await backend.openDatabase(join(dir, 'app.db'));
    // A deferred foreign key is checked only at COMMIT, which then fails with the
    // transaction still open.
    await db.execute('PRAGMA foreign_keys = ON');
    await db.execute('CREATE TABLE parent (id INTEGER PRIMARY KEY)');
    await db.execute(
      'CREATE TABLE child (id INTEGER PRIMARY KEY, parent INTEGER REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED)',
    );
    await expect(
      db.transaction(async (txn) => {
        // No parent 42 exists, but the insert passes and the action returns; the caller still gets
        // the COMMIT error, not 'done'.
        await txn.insert('child', { id: 1, parent: 42 });
        return 'done';
      }),
    ).rejects.toThrow(/FOREIGN KEY constraint failed/);
    await db.transaction(async (txn) => {
      await txn.insert('parent', { id: 7 });
      await txn.insert('child', { id: 2, parent: 7 });
    });
    // Child 1 is gone with the rollback, and child 2 is committed.
    expect(await db.rawQuery('SELECT id, parent FROM child')).toEqual([{ id: 2, parent: 7 }]);
  });
});
