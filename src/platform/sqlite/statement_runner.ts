import type { Row, SqlValue } from './database.ts';

/** The two primitive calls a backend provides; everything else is built on them. */
export interface StatementRunner {
  all(sql: string, args: readonly SqlValue[]): Promise<Row[]>;
  run(
    sql: string,
    args: readonly SqlValue[],
  ): Promise<{ changes: number; lastInsertRowid: number }>;
}
