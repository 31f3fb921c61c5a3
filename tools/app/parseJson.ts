/** Where a JSON text stops being JSON, as a person reads the file: line and column, from 1. */
export interface JsonSyntaxProblem {
  readonly line: number;
  readonly column: number;
  readonly message: string;
}

export type JsonResult = { readonly value: unknown } | { readonly problem: JsonSyntaxProblem };

export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  return { line, column: offset - before.lastIndexOf('\n') };
}

/**
 * Parses JSON and, when it is not, says where. Engines word the error differently (an offset, a
 * line and column, or only "end of input"), so the place is taken from whichever the message has.
 */
export function parseJson(text: string): JsonResult {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (error) {
    const message = (error as Error).message;
    const reason = message
      .replace(/\s*(in JSON )?at position \d+.*$/s, '')
      .replace(/\s*\(line \d+ column \d+\)$/, '');
    const lineColumn = /line (\d+) column (\d+)/.exec(message);
    if (lineColumn)
      return { problem: { line: Number(lineColumn[1]), column: Number(lineColumn[2]), message: reason } };
    const position = /position (\d+)/.exec(message);
    const offset = position ? Number(position[1]) : text.length;
    return { problem: { ...lineAndColumn(text, offset), message: reason } };
  }
}
