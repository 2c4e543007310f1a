/**
 * The id a notice names, when it is a usable one. Ids end up in request paths, so a notice
 * whose id is not a non-empty string or a finite number is dropped with a log line.
 */
export function noticeId(payload: unknown, field: string, topic: string): string | undefined {
  const id =
    payload && typeof payload === 'object'
      ? (payload as Record<string, unknown>)[field]
      : undefined;
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) {
    return String(id);
  }
  console.warn(`Dropping a notice on ${topic}: its ${field} is not a usable id`);
  return undefined;
}

/**
 * Whether what a notice's fetch answered is a record. Anything else (an empty body, a list)
 * would make a reducer throw, which stops the app, so it is dropped with a log line.
 */
export function isNoticeRecord<T>(answer: T | null | undefined, topic: string): answer is T {
  if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
    return true;
  }
  console.warn(`Dropping a notice on ${topic}: its record came back empty or malformed`);
  return false;
}
