/** A problem found in an input file, pointing at the line to fix. */
export interface BuildError {
  file: string;
  line: number;
  message: string;
}

export function formatError(error: BuildError): string {
  return `${error.file}:${error.line}: ${error.message}`;
}
