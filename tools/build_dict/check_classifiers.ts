import type { BuildError } from './build_error.ts';
import type { SourceEntry } from './source_entry.ts';

/** Every classifier a count noun names is a headword of the same side, so a tap finds it. */
export function findUnknownClassifiers(entries: readonly SourceEntry[]): BuildError[] {
  const headwords = new Set(entries.map((entry) => entry.headword));
  return entries.flatMap((entry) =>
    entry.sections.flatMap(({ clf, lines }) =>
      (clf ?? '')
        .split(',')
        .map((classifier) => classifier.trim())
        .filter((classifier) => classifier !== '' && !headwords.has(classifier))
        .map((classifier) => ({
          file: entry.file,
          line: lines.clf ?? entry.line,
          message: `classifier '${classifier}' is not a headword of this side; add its entry`,
        })),
    ),
  );
}
