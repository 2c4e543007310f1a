/**
 * A picture address as a CSS `url("…")` value. The address comes from the server, so it is
 * quoted and escaped: it can only ever name a picture, never end the value and add CSS.
 */
export function cssUrl(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  const escaped = address
    .replace(/[\\"]/g, (c) => `\\${c}`)
    .replace(/[\u0000-\u001f\u007f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
