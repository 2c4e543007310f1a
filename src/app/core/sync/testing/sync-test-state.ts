/** A root state with the members the sync engine reads. */
export function syncTestState(
  options: { signedIn?: boolean; terms?: boolean | null; online?: boolean; userId?: string } = {},
): Record<string, unknown> {
  // A default replaces only undefined, so `terms: null` survives and gives a user whose `privacy`
  // is null, while leaving `terms` out gives accepted terms.
  const { signedIn = true, terms = true, online = true, userId = 'u1' } = options;
  return {
    common: { network: { online } },
    data: {
      authentication: {
        isAuthenticated: signedIn,
        user: signedIn
          ? {
              id: userId,
              firstName: 'Ann',
              name: 'Peeters',
              privacy: terms === null ? null : { termsAndConditions: terms },
            }
          : null,
        accessGroups: { NURSE: {} },
      },
      limitedCaretree: { C1: { code: 'C1' } },
    },
    ui: { onlineUiState: { loading: false } },
  };
}

/** Encodes a value the way the server sends its compressed slices. */
export async function encodeSlice(value: unknown): Promise<string> {
  const zipped = new Response(JSON.stringify(value)).body!.pipeThrough(
    new CompressionStream('gzip'),
  );
  const bytes = new Uint8Array(await new Response(zipped).arrayBuffer());
  // `btoa` takes one character per byte and throws on codes above 255, so the bytes are mapped one
  // by one instead of being decoded as text, which would corrupt the gzip data.
  let binary = '';
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return btoa(binary);
}
