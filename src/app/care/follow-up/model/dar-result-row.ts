/** One result as entered: free text with its line breaks, and the moment of saving. */
export interface DarResultRow {
  text: string;
  /** Local ISO 8601 to the second with its zone offset. */
  date: string;
}

/** The rows worth sending: those whose text (or title) holds more than white space. */
export function filledRows<R extends { title?: string; text?: string }>(
  rows: readonly R[] | null | undefined,
): R[] {
  return (rows ?? []).filter((row) => (row.title ?? row.text ?? '').trim() !== '');
}
