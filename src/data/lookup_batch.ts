import type { BatchFirstPart, BatchStatement, Row } from '../platform/sqlite/database.ts';
import { queryBatch } from '../platform/sqlite/sqlite.ts';

/** Reads one statement's rows from the answers of the batch it was added to. */
export type BatchRows = (answers: readonly Row[][]) => Row[];

/**
 * The statements of one lookup, from both dictionaries, sent to the database in one trip and run
 * in the order added.
 */
export class LookupBatch {
  private readonly statements: BatchStatement[] = [];
  private firstPart: number | undefined;

  add(statement: BatchStatement): BatchRows {
    const at = this.statements.length;
    this.statements.push(statement);
    return (answers) => answers[at] ?? [];
  }

  /** The statements added so far are answered first, to `run`'s `onFirstPart`. */
  endFirstPart(): void {
    this.firstPart = this.statements.length;
  }

  /** Every statement's rows; a first part's go to `onFirstPart` before the rest have run. */
  run(onFirstPart?: (answers: readonly Row[][]) => void): Promise<Row[][]> {
    const count = this.firstPart;
    const firstPart: BatchFirstPart | undefined =
      onFirstPart && count !== undefined ? { count, take: onFirstPart } : undefined;
    return queryBatch(this.statements, firstPart);
  }
}
