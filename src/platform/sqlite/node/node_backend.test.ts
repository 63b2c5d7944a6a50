/*
 * Runs batches of statements against real SQLite files and checks the order of the results, how a
 * failure ends a batch, and where a batch stands in the queues of its connections. Each test gets
 * its own directory and backend, and a helper opens and fills the connections that the batch then
 * names. Outcomes are read back through the same connections, so a statement that should not have
 * run would show up as a row.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../database.ts';
import { NodeSqliteBackend } from './node_backend.ts';

let dir: string;
let backend: NodeSqliteBackend;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lexivara-batch-'));
  backend = new NodeSqliteBackend(dir);
});
afterEach(() => {
  // Connections are closed before their directory goes, since some systems refuse to delete a file
  // that is still open.
  backend.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Opens `<name>.db` in the test's directory and inserts the values one at a time, so rowids follow
 * the order of `values`. An empty list leaves an empty table.
 */
async function table(name: string, values: readonly string[]): Promise<Database> {
  const db = await backend.openDatabase(join(dir, `${name}.db`));
  await db.execute('CREATE TABLE t (v TEXT)');
  for (const value of values) await db.insert('t', { v: value });
  return db;
}

describe('queryBatch', () => {
  it('answers each statement its own rows, in order, across connections', async () => {
    const [a, b] = [await table('a', ['a1', 'a2']), await table('b', ['b1'])];
    // Connection `a` appears twice, around `b`, yet the answers follow the statements. The last
    // one matches no row and still gets its own empty list, so result 2 belongs to statement 2.
    expect(
      await backend.queryBatch([
        { db: a, sql: 'SELECT v FROM t ORDER BY v DESC' },
        { db: b, sql: 'SELECT v FROM t WHERE v = ?', args: ['b1'] },
        { db: a, sql: 'SELECT v FROM t WHERE v = ?', args: ['none'] },
      ]),
    ).toEqual([[{ v: 'a2' }, { v: 'a1' }], [{ v: 'b1' }], []]);
  });

  it('stops at the first failing statement and fails with its error', async () => {
    const [a, b] = [await table('a', []), await table('b', [])];
    await expect(
      backend.queryBatch([
        { db: a, sql: "INSERT INTO t VALUES ('ran')" },
        { db: b, sql: 'SELECT * FROM missing' },
        { db: a, sql: "INSERT INTO t VALUES ('never')" },
      ]),
    ).rejects.toThrow('no such table: missing');
    // The first insert stays because a batch is no transaction: what ran before the failure is
    // kept. The missing 'never' shows that the third statement did not run.
    expect(await a.rawQuery('SELECT v FROM t')).toEqual([{ v: 'ran' }]);
  });

  it('hands a first part over before the rest run: a failure there stops them', async () => {
    const [a, b] = [await table('a', ['a1']), await table('b', ['b1'])];
    const taken: unknown[] = [];
    const statements = [
      { db: a, sql: 'SELECT v FROM t' },
      { db: b, sql: 'SELECT v FROM t' },
      { db: a, sql: "INSERT INTO t VALUES ('after')" },
    ];
    await expect(
      backend.queryBatch(statements, {
        count: 2,
        // Called once two results are in. Its throw leaves the loop, so the insert in third place
        // does not run.
        take: (rows) => {
          taken.push(rows);
          throw new Error('list gone');
        },
      }),
    ).rejects.toThrow('list gone');
    // Read from the outside in: one call, two statements, one row each.
    expect(taken).toEqual([[[{ v: 'a1' }], [{ v: 'b1' }]]]);
    expect(await a.rawQuery('SELECT v FROM t')).toEqual([{ v: 'a1' }]);
  });

  it('runs after a transaction already running, and before what is issued later', async () => {
    const db = await table('a', []);
    // The `!` is needed because the promise callback assigns the variable at once, which
    // TypeScript cannot see.
    let rollBack!: () => void;
    const gate = new Promise<void>((resolve) => {
      rollBack = resolve;
    });
    let inserted!: () => void;
    const inside = new Promise<void>((resolve) => {
      inserted = resolve;
    });
    const transaction = db.transaction(async (txn) => {
      await txn.insert('t', { v: 'undone' });
      inserted();
      await gate;
      throw new Error('rolled back');
    });
    // Once this resolves, the transaction holds the queue and its row is written, so the batch
    // below is certain to be issued in the middle of it.
    await inside;
    // Not awaited here: the batch waits for the transaction, which waits for `rollBack()`, so
    // awaiting it at this point would hang.
    const batch = backend.queryBatch([{ db, sql: 'SELECT v FROM t' }]);
    const later = db.insert('t', { v: 'issued later' });
    rollBack();
    await expect(transaction).rejects.toThrow('rolled back');
    await later;
    // Inside the transaction it would have seen the row; after the later insert, that one.
    expect(await batch).toEqual([[]]);
  });

  it('refuses a connection that another backend opened', async () => {
    const other = new NodeSqliteBackend(dir);
    const db = await other.openDatabase(join(dir, 'other.db'));
    // The lookup of the connection fails before any queue is held, and because `queryBatch` is
    // async the error arrives as a rejection.
    await expect(backend.queryBatch([{ db, sql: 'SELECT 1' }])).rejects.toThrow(
      'was not opened by this backend',
    );
    other.close();
  });
});
