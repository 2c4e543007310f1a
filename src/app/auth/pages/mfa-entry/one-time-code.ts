/** The code as the pool expects it: the number input drops leading zeros, so they come back. */
export function oneTimeCodeText(entry: number | string): string {
  return String(entry).padStart(6, '0');
}
