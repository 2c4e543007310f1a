/**
 * The compressed slices travel as JSON text, gzip-compressed and written in base64, under the
 * answer member named after the slice, for example {"tasks-v2": {data: "H4sI..."}}.
 */
export async function decodeSliceData(data: unknown): Promise<unknown> {
  if (typeof data !== 'string') {
    throw new Error('Compressed slice data is not text');
  }
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  const inflated = new Response(bytes).body!.pipeThrough(new DecompressionStream('gzip'));
  return JSON.parse(await new Response(inflated).text());
}
