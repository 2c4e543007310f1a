/**
 * The id a notice names, when it is a usable one. Ids end up in request paths, so a notice
 * whose id is not a non-empty string or a finite number is dropped with a log line.
 */
export function noticeId(payload: unknown, field: string, topic: string): string | undefined {
  const id = payload && typeof payload === 'object' ? (payload as Record<string, unknown>)[field] : undefined;
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) {
    return String(id);
  }
  console.warn(`Dropping a notice on ${topic}: its ${field} is not a usable id`);
  return undefined;
}
