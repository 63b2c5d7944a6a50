import type { BatchStatement, Row } from '../platform/sqlite/database.ts';
import { queryBatch } from '../platform/sqlite/sqlite.ts';

/** Reads one statement's rows from the answers of the batch it was added to. */
export type BatchRows = (answers: readonly Row[][]) => Row[];

/**
 * The statements of one lookup, from both dictionaries, sent to the database in one trip and run
 * in the order added.
 */
export class LookupBatch {
  private readonly statements: BatchStatement[] = [];

  add(statement: BatchStatement): BatchRows {
    const at = this.statements.length;
    this.statements.push(statement);
    return (answers) => answers[at] ?? [];
  }

  run(): Promise<Row[][]> {
    return queryBatch(this.statements);
  }
}
